// Gift exchange rules of the mall cards and the detail's sheet: the action a gift offers, the stepper,
// the typed quantity, the points test and the amount an exchange sends.
import { accMulsOne } from '@/utils/common/decimal';
import type { Amount, ChosenAmount, IntegralGift } from './types';

export const MALL_BAD_QUANTITY = '请输入正确的兑换数量！';
export const SHEET_BAD_QUANTITY = '请输入正确的兑换数量!';
export const SHORT_OF_POINTS = '兑换礼品所用积分不足!';
export const CONFIRM_TITLE = '提示信息';
export const confirmText = (q: number): string => `当前兑换的数量为${q},是否继续？`;

const isSet = (v: Amount): boolean => v !== undefined && v !== null && String(v).trim() !== '';

/** The leading whole number of a value; NaN when there is none. */
export function whole(v: Amount): number {
  return typeof v === 'number' ? Math.trunc(v) : parseInt(String(v ?? '').trim(), 10);
}

const wholeOr0 = (v: Amount): number => {
  const n = whole(v);
  return Number.isNaN(n) ? 0 : n;
};

/** The gift's exchange limit, or null when it has none. */
export function limitOf(g: Pick<IntegralGift, 'limitAmount'>): number | null {
  const n = whole(g.limitAmount);
  return isSet(g.limitAmount) && !Number.isNaN(n) ? n : null;
}

export type GiftAction = { kind: 'exchange'; text: '立即兑换' } | { kind: 'limitReached'; text: '兑换告罄' } | { kind: 'soldOut'; text: '已售罄' };

/** In stock: exchange, unless the limit is reached; otherwise sold out. The stepper shows whenever it is in stock. */
export function giftAction(g: IntegralGift): GiftAction {
  if (!(wholeOr0(g.remainAmount) > 0)) return { kind: 'soldOut', text: '已售罄' };
  const limit = limitOf(g);
  if (limit !== null && !(limit > wholeOr0(g.exchangeAmount))) return { kind: 'limitReached', text: '兑换告罄' };
  return { kind: 'exchange', text: '立即兑换' };
}

/**
 * How far "+" and typing go: the limit; a gift without one goes as far as one exchange may (`amount`), else
 * to its stock. null: nothing is known to stop at.
 */
export function quantityBound(g: IntegralGift): number | null {
  const limit = limitOf(g);
  if (limit !== null) return limit;
  for (const v of [g.amount, g.remainAmount]) {
    const n = whole(v);
    if (isSet(v) && n > 0) return n;
  }
  return null;
}

/** The sheet's cap: the bound, or the stock when that is set and smaller. */
export function sheetCap(g: IntegralGift): number | null {
  const bound = quantityBound(g);
  const remain = whole(g.remainAmount);
  if (!isSet(g.remainAmount) || Number.isNaN(remain)) return bound;
  return bound === null || remain < bound ? remain : bound;
}

/** The chosen quantity as a number: absent or empty counts as 0. */
export const chosen = (q: ChosenAmount | undefined): number => (q === undefined || q === '' ? 0 : q);

/** "+": below the cap, one more. */
export function stepUp(q: ChosenAmount | undefined, cap: number | null): number {
  const n = chosen(q);
  return cap === null || n < cap ? n + 1 : n;
}

/** "-": one less when above 0 and not above the cap; 0 or below becomes 0; above the cap it stays. */
export function stepDown(q: ChosenAmount | undefined, cap: number | null): number {
  const n = chosen(q);
  if (n <= 0) return 0;
  if (cap !== null && n > cap) return n;
  return n - 1;
}

/**
 * A typed quantity: up to `bound` it is taken, above it becomes `cap` (the mall's cap is its bound; the
 * sheet's may be its smaller stock), below 0 it becomes 0. Text that is no number is no quantity.
 */
export function typedAmount(typed: string, bound: number | null, cap: number | null = bound): ChosenAmount {
  const t = typed.trim();
  if (!/^[-+]?\d/.test(t)) return '';
  const v = parseInt(t, 10);
  if (v < 0) return 0;
  if (bound !== null && v > bound) return cap ?? bound;
  return v;
}

/** The quantity of an exchange, or null when there is none to send. */
export function validQuantity(q: ChosenAmount | undefined): number | null {
  const n = chosen(q);
  return n > 0 ? n : null;
}

/** Points for q pieces, exact, with one decimal. */
export const exchangeCost = (q: number, integral: Amount): string => accMulsOne(q, integral ?? 0);

/** Too few points: the whole points held are below the whole points the exchange costs. */
export function shortOfPoints(points: Amount, q: number, integral: Amount): boolean {
  return wholeOr0(points) < wholeOr0(exchangeCost(q, integral));
}

/** What one exchange sends: at most the limit; without a limit at most `amount`. */
export function sentAmount(q: number, g: IntegralGift): number {
  const limit = limitOf(g);
  if (limit !== null) return Math.min(q, limit);
  const most = whole(g.amount);
  return isSet(g.amount) && !Number.isNaN(most) && q > most ? most : q;
}

export const DETAIL_PAGE = '/pages/integral/giftDetail';
export const detailTarget = (id: IntegralGift['id']): string => `${DETAIL_PAGE}?id=${encodeURIComponent(String(id))}`;
