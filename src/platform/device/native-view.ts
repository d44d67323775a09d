// A drawn overlay view (the permission banner "per-modal"): rectangles and texts in a fixed
// layer at the top of the frame. Positions are px or "%" texts relative to the layer.
import { recordCall } from '../hooks';
import { LAYER, frameLayer } from './dom';

type Length = string | number;

export interface NativeViewPosition {
  top?: Length;
  left?: Length;
  width?: Length;
  height?: Length;
}

export interface NativeViewRect {
  tag: 'rect';
  color?: string;
  radius?: string;
  position: NativeViewPosition;
}

export interface NativeViewText {
  text: string;
  position: NativeViewPosition;
  style?: {
    fontSize?: string;
    color?: string;
    align?: 'left' | 'center' | 'right' | string;
    verticalAlign?: 'top' | 'middle' | 'bottom' | string;
    whiteSpace?: 'normal' | 'nowrap' | string;
  };
}

export interface NativeViewOptions {
  id: string;
  top?: Length;
  background?: string;
  rects?: NativeViewRect[];
  texts?: NativeViewText[];
}

export interface NativeViewHandle {
  show(): void;
  close(): void;
}

/**
 * A number becomes px and a text passes through as it is: 12 gives "12px", "50%" stays "50%". A
 * missing value gives an empty text.
 */
const css = (v: Length | undefined): string => (typeof v === 'number' ? `${v}px` : (v ?? ''));

/**
 * Reads a length as a px number, or null when it is none: 12, "12" and "12px" all give 12, while
 * "50%" and a missing value give null. Callers must test for null, since 0 is a valid result.
 */
function px(v: Length | undefined): number | null {
  if (typeof v === 'number') return v;
  const m = /^(-?\d+(?:\.\d+)?)(px)?$/.exec((v ?? '').trim());
  return m ? Number(m[1]) : null;
}

/**
 * Without a width the element is pinned to the layer's right edge as well, so it stretches from
 * its left offset. A missing height leaves the element as tall as its content.
 */
function place(el: HTMLElement, p: NativeViewPosition): void {
  Object.assign(el.style, { position: 'absolute', top: css(p.top ?? 0), left: css(p.left ?? 0) });
  if (p.width !== undefined) el.style.width = css(p.width);
  else el.style.right = '0';
  if (p.height !== undefined) el.style.height = css(p.height);
}

// The layer is as tall as its lowest px-placed child; "%" children cannot size it.
function layerHeight(items: { position: NativeViewPosition }[]): string {
  // Example: a rect at top 0 with height 80 and a text at top "60px" with height 50 give max(80,
  // 110), so the layer is "110px" high.
  let bottom = 0;
  for (const { position } of items) {
    const top = px(position.top ?? 0);
    const height = px(position.height);
    if (top !== null && height !== null) bottom = Math.max(bottom, top + height);
  }
  // When no item has both a px top and a px height, bottom is still 0 and the layer takes the full
  // height instead of collapsing.
  return bottom > 0 ? `${bottom}px` : '100%';
}

const JUSTIFY: Record<string, string> = { left: 'flex-start', center: 'center', right: 'flex-end' };
const ALIGN: Record<string, string> = { top: 'flex-start', middle: 'center', bottom: 'flex-end' };

function draw(options: NativeViewOptions): HTMLDivElement {
  const rects = options.rects ?? [];
  const texts = options.texts ?? [];
  const layer = frameLayer(LAYER.nativeView, options.id);
  // The first rect's colour fills the whole layer when no background is given. Without
  // pointerEvents "none" the layer would catch the taps meant for the page below it.
  Object.assign(layer.style, {
    top: css(options.top ?? 0),
    height: layerHeight([...rects, ...texts]),
    background: options.background ?? rects[0]?.color ?? '#444',
    pointerEvents: 'none',
    overflow: 'hidden',
  });
  // Rects are appended before texts, so the texts paint over them wherever the two overlap; later
  // items of one list paint over earlier ones.
  for (const rect of rects) {
    const el = document.createElement('div');
    place(el, rect.position);
    el.style.background = rect.color ?? 'transparent';
    if (rect.radius) el.style.borderRadius = rect.radius;
    layer.appendChild(el);
  }
  for (const item of texts) {
    const el = document.createElement('div');
    const style = item.style ?? {};
    place(el, item.position);
    // Kept in a variable because it decides two things: the box's own style and whether the span
    // below gets an ellipsis.
    const whiteSpace = style.whiteSpace ?? 'nowrap';
    Object.assign(el.style, {
      display: 'flex',
      alignItems: ALIGN[style.verticalAlign ?? 'middle'] ?? 'center',
      justifyContent: JUSTIFY[style.align ?? 'left'] ?? 'flex-start',
      textAlign: style.align ?? 'left',
      fontSize: style.fontSize ?? '16px',
      color: style.color ?? '#000000',
      whiteSpace,
      overflow: 'hidden',
      lineHeight: '1.4',
    });
    const span = document.createElement('span');
    span.textContent = item.text;
    // A flex child does not shrink below its content width by default. minWidth "0" lifts that
    // limit, so a long single line is cut with an ellipsis.
    if (whiteSpace === 'nowrap') Object.assign(span.style, { minWidth: '0', overflow: 'hidden', textOverflow: 'ellipsis' });
    el.appendChild(span);
    layer.appendChild(el);
  }
  return layer;
}

export function nativeView(options: NativeViewOptions): NativeViewHandle {
  let el: HTMLDivElement | null = null;
  return {
    show() {
      recordCall('nativeView.show', options.id);
      // Tests the document rather than just el: another handle with the same id may have removed
      // this element, and then it has to be drawn anew.
      if (el?.isConnected) return;
      // One view per id, as on the phone: a newer view of the same id takes its place.
      document.getElementById(options.id)?.remove();
      el = draw(options);
    },
    close() {
      recordCall('nativeView.close', options.id);
      // Removes this handle's own element, not whatever now carries the id, so closing an older
      // handle leaves a newer view in place. Closing twice, or before show, does no harm.
      el?.remove();
      el = null;
    },
  };
}
