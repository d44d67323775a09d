// The customer's orders after they are placed: the order list, the past orders of the demo customers
// (added to the session's orders, so that the cart stand-in's query, confirm and cancel calls and the pay
// stand-in serve them as they serve new ones), a cancellation the server refuses, the invoice account, the
// invoice application, the invoice files and the pending-order count. The after-sale requests are listed
// by the after-sale stand-in. Orders move on as a server would move them: a new order without a next step,
// or allotted, is done; a paid one is done; a cancelled one has no next step left.
import { http, HttpResponse } from 'msw';
import { api, ok, fail, expired, paged } from '../envelope';
import { sessionStore, tokenOf } from '../session';
import { customerByToken } from '../fixtures/accounts';
import { AFTER_SALES, CANCEL_REFUSED, INVOICE_ACCOUNTS, INVOICE_REFUSED_OPEN_AFTER_SALE, buildOrder, invoicePdf, orderSpecs } from '../fixtures/orders';
import type { SaleOrder, WarehouseSaleOrder } from '../../pages/order/types';
import { ordersOf, type DemoOrder } from './cart';

/** Per session: the tokens whose past orders were added, and the ids of those past orders. */
const seededOf = sessionStore(() => ({ tokens: new Set<string>(), past: new Set<string>() }));

function customerOf(request: Request): string | null {
  const token = tokenOf(request);
  return customerByToken(token) ? token : null;
}

/** The session's orders, the customer's past ones added on his first order call. */
function ordersFor(request: Request, token: string): Map<string, DemoOrder> {
  const orders = ordersOf(request);
  const seeded = seededOf(request);
  if (!seeded.tokens.has(token)) {
    seeded.tokens.add(token);
    const origin = new URL(request.url).origin;
    const name = customerByToken(token)?.name ?? '';
    for (const spec of orderSpecs(token)) {
      orders.set(spec.id, { token, feeType: spec.feeType, allotChecks: 0, result: buildOrder(spec, token, name, origin) });
      seeded.past.add(spec.id);
    }
  }
  return orders;
}

const ALLOTTED_AFTER = 3;

function settle(o: DemoOrder, past: boolean): void {
  const s = o.result.saleOrder;
  if (!s) return;
  const done = (): void => {
    Object.assign(s, { orderStatus: 2, orderStatusName: '已完成', nextFlow: '', optCancelFlag: '0' });
  };
  if (Number(s.orderStatus) === 3) {
    Object.assign(s, { nextFlow: '', optCancelFlag: '0' });
    return;
  }
  if (s.nextFlow === 'pay' && Number(s.payStatus) === 1) {
    done();
    return;
  }
  if (past) return;
  if (s.nextFlow === 'allot') {
    if (o.allotChecks >= ALLOTTED_AFTER) done();
    else Object.assign(s, { orderStatus: 0, orderStatusName: '待配货' });
    return;
  }
  if (!s.nextFlow && Number(s.orderStatus) === 1) done();
}

/** The customer's orders, settled: new ones first (newest first), then the past ones by time. */
function customerOrders(request: Request, token: string): DemoOrder[] {
  const past = seededOf(request).past;
  const all = [...ordersFor(request, token).values()].filter((o) => o.token === token);
  all.forEach((o) => settle(o, past.has(String(o.result.saleOrder?.id))));
  const made = all.filter((o) => !past.has(String(o.result.saleOrder?.id))).reverse();
  const old = all
    .filter((o) => past.has(String(o.result.saleOrder?.id)))
    .sort((a, b) => String(b.result.saleOrder?.createTime).localeCompare(String(a.result.saleOrder?.createTime)));
  return [...made, ...old];
}

/** The waiting orders the member tab and the badge count. */
export function pendingOrderNums(request: Request, token: string): { waitConfirmNum: number; waitPaymentNum: number } {
  let waitConfirmNum = 0;
  let waitPaymentNum = 0;
  for (const o of customerOrders(request, token)) {
    const s = o.result.saleOrder;
    if (!s || Number(s.orderStatus) === 3) continue;
    if (s.nextFlow === 'confirm') waitConfirmNum += 1;
    else if (s.nextFlow === 'pay' && Number(s.payStatus) !== 1) waitPaymentNum += 1;
  }
  return { waitConfirmNum, waitPaymentNum };
}

