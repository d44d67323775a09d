// Texts of an after-sale request's codes. Codes are compared as numbers: a text "1" counts as 1, an empty
// or missing code matches nothing.
import {
  AUDIT_STATUS_TEXTS,
  GOODS_STATE_TEXTS,
  RETURN_REASON_TEXTS,
  SALE_RETURN_AWAITS_WAYBILL,
  SALE_RETURN_CLOSED_FROM,
  SALE_RETURN_TYPE_OTHER,
  SALE_RETURN_TYPE_TEXTS,
  SERVER_ONLY_REASON,
  type Flag,
} from './types';

/** The code as a number; NaN for an empty or missing one. */
export function codeOf(v: Flag | null | undefined): number {
  if (v === undefined || v === null || String(v).trim() === '') return NaN;
  return Number(String(v).trim());
}

const known = <T>(table: Readonly<Record<number, T>>, v: Flag | null | undefined): T | undefined => {
  const n = codeOf(v);
  return Object.prototype.hasOwnProperty.call(table, n) ? table[n] : undefined;
};

/** The type on the after-sale page ("退运费") or on the order-list card ("运费退款"). */
export function saleReturnTypeText(type: Flag | null | undefined, screen: 'apply' | 'card'): string {
  return known(SALE_RETURN_TYPE_TEXTS, type)?.[screen] ?? SALE_RETURN_TYPE_OTHER;
}

export interface AuditText {
  text: string;
  tone: 'normal' | 'pass' | 'reject';
}

export function auditStatusText(status: Flag | null | undefined): AuditText {
  return known(AUDIT_STATUS_TEXTS, status) ?? { text: '', tone: 'normal' };
}

/** "未收到货" / "已收到货"; nothing for a freight refund's 0 or another value. */
export function goodsStateText(state: Flag | null | undefined): string {
  return known(GOODS_STATE_TEXTS, state) ?? '';
}

export function reasonText(code: Flag | null | undefined): string {
  const n = codeOf(code);
  return Number.isInteger(n) && n >= 0 ? (RETURN_REASON_TEXTS[n] ?? '') : '';
}

/** The reasons a customer may choose, by code (the server's own reason is not among them). */
export const offeredReasons: readonly { code: number; text: string }[] = RETURN_REASON_TEXTS.map((text, code) => ({ code, text })).filter(
  (r) => r.code !== SERVER_ONLY_REASON,
);

/** The progress read as an integer ("5" and 5 alike); NaN when it is missing or no number. */
const progressOf = (statusId: Flag | null | undefined): number => parseInt(String(statusId ?? '').trim(), 10);

/** A request below progress 6 is open; one whose progress is missing or unreadable offers no action. */
export function isOpenRequest(statusId: Flag | null | undefined): boolean {
  const n = progressOf(statusId);
  return Number.isInteger(n) && n < SALE_RETURN_CLOSED_FROM;
}

export const awaitsWaybill = (statusId: Flag | null | undefined): boolean => progressOf(statusId) === SALE_RETURN_AWAITS_WAYBILL;
