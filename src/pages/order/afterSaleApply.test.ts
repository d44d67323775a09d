/*
 * Checks the rules of the after-sale page from the opening query to the request body. Most blocks
 * build order lines with one helper, override the fields that matter and compare the returned
 * value, without a page or a server. The order follows a customer's path: mode, quantities, money,
 * required fields, request, then pictures and address. Quantities feed both the money and the sent
 * lines, and unknown money is an empty string that the required check has to stop.
 */
import { describe, expect, it } from 'vitest';
import {
  addReturnAmount,
  allOrderReturn,
  applyModeOf,
  buildApplication,
  lessReturnAmount,
  lineMax,
  picUrlOf,
  proofPictures,
  refundMoneyOf,
  refundMoneyText,
  returnAddressText,
  typedReturnAmount,
  validateApplication,
  type ApplyAmount,
  type ApplyForm,
  type ApplyItem,
} from './afterSaleApply';

/**
 * The defaults leave 5 - 2 = 3 pieces to return, and the quantity tables below rely on that max.
 * The overrides are spread last, so they win over the defaults.
 */
const item = (over: Partial<ApplyItem> = {}): ApplyItem => ({
  id: 'i1',
  productId: 'P1001',
  inventoryUid: 'S1001-1',
  confirmAmount: 5,
  returnAmount: 2,
  confirmPrice: '12.50',
  applyAmount: '',
  ...over,
});

describe('opening mode', () => {
  // Detail needs both type "2" and a request id that is not empty. The third row has an id but
  // type 1, so it opens a new application and the id is dropped. Ids are URI-decoded once, which
  // turns "SO%201" into "SO 1".
  it.each<[Record<string, string>, ReturnType<typeof applyModeOf>]>([
    [{ refundId: 'R1', type: '2' }, { mode: 'detail', refundId: 'R1' }],
    [{ refundId: '', type: '2', saleOrderId: 'SO1' }, { mode: 'new', saleOrderId: 'SO1' }],
    [{ refundId: 'R1', type: '1', saleOrderId: 'SO1' }, { mode: 'new', saleOrderId: 'SO1' }],
    [{ saleOrderId: 'SO%201' }, { mode: 'new', saleOrderId: 'SO 1' }],
    [{}, { mode: 'new', saleOrderId: '' }],
  ])('%j opens %j', (query, mode) => {
    expect(applyModeOf(query)).toEqual(mode);
  });
});

describe('line quantities (5 confirmed, 2 already returned)', () => {
  // Empty counts as 0, so the first tap gives 1. At 3 the line is at its max and the value comes
  // back unchanged.
  it.each<[ApplyAmount, ApplyAmount]>([
    ['', 1],
    [0, 1],
    [2, 3],
    [3, 3],
  ])('"+" from %j gives %j', (from, to) => {
    expect(addReturnAmount(item({ applyAmount: from }))).toBe(to);
  });

  // From 1 the field becomes empty, not 0, while an entered 0 stays 0. The 7 lies above the max of
  // 3, so no step applies and it is returned as it is.
  it.each<[ApplyAmount, ApplyAmount]>([
    [3, 2],
    [2, 1],
    [1, ''],
    [0, 0],
    ['', ''],
    [7, 7],
  ])('"-" from %j gives %j', (from, to) => {
    expect(lessReturnAmount(item({ applyAmount: from }))).toBe(to);
  });

  // The leading integer counts, so "2.7" gives 2. "9" is capped at 3, and negative or unreadable
  // input gives the number 0, not an empty field.
  it.each<[string, number]>([
    ['2', 2],
    ['3', 3],
    ['9', 3],
    ['0', 0],
    ['-1', 0],
    ['abc', 0],
    ['', 0],
    ['2.7', 2],
  ])('typing %j gives %j', (typed, to) => {
    expect(typedReturnAmount(typed, item())).toBe(to);
  });

  // Amounts may be texts, and a missing one counts as 0: 6 with nothing returned leaves 6. With 2
  // confirmed and 3 returned the difference is -1, which is raised to 0.
  it.each<[Partial<ApplyItem>, number]>([
    [{ confirmAmount: 5, returnAmount: 2 }, 3],
    [{ confirmAmount: '4', returnAmount: '4' }, 0],
    [{ confirmAmount: 2, returnAmount: 3 }, 0],
    [{ confirmAmount: 6, returnAmount: undefined }, 6],
    [{ confirmAmount: undefined, returnAmount: undefined }, 0],
  ])('the max of %j is %j', (over, max) => {
    expect(lineMax(item(over))).toBe(max);
  });

  it('"整单退款" sets every line to its max, 0 for a line fully returned', () => {
    expect(allOrderReturn([item(), item({ id: 'i2', confirmAmount: 4, returnAmount: 4 })])).toEqual([3, 0]);
  });
});

