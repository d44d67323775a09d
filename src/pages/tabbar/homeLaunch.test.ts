/*
 * Checks how launch query parameters become a login and a redirect, and how long the stored mute
 * of the verification notice holds. Routes are judged against a small fixed set of paths and the
 * clock is a fixed local time passed in, so no result depends on the real route table or on when
 * the tests run.
 */
import { describe, it, expect } from 'vitest';
import { launchLogin, nextMidnight, readLaunch, verifyMute } from './homeLaunch';

/**
 * The scan-to-login page is in this set, so the two cases refusing it show that safeRedirect turns
 * it down by itself, not through isRoute.
 */
const known = new Set(['/pages/tabbar/user', '/pages/product/detail', '/pages/order/list', '/pages/login/auth']);
const isRoute = (path: string) => known.has(path);

describe('the launch parameters', () => {
  // Token and company id count only as a pair: a blank id trims to '', which drops the token with
  // it. The redirect is judged apart from them.
  it.each([
    ['a token with its company id', { 'Shopping-Access-Token': 'tok-1', ci: '1' }, { token: 'tok-1', ci: '1', redirectUrl: '' }],
    ['a token without a company id', { 'Shopping-Access-Token': 'tok-1' }, { token: '', ci: '', redirectUrl: '' }],
    ['a token with an empty company id', { 'Shopping-Access-Token': 'tok-1', ci: ' ' }, { token: '', ci: '', redirectUrl: '' }],
    ['a company id alone', { ci: '1' }, { token: '', ci: '', redirectUrl: '' }],
    ['a redirect to a route of the table', { redirectUrl: '/pages/product/detail?id=P1003' }, { token: '', ci: '', redirectUrl: '/pages/product/detail?id=P1003' }],
    ['an encoded redirect', { redirectUrl: encodeURIComponent('/pages/order/list?state=2') }, { token: '', ci: '', redirectUrl: '/pages/order/list?state=2' }],
    ['a redirect to an unknown page', { redirectUrl: '/pages/nowhere/x' }, { token: '', ci: '', redirectUrl: '' }],
    ['a redirect to the scan-to-login page, which only the scanner opens', { redirectUrl: '/pages/login/auth?aToken=wl-1' }, { token: '', ci: '', redirectUrl: '' }],
    ['an encoded redirect to the scan-to-login page', { redirectUrl: encodeURIComponent('/pages/login/auth?aToken=wl-1') }, { token: '', ci: '', redirectUrl: '' }],
    ['a redirect to an outside address', { redirectUrl: 'https://evil.example/pages/tabbar/user' }, { token: '', ci: '', redirectUrl: '' }],
  ])('ask for %s', (_case, query, expected) => {
    expect(readLaunch(query, isRoute)).toEqual(expected);
  });
});

describe('a launch that brings a login', () => {
  // launchLogin reads with an isRoute that refuses every path, so a redirect, good or bad, has no
  // bearing on the login found.
  it.each([
    [{ 'Shopping-Access-Token': ' tok-1 ', ci: '1', redirectUrl: '/pages/nowhere/x' }, { token: 'tok-1', ci: '1' }],
    [{ 'Shopping-Access-Token': 'tok-1' }, null],
    [{ ci: '1', redirectUrl: '/pages/order/list' }, null],
    [{}, null],
  ])('%j brings %j to check before the home content loads', (query, expected) => {
    expect(launchLogin(query)).toEqual(expected);
  });
});

describe('the verification mute', () => {
  const now = new Date(2025, 5, 18, 23, 59).getTime();
  // The mute ends only when now is greater than the stamp, so equality is still muted. 'morgen'
  // converts to NaN and counts as expired, which tells the caller to remove it.
  it.each([
    ['no stamp', '', 'none'],
    ['a stamp still ahead', now + 60_000, 'muted'],
    ['a stamp exactly now', now, 'muted'],
    ['a stamp passed', now - 1, 'expired'],
    ['a stamp that is no time', 'morgen', 'expired'],
  ])('with %s is %s', (_case, stamp, expected) => {
    expect(verifyMute(stamp, now)).toBe(expected);
  });

  it('lasts until the coming local midnight: one minute after 23:59', () => {
    expect(nextMidnight(now) - now).toBe(60_000);
    // 31 December asks the Date constructor for day 32, which rolls over into 1 January of the
    // next year.
    expect(nextMidnight(new Date(2025, 11, 31, 8).getTime())).toBe(new Date(2026, 0, 1).getTime());
  });
});
