/*
 * Checks how status and settlement codes turn into labels and tones, and which values earn a
 * detail row.
 */
import { describe, it, expect } from 'vitest';
import { demandStatusText, demandStatusTone, settlementText, shownValue } from './demandText';

describe('demandStatusText', () => {
  // '2.0' is refused because a code must consist of digits alone; converted directly it would
  // equal 2 and read as running. The tone follows from the label, so an unknown code has neither.
  it.each([
    ['0', '初始状态', ''],
    [0, '初始状态', ''],
    ['1', '待审核', ''],
    [2, '进行中', 'green'],
    ['2', '进行中', 'green'],
    ['3', '已结束', 'red'],
    ['4', '', ''],
    ['2.0', '', ''],
    ['进行中', '', ''],
    [null, '', ''],
  ])('of %j is %j', (status, label, tone) => {
    expect(demandStatusText(status)).toBe(label);
    expect(demandStatusTone(status)).toBe(tone);
  });
});

describe('settlementText', () => {
  // Unlike the status table, this one has no entry for 0.
  it.each([
    ['1', '预付款'],
    [2, '货到付款'],
    ['3', '挂账'],
    ['0', ''],
    ['9', ''],
    ['', ''],
  ])('of %j is %j', (flag, label) => {
    expect(settlementText(flag)).toBe(label);
  });
});

describe('shownValue', () => {
  it.each([
    ['B20240601', true],
    ['0', true],
    [2, true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j shows its row: %s', (v, shown) => {
    expect(shownValue(v)).toBe(shown);
  });
});
