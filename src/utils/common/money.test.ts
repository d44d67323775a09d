/*
 * Puts each input through both formatters, so a value one refuses is seen refused by the other
 * too.
 */
import { describe, it, expect } from 'vitest';
import { amountText, twoDecimalsText } from './money';

describe('amount texts', () => {
  // '.5' stays as received but becomes '0.50' with two decimals; the comma in '1,200.00' fails the
  // number pattern, giving '--' twice.
  it.each<[unknown, string, string]>([
    ['36.80', '36.80', '36.80'],
    [12.5, '12.5', '12.50'],
    ['1.005', '1.005', '1.01'],
    [' 8 ', '8', '8.00'],
    [0, '0', '0.00'],
    ['-5.5', '-5.5', '-5.50'],
    ['.5', '.5', '0.50'],
    ['', '--', '--'],
    ['  ', '--', '--'],
    [null, '--', '--'],
    [undefined, '--', '--'],
    ['abc', '--', '--'],
    ['12.8元', '--', '--'],
    ['1,200.00', '--', '--'],
    [Number.NaN, '--', '--'],
    [Number.POSITIVE_INFINITY, '--', '--'],
    [{}, '--', '--'],
  ])('%j is written %j as received and %j with two decimals', (v, asReceived, two) => {
    expect(amountText(v)).toBe(asReceived);
    expect(twoDecimalsText(v)).toBe(two);
  });
});
