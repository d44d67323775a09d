// The consent the login and registration pages ask for before anything is sent.
import { msg } from '@/utils/common/util';
import { CONSENT_TEXT } from './types';

/** Whether the consent box is ticked ("1"); if not, the customer is reminded of it. */
export function hasConsent(flag: string): boolean {
  if (flag === '1') return true;
  msg(CONSENT_TEXT, { duration: 2000 });
  return false;
}
