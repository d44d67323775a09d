/*
 * Reads each value through `text`, `trimmedText` and `hasText` together, as each builds on the one
 * before. 0 and false count as text; white space, the full-width space included, does not.
 */
import { describe, it, expect } from 'vitest';
import { hasText, text, trimmedText } from './text';

describe('text of a value', () => {
  it.each([
    [undefined, '', '', false],
    [null, '', '', false],
    ['', '', '', false],
    ['  \n', '  \n', '', false],
    ['　', '　', '', false],
    [' 康宁 ', ' 康宁 ', '康宁', true],
    [0, '0', '0', true],
    [1002, '1002', '1002', true],
    [false, 'false', 'false', true],
  ])('%j reads as %j, trimmed %j, has text: %s', (v, plain, trimmed, has) => {
    expect(text(v)).toBe(plain);
    expect(trimmedText(v)).toBe(trimmed);
    expect(hasText(v)).toBe(has);
  });
});
