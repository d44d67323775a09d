import { describe, it, expect, beforeAll, afterEach, afterAll } from 'vitest';
import { useStandIn } from '@/mocks/node';

useStandIn({ beforeAll, afterEach, afterAll });

const BASE = 'http://shop.test/web/';
const RENXIN = 'tok-renxin-1001';
let session = 0;
// Runs after a failed test as well, so a half-finished change cannot leak: the first test uses m0,
// the next m1.
afterEach(() => (session += 1));

/**
 * Resolves to the parsed body whatever the HTTP status. The method falls back to GET, and fetch
 * rejects a GET with a body, so callers that pass json or form must name the method. An empty
 * token stands for a guest; leaving it out means the default customer.
 */
function call(path: string, init: { method?: string; query?: Record<string, string | number>; json?: object; form?: Record<string, string> } = {}, token = RENXIN) {
  const url = new URL(path, BASE);
  for (const [k, v] of Object.entries(init.query ?? {})) url.searchParams.set(k, String(v));
  const headers: Record<string, string> = { 'Shopping-Access-Token': token, 'x-mock-session': `m${session}` };
  let body: string | undefined;
  if (init.json) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(init.json);
  } else if (init.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(init.form).toString();
  }
  return fetch(url, { method: init.method ?? 'GET', headers, body }).then((r) => r.json());
}
/**
 * The cast is unchecked: a refused call has no address rows in its result, so use this only with a
 * known customer.
 */
const list = async (token = RENXIN) => (await call('customer/customerAddress/list', {}, token)).result as { id: string; isDefault: number; districtName: string; address: string }[];
/**
 * Returns a list, not a single id, so that two defaults or none would show up in the comparison.
 */
const defaults = async () => (await list()).filter((a) => a.isDefault === 1).map((a) => a.id);
/**
 * A valid address from which the cases change single fields. Its codes agree by prefix, 33 for the
 * province and 3301 for the city of district 330106, which is what the handler compares. The empty
 * id is ignored by add, which makes its own.
 */
const NEW = { id: '', contactsName: '陈立', contactsTel: '13566778899', provinceId: '330000', cityId: '330100', districtId: '330106', address: '文三路478号', isDefault: 0 };

