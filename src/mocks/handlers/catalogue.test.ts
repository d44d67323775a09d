import { describe, it, expect, beforeAll, afterEach, afterAll } from 'vitest';
import { useStandIn } from '@/mocks/node';
import { catalogue } from '@/mocks/fixtures/catalogue';

useStandIn({ beforeAll, afterEach, afterAll });

/**
 * The trailing slash matters: paths are resolved relative to it, so 'product/getlistE' lands under
 * /web/, while a path with a leading slash would drop that prefix.
 */
const BASE = 'http://shop.test/web/';
let session = 0;
afterEach(() => (session += 1));

/**
 * The presence of a body decides the method, so an endpoint that needs POST must be given one.
 * HTTP error statuses do not reject here; tests look at the code and success fields of the JSON
 * instead.
 */
function call(path: string, opts: { token?: string; body?: object; query?: Record<string, string | number> } = {}) {
  const url = new URL(path, BASE);
  // Parameters are set on the parsed URL, so a query already in the path, such as getList=1, is
  // kept beside them.
  for (const [k, v] of Object.entries(opts.query ?? {})) url.searchParams.set(k, String(v));
  return fetch(url, {
    method: opts.body ? 'POST' : 'GET',
    headers: { 'Shopping-Access-Token': opts.token ?? 'tok-renxin-1001', 'x-mock-session': `s${session}`, 'content-type': 'application/json' },
    body: opts.body ? JSON.stringify(opts.body) : undefined,
  }).then((r) => r.json());
}
const add = (body: object, token?: string) => call('shopping/cart/add?getList=1', { body, token });
const count = (token?: string) => call('shopping/cart/getListCount', { token });
/**
 * The caller's query is spread last and so overrides the default first page of ten.
 */
const list = (query: Record<string, string | number>, token?: string) => call('product/getlistE', { query: { pageNo: 1, pageSize: 10, ...query }, token });
/**
 * The name must match exactly and stock n must exist, otherwise the lookup throws before a request
 * is sent.
 */
const uidOf = (name: string, n = 0) => catalogue.find((p) => p.name === name)!.inventoryList![n].uid;

describe('stand-in catalogue', () => {
  it('holds a realistic catalogue', () => {
    expect(catalogue.length).toBeGreaterThanOrEqual(60);
    expect(catalogue.some((p) => p.liquidFlag === '1')).toBe(true);
    expect(catalogue.some((p) => !p.inventoryList?.length)).toBe(true);
    expect(catalogue.some((p) => p.offlineSaleFlag === '1')).toBe(true);
  });

  it('pages the list and reports the page count', async () => {
    const r = await list({ pageNo: 2 });
    expect(r.result.pageData).toMatchObject({ current: 2, pages: Math.ceil(catalogue.length / 10) });
    expect(r.result.pageData.records).toHaveLength(10);
  });

  it('sorts by price both ways and keeps products without stock at the end', async () => {
    // An empty discountPrice falls through to price, the same rule the handler sorts by.
    const price = (p: { inventoryList: { price: string; discountPrice?: string }[] }) => Number(p.inventoryList[0]?.discountPrice || p.inventoryList[0]?.price);
    // The page has to reach the end of the catalogue, because the last record is expected to be
    // one without stock.
    const up = await list({ pageSize: 100, 'productScreenBO.screenType': 2, 'productScreenBO.sortType': 1 });
    const prices = up.result.pageData.records.filter((p: { inventoryList: unknown[] }) => p.inventoryList.length).map(price);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(up.result.pageData.records.at(-1).inventoryList).toEqual([]);
    const down = await list({ pageSize: 5, 'productScreenBO.screenType': 2, 'productScreenBO.sortType': 2 });
    expect(price(down.result.pageData.records[0])).toBe(Math.max(...prices));
  });

  it.each([
    [{ searchVal: '维C' }, ['维生素C片', '复合维生素C&E咀嚼片']],
    [{ searchVal: '维C&E' }, ['复合维生素C&E咀嚼片']],
    [{ searchVal: '布洛芬' }, ['布洛芬缓释胶囊']],
    [{ productCategory: '降糖药' }, ['盐酸二甲双胍片', '格列美脲片', '阿卡波糖片']],
  ])('filters by %j', async (query, names) => {
    const r = await list(query);
    expect(r.result.pageData.records.map((p: { name: string }) => p.name)).toEqual(names);
  });

  it('shows new-customer stocks to a new customer only', async () => {
    const isNew = await list({ newCustomerPriceFlag: '1' });
    expect(isNew.result.pageData.records[0].inventoryList[0].newCustomerPriceFlag).toBe('1');
    const other = await list({ newCustomerPriceFlag: '1' }, 'tok-kangning-1002');
    // The product is still listed for the other customer, but its first stock is an ordinary one,
    // since filtering and stock selection are separate steps.
    expect(other.result.pageData.records[0].inventoryList[0].newCustomerPriceFlag).toBe('0');
  });
});

