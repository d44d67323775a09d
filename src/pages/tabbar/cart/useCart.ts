// The cart tab's state and its calls: the show (customer configuration, pay way, first load), queries for
// the selection, pay way and coupon, line changes one at a time per line, deletes and the order.
// Only the reply to the latest cart call is applied; an older one arriving late changes nothing.
import { computed, reactive, ref } from 'vue';
import * as rt from '@/platform';
import { useCountsStore } from '@/store';
import { alreadyShown, httpAction, isSuccess, isTransportFailure } from '@/utils/common/http';
import { deliveredOrRefused, RefusedPage } from '@/composables/usePagedList';
import { msg } from '@/utils/common/util';
import { BELOW_ONE_TOAST, allowedQuantity, cartTyped, cartMinus, plus, type Step } from '@/pages/product/quantity';
import { useOrderNextFlowRouter } from '@/pages/order/orderNextFlowRouter';
import { wholeOr0 } from '@/pages/order/records';
import { isCartResponse, isPayWayConfig, tellWrongShape } from '@/pages/order/shapes';
import type { CartLine, CartResponse, CreateOrderReply, CustomerAddress, DiscountTicket, PayWayConfig } from '@/pages/order/types';
import type { ChosenQuantity } from '@/pages/product/types';
import { applyCartResponse, createCartState, setSelection, type CartState } from './cartState';
import { keepUnchangedLines } from './keepLines';
import {
  cartTotalText,
  changeBody,
  createOrderBody,
  deleteEntries,
  isSalePrice,
  lineStep,
  lineStock,
  orderButton,
  payWayOf,
  showsPayWaySwitch,
  type FeeType,
  type PriceField,
} from './cartRules';
import { choiceIds, lineIdOf, noSelection, pruneSelection, toggleAll, toggleLine, toggleWarehouse, type LineId, type Selection } from './selection';

export const SALE_PRICE_TOAST = '请填写正确的商品定价!';
export const ORDER_PLACED_TOAST = '订单已提交，请到“我的订单”中查看';
export const DELETE_TIPS = { one: '确定删除当前商品?', selected: '确定批量删除商品?', invalid: '确定移除所有失效产品?' } as const;

/** What the delete dialog is about to remove. */
export type PendingDelete = { kind: 'line'; line: CartLine } | { kind: 'selected' } | { kind: 'invalid' };

const holds = (v: unknown) => v !== undefined && v !== null && v !== '';

/** How a cart query ended: drawn, overtaken by a newer call, or without a cart (refused, lost, wrong shape). */
type QueryEnd = 'applied' | 'stale' | 'failed';
/** A refusal or a lost connection has been told by the client; anything else is a fault. */
function untold(e: unknown): 'failed' {
  if (!(e instanceof RefusedPage)) alreadyShown(e);
  return 'failed';
}
// The client's signature takes an object; these endpoints take a list as their body.
const listBody = (list: unknown[]) => list as unknown as Record<string, unknown>;

