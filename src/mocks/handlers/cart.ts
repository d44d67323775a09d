// The cart and the orders made from it: cart responses computed for a selection (subtotals, minimum
// orders, freight, coupons, gifts, order conditions), line changes and deletes, order creation with its
// next step, the order query, confirmation, cancellation, the re-add list, the allotment and the balance.
import { http } from 'msw';
import { api, ok, fail, expired } from '../envelope';
import { sessionStore, stateOf, tokenOf } from '../session';
import { customerByToken } from '../fixtures/accounts';
import { findProduct, findStock } from '../fixtures/catalogue';
import {
  BALANCES,
  CART_COUPONS,
  ORDER_FLOWS,
  SALESMAN_PRICED,
  WAREHOUSE_RULES,
  initialInvalidLines,
  nextLineId,
  type CartCoupon,
  type CartEntry,
} from '../fixtures/cart';
import { customerAddresses } from './member';
import type { MockState } from '../fixtures/state';
import type { CartLine, CartResponse, CustomerAddress, OrderQueryResult, ProductPolicy, SaleOrder, SaleOrderItem, WarehouseGroup } from '../../pages/order/types';
import { serverDayCode, serverNow } from '../fixtures/serverClock';

/**
 * An order as kept for the session, with the token of the customer who owns it. The result is the
 * very object the order query returns, and confirming or cancelling edits its saleOrder in place,
 * so later queries show the new status.
 */
export interface DemoOrder {
  token: string;
  feeType: 1 | 2;
  result: OrderQueryResult;
  /** Allot-status requests so far; the third one finds the order allotted. */
  allotChecks: number;
}

/**
 * Holds what belongs to a session besides the valid cart lines, which live in the shared mock
 * state: invalid lines by token, orders by id, and the counter behind order numbers. The factory
 * builds new collections on each call, so they are not shared between its results.
 */
const sessionOf = sessionStore(() => ({ invalid: initialInvalidLines(), orders: new Map<string, DemoOrder>(), seq: 0 }));

/** Every order of the session by id (the order stand-in lists them and adds the customers' past orders). */
export const ordersOf = (request: Request): Map<string, DemoOrder> => sessionOf(request).orders;

/**
 * The tiny addition lifts values that binary fractions leave just under a half cent: 1.005 * 100
 * is 100.49999999999999 and would round down to 1.00, while with it the result is 1.01.
 */
const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;
/**
 * Amounts leave as text with two decimals, so 12.8 becomes '12.80'; callers that calculate further
 * must convert back with Number.
 */
const money = (n: number) => round2(n).toFixed(2);
const absolute = (origin: string, path: string | null | undefined) => (path && path.startsWith('/') ? `${origin}${path}` : (path ?? ''));

/**
 * A customer without a cart gets an empty array that is stored at once, so pushing to the returned
 * array changes the cart itself. Deletes and orders replace the stored array by a filtered copy,
 * so a reference held across them is out of date.
 */
export function validLines(state: MockState, token: string): CartEntry[] {
  let lines = state.carts.get(token);
  if (!lines) state.carts.set(token, (lines = []));
  return lines;
}
/**
 * Works like validLines, but on the session's own map of invalid lines.
 */
const invalidLines = (request: Request, token: string): CartEntry[] => {
  const s = sessionOf(request);
  let lines = s.invalid.get(token);
  if (!lines) s.invalid.set(token, (lines = []));
  return lines;
};

/**
 * A line's own companyId takes precedence over that of its product, and a product without one
 * counts as warehouse '1'. Subtotals, groups and order splitting all take the code from here, so
 * they agree on where a line belongs.
 */
function warehouseOf(e: CartEntry): { code: string; name: string } {
  if (e.facts?.companyId) return { code: e.facts.companyId, name: e.facts.companyName ?? WAREHOUSE_RULES[e.facts.companyId]?.name ?? '' };
  const p = findProduct(e.productId);
  const code = String(p?.companyId ?? '1');
  return { code, name: WAREHOUSE_RULES[code]?.name ?? p?.companyName ?? '' };
}

/**
 * The || matters: an empty salePrice falls through to addPrice, where ?? would keep it and give 0.
 */
const unitPrice = (e: CartEntry) => Number(e.facts?.salePrice || e.addPrice || 0);

/**
 * Returns a copy, so the stored policy keeps its relative picture paths.
 */
