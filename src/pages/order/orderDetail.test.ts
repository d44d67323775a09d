/*
 * Pins down the rules behind the order detail: which invoice files, actions, facts and amounts
 * show, and the exact text they get. The rules are pure functions, so each case builds a small
 * order, warehouse or item and compares the returned rows or strings. Many cases pair a number
 * with the same value as text, because the rules differ in whether they accept both.
 */
import { describe, expect, it } from 'vitest';
import { canApplyInvoice, detailActions, detailPayableText, factRows, invoiceEntries, itemTag, moneyRows, showsOriginalPrice, updatePriceText } from './orderDetail';
import type { SaleOrder, SaleOrderItem, WarehouseSaleOrder } from './types';

/**
 * `saleOrder` may be null, for a warehouse that has no sale order. `over` comes last and can
 * replace any default, the id included.
 */
const warehouse = (companyName: string, saleOrder: WarehouseSaleOrder['saleOrder'], over: Partial<WarehouseSaleOrder> = {}): WarehouseSaleOrder => ({
  id: `W-${companyName}`,
  companyId: '1',
  companyName,
  saleOrder,
  ...over,
});

describe('invoice entries', () => {
  // Numbering starts again at each warehouse and is used only when that warehouse has more than
  // one file. An empty `invoiceUrl` and a null sale order add no entry, yet do not stop the
  // warehouses after them.
  it('names one file by its warehouse and several by their position, warehouse by warehouse', () => {
    const list = [
      warehouse('华康医药总仓', { id: 'a', invoiceUrl: 'https://x/1.pdf,https://x/2.pdf' }),
      warehouse('南区分仓', { id: 'b', invoiceUrl: '' }),
      warehouse('康源合作仓', { id: 'c', invoiceUrl: 'https://x/3.pdf' }),
      warehouse('东区分仓', null),
    ];
    expect(invoiceEntries(list)).toEqual([
      { name: '华康医药总仓发票-1', url: 'https://x/1.pdf' },
      { name: '华康医药总仓发票-2', url: 'https://x/2.pdf' },
      { name: '康源合作仓发票', url: 'https://x/3.pdf' },
    ]);
  });

  it('counts no empty piece as a file', () => {
    // The text splits into two pieces, but the second is a blank that trims to ''. One file
    // remains, so the name gets no "-1".
    expect(invoiceEntries([warehouse('南区分仓', { id: 'b', invoiceUrl: 'https://x/1.pdf, ' })])).toEqual([{ name: '南区分仓发票', url: 'https://x/1.pdf' }]);
  });
});

describe('the computed payable', () => {
  // First row: the shortage is 100 − 90 = 10, so (100 + 10) − (5 + 10) = 95, written without added
  // decimals. In the fourth, the shortage of 60 and the discount of 70 exceed 100, and the
  // negative result reads "0.00". Absent fields count as 0, whereas 'n/a' makes the whole sum
  // "--".
  it.each<[Partial<SaleOrder>, string]>([
    [{ originalSaleMoney: 100, originalConfirmMoney: 90, logisticsMoney: 10, confirmDiscountMoney: 5 }, '95'],
    [{ originalSaleMoney: '0.3', originalConfirmMoney: '0.3', logisticsMoney: '0.1', confirmDiscountMoney: '0.2' }, '0.2'],
    [{ originalSaleMoney: 100, originalConfirmMoney: 50, logisticsMoney: 0, confirmDiscountMoney: 50 }, '0.00'],
    [{ originalSaleMoney: 100, originalConfirmMoney: 40, logisticsMoney: 0, confirmDiscountMoney: 70 }, '0.00'],
    [{ originalSaleMoney: 100, originalConfirmMoney: 100 }, '100'],
    [{}, '0.00'],
    [{ originalSaleMoney: 100, originalConfirmMoney: 'n/a' }, '--'],
  ])('%j gives %j', (o, text) => {
    expect(detailPayableText(o)).toBe(text);
  });
});

