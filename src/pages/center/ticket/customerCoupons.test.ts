/*
 * Sends held coupons through asCouponCard and then through the coupon centre's own helpers, so the
 * mapping is judged by what the card finally shows or opens. The held factory gives one complete
 * row, and a case overrides just the fields it is about.
 */
import { describe, it, expect } from 'vitest';
import { couponAmount, couponUseTarget, couponValidity, isCouponReceived } from '@/pages/areacenter/coupons';
import { asCouponCard, type CustomerCoupon } from './customerCoupons';

const held = (over: Partial<CustomerCoupon> = {}): CustomerCoupon => ({
  ticketId: 'T3102',
  ticketName: '夏日8.5折券',
  ticketType: 2,
  ticketDiscountMoney: 0.95,
  ticketDetail: '全场通用',
  ticketStartTime: '2025-06-01 00:00:00',
  ticketEndTime: '2027-12-31 23:59:59',
  astrictProductFlag: '0',
  ...over,
});

describe('a held coupon on the card', () => {
  it('is always ready to use and shows the dates before the blank', () => {
    const card = asCouponCard(held(), 'k1');
    expect(isCouponReceived(card)).toBe(true);
    expect(couponValidity(card)).toBe('有效期限:2025-06-01至2027-12-31');
  });

  it('shows an empty time as nothing', () => {
    expect(couponValidity(asCouponCard(held({ ticketEndTime: null }), 'k'))).toBe('有效期限:2025-06-01至');
  });

  // A rate is stored as a fraction and shown times ten, so 0.95 reads 9.5; money off keeps its
  // text "5.50", and type 3 shows a word instead of its amount of 0.
  it.each([
    [{ ticketType: 2, ticketDiscountMoney: 0.95 }, '9.5', '折'],
    [{ ticketType: '2', ticketDiscountMoney: 0.3 }, '3', '折'],
    [{ ticketType: 1, ticketDiscountMoney: '5.50' }, '5.50', ''],
    [{ ticketType: 3, ticketDiscountMoney: 0 }, '包邮券', ''],
  ])('values %o as %s%s', (over, value, suffix) => {
    expect(couponAmount(asCouponCard(held(over), 'k'))).toMatchObject({ value, suffix });
  });

  // The row's own id and the card's key are both set here, so a target built from either of them
  // instead of ticketId fails the first case.
  it.each([
    ['1', '/pages/product/list?discountTicketId=T3101'],
    ['0', '/pages/product/list'],
  ])('with astrictProductFlag %s is used at %s, filtered by the coupon and not by the row', (flag, target) => {
    expect(couponUseTarget(asCouponCard(held({ id: 'CDT-1', ticketId: 'T3101', astrictProductFlag: flag }), 'row-0'))).toBe(target);
  });

  it('carries the open scope box over, closed unless set', () => {
    expect(asCouponCard(held(), 'k').lookDetailStatus).toBe(false);
    expect(asCouponCard(held({ lookDetailStatus: true }), 'k').lookDetailStatus).toBe(true);
  });
});
