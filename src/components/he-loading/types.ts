export interface HeLoadingProps {
  /** Nothing is drawn when false. */
  show?: boolean;
  /** "circle": a ring with one dark quarter turning once a second; anything else: a twelve-spoke flower. */
  mode?: string;
  /** Diameter; a bare number is in layout units. */
  size?: string | number;
  /** The dark quarter of the ring ("#8f8d8e" when empty) or the flower's spokes ("#c7c7c7" when empty). */
  color?: string;
}
