/*
 * Checks that values written to the device store come back with their type, and that app keys stay
 * apart from the runtime's own keys in the same localStorage. Some tests write to localStorage
 * directly to set up entries the store did not make.
 */
import { describe, expect, it } from 'vitest';
import { getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync, clearStorageSync } from './storage';

describe('device storage', () => {
  // The text '103' is stored with its JSON quotes, so it does not return as a number.
  it.each([
    ['boolean true', true],
    ['boolean false', false],
    ['zero', 0],
    ['a decimal', 12.5],
    ['a text', 'abc'],
    ['an empty text', ''],
    ['a text that looks like a number', '103'],
    ['an object', { id: 7, name: '张三' }],
    ['a list', [1, '2', { three: 3 }]],
    ['null', null],
  ])('gives back %s with its type', (_label, value) => {
    setStorageSync('k', value);
    expect(getStorageSync('k')).toStrictEqual(value);
  });

  it('answers an empty text for a key never set or removed', () => {
    expect(getStorageSync('token')).toBe('');
    setStorageSync('token', 't1');
    removeStorageSync('token');
    expect(getStorageSync('token')).toBe('');
  });

  it('keeps app keys under "app:" as JSON and lists them without the prefix', () => {
    setStorageSync('productNoReload', true);
    localStorage.setItem('rt:deviceId', 'x');
    expect(localStorage.getItem('app:productNoReload')).toBe('true');
    expect(getStorageInfoSync().keys).toEqual(['productNoReload']);
  });

  it('hands back text that is not JSON as it is', () => {
    // JSON.parse throws on this text, and the store then returns the raw string.
    localStorage.setItem('app:legacy', 'plain text');
    expect(getStorageSync('legacy')).toBe('plain text');
  });

  it('clears app keys only', () => {
    setStorageSync('a', 1);
    // Lacks the "app:" prefix, so clearing, which removes only listed keys, must leave it.
    localStorage.setItem('rt:deviceId', 'x');
    clearStorageSync();
    expect(getStorageInfoSync().keys).toEqual([]);
    expect(localStorage.getItem('rt:deviceId')).toBe('x');
  });
});