describe('refund money', () => {
  // Plain floating-point addition of these two prices gives 0.30000000000000004, which the strict
  // comparison with 0.3 would refuse. The sum therefore has to go through the decimal helpers.
  const lines = [item({ confirmPrice: 0.1, applyAmount: 1 }), item({ id: 'i2', confirmPrice: 0.2, applyAmount: 1 })];

  it('adds 0.1 and 0.2 to exactly 0.3', () => {
    expect(refundMoneyOf(1, lines, '8.00')).toBe(0.3);
    expect(refundMoneyText(1, 0.3)).toBe('0.30');
  });

  // 19.90 × 2 + 0.35 × 3 is 39.80 + 1.05 = 40.85. The price 1.005 has to come out as 1.01, and the
  // summing loop does no rounding itself, so this depends on the decimal helpers. The unreadable
  // price has quantity 0, and such a line is skipped before its price is looked at.
  it.each<[ApplyItem[], number]>([
    [[item({ confirmPrice: '12.50', applyAmount: 3 })], 37.5],
    [[item({ confirmPrice: '1.005', applyAmount: 1 })], 1.01],
    [[item({ confirmPrice: '19.90', applyAmount: 2 }), item({ id: 'i2', confirmPrice: '0.35', applyAmount: 3 })], 40.85],
    [[item({ applyAmount: '' }), item({ id: 'i2', applyAmount: 0 })], 0],
    [[item({ confirmPrice: '暂无', applyAmount: 0 }), item({ id: 'i2', confirmPrice: '2.50', applyAmount: 2 })], 5],
    [[], 0],
  ])('the lines %j come to %j', (items, money) => {
    expect(refundMoneyOf(2, items, '8.00')).toBe(money);
    // With no type chosen yet the lines are summed as for a return; the order freight of 8.00
    // counts only for type 3.
    expect(refundMoneyOf('', items, '8.00')).toBe(money);
  });

  // Freight is passed on as received: the text "8.00" stays a text, and 0 is shown as "0" without
  // decimals. An unreadable freight becomes an empty string, shown as "--".
  it.each<[unknown, unknown, string]>([
    ['8.00', '8.00', '8.00'],
    [0, 0, '0'],
    [undefined, '', '--'],
    [null, '', '--'],
    ['待定', '', '--'],
  ])('a freight refund of the order freight %j is %j, shown %j', (freight, money, shown) => {
    expect(refundMoneyOf(3, lines, freight as never)).toBe(money);
    expect(refundMoneyText(3, money as never)).toBe(shown);
  });

  it.each<[unknown]>([['暂无'], [null], [undefined]])('a returned line priced %j leaves the sum unknown: "--", and nothing passes the required check', (price) => {
    // The readable 12.50 of the first line must not survive as a partial sum; one returned line
    // without a price makes the whole amount unknown.
    const money = refundMoneyOf(2, [item({ confirmPrice: '12.50', applyAmount: 1 }), item({ id: 'i2', confirmPrice: price as never, applyAmount: 1 })], '8.00');
    expect(money).toBe('');
    expect(refundMoneyText(2, money)).toBe('--');
    expect(validateApplication({ type: 2, refundMoney: money, logisticsStatus: 1, info: 0, remark: '' })).toEqual({ refundMoney: '请设置退货金额！' });
  });
});

describe('required fields', () => {
  // The goods state may stay empty here because type 2 does not ask for it.
  const filled: ApplyForm = { type: 2, refundMoney: 0, logisticsStatus: '', info: 0, remark: '' };

  it('takes 0 as filled for the money and the reason', () => {
    expect(validateApplication(filled)).toEqual({});
  });

  it('names every empty field with its message', () => {
    // The goods state is empty too but has no message, since it is asked only once type 1 is
    // chosen.
    expect(validateApplication({ type: '', refundMoney: '', logisticsStatus: '', info: '', remark: '' })).toEqual({
      refundMoney: '请设置退货金额！',
      type: '请选择售后类型！',
      info: '请选择退货原因！',
    });
  });

  it.each<[ApplyForm['type'], boolean]>([
    [1, true],
    [2, false],
    [3, false],
  ])('type %j asks for the goods state: %j', (type, asked) => {
    expect('logisticsStatus' in validateApplication({ ...filled, type })).toBe(asked);
  });
});

