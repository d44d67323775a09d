// The catalogue and the cart add: the product list with its filters and sorts, the customer's warehouses,
// and an in-memory cart per session that enforces stock, sale multiple, restriction and activity quantity.
import { http } from 'msw';
import { api, ok, fail, expired, paged } from '../envelope';
import { stateOf, tokenOf } from '../session';
import { customerByToken } from '../fixtures/accounts';
import { NEW_CUSTOMERS, catalogue, findActivity, findStock, warehouses, type CatalogueProduct } from '../fixtures/catalogue';
import { nextLineId, type CartEntry } from '../fixtures/cart';
import type { MockState } from '../fixtures/state';
import { cartResponse, changeLine, validLines } from './cart';
import type { InventoryEntry, ProductRecord } from '../../pages/product/types';

const OFFLINE_REFUSED = '当前产品为未挂网产品，请联系开票员进行购买！';
/**
 * A canSaleAmount of this value is handled like null: activityLeft reports no limit, and the add
 * handler then records no usage for the activity.
 */
const UNLIMITED = 99999999;

/**
 * The add handler changes the entries of this array in place and pushes new lines into it, with no
 * write back afterwards.
 */
const cartOf = validLines;
/**
 * One stock can sit on several lines, for instance at the activity price and at the normal price,
 * so the amounts are summed over all lines with the uid.
 */
const inCart = (lines: CartEntry[], uid: string) => lines.filter((l) => l.uid === uid).reduce((n, l) => n + l.amount, 0);

/** What the customer may still buy under a restriction, and at an activity price (null: no limit). */
function restrictionLeft(state: MockState, token: string, p: ProductRecord): number {
  // Usage is kept per customer and product, and the product's own number applies until the first
  // purchase is stored. The ?? keeps a stored 0 as "nothing left"; || would hand out the full
  // allowance again. A product without a number counts as 0.
  return state.restrictionLeft.get(`${token}|${p.productId}`) ?? Number(p.canSaleNumber ?? 0);
}
function activityLeft(state: MockState, token: string, id: string, canSaleAmount: number | null): number | null {
  // Null leaves here as "no limit", which callers must tell apart from 0, an activity that is used
  // up.
  if (canSaleAmount === null || canSaleAmount === UNLIMITED) return null;
  return state.activityLeft.get(`${token}|${id}`) ?? canSaleAmount;
}

/**
 * Only paths that begin with a slash get the origin in front; full addresses pass unchanged and
 * null or undefined becomes an empty string.
 */
const absolute = (origin: string, path: string | null | undefined) => (path && path.startsWith('/') ? `${origin}${path}` : (path ?? ''));

