/*
 * Checks the rules of the home floors and the flash-sale strip by calling the pure functions on
 * small literal records and comparing what they return. Most cases are table rows that hold a
 * name, the input and the expected result. Nothing is mounted and no clock is faked: the current
 * time goes in as an argument or as the session's own server time, and picture scaling goes in as
 * a stub function.
 */
import { describe, it, expect } from 'vitest';
import type { ProductRecord, FlashSaleEntry } from '@/pages/product/types';
import type { FloorRecord } from './homeTypes';
import {
  cellPicture,
  countdownFrom,
  countdownParts,
  floorBgStyle,
  floorsAt,
  localSeconds,
  nextStartIndex,
  paroductPriceShow,
  sliceArrs2,
  stripButtonText,
  stripEntries,
  stripPicture,
  stripSession,
  xsqgCountDown,
} from './homeFloors';

const stock = { uid: 'u1', price: '12.80' };
/**
 * Overrides are spread last, so an explicit `inventoryList: undefined` takes the default stock
 * away.
 */
const product = (p: Partial<ProductRecord> = {}): ProductRecord => ({ productId: 'P1', inventoryList: [stock], ...p });
const flash = { productActivityPriceStrategyFlag: 1, productActivityPriceStrategyDetail: { price: '9.90', canSaleAmount: 20 } };

describe('the price text of a floor cell', () => {
  // The stock price 12.80, the display price 11.00 and the flash price 9.90 differ so that the
  // result tells which branch won. The check for a first stock comes before the flash and display
  // prices, so a product without stocks shows no price even with `showPrice` set. Login picks only
  // the text for a missing price; a guest still sees 12.80 when a stock is there.
  it.each([
    ['no product, logged in', null, true, '￥--/--'],
    ['no product, a guest', null, false, '会员可见'],
    ['not sold online with the price hidden', product({ offlineSaleFlag: '1', productNotputSaleShowPrice: '0' }), true, '请联系开票员'],
    ['not sold online with the price shown', product({ offlineSaleFlag: '1', productNotputSaleShowPrice: '1' }), true, '￥12.80'],
    ['a flash-sale price in force', product({ ...flash, showPrice: '11.00' }), true, '￥9.90'],
    ['a flash sale sold out', product({ ...flash, productActivityPriceStrategyDetail: { price: '9.90', canSaleAmount: 0 }, showPrice: '11.00' }), true, '￥11.00'],
    ['a flash flag given as text', product({ ...flash, productActivityPriceStrategyFlag: '1' as never }), true, '￥12.80'],
    ['a display price', product({ showPrice: '11.00' }), true, '￥11.00'],
    ['only a stock price, for a guest too', product(), false, '￥12.80'],
    ['an unreadable stock price', product({ inventoryList: [{ uid: 'u1', price: null as never }] }), true, '￥--'],
    ['an unreadable display price', product({ showPrice: '面议' }), true, '￥--'],
    ['no stocks, logged in', product({ inventoryList: [], showPrice: '11.00' }), true, '￥--/--'],
    ['no stocks, a guest', product({ inventoryList: undefined }), false, '会员可见'],
  ])('for %s', (_case, p, hasLogin, expected) => {
    expect(paroductPriceShow(p, hasLogin)).toBe(expected);
  });
});

describe('where a floor shows', () => {
  const floor = (id: string, sort: unknown, typeId: unknown = 2) => ({ floor: { id, typeId }, sort }) as FloorRecord;
  // Only a, b, c and h can show. A sort of -1 fits neither place, and a null sort must count as
  // unreadable, since `Number(null)` is 0 and would put e above the strip. f and g drop out by
  // kind: the text '2' and the number 5 are not kinds.
  const list = [floor('a', 0), floor('b', 3), floor('c', '0'), floor('d', -1), floor('e', null), floor('f', 1, '2'), floor('g', 2, 5), floor('h', '2', 4)];

  it('puts sort 0 above the strip and sorts above 0 below it, in the order of the reply', () => {
    expect(floorsAt(list, 'above').map((f) => f.floor.id)).toEqual(['a', 'c']);
    expect(floorsAt(list, 'below').map((f) => f.floor.id)).toEqual(['b', 'h']);
  });

  // The fade is made by appending the alpha digits 40 to the colour, hex 40 being 64 of 255, about
  // a quarter. This gives a valid colour for six-digit hex themes such as the one here.
  it.each([
    ['a theme colour', { typeId: 2, titleThemeColor: '#ff6a3d' }, 'linear-gradient(180deg, #ff6a3d, #ff6a3d40)'],
    ['pictures without a theme', { typeId: 3 }, 'transparent'],
    ['products without a theme', { typeId: 4, titleThemeColor: '' }, '#ffffff'],
  ])('has a background for %s', (_case, settings, background) => {
    expect(floorBgStyle({ floor: { id: 1, ...settings } })).toEqual({ background });
  });
});