function gift(p: ProductPolicy, origin: string): ProductPolicy {
  return { ...p, giftProductPicUrl: absolute(origin, p.giftProductPicUrl), giftPicUrl: absolute(origin, p.giftPicUrl) };
}

/** A line as the server describes it. */
function describe(e: CartEntry, origin: string): CartLine {
  const p = findProduct(e.productId);
  const s = findStock(e.uid)?.stock;
  const f = e.facts ?? {};
  // The warehouse fields are taken out so that the spread of the remaining facts below does not
  // put them on the line. That spread comes after the defaults and overrides them, so a line can
  // be a presale or carry its own prices. The policy comes last because its pictures still need
  // the origin.
  const { companyId: _c, companyName: _n, ...facts } = f;
  return {
    id: e.id,
    uid: e.uid,
    productId: e.productId,
    productName: p?.name ?? '',
    productFormat: p?.format ?? '',
    productManufacturer: p?.manufacturer ?? '',
    productPic: absolute(origin, String(p?.picUrl ?? '').split(',')[0]),
    price: e.addPrice,
    addPrice: e.addPrice,
    discountPrice: '',
    amount: e.amount,
    inventory: Number(s?.inventory ?? 0),
    productStep: Number(p?.step) > 1 ? Number(p?.step) : 1,
    productMoney: money(unitPrice(e) * e.amount),
    endDate: s?.endDate ?? '',
    inventoryTypeId: 'PT',
    inventoryTypeName: s?.inventoryTypeName ?? '',
    productOfflineSaleFlag: p?.offlineSaleFlag ?? '0',
    productActivityPriceStrategyId: e.productActivityPriceStrategyId ?? '',
    productPriceStrategyId: e.productPriceStrategyId ?? '',
    newCustomerPriceFlag: s?.newCustomerPriceFlag === '1' ? 1 : 0,
    policyFlag: p?.policyFlag === 1 ? '1' : '0',
    nearDateFlag: s?.nearDateFlag === 1 ? 1 : 0,
    canTicketFlag: 1,
    upPriceStrategy: '0',
    updatePrice: '',
    medicalPrice: '',
    salePrice: '',
    giftFlag: s?.giftFlag ?? '0',
    royaltyFlag: p?.royaltyFlag ?? '0',
    royaltyRate: p?.royaltyRate ?? 0,
    policySendFlag: '0',
    productPolicy: null,
    ...facts,
    ...(f.productPolicy ? { productPolicy: gift(f.productPolicy, origin) } : {}),
  };
}

/**
 * What pricing a selection yields. Here original is the goods total before coupon and freight,
 * groups holds a subtotal for each warehouse with valid lines, and pay is original less discount
 * plus freight.
 */
interface Priced {
  original: number;
  freight: number;
  groups: Map<string, { name: string; sub: number }>;
  coupons: CartCoupon[];
  chosen: CartCoupon | null;
  discount: number;
  pay: number;
}

/**
 * Type 1 takes off a fixed sum, capped at the goods total. For type 2 discountMoney is the share
 * still to be paid: 0.95 on 200 takes off 10. Any other type takes off the freight.
 */
function couponDiscount(c: CartCoupon, original: number, freight: number): number {
  if (Number(c.type) === 1) return Math.min(Number(c.discountMoney), original);
  if (Number(c.type) === 2) return round2(original * (1 - Number(c.discountMoney)));
  return freight;
}

/** Totals of the selected lines, with the named coupon when it is usable, else the best one. */
function price(lines: CartEntry[], selected: Set<number>, couponId: unknown): Priced {
  const groups = new Map<string, { name: string; sub: number }>();
  for (const e of lines) {
    const w = warehouseOf(e);
    // The group is made before the selection is checked, so a warehouse with nothing selected is
    // present with a subtotal of 0.
    const g = groups.get(w.code) ?? { name: w.name, sub: 0 };
    // Rounding after each addition keeps binary fractions from piling up over many lines.
    if (selected.has(e.id)) g.sub = round2(g.sub + unitPrice(e) * e.amount);
    groups.set(w.code, g);
  }
  let original = 0;
  let freight = 0;
  for (const [code, g] of groups) {
    original = round2(original + g.sub);
    const rule = WAREHOUSE_RULES[code];
    // Freight is charged per warehouse, so two warehouses below their limits add two charges. A
    // subtotal equal to the limit ships free, and a warehouse with nothing selected costs nothing.
    if (rule && g.sub > 0 && g.sub < rule.freeFreight) freight += rule.freight;
  }
  // Reaching the threshold exactly is enough. A type 3 coupon is offered only while there is
  // freight to take off, and an empty selection gets no coupons at all.
  const coupons = original > 0 ? CART_COUPONS.filter((c) => original >= c.threshold && (Number(c.type) !== 3 || freight > 0)) : [];
  // Ids are compared as text because the request may send a number or a string. A named coupon
  // that is not usable is not found here, and the best one takes its place.
  const named = coupons.find((c) => String(c.id) === String(couponId ?? ''));
  // Sorting works in place, so it runs on a copy; otherwise the coupons offered in the reply would
  // change order. With equal discounts the earlier coupon wins.
  const best = [...coupons].sort((a, b) => couponDiscount(b, original, freight) - couponDiscount(a, original, freight))[0] ?? null;
  const chosen = named ?? best;
  const discount = chosen ? couponDiscount(chosen, original, freight) : 0;
  // With a type 3 coupon the discount equals the freight and the two cancel out: 100 - 8 + 8
  // leaves 100.
  const pay = round2(original - discount + freight);
  return { original, freight, groups, coupons, chosen, discount, pay };
}