/** A product as this customer sees it: own stocks, what is left to buy, what is in the cart, absolute pictures. */
export function served(p: CatalogueProduct, ctx: { state: MockState; token: string; origin: string; newCustomerOnly: boolean; nearDateOnly: boolean }): ProductRecord {
  // The underscored fields serve filtering and sorting and are left out of the reply, which is why
  // matches and sorted work on the catalogue product rather than on this result.
  const { _sales, _popularity, _type, _categories, _zones, _newCustomerOnly, ...record } = p;
  // The deep copy is needed because nested activity details are overwritten below; without it one
  // customer's remaining amounts would leak into the shared catalogue.
  const copy = structuredClone(record) as ProductRecord;
  const isNew = NEW_CUSTOMERS.has(ctx.token);
  let stocks = copy.inventoryList ?? [];
  // Customers who are not new lose the new-customer stocks whatever they asked for. A new customer
  // sees both kinds, or just the new-customer ones when the filter is on.
  if (!isNew || !ctx.token) stocks = stocks.filter((s) => s.newCustomerPriceFlag !== '1');
  else if (ctx.newCustomerOnly) stocks = stocks.filter((s) => s.newCustomerPriceFlag === '1');
  if (ctx.nearDateOnly) stocks = stocks.filter((s) => s.nearDateFlag === 1);
  const lines = ctx.token ? cartOf(ctx.state, ctx.token) : [];
  copy.inventoryList = stocks.map((s): InventoryEntry => {
    const amount = inCart(lines, s.uid);
    const d = s.productActivityPriceStrategyDetail;
    // A null from activityLeft means no limit, and the fallback then leaves the original null or
    // unlimited value in place for the page to read.
    if (d && ctx.token) d.canSaleAmount = activityLeft(ctx.state, ctx.token, String(d.productActivityPriceStrategyId), d.canSaleAmount as number | null) ?? d.canSaleAmount;
    // The amount is null rather than 0 when the stock is not in the cart.
    return { ...s, shoppingCartAmount: amount > 0 ? amount : null };
  });
  const d = copy.productActivityPriceStrategyDetail;
  if (d && ctx.token) d.canSaleAmount = activityLeft(ctx.state, ctx.token, String(d.productActivityPriceStrategyId), d.canSaleAmount as number | null) ?? d.canSaleAmount;
  if (copy.astrictSaleNumber && ctx.token) copy.canSaleNumber = restrictionLeft(ctx.state, ctx.token, copy);
  // Several pictures share one comma-separated string. Empty pieces are dropped, so
  // "/a.png,,/b.png" becomes two addresses with the origin in front of each.
  copy.picUrl = String(copy.picUrl ?? '')
    .split(',')
    .filter(Boolean)
    .map((u) => absolute(ctx.origin, u))
    .join(',');
  copy.productLabelList = (copy.productLabelList ?? []).map((l) => ({ ...l, productBackgroundPic: l.productBackgroundPic ? absolute(ctx.origin, l.productBackgroundPic) : undefined }));
  return copy;
}

/**
 * An empty or missing discount price falls back to the price. A product with no stock left for
 * this customer yields infinity, which sorted recognises and puts last.
 */
const firstPrice = (p: ProductRecord) => {
  const s = p.inventoryList?.[0];
  return s ? Number(s.discountPrice || s.price) : Number.POSITIVE_INFINITY;
};

/** A name matches a search whose characters it holds in order ("维C" finds 维生素C片), as shop search boxes do. */
function inOrder(name: string, search: string): boolean {
  let at = 0;
  for (const ch of search.replace(/\s+/g, '')) {
    // Each character is looked for from just after the previous hit. For "维C" in 维生素C片, 维 is found
    // at 0, the search resumes at 1 and C is found at 3; "C维" fails because no 维 follows the C.
    at = name.indexOf(ch, at);
    if (at < 0) return false;
    at += 1;
  }
  return true;
}

/**
 * The filters are joined by "and", and an absent or empty parameter filters nothing. They test the
 * catalogue product before served trims its stocks, so a product can match on a new-customer stock
 * that this customer will not be shown.
 */
function matches(p: CatalogueProduct, q: URLSearchParams): boolean {
  const v = (k: string) => q.get(k) ?? '';
  const search = v('searchVal').trim().toLowerCase();
  // The loose in-order match applies to the name alone; manufacturer, format and categories must
  // contain the search text as one piece.
  if (search && !inOrder(String(p.name ?? '').toLowerCase(), search) && ![p.manufacturer, p.format, ...p._categories].some((t) => String(t ?? '').toLowerCase().includes(search))) return false;
  if (v('newCustomerPriceFlag') === '1' && !p.inventoryList?.some((s) => s.newCustomerPriceFlag === '1')) return false;
  if (v('nearDateFlag') === '1' && !p.inventoryList?.some((s) => s.nearDateFlag === 1)) return false;
  const ticket = v('discountTicketId');
  // T3002 skips the ticket check and so narrows nothing; other tickets must be listed on the
  // product.
  if (ticket && ticket !== 'T3002' && !p.discountTicketList?.some((t) => String(t.ticketId) === ticket)) return false;
  if (v('productCategory') && !p._categories.includes(v('productCategory'))) return false;
  if (v('type') && p._type !== v('type')) return false;
  if (v('manufacturer') && !String(p.manufacturer ?? '').includes(v('manufacturer'))) return false;
  if (v('productLabelList') && !p.productLabelList?.some((l) => String(l.id) === v('productLabelList'))) return false;
  if (v('collectFlag') === '1' && p.isCollect !== 1) return false;
  if (v('companyId') && String(p.companyId) !== v('companyId')) return false;
  if (v('brandAreaId') && !p._zones.includes(v('brandAreaId'))) return false;
  if (v('policyFlag') === '1' && p.policyFlag !== 1) return false;
  return true;
}