describe('invoice application', () => {
  // Both conditions must hold: `ckStatus` is 1 or 3, and `invoiceStatus` is neither 1 nor 2. An
  // empty or absent `invoiceStatus` therefore still allows an application, but an absent
  // `ckStatus` does not.
  it.each<[string | undefined, string | undefined, boolean]>([
    ['1', '0', true],
    ['3', '0', true],
    ['3', '', true],
    ['3', undefined, true],
    ['2', '0', false],
    ['0', '0', false],
    ['1', '1', false],
    ['1', '2', false],
    [undefined, undefined, false],
  ])('ckStatus %j with invoiceStatus %j: %j', (ckStatus, invoiceStatus, shown) => {
    expect(canApplyInvoice(warehouse('a', { id: 'x', ckStatus, invoiceStatus }))).toBe(shown);
  });
});

describe('actions by state', () => {
  const o = (over: Partial<SaleOrder>): SaleOrder => ({ id: 'SO1', optCancelFlag: '0', ...over });
  // The expected texts also fix the order of the buttons. 申请售后 needs order status 2, fee type 2
  // and pay status 1 together, so changing one of them removes it. Those three fields may be
  // numbers or text, while the cancel flag must be the text '1'.
  it.each<[string, Partial<SaleOrder>, string[]]>([
    ['done, online and paid', { orderStatus: 2, feeType: 2, payStatus: 1 }, ['再次购买', '申请售后']],
    ['done, paid as text', { orderStatus: '2', feeType: '2', payStatus: '1' }, ['再次购买', '申请售后']],
    ['done offline', { orderStatus: 2, feeType: 1, payStatus: 1 }, ['再次购买']],
    ['done online, unpaid', { orderStatus: 2, feeType: 2, payStatus: 0 }, ['再次购买']],
    ['cancelled', { orderStatus: 3, feeType: 2, payStatus: 1 }, ['再次购买']],
    ['to pay, cancellable', { orderStatus: 1, nextFlow: 'pay', optCancelFlag: '1' }, ['支付订单', '取消订单']],
    ['to allot', { orderStatus: 0, nextFlow: 'allot' }, []],
    ['cancel flag as a number', { orderStatus: 1, optCancelFlag: 1 as never }, []],
  ])('%s: %j', (_, over, texts) => {
    expect(detailActions(o(over)).map((a) => a.text)).toEqual(texts);
  });
});

