// Rows of the points histories: the change's sign and direction.
import { text } from '@/utils/common/text';
import { whole } from './giftRules';
import type { LedgerEntry } from './types';

/** "+15" for a gain; a loss or no change as sent. */
export function changeText(e: Pick<LedgerEntry, 'changeIntegral'>): string {
  return whole(e.changeIntegral) > 0 ? `+${text(e.changeIntegral)}` : text(e.changeIntegral);
}

/** Points were spent: there were more before than after. */
export const isSpent = (e: Pick<LedgerEntry, 'originalIntegral' | 'afterIntegral'>): boolean => Number(e.originalIntegral) > Number(e.afterIntegral);

export const REMARK_TOAST_MS = 3000;
