import type { Page } from '@playwright/test';
import { test, expect, openApp, navTo, stack, topRoute, toasts, scriptApi, recordRequests, holdRoute, systemBack, stays, animationsDone } from './fixtures';

const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const NETWORK = '网络异常，请检查网络连接';
const MANAGER_OPENID = 'oWx-wangfang-8c21';
const PURCHASER_OPENID = 'oWx-chenjing-5a7e';
const BINDING = '/pages/purchase/binding';
const DEMAND = '/pages/purchase/demand';
const GOODS = '/pages/purchase/goods';

const top = (page: Page) => page.locator('.rt-page[data-top]');
const popup = (page: Page) => page.locator('.bind-modal');
const limits = (page: Page) => page.locator('.limits');
async function shot(page: Page, name: string) {
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
const storage = (page: Page, key: string) =>
  page.evaluate((k) => {
    const v = localStorage.getItem(`app:${k}`);
    return v === null ? '' : JSON.parse(v);
  }, key);
const setStorage = (page: Page, key: string, value: unknown) =>
  page.evaluate(({ k, v }) => localStorage.setItem(`app:${k}`, JSON.stringify(v)), { k: key, v: value });
const resetThrottle = (page: Page) => page.evaluate(() => (window as unknown as { __rt: { resetThrottle(): void } }).__rt.resetThrottle());
const requests = (seen: ReturnType<typeof recordRequests>, path: string) => seen.filter((r) => r.path === path);
const bodies = (seen: ReturnType<typeof recordRequests>, path: string) => requests(seen, path).map((r) => JSON.parse(r.body ?? '{}'));
const pageNos = (seen: ReturnType<typeof recordRequests>, path: string) => requests(seen, path).map((r) => r.url.searchParams.get('pageNo'));
const cards = (page: Page, kind: 'demand' | 'goods') => top(page).locator(kind === 'demand' ? '.demand-card' : '.goods-card');
/** A card by its record's id (cards stand in two columns, so their order on the page is not the list's). */
const card = (page: Page, kind: 'demand' | 'goods', id: string) => cards(page, kind).and(top(page).locator(`[data-id="${id}"]`));

/** Opens the workspace from outside: the app is launched with the binding page (and its query) as `redirectUrl`. */
async function openBinding(page: Page, query = '', storageSeed: Record<string, unknown> = {}) {
  await openApp(page, { query: `?redirectUrl=${encodeURIComponent(`${BINDING}${query}`)}`, storage: storageSeed });
}

/** Another visit on a fresh device (the stand-in keeps its state: the bindings made so far stay). */
async function freshVisit(page: Page) {
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
}

async function fillLogin(page: Page, account: string, password: string) {
  await popup(page).getByPlaceholder('请填写采购员登录账号').fill(account);
  await popup(page).getByPlaceholder('请填写采购员登录密码').fill(password);
}

const loginButton = (page: Page) => popup(page).locator('.bind-modal__login');
const bindButton = (page: Page) => popup(page).locator('.bind-modal__bind');

/** A staff member as he arrives: through the binding address with his bound WeChat, onto the demand list. */
async function signIn(page: Page, openid = PURCHASER_OPENID) {
  await openBinding(page, `?openid=${openid}`);
  await expect.poll(() => topRoute(page)).toBe(DEMAND);
  await expect(cards(page, 'demand')).toHaveCount(20);
}

async function scrollToEnd(page: Page) {
  await top(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** A finger that moves the list up a little and back down: the page asks for the bottom's page once per approach. */
async function scrollBackToEnd(page: Page) {
  await top(page).evaluate(async (el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400);
    el.dispatchEvent(new Event('scroll'));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
  await scrollToEnd(page);
}

async function openTab(page: Page, text: string, route: string) {
  await resetThrottle(page);
  await top(page).locator('.nav-tabbar').getByRole('button', { name: text }).click();
  await expect.poll(() => topRoute(page)).toBe(route);
}

test.describe('procurement login', () => {
  test('without an open id the login opens at once; the rows are checked; a form login stores the staff keys and lands on the demands', async ({ page }) => {
    const seen = recordRequests(page);
    await openBinding(page, '', { userCI: '3' });
    await expect(popup(page)).toBeVisible();
    expect(await topRoute(page)).toBe(BINDING);
    // Nobody to look up, and no WeChat to bind.
    expect(requests(seen, 'user/caigou/getUser')).toEqual([]);
    await expect(popup(page).locator('.bind-modal__header')).toHaveCount(0);
    await expect(bindButton(page)).toHaveCount(0);
    await expect(popup(page)).toContainText('*微信授权登录请先进行微信授权后，然后绑定采购员账号密码即可微信授权免登录操作。');

    await loginButton(page).click();
    await expect(popup(page)).toContainText('请填写采购员登录账号');
    await expect(popup(page)).toContainText('请填写采购员登录密码');
    expect(requests(seen, 'user/caigou/login')).toEqual([]);
    await popup(page).getByPlaceholder('请填写采购员登录账号').fill('chenjing');
    await expect(popup(page)).not.toContainText('请填写采购员登录账号');
    await shot(page, 'purchase-login');

    await popup(page).getByPlaceholder('请填写采购员登录密码').fill('Cg@2024');
    await expect(loginButton(page)).toHaveText('账号密码登录');
    await loginButton(page).click();
    await expect.poll(() => topRoute(page)).toBe(DEMAND);
    expect(bodies(seen, 'user/caigou/login')).toEqual([{ username: 'chenjing', password: 'Cg@2024' }]);
    expect(await storage(page, 'salesmanToken')).toBe('tok-buyer-chenjing');
    expect(await storage(page, 'token')).toBe('tok-buyer-chenjing');
    expect(JSON.parse(await storage(page, 'salesmanInfo'))).toMatchObject({ id: 'u-401', roleId: 'caigou' });
    expect(await storage(page, 'userCI')).toBe('');
    // The lists go out with the staff token and an empty company id.
    await expect(cards(page, 'demand')).toHaveCount(20);
    const list = requests(seen, 'productDemandOrder/productDemandOrder/list')[0];
    expect(list.headers['shopping-access-token']).toBe('tok-buyer-chenjing');
    expect(list.headers.ci).toBe('');

    // Back from the demands: the login is still open beneath them.
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe(BINDING);
    await expect(popup(page)).toBeVisible();
  });

  test('a second wrong password brings the picture code, which is then required; a tap renews it and the login goes through with it', async ({ page }) => {
    const seen = recordRequests(page);
    await openBinding(page);
    await fillLogin(page, 'chenjing', 'wrong');
    await loginButton(page).click();
    await expect.poll(() => toasts(page)).toEqual(['账号或密码错误']);
    await expect(popup(page).getByPlaceholder('请填写图形验证码')).toHaveCount(0);

    await loginButton(page).click();
    await expect(popup(page).getByPlaceholder('请填写图形验证码')).toBeVisible();
    await expect(popup(page).getByAltText('图形验证码')).toHaveAttribute('src', /^data:image\/jpg;base64,/);
    expect(await toasts(page)).toEqual(['账号或密码错误', '账号或密码错误']);
    await expect(page.locator('.van-toast')).toBeHidden();
    await shot(page, 'purchase-login-image-code');

    // Once shown, the code is required.
    await popup(page).getByPlaceholder('请填写采购员登录密码').fill('Cg@2024');
    await loginButton(page).click();
    await expect(popup(page)).toContainText('请填写图形验证码');
    expect(requests(seen, 'user/caigou/login')).toHaveLength(2);

    const renewed = page.waitForResponse((r) => r.url().includes('/web/customer/getVerifyCode'));
    await popup(page).getByAltText('图形验证码').click();
    const code = (await (await renewed).json()).result as { key: string };
    await popup(page).getByPlaceholder('请填写图形验证码').fill(code.key.split('-').at(-1)!.toUpperCase());
    await loginButton(page).click();
    await expect.poll(() => topRoute(page)).toBe(DEMAND);
    expect(bodies(seen, 'user/caigou/login').at(-1)).toEqual({
      username: 'chenjing',
      password: 'Cg@2024',
      verifyCode: code.key.split('-').at(-1)!.toUpperCase(),
      verifyKey: code.key,
    });
  });

  test('a bound open id signs in by itself, keeps the company id, and a purchasing manager sees her controls', async ({ page }) => {
    const seen = recordRequests(page);
    await openBinding(page, `?openid=${MANAGER_OPENID}`, { userCI: '3' });
    await expect.poll(() => topRoute(page)).toBe(DEMAND);
    const lookup = requests(seen, 'user/caigou/getUser');
    expect(lookup.map((r) => [r.method, r.url.searchParams.get('openid')])).toEqual([['POST', MANAGER_OPENID]]);
    expect(await storage(page, 'salesmanToken')).toBe('tok-buyer-wangfang');
    expect(await storage(page, 'userCI')).toBe('3');
    await expect(top(page).getByRole('button', { name: '新增采购需求' })).toBeVisible();
    await expect(cards(page, 'demand')).toHaveCount(20);
    await expect(top(page).locator('.nav-tabbar').locator('[aria-current="page"]')).toHaveText('采购需求');
    await shot(page, 'purchase-demand-manager');

    await resetThrottle(page);
    await top(page).getByRole('button', { name: '新增采购需求' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/purchase/addPurchase');
  });

  test('an unbound open id opens the login with the binding header; only "绑定" sends the open id, and the next visit signs in by itself', async ({ page }) => {
    const seen = recordRequests(page);
    const openid = 'oWx-new&id=1';
    await openBinding(page, `?openid=${encodeURIComponent(openid)}`);
    await expect(popup(page)).toBeVisible();
    // The open id travels encoded.
    expect(requests(seen, 'user/caigou/getUser').map((r) => r.url.searchParams.get('openid'))).toEqual([openid]);
    await expect(popup(page).locator('.bind-modal__header img')).toHaveCount(3);
    await expect(bindButton(page)).toHaveText('绑定');
    await shot(page, 'purchase-binding-popup');

    await fillLogin(page, 'wangfang', 'wrong');
    await loginButton(page).click();
    await expect.poll(() => toasts(page)).toEqual(['账号或密码错误']);
    await popup(page).getByPlaceholder('请填写采购员登录密码').fill('Cgjl@2024');
    await bindButton(page).click();
    await expect.poll(() => topRoute(page)).toBe(DEMAND);
    expect(bodies(seen, 'user/caigou/login')).toEqual([
      { username: 'wangfang', password: 'wrong' },
      { username: 'wangfang', password: 'Cgjl@2024', openid },
    ]);

    // The same WeChat user later: no login at all.
    await freshVisit(page);
    await openBinding(page, `?openid=${encodeURIComponent(openid)}`);
    await expect.poll(() => topRoute(page)).toBe(DEMAND);
    expect(await storage(page, 'salesmanToken')).toBe('tok-buyer-wangfang');
  });

  test('a refused or lost login changes no key and keeps what was typed; taps while it is on its way send nothing more', async ({ page }) => {
    const before = { userCI: '3', token: 'tok-renxin-1001', salesmanToken: 'tok-staff-zhangwei' };
    const seen = recordRequests(page);
    await openBinding(page, '', before);
    await fillLogin(page, 'zhangwei', 'Ywy#2024');
    await loginButton(page).click();
    await expect.poll(() => toasts(page)).toEqual(['该账号不是采购人员，请使用采购员账号登录']);
    for (const [key, value] of Object.entries(before)) expect(await storage(page, key)).toBe(value);

    await scriptApi(page, 'user/caigou/login', 'drop');
    await fillLogin(page, 'chenjing', 'Cg@2024');
    await loginButton(page).click();
    await expect.poll(() => toasts(page)).toContain(NETWORK);
    for (const [key, value] of Object.entries(before)) expect(await storage(page, key)).toBe(value);
    await expect(popup(page).getByPlaceholder('请填写采购员登录账号')).toHaveValue('chenjing');
    await expect(popup(page).getByPlaceholder('请填写采购员登录密码')).toHaveValue('Cg@2024');
    expect(await topRoute(page)).toBe(BINDING);

    await page.unroute('**/web/user/caigou/login*');
    const held = await holdRoute(page, '**/web/user/caigou/login*');
    await loginButton(page).click();
    await held.held;
    await loginButton(page).click({ force: true });
    await loginButton(page).click({ force: true });
    await held.release();
    await expect.poll(() => topRoute(page)).toBe(DEMAND);
    expect(requests(seen, 'user/caigou/login')).toHaveLength(3);
  });

  test('a redirect that is a route replaces the binding page; one that is no route is ignored', async ({ page }) => {
    await openBinding(page, `?openid=${MANAGER_OPENID}&redirectUrl=${encodeURIComponent(`${GOODS}?type=`)}`);
    await expect.poll(() => topRoute(page)).toBe(GOODS);
    expect((await stack(page)).map((p) => p.route)).not.toContain(BINDING);

    await freshVisit(page);
    await openBinding(page, `?openid=${MANAGER_OPENID}&redirectUrl=${encodeURIComponent('/pages/nowhere/x')}`);
    await expect.poll(() => topRoute(page)).toBe(DEMAND);
    expect((await stack(page)).map((p) => p.route).slice(-2)).toEqual([BINDING, DEMAND]);

    await freshVisit(page);
    await openBinding(page, `?redirectUrl=${encodeURIComponent('https://evil.example/pages/purchase/goods')}`);
    await fillLogin(page, 'chenjing', 'Cg@2024');
    await loginButton(page).click();
    await expect.poll(() => topRoute(page)).toBe(DEMAND);
  });

  test('each role has its tab bar and controls: a purchaser sees no manager controls', async ({ page }) => {
    await signIn(page, PURCHASER_OPENID);
    const bar = top(page).locator('.nav-tabbar');
    await expect(bar.getByRole('button')).toHaveText(['采购需求', '商品列表', '采购登记']);
    await expect(bar.locator('[aria-current="page"]')).toHaveText('采购需求');
    await expect(top(page).getByRole('button', { name: '新增采购需求' })).toHaveCount(0);
    await shot(page, 'purchase-demand-purchaser');

    await openTab(page, '商品列表', GOODS);
    await expect(cards(page, 'goods')).toHaveCount(20);
    await expect(top(page).locator('.nav-tabbar').locator('[aria-current="page"]')).toHaveText('商品列表');
    const first = cards(page, 'goods').first();
    await expect(first.getByRole('button')).toHaveText(['采购登记']);
    await shot(page, 'purchase-goods-purchaser');

    await openTab(page, '采购登记', '/pages/purchase/registerList');
    // Every switch pushes a page.
    expect((await stack(page)).map((p) => p.route).slice(-3)).toEqual([DEMAND, GOODS, '/pages/purchase/registerList']);
  });
});

test.describe('procurement demands', () => {
  test('the demands page by scrolling, search on confirm, and open the detail and the registration', async ({ page }) => {
    const seen = recordRequests(page);
    await signIn(page);
    const listPath = 'productDemandOrder/productDemandOrder/list';
    expect(requests(seen, listPath)[0].url.searchParams.toString()).toBe('pageNo=1&pageSize=20&searchVal=');
    // Two columns: the first card on the left, the second on the right.
    const columns = top(page).locator('.demand-cards__column');
    await expect(columns.nth(0).locator('.demand-card').first()).toHaveAttribute('data-id', 'XQ2506001');
    await expect(columns.nth(1).locator('.demand-card').first()).toHaveAttribute('data-id', 'XQ2506002');
    await expect(top(page).locator('.he-load-more')).toHaveAttribute('data-status', 'loadmore');
    await shot(page, 'purchase-demand-list');

    await scrollToEnd(page);
    await expect(cards(page, 'demand')).toHaveCount(40);
    await expect(top(page).locator('.he-load-more')).toHaveAttribute('data-status', 'loadmore');
    await scrollToEnd(page);
    await expect(cards(page, 'demand')).toHaveCount(46);
    await expect(top(page).locator('.he-load-more')).toHaveText('没有更多了');
    await scrollToEnd(page);
    expect(pageNos(seen, listPath)).toEqual(['1', '2', '3']);
    await expect(top(page).getByRole('button', { name: '回到顶部' })).toBeVisible();
    await shot(page, 'purchase-demand-end');
    await top(page).getByRole('button', { name: '回到顶部' }).click();
    await expect(top(page).getByRole('button', { name: '回到顶部' })).toHaveCount(0);
    await expect.poll(() => top(page).evaluate((el) => el.scrollTop)).toBe(0);

    // Typing sends nothing; the confirm key searches from page 1.
    const search = top(page).getByPlaceholder('输入商品名称搜索');
    await search.fill('布洛芬');
    await stays(async () => requests(seen, listPath).length, 3);
    await search.press('Enter');
    await expect(cards(page, 'demand')).not.toHaveCount(46);
    const searched = requests(seen, listPath).at(-1)!.url.searchParams;
    expect([searched.get('pageNo'), searched.get('searchVal')]).toEqual(['1', '布洛芬']);
    for (const name of await top(page).locator('.demand-card__name').allTextContents()) expect(name).toContain('布洛芬');

    await search.fill('没有这个药');
    await search.press('Enter');
    await expect(top(page)).toContainText('暂未找到相关商品');
    await expect(top(page).locator('.he-load-more')).toHaveCount(0);
    await shot(page, 'purchase-demand-empty');

    await search.fill('');
    await search.press('Enter');
    await expect(cards(page, 'demand')).toHaveCount(20);

    // The card's button starts a registration without opening the detail.
    await resetThrottle(page);
    await card(page, 'demand', 'XQ2506002').getByRole('button', { name: '采购登记' }).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/purchase/register', query: { purchaseId: 'XQ2506002' } });
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe(DEMAND);

    await resetThrottle(page);
    await card(page, 'demand', 'XQ2506002').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/purchase/purchaseDetail', query: { id: 'XQ2506002', type: 'demand' } });
    const detail = top(page);
    await expect(detail).toContainText('采购需求详情');
    await expect(detail.locator('.purchase-detail__row')).toContainText(['商品名称', '规格', '生产厂家', '批号', '生产日期', '有效期', '截止日期', '到货仓库', '结算方式', '需求单状态']);
    await expect(detail.locator('.purchase-detail__row', { hasText: '结算方式' })).toContainText('货到付款');
    await expect(detail.locator('.purchase-detail__row', { hasText: '需求单状态' }).locator('dd')).toHaveText('进行中');
    await expect(detail.locator('.purchase-detail__row', { hasText: '需求单状态' }).locator('dd')).toHaveCSS('color', 'rgb(24, 169, 123)');
    await expect(detail).toContainText('采购参考价格');
    await expect(detail).toContainText('发布人：王芳');
    const one = requests(seen, listPath).at(-1)!.url.searchParams;
    expect([one.get('id'), one.get('pageNo'), one.get('pageSize')]).toEqual(['XQ2506002', '1', '20']);
    await shot(page, 'purchase-demand-detail');

    await resetThrottle(page);
    await detail.locator('.purchase-detail__register').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/purchase/register', query: { purchaseId: 'XQ2506002' } });
  });

  test('a lost or refused page keeps the rows and the search text, and the same page is asked for again', async ({ page }) => {
    const seen = recordRequests(page);
    await signIn(page);
    const listPath = 'productDemandOrder/productDemandOrder/list';
    await page.route('**/web/productDemandOrder/productDemandOrder/list*', (route) =>
      new URL(route.request().url()).searchParams.get('pageNo') === '2' ? route.abort('connectionreset') : route.fallback(),
    );
    await scrollToEnd(page);
    await expect.poll(() => toasts(page)).toEqual([NETWORK]);
    await expect(cards(page, 'demand')).toHaveCount(20);
    await expect(top(page).locator('.he-load-more')).toHaveAttribute('data-status', 'loadmore');

    await page.unroute('**/web/productDemandOrder/productDemandOrder/list*');
    await scrollBackToEnd(page);
    await expect(cards(page, 'demand')).toHaveCount(40);
    expect(pageNos(seen, listPath)).toEqual(['1', '2', '2']);

    await scriptApi(page, listPath, { code: 500, success: false, message: '查询失败，请稍后再试' });
    const search = top(page).getByPlaceholder('输入商品名称搜索');
    await search.fill('阿莫西林');
    await search.press('Enter');
    await expect.poll(() => toasts(page)).toEqual([NETWORK, '查询失败，请稍后再试']);
    await expect(cards(page, 'demand')).toHaveCount(40);
    await expect(search).toHaveValue('阿莫西林');
  });

  test('a detail whose lookup fails says so and stays empty', async ({ page }) => {
    await signIn(page);
    await scriptApi(page, 'productDemandOrder/productDemandOrder/list', 'drop');
    await resetThrottle(page);
    await cards(page, 'demand').first().click();
    await expect.poll(() => topRoute(page)).toBe('/pages/purchase/purchaseDetail');
    await expect.poll(() => toasts(page)).toEqual([NETWORK]);
    await expect(top(page).locator('.purchase-detail__row', { hasText: '商品名称' }).locator('dd')).toHaveText('');
  });

  test('code 800 from a list opens the login without a query and changes nothing else', async ({ page }) => {
    await signIn(page);
    await scriptApi(page, 'productDemandOrder/productDemandOrder/list', { code: 800, success: false, message: '请先登录采购员账号' });
    const search = top(page).getByPlaceholder('输入商品名称搜索');
    await search.fill('阿莫西林');
    await search.press('Enter');
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: BINDING, query: {} });
    await expect(popup(page)).toBeVisible();
    expect(await toasts(page)).toEqual([]);
    // Under the login, the list is as it was.
    await expect(page.locator(`.rt-page[data-route="${DEMAND}"] .demand-card`)).toHaveCount(20);
    await shot(page, 'purchase-800-login');

    await fillLogin(page, 'chenjing', 'Cg@2024');
    await page.unroute('**/web/productDemandOrder/productDemandOrder/list*');
    await loginButton(page).click();
    await expect.poll(() => topRoute(page)).toBe(DEMAND);
    await expect(cards(page, 'demand')).toHaveCount(20);
  });

  test('code 800 from the goods list opens the login too', async ({ page }) => {
    await signIn(page);
    await scriptApi(page, 'productDemandOrder/productDemandOrder/getProductList', { code: 800, success: false, message: '请先登录采购员账号' });
    await resetThrottle(page);
    await top(page).locator('.nav-tabbar').getByRole('button', { name: '商品列表' }).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: BINDING, query: {} });
  });
});

test.describe('products for purchasing', () => {
  test('groups and a search narrow the products; an older search reply is dropped', async ({ page }) => {
    const seen = recordRequests(page);
    await signIn(page, MANAGER_OPENID);
    await openTab(page, '商品列表', GOODS);
    const goodsPath = 'productDemandOrder/productDemandOrder/getProductList';
    await expect(cards(page, 'goods')).toHaveCount(20);
    const firstLoad = requests(seen, goodsPath)[0].url.searchParams;
    expect([firstLoad.get('pageNo'), firstLoad.get('pageSize'), firstLoad.get('searchVal'), firstLoad.has('group')]).toEqual(['1', '20', '', false]);
    const strip = top(page).locator('.he-tabs__item');
    await expect(strip).toHaveText([/^全部商品\(\d+\)$/, /^西药\(\d+\)$/, /^中成药\(\d+\)$/, /^库存预警\(\d+\)$/]);
    await expect(strip.first()).toHaveAttribute('aria-selected', 'true');
    // A manager's card: all three buttons; tags and number lines.
    await expect(cards(page, 'goods').first().getByRole('button')).toHaveText(['发布需求', '采购登记', '采购库存限制']);
    await expect(top(page).locator('.goods-card__tag').first()).toHaveText('处方药');
    await expect(cards(page, 'goods').first()).toContainText('剩余库存：');
    await shot(page, 'purchase-goods');

    await strip.nth(2).click();
    await expect(strip.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => requests(seen, goodsPath).at(-1)!.url.searchParams.get('group')).toBe('中成药');
    await expect(cards(page, 'goods').first()).not.toHaveAttribute('data-id', 'P1001');

    // Each change of the text searches at once; the older reply, coming last, has no effect.
    const held = await holdRoute(page, '**/web/productDemandOrder/productDemandOrder/getProductList*', (r) => new URL(r.url()).searchParams.get('searchVal') === '板');
    const search = top(page).getByPlaceholder('输入商品名称搜索');
    await search.fill('板');
    await held.held;
    await search.fill('板蓝根');
    await expect(cards(page, 'goods')).toHaveCount(1);
    await held.release();
    await stays(async () => cards(page, 'goods').count(), 1);
    await expect(cards(page, 'goods').first()).toContainText('板蓝根颗粒');
    const last = requests(seen, goodsPath).at(-1)!.url.searchParams;
    expect([last.get('searchVal'), last.get('group'), last.get('pageNo')]).toEqual(['板蓝根', '中成药', '1']);

    await search.fill('没有这个药');
    await expect(top(page)).toContainText('暂未找到相关商品');
  });

  test('card buttons and the pickers hand the product to a fresh form page', async ({ page }) => {
    await signIn(page, MANAGER_OPENID);
    await openTab(page, '商品列表', GOODS);
    await resetThrottle(page);
    await cards(page, 'goods').first().getByRole('button', { name: '发布需求' }).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/purchase/addPurchase', query: { productId: 'P1001' } });
    await systemBack(page);
    await resetThrottle(page);
    await cards(page, 'goods').first().getByRole('button', { name: '采购登记' }).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/purchase/register', query: { productId: 'P1001' } });
    await systemBack(page);
    // On the tab a tap on the card itself does nothing.
    await resetThrottle(page);
    await cards(page, 'goods').first().locator('.goods-card__name').click();
    await stays(() => topRoute(page), GOODS);

    // The registration form's picker.
    await navTo(page, `${GOODS}?type=register`);
    await expect(cards(page, 'goods')).toHaveCount(20);
    await expect(cards(page, 'goods').first().getByRole('button', { name: '采购登记' })).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: '手动填写采购商品' })).toHaveCount(0);
    await resetThrottle(page);
    await card(page, 'goods', 'P1002').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/purchase/register', query: { productId: 'P1002' } });

    // The new-demand form's picker, with the typed product.
    await navTo(page, `${GOODS}?type=demand`);
    await expect(cards(page, 'goods')).toHaveCount(20);
    await expect(top(page).locator('.nav-tabbar').locator('[aria-current="page"]')).toHaveText('商品列表');
    await resetThrottle(page);
    await card(page, 'goods', 'P1003').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/purchase/addPurchase', query: { productId: 'P1003' } });
    await systemBack(page);
    await resetThrottle(page);
    await top(page).getByRole('button', { name: '手动填写采购商品' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/purchase/addPurchaseGoods');
  });

  test('the stock limits are checked in order, sent as whole numbers, and the list shows them after saving', async ({ page }) => {
    const seen = recordRequests(page);
    await signIn(page, MANAGER_OPENID);
    await openTab(page, '商品列表', GOODS);
    const first = card(page, 'goods', 'P1001');
    await expect(first).toContainText('采购上限：400');
    await expect(first).toContainText('采购下限：100');
    await first.getByRole('button', { name: '采购库存限制' }).click();
    const up = limits(page).getByPlaceholder('请填写采购库存上限');
    const down = limits(page).getByPlaceholder('请填写采购库存下限');
    await expect(up).toHaveValue('400');
    await expect(down).toHaveValue('100');
    const save = limits(page).locator('.limits__save');

    await up.fill('');
    await save.click();
    await down.fill('件');
    await up.fill('12');
    await save.click();
    await up.fill('5');
    await down.fill('10');
    await save.click();
    await expect.poll(() => toasts(page)).toEqual(['采购库存上限不能小于1', '采购库存下限不能小于1', '采购库存上限不能小于采购库存下限']);
    await shot(page, 'purchase-limits-error');
    expect(requests(seen, 'productDemandOrder/productDemandOrder/editProduct')).toEqual([]);

    await up.fill('10.8');
    await down.fill('10');
    await save.click();
    await expect(limits(page)).toBeHidden();
    expect(await toasts(page)).toContain('商品采购库存设置成功！');
    expect(bodies(seen, 'productDemandOrder/productDemandOrder/editProduct')).toEqual([{ product: { id: 'P1001', buyInventoryUpAmount: 10, buyInventoryDownAmount: 10 } }]);
    await expect(first).toContainText('采购上限：10');
    expect(pageNos(seen, 'productDemandOrder/productDemandOrder/getProductList').at(-1)).toBe('1');

    // A product without limits shows no limit lines and opens with empty fields.
    const unlimited = card(page, 'goods', 'P1003');
    await expect(unlimited).not.toContainText('采购上限');
    await unlimited.getByRole('button', { name: '采购库存限制' }).click();
    await expect(up).toHaveValue('');
    await expect(down).toHaveValue('');
    await limits(page).getByRole('button', { name: '关闭' }).click();
    await expect(limits(page)).toBeHidden();
  });

  test('a failed save says so and keeps the dialog with what was typed; taps while it is on its way send nothing more', async ({ page }) => {
    const seen = recordRequests(page);
    const editPath = 'productDemandOrder/productDemandOrder/editProduct';
    await signIn(page, MANAGER_OPENID);
    await openTab(page, '商品列表', GOODS);
    await cards(page, 'goods').first().getByRole('button', { name: '采购库存限制' }).click();
    const up = limits(page).getByPlaceholder('请填写采购库存上限');
    const down = limits(page).getByPlaceholder('请填写采购库存下限');
    const save = limits(page).locator('.limits__save');
    await up.fill('300');
    await down.fill('30');

    await scriptApi(page, editPath, { code: 500, success: false, message: '' });
    await save.click();
    await expect.poll(() => toasts(page)).toEqual(['采购库存设置失败，请稍后重试']);
    await expect(up).toHaveValue('300');

    await page.unroute(`**/web/${editPath}*`);
    await scriptApi(page, editPath, 'drop');
    await save.click();
    await expect.poll(() => toasts(page)).toEqual(['采购库存设置失败，请稍后重试', NETWORK]);
    await expect(limits(page)).toBeVisible();
    await expect(up).toHaveValue('300');
    await expect(down).toHaveValue('30');

    await page.unroute(`**/web/${editPath}*`);
    const held = await holdRoute(page, `**/web/${editPath}*`);
    await save.click();
    await held.held;
    await save.click({ force: true });
    await held.release();
    await expect(limits(page)).toBeHidden();
    expect(requests(seen, editPath)).toHaveLength(3);
    await expect(cards(page, 'goods').first()).toContainText('采购上限：300');
  });

  test('the server refuses a purchaser\'s limits whatever the stored role says, and the page shows it', async ({ page }) => {
    await signIn(page, PURCHASER_OPENID);
    // A record tampered with on the device shows the manager's buttons, but the token is still a purchaser's.
    await setStorage(page, 'salesmanInfo', JSON.stringify({ id: 'u-401', roleId: 'caigoujingli' }));
    await openTab(page, '商品列表', GOODS);
    await cards(page, 'goods').first().getByRole('button', { name: '采购库存限制' }).click();
    await limits(page).getByPlaceholder('请填写采购库存上限').fill('50');
    await limits(page).getByPlaceholder('请填写采购库存下限').fill('5');
    await limits(page).getByRole('button', { name: '保存设置' }).click();
    await expect.poll(() => toasts(page)).toEqual(['只有采购经理可以设置采购库存限制']);
    await expect(limits(page)).toBeVisible();
  });
});
