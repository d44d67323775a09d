/*
 * Checks how a points change is written and when a row counts as spending.
 */
import { describe, expect, it } from 'vitest';
import { changeText, isSpent } from './ledger';

describe('a ledger row', () => {
  it.each([
    [15, '+15'],
    ['15', '+15'],
    [-20, '-20'],
    [0, '0'],
    ['0.5', '0.5'],
    [null, ''],
  ])('a change of %j reads %j', (changeIntegral, shown) => {
    // '0.5' gets no plus because its whole part is 0.
    expect(changeText({ changeIntegral })).toBe(shown);
  });

  it.each([
    [1280, 1080, true],
    [1080, 1085, false],
    [100, 100, false],
    ['1000', '980', true],
  ])('from %j to %j spent: %s', (originalIntegral, afterIntegral, spent) => {
    // As text '1000' sorts before '980', so the values must be compared as numbers.
    expect(isSpent({ originalIntegral, afterIntegral })).toBe(spent);
  });
});
