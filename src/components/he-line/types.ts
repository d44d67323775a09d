export interface HeLineProps {
  /** Line colour. */
  color?: string;
  /** Width of a row line or height of a column line; a bare number (also as text) is in layout units. */
  length?: string | number;
  /** "row" draws a bottom border, anything else a left border. */
  direction?: string;
  /** Halves the 1px line across its thickness. */
  hairLine?: boolean;
  margin?: string;
  borderStyle?: string;
}
