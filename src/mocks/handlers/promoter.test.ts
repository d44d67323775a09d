/*
 * Tests the commission centre from the salesman's side: his balance, the commission records, and
 * withdrawals from request to list. Who is asking is decided by the token in the header, so
 * several cases put a staff token or user id elsewhere and expect a refusal. One session name
 * serves all tests, and the expected figures assume that withdrawals made in one test are gone in
 * the next.
 */
import { describe, it, expect, beforeAll, afterEach, afterAll } from 'vitest';
import { useStandIn } from '@/mocks/node';
import { WINDOW_CLOSED_TEXT } from '../fixtures/promoter';

useStandIn({ beforeAll, afterEach, afterAll });

const BASE = 'http://shop.test/web/';
const STAFF = 'tok-staff-zhangwei';

// The staff token signs the request in its header, also while the salesman acts for a customer.
function call(path: string, opts: { query?: Record<string, string>; body?: Record<string, unknown>; token?: string } = {}) {
  const url = new URL(path, BASE);
  for (const [k, v] of Object.entries(opts.query ?? {})) url.searchParams.set(k, v);
  return fetch(url, {
    method: opts.body ? 'POST' : 'GET',
    headers: { 'Shopping-Access-Token': opts.token ?? STAFF, 'x-mock-session': 'promoter', 'content-type': 'application/json', ci: '1' },
    body: opts.body ? JSON.stringify(opts.body) : undefined,
  }).then((r) => r.json());
}

const card = { reprName: '张伟', phone: '13900001234', reprIdNumber: '330106198805123718', openBranchName: '中国工商银行杭州解放路支行', bankAccountNumber: '6222021202041234567' };
/**
 * Starts from a request that would be accepted and spreads the change last, so a case can spoil
 * one field and leave the rest valid.
 */
const withdraw = (change: Record<string, unknown> = {}, token?: string) =>
  call('saleman/UserRoyaltyExtract/add', { body: { money: '100', type: 'bankCard', ...card, userId: 'u-301', ...change }, token });
/**
 * Day 31 works for shorter months too, because the handler compares the times as text:
 * "2024-06-31" is no real date but still sorts after 30 June.
 */
const month = (m: string, extra: Record<string, string> = {}) =>
  call('saleman/UserRoyaltyExtract/list', { query: { dateStart: `${m}-01 00:00:00`, dateEnd: `${m}-31 23:59:59`, ...extra } });

describe('stand-in commission centre', () => {
  it('answers the commission info of the staff token in the header, and refuses a customer\'s token', async () => {
    expect((await call('saleman/getInfo')).result).toEqual({ royaltyMoney: 3256.8, royaltyMoneySum: 12680.5, royaltyRate: '1.5', userId: 'u-301' });
    expect(await call('saleman/getInfo', { token: 'tok-renxin-1001' })).toMatchObject({ success: false, message: '业务员登录信息已失效，请重新登录' });
    // A staff token in the address names nobody.
    expect(await call('saleman/getInfo', { token: 'tok-renxin-1001', query: { userToken: STAFF } })).toMatchObject({ success: false });
  });

  it('filters the records by the period and pages them', async () => {
    // Both bounds are inclusive, so this covers the whole leap day.
    const leap = await call('saleman/userRoyaltyRecord/list', { query: { pageNo: '1', pageSize: '10', dateStart: '2024-02-29 00:00:00', dateEnd: '2024-02-29 23:59:59' } });
    expect(leap.result.total).toBe(2);
    expect(leap.result.records.map((r: { money: string }) => r.money)).toEqual(['12.45', '36.80']);
    // Without dates nothing is filtered out; 32 rows in pages of 10 leave 2 on the fourth.
    const all = await call('saleman/userRoyaltyRecord/list', { query: { pageNo: '4', pageSize: '10' } });
    expect(all.result).toMatchObject({ total: 32, pages: 4, current: 4 });
    expect(all.result.records).toHaveLength(2);
  });

  it('takes a withdrawal once and lowers what is left to withdraw', async () => {
    expect(await withdraw({ money: '256.80' })).toMatchObject({ success: true, message: '提交成功' });
    // Reckoned in hundredths: 325680 - 25680 = 300000, which is 3000 again without a rounding
    // error.
    expect((await call('saleman/getInfo')).result.royaltyMoney).toBe(3000);
    // One hundredth above what is left, so it also shows that the first withdrawal was deducted.
    expect(await withdraw({ money: '3000.01' })).toMatchObject({ success: false, message: '提现金额超过可提现分润金额' });
  });

  // The optional fourth entry replaces the staff token. The amounts sit right at the edges:
  // 3256.81 is 0.01 above the balance, 0.99 is well formed but below 1, and 1.005 fails on its
  // third decimal.
  it.each<[string, Record<string, unknown>, string, string?]>([
    ['a user id that is not the staff token\'s', { userId: 'u-201' }, '提现账户与当前业务员不符，请返回分润中心后重试'],
    ['a customer\'s token', {}, '业务员登录信息已失效，请重新登录', 'tok-renxin-1001'],
    ['a staff token in the body only', { userToken: STAFF }, '业务员登录信息已失效，请重新登录', 'tok-renxin-1001'],
    ['more than is withdrawable', { money: '3256.81' }, '提现金额超过可提现分润金额'],
    ['below the minimum', { money: '0.99' }, '提现金额有误，最低提现金额为1元'],
    ['three decimals', { money: '1.005' }, '提现金额有误，最低提现金额为1元'],
    ['no account number', { bankAccountNumber: '' }, '请填写完整、正确的收款银行卡信息'],
  ])('refuses %s', async (_, change, message, token) => {
    expect(await withdraw(change, token)).toMatchObject({ success: false, message });
  });

  it('refuses while the salesman\'s withdrawal window is closed', async () => {
    // Token and user id belong together here; otherwise the request would be refused for the
    // mismatch before the window is looked at.
    const r = await withdraw({ userId: 'u-201', money: '100' }, 'tok-staff-liuyang');
    expect(r).toMatchObject({ success: false, message: WINDOW_CLOSED_TEXT });
  });

  it('lists a month by status, the new request first', async () => {
    const june = await month('2024-06');
    // Each pair is the audit status followed by the payment status, in the order of the list,
    // newest request first.
    expect(june.result.records.map((r: { auditStatus: string; payStatus: string }) => `${r.auditStatus}${r.payStatus}`)).toEqual(['11', '21', '22', '31', '22']);
    expect((await month('2024-06', { auditStatus: '2', payStatus: '2' })).result.records).toHaveLength(2);
    expect((await month('2024-06', { auditStatus: '3' })).result.records[0].auditRemark).toContain('银行账户信息');
    expect((await month('2024-07')).result.records).toEqual([]);
    await withdraw({ money: '88.50' });
    // Adding eight hours before taking the UTC text gives the month at +08:00. At 17:00 UTC on 30
    // June this is already July, and a plain UTC month would miss the new request.
    const now = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 7);
    const mine = await month(now, { auditStatus: '1' });
    expect(mine.result.records[0]).toMatchObject({ money: '88.50', auditStatus: '1', bankAccountNumber: card.bankAccountNumber });
  });
});
