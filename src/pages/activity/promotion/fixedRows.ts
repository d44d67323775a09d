// The fixed promotion screens: the tags of their product rows, the combination cards' policy line and the draw tickets.
import { isGiven, returnActivityType, rowTags } from '@/pages/product/display';
import type { ProductRecord } from '@/pages/product/types';

export type DeliveryStyle = '24' | '48';
export interface FixedTag {
  text: string;
  /** The delivery time, drawn in its 24-hour or 48-hour style; else an activity tag. */
  style: DeliveryStyle | 'activity';
}

/** Which screen draws the row: the zone promotion list or the combination detail (their delivery tags differ). */
export type FixedScreen = 'list' | 'combination';

export const DEFAULT_DELIVERY = '24H';

function deliveryTag(p: ProductRecord, hasLogin: boolean, screen: FixedScreen): FixedTag | null {
  const first = p.inventoryList?.[0];
  if (screen === 'list') return hasLogin && first && isGiven(first.deliveryTime) ? { text: String(first.deliveryTime), style: '24' } : null;
  if (!hasLogin) return { text: DEFAULT_DELIVERY, style: '24' };
  if (!first) return null;
  const own = isGiven(first.deliveryTime) ? String(first.deliveryTime) : '';
  return { text: own || DEFAULT_DELIVERY, style: own && own !== DEFAULT_DELIVERY ? '48' : '24' };
}

/** The delivery time, then "特价", "秒杀", the price title, "促销", "近效期" and "券" as the product rows have them (no warehouse). */
export function fixedRowTags(p: ProductRecord, hasLogin: boolean, screen: FixedScreen): FixedTag[] {
  const delivery = deliveryTag(p, hasLogin, screen);
  const activity = rowTags(p, { hasLogin, mainCompanyId: '' })
    .filter((t) => t.style === 'activity')
    .map((t): FixedTag => ({ text: t.text, style: 'activity' }));
  return delivery ? [delivery, ...activity] : activity;
}

/** A combination card's policy line: the first policy's remark of a promotion product (activity type 2), else none. */
export function comboPolicyLine(p: ProductRecord): string | null {
  return returnActivityType(p) === 2 ? String(p.productPolicyList?.[0]?.remark ?? '') : null;
}

/** A draw ticket's number: five digits, zero-padded; a longer number as it is. */
export const ticketCode = (n: number): string => String(n).padStart(5, '0');

export interface DrawTicketCard {
  n: number;
  /** Shown on every third card; the others offer "点击查看". */
  code: string | null;
}

export const DRAW_TICKET_COUNT = 10;

export function drawTicketCards(count = DRAW_TICKET_COUNT): DrawTicketCard[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    return { n, code: n % 3 === 0 ? ticketCode(n) : null };
  });
}
