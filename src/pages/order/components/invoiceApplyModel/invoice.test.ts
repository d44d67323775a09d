/*
 * Checks the invoice application rules as plain functions, with no component mounted and no
 * request sent. The complete account `full` is the base: the completeness cases remove or blank
 * parts of it, and the reply cases pass it whole as the one value that is kept.
 */
import { describe, expect, it } from 'vitest';
import { accountOf, accountPath, applyPath, fpTypeText, FP_TYPES, isComplete, rowsFor, type InvoiceAccount } from './invoice';

const full: InvoiceAccount = {
  name: '武汉仁心大药房有限公司',
  creditCode: '91420103MA4K1234X5',
  address: '武汉市江汉区解放大道688号',
  phone: '027-85761234',
  accBank: '招商银行武汉江汉支行',
  accNo: '6225880212345678',
};

describe('invoice types', () => {
  it('offers the special invoice first, then the ordinary one', () => {
    expect(FP_TYPES.map((t) => fpTypeText(t.value))).toEqual(['增值税专用发票', '增值税普通发票']);
  });

  it.each<['普票' | '专票', string[]]>([
    ['普票', ['发票抬头：', '税号：']],
    ['专票', ['发票抬头：', '税号：', '开票地址：', '联系电话：', '开户银行：', '银行卡号：']],
  ])('%s shows the rows %j', (type, labels) => {
    expect(rowsFor(type).map((r) => r.label)).toEqual(labels);
  });
});

describe('the completeness rule', () => {
  // Each account is judged for both types, because 专票 needs all six rows and 普票 just the first
  // two. Losing `accNo` therefore fails 专票 alone, while a title of two blanks fails both, since
  // values are trimmed before the emptiness test.
  it.each<[string, InvoiceAccount, boolean, boolean]>([
    ['a full account', full, true, true],
    ['title and tax number only', { name: full.name, creditCode: full.creditCode }, true, false],
    ['no tax number', { ...full, creditCode: '' }, false, false],
    ['a blank title', { ...full, name: '  ' }, false, false],
    ['no bank account number', { ...full, accNo: undefined }, true, false],
    ['an empty account', {}, false, false],
  ])('%s: ordinary %j, special %j', (_, account, ordinary, special) => {
    expect(isComplete(account, '普票')).toBe(ordinary);
    expect(isComplete(account, '专票')).toBe(special);
  });
});

describe('the account reply', () => {
  // `[]` also has typeof 'object', so it needs its own test, and `{}` is turned down for having no
  // keys.
  it.each<[unknown, boolean]>([
    [full, true],
    [{}, false],
    [null, false],
    ['', false],
    [[], false],
  ])('%j becomes the account: %j', (result, kept) => {
    expect(accountOf(result) !== null).toBe(kept);
  });
});

describe('requests', () => {
  it('encodes the ids and the type text', () => {
    // Unencoded, the `&` in the id would end `companyId` and start a second parameter `x`.
    expect(accountPath('1&x=2')).toBe('/customer/customer/getMyInvoiceAcc?companyId=1%26x%3D2');
    expect(applyPath('SO1-1', '专票')).toBe(`saleOrder/saleOrder/fpApply?saleOrderId=SO1-1&fpType=${encodeURIComponent('专票')}`);
  });
});
