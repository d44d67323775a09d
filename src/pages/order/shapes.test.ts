/*
 * Checks the guards that decide whether a server reply may be used as a cart, an order or a
 * pay-way configuration. Each table pairs a reply with the verdict expected. Missing parts mostly
 * pass, while parts of the wrong kind fail.
 */
import { describe, expect, it } from 'vitest';
import { isCartResponse, isOrderQueryResult, isPayWayConfig } from './shapes';

/**
 * A result that passes whole. Most failing rows spread it and spoil one field, so that field alone
 * explains the refusal.
 */
const order = {
  saleOrder: { id: 'SO1', payMoney: '85.00' },
  discountTicketList: [{ id: 'T1' }],
  customerAddress: { id: 'AD-2' },
  companySaleOrderList: [{ id: 'W1', saleOrderItemList: [{ id: 'I1' }], saleOrderItemOosList: [] }],
  saleOrderItemList: [{ id: 'I1' }],
  saleOrderItemOosList: [],
};

describe('the order query result the confirm page reads', () => {
  // Only `saleOrder` is required. Null and undefined count as a missing list, but 0 does not,
  // although it is falsy. Lists are checked entry by entry, down to the items inside each
  // warehouse.
  it.each<[string, unknown, boolean]>([
    ['a whole result', order, true],
    ['an empty address and missing lists', { saleOrder: { id: 'SO1' }, customerAddress: {} }, true],
    ['lists sent as null', { ...order, discountTicketList: null, companySaleOrderList: null }, true],
    ['no result at all', null, false],
    ['a text', 'SO1', false],
    ['a list', [order], false],
    ['no order in it', { ...order, saleOrder: undefined }, false],
    ['an order that is no record', { ...order, saleOrder: 'SO1' }, false],
    ['warehouses that are no list', { ...order, companySaleOrderList: { id: 'W1' } }, false],
    ['a warehouse whose items are no list', { ...order, companySaleOrderList: [{ id: 'W1', saleOrderItemList: 'I1' }] }, false],
    ['items that are no records', { ...order, saleOrderItemList: [1, 2] }, false],
    ['shortages that are no list', { ...order, saleOrderItemOosList: 0 }, false],
    ['an address that is a text', { ...order, customerAddress: '湖北省' }, false],
    ['coupons that are no list', { ...order, discountTicketList: 'T1' }, false],
  ])('%s: %s', (_, r, ok) => {
    expect(isOrderQueryResult(r)).toBe(ok);
  });
});

describe('the cart reply and the customer configuration', () => {
  // An empty object passes because every cart field may be missing; an empty array fails because
  // it is not a record.
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ shoppingCartList: [{ id: 1 }], companyShoppingCartList: [{ companyId: '1', shoppingCartList: [{ id: 1 }] }], choiceId: [1] }, true],
    [{ useDiscountTicket: 'CT-1' }, false],
    [[], false],
  ])('cart reply %j: %s', (r, ok) => {
    expect(isCartResponse(r)).toBe(ok);
  });

  // Only the outer shape counts here; the fields inside the configuration are not checked.
  it.each<[unknown, boolean]>([
    [{ feeIsOnline: 1, feeIsOffline: 0 }, true],
    [{}, true],
    [null, false],
    ['1', false],
  ])('customer configuration %j: %s', (c, ok) => {
    expect(isPayWayConfig(c)).toBe(ok);
  });
});
