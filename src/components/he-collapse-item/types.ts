export interface HeCollapseItemProps {
  title?: string;
  /** Picture (or icon name) before the title. */
  thumb?: string;
  disabled?: boolean;
  /** Animate opening and closing. */
  showAnimation?: boolean;
  /** Open state to take; the surrounding accordion keeps it afterwards. */
  open?: boolean;
  /** The item's key in the surrounding accordion (its position when absent). */
  name?: string | number;
  /** A small outlined "搜索" button at the right end of the title row. */
  showSearch?: boolean;
}
