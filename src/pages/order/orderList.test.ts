/*
 * Covers the order list from the request to the finished card: which state is asked for, where a
 * card and its buttons lead, and what text the card draws. The small rules are tested first on
 * their own, then the card views that combine them. Orders and after-sale requests have separate
 * views, and both give a heading, columns and buttons.
 */
import { describe, expect, it } from 'vitest';
import { afterSaleCardView, handleTarget, listRequest, listStateOf, LIST_STATES, orderAmount, orderCardButtons, orderCardTarget, orderCardView, payWayText, requestTargetOf, showsCommission } from './orderList';
import type { SaleOrder } from './types';

/**
 * The defaults describe an order with no next step that cannot be cancelled, so a case names just
 * the fields it depends on.
 */
const order = (over: Partial<SaleOrder> = {}): SaleOrder => ({ id: 'SO1', payOrderId: 'PO1', nextFlow: '', optCancelFlag: '0', ...over });

describe('list states', () => {
  // For states 1 to 5 the `orderStatus` sent is one less than the state, so state 3 asks for 2.
  // State 0 sends no status, and state 5 goes to a different path.
  it.each<[number, string, string, object]>([
    [0, '全部订单', '/saleOrder/saleOrder/list', { pageNo: 1, pageSize: 10 }],
    [1, '待配货订单', '/saleOrder/saleOrder/list', { pageNo: 1, pageSize: 10, orderStatus: 0 }],
    [2, '待处理订单', '/saleOrder/saleOrder/list', { pageNo: 1, pageSize: 10, orderStatus: 1 }],
    [3, '已完成订单', '/saleOrder/saleOrder/list', { pageNo: 1, pageSize: 10, orderStatus: 2 }],
    [4, '已取消订单', '/saleOrder/saleOrder/list', { pageNo: 1, pageSize: 10, orderStatus: 3 }],
    [5, '售后订单', 'saleOrder/saleReturnOrder/list', { pageNo: 1, pageSize: 10, orderStatus: 4 }],
  ])('state %i is titled %j and asks %s with %j', (state, title, path, data) => {
    expect(LIST_STATES[state as 0].title).toBe(title);
    expect(listRequest(state as 0, 1)).toEqual({ path, data });
  });

  // Whole numbers from 0 to 5 are accepted, with blanks around them ignored. Everything else falls
  // back to state 0: '2.5' is not cut down to 2, and '6' and '-1' are out of range.
  it.each<[string | undefined, number]>([
    ['3', 3],
    ['0', 0],
    ['5', 5],
    [' 2 ', 2],
    ['6', 0],
    ['-1', 0],
    ['2.5', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('the query state %j shows state %i', (raw, state) => {
    expect(listStateOf(raw)).toBe(state);
  });
});

describe('order card buttons', () => {
  // The first button comes from `nextFlow`, with 查看订单 for 'allot', empty and null alike. 取消订单
  // follows it only for the text '1'; the number 1 does not count.
  it.each<[string, Partial<SaleOrder>, string[]]>([
    ['pay', { nextFlow: 'pay' }, ['处理订单']],
    ['confirm, cancellable', { nextFlow: 'confirm', optCancelFlag: '1' }, ['处理订单', '取消订单']],
    ['audit', { nextFlow: 'audit' }, ['待审核']],
    ['allot', { nextFlow: 'allot' }, ['查看订单']],
    ['no step', { nextFlow: '' }, ['查看订单']],
    ['no step field', { nextFlow: null }, ['查看订单']],
    ['cancellable as text', { optCancelFlag: '1' }, ['查看订单', '取消订单']],
    ['cancel flag as a number', { optCancelFlag: 1 as never }, ['查看订单']],
  ])('%s: %j', (_, over, texts) => {
    expect(orderCardButtons(order(over)).map((b) => b.text)).toEqual(texts);
  });
});

describe('where a card goes', () => {
  // The two expected paths are the card's own target and that of its handle button. They differ
  // for 'pay', agree for 'confirm', and for 'audit' the button has none. In the last case the ids
  // must not break the query: the space becomes %20, `&` %26, `=` %3D and `/` %2F.
  it.each<[string, Partial<SaleOrder>, string, string | null]>([
    ['pay: the card opens the detail, the button the pay page (sale order first)', { nextFlow: 'pay' }, '/pages/order/detail?saleOrderId=SO1', '/pages/order/pay?saleOrderId=SO1&payOrderId=PO1'],
    ['confirm: both open the confirm page', { nextFlow: 'confirm' }, '/pages/order/confirm?saleOrderId=SO1', '/pages/order/confirm?saleOrderId=SO1'],
    ['audit: the card opens the detail, nothing to handle', { nextFlow: 'audit' }, '/pages/order/detail?saleOrderId=SO1', null],
    ['ids are encoded', { id: 'SO 1&x=2', payOrderId: 'P/1', nextFlow: 'pay' }, '/pages/order/detail?saleOrderId=SO%201%26x%3D2', '/pages/order/pay?saleOrderId=SO%201%26x%3D2&payOrderId=P%2F1'],
  ])('%s', (_, over, card, handle) => {
    expect(orderCardTarget(order(over))).toBe(card);
    expect(handleTarget(order(over))).toBe(handle);
  });

  it('a request card opens the request detail', () => {
    expect(requestTargetOf('SR 9')).toBe('/pages/order/apply?refundId=SR%209&type=2');
  });
});

describe('card texts', () => {
  // `payMoney` is used when it is above 0; a 0, a '0.00' or an absent value gives way to
  // `saleMoney`. The chosen amount keeps its form, so '95.50' stays '95.50' and 88 reads '88'.
  it.each<[Partial<SaleOrder>, string]>([
    [{ payMoney: '95.50', saleMoney: '100.00' }, '95.50'],
    [{ payMoney: 0, saleMoney: '100.00' }, '100.00'],
    [{ payMoney: '0.00', saleMoney: 88 }, '88'],
    [{ saleMoney: '66.00' }, '66.00'],
    [{}, '--'],
    [{ payMoney: 0, saleMoney: 'abc' }, '--'],
  ])('amount of %j is %j', (over, amount) => {
    expect(orderAmount(order(over))).toBe(amount);
  });

  // On the list, 1 and '1' both read as offline. The detail's fact rows differ: there the text '1'
  // reads online.
  it.each<[unknown, string]>([
    [1, '线下付款'],
    ['1', '线下付款'],
    [2, '线上付款'],
    [undefined, '线上付款'],
  ])('pay way %j reads %j', (feeType, text) => {
    expect(payWayText(feeType as never)).toBe(text);
  });

  // Salesman mode, the flag and an amount above 0 are all required. Each false case breaks one of
  // them.
  it.each<[Partial<SaleOrder>, boolean, boolean]>([
    [{ userRoyaltyFlag: '1', userRoyaltyMoney: '3.20' }, true, true],
    [{ userRoyaltyFlag: '1', userRoyaltyMoney: '3.20' }, false, false],
    [{ userRoyaltyFlag: '1', userRoyaltyMoney: 0 }, true, false],
    [{ userRoyaltyFlag: '', userRoyaltyMoney: '3.20' }, true, false],
    [{ userRoyaltyMoney: '3.20' }, true, false],
  ])('commission of %j in salesman mode %j: %j', (over, salesman, shown) => {
    expect(showsCommission(order(over), salesman)).toBe(shown);
  });
});

describe('what a card draws', () => {
  it('an order: number and tag, amount, state, pay way, commission in salesman mode, time and buttons', () => {
    // `payMoney` is 0 here, so the 58.00 expected below comes from `saleMoney`. `feeType` is text
    // and must still read 线下付款.
    const view = orderCardView(
      order({ id: 'SO7', title: '秒杀', payMoney: 0, saleMoney: '58.00', orderStatusName: '待处理', feeType: '1', userRoyaltyFlag: '1', userRoyaltyMoney: '2.90', createTime: '2026-05-18 09:12:00', nextFlow: 'pay', optCancelFlag: '1' }),
      true,
    );
    // `toMatchObject` ignores the fields not named here, so the columns and buttons get checks of
    // their own.
    expect(view).toMatchObject({ heading: '订单单号：SO7', tag: '秒杀', commission: '2.90', time: '2026-05-18 09:12:00' });
    expect(view.columns.map((c) => `${c.label}:${c.value}`)).toEqual(['订单金额:￥58.00', '订单状态:待处理', '付款类型:线下付款']);
    expect(view.buttons.map((b) => b.text)).toEqual(['处理订单', '取消订单']);
  });

  // The review state decides both the text and the tone. An unknown state such as 7 gives an empty
  // text in the plain tone, and the buttons stay the same in every case.
  it.each<[unknown, string, string]>([
    [1, '待审批', 'plain'],
    [2, '已通过', 'pass'],
    [3, '已驳回', 'reject'],
    [7, '', 'plain'],
  ])('a request in review state %j shows %j in the %s colour with both buttons', (auditStatus, text, tone) => {
    const view = afterSaleCardView({ id: 'SR1', saleOrderId: 'SO9', money: '36.00', type: 3, auditStatus: auditStatus as never, createTime: '2026-05-10 14:00:00' });
    // The heading carries the number of the sale order, SO9, not the request's own id SR1.
    expect(view.heading).toBe('售后订单：SO9');
    expect(view.columns).toEqual([
      { label: '退款金额', value: '￥36.00', tone: 'money' },
      { label: '退款类型', value: '运费退款', tone: 'plain' },
      { label: '审核状态', value: text, tone },
    ]);
    expect(view.buttons.map((b) => b.text)).toEqual(['查看详情', '查看订单']);
  });

  // The amount is not padded: 12.5 stays ￥12.5. Missing or unreadable money keeps the ￥ sign
  // before "--".
  it.each<[unknown, string]>([
    ['36.00', '￥36.00'],
    [12.5, '￥12.5'],
    [undefined, '￥--'],
    ['', '￥--'],
    ['NaN', '￥--'],
    ['待核算', '￥--'],
  ])('a request refunding %j shows %j', (money, shown) => {
    const view = afterSaleCardView({ id: 'SR1', saleOrderId: 'SO9', money: money as never, type: 3, auditStatus: 1, createTime: '' });
    expect(view.columns[0].value).toBe(shown);
  });

  // `Number()` would accept both bad values, '0x10' as 16, so a plain conversion is not enough to
  // call a commission readable. The row still shows, with "--" in place of the amount.
  it.each<[unknown, string | null]>([
    ['2.90', '2.90'],
    ['Infinity', '--'],
    ['0x10', '--'],
  ])('a commission of %j reads %j', (money, shown) => {
    expect(orderCardView(order({ userRoyaltyFlag: '1', userRoyaltyMoney: money as never }), true).commission).toBe(shown);
  });
});
