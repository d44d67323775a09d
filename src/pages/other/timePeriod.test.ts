/*
 * Pins how a picked date range is written as dotted text, how a stored range is read back, and
 * which days the calendar offers. Dates here are built and compared by their local year, month and
 * day, the same parts parseDay works with. Reading refuses a range as a whole when either day is
 * bad.
 */
import { describe, it, expect } from 'vitest';
import { parseDay, pickableDays, readTimePeriod, timePeriodOf } from './timePeriod';

describe('the time_period hand-over', () => {
  // Months count from 0 in Date, so 4 is May. The later day goes in first to make the swap run.
  it('hands the earlier day first as dotted days with two-digit parts', () => {
    expect(timePeriodOf(new Date(2024, 4, 3), new Date(2024, 4, 1))).toEqual({ startDate: '2024.05.01', endDate: '2024.05.03' });
    expect(timePeriodOf(new Date(2024, 1, 29), new Date(2024, 1, 29))).toEqual({ startDate: '2024.02.29', endDate: '2024.02.29' });
  });

  it.each<[string, unknown, { startDate: string; endDate: string } | null]>([
    ['the stored record', { startDate: '2024.05.01', endDate: '2024.05.03' }, { startDate: '2024.05.01', endDate: '2024.05.03' }],
    ['its JSON text', '{"startDate":"2024.5.1","endDate":"2024.5.3"}', { startDate: '2024.05.01', endDate: '2024.05.03' }],
    ['hyphenated days', { startDate: '2024-05-01', endDate: '2024-05-03' }, { startDate: '2024.05.01', endDate: '2024.05.03' }],
    ['nothing stored', '', null],
    ['damaged text', '{start', null],
    ['a day that does not exist', { startDate: '2023.02.29', endDate: '2023.03.01' }, null],
    ['one day missing', { startDate: '2024.05.01' }, null],
  ])('reads %s', (_, stored, period) => {
    expect(readTimePeriod(stored)).toEqual(period);
  });

  // Date rolls impossible days over: 2023.02.29 becomes 1 March, so its month no longer matches
  // and null comes back.
  it.each<[string, [number, number, number] | null]>([
    ['2024.02.29', [2024, 1, 29]],
    ['2023.02.29', null],
    ['2024.13.01', null],
    ['2024/5/7', [2024, 4, 7]],
    ['5.7.2024', null],
  ])('%s is a real day: %j', (value, ymd) => {
    const d = parseDay(value);
    expect(d ? [d.getFullYear(), d.getMonth(), d.getDate()] : null).toEqual(ymd);
  });

  // March is month 2, and 2 - 11 = -9 carries back to April 2023, month 3. The 15:30 is dropped
  // from the last day.
  it('offers this month and the eleven before it, up to today', () => {
    const { minDate, maxDate } = pickableDays(new Date(2024, 2, 1, 15, 30));
    expect([minDate.getFullYear(), minDate.getMonth(), minDate.getDate()]).toEqual([2023, 3, 1]);
    expect([maxDate.getFullYear(), maxDate.getMonth(), maxDate.getDate(), maxDate.getHours()]).toEqual([2024, 2, 1, 0]);
  });
});
