/*
 * Checks the coupon centre's card texts, picture, button state and link target, each from a
 * partial record holding just the fields its rule reads. Amounts are joined into one string first,
 * so prefix, value and suffix are compared as the reader would see them. The other helpers already
 * return a finished string or boolean and are compared as they are.
 */
import { describe, expect, it } from 'vitest';
import { couponAmount, couponPicture, couponScope, couponUseTarget, couponValidity, isCouponReceived } from './coupons';
import type { CouponStrategy } from './types';

/**
 * `couponAmount` returns null for a type without a value; that becomes an empty string here, so
 * such rows expect ''.
 */
const shown = (c: Partial<CouponStrategy>) => {
  const a = couponAmount({ ...c });
  return a ? `${a.prefix}${a.value}${a.suffix}` : '';
};

describe('the value of a coupon strategy', () => {
  // "5.50" must keep its last zero, so money cannot pass through a number on its way to the card.
  // Rates are shown times ten: 0.85 becomes 8.5. In doubles 0.57 * 10 is 5.699999999999999, hence
  // the row expecting a clean 5.7.
  it.each([
    ['money off as the server sends it', 1, 10, '￥10'],
    ['money off with its decimals kept', 1, '5.50', '￥5.50'],
    ['money off given as text type', '1', 30, '￥30'],
    ['a rate of 0.85', 2, 0.85, '8.5折'],
    ['a rate of 0.3', 2, 0.3, '3折'],
    ['a rate of 0.95', 2, 0.95, '9.5折'],
    ['a rate of 0.8', 2, 0.8, '8折'],
    ['a rate without float noise', 2, 0.57, '5.7折'],
    ['a rate given as text type and text value', '2', '0.9', '9折'],
    ['free shipping', 3, 0, '包邮券'],
    ['an unknown type', 5, 10, ''],
    ['no type at all', undefined, 10, ''],
    ['a rate without a value', 2, null, ''],
  ])('%s', (_case, ticketType, ticketDiscountMoney, expected) => {
    expect(shown({ ticketType, ticketDiscountMoney } as Partial<CouponStrategy>)).toBe(expected);
  });
});

describe('the button of a coupon', () => {
  // The status is converted with `Number`, so "1" matches like 1. Null and undefined become NaN
  // and '' becomes 0, and neither equals 1.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('status %j offers "立即使用": %s', (ticketReceiveStatus, received) => {
    expect(isCouponReceived({ ticketReceiveStatus })).toBe(received);
  });
});

describe('the texts and picture of a coupon', () => {
  // A missing date leaves its side blank, but the caption and the "至" between the dates stay.
  it.each([
    ['both dates', { startTime: '2025-06-01 00:00:00', endTime: '2027-12-31 23:59:59' }, '有效期限:2025-06-01至2027-12-31'],
    ['no start', { startTime: null, endTime: '2027-12-31 23:59:59' }, '有效期限:至2027-12-31'],
    ['no end', { startTime: '2025-06-01 00:00:00' }, '有效期限:2025-06-01至'],
  ])('shows the date parts of the validity with %s', (_case, c, expected) => {
    expect(couponValidity(c)).toBe(expected);
  });

  it('shows the scope after its caption, empty without one', () => {
    expect(couponScope({ ticketDetail: '全场通用' })).toBe('适用范围：全场通用');
    expect(couponScope({ ticketDetail: null })).toBe('适用范围：');
  });

  // Only the text "0" selects the all-products picture; a missing flag counts as limited.
  it.each([
    ['0', '/static/images/activity/ticket/allTicketBg.png'],
    ['1', '/static/images/activity/ticket/companyTicketBg.png'],
    [undefined, '/static/images/activity/ticket/companyTicketBg.png'],
  ])('draws a coupon with reach %j on %s', (astrictProductFlag, picture) => {
    expect(couponPicture({ astrictProductFlag })).toBe(picture);
  });
});

describe('using a received coupon', () => {
  // The offer's `id` and the coupon's `ticketId` differ on purpose, so a mix-up would fail.
  // Unencoded, "T1&x=1" would end the parameter at T1 and add a separate x.
  it.each([
    ['a coupon for every product opens the whole list', { id: 'S1', ticketId: 'T1', astrictProductFlag: '0' }, '/pages/product/list'],
    ['a limited coupon filters by the coupon, not by the offer', { id: 'S1', ticketId: 'T1', astrictProductFlag: '1' }, '/pages/product/list?discountTicketId=T1'],
    ['a coupon id with address characters is encoded', { id: 'S1', ticketId: 'T1&x=1', astrictProductFlag: '2' }, '/pages/product/list?discountTicketId=T1%26x%3D1'],
  ])('%s', (_case, c, target) => {
    expect(couponUseTarget(c)).toBe(target);
  });
});
