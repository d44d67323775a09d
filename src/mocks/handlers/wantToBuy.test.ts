import { describe, it, expect, beforeAll, afterEach, afterAll } from 'vitest';
import { useStandIn } from '@/mocks/node';

useStandIn({ beforeAll, afterEach, afterAll });

const BASE = 'http://shop.test/web/';

/**
 * Sends a POST when a body is given and a GET otherwise, and resolves to the parsed JSON envelope.
 */
function call(path: string, opts: { query?: Record<string, string>; body?: Record<string, unknown>; token?: string } = {}) {
  const url = new URL(path, BASE);
  for (const [k, v] of Object.entries(opts.query ?? {})) url.searchParams.set(k, v);
  return fetch(url, {
    method: opts.body ? 'POST' : 'GET',
    headers: { 'Shopping-Access-Token': opts.token ?? 'tok-renxin-1001', 'x-mock-session': 'want', 'content-type': 'application/json' },
    body: opts.body ? JSON.stringify(opts.body) : undefined,
  }).then((r) => r.json());
}
const list = (token?: string) => call('customer/customerDemandArea/list', { query: { pageNo: '1', pageSize: '10' }, token });
const request = { productId: '', productName: '阿莫西林胶囊', format: '0.25g*24粒', manufacturer: '华北制药', demandAmount: '二十盒', leaveMessage: '' };

describe('stand-in want-to-buy requests', () => {
  it('lists the customer requests with their replies, and none of another customer', async () => {
    const rows = (await list()).result.records;
    expect(rows).toHaveLength(4);
    expect(rows.filter((r: { replyStatus: number }) => r.replyStatus === 1)).toHaveLength(2);
    expect((await list('tok-kangning-1002')).result.records).toEqual([]);
  });

  it('puts a new request first, as sent', async () => {
    expect(await call('customer/customerDemandArea/add', { body: request })).toMatchObject({ success: true });
    const first = (await list()).result.records[0];
    expect(first).toMatchObject({ productName: '阿莫西林胶囊', demandAmount: '二十盒', replyStatus: 0 });
  });

  it.each([
    ['productName', '求购商品名称不能为空'],
    ['manufacturer', '求购商品生产厂家不能为空'],
    ['format', '求购商品规格不能为空'],
    ['demandAmount', '求购数量不能为空'],
  ])('refuses a request without %s', async (field, message) => {
    // The single space overrides the valid value and shows that blank text counts as empty.
    expect(await call('customer/customerDemandArea/add', { body: { ...request, [field]: ' ' } })).toMatchObject({ success: false, message });
    // Still the four seeded rows: the refused request stored nothing.
    expect((await list()).result.total).toBe(4);
  });

  it('asks an expired login to log in again', async () => {
    expect(await list('tok-gone')).toMatchObject({ code: 401 });
  });
});