/** The cart response for the request's selection (`choiceId`, the whole cart without one). */
export function cartResponse(request: Request, token: string, body: Record<string, unknown>): CartResponse {
  const origin = new URL(request.url).origin;
  const state = stateOf(request);
  const valid = validLines(state, token);
  const invalid = invalidLines(request, token);
  // Null means that no selection was sent and stands for the whole cart, while an empty array is a
  // real selection of nothing. Ids become numbers because the set below is checked against numeric
  // line ids.
  const choice = Array.isArray(body.choiceId) ? (body.choiceId as unknown[]).map(Number) : null;
  const selected = new Set(choice ?? valid.map((l) => l.id));
  const t = price(valid, selected, body.useDiscountTicketId);
  // The share of the goods price left after the coupon, spread evenly over the selected lines. A
  // discount of 10 on 200 gives 0.95, so a unit price of 12.80 shows 12.16. A type 3 coupon
  // touches only freight, so the share stays 1 and no discountPrice is set.
  const goodsShare = t.original > 0 && t.chosen && Number(t.chosen.type) !== 3 ? (t.original - t.discount) / t.original : 1;

  const describeValid = (e: CartEntry) => {
    const l = describe(e, origin);
    if (selected.has(e.id) && goodsShare < 1) l.discountPrice = money(unitPrice(e) * goodsShare);
    return l;
  };
  const codes = Object.keys(WAREHOUSE_RULES);
  const codeOf = (e: CartEntry) => warehouseOf(e).code;
  // Invalid lines count here too, so a warehouse with nothing else still gets its group. The order
  // of the keys in WAREHOUSE_RULES decides the order of the groups, and through them that of the
  // flat line lists.
  const used = [...new Set([...valid, ...invalid].map(codeOf))].sort((a, b) => codes.indexOf(a) - codes.indexOf(b));
  let gapTotal = 0;
  const groups: WarehouseGroup[] = used.map((code) => {
    // Each code in use needs an entry in WAREHOUSE_RULES, because the rule's fields are read
    // without a check.
    const rule = WAREHOUSE_RULES[code];
    const sub = t.groups.get(code)?.sub ?? 0;
    // A gap exists only once something from the warehouse is selected: with a minimum of 100, a
    // subtotal of 80 leaves 20, while 0 leaves none. createOrder refuses the order when one of
    // these gaps is above zero.
    const gap = sub > 0 && sub < rule.minOrder ? round2(rule.minOrder - sub) : 0;
    gapTotal = round2(gapTotal + gap);
    return {
      companyId: code,
      companyName: rule.name,
      shoppingCartList: valid.filter((e) => codeOf(e) === code).map(describeValid),
      errorShoppingCartList: invalid.filter((e) => codeOf(e) === code).map((e) => describe(e, origin)),
      payMoney: sub,
      logisticsOrderMoney: rule.minOrder,
      logisticsOrderMoneyGap: gap,
      notLogisticsMoney: rule.freeFreight,
      notLogisticsMoneyGap: sub > 0 && sub < rule.freeFreight ? round2(rule.freeFreight - sub) : 0,
      logisticsMoney: rule.freight,
    };
  });
  const chosenLines = valid.filter((e) => selected.has(e.id));
  const liquid = chosenLines.filter((e) => findProduct(e.productId)?.liquidFlag === '1');
  // Full cases are counted line by line, so 25 units at 10 per case make 2, and remainders of
  // different lines are not combined. Without a package size each unit counts as a case.
  const cases = liquid.reduce((n, e) => n + Math.floor(e.amount / (Number(findProduct(e.productId)?.bigPkgSize) || 1)), 0);
  const nearExpiry = chosenLines.some((e) => findStock(e.uid)?.stock.nearDateFlag === 1);
  // The threshold is used for pricing and is left out of the reply. The empty object only lets the
  // destructuring work without a coupon; useDiscountTicket is then omitted below.
  const { threshold: _t, ...applied } = t.chosen ?? ({} as CartCoupon);
  // The count covers all valid lines, selected or not, while the money fields follow the
  // selection. choiceId is echoed only when the request sent one. The flags are the strings '1'
  // and '0', which createOrder compares as such.
  return {
    shoppingCartList: groups.flatMap((g) => g.shoppingCartList ?? []),
    errorShoppingCartList: groups.flatMap((g) => g.errorShoppingCartList ?? []),
    companyShoppingCartList: groups,
    shoppingCartListcount: valid.length,
    ...(choice ? { choiceId: choice } : {}),
    payMoney: money(t.pay),
    originalMoney: money(t.original),
    discountMoney: money(t.discount),
    canUseDiscountTicketList: t.coupons.map(({ threshold: _x, ...c }) => c),
    ...(t.chosen ? { useDiscountTicket: applied } : {}),
    productCanUseDiscountTicketMoney: money(t.original),
    productNotCanUseDiscountTicketMoney: '0.00',
    logisticsMoney: t.chosen && Number(t.chosen.type) === 3 ? 0 : t.freight,
    logisticsMoneyInfo: '各仓满额包邮，未满按仓收取运费',
    logisticsOrderMoneyGap: gapTotal,
    canNotLogisticsTicketFlag: '0',
    updatePriceFlag: SALESMAN_PRICED.has(token) ? '1' : '0',
    saleOrderBigPkgNumberAstrictFlag: liquid.length ? '1' : '0',
    saleOrderBigPkgNumberAstrict: 10,
    saleOrderBigPkgNumber: cases,
    saleOrderBigPkgNumberAstrictOk: cases <= 10 ? '1' : '0',
    createOrderMoneyStrategyOk: t.original >= 50 ? '1' : '0',
    createOrderMoneyStrategyMoney: 50,
    createOrderAlertMessageFlag: nearExpiry ? '1' : '0',
    createOrderAlertMessage: nearExpiry ? '所选商品中含有近效期商品，请确认效期后再提交订单' : '',
    customerAddressList: customerAddresses(request, token).map((a) => ({ ...a })),
  };
}

