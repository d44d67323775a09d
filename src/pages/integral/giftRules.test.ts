/*
 * These tables pin the gift exchange rules, from the action a card offers to the amount an
 * exchange finally sends. Rows that need a gift build it with one helper, which starts from an
 * exchangeable gift and replaces only the named fields, so the defaults still take part in the
 * result. The mall and sheet steppers are covered apart because the sheet's cap also looks at the
 * stock. Nothing is shared or changed between rows, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  exchangeCost,
  giftAction,
  quantityBound,
  sentAmount,
  sheetCap,
  shortOfPoints,
  stepDown,
  stepUp,
  typedAmount,
  validQuantity,
  detailTarget,
} from './giftRules';
import type { IntegralGift } from './types';

/**
 * With these defaults the limit of 5 wins over `amount` 10 and stock 20, so a row about either of
 * those must blank `limitAmount` first. An explicit null replaces the default as well.
 */
const gift = (g: Partial<IntegralGift> = {}): IntegralGift => ({ id: 'G1', integral: 30, limitAmount: 5, exchangeAmount: 0, remainAmount: 20, amount: 10, ...g });

describe('what a gift card offers', () => {
  it.each([
    ['in stock under its limit', gift(), '立即兑换'],
    ['limit reached (2 of 2)', gift({ limitAmount: 2, exchangeAmount: 2 }), '兑换告罄'],
    ['limit passed', gift({ limitAmount: '2', exchangeAmount: '3' }), '兑换告罄'],
    ['no limit', gift({ limitAmount: '', exchangeAmount: 40 }), '立即兑换'],
    ['out of stock', gift({ remainAmount: 0 }), '已售罄'],
    ['stock missing', gift({ remainAmount: null }), '已售罄'],
    ['out of stock with its limit reached', gift({ remainAmount: 0, limitAmount: 1, exchangeAmount: 1 }), '已售罄'],
  ])('%s: %s', (_, g, text) => {
    // Stock is tested before the limit, which is why the last row reads sold out although its
    // limit is also used up. Amounts sent as text are compared as numbers.
    expect(giftAction(g).text).toBe(text);
  });
});

describe('the mall stepper', () => {
  it.each([
    ['+ from nothing', undefined, 5, 'up', 1],
    ['+ below the limit', 4, 5, 'up', 5],
    ['+ at the limit', 5, 5, 'up', 5],
    ['- above 0', 3, 5, 'down', 2],
    ['- at 0', 0, 5, 'down', 0],
    ['- from nothing', undefined, 5, 'down', 0],
    ['- from an empty box', '', 5, 'down', 0],
    ['- above the limit stays', 7, 5, 'down', 7],
    ['+ with nothing to stop at', 7, null, 'up', 8],
  ] as const)('%s', (_, q, cap, way, next) => {
    // Above the cap "-" returns 7 unchanged, while an absent or empty quantity counts as 0 in both
    // directions.
    expect(way === 'up' ? stepUp(q, cap) : stepDown(q, cap)).toBe(next);
  });

  it.each([
    ['9 with a limit of 5', '9', 5, 5],
    ['3 with a limit of 5', '3', 5, 3],
    ['-3', '-3', 5, 0],
    ['0', '0', 5, 0],
    ['text', '两个', 5, ''],
    ['an empty box', '', 5, ''],
    ['12 with nothing to stop at', '12', null, 12],
  ] as const)('typing %s gives %j', (_, typed, bound, q) => {
    // Without a third argument the cap equals the bound, so 9 becomes 5. Unreadable text gives ''
    // rather than 0, which leaves the box empty.
    expect(typedAmount(typed, bound)).toBe(q);
  });

  it.each([
    ['the limit', gift({ limitAmount: 5, amount: 10 }), 5],
    ['one exchange without a limit', gift({ limitAmount: '', amount: 3 }), 3],
    ['the stock without a limit or an exchange cap', gift({ limitAmount: null, amount: '', remainAmount: 8 }), 8],
    ['nothing', gift({ limitAmount: null, amount: null, remainAmount: null }), null],
  ])('goes as far as %s', (_, g, bound) => {
    // The first usable value wins in the order limit, `amount`, stock: with a blank limit, 3 is
    // taken before the default stock of 20.
    expect(quantityBound(g)).toBe(bound);
  });
});

describe('the sheet stepper', () => {
  it.each([
    ['the limit when the stock is larger', gift({ limitAmount: 5, remainAmount: 20 }), 5],
    ['the stock when it is smaller', gift({ limitAmount: 5, remainAmount: 3 }), 3],
    ['one exchange without a limit', gift({ limitAmount: '', amount: 4, remainAmount: 20 }), 4],
    ['the stock without a limit, when smaller than one exchange', gift({ limitAmount: '', amount: 4, remainAmount: 2 }), 2],
  ])('caps at %s', (_, g, cap) => {
    expect(sheetCap(g)).toBe(cap);
  });

  it('takes a typed quantity up to the limit without the stock, and above the limit the cap', () => {
    const g = gift({ limitAmount: 5, remainAmount: 3 });
    // 4 exceeds the stock of 3 but not the bound of 5, and only passing the bound brings in the
    // cap.
    expect(typedAmount('4', quantityBound(g), sheetCap(g))).toBe(4);
    expect(typedAmount('9', quantityBound(g), sheetCap(g))).toBe(3);
  });
});

describe('an exchange', () => {
  it.each([
    [0, null],
    ['', null],
    [undefined, null],
    [2, 2],
  ] as const)('quantity %j sends %j', (q, sent) => {
    expect(validQuantity(q)).toBe(sent);
  });

  it.each([
    ['100 points, 4 × 30 = 120.0', 100, 4, 30, '120.0', true],
    ['100 points, 4 × 25 = 100.0', 100, 4, 25, '100.0', false],
    ['99.9 points, 1 × 99.5 = 99.5 (whole parts)', 99.9, 1, '99.5', '99.5', false],
    ['no points, 1 × 0.5 = 0.5', 0, 1, '0.5', '0.5', false],
    ['points as text', '1280', 3, 450, '1350.0', true],
    ['points unknown count as 0', null, 1, 30, '30.0', true],
  ])('%s', (_, points, q, integral, cost, short) => {
    expect(exchangeCost(q, integral)).toBe(cost);
    // Only whole parts are compared: 99.9 and 99.5 both become 99, and 99 < 99 is false.
    expect(shortOfPoints(points, q, integral)).toBe(short);
  });

  it.each([
    ['within the limit', 3, gift({ limitAmount: 5 }), 3],
    ['above the limit', 8, gift({ limitAmount: 5 }), 5],
    ['no limit, above one exchange', 8, gift({ limitAmount: '', amount: 3 }), 3],
    ['no limit, within one exchange', 2, gift({ limitAmount: '', amount: 3 }), 2],
    ['no limit and no exchange cap', 8, gift({ limitAmount: '', amount: null }), 8],
  ])('sends %s', (_, q, g, amount) => {
    // The limit hides `amount` completely; `amount` caps the quantity only when the limit is
    // blank.
    expect(sentAmount(q, g)).toBe(amount);
  });

  it('opens the detail of the gift by its encoded id', () => {
    // An unescaped "&" would end the id parameter early.
    expect(detailTarget('G 1&x')).toBe('/pages/integral/giftDetail?id=G%201%26x');
  });
});