describe('the request a new application sends', () => {
  const items = [item({ id: 'a', applyAmount: 2 }), item({ id: 'b', applyAmount: '' }), item({ id: 'c', productId: 'P1003', inventoryUid: 'S1003-1', applyAmount: 1 })];
  // The cast is needed because the partial overrides could bring back an empty type or reason,
  // which buildApplication does not accept.
  const form = (over: Partial<ApplyForm> = {}) => ({ type: 1, refundMoney: 25, logisticsStatus: 1, info: 0, remark: '', ...over }) as ApplyForm & { type: 1 | 2 | 3; info: number };

  it('sends the lines above 0 in order, with their item ids, stock and product', () => {
    // Line b has no quantity and is left out, while a and c keep their order. The form's refund
    // money of 25 is not part of the body.
    const out = buildApplication(form(), items, 'SO1');
    expect(out).toEqual({
      ok: true,
      body: {
        saleReturnOrder: { saleOrderId: 'SO1', logisticsStatus: 1, type: 1, info: 0, remark: '' },
        saleReturnOrderItemList: [
          { amount: 2, saleOrderItemId: 'a', inventoryUid: 'S1001-1', productId: 'P1001' },
          { amount: 1, saleOrderItemId: 'c', inventoryUid: 'S1003-1', productId: 'P1003' },
        ],
      },
    });
  });

  // A return sends 2 even when 1 was chosen, a refund without return sends the choice itself, and
  // freight sends 0.
  it.each<[1 | 2 | 3, 1 | 2 | '', number | '']>([
    [2, 1, 2],
    [2, '', 2],
    [1, 2, 2],
    [1, 1, 1],
    [3, 2, 0],
  ])('type %j with goods state %j sends %j', (type, chosen, sent) => {
    const out = buildApplication(form({ type, logisticsStatus: chosen }), items, 'SO1');
    // The check on ok narrows the outcome type; a refused application would yield false and fail
    // the comparison.
    expect(out.ok && out.body.saleReturnOrder.logisticsStatus).toBe(sent);
  });

  it('sends no lines at all for a freight refund, whatever was entered', () => {
    const out = buildApplication(form({ type: 3 }), items, 'SO1');
    // The key itself must be absent; an undefined value would still be found by "in".
    expect(out.ok && 'saleReturnOrderItemList' in out.body).toBe(false);
  });

  it.each<[1 | 2]>([[1], [2]])('type %j without a quantity says "请选择退货产品"', (type) => {
    expect(buildApplication(form({ type }), [item({ applyAmount: '' }), item({ applyAmount: 0 })], 'SO1')).toEqual({ ok: false, message: '请选择退货产品' });
  });

  // Undefined means the uploader has not reported, so the field is left out. An empty string is a
  // reported empty list and is sent.
  it.each<[string | undefined, boolean, string | undefined]>([
    [undefined, false, undefined],
    ['', true, ''],
    ['https://x/a.jpg,https://x/b.jpg', true, 'https://x/a.jpg,https://x/b.jpg'],
  ])('pictures %j: picUrl present %j', (picUrl, present, sent) => {
    const out = buildApplication(form({ picUrl }), items, 'SO1');
    expect(out.ok && 'picUrl' in out.body.saleReturnOrder).toBe(present);
    expect(out.ok && out.body.saleReturnOrder.picUrl).toBe(sent);
  });
});

describe('pictures and the return address', () => {
  it('joins the uploaded addresses and skips a picture still on its way', () => {
    // The entry without an address is filtered out before joining; otherwise two commas would
    // stand side by side.
    expect(picUrlOf([{ url: 'https://x/a.jpg' }, {}, { url: 'https://x/b.jpg' }])).toBe('https://x/a.jpg,https://x/b.jpg');
    expect(picUrlOf([])).toBe('');
  });

  // Parts are trimmed before the empty ones are dropped, so the blank part and the trailing comma
  // add no picture.
  it.each<[string | null | undefined, string[]]>([
    ['https://x/a.jpg,https://x/b.jpg', ['https://x/a.jpg', 'https://x/b.jpg']],
    ['https://x/a.jpg, ,', ['https://x/a.jpg']],
    ['', []],
    [null, []],
  ])('proof pictures of %j', (picUrl, list) => {
    expect(proofPictures(picUrl)).toEqual(list);
  });

  it('copies receiver, phone and address joined by ","', () => {
    expect(returnAddressText({ user: '李仓管', userPhone: '0571-88886666', address: '杭州市余杭区仓前街道 8 号' })).toBe('李仓管,0571-88886666,杭州市余杭区仓前街道 8 号');
  });
});
