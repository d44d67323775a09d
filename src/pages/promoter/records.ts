// Commission records: the origin tag of a row and what a page of the list reports.
import { morePagesFollow, type PageReport } from '@/composables/usePagedList';
import type { PagedResult } from '@/utils/common/http';
import { text } from '@/utils/common/text';
import type { CommissionRecord } from './types';

const SOURCE_TEXT: Record<string, string> = { '1': '下单提成', '2': '人工修改', '3': '提现' };

/** The row's tag for its origin (number or numeric text); '' for any other value. */
export const sourceText = (source: unknown): string => SOURCE_TEXT[text(source).trim()] ?? '';

/** A reply page as the paged list takes it: the page asked for, more following while the reply's count says so. */
export function recordsPage(result: Partial<PagedResult<CommissionRecord>> | null | undefined, asked: number, pageSize: number): PageReport<CommissionRecord> {
  const rows = Array.isArray(result?.records) ? result.records : [];
  return { rows, hasNext: morePagesFollow(asked, result?.pages, rows.length, pageSize), pageNo: asked };
}
