/*
 * Pins the sign-in calendar from date to screen: the server's date, or the device's day when that
 * is unusable, gives the month, and its first weekday and length place the days in 42 cells. The
 * list of signed days is cleaned and compared with the month's today, and the task list gives the
 * texts of the rules box. Weekdays count from 0 for Sunday.
 */
import { describe, expect, it } from 'vitest';
import { calendarCells, calendarMonth, isSignedToday, signInRules, signedDays } from './calendar';

/**
 * Date counts months from 0, so 4 is May. Passing the device's time in keeps the results the same
 * on whatever day the tests run.
 */
const may7 = new Date(2024, 4, 7, 9, 30);

describe('the month to draw', () => {
  // The title tells which source was used: a server month ends in "签到日历", while the device's day
  // is written out in full.
  it.each([
    ['the server date names its month', '2024-05-20', { title: '2024年05月签到日历', year: 2024, month: 5, today: 20, firstWeekday: 3, days: 31 }],
    ['a server date with its time', '2024-02-29 23:59:59', { title: '2024年02月签到日历', year: 2024, month: 2, today: 29, firstWeekday: 4, days: 29 }],
    ['a month whose 1st is a Sunday', '2024-09-03', { title: '2024年09月签到日历', year: 2024, month: 9, today: 3, firstWeekday: 0, days: 30 }],
    ['no server date: the device day', '', { title: '2024年05月07日', year: 2024, month: 5, today: 7, firstWeekday: 3, days: 31 }],
    ['a server date that is no date: the device day', '20/05/2024', { title: '2024年05月07日', year: 2024, month: 5, today: 7, firstWeekday: 3, days: 31 }],
  ])('%s', (_, currentDate, month) => {
    expect(calendarMonth(currentDate, may7)).toEqual(month);
  });

  it('takes the server month over a device in another month', () => {
    expect(calendarMonth('2025-01-31', may7)).toMatchObject({ month: 1, today: 31, firstWeekday: 3, days: 31 });
  });
});

describe('the 42 cells', () => {
  it('fills the first row from the first cell when the 1st is a Sunday', () => {
    const cells = calendarCells({ firstWeekday: 0, days: 30 });
    expect(cells.slice(0, 7)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(cells[29]).toBe(30);
    expect(cells.slice(30).every((c) => c === null)).toBe(true);
  });

  // Day 31 lands in cell 6 + 31 - 1 = 36. Five rows end at cell 34, so a shorter grid would lose
  // the 30th and the 31st.
  it('uses all six rows for a 31-day month starting on a Saturday', () => {
    const cells = calendarCells({ firstWeekday: 6, days: 31 });
    expect(cells).toHaveLength(42);
    expect(cells.slice(0, 6)).toEqual([null, null, null, null, null, null]);
    expect(cells[6]).toBe(1);
    expect(cells[36]).toBe(31);
    expect(cells.slice(37)).toEqual([null, null, null, null, null]);
  });

  // The last day sits at firstWeekday + days - 1, so 4 + 28 - 1 = 31. Counting the filled cells
  // also catches a day drawn twice or left out.
  it.each([
    [{ firstWeekday: 4, days: 28 }, 4, 31],
    [{ firstWeekday: 0, days: 28 }, 0, 27],
  ])('month %j: day 1 in cell %i, the last day in cell %i', (month, first, last) => {
    const cells = calendarCells(month);
    expect(cells.indexOf(1)).toBe(first);
    expect(cells.indexOf(month.days)).toBe(last);
    expect(cells.filter((c) => c !== null)).toHaveLength(month.days);
  });

  it('draws 42 empty cells without a month', () => {
    expect(calendarCells(null)).toEqual(Array(42).fill(null));
  });
});

describe('signed days', () => {
  // Numbers sent as text are converted. 0 and 32 lie outside a month, and "x" and 4.5 are no whole
  // days, so only 9 remains of that list.
  it.each([
    [[1, 3], [1, 3]],
    [['2', '15'], [2, 15]],
    [[0, 32, 'x', 4.5, 9], [9]],
    [null, []],
  ])('%j are the days %j', (list, days) => {
    expect(signedDays(list)).toEqual(days);
  });

  it.each([
    [[1, 3, 20], true],
    [[1, 3], false],
  ])('with %j today (the 20th) is signed: %s', (days, signed) => {
    expect(isSignedToday(calendarMonth('2024-05-20', may7), days)).toBe(signed);
  });

  it('no month, nothing signed today', () => {
    expect(isSignedToday(null, [20])).toBe(false);
  });
});

describe('the rules box', () => {
  const signin = { keyword: 'signin', acquire: 5 };
  const sustain = { keyword: 'sustain', total: 7, acquire: 20 };
  // The streak task decides whether rules show: without it the daily line is empty too, even
  // though the daily task is there. The note is returned in all four cases.
  it.each([
    ['both tasks', [signin, sustain], '每日签到可获得5积分', '连续签到7天，可额外获得20积分'],
    ['no daily task', [sustain], '', '连续签到7天，可额外获得20积分'],
    ['no streak: no rules', [signin], '', ''],
    ['no tasks', null, '', ''],
  ])('%s', (_, integralTaskList, daily, streak) => {
    expect(signInRules({ manifest: '积分可在积分商城兑换礼品', integralTaskList })).toEqual({ daily, streak, manifest: '积分可在积分商城兑换礼品' });
  });

  it('shows an empty note without settings', () => {
    expect(signInRules(null)).toEqual({ daily: '', streak: '', manifest: '' });
  });
});
