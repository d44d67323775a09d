// The coupon centre's card texts and rules, on the coupon value rule of the product pages.
import { text } from '@/utils/common/text';
import { datePart, ticketAmount, ticketUseTarget, type TicketAmount } from '@/pages/product/detailTickets';
import type { CouponStrategy } from './types';

export const COUPON_LIST_PATH = '/discountTicket/discountTicketStrategyReceive/getCanReceiveDiscountTicketlist';
export const COUPON_RECEIVE_PATH = '/discountTicket/discountTicketStrategyReceive/receiveDiscountTicket';

const TICKET_PICTURES = '/static/images/activity/ticket';

/** "￥10", "8.5折", "包邮券", or null for a type without a value. */
export function couponAmount(c: Pick<CouponStrategy, 'ticketType' | 'ticketDiscountMoney'>): TicketAmount | null {
  return ticketAmount({ type: c.ticketType ?? undefined, discountMoney: c.ticketDiscountMoney ?? undefined });
}

/** Status 1 (compared loosely: "1" counts) is received and ready to use; 0 and every other value offer "领取". */
export const isCouponReceived = (c: Pick<CouponStrategy, 'ticketReceiveStatus'>): boolean => Number(c.ticketReceiveStatus ?? NaN) === 1;

/** "0" is a coupon for every product: red card. Anything else is limited to some products: blue card. */
export const isForAllProducts = (c: Pick<CouponStrategy, 'astrictProductFlag'>): boolean => c.astrictProductFlag === '0';

export function couponPicture(c: Pick<CouponStrategy, 'astrictProductFlag'>): string {
  return `${TICKET_PICTURES}/${isForAllProducts(c) ? 'allTicketBg.png' : 'companyTicketBg.png'}`;
}

export function couponValidity(c: Pick<CouponStrategy, 'startTime' | 'endTime'>): string {
  return `有效期限:${datePart(c.startTime)}至${datePart(c.endTime)}`;
}

export const couponScope = (c: Pick<CouponStrategy, 'ticketDetail'>): string => `适用范围：${text(c.ticketDetail)}`;

/** "立即使用": the product list, filtered by the coupon (`ticketId`, not the offer's `id`) when it is limited. */
export function couponUseTarget(c: Pick<CouponStrategy, 'astrictProductFlag' | 'ticketId'>): string {
  return ticketUseTarget({ astrictProductFlag: c.astrictProductFlag, ticketId: c.ticketId });
}
