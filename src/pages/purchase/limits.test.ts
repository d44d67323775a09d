/*
 * Checks how the two limit fields are read, accepted or refused, and how a stored limit is shown.
 */
import { describe, it, expect } from 'vitest';
import { checkLimits, limitField, DOWN_TOO_LOW, UP_BELOW_DOWN, UP_TOO_LOW } from './limits';

describe('checkLimits', () => {
  // `parseInt` skips leading white space, accepts a sign and stops at the first other character,
  // so '3件' is 3 and '1.9' is 1. Equal limits pass.
  it.each([
    ['10', '10', 10, 10],
    ['20', '5', 20, 5],
    ['1.9', '1', 1, 1],
    [' 12', '3件', 12, 3],
    ['+8', '2', 8, 2],
  ])('accepts %j over %j as %i and %i', (up, down, u, d) => {
    expect(checkLimits(up, down)).toEqual({ ok: true, up: u, down: d });
  });

  // Text without leading digits reads as NaN, which fails `up >= 1` just as 0 does. The upper
  // limit is checked first, so two empty fields give its message. '9.9' reads as 9 and is
  // therefore below 10.
  it.each([
    ['', '5', UP_TOO_LOW],
    ['abc', '5', UP_TOO_LOW],
    ['0', '5', UP_TOO_LOW],
    ['0.9', '5', UP_TOO_LOW],
    ['-3', '5', UP_TOO_LOW],
    ['10', '', DOWN_TOO_LOW],
    ['10', '件', DOWN_TOO_LOW],
    ['10', '0', DOWN_TOO_LOW],
    ['', '', UP_TOO_LOW],
    ['5', '10', UP_BELOW_DOWN],
    ['9.9', '10', UP_BELOW_DOWN],
  ])('refuses %j over %j with its message', (up, down, message) => {
    expect(checkLimits(up, down)).toEqual({ ok: false, message });
  });
});

describe('limitField', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    ['0', ''],
    [50, '50'],
    ['12', '12'],
  ])('shows %j as %j', (v, field) => {
    expect(limitField(v)).toBe(field);
  });
});
