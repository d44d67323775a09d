/*
 * Checks the payable text through a table of orders and vouchers, from plain sums to unreadable
 * amounts. Each row gives the order's amounts, the voucher and the exact text expected.
 */
import { describe, expect, it } from 'vitest';
import { payableText } from './payable';

/**
 * The 20 is deliberately not 0: if an unused voucher were deducted, the 100 row would read 80.
 */
const off = { used: false, ticketMoney: 20 };

describe('payable amount of the confirm page', () => {
  // The first row is (100 + 10) − (5 + 20) = 85. Positive results are plain number texts, so
  // 318.50 loses its last zero, while 50 − 60.5 falls to the fixed "0.00".
  it.each<[string, Parameters<typeof payableText>[0], Parameters<typeof payableText>[1], string]>([
    ['is the gross less discount and shortage', { originalSaleMoney: 100, logisticsMoney: 10, confirmDiscountMoney: 5, oosMoney: 20 }, off, '85'],
    ['adds money exactly', { originalSaleMoney: '0.1', logisticsMoney: '0.2' }, off, '0.3'],
    ['counts missing amounts as 0', { originalSaleMoney: '318.50' }, off, '318.5'],
    ['reads 0.00 when the deductions reach the gross', { originalSaleMoney: 50, confirmDiscountMoney: 30, oosMoney: 20 }, off, '0.00'],
    ['reads 0.00 when they exceed it', { originalSaleMoney: 50, oosMoney: 60.5 }, off, '0.00'],
    ['takes the voucher off while it is used', { originalSaleMoney: 100 }, { used: true, ticketMoney: '20.50' }, '79.5'],
    ['ignores a voucher of 0', { originalSaleMoney: 100 }, { used: true, ticketMoney: 0 }, '100'],
    ['ignores the voucher while it is not used', { originalSaleMoney: 100 }, off, '100'],
    ['cannot be worked out from an unreadable amount', { originalSaleMoney: 100, oosMoney: '暂无' }, off, '--'],
  ])('%s', (_, order, voucher, text) => {
    expect(payableText(order, voucher)).toBe(text);
  });
});
