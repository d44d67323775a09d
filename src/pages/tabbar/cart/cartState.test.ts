/*
 * Drives the cart state the way the page does: create it, apply one reply, often change the
 * selection by hand, then apply a second reply and look at what survived. Most rules concern that
 * second step, since a re-query must keep the selection, coupon and conditions in line with the
 * lines still in the cart. Each test creates its own state, while the reply fixtures are shared
 * and are varied by spreading them into new objects.
 */
import { describe, expect, it } from 'vitest';
import { applyCartResponse, createCartState } from './cartState';
import type { CartLine, CartResponse, WarehouseGroup } from '@/pages/order/types';

const line = (id: number, over: Partial<CartLine> = {}): CartLine => ({ id, uid: `S${id}`, productId: `P${id}`, amount: 1, ...over });
const group = (companyId: string, lines: CartLine[], invalid: CartLine[] = []): WarehouseGroup => ({ companyId, shoppingCartList: lines, errorShoppingCartList: invalid });

/**
 * The flat lists are derived from the groups, so both views of the cart agree unless `over`,
 * spread last, breaks one on purpose.
 */
function cart(groups: WarehouseGroup[], over: Partial<CartResponse> = {}): CartResponse {
  const valid = groups.flatMap((g) => g.shoppingCartList ?? []);
  return {
    shoppingCartList: valid,
    errorShoppingCartList: groups.flatMap((g) => g.errorShoppingCartList ?? []),
    companyShoppingCartList: groups,
    shoppingCartListcount: valid.length,
    payMoney: '100.00',
    createOrderMoneyStrategyOk: '1',
    ...over,
  };
}

const gift = { id: 7, sendNeedMoney: 2 };
const plain = cart([group('1', [line(11), line(12, { policySendFlag: '1', productPolicy: gift })]), group('3', [line(31)])]);

describe('a first load', () => {
  it('selects everything, accepts every gift and counts the lines', () => {
    const s = createCartState();
    const a = applyCartResponse(s, plain, { firstLoad: true });
    expect(a).toEqual({ cartCount: '3', requery: null });
    expect(s.shopLoading).toBe(1);
    expect(s.checkedCart).toEqual({ lines: [11, 12, 31], warehouses: ['1', '3'] });
    // Despite the name, true means that everything is selected.
    expect(s.isIndeterminate).toBe(true);
    expect(s.sendGiftIds).toEqual([7]);
    expect(s.orderBreedAmount).toBe(3);
  });

  it('shows the empty state for a cart without lines, and forgets any selection', () => {
    const s = createCartState();
    applyCartResponse(s, plain, { firstLoad: true });
    // This is a re-query, so the old selection is pruned against a cart with no lines and ends
    // empty. An empty selection must not count as "all selected", even though the full set is
    // empty too.
    const a = applyCartResponse(s, cart([]), { firstLoad: false });
    expect(a?.cartCount).toBe('0');
    expect(s.shopLoading).toBe(2);
    expect(s.checkedCart).toEqual({ lines: [], warehouses: [] });
    expect(s.isIndeterminate).toBe(false);
  });

  // Invalid lines alone still show the cart, state 1 and not 2. The full set is rebuilt only when
  // there are valid lines, so here the one from the first reply is pruned down to nothing.
  it('shows a cart of invalid lines only, with nothing to select', () => {
    const s = createCartState();
    applyCartResponse(s, plain, { firstLoad: true });
    applyCartResponse(s, cart([group('5', [], [line(51)])]), { firstLoad: true });
    expect(s.shopLoading).toBe(1);
    expect(s.errorShoppingCartList.map((l) => l.id)).toEqual([51]);
    expect(s.checkedCart.lines).toEqual([]);
    expect(s.containStockShopCartCheckIds?.lines).toEqual([]);
    expect(s.isIndeterminate).toBe(false);
  });
});

describe('the presale rule', () => {
  // Warehouse 1 mixes a normal and a presale line, while warehouse 3 holds presale only. Even so,
  // neither is marked on the first presale load.
  const presale = cart([group('1', [line(11), line(12, { inventoryTypeId: 'YUSHOU', inventoryTypeName: '预售' })]), group('3', [line(31, { inventoryTypeId: 'YUSHOU' })])]);

  it('selects only the presale lines on the page\'s first load, marks no warehouse and asks again', () => {
    const s = createCartState();
    const a = applyCartResponse(s, presale, { firstLoad: true });
    expect(a?.requery).toEqual({ lines: [12, 31], warehouses: [] });
    expect(s.checkedCart).toEqual({ lines: [12, 31], warehouses: [] });
    expect(s.isIndeterminate).toBe(false);
    // The answer to that second query is no first load, so the narrowed selection is kept and not
    // widened to the whole cart.
    applyCartResponse(s, { ...presale, choiceId: [12, 31] }, { firstLoad: false });
    expect(s.checkedCart).toEqual({ lines: [12, 31], warehouses: [] });
    expect(s.orderBreedAmount).toBe(2);
  });

  // The first call uses up `firstGetFlag`. The presale mark stays set, but without that flag the
  // ordinary branch selects all three lines and asks for nothing more.
  it('selects everything on every later first load', () => {
    const s = createCartState();
    applyCartResponse(s, presale, { firstLoad: true });
    const again = applyCartResponse(s, presale, { firstLoad: true });
    expect(again?.requery).toBeNull();
    expect(s.checkedCart).toEqual({ lines: [11, 12, 31], warehouses: ['1', '3'] });
  });
});

