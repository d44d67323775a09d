/*
 * Checks isHttpUrl against one table of accepted and rejected inputs, including values that are
 * not strings.
 */
import { describe, it, expect } from 'vitest';
import { isHttpUrl } from './address';

describe('isHttpUrl', () => {
  it.each([
    ['https://shop.example.com/a', true],
    ['http://x', true],
    ['HTTPS://SHOP.EXAMPLE.COM', true],
    [' https://shop.example.com ', true],
    ['https://', false],
    ['http://a b', false],
    ['//shop.example.com/a', false],
    ['/pages/tabbar/home', false],
    ['javascript:alert(1)', false],
    ['alipays://platformapi', false],
    ['data:text/html,<b>x</b>', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j is an http(s) address: %s', (u, ok) => {
    expect(isHttpUrl(u)).toBe(ok);
  });
});
