// The payment stand-in beside the cart's orders: the payment status (unpaid until a journey marks it), the
// WeChat and Alipay cashiers' launch data and the pay-by-other QR picture, answered as a bare body.
// "pay/standIn/status" exists only here: journeys set what the status call answers (1, "1", 0, ...).
import { http, HttpResponse } from 'msw';
import { api, ok, fail, expired, jsonBody } from '../envelope';
import { sessionStore, tokenOf } from '../session';
import { customerByToken } from '../fixtures/accounts';
import { OTHERS_PAY_LIMIT, OTHERS_PAY_REFUSAL, QR_PICTURE, alipayPayinfoReply, wechatLaunchData } from '../fixtures/pay';
import { orderOfPayment, type DemoOrder } from './cart';

/** What the status call answers per payment order; absent: 0 (unpaid). */
const statusOf = sessionStore(() => new Map<string, unknown>());

function customerOf(request: Request): string | null {
  const token = tokenOf(request);
  return customerByToken(token) ? token : null;
}

/** Why the order cannot be paid now, or null. */
function refusal(request: Request, payOrderId: string, order: DemoOrder): string | null {
  const o = order.result.saleOrder!;
  if (Number(o.orderStatus) === 3) return '订单已取消，无法支付';
  if (statusOf(request).get(payOrderId) === 1) return '订单已支付，请勿重复支付';
  return null;
}

export const payHandlers = [
  http.get(api('pay/getStatus/:payOrderId'), ({ request, params }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const id = String(params.payOrderId);
    if (!orderOfPayment(request, token, id)) return fail('支付单不存在');
    return ok(statusOf(request).get(id) ?? 0);
  }),

  http.post(api('pay/standIn/status'), async ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const body = await jsonBody(request);
    const id = String(body.payOrderId ?? '');
    const order = orderOfPayment(request, token, id);
    if (!order) return fail('支付单不存在');
    statusOf(request).set(id, body.result);
    if (body.result === 1) Object.assign(order.result.saleOrder!, { payStatus: 1, optCancelFlag: '0' });
    return ok(null);
  }),

  http.get(api('pay/appGotoWechatXcxPay/:payOrderId'), ({ request, params }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const id = String(params.payOrderId);
    const order = orderOfPayment(request, token, id);
    if (!order) return fail('支付单不存在');
    const no = refusal(request, id, order);
    if (no) return fail(no);
    return ok(wechatLaunchData(id, order.result.saleOrder!.payMoney));
  }),

  http.get(api('pay/getTonglianXcx'), ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const q = new URL(request.url).searchParams;
    const id = q.get('payOrderId') ?? '';
    if (q.get('paytype') !== 'A02') return fail('不支持的支付方式');
    const order = orderOfPayment(request, token, id);
    if (!order) return fail('支付单不存在');
    const no = refusal(request, id, order);
    if (no) return fail(no);
    return ok(alipayPayinfoReply(id, order.result.saleOrder!.payMoney));
  }),

  // The picture source itself is the body, not an envelope; a refusal is an envelope, so no picture either.
  http.get(api('pay/getErWeiCode'), ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const id = new URL(request.url).searchParams.get('payOrderId') ?? '';
    const order = orderOfPayment(request, token, id);
    if (!order) return fail('支付单不存在');
    const no = refusal(request, id, order);
    if (no) return fail(no);
    if (Number(order.result.saleOrder!.payMoney) > OTHERS_PAY_LIMIT) return fail(OTHERS_PAY_REFUSAL);
    return HttpResponse.text(QR_PICTURE);
  }),
];
