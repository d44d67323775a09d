import { describe, it, expect, beforeAll, afterEach, afterAll, vi } from 'vitest';
import { useStandIn } from '@/mocks/node';
import { SHORT_OF_POINTS_TEXT, SIGNED_ALREADY_TEXT, gifts } from '../fixtures/points';

useStandIn({ beforeAll, afterEach, afterAll });

const BASE = 'http://shop.test/web/';
const RENXIN = 'tok-renxin-1001';
const KANGNING = 'tok-kangning-1002';

/**
 * The token picks the account, so passing another one acts as a second customer within the same
 * session.
 */
function get(path: string, query: Record<string, string> = {}, token = RENXIN) {
  const url = new URL(path, BASE);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  return fetch(url, { headers: { 'Shopping-Access-Token': token, 'x-mock-session': 'points' } }).then((r) => r.json());
}
const points = (token = RENXIN) => get('integral/customerIntegral/queryForIntegral', {}, token).then((r) => r.result.integral as number);
const exchange = (id: string, amount: number | string, token = RENXIN) => get('integralMall/integralGift/exchangeIntegralGift', { integralGiftId: id, amount: String(amount) }, token);
/**
 * Gives undefined when no gift matches, as the list is then empty.
 */
const giftOf = async (id: string) => (await get('integralMall/integralGift/list', { id })).result.giftList[0];

describe('stand-in points mall', () => {
  it('gives the banner address in the message and the gifts with the products for points', async () => {
    const banner = await get('integralMall/getBannerUrl');
    // The address travels in the message field; the result is null for this call.
    expect(banner).toMatchObject({ code: 200, success: true, message: 'http://shop.test/resources/integral/mall-banner.svg' });
    const lists = (await get('integralMall/integralGift/list')).result;
    expect(lists.giftList.map((g: { id: string }) => g.id)).toEqual(['G2001', 'G2002', 'G2003', 'G2004', 'G2005', 'G2006']);
    expect(lists.productList).toHaveLength(2);
    expect(lists.giftList[0].picUrl).toBe('http://shop.test/resources/integral/gift-mask.svg,http://shop.test/resources/integral/gift-mask-2.svg');
  });

  it('answers one gift for the detail, and none for a product for points or an unknown id', async () => {
    expect((await giftOf('G2003')).name).toBe('上臂式电子血压计');
    expect((await get('integralMall/integralGift/list', { id: 'G3001' })).result.giftList).toEqual([]);
    expect((await get('integralMall/integralGift/list', { id: 'nope' })).result.giftList).toEqual([]);
  });

  it('exchanges: points, stock, exchanged count, records and ledger follow', async () => {
    expect(await points()).toBe(1280);
    expect(await exchange('G2001', 2)).toMatchObject({ success: true, message: '兑换成功，礼品将随下一笔订单配送' });
    // Two pieces at 200 points cost 400, and 1280 - 400 leaves 880.
    expect(await points()).toBe(880);
    // One piece counts as exchanged before the test, so 1 + 2 gives 3; the stock falls from 120 to
    // 118.
    expect(await giftOf('G2001')).toMatchObject({ exchangeAmount: 3, remainAmount: 118 });
    const records = (await get('integral/integralGiftRecord/list', { pageNo: '1', pageSize: '10' })).result;
    expect(records.total).toBe(10);
    expect(records.records[0]).toMatchObject({ integralGiftName: '医用外科口罩（50只/盒）', receiveAmount: 2, consumeIntegral: 400 });
    const ledger = (await get('integral/customerIntegralRecord/list', { pageNo: '1', pageSize: '10' })).result;
    expect(ledger.records[0]).toMatchObject({ integralSourceName: '积分兑换', originalIntegral: 1280, afterIntegral: 880, changeIntegral: -400 });
    // The 23 seeded rows plus the one booked by this exchange.
    expect(ledger.total).toBe(24);
  });

  it('refuses above one exchange for a gift without a limit', async () => {
    // This is the shared fixture object, not a copy, so the change below reaches the handler and
    // has to be undone in the finally block even when an expectation fails.
    const cup = gifts.find((g) => g.id === 'G2004')!;
    const limit = cup.limitAmount;
    // An empty limit means no cap per customer, which is the only case where the cap per exchange
    // is checked: 4 is above 3.
    cup.limitAmount = '';
    try {
      expect(await exchange('G2004', 4)).toMatchObject({ success: false, message: '该礼品单次最多兑换3件' });
      expect(await points()).toBe(1280);
    } finally {
      cup.limitAmount = limit;
    }
  });

  // Each row must fail for its own reason. Five pieces of G2001 cost 1000, which 1280 points would
  // cover, so that row is refused for the limit alone: 1 already taken + 5 is above 5.
  it.each([
    ['too few points', 'G2003', 1, SHORT_OF_POINTS_TEXT],
    ['a limit already reached', 'G2002', 1, '该礼品每人限兑2件，您已兑换2件'],
    ['past the limit', 'G2001', 5, '该礼品每人限兑5件，您已兑换1件'],
    ['no stock', 'G2005', 1, '该礼品已兑完，请选择其他礼品'],
    ['no quantity', 'G2001', 0, '请输入正确的兑换数量'],
    ['an unknown gift', 'G9999', 1, '礼品不存在或已下架'],
  ])('refuses %s and changes nothing', async (_, id, amount, message) => {
    expect(await exchange(id, amount)).toMatchObject({ success: false, message });
    expect(await points()).toBe(1280);
  });

  it('refuses a customer with few points what another may have', async () => {
    // This account holds 60 points and the gift costs 200; the same request then succeeds for the
    // other token.
    expect(await exchange('G2001', 1, KANGNING)).toMatchObject({ success: false, message: SHORT_OF_POINTS_TEXT });
    expect(await exchange('G2001', 1)).toMatchObject({ success: true });
    expect(await points(KANGNING)).toBe(60);
  });

  it('pages the ledger to its end', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((pageNo) => get('integral/customerIntegralRecord/list', { pageNo, pageSize: '10' })));
    // 23 rows in pages of 10 leave 3 for the last one.
    expect(pages.map((p) => p.result.records.length)).toEqual([10, 10, 3]);
    expect(pages[0].result).toMatchObject({ total: 23, pages: 3 });
    // Each row starts where the older one ended.
    const rows = pages.flatMap((p) => p.result.records);
    for (let i = 0; i + 1 < rows.length; i++) expect(rows[i].originalIntegral).toBe(rows[i + 1].afterIntegral);
  });
});