describe('the picture of a product cell', () => {
  // Leaves the width in the address, so the expected text shows whether a picture was scaled.
  const resize = (url: string, w: number) => `${url}@${w}`;
  it.each([
    ['the detail\'s own, scaled', { picUrl: '/a.png', product: product({ picUrl: '/p.png' }) }, false, '/a.png@200'],
    ['the detail\'s own, unscaled below the strip', { picUrl: '/a.png' }, true, '/a.png'],
    ['the product\'s first', { product: product({ picUrl: '/p1.png,/p2.png' }) }, false, '/p1.png@200'],
    ['the placeholder', { product: product({ picUrl: '' }) }, false, '/static/images/common/zwtp.png'],
  ])('is %s', (_case, detail, ownAsIs, expected) => {
    expect(cellPicture(detail, resize, ownAsIs)).toBe(expected);
  });
});

describe('the floor countdown', () => {
  // Read with the same parser as the floors' times, so the differences do not depend on the
  // machine's time zone.
  const now = localSeconds('2025-06-18 10:00:00');
  const floor = (start: string, end: string, timeWarnFlag: unknown = 1) =>
    ({ floor: { id: 1, timeWarnFlag, activityStartTime: start, activityEndTime: end } }) as FloorRecord;

  // Both comparisons with the start are strict, so the very second of the start falls between the
  // two countdowns and gives null.
  it.each([
    ['counts to a start ahead', floor('2025-06-18 10:00:30', '2025-06-18 12:00:00'), 30],
    ['counts to the end while it runs', floor('2025-06-18 09:00:00', '2025-06-18 10:01:00'), 60],
    ['shows nothing exactly at the start', floor('2025-06-18 10:00:00', '2025-06-18 12:00:00'), null],
    ['shows nothing once over', floor('2025-06-18 08:00:00', '2025-06-18 09:00:00'), null],
    ['shows nothing for a flag given as text', floor('2025-06-18 10:00:30', '2025-06-18 12:00:00', '1'), null],
    ['shows nothing for an unreadable time', floor('明天上午', '2025-06-18 12:00:00'), null],
  ])('%s', (_case, f, expected) => {
    expect(countdownFrom(f, now)).toBe(expected);
  });

  // 90062 = 25 × 3600 + 62, which is 25 h 1 min 2 s and shows as 01:01:02 without the whole day.
  // Zero gives null rather than three "00" texts, and that null is what makes the caller hide the
  // countdown.
  it.each([
    [90062, { suH: '01', suF: '01', suM: '02' }],
    [90061, { suH: '01', suF: '01', suM: '01' }],
    [26 * 3600, { suH: '02', suF: '00', suM: '00' }],
    [59, { suH: '00', suF: '00', suM: '59' }],
    [0, null],
    [-3, null],
  ])('reads %i seconds as %j', (remaining, expected) => {
    expect(countdownParts(remaining)).toEqual(expected);
  });

  it('reads date-times as local time and refuses impossible dates', () => {
    // The text without seconds counts as :00, hence the difference of 5.
    expect(localSeconds('2025-06-18 10:00:05') - localSeconds('2025/6/18 10:00')).toBe(5);
    // `Date` would roll 30 February over into March; comparing month and day with the input
    // catches that.
    expect(localSeconds('2025-02-30 10:00:00')).toBeNaN();
  });
});

