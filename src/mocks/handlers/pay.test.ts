/*
 * Places orders over fetch and follows their payment ids through the status, cashier and QR calls.
 * An order has to exist first, because the payment calls look it up by that id. Paying is
 * simulated by a call that sets the status, and cancelling goes through the order's own endpoint.
 * A session name that changes after each test goes out with every request.
 */
import { describe, it, expect, beforeAll, afterEach, afterAll } from 'vitest';
import { useStandIn } from '@/mocks/node';
import { OTHERS_PAY_REFUSAL, QR_PICTURE } from '../fixtures/pay';

useStandIn({ beforeAll, afterEach, afterAll });

/**
 * The closing slash matters: relative paths are resolved against it, and without it "web" would be
 * dropped from the address.
 */
const BASE = 'http://shop.test/web/';
let session = 0;
afterEach(() => (session += 1));

/**
 * A body makes the request a POST. The cancel call needs the explicit method, since it posts with
 * its id in the address and no body.
 */
function send(path: string, opts: { body?: unknown; method?: string } = {}) {
  return fetch(new URL(path, BASE), {
    method: opts.method ?? (opts.body !== undefined ? 'POST' : 'GET'),
    headers: { 'Shopping-Access-Token': 'tok-renxin-1001', 'x-mock-session': `p${session}`, 'content-type': 'application/json', ci: '1' },
    body: opts.body !== undefined ? JSON.stringify(opts.body) : undefined,
  });
}
const call = (path: string, opts: { body?: unknown; method?: string } = {}) => send(path, opts).then((r) => r.json());

/** An online order of 仁心大药房's lines: the presale line alone is small, the other two are large. */
async function order(lines: number[]): Promise<{ id: string; payOrderId: string; payMoney: string }> {
  const created = await call('saleOrder/saleOrder/createSaleOrder', { body: { shoppingCartId: lines, feeType: 2, sourceType: 2, remark: '' } });
  const { id, payOrderId } = created.result.saleOrder;
  // The create answer is used for the ids only; the amount payable is read from the stored order.
  const q = await call(`saleOrder/saleOrder/querySaleOrder?saleOrderId=${id}`);
  return { id, payOrderId, payMoney: q.result.saleOrder.payMoney };
}

describe('stand-in payment', () => {
  it('is unpaid until a journey sets the status, which is answered as set', async () => {
    const { payOrderId } = await order([80003]);
    expect(await call(`pay/getStatus/${payOrderId}`)).toMatchObject({ success: true, result: 0 });
    // The value is stored as given, so the string comes back as a string; the number 1 set next is
    // what the cashier's "already paid" check compares with.
    await call('pay/standIn/status', { body: { payOrderId, result: '1' } });
    expect((await call(`pay/getStatus/${payOrderId}`)).result).toBe('1');
    await call('pay/standIn/status', { body: { payOrderId, result: 1 } });
    expect((await call(`pay/getStatus/${payOrderId}`)).result).toBe(1);
    expect(await call(`pay/appGotoWechatXcxPay/${payOrderId}`)).toMatchObject({ success: false, message: '订单已支付，请勿重复支付' });
    // The order is looked up before the default of 0 applies, so an unknown id fails instead of
    // reading as unpaid.
    expect((await call('pay/getStatus/PO-unknown')).success).toBe(false);
  });

  it('answers the cashiers with launch data for the order\'s payable', async () => {
    const { payOrderId, payMoney } = await order([80003]);
    const wx = (await call(`pay/appGotoWechatXcxPay/${payOrderId}`)).result;
    // The amount is sent as text in hundredths. Rounding is needed because 1.15 * 100 gives
    // 114.99999999999999, not 115.
    expect(wx).toMatchObject({ reqsn: payOrderId, trxamt: String(Math.round(Number(payMoney) * 100)), orgid: null });
    const ali = (await call(`pay/getTonglianXcx?payOrderId=${payOrderId}&paytype=A02`)).result;
    expect(ali).toMatchObject({ reqsn: payOrderId, paytype: 'A02', retcode: 'SUCCESS' });
    expect(Object.keys(ali)[0]).toBe('sign');
    expect((await call(`pay/getTonglianXcx?payOrderId=${payOrderId}&paytype=W01`)).success).toBe(false);
  });

  it('sends the QR picture as the bare body, and a refusal above the limit', async () => {
    const small = await order([80003]);
    const big = await order([80001, 80002]);
    // Pins the fixture prices to both sides of 300, so a changed price fails here and not in the
    // answers below.
    expect(Number(small.payMoney)).toBeLessThanOrEqual(300);
    expect(Number(big.payMoney)).toBeGreaterThan(300);
    // Uses send, because the picture is plain text and parsing it as JSON would throw.
    expect(await (await send(`pay/getErWeiCode?payOrderId=${small.payOrderId}`)).text()).toBe(QR_PICTURE);
    expect(QR_PICTURE).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    expect(await call(`pay/getErWeiCode?payOrderId=${big.payOrderId}`)).toMatchObject({ success: false, message: OTHERS_PAY_REFUSAL });
  });

  it('refuses to pay a cancelled order', async () => {
    const { id, payOrderId } = await order([80003]);
    await call(`saleOrder/saleOrder/cancelSaleOrder?saleOrderId=${id}`, { method: 'POST' });
    expect(await call(`pay/appGotoWechatXcxPay/${payOrderId}`)).toMatchObject({ success: false, message: '订单已取消，无法支付' });
    expect(await call(`pay/getErWeiCode?payOrderId=${payOrderId}`)).toMatchObject({ success: false, message: '订单已取消，无法支付' });
  });
});
