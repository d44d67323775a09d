// Coupon cards of the detail page's activity sheet.
import type { DiscountTicket } from './types';
import { text, trimmedText } from '@/utils/common/text';
import { amountText } from '@/utils/common/money';

/** A coupon as the detail page keeps it: the scope box open or closed. */
export type DetailTicket = DiscountTicket & { lookDetailStatus?: boolean };


export type TicketAmount =
  | { value: string; prefix: '￥'; suffix: '' }
  | { value: string; prefix: ''; suffix: '折' }
  | { value: '包邮券'; prefix: ''; suffix: '' };

/**
 * Money off as received ("--" when unreadable); a rate (a fraction) times ten, to 12 significant digits without trailing zeros;
 * free shipping as "包邮券"; other types no amount. The type may come as a number or as a text.
 */
export function ticketAmount(t: Pick<DiscountTicket, 'type' | 'discountMoney'>): TicketAmount | null {
  const type = trimmedText(t.type);
  if (type === '1') return { value: amountText(t.discountMoney), prefix: '￥', suffix: '' };
  if (type === '3') return { value: '包邮券', prefix: '', suffix: '' };
  if (type === '2') {
    const rate = trimmedText(t.discountMoney);
    if (rate === '' || !Number.isFinite(Number(rate))) return null;
    // Twelve significant digits take away the float noise (0.57 × 10 is 5.699999…); String drops trailing zeros.
    const value = String(Number((Number(rate) * 10).toPrecision(12)));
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
