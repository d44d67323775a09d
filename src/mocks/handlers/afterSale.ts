// After-sale requests (file, list, detail, revoke, return waybill), the business manager's order audit and
// the invoice lookup with its type update. Per session: the customers' requests start as the orders fixtures
// give them, and the manager's audit orders as this area's fixtures do.
// Registered before the orders stand-in: its after-sale list would not show the requests filed or revoked here.
import { http } from 'msw';
import { api, ok, fail, expired, paged, jsonBody } from '../envelope';
import { sessionStore, tokenOf } from '../session';
import { customerByToken, customers, salesmanByToken } from '../fixtures/accounts';
import { AFTER_SALES, buildOrder, invoiceFileUrl, orderSpecs } from '../fixtures/orders';
import {
  AUDIT_ALREADY_DECIDED,
  AUDIT_REFUSED_NOT_MANAGER,
  INVOICES,
  ISSUED_AFTER_DEFAULT,
  LOOKUP_MISMATCH,
  LOOKUP_NOT_DONE,
  LOOKUP_NOT_FOUND,
  MANAGER_POST,
  REQUEST_ITEMS,
  REQUEST_PICTURES,
  RETURN_DESK,
  WAYBILL_PATTERN,
  WAYBILL_REFUSED,
  auditOrders,
} from '../fixtures/afterSale';
import { ordersOf } from './cart';
import type { OrderQueryResult, SaleOrderItem, SaleReturnOrder, SaleReturnOrderItem } from '../../pages/order/types';
import { serverNow } from '../fixtures/serverClock';

/**
 * The session keeps the requests of all its customers in one map, so each carries its owner's
 * token for filtering.
 */
interface FiledRequest {
  token: string;
  order: SaleReturnOrder;
  items: SaleReturnOrderItem[];
}

/**
 * The tiny addition lifts values stored just under a half cent: 1.005 times 100 is slightly below
 * 100.5 and would round to 1, while with it the result is 1.01.
 */
const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;
const money = (n: number) => round2(n).toFixed(2);
const absolute = (origin: string, path: string) => (path.startsWith('/') ? `${origin}${path}` : path);

function now(): { stamp: string; day: string } {
  const stamp = serverNow();
  return { stamp, day: stamp.slice(0, 10) };
}

/** The order of a customer as the server knows it: a session order, else one of his past orders. */
function orderOf(request: Request, token: string, id: string): OrderQueryResult | null {
  // A session order that belongs to another token ends the search with null; it doesn't fall
  // through to the past orders.
  const session = ordersOf(request).get(id);
  if (session) return session.token === token ? session.result : null;
  const spec = orderSpecs(token).find((s) => s.id === id);
  return spec ? buildOrder(spec, token, customerByToken(token)?.name ?? '', new URL(request.url).origin) : null;
}

/**
 * The line total is taken from the unrounded unit price. With a unit of 10/3 and an amount of 3,
 * the price shows "3.33" but the money is "10.00", not "9.99". Without a given price, the order
 * line's confirmed price counts.
 */
function itemOf(line: SaleOrderItem, amount: number, origin: string, price?: number): SaleReturnOrderItem {
  const unit = price ?? Number(line.confirmPrice ?? 0);
  return {
    productId: line.productId,
    productPic: absolute(origin, String(line.productPic ?? '')),
    productName: line.productName,
    productFormat: line.productFormat,
    productManufacturer: line.productManufacturer,
    price: money(unit),
    amount,
    money: money(unit * amount),
  };
}

/**
 * Here seeded holds the tokens whose demo requests were already added, seq numbers the requests
 * filed in the session, audit stays null until the manager's orders are first needed, and lookups
 * counts invoice queries by order id.
 */
const sessionOf = sessionStore(() => ({
  requests: new Map<string, FiledRequest>(),
  seeded: new Set<string>(),
  seq: 0,
  audit: null as OrderQueryResult[] | null,
  lookups: new Map<string, number>(),
}));

