/*
 * Pins the text shown for a notice's time, and the trip of an id through the detail page's query:
 * noticeTarget encodes it, noticeIdOf decodes it, and text that cannot be decoded, such as "100%",
 * comes back as it is.
 */
import { describe, it, expect } from 'vitest';
import { noticeTarget, noticeDate, noticeIdOf } from './notice';

describe('noticeDate', () => {
  it.each([
    ['2025-06-18 09:00:00', '2025-06-18'],
    ['2025-06-18', '2025-06-18'],
    ['', '暂无发布时间'],
    ['  ', '暂无发布时间'],
    [null, '暂无发布时间'],
    [undefined, '暂无发布时间'],
  ])('shows %o as %s', (time, shown) => {
    expect(noticeDate(time)).toBe(shown);
  });
});

describe('the detail hand-over', () => {
  it.each(['N2025061801', 'N 1&x=2', '公告%1'])('gives the id %s back as it was sent', (id) => {
    const query = noticeTarget(id).split('?id=')[1];
    expect(noticeIdOf(query)).toBe(id);
  });

  it.each([
    [undefined, ''],
    ['', ''],
    ['N9', 'N9'],
    ['100%', '100%'],
  ])('reads the query id %o as %o', (raw, id) => {
    expect(noticeIdOf(raw)).toBe(id);
  });
});
