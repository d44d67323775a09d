// Periods of the commission records and months of the withdrawal list, in the device's local calendar.
import { timeFormat } from '@/utils/common/util';
import { parseDay } from '@/pages/other/timePeriod';

export type TimeType = 'all' | 'today' | 'yesterday' | 'month' | 'free';

export interface PeriodQuery {
  dateStart?: string;
  dateEnd?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => timeFormat(d.getTime(), 'yyyy-mm-dd');
const START = ' 00:00:00';
const END = ' 23:59:59';

/** The number of the last day of a month (1 to 12): the day before the first of the next month. */
export function lastDayOfMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The bounds of a calendar month (1 to 12) as the lists send them. */
export function monthBounds(year: number, month: number): Required<PeriodQuery> {
  const m = pad(month);
  return { dateStart: `${year}-${m}-01${START}`, dateEnd: `${year}-${m}-${pad(lastDayOfMonth(year, month))}${END}` };
}

/** The query dates of a period; "free" uses the custom days, each only when set. */
export function periodQuery(type: TimeType, now: Date, custom: { start?: string; end?: string } = {}): PeriodQuery {
  const y = now.getFullYear();
  const m = now.getMonth();
  switch (type) {
    case 'today': {
      const day = dayText(now);
      return { dateStart: day + START, dateEnd: day + END };
    }
    case 'yesterday': {
      // The day before in the calendar, not 24 hours back: a short day of a clock change stays whole.
      const day = dayText(new Date(y, m, now.getDate() - 1));
      return { dateStart: day + START, dateEnd: day + END };
    }
    case 'month':
      return monthBounds(y, m + 1);
    case 'free': {
      const q: PeriodQuery = {};
      const start = parseDay(custom.start);
      const end = parseDay(custom.end);
      if (start) q.dateStart = dayText(start) + START;
      if (end) q.dateEnd = dayText(end) + END;
      return q;
    }
    default:
      return {};
  }
}

export interface YearMonth {
  year: number;
  month: number;
}

export const yearMonthOf = (d: Date): YearMonth => ({ year: d.getFullYear(), month: d.getMonth() + 1 });

/** The years of the month wheel: 120 of them, ending with the current one. */
export function wheelYears(currentYear: number): number[] {
  return Array.from({ length: 120 }, (_, i) => currentYear - 119 + i);
}
