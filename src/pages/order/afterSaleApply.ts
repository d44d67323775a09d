// Rules of the after-sale page: which mode the query opens, the quantity of each line, the refund money
// the customer sees, the form's required fields and the request a new application sends.
import { accAdd, accMuls } from '@/utils/common/decimal';
import { amountText, isReadableAmount, twoDecimalsText } from '@/utils/common/money';
import { whole } from '@/pages/product/display';
import { hasText, text } from '@/utils/common/text';
import { isFilled } from './records';
import { SALE_RETURN_TYPE, SALE_RETURN_TYPE_TEXTS, GOODS_STATE_TEXTS, type Id, type Money, type SaleOrderItem, type SaleReturnLine } from './types';

export type ApplyType = 1 | 2 | 3;
/** A line's quantity to return: empty (or 0) leaves the line out. */
export type ApplyAmount = number | '';

/** An order item with the quantity the customer returns. */
export type ApplyItem = SaleOrderItem & { applyAmount: ApplyAmount };

export type ApplyMode = { mode: 'detail'; refundId: string } | { mode: 'new'; saleOrderId: string };

/** Detail for `type` "2" with a request id; anything else files a new request. */
export function applyModeOf(query: Record<string, string | undefined>): ApplyMode {
  const refundId = text(query.refundId).trim();
  if (text(query.type).trim() === '2' && refundId) return { mode: 'detail', refundId: decodeOnce(refundId) };
  return { mode: 'new', saleOrderId: decodeOnce(text(query.saleOrderId).trim()) };
}

