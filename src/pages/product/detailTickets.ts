// Coupon cards of the detail page's activity sheet.
import { accMuls } from '@/utils/common/decimal';
import type { DiscountTicket } from './types';

/** A coupon as the detail page keeps it: the scope box open or closed. */
export type DetailTicket = DiscountTicket & { lookDetailStatus?: boolean };

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export type TicketAmount = { value: string; prefix: '￥'; suffix: '' } | { value: string; prefix: ''; suffix: '折' };

/** Money off as received; a rate (a fraction) times ten without trailing zeros; other types no amount. */
export function ticketAmount(t: Pick<DiscountTicket, 'type' | 'discountMoney'>): TicketAmount | null {
  if (t.type === 1) return { value: text(t.discountMoney), prefix: '￥', suffix: '' };
  if (t.type === 2) {
    const rate = text(t.discountMoney).trim();
    if (rate === '' || !Number.isFinite(Number(rate))) return null;
    // Exact decimal product, so 0.57 gives 5.7 and not 5.699999…
    const value = accMuls(rate, 10).replace(/\.?0+$/, '');
    return { value, prefix: '', suffix: '折' };
  }
  return null;
}

/** The date part of "yyyy-mm-dd hh:mm:ss": the text before the first blank. */
export const datePart = (v: unknown): string => text(v).split(' ')[0];

export function ticketValidity(t: Pick<DiscountTicket, 'startTime' | 'endTime'>): string {
  return `有效期限:${datePart(t.startTime)}至${datePart(t.endTime)}`;
}

export function ticketScope(t: Pick<DiscountTicket, 'detail'>): string {
  return `适用范围：${text(t.detail)}`;
}

/** Coupons valid only for some products (anything but "0"). */
export const limitedToProducts = (t: Pick<DiscountTicket, 'astrictProductFlag'>): boolean => t.astrictProductFlag !== '0';

export const isReceived = (t: Pick<DiscountTicket, 'receiveStatus'>): boolean => t.receiveStatus === 1;

/** Where "立即使用" leads: the product list, filtered by the coupon when it is limited to products. */
export function ticketUseTarget(t: Pick<DiscountTicket, 'astrictProductFlag' | 'ticketId'>): string {
  if (!limitedToProducts(t)) return '/pages/product/list';
  return `/pages/product/list?discountTicketId=${encodeURIComponent(text(t.ticketId))}`;
}