/** A change of a line already in the cart (the add call with the line's `id`). */
export function changeLine(request: Request, token: string, body: Record<string, unknown>) {
  const id = Number(body.id);
  // Invalid lines are looked up first so that they get their own message instead of the one for a
  // line that does not exist.
  if (invalidLines(request, token).some((l) => l.id === id)) return fail('该商品已失效，无法修改数量');
  const line = validLines(stateOf(request), token).find((l) => l.id === id);
  if (!line) return fail('购物车商品不存在，请刷新后重试');
  const amount = Number(body.amount);
  if (!Number.isInteger(amount) || amount <= 0) return fail('请选择正确的购买数量');
  const product = findProduct(line.productId);
  const inventory = Number(findStock(line.uid)?.stock.inventory ?? 0);
  const unit = product?.unit ?? '';
  // The inventory goes out as the result too, so a caller can read the highest possible quantity
  // without parsing the message.
  if (amount > inventory) return fail(`库存不足，该批次最多可购买${inventory}${unit}`, 500, inventory);
  const step = Number(product?.step) > 1 ? Number(product?.step) : 1;
  // Quantities must be multiples of the step, except that the entire stock may be taken. With step
  // 10 and 25 in stock, 25 passes and 24 is refused with 20 as the suggestion; 4 rounds down to 0,
  // so the step itself is suggested.
  if (step > 1 && amount % step !== 0 && amount !== inventory) {
    const allowed = Math.floor(amount / step) * step;
    return fail(`该商品不拆零销售，请按${step}${unit}的倍数购买`, 500, allowed > 0 ? allowed : step);
  }
  // Nothing is written before all checks have passed. The line is the object held in the cart, so
  // this assignment already saves the change.
  line.amount = amount;
  const facts = (line.facts ??= {});
  // A new updatePrice is taken only for lines whose upPriceStrategy is '1'. An empty or missing
  // value leaves the stored one alone.
  if (facts.upPriceStrategy === '1' && body.updatePrice !== undefined && body.updatePrice !== '') facts.updatePrice = String(body.updatePrice);
  // This has to come before the response is computed, because unitPrice prefers salePrice and the
  // totals depend on it.
  if (body.salePrice !== undefined && body.salePrice !== '') facts.salePrice = String(body.salePrice);
  // The same body carries the selection and coupon, so the reply is priced for what the caller had
  // chosen.
  return ok(cartResponse(request, token, body));
}

