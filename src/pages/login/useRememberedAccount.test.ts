import { describe, it, expect, vi, beforeEach } from 'vitest';
import * as rt from '@/platform';
import { useRememberedAccount } from './useRememberedAccount';

const shows: (() => void)[] = [];
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), onShow: (fn: () => void) => void shows.push(fn) }));

beforeEach(() => (shows.length = 0));

describe('useRememberedAccount', () => {
  it('puts the stored account into the form on each show and cuts an older value down to it', () => {
    rt.setStorageSync('salesmanLoginInfo', '"ywy01&-&secret"');
    const { account } = useRememberedAccount('salesmanLoginInfo');
    shows.forEach((fn) => fn());
    expect(account.value).toBe('ywy01');
    expect(rt.getStorageSync('salesmanLoginInfo')).toBe('"ywy01&-&"');
  });

  it('leaves the form alone when nothing is stored, and stores the account after a login', () => {
    const { account, remember } = useRememberedAccount('userLoginInfo');
    account.value = 'typed';
    shows.forEach((fn) => fn());
    expect(account.value).toBe('typed');
    remember();
    expect(rt.getStorageSync('userLoginInfo')).toBe('"typed&-&"');
  });
});
