/*
 * Checks the rules behind the audit list, the decision and the audit detail by comparing plain
 * return values. Review states are tried as numbers and as texts, since both forms have to match.
 * Money cases separate two questions: whether an amount is above 0, which selects it or its row,
 * and whether it can be read, which decides between the amount and "--".
 */
import { describe, expect, it } from 'vitest';
import { auditAmount, auditStateOf, awaitsAudit, cardActions, decisionBody, itemTag, moneyRows, staffHeaders } from './audit';

describe('audit list', () => {
  // Parsing stops at the first character that is no digit, so "3x" still opens tab 3. 4 and 0 are
  // integers but name no tab and fall back to 1.
  it.each<[string | undefined, number]>([
    ['3', 3],
    ['2', 2],
    ['1', 1],
    ['abc', 1],
    ['', 1],
    [undefined, 1],
    ['4', 1],
    ['0', 1],
    ['3x', 3],
  ])('state %j opens tab %j', (state, tab) => {
    expect(auditStateOf(state)).toBe(tab);
  });

  it.each<[unknown, string[]]>([
    [1, ['pass', 'reject']],
    ['1', ['pass', 'reject']],
    [2, ['view']],
    ['3', ['view']],
    [0, []],
    [undefined, []],
  ])('a card with auditStatus %j offers %j', (status, actions) => {
    expect(cardActions(status as never)).toEqual(actions);
  });

  // "0.00" counts as zero although the text is not empty, so the sale money takes over. The number
  // 12 is shown as "12", with no decimals added.
  it.each<[unknown, unknown, string]>([
    ['88.50', '90.00', '88.50'],
    [0, '90.00', '90.00'],
    [undefined, '90.00', '90.00'],
    ['0.00', 12, '12'],
    [0, undefined, '--'],
    [0, '待定', '--'],
  ])('amount with confirmMoney %j and saleMoney %j shows %j', (confirmMoney, saleMoney, shown) => {
    expect(auditAmount({ confirmMoney: confirmMoney as never, saleMoney: saleMoney as never })).toBe(shown);
  });
});

describe('decision', () => {
  it('passes with "2" and no remark', () => {
    // The reason is passed on purpose: a pass must drop it instead of sending it as a remark.
    expect(decisionBody('SO1', 'pass', 'ignored')).toEqual({ orderId: 'SO1', auditStatus: '2' });
  });

  // Null means there is nothing to send. A usable reason is trimmed before it goes into the body.
  it.each<[string, object | null]>([
    ['价格有误', { orderId: 'SO1', auditStatus: '3', auditRemark: '价格有误' }],
    ['  数量过大 ', { orderId: 'SO1', auditStatus: '3', auditRemark: '数量过大' }],
    ['', null],
    ['   ', null],
  ])('rejects with the reason %j as %j', (reason, body) => {
    expect(decisionBody('SO1', 'reject', reason)).toEqual(body);
  });

  // Without a token the result is undefined, not a header with an empty value.
  it.each<[unknown, object | undefined]>([
    ['tok-staff-liuyang', { 'Shopping-Access-Token': 'tok-staff-liuyang' }],
    ['', undefined],
    [undefined, undefined],
  ])('signs with staff token %j', (token, headers) => {
    expect(staffHeaders(token)).toEqual(headers);
  });
});

describe('audit detail', () => {
  it.each<[unknown, boolean]>([
    ['audit', true],
    ['confirm', false],
    ['', false],
    [null, false],
  ])('next step %j shows the decision bar: %j', (nextFlow, shown) => {
    expect(awaitsAudit({ nextFlow: nextFlow as never })).toBe(shown);
  });

  // A returned quantity above 0 wins over the promotion. A missing quantity becomes NaN, which is
  // not above 0, so the promotion decides.
  it.each<[unknown, unknown, string]>([
    [1, '满10送1', '[退货]'],
    [0, '满10送1', '[促销]'],
    [undefined, '', ''],
    ['0', null, ''],
  ])('returned %j with promotion %j is tagged %j', (returnAmount, cxInfo, tag) => {
    expect(itemTag({ returnAmount: returnAmount as never, cxInfo: cxInfo as never })).toBe(tag);
  });

  it('shows the amounts above 0 and always the payable', () => {
    // The discount 0 and the freight "0.00" produce no row, and the remaining rows keep their
    // fixed order.
    expect(moneyRows({ id: 'SO1', originalSaleMoney: '120.00', confirmDiscountMoney: 0, oosMoney: '12.00', logisticsMoney: '0.00', confirmMoney: '108.00' })).toEqual([
      { label: '订单金额', value: '120.00' },
      { label: '缺货金额', value: '12.00' },
      { label: '应付金额', value: '108.00' },
    ]);
    // The payable skips the above-0 test, so even 0 gets its row.
    expect(moneyRows({ id: 'SO2', confirmMoney: 0 })).toEqual([{ label: '应付金额', value: '0' }]);
    // "Infinity" is above 0 and keeps its row, but it is no readable amount and shows "--". The
    // missing payable shows the same.
    expect(moneyRows({ id: 'SO3', logisticsMoney: 'Infinity' })).toEqual([
      { label: '运费金额', value: '--' },
      { label: '应付金额', value: '--' },
    ]);
  });
});