/**
 * A missing or malformed JSON body becomes null instead of an exception. asRecord then turns it
 * into an empty object, and the list endpoints refuse it.
 */
async function bodyOf(request: Request): Promise<unknown> {
  try {
    return await request.json();
  } catch {
    return null;
  }
}
/**
 * Arrays also become an empty object, so callers can read fields without checking the shape first.
 */
const asRecord = (b: unknown): Record<string, unknown> => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {});

const now = serverNow;

/**
 * The position is the orderStatus code: new orders start at 1, 2 is completed and 3 is cancelled.
 */
const STATUS_NAMES = ['待配货', '待处理', '已完成', '已取消'];
// A new order is named by what it waits for, as the seeded ones are.
const FLOW_STATUS_NAMES: Record<string, string> = { pay: '待付款', confirm: '待确认', audit: '待审核' };

/**
 * Builds one order item from a cart line, and createOrder calls it twice per line: as 'sale' for
 * the full line and as 'oos' for its shortage. The X in the id keeps the two apart.
 */
function item(e: CartEntry, origin: string, n: number, kind: 'sale' | 'oos'): SaleOrderItem {
  const l = describe(e, origin);
  const p = findProduct(e.productId);
  const inventory = Number(findStock(e.uid)?.stock.inventory ?? 0);
  // The warehouse finds six tenths of its book stock when it allots; the rest of a large line is short.
  const confirmed = Math.min(e.amount, Math.floor(inventory * 0.6));
  // With 50 in stock, 30 can be confirmed, so a line of 40 is short by 10; a line of 30 or less
  // has no shortage.
  const oos = e.amount - confirmed;
  const unit = unitPrice(e);
  // The policy is attached only when the line's facts set policySendFlag to '1', since describe
  // defaults it to '0'.
  const policy = l.policySendFlag === '1' && l.productPolicy ? { ...l.productPolicy, sendNeedMoney: Number(l.productPolicy.sendNeedMoney || 0) } : null;
  const base: SaleOrderItem = {
    id: `SI${e.id}${kind === 'oos' ? 'X' : ''}-${n}`,
    productId: e.productId,
    productName: l.productName,
    productFormat: l.productFormat,
    productManufacturer: l.productManufacturer,
    productPic: l.productPic,
    inventoryUid: e.uid,
    salePrice: money(unit),
    originalSalePrice: money(unit),
    saleAmount: e.amount,
    saleMoney: money(unit * e.amount),
    confirmPrice: money(unit),
    confirmAmount: confirmed,
    confirmMoney: money(unit * confirmed),
    oosAmount: oos,
    oosMoney: money(unit * oos),
    errorInfo: oos > 0 ? `仓库实际可配${confirmed}${p?.unit ?? ''}，库存不足` : '',
    upPriceStrategy: l.upPriceStrategy,
    updatePrice: l.updatePrice,
    cxInfo: l.policyFlag === '1' ? (p?.productPolicyList?.[0]?.remark ?? '买10赠1，赠完即止') : '',
    policyId: policy ? policy.id : '',
    policyItem: policy,
  };
  // For a shortage item the confirm fields hold the missing quantity and its value, and the policy
  // stays with the sale item alone.
  if (kind === 'oos') return { ...base, confirmAmount: oos, confirmMoney: money(unit * oos), policyId: '', policyItem: null };
  return base;
}

/**
 * Turns the chosen cart lines into a stored order. All refusals come before the order number is
 * drawn and the cart is changed, so a refused order leaves the lines in place. The token must
 * belong to a known customer, which the handler establishes through customerOf.
 */
