export interface PageBarProps {
  /** Centred title. */
  title?: string;
  /** Small text beside the back arrow. */
  leftText?: string;
  /** The page's name beside the back arrow, in title size, for pages without a centred title. */
  caption?: string;
  /** Action text at the right (in the shop's green); a tap sends `right`. */
  rightText?: string;
  /** A block of the bar's height in the page flow, so the content starts below the fixed bar. */
  spacer?: boolean;
  background?: string;
  /** Colour of the title and the left text (Vant's title colour and #333 when not given); the right text stays green. */
  color?: string;
  /** Size of the back arrow in px; it grows to the left, its right edge stays in place. */
  arrowSize?: number;
  /** What the arrow does; without a listener it goes back one page. */
  onBack?: () => void;
}

/** Where the arrow's right edge stands: Vant's padding plus its 16 px arrow. */
export const ARROW_EDGE = 32;
