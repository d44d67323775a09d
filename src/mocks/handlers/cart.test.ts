/*
 * Drives the cart and order endpoints over fetch and checks the replies, from reading and pricing
 * a cart to ordering, confirming, cancelling and allotting. Requests go through one helper that
 * adds the customer token and a session number, apart from a single direct DELETE that sends the
 * same headers. The number goes up after each test, and the expectations count on this: later
 * tests again start from three valid lines although earlier ones deleted or ordered some. Within a
 * test the calls build on each other, so their order matters.
 */
import { describe, it, expect, beforeAll, afterEach, afterAll } from 'vitest';
import { useStandIn } from '@/mocks/node';

useStandIn({ beforeAll, afterEach, afterAll });

const BASE = 'http://shop.test/web/';
let session = 0;
afterEach(() => (session += 1));

/**
 * The method follows from the body: with one it is POST, without one GET, so a POST that carries
 * its data in the query must name its method. The parsed reply is returned whatever the HTTP
 * status, which lets tests inspect refusals through success and message.
 */
function call(path: string, opts: { token?: string; body?: unknown; method?: string } = {}) {
  return fetch(new URL(path, BASE), {
    method: opts.method ?? (opts.body !== undefined ? 'POST' : 'GET'),
    headers: { 'Shopping-Access-Token': opts.token ?? 'tok-renxin-1001', 'x-mock-session': `c${session}`, 'content-type': 'application/json', ci: '1' },
    body: opts.body !== undefined ? JSON.stringify(opts.body) : undefined,
  }).then((r) => r.json());
}
const getList = (body: object, token?: string) => call('shopping/cart/getList', { body, token });
const names = (lines: { productName: string }[]) => lines.map((l) => l.productName);

describe('stand-in cart of 仁心大药房', () => {
  it('holds three valid lines in two warehouses, a presale line and invalid lines in a third', async () => {
    const r = (await getList({ feeType: 2 })).result;
    // The count covers valid lines only; the two invalid ones checked below are not in it.
    expect(r.shoppingCartListcount).toBe(3);
    // Groups are built from valid and invalid lines together and sorted by the order of the
    // warehouse rules, so a warehouse that holds nothing but invalid lines still appears.
    expect(r.companyShoppingCartList.map((g: { companyName: string }) => g.companyName)).toEqual(['华康医药总仓', '南区分仓', '康源合作仓']);
    expect(r.shoppingCartList.filter((l: { inventoryTypeId: string }) => l.inventoryTypeId === 'YUSHOU')).toHaveLength(1);
    expect(names(r.errorShoppingCartList)).toEqual(['诺氟沙星胶囊', '甲硝唑片']);
    expect((await call('shopping/cart/getListCount')).result.shoppingCartListcount).toBe(3);
  });

  it('computes totals for the selection it is given and echoes it', async () => {
    // Without choiceId the whole cart is priced, which is why this total must exceed that of the
    // single line below.
    const all = (await getList({ feeType: 2 })).result;
    const one = (await getList({ feeType: 2, choiceId: [80003] })).result;
    expect(one.choiceId).toEqual([80003]);
    expect(one.originalMoney).toBe('110.00');
    expect(Number(all.originalMoney)).toBeGreaterThan(Number(one.originalMoney));
    // An empty choiceId selects nothing, unlike a missing one. The goods total is then zero, so no
    // coupon is offered.
    const none = (await getList({ feeType: 2, choiceId: [] })).result;
    expect(none).toMatchObject({ payMoney: '0.00', canUseDiscountTicketList: [] });
  });

  it('applies the best coupon unless one is named, and names the one applied', async () => {
    const best = (await getList({ feeType: 2 })).result;
    expect(best.useDiscountTicket.id).toBe('CT-95');
    // A usable coupon that is named wins over the best one.
    const named = (await getList({ feeType: 2, useDiscountTicketId: 'CT-101' })).result;
    expect(named).toMatchObject({ useDiscountTicket: { id: 'CT-101' }, discountMoney: '10.00' });
  });

  it('changes a line to the quantity and refuses one above the stock with the stock', async () => {
    const ok = await call('shopping/cart/add?getList=1', { body: { id: 80002, amount: 12, uid: 'S1001-1', addPrice: '12.80', feeType: 2 } });
    expect(ok.result.shoppingCartList.find((l: { id: number }) => l.id === 80002).amount).toBe(12);
    // 60 is more than the 50 in stock, and the refusal carries that 50 as its result.
    const refused = await call('shopping/cart/add?getList=1', { body: { id: 80001, amount: 60, uid: 'S1009-1', addPrice: '11.50', feeType: 2 } });
    expect(refused).toMatchObject({ success: false, result: 50 });
  });

  it('deletes one line, then several lines', async () => {
    // This id belongs to an invalid line; the endpoint searches both lists.
    const one = (await call('shopping/cart/delete?getList=1', { body: { id: 80902, getList: 1, feeType: 2 } })).result;
    expect(names(one.errorShoppingCartList)).toEqual(['甲硝唑片']);
    // The list mixes a valid and an invalid line: three valid lines become two, and the last
    // invalid one goes.
    const rest = (await call('shopping/cart/deleteList?getList=1', { body: [{ id: 80001, feeType: 2 }, { id: 80901, feeType: 2 }] })).result;
    expect(rest.shoppingCartListcount).toBe(2);
    expect(rest.errorShoppingCartList).toEqual([]);
  });
});

