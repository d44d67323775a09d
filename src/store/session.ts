// Login and customer: the token, the customer record, and the one way in and the one way out.
import { defineStore } from 'pinia';
import * as rt from '@/platform';
import { hasText } from '@/utils/common/text';
import { useCompanyStore } from './company';
import { useCountsStore } from './counts';
import type { CustomerRecord } from './types';

export const LOGIN_PAGE = '/pages/login/login';
export const HOME_PAGE = '/pages/tabbar/home';

/**
 * What a logout leaves behind: nothing of the login and nothing of the user's own, since the next user of
 * the phone may be somebody else. `customerList` holds identity records with their tokens;
 * `keywordHistoryList` is what the user searched for, `registerFormData` a procurement draft. `userCI`
 * and `fontSize` stay.
 */
export const LOGOUT_KEYS = [
  'userInfo',
  'token',
  'hideAdvertStatus',
  'companyConfigDataStr',
  'salesmanToken',
  'salesmanInfo',
  'newNoticeData',
  'customerList',
  'keywordHistoryList',
  'registerFormData',
] as const;

export interface SessionState {
  token: string;
  userInfo: CustomerRecord;
}

// Navigation is queued: a login page asked for but not yet on top counts as open.
let openingLogin = false;

// A login that relaunches at a product-list target hands its query over as navTo does.
let onLoginRelaunch: (target: string) => void = () => undefined;
export function setLoginRelaunchHandler(fn: (target: string) => void): void {
  onLoginRelaunch = fn;
}

export const useSessionStore = defineStore('session', {
  state: (): SessionState => ({ token: '', userInfo: {} }),
  getters: {
    // A computed value: worked out on the first read after each change of `token` and remembered
    // meanwhile, so only that first read clears a stale login from storage.
    hasLogin(state): boolean {
      const yes = typeof state.token === 'string' && state.token !== '';
      if (!yes) {
        rt.removeStorageSync('userInfo');
        rt.removeStorageSync('token');
        rt.removeStorageSync('hideAdvertStatus');
      }
      return yes;
    },
  },
  actions: {
    login(record: CustomerRecord) {
      this.userInfo = record;
      this.token = record.token ?? '';
      const ci = record.company?.id;
      if (hasText(ci)) rt.setStorageSync('userCI', String(ci));
      rt.setStorageSync('userInfo', JSON.stringify(record));
      rt.setStorageSync('token', record.token ?? '');
      const target = typeof record.redirectUrl === 'string' && record.redirectUrl ? record.redirectUrl : HOME_PAGE;
      onLoginRelaunch(target);
      rt.reLaunch(target).catch(() => rt.reLaunch(HOME_PAGE).catch(rt.ignoreRefusal));
    },
    /** Every effect of ending a login, in one place: storage, counts, company settings, the login page. */
    logout() {
      this.token = '';
      for (const key of LOGOUT_KEYS) rt.removeStorageSync(key);
      const counts = useCountsStore();
      void counts.getCartCount();
      void counts.getPendingOrderCount();
      this.userInfo = {};
      useCompanyStore().clear();
      // Two expired-login replies can arrive together: never stack a second login page.
      const pages = rt.getCurrentPages();
      if (openingLogin || pages[pages.length - 1]?.route === LOGIN_PAGE) return;
      openingLogin = true;
      rt.navigateTo(LOGIN_PAGE)
        .catch(rt.ignoreRefusal)
        .finally(() => (openingLogin = false));
    },
    setToken(token: string) {
      this.token = token;
      rt.setStorageSync('token', token);
      if (!hasText(rt.getStorageSync('salesmanInfo'))) {
        const counts = useCountsStore();
        void counts.getCartCount();
        void counts.getPendingOrderCount();
      }
    },
    /**
     * Signs the next requests with a token while nobody is logged in here: a salesman's staff token,
     * a registration's new customer. The store's own login stays as it is.
     */
    setRequestToken(token: string) {
      rt.setStorageSync('token', token);
    },
    /** Replaces the customer record in the store only. */
    setUserInfo(record: CustomerRecord) {
      this.userInfo = record;
    },
  },
});

export type SessionStore = ReturnType<typeof useSessionStore>;
