// Journeys of the confirm page, reached as a customer reaches it: an offline order from the cart whose
// next step is "confirm". Amounts, shortages, gifts, facts, "确认订单" and "返回购物车修改".
import type { Page, Route } from '@playwright/test';
import { test, expect, openApp, navTo, stack, topRoute, toasts, scriptApi, recordRequests, systemBack, tabBar } from './fixtures';

const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const CART = '/pages/tabbar/cart';
const CONFIRM = '/pages/order/confirm';
const renxin = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' } };
/**
 * openApp writes each value as JSON under an "app:" key, so userInfo ends up as a JSON string
 * inside JSON. The expiry is worked out when the module loads: 86,400,000 ms is 24 hours ahead of
 * the test runner's clock.
 */
const storage = {
  token: renxin.token,
  userInfo: JSON.stringify(renxin),
  userCI: '1',
  hideAdvertStatus: true,
  qbx__expiryTimestamp: Date.now() + 86_400_000,
};

const cartPage = (page: Page) => page.locator(`.rt-page[data-route="${CART}"]`);
const confirmPage = (page: Page) => page.locator(`.rt-page[data-route="${CONFIRM}"]`);
const actionBar = (page: Page) => confirmPage(page).locator('[data-role="confirm-bar"]');
type Seen = ReturnType<typeof recordRequests>;
/**
 * The path has to match in full and without "/web/", because recordRequests cuts those five
 * characters off; the query string is not part of it. So querySaleOrder does not also count a
 * longer path that starts the same way.
 */
const sent = (seen: Seen, path: string) => seen.filter((r) => r.path === path);
const bodyOf = (r: { body: string | null }) => JSON.parse(r.body ?? 'null');

