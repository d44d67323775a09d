/*
 * Drives the mocked shop endpoints with `fetch` and checks the JSON they answer: zones and their
 * product lists, coupon offers and their receipt, and the sale behind each flash-sale link.
 * Requests go through `call`, which adds the customer token and a session header; the coupon
 * helpers are thin layers over it. The session number rises after each test, so the next test
 * sends a different session header from the one under which coupons were received.
 */
import { describe, it, expect, beforeAll, afterEach, afterAll } from 'vitest';
import { useStandIn } from '@/mocks/node';
import { COMING_SALE_ID } from '@/mocks/fixtures/home';
import { COMING_SALE, ENDED_SALE_ID, NEW_CUSTOMER_ZONE_ID, NEAR_TERM_ZONE_ID, PROMOTION_LINKS, PROMOTION_ZONE_ID } from '@/mocks/fixtures/promotion';

useStandIn({ beforeAll, afterEach, afterAll });

const BASE = 'http://shop.test/web/';
let session = 0;
// The first test sends session `p0`, the second `p1`. The status checks below expect S6001 not yet
// received, so they need a session in which nobody has taken it.
afterEach(() => (session += 1));

/**
 * The default token applies to `undefined` alone. `offers()` therefore asks as tok-kangning-1002,
 * while `offers('')` really sends an empty token and stands for a guest.
 */
function call(path: string, query: Record<string, string | number> = {}, token = 'tok-kangning-1002') {
  // Paths are given without a leading slash so that they resolve below `/web/`; with one, the URL
  // would lose that part.
  const url = new URL(path, BASE);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, String(v));
  return fetch(url, { headers: { 'Shopping-Access-Token': token, 'x-mock-session': `p${session}` } }).then((r) => r.json());
}
const offers = (token?: string) => call('discountTicket/discountTicketStrategyReceive/getCanReceiveDiscountTicketlist', {}, token);
const receive = (id: string, token?: string) => call('discountTicket/discountTicketStrategyReceive/receiveDiscountTicket', { id }, token);
const statusOf = async (id: string) => (await offers()).result.find((c: { id: string }) => c.id === id)?.ticketReceiveStatus;

describe('stand-in promotion zones', () => {
  it('serves the promotion zone by type and the area zones by id, leaving the others to the storefront', async () => {
    expect((await call('area/brandAreavo/getByType', { id: '7' })).result).toMatchObject({ id: PROMOTION_ZONE_ID, type: 7 });
    expect((await call('area/brandAreavo/getByType', { id: '3' })).success).toBe(false);
    expect((await call('area/brandAreavo/get', { id: NEAR_TERM_ZONE_ID })).result.appPicUrl).toBe('http://shop.test/resources/promotion/near-banner.svg');
    expect((await call('area/brandAreavo/get', { id: 'Z01' })).result.name).toBe('夏季必备专区');
  });

  it('lists a zone of the area as the catalogue under the page filter', async () => {
    const zone = await call('product/getlistE', { pageNo: 1, pageSize: 10, policyFlag: 1, brandAreaId: PROMOTION_ZONE_ID });
    const plain = await call('product/getlistE', { pageNo: 1, pageSize: 10, policyFlag: 1 });
    expect(zone.result.pageData.records.length).toBeGreaterThan(0);
    // The zone handler removes the zone id and asks the catalogue again, so both answers must be
    // equal in order and paging too.
    expect(zone.result.pageData).toEqual(plain.result.pageData);
    const near = await call('product/getlistE', { pageNo: 1, pageSize: 10, nearDateFlag: 1, brandAreaId: NEAR_TERM_ZONE_ID });
    expect(near.result.pageData.records.every((p: { inventoryList: { nearDateFlag: number }[] }) => p.inventoryList.every((s) => s.nearDateFlag === 1))).toBe(true);
  });

  it('holds more than one page of promotion products, each with its policy', async () => {
    const page = async (n: number) => (await call('product/getlistE', { pageNo: n, pageSize: 10, policyFlag: 1 })).result.pageData;
    const [first, second] = [await page(1), await page(2)];
    // With ten to a page, two pages mean between 11 and 20 matching products.
    expect(first).toMatchObject({ current: 1, pages: 2 });
    expect(first.records).toHaveLength(10);
    expect(second.records.length).toBeGreaterThan(0);
    for (const p of [...first.records, ...second.records]) expect(p).toMatchObject({ policyFlag: 1, productPolicyList: [{ remark: expect.any(String) }] });
  });

  it('lets a new customer see new-customer prices first in the new-customer zone, and not an ordinary one', async () => {
    // Both customers send this same query, so the token alone accounts for a different first
    // record.
    const query = { pageNo: 1, pageSize: 10, policyFlag: 1, brandAreaId: NEW_CUSTOMER_ZONE_ID, newCustomerPriceFlag: 1 };
    const first = async (token: string) => (await call('product/getlistE', query, token)).result.pageData.records[0].inventoryList[0].newCustomerPriceFlag;
    expect(await first('tok-renxin-1001')).toBe('1');
    expect(await first('tok-kangning-1002')).not.toBe('1');
  });
});

describe('stand-in coupon centre', () => {
  it('offers money, rate and free-shipping coupons, received and used up among them', async () => {
    const list = (await offers()).result as { ticketType: number | string; ticketReceiveStatus: number }[];
    // `ticketType` may arrive as a number or as text; `String` makes 1 and '1' count as one type.
    expect(new Set(list.map((c) => String(c.ticketType)))).toEqual(new Set(['1', '2', '3']));
    // 1 is received, 0 is used up, and 2 can still be received.
    expect(new Set(list.map((c) => c.ticketReceiveStatus))).toEqual(new Set([0, 1, 2]));
  });

  it('receives an offer once, refuses one that is used up, and shares what is received with the product detail', async () => {
    expect(await statusOf('S6001')).toBe(2);
    expect((await receive('S6001')).success).toBe(true);
    expect(await statusOf('S6001')).toBe(1);
    // The handler looks at the received set before the used-up offers, so a second try gets the
    // "already received" message.
    expect((await receive('S6001')).message).toBe('您已领取过该优惠券');
    expect(await receive('S6003')).toMatchObject({ success: false, message: '来晚了，该优惠券已被领完' });
    expect((await receive('R9001')).success).toBe(true);
    // The status turns 1 when the receipt lands in the per-customer set that the offers list
    // reads.
    expect(await statusOf('R9001')).toBe(1);
  });

  it('asks a guest to log in', async () => {
    expect((await offers('')).success).toBe(false);
  });
});

describe('stand-in flash sales', () => {
  it('has a sale behind every flash-sale link of the home tab', async () => {
    expect(COMING_SALE).toBe(COMING_SALE_ID);
    // The id is all the text after `secshaZone?id=`, so it has to end the link. Links of another
    // kind give `undefined` and are filtered out.
    const ids = PROMOTION_LINKS.map(([, url]) => /secshaZone\?id=(.+)$/.exec(url)?.[1]).filter(Boolean);
    expect(ids).toContain(ENDED_SALE_ID);
    for (const id of ids) expect((await call('productActivityPriceStrategy/productActivityPriceStrategy/queryDays', { id: id! })).result[0].id).toBe(id);
  });
});
