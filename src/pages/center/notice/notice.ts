// Notices of the distributor: the list's and the detail's texts.
import { datePart } from '@/pages/product/detailTickets';
import { hasText } from '@/utils/common/text';
import type { NoticeRecord } from '@/pages/tabbar/homeTypes';

export const NOTICE_LIST_PATH = '/notice/noticeDetail/list';
export const NOTICE_DETAIL_PATH = '/notice/noticeDetail/queryById';
export const NOTICE_DETAIL_PAGE = '/pages/center/notice/detail';

/** One notice (`noticeDetail`): the list's row; the single-notice query adds the rich-text body. */
export interface NoticeDetail extends NoticeRecord {
  detail?: string | null;
}

/** The date of "yyyy-mm-dd hh:mm:ss", or "暂无发布时间" without a time. */
export const noticeDate = (createTime: unknown): string => (hasText(createTime) ? datePart(String(createTime).trim()) : '暂无发布时间');

export const noticeTarget = (id: unknown): string => `${NOTICE_DETAIL_PAGE}?id=${encodeURIComponent(String(id ?? ''))}`;

/** The id of the detail's query, raw or encoded; '' when there is none. */
export function noticeIdOf(raw: string | undefined): string {
  if (!raw) return '';
  try {
    return decodeURIComponent(raw).trim();
  } catch {
    return raw.trim();
  }
}
