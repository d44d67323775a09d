import type { PagedList } from '@/composables/usePagedList';

/** The container's empty settings; the empty slot shows `mix-empty` in their place. */
export interface EmptyOption {
  /** Show the empty state when page 1 has no rows. */
  use?: boolean;
  icon?: string;
  tip?: string;
}

export interface MescrollListProps<T = unknown> {
  /** The paged list this container shows and drives (`usePagedList`). */
  list: PagedList<T>;
  /** A number is px (the container then scrolls by itself); absent: it grows in the page, which scrolls. */
  height?: number | string;
  /** Load page 1 by itself when ready; the pages of this app mostly pass false and reload 10 ms after `init`. */
  auto?: boolean;
  /** The end-of-list text shows only once the list holds at least this many rows. */
  noMoreSize?: number;
  /** The container's own pull-down. */
  down?: boolean;
  /** Pulling up for the next page; off while the page shows nothing of the list (no spinner either). */
  up?: boolean;
  empty?: EmptyOption;
  /** The back-to-top button. */
  toTop?: boolean;
}

/** What the container hands the page on `init`. */
export interface MescrollInstance<T = unknown> {
  /** Reloads from page 1; `showLoading` false reloads without the container's loading text (a quiet refresh). */
  reload(showLoading?: boolean): Promise<void>;
  /** Scrolls the list (or the page it grows in) to `top` px, in `duration` ms (0: at once). */
  scrollTo(top: number, duration?: number): void;
  list: PagedList<T>;
}

/** The list paging options every list page starts from. */
export const MESCROLL_TEXT = {
  pulling: '下拉刷新',
  loosing: '释放更新',
  loading: '加载中 ...',
  end: '- 我也是有底线的 -',
  error: '加载失败，点击重试',
} as const;

/** Pull-down distance that turns "下拉刷新" into "释放更新", and the pull-up distance from the end, px. */
export const PULL_DISTANCE = 80;
export const UP_OFFSET = 80;
/** After this much scrolling, px, the back-to-top button shows. */
export const TO_TOP_OFFSET = 1000;
export const TO_TOP_PICTURE = '/static/images/mescroll-totop.png';
/** mescroll's own default; the list pages of this app pass 3 or 4. */
export const DEFAULT_NO_MORE_SIZE = 5;

export const DEFAULT_EMPTY: Required<EmptyOption> = {
  use: true,
  icon: '/static/empty/hamster.png',
  tip: '~ 空空如也 ~',
};

/** Whether the end-of-list text shows for a list of `count` rows that is done. */
export const showsEnd = (count: number, noMoreSize: number): boolean => count > 0 && count >= noMoreSize;
