import { describe, expect, it } from 'vitest';
import { cacheControlOf, IMMUTABLE, pickEncoding } from './vite-delivery';

describe('the compressed twin a request gets', () => {
  const both = () => true;
  const gzOnly = (suffix: string) => suffix === '.gz';
  it.each([
    ['gzip, deflate, br, zstd', both, 'br'],
    ['gzip, deflate', both, 'gzip'],
    ['br;q=0, gzip', both, 'gzip'],
    ['BR', both, 'br'],
    ['br, gzip', gzOnly, 'gzip'],
    ['identity', both, null],
    ['', both, null],
    ['gzip;q=0', both, null],
  ] as const)('for "%s" is %s', (accept, has, expected) => {
    expect(pickEncoding(accept, has)).toBe(expected);
  });
});

describe('caching', () => {
  it.each([
    ['/assets/home-DxIRS9aP.js', IMMUTABLE],
    ['/assets/vant-icon-Bph1yuKd.woff2', IMMUTABLE],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/static/images/tabbar/cart.png', 'no-cache'],
  ])('of %s is "%s"', (path, expected) => {
    expect(cacheControlOf(path)).toBe(expected);
  });
});