/** A customer's requests, newest first; the demo ones are added on his first after-sale call. */
function requestsOf(request: Request, token: string): FiledRequest[] {
  const s = sessionOf(request);
  // The mark outlives the requests themselves, so a demo request that was revoked isn't added
  // again by the next call.
  if (!s.seeded.has(token)) {
    s.seeded.add(token);
    const origin = new URL(request.url).origin;
    for (const r of AFTER_SALES[token] ?? []) {
      const order = orderOf(request, token, String(r.saleOrderId));
      const lines = order?.saleOrderItemList ?? [];
      // Items are matched to the order's lines by product name, and a name without a line is
      // dropped. The unit price is worked back from the request's money: 30.00 for an amount of 2
      // gives 15.00 each.
      const items = (REQUEST_ITEMS[String(r.id)] ?? []).flatMap(({ name, amount }) => {
        const line = lines.find((l) => l.productName === name);
        return line ? [itemOf(line, amount, origin, Number(r.money) / amount)] : [];
      });
      const picUrl = (REQUEST_PICTURES[String(r.id)] ?? []).map((p) => absolute(origin, p)).join(',');
      // The order is spread into a new object because the waybill endpoint later writes to it; the
      // shared fixture must keep its values for other sessions.
      s.requests.set(String(r.id), { token, order: { ...r, picUrl: picUrl || r.picUrl }, items });
    }
  }
  // Times are compared as text, which gives the right order only while all stamps share one
  // fixed-width format with the year first. The array is new, but its entries are the stored
  // objects, so changes to them last.
  return [...s.requests.values()].filter((r) => r.token === token).sort((a, b) => String(b.order.createTime).localeCompare(String(a.order.createTime)));
}

function customerOf(request: Request): string | null {
  const token = tokenOf(request);
  return customerByToken(token) ? token : null;
}

/** A request id from the body or, as some clients send it, the query. */
async function idOf(request: Request): Promise<string> {
  // The query is tried first, and the body is read only when it holds no id. A request body can be
  // read once, so a handler using this must not read it again.
  const q = new URL(request.url).searchParams.get('id');
  if (q) return q;
  return String((await jsonBody(request)).id ?? '');
}

/**
 * Status 6 and above count as closed, and so does an undefined status, since NaN fails the
 * comparison.
 */
const isOpen = (r: SaleReturnOrder) => Number(r.statusId) < 6;

/** The staff token of a business manager; null with the reply for anyone else. */
function managerOf(request: Request): { refusal: Response } | { refusal: null } {
  const token = tokenOf(request);
  const staff = salesmanByToken(token);
  // A customer's valid token gets the "not a manager" refusal, and only a token that belongs to
  // nobody is answered as expired.
  if (!staff) return { refusal: customerByToken(token) ? fail(AUDIT_REFUSED_NOT_MANAGER) : expired() };
  return { refusal: staff.sysUser.post === MANAGER_POST ? null : fail(AUDIT_REFUSED_NOT_MANAGER) };
}

function auditOrdersOf(request: Request): OrderQueryResult[] {
  const s = sessionOf(request);
  // Built once per session and then changed in place by the audit endpoint, so the list and the
  // detail show decisions already taken.
  if (!s.audit) s.audit = auditOrders(new URL(request.url).origin);
  return s.audit;
}

/** Demo orders by id across the demo customers, with their customer. */
function lookupOrder(request: Request, id: string): { order: OrderQueryResult; customer: (typeof customers)[number] } | null {
  // Since orderOf checks the owner of a session order, the customer paired with it here is the one
  // who placed it.
  for (const customer of customers) {
    const order = orderOf(request, customer.token, id);
    if (order) return { order, customer };
  }
  return null;
}