describe('money and facts', () => {
  it('shows each amount above 0 and always the payable', () => {
    const o: SaleOrder = { id: 'SO1', originalSaleMoney: '120.00', confirmDiscountMoney: 0, oosMoney: '8.00', logisticsMoney: '0.00', confirmMoney: '112.00' };
    // The discount of 0 and the freight of '0.00' drop out, as neither is above 0. The rest keep
    // their received text, so '120.00' does not become 120.
    expect(moneyRows(o)).toEqual([
      { label: '订单金额', value: '120.00' },
      { label: '缺货金额', value: '8.00' },
      { label: '应付金额', value: '112.00' },
    ]);
  });

  // 应付金额 is added after the above-0 filter, which is why a payable of 0 still gets a row.
  // 'Infinity' passes that filter and only then turns into "--".
  it.each<[Partial<SaleOrder>, string[]]>([
    [{ confirmMoney: undefined }, ['应付金额--']],
    [{ confirmMoney: '' }, ['应付金额--']],
    [{ confirmMoney: '待定' }, ['应付金额--']],
    [{ originalSaleMoney: 'Infinity', confirmMoney: 0 }, ['订单金额--', '应付金额0']],
  ])('writes an amount that cannot be read as "--": %j', (over, rows) => {
    expect(moneyRows({ id: 'SO1', ...over }).map((r) => r.label + r.value)).toEqual(rows);
  });

  // The commission fields are filled in here so that the customer's list proves they are held back
  // outside salesman mode. The empty `remark` must leave no 订单备注 row.
  const order: SaleOrder = {
    id: 'SO9',
    customerName: '仁心大药房',
    createTime: '2026-05-18 10:00:00',
    orderStatusName: '已完成',
    feeType: 1,
    remark: '',
    auditRemark: '请尽快发货',
    userRoyaltyFlag: '1',
    userRoyaltyMoney: '6.40',
    userRoyaltyRemark: '按实付金额5%计提',
  };
  const labels = (rows: ReturnType<typeof factRows>) => rows.map((r) => `${r.label}${r.value}`);

  it('lists the facts a customer sees', () => {
    expect(labels(factRows(order, [{ id: 't', name: '满300减30' } as never], false))).toEqual([
      '客商名称：仁心大药房',
      '订单编号：SO9',
      '订单时间：2026-05-18 10:00:00',
      '订单状态：已完成',
      '付款类型：线下支付',
      '优惠券：满300减30',
      '审核备注：请尽快发货',
    ]);
  });

  it('adds the commission and its rule in salesman mode, and only then', () => {
    const rows = factRows(order, [], true);
    // The commission rows are pushed last, so the final two entries are enough to check.
    expect(labels(rows).slice(-2)).toEqual(['订单提成：￥6.40', '提成规则：按实付金额5%计提']);
    expect(rows.find((r) => r.label === '订单提成：')?.alert).toBe(true);
    // A commission of 0 removes its row altogether, whereas an unreadable one keeps the row and
    // shows "--".
    expect(labels(factRows({ ...order, userRoyaltyMoney: 0 }, [], true))).not.toContain('订单提成：￥0');
    expect(labels(factRows({ ...order, userRoyaltyMoney: 'Infinity' }, [], true))).toContain('订单提成：￥--');
  });

  // Only the number 1 is offline here; the text "1" reads online.
  it.each<[unknown, string]>([
    [1, '线下支付'],
    ['1', '线上支付'],
    [' 1 ', '线上支付'],
    [2, '线上支付'],
    [undefined, '线上支付'],
  ])('pay way %j reads %j', (feeType, text) => {
    // Found by label, because optional rows before it shift its position.
    expect(factRows({ id: 'x', feeType: feeType as never }, [], false).find((r) => r.label === '付款类型：')?.value).toBe(text);
  });
});

describe('item rows', () => {
  const item = (over: Partial<SaleOrderItem>): SaleOrderItem => ({ id: 'i', productId: 'p', salePrice: '12.80', ...over });
  // A returned amount above 0 wins over the promotion text; with 0 returned, the promotion shows
  // again.
  it.each<[Partial<SaleOrderItem>, string | null]>([
    [{ returnAmount: 2, cxInfo: '买10赠1' }, '[退货]'],
    [{ returnAmount: 0, cxInfo: '买10赠1' }, '[促销]'],
    [{ cxInfo: '' }, null],
    [{}, null],
  ])('%j is tagged %j', (over, tag) => {
    expect(itemTag(item(over))?.text ?? null).toBe(tag);
  });

  // '2' selects 医保价 and other strategies read 储值价. An empty price gives no text at all, but 面议
  // counts as filled and so keeps its label with "--".
  it.each<[Partial<SaleOrderItem>, string]>([
    [{ updatePrice: '8.20', upPriceStrategy: '1' }, '储值价：￥8.20'],
    [{ updatePrice: '11.90', upPriceStrategy: '2' }, '医保价：￥11.90'],
    [{ updatePrice: '' }, ''],
    [{ updatePrice: '面议', upPriceStrategy: '2' }, '医保价：￥--'],
  ])('%j shows %j', (over, text) => {
    expect(updatePriceText(item(over))).toBe(text);
  });

  // '' and undefined are turned away before the numeric comparison. Otherwise '' would convert to
  // 0, differ from 12.80 and count as an original price to show.
  it.each<[unknown, boolean]>([
    ['12.80', false],
    [12.8, false],
    ['15.00', true],
    ['', false],
    [undefined, false],
  ])('an original price of %j is struck through: %j', (originalSalePrice, shown) => {
    expect(showsOriginalPrice(item({ originalSalePrice: originalSalePrice as never }))).toBe(shown);
  });
});
