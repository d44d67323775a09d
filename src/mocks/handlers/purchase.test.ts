import { describe, it, expect, beforeAll, afterEach, afterAll } from 'vitest';
import { useStandIn } from '@/mocks/node';

useStandIn({ beforeAll, afterEach, afterAll });

const BASE = 'http://shop.test/web/';
const MANAGER = 'tok-buyer-wangfang';
const PURCHASER = 'tok-buyer-chenjing';

function call(path: string, opts: { token?: string; method?: string; body?: object; query?: Record<string, string | number> } = {}) {
  const url = new URL(path, BASE);
  for (const [k, v] of Object.entries(opts.query ?? {})) url.searchParams.set(k, String(v));
  return fetch(url, {
    method: opts.method ?? (opts.body ? 'POST' : 'GET'),
    headers: { 'Shopping-Access-Token': opts.token ?? '', 'x-mock-session': 'purchase', 'content-type': 'application/json' },
    body: opts.body ? JSON.stringify(opts.body) : undefined,
  }).then((r) => r.json());
}
const lookUp = (openid: string) => call(`user/caigou/getUser?openid=${encodeURIComponent(openid)}`, { body: {} });
const login = (body: object) => call('user/caigou/login', { body });
const limits = (token: string, product: object) => call('productDemandOrder/productDemandOrder/editProduct', { token, method: 'PUT', body: { product } });

describe('stand-in procurement', () => {
  it('signs in by open id only when that open id was bound by a login with the password', async () => {
    expect((await lookUp('oWx-stranger')).result).toBeNull();
    expect((await lookUp('')).result).toBeNull();
    expect((await login({ username: 'chenjing', password: 'Cg@2024', openid: 'oWx-stranger' })).message).toBe('绑定成功');
    expect((await lookUp('oWx-stranger')).result).toMatchObject({ token: PURCHASER, sysUser: { roleId: 'caigou' } });
  });

  it('never binds on a refused login', async () => {
    expect((await login({ username: 'chenjing', password: 'wrong', openid: 'oWx-thief' })).code).toBe(500);
    expect((await lookUp('oWx-thief')).result).toBeNull();
  });

  it.each([
    ['no token', ''],
    ['a customer', 'tok-renxin-1001'],
    ['a salesman', 'tok-staff-zhangwei'],
  ])('answers the lists with code 800 for %s', async (_who, token) => {
    expect((await call('productDemandOrder/productDemandOrder/list', { token, query: { pageNo: 1, pageSize: 20 } })).code).toBe(800);
    expect((await call('productDemandOrder/productDemandOrder/getProductList', { token, query: { pageNo: 1, pageSize: 20 } })).code).toBe(800);
    expect((await limits(token, { id: 'P1001', buyInventoryUpAmount: 5, buyInventoryDownAmount: 1 })).code).toBe(800);
  });

  it.each([
    ['a purchaser', PURCHASER, { id: 'P1001', buyInventoryUpAmount: 5, buyInventoryDownAmount: 1 }, '只有采购经理可以设置采购库存限制'],
    ['a missing product', MANAGER, { id: 'P9999', buyInventoryUpAmount: 5, buyInventoryDownAmount: 1 }, '商品不存在或已下架'],
    ['an empty limit', MANAGER, { id: 'P1001', buyInventoryUpAmount: null, buyInventoryDownAmount: 1 }, '采购库存上下限须为不小于1的整数'],
    ['a limit with a fraction', MANAGER, { id: 'P1001', buyInventoryUpAmount: 2.5, buyInventoryDownAmount: 1 }, '采购库存上下限须为不小于1的整数'],
    ['an upper limit below the lower', MANAGER, { id: 'P1001', buyInventoryUpAmount: 5, buyInventoryDownAmount: 10 }, '采购库存上限不能小于采购库存下限'],
  ])('refuses the limits of %s', async (_what, token, product, message) => {
    const r = await limits(token, product);
    expect([r.success, r.message]).toEqual([false, message]);
  });

  it('keeps a manager\'s limits', async () => {
    expect((await limits(MANAGER, { id: 'P1001', buyInventoryUpAmount: 30, buyInventoryDownAmount: 3 })).success).toBe(true);
    const r = await call('productDemandOrder/productDemandOrder/getProductList', { token: PURCHASER, query: { pageNo: 1, pageSize: 20, id: 'P1001' } });
    expect(r.result.list.records).toEqual([expect.objectContaining({ id: 'P1001', buyInventoryUpAmount: 30, buyInventoryDownAmount: 3 })]);
  });
});
