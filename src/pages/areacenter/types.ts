// Records of the promotion area as the server sends them (zones and flash sales come from the storefront's types).
import type { Id, Money } from '@/pages/product/types';

/** One coupon the server offers to the customer ("discountTicketStrategyReceive"). */
export interface CouponStrategy {
  /** The offer; sent when the coupon is received. */
  id: Id;
  /** The coupon itself: the product-list filter `discountTicketId`. */
  ticketId?: Id;
  ticketName?: string;
  /** 1 money off, 2 rate, 3 free shipping; a number or the same digits as text. */
  ticketType?: number | string;
  /** Type 1: yuan; type 2: the rate as a fraction of the price (0.85 for 15 % off). */
  ticketDiscountMoney?: Money | null;
  ticketDetail?: string | null;
  /** "0": every product; anything else: some products only. */
  astrictProductFlag?: string;
  /** 1: received and ready to use; 0: none left; anything else: can be received. */
  ticketReceiveStatus?: number | string | null;
  /** "yyyy-mm-dd hh:mm:ss" */
  startTime?: string | null;
  endTime?: string | null;
  /** Kept by the page: the scope box is open. */
  lookDetailStatus?: boolean;
}