function sorted(rows: CatalogueProduct[], served: Map<CatalogueProduct, ProductRecord>, screenType: string, sortType: string): CatalogueProduct[] {
  // Array sort works in place, so a copy keeps the caller's rows in their order. An unlisted
  // screenType returns that order unchanged.
  const list = [...rows];
  // The direction affects the price sort alone, where everything but '1' means descending; sales
  // and popularity run from high to low regardless.
  const desc = sortType !== '1';
  if (screenType === '4') list.sort((a, b) => b._sales - a._sales);
  else if (screenType === '3') list.sort((a, b) => b._popularity - a._popularity);
  else if (screenType === '2') {
    list.sort((a, b) => {
      // Prices come from the served view, so the order follows the stocks this customer sees. Each
      // row needs an entry in that map.
      const pa = firstPrice(served.get(a)!);
      const pb = firstPrice(served.get(b)!);
      // Products without stock stay at the end in either direction.
      if (!Number.isFinite(pa) || !Number.isFinite(pb)) return Number(!Number.isFinite(pa)) - Number(!Number.isFinite(pb));
      return desc ? pb - pa : pa - pb;
    });
  }
  return list;
}

/**
 * The empty string is tested on its own because Number('') is 0, which would otherwise replace the
 * default. Text such as "abc" also gives the default.
 */
const num = (v: string | null, d: number) => (v !== null && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d);

