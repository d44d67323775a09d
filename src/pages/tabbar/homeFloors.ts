// Rules of the home floors and the flash-sale strip: placement, background, cell picture and price,
// the activity countdown and the strip's pages. Pure functions over the server records.
import { activityInForce, firstPicture, flashPicture, isGiven, isUnlimitedAmount, BADGE_ACTIVITY, BADGE_PROMOTION, GUEST_PRICE, NO_STOCK_PRICE, CONTACT_PRICE } from '@/pages/product/displayBasics';
import type { FlashSaleEntry, ProductRecord } from '@/pages/product/types';
import type { FloorDetail, FloorRecord, FlashSaleSession } from './homeTypes';
import { hasText, text, trimmedText } from '@/utils/common/text';
import { amountText } from '@/utils/common/money';

export const PLACEHOLDER_PICTURE = '/static/images/common/zwtp.png';


/** Floors that show at all: a known kind and a `sort` of 0 (above the strip) or more (below it). */
export function floorsAt(list: FloorRecord[] | null | undefined, place: 'above' | 'below'): FloorRecord[] {
  return (list ?? []).filter((f) => {
    if (!f?.floor || !floorKind(f)) return false;
    const sort = !hasText(f.sort) ? NaN : Number(f.sort);
    return place === 'above' ? sort === 0 : sort > 0;
  });
}

/** 2, 3 or 4 when `typeId` is that number; a numeric text or any other value is no kind. */
export function floorKind(f: FloorRecord): 2 | 3 | 4 | 0 {
  const t = f.floor?.typeId;
  return t === 2 || t === 3 || t === 4 ? t : 0;
}

/** The floor's background: its theme colour fading to a quarter alpha, else clear (pictures) or white. */
export function floorBgStyle(f: FloorRecord): { background: string } {
  const theme = trimmedText(f.floor?.titleThemeColor);
  if (theme) return { background: `linear-gradient(180deg, ${theme}, ${theme}40)` };
  return { background: floorKind(f) === 3 ? 'transparent' : '#ffffff' };
}

/** Kind 4 splits its details: `detailArea` 1 the carousel, 2 the product cells. */
export function detailsInArea(f: FloorRecord, area: 1 | 2): FloorDetail[] {
  return (f.floorDetailList ?? []).filter((d) => Number(d.detailArea) === area && hasText(d.detailArea));
}

/** The floors' one-text price of a product cell. */
export function paroductPriceShow(p: ProductRecord | null | undefined, hasLogin: boolean): string {
  const none = hasLogin ? NO_STOCK_PRICE : GUEST_PRICE;
  if (!p) return none;
  if (p.offlineSaleFlag === '1' && p.productNotputSaleShowPrice !== '1') return CONTACT_PRICE;
  const first = p.inventoryList?.[0];
  if (!first) return none;
  if (activityInForce(p)) return `￥${amountText(p.productActivityPriceStrategyDetail?.price)}`;
  if (text(p.showPrice) !== '') return `￥${amountText(p.showPrice)}`;
  return `￥${amountText(first.price)}`;
}

/** The corner badge of a product cell: promotion before a flash-sale price in force. */
export function cellBadge(p: ProductRecord | null | undefined): string {
  if (!p) return '';
  if (isGiven(p.policyFlag)) return BADGE_PROMOTION;
  if (activityInForce(p)) return BADGE_ACTIVITY;
  return '';
}

/**
 * The picture of a product cell: the detail's own, else the product's first, each scaled to 200; the
 * placeholder without either. `ownAsIs` shows the detail's picture unscaled (kind 4 below the strip).
 */
export function cellPicture(d: FloorDetail, resize: (url: string, w: number) => string, ownAsIs = false): string {
  const own = trimmedText(d.picUrl);
  if (own) return ownAsIs ? own : resize(own, 200);
  const first = firstPicture(d.product?.picUrl);
  return first ? resize(first, 200) : PLACEHOLDER_PICTURE;
}

export function cellTitle(d: FloorDetail): string {
  return text(d.title) || text(d.product?.name);
}

