// The staff login keys, written alike by the salesman and the purchaser logins: the staff token signs
// every later request, while the store's own login (a customer's, or none) stays as it is.
import * as rt from '@/platform';
import type { SessionStore } from '@/store';
import type { LoginResult, SysUser } from './types';

/** The staff token of a login result; '' when there is none, and such a reply signs nobody in. */
export function staffToken(result: LoginResult | null | undefined): string {
  const t = result?.token;
  return typeof t === 'string' && t.trim() !== '' ? t : '';
}

/** Stores `salesmanToken`, `salesmanInfo` (the record as JSON text) and `token`, in that order. */
export function storeStaffLogin(session: Pick<SessionStore, 'hasLogin' | 'setRequestToken'>, token: string, sysUser: SysUser | null | undefined): void {
  // `hasLogin` clears storage `token` the first time it is worked out with an empty store token:
  // settle it now, or that first read would later wipe the staff token written below.
  void session.hasLogin;
  rt.setStorageSync('salesmanToken', token);
  rt.setStorageSync('salesmanInfo', JSON.stringify(sysUser ?? {}));
  session.setRequestToken(token);
}
