import { describe, it, expect, vi, beforeEach } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import * as rt from '@/platform';
import { useSessionStore } from '@/store';
import { bindingLookupPath, continueAfterSignIn, purchaserLoginBody, readBindingQuery, storeSignIn } from './signIn';

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
}));

const known = new Set(['/pages/purchase/demand', '/pages/purchase/goods', '/pages/tabbar/home']);
const isRoute = (path: string) => known.has(path);
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
});

describe('readBindingQuery', () => {
  it.each([
    ['nothing', {}, { openid: '', redirectUrl: '' }],
    ['an open id', { openid: 'o_wx-123' }, { openid: 'o_wx-123', redirectUrl: '' }],
    ['a blank open id', { openid: '  ' }, { openid: '', redirectUrl: '' }],
    ['an encoded open id', { openid: 'o%2Bwx%3D1' }, { openid: 'o+wx=1', redirectUrl: '' }],
    ['an open id that is no valid encoding', { openid: 'o%E0wx' }, { openid: 'o%E0wx', redirectUrl: '' }],
    ['a raw route', { redirectUrl: '/pages/purchase/goods?type=' }, { openid: '', redirectUrl: '/pages/purchase/goods?type=' }],
    ['an encoded route', { redirectUrl: encodeURIComponent('/pages/purchase/goods?type=register') }, { openid: '', redirectUrl: '/pages/purchase/goods?type=register' }],
    ['a page the table lacks', { redirectUrl: '/pages/purchase/nowhere' }, { openid: '', redirectUrl: '' }],
    ['an outside address', { redirectUrl: 'https://evil.example/pages/purchase/demand' }, { openid: '', redirectUrl: '' }],
    ['a script address', { redirectUrl: 'javascript:alert(1)' }, { openid: '', redirectUrl: '' }],
  ])('%s', (_what, query, expected) => {
    expect(readBindingQuery(query, isRoute)).toEqual(expected);
  });
});

describe('bindingLookupPath', () => {
  it.each([
    ['', '/user/caigou/getUser?openid='],
    ['o_wx-123', '/user/caigou/getUser?openid=o_wx-123'],
    ['a&b=c#d', '/user/caigou/getUser?openid=a%26b%3Dc%23d'],
  ])('encodes %j into the address', (openid, path) => {
    expect(bindingLookupPath(openid)).toBe(path);
  });
});

describe('purchaserLoginBody', () => {
  const form = { account: 'chenjing', password: 'Cg@2024', imgVerifyCode: '', verifyKey: 'vk-1' };
  it.each([
    ['a plain login', form, '', { username: 'chenjing', password: 'Cg@2024' }],
    ['a login with a typed code', { ...form, imgVerifyCode: '7K2P' }, '', { username: 'chenjing', password: 'Cg@2024', verifyCode: '7K2P', verifyKey: 'vk-1' }],
    ['a binding', form, 'o_wx-1', { username: 'chenjing', password: 'Cg@2024', openid: 'o_wx-1' }],
  ])('%s', (_what, f, openid, body) => {
    expect(purchaserLoginBody(f, openid)).toEqual(body);
  });
});

describe('storeSignIn', () => {
  it.each([
    ['a form login removes', true, ''],
    ['a sign-in by binding keeps', false, '7'],
  ])('%s the company id', (_what, form, ci) => {
    rt.setStorageSync('userCI', '7');
    expect(storeSignIn(useSessionStore(), { token: 'tok-buyer', sysUser: { id: 'u-401', roleId: 'caigou' } }, form)).toBe(true);
    expect(rt.getStorageSync('userCI')).toBe(ci);
    expect(rt.getStorageSync('salesmanToken')).toBe('tok-buyer');
    expect(rt.getStorageSync('token')).toBe('tok-buyer');
    expect(JSON.parse(rt.getStorageSync('salesmanInfo') as string)).toEqual({ id: 'u-401', roleId: 'caigou' });
  });

  it('signs nobody in on a result without a token, and touches no key', () => {
    for (const key of ['userCI', 'token', 'salesmanToken']) rt.setStorageSync(key, `old-${key}`);
    expect(storeSignIn(useSessionStore(), { sysUser: { id: 'u-401' } }, true)).toBe(false);
    for (const key of ['userCI', 'token', 'salesmanToken']) expect(rt.getStorageSync(key)).toBe(`old-${key}`);
    expect(rt.getStorageSync('salesmanInfo')).toBe('');
  });
});

describe('continueAfterSignIn', () => {
  it('pushes the demand list without a target', () => {
    continueAfterSignIn('');
    expect(rt.navigateTo).toHaveBeenCalledWith('/pages/purchase/demand');
    expect(rt.redirectTo).not.toHaveBeenCalled();
  });

  it('replaces the binding page with the target', async () => {
    continueAfterSignIn('/pages/purchase/goods?type=');
    await settle();
    expect(rt.redirectTo).toHaveBeenCalledWith('/pages/purchase/goods?type=');
    expect(rt.navigateTo).not.toHaveBeenCalled();
  });

  it('pushes the demand list when the target cannot replace a page (a tab page)', async () => {
    vi.mocked(rt.redirectTo).mockReturnValueOnce(Promise.reject({ errMsg: 'redirectTo:fail can not redirectTo a tabbar page' }));
    continueAfterSignIn('/pages/tabbar/home');
    await settle();
    expect(rt.navigateTo).toHaveBeenCalledWith('/pages/purchase/demand');
  });
});
