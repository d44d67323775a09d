export interface NavItem {
  name: string;
}

export interface MixNavBarProps {
  navs?: NavItem[];
  /** Numbers beside the names, by position; a missing or 0 count shows nothing. */
  counts?: (number | string | null | undefined)[];
  /** Position of the marked tab. */
  current?: number | string;
}

/** The count shown beside a tab, or '' for none. */
export function countText(counts: MixNavBarProps['counts'], index: number): string {
  const n = Number(counts?.[index]);
  return Number.isFinite(n) && n > 0 ? String(n) : '';
}
