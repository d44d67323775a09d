/*
 * Pins the decimal helpers to exact results: accAdd gives a number, the two product helpers give
 * text, so trailing zeros count in the comparison.
 */
import { describe, it, expect } from 'vitest';
import { accAdd, accMuls, accMulsOne } from './decimal';

describe('accAdd', () => {
  it.each([
    [0.1, 0.2, 0.3],
    [1.5, 2.25, 3.75],
    ['10', '0.05', 10.05],
    [0.7, 0.1, 0.8],
    [-1.5, 0.25, -1.25],
    [3, undefined, 3],
  ])('adds %s and %s exactly to %s', (a, b, sum) => {
    expect(accAdd(a, b)).toBe(sum);
  });
});

describe('accMuls with two decimals', () => {
  // 1.005 becomes 1005 at scale 3; cutting one digit leaves an exact half, so 100 rounds up to
  // 101, '1.01'.
  it.each([
    [12.5, 3, '37.50'],
    [1.005, 1, '1.01'],
    [0.1, 0.2, '0.02'],
    [19.9, 3, '59.70'],
    ['abc', 3, '0.00'],
    [undefined, 3, '0.00'],
    [2.675, 1, '2.68'],
  ])('multiplies %s by %s to %s', (a, b, text) => {
    expect(accMuls(a, b)).toBe(text);
  });
});

describe('accMuls with one decimal', () => {
  // 1.25 by 3 is 375 at scale 2, again a half: 37 becomes 38, '3.8'.
  it.each([
    [12.5, 3, '37.5'],
    [1.25, 3, '3.8'],
    [0.05, 1, '0.1'],
    [undefined, 4, '0.0'],
  ])('multiplies %s by %s to %s', (a, b, text) => {
    expect(accMulsOne(a, b)).toBe(text);
  });
});
