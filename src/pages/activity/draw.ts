// Rules of the lucky-draw pages over the server's records: the game by kind, the prize list, the ticket line,
// the banner's address and the cell a draw result names.
import { text, trimmedText } from '@/utils/common/text';
import type { DrawActivity, DrawResult, PrizeEntry } from './types';

export type GameKind = 'lamp' | 'eggs' | 'card';

const GAMES: Record<string, GameKind> = { '1': 'lamp', '2': 'eggs', '3': 'card' };

/** The game of an activity; the kind is compared as text, so the number 1 is no game. */
export function gameOf(activity: DrawActivity | null | undefined): GameKind | null {
  const type = activity?.type;
  return typeof type === 'string' ? (GAMES[type] ?? null) : null;
}

/** 0 as a number or a text: a real prize. */
export const isRealPrize = (emptyFlag: unknown): boolean => emptyFlag === 0 || emptyFlag === '0';

/** The prizes the page lists: the real ones, in their order. */
export function prizeList(activity: DrawActivity | null | undefined): PrizeEntry[] {
  return (activity?.activityGambleDetailList ?? []).filter((p) => p && isRealPrize(p.emptyFlag));
}

export type TicketLine = { kind: 'count'; count: number } | { kind: 'purchase'; amount: string };

/** The count while it is a number above 0; otherwise what is still to buy for the next draw. */
export function ticketLine(activity: DrawActivity | null | undefined): TicketLine {
  const n = activity?.ticketNum;
  if (typeof n === 'number' && n > 0) return { kind: 'count', count: n };
  return { kind: 'purchase', amount: text(activity?.needTicketNumber) };
}

/** One draw used: the count goes down by one and never below 0; a missing count stays missing. */
export function afterDraw(ticketNum: DrawActivity['ticketNum']): DrawActivity['ticketNum'] {
  return typeof ticketNum === 'number' && ticketNum > 0 ? ticketNum - 1 : ticketNum;
}

/** The activity no longer draws. */
export const hasEnded = (isGamble: unknown): boolean => isGamble === 0 || isGamble === '0';

/** The banner of an activity under the resource base (which ends with a slash). */
export function bannerAddress(resources: string, activityId: string): string {
  return `${resources}images/luck-draw-banner/app/${encodeURIComponent(activityId)}.png`;
}

/** "幸运大抽奖" while the activity has no name. */
export const activityTitle = (activity: DrawActivity | null | undefined): string => trimmedText(activity?.name) || '幸运大抽奖';

/** "start 至 end", as the server writes them. */
export const activityPeriod = (activity: DrawActivity | null | undefined): string => `${text(activity?.startTime)} 至 ${text(activity?.endTime)}`;

/** The lamp cell (0 to cells − 1) a result names by its position from 1; null for anything else. */
export function cellOf(result: DrawResult | null | undefined, cells: number): number | null {
  const raw = result?.giftDeg;
  const deg = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*\d+\s*$/.test(raw) ? Number(raw) : NaN;
  return Number.isInteger(deg) && deg >= 1 && deg <= cells ? deg - 1 : null;
}
