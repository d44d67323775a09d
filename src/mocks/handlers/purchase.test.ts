/*
 * Exercises the mocked procurement endpoints with `fetch`: sign-in and open id binding, stock
 * limits, demands, registrations with their change, cancel and audit, suppliers and applications.
 * Small helpers wrap `call`, which turns a token, body and query into a request and returns the
 * parsed JSON. Requests share one session header value, `purchase`, so steps inside a test build
 * on what earlier steps wrote. The tests that delete or reject a registration use ids of their
 * own, which keeps the records the other tests look for in place.
 */
import { describe, it, expect, beforeAll, afterEach, afterAll } from 'vitest';
import { useStandIn } from '@/mocks/node';

useStandIn({ beforeAll, afterEach, afterAll });

const BASE = 'http://shop.test/web/';
/**
 * This token passes the manager check for limits, demands and audits; the purchaser's token below
 * is signed in but gets refused there.
 */
const MANAGER = 'tok-buyer-wangfang';
const PURCHASER = 'tok-buyer-chenjing';

/**
 * A body makes the request a POST and its absence a GET, so PUT and DELETE have to be named.
 * Without a token the header is sent empty, which the handlers answer as not signed in.
 */
function call(path: string, opts: { token?: string; method?: string; body?: object; query?: Record<string, string | number> } = {}) {
  const url = new URL(path, BASE);
  // `set` adds to a query already in the path, so a path such as `...delete?id=DJ2506001` keeps
  // its id.
  for (const [k, v] of Object.entries(opts.query ?? {})) url.searchParams.set(k, String(v));
  return fetch(url, {
    method: opts.method ?? (opts.body ? 'POST' : 'GET'),
    headers: { 'Shopping-Access-Token': opts.token ?? '', 'x-mock-session': 'purchase', 'content-type': 'application/json' },
    body: opts.body ? JSON.stringify(opts.body) : undefined,
  }).then((r) => r.json());
}
/**
 * The handler reads the open id from the URL. The empty body is there to make `call` send a POST,
 * the method this route is registered for.
 */
const lookUp = (openid: string) => call(`user/caigou/getUser?openid=${encodeURIComponent(openid)}`, { body: {} });
const login = (body: object) => call('user/caigou/login', { body });
/**
 * The limits travel nested under `product`, which is where the handler looks for them.
 */
const limits = (token: string, product: object) => call('productDemandOrder/productDemandOrder/editProduct', { token, method: 'PUT', body: { product } });

describe('stand-in procurement', () => {
  it('signs in by open id only when that open id was bound by a login with the password', async () => {
    expect((await lookUp('oWx-stranger')).result).toBeNull();
    // An empty open id is answered with null without a look at the bindings.
    expect((await lookUp('')).result).toBeNull();
    // The message tells that a binding was stored; the same login without an open id would answer
    // '登录成功'.
    expect((await login({ username: 'chenjing', password: 'Cg@2024', openid: 'oWx-stranger' })).message).toBe('绑定成功');
    expect((await lookUp('oWx-stranger')).result).toMatchObject({ token: PURCHASER, sysUser: { roleId: 'caigou' } });
  });

  it('never binds on a refused login', async () => {
    // One wrong password gets the plain refusal with code 500. A second in a row would be answered
    // with 402 and a picture challenge instead.
    expect((await login({ username: 'chenjing', password: 'wrong', openid: 'oWx-thief' })).code).toBe(500);
    // The binding is written after the password check, so the refused login must leave no trace.
    expect((await lookUp('oWx-thief')).result).toBeNull();
  });

  // The last two are tokens of other kinds of account; they count as no purchaser, just like an
  // empty token.
  it.each([
    ['no token', ''],
    ['a customer', 'tok-renxin-1001'],
    ['a salesman', 'tok-staff-zhangwei'],
  ])('answers the lists with code 800 for %s', async (_who, token) => {
    expect((await call('productDemandOrder/productDemandOrder/list', { token, query: { pageNo: 1, pageSize: 20 } })).code).toBe(800);
    expect((await call('productDemandOrder/productDemandOrder/getProductList', { token, query: { pageNo: 1, pageSize: 20 } })).code).toBe(800);
    expect((await limits(token, { id: 'P1001', buyInventoryUpAmount: 5, buyInventoryDownAmount: 1 })).code).toBe(800);
  });

  // Each row breaks one rule and satisfies those checked before it, so its message shows which
  // check refused. The purchaser's row has valid limits, for instance, which leaves the role as
  // the reason.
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
    // Read back with the other account, which shows that the limits belong to the shared product
    // and not to the manager who set them.
    const r = await call('productDemandOrder/productDemandOrder/getProductList', { token: PURCHASER, query: { pageNo: 1, pageSize: 20, id: 'P1001' } });
    expect(r.result.list.records).toEqual([expect.objectContaining({ id: 'P1001', buyInventoryUpAmount: 30, buyInventoryDownAmount: 3 })]);
  });
});

