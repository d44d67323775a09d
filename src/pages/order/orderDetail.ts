// The order detail's rules: invoice entries per warehouse, the payable it computes, which actions and
// facts show, and the tags of an item row.
import { accAdd } from '@/utils/common/decimal';
import { UNREADABLE_AMOUNT, amountText } from '@/utils/common/money';
import { above0, detailFeeTypeText, flagIs, isFilled } from './records';
import type { DiscountTicket, Money, SaleOrder, SaleOrderItem, WarehouseSaleOrder } from './types';

export interface InvoiceEntry {
  name: string;
  url: string;
}

/** One entry per invoice file, warehouse by warehouse: "<warehouse>发票", or "-1", "-2"... when it has several. */
export function invoiceEntries(list: readonly WarehouseSaleOrder[]): InvoiceEntry[] {
  const out: InvoiceEntry[] = [];
  for (const w of list) {
    // Blanks around a comma and an empty piece (a trailing comma) are no file.
    const urls = String(w.saleOrder?.invoiceUrl ?? '')
      .split(',')
      .map((u) => u.trim())
      .filter((u) => u !== '');
    const company = isFilled(w.companyName) ? String(w.companyName) : '';
    if (urls.length > 1) urls.forEach((url, i) => out.push({ name: `${company}发票-${i + 1}`, url }));
    else if (urls.length === 1) out.push({ name: `${company}发票`, url: urls[0] });
  }
  return out;
}

type PayableFields = Pick<SaleOrder, 'originalSaleMoney' | 'originalConfirmMoney' | 'logisticsMoney' | 'confirmDiscountMoney'>;

/** A missing amount counts as 0; an unreadable one stays and makes the sum unreadable. */
const m = (v: Money | null | undefined): Money => (isFilled(v) ? (v as Money) : 0);

/**
 * (order amount + freight) − (discount + shortage), the shortage being order amount − confirmed amount; "0.00" unless
 * above 0, "--" when an amount cannot be read.
 */
export function detailPayableText(o: PayableFields): string {
  const shortage = accAdd(m(o.originalSaleMoney), -Number(m(o.originalConfirmMoney)));
  const gross = accAdd(m(o.originalSaleMoney), m(o.logisticsMoney));
  const deductions = accAdd(m(o.confirmDiscountMoney), shortage);
  const payable = accAdd(gross, -deductions);
  if (Number.isNaN(payable)) return UNREADABLE_AMOUNT;
  return payable > 0 ? String(payable) : '0.00';
}

/** "电子发票申请": the warehouse has shipped ("1" or "3") and no application exists ("1", "2"). */
export function canApplyInvoice(w: WarehouseSaleOrder): boolean {
  const ck = String(w.saleOrder?.ckStatus ?? '');
  const invoice = String(w.saleOrder?.invoiceStatus ?? '');
  return (ck === '1' || ck === '3') && invoice !== '1' && invoice !== '2';
}

export const hasParcels = (w: WarehouseSaleOrder): boolean => Array.isArray(w.logisticsVoList) && w.logisticsVoList.length > 0;

export type DetailAction =
  | { kind: 'rebuy'; text: '再次购买' }
  | { kind: 'pay'; text: '支付订单' }
  | { kind: 'afterSale'; text: '申请售后' }
  | { kind: 'cancel'; text: '取消订单' };

export function detailActions(o: SaleOrder): DetailAction[] {
  const out: DetailAction[] = [];
  if (flagIs(o.orderStatus, 2) || flagIs(o.orderStatus, 3)) out.push({ kind: 'rebuy', text: '再次购买' });
  if (o.nextFlow === 'pay') out.push({ kind: 'pay', text: '支付订单' });
  if (flagIs(o.orderStatus, 2) && flagIs(o.feeType, 2) && flagIs(o.payStatus, 1)) out.push({ kind: 'afterSale', text: '申请售后' });
  if (o.optCancelFlag === '1') out.push({ kind: 'cancel', text: '取消订单' });
  return out;
}

export interface AmountRow {
  label: string;
  value: string;
}

/** The money box: each amount above 0, then the payable always; as received, "--" when unreadable. */
export function moneyRows(o: SaleOrder): AmountRow[] {
  const rows = [
    { label: '订单金额', value: o.originalSaleMoney },
    { label: '优惠金额', value: o.confirmDiscountMoney },
    { label: '缺货金额', value: o.oosMoney },
    { label: '运费金额', value: o.logisticsMoney },
  ]
    .filter((r) => above0(r.value))
    .map((r) => ({ label: r.label, value: amountText(r.value) }));
  rows.push({ label: '应付金额', value: amountText(o.confirmMoney) });
  return rows;
}

export interface FactRow {
  label: string;
  value: string;
  /** Drawn in the alert colour. */
  alert?: boolean;
  /** The order number, followed by "复制单号". */
  copy?: boolean;
}

const t = (v: unknown) => (isFilled(v) ? String(v) : '');

export function factRows(o: SaleOrder, tickets: readonly DiscountTicket[], salesman: boolean): FactRow[] {
  const rows: FactRow[] = [];
  if (isFilled(o.customerName)) rows.push({ label: '客商名称：', value: t(o.customerName) });
  if (isFilled(o.salesmanCreateUserName)) rows.push({ label: '营销专员：', value: t(o.salesmanCreateUserName) });
  rows.push({ label: '订单编号：', value: t(o.id), copy: true });
  rows.push({ label: '订单时间：', value: t(o.createTime) });
  rows.push({ label: '订单状态：', value: t(o.orderStatusName) });
  rows.push({ label: '付款类型：', value: detailFeeTypeText(o.feeType) });
  if (tickets.length) rows.push({ label: '优惠券：', value: t(tickets[0]?.name) });
  if (isFilled(o.remark)) rows.push({ label: '订单备注：', value: t(o.remark) });
  if (isFilled(o.auditRemark)) rows.push({ label: '审核备注：', value: t(o.auditRemark), alert: true });
  if (salesman && flagIs(o.userRoyaltyFlag, 1) && above0(o.userRoyaltyMoney)) rows.push({ label: '订单提成：', value: `￥${amountText(o.userRoyaltyMoney)}`, alert: true });
  if (salesman && isFilled(o.userRoyaltyRemark)) rows.push({ label: '提成规则：', value: t(o.userRoyaltyRemark) });
  return rows;
}

/** The tag before an item's name: "[退货]" once some of it went back, else "[促销]" with its text. */
export function itemTag(i: SaleOrderItem): { text: '[退货]' | '[促销]'; note: string } | null {
  if (above0(i.returnAmount)) return { text: '[退货]', note: '' };
  if (isFilled(i.cxInfo)) return { text: '[促销]', note: String(i.cxInfo) };
  return null;
}

/** "医保价：￥x" or "储值价：￥x"; '' without such a price. */
export function updatePriceText(i: SaleOrderItem): string {
  if (!isFilled(i.updatePrice)) return '';
  return `${i.upPriceStrategy === '2' ? '医保价' : '储值价'}：￥${amountText(i.updatePrice)}`;
}

/** The struck-through price shows only when it differs from the price (12.8 and "12.80" are the same). */
export function showsOriginalPrice(i: SaleOrderItem): boolean {
  if (!isFilled(i.originalSalePrice)) return false;
  const a = Number(i.originalSalePrice);
  const b = Number(i.salePrice);
  return Number.isNaN(a) || Number.isNaN(b) ? String(i.originalSalePrice) !== t(i.salePrice) : a !== b;
}
