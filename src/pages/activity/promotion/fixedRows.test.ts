/*
 * Checks the fixed promotion screens' pure rules with plain records, so nothing is mounted or
 * requested. Row tags go through a local builder and a text:style formatter, which lets one string
 * array pin wording, style and order together. The policy line, ticket numbers, list query and
 * strip pinning are compared directly with the functions' return values. No state is shared, so
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { InventoryEntry, ProductRecord } from '@/pages/product/types';
import { comboPolicyLine, drawTicketCards, fixedRowTags, ticketCode } from './fixedRows';
import { promotionListQuery, stripPinned } from './promotionRules';

/**
 * Passing null for the stock gives an empty inventory list, while leaving it out gives one entry
 * holding only a uid; the delivery rule treats the two differently. `p` is spread last, so it can
 * replace any default.
 */
const product = (p: Partial<ProductRecord> = {}, stock: Partial<InventoryEntry> | null = {}): ProductRecord => ({
  productId: 'P1',
  companyName: '瓦诺利医药总仓',
  inventoryList: stock ? [{ uid: 'u1', ...stock }] : [],
  ...p,
});
const texts = (p: ProductRecord, hasLogin: boolean, screen: 'list' | 'combination') => fixedRowTags(p, hasLogin, screen).map((t) => `${t.text}:${t.style}`);

describe('the delivery tag of the fixed rows', () => {
  // On the combination screen a guest gets "24H" before stock is looked at, so even null stock
  // yields the tag, whereas a customer without stock gets none. There, any own text other than
  // "24H" takes style 48; the list always uses 24.
  it.each([
    ['list, customer with a delivery time', 'list', true, { deliveryTime: '当日达' }, ['当日达:24']],
    ['list, customer without one', 'list', true, {}, []],
    ['list, guest', 'list', false, { deliveryTime: '当日达' }, []],
    ['combination, guest', 'combination', false, { deliveryTime: '当日达' }, ['24H:24']],
    ['combination, guest without stock', 'combination', false, null, ['24H:24']],
    ['combination, customer without a delivery time', 'combination', true, {}, ['24H:24']],
    ['combination, customer with "24H"', 'combination', true, { deliveryTime: '24H' }, ['24H:24']],
    ['combination, customer with another time', 'combination', true, { deliveryTime: '48小时发货' }, ['48小时发货:48']],
    ['combination, customer without stock', 'combination', true, null, []],
  ] as const)('%s', (_case, screen, hasLogin, stock, expected) => {
    expect(texts(product({}, stock), hasLogin, screen)).toEqual(expected);
  });
});

describe('the activity tags of the fixed rows', () => {
  // The warehouse stays out because `fixedRowTags` keeps only the tags `rowTags` styles as
  // activity, then puts the delivery tag in front.
  it('come in their order after the delivery tag, without the warehouse', () => {
    const p = product(
      { policyFlag: 1, productPolicyList: [{ remark: '买10赠1' }], minDiscountTicket: { id: 'R1', name: '满100减10' } },
      { deliveryTime: '当日达', newCustomerPriceFlag: '1', priceTitle: '新人价', nearDateFlag: 1 },
    );
    expect(texts(p, true, 'list')).toEqual(['当日达:24', '特价:activity', '新人价:activity', '促销:activity', '近效期:activity', '券:activity']);
  });

  // A guest on the list has no delivery tag, so the activity tag stands alone in the result.
  it('show "秒杀" for a running activity price and no "券" beside it', () => {
    const p = product({ productActivityPriceStrategyFlag: 1, productActivityPriceStrategyDetail: { price: '9.9', canSaleAmount: 5 }, minDiscountTicket: { id: 'R1', name: '满100减10' } });
    expect(texts(p, false, 'list')).toEqual(['秒杀:activity']);
  });
});

describe('the policy line of a combination card', () => {
  // A null line means the activity type was not 2; a type 2 product with no remark would give an
  // empty string instead. In the third row the running price outranks the promotion, so the remark
  // "x" is not shown.
  it.each([
    ['a promotion product', product({ policyFlag: 1, productPolicyList: [{ remark: '买10盒赠1盒' }] }), '买10盒赠1盒'],
    ['a promotion flag without policies', product({ policyFlag: 1, productPolicyList: [] }), null],
    ['a running activity price', product({ policyFlag: 1, productPolicyList: [{ remark: 'x' }], productActivityPriceStrategyFlag: 1, productActivityPriceStrategyDetail: { canSaleAmount: 3 } }), null],
    ['no promotion', product(), null],
  ])('%s: %j', (_case, p, line) => {
    expect(comboPolicyLine(p)).toBe(line);
  });
});

describe('the draw tickets', () => {
  it.each([
    [3, '00003'],
    [9, '00009'],
    [12345, '12345'],
    [123456, '123456'],
  ])('number %i reads %s', (n, code) => {
    expect(ticketCode(n)).toBe(code);
  });

  // Card 10 has no code, since 10 % 3 is 1.
  it('are ten cards of which cards 3, 6 and 9 show their numbers', () => {
    const cards = drawTicketCards();
    expect(cards.map((c) => c.n)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(cards.filter((c) => c.code).map((c) => c.code)).toEqual(['00003', '00006', '00009']);
  });
});

describe('the promotion pages', () => {
  it('ask for products with a promotion policy, with the link search text when there is one', () => {
    expect(promotionListQuery(1, '')).toEqual({ pageNo: 1, pageSize: 10, policyFlag: 1 });
    expect(promotionListQuery(2, '感冒')).toEqual({ pageNo: 2, pageSize: 10, policyFlag: 1, searchVal: '感冒' });
  });

  // The limit is inclusive: -132 pins and -131 does not. Without a banner even -400 leaves the
  // strip unpinned.
  it.each([
    [true, -132, true],
    [true, -131, false],
    [true, -400, true],
    [true, 60, false],
    [false, -400, false],
  ])('with a banner %s at %i px the strip is pinned: %s', (hasBanner, top, pinned) => {
    expect(stripPinned(hasBanner, top)).toBe(pinned);
  });
});
