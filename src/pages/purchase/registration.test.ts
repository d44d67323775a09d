/*
 * Covers the rules of the registration form without mounting a page: how a query selects the mode,
 * where each mode returns to and what it sends, the order of the required rows, the plus and minus
 * signs, and the audit texts. The functions take plain values and return plain values, so most
 * cases are tables of input and expected result. The displayed messages and labels are compared
 * literally, so a changed wording has to be changed here too.
 */
import { describe, it, expect } from 'vitest';
import { firstFailure, optionText } from './formChecks';
import {
  asRegisterForm,
  auditBadgeText,
  auditBody,
  auditRowText,
  auditTone,
  backTarget,
  emptyRegisterForm,
  formOfDemand,
  isWaiting,
  registerBody,
  registerOwner,
  registerRequest,
  stepDown,
  stepUp,
  supplierHandBack,
  INV_TYPES,
  JS_TYPES,
  MNY_TYPES,
  REGISTER_CHECKS,
  type RegisterForm,
} from './registration';

/**
 * Passes every check: the warehouse comes from the empty form's default, and the batch number and
 * remark stay empty because no check asks for them. Tests blank one row at a time from here.
 */
const filledForm = (): RegisterForm => ({
  ...emptyRegisterForm(),
  price: '12.5',
  amount: '100',
  supplierName: '津南瑞和医药有限公司',
  availTime: '2028-03-11',
  invType: '01',
  jsType: '04',
  mnyType: '03',
});

describe('the registration form', () => {
  // An empty id is skipped, so the second query falls through to `registerId`. A supplier name has
  // no say in the mode, and an encoded id is decoded before it is used.
  it.each([
    [{ purchaseId: 'XQ1', registerId: 'DJ1', productId: 'P1' }, { mode: 'demand', id: 'XQ1' }],
    [{ purchaseId: '', registerId: 'DJ1', productId: 'P1' }, { mode: 'edit', id: 'DJ1' }],
    [{ productId: 'P1', supplierName: '某公司' }, { mode: 'product', id: 'P1' }],
    [{ supplierName: '某公司' }, { mode: 'free', id: '' }],
    [{ purchaseId: 'XQ%2F7' }, { mode: 'demand', id: 'XQ/7' }],
  ])('takes its mode from the first id of the query: %j', (query, owner) => {
    expect(registerOwner(query)).toEqual(owner);
  });

  // Edit is the one mode sent with PUT. The space in `DJ 1` shows that the id is encoded into the
  // back address.
  it.each([
    [{ mode: 'demand', id: 'XQ1' }, '/pages/purchase/demand', 'POST'],
    [{ mode: 'edit', id: 'DJ 1' }, '/pages/purchase/registerDetail?id=DJ%201', 'PUT'],
    [{ mode: 'product', id: 'P1' }, '/pages/purchase/registerList', 'POST'],
    [{ mode: 'free', id: '' }, '/pages/purchase/registerList', 'POST'],
  ] as const)('in %j goes back to %s and sends with %s', (owner, back, method) => {
    expect(backTarget(owner)).toBe(back);
    expect(registerRequest(owner).method).toBe(method);
  });

  it('hands a supplier name back whole, with the mode it was opened with', () => {
    // Holds `&`, `=`, `#` and `%`, which would cut the name short or garble it if it went into the
    // address unencoded.
    const name = '天津泰康&瑞德=医药#1 100%';
    const url = supplierHandBack(name, { mode: 'edit', id: 'DJ2506001' });
    expect(url).toBe(`/pages/purchase/register?supplierName=${encodeURIComponent(name)}&registerId=DJ2506001`);
    const q = new URLSearchParams(url.split('?')[1]);
    expect(registerOwner(Object.fromEntries(q)).id).toBe('DJ2506001');
    expect(q.get('supplierName')).toBe(name);
    // Free mode has no id, so no second query pair and no trailing `&` may appear.
    expect(supplierHandBack('华康', { mode: 'free', id: '' })).toBe(`/pages/purchase/register?supplierName=${encodeURIComponent('华康')}`);
  });

  // With several rows empty the earliest check wins: price comes before supplier and settlement,
  // so its message is shown. An amount of blanks counts as empty.
  it.each([
    [{ companyId: '' }, '请选择到货仓库'],
    [{ price: '' }, '请填写采购金额'],
    [{ amount: '  ' }, '请填写采购数量'],
    [{ supplierName: '' }, '请填写采购单位'],
    [{ availTime: '' }, '请填写商品有效期'],
    [{ invType: '' }, '请选择发票类型'],
    [{ jsType: '' }, '请选择结算方式'],
    [{ mnyType: '' }, '请选择结款方式'],
    [{ price: '', mnyType: '', supplierName: '' }, '请填写采购金额'],
    [{ batchNumber: '', remark: '' }, ''],
  ])('checks the eight rows in their order: %j gives %j', (change, message) => {
    expect(firstFailure({ ...filledForm(), ...change }, REGISTER_CHECKS)).toBe(message);
  });

  it('sends the demand it answers, or the first chosen product, or neither', () => {
    // The demand's amount of 300 is not carried over; the form starts with price and amount empty.
    const demand = formOfDemand({ id: 'XQ2506002', productId: 'P1002', productName: '布洛芬缓释胶囊', companyId: 'tianjin', buyPayType: '2', amount: 300 });
    expect(demand).toMatchObject({ companyId: 'tianjin', buyPayType: '2', productId: 'P1002', productName: '布洛芬缓释胶囊', price: '', amount: '' });
    // With no goods chosen, the product id comes from the form itself, where `formOfDemand` put
    // it.
    expect(registerBody(demand, { mode: 'demand', id: 'XQ2506002' }, [])).toMatchObject({ productDemandOrderId: 'XQ2506002', productId: 'P1002' });
    // The second chosen product, P1005, is not sent.
    expect(registerBody(filledForm(), { mode: 'product', id: 'P1001' }, [{ id: 'P1001' }, { id: 'P1005' }])).toMatchObject({ productId: 'P1001' });
    const free = registerBody(filledForm(), { mode: 'free', id: '' }, []);
    expect(free).not.toHaveProperty('productId');
    expect(free).not.toHaveProperty('productDemandOrderId');
  });

  it('reads a loaded registration as text rows and keeps its other fields', () => {
    // The id stays the number 7 because it is not among the text rows. Null and absent rows become
    // empty text, so a missing warehouse does not fall back to the default one.
    const form = asRegisterForm({ id: 7, amount: 30, price: 12.5, invType: null, userId: 'u-401' } as never);
    expect(form).toMatchObject({ id: 7, amount: '30', price: '12.5', invType: '', userId: 'u-401', companyId: '' });
  });
});