function decodeOnce(v: string): string {
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

/** The type select, in its order. */
export const refundTypeOptions: readonly { value: ApplyType; text: string }[] = [
  { value: SALE_RETURN_TYPE.returnAndRefund, text: SALE_RETURN_TYPE_TEXTS[2].apply },
  { value: SALE_RETURN_TYPE.refundOnly, text: SALE_RETURN_TYPE_TEXTS[1].apply },
  { value: SALE_RETURN_TYPE.freight, text: SALE_RETURN_TYPE_TEXTS[3].apply },
];

/** The goods-state select, in its order. */
export const logisticsStatusOptions: readonly { value: 1 | 2; text: string }[] = [
  { value: 2, text: GOODS_STATE_TEXTS[2] },
  { value: 1, text: GOODS_STATE_TEXTS[1] },
];

/**
 * The goods state is asked only for a refund without return: that is the one type whose request carries the
 * chosen state (a return always says "received", a freight refund nothing).
 */
export const asksGoodsState = (type: ApplyType | ''): boolean => type === SALE_RETURN_TYPE.refundOnly;

const int0 = (v: unknown): number => {
  const n = whole(v);
  return Number.isNaN(n) ? 0 : n;
};

/** The most a line can still return: confirmed minus already returned, never below 0. */
export const lineMax = (item: Pick<SaleOrderItem, 'confirmAmount' | 'returnAmount'>): number =>
  Math.max(0, int0(item.confirmAmount) - int0(item.returnAmount));

const current = (amount: ApplyAmount): number => (typeof amount === 'number' && amount > 0 ? amount : 0);

/** "+": one more, up to the line's max. */
export function addReturnAmount(item: ApplyItem): ApplyAmount {
  const now = current(item.applyAmount);
  return now < lineMax(item) ? now + 1 : item.applyAmount;
}

/** "-": one less; from 1 the field empties; at 0 or empty nothing changes. */
export function lessReturnAmount(item: ApplyItem): ApplyAmount {
  const now = current(item.applyAmount);
  if (now === 1) return '';
  if (now > 1 && now <= lineMax(item)) return now - 1;
  return item.applyAmount;
}

/** A typed quantity: its leading whole number, capped at the max; nothing usable gives 0. */
export function typedReturnAmount(typed: string, item: ApplyItem): number {
  const n = parseInt(typed, 10);
  if (Number.isNaN(n) || n < 0) return 0;
  return Math.min(n, lineMax(item));
}

/** "整单退款": every line at its max (0 for a line with nothing left). */
export const allOrderReturn = (items: ApplyItem[]): ApplyAmount[] => items.map((i) => lineMax(i));

/**
 * The refund money shown: the order's freight for a freight refund, else the exact sum of confirmed price ×
 * quantity over the returned lines. '' when it cannot be known (no readable freight, a returned line without a
 * readable price), which the required check then stops: no refund is asked for a guessed amount.
 */
export function refundMoneyOf(type: ApplyType | '', items: ApplyItem[], logisticsMoney: Money | null | undefined): Money | '' {
  if (type === SALE_RETURN_TYPE.freight) return isReadableAmount(logisticsMoney) ? (logisticsMoney as Money) : '';
  let sum = 0;
  for (const item of items) {
    const qty = current(item.applyAmount);
    if (qty <= 0) continue;
    if (!isReadableAmount(item.confirmPrice)) return '';
    sum = accAdd(sum, accMuls(item.confirmPrice, qty));
  }
  return sum;
}

/** The money as the page writes it after "￥": the server's freight as received, a computed sum with two decimals; "--" when unknown. */
export function refundMoneyText(type: ApplyType | '', money: Money | ''): string {
  return type === SALE_RETURN_TYPE.freight ? amountText(money) : twoDecimalsText(money);
}

export interface ApplyForm {
  type: ApplyType | '';
  refundMoney: Money | '';
  logisticsStatus: 1 | 2 | '';
  info: number | '';
  remark: string;
  /** Absent until the uploader first reports; then the uploaded addresses joined by ",". */
  picUrl?: string;
}

export type ApplyField = 'refundMoney' | 'type' | 'logisticsStatus' | 'info';
export type ApplyErrors = Partial<Record<ApplyField, string>>;

export const APPLY_MESSAGES: Readonly<Record<ApplyField, string>> = {
  refundMoney: '请设置退货金额！',
  type: '请选择售后类型！',
  logisticsStatus: '请选择货物状态！',
  info: '请选择退货原因！',
};
export const NO_LINES_TEXT = '请选择退货产品';

/** The required fields that are empty (0 counts as filled); the goods state only while it is asked. */
export function validateApplication(form: ApplyForm): ApplyErrors {
  const errors: ApplyErrors = {};
  if (!isFilled(form.refundMoney)) errors.refundMoney = APPLY_MESSAGES.refundMoney;
  if (form.type === '') errors.type = APPLY_MESSAGES.type;
  if (asksGoodsState(form.type) && form.logisticsStatus === '') errors.logisticsStatus = APPLY_MESSAGES.logisticsStatus;
  if (form.info === '') errors.info = APPLY_MESSAGES.info;
  return errors;
}

/** The body of POST "/saleOrder/saleReturnOrder/add". */
export interface ApplicationBody {
  saleReturnOrder: {
    saleOrderId: Id;
    logisticsStatus: number | '';
    type: ApplyType;
    picUrl?: string;
    info: number;
    remark: string;
  };
  saleReturnOrderItemList?: SaleReturnLine[];
}

export type ApplicationOutcome = { ok: true; body: ApplicationBody } | { ok: false; message: string };

/** The lines with a quantity above 0, in the order's item order. */
export function returnLines(items: ApplyItem[]): SaleReturnLine[] {
  return items
    .filter((i) => current(i.applyAmount) > 0)
    .map((i) => ({ amount: current(i.applyAmount), saleOrderItemId: i.id, inventoryUid: i.inventoryUid, productId: i.productId }));
}

/** What a valid form sends: goods state 2 for a return, the chosen one for a refund, 0 for freight. */
export function buildApplication(form: ApplyForm & { type: ApplyType; info: number }, items: ApplyItem[], saleOrderId: Id): ApplicationOutcome {
  const lines = returnLines(items);
  const freight = form.type === SALE_RETURN_TYPE.freight;
  if (!freight && lines.length === 0) return { ok: false, message: NO_LINES_TEXT };
  const logisticsStatus = form.type === SALE_RETURN_TYPE.returnAndRefund ? 2 : freight ? 0 : form.logisticsStatus;
  const order: ApplicationBody['saleReturnOrder'] = { saleOrderId, logisticsStatus, type: form.type, info: form.info, remark: form.remark };
  if (form.picUrl !== undefined) order.picUrl = form.picUrl;
  return { ok: true, body: freight ? { saleReturnOrder: order } : { saleReturnOrder: order, saleReturnOrderItemList: lines } };
}

/** The uploaded pictures' addresses joined by ","; '' for none. */
export const picUrlOf = (list: { url?: string }[]): string =>
  list
    .map((p) => text(p.url))
    .filter(hasText)
    .join(',');

/** Every proof picture of a request, in order. */
export const proofPictures = (picUrl: string | null | undefined): string[] =>
  text(picUrl)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/** The return waybill the customer enters (both trimmed, both required). */
export interface Waybill {
  logisticsCode: string;
  logisticsTypeName: string;
}

/** What "一键复制退货信息" puts on the clipboard. */
export const returnAddressText = (r: { user?: string; userPhone?: string; address?: string }): string =>
  [text(r.user), text(r.userPhone), text(r.address)].join(',');
