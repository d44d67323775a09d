/*
 * Feeds tables of raw codes to the after-sale text lookups and compares the exact result. The
 * codes arrive as numbers, padded texts, empty or missing values, because the lookups turn each
 * into a number before they match it. The rows are cast with "as never" so that values outside the
 * declared types can be passed. The last block covers the progress code, which decides whether a
 * request is open and whether it waits for a waybill.
 */
import { describe, expect, it } from 'vitest';
import { auditStatusText, awaitsWaybill, goodsStateText, isOpenRequest, offeredReasons, reasonText, saleReturnTypeText } from './afterSale';

describe('after-sale type texts', () => {
  // " 3 " is trimmed to 3. Empty and null become NaN, and 1.5 is a number but no key of the table,
  // so these rows end at the fallback text, which is the same on both screens.
  it.each<[unknown, string, string]>([
    [1, '仅退款', '仅退款'],
    ['1', '仅退款', '仅退款'],
    [2, '退货退款', '退货退款'],
    [3, '退运费', '运费退款'],
    [' 3 ', '退运费', '运费退款'],
    [4, '冲红退款', '冲红退款'],
    [0, '冲红退款', '冲红退款'],
    ['', '冲红退款', '冲红退款'],
    [null, '冲红退款', '冲红退款'],
    ['1.5', '冲红退款', '冲红退款'],
  ])('type %j reads %j on the after-sale page and %j on the card', (type, apply, card) => {
    expect(saleReturnTypeText(type as never, 'apply')).toBe(apply);
    expect(saleReturnTypeText(type as never, 'card')).toBe(card);
  });
});

describe('review state texts', () => {
  // An unknown code shares the tone "normal" with code 1, so only the empty text tells them apart.
  it.each<[unknown, string, string]>([
    [1, '待审批', 'normal'],
    ['2', '已通过', 'pass'],
    [3, '已驳回', 'reject'],
    [0, '', 'normal'],
    [4, '', 'normal'],
    [undefined, '', 'normal'],
  ])('%j reads %j in the %s colour', (status, text, tone) => {
    expect(auditStatusText(status as never)).toEqual({ text, tone });
  });
});

describe('goods state and reasons', () => {
  it.each<[unknown, string]>([
    [1, '未收到货'],
    ['2', '已收到货'],
    [0, ''],
    [3, ''],
    ['', ''],
  ])('goods state %j reads %j', (state, text) => {
    expect(goodsStateText(state as never)).toBe(text);
  });

  // The code is an index into the reason list: 12 lies past its end, -1 is stopped before the
  // lookup, and empty gives NaN. Code 11 still has a text, although customers are not offered it.
  it.each<[unknown, string]>([
    [0, '商品压损/质量问题'],
    ['5', '发票相关-无票'],
    [10, '其他'],
    [11, '库房冲红'],
    [12, ''],
    [-1, ''],
    ['', ''],
  ])('reason %j reads %j', (code, text) => {
    expect(reasonText(code as never)).toBe(text);
  });

  it('offers the reasons 0 to 10 and never the warehouse booking', () => {
    // Each code is the index taken before the filter runs, so dropping one reason does not
    // renumber the others.
    expect(offeredReasons.map((r) => r.code)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(offeredReasons.map((r) => r.text)).not.toContain('库房冲红');
  });
});

describe('progress', () => {
  // Read as an integer; a progress that is missing or cannot be read opens nothing.
  it.each<[unknown, boolean, boolean]>([
    [0, true, false],
    [1, true, false],
    ['5', true, true],
    [' 5 ', true, true],
    [5, true, true],
    ['5.0', true, true],
    [6, false, false],
    ['6', false, false],
    ['9', false, false],
    [undefined, false, false],
    [null, false, false],
    ['', false, false],
    ['待回寄', false, false],
  ])('progress %j: open %j, waiting for the waybill %j', (statusId, open, waybill) => {
    expect(isOpenRequest(statusId as never)).toBe(open);
    expect(awaitsWaybill(statusId as never)).toBe(waybill);
  });
});
