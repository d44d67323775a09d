import { text } from '@/utils/common/text';

export type TabRecord = Record<string, unknown> & { name?: unknown };
export type StyleRecord = Record<string, string | number>;

export interface HeTabsProps {
  /** Items keep their own width and the strip scrolls sideways; false spreads them evenly. */
  isScroll?: boolean;
  list?: TabRecord[];
  /** The field of a record that holds its label (a record without it shows its `name`). */
  name?: string;
  /** Position of the current tab; the page sets it from `change`. */
  current?: number | string;
  /** Item height and line height, layout units. */
  height?: number | string;
  /** Layout units. */
  fontSize?: number | string;
  /** Seconds of the colour change and of the bar's move. */
  duration?: number | string;
  activeColor?: string;
  inactiveColor?: string;
  /** Layout units. */
  barWidth?: number | string;
  /** Layout units; the bar's corners are rounded by half this number in px. */
  barHeight?: number | string;
  /** Distance of the bar from the bottom, layout units. */
  barBottom?: number | string;
  /** Space on each side of an item when `isScroll`, layout units. */
  gutter?: number | string;
  bgColor?: string;
  /** The current tab's label is bold. */
  bold?: boolean;
  tabsStyle?: StyleRecord;
  activeItemStyle?: StyleRecord;
  barStyle?: StyleRecord;
  showBar?: boolean;
  /** Width of each item; a bare number is in layout units. */
  itemWidth?: number | string;
}

export interface Box {
  left: number;
  width: number;
}

/** The label of a tab record: the named field, else its `name`. */
export function tabLabel(item: TabRecord, field: string): string {
  return text(item[field] ?? item.name);
}

/**
 * Where the strip scrolls and where the bar goes for the shown item (boxes in px; item lefts are
 * taken as if the strip were scrolled to its start): the item in the middle where possible,
 * the bar under the item's middle.
 */
export function placement(item: Box, strip: Box, barPx: number): { scrollLeft: number; barLeft: number } {
  const offset = item.left - strip.left - (strip.width - item.width) / 2;
  return {
    scrollLeft: offset < 0 ? 0 : offset,
    barLeft: item.left + item.width / 2 - strip.left - barPx / 2,
  };
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A unique element id for measuring: "u" followed by 31 random letters and digits. */
export function uniqueId(): string {
  let id = 'u';
  for (let i = 0; i < 31; i++) id += ID_CHARS[Math.floor(Math.random() * ID_CHARS.length)];
  return id;
}
