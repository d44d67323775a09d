/*
 * Checks the pure rules the lucky-draw pages apply to server records, mostly as tables that feed
 * numbers, texts, blanks and missing values to one rule at a time.
 */
import { describe, it, expect } from 'vitest';
import { activityTitle, afterDraw, bannerAddress, cellOf, gameOf, hasEnded, prizeList, ticketLine } from './draw';
import type { DrawActivity } from './types';

describe('the game of an activity', () => {
  // Only a text is looked up: the number 1 gives null although '1' gives 'lamp', and an unlisted
  // text such as '4' falls back to null.
  it.each<[DrawActivity['type'] | undefined, string | null]>([
    ['1', 'lamp'],
    ['2', 'eggs'],
    ['3', 'card'],
    [1, null],
    ['4', null],
    ['', null],
    [undefined, null],
  ])('type %j plays %j', (type, game) => {
    expect(gameOf({ type })).toBe(game);
  });

  it('no activity yet: no game', () => expect(gameOf(null)).toBeNull());
});

describe('the prize list', () => {
  it('keeps the real prizes (0 as a number or a text) in their order', () => {
    // The flag is compared strictly with 0 and '0', so a null flag does not pass for 0 and its
    // entry is dropped.
    const list = [
      { name: '血压计', emptyFlag: 0 },
      { name: '谢谢参与', emptyFlag: 1 },
      { name: '体温计', emptyFlag: '0' },
      { name: '再接再厉', emptyFlag: null },
      { name: '口罩', emptyFlag: '1' },
    ];
    expect(prizeList({ activityGambleDetailList: list }).map((p) => p.name)).toEqual(['血压计', '体温计']);
  });

  it('is empty when every entry is blank or there is no list', () => {
    expect(prizeList({ activityGambleDetailList: [{ emptyFlag: 1 }, { emptyFlag: 2 }] })).toEqual([]);
    expect(prizeList({})).toEqual([]);
  });
});

describe('the ticket line', () => {
  // A count of 0 and a missing count both lead to the purchase line, whose amount is a text: 268.5
  // becomes '268.5'.
  it.each<[DrawActivity, ReturnType<typeof ticketLine>]>([
    [{ ticketNum: 3, needTicketNumber: 500 }, { kind: 'count', count: 3 }],
    [{ ticketNum: 1 }, { kind: 'count', count: 1 }],
    [{ ticketNum: 0, needTicketNumber: 268.5 }, { kind: 'purchase', amount: '268.5' }],
    [{ needTicketNumber: '100' }, { kind: 'purchase', amount: '100' }],
    [{}, { kind: 'purchase', amount: '' }],
  ])('%j reads %j', (activity, line) => {
    expect(ticketLine(activity)).toEqual(line);
  });

  it.each<[DrawActivity['ticketNum'], DrawActivity['ticketNum']]>([
    [3, 2],
    [1, 0],
    [0, 0],
    [undefined, undefined],
    [null, null],
  ])('a draw takes %j down to %j', (before, after) => {
    expect(afterDraw(before)).toBe(after);
  });
});

describe('texts and addresses', () => {
  it('names the banner by the activity id, encoded', () => {
    expect(bannerAddress('https://shop.example.com/resources/', 'LD1001')).toBe('https://shop.example.com/resources/images/luck-draw-banner/app/LD1001.png');
    // Encoding the slash, question mark and equals sign keeps the id a single file name instead of
    // a path or query.
    expect(bannerAddress('/resources/', '../a?b=1')).toBe('/resources/images/luck-draw-banner/app/..%2Fa%3Fb%3D1.png');
  });

  it.each([
    [{ name: '618幸运九宫格' }, '618幸运九宫格'],
    [{ name: '' }, '幸运大抽奖'],
    [{ name: '  ' }, '幸运大抽奖'],
    [{}, '幸运大抽奖'],
  ])('heading of %j: %s', (activity, title) => {
    expect(activityTitle(activity)).toBe(title);
  });

  // Only an explicit 0 ends the activity; a missing flag leaves it open.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [null, false],
    [undefined, false],
  ])('isGamble %j: ended %j', (flag, ended) => {
    expect(hasEnded(flag)).toBe(ended);
  });
});

describe('the cell a result names', () => {
  // Positions count from 1 and cells from 0, so with 8 cells position 8 is cell 7 and 9 is out of
  // range. A text must be digits with optional blanks around them, which rules out '2.5' and ''.
  it.each<[unknown, number | null]>([
    [1, 0],
    [8, 7],
    ['3', 2],
    [' 5 ', 4],
    [0, null],
    [9, null],
    [-1, null],
    [2.5, null],
    ['2.5', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['abc', null],
  ])('giftDeg %j: cell %j', (giftDeg, cell) => {
    expect(cellOf({ giftDeg: giftDeg as never }, 8)).toBe(cell);
  });
});