/**
 * A second purchaser, user `u-403`, needed to try changes to registrations that belong to `u-401`.
 */
const LIQIANG = 'tok-buyer-liqiang';
/**
 * Finds one registration by id through the list endpoint; once it is deleted the page is empty and
 * the result is `undefined`.
 */
const registration = (token: string, id: string) =>
  call('productDemandOrder/productDemandOrderItemBuy/list', { token, query: { id, pageNo: 1, pageSize: 20 } }).then((r) => r.result.list.records[0]);
/**
 * Valid values for all the fields that a registration is checked for, but neither a demand nor a
 * product; each test adds one of these or overrides a value.
 */
const terms = {
  companyId: 'tianjin',
  price: '12.50',
  amount: '100',
  supplierName: '津南瑞和医药有限公司',
  availTime: '2028-03-11',
  invType: '01',
  jsType: '04',
  mnyType: '03',
};
/**
 * The empty payment type is allowed, and the end time has to carry 23:59:59.
 */
const demandBody = { companyId: 'tianjin', productId: 'P1003', amount: '200', buyPayType: '', buyEndTime: '2027-03-01 23:59:59' };

describe('stand-in procurement writes', () => {
  it('lets only a purchasing manager publish a demand, and lists it first', async () => {
    const add = (token: string, body: object) => call('productDemandOrder/productDemandOrder/add', { token, body });
    expect((await add(PURCHASER, demandBody)).message).toBe('只有采购经理可以发布采购需求');
    expect((await add(MANAGER, { ...demandBody, buyEndTime: '2027-03-01' })).message).toBe('采购截止时间格式不正确');
    // Without a product id the name, format and manufacturer must be typed in, and this body has
    // none of them.
    expect((await add(MANAGER, { ...demandBody, productId: '' })).message).toBe('请填写采购商品的名称、规格和生产厂家');
    expect((await add(MANAGER, demandBody)).success).toBe(true);
    const typed = { companyId: 'tianjin', productName: '小儿感冒颗粒', productFormat: '6g*10袋', productManufacturer: '天津澄和制药有限公司', amount: '80', buyEndTime: '2027-03-02 23:59:59' };
    expect((await add(MANAGER, typed)).success).toBe(true);
    const first = (await call('productDemandOrder/productDemandOrder/list', { token: PURCHASER, query: { pageNo: 1, pageSize: 20, searchVal: '' } })).result.list.records;
    // New demands go to the front, so the typed one, published second, comes first. The other has
    // its name filled in from the product P1003.
    expect(first.slice(0, 2)).toMatchObject([
      { productName: '小儿感冒颗粒', productId: '', userName: '王芳', status: '2' },
      { productId: 'P1003', productName: '连花清瘟胶囊', companyName: '天津仓' },
    ]);
  });

  it('registers for a running demand or a product, never for an ended demand or nothing', async () => {
    const add = (body: object) => call('productDemandOrder/productDemandOrderItemBuy/add', { token: LIQIANG, body });
    expect((await add({ ...terms, productDemandOrderId: 'XQ2506004' })).message).toBe('该采购需求不在进行中，不能登记');
    // `terms` is complete here, but with neither a demand nor a product the request fails before
    // its fields are looked at.
    expect((await add(terms)).message).toBe('请选择采购商品');
    expect((await add({ ...terms, productId: 'P1002', supplierName: '无名公司' })).message).toBe('采购单位不在供应商列表中，请重新选择');
    expect((await add({ ...terms, productId: 'P1002', price: 'abc' })).message).toBe('采购金额须为大于0的数字');
    // The body claims another owner and a finished audit on purpose; the list below must show
    // neither.
    expect((await add({ ...terms, productDemandOrderId: 'XQ2506002', userId: 'u-402', auditStatus: '2' })).success).toBe(true);
    const mine = (await call('productDemandOrder/productDemandOrderItemBuy/list', { token: LIQIANG, query: { pageNo: 1, pageSize: 20, searchVal: '', group: '我的登记' } })).result;
    // Who registered it and its audit are the server's, whatever the body says.
    expect(mine.list.records[0]).toMatchObject({ productDemandOrderId: 'XQ2506002', userId: 'u-403', userName: '李强', auditStatus: '0' });
    // The tabs come back in full and in fixed order, whichever group was asked for.
    expect(mine.groupList.map((g: { k1: string }) => g.k1)).toEqual(['全部登记', '待审批', '审批通过', '审批驳回', '我的登记']);
  });

  // The handler checks existence, then owner, then audit state, and the field values last, so
  // valid `terms` never hide the reason under test.
  it.each([
    ['another staff member changes it', LIQIANG, 'DJ2506001', '只能修改自己的采购登记'],
    ['its owner changes it after its audit', PURCHASER, 'DJ2506013', '该采购登记单已审核，不能修改'],
    ['a registration that is gone', PURCHASER, 'DJ9999999', '采购登记单不存在或已撤销'],
  ])('refuses the change when %s', async (_what, token, id, message) => {
    expect((await call('productDemandOrder/productDemandOrderItemBuy/edit', { token, method: 'PUT', body: { ...terms, id } })).message).toBe(message);
  });

  it('keeps an owner\'s change to a waiting registration, but not its owner or audit', async () => {
    const r = await call('productDemandOrder/productDemandOrderItemBuy/edit', { token: PURCHASER, method: 'PUT', body: { ...terms, id: 'DJ2506001', price: '9.90', userId: 'u-403', auditStatus: '2' } });
    expect(r.success).toBe(true);
    // The price comes from the body, while owner and audit state keep their old values because the
    // edit copies a fixed list of fields.
    expect(await registration(PURCHASER, 'DJ2506001')).toMatchObject({ price: '9.90', userId: 'u-401', auditStatus: '0' });
  });

  it.each([
    ['another staff member', LIQIANG, 'DJ2506001', '只能撤销自己的采购登记'],
    ['its owner after its audit', PURCHASER, 'DJ2506013', '该采购登记单已审核，不能撤销'],
  ])('refuses the cancellation by %s', async (_who, token, id, message) => {
    expect((await call(`productDemandOrder/productDemandOrderItemBuy/delete?id=${id}`, { token, method: 'DELETE' })).message).toBe(message);
    // The record must still be there, since a refusal has to come before the removal.
    expect(await registration(token, id)).toBeTruthy();
  });

  it('deletes an owner\'s waiting registration', async () => {
    expect((await call('productDemandOrder/productDemandOrderItemBuy/delete?id=DJ2506004', { token: PURCHASER, method: 'DELETE' })).success).toBe(true);
    expect(await registration(PURCHASER, 'DJ2506004')).toBeUndefined();
  });

  // The remark of two spaces is trimmed to nothing and counts as missing. An audit names the
  // registration as `orderId`, not `id`.
  it.each([
    ['a purchaser', PURCHASER, { orderId: 'DJ2506001', auditStatus: '2' }, '只有采购经理可以审核采购登记'],
    ['a rejection without a reason', MANAGER, { orderId: 'DJ2506001', auditStatus: '3', auditRemark: '  ' }, '请填写驳回原因'],
    ['one already audited', MANAGER, { orderId: 'DJ2506003', auditStatus: '2' }, '该采购登记单已审核'],
  ])('refuses the audit of %s', async (_what, token, body, message) => {
    expect((await call('productDemandOrder/productDemandOrderItemBuy/audit', { token, body })).message).toBe(message);
  });

  it('keeps a manager\'s rejection with its reason', async () => {
    expect((await call('productDemandOrder/productDemandOrderItemBuy/audit', { token: MANAGER, body: { orderId: 'DJ2506002', auditStatus: '3', auditRemark: '价格偏高' } })).success).toBe(true);
    expect(await registration(MANAGER, 'DJ2506002')).toMatchObject({ auditStatus: '3', auditRemark: '价格偏高' });
  });

  it('searches the suppliers by name and takes an application once', async () => {
    const found = await call('product/productSupplier/list', { token: PURCHASER, query: { pageNo: 1, pageSize: 20, name: '天津' } });
    expect(found.result.records.length).toBeGreaterThan(1);
    for (const s of found.result.records) expect(s.name).toContain('天津');
    expect((await call('product/productSupplier/list', { query: { pageNo: 1, pageSize: 20 } })).code).toBe(800);
    const apply = (body: object) => call('erp/dsCvapply/add', { token: PURCHASER, body });
    // The enterprise class is checked first and passes, so the missing supply type is what gets
    // reported.
    expect((await apply({ cvname: '华北新康医药有限公司', cvtype: '$0' })).message).toBe('请选择供销类型');
    expect((await apply({ cvname: '华北新康医药有限公司', cvtype: '$0', bctype: 'lb' })).success).toBe(true);
    // The name is now found among the waiting applications; it has not become a supplier.
    expect((await apply({ cvname: '华北新康医药有限公司', cvtype: '$0', bctype: 'lb' })).message).toBe('该客商已存在或已在申请中');
  });
});
