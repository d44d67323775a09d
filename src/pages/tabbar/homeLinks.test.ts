/*
 * Checks where a server-given link leads: linkAction turns a record into a route, a browser
 * address or nothing according to its kind, and appRoute vets a bare route. Both use the same
 * lookup over a fixed set of paths, so an app route passes only if its path is listed, and its
 * query is kept.
 */
import { describe, it, expect } from 'vitest';
import { appRoute, linkAction } from './homeLinks';

const known = new Set(['/pages/product/detail', '/pages/product/list', '/pages/areacenter/secshaZone', '/pages/common/web']);
const isRoute = (path: string) => known.has(path);

describe('a link of the home tab', () => {
  // The kind is compared as text, so the number 1 equals "1". A route lacking its leading slash
  // gains one. For kind "2" an existing %20 must not turn into %2520, while kind "3" encodes the
  // whole address so that its own ? and & stay inside the url parameter.
  it.each([
    ['an app route of kind "1"', { gotoUrl: '/pages/product/detail?id=P1001', gotoUrlType: '1' }, { kind: 'route', url: '/pages/product/detail?id=P1001' }],
    ['an app route without a kind', { gotoUrl: 'pages/product/list?searchVal=感冒' }, { kind: 'route', url: '/pages/product/list?searchVal=感冒' }],
    ['an app route with an empty kind', { gotoUrl: '/pages/areacenter/secshaZone?id=7', gotoUrlType: '' }, { kind: 'route', url: '/pages/areacenter/secshaZone?id=7' }],
    ['an app route with the kind as a number', { gotoUrl: '/pages/product/detail?id=1', gotoUrlType: 1 }, { kind: 'route', url: '/pages/product/detail?id=1' }],
    ['an outside page of kind "2", encoded for the browser', { gotoUrl: 'https://www.example.com/活动 页?a=1', gotoUrlType: '2' }, { kind: 'browser', url: 'https://www.example.com/%E6%B4%BB%E5%8A%A8%20%E9%A1%B5?a=1' }],
    ['an outside page of kind "2" that is already encoded', { gotoUrl: 'https://www.example.com/a%20b', gotoUrlType: '2' }, { kind: 'browser', url: 'https://www.example.com/a%20b' }],
    [
      'a web page of kind "3", its address encoded into the web page',
      { gotoUrl: 'https://shop.example.com/act?id=3&from=app', gotoUrlType: '3' },
      { kind: 'route', url: '/pages/common/web?url=https%3A%2F%2Fshop.example.com%2Fact%3Fid%3D3%26from%3Dapp' },
    ],
  ])('leads %s', (_case, record, expected) => {
    expect(linkAction(record, isRoute)).toEqual(expected);
  });

  // A refused link yields the action 'none' instead of throwing, so a bad record simply does
  // nothing when tapped. Kinds "2" and "3" demand http(s), which rules out the script and the app
  // scheme.
  it.each([
    ['of another kind', { gotoUrl: '/pages/product/detail?id=1', gotoUrlType: '4' }],
    ['to a route the table does not have', { gotoUrl: '/pages/nowhere/page' }],
    ['of kind "1" to an outside address', { gotoUrl: 'https://evil.example/pages/product/detail' }],
    ['of kind "2" to a script', { gotoUrl: 'javascript:alert(1)', gotoUrlType: '2' }],
    ['of kind "3" to an app scheme', { gotoUrl: 'pelvora://pages/order/pay', gotoUrlType: '3' }],
    ['without a target', { gotoUrl: '', gotoUrlType: '1' }],
  ])('does nothing when it is %s', (_case, record) => {
    expect(linkAction(record, isRoute)).toEqual({ kind: 'none' });
  });

  // Here a refusal is the empty string, also for a null url, so callers can test the result for
  // truth.
  it('takes an advert or "查看更多" route only from the table', () => {
    expect(appRoute('/pages/product/list?type=1', isRoute)).toBe('/pages/product/list?type=1');
    expect(appRoute('/pages/center/nowhere', isRoute)).toBe('');
    expect(appRoute(null, isRoute)).toBe('');
  });
});
