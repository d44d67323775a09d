/*
 * Checks that `parseStoredJson` gives back either a value its guard accepts or the fallback. The
 * two tables differ in both: records fall back to null, lists to an empty list.
 */
import { describe, it, expect } from 'vitest';
import { isList, isRecord, parseStoredJson } from './storedJson';

describe('parseStoredJson', () => {
  it.each([
    ['a record as JSON text', '{"id":"1001","name":"康宁诊所"}', { id: '1001', name: '康宁诊所' }],
    ['a record kept as itself', { id: '1001' }, { id: '1001' }],
    ['nothing stored', '', null],
    ['white space', '  ', null],
    ['an absent key', undefined, null],
    ['damaged text', '{"id":', null],
    ['the text "undefined"', 'undefined', null],
    ['a list where a record belongs', '[1,2]', null],
    ['JSON null', 'null', null],
    ['a number', 42, null],
  ])('reads %s', (_what, stored, expected) => {
    // The text "null" parses without error and is refused by `isRecord`; 42 is no string, so it
    // skips parsing and meets the same guard.
    expect(parseStoredJson(stored, null, isRecord)).toEqual(expected);
  });

  it.each([
    ['a list as JSON text', '[{"id":"1"},{"id":"2"}]', [{ id: '1' }, { id: '2' }]],
    ['a list kept as itself', ['感冒灵'], ['感冒灵']],
    ['a record where a list belongs', '{"id":"1"}', []],
    ['plain text', '感冒灵', []],
  ])('reads %s as a list', (_what, stored, expected) => {
    expect(parseStoredJson(stored, [], isList)).toEqual(expected);
  });
});