function createOrder(request: Request, token: string, body: Record<string, unknown>) {
  const customer = customerByToken(token)!;
  const state = stateOf(request);
  const valid = validLines(state, token);
  const ids = Array.isArray(body.shoppingCartId) ? (body.shoppingCartId as unknown[]).map(Number) : [];
  if (!ids.length) return fail('请选择要结算的商品');
  const chosen = valid.filter((l) => ids.includes(l.id));
  // Differing lengths mean that some id is no longer a valid line. An id sent twice is refused as
  // well, because two ids then match one line.
  if (chosen.length !== ids.length) return fail('所选商品已变更，请刷新购物车后重试');
  // An address deleted meanwhile (on the address list) is no delivery address any more.
  const named = body.customerAddressId;
  // An order may name no address at all; it then passes, and the stored order has an empty
  // customerAddress.
  if (named !== undefined && named !== null && named !== '' && !customerAddresses(request, token).some((a) => String(a.id) === String(named))) {
    return fail('收货地址不存在或已删除，请重新选择');
  }
  // The order is priced again from the cart for just the ordered ids, so totals sent by the client
  // play no part. If the body names no known coupon, the best usable one applies.
  const reply = cartResponse(request, token, { choiceId: ids, useDiscountTicketId: couponOf(body)?.id });
  const short = (reply.companyShoppingCartList ?? []).filter((g) => Number(g.logisticsOrderMoneyGap) > 0);
  if (short.length) return fail(`${short.map((g) => g.companyName).join('、')}未满足起配金额，请凑单后再结算`);
  if (reply.createOrderMoneyStrategyOk !== '1') return fail('订单金额未达到起订金额50元');
  if (reply.saleOrderBigPkgNumberAstrictOk === '0') return fail('液体制剂超出单笔订单限购件数');

  const session = sessionOf(request);
  session.seq += 1;
  // The counter is padded to four digits, so the third order of a session ends in 0003.
  const id = `SO${serverDayCode()}${String(session.seq).padStart(4, '0')}`;
  const feeType = Number(body.feeType) === 1 ? 1 : 2;
  // A customer without a flow for this fee type gets an empty next step. Flows missing from
  // FLOW_STATUS_NAMES, such as 'allot', take the general status name.
  const flow = ORDER_FLOWS[token]?.[feeType] ?? '';
  const origin = new URL(request.url).origin;
  const warehouses = reply.companyShoppingCartList ?? [];
  // The reply groups the whole cart, so warehouses without an ordered line are dropped first. The
  // index n therefore counts the remaining ones, and it ends the item ids.
  const companySaleOrderList = warehouses
    .filter((g) => chosen.some((e) => warehouseOf(e).code === g.companyId))
    .map((g, n) => {
      const own = chosen.filter((e) => warehouseOf(e).code === g.companyId);
      const items = own.map((e) => item(e, origin, n, 'sale'));
      // Each line is tried as a shortage item, and those fully covered by the warehouse are
      // dropped.
      const oos = own.map((e) => item(e, origin, n, 'oos')).filter((i) => Number(i.oosAmount) > 0);
      return {
        id: `${id}-${g.companyId}`,
        companyId: g.companyId,
        companyName: g.companyName,
        saleOrder: { id: `${id}-${g.companyId}`, payMoney: g.payMoney, ckStatus: '0', invoiceStatus: '0', invoiceUrl: '' },
        saleOrderItemList: items,
        saleOrderItemOosList: oos,
        logisticsVoList: [],
      };
    });
  const allItems = companySaleOrderList.flatMap((w) => w.saleOrderItemList);
  const allOos = companySaleOrderList.flatMap((w) => w.saleOrderItemOosList);
  const original = Number(reply.originalMoney);
  const discount = Number(reply.discountMoney);
  const oosMoney = round2(allOos.reduce((n, i) => n + Number(i.oosMoney), 0));
  const freight = Number(reply.logisticsMoney);
  const address = customerAddresses(request, token).find((a) => String(a.id) === String(body.customerAddressId ?? ''));
  // The payment number is the order number with PO in place of SO, and orderOfPayment finds the
  // order by it. Status 1 and the cancel flag '1' are what confirming and cancelling test for.
  const saleOrder: SaleOrder = {
    id,
    nextFlow: flow,
    payOrderId: `PO${id.slice(2)}`,
    orderStatus: 1,
    orderStatusName: FLOW_STATUS_NAMES[flow] ?? STATUS_NAMES[1],
    feeType,
    payStatus: 0,
    optCancelFlag: '1',
    customerId: customer.id,
    customerName: customer.name,
    createTime: now(),
    remark: String(body.remark ?? ''),
    originalSaleMoney: money(original),
    confirmDiscountMoney: money(discount),
    oosMoney: money(oosMoney),
    logisticsMoney: money(freight),
    payMoney: money(original + freight - discount - oosMoney),
    confirmMoney: money(original + freight - discount - oosMoney),
    saleMoney: money(original),
  };
  const coupon = reply.useDiscountTicket;
  // The flat item lists hold the same objects as the lists per warehouse, so editing an item shows
  // in both.
  session.orders.set(id, {
    token,
    feeType,
    allotChecks: 0,
    result: {
      saleOrder,
      discountTicketList: coupon ? [coupon] : [],
      customerAddress: address ? ({ ...address } as CustomerAddress) : {},
      companySaleOrderList,
      saleOrderItemList: allItems,
      saleOrderItemOosList: allOos,
    },
  });
  // The ordered lines leave the cart.
  state.carts.set(
    token,
    valid.filter((l) => !ids.includes(l.id)),
  );
  return ok({ saleOrder: { id, nextFlow: flow, payOrderId: saleOrder.payOrderId } }, '下单成功');
}

