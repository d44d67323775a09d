// The cart tab's state and how a cart response is applied to it (first load or re-query). Pure: the page
// holds the state reactive, applies every reply through `applyCartResponse` and sends what it asks for.
import { isFilled } from '@/pages/order/records';
import type { CartLine, CartResponse, CustomerAddress, DiscountTicket, Id, Money, ProductPolicy } from '@/pages/order/types';
import { flagIs } from '@/pages/order/records';
import { isCartResponse } from '@/pages/order/shapes';
import { giftOf, initialConditions, isPresale, type OrderConditions } from './cartRules';
import { fullSetOf, indexOf, isAllSelected, lineIdOf, noSelection, pruneSelection, type CartIndex, type LineId, type Selection } from './selection';

export interface CartState {
  /** 0 loading, 1 cart shown, 2 empty state. */
  shopLoading: 0 | 1 | 2;
  /** An order is being created or routed: the loading layer covers the cart. */
  loadingImgStatus: boolean;
  updatePriceFlag: boolean;
  /** The last reply applied; its groups and lines are what the page draws. */
  reply: CartResponse | null;
  checkedCart: Selection;
  /** Every valid line and warehouse of the last first load, less what later replies no longer hold. */
  containStockShopCartCheckIds: Selection | null;
  /** "全选" is marked (everything is selected). */
  isIndeterminate: boolean;
  index: CartIndex;
  shopCartCheckIds: LineId[];
  presaleFlag: boolean;
  firstGetFlag: boolean;
  shopCardSendGiftItems: ProductPolicy[];
  shopCardSendGiftIds: Id[];
  /** Accepted gifts (policy ids); sent with a new order. */
  sendGiftIds: Id[];
  /** The coupon to send with the next query. */
  selectTicketData: DiscountTicket | null;
  /** The coupon in effect. */
  actTicketData: DiscountTicket | null;
  canUseDiscountTicketList: DiscountTicket[];
  addr: CustomerAddress | null;
  customerAddressList: CustomerAddress[];
  shopCartAllMoney: Money;
  originalMoney: Money;
  discountMoney: Money;
  logisticsOrderMoneyGap: Money;
  orderBreedAmount: number;
  conditions: OrderConditions;
  errorShoppingCartList: CartLine[];
  canNotLogisticsTicketFlag: 0 | 1;
}

export function createCartState(): CartState {
  return {
    shopLoading: 0,
    loadingImgStatus: false,
    updatePriceFlag: false,
    reply: null,
    checkedCart: noSelection(),
    containStockShopCartCheckIds: null,
    isIndeterminate: true,
    index: { codes: [], linesOf: {} },
    shopCartCheckIds: [],
    presaleFlag: false,
    firstGetFlag: true,
    shopCardSendGiftItems: [],
    shopCardSendGiftIds: [],
    sendGiftIds: [],
    selectTicketData: null,
    actTicketData: null,
    canUseDiscountTicketList: [],
    addr: null,
    customerAddressList: [],
    shopCartAllMoney: 0,
    originalMoney: 0,
    discountMoney: 0,
    logisticsOrderMoneyGap: 0,
    orderBreedAmount: 0,
    conditions: initialConditions(),
    errorShoppingCartList: [],
    canNotLogisticsTicketFlag: 0,
  };
}

/** What applying a reply asks of the page. */
export interface Applied {
  /** The text to commit as the store's `cartCount`. */
  cartCount: string;
  /** Query the cart again with this selection (the first presale load). */
  requery: Selection | null;
}

export function setSelection(s: CartState, next: Selection): void {
  s.checkedCart = next;
  s.isIndeterminate = isAllSelected(next, s.containStockShopCartCheckIds);
}

function takeConditions(c: OrderConditions, r: CartResponse): void {
  if (r.saleOrderBigPkgNumberAstrictFlag === '1') {
    c.saleOrderBigPkgNumberAstrictFlag = '1';
    c.saleOrderBigPkgNumberAstrict = r.saleOrderBigPkgNumberAstrict ?? c.saleOrderBigPkgNumberAstrict;
    c.saleOrderBigPkgNumber = r.saleOrderBigPkgNumber ?? c.saleOrderBigPkgNumber;
    c.saleOrderBigPkgNumberAstrictOk = r.saleOrderBigPkgNumberAstrictOk ?? c.saleOrderBigPkgNumberAstrictOk;
  }
  if (isFilled(r.createOrderMoneyStrategyOk)) c.createOrderMoneyStrategyOk = String(r.createOrderMoneyStrategyOk);
  if (Number(r.createOrderMoneyStrategyMoney) > 0) c.createOrderMoneyStrategyMoney = r.createOrderMoneyStrategyMoney as Money;
  if (isFilled(r.createOrderAlertMessageFlag)) c.createOrderAlertMessageFlag = String(r.createOrderAlertMessageFlag);
  if (isFilled(r.createOrderAlertMessage)) c.createOrderAlertMessage = String(r.createOrderAlertMessage);
}