describe('a re-query', () => {
  it('keeps the selection, counts what the reply names and takes the server\'s total', () => {
    const s = createCartState();
    applyCartResponse(s, plain, { firstLoad: true });
    // Stands for the customer unticking lines before the page queries again.
    s.checkedCart = { lines: [11], warehouses: [] };
    applyCartResponse(s, { ...plain, choiceId: [11], payMoney: '12.80' }, { firstLoad: false });
    expect(s.checkedCart).toEqual({ lines: [11], warehouses: [] });
    expect(s.orderBreedAmount).toBe(1);
    // The payable is stored as it came, still text; gifts are subtracted elsewhere.
    expect(s.shopCartAllMoney).toBe('12.80');
  });

  // An empty `choiceId` has length 0, so the count falls back to the page's own selection. That is
  // empty too and gives 0, not the 3 lines in the cart.
  it('counts an emptied selection as no line on the order button', () => {
    const s = createCartState();
    applyCartResponse(s, plain, { firstLoad: true });
    s.checkedCart = { lines: [], warehouses: [] };
    applyCartResponse(s, { ...plain, choiceId: [] }, { firstLoad: false });
    expect(s.orderBreedAmount).toBe(0);
  });

  it('drops a deleted line from the selection and the full set', () => {
    const s = createCartState();
    applyCartResponse(s, plain, { firstLoad: true });
    applyCartResponse(s, cart([group('1', [line(11), line(12, { policySendFlag: '1', productPolicy: gift })])]), { firstLoad: false, regroup: true });
    expect(s.checkedCart).toEqual({ lines: [11, 12], warehouses: ['1'] });
    expect(s.containStockShopCartCheckIds).toEqual({ lines: [11, 12], warehouses: ['1'] });
    expect(s.isIndeterminate).toBe(true);
  });

  it('keeps earlier order conditions a reply does not bring', () => {
    const s = createCartState();
    applyCartResponse(s, { ...plain, createOrderAlertMessageFlag: '1', createOrderAlertMessage: '含近效期商品' }, { firstLoad: true });
    // Empty text counts as not brought, and the message is missing altogether. All three earlier
    // values must survive.
    applyCartResponse(s, { ...plain, createOrderMoneyStrategyOk: '', createOrderAlertMessageFlag: '' }, { firstLoad: false });
    expect(s.conditions).toMatchObject({ createOrderMoneyStrategyOk: '1', createOrderAlertMessageFlag: '1', createOrderAlertMessage: '含近效期商品' });
  });

  it('takes big-package conditions only when the reply flags them', () => {
    const s = createCartState();
    // The reply says "1" for the limit, but with the flag at "0" the whole group is ignored and
    // the initial "0" stays.
    applyCartResponse(s, { ...plain, saleOrderBigPkgNumberAstrictFlag: '0', saleOrderBigPkgNumberAstrictOk: '1' }, { firstLoad: true });
    expect(s.conditions.saleOrderBigPkgNumberAstrictOk).toBe('0');
    applyCartResponse(s, { ...plain, saleOrderBigPkgNumberAstrictFlag: '1', saleOrderBigPkgNumberAstrictOk: '0', saleOrderBigPkgNumberAstrict: 5 }, { firstLoad: false });
    expect(s.conditions).toMatchObject({ saleOrderBigPkgNumberAstrictFlag: '1', saleOrderBigPkgNumberAstrictOk: '0', saleOrderBigPkgNumberAstrict: 5 });
  });
});