function warehouseOrder(request: Request, token: string, id: string): { order: DemoOrder; part: WarehouseSaleOrder } | null {
  for (const order of customerOrders(request, token)) {
    const part = order.result.companySaleOrderList?.find((w) => String(w.id) === id);
    if (part) return { order, part };
  }
  return null;
}

const pageOf = (url: URL) => ({
  pageNo: Math.max(1, Math.floor(Number(url.searchParams.get('pageNo'))) || 1),
  pageSize: Math.max(1, Math.floor(Number(url.searchParams.get('pageSize'))) || 10),
});

const listRecord = (s: SaleOrder): SaleOrder => ({ ...s });

export const orderHandlers = [
  // Before the cart's and the pay stand-in's order calls: the customer's past orders are there for them too.
  ...['saleOrder/*', 'pay/*'].map((path) =>
    http.all(api(path), ({ request }) => {
      const token = customerOf(request);
      if (token) customerOrders(request, token);
      return undefined;
    }),
  ),

  http.get(api('saleOrder/saleOrder/list'), ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const url = new URL(request.url);
    const { pageNo, pageSize } = pageOf(url);
    const status = url.searchParams.get('orderStatus');
    const rows = customerOrders(request, token)
      .map((o) => o.result.saleOrder)
      .filter((s): s is SaleOrder => !!s && (status === null || status === '' || Number(s.orderStatus) === Number(status)));
    return ok(paged(rows.map(listRecord), pageNo, pageSize));
  }),

  // A cancellation this server refuses; every other one goes on to the cart stand-in.
  http.post(api('saleOrder/saleOrder/cancelSaleOrder'), ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const id = new URL(request.url).searchParams.get('saleOrderId') ?? '';
    const order = ordersFor(request, token).get(id);
    if (order?.token === token && CANCEL_REFUSED[id] && Number(order.result.saleOrder?.orderStatus) !== 3) return fail(CANCEL_REFUSED[id]);
    return undefined;
  }),

  http.get(api('customer/customer/getMyInvoiceAcc'), ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const companyId = new URL(request.url).searchParams.get('companyId') ?? '';
    const account = INVOICE_ACCOUNTS[token]?.[companyId];
    return ok(account ? { ...account } : null);
  }),

  http.post(api('saleOrder/saleOrder/fpApply'), ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const url = new URL(request.url);
    const type = url.searchParams.get('fpType') ?? '';
    if (type !== '普票' && type !== '专票') return fail('请选择正确的发票类型');
    const found = warehouseOrder(request, token, url.searchParams.get('saleOrderId') ?? '');
    if (!found || !found.part.saleOrder) return fail('订单不存在或已删除');
    const { order, part } = found;
    const copy = found.part.saleOrder;
    if (copy.ckStatus !== '1' && copy.ckStatus !== '3') return fail('该订单尚未出库，暂不能申请发票');
    if (copy.invoiceStatus === '1' || copy.invoiceStatus === '2') return fail('该订单已申请过电子发票，请勿重复申请');
    const saleOrderId = String(order.result.saleOrder?.id ?? '');
    if ((AFTER_SALES[token] ?? []).some((r) => String(r.saleOrderId) === saleOrderId && Number(r.statusId) < 6 && Number(r.auditStatus) !== 3)) {
      return fail(INVOICE_REFUSED_OPEN_AFTER_SALE);
    }
    copy.invoiceStatus = '1';
    return ok(null, `${part.companyName ?? ''}电子发票申请已提交`);
  }),

  http.get(api('file/invoice/:name'), ({ params }) => {
    const name = String(params.name);
    if (!/^FP[\w-]+\.pdf$/.test(name)) return new HttpResponse('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
    const bytes = invoicePdf(name);
    return new HttpResponse(bytes, { headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(bytes.byteLength) } });
  }),
];