describe('stand-in delivery addresses', () => {
  it('starts from the cart’s addresses with the codes and names of the real tree', async () => {
    const rows = await list();
    expect(rows.map((a) => a.id)).toEqual(['AD-1', 'AD-2', 'AD-3']);
    expect(rows[2]).toMatchObject({ provinceId: '420000', cityId: '420100', districtId: '420106', districtName: '武昌区' });
    expect(await defaults()).toEqual(['AD-2']);
  });

  it('adds with the region names filled in, and keeps exactly one default', async () => {
    expect((await call('customer/customerAddress/add', { method: 'POST', json: { ...NEW, isDefault: 1 } })).success).toBe(true);
    const rows = await list();
    // The new row is first because add puts it at the front. The region names were not sent; the
    // handler looks them up from the district code.
    expect(rows[0]).toMatchObject({ contactsName: '陈立', provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', isDefault: 1 });
    expect(await defaults()).toEqual([rows[0].id]);
  });

  // Each case spoils one field of NEW, so only that check can refuse it. District 420103 fails on
  // the prefix, 42 against 33. District 330199 passes both prefix comparisons and is refused
  // because no names are found for it. The blank receiver is trimmed to nothing first.
  it.each([
    ['a district outside the picked city', { districtId: '420103' }, '所在地区有误，请重新选择'],
    ['an unknown district', { districtId: '330199' }, '所在地区有误，请重新选择'],
    ['no receiver', { contactsName: ' ' }, '收货人不能为空'],
    ['no street address', { address: '' }, '详细地址不能为空'],
  ])('refuses %s and keeps the list', async (_name, change, message) => {
    const reply = await call('customer/customerAddress/add', { method: 'POST', json: { ...NEW, ...change } });
    expect(reply).toMatchObject({ success: false, message });
    expect(await list()).toHaveLength(3);
  });

  it('makes one the default by id alone, edits in full, and deletes by a form field', async () => {
    // Without contactsName in the body the handler takes the short path that moves the default
    // flag and skips the field checks.
    expect((await call('customer/customerAddress/edit', { method: 'PUT', json: { id: 'AD-3', isDefault: 1 } })).success).toBe(true);
    expect(await defaults()).toEqual(['AD-3']);
    const edit = { ...NEW, id: 'AD-1', address: '解放大道700号', isDefault: 0 };
    expect((await call('customer/customerAddress/edit', { method: 'PUT', json: edit })).success).toBe(true);
    // Saving AD-1 with the flag at 0 does not touch the other rows, so AD-3 is still the default
    // here.
    expect((await list()).find((a) => a.id === 'AD-1')).toMatchObject({ address: '解放大道700号', districtName: '西湖区', isDefault: 0 });
    expect((await call('customer/customerAddress/delete', { method: 'DELETE', form: { id: 'AD-3' } })).success).toBe(true);
    expect((await list()).map((a) => a.id)).toEqual(['AD-1', 'AD-2']);
    // The row went with the first delete, so repeating it is a refusal, not a silent success.
    expect(await call('customer/customerAddress/delete', { method: 'DELETE', form: { id: 'AD-3' } })).toMatchObject({ success: false, message: '该地址不存在或已删除' });
  });

  it('shares the addresses with the cart of the same session', async () => {
    // This customer starts with no addresses, so the new one becomes the default although NEW
    // sends isDefault 0.
    await call('customer/customerAddress/add', { method: 'POST', json: NEW }, 'tok-baicao-1004');
    const cart = await call('shopping/cart/getList', { method: 'POST', json: {} }, 'tok-baicao-1004');
    expect(cart.result.customerAddressList.map((a: { contactsName: string; isDefault: number }) => [a.contactsName, a.isDefault])).toEqual([['陈立', 1]]);
  });

  it('answers a stranger with an expired login', async () => {
    // The 401 is the code inside the JSON reply.
    expect((await call('customer/customerAddress/list', {}, 'tok-nobody')).code).toBe(401);
  });
});

describe('stand-in coupons, gifts and notices', () => {
  // The status filter runs before paging, so the total of 11 counts unused coupons only and the
  // second page holds the one left over.
  it('pages the unused coupons: ten, then one, without the used and expired ones', async () => {
    const page = (pageNo: number) => call('customer/customerDiscountTicket/list', { query: { pageNo, pageSize: 10, status: 0 } });
    const [first, second] = [await page(1), await page(2)];
    expect([first.result.records.length, second.result.records.length, first.result.total]).toEqual([10, 1, 11]);
    expect([...first.result.records, ...second.result.records].every((c: { status: number }) => c.status === 0)).toBe(true);
    // A customer without coupons gets an empty page, not an error.
    expect((await call('customer/customerDiscountTicket/list', { query: { pageNo: 1, pageSize: 10, status: 0 } }, 'tok-kangning-1002')).result.records).toEqual([]);
  });

  it('lists the gifts with absolute pictures', async () => {
    const gifts = (await call('gift/customerGift/list', { query: { pageNo: 1, pageSize: 10 } })).result.records;
    expect(gifts.map((g: { isIntegral: boolean }) => g.isIntegral)).toEqual([false, true, false, false, true]);
    // The host comes from the request's own origin, so it follows BASE.
    expect(gifts[0].giftIconUrl).toBe('http://shop.test/resources/images/luck-draw-prize/monitor.svg');
  });

  // The handler never looks at the token, so the empty one is enough. The body stored for this id
  // replaces the notice's own detail and must arrive unaltered, script link included.
  it('gives a notice to a guest too, with the hostile body as the server would, and refuses an unknown id', async () => {
    const guest = await call('notice/noticeDetail/queryById', { query: { id: 'N2025061004' } }, '');
    expect(guest.result).toMatchObject({ id: 'N2025061004', title: '系统升级公告：6月20日凌晨2:00-4:00暂停下单' });
    expect(guest.result.detail).toContain('javascript:window.__noticeHacked');
    expect(await call('notice/noticeDetail/queryById', { query: { id: 'N0' } })).toMatchObject({ success: false, message: '该公告不存在或已撤回' });
  });
});
