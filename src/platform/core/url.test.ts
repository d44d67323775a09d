/*
 * Pins how parseUrl splits a page address: the route gains its leading slash, and the query stays
 * undecoded text.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from './url';

describe('page address parsing', () => {
  // Only the first "?" and the first "=" of a pair split, so sign=a=b== keeps "a=b==".
  it.each([
    ['pages/x', '/pages/x', {}],
    ['/pages/x', '/pages/x', {}],
    ['/pages/x?', '/pages/x', {}],
    ['/pages/x?name=张三&city=上海', '/pages/x', { name: '张三', city: '上海' }],
    ['/pages/x?redirect=/pages/y?id=1', '/pages/x', { redirect: '/pages/y?id=1' }],
    ['/pages/x?sign=a=b==', '/pages/x', { sign: 'a=b==' }],
    ['/pages/x?q=%E5%BC%A0+1', '/pages/x', { q: '%E5%BC%A0+1' }],
    ['/pages/x?flag&id=', '/pages/x', { flag: '', id: '' }],
    ['/pages/x?&&id=3&', '/pages/x', { id: '3' }],
  ])('reads %s as route %s with the raw query %j', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query });
  });
});
