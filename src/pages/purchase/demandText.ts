// Texts of a procurement demand: its state and its settlement.
import { text } from '@/utils/common/text';

const STATUS_TEXT: Record<number, string> = { 0: '初始状态', 1: '待审核', 2: '进行中', 3: '已结束' };
const SETTLEMENT_TEXT: Record<number, string> = { 1: '预付款', 2: '货到付款', 3: '挂账' };

/** A code by its numeric value: "2" and 2 alike; '' for anything else. */
function byNumber(table: Record<number, string>, code: unknown): string {
  const raw = text(code).trim();
  if (!/^\d+$/.test(raw)) return '';
  return table[Number(raw)] ?? '';
}

export const demandStatusText = (status: unknown): string => byNumber(STATUS_TEXT, status);

/** Green while the demand runs, red once it has ended. */
export function demandStatusTone(status: unknown): '' | 'green' | 'red' {
  const t = demandStatusText(status);
  return t === '进行中' ? 'green' : t === '已结束' ? 'red' : '';
}

export const settlementText = (saleFlag: unknown): string => byNumber(SETTLEMENT_TEXT, saleFlag);

/** Whether a detail row shows: absent, null, '' and the number 0 count as no value; the text "0" is one. */
export function shownValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0;
}
