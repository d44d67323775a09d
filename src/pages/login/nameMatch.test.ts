import { describe, it, expect } from 'vitest';
import { nameMatches } from './nameMatch';

describe('nameMatches', () => {
  it.each([
    ['ac', 'abc', true],
    ['ca', 'abc', false],
    // its a occurs only before its b and is passed over; the c moves on
    ['bac', 'abc', true],
    ['ab', 'abc', true],
    ['abd', 'abc', false],
    ['', 'abc', true],
    ['仁心', '仁心大药房（解放路店）', true],
    ['药店', '仁心大药房（解放路店）', true],
    ['店药', '仁心大药房（解放路店）', false],
    ['康宁', '康宁诊所', true],
    ['所康', '康宁诊所', false],
    // plain characters: no pattern meaning
    ['.', 'abc', false],
    ['.', '同济堂.连锁', true],
    ['(', '百草堂(二店)', true],
    ['(', '百草堂（二店）', false],
    ['*', 'abc', false],
  ])('%j against %j: %s', (search, name, expected) => {
    expect(nameMatches(search, name)).toBe(expected);
  });
});
