// Money as the screens write it: as received, or with two decimals where the showing rule asks for them.
// An amount that does not read as a number is written "--", never as "0.00" or "NaN".
import { accMuls } from './decimal';

export const UNREADABLE_AMOUNT = '--';

/** The amount's decimal text, trimmed; null when it is no finite decimal number (absent, empty, text, NaN). */
function decimalText(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null;
  if (typeof v !== 'string') return null;
  const t = v.trim();
  return /^[-+]?(\d+\.?\d*|\.\d+)$/.test(t) ? t : null;
}

export const isReadableAmount = (v: unknown): boolean => decimalText(v) !== null;

/** The amount as received ("12.8" stays "12.8", "36.80" stays "36.80"), or "--". */
export function amountText(v: unknown): string {
  return decimalText(v) ?? UNREADABLE_AMOUNT;
}

/** The amount with exactly two decimals, rounded exactly (1.005 gives 1.01), or "--". */
export function twoDecimalsText(v: unknown): string {
  const t = decimalText(v);
  return t === null ? UNREADABLE_AMOUNT : accMuls(t, 1);
}