export const catalogueHandlers = [
  http.get(api('product/getlistE'), ({ request }) => {
    const url = new URL(request.url);
    const q = url.searchParams;
    const token = tokenOf(request);
    // Browsing without a login is allowed; a token that is sent but belongs to no customer is
    // refused.
    if (token && !customerByToken(token)) return expired();
    const state = stateOf(request);
    const ctx = { state, token, origin: url.origin, newCustomerOnly: q.get('newCustomerPriceFlag') === '1', nearDateOnly: q.get('nearDateFlag') === '1' };
    const rows = catalogue.filter((p) => matches(p, q));
    // Each match is served once, and the same view then feeds both the price sort and the records
    // of the page.
    const view = new Map(rows.map((p) => [p, served(p, ctx)]));
    const order = sorted(rows, view, q.get('productScreenBO.screenType') ?? '', q.get('productScreenBO.sortType') ?? '');
    // Zero and negative values are raised to 1, so paged does not receive a page number or size
    // below that.
    const pageNo = Math.max(1, num(q.get('pageNo'), 1));
    const pageSize = Math.max(1, num(q.get('pageSize'), 10));
    const page = paged(order, pageNo, pageSize);
    return ok({ pageData: { ...page, records: page.records.map((p) => view.get(p)!) } });
  }),

  http.get(api('customer/customer/getMyCompany'), ({ request }) => {
    if (!customerByToken(tokenOf(request))) return expired();
    return ok(warehouses);
  }),

  http.post(api('shopping/cart/add'), async ({ request }) => {
    const token = tokenOf(request);
    const customer = customerByToken(token);
    if (!customer) return expired();
    const state = stateOf(request);
    let body: Record<string, unknown>;
    try {
      body = (await request.json()) as Record<string, unknown>;
    } catch {
      return fail('请求参数有误');
    }
    // A line already in the cart is changed to the quantity, not added to.
    if (body.id !== undefined && body.id !== null && body.id !== '') return changeLine(request, token, body);
    // Missing, fractional, zero and negative quantities are refused here, while a numeric string
    // such as "5" passes.
    const amount = Number(body.amount);
    if (!Number.isInteger(amount) || amount <= 0) return fail('请选择正确的购买数量');
    const found = findStock(String(body.uid ?? ''));
    if (!found) return fail('该商品库存已变更，请刷新后重试');
    const { product, stock } = found;
    const unit = product.unit ?? '';
    // Not sold online: only the invoicing clerk's order form may add it, for a product that allows that form.
    if (product.offlineSaleFlag === '1' && product.productNotputAddShopcartStrategy === '2' && stock.giftFlag !== '1' && product.productNotputSaleCreateOrder !== '1') {
      return fail(OFFLINE_REFUSED);
    }
    const lines = cartOf(state, token);
    // Room is the stock minus what the cart already holds of it at any price. With 30 in stock and
    // 20 in the cart, a request for 20 is refused and 10 is returned as the allowed amount.
    const room = Number(stock.inventory ?? 0) - inCart(lines, stock.uid);
    if (Number(stock.inventory ?? 0) <= 0) return fail('该商品暂无库存');
    if (room <= 0) return fail('该批次库存已全部加入购物车');
    if (amount > room) return fail(`库存不足，该批次最多还可加购${room}${unit}`, 500, room);
    // A missing, non-numeric or smaller step becomes 1, which turns the multiple check off.
    const step = Number(product.step) > 1 ? Number(product.step) : 1;
    // Taking exactly the remaining stock is exempt, so an odd remainder can still be sold. With a
    // step of 10 and room for 23, 23 passes, 15 is refused with 10 suggested, and 7 is refused
    // with null because no multiple lies below it.
    if (step > 1 && amount % step !== 0 && amount !== room) {
      const allowed = Math.floor(amount / step) * step;
      return fail(`该商品不拆零销售，请按${step}${unit}的倍数购买`, 500, allowed > 0 ? allowed : null);
    }

    // Puts a quantity on the line with the same stock, activity and price strategy, or opens a new
    // one. Zero is ignored, so the activity branch can call it for both parts without checking.
    // The price comes from the fixtures, not from the addPrice in the request, and a merged line
    // keeps the price it had.
    const put = (qty: number, price: string, activityId?: string) => {
      if (qty <= 0) return;
      const strategy = body.productPriceStrategyId ? String(body.productPriceStrategyId) : undefined;
      const same = lines.find((l) => l.uid === stock.uid && l.productActivityPriceStrategyId === activityId && l.productPriceStrategyId === strategy);
      if (same) same.amount += qty;
      else lines.push({ id: nextLineId(lines), uid: stock.uid, productId: String(product.productId), amount: qty, addPrice: price, productPriceStrategyId: strategy, productActivityPriceStrategyId: activityId });
    };

    let refreshFlag = '0';
    const activityId = body.productActivityPriceStrategyId ? String(body.productActivityPriceStrategyId) : '';
    if (activityId) {
      const activity = findActivity(activityId);
      // An unknown activity ends the request before anything is put in the cart.
      if (!activity) return fail('活动已结束，请刷新后重试');
      const left = activityLeft(state, token, activityId, activity.canSaleAmount);
      // With 5 left and 8 asked, 5 go in at the activity price and 3 at the normal price, the
      // remainder becomes 0 and refreshFlag '1'. A negative remainder counts as 0.
      const atActivity = left === null ? amount : Math.min(amount, Math.max(0, left));
      put(atActivity, activity.price, activityId);
      // The part above the activity quantity goes in at the normal price.
      put(amount - atActivity, String(stock.price));
      if (left !== null) state.activityLeft.set(`${token}|${activityId}`, left - atActivity);
      if (atActivity < amount) refreshFlag = '1';
    } else if (product.astrictSaleNumber) {
      const left = restrictionLeft(state, token, product);
      if (left <= 0) return fail('该商品已达到限购数量，无法继续购买');
      // Unlike the activity case, the excess is dropped: with 4 left and 6 asked, 4 are added and
      // refreshFlag reports the difference.
      const added = Math.min(amount, left);
      put(added, String(stock.price));
      state.restrictionLeft.set(`${token}|${product.productId}`, left - added);
      if (added < amount) refreshFlag = '1';
    } else {
      put(amount, String(stock.price));
    }
    // The response is built after the lines have changed, so its count includes what was just
    // added.
    return ok({ ...cartResponse(request, token, {}), refreshFlag });
  }),
];
