// Pure rules of the cart tab: pay way, total with refused gifts, freight hints, the order button, line
// tags and prices, and the bodies of the change, delete and order requests.
import { accAdd } from '@/utils/common/decimal';
import type { CartAddRequest } from '@/pages/product/types';
import { above0, flagIs, isFilled, twoDecimals, wholeOr0 } from '@/pages/order/records';
import { payableShown } from '@/pages/order/payable';
import type { CartLine, CustomerAddress, DiscountTicket, Id, Money, PayWayConfig, ProductPolicy, WarehouseGroup } from '@/pages/order/types';
import type { LineId } from './selection';

/** The stored-value price, or the salesman's price, of a line. */
export type PriceField = 'updatePrice' | 'salePrice';

/** 1 offline, 2 online; 0 until the customer configuration has arrived. */
export type FeeType = 0 | 1 | 2;

/** Only one way open decides; both (or neither) open follow the default, 0 meaning offline. */
export function payWayOf(c: PayWayConfig): 1 | 2 {
  const online = Number(c.feeIsOnline);
  const offline = Number(c.feeIsOffline);
  if (online === 1 && offline === 0) return 2;
  if (online === 0 && offline === 1) return 1;
  return Number(c.defaultPayType) === 0 ? 1 : 2;
}

/** The switch shows only while both ways are open. */
export const showsPayWaySwitch = (feeIsOnline: number, feeIsOffline: number): boolean => feeIsOnline === 1 && feeIsOffline === 1;

/** The cart total: the server's payable less what refused gifts would have cost. */
export function cartTotal(payMoney: Money | undefined, gifts: ProductPolicy[], accepted: Id[]): number {
  const taken = new Set(accepted.map(String));
  const refused = gifts.filter((g) => !taken.has(String(g.id))).reduce<number>((sum, g) => accAdd(sum, g.sendNeedMoney ?? 0), 0);
  return accAdd(payMoney ?? 0, -refused);
}

/** The total as the bar shows it: as computed when above 0, else "0.00" (nothing selected, say). */
export const cartTotalText = (payMoney: Money | undefined, gifts: ProductPolicy[], accepted: Id[]): string => payableShown(cartTotal(payMoney, gifts, accepted));

/** The hint beside a warehouse's subtotal: its minimum order first, else what is missing to free freight. */
export function freightHint(g: WarehouseGroup): string {
  if (above0(g.logisticsOrderMoneyGap)) return `满￥${twoDecimals(g.logisticsOrderMoney)}起配，还差${twoDecimals(g.logisticsOrderMoneyGap)}元`;
  if (above0(g.notLogisticsMoneyGap)) {
    const freight = isFilled(g.logisticsMoney) ? String(g.logisticsMoney) : '';
    return `合计运费${freight}元 满￥${twoDecimals(g.notLogisticsMoney)}免运费，还差${twoDecimals(g.notLogisticsMoneyGap)}元，+运费${twoDecimals(g.logisticsMoney)}元`;
  }
  return '';
}

/** The bottom bar's tip when warehouses are below their minimum order; '' when none is. */
export function minimumOrderTip(groups: WarehouseGroup[], appName: string): string {
  const short = groups.filter((g) => above0(g.logisticsOrderMoneyGap)).map((g) => g.companyName ?? '');
  return short.length ? `${appName}-${short.join(',')}未满足起配金额，无法结算，去凑单` : '';
}

/** What the reply says about creating an order; a value a reply does not bring keeps its earlier one. */
export interface OrderConditions {
  saleOrderBigPkgNumberAstrictFlag: string;
  saleOrderBigPkgNumberAstrictOk: string;
  saleOrderBigPkgNumberAstrict: number | string;
  saleOrderBigPkgNumber: number | string;
  createOrderMoneyStrategyOk: string;
  createOrderMoneyStrategyMoney: Money;
  createOrderAlertMessageFlag: string | undefined;
  createOrderAlertMessage: string;
}

export const initialConditions = (): OrderConditions => ({
  saleOrderBigPkgNumberAstrictFlag: '0',
  saleOrderBigPkgNumberAstrictOk: '0',
  saleOrderBigPkgNumberAstrict: 0,
  saleOrderBigPkgNumber: 0,
  createOrderMoneyStrategyOk: '0',
  createOrderMoneyStrategyMoney: 0,
  createOrderAlertMessageFlag: undefined,
  createOrderAlertMessage: '',
});

export type OrderButton = { caption: string; state: 'ready' } | { caption: '无法创建'; state: 'blocked' } | { caption: '正在创建'; state: 'creating' };

/** The order button: ready, blocked (a tap still sends, and the server says why) or creating (no action). */
export function orderButton(creating: boolean, gap: Money, c: OrderConditions, count: number): OrderButton {
  if (!creating && !above0(gap) && (c.saleOrderBigPkgNumberAstrictOk === '1' || c.createOrderMoneyStrategyOk === '1')) {
    return { caption: `去结算(${count})`, state: 'ready' };
  }
  const bigPackagesBroken = c.saleOrderBigPkgNumberAstrictFlag === '1' && c.saleOrderBigPkgNumberAstrictOk === '0';
  if (!creating && (bigPackagesBroken || c.createOrderMoneyStrategyOk === '0' || above0(gap))) return { caption: '无法创建', state: 'blocked' };
  return { caption: '正在创建', state: 'creating' };
}

