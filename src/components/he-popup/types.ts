export type PopupMode = 'top' | 'bottom' | 'left' | 'right' | 'center';
export type CloseIconPos = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';

export interface HePopupProps {
  /** Visibility, bound both ways (v-model). */
  modelValue?: boolean;
  mode?: PopupMode | string;
  /** Layout units; rounds the corners that face the screen. */
  borderRadius?: number | string;
  /** Draw the mask. */
  mask?: boolean;
  /** A mask tap closes the drawer; unset: yes, except over a "transparent" background. */
  maskCloseAble?: boolean;
  /** Keep clear of the bottom safe area. */
  safeAreaInsetBottom?: boolean;
  /** Length of the open and close movement, ms. */
  duration?: number | string;
  /** The content sits one step under it, the mask two. */
  zIndex?: number | string;
  /** Size along the drawer's direction; "auto" fits the content; a bare number is in layout units. */
  length?: number | string;
  /** Centre mode. */
  width?: number | string;
  /** Centre mode. */
  height?: number | string;
  backgroundColor?: string;
  /** Centre mode: the content opens at 1.15 times its size and settles. */
  zoom?: boolean;
  closeable?: boolean;
  closeIcon?: string;
  closeIconColor?: string;
  /** Layout units. */
  closeIconSize?: number | string;
  closeIconPos?: CloseIconPos | string;
  /** The drawer's name for assistive technology: its title, or what it is for. */
  label?: string;
}

/** Whether a tap on the mask closes the drawer. */
export const maskCloses = (maskCloseAble: boolean | undefined, backgroundColor: string): boolean =>
  maskCloseAble ?? backgroundColor !== 'transparent';

/** The corners that face the screen for each mode. */
export function radiusStyle(mode: string, radius: string): Record<string, string> {
  switch (mode) {
    case 'top':
      return { borderBottomLeftRadius: radius, borderBottomRightRadius: radius };
    case 'bottom':
      return { borderTopLeftRadius: radius, borderTopRightRadius: radius };
    case 'left':
      return { borderTopRightRadius: radius, borderBottomRightRadius: radius };
    case 'right':
      return { borderTopLeftRadius: radius, borderBottomLeftRadius: radius };
    default:
      return { borderRadius: radius };
  }
}

/**
 * Overlay props for the kit's own popups (`overlay-props`): a mask that closes its popup on a tap is still no
 * button for assistive technology, which closes the popup by its close control or the back key instead.
 */
export const PLAIN_MASK: Readonly<Record<string, undefined>> = Object.freeze({ role: undefined, tabindex: undefined });
