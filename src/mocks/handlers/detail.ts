// The product detail and what its page does: receive a coupon, collect and uncollect.
import { http } from 'msw';
import { api, ok, fail, expired } from '../envelope';
import { stateOf, tokenOf } from '../session';
import { customerByToken } from '../fixtures/accounts';
import { catalogue, findProduct } from '../fixtures/catalogue';
import { EXHAUSTED_TICKETS, REFUSED_MESSAGE, REFUSED_PRODUCT_ID, STOCK_LABEL_IDS, UNKNOWN_PRODUCT_MESSAGE, detailExtras, initialCollected, initialReceived, ticketById } from '../fixtures/detail';
import type { MockState } from '../fixtures/state';
import { served } from './catalogue';

/**
 * The set is created and stored on first use, and the stored set itself is returned, so an add or
 * delete by a handler lasts for later requests with the same state.
 */
function favourites(state: MockState, token: string): Set<string> {
  let s = state.collected.get(token);
  if (!s) state.collected.set(token, (s = initialCollected()));
  return s;
}

/**
 * Works like favourites, for coupon ids. The detail reads this set to mark coupons as received,
 * and the receive handler adds to it.
 */
function received(state: MockState, token: string): Set<string> {
  let s = state.receivedTickets.get(token);
  if (!s) state.receivedTickets.set(token, (s = initialReceived()));
  return s;
}

/** The product id of a request: the query, else a JSON or form body. */
async function productIdOf(request: Request): Promise<string> {
  const fromQuery = new URL(request.url).searchParams.get('productId');
  if (fromQuery) return fromQuery;
  // A request body can be read once, so it is taken as text and then tried in both formats. An
  // unreadable body counts as empty.
  const raw = await request.text().catch(() => '');
  if (!raw) return '';
  try {
    const body = JSON.parse(raw) as { productId?: unknown };
    return String(body.productId ?? '');
  } catch {
    // A form body such as productId=12 is not valid JSON, so parsing throws and the text is read
    // as form fields.
    return new URLSearchParams(raw).get('productId') ?? '';
  }
}

export const detailHandlers = [
  http.get(api('product/getProductDetail'), ({ request }) => {
    const url = new URL(request.url);
    const token = tokenOf(request);
    if (token && !customerByToken(token)) return expired();
    const id = url.searchParams.get('productId') ?? '';
    if (id === REFUSED_PRODUCT_ID) return fail(REFUSED_MESSAGE);
    const product = findProduct(id);
    if (!product) return fail(UNKNOWN_PRODUCT_MESSAGE);
    const state = stateOf(request);
    // The record is this customer's own copy, so the assignments below do not reach the catalogue.
    // With both filters off, a new customer gets ordinary and new-customer stocks together.
    const record = served(product, { state, token, origin: url.origin, newCustomerOnly: false, nearDateOnly: false });
    // The chosen labels are repeated on each stock and also stay in the product's own list.
    const labels = (record.productLabelList ?? []).filter((l) => STOCK_LABEL_IDS.has(Number(l.id)));
    record.inventoryList = (record.inventoryList ?? []).map((s) => ({ ...s, productLabelList: [...(s.productLabelList ?? []), ...labels] }));
    // Without a login an empty set stands in, so coupons show as not received and no entry is
    // stored under an empty token.
    const mine = token ? received(state, token) : new Set<string>();
    record.discountTicketList = (record.discountTicketList ?? []).map((t) => ({ ...t, receiveStatus: mine.has(String(t.id)) ? 1 : 0 }));
    record.isCollect = token && favourites(state, token).has(id) ? 1 : 0;
    // The extras are spread last and win over record fields of the same name.
    return ok({ ...record, ...detailExtras(product, catalogue.indexOf(product)) });
  }),

  http.get(api('discountTicket/discountTicketStrategyReceive/receiveDiscountTicket'), ({ request }) => {
    const token = tokenOf(request);
    if (!customerByToken(token)) return expired();
    const id = new URL(request.url).searchParams.get('id') ?? '';
    const ticket = ticketById(id);
    if (!ticket) return fail('优惠券不存在或已过期');
    const mine = received(stateOf(request), token);
    // A repeat is answered before the exhausted check, and the id is added only once both have
    // passed, so a refused coupon stays unreceived.
    if (mine.has(id)) return fail('您已领取过该优惠券');
    const gone = EXHAUSTED_TICKETS.get(id);
    if (gone) return fail(gone);
    mine.add(id);
    return ok(null, '领取成功');
  }),

  http.post(api('customerCollectProduct/customerCollectProduct/add'), async ({ request }) => {
    const token = tokenOf(request);
    if (!customerByToken(token)) return expired();
    const id = await productIdOf(request);
    if (!findProduct(id)) return fail(UNKNOWN_PRODUCT_MESSAGE);
    // Collecting the same product twice leaves one entry and succeeds both times.
    favourites(stateOf(request), token).add(id);
    return ok(null, '收藏成功');
  }),

  http.delete(api('customerCollectProduct/customerCollectProduct/cancelProductCollect'), async ({ request }) => {
    const token = tokenOf(request);
    if (!customerByToken(token)) return expired();
    const id = await productIdOf(request);
    // The id is not looked up first: removing a product that was not collected, or is unknown,
    // changes nothing and still reports success.
    favourites(stateOf(request), token).delete(id);
    return ok(null, '取消收藏成功');
  }),
];