describe('stand-in cart', () => {
  it('starts 仁心大药房 with three lines and counts each new line', async () => {
    expect((await count()).result.shoppingCartListcount).toBe(3);
    const r = await add({ addPrice: '3.50', amount: 5, uid: uidOf('维生素C片') });
    expect(r).toMatchObject({ code: 200, success: true, result: { shoppingCartListcount: 4 } });
    // A repeat of the same stock at the same terms raises the amount of the existing line, so the
    // count stays at 4.
    await add({ addPrice: '3.50', amount: 5, uid: uidOf('维生素C片') });
    expect((await count()).result.shoppingCartListcount).toBe(4);
  });

  it('answers 401 for an unknown or missing login', async () => {
    expect((await count('tok-nobody')).code).toBe(401);
    expect((await add({ amount: 1, uid: uidOf('维生素C片') }, 'tok-nobody')).code).toBe(401);
  });

  it('refuses more than the stock left beside the cart and names what is allowed', async () => {
    const r = await add({ addPrice: '11.50', amount: 20, uid: uidOf('板蓝根颗粒') });
    expect(r).toMatchObject({ success: false, result: 10, message: '库存不足，该批次最多还可加购10包' });
  });

  it('refuses a quantity off the sale multiple with the multiple below', async () => {
    const r = await add({ addPrice: '23.60', amount: 23, uid: uidOf('头孢克肟分散片') });
    expect(r).toMatchObject({ success: false, result: 20 });
  });

  it('adds a restricted product up to what is left, then refuses', async () => {
    const uid = uidOf('苯磺酸氨氯地平片');
    // Asking for more than the remaining allowance still succeeds; the flag of '1' tells the page
    // that less was added than asked.
    expect((await add({ addPrice: '45.20', amount: 6, uid })).result.refreshFlag).toBe('1');
    const listed = await list({ searchVal: '氨氯地平' });
    expect(listed.result.pageData.records[0].canSaleNumber).toBe(0);
    expect(await add({ addPrice: '45.20', amount: 1, uid })).toMatchObject({ success: false, message: '该商品已达到限购数量，无法继续购买' });
  });

  it('adds the part beyond the activity quantity at the normal price as a line of its own', async () => {
    const before = (await count()).result.shoppingCartListcount;
    // Eight units exceed what the activity has left, so two lines appear, and the listed cart
    // amount adds both up to 8 again because they share one uid.
    const r = await add({ addPrice: '15.80', amount: 8, uid: uidOf('布洛芬缓释胶囊'), productActivityPriceStrategyId: 'A2001' });
    expect(r.result).toMatchObject({ shoppingCartListcount: before + 2, refreshFlag: '1' });
    const listed = await list({ searchVal: '布洛芬' });
    expect(listed.result.pageData.records[0].productActivityPriceStrategyDetail.canSaleAmount).toBe(0);
    expect(listed.result.pageData.records[0].inventoryList[0].shoppingCartAmount).toBe(8);
  });

  it('refuses an offline product but takes its gift stock', async () => {
    expect((await add({ amount: 1, uid: uidOf('硝苯地平控释片') })).message).toBe('当前产品为未挂网产品，请联系开票员进行购买！');
    // Index 1 picks the second stock of the product, the gift one, which passes the offline check.
    expect((await add({ amount: 1, uid: uidOf('复方丹参滴丸', 1) })).success).toBe(true);
  });
});
