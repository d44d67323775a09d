// Rules of the business manager's order audit: the tabs, what a card offers, the decision dialog and the
// request it sends, and the rows of the audit detail. Both audit pages sign their calls with the staff token.
import { hasText, text } from '@/utils/common/text';
import { amountText } from '@/utils/common/money';
import { above0, flagIs, isFilled } from './records';
import type { Flag, Id, SaleOrder, SaleOrderItem } from './types';

export type AuditStatus = 1 | 2 | 3;

export const AUDIT_TABS: readonly { name: string; auditStatus: AuditStatus }[] = [
  { name: '待审核', auditStatus: 1 },
  { name: '已审核', auditStatus: 2 },
  { name: '已驳回', auditStatus: 3 },
];

/** The query's `state` read as an integer; 1 unless it names a tab. */
export function auditStateOf(raw: string | undefined): AuditStatus {
  const n = parseInt(text(raw), 10);
  return n === 2 || n === 3 ? n : 1;
}

export type AuditAction = 'pass' | 'reject';
export type CardAction = AuditAction | 'view';

/** A card's actions follow its own review state, not the tab it is on. */
export function cardActions(auditStatus: Flag | null | undefined): CardAction[] {
  if (flagIs(auditStatus, 1)) return ['pass', 'reject'];
  if (flagIs(auditStatus, 2) || flagIs(auditStatus, 3)) return ['view'];
  return [];
}

export const ACTION_TEXT: Readonly<Record<CardAction, string>> = { pass: '审核通过', reject: '审核驳回', view: '查看订单' };

export interface DecisionDialog {
  mode: 'base' | 'input';
  title: string;
  text: string;
  placeholder: string;
  confirmText: string;
}

export const DECISION_DIALOG: Readonly<Record<AuditAction, DecisionDialog>> = {
  pass: { mode: 'base', title: '审核通过提示', text: '是否确定通过该笔订单申请?', placeholder: '', confirmText: '通过' },
  reject: { mode: 'input', title: '审核驳回提示', text: '', placeholder: '请填写驳回原因', confirmText: '驳回' },
};
export const REJECT_REASON_REQUIRED = '请填写驳回原因!';

/** The body of POST "/saleOrder/salesman/audit". */
export type DecisionBody = { orderId: Id; auditStatus: '2' } | { orderId: Id; auditStatus: '3'; auditRemark: string };

/** A rejection needs a reason with something in it; spaces alone say nothing. */
export function decisionBody(orderId: Id, action: AuditAction, reason = ''): DecisionBody | null {
  if (action === 'pass') return { orderId, auditStatus: '2' };
  return hasText(reason) ? { orderId, auditStatus: '3', auditRemark: reason.trim() } : null;
}

export { staffHeaders } from '@/utils/common/http';

/** "订单金额" of a card: the confirmed money when above 0, else the sale money; as received, "--" when unreadable. */
export const auditAmount = (o: Pick<SaleOrder, 'confirmMoney' | 'saleMoney'>): string =>
  above0(o.confirmMoney) ? amountText(o.confirmMoney) : amountText(o.saleMoney);

/** The decision bar of the detail shows only while the order waits for the audit. */
export const awaitsAudit = (o: Pick<SaleOrder, 'nextFlow'> | null | undefined): boolean => text(o?.nextFlow) === 'audit';

/** The tag before an item's name: a return first, else its promotion. */
export function itemTag(item: Pick<SaleOrderItem, 'returnAmount' | 'cxInfo'>): '[退货]' | '[促销]' | '' {
  if (Number(item.returnAmount) > 0) return '[退货]';
  return isFilled(item.cxInfo) ? '[促销]' : '';
}

/** The money rows of the detail: the four amounts only when above 0, the payable always; "--" when unreadable. */
export function moneyRows(o: SaleOrder): { label: string; value: string }[] {
  const rows: { label: string; value: string }[] = [];
  const optional: [string, unknown][] = [
    ['订单金额', o.originalSaleMoney],
    ['优惠金额', o.confirmDiscountMoney],
    ['缺货金额', o.oosMoney],
    ['运费金额', o.logisticsMoney],
  ];
  for (const [label, value] of optional) if (above0(value)) rows.push({ label, value: amountText(value) });
  rows.push({ label: '应付金额', value: amountText(o.confirmMoney) });
  return rows;
}
