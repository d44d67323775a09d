/*
 * Checks the helpers with small tables of input and result, and `throttle` under fake timers, so
 * its period is stepped to the millisecond.
 */
import { describe, it, expect, vi } from 'vitest';
import { checkStr, throttle, timeFormat, isEmpty, addUnit, resizeImg } from './util';

describe('checkStr', () => {
  // For 11010519491231002X the weighted sum of the first 17 digits is 167, and 167 % 11 = 2 picks
  // "X" from `ID_CHECK`; the same digits ending in 1 fail. Fifteen digits pass on shape alone.
  it.each([
    ['13812345678', 'mobile', true],
    ['12812345678', 'mobile', false],
    ['1381234567', 'mobile', false],
    ['12.5', 'money', true],
    ['0.05', 'money', true],
    ['12.555', 'money', false],
    ['012', 'money', false],
    ['-3', 'money', false],
    ['11010519491231002X', 'card', true],
    ['110105194912310021', 'card', false],
    ['110105491231002', 'card', true],
  ] as const)('%s as %s is %s', (v, kind, ok) => {
    expect(checkStr(v, kind)).toBe(ok);
  });
});

describe('throttle', () => {
  it('acts on the first call at once and drops calls within the period', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const t = throttle(fn, 300);
    t(1);
    t(2);
    vi.advanceTimersByTime(299);
    t(3);
    // The fake clock also drives `Date.now`. At 299 ms the call is dropped, at exactly 300 it
    // runs; dropped calls are not made up for later.
    vi.advanceTimersByTime(1);
    t(4);
    expect(fn.mock.calls).toEqual([[1], [4]]);
    vi.useRealTimers();
  });
});

describe('small helpers', () => {
  it('formats a dotted date', () => {
    // Month 0 is January, printed as 01.
    expect(timeFormat(new Date(2027, 0, 5).getTime(), 'yyyy.mm.dd')).toBe('2027.01.05');
  });
  it.each([[[], true], [undefined, true], [[1], false]])('isEmpty(%j) is %s', (v, r) => {
    expect(isEmpty(v)).toBe(r);
  });
  it('gives bare numbers the layout unit and leaves other lengths alone', () => {
    expect(addUnit(20)).toBe('calc(20 * var(--rpx))');
    expect(addUnit('12px')).toBe('12px');
  });
  it('scales a picture with its own query kept', () => {
    expect(resizeImg('https://img/a.png?v=1', 200)).toBe('https://img/a.png?v=1&x-oss-process=image/resize,w_200');
  });
});
