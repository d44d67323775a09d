import { describe, it, expect, beforeAll, afterEach, afterAll } from 'vitest';
import { useStandIn } from '@/mocks/node';

useStandIn({ beforeAll, afterEach, afterAll });

const BASE = 'http://shop.test/web/';
let session = 0;
// Every test starts again from the untouched past orders, which the fixed ids and totals below
// rely on.
afterEach(() => (session += 1));

/**
 * Any body, even an empty object, turns the call into a POST; a POST without one must name its
 * method. An empty token is kept and means a guest, while an undefined one becomes the default
 * customer.
 */
function call(path: string, opts: { token?: string; body?: unknown; method?: string } = {}) {
  return fetch(new URL(path, BASE), {
    method: opts.method ?? (opts.body !== undefined ? 'POST' : 'GET'),
    headers: { 'Shopping-Access-Token': opts.token ?? 'tok-renxin-1001', 'x-mock-session': `o${session}`, 'content-type': 'application/json', ci: '1' },
    body: opts.body !== undefined ? JSON.stringify(opts.body) : undefined,
  }).then((r) => r.json());
}
type Row = { id: string; nextFlow: string; orderStatus: number; orderStatusName: string };
/**
 * Compared with undefined because 0 is a real state, the orders waiting for allotment. Leaving the
 * state out lists them all. For a guest the result is empty despite the cast.
 */
const list = async (orderStatus?: number, token?: string, pageNo = 1) =>
  (await call(`saleOrder/saleOrder/list?pageNo=${pageNo}&pageSize=10${orderStatus === undefined ? '' : `&orderStatus=${orderStatus}`}`, { token })).result as {
    records: Row[];
    total: number;
    pages: number;
  };
const pending = async (token?: string) => (await call('saleOrder/saleOrder/querySaleOrderNum', { token })).result;
/**
 * The id travels in the query and there is no body, so POST has to be given.
 */
const cancel = (id: string, token?: string) => call(`saleOrder/saleOrder/cancelSaleOrder?saleOrderId=${id}`, { method: 'POST', token });

describe('the order lists', () => {
  // Nothing new has been placed here, so the order is by creation time alone. Fourteen orders at
  // ten a page make two pages.
  it('page 仁心大药房 orders by state, newest first', async () => {
    const all = await list();
    expect(all.total).toBe(14);
    expect(all.pages).toBe(2);
    expect(all.records[0].id).toBe('SO2605200101');
    expect((await list(0)).records.map((r) => r.id)).toEqual(['SO2605180021']);
    // State 1 covers several next steps, so nextFlow tells these orders apart.
    expect((await list(1)).records.map((r) => r.nextFlow)).toEqual(['pay', 'pay', 'confirm', 'audit']);
    expect((await list(3)).records.every((r) => Number(r.orderStatus) === 3)).toBe(true);
    expect((await list(undefined, 'tok-baicao-1004')).records).toEqual([]);
    expect((await list(undefined, 'tok-c1108')).total).toBe(200);
  });

  it('page the after-sale requests of every type and review state', async () => {
    const r = (await call('saleOrder/saleReturnOrder/list?pageNo=1&pageSize=10&orderStatus=4')).result;
    expect(r.records.map((x: { type: number }) => x.type)).toEqual([2, 1, 3, 4, 1]);
    expect(r.records.map((x: { auditStatus: number }) => x.auditStatus)).toEqual([1, 2, 3, 2, 0]);
  });

  it('refuse a guest', async () => {
    // The fallback to null accepts a reply whose result is missing as well as one where it is
    // null.
    expect((await list(undefined, '')) ?? null).toBeNull();
  });
});

