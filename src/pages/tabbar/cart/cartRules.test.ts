/*
 * Pins the pure cart rules by feeding small literal records to them and comparing the whole
 * result. Tables of cases cover the rules where order matters: the pay way, the hints, the order
 * button and the line tag, where an earlier condition hides a later one. The request bodies are
 * compared field by field, including which keys must be absent. No state is shared beyond constant
 * fixtures, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  cartTotal,
  cartTotalText,
  changeBody,
  createOrderBody,
  deleteEntries,
  freightHint,
  initialConditions,
  isSalePrice,
  lineTag,
  minimumOrderTip,
  orderButton,
  payWayOf,
  type OrderConditions,
} from './cartRules';
import type { CartLine, DiscountTicket, ProductPolicy } from '@/pages/order/types';

describe('pay way', () => {
  // With one way open the default is ignored. An empty record turns every field into NaN, which
  // matches neither single-way test nor the default 0, so it ends at 2, while explicit zeros end
  // at 1.
  it.each([
    [{ feeIsOnline: 1, feeIsOffline: 0, defaultPayType: 0 }, 2],
    [{ feeIsOnline: 0, feeIsOffline: 1, defaultPayType: 1 }, 1],
    [{ feeIsOnline: 1, feeIsOffline: 1, defaultPayType: 0 }, 1],
    [{ feeIsOnline: 1, feeIsOffline: 1, defaultPayType: 1 }, 2],
    [{ feeIsOnline: 0, feeIsOffline: 0, defaultPayType: 0 }, 1],
    [{}, 2],
  ])('%j gives pay way %i', (config, way) => {
    expect(payWayOf(config)).toBe(way);
  });
});

describe('cart total', () => {
  // The ids mix numbers and text, and gift 9 has no cost, so refusing it must take off 0.
  const gifts: ProductPolicy[] = [
    { id: 7, sendNeedMoney: '1.10' },
    { id: '8', sendNeedMoney: 0.2 },
    { id: 9 },
  ];
  // Refusing 7 and "8" costs 1.10 + 0.2 = 1.3, so a payable of 0.3 gives exactly -1. The result
  // may be negative here; only the text form hides that.
  it.each<[string, string | number | undefined, (string | number)[], number]>([
    ['is the payable while every gift is accepted', '318.50', [7, '8', 9], 318.5],
    ['drops what refused gifts cost, exactly', 0.3, [9], -1],
    ['compares gift ids as text', '10', ['7', 8, 9], 10],
    ['drops one refused gift', '10.05', [7, 9], 9.85],
    ['counts a missing payable as 0', undefined, [7, '8', 9], 0],
  ])('%s', (_, payMoney, accepted, total) => {
    expect(cartTotal(payMoney, gifts, accepted)).toBe(total);
  });

  // The amount passes through a number, so "318.50" loses its last zero, while zero and negative
  // totals become the fixed text "0.00". Text that is no number must not look like a free order,
  // hence "--".
  it.each<[string, string | number | undefined, (string | number)[], string]>([
    ['reads "0.00" with nothing selected', '0.00', [7, '8', 9], '0.00'],
    ['reads "0.00" when the server sends 0', 0, [7, '8', 9], '0.00'],
    ['reads "0.00" when refused gifts take it below 0', 0.3, [9], '0.00'],
    ['reads "0.00" for a missing payable', undefined, [7, '8', 9], '0.00'],
    ['shows an amount above 0 as computed', '318.50', [7, '8', 9], '318.5'],
    ['shows a small amount as computed', '10.05', [7, 9], '9.85'],
    ['reads "--" for a payable that cannot be read', 'abc', [7, '8', 9], '--'],
  ])('as text %s', (_, payMoney, accepted, text) => {
    expect(cartTotalText(payMoney, gifts, accepted)).toBe(text);
  });
});

describe('freight hints', () => {
  // The first row also has a free-freight gap of 50, which must stay unmentioned while the minimum
  // order is 9.6 short. In the second, the freight appears twice: raw as 15 and with two decimals
  // as 15.00. The last shows that a freight amount alone gives no hint.
  it.each([
    ['the minimum order comes first', { companyId: '5', logisticsOrderMoney: 100, logisticsOrderMoneyGap: 9.6, notLogisticsMoneyGap: 50 }, '满￥100.00起配，还差9.60元'],
    [
      'then what is missing to free freight',
      { companyId: '1', logisticsOrderMoneyGap: 0, notLogisticsMoney: 500, notLogisticsMoneyGap: 181.5, logisticsMoney: 15 },
      '合计运费15元 满￥500.00免运费，还差181.50元，+运费15.00元',
    ],
    ['nothing once freight is free', { companyId: '1', logisticsOrderMoneyGap: 0, notLogisticsMoneyGap: 0, logisticsMoney: 15 }, ''],
  ])('%s', (_, group, text) => {
    expect(freightHint(group)).toBe(text);
  });

  it('names every warehouse below its minimum in the bottom tip', () => {
    const groups = [
      { companyId: '1', companyName: '华康医药总仓', logisticsOrderMoneyGap: 0 },
      { companyId: '3', companyName: '南区分仓', logisticsOrderMoneyGap: '12.5' },
      { companyId: '5', companyName: '康源合作仓', logisticsOrderMoneyGap: 3 },
    ];
    expect(minimumOrderTip(groups, 'Varnoli')).toBe('Varnoli-南区分仓,康源合作仓未满足起配金额，无法结算，去凑单');
    // Only the first warehouse is passed, and its gap is 0, so no name is left to join.
    expect(minimumOrderTip(groups.slice(0, 1), 'Varnoli')).toBe('');
  });
});

describe('order button', () => {
  // The initial conditions hold "0" for both rules, so this fixture is ready through the amount
  // rule alone.
  const ok: OrderConditions = { ...initialConditions(), createOrderMoneyStrategyOk: '1' };
  // Either rule being "1" is enough for ready, but a gap above 0 overrides both. In the
  // big-package row the amount rule is "" and not "0", because "0" would block by itself and hide
  // what the row tests. Creating wins over every block.
  it.each<[string, boolean, number, OrderConditions, string, string]>([
    ['is ready with the amount rule met', false, 0, ok, '去结算(3)', 'ready'],
    ['is ready with the big-package rule met', false, 0, { ...initialConditions(), saleOrderBigPkgNumberAstrictOk: '1' }, '去结算(3)', 'ready'],
    ['is blocked below a minimum order', false, 12, ok, '无法创建', 'blocked'],
    ['is blocked while the amount rule is not met', false, 0, initialConditions(), '无法创建', 'blocked'],
    [
      'is blocked by a broken big-package limit',
      false,
      0,
      { ...initialConditions(), saleOrderBigPkgNumberAstrictFlag: '1', saleOrderBigPkgNumberAstrictOk: '0', createOrderMoneyStrategyOk: '' },
      '无法创建',
      'blocked',
    ],
    ['reads "正在创建" while creating', true, 0, ok, '正在创建', 'creating'],
    ['reads "正在创建" while creating, even when blocked', true, 12, ok, '正在创建', 'creating'],
  ])('%s', (_, creating, gap, c, caption, state) => {
    expect(orderButton(creating, gap, c, 3)).toEqual({ caption, state });
  });
});

describe('line title tag', () => {
  const line = (over: Partial<CartLine>): CartLine => ({ id: 1, uid: 'u', productId: 'P', amount: 1, ...over });
  // Rows that carry a second, lower-ranked field prove the order, not just the match. The
  // new-customer and near-expiry flags count as 1 or "1"; the promotion flag is compared with the
  // text "1" only.
  it.each<[string, Partial<CartLine>, string]>([
    ['presale first, named by the stock type', { inventoryTypeId: 'YUSHOU', inventoryTypeName: '预售', productActivityPriceStrategyId: 'A1' }, '[预售]'],
    ['then the flash sale', { productActivityPriceStrategyId: 'A1', newCustomerPriceFlag: 1 }, '[秒杀]'],
    ['then the new-customer price, as a text too', { newCustomerPriceFlag: '1', policyFlag: '1' }, '[特价]'],
    ['then the promotion', { policyFlag: '1', nearDateFlag: 1 }, '[促销]'],
    ['then the near expiry', { nearDateFlag: '1' }, '[近效期]'],
    ['none', { newCustomerPriceFlag: 0, policyFlag: '0' }, ''],
  ])('%s', (_, over, tag) => {
    expect(lineTag(line(over))).toBe(tag);
  });
});

describe('salesman price', () => {
  // Both forms need a digit at the end, which is why ".5" passes while "12." and the empty text
  // fail.
  it.each([
    ['12', true],
    ['12.5', true],
    ['.5', true],
    ['12.', false],
    ['-1', false],
    ['', false],
    ['1.2.3', false],
    ['a1', false],
  ])('%j is accepted: %j', (text, ok) => {
    expect(isSalePrice(text)).toBe(ok);
  });
});

describe('request bodies', () => {
  const line: CartLine = { id: 80001, uid: 'S1009-1', productId: 'P1009', amount: 40, addPrice: '11.50', productPriceStrategyId: 'PS9', salePrice: '' };
  // The coupon carries both an activity id and a customer ticket id, so `orderActivityFlag` alone
  // decides which one an order names. Changes and deletes send the plain id "CT-2" instead.
  const coupon: DiscountTicket = { id: 'CT-2', orderActivityFlag: 0, customerDiscountTicketId: 'CDT-77', orderActivityId: 'OA-1' };

  it('changes a line with its add price, stock, coupon and selection', () => {
    expect(changeBody(line, 30, { feeType: 2, ticket: coupon, choice: [80001, 80002] })).toEqual({
      addPrice: '11.50',
      amount: 30,
      updatePrice: '',
      feeType: 2,
      uid: 'S1009-1',
      id: 80001,
      productPriceStrategyId: 'PS9',
      useDiscountTicketId: 'CT-2',
      choiceId: [80001, 80002],
    });
  });

  // Each row is laid over the shared line, which has neither price. "9.80" goes out as 9.8 and
  // beats the "8" beside it; "8元" is no finite number and is passed on unchanged.
  it.each<[string, Partial<CartLine>, unknown]>([
    ['the medical price comes first, as a number', { medicalPrice: '9.80', updatePrice: '8' }, 9.8],
    ['then the stored-value price, as a number', { updatePrice: '8.5' }, 8.5],
    ['a stored-value price that is no number goes as typed', { updatePrice: '8元' }, '8元'],
    ['none is the empty text', {}, ''],
  ])('%s', (_, over, updatePrice) => {
    expect(changeBody({ ...line, ...over }, 1, { feeType: 1, ticket: null, choice: [] }).updatePrice).toBe(updatePrice);
  });

  it('leaves out an empty selection, no coupon and no sale price', () => {
    const body = changeBody({ ...line, productPriceStrategyId: null }, 1, { feeType: 1, ticket: null, choice: [] });
    // The key names are compared because `toEqual` treats a key holding undefined as absent and
    // would miss one left in the body.
    expect(Object.keys(body).sort()).toEqual(['addPrice', 'amount', 'feeType', 'id', 'uid', 'updatePrice']);
  });

  // The coupon is repeated on each entry, and without one the key is left out.
  it('deletes several lines with the coupon in effect on each entry', () => {
    expect(deleteEntries([1, 2], 1, coupon)).toEqual([
      { id: 1, feeType: 1, useDiscountTicketId: 'CT-2' },
      { id: 2, feeType: 1, useDiscountTicketId: 'CT-2' },
    ]);
    expect(deleteEntries([3], 2, null)).toEqual([{ id: 3, feeType: 2 }]);
  });

  // `over` is spread last, so a test replaces whole fields of an order that has one line, an
  // address and no gifts.
  const order = (ticket: DiscountTicket | null, over: Partial<Parameters<typeof createOrderBody>[0]> = {}) =>
    createOrderBody({ choice: [80001], feeType: 2, remark: '', addr: { id: 'A1' }, ticket, acceptedGifts: [], ...over });

  it('creates an order from the selected lines, the address and the customer coupon', () => {
    expect(order(coupon, { acceptedGifts: [7], remark: '下午送货' })).toEqual({
      shoppingCartId: [80001],
      feeType: 2,
      sourceType: 2,
      remark: '下午送货',
      customerAddressId: 'A1',
      customerDiscountTicketId: 'CDT-77',
      policyChoiceId: [7],
    });
  });

  it('names an order activity coupon by its activity only', () => {
    // The flag arrives as text here and must count like the number 1.
    const body = order({ ...coupon, orderActivityFlag: '1' });
    expect(body.orderActivityId).toBe('OA-1');
    expect(body).not.toHaveProperty('customerDiscountTicketId');
  });

  it('leaves out the address, coupon and gifts when there are none', () => {
    // The empty remark is still sent; only the address, coupon and gift keys disappear.
    expect(order(null, { addr: null })).toEqual({ shoppingCartId: [80001], feeType: 2, sourceType: 2, remark: '' });
  });
});
