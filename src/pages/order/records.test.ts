/*
 * Checks the record helpers with the mixed forms a field can take: number, text, empty text, null
 * or missing. Tables cover flags, dates, coupon values, pay ways and money. The later groups cover
 * addresses and the gift helpers, where the gift type decides which fields are read and whether a
 * product opens.
 */
import { describe, expect, it } from 'vitest';
import { addressLine, expiryDate, feeTypeText, flagIs, formatAndMaker, giftFacts, hasAddress, itemGift, ticketValueText, twoDecimals, datePart, firstPicture } from './records';

describe('flags given as number or text', () => {
  // Both sides are compared as text and the value is trimmed first, so " 1 " matches "1". Empty
  // text, null and undefined are turned away before the comparison and match nothing.
  it.each<[unknown, number | string, boolean]>([
    [1, 1, true],
    ['1', 1, true],
    [' 1 ', '1', true],
    [0, 1, false],
    ['0', 1, false],
    ['', 1, false],
    [null, 1, false],
    [undefined, 1, false],
    [2, '2', true],
  ])('%j is %j: %j', (v, expected, result) => {
    expect(flagIs(v as never, expected)).toBe(result);
  });
});

describe('record texts', () => {
  // Only the first ten characters are split, which drops the time. Empty input returns early;
  // otherwise it would read "年月日" with no numbers.
  it.each([
    ['2026-07-08 00:00:00', '2026年07月08日'],
    ['2027-12-31', '2027年12月31日'],
    ['', ''],
    [null, ''],
  ])('expiry %j reads %j', (endDate, text) => {
    expect(expiryDate(endDate)).toBe(text);
  });

  it('cuts a date-time at the blank', () => {
    expect(datePart('2025-01-01 08:30:00')).toBe('2025-01-01');
  });

  it('shows the first of several pictures', () => {
    expect(firstPicture('https://a/1.png,https://a/2.png')).toBe('https://a/1.png');
    expect(firstPicture(null)).toBe('');
  });

  // For type 2 the money is the fraction still paid, so 0.85 reads 8.5折. Type 3 shows a fixed text
  // whatever the money, even null, and an unknown type gives empty text.
  it.each<[number | string, unknown, string]>([
    [1, 10, '￥10'],
    ['1', '5.5', '￥5.5'],
    [2, 0.85, '8.5折'],
    ['2', 0.7, '7折'],
    [3, 0, '包邮券'],
    ['3', null, '包邮券'],
    [9, 1, ''],
  ])('a coupon of type %j with %j reads %j', (type, discountMoney, text) => {
    expect(ticketValueText({ type, discountMoney: discountMoney as number })).toBe(text);
  });

  // Anything but 1 reads as online, a missing value included. The text "1" counts as offline here,
  // whereas `detailFeeTypeText` accepts only the number.
  it.each<[unknown, string]>([
    [1, '线下支付'],
    ['1', '线下支付'],
    [2, '线上支付'],
    [0, '线上支付'],
    [undefined, '线上支付'],
  ])('pay way %j reads %j', (feeType, text) => {
    expect(feeTypeText(feeType as number)).toBe(text);
  });

  // 1.005 has no exact binary form and `toFixed(2)` would give 1.00, so this row pins the decimal
  // rounding. Empty text and null must read "--", although `Number` turns both into 0.
  it.each<[unknown, string]>([
    [97.2, '97.20'],
    ['1.005', '1.01'],
    [0, '0.00'],
    ['', '--'],
    [null, '--'],
    ['abc', '--'],
    [200, '200.00'],
  ])('money %j with two decimals reads %j', (v, text) => {
    expect(twoDecimals(v)).toBe(text);
  });
});

describe('addresses', () => {
  // An empty object is truthy, so the helper counts keys to treat it like a missing address.
  it.each([
    [undefined, false],
    [null, false],
    [{}, false],
    [{ id: 'A1', contactsName: '王晓梅' }, true],
  ])('%j is shown: %j', (a, shown) => {
    expect(hasAddress(a as never)).toBe(shown);
  });

  it('joins the region and street without separators, leaving out missing parts', () => {
    expect(addressLine({ id: 1, provinceName: '湖北省', cityName: '武汉市', districtName: '江汉区', address: '解放大道688号' })).toBe('湖北省武汉市江汉区解放大道688号');
    expect(addressLine({ id: 1, provinceName: '湖北省', address: '解放大道688号' })).toBe('湖北省解放大道688号');
  });
});

describe('gifts', () => {
  it('takes a catalogue gift from its product fields and opens its product', () => {
    const g = giftFacts({ id: 7, giftType: '1', giftId: 'P 1', giftProductName: '维生素C片', giftProductFormat: '', giftProductManufacturer: '东北制药', giftProductPicUrl: 'a.png,b.png' });
    // The id is URL-encoded in the target, so the blank in "P 1" becomes %20.
    expect(g).toEqual({ picture: 'a.png', name: '维生素C片', format: '', manufacturer: '东北制药', target: '/pages/product/detail?id=P%201' });
    // With an empty format the slash goes too, leaving the maker alone.
    expect(formatAndMaker(g.format, g.manufacturer)).toBe('东北制药');
  });

  it('takes another gift from its own fields and opens nothing', () => {
    // This gift has an id as well; the type alone keeps its target empty.
    const g = giftFacts({ id: 8, giftType: '2', giftId: 'G1', giftName: '定制口罩', giftFormat: '10只装', giftManufacturer: '华康医药', giftPicUrl: 'm.png' });
    expect(g).toMatchObject({ picture: 'm.png', name: '定制口罩', target: '' });
    expect(formatAndMaker(g.format, g.manufacturer)).toBe('10只装/华康医药');
  });

  // A row needs a filled policy id, a record, and a gift type of exactly "1" or "2"; lacking one
  // of these gives null.
  it.each<[string, unknown, unknown, boolean]>([
    ['a catalogue product', 'GP-1', { id: 'GP-1', giftType: '1' }, true],
    ['another gift', 'GP-2', { id: 'GP-2', giftType: '2' }, true],
    ['a kind this app does not know', 'GP-3', { id: 'GP-3', giftType: '3' }, false],
    ['no kind', 'GP-5', { id: 'GP-5' }, false],
    ['a policy without its record', 'GP-6', null, false],
    ['a record without a policy', '', { id: 'GP-7', giftType: '1' }, false],
  ])('an item with %s has a gift row: %j', (_what, policyId, policyItem, row) => {
    const gift = itemGift({ policyId: policyId as string, policyItem: policyItem as never });
    // `toBe` compares identity, so the helper must hand back the same record, not a copy.
    expect(gift).toBe(row ? policyItem : null);
  });
});
