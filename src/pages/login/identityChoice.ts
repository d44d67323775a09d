// What "下一步" does with the chosen identity, tested in this order.
import type { CustomerRecord } from '@/store';
import { text } from '@/utils/common/text';

export const STOPPED_TEXT = '该账户已停用,请联系客服人员查看停用原因！';
export const CHOOSE_TEXT = '请选择您的登录身份!';

export type IdentityVerdict =
  | { kind: 'stopped'; message: string }
  | { kind: 'abnormal'; message: string }
  | { kind: 'none'; message: string }
  | { kind: 'login'; record: CustomerRecord };

/**
 * Accepts the flag as text or number; a missing flag is not a stop.
 */
const isStopped = (v: unknown) => v === '0' || v === 0;

export function identityVerdict(record: CustomerRecord | null | undefined): IdentityVerdict {
  // A null record becomes an empty one, which passes the first two tests and ends as "none".
  const r = record ?? {};
  if (isStopped(r.erpStatus) || isStopped(r.status)) return { kind: 'stopped', message: STOPPED_TEXT };
  if (text(r.errorInfo) !== '') return { kind: 'abnormal', message: text(r.errorInfo) };
  // Only missing or empty ids count as no choice; a numeric 0 would go on to login.
  if (r.id === undefined || r.id === null || r.id === '') return { kind: 'none', message: CHOOSE_TEXT };
  return { kind: 'login', record: r };
}
