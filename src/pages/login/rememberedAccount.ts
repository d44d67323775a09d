// The remembered account of the login pages (`userLoginInfo`, `salesmanLoginInfo`): the JSON text of the
// account followed by "&-&". Older versions kept more after the separator; only the account is read.
import { text } from '@/utils/common/text';

export const ACCOUNT_SEPARATOR = '&-&';

/** The value to store for an account. */
export function rememberedValue(account: string): string {
  return JSON.stringify(`${account}${ACCOUNT_SEPARATOR}`);
}

// Not parseStoredJson: a stored value that is not JSON is the account itself, not a missing one.
function storedText(stored: unknown): string {
  if (typeof stored !== 'string') return text(stored);
  try {
    const parsed: unknown = JSON.parse(stored);
    return typeof parsed === 'string' ? parsed : stored;
  } catch {
    return stored;
  }
}

/** The account of a stored value: the part before the first separator. */
export function readAccount(stored: unknown): string {
  const value = storedText(stored);
  const at = value.indexOf(ACCOUNT_SEPARATOR);
  return at < 0 ? value : value.slice(0, at);
}

/** Whether a stored value holds more than its account-only form (and so is to be rewritten). */
export function needsRewrite(stored: unknown): boolean {
  if (stored === '' || stored === undefined || stored === null) return false;
  return stored !== rememberedValue(readAccount(stored));
}
