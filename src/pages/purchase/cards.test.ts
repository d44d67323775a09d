/*
 * Checks the small display rules of the cards, mostly at their edges: missing values, blanks, and
 * zeros given as number or text.
 */
import { describe, it, expect } from 'vitest';
import { firstPicture, isPrescription, nonZero, twoColumns } from './cards';

describe('firstPicture', () => {
  it.each([
    ['/a.png,/b.png', '/a.png'],
    [' /a.png , /b.png', '/a.png'],
    ['/only.png', '/only.png'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('of %j is %j', (urls, shown) => {
    expect(firstPicture(urls)).toBe(shown);
  });
});

describe('twoColumns', () => {
  // Even indexes go left, so with an odd number of rows the left column holds one more than the
  // right.
  it.each([
    [[], [], []],
    [['a'], ['a'], []],
    [['a', 'b', 'c'], ['a', 'c'], ['b']],
    [['a', 'b', 'c', 'd'], ['a', 'c'], ['b', 'd']],
  ])('deals %j alternately', (rows, left, right) => {
    expect(twoColumns(rows)).toEqual([left, right]);
  });
});

describe('nonZero', () => {
  // '0.00' is zero because the value is compared as a number. Undefined needs its own check in
  // `nonZero`: it converts to NaN, which differs from 0 and would count as present.
  it.each([
    [12, true],
    ['3', true],
    ['-1', true],
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j has a line: %s', (v, shown) => {
    expect(nonZero(v)).toBe(shown);
  });
});

describe('isPrescription', () => {
  it.each([
    ['1', true],
    [2, true],
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
  ])('%j carries the tag: %s', (v, tagged) => {
    expect(isPrescription(v)).toBe(tagged);
  });
});
