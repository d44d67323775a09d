/*
 * Checks how a flash-sale reply is sorted into three outcomes: a sale to show, nothing to change,
 * or a refusal with its message. The builders at the top make one sale record and wrap it in a
 * successful envelope, so each case states only the times or fields it is about. The server time
 * comes from the record itself, which lets the window cases sit right on its edges.
 */
import { describe, expect, it } from 'vitest';
import { readFlashSaleReply } from './secsha';

/**
 * The server time carries a date while start and end are times of day only. `extra` is spread
 * last, so it can replace a default such as the id.
 */
const sale = (nowTime: unknown, startTime: unknown, endTime: unknown, extra: object = {}) => ({ id: 'FS1', nowTime, startTime, endTime, productActivityPriceStrategyDetailList: [{ productId: 'P1' }], ...extra });
const ok = (result: unknown) => ({ code: 200, success: true, result, message: '' });
/**
 * Returns the kind when the reply is no sale, so a wrongly sorted reply fails the comparison
 * instead of passing as "not running".
 */
const running = (reply: ReturnType<typeof ok>) => {
  const got = readFlashSaleReply(reply);
  return got.kind === 'sale' ? got.running : got.kind;
};

// Both edges are exclusive: 09:00:00 is not running yet, 09:00:01 is. A time that can't be read,
// or a missing end, gives false rather than an error.
describe('the running state of the flash sale, by the server time', () => {
  it.each([
    ['inside the window', '2025-06-18 10:00:00', '09:00:00', '12:00:00', true],
    ['one second after the start', '2025-06-18 09:00:01', '09:00:00', '12:00:00', true],
    ['one second before the end', '2025-06-18 11:59:59', '09:00:00', '12:00:00', true],
    ['exactly at the start', '2025-06-18 09:00:00', '09:00:00', '12:00:00', false],
    ['exactly at the end', '2025-06-18 12:00:00', '09:00:00', '12:00:00', false],
    ['before the start', '2025-06-18 08:59:59', '09:00:00', '12:00:00', false],
    ['after the end', '2025-06-18 13:00:00', '09:00:00', '12:00:00', false],
    ['a window across midnight, late at night', '2025-06-18 23:30:00', '22:00:00', '02:00:00', false],
    ['a window across midnight, after midnight', '2025-06-19 01:00:00', '22:00:00', '02:00:00', false],
    ['an unreadable server time', '今天上午', '09:00:00', '12:00:00', false],
    ['an unreadable start', '2025-06-18 10:00:00', '九点', '12:00:00', false],
    ['no end time', '2025-06-18 10:00:00', '09:00:00', undefined, false],
  ])('%s: running %s', (_case, now, start, end, expected) => {
    expect(running(ok([sale(now, start, end)]))).toBe(expected);
  });
});

describe('the flash-sale reply', () => {
  it('takes the first sale of several, with its rows, and marks it with its state', () => {
    // The second sale has another id and a window that has not begun, so picking it would change
    // both the id and the running state.
    const got = readFlashSaleReply(ok([sale('2025-06-18 10:00:00', '09:00:00', '12:00:00'), sale('2025-06-18 10:00:00', '13:00:00', '14:00:00', { id: 'FS2' })]));
    expect(got).toMatchObject({ kind: 'sale', sale: { id: 'FS1', nowStatus: true }, entries: [{ productId: 'P1' }], running: true });
  });

  it.each([
    ['an empty list', ok([])],
    ['no list', ok(null)],
  ])('changes nothing for %s', (_case, reply) => {
    // `[]` has no first element and `null` is not an array; both end as "none", distinct from a
    // refusal, because the envelope itself is a success.
    expect(readFlashSaleReply(reply)).toEqual({ kind: 'none' });
  });

  it('gives a refusal with its message', () => {
    expect(readFlashSaleReply({ code: 500, success: false, result: null, message: '活动不存在' })).toEqual({ kind: 'refused', message: '活动不存在' });
  });

  it('takes a sale without rows as a sale without rows', () => {
    // Null rows become an empty array, so a caller can loop over `entries` without a check.
    const got = readFlashSaleReply(ok([{ id: 'FS1', nowTime: '2025-06-18 10:00:00', startTime: '09:00:00', endTime: '12:00:00', productActivityPriceStrategyDetailList: null }]));
    expect(got).toMatchObject({ kind: 'sale', entries: [] });
  });
});