describe('past orders beside new ones', () => {
  it('are served by the cart stand-in\'s order query, even before any list', async () => {
    const r = (await call('saleOrder/saleOrder/querySaleOrder?saleOrderId=SO2605160045')).result;
    expect(r.companySaleOrderList.map((w: { companyName: string }) => w.companyName)).toEqual(['华康医药总仓', '南区分仓', '康源合作仓']);
    expect(r.companySaleOrderList[0].saleOrder.invoiceUrl.split(',')).toHaveLength(2);
    expect(r.saleOrder).toMatchObject({ originalSaleMoney: expect.any(String), confirmDiscountMoney: '30.00', logisticsMoney: '10.00' });
    expect(r.saleOrderItemOosList).toHaveLength(1);
  });

  it('count the orders to confirm and to pay, and follow a cancellation', async () => {
    // Of the four orders in state 1, two wait for payment and one for confirmation; the one under
    // audit is in neither count.
    expect(await pending()).toEqual({ waitConfirmNum: 1, waitPaymentNum: 2 });
    expect((await cancel('SO2605200101')).code).toBe(200);
    expect(await pending()).toEqual({ waitConfirmNum: 1, waitPaymentNum: 1 });
    const cancelled = (await list(3)).records.find((r) => r.id === 'SO2605200101');
    // Settling a cancelled order clears its next step, which is also why it drops out of the
    // payment count.
    expect(cancelled).toMatchObject({ nextFlow: '', orderStatusName: '已取消' });
  });

  it('refuse the cancellation the server keeps for itself, changing nothing', async () => {
    const r = await cancel('SO2605190087');
    expect(r).toMatchObject({ code: 500, message: '订单已锁定库存，请联系客服取消' });
    expect((await list(1)).records.map((x) => x.id)).toContain('SO2605190087');
  });

  it('list a new order first and count it', async () => {
    const made = await call('saleOrder/saleOrder/createSaleOrder', { body: { shoppingCartId: [80003], feeType: 2, customerAddressId: 'AD-2' } });
    const id = made.result.saleOrder.id;
    // New orders come before all past ones, whatever their creation times.
    expect((await list()).records[0].id).toBe(id);
    // The two past orders waiting for payment plus this one.
    expect((await pending()).waitPaymentNum).toBe(3);
  });

  it('take a new order as being allotted until the allotment is found, then as done', async () => {
    const made = await call('saleOrder/saleOrder/createSaleOrder', { body: { shoppingCartId: [81003], feeType: 1 }, token: 'tok-kangning-1002' });
    const id = made.result.saleOrder.id;
    expect((await list(0, 'tok-kangning-1002')).records.map((r) => r.id)).toEqual([id]);
    // The handlers take an allotment as found after three checks. With fewer the order would stay
    // in state 0 and the next expectation would fail.
    for (let i = 0; i < 3; i += 1) await call(`saleOrder/saleOrder/querySaleOrderAllotStatus1?saleOrderId=${id}`, { token: 'tok-kangning-1002' });
    expect((await list(0, 'tok-kangning-1002')).records).toEqual([]);
    expect((await list(2, 'tok-kangning-1002')).records[0]).toMatchObject({ id, orderStatusName: '已完成', nextFlow: '' });
  });

  // An order in state 1 with no next step is marked done when the list is read, so no further call
  // is needed.
  it('take a new order without a next step as done', async () => {
    const made = await call('saleOrder/saleOrder/createSaleOrder', { body: { shoppingCartId: [82001], feeType: 2 }, token: 'tok-tongji-1003' });
    const id = made.result.saleOrder.id;
    expect((await list(2, 'tok-tongji-1003')).records[0]).toMatchObject({ id, orderStatusName: '已完成' });
  });
});

describe('invoices', () => {
  it('give the account kept at a warehouse company, or nothing', async () => {
    expect((await call('customer/customer/getMyInvoiceAcc?companyId=1')).result).toMatchObject({ name: '武汉仁心大药房有限公司', accNo: expect.any(String) });
    // An exact match: for this company only the name and credit code are kept, with no account
    // number.
    expect((await call('customer/customer/getMyInvoiceAcc?companyId=3')).result).toEqual({ name: '武汉仁心大药房有限公司', creditCode: '91420103MA4K8N2X7Q' });
    // Having no account is a normal answer with code 200 and a null result, not a refusal.
    expect(await call('customer/customer/getMyInvoiceAcc?companyId=5')).toMatchObject({ code: 200, result: null });
  });

  // The handler reads the id and type from the query; the empty body only makes the helper send a
  // POST.
  const apply = (id: string, type: string) => call(`saleOrder/saleOrder/fpApply?saleOrderId=${id}&fpType=${encodeURIComponent(type)}`, { body: {} });

  // The checks run in a fixed order: type, order, shipping, invoice, after-sale. So the part with
  // the open after-sale request must be shipped and not yet invoiced to reach that refusal. The
  // unknown type uses the part that succeeds in the first row, which leaves the type as the only
  // reason. The message is not in the title, which has four placeholders.
  it.each<[string, string, string, number, string]>([
    ['a shipped part without an invoice', 'SO2605120066-1', '专票', 200, '华康医药总仓电子发票申请已提交'],
    ['a part of an order with an open after-sale request', 'SO2605160045-3', '普票', 500, '该订单存在未完成的售后申请，暂不能开具发票'],
    ['a part with its invoice issued', 'SO2605160045-1', '普票', 500, '该订单已申请过电子发票，请勿重复申请'],
    ['a part not shipped', 'SO2605050007-1', '普票', 500, '该订单尚未出库，暂不能申请发票'],
    ['an unknown type', 'SO2605120066-1', '收据', 500, '请选择正确的发票类型'],
  ])('%s: %s %s answers %i', async (_, id, type, code, message) => {
    expect(await apply(id, type)).toMatchObject({ code, message });
  });

  it('take one application per warehouse part', async () => {
    expect((await apply('SO2605120066-1', '普票')).code).toBe(200);
    // The first application marks the part as applied for, and the same session sees that mark.
    expect((await apply('SO2605120066-1', '普票')).code).toBe(500);
  });

  it('serve the invoice files as PDF', async () => {
    // Fetched directly because the helper would try to parse the PDF as JSON.
    const ok = await fetch(new URL('file/invoice/FP2605160045-5.pdf', BASE));
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toBe('application/pdf');
    expect((await ok.text()).startsWith('%PDF-1.4')).toBe(true);
    // The encoded slash keeps the name in one path segment, so it reaches the invoice handler,
    // which refuses names that do not start with FP and end in .pdf.
    expect((await fetch(new URL('file/invoice/..%2Fsecret', BASE))).status).toBe(404);
  });
});