/** The one tag of a line's title, the first that applies; '' for none. */
export function lineTag(l: CartLine): string {
  if (l.inventoryTypeId === 'YUSHOU') return `[${l.inventoryTypeName ?? ''}]`;
  if (isFilled(l.productActivityPriceStrategyId)) return '[秒杀]';
  if (flagIs(l.newCustomerPriceFlag, 1)) return '[特价]';
  if (l.policyFlag === '1') return '[促销]';
  if (flagIs(l.nearDateFlag, 1)) return '[近效期]';
  return '';
}

export const isPresale = (l: CartLine): boolean => l.inventoryTypeId === 'YUSHOU';

/** A line carries a gift row. */
export const giftOf = (l: CartLine): ProductPolicy | null => (l.policySendFlag === '1' && l.productPolicy ? l.productPolicy : null);

/** Sale multiple of a line: its `productStep` above 1, else 1. */
export function lineStep(l: Pick<CartLine, 'productStep'>): number {
  const n = wholeOr0(l.productStep);
  return n > 1 ? n : 1;
}

export const lineStock = (l: Pick<CartLine, 'inventory'>): number => wholeOr0(l.inventory);

/** A salesman's price: digits, or digits with one point followed by at least one digit (the point may lead). */
export const isSalePrice = (text: string): boolean => /^(\d+|\d*\.\d+)$/.test(text);

/** Commission line for a salesman; '' when the line earns none. */
export const royaltyText = (l: CartLine): string => (l.royaltyFlag === '1' && above0(l.royaltyRate) ? `提成：¥${l.royaltyRate}` : '');

/** A price typed into a box goes out as a number when it is one, else as typed. */
function asNumber(v: Money): Money {
  const t = String(v).trim();
  return t !== '' && Number.isFinite(Number(t)) ? Number(t) : v;
}

/** The body of a change of a line already in the cart. */
export interface CartChangeRequest extends CartAddRequest {
  id: number;
  feeType: FeeType;
  updatePrice: Money;
  salePrice?: Money;
  useDiscountTicketId?: Id;
  choiceId?: LineId[];
}

export function changeBody(l: CartLine, amount: number, ctx: { feeType: FeeType; ticket: DiscountTicket | null; choice: LineId[] }): CartChangeRequest {
  const body: CartChangeRequest = {
    addPrice: l.addPrice,
    amount,
    updatePrice: isFilled(l.medicalPrice) ? asNumber(l.medicalPrice as Money) : isFilled(l.updatePrice) ? asNumber(l.updatePrice as Money) : '',
    feeType: ctx.feeType,
    uid: l.uid,
    id: Number(l.id),
  };
  if (isFilled(l.salePrice)) body.salePrice = l.salePrice as Money;
  if (isFilled(l.productPriceStrategyId)) body.productPriceStrategyId = l.productPriceStrategyId as Id;
  if (ctx.ticket && isFilled(ctx.ticket.id)) body.useDiscountTicketId = ctx.ticket.id;
  if (ctx.choice.length) body.choiceId = [...ctx.choice];
  return body;
}

/** One entry of the several-lines delete. */
export function deleteEntries(ids: LineId[], feeType: FeeType, ticket: DiscountTicket | null): { id: number; feeType: FeeType; useDiscountTicketId?: Id }[] {
  return ids.map((id) => (ticket && isFilled(ticket.id) ? { id: Number(id), feeType, useDiscountTicketId: ticket.id } : { id: Number(id), feeType }));
}

export interface CreateOrderRequest {
  shoppingCartId: LineId[];
  feeType: FeeType;
  sourceType: 2;
  remark: string;
  customerAddressId?: Id;
  orderActivityId?: Id;
  customerDiscountTicketId?: Id;
  policyChoiceId?: Id[];
}

export function createOrderBody(ctx: {
  choice: LineId[];
  feeType: FeeType;
  remark: string;
  addr: CustomerAddress | null;
  ticket: DiscountTicket | null;
  acceptedGifts: Id[];
}): CreateOrderRequest {
  const body: CreateOrderRequest = { shoppingCartId: [...ctx.choice], feeType: ctx.feeType, sourceType: 2, remark: ctx.remark };
  if (ctx.addr && isFilled(ctx.addr.id)) body.customerAddressId = ctx.addr.id;
  const t = ctx.ticket;
  if (t && isFilled(t.id)) {
    if (flagIs(t.orderActivityFlag, 1)) {
      if (isFilled(t.orderActivityId)) body.orderActivityId = t.orderActivityId;
    } else if (isFilled(t.customerDiscountTicketId)) {
      body.customerDiscountTicketId = t.customerDiscountTicketId;
    }
  }
  if (ctx.acceptedGifts.length) body.policyChoiceId = [...ctx.acceptedGifts];
  return body;
}