/** The coupon an order names, by its activity or by the customer's own coupon. */
function couponOf(body: Record<string, unknown>): CartCoupon | undefined {
  // The activity id is tried first, and the customer's coupon id counts only without one. An id
  // that matches nothing gives undefined.
  if (body.orderActivityId) return CART_COUPONS.find((c) => c.orderActivityId === body.orderActivityId);
  if (body.customerDiscountTicketId) return CART_COUPONS.find((c) => c.customerDiscountTicketId === body.customerDiscountTicketId);
  return undefined;
}

/**
 * Returns the token itself once it belongs to a customer, otherwise null, which the handlers
 * answer with expired().
 */
function customerOf(request: Request): string | null {
  const token = tokenOf(request);
  return customerByToken(token) ? token : null;
}

/**
 * Another customer's order is treated like one that does not exist, so callers give the same
 * answer for both.
 */
function orderOf(request: Request, token: string, id: string | null): DemoOrder | undefined {
  const o = id ? sessionOf(request).orders.get(id) : undefined;
  return o && o.token === token ? o : undefined;
}

/** The customer's order that a payment order belongs to (read by the pay stand-in). */
export function orderOfPayment(request: Request, token: string, payOrderId: string | null | undefined): DemoOrder | undefined {
  // Stops an empty number from matching an order without a payOrderId, which compares as an empty
  // string below.
  if (!payOrderId) return undefined;
  for (const o of sessionOf(request).orders.values()) if (o.token === token && String(o.result.saleOrder?.payOrderId ?? '') === payOrderId) return o;
  return undefined;
}

/**
 * Handlers first resolve the customer, since carts, orders and balances are all kept by token.
 * Changes to the cart answer with a newly computed cart, except for adding a list, which returns
 * no data.
 */