describe('a reply of another shape', () => {
  // After the first two rows, every row is the good reply with a single field of the wrong type,
  // so a failure points at the check for that field.
  it.each([
    ['no record', null],
    ['a text', '购物车'],
    ['valid lines that are no list', { ...plain, shoppingCartList: '80001' }],
    ['invalid lines that are no list', { ...plain, errorShoppingCartList: { id: 1 } }],
    ['a line that is no record', { ...plain, shoppingCartList: [3] }],
    ['warehouse groups that are no list', { ...plain, companyShoppingCartList: {} }],
    ['a group whose lines are no list', { ...plain, companyShoppingCartList: [{ companyId: '1', shoppingCartList: 'x' }] }],
    ['addresses that are no list', { ...plain, customerAddressList: { id: 'A1' } }],
    ['coupons that are no list', { ...plain, canUseDiscountTicketList: 'CT-1' }],
    ['a selection that is no list', { ...plain, choiceId: 11 }],
  ])('changes nothing and says so to the page: %s', (_, reply) => {
    const s = createCartState();
    applyCartResponse(s, plain, { firstLoad: true });
    // A cart is loaded first, so a reply that was applied halfway before being rejected would
    // change this snapshot.
    const before = JSON.stringify(s);
    expect(applyCartResponse(s, reply, { firstLoad: false })).toBeNull();
    expect(JSON.stringify(s)).toBe(before);
  });

  // Missing is accepted where a wrong type is not: an empty record passes as a cart without lines.
  it('reads missing lists as empty ones', () => {
    const s = createCartState();
    expect(applyCartResponse(s, {}, { firstLoad: true })).toEqual({ cartCount: '0', requery: null });
    expect(s.shopLoading).toBe(2);
  });
});

describe('coupons and addresses', () => {
  const tickets = [{ id: 'C1', name: '满100减10' }, { id: 'C2', name: '9.5折券' }, { id: 'C3', name: '包邮券' }];

  // The same coupon becomes both the one in effect and the one the next query sends.
  it('puts the first usable coupon in effect when the server names none', () => {
    const s = createCartState();
    applyCartResponse(s, { ...plain, canUseDiscountTicketList: tickets }, { firstLoad: true });
    expect(s.actTicketData?.name).toBe('满100减10');
    expect(s.selectTicketData?.id).toBe('C1');
  });

  it('takes the coupon the server applied, and drops it when none is usable', () => {
    const s = createCartState();
    applyCartResponse(s, { ...plain, canUseDiscountTicketList: tickets, useDiscountTicket: tickets[2] }, { firstLoad: true });
    expect(s.actTicketData?.id).toBe('C3');
    // An empty coupon list clears both places, so the next query cannot send C3 again.
    applyCartResponse(s, { ...plain, canUseDiscountTicketList: [] }, { firstLoad: false });
    expect(s.actTicketData).toBeNull();
    expect(s.selectTicketData).toBeNull();
  });

  // A2 and A3 are both marked as default, once as a number and once as text, and the later one
  // wins.
  const book = [
    { id: 'A1', isDefault: 0, address: '解放大道688号' },
    { id: 'A2', isDefault: 1, address: '新华路218号' },
    { id: 'A3', isDefault: '1', address: '中南路99号' },
  ];

  it('shows the last default address, and keeps a chosen one the customer still has', () => {
    const s = createCartState();
    applyCartResponse(s, { ...plain, customerAddressList: book }, { firstLoad: true });
    expect(s.addr?.id).toBe('A3');
    // A copy equal to A1 in every field stands for the customer's choice. Because nothing differs,
    // the state keeps this very object, which `toBe` checks by identity.
    s.addr = { ...book[0] };
    const chosen = s.addr;
    applyCartResponse(s, { ...plain, customerAddressList: book }, { firstLoad: true });
    expect(s.addr).toBe(chosen);
  });

  // The shown address is matched by id. In the first row the text differs, so the reply's record
  // replaces it. In the second A1 is gone and A3 is unmarked, leaving A2 as the only default. An
  // empty list returns before anything is touched.
  it.each([
    ['edited elsewhere: its fresh copy', [{ ...book[0], address: '解放大道700号' }, book[1]], { id: 'A1', address: '解放大道700号' }],
    ['deleted elsewhere: the default of the reply', [book[1], { ...book[2], isDefault: 0 }], { id: 'A2', address: '新华路218号' }],
    ['not in a reply without addresses: kept as it was', [], { id: 'A1', address: '解放大道688号' }],
  ])('a shown address %s', (_, customerAddressList, expected) => {
    const s = createCartState();
    s.addr = { ...book[0] };
    applyCartResponse(s, { ...plain, customerAddressList }, { firstLoad: false });
    expect(s.addr).toMatchObject(expected);
  });

  // One address is marked 0 and the other has no mark, so neither counts as default.
  it('shows the first address when none is the default', () => {
    const s = createCartState();
    applyCartResponse(s, { ...plain, customerAddressList: [{ id: 'A1', isDefault: 0 }, { id: 'A2' }] }, { firstLoad: true });
    expect(s.addr?.id).toBe('A1');
  });
});
