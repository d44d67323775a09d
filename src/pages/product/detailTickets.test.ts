/*
 * Checks the texts of a coupon card, its amount and its validity dates, and the product list
 * address its use button leads to.
 */
import { describe, expect, it } from 'vitest';
import { ticketAmount, ticketUseTarget, ticketValidity } from './detailTickets';

describe('coupon amount', () => {
  // A rate is multiplied by ten and cut to 12 significant digits: 0.1 + 0.2 gives 3, not
  // 3.0000000000000004. An unreadable rate gives no amount at all, whereas unreadable money off
  // still reads "￥--".
  it.each([
    [1, '20', '￥20'],
    [1, 5.5, '￥5.5'],
    [2, 0.85, '8.5折'],
    [2, '0.9', '9折'],
    [2, 0.57, '5.7折'],
    [2, '0.875', '8.75折'],
    [2, 0.123, '1.23折'],
    [2, '0.1234', '1.234折'],
    [2, 0.1 + 0.2, '3折'],
    [2, 0.07, '0.7折'],
    [2, '0.80', '8折'],
    [2, 1, '10折'],
    [2, 0, '0折'],
    [2, '0.123456789012345', '1.23456789012折'],
    [2, '', ''],
    [2, 'abc', ''],
    [3, 10, '包邮券'],
    ['1', '20', '￥20'],
    [1, '', '￥--'],
    [1, '满减', '￥--'],
    ['2', '0.7', '7折'],
    ['3', '', '包邮券'],
    [4, 10, ''],
  ])('type %j with %j reads %j', (type, discountMoney, expected) => {
    const a = ticketAmount({ type, discountMoney });
    // The null for an unknown type or unreadable rate is mapped to an empty text, so one column of
    // strings covers every case.
    expect(a ? `${a.prefix}${a.value}${a.suffix}` : '').toBe(expected);
  });
});

describe('coupon texts', () => {
  it('show the date parts of the validity', () => {
    expect(ticketValidity({ startTime: '2026-01-01 00:00:00', endTime: '2026-03-31 23:59:59' })).toBe('有效期限:2026-01-01至2026-03-31');
  });

  // Encoding keeps the "&" and "=" of an id inside the value; unencoded they would start another
  // query parameter.
  it.each([
    ['a coupon for all products opens the whole list', { astrictProductFlag: '0', ticketId: 'T9' }, '/pages/product/list'],
    ['a coupon for some products filters the list', { astrictProductFlag: '1', ticketId: 'T9' }, '/pages/product/list?discountTicketId=T9'],
    ['the filter value is encoded', { astrictProductFlag: '1', ticketId: 'a&b=c' }, '/pages/product/list?discountTicketId=a%26b%3Dc'],
  ])('%s', (_case, t, expected) => {
    expect(ticketUseTarget(t)).toBe(expected);
  });
});
