export type LoadMoreStatus = 'loadmore' | 'loading' | 'nomore';

export interface HeLoadMoreProps {
  /** "loadmore": more rows can be loaded; "loading": a page is on its way; "nomore": the list is complete. */
  status?: LoadMoreStatus | string;
  bgColor?: string;
  /** Layout units. */
  marginTop?: number | string;
  /** Layout units. */
  marginBottom?: number | string;
  /** A bare number is in layout units; "auto" fits the text. */
  height?: number | string;
  /** Show the spinner while loading. */
  icon?: boolean;
  /** "circle", anything else gives the flower. */
  iconType?: string;
  iconColor?: string;
  /** With "nomore", the text is drawn as a dot. */
  isDot?: boolean;
  /** Extra style of the text. */
  loadTextStyle?: Record<string, string | number>;
  /** Colour of the text. */
  color?: string;
}

/** The footer's captions (the component's own). */
export const LOAD_MORE_TEXT: Record<LoadMoreStatus, string> = {
  loadmore: '上拉加载更多',
  loading: '正在加载...',
  nomore: '没有更多了',
};
