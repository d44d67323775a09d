// The order list's rules: its six states, the request of a page, and what each card shows and opens.
import { auditStatusText, saleReturnTypeText } from './afterSale';
import { above0, flagIs, isFilled } from './records';
import { amountText } from '@/utils/common/money';
import type { Id, SaleOrder, SaleReturnOrder } from './types';

export type ListState = 0 | 1 | 2 | 3 | 4 | 5;

export interface ListStateDef {
  title: string;
  path: string;
  /** The `orderStatus` filter sent; none for all orders. */
  orderStatus?: number;
}

const SALE_ORDERS = '/saleOrder/saleOrder/list';
export const AFTER_SALE_STATE: ListState = 5;

export const LIST_STATES: Readonly<Record<ListState, ListStateDef>> = {
  0: { title: '全部订单', path: SALE_ORDERS },
  1: { title: '待配货订单', path: SALE_ORDERS, orderStatus: 0 },
  2: { title: '待处理订单', path: SALE_ORDERS, orderStatus: 1 },
  3: { title: '已完成订单', path: SALE_ORDERS, orderStatus: 2 },
  4: { title: '已取消订单', path: SALE_ORDERS, orderStatus: 3 },
  5: { title: '售后订单', path: 'saleOrder/saleReturnOrder/list', orderStatus: 4 },
};

/** The query's `state` as a whole number; anything outside 0 to 5 shows all orders. */
export function listStateOf(raw: string | undefined): ListState {
  const n = /^\s*\d+\s*$/.test(raw ?? '') ? Number(raw) : NaN;
  return n >= 0 && n <= 5 ? (n as ListState) : 0;
}

export function listRequest(state: ListState, pageNo: number, pageSize = 10): { path: string; data: Record<string, number> } {
  const def = LIST_STATES[state];
  const data: Record<string, number> = { pageNo, pageSize };
  if (def.orderStatus !== undefined) data.orderStatus = def.orderStatus;
  return { path: def.path, data };
}

const enc = (v: unknown) => encodeURIComponent(String(v ?? ''));

export const detailTargetOf = (saleOrderId: Id) => `/pages/order/detail?saleOrderId=${enc(saleOrderId)}`;
export const confirmTargetOf = (saleOrderId: Id) => `/pages/order/confirm?saleOrderId=${enc(saleOrderId)}`;
export const requestTargetOf = (refundId: Id) => `/pages/order/apply?refundId=${enc(refundId)}&type=2`;
/** The pay page of an order, the sale order first. */
export const payTargetOf = (o: Pick<SaleOrder, 'id' | 'payOrderId'>) => `/pages/order/pay?saleOrderId=${enc(o.id)}&payOrderId=${enc(o.payOrderId)}`;

const flowOf = (o: Pick<SaleOrder, 'nextFlow'>) => (isFilled(o.nextFlow) ? String(o.nextFlow) : '');

/** A tap on an order card: the confirm page for an order to confirm, else its detail. */
export const orderCardTarget = (o: SaleOrder): string => (flowOf(o) === 'confirm' ? confirmTargetOf(o.id) : detailTargetOf(o.id));

/** "处理订单": the pay page or the confirm page; nothing for another step. */
export function handleTarget(o: SaleOrder): string | null {
  const flow = flowOf(o);
  if (flow === 'pay') return payTargetOf(o);
  if (flow === 'confirm') return confirmTargetOf(o.id);
  return null;
}

export type CardButton =
  | { kind: 'request'; text: '查看详情' }
  | { kind: 'order'; text: '查看订单' }
  | { kind: 'handle'; text: '处理订单' }
  | { kind: 'awaitAudit'; text: '待审核' }
  | { kind: 'cancel'; text: '取消订单' };

/** The buttons of an order card, in their order. */
export function orderCardButtons(o: SaleOrder): CardButton[] {
  const flow = flowOf(o);
  const out: CardButton[] = [];
  if (!['audit', 'confirm', 'pay'].includes(flow)) out.push({ kind: 'order', text: '查看订单' });
  if (flow === 'confirm' || flow === 'pay') out.push({ kind: 'handle', text: '处理订单' });
  if (flow === 'audit') out.push({ kind: 'awaitAudit', text: '待审核' });
  // Only the text "1": a number 1 is no permission to cancel.
  if (o.optCancelFlag === '1') out.push({ kind: 'cancel', text: '取消订单' });
  return out;
}

export const AFTER_SALE_BUTTONS: readonly CardButton[] = [
  { kind: 'request', text: '查看详情' },
  { kind: 'order', text: '查看订单' },
];

/** "订单金额": the payable when above 0, else the sale amount, as received ("--" when it cannot be read). */
export function orderAmount(o: Pick<SaleOrder, 'payMoney' | 'saleMoney'>): string {
  if (above0(o.payMoney)) return amountText(o.payMoney);
  return amountText(o.saleMoney);
}

/** The card's words for the pay way (the detail says "线下支付"). */
export const payWayText = (feeType: SaleOrder['feeType']): '线下付款' | '线上付款' => (flagIs(feeType, 1) ? '线下付款' : '线上付款');

/** The commission line: salesman mode, a commission flag and money above 0. */
export const showsCommission = (o: Pick<SaleOrder, 'userRoyaltyFlag' | 'userRoyaltyMoney'>, salesman: boolean): boolean =>
  salesman && isFilled(o.userRoyaltyFlag) && above0(o.userRoyaltyMoney);

/** What a card row is: a sale order, or in the after-sale state a request. */
export type ListRow = SaleOrder | SaleReturnOrder;

export interface CardColumn {
  label: string;
  value: string;
  /** 'money' in the price colour; 'pass' green and 'reject' red for a review state. */
  tone: 'plain' | 'money' | 'pass' | 'reject';
}

/** Everything a card draws. */
export interface CardView {
  key: string;
  heading: string;
  /** The order's short tag, shown in brackets; '' for none. */
  tag: string;
  columns: CardColumn[];
  /** The commission money of the salesman's line; null: no line. */
  commission: string | null;
  time: string;
  buttons: readonly CardButton[];
}

const t = (v: unknown) => (isFilled(v) ? String(v) : '');

export function orderCardView(o: SaleOrder, salesman: boolean): CardView {
  return {
    key: t(o.id),
    heading: `订单单号：${t(o.id)}`,
    tag: t(o.title),
    columns: [
      { label: '订单金额', value: `￥${orderAmount(o)}`, tone: 'money' },
      { label: '订单状态', value: t(o.orderStatusName), tone: 'plain' },
      { label: '付款类型', value: payWayText(o.feeType), tone: 'plain' },
    ],
    commission: showsCommission(o, salesman) ? amountText(o.userRoyaltyMoney) : null,
    time: t(o.createTime),
    buttons: orderCardButtons(o),
  };
}

export function afterSaleCardView(r: SaleReturnOrder): CardView {
  const audit = auditStatusText(r.auditStatus);
  return {
    key: t(r.id),
    heading: `售后订单：${t(r.saleOrderId)}`,
    tag: '',
    columns: [
      { label: '退款金额', value: `￥${amountText(r.money)}`, tone: 'money' },
      { label: '退款类型', value: saleReturnTypeText(r.type, 'card'), tone: 'plain' },
      { label: '审核状态', value: audit.text, tone: audit.tone === 'normal' ? 'plain' : audit.tone },
    ],
    commission: null,
    time: t(r.createTime),
    buttons: AFTER_SALE_BUTTONS,
  };
}
