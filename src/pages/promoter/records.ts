// Commission records: the origin tag of a row and what a page of the list reports.
import type { PageReport } from '@/composables/usePagedList';
import type { PagedResult } from '@/utils/common/http';
import { text } from '@/utils/common/text';
import type { CommissionRecord } from './types';

const SOURCE_TEXT: Record<string, string> = { '1': '下单提成', '2': '人工修改', '3': '提现' };

/** The row's tag for its origin (number or numeric text); '' for any other value. */
export const sourceText = (source: unknown): string => SOURCE_TEXT[text(source).trim()] ?? '';

/** A reply page as the paged list takes it: more follows while its `current` is below `pages`. */
export function recordsPage(result: Partial<PagedResult<CommissionRecord>> | null | undefined, asked: number): PageReport<CommissionRecord> {
  const rows = Array.isArray(result?.records) ? result.records : [];
  const current = Number(result?.current) || asked;
  const pages = Number(result?.pages) || 0;
  return { rows, hasNext: current < pages, pageNo: current };
}
