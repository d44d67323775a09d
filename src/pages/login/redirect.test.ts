/*
 * Checks how the login page's redirect parameter is decoded and filtered against a small route
 * table. Accepted targets come back with their query and a leading slash, whether they arrived
 * encoded or raw. Refused targets and an absent one all give an empty string.
 */
import { describe, it, expect } from 'vitest';
import { decodeRedirect, safeRedirect } from './redirect';

/**
 * Holds bare paths without queries, because the route check is asked about the path alone.
 */
const known = new Set(['/pages/tabbar/user', '/pages/tabbar/home', '/pages/product/detail', '/pages/product/list', '/pages/order/list']);
const isRoute = (path: string) => known.has(path);

describe('the login redirect', () => {
  it.each([
    ['as navTo encodes it', encodeURIComponent('/pages/order/list?state=2'), '/pages/order/list?state=2'],
    ['encoded, with a Chinese filter', encodeURIComponent('/pages/product/list?searchVal=感冒&type=1'), '/pages/product/list?searchVal=感冒&type=1'],
    ['raw, as the product page pushes it', '/pages/product/detail?id=88', '/pages/product/detail?id=88'],
    ['raw without the leading slash', 'pages/tabbar/user', '/pages/tabbar/user'],
    ['raw, keeping an encoded value as it is', '/pages/product/list?searchVal=%E6%84%9F', '/pages/product/list?searchVal=%E6%84%9F'],
    ['absent', undefined, ''],
  ])('is taken %s', (_case, raw, expected) => {
    expect(safeRedirect(raw, isRoute)).toBe(expected);
  });

  it.each([
    ['a route the table does not have', encodeURIComponent('/pages/nowhere/page')],
    ['an outside address', encodeURIComponent('https://evil.example/pages/tabbar/user')],
    ['a protocol-relative address', '//evil.example/pages/tabbar/user'],
    ['a script address', encodeURIComponent('javascript:alert(1)')],
    ['a path that climbs out', '/pages/../pages/tabbar/user'],
    ['a broken encoding', '%2Fpages%2Ftabbar%2Fuser%E0%A4%A'],
  ])('is dropped for %s', (_case, raw) => {
    // The last row starts like an encoded path, but its cut-off final sequence makes
    // `decodeURIComponent` throw, which also ends as "".
    expect(safeRedirect(raw, isRoute)).toBe('');
  });

  it('decodes an encoded target only once', () => {
    // Encoding turns "%25" into "%2525"; one decoding restores "%25", while a second would leave a
    // bare "%" and change the search value.
    expect(decodeRedirect(encodeURIComponent('/pages/product/list?searchVal=%25'))).toBe('/pages/product/list?searchVal=%25');
  });
});
