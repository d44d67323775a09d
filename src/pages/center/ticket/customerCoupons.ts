// The coupons a customer holds, shown on the coupon centre's card: always ready to use.
import type { Id, Money } from '@/pages/product/types';
import type { CouponStrategy } from '@/pages/areacenter/types';

export const CUSTOMER_COUPONS_PATH = '/customer/customerDiscountTicket/list';

/** A row of "/customer/customerDiscountTicket/list": a coupon the customer holds. */
export interface CustomerCoupon {
  id?: Id;
  /** The coupon itself: the product-list filter `discountTicketId` when it is limited to products. */
  ticketId?: Id;
  ticketName?: string;
  /** 1 money off, 2 rate, 3 free shipping. */
  ticketType?: number | string;
  ticketDiscountMoney?: Money | null;
  ticketDetail?: string | null;
  /** "yyyy-mm-dd hh:mm:ss"; the date before the blank is shown. */
  ticketStartTime?: string | null;
  ticketEndTime?: string | null;
  /** "0": any product; anything else: some products only. */
  astrictProductFlag?: string;
  /** 0 unused (the only state this page asks for), 1 used, 2 expired. */
  status?: number | string;
  /** Kept by the page: the scope box is open. */
  lookDetailStatus?: boolean;
}

/** The card's view of a held coupon: received (so "立即使用"), its validity from the held coupon's times. */
export function asCouponCard(c: CustomerCoupon, key: string): CouponStrategy {
  return {
    id: key,
    ticketId: c.ticketId,
    ticketName: c.ticketName,
    ticketType: c.ticketType,
    ticketDiscountMoney: c.ticketDiscountMoney,
    ticketDetail: c.ticketDetail,
    astrictProductFlag: c.astrictProductFlag,
    ticketReceiveStatus: 1,
    startTime: c.ticketStartTime,
    endTime: c.ticketEndTime,
    lookDetailStatus: c.lookDetailStatus === true,
  };
}