export function useCart() {
  const counts = useCountsStore();
  const state = reactive(createCartState()) as CartState;
  const feeType = ref<FeeType>(0);
  const feeIsOnline = ref(1);
  const feeIsOffline = ref(1);
  const salesmanFlag = ref(false);
  /** Manage mode. */
  const shopType = ref(false);
  const orderRemark = ref('');
  const createOrderStatus = ref(false);
  /** The show's own load ended without a cart: the page offers to load again instead of its layer. */
  const loadFailed = ref(false);

  // Each cart call takes the next number; a reply is applied only while its number is the latest.
  let latest = 0;
  let showRound = 0;

  const commitCount = (text: string) => counts.setStateAttr({ key: 'cartCount', val: text });

  /** Applies a reply; one of the wrong shape is told and changes nothing (false). */
  function apply(reply: unknown, opts: { firstLoad: boolean; regroup?: boolean }): boolean {
    // Lines that did not change keep their objects, so only changed rows draw again.
    const done = isCartResponse(reply) ? applyCartResponse(state, keepUnchangedLines(state.reply, reply), opts) : null;
    if (!done) {
      tellWrongShape();
      return false;
    }
    commitCount(done.cartCount);
    if (done.requery) queryCart(done.requery);
    return true;
  }

  /** POST getList; without a selection the reply is a first load. */
  function sendQuery(selection: Selection | null): Promise<QueryEnd> {
    const mine = ++latest;
    const body: Record<string, unknown> = { feeType: feeType.value };
    if (selection) body.choiceId = choiceIds(selection);
    if (state.selectTicketData) {
      state.actTicketData = state.selectTicketData;
      body.useDiscountTicketId = state.selectTicketData.id;
    }
    return deliveredOrRefused(httpAction<CartResponse>('/shopping/cart/getList', body, 'POST')).then((reply): QueryEnd => {
      if (mine !== latest) return 'stale';
      return apply(reply, { firstLoad: !selection }) ? 'applied' : 'failed';
    }, untold);
  }
  function queryCart(selection: Selection | null): void {
    void sendQuery(selection);
  }

  // ---- show -------------------------------------------------------------------------

  function show(): void {
    state.selectTicketData = null;
    state.shopLoading = 0;
    if (holds(rt.getStorageSync('salesmanToken'))) salesmanFlag.value = true;
    shopType.value = false;
    // A new order that was still waiting for its allotment no longer holds the button, nor its layer:
    // the show's own load covers the page now.
    createOrderStatus.value = false;
    state.loadingImgStatus = false;
    loadFailed.value = false;
    const round = ++showRound;
    latest += 1;
    if (!holds(rt.getStorageSync('userInfo'))) {
      state.shopLoading = 2;
      return;
    }
    const failed = () => {
      if (round === showRound) loadFailed.value = true;
    };
    void deliveredOrRefused(httpAction<PayWayConfig>('/customer/customerConfig/get')).then(
      (config) => {
        if (round !== showRound) return;
        if (!isPayWayConfig(config)) {
          tellWrongShape();
          return failed();
        }
        feeIsOnline.value = Number(config.feeIsOnline);
        feeIsOffline.value = Number(config.feeIsOffline);
        feeType.value = payWayOf(config);
        return sendQuery(null).then((end) => {
          if (end === 'failed') failed();
        });
      },
      (e: unknown) => {
        untold(e);
        failed();
      },
    );
  }

  function setAddress(address: CustomerAddress): void {
    if (address && typeof address === 'object') state.addr = address;
  }

  // ---- selection, pay way, coupon -----------------------------------------------------

  function select(next: Selection): void {
    setSelection(state, next);
    queryCart(state.checkedCart);
  }
  const tapLine = (line: CartLine) => select(toggleLine(state.checkedCart, lineIdOf(line), state.index));
  const tapWarehouse = (code: string) => select(toggleWarehouse(state.checkedCart, code, state.index));
  function tapAll(): void {
    const wasAll = state.isIndeterminate;
    state.sendGiftIds = wasAll ? [] : [...state.shopCardSendGiftIds];
    select(toggleAll(state.checkedCart, state.containStockShopCartCheckIds));
  }
  function pickPayWay(way: 1 | 2): void {
    feeType.value = way;
    queryCart(state.checkedCart);
  }
  function useTicket(t: DiscountTicket): void {
    state.selectTicketData = t;
    queryCart(state.checkedCart);
  }

  // ---- line changes -----------------------------------------------------------------------

  const senders = new Map<LineId, { busy: boolean; next: number | null }>();
  // The lines as drawn: the warehouse groups' (the reply's flat lists are copies).
  const findLine = (id: LineId): CartLine | undefined =>
    (state.reply?.companyShoppingCartList ?? []).flatMap((g) => [...(g.shoppingCartList ?? []), ...(g.errorShoppingCartList ?? [])]).find((l) => lineIdOf(l) === id);

  /** Sends a line's quantity; while a change of the line is out, the last quantity asked for waits its turn. */
  function sendLine(line: CartLine, quantity: ChosenQuantity): void {
    if (quantity === '' || !(quantity > 0)) {
      msg(BELOW_ONE_TOAST);
      line.amount = 1;
      return;
    }
    line.amount = quantity;
    const id = lineIdOf(line);
    const sender = senders.get(id) ?? { busy: false, next: null };
    senders.set(id, sender);
    if (sender.busy) {
      sender.next = quantity;
      return;
    }
    sender.busy = true;
    const mine = ++latest;
    const body = changeBody(line, quantity, { feeType: feeType.value, ticket: state.actTicketData, choice: choiceIds(state.checkedCart) });
    void httpAction<CartResponse>('/shopping/cart/add?getList=1', { ...body }, 'POST', false, true)
      .then((reply) => {
        if (isSuccess(reply)) {
          if (mine === latest) apply(reply.result ?? {}, { firstLoad: false });
          return;
        }
        msg(String(reply.message ?? ''));
        const allowed = allowedQuantity(reply.result);
        const now = findLine(id);
        if (allowed !== null && now) now.amount = allowed;
      }, alreadyShown)
      .finally(() => {
        sender.busy = false;
        const next = sender.next;
        sender.next = null;
        const now = findLine(id);
        if (next !== null && now && next !== quantity) sendLine(now, next);
      });
  }

  function toast(step: Step): void {
    if (step.toast) msg(step.toast.text, { duration: step.toast.duration });
  }
  function tapMinus(line: CartLine): void {
    const step = cartMinus(wholeOr0(line.amount), lineStock(line), lineStep(line));
    sendLine(line, step.quantity);
  }
  function tapPlus(line: CartLine): void {
    const step = plus(wholeOr0(line.amount), lineStock(line), lineStep(line));
    toast(step);
    sendLine(line, step.quantity);
  }
  function typeQuantity(line: CartLine, text: string): void {
    const step = cartTyped(text, { max: lineStock(line), saleStep: lineStep(line) });
    toast(step);
    sendLine(line, step.quantity);
  }
  function typePrice(line: CartLine, field: PriceField, text: string): void {
    line[field] = text;
  }
  function changePrice(line: CartLine, field: PriceField, text: string): void {
    line[field] = text;
    if (field === 'salePrice' && !isSalePrice(text)) {
      msg(SALE_PRICE_TOAST);
      return;
    }
    sendLine(line, wholeOr0(line.amount));
  }

  // ---- deletes ----------------------------------------------------------------------------

  let deleting = false;

  /** What the dialog should ask, or null when there is nothing to delete (a toast says so). */
  function deleteTip(d: PendingDelete): string | null {
    if (d.kind === 'line') return DELETE_TIPS.one;
    if (d.kind === 'selected') {
      if (!state.checkedCart.lines.length) {
        msg('请选择要删除的商品');
        return null;
      }
      return DELETE_TIPS.selected;
    }
    if (!state.errorShoppingCartList.length) {
      msg('暂无失效商品');
      return null;
    }
    return DELETE_TIPS.invalid;
  }

  /** Drops ids from the selection and the full set at once, so nothing sent afterwards names them. */
  function forget(ids: LineId[]): void {
    const left = state.shopCartCheckIds.filter((id) => !ids.includes(id));
    if (state.containStockShopCartCheckIds) state.containStockShopCartCheckIds = pruneSelection(state.containStockShopCartCheckIds, left, state.index);
    setSelection(state, pruneSelection(state.checkedCart, left, state.index, true));
  }

  function confirmDelete(d: PendingDelete): void {
    if (deleting) return;
    deleting = true;
    if (d.kind === 'line') {
      const id = lineIdOf(d.line);
      const mine = ++latest;
      const call = httpAction<CartResponse>('/shopping/cart/delete?getList=1', { id, getList: 1, feeType: feeType.value }, 'POST');
      call.then((reply) => {
        forget([id]);
        if (mine === latest) apply(reply ?? {}, { firstLoad: false, regroup: true });
        // The delete's totals are the whole cart's: ask again for the selection's.
        queryCart(state.checkedCart);
      }, alreadyShown);
      void call.ended.then(() => (deleting = false));
      return;
    }
    const ids = d.kind === 'selected' ? choiceIds(state.checkedCart) : state.errorShoppingCartList.map(lineIdOf);
    const mine = ++latest;
    void httpAction<CartResponse>('/shopping/cart/deleteList?getList=1', listBody(deleteEntries(ids, feeType.value, state.actTicketData)), 'POST', false, true)
      .then((reply) => {
        if (!isSuccess(reply)) {
          msg(String(reply.message ?? ''));
          return;
        }
        setSelection(state, noSelection());
        msg(d.kind === 'selected' ? '已批量删除购物车' : '已移除失效列表数据');
        forget(ids);
        if (mine === latest) apply(reply.result ?? {}, { firstLoad: false, regroup: true });
        queryCart(state.checkedCart);
      }, alreadyShown)
      .finally(() => (deleting = false));
  }

  // ---- order ------------------------------------------------------------------------------

  const { orderNextFlowRouter } = useOrderNextFlowRouter({
    creating: createOrderStatus,
    // A step this app does not know: the order exists, so the cart drops its lines and says where it is.
    onUnknown: () => {
      msg(ORDER_PLACED_TOAST, { duration: 3000 });
      queryCart(state.checkedCart);
    },
  });

  function createOrder(): void {
    const ids = choiceIds(state.checkedCart);
    if (!ids.length || createOrderStatus.value) return;
    createOrderStatus.value = true;
    state.loadingImgStatus = true;
    const body = createOrderBody({ choice: ids, feeType: feeType.value, remark: orderRemark.value, addr: state.addr, ticket: state.actTicketData, acceptedGifts: state.sendGiftIds });
    httpAction<CreateOrderReply>('/saleOrder/saleOrder/createSaleOrder', { ...body }, 'POST', false, true).then(
      (reply) => {
        createOrderStatus.value = false;
        if (!isSuccess(reply)) {
          state.loadingImgStatus = false;
          msg(String(reply.message ?? ''));
          return;
        }
        // The server knows what is left in the cart; the count is its, not a guess.
        void counts.getCartCount();
        orderNextFlowRouter(reply.result?.saleOrder);
      },
      (e: unknown) => {
        if (!isTransportFailure(e)) {
          createOrderStatus.value = false;
          state.loadingImgStatus = false;
          throw e;
        }
        // The client has said the network failed.
        rereadAfterLostOrder(ids);
      },
    );
  }

  /**
   * No reply to an order: the server may have made it all the same. The cart, its count and the orders waiting
   * are read again, and the button stays "正在创建" under the loading layer until the cart's answer is in, so a
   * second tap starts from what the server holds.
   */
  function rereadAfterLostOrder(sent: LineId[]): void {
    void counts.getPendingOrderCount();
    const mine = ++latest;
    const body: Record<string, unknown> = { feeType: feeType.value, choiceId: choiceIds(state.checkedCart) };
    if (state.actTicketData) body.useDiscountTicketId = state.actTicketData.id;
    const call = httpAction<CartResponse>('/shopping/cart/getList', body, 'POST');
    void call.ended.then(() => {
      createOrderStatus.value = false;
      state.loadingImgStatus = false;
    });
    call.then((reply) => {
      if (mine !== latest || !apply(reply, { firstLoad: false })) return;
      const ordered = sent.filter((id) => !state.shopCartCheckIds.includes(id));
      if (!ordered.length) return;
      // The order took its lines: say where it is, and total what is still selected.
      if (ordered.length === sent.length) msg(ORDER_PLACED_TOAST, { duration: 3000 });
      if (state.shopLoading === 1) queryCart(state.checkedCart);
    }, alreadyShown);
  }

  // ---- what the screen shows ----------------------------------------------------------------

  const total = computed(() => cartTotalText(state.shopCartAllMoney, state.shopCardSendGiftItems, state.sendGiftIds));
  const button = computed(() => orderButton(createOrderStatus.value, state.logisticsOrderMoneyGap, state.conditions, state.orderBreedAmount));
  const showSwitch = computed(() => showsPayWaySwitch(feeIsOnline.value, feeIsOffline.value));

  return {
    state,
    feeType,
    salesmanFlag,
    shopType,
    orderRemark,
    createOrderStatus,
    loadFailed,
    total,
    button,
    showSwitch,
    show,
    setAddress,
    tapLine,
    tapWarehouse,
    tapAll,
    pickPayWay,
    useTicket,
    tapMinus,
    tapPlus,
    typeQuantity,
    typePrice,
    changePrice,
    deleteTip,
    confirmDelete,
    createOrder,
  };
}
