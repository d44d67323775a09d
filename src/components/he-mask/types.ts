export interface HeMaskProps {
  show?: boolean;
  zIndex?: number | string;
  /** Fade length in ms. */
  duration?: number | string;
  /** Dim the layer (false leaves it transparent but still catching taps). */
  dim?: boolean;
  /** Where the layer is placed (the page's popup target by default). */
  teleport?: string;
}
