// The workspace's door: what the binding address asks for, the purchaser login request, and where a
// signed-in staff member goes next.
import * as rt from '@/platform';
import type { SessionStore } from '@/store';
import { navFailed } from '@/common/mixin';
import { safeRedirect } from '@/pages/login/redirect';
import { staffToken, storeStaffLogin } from '@/pages/login/staffLogin';
import { decodedOnce } from './query';
import type { LoginResult } from './types';

export const BINDING_PAGE = '/pages/purchase/binding';
export const DEMAND_PAGE = '/pages/purchase/demand';

export interface BindingQuery {
  /** The WeChat user's open id, '' when none was given. */
  openid: string;
  /** A route of the table to continue at, '' when none (or none that the table knows) was given. */
  redirectUrl: string;
}

export function readBindingQuery(query: Record<string, string | undefined>, isRoute: (path: string) => boolean): BindingQuery {
  return { openid: decodedOnce(query.openid), redirectUrl: safeRedirect(query.redirectUrl, isRoute) };
}

/** The binding lookup; the open id is encoded into the address. */
export const bindingLookupPath = (openid: string) => `/user/caigou/getUser?openid=${encodeURIComponent(openid)}`;

export interface PurchaserLoginForm {
  account: string;
  password: string;
  imgVerifyCode: string;
  verifyKey: string;
}

/** The body of "user/caigou/login": the code only when one was typed, the open id only when binding. */
export function purchaserLoginBody(form: PurchaserLoginForm, openid: string): Record<string, string> {
  const body: Record<string, string> = { username: form.account, password: form.password };
  if (form.imgVerifyCode) {
    body.verifyCode = form.imgVerifyCode;
    body.verifyKey = form.verifyKey;
  }
  if (openid) body.openid = openid;
  return body;
}

/**
 * Stores the staff login keys of a successful sign-in; false (and nothing stored) for a result without
 * a token. A form login leaves an empty "ci" header behind it, a sign-in by binding keeps `userCI`.
 */
export function storeSignIn(session: Pick<SessionStore, 'hasLogin' | 'setRequestToken'>, result: LoginResult | null | undefined, form: boolean): boolean {
  const token = staffToken(result);
  if (!token) return false;
  storeStaffLogin(session, token, result?.sysUser);
  if (form) rt.removeStorageSync('userCI');
  return true;
}

function openDemandList(): void {
  rt.navigateTo(DEMAND_PAGE).catch(navFailed(DEMAND_PAGE));
}

/** In place of the binding page at the checked target; the demand list is pushed without one, or when the target cannot replace a page. */
export function continueAfterSignIn(redirectUrl: string): void {
  if (!redirectUrl) return openDemandList();
  rt.redirectTo(redirectUrl).catch((e: unknown) => {
    if (rt.isLoadFailure(e)) return navFailed(redirectUrl)(e);
    openDemandList();
  });
}