describe('the quantity signs', () => {
  // From 15, above the cap, plus drops to 10 while minus leaves 15 alone, since it steps down just
  // from amounts above 1 and up to the cap. An empty amount becomes 1 with either sign.
  it.each([
    ['9', '10', '8'],
    ['10', '10', '9'],
    ['15', '10', '15'],
    ['1', '2', '1'],
    ['', '1', '1'],
    ['3.5', '4.5', '2.5'],
  ])('with a demanded quantity of 10: %j plus gives %j, minus gives %j', (from, plus, minus) => {
    expect(stepUp(from, 10)).toBe(plus);
    expect(stepDown(from, 10)).toBe(minus);
  });

  // A cap of 0 means unknown, so 250 can still rise. Minus stops at 1: 1.5 would give 0.5 and is
  // lifted to 1. Text that is no number restarts at 1.
  it.each([
    ['', '1', '1'],
    ['0', '1', '1'],
    ['1', '2', '1'],
    ['5', '6', '4'],
    ['1.5', '2.5', '1'],
    ['x', '1', '1'],
    ['250', '251', '249'],
  ])('without a known cap step by 1 from 1: %j plus gives %j, minus gives %j', (from, plus, minus) => {
    expect(stepUp(from, 0)).toBe(plus);
    expect(stepDown(from, 0)).toBe(minus);
  });
});

describe('audit states', () => {
  // Number and text statuses count alike. Badge and row word an approval and a rejection
  // differently, and an unknown or null status shows nothing.
  it.each([
    ['0', '待审批', '待审批', 'waiting', true],
    ['1', '待审批', '待审批', 'waiting', true],
    [1, '待审批', '待审批', 'waiting', true],
    ['2', '审批通过', '已通过', 'passed', false],
    ['3', '审批驳回', '已驳回', 'rejected', false],
    ['9', '', '', '', false],
    [null, '', '', '', false],
  ])('%j: badge %j, row %j', (status, badge, row, tone, waiting) => {
    expect(auditBadgeText(status)).toBe(badge);
    expect(auditRowText(status)).toBe(row);
    expect(auditTone(status)).toBe(tone);
    // `isWaiting` keeps its own list of codes apart from `auditTone`, so this also holds the two
    // together.
    expect(isWaiting(status)).toBe(waiting);
  });

  it('a rejection carries its reason, an approval none', () => {
    // A reason passed along with an approval is dropped from the body.
    expect(auditBody('DJ1', 'pass', 'ignored')).toEqual({ orderId: 'DJ1', auditStatus: '2' });
    expect(auditBody('DJ1', 'reject', ' 价格偏高 ')).toEqual({ orderId: 'DJ1', auditStatus: '3', auditRemark: '价格偏高' });
  });

  it.each([
    [INV_TYPES, '02', '增值税普通发票'],
    [JS_TYPES, 'YF', '预付款'],
    [MNY_TYPES, '99', '承兑汇票'],
    [MNY_TYPES, '05', ''],
    [JS_TYPES, null, ''],
  ])('shows a code by its table, and nothing for one outside it', (table, code, shown) => {
    expect(optionText(table, code)).toBe(shown);
  });
});
