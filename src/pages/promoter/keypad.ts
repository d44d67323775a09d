// The amount keypad's keys and the withdrawal form's checks, with no Vue in them.
import { checkStr } from '@/utils/common/util';

export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'back';

export interface KeyResult {
  amount: string;
  /** The key gives a short vibration. */
  vibrate: boolean;
}

/**
 * One key on the amount text: at most 8 digits before the point, one point, at most 2 decimals,
 * and a leading 0 gives way to the next digit (a second 0 leaves "0").
 */
export function pressKey(amount: string, key: KeypadKey): KeyResult {
  if (key === 'back') return { amount: amount.slice(0, -1), vibrate: true };
  const hasPoint = amount.includes('.');
  if (key === '.') {
    if (amount === '') return { amount: '0.', vibrate: false };
    return { amount: hasPoint ? amount : `${amount}.`, vibrate: true };
  }
  const leadingZero = amount.startsWith('0') && !hasPoint;
  if (key === '0' && leadingZero) return { amount, vibrate: true };
  let next = amount;
  if (!hasPoint) {
    if (amount.length <= 7) next = amount + key;
  } else if (amount.length <= 10 && amount.length - amount.indexOf('.') - 1 <= 1) {
    next = amount + key;
  }
  if (leadingZero) next = key;
  return { amount: next, vibrate: true };
}

/** 0 within range, -1 below the minimum (an empty amount is 0), 1 above the maximum. */
export type RangeState = -1 | 0 | 1;

export function rangeState(amount: string, max: number, min = 1): RangeState {
  const n = Number(amount || 0);
  if (n > max) return 1;
  if (n < min || Number.isNaN(n)) return -1;
  return 0;
}

export const RANGE_TEXT: Record<Exclude<RangeState, 0>, string> = {
  [-1]: '输入金额未达最低提现金额',
  1: '输入金额超过最高提现金额',
};

export const FORM_PROBLEMS = {
  phone: '请填写正确的手机号码！',
  card: '请填写正确的身份证号码！',
  money: '请填写正确的提现金额！',
} as const;

/** The first failed check of the form, in the order the user is told; null when all pass. */
export function formProblem(form: { phone: string; reprIdNumber: string; money: string }): string | null {
  if (!checkStr(form.phone, 'mobile')) return FORM_PROBLEMS.phone;
  if (!checkStr(form.reprIdNumber, 'card')) return FORM_PROBLEMS.card;
  if (!checkStr(form.money, 'money')) return FORM_PROBLEMS.money;
  return null;
}
