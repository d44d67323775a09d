// The date-range page's hand-over in storage `time_period` and the days it offers.
import { timeFormat } from '@/utils/common/util';

export const TIME_PERIOD_KEY = 'time_period';

/** Storage `time_period`: two dotted days "yyyy.mm.dd", the earlier first. */
export interface TimePeriod {
  startDate: string;
  endDate: string;
}

/** A dotted or hyphenated day ("2024.5.1", "2024-05-01") as a local date; null when it is no real day. */
export function parseDay(value: unknown): Date | null {
  const m = /^\s*(\d{4})[.\-/](\d{1,2})[.\-/](\d{1,2})\s*$/.exec(String(value ?? ''));
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

const dotted = (d: Date) => timeFormat(d.getTime(), 'yyyy.mm.dd');

/** The range as it is handed over, the earlier day first whatever the order of the taps. */
export function timePeriodOf(a: Date, b: Date): TimePeriod {
  const [from, to] = a.getTime() <= b.getTime() ? [a, b] : [b, a];
  return { startDate: dotted(from), endDate: dotted(to) };
}

/** A stored `time_period` (the record, or its JSON text) as two dotted days; null unless both are real days. */
export function readTimePeriod(stored: unknown): TimePeriod | null {
  let v: unknown = stored;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  if (!v || typeof v !== 'object') return null;
  const r = v as Record<string, unknown>;
  const start = parseDay(r.startDate);
  const end = parseDay(r.endDate);
  return start && end ? { startDate: dotted(start), endDate: dotted(end) } : null;
}

/** Commission is earned up to today: the calendar offers this month and the eleven before it, to today. */
export function pickableDays(now: Date): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(now.getFullYear(), now.getMonth() - 11, 1), maxDate: new Date(now.getFullYear(), now.getMonth(), now.getDate()) };
}
