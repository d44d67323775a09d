/*
 * Checks the rules of a zone page from its link to its messages. The link's query is read into a
 * record of plain strings, and that record then feeds the list request, so several cases chain the
 * two functions. The rest covers the gate that turns customers away by the first row of a reply,
 * the badge text, and the text shown for a refusal.
 */
import { describe, expect, it } from 'vitest';
import type { ProductRecord } from '@/pages/product/types';
import { creationBadge, readZoneQuery, refusalMessage, turnsAwayFromNewCustomerPrices, zoneListQuery } from './zone';

/**
 * A link without parameters gives an empty string in each field; building a request only reads the
 * record, so the cases can share it.
 */
const none = readZoneQuery({});

describe('the zone link', () => {
  it('reads each key decoded, and a malformed escape as typed', () => {
    // `id` and `type` come out under other names, `brandAreaId` and `productType`. "100%" ends in
    // an incomplete escape, which can't be decoded, so it stays as it is.
    const q = readZoneQuery({ id: 'Z07', searchVal: encodeURIComponent('感冒 颗粒'), type: '2', manufacturer: '100%' });
    expect(q).toMatchObject({ brandAreaId: 'Z07', searchVal: '感冒 颗粒', productType: '2', manufacturer: '100%', collectFlag: '' });
  });
});

describe('the list request of a zone page', () => {
  it('sends the fixed filter and nothing empty for a link without filters', () => {
    expect(zoneListQuery(1, 'policyFlag', none)).toEqual({ pageNo: 1, pageSize: 10, policyFlag: 1 });
    expect(zoneListQuery(3, 'nearDateFlag', none)).toEqual({ pageNo: 3, pageSize: 10, nearDateFlag: 1 });
  });

  it('sends the link filters in their order', () => {
    const q = readZoneQuery({ id: 'Z07', newCustomerPriceFlag: '1', discountTicketId: 'T1', productCategory: '感冒用药', type: '2', manufacturer: '润禾', productLabelList: '501', collectFlag: '1' });
    // `toEqual` on objects ignores key order, so the keys are compared as an array. The link has
    // no search text, which is what lets the new-customer flag and the coupon through.
    expect(Object.keys(zoneListQuery(1, 'policyFlag', q))).toEqual([
      'pageNo', 'pageSize', 'policyFlag', 'brandAreaId', 'newCustomerPriceFlag', 'discountTicketId', 'productCategory', 'type', 'manufacturer', 'productLabelList', 'collectFlag',
    ]);
  });

  it('leaves the new-customer flag and the coupon out while a search text is set', () => {
    const q = readZoneQuery({ searchVal: '感冒', newCustomerPriceFlag: '1', discountTicketId: 'T1' });
    // An exact match: either suppressed filter would fail it, even if sent empty.
    expect(zoneListQuery(1, 'policyFlag', q)).toEqual({ pageNo: 1, pageSize: 10, policyFlag: 1, searchVal: '感冒' });
  });
});

describe('the new-customer gate', () => {
  // Each argument becomes one stock of the row: `row()` has an empty stock list, while
  // `row(undefined)` has one stock without a flag.
  const row = (...flags: (string | undefined)[]): ProductRecord => ({ productId: 'P1', inventoryList: flags.map((f, i) => ({ uid: `u${i}`, newCustomerPriceFlag: f })) });
  // Only the first stock of the first row decides: `row('0', '1')` turns away although its second
  // stock and the next row carry "1". With no stock to judge, nobody is turned away.
  it.each([
    ['a first row at a new-customer price', '1', [row('1'), row('0')], false],
    ['a first row at an ordinary price', '1', [row('0', '1'), row('1')], true],
    ['a first stock without the flag', '1', [row(undefined)], true],
    ['a first row without stocks', '1', [row()], false],
    ['a reply without rows', '1', [], false],
    ['a link without the flag', '', [row('0')], false],
  ])('%s turns the customer away: %s', (_case, flag, records, away) => {
    expect(turnsAwayFromNewCustomerPrices(flag, records)).toBe(away);
  });
});

describe('the tab-bar badge taken at creation', () => {
  // `Number('')` is 0, so an empty count gives no badge text, just like 0 and "0".
  it.each([
    [3, '3'],
    ['12', '12'],
    [0, ''],
    ['0', ''],
    ['', ''],
  ])('a cart count of %j gives %j at entry 2', (count, text) => {
    expect(creationBadge(count)).toEqual({ index: 2, text });
  });
});

describe('a refusal', () => {
  it('says the server message, or that loading failed when it has none', () => {
    expect(refusalMessage({ message: '系统繁忙' })).toBe('系统繁忙');
    // A message of spaces is trimmed to nothing and so counts as missing.
    expect(refusalMessage({ message: '  ' })).toBe('加载失败，请稍后重试');
    expect(refusalMessage(null)).toBe('加载失败，请稍后重试');
  });
});
