/*
 * Mounts the item rows of the order pages and reads the money out of the rendered result, so the
 * formatting is checked through the templates. Each case overrides a few fields of a small base
 * item or gift. Readable amounts must appear exactly as given, with their decimals kept.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import AfterSaleItemRow from './AfterSaleItemRow.vue';
import AuditItemRow from './AuditItemRow.vue';
import OrderDetailItem from './OrderDetailItem.vue';
import OrderGiftRow from './OrderGiftRow.vue';
import type { ProductPolicy, SaleOrderItem } from '../types';

/**
 * `over` is spread last, so a case can replace a default as well as add a field.
 */
const item = (over: Partial<SaleOrderItem>): SaleOrderItem => ({ id: 'i1', productId: 'P1', productName: '阿莫西林胶囊', productFormat: '0.25g*24粒', ...over });
/**
 * Removes all whitespace, so a line break or indent in a template cannot separate a label from its
 * amount in the comparison.
 */
const words = (text: string) => text.replace(/\s+/g, '');

// The money of the item rows as received, "--" where the server's value cannot be read.
describe('item row money', () => {
  it.each<[string, Partial<SaleOrderItem>, string[]]>([
    ['readable', { salePrice: '12.80', oosAmount: 2, oosMoney: '25.60' }, ['￥12.80', '缺货金额：￥25.60']],
    ['unreadable', { salePrice: '', oosAmount: 2, oosMoney: '待核算' }, ['￥--', '缺货金额：￥--']],
  ])('a shortage of the order detail, %s', (_, over, shown) => {
    const text = words(mount(OrderDetailItem, { props: { item: item(over), kind: 'oos' } }).text());
    // Containment is enough here: the row may draw other text around the amounts without failing
    // the case.
    for (const s of shown) expect(text).toContain(s);
  });

  it.each<[unknown, string]>([
    ['15.00', '￥15.00'],
    ['Infinity', '￥--'],
  ])('the struck price %j of a detail item reads %j', (originalSalePrice, shown) => {
    // The price of 12.80 differs from both struck prices, which is what `showsOriginalPrice` asks
    // for before an original price shows.
    const row = mount(OrderDetailItem, { props: { item: item({ salePrice: '12.80', originalSalePrice: originalSalePrice as never, saleAmount: 1 }), kind: 'sale' } });
    expect(row.find('.detail-item__was').text()).toBe(shown);
  });

  // `kind` decides which total is expected, 小计 for a sale and 缺货金额 for a shortage. Null,
  // undefined, 'NaN' and plain words must all end as "--".
  it.each<[Partial<SaleOrderItem>, 'sale' | 'oos', string[]]>([
    [{ salePrice: '9.90', confirmAmount: 2, confirmMoney: '19.80' }, 'sale', ['￥9.90', '小计：￥19.80']],
    [{ salePrice: null as never, confirmAmount: 2, confirmMoney: 'NaN' }, 'sale', ['￥--', '小计：￥--']],
    [{ salePrice: 'abc', oosAmount: 1, oosMoney: undefined }, 'oos', ['￥--', '缺货金额：￥--']],
  ])('an audit item %j (%s) shows %j', (over, kind, shown) => {
    const text = words(mount(AuditItemRow, { props: { item: item(over), kind } }).text());
    for (const s of shown) expect(text).toContain(s);
  });

  it.each<[Partial<ProductPolicy>, string[]]>([
    [{ sendNeedPrice: '0.01', sendNumber: 2, sendNeedMoney: '0.02' }, ['￥0.01', '小计：￥0.02']],
    [{ sendNeedPrice: '赠送', sendNumber: 2, sendNeedMoney: '' }, ['￥--', '小计：￥--']],
  ])('a gift %j shows %j', (over, shown) => {
    // The cast lets a gift carry just the fields the case is about.
    const gift = { type: '1', giftProductName: '维C片', ...over } as ProductPolicy;
    const text = words(mount(OrderGiftRow, { props: { gift } }).text());
    for (const s of shown) expect(text).toContain(s);
  });

  it.each<[unknown, string]>([
    ['36.80', '￥36.80'],
    [undefined, '￥--'],
    ['—', '￥--'],
  ])('an after-sale item priced %j shows %j', (price, shown) => {
    const row = mount(AfterSaleItemRow, { props: { picture: '', name: '阿莫西林胶囊', price: price as never, amount: 1 } });
    // Compared whole and without `words`, so a gap between ￥ and the amount would fail here.
    expect(row.find('.after-sale-item__price').text()).toBe(shown);
  });
});
