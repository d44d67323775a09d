/*
 * Calls the search page's rules directly, with plain values in and out and no component mounted.
 * The target and load-query cases cover the two ends of one trip: the text is percent-encoded into
 * an address, then rebuilt from the parsed pairs on arrival. History cases pass each returned list
 * into the next call, because adding a keyword builds a new array and leaves its input alone.
 */
import { describe, it, expect } from 'vitest';
import {
  HISTORY_MAX,
  addKeyword,
  createLookupGate,
  fuzzyOf,
  markChars,
  readHistory,
  searchTarget,
  searchValOfQuery,
} from './searchRules';

describe('search history', () => {
  it('puts a new text in front', () => {
    expect(addKeyword(['布洛芬', '维生素'], '感冒灵')).toEqual(['感冒灵', '布洛芬', '维生素']);
  });

  it('keeps one entry for a text searched again, moved to the front', () => {
    let list: string[] = [];
    // The "!" holds because null comes back only for an empty text, and none of these is empty.
    for (const t of ['感冒灵', '布洛芬', '感冒灵', '感冒灵']) list = addKeyword(list, t)!;
    expect(list).toEqual(['感冒灵', '布洛芬']);
  });

  it('drops the oldest entry on the 31st distinct search', () => {
    let list: string[] = [];
    // The 31st call builds 31 entries and the cut to 30 loses the last one, 药品1, so 药品2 ends the
    // list.
    for (let i = 1; i <= HISTORY_MAX + 1; i++) list = addKeyword(list, `药品${i}`)!;
    expect(list).toHaveLength(30);
    expect(list[0]).toBe('药品31');
    expect(list.at(-1)).toBe('药品2');
  });

  it('changes nothing for an empty text', () => {
    expect(addKeyword(['布洛芬'], '')).toBeNull();
  });

  it.each([
    ['a stored list', ['布洛芬', '感冒灵'], ['布洛芬', '感冒灵']],
    ['a list stored as JSON text', '["布洛芬"]', ['布洛芬']],
    ['an absent key', '', []],
    ['broken JSON', '["布洛芬"', []],
    ['something else', { a: 1 }, []],
    ['empty entries and non-texts', ['布洛芬', '', 3, null], ['布洛芬']],
  ])('reads %s', (_case, stored, expected) => {
    // Entries are filtered one by one, so in the last row '', 3 and null go while 布洛芬 stays.
    expect(readHistory(stored)).toEqual(expected);
  });
});

describe('search targets', () => {
  it.each([
    ['感冒灵', '', '/pages/product/list?searchVal=%E6%84%9F%E5%86%92%E7%81%B5'],
    ['A&B=C+D#E?F', '', '/pages/product/list?searchVal=A%26B%3DC%2BD%23E%3FF'],
    ['', undefined, '/pages/product/list?searchVal='],
    ['布洛芬', 'Z01', '/pages/product/specialArea?brandAreaId=Z01&searchVal=%E5%B8%83%E6%B4%9B%E8%8A%AC'],
    ['a&b', 12, '/pages/product/specialArea?brandAreaId=12&searchVal=a%26b'],
  ])('sends "%s" (zone %s) to %s', (text, zone, target) => {
    expect(searchTarget(text, zone)).toBe(target);
  });

  it('hands the whole text over: the product list gets it back by decoding', () => {
    const text = '维C 100%&钙=1+1#?';
    // The text's own "=" is encoded as %3D, so the split meets the marker once and index 1 holds
    // the whole value.
    const value = searchTarget(text, '').split('searchVal=')[1];
    expect(decodeURIComponent(value)).toBe(text);
  });
});

describe('search text of the load query', () => {
  it.each([
    ['an encoded text', { searchVal: '%E6%84%9F%E5%86%92' }, '感冒'],
    ['a raw Chinese text', { searchVal: '感冒' }, '感冒'],
    ['a raw text with a stray percent sign', { searchVal: '维C 100%' }, '维C 100%'],
    ['a raw text split at "&"', { searchVal: 'A', B: '' }, 'A&B'],
    ['a raw text with "&" and "="', { searchVal: 'x', y: 'z=1' }, 'x&y=z=1'],
    ['no text', {}, ''],
  ])('takes %s', (_case, query, expected) => {
    // An empty value is joined back without "=": the pair B: '' adds "&B", while y: 'z=1' adds
    // "&y=z=1".
    expect(searchValOfQuery(query as Record<string, string>)).toBe(expected);
  });

  it('keeps at most 30 characters', () => {
    expect(searchValOfQuery({ searchVal: '药'.repeat(40) })).toHaveLength(30);
  });
});

describe('suggestions', () => {
  it('marks each character that occurs anywhere in the typed text', () => {
    // The result follows the suggestion's order, not the typed one, so 冒 comes before 颗.
    const marked = markChars('感冒灵颗粒', '颗冒');
    expect(marked.filter((c) => c.hit).map((c) => c.ch)).toEqual(['冒', '颗']);
  });

  it('takes the first 10 texts of a reply', () => {
    const names = Array.from({ length: 14 }, (_, i) => `片剂${i}`);
    expect(fuzzyOf(names)).toEqual(names.slice(0, 10));
    expect(fuzzyOf(null)).toEqual([]);
  });

  it('applies only the reply to the newest lookup', () => {
    const gate = createLookupGate();
    const older = gate.take();
    const newer = gate.take();
    // The tickets are 1 and 2; taking the second moved the latest to 2, which retires the first
    // for good.
    expect(gate.isCurrent(older)).toBe(false);
    expect(gate.isCurrent(newer)).toBe(true);
  });
});
