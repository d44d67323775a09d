import { describe, it, expect, vi, beforeEach, beforeAll, afterEach, afterAll } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import * as rt from '@/platform';
import { useStore } from './index';
import { useStandIn } from '@/mocks/node';

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => []),
  nativeView: vi.fn(() => ({ show: vi.fn(), close: vi.fn() })),
  permissions: { request: vi.fn() },
}));

useStandIn({ beforeAll, afterEach, afterAll });

const flush = () => new Promise((r) => setTimeout(r, 40));
const customer = { id: '1001', name: '仁心大药房', token: 'tok-renxin-1001', company: { id: '1' } };

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  setActivePinia(createPinia());
});

describe('hasLogin', () => {
  it('clears a stale login on its first read with an empty token, and only then', () => {
    rt.setStorageSync('token', 'old');
    rt.setStorageSync('userInfo', '{}');
    rt.setStorageSync('hideAdvertStatus', true);
    const store = useStore();
    expect(store.hasLogin).toBe(false);
    expect(rt.getStorageSync('token')).toBe('');
    expect(rt.getStorageSync('userInfo')).toBe('');
    expect(rt.getStorageSync('hideAdvertStatus')).toBe('');
    // a salesman login writes the token while the store is still logged out
    rt.setStorageSync('token', 'staff');
    expect(store.hasLogin).toBe(false);
    expect(rt.getStorageSync('token')).toBe('staff');
  });

  it('computes again after the token changes', () => {
    const store = useStore();
    expect(store.hasLogin).toBe(false);
    store.token = 'x';
    expect(store.hasLogin).toBe(true);
  });
});

describe('login', () => {
  it('writes the record, token and company id, and relaunches home', () => {
    const store = useStore();
    store.login(customer);
    expect(JSON.parse(rt.getStorageSync('userInfo') as string)).toEqual(customer);
    expect(rt.getStorageSync('token')).toBe('tok-renxin-1001');
    expect(rt.getStorageSync('userCI')).toBe('1');
    expect(rt.reLaunch).toHaveBeenCalledWith('/pages/tabbar/home');
  });

  it('relaunches at the redirect and leaves userCI alone without a company', () => {
    rt.setStorageSync('userCI', '9');
    useStore().login({ token: 't', redirectUrl: '/pages/tabbar/user' });
    expect(rt.getStorageSync('userCI')).toBe('9');
    expect(rt.reLaunch).toHaveBeenCalledWith('/pages/tabbar/user');
  });
});

describe('logout', () => {
  it('clears the login keys and the stored identities, keeps userCI and fontSize, zeroes the counts and opens the login page', async () => {
    const store = useStore();
    for (const k of ['userInfo', 'token', 'hideAdvertStatus', 'companyConfigDataStr', 'salesmanToken', 'salesmanInfo', 'newNoticeData', 'customerList']) rt.setStorageSync(k, 'x');
    rt.setStorageSync('userCI', '1');
    rt.setStorageSync('fontSize', 4.75);
    store.setStateAttr([{ key: 'cartCount', val: 5 }, { key: 'pendingOrderCount', val: 2 }]);
    store.token = 'x';
    store.logout();
    await flush();
    for (const k of ['userInfo', 'token', 'hideAdvertStatus', 'companyConfigDataStr', 'salesmanToken', 'salesmanInfo', 'newNoticeData', 'customerList']) {
      expect(rt.getStorageSync(k)).toBe('');
    }
    expect(rt.getStorageSync('userCI')).toBe('1');
    expect(rt.getStorageSync('fontSize')).toBe(4.75);
    expect(store.cartCount).toBe(0);
    expect(store.pendingOrderCount).toBe(0);
    expect(store.userInfo).toEqual({});
    expect(rt.navigateTo).toHaveBeenCalledWith('/pages/login/login');
  });

  it('does not stack a second login page', () => {
    vi.mocked(rt.getCurrentPages).mockReturnValue([{ id: 1, route: '/pages/login/login', query: {}, exposed: {} }]);
    useStore().logout();
    expect(rt.navigateTo).not.toHaveBeenCalled();
  });
});

describe('setToken', () => {
  it('stores the token and refreshes both counts', async () => {
    const store = useStore();
    store.setToken('tok-renxin-1001');
    await flush();
    expect(rt.getStorageSync('token')).toBe('tok-renxin-1001');
    expect(store.cartCount).toBe(3);
    expect(store.pendingOrderCount).toBe(3);
  });

  it('refreshes no counts while a salesman is acting', async () => {
    rt.setStorageSync('salesmanInfo', '{"id":"s1"}');
    const store = useStore();
    store.setToken('tok-renxin-1001');
    await flush();
    expect(store.cartCount).toBe(0);
  });
});

describe('company configuration', () => {
  it('keeps the reply in the store and as JSON text', async () => {
    const store = useStore();
    await store.getCompanyConfigData();
    expect(store.companyConfigData.customerServiceTel).toBe('400-820-6688');
    expect(JSON.parse(rt.getStorageSync('companyConfigDataStr') as string).customerServiceQq).toBe('hk-kefu-01');
    expect(rt.navigateTo).not.toHaveBeenCalled();
  });
});

describe('requestPermissions', () => {
  const ask = vi.mocked(rt.permissions.request);
  const full = 'android.permission.CAMERA';

  it.each([
    [{ granted: [full], deniedPresent: [], deniedAlways: [] }, 1, true],
    [{ granted: [], deniedPresent: [full], deniedAlways: [] }, 0, false],
    [{ granted: [], deniedPresent: [], deniedAlways: [full] }, -1, true],
  ])('answers %j with %s and sets the flag to %s', async (reply, answer, flag) => {
    ask.mockResolvedValue(reply);
    const store = useStore();
    expect(await store.requestPermissions('CAMERA')).toBe(answer);
    expect(store.CAMERA).toBe(flag);
    expect(rt.nativeView).toHaveBeenCalledTimes(1);
    const settings = vi.mocked(rt.showModal).mock.calls.find((c) => c[0]?.content === '操作权限已被拒绝，请手动前往设置');
    expect(Boolean(settings)).toBe(answer === -1);
  });

  it('explains with an alert in style 2 and returns to the banner after the answer', async () => {
    ask.mockResolvedValue({ granted: [full], deniedPresent: [], deniedAlways: [] });
    const store = useStore();
    store.permissionShowType = 2;
    await store.requestPermissions('CAMERA');
    expect(vi.mocked(rt.showModal).mock.calls[0][0]).toMatchObject({ title: '摄像头权限说明', confirmText: '我已知晓', showCancel: false });
    expect(store.permissionShowType).toBe(1);
  });

  it('does not explain again once the flag is set', async () => {
    ask.mockResolvedValue({ granted: [full], deniedPresent: [], deniedAlways: [] });
    const store = useStore();
    await store.requestPermissions('CAMERA');
    await store.requestPermissions('CAMERA');
    expect(rt.nativeView).toHaveBeenCalledTimes(1);
  });

  it('treats a system error as refused for good and hands back its code and message', async () => {
    ask.mockRejectedValue({ code: 12, message: 'broken' });
    const store = useStore();
    expect(await store.requestPermissions('CALL_PHONE')).toEqual({ code: 12, message: 'broken' });
    expect(store.CALL_PHONE).toBe(true);
  });
});