export const afterSaleHandlers = [
  http.get(api('saleOrder/saleReturnOrder/list'), ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const url = new URL(request.url);
    // Missing, zero or unreadable numbers fall back to the default, negative ones are raised to 1
    // and fractions are cut. With 12 requests and a size of 10, page 2 holds the last two.
    const pageNo = Math.max(1, Math.floor(Number(url.searchParams.get('pageNo'))) || 1);
    const pageSize = Math.max(1, Math.floor(Number(url.searchParams.get('pageSize'))) || 10);
    return ok(paged(requestsOf(request, token).map((r) => ({ ...r.order })), pageNo, pageSize));
  }),

  http.get(api('saleOrder/saleReturnOrder/queryById'), ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const id = new URL(request.url).searchParams.get('id') ?? '';
    // The search covers only the caller's own requests, so another customer's id gets the same
    // reply as an unknown one.
    const found = requestsOf(request, token).find((r) => String(r.order.id) === id);
    if (!found) return fail('售后单不存在或已撤销');
    return ok({ saleReturnOrder: { ...found.order }, saleReturnOrderItemList: found.items.map((i) => ({ ...i })) });
  }),

  http.post(api('saleOrder/saleReturnOrder/add'), async ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const body = await jsonBody(request);
    const head = (body.saleReturnOrder ?? {}) as Record<string, unknown>;
    const saleOrderId = String(head.saleOrderId ?? '');
    const order = orderOf(request, token, saleOrderId);
    const s = order?.saleOrder;
    if (!order || !s) return fail('订单不存在或已删除');
    if (Number(s.orderStatus) !== 2 || Number(s.feeType) !== 2) return fail('该订单暂不支持申请售后');
    const type = Number(head.type);
    if (![1, 2, 3].includes(type)) return fail('请选择售后类型');
    const info = Number(head.info);
    // A missing reason turns into NaN, which the integer test refuses.
    if (!Number.isInteger(info) || info < 0 || info > 10) return fail('请选择退货原因');
    const mine = requestsOf(request, token);
    const origin = new URL(request.url).origin;
    let items: SaleReturnOrderItem[] = [];
    let refund: number;
    if (type === 3) {
      // The test is for the key itself, so a freight refund sent with an empty item list is
      // refused too.
      if ('saleReturnOrderItemList' in body) return fail('运费退款无需选择商品');
      refund = Number(s.logisticsMoney ?? 0);
      // Written as a negation so that NaN is refused along with zero and negative amounts.
      if (!(refund > 0)) return fail('该订单无运费可退');
      // Only an open freight request blocks a new one; a closed one for the same order doesn't.
      if (mine.some((r) => String(r.order.saleOrderId) === saleOrderId && Number(r.order.type) === 3 && isOpen(r.order))) return fail('该订单已有处理中的运费退款申请');
    } else {
      const lines = Array.isArray(body.saleReturnOrderItemList) ? (body.saleReturnOrderItemList as Record<string, unknown>[]) : [];
      if (!lines.length) return fail('请选择退货产品');
      for (const l of lines) {
        // The line is found by its own id, and its product must match as well, so a line id can't
        // be combined with a different product.
        const item = order.saleOrderItemList?.find((i) => String(i.id) === String(l.saleOrderItemId));
        const amount = Number(l.amount);
        if (!item || String(item.productId) !== String(l.productId)) return fail('退货商品不属于该订单');
        // With 5 confirmed and 2 already returned, at most 3 can be requested on this line.
        const left = Number(item.confirmAmount ?? 0) - Number(item.returnAmount ?? 0);
        if (!Number.isInteger(amount) || amount < 1 || amount > left) return fail(`${item.productName ?? ''}退货数量超过可退数量`);
        items.push(itemOf(item, amount, origin));
      }
      // Adds the already rounded line totals, so the refund agrees with the amounts shown per
      // item; the formatting below removes any floating-point tail.
      refund = items.reduce((sum, i) => sum + Number(i.money), 0);
      // Type 2 passes only with logistics status 2, while type 1 may have 1 or 2, as checked next.
      if (type === 2 && Number(head.logisticsStatus) !== 2) return fail('退货退款须为已收到货');
    }
    if (type === 1 && ![1, 2].includes(Number(head.logisticsStatus))) return fail('请选择货物状态');
    if (type === 3) items = [];
    const session = sessionOf(request);
    // Raised only after every check has passed, so refused requests use up no number.
    session.seq += 1;
    const { stamp } = now();
    // For order "AB12345678" and the session's first request, the slice gives "123456" and 901 is
    // padded to "0901", making "SR1234560901". The counter keeps ids apart when one order gets
    // several requests.
    const id = `SR${saleOrderId.slice(2, 8)}${String(900 + session.seq).padStart(4, '0')}`;
    const filed: SaleReturnOrder = {
      id,
      saleOrderId,
      type,
      logisticsStatus: type === 3 ? 0 : Number(head.logisticsStatus),
      info,
      remark: String(head.remark ?? ''),
      picUrl: String(head.picUrl ?? ''),
      money: money(refund),
      auditStatus: 1,
      auditRemark: '',
      statusId: 1,
      statusName: '待审核',
      ...RETURN_DESK,
      createTime: stamp,
    };
    session.requests.set(id, { token, order: filed, items });
    return ok(null, '售后申请已提交');
  }),

  http.post(api('saleOrder/saleReturnOrder/deleteById'), async ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const id = await idOf(request);
    const found = requestsOf(request, token).find((r) => String(r.order.id) === id);
    if (!found) return fail('售后单不存在或已撤销');
    // Two separate limits: a closed request can't be revoked, and neither can an open one once its
    // audit status is 2.
    if (!isOpen(found.order)) return fail('该售后单已完结，无法撤销');
    if (Number(found.order.auditStatus) === 2) return fail('售后申请已审核通过，不能撤销，请联系客服');
    sessionOf(request).requests.delete(id);
    return ok(null, '已撤销');
  }),

  http.post(api('saleOrder/saleReturnOrder/updateLogistics'), async ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const body = await jsonBody(request);
    // This is the stored entry, not a copy, so the status name written below appears in the next
    // list and detail.
    const found = requestsOf(request, token).find((r) => String(r.order.id) === String(body.id ?? ''));
    if (!found) return fail('售后单不存在或已撤销');
    // The waybill is accepted only at status 5. Submitting it changes the status name but not the
    // number, so a later call replaces the earlier text.
    if (Number(found.order.statusId) !== 5) return fail('当前售后进度无需填写物流单号');
    const code = String(body.logisticsCode ?? '').trim();
    const carrier = String(body.logisticsTypeName ?? '').trim();
    if (!code || !carrier) return fail('请填写物流单号和物流公司');
    if (!WAYBILL_PATTERN.test(code)) return fail(WAYBILL_REFUSED);
    found.order.statusName = `已回寄（${carrier} ${code}），待仓库签收`;
    return ok(null, '物流信息已提交');
  }),

  // The business manager's audit: his list by audit state, the order and the decision.
  http.get(api('saleOrder/salesman/listByWaitAudit'), ({ request }) => {
    const { refusal } = managerOf(request);
    if (refusal) return refusal;
    const url = new URL(request.url);
    // Without a state the list shows state 1, the orders still awaiting a decision; a decision
    // moves an order to the list for 2 or 3.
    const state = Number(url.searchParams.get('auditStatus')) || 1;
    const pageNo = Math.max(1, Math.floor(Number(url.searchParams.get('pageNo'))) || 1);
    const pageSize = Math.max(1, Math.floor(Number(url.searchParams.get('pageSize'))) || 10);
    const rows = auditOrdersOf(request)
      .map((o) => o.saleOrder!)
      .filter((o) => Number(o.auditStatus) === state)
      .map((o) => ({ ...o }));
    return ok(paged(rows, pageNo, pageSize));
  }),

  http.get(api('saleOrder/salesman/queryOrderById'), ({ request }) => {
    const { refusal } = managerOf(request);
    if (refusal) return refusal;
    const id = new URL(request.url).searchParams.get('saleOrderId') ?? '';
    const order = auditOrdersOf(request).find((o) => String(o.saleOrder?.id) === id);
    if (!order) return fail('订单不存在或已删除');
    return ok(structuredClone(order));
  }),

  http.post(api('saleOrder/salesman/audit'), async ({ request }) => {
    const { refusal } = managerOf(request);
    if (refusal) return refusal;
    const body = await jsonBody(request);
    const order = auditOrdersOf(request).find((o) => String(o.saleOrder?.id) === String(body.orderId ?? ''))?.saleOrder;
    if (!order) return fail('订单不存在或已删除');
    // Both decisions below change these two fields, so a second decision on the same order is
    // refused here.
    if (Number(order.auditStatus) !== 1 || order.nextFlow !== 'audit') return fail(AUDIT_ALREADY_DECIDED);
    // The decision is compared as text; a numeric 2 or 3 matches neither branch and ends in the
    // refusal at the bottom.
    if (body.auditStatus === '2') {
      Object.assign(order, { auditStatus: 2, nextFlow: 'confirm', orderStatusName: '待确认' });
      return ok(null, '审核通过');
    }
    if (body.auditStatus === '3') {
      const reason = String(body.auditRemark ?? '').trim();
      if (!reason) return fail('请填写驳回原因');
      // Rejecting also sets the order status to 3, whereas approval leaves that field as it was
      // and only passes the order on to confirmation.
      Object.assign(order, { auditStatus: 3, nextFlow: '', orderStatus: 3, orderStatusName: '已驳回', auditRemark: reason });
      return ok(null, '已驳回');
    }
    return fail('审核结果有误');
  }),

  // The invoice lookup: an order number and the customer's code or a part of his name.
  http.get(api('fapiao/wechat/get'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const id = (q.get('id') ?? '').trim();
    const name = (q.get('name') ?? '').trim();
    if (!id || !name) return fail('请输入订单编号和客商信息');
    const found = lookupOrder(request, id);
    if (!found) return fail(LOOKUP_NOT_FOUND);
    const { order, customer } = found;
    if (name !== customer.id && !customer.name.includes(name)) return fail(LOOKUP_MISMATCH);
    const s = order.saleOrder!;
    if (Number(s.orderStatus) !== 2) return fail(LOOKUP_NOT_DONE);
    // An order without its own invoice fixture gets one derived from its id: "AB123" yields number
    // "XS123" and file "FP123.pdf", dated today by the server clock.
    const invoice = INVOICES[id] ?? { erpno: `XS${id.slice(2)}`, rq: now().day, money: String(s.confirmMoney ?? ''), files: [`FP${id.slice(2)}.pdf`], issuedAfter: ISSUED_AFTER_DEFAULT };
    const lookups = sessionOf(request).lookups;
    // Counted only after all the checks above, so failed lookups don't bring the invoice nearer.
    const asked = (lookups.get(id) ?? 0) + 1;
    lookups.set(id, asked);
    // With issuedAfter at 2, the first and second lookups return no files and the third returns
    // them; at 0 they come at once. An invoice listing no files falls back to the name made from
    // the order id.
    const files = invoice.issuedAfter && asked <= invoice.issuedAfter ? [] : invoice.files.length ? invoice.files : [`FP${id.slice(2)}.pdf`];
    const origin = new URL(request.url).origin;
    // Until the files are out, the join yields an empty invoiceUrl while the other fields are
    // already filled. The money key is left out when its text is empty.
    return ok({
      invoiceUrl: files.map((f) => invoiceFileUrl(origin, f)).join(','),
      erpno: invoice.erpno,
      orderId: id,
      kuinfoName: customer.name,
      ...(invoice.money ? { money: invoice.money } : {}),
      rq: invoice.rq,
    });
  }),

  http.get(api('fapiao/wechat/upFptype'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const type = q.get('fpType') ?? '';
    if (type !== '普票' && type !== '专票') return fail('请选择开具发票的类型');
    // The order is searched across all demo customers, as this endpoint takes no token.
    if (!lookupOrder(request, q.get('orderId') ?? '')) return fail(LOOKUP_NOT_FOUND);
    return ok(null, '发票类型已更新');
  }),
];
