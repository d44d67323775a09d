// The shared state: login, customer, company settings, counts, font size and permission flags.
import { defineStore } from 'pinia';
import * as rt from '@/platform';
import { httpAction, setExpiredLoginHandler } from '@/utils/common/http';
import { configOptions } from '@/settings';
import { permissionTable, bannerLayout } from './permissions';
import type { CompanyConfig, CustomerRecord, PermissionAnswer, PermissionEntry, PermissionName } from './types';

export type { CompanyConfig, CustomerRecord, PermissionAnswer, PermissionName } from './types';

export const LOGIN_PAGE = '/pages/login/login';

// Navigation is queued: a login page asked for but not yet on top counts as open.
let openingLogin = false;
export const HOME_PAGE = '/pages/tabbar/home';
export const MAINTAIN_PAGE = '/pages/common/maintain';

type StateKey = keyof ReturnType<typeof initialState>;
export interface StateChange {
  key: StateKey | string;
  val: unknown;
}

const nonEmpty = (v: unknown): v is string | number => v !== undefined && v !== null && String(v) !== '';

function initialState() {
  const isIos = rt.getSystemInfoSync().osName === 'ios';
  return {
    token: '' as string,
    userInfo: {} as CustomerRecord,
    companyConfigData: {} as CompanyConfig,
    cartCount: 0 as number | string,
    pendingOrderCount: 0 as number,
    rootFontSize: '3.75' as string | number,
    CAMERA: false,
    WRITE_EXTERNAL_STORAGE: false,
    ACCESS_FINE_LOCATION: false,
    CALL_PHONE: false,
    permissionShowType: 1 as 1 | 2,
    isIos,
    mapping: permissionTable(configOptions().appName) as Record<PermissionName, PermissionEntry>,
  };
}

export const useStore = defineStore('main', {
  state: initialState,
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
      if (nonEmpty(ci)) rt.setStorageSync('userCI', String(ci));
      rt.setStorageSync('userInfo', JSON.stringify(record));
      rt.setStorageSync('token', record.token ?? '');
      const target = typeof record.redirectUrl === 'string' && record.redirectUrl ? record.redirectUrl : HOME_PAGE;
      onLoginRelaunch(target);
      rt.reLaunch(target).catch(() => rt.reLaunch(HOME_PAGE).catch(rt.ignoreRefusal));
    },
    logout() {
      this.token = '';
      // `customerList` holds identity records with their tokens: never left behind a logout.
      for (const key of ['userInfo', 'token', 'hideAdvertStatus', 'companyConfigDataStr', 'salesmanToken', 'salesmanInfo', 'newNoticeData', 'customerList']) {
        rt.removeStorageSync(key);
      }
      void this.getCartCount();
      void this.getPendingOrderCount();
      this.userInfo = {};
      this.companyConfigData = {};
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
      if (!nonEmpty(rt.getStorageSync('salesmanInfo'))) {
        void this.getCartCount();
        void this.getPendingOrderCount();
      }
    },
    setUserInfo(record: CustomerRecord) {
      this.userInfo = record;
    },
    setStateAttr(change: StateChange | StateChange[]) {
      const list = Array.isArray(change) ? change : [change];
      for (const { key, val } of list) (this as unknown as Record<string, unknown>)[key] = val;
    },
    setFontSize(size: string | number) {
      this.rootFontSize = size;
    },
    SET_CAMERA(flag: boolean) {
      this.CAMERA = flag;
    },
    SET_WRITE_EXTERNAL_STORAGE(flag: boolean) {
      this.WRITE_EXTERNAL_STORAGE = flag;
    },
    SET_CALL_PHONE(flag: boolean) {
      this.CALL_PHONE = flag;
    },
    SET_ACCESS_FINE_LOCATION(flag: boolean) {
      this.ACCESS_FINE_LOCATION = flag;
    },

    async getCompanyConfigData(): Promise<void> {
      const config = await httpAction<CompanyConfig>('company/companyConfig/queryById', {}, 'GET');
      if (config?.maintainFlag === '1' && config.maintainType === '2') {
        rt.navigateTo(MAINTAIN_PAGE).catch(rt.ignoreRefusal);
      }
      rt.setStorageSync('companyConfigDataStr', JSON.stringify(config ?? {}));
      this.setStateAttr({ key: 'companyConfigData', val: config ?? {} });
    },
    async getCartCount(): Promise<void> {
      if (!this.token) {
        this.setStateAttr({ key: 'cartCount', val: 0 });
        return;
      }
      const r = await httpAction<{ shoppingCartListcount?: number }>('/shopping/cart/getListCount', {}, 'GET', true).catch(() => null);
      if (r) this.setStateAttr({ key: 'cartCount', val: r.shoppingCartListcount ?? 0 });
    },
    async getPendingOrderCount(): Promise<void> {
      if (!this.token) {
        this.setStateAttr({ key: 'pendingOrderCount', val: 0 });
        return;
      }
      const r = await httpAction<{ waitConfirmNum?: number; waitPaymentNum?: number }>(
        '/saleOrder/saleOrder/querySaleOrderNum',
        undefined,
        'GET',
        true,
      ).catch(() => null);
      if (r) this.setStateAttr({ key: 'pendingOrderCount', val: Number(r.waitConfirmNum || 0) + Number(r.waitPaymentNum || 0) });
    },

    nativeObjView(name: PermissionName) {
      const entry = this.mapping[name];
      const sys = rt.getSystemInfoSync();
      return rt.nativeView(bannerLayout(entry, sys.statusBarHeight, sys.osName === 'android'));
    },
    gotoAppPermissionSetting() {
      rt.app.openAppSettings();
    },
    async requestPermissions(name: PermissionName): Promise<PermissionAnswer> {
      if (this.isIos) return 1;
      const entry = this.mapping[name];
      if (!entry) throw { code: 'unknown', message: `no explanation for ${String(name)}` };
      let banner: { show(): void; close(): void } | null = null;
      if (!this[name]) {
        if (this.permissionShowType === 2) {
          void rt.showModal({ title: entry.title, content: entry.content, showCancel: false, confirmText: '我已知晓' });
        } else {
          banner = this.nativeObjView(name);
          banner.show();
        }
      }
      const full = `android.permission.${name}`;
      let answer: PermissionAnswer = 0;
      try {
        const r = await rt.permissions.request(full);
        this.permissionShowType = 1;
        if (r.granted.includes(full)) answer = 1;
        else if (r.deniedAlways.includes(full)) answer = -1;
        else answer = 0;
      } catch (e) {
        this.permissionShowType = 1;
        const err = (e ?? {}) as { code?: unknown; message?: string };
        answer = { code: err.code, message: err.message ?? '' };
      }
      if (answer === 1) this[entry.methods](true);
      else if (answer === 0) this[entry.methods](false);
      else {
        this[entry.methods](true);
        void rt.showModal({ title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置', showCancel: true }).then((res) => {
          if (res.confirm) this.gotoAppPermissionSetting();
        });
      }
      banner?.close();
      return answer;
    },
  },
});

export type Store = ReturnType<typeof useStore>;

// A login that relaunches at a product-list target hands its query over as navTo does.
let onLoginRelaunch: (target: string) => void = () => undefined;
export function setLoginRelaunchHandler(fn: (target: string) => void): void {
  onLoginRelaunch = fn;
}

/** Wires the API client's expired-login handling to this store. */
export function connectStore(store: Store): void {
  setExpiredLoginHandler(() => store.logout());
}
