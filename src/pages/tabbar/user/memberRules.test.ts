/*
 * Pins the member page's display rules as tables of input and result: what a coupon offers, how it
 * is captioned and how many show, which tools are listed, how the contact phone reads and where
 * the order shortcuts lead. The rules are called with plain values, so nothing is mounted or
 * mocked.
 */
import { describe, it, expect } from 'vitest';
import { allOrders, contactPhone, orderShortcuts, stripAction, stripCoupons, stripTypeCaption, toolEntries } from './memberRules';

describe('the coupon strip', () => {
  // Null and '' must stay 'receive': a bare Number() would turn both into 0 and make them 'gone'.
  it.each([
    [1, 'use'],
    ['1', 'use'],
    [0, 'gone'],
    ['0', 'gone'],
    [2, 'receive'],
    [null, 'receive'],
    [undefined, 'receive'],
    ['', 'receive'],
  ])('status %o offers %s', (status, action) => {
    expect(stripAction(status)).toBe(action);
  });

  // Type 2, an unknown type and a missing one share the general caption.
  it.each([
    [1, '满减券'],
    ['3', '包邮券'],
    [2, '优惠券'],
    [9, '优惠券'],
    [undefined, '优惠券'],
  ])('type %o is captioned %s', (type, caption) => {
    expect(stripTypeCaption(type)).toBe(caption);
  });

  // Fewer than two offers are not padded, and none gives an empty list.
  it.each([
    [5, ['a', 'b']],
    [1, ['a']],
    [0, []],
  ])('of %i offers shows the first ones, at most two, in list order', (n, ids) => {
    const list = ['a', 'b', 'c', 'd', 'e'].slice(0, n).map((id) => ({ id }));
    expect(stripCoupons(list).map((c) => c.id)).toEqual(ids);
  });
});

describe('the tool card', () => {
  it('has seven entries, and the commission centre last for a salesman', () => {
    expect(toolEntries(false).map((e) => e.name)).toEqual(['字体设置', '商品求购', '优惠券', '礼品列表', '收货地址', '积分商城', '邀请码']);
    expect(toolEntries(true).map((e) => e.name).at(-1)).toBe('分润中心');
    expect(toolEntries(true)).toHaveLength(8);
    // The font setting is the one entry here not flagged as needing a login.
    expect(toolEntries(false).filter((e) => !e.loginStatus).map((e) => e.name)).toEqual(['字体设置']);
  });
});

describe('the wealth row and the order shortcuts', () => {
  it.each([
    ['13812345678', '13812345678'],
    [' 13812345678 ', '13812345678'],
    ['', ''],
    ['  ', ''],
    [null, ''],
    [undefined, ''],
  ])('the contact phone %o shows as %o', (phone, shown) => {
    expect(contactPhone(phone)).toBe(shown);
  });

  it('the order shortcuts open the order list at their states', () => {
    // allOrders is kept apart from the shortcuts and opens state 0.
    expect([...orderShortcuts, allOrders].map((o) => [o.name, o.route])).toEqual([
      ['待处理', '/pages/order/list?state=2'],
      ['已完成', '/pages/order/list?state=3'],
      ['已取消', '/pages/order/list?state=4'],
      ['退款/售后', '/pages/order/list?state=5'],
      ['全部订单', '/pages/order/list?state=0'],
    ]);
  });
});
