// The sign-in calendar: the month to draw (the server's today when it gives one, else the device's),
// its 42 cells, the marks of the signed days, and the rules text of the points settings.
import { text } from '@/utils/common/text';
import type { PointsSettings, PointsTask } from './types';

export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const;
export const CELLS = 42;

export interface CalendarMonth {
  title: string;
  year: number;
  /** 1 to 12. */
  month: number;
  /** Today's day of the month. */
  today: number;
  /** Weekday of the 1st, 0 = Sunday. */
  firstWeekday: number;
  days: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The month of a given year and month (1 to 12): weekday of its 1st and its length, whatever the device's zone. */
function monthShape(year: number, month: number): { firstWeekday: number; days: number } {
  return { firstWeekday: new Date(Date.UTC(year, month - 1, 1)).getUTCDay(), days: new Date(Date.UTC(year, month, 0)).getUTCDate() };
}

/**
 * `renderDateList`: with the server's date the title names its month ("2024年05月签到日历"); without one
 * (or with one that does not begin "yyyy-mm-dd") the device's today is used and the title names the day.
 */
export function calendarMonth(currentDate: unknown, device: Date): CalendarMonth {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(currentDate).trim());
  if (m) {
    const [year, month, today] = [Number(m[1]), Number(m[2]), Number(m[3])];
    if (month >= 1 && month <= 12 && today >= 1) return { title: `${m[1]}年${m[2]}月签到日历`, year, month, today, ...monthShape(year, month) };
  }
  const [year, month, today] = [device.getFullYear(), device.getMonth() + 1, device.getDate()];
  return { title: `${year}年${pad(month)}月${pad(today)}日`, year, month, today, ...monthShape(year, month) };
}

/** The 42 cells, six rows of seven from Sunday: the day number, or null outside the month (all null without a month). */
export function calendarCells(month: Pick<CalendarMonth, 'firstWeekday' | 'days'> | null): (number | null)[] {
  return Array.from({ length: CELLS }, (_, i) => {
    if (!month) return null;
    const day = i - month.firstWeekday + 1;
    return i >= month.firstWeekday && day <= month.days ? day : null;
  });
}

/** The signed days as day numbers; anything that is no day of a month is left out. */
export function signedDays(dateList: unknown): number[] {
  if (!Array.isArray(dateList)) return [];
  return dateList.map((d) => Number(d)).filter((d) => Number.isInteger(d) && d >= 1 && d <= 31);
}

export const isSignedToday = (month: CalendarMonth | null, signed: number[]): boolean => month !== null && signed.includes(month.today);

export interface SignInRules {
  /** "每日签到可获得5积分", or '' without a "signin" task. */
  daily: string;
  /** "连续签到7天，可额外获得20积分"; '' without a "sustain" task, and then no rules show. */
  streak: string;
  manifest: string;
}

const task = (list: PointsTask[] | null | undefined, keyword: string) => (Array.isArray(list) ? list.find((t) => t?.keyword === keyword) : undefined);

export function signInRules(settings: PointsSettings | null): SignInRules {
  const signin = task(settings?.integralTaskList, 'signin');
  const sustain = task(settings?.integralTaskList, 'sustain');
  return {
    daily: sustain && signin ? `每日签到可获得${text(signin.acquire)}积分` : '',
    streak: sustain ? `连续签到${text(sustain.total)}天，可额外获得${text(sustain.acquire)}积分` : '',
    manifest: text(settings?.manifest),
  };
}
