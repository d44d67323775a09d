/*
 * Runs both query readers on the same kind of text. `getQueryVariable` stops at the first match in
 * a whole address, while `parseQueryPairs` lets the last of a repeated name win.
 */
import { describe, it, expect } from 'vitest';
import { getQueryVariable, parseQueryPairs } from './query';

describe('getQueryVariable', () => {
  it.each([
    ['title', 'https://h/x?title=关于&id=3', '关于'],
    ['id', 'https://h/x?title=a&id=3', '3'],
    ['id', 'https://h/x?title=a&id=3?next=4', '3'],
    ['next', 'https://h/x?title=a&id=3?next=4', false],
    ['t', 'https://h/x?t=a=b', 'a'],
    ['t', 'https://h/x?t=%E5%85%B3', '%E5%85%B3'],
    ['title', 'https://h/x', false],
    ['title', '', false],
  ])('reads %s from %s as %s', (key, url, value) => {
    // `id=3?next=4` gives 3 for `id` and false for `next`: the second "?" ends the query.
    expect(getQueryVariable(key, url)).toBe(value);
  });
});

describe('parseQueryPairs', () => {
  it('keeps the last of a repeated name and ends a value at a further "="', () => {
    expect(parseQueryPairs('a=1&b=x=y&a=2&c')).toEqual({ a: '2', b: 'x', c: '' });
  });
});
