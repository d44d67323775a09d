import { describe, it, expect, beforeEach } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import * as rt from '@/platform';
import { useSessionStore } from '@/store';
import { staffToken, storeStaffLogin } from './staffLogin';

beforeEach(() => setActivePinia(createPinia()));

describe('staffToken', () => {
  it.each([
    ['a token', { token: 'tok-buyer-1' }, 'tok-buyer-1'],
    ['no token', { sysUser: { id: 'u-1' } }, ''],
    ['an empty token', { token: '' }, ''],
    ['a blank token', { token: '  ' }, ''],
    ['a token that is no text', { token: 42 as unknown as string }, ''],
    ['no result', null, ''],
  ])('reads %s', (_what, result, expected) => {
    expect(staffToken(result)).toBe(expected);
  });
});

describe('storeStaffLogin', () => {
  it.each([
    ['a purchasing manager', { id: 'u-402', roleId: 'caigoujingli' }, '{"id":"u-402","roleId":"caigoujingli"}'],
    ['a salesman', { id: 'u-301', post: '业务员' }, '{"id":"u-301","post":"业务员"}'],
    ['no record', undefined, '{}'],
  ])('writes the three staff keys for %s and leaves the store logged out', (_who, sysUser, info) => {
    const session = useSessionStore();
    storeStaffLogin(session, 'tok-staff', sysUser);
    expect(rt.getStorageSync('salesmanToken')).toBe('tok-staff');
    expect(rt.getStorageSync('salesmanInfo')).toBe(info);
    expect(rt.getStorageSync('token')).toBe('tok-staff');
    expect(session.token).toBe('');
  });

  it('keeps the staff token when the logged-out store reads hasLogin for the first time afterwards', () => {
    const session = useSessionStore();
    storeStaffLogin(session, 'tok-staff', { id: 'u-401' });
    expect(session.hasLogin).toBe(false);
    expect(rt.getStorageSync('token')).toBe('tok-staff');
  });

  it('keeps a customer logged in on the store while the requests carry the staff token', () => {
    const session = useSessionStore();
    session.token = 'tok-renxin-1001';
    storeStaffLogin(session, 'tok-staff', { id: 'u-401' });
    expect(session.hasLogin).toBe(true);
    expect(session.token).toBe('tok-renxin-1001');
    expect(rt.getStorageSync('token')).toBe('tok-staff');
  });
});
