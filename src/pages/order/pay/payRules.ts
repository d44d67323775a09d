// Rules of the payment page: the pay ways, the order summary, what counts as paid, the WeChat cashier's
// launch path and return, the Alipay cashier's address and the pay-by-other QR picture.
import { isEnvelope, isSuccess } from '@/utils/common/http';
import { isHttpUrl } from '@/utils/common/address';
import { text } from '@/utils/common/text';
import { amountText } from '@/utils/common/money';
import { above0 } from '../records';
import type { SaleOrder } from '../types';

/** 1 the WeChat cashier, 2 the Alipay cashier, 7 the pay-by-other QR card. */
export type PayType = 1 | 2 | 7;

export interface PayWay {
  value: PayType;
  caption: string;
  /** Caption of the main button while this way is chosen. */
  button: string;
}

export const PAY_WAYS: readonly PayWay[] = [
  { value: 1, caption: '微信支付', button: '支付' },
  { value: 2, caption: '支付宝', button: '支付' },
  { value: 7, caption: '找人代付', button: '生成代付二维码' },
];

export const payButtonCaption = (t: PayType): string => PAY_WAYS.find((w) => w.value === t)?.button ?? '支付';

export interface SummaryRow {
  label: string;
  value: string;
  /** The payable row. */
  emphasis?: boolean;
}

/** The summary rows: coupon, shortage and freight only when above 0; money as the server sent it ("--" when unreadable). */
export function summaryRows(o: Pick<SaleOrder, 'id' | 'originalSaleMoney' | 'confirmDiscountMoney' | 'oosMoney' | 'logisticsMoney' | 'payMoney'>): SummaryRow[] {
  const rows: SummaryRow[] = [
    { label: '订单编号：', value: text(o.id) },
    { label: '订单金额：', value: `￥${amountText(o.originalSaleMoney)}` },
  ];
  if (above0(o.confirmDiscountMoney)) rows.push({ label: '优惠券金额：', value: `-￥${amountText(o.confirmDiscountMoney)}` });
  if (above0(o.oosMoney)) rows.push({ label: '缺货金额：', value: `-￥${amountText(o.oosMoney)}` });
  if (above0(o.logisticsMoney)) rows.push({ label: '运费金额：', value: `+￥${amountText(o.logisticsMoney)}` });
  rows.push({ label: '应付金额：', value: `￥${amountText(o.payMoney)}`, emphasis: true });
  return rows;
}

/** A status reply says paid only as a successful envelope whose result is the number 1 ("1" is not). */
export function isPaidReply(body: unknown): boolean {
  return isSuccess(body) && isEnvelope(body) && body.result === 1;
}

export const WECHAT_ENTRY = 'pages/index/index';

/**
 * The WeChat cashier's launch path: its entry page, "?", then key=value for each key of the launch data in the
 * reply's order, joined by "&"; a null or absent value is left out; values go in as they are (the cashier reads them so).
 */
export function wechatLaunchPath(data: Record<string, unknown> | null | undefined): string {
  const pairs = Object.entries(data && typeof data === 'object' ? data : {})
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${k}=${typeof v === 'object' ? JSON.stringify(v) : String(v)}`);
  return `${WECHAT_ENTRY}?${pairs.join('&')}`;
}

/** What the WeChat cashier's return data says; `unreadable` (not JSON) is ignored, the status poll still sees a payment. */
export type WechatOutcome = 'ok' | 'cancel' | 'fail' | 'unreadable';

export function wechatOutcome(extraData: unknown): WechatOutcome {
  let data = extraData;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return 'unreadable';
    }
  }
  const rst = data && typeof data === 'object' ? (data as { wxpayRst?: unknown }).wxpayRst : undefined;
  const errMsg = rst && typeof rst === 'object' ? (rst as { errMsg?: unknown }).errMsg : undefined;
  if (errMsg === 'requestPayment:ok') return 'ok';
  if (errMsg === 'requestPayment:fail cancel') return 'cancel';
  return 'fail';
}

/** The twelve fields of the Alipay payinfo, in the order the cashier signs them. */
export const PAYINFO_FIELDS = ['cusid', 'appid', 'randomstr', 'version', 'validtime', 'paytype', 'trxamt', 'reqsn', 'signtype', 'notify_url', 'body', 'sign'] as const;
export type AlipayPayinfo = Partial<Record<(typeof PAYINFO_FIELDS)[number], unknown>>;

/** A new record with the twelve fields copied one by one in their order; other keys of the reply are dropped. */
export function alipayPayinfo(result: Record<string, unknown> | null | undefined): AlipayPayinfo {
  const src = result && typeof result === 'object' ? result : {};
  const out: AlipayPayinfo = {};
  for (const k of PAYINFO_FIELDS) out[k] = src[k];
  return out;
}

/** The app's own scheme with this page's route: where the Alipay cashier returns to. */
export const ALIPAY_RETURN = 'pelvora://pages/order/pay';

/**
 * The Alipay cashier's address: "alipay" on iOS, "alipays" elsewhere; the payinfo's JSON text encoded as a URI
 * component, "payinfo=" in front, and the whole encoded again.
 */
export function alipayAddress(opts: { payinfo: AlipayPayinfo; appId: string; ios: boolean }): string {
  const query = encodeURIComponent(`payinfo=${encodeURIComponent(JSON.stringify(opts.payinfo))}`);
  const scheme = opts.ios ? 'alipay' : 'alipays';
  return `${scheme}://platformapi/startapp?appId=${encodeURIComponent(opts.appId)}&page=pages/orderDetail/orderDetail&thirdPartSchema=${ALIPAY_RETURN}&query=${query}`;
}

/** The QR body as a picture source: a data:image/ address or an http(s) one; null for anything else. */
export function qrPictureOf(body: unknown): string | null {
  if (typeof body !== 'string') return null;
  const src = body.trim();
  if (/^data:image\//i.test(src)) return src;
  return isHttpUrl(src) ? src : null;
}

export const QR_FAILED = '代付二维码生成失败，请稍后重试';

/** What to say when the QR body is no picture: a refusal's own message, else the general text. */
export function qrFailureText(body: unknown): string {
  return isEnvelope(body) && text(body.message).trim() ? text(body.message).trim() : QR_FAILED;
}
