import { describe, it, expect, vi, beforeEach, beforeAll, afterEach, afterAll } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import * as rt from '@/platform';
import { httpAction } from '@/utils/common/http';
import { server, useStandIn } from '@/mocks/node';
import { connectStore, useCompanyStore, useCountsStore, useSessionStore, LOGIN_PAGE, LOGOUT_KEYS, setLoginRelaunchHandler } from './index';

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => []),
}));

useStandIn({ beforeAll, afterEach, afterAll });

const flush = () => new Promise((r) => setTimeout(r, 40));
const customer = { id: '1001', name: '仁心大药房', token: 'tok-renxin-1001', company: { id: '1' } };
const page = (route: string) => ({ id: 1, route, query: {}, exposed: {} });

/** Paths of the API requests sent while a test runs. */
const sent: string[] = [];
server.events.on('request:start', ({ request }) => sent.push(new URL(request.url).pathname.replace(/^\/web\//, '')));

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  vi.mocked(rt.getCurrentPages).mockReturnValue([]);
  setActivePinia(createPinia());
  sent.length = 0;
});

describe('hasLogin', () => {
  it('clears a stale login on its first read with an empty token, and only then', () => {
    rt.setStorageSync('token', 'old');
    rt.setStorageSync('userInfo', '{}');
    rt.setStorageSync('hideAdvertStatus', true);
    const session = useSessionStore();
    expect(session.hasLogin).toBe(false);
    expect(rt.getStorageSync('token')).toBe('');
    expect(rt.getStorageSync('userInfo')).toBe('');
    expect(rt.getStorageSync('hideAdvertStatus')).toBe('');
    // a salesman login writes the token while the store is still logged out
    rt.setStorageSync('token', 'staff');
    expect(session.hasLogin).toBe(false);
    expect(rt.getStorageSync('token')).toBe('staff');
  });

  it('computes again after the token changes', () => {
    const session = useSessionStore();
    expect(session.hasLogin).toBe(false);
    session.token = 'x';
    expect(session.hasLogin).toBe(true);
  });
});

describe('login', () => {
  it('writes the record, token and company id, and relaunches home', () => {
    useSessionStore().login(customer);
    expect(JSON.parse(rt.getStorageSync('userInfo') as string)).toEqual(customer);
    expect(rt.getStorageSync('token')).toBe('tok-renxin-1001');
    expect(rt.getStorageSync('userCI')).toBe('1');
    expect(rt.reLaunch).toHaveBeenCalledWith('/pages/tabbar/home');
  });

  it('relaunches at the redirect and leaves userCI alone without a company', () => {
    rt.setStorageSync('userCI', '9');
    useSessionStore().login({ token: 't', redirectUrl: '/pages/tabbar/user' });
    expect(rt.getStorageSync('userCI')).toBe('9');
    expect(rt.reLaunch).toHaveBeenCalledWith('/pages/tabbar/user');
  });

  it('hands the relaunch target to the registered handler first', () => {
    const seen: string[] = [];
    setLoginRelaunchHandler((t) => seen.push(t));
    useSessionStore().login({ token: 't', redirectUrl: '/pages/product/list?searchVal=感冒' });
    setLoginRelaunchHandler(() => undefined);
    expect(seen).toEqual(['/pages/product/list?searchVal=感冒']);
  });
});

describe('logout', () => {
  const KEPT_KEYS = ['userCI', 'fontSize', 'productNoReload'];
  // What one user of a shared phone leaves: never seen by the next.
  const PER_USER_KEYS = ['keywordHistoryList', 'registerFormData'];

  /** A customer logged in with counts, settings and every key a login leaves in storage. */
  async function loggedIn() {
    for (const k of [...LOGOUT_KEYS, ...PER_USER_KEYS, ...KEPT_KEYS]) rt.setStorageSync(k, `kept-${k}`);
    const session = useSessionStore();
    session.token = customer.token;
    session.userInfo = customer;
    useCompanyStore().companyConfigData = { customerServiceTel: '400-820-6688' };
    useCountsStore().setStateAttr([
      { key: 'cartCount', val: '12' },
      { key: 'pendingOrderCount', val: 2 },
    ]);
    session.logout();
    await flush();
  }

  it.each([...LOGOUT_KEYS, ...PER_USER_KEYS])('removes storage key %s', async (key) => {
    await loggedIn();
    expect(rt.getStorageSync(key)).toBe('');
  });

  it.each(KEPT_KEYS)('keeps storage key %s', async (key) => {
    await loggedIn();
    expect(rt.getStorageSync(key)).toBe(`kept-${key}`);
  });

  it.each([
    ['the token', () => useSessionStore().token, ''],
    ['the customer record', () => useSessionStore().userInfo, {}],
    ['the company settings', () => useCompanyStore().companyConfigData, {}],
    ['the cart count', () => useCountsStore().cartCount, 0],
    ['the pending-order count', () => useCountsStore().pendingOrderCount, 0],
    ['the login mark', () => useSessionStore().hasLogin, false],
  ])('empties %s', async (_what, read, expected) => {
    await loggedIn();
    expect(read()).toEqual(expected);
  });

  it('zeroes the counts without asking the server: the token is gone', async () => {
    await loggedIn();
    expect(sent).toEqual([]);
  });

  it.each([
    ['above a product page', [page('/pages/product/detail')], 1],
    ['from an empty stack', [], 1],
    ['when the login page is already on top', [page(LOGIN_PAGE)], 0],
  ])('pushes the login page %s: %i time(s)', (_where, pages, times) => {
    vi.mocked(rt.getCurrentPages).mockReturnValue(pages);
    useSessionStore().logout();
    expect(vi.mocked(rt.navigateTo).mock.calls).toEqual(Array.from({ length: times }, () => [LOGIN_PAGE]));
  });

  it('pushes one login page for two logouts at once (two expired replies)', async () => {
    const opens: (() => void)[] = [];
    vi.mocked(rt.navigateTo).mockImplementation(() => new Promise<void>((r) => opens.push(r)));
    const session = useSessionStore();
    session.logout();
    session.logout();
    expect(rt.navigateTo).toHaveBeenCalledTimes(1);
    opens[0]();
    await flush();
    // once that login page has been opened and left, a later logout opens it again
    session.logout();
    expect(rt.navigateTo).toHaveBeenCalledTimes(2);
    opens[1]();
    await flush();
  });

  it('is what an expired login does, through the API client', async () => {
    const session = useSessionStore();
    connectStore(session);
    rt.setStorageSync('token', 'tok-expired');
    session.token = 'tok-expired';
    void httpAction('/shopping/cart/getListCount', {}, 'GET', true);
    await flush();
    expect(session.token).toBe('');
    expect(rt.getStorageSync('token')).toBe('');
    expect(rt.navigateTo).toHaveBeenCalledWith(LOGIN_PAGE);
  });
});

describe('setToken', () => {
  it('stores the token and refreshes both counts', async () => {
    useSessionStore().setToken('tok-renxin-1001');
    await flush();
    expect(rt.getStorageSync('token')).toBe('tok-renxin-1001');
    expect(useCountsStore().cartCount).toBe(3);
    expect(useCountsStore().pendingOrderCount).toBe(3);
  });

  it('refreshes no counts while a salesman is acting', async () => {
    rt.setStorageSync('salesmanInfo', '{"id":"s1"}');
    useSessionStore().setToken('tok-renxin-1001');
    await flush();
    expect(sent).toEqual([]);
    expect(useCountsStore().cartCount).toBe(0);
  });
});

describe('setRequestToken', () => {
  it('signs requests with the token and leaves the store logged out', async () => {
    const session = useSessionStore();
    expect(session.hasLogin).toBe(false);
    session.setRequestToken('tok-staff');
    await flush();
    expect(rt.getStorageSync('token')).toBe('tok-staff');
    expect(session.token).toBe('');
    expect(session.hasLogin).toBe(false);
    // the remembered answer touches nothing: the staff token survives
    expect(rt.getStorageSync('token')).toBe('tok-staff');
    expect(sent).toEqual([]);
  });
});