export const cartHandlers = [
  http.post(api('shopping/cart/getList'), async ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    return ok(cartResponse(request, token, asRecord(await bodyOf(request))));
  }),

  http.post(api('shopping/cart/delete'), async ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const body = asRecord(await bodyOf(request));
    const id = Number(body.id);
    const state = stateOf(request);
    const valid = validLines(state, token);
    const invalid = invalidLines(request, token);
    // A missing id becomes NaN, which equals nothing, so it ends here as well.
    if (!valid.some((l) => l.id === id) && !invalid.some((l) => l.id === id)) return fail('该商品已不在购物车中');
    // The id may be in either list, so both are filtered; the one without it keeps its lines.
    state.carts.set(
      token,
      valid.filter((l) => l.id !== id),
    );
    sessionOf(request).invalid.set(
      token,
      invalid.filter((l) => l.id !== id),
    );
    // The empty body selects all remaining lines and lets the best coupon apply.
    return ok(cartResponse(request, token, {}));
  }),

  http.post(api('shopping/cart/deleteList'), async ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const list = await bodyOf(request);
    if (!Array.isArray(list) || !list.length) return fail('请选择要删除的商品');
    // Ids that match no line are ignored, unlike in the single delete, which refuses them.
    const ids = list.map((e) => Number(asRecord(e).id));
    const state = stateOf(request);
    state.carts.set(
      token,
      validLines(state, token).filter((l) => !ids.includes(l.id)),
    );
    sessionOf(request).invalid.set(
      token,
      invalidLines(request, token).filter((l) => !ids.includes(l.id)),
    );
    // The coupon is read from the first entry alone, and the totals cover the whole remaining
    // cart.
    return ok(cartResponse(request, token, { useDiscountTicketId: asRecord(list[0]).useDiscountTicketId }));
  }),

  http.post(api('shopping/cart/addList'), async ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const list = await bodyOf(request);
    if (!Array.isArray(list) || !list.length) return fail('没有可加入购物车的商品');
    const entries = list.map(asRecord);
    // One unknown uid refuses the entire list before any line is added. This check also guarantees
    // the stock lookups in the loop below.
    if (entries.some((e) => !findStock(String(e.uid ?? '')))) return fail('部分商品已下架，无法加回购物车');
    const lines = validLines(stateOf(request), token);
    for (const e of entries) {
      const amount = Number(e.amount);
      // Written as a negation so that NaN from a missing amount is skipped along with zero and
      // negative values.
      if (!(amount > 0)) continue;
      const uid = String(e.uid);
      // A line with an activity price is not merged into; the same stock then gets a second line
      // at the normal price.
      const same = lines.find((l) => l.uid === uid && !l.productActivityPriceStrategyId);
      // The next id is asked for on each pass, when the array already holds the lines pushed
      // before. Product and price come from the stock, not from the request.
      if (same) same.amount += amount;
      else lines.push({ id: nextLineId(lines), uid, productId: String(findStock(uid)!.product.productId), amount, addPrice: String(findStock(uid)!.stock.price) });
    }
    return ok(null, '已加入购物车');
  }),

  http.post(api('saleOrder/saleOrder/createSaleOrder'), async ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    return createOrder(request, token, asRecord(await bodyOf(request)));
  }),

  http.get(api('saleOrder/saleOrder/querySaleOrder'), ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const order = orderOf(request, token, new URL(request.url).searchParams.get('saleOrderId'));
    if (!order) return fail('订单不存在或已删除');
    return ok(order.result);
  }),

  http.post(api('saleOrder/saleOrder/confirmSaleOrder'), async ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const body = asRecord(await bodyOf(request));
    const order = orderOf(request, token, String(body.saleOrderId ?? ''));
    if (!order) return fail('订单不存在或已删除');
    const o = order.result.saleOrder!;
    // Cancelled orders are tested first to get their own message; any other status but 1 counts as
    // already confirmed.
    if (Number(o.orderStatus) === 3) return fail('订单已取消，无法确认');
    if (Number(o.orderStatus) !== 1) return fail('订单已确认，请勿重复提交');
    const online = order.feeType === 2;
    // An offline order moves to status 2, can no longer be cancelled and has no further step. An
    // online order keeps status 1, stays cancellable and goes on to payment. The stored object is
    // edited, so the order query shows this.
    Object.assign(o, { orderStatus: online ? 1 : 2, orderStatusName: online ? '待付款' : '已完成', optCancelFlag: online ? '1' : '0', nextFlow: online ? 'pay' : '' });
    return ok({ saleOrder: { id: o.id, nextFlow: o.nextFlow, payOrderId: o.payOrderId }, payOrderId: o.payOrderId, payOrderStatus: 0 }, '订单已确认');
  }),

  http.post(api('saleOrder/saleOrder/cancelSaleOrder'), ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const order = orderOf(request, token, new URL(request.url).searchParams.get('saleOrderId'));
    if (!order) return fail('订单不存在或已删除');
    const o = order.result.saleOrder!;
    if (o.optCancelFlag !== '1' || Number(o.orderStatus) === 3) return fail('订单当前状态不可取消');
    // Only the order changes here. Its items come back into the cart through a separate addList
    // call.
    Object.assign(o, { orderStatus: 3, orderStatusName: STATUS_NAMES[3], optCancelFlag: '0' });
    return ok(null, '订单已取消');
  }),

  http.get(api('saleOrder/saleOrder/querySaleOrderAllotStatus1'), ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const order = orderOf(request, token, new URL(request.url).searchParams.get('saleOrderId'));
    if (!order) return fail('订单不存在或已删除');
    // Each request counts, since the increment comes before the test: the first two fail and the
    // third succeeds.
    order.allotChecks += 1;
    if (order.allotChecks < 3) return fail('订单配货中，请稍候');
    return ok(null, '配货完成');
  }),

  http.get(api('balance/customerBalance/query'), ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    // A customer without a balance entry gets zeros instead of a failure.
    return ok(BALANCES[token] ?? { balanceMoney: 0, ticketMoney: 0 });
  }),
];
