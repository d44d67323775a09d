/*
 * Pins `$h.test.isEmpty` for null, undefined and arrays, where only zero length counts as empty.
 */
import { describe, it, expect } from 'vitest';
import { $h } from './h';

describe('$h.test.isEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    [[], true],
    [[{ id: 1 }], false],
  ])('%j is %s', (v, empty) => {
    expect($h.test.isEmpty(v)).toBe(empty);
  });
});
