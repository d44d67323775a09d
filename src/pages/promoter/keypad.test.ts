/*
 * Checks the amount keypad and the withdrawal form as pure functions, from single key presses to
 * the message the user gets. Key sequences are replayed from an empty amount, each press receiving
 * the amount the previous one returned, since the keypad rules keep no state of their own. Range
 * and form checks are separate: an amount can be within range and still be refused by the form.
 */
import { describe, it, expect } from 'vitest';
import { formProblem, pressKey, rangeState, type KeypadKey } from './keypad';

/** Presses the keys in turn from an empty amount; the amount and how many keys vibrated. */
function type(keys: string): { amount: string; vibrations: number } {
  let amount = '';
  let vibrations = 0;
  // Keys are separated by spaces because "back" is one key with a name of four letters.
  for (const k of keys.split(' ')) {
    const r = pressKey(amount, k as KeypadKey);
    amount = r.amount;
    if (r.vibrate) vibrations += 1;
  }
  return { amount, vibrations };
}

describe('amount keypad keys', () => {
  it.each<[string, string, string]>([
    ['a leading zero gives way to the next digit', '0 0 5', '5'],
    ['a second zero leaves one', '0 0', '0'],
    ['a point first gives "0."', '. 5', '0.5'],
    ['two decimals at most', '1 . 2 3 4', '1.23'],
    ['one point only', '1 . . 5 .', '1.5'],
    ['eight digits before the point, the ninth is ignored', '1 2 3 4 5 6 7 8 9', '12345678'],
    ['eight digits and two decimals', '1 2 3 4 5 6 7 8 . 9 9 9', '12345678.99'],
    ['zero then point keeps the zero', '0 . 0 5', '0.05'],
    ['a zero after the point is a decimal', '1 . 0', '1.0'],
    ['backspace removes the last character', '1 2 . 5 back', '12.'],
    ['backspace on an empty amount leaves it empty', 'back back', ''],
    ['after backspacing the leading zero rule applies again', '5 back 0 7', '7'],
    ['digits after "0." are decimals', '. 0 0 1', '0.00'],
  ])('%s: %s', (_, keys, amount) => {
    // In '. 0 0 1' the first key gives "0.", and the point switches the leading-zero rule off, so
    // both zeros count as decimals and the 1 is refused as a third.
    expect(type(keys).amount).toBe(amount);
  });

  it.each<[string, string, number]>([
    ['every digit key vibrates, also one that adds nothing', '0 0 0', 3],
    ['a point on an empty amount does not vibrate', '.', 0],
    ['a point on a typed amount vibrates', '3 .', 2],
    ['backspace vibrates', '3 back back', 3],
  ])('%s', (_, keys, vibrations) => {
    // Vibration does not tell whether the amount changed: a refused second zero vibrates, while
    // the point that turns an empty amount into "0." does not.
    expect(type(keys).vibrations).toBe(vibrations);
  });
});

describe('amount range', () => {
  it.each<[string, number, -1 | 0 | 1]>([
    ['', 100, -1],
    ['0.99', 100, -1],
    ['1', 100, 0],
    ['100', 100, 0],
    ['100.01', 100, 1],
    ['5', 0, 1],
    ['0.5', 0, 1],
    ['3256.80', 3256.8, 0],
    ['1.', 10, 0],
  ])('%j against a maximum of %d gives %d', (amount, max, state) => {
    // The maximum is tested before the minimum, so 0.5 against a maximum of 0 gives 1 although it
    // is also below 1. An empty amount counts as 0, and "1." reads as 1.
    expect(rangeState(amount, max, 1)).toBe(state);
  });
});

describe('withdrawal form checks', () => {
  // Each case overrides some fields of this passing form, so a row with one change ties its
  // message to that field.
  const valid = { phone: '13900001234', reprIdNumber: '330106198805123718', money: '100.5' };
  it.each<[string, Partial<typeof valid>, string | null]>([
    ['a complete form passes', {}, null],
    ['a short phone number', { phone: '1390000123' }, '请填写正确的手机号码！'],
    ['the phone comes first', { phone: '', reprIdNumber: '', money: '' }, '请填写正确的手机号码！'],
    ['an identity number with a wrong check digit', { reprIdNumber: '330106198805123719' }, '请填写正确的身份证号码！'],
    ['an identity number before the amount', { reprIdNumber: 'x', money: '' }, '请填写正确的身份证号码！'],
    ['an empty amount (keypad never opened)', { money: '' }, '请填写正确的提现金额！'],
    ['an amount ending in a point', { money: '12.' }, '请填写正确的提现金额！'],
    ['an amount with a leading zero', { money: '012' }, '请填写正确的提现金额！'],
  ])('%s', (_, change, problem) => {
    // The checks stop at the first failure, in the order phone, identity number, amount. "12." is
    // refused here although the range check would read it as 12.
    expect(formProblem({ ...valid, ...change })).toBe(problem);
  });
});
