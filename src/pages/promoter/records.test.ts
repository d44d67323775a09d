/*
 * Checks the tag shown for a record's origin and the paging facts derived from a reply, with
 * replies ranging from complete to null.
 */
import { describe, it, expect } from 'vitest';
import { recordsPage, sourceText } from './records';

describe('commission records', () => {
  it.each<[unknown, string]>([
    [1, '下单提成'],
    ['2', '人工修改'],
    [3, '提现'],
    [' 3 ', '提现'],
    [4, ''],
    [undefined, ''],
  ])('origin %j reads %j', (source, tag) => {
    expect(sourceText(source)).toBe(tag);
  });

  // Ten rows equal the page size passed to `recordsPage` below, which makes this a full page.
  // Empty objects will do, because the number of rows matters here and not their content.
  const full = Array.from({ length: 10 }, () => ({}));
  // The page asked decides, not the reply's `current`: asked for page 3 of 3, a reply that says
  // `current: 1` still ends the list, where trusting it would keep page 2 coming forever.
  it.each<[string, Record<string, unknown> | null, number, boolean, number]>([
    ['a first page of three', { records: [{}, {}], current: 1, pages: 3 }, 1, true, 1],
    ['the last page ends the list', { records: [{}], current: 3, pages: 3 }, 3, false, 3],
    ['a first page that is also the last', { records: [{}], current: 1, pages: 1 }, 1, false, 1],
    ['a short page without a page count ends the list', { records: [{}] }, 2, false, 2],
    ['a full page without a readable page count lets the next follow', { records: full, current: 2, pages: '若干' }, 2, true, 2],
    ['a reply stuck at page 1 is the page asked: the third of three ends the list', { records: full, current: 1, pages: 3 }, 3, false, 3],
    ['a reply without a readable page number is the page asked', { records: full, current: '第二页', pages: 3 }, 2, true, 2],
    ['no records at all', null, 1, false, 1],
  ])('%s', (_, result, asked, hasNext, pageNo) => {
    const page = recordsPage(result, asked, 10);
    expect(page.hasNext).toBe(hasNext);
    expect(page.pageNo).toBe(pageNo);
  });
});
