// The gifts and prizes a customer has obtained ("customerGift").
import type { Id } from '@/pages/product/types';

export const CUSTOMER_GIFTS_PATH = '/gift/customerGift/list';

/** A row of "/gift/customerGift/list". */
export interface CustomerGift {
  id?: Id;
  giftIconUrl?: string;
  /** True for a prize of points ("积分"), false for a gift ("礼品"). */
  isIntegral?: boolean;
  giftName?: string;
  /** When the customer obtained it, shown as it comes. */
  createTime?: string;
  /** The activity the gift came from. */
  activityName?: string;
}

export const giftTag = (g: Pick<CustomerGift, 'isIntegral'>): string => (g.isIntegral === true ? '积分' : '礼品');