describe('stand-in orders', () => {
  it('creates an order that goes to the confirm page offline, drops its lines and can be confirmed', async () => {
    const created = await call('saleOrder/saleOrder/createSaleOrder', { body: { shoppingCartId: [80001, 80002], feeType: 1, sourceType: 2, remark: '', customerAddressId: 'AD-2' } });
    expect(created.result.saleOrder).toMatchObject({ nextFlow: 'confirm' });
    const id = created.result.saleOrder.id;
    // Two of the three valid lines were ordered, so one is left.
    expect((await call('shopping/cart/getListCount')).result.shoppingCartListcount).toBe(1);
    const q = (await call(`saleOrder/saleOrder/querySaleOrder?saleOrderId=${id}`)).result;
    expect(q.customerAddress.id).toBe('AD-2');
    // Only this product was ordered beyond what the warehouse can confirm, so it alone has a
    // shortage item.
    expect(q.saleOrderItemOosList.map((i: { productName: string }) => i.productName)).toEqual(['板蓝根颗粒']);
    expect(q.saleOrderItemList.find((i: { productName: string }) => i.productName === '阿莫西林胶囊').policyItem.giftProductName).toBe('维生素C片');
    const confirmed = await call('saleOrder/saleOrder/confirmSaleOrder', { body: { saleOrderId: id, ticketMoneyFlag: 0 } });
    expect(confirmed.result.saleOrder.nextFlow).toBe('');
  });

  it('pays online, and refuses a warehouse below its minimum order', async () => {
    const pay = await call('saleOrder/saleOrder/createSaleOrder', { body: { shoppingCartId: [80003], feeType: 2, sourceType: 2, remark: '' } });
    expect(pay.result.saleOrder).toMatchObject({ nextFlow: 'pay', payOrderId: expect.any(String) });
    const refused = await call('saleOrder/saleOrder/createSaleOrder', { body: { shoppingCartId: [81005], feeType: 1, sourceType: 2, remark: '' }, token: 'tok-kangning-1002' });
    expect(refused).toMatchObject({ success: false, message: '康源合作仓未满足起配金额，请凑单后再结算' });
  });

  it('refuses an order naming an address deleted meanwhile, and keeps the lines', async () => {
    // The deletion sends the same token and session number as the order below, so that both act on
    // the same customer's data.
    const gone = await fetch(new URL('customer/customerAddress/delete?id=AD-2', BASE), {
      method: 'DELETE',
      headers: { 'Shopping-Access-Token': 'tok-renxin-1001', 'x-mock-session': `c${session}`, ci: '1' },
    }).then((r) => r.json());
    expect(gone.success).toBe(true);
    const refused = await call('saleOrder/saleOrder/createSaleOrder', { body: { shoppingCartId: [80003], feeType: 2, sourceType: 2, remark: '', customerAddressId: 'AD-2' } });
    expect(refused).toMatchObject({ success: false, message: '收货地址不存在或已删除，请重新选择' });
    // The address is checked before the cart is changed, so all three lines are still there.
    expect((await getList({ feeType: 2 })).result.shoppingCartListcount).toBe(3);
  });

  it('cancels an order once and takes its items back into the cart', async () => {
    const id = (await call('saleOrder/saleOrder/createSaleOrder', { body: { shoppingCartId: [80002], feeType: 1, sourceType: 2, remark: '' } })).result.saleOrder.id;
    expect((await call(`saleOrder/saleOrder/cancelSaleOrder?saleOrderId=${id}`, { method: 'POST' })).success).toBe(true);
    // The first cancellation clears the cancel flag, so the second is refused.
    expect((await call(`saleOrder/saleOrder/cancelSaleOrder?saleOrderId=${id}`, { method: 'POST' })).success).toBe(false);
    expect((await call('saleOrder/saleOrder/confirmSaleOrder', { body: { saleOrderId: id, ticketMoneyFlag: 0 } })).message).toBe('订单已取消，无法确认');
    // Cancelling does not restore lines; this separate call does. The price sent here is ignored
    // in favour of the stock's own.
    expect((await call('shopping/cart/addList', { body: [{ uid: 'S1001-1', addPrice: '128.00', amount: 10 }] })).success).toBe(true);
    expect((await call('shopping/cart/getListCount')).result.shoppingCartListcount).toBe(3);
  });

  it('reports an allotted order on the third allot-status request', async () => {
    // Despite its name, this holds the order summary, hence id.id below.
    const id = (await call('saleOrder/saleOrder/createSaleOrder', { body: { shoppingCartId: [81001], feeType: 1, sourceType: 2, remark: '' }, token: 'tok-kangning-1002' })).result.saleOrder;
    expect(id.nextFlow).toBe('allot');
    const status = () => call(`saleOrder/saleOrder/querySaleOrderAllotStatus1?saleOrderId=${id.id}`, { token: 'tok-kangning-1002' }).then((r) => r.success);
    // The awaits run one after another, so the counter on the order reaches 1, 2 and then 3.
    expect([await status(), await status(), await status()]).toEqual([false, false, true]);
  });
});