describe('stand-in sign-in', () => {
  // Without this the fixed date would leak into whatever test runs next.
  afterEach(() => vi.useRealTimers());
  const at = (iso: string) => {
    // Only Date is faked. Faking the timers as well could leave the fetch calls waiting for a
    // clock that does not move.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(iso));
  };

  it('signs in once a day and marks the day in the month', async () => {
    at('2024-05-20T10:00:00+08:00');
    const before = (await get('integralMall/getIntegralSignInRecord')).result;
    // The 17th to 19th are already signed, so the 20th is the fourth day in a row and earns no
    // bonus.
    expect(before).toMatchObject({ dateList: [12, 15, 17, 18, 19], integral: null });
    expect(before.currentDate.slice(0, 10)).toBe('2024-05-20');
    expect(await get('integralMall/signIn')).toMatchObject({ success: true, result: 5 });
    expect(await get('integralMall/signIn')).toMatchObject({ success: false, message: SIGNED_ALREADY_TEXT });
    expect((await get('integralMall/getIntegralSignInRecord')).result).toMatchObject({ dateList: [12, 15, 17, 18, 19, 20], integral: 5 });
    expect(await points()).toBe(1285);
  });

  it('adds the streak bonus on the seventh day in a row', async () => {
    at('2024-05-20T10:00:00+08:00');
    const gained: number[] = [];
    // With the 17th to 19th seeded, these days bring the streak to 4, 5, 6 and 7; the last one
    // earns 5 + 20.
    for (const day of ['20', '21', '22', '23']) {
      vi.setSystemTime(new Date(`2024-05-${day}T09:00:00+08:00`));
      gained.push((await get('integralMall/signIn')).result);
    }
    expect(gained).toEqual([5, 5, 5, 25]);
  });

  it('starts a new month with no signed days', async () => {
    at('2024-05-31T22:00:00+08:00');
    await get('integralMall/signIn');
    // The account from May is still in the session; the first request in June is what clears its
    // signed days.
    vi.setSystemTime(new Date('2024-06-01T08:00:00+08:00'));
    expect((await get('integralMall/getIntegralSignInRecord')).result).toMatchObject({ dateList: [], integral: null });
  });

  it('gives the settings of a company, and refuses without one', async () => {
    expect((await get('integralMall/get', { companyId: '1' })).result.integralTaskList[0]).toMatchObject({ keyword: 'signin', acquire: 5 });
    // The text "null" is what a missing id turns into when it is put in an address as a string.
    expect(await get('integralMall/get', { companyId: 'null' })).toMatchObject({ success: false });
  });
});