describe('the flash-sale strip', () => {
  const resize = (url: string, w: number) => `${url}?w=${w}`;
  it.each<[string, Partial<FlashSaleEntry>, string]>([
    ['the first address of productPicUrl', { productPicUrl: '/a.png,/b.png', productPic: '/c.png' }, '/a.png?w=200'],
    ['productPic when productPicUrl is empty', { productPicUrl: '', productPic: '/c.png,/d.png' }, '/c.png?w=200'],
    ['productPic when productPicUrl is absent', { productPic: '/c.png' }, '/c.png?w=200'],
    ['the placeholder without either', { productPicUrl: null }, '/static/images/common/zwtp.png'],
  ])('shows %s', (_case, e, picture) => {
    expect(stripPicture({ productId: 'P1', ...e }, resize)).toBe(picture);
  });

  // Letters from A on, good for up to 26 entries.
  const entries = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(65 + i));

  // Four entries need two pages, so six slots, and the index wraps modulo 4: from 0 the second
  // page is D, A, B; from 2 the pages are C, D, A and B, C, D. Lists that fit one page are neither
  // filled up nor rotated.
  it.each([
    [3, 0, [['A', 'B', 'C']]],
    [2, 0, [['A', 'B']]],
    [4, 0, [['A', 'B', 'C'], ['D', 'A', 'B']]],
    [4, 2, [['C', 'D', 'A'], ['B', 'C', 'D']]],
    [7, 0, [['A', 'B', 'C'], ['D', 'E', 'F'], ['G', 'A', 'B']]],
  ])('pages %i entries from %i as %j', (n, start, pages) => {
    expect(sliceArrs2(entries(n), start)).toEqual(pages);
  });

  // Seven entries fill nine slots, two of them repeats, so the start moves on by 2 modulo 7: 0, 2,
  // 4, 6, then 8 % 7 = 1.
  it.each([
    [4, [0, 2, 0]],
    [7, [0, 2, 4, 6, 1]],
    [3, [0, 0]],
  ])('moves the start of each cycle on with %i entries', (n, starts) => {
    const seen = [starts[0]];
    for (let i = 1; i < starts.length; i++) seen.push(nextStartIndex(seen[i - 1], n));
    expect(seen).toEqual(starts);
  });

  // The session's hours carry no date; the day is taken from `nowTime`, so a sale's hours are
  // compared within the server's current day.
  const session = (nowTime: string) => ({ nowTime, startTime: '09:00:00', endTime: '21:00:00' });
  it.each([
    ['before the start', '2025-06-18 08:59:59', false],
    ['exactly at the start', '2025-06-18 09:00:00', false],
    ['during the day\'s hours', '2025-06-18 12:30:00', true],
    ['after the end', '2025-06-18 21:00:01', false],
    ['with an unreadable server time', '', false],
  ])('runs %s', (_case, nowTime, running) => {
    expect(xsqgCountDown(session(nowTime))).toBe(running);
  });

  // A sale that is not running outranks a sold-out amount. The null amount has to be recognised as
  // unlimited before the numeric test, because `Number(null)` is 0 and would read as sold out.
  it.each([
    [false, { canSaleAmount: 5 }, '即将开始'],
    [false, { canSaleAmount: 0 }, '即将开始'],
    [true, { canSaleAmount: 5 }, '立即抢购'],
    [true, { canSaleAmount: null }, '立即抢购'],
    [true, { canSaleAmount: 0 }, '已抢光'],
    [true, { canSaleAmount: '-1' }, '已抢光'],
  ])('labels a cell (running %s, %j) "%s"', (running, e, label) => {
    expect(stripButtonText(running, { productId: 1, ...e } as FlashSaleEntry)).toBe(label);
  });

  it('shows only a session marked for the home page with entries', () => {
    const list = [{ productId: 1 }] as FlashSaleEntry[];
    expect(stripEntries({ floorFlag: '1', productActivityPriceStrategyDetailList: list })).toBe(list);
    expect(stripEntries({ floorFlag: '0', productActivityPriceStrategyDetailList: list })).toEqual([]);
    expect(stripSession({ code: 200, success: true, result: [] })).toBeNull();
    // A failed reply gives no strip even when it carries a session.
    expect(stripSession({ code: 500, success: false, result: [{ id: 1 }] })).toBeNull();
  });
});
