/*
 * Checks how a chosen period and a given moment become the start and end texts a list query
 * carries. The moment is passed in as `now`, so the results don't depend on the day the suite
 * runs. The tables go from the named periods to custom days, then to a day shortened by a clock
 * change, where the process time zone is switched and put back afterwards. Month lengths and the
 * year list are checked directly on their own helpers.
 */
import { afterAll, beforeAll, describe, it, expect } from 'vitest';
import { lastDayOfMonth, monthBounds, periodQuery, wheelYears, type TimeType } from './periods';

/**
 * Takes the month as 1 to 12, so `at(2024, 3, 1, 9)` is 09:00 on 1 March in local time, the same
 * calendar `periodQuery` reads with its local getters.
 */
const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min);

describe('commission record periods', () => {
  it.each<[string, TimeType, Date, string | undefined, string | undefined]>([
    ['all sends no dates', 'all', at(2024, 5, 7), undefined, undefined],
    ['today', 'today', at(2024, 5, 7), '2024-05-07 00:00:00', '2024-05-07 23:59:59'],
    ['today just after midnight', 'today', at(2024, 5, 7, 0, 1), '2024-05-07 00:00:00', '2024-05-07 23:59:59'],
    ['yesterday of 1 March in a leap year is 29 February', 'yesterday', at(2024, 3, 1, 9), '2024-02-29 00:00:00', '2024-02-29 23:59:59'],
    ['yesterday of 1 March in a common year is 28 February', 'yesterday', at(2023, 3, 1, 9), '2023-02-28 00:00:00', '2023-02-28 23:59:59'],
    ['yesterday of 1 January is the last day of the year before', 'yesterday', at(2024, 1, 1, 0, 5), '2023-12-31 00:00:00', '2023-12-31 23:59:59'],
    ['this month in February 2024', 'month', at(2024, 2, 10), '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['this month in February 2023', 'month', at(2023, 2, 28, 23, 59), '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    ['this month in December', 'month', at(2024, 12, 31), '2024-12-01 00:00:00', '2024-12-31 23:59:59'],
    ['this month in April', 'month', at(2024, 4, 1), '2024-04-01 00:00:00', '2024-04-30 23:59:59'],
  ])('%s', (_, type, now, dateStart, dateEnd) => {
    // The type 'all' falls to the default branch, which returns an empty object, so both reads
    // below give undefined.
    const q = periodQuery(type, now);
    expect(q.dateStart).toBe(dateStart);
    expect(q.dateEnd).toBe(dateEnd);
  });

  // Each bound is set on its own when its day parses, and `now` plays no part in 'free'. 2023 has
  // no 29 February, so that start yields no key while the end is still sent.
  it.each<[string, string, string, Record<string, string>]>([
    ['a range of three days', '2024.05.01', '2024.05.03', { dateStart: '2024-05-01 00:00:00', dateEnd: '2024-05-03 23:59:59' }],
    ['one day', '2024.02.29', '2024.02.29', { dateStart: '2024-02-29 00:00:00', dateEnd: '2024-02-29 23:59:59' }],
    ['single-digit parts get two digits', '2024.5.1', '2024.5.3', { dateStart: '2024-05-01 00:00:00', dateEnd: '2024-05-03 23:59:59' }],
    ['only the start', '2024.05.01', '', { dateStart: '2024-05-01 00:00:00' }],
    ['only the end', '', '2024.05.03', { dateEnd: '2024-05-03 23:59:59' }],
    ['a day that does not exist is not sent', '2023.02.29', '2023.03.01', { dateEnd: '2023-03-01 23:59:59' }],
  ])('a custom range: %s', (_, start, end, expected) => {
    expect(periodQuery('free', at(2024, 6, 1), { start, end })).toEqual(expected);
  });

  describe('on a day of 23 hours (clock moved forward)', () => {
    let tz: string | undefined;
    beforeAll(() => {
      tz = process.env.TZ;
      process.env.TZ = 'Europe/Berlin';
    });
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set before has to be deleted.
      if (tz === undefined) delete process.env.TZ;
      else process.env.TZ = tz;
    });

    it('yesterday is the calendar day before, not the day 24 hours back', () => {
      // 31 March 2024 had 23 hours in Berlin: 24 hours before 00:30 on 1 April is still 30 March.
      const now = new Date(2024, 3, 1, 0, 30);
      // Getting 30 also proves that the zone switch took effect: without a clock change the same
      // subtraction lands on the 31st.
      expect(new Date(now.getTime() - 86_400_000).getDate()).toBe(30);
      expect(periodQuery('yesterday', now)).toEqual({ dateStart: '2024-03-31 00:00:00', dateEnd: '2024-03-31 23:59:59' });
    });
  });
});

describe('month bounds', () => {
  // 1900 and 2000 cover the century rule: of the two, just 2000 is divisible by 400 and so a leap
  // year. For December, `new Date(2024, 12, 0)` rolls over to January and steps back to 31
  // December 2024.
  it.each<[number, number, number, string, string]>([
    [2023, 2, 28, '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    [2024, 2, 29, '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    [1900, 2, 28, '1900-02-01 00:00:00', '1900-02-28 23:59:59'],
    [2000, 2, 29, '2000-02-01 00:00:00', '2000-02-29 23:59:59'],
    [2024, 4, 30, '2024-04-01 00:00:00', '2024-04-30 23:59:59'],
    [2024, 9, 30, '2024-09-01 00:00:00', '2024-09-30 23:59:59'],
    [2024, 12, 31, '2024-12-01 00:00:00', '2024-12-31 23:59:59'],
    [2025, 1, 31, '2025-01-01 00:00:00', '2025-01-31 23:59:59'],
  ])('%i-%i ends on day %i', (year, month, last, dateStart, dateEnd) => {
    expect(lastDayOfMonth(year, month)).toBe(last);
    expect(monthBounds(year, month)).toEqual({ dateStart, dateEnd });
  });
});

describe('the month wheel', () => {
  it('offers 120 years ending with the current one', () => {
    // The first year is 2026 - 119 = 1907, and index 119 brings it back to 2026; subtracting 120
    // would drop the current year.
    const years = wheelYears(2026);
    expect(years).toHaveLength(120);
    expect(years[0]).toBe(1907);
    expect(years.at(-1)).toBe(2026);
  });
});