/** The default address (the last one marked, when several are), else the first. */
function shownAddress(list: CustomerAddress[]): CustomerAddress {
  const defaults = list.filter((a) => flagIs(a.isDefault, 1));
  return defaults.length ? defaults[defaults.length - 1] : list[0];
}

const sameFields = (a: CustomerAddress, b: CustomerAddress): boolean => {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof CustomerAddress>;
  return [...keys].every((k) => a[k] === b[k]);
};

/**
 * The shown address stays (a chosen one included) while the customer still has it, as the reply now
 * describes it; one deleted elsewhere gives way to the reply's default, so no order names it. A reply
 * without addresses changes nothing.
 */
function takeAddresses(s: CartState, list: CustomerAddress[]): void {
  if (!list.length) return;
  s.customerAddressList = list;
  const shown = s.addr;
  const now = shown ? list.find((a) => String(a.id) === String(shown.id)) : undefined;
  if (now) {
    if (!sameFields(now, shown!)) s.addr = now;
    return;
  }
  s.addr = shownAddress(list);
}

/**
 * Applies one cart response. `firstLoad`: the reply to a query without a selection (a show). `regroup`:
 * the reply follows a delete, so warehouse marks are worked out again from the remaining lines.
 * A reply of another shape changes nothing and gives null (the page tells the user).
 */
export function applyCartResponse(s: CartState, r: unknown, opts: { firstLoad: boolean; regroup?: boolean }): Applied | null {
  if (!isCartResponse(r)) return null;
  s.loadingImgStatus = false;
  s.updatePriceFlag = r.updatePriceFlag === '1';
  const valid = r.shoppingCartList ?? [];
  const invalid = r.errorShoppingCartList ?? [];
  s.reply = r;
  s.index = indexOf(r);
  const validIds = valid.map(lineIdOf);

  // The selection and the full set only ever name lines the cart still holds, so no request sends a deleted line.
  s.containStockShopCartCheckIds = s.containStockShopCartCheckIds ? pruneSelection(s.containStockShopCartCheckIds, validIds, s.index) : null;
  const kept = pruneSelection(s.checkedCart, validIds, s.index, opts.regroup);

  if (!valid.length && !invalid.length) {
    s.shopLoading = 2;
    s.shopCartCheckIds = [];
    s.shopCardSendGiftItems = [];
    s.shopCardSendGiftIds = [];
    s.sendGiftIds = [];
    s.errorShoppingCartList = [];
    setSelection(s, kept);
    return { cartCount: '0', requery: null };
  }
  s.shopLoading = 1;

  let requery: Selection | null = null;
  if (valid.length) {
    s.shopCartCheckIds = validIds;
    const gifts = valid.map(giftOf).filter((g): g is ProductPolicy => !!g);
    s.shopCardSendGiftItems = gifts;
    s.shopCardSendGiftIds = gifts.map((g) => g.id);
    const presale = valid.filter(isPresale);
    if (presale.length) s.presaleFlag = true;
    if (opts.firstLoad) {
      s.containStockShopCartCheckIds = fullSetOf(valid, s.index);
      if (s.presaleFlag && s.firstGetFlag) {
        s.firstGetFlag = false;
        requery = { lines: presale.map(lineIdOf), warehouses: [] };
        setSelection(s, requery);
      } else {
        setSelection(s, { lines: [...s.containStockShopCartCheckIds.lines], warehouses: [...s.containStockShopCartCheckIds.warehouses] });
      }
    } else {
      setSelection(s, kept);
    }
    s.sendGiftIds = [...s.shopCardSendGiftIds];
  } else {
    s.shopCartCheckIds = [];
    s.shopCardSendGiftItems = [];
    s.shopCardSendGiftIds = [];
    s.sendGiftIds = [];
    setSelection(s, kept);
  }
  s.errorShoppingCartList = invalid;

  takeConditions(s.conditions, r);

  takeAddresses(s, r.customerAddressList ?? []);

  const tickets = r.canUseDiscountTicketList ?? [];
  if (tickets.length) {
    s.canUseDiscountTicketList = tickets;
    const inEffect = r.useDiscountTicket && isFilled(r.useDiscountTicket.id) ? r.useDiscountTicket : tickets[0];
    s.actTicketData = inEffect;
    s.selectTicketData = inEffect;
  } else {
    s.canUseDiscountTicketList = [];
    s.actTicketData = null;
    s.selectTicketData = null;
  }

  s.discountMoney = r.discountMoney ?? 0;
  s.originalMoney = r.originalMoney ?? 0;
  s.logisticsOrderMoneyGap = r.logisticsOrderMoneyGap ?? 0;
  s.canNotLogisticsTicketFlag = r.canNotLogisticsTicketFlag === '1' ? 1 : 0;
  // The count on the order button is what an order would send: the reply's selection, else the page's.
  s.orderBreedAmount = r.choiceId?.length ? r.choiceId.length : s.checkedCart.lines.length;
  s.shopCartAllMoney = r.payMoney ?? 0;

  return { cartCount: String(r.shoppingCartListcount ?? 0), requery };
}
