/*
 * Follows a quantity through the offline form: typed text becomes a whole number held to the stock
 * or an empty box, the amount gives a total with two decimals, and it ends in the cart request.
 * The quantity and cart cases share one stock of 120 at 12.5.
 */
import { describe, expect, it } from 'vitest';
import { calculateTotalPrice, changeSaleAmount, offlineCartAdd } from './offlineOrder';

const stock = { uid: 'S1007-1', inventory: 120, price: '12.5', batchNumber: '20240312' };

describe('the offline quantity against the stock', () => {
  // Reading stops at the first character that is not a digit, so "2.5" gives 2 by cutting, not
  // rounding.
  it.each([
    ['a quantity within the stock stays', '30', stock, { quantity: 30 }],
    ['the whole stock stays', '120', stock, { quantity: 120 }],
    ['above the stock becomes the stock and says so', '500', stock, { quantity: 120, toast: '当前产品最大库存为：120' }],
    ['a stock sent as text is compared as a number', '25', { inventory: '100' }, { quantity: 25 }],
    ['a stock sent as text caps as a number', '101', { inventory: '100' }, { quantity: 100, toast: '当前产品最大库存为：100' }],
    ['below 0 becomes 1', '-4', stock, { quantity: 1 }],
    ['0 stays 0', '0', stock, { quantity: 0 }],
    ['an empty box stays empty', '', stock, { quantity: '' }],
    ['a decimal keeps its whole pieces', '2.5', stock, { quantity: 2 }],
    ['text without digits is an empty box', '两盒', stock, { quantity: '' }],
    ['without a stock nothing is capped', '999', undefined, { quantity: 999 }],
  ])('%s', (_, typed, s, change) => {
    // The whole change is compared, so a case that lists no toast also fails when one is set.
    expect(changeSaleAmount(typed, s)).toEqual(change);
  });
});

describe('the offline total', () => {
  it.each([
    ['12.5', 3, '37.50'],
    ['0.1', 3, '0.30'],
    ['19.99', 7, '139.93'],
    ['12.5', 0, '0.00'],
    ['12.5', '', '0.00'],
    [undefined, 5, '0.00'],
  ] as const)('%s × %j = %s', (price, quantity, total) => {
    expect(calculateTotalPrice(price, quantity)).toBe(total);
  });
});

describe('the offline add', () => {
  it('puts the quantity of the first stock into the cart at its price, with no strategy', () => {
    expect(offlineCartAdd(stock, 3)).toEqual({ addPrice: '12.5', amount: 3, uid: 'S1007-1' });
  });

  it('sends no uid and no price without a stock', () => {
    // JSON.stringify drops keys that hold undefined, so this compares what is left once the
    // request is serialised.
    expect(JSON.parse(JSON.stringify(offlineCartAdd(undefined, 2)))).toEqual({ amount: 2 });
  });
});