// ---- activity countdown ------------------------------------------------------------

/** A local date-time text ("2025-06-18 09:30:00", slashes or a "T" also read) in whole seconds; NaN when unreadable. */
export function localSeconds(value: unknown): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text(value).trim());
  if (!m) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return NaN;
  return Math.floor(date.getTime() / 1000);
}

/**
 * Seconds the floor's countdown starts from: to the start while it lies ahead, to the end while it
 * runs; null for no countdown (no flag 1, unreadable times, exactly at the start, or over).
 */
export function countdownFrom(f: FloorRecord, nowSeconds: number): number | null {
  if (f.floor?.timeWarnFlag !== 1) return null;
  const start = localSeconds(f.floor.activityStartTime);
  const end = localSeconds(f.floor.activityEndTime);
  if (!Number.isFinite(start) || !Number.isFinite(end)) return null;
  if (start > nowSeconds) return start - nowSeconds;
  if (nowSeconds > start && nowSeconds < end) return end - nowSeconds;
  return null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Hours (whole days dropped), minutes and seconds as two-digit texts; null once the time is up. */
export function countdownParts(remaining: number): { suH: string; suF: string; suM: string } | null {
  if (!(remaining > 0)) return null;
  return {
    suH: two(Math.floor(remaining / 3600) % 24),
    suF: two(Math.floor(remaining / 60) % 60),
    suM: two(Math.floor(remaining) % 60),
  };
}

// ---- flash-sale strip --------------------------------------------------------------

/** The sale runs now: the server's time strictly between the day's start and end (`nowStatus`). */
export function xsqgCountDown(session: FlashSaleSession): boolean {
  const now = text(session.nowTime).trim();
  const date = now.split(' ')[0];
  const start = localSeconds(`${date} ${text(session.startTime).trim()}`);
  const end = localSeconds(`${date} ${text(session.endTime).trim()}`);
  const at = localSeconds(now);
  if (![start, end, at].every(Number.isFinite)) return false;
  return at > start && at < end;
}

/** The session the strip shows, or null for no strip. */
export function stripSession(reply: { code?: number; success?: boolean; result?: unknown } | null | undefined): FlashSaleSession | null {
  if (!reply || reply.code !== 200 || reply.success !== true || !Array.isArray(reply.result) || !reply.result.length) return null;
  const first = reply.result[0] as FlashSaleSession | null;
  return first && typeof first === 'object' ? first : null;
}

export function stripEntries(session: FlashSaleSession | null): FlashSaleEntry[] {
  if (!session || session.floorFlag !== '1') return [];
  return session.productActivityPriceStrategyDetailList ?? [];
}

/** Pages of `size` entries; beyond one page the last is filled up from the list's start, rotated by `startIndex`. */
export function sliceArrs2<T>(list: T[], startIndex: number, size = 3): T[][] {
  const n = list.length;
  if (!n) return [];
  if (n <= size) return [list.slice()];
  const slots = Math.ceil(n / size) * size;
  const pages: T[][] = [];
  for (let r = 0; r < slots; r += size) {
    pages.push(Array.from({ length: size }, (_, k) => list[(r + k + startIndex) % n]));
  }
  return pages;
}

/** Where the next cycle starts, so it picks up after the previous cycle's fill-up. */
export function nextStartIndex(startIndex: number, n: number, size = 3): number {
  if (n <= size) return startIndex;
  return (startIndex + Math.ceil(n / size) * size - n) % n;
}

/** The small button text of a strip cell. A quantity without limit (none given) is still to be had. */
export function stripButtonText(nowStatus: boolean, e: FlashSaleEntry): '即将开始' | '立即抢购' | '已抢光' {
  if (!nowStatus) return '即将开始';
  return isUnlimitedAmount(e.canSaleAmount) || Number(e.canSaleAmount) > 0 ? '立即抢购' : '已抢光';
}

export function stripPicture(e: FlashSaleEntry, resize: (url: string, w: number) => string): string {
  const first = flashPicture(e);
  return first ? resize(first, 200) : PLACEHOLDER_PICTURE;
}