async function shot(page: Page, name: string): Promise<void> {
  // A cancelled animation rejects its finished promise, hence the catch: without it one cancelled
  // fade would fail the whole picture. An endless animation never finishes, so take a shot only
  // when none is running, or this waits until the test times out.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Lets the real order query through, changed by `edit`. */
async function editOrder(page: Page, edit: (r: Record<string, unknown>) => void): Promise<void> {
  // The predicate compares the whole pathname, so longer API paths with the same beginning pass
  // untouched. Set this before the page asks for the order, since a route catches only requests
  // made after it exists.
  await page.route((url) => url.pathname === '/web/saleOrder/saleOrder/querySaleOrder', async (route: Route) => {
    const res = await route.fetch();
    const body = await res.json();
    // A refused reply goes through as it came, since its result may be null and the edit expects
    // an object. Passing the response along below keeps the real status and headers while the json
    // replaces the body.
    if (body.success) edit(body.result);
    await route.fulfill({ response: res, json: body });
  });
}

/** Two lines of 仁心大药房's cart (the presale line stays), paid offline, ordered: the server sends them to the confirm page. */
async function orderToConfirm(page: Page): Promise<void> {
  await openApp(page, { storage });
  await page.locator('.rt-tabbar .rt-tabbar__item', { hasText: '购物车' }).click();
  const bar = cartPage(page).locator('[data-role="cart-bar"]');
  // The cart opens with one line ticked. Ticking all gives 3, and taking 80003 out again leaves 2;
  // each count is awaited so that the next click acts on a settled selection.
  await expect(bar.locator('[data-role="order-button"]')).toHaveText('去结算(1)');
  await bar.locator('.cart-bar__all').click();
  await expect(bar.locator('[data-role="order-button"]')).toHaveText('去结算(3)');
  await cartPage(page).locator('.cart-line[data-line-id="80003"] .van-checkbox').click();
  await expect(bar.locator('[data-role="order-button"]')).toHaveText('去结算(2)');
  await bar.getByRole('radio', { name: '线下支付' }).click();
  await expect(bar.getByRole('radio', { checked: true })).toHaveText('线下支付');
  await expect(cartPage(page).locator('.mix-loading')).toHaveCount(0);
  await bar.locator('[data-role="order-button"]').click();
  await expect.poll(() => topRoute(page)).toBe(CONFIRM);
  await expect(actionBar(page)).toBeVisible();
  // Callers rely on the bar being drawn and the loading being over when this returns: a later
  // toHaveCount(0) then means that an element is absent, not just late. It also means that
  // journeys whose order query fails or hangs cannot use this helper.
  await expect(confirmPage(page).locator('.mix-loading')).toHaveCount(0);
}

test('the router opens the confirm page with the order, its shortages, gifts, amounts and facts', async ({ page }) => {
  const seen = recordRequests(page);
  await orderToConfirm(page);
  const query = (await stack(page)).at(-1)!.query;
  expect(query.saleOrderId).toMatch(/^SO\d{10}$/);
  expect(new URL(sent(seen, 'saleOrder/saleOrder/querySaleOrder')[0].url).searchParams.get('saleOrderId')).toBe(query.saleOrderId);
  expect(sent(seen, 'balance/customerBalance/query')).toHaveLength(1);

  const c = confirmPage(page);
  await expect(c.locator('[data-role="address"]')).toContainText('王晓梅 13812345678');
  await expect(c.locator('.confirm-page__heading')).toHaveText(['Varnoli-华康医药总仓商品列表', 'Varnoli-南区分仓商品列表']);
  await expect(c.locator('[data-kind="sale"]')).toHaveCount(2);
  const short = c.locator('[data-kind="oos"]');
  await expect(short).toHaveCount(1);
  await expect(c.locator('.confirm-page__oos')).toHaveText('缺货产品列表');
  await expect(short).toContainText('板蓝根颗粒');
  await expect(short).toContainText('× 10');
  await expect(short.locator('[data-role="oos-money"]')).toHaveText('缺货金额：￥115.00');
  await expect(short.locator('[data-role="oos-reason"]')).toHaveText('缺货原因：仓库实际可配30包，库存不足');
  const gift = c.locator('[data-role="order-gift"]');
  await expect(gift).toContainText('赠品维生素C片/0.1g*100片');
  await expect(gift).toContainText('× 1');
  await expect(c.locator('[data-kind="sale"]', { hasText: '阿莫西林胶囊' }).getByRole('button', { name: '[促销]' })).toBeVisible();

  const amounts = c.locator('[data-role="amounts"] .confirm-page__row');
  // 588.00 − 29.40 − 115.00 + 15.00 = 458.60. The array also fixes the number of rows and their
  // order. The action bar writes the same sum without the trailing zero, as 458.6.
  await expect(amounts).toHaveText(['订单金额￥588.00', '优惠金额￥29.40', '缺货金额￥115.00', '运费金额￥15.00', '应付金额￥458.60']);
  await expect(actionBar(page).locator('[data-role="payable"]')).toHaveText('￥458.6');
  const facts = c.locator('[data-role="facts"]');
  await expect(facts).toContainText('客商编码：1001');
  await expect(facts).toContainText('客商名称：仁心大药房（解放路店）');
  await expect(facts).toContainText(`订单编号：${query.saleOrderId}`);
  await expect(facts).toContainText('订单状态：待确认');
  await expect(facts).toContainText('付款类型：线下支付');
  await expect(facts).toContainText('优惠券：会员9.5折');
  await expect(facts).not.toContainText('订单备注');

  // The in-page bar: four entries, none current, the cart's count on its entry.
  await expect(c.locator('.nav-tabbar-text')).toHaveText(['首页', '商品', '购物车', '我的']);
  await expect(c.locator('.nav-tabbar-item[aria-current]')).toHaveCount(0);
  // Three lines were in the cart and two were ordered, so 3 − 2 = 1 is left. The in-page badge and
  // the runtime's own tab bar have to agree on it.
  await expect(c.locator('.nav-tabbar-badge')).toHaveText('1');
  expect((await tabBar(page)).badges['3']).toBe('1');
  await shot(page, 'confirm-order');

  // Shortage reasons and promotion texts show as toasts of 3000 ms.
  await short.locator('[data-role="oos-reason"]').click();
  await expect.poll(async () => (await toasts(page)).at(-1)).toBe('仓库实际可配30包，库存不足');

  // The wait is set up before the tap, because a request sent before anyone listens is not seen.
  // The double tap must lead to a single confirmSaleOrder, which is counted once the order list is
  // open.
  const confirm = page.waitForRequest('**/web/saleOrder/saleOrder/confirmSaleOrder');
  await actionBar(page).getByRole('button', { name: '确认订单' }).dblclick();
  expect((await confirm).postDataJSON()).toEqual({ saleOrderId: query.saleOrderId, ticketMoneyFlag: 0 });
  await expect.poll(() => topRoute(page)).toBe('/pages/order/list');
  expect((await stack(page)).at(-1)!.query).toEqual({ state: '3' });
  expect(sent(seen, 'saleOrder/saleOrder/confirmSaleOrder')).toHaveLength(1);
});

test('the action bar computes its payable; no address and no way back are drawn when the order has none', async ({ page }) => {
  await editOrder(page, (r) => {
    // The bar adds up 100 + 10 − 5 − 20 = 85, while payMoney says 86.00. The difference shows that
    // the bar computes its own figure and the pay-money row repeats the server's; with equal
    // values the two could not be told apart.
    Object.assign(r.saleOrder as object, { originalSaleMoney: 100, logisticsMoney: 10, confirmDiscountMoney: 5, oosMoney: 20, payMoney: '86.00', optCancelFlag: '0', remark: '下午送货' });
    r.customerAddress = {};
  });
  await orderToConfirm(page);
  await expect(actionBar(page).locator('[data-role="payable"]')).toHaveText('￥85');
  await expect(confirmPage(page).locator('[data-role="pay-money"]')).toHaveText('￥86.00');
  await expect(confirmPage(page).locator('[data-role="address"]')).toHaveCount(0);
  await expect(actionBar(page).getByRole('button', { name: '返回购物车修改' })).toHaveCount(0);
  await expect(confirmPage(page).locator('[data-role="facts"]')).toContainText('订单备注：下午送货');
});

test('discounts that reach the gross leave "0.00" payable', async ({ page }) => {
  // 50 + 0 − 30 − 20 = 0. Zero is written with two decimals, whereas the 85 of the journey above
  // appears as a bare "￥85".
  await editOrder(page, (r) => Object.assign(r.saleOrder as object, { originalSaleMoney: 50, logisticsMoney: 0, confirmDiscountMoney: 30, oosMoney: 20 }));
  await orderToConfirm(page);
  await expect(actionBar(page).locator('[data-role="payable"]')).toHaveText('￥0.00');
});

test('"返回购物车修改" cancels, puts the items back and opens the cart with them', async ({ page }) => {
  const seen = recordRequests(page);
  await orderToConfirm(page);
  const id = (await stack(page)).at(-1)!.query.saleOrderId;
  await actionBar(page).getByRole('button', { name: '返回购物车修改' }).dblclick();
  await expect.poll(() => topRoute(page)).toBe(CART);
  // Comparing the whole list of ids shows both that the right order was cancelled and that the
  // double tap cancelled it once.
  expect(sent(seen, 'saleOrder/saleOrder/cancelSaleOrder').map((r) => r.url.searchParams.get('saleOrderId'))).toEqual([id]);
  const list = bodyOf(sent(seen, 'shopping/cart/addList')[0]);
  expect(list).toHaveLength(2);
  // toContainEqual leaves the order of the two lines open. The types count, though: addPrice goes
  // out as a string with two decimals, amount as a number.
  expect(list).toContainEqual({ uid: 'S1009-1', addPrice: '345.00', amount: 30 });
  expect(sent(seen, 'shopping/cart/addList')).toHaveLength(1);
  await expect(cartPage(page).locator('.cart-line:not(.is-invalid)')).toHaveCount(3);
  await expect.poll(async () => (await tabBar(page)).badges['3']).toBe('3');
});

test('a refused confirmation says why and opens the orders to handle', async ({ page }) => {
  await orderToConfirm(page);
  await scriptApi(page, 'saleOrder/saleOrder/confirmSaleOrder', { code: 500, success: false, message: '订单商品价格已变动，请重新下单' });
  await actionBar(page).getByRole('button', { name: '确认订单' }).click();
  await expect.poll(() => topRoute(page)).toBe('/pages/order/list');
  expect((await stack(page)).at(-1)!.query).toEqual({ state: '2' });
  // Read once, without polling: the toast has to be in the runtime's log by the time the order
  // list is on top. A refusal opens the list with state 2, a plain confirmation with state 3.
  expect(await toasts(page)).toContain('订单商品价格已变动，请重新下单');
});

test('a confirmation lost on the way says so and leaves the page as it was', async ({ page }) => {
  await orderToConfirm(page);
  await scriptApi(page, 'saleOrder/saleOrder/confirmSaleOrder', 'drop');
  await actionBar(page).getByRole('button', { name: '确认订单' }).click();
  await expect.poll(() => toasts(page)).toContain('网络异常，请检查网络连接');
  await expect(confirmPage(page).locator('.mix-loading')).toHaveCount(0);
  expect(await topRoute(page)).toBe(CONFIRM);
  await expect(actionBar(page).getByRole('button', { name: '确认订单' })).toBeVisible();
});

test('a confirmed order whose next step is payment opens the pay page', async ({ page }) => {
  await orderToConfirm(page);
  const id = (await stack(page)).at(-1)!.query.saleOrderId;
  await scriptApi(page, 'saleOrder/saleOrder/confirmSaleOrder', { result: { saleOrder: { id, nextFlow: 'pay', payOrderId: 'PO-77' }, payOrderId: 'PO-77', payOrderStatus: 0 } });
  await actionBar(page).getByRole('button', { name: '确认订单' }).click();
  await expect.poll(() => topRoute(page)).toBe('/pages/order/pay');
  expect((await stack(page)).at(-1)!.query).toEqual({ payOrderId: 'PO-77', saleOrderId: id });
});

test('a failed re-add after the cancel says so; the next tap only adds again', async ({ page }) => {
  const seen = recordRequests(page);
  await orderToConfirm(page);
  let refuse = true;
  await page.route('**/web/shopping/cart/addList*', async (route) => {
    if (refuse) return route.fulfill({ json: { code: 500, success: false, result: null, message: '部分商品已下架' } });
    return route.continue();
  });
  const back = actionBar(page).getByRole('button', { name: '返回购物车修改' });
  await back.click();
  await expect.poll(() => toasts(page)).toContain('订单已取消，商品未能加回购物车：部分商品已下架');
  expect(await topRoute(page)).toBe(CONFIRM);
  await expect(confirmPage(page).locator('.mix-loading')).toHaveCount(0);
  await shot(page, 'confirm-readd-failed');
  refuse = false;
  await back.click();
  await expect.poll(() => topRoute(page)).toBe(CART);
  // Across both taps there is one cancel and two addList requests, so the page has to remember
  // that the order is already cancelled. The recorder listens to requests, not replies, and
  // therefore counts the refused addList too.
  expect(sent(seen, 'saleOrder/saleOrder/cancelSaleOrder')).toHaveLength(1);
  expect(sent(seen, 'shopping/cart/addList')).toHaveLength(2);
});

test('a refused cancel says why and adds nothing', async ({ page }) => {
  const seen = recordRequests(page);
  await orderToConfirm(page);
  await scriptApi(page, 'saleOrder/saleOrder/cancelSaleOrder', { code: 500, success: false, message: '订单已进入配货，无法取消' });
  await actionBar(page).getByRole('button', { name: '返回购物车修改' }).click();
  await expect.poll(() => toasts(page)).toContain('订单已进入配货，无法取消');
  expect(sent(seen, 'shopping/cart/addList')).toHaveLength(0);
  expect(await topRoute(page)).toBe(CONFIRM);
});

test('a refused order query says why and leaves the back arrow, not a spinner', async ({ page }) => {
  await page.route(
    (url) => url.pathname === '/web/saleOrder/saleOrder/querySaleOrder',
    (route) => route.fulfill({ json: { code: 500, success: false, result: null, message: '订单不存在或已删除' } }),
  );
  // The steps of orderToConfirm are repeated here in short form, because that helper waits for the
  // action bar, which is not drawn without an order. The one line ticked at the start is enough.
  await openApp(page, { storage });
  await page.locator('.rt-tabbar .rt-tabbar__item', { hasText: '购物车' }).click();
  const bar = cartPage(page).locator('[data-role="cart-bar"]');
  await bar.getByRole('radio', { name: '线下支付' }).click();
  await expect(cartPage(page).locator('.mix-loading')).toHaveCount(0);
  await bar.locator('[data-role="order-button"]').click();
  await expect.poll(() => topRoute(page)).toBe(CONFIRM);
  await expect.poll(() => toasts(page)).toContain('订单不存在或已删除');
  await expect(confirmPage(page).locator('.mix-loading')).toHaveCount(0);
  await expect(confirmPage(page)).toContainText('暂无订单信息');
  await systemBack(page);
  await expect.poll(() => topRoute(page)).toBe(CART);
});

const NETWORK = '网络异常，请检查网络连接';
const ALLOT = 'saleOrder/saleOrder/querySaleOrderAllotStatus1';
const inPageTab = (page: Page, name: string) => confirmPage(page).locator('.nav-tabbar-item', { hasText: name });

test('a confirmed order waiting for its allotment says so, takes no tap and polls again after the page comes back', async ({ page }) => {
  // The fake clock must be installed before the app opens, so that the app's timers are created on
  // it. Time then runs on normally from 09:00 until pauseAt.
  await page.clock.install({ time: new Date('2026-05-20T09:00:00+08:00') });
  const seen = recordRequests(page);
  await orderToConfirm(page);
  const id = (await stack(page)).at(-1)!.query.saleOrderId;
  // Jumps to 09:10 and stops there. The target has to lie ahead of the page's present time, so the
  // journey so far must fit into ten minutes. From here on page timers move only through runFor,
  // while expect.poll keeps real time in the test runner.
  await page.clock.pauseAt(new Date('2026-05-20T09:10:00+08:00'));
  await scriptApi(page, 'saleOrder/saleOrder/confirmSaleOrder', { result: { saleOrder: { id, nextFlow: 'allot', payOrderId: '' } } });
  let allotted = false;
  await page.route(`**/web/${ALLOT}*`, (route) =>
    route.fulfill({ json: allotted ? { code: 200, success: true, result: null, message: '' } : { code: 500, success: false, result: null, message: '配货中' } }),
  );
  await actionBar(page).getByRole('button', { name: '确认订单' }).click();
  const wait = actionBar(page).locator('[data-role="allot-wait"]');
  await expect(wait).toHaveText('正在配货');
  await expect(wait).toBeDisabled();
  await expect(actionBar(page).getByRole('button', { name: '返回购物车修改' })).toBeDisabled();
  await expect(confirmPage(page).locator('.mix-loading')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/confirm-allot-wait.png` });

  await page.clock.runFor(2000);
  await expect.poll(() => sent(seen, ALLOT).length).toBe(1);
  expect(sent(seen, 'saleOrder/saleOrder/confirmSaleOrder')).toHaveLength(1);
  expect(sent(seen, 'saleOrder/saleOrder/cancelSaleOrder')).toHaveLength(0);

  // A page over it stops the poll; back on it, the wait goes on.
  await navTo(page, '/pages/about/fontSizeSetting');
  await expect.poll(() => topRoute(page)).toBe('/pages/about/fontSizeSetting');
  // 6000 ms is three times the span that brought the first poll, so a poll still running under the
  // other page would have raised the count above 1.
  await page.clock.runFor(6000);
  expect(sent(seen, ALLOT)).toHaveLength(1);
  await systemBack(page);
  await expect.poll(() => topRoute(page)).toBe(CONFIRM);
  await expect(wait).toHaveText('正在配货');
  // Flipped before the clock moves, so that the next poll is the one to get success. That makes
  // two polls in total: one before the other page opened, one after coming back.
  allotted = true;
  await page.clock.runFor(2000);
  await expect.poll(() => topRoute(page)).toBe('/pages/order/list');
  expect((await stack(page)).at(-1)!.query).toEqual({ state: '3' });
  expect(sent(seen, ALLOT)).toHaveLength(2);
});

test('while the order loads, its layer leaves the in-page tab bar free', async ({ page }) => {
  // The handler neither answers nor passes the request on, so the query stays pending and the
  // loading layer stays up.
  await page.route((url) => url.pathname === '/web/saleOrder/saleOrder/querySaleOrder', () => undefined);
  await openApp(page, { storage });
  await page.locator('.rt-tabbar .rt-tabbar__item', { hasText: '购物车' }).click();
  const bar = cartPage(page).locator('[data-role="cart-bar"]');
  await bar.getByRole('radio', { name: '线下支付' }).click();
  await expect(cartPage(page).locator('.mix-loading')).toHaveCount(0);
  await bar.locator('[data-role="order-button"]').click();
  await expect.poll(() => topRoute(page)).toBe(CONFIRM);
  await expect(confirmPage(page).locator('.mix-loading')).toHaveCount(1);
  // Playwright clicks an element only if it receives the pointer at that spot, so a layer covering
  // the tabs would make this click time out. Afterwards the stack holds home alone: the cart and
  // the confirm page are gone from it.
  await inPageTab(page, '首页').click();
  await expect.poll(() => stack(page)).toEqual([{ route: '/pages/tabbar/home', query: {} }]);
});

/**
 * Each entry holds the words for the title, the answer and the toast expected. A refusal shows the
 * server's own message. The last reply claims success, but its companySaleOrderList is a string
 * instead of a list, and that is told as a network failure.
 */
const failedQueries: [string, (route: Route) => Promise<void>, string][] = [
  ['refused', (route) => route.fulfill({ json: { code: 500, success: false, result: null, message: '订单不存在或已删除' } }), '订单不存在或已删除'],
  ['lost on the way', (route) => route.abort('connectionreset'), NETWORK],
  ['of another shape', (route) => route.fulfill({ json: { code: 200, success: true, result: { saleOrder: { id: 'SO1' }, companySaleOrderList: 'W1' }, message: '' } }), NETWORK],
];
for (const [name, answer, told] of failedQueries) {
  test(`an order query ${name} is told, leaves no layer and the in-page tabs still switch`, async ({ page }) => {
    await page.route((url) => url.pathname === '/web/saleOrder/saleOrder/querySaleOrder', answer);
    await openApp(page, { storage });
    await page.locator('.rt-tabbar .rt-tabbar__item', { hasText: '购物车' }).click();
    const bar = cartPage(page).locator('[data-role="cart-bar"]');
    await bar.getByRole('radio', { name: '线下支付' }).click();
    await expect(cartPage(page).locator('.mix-loading')).toHaveCount(0);
    await bar.locator('[data-role="order-button"]').click();
    await expect.poll(() => topRoute(page)).toBe(CONFIRM);
    await expect.poll(() => toasts(page)).toContain(told);
    await expect(confirmPage(page).locator('.mix-loading')).toHaveCount(0);
    await expect(confirmPage(page)).toContainText('暂无订单信息');
    await expect(actionBar(page)).toHaveCount(0);
    await inPageTab(page, '首页').click();
    await expect.poll(() => stack(page)).toEqual([{ route: '/pages/tabbar/home', query: {} }]);
  });
}

for (const [width, height] of [
  [375, 812],
  [390, 844],
]) {
  test(`a short order keeps its action bar right above the in-page tab bar at ${width} × ${height}`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await editOrder(page, (r) => {
      r.companySaleOrderList = [];
    });
    await orderToConfirm(page);
    const [barBox, tabs] = await Promise.all([actionBar(page).boundingBox(), confirmPage(page).locator('.nav-tabbar').boundingBox()]);
    // The bar's lower edge, y + height, is compared with the top of the tabs. The absolute
    // difference rejects a gap and an overlap alike, and 1 px leaves room for fractional layout:
    // 750.4 against 751 passes.
    expect(Math.abs(barBox!.y + barBox!.height - tabs!.y)).toBeLessThanOrEqual(1);
    await shot(page, `confirm-short-${width}x${height}`);
  });
}
