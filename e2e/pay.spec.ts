// Journeys of the payment page, reached as a customer reaches it: an online order from the cart whose next
// step is "pay", and an offline order confirmed on the confirm page. The summary, the status poll, the WeChat
// and Alipay cashiers, the pay-by-other QR card and its picture, and the ways back to the cart and the orders.
import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { test, expect, openApp, stack, topRoute, toasts, scriptApi, recordRequests, holdRoute, stays, calls } from './fixtures';

const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const CART = '/pages/tabbar/cart';
const CONFIRM = '/pages/order/confirm';
const PAY = '/pages/order/pay';
const renxin = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' } };
/**
 * One day (86_400_000 ms) is added to the test runner's own clock when this module loads.
 * `userInfo` is the customer as JSON text, not as an object, and its token has to match the
 * `token` field, because `setStatus` sends that same token to the server.
 */
const storage = {
  token: renxin.token,
  userInfo: JSON.stringify(renxin),
  userCI: '1',
  hideAdvertStatus: true,
  qbx__expiryTimestamp: Date.now() + 86_400_000,
};

/**
 * Every pay and cart element is looked up inside the `.rt-page` of its own route, so a lookalike
 * on another page in the document cannot match. The loading layers depend on this: `.mix-loading`
 * is awaited separately for the cart and for the pay page.
 */
const cartPage = (page: Page) => page.locator(`.rt-page[data-route="${CART}"]`);
const payPage = (page: Page) => page.locator(`.rt-page[data-route="${PAY}"]`);
const cartBar = (page: Page) => cartPage(page).locator('[data-role="cart-bar"]');
const summary = (page: Page) => payPage(page).locator('[data-role="summary"] .pay-page__row');
const way = (page: Page, name: string) => payPage(page).getByRole('radio', { name });
const mainButton = (page: Page) => payPage(page).locator('[data-role="confirm"]');
/**
 * The QR card and the success view are searched in the whole document, not inside `payPage`, so
 * these two locators do not depend on where the overlays are mounted.
 */
const card = (page: Page) => page.locator('[data-role="qr-card"]');
const successView = (page: Page) => page.locator('[data-role="success-modal"]');

type Seen = ReturnType<typeof recordRequests>;
/**
 * The path must be equal, so calls that carry an id need it in the argument, as in
 * `pay/appGotoWechatXcxPay/${payOrderId}`. `statusChecks` goes by prefix instead, since the
 * payment order id follows it. Both filter the live list anew on each call, which is what lets
 * `expect.poll` see requests that arrive later.
 */
const sent = (seen: Seen, path: string) => seen.filter((r) => r.path === path);
const statusChecks = (seen: Seen) => seen.filter((r) => r.path.startsWith('pay/getStatus/'));

async function shot(page: Page, name: string): Promise<void> {
  // Waits until the running animations have ended, so the picture does not catch a half-open
  // popup. A cancelled animation rejects its `finished` promise; the catch keeps that from failing
  // the shot. An animation that repeats for ever would never finish, so callers must be sure that
  // no spinner is turning.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function payShown(page: Page): Promise<void> {
  // The order matters: a count of 0 for the loading layer is also true while the pay page does not
  // exist yet, so the route is awaited first. The last step needs a summary row, so tests in which
  // the order query fails or is held back cannot use this helper and walk the steps themselves.
  await expect.poll(() => topRoute(page)).toBe(PAY);
  await expect(payPage(page).locator('.mix-loading')).toHaveCount(0);
  await expect(summary(page).first()).toBeVisible();
}

/** 仁心大药房's cart as it first shows (the presale line alone), paid online: the server sends the order to the pay page. */
async function smallOrderToPay(page: Page, os?: 'ios' | 'android'): Promise<void> {
  await openApp(page, { storage, os });
  await page.locator('.rt-tabbar .rt-tabbar__item', { hasText: '购物车' }).click();
  // The count in the label shows that the cart's lines have arrived and one is ticked. The loading
  // layer must be gone too before the tap, or it could still lie over the button.
  await expect(cartBar(page).locator('[data-role="order-button"]')).toHaveText('去结算(1)');
  await expect(cartPage(page).locator('.mix-loading')).toHaveCount(0);
  await cartBar(page).locator('[data-role="order-button"]').click();
  await payShown(page);
}

/** The cart's two other lines, paid online: an order above the pay-by-other limit. */
async function largeOrderToPay(page: Page): Promise<void> {
  await openApp(page, { storage });
  await page.locator('.rt-tabbar .rt-tabbar__item', { hasText: '购物车' }).click();
  const bar = cartBar(page);
  await expect(bar.locator('[data-role="order-button"]')).toHaveText('去结算(1)');
  await bar.locator('.cart-bar__all').click();
  await expect(bar.locator('[data-role="order-button"]')).toHaveText('去结算(3)');
  await cartPage(page).locator('.cart-line[data-line-id="80003"] .van-checkbox').click();
  await expect(bar.locator('[data-role="order-button"]')).toHaveText('去结算(2)');
  await expect(cartPage(page).locator('.mix-loading')).toHaveCount(0);
  await bar.locator('[data-role="order-button"]').click();
  await payShown(page);
}

/**
 * Reads the query of the topmost page on the stack, so it gives the payment ids only while the pay
 * page is on top. Call it after `payShown` and before anything that navigates away; on another
 * page the cast would hide that the ids are missing.
 */
const payQuery = async (page: Page) => (await stack(page)).at(-1)!.query as { payOrderId: string; saleOrderId: string };

/** The stand-in's status answer for the page's payment order (1 pays; "1" as text does not). */
async function setStatus(page: Page, result: unknown): Promise<void> {
  // This changes the answer on the server and nothing on the page, which learns of it at its next
  // status check. Tests therefore follow it with a tick, a return to the page or a cashier result.
  const { payOrderId } = await payQuery(page);
  const ok = await page.evaluate(
    async ({ payOrderId, result, token }) => {
      // The result travels as JSON, which keeps the number 1 and the text "1" apart; the poll test
      // relies on that difference.
      const r = await fetch('/web/pay/standIn/status', { method: 'POST', headers: { 'content-type': 'application/json', 'Shopping-Access-Token': token }, body: JSON.stringify({ payOrderId, result }) });
      return (await r.json()).success as boolean;
    },
    { payOrderId, result, token: renxin.token },
  );
  // Fails here if the server did not take the new status, rather than later as a success view that
  // does not come.
  expect(ok).toBe(true);
}

/** Replies to every API path that begins with `prefix` (ids follow some of the pay paths), or drops the connection. */
async function scriptPath(page: Page, prefix: string, reply: { code?: number; success?: boolean; result?: unknown; message?: string } | 'drop'): Promise<void> {
  // Only the path is compared, so a query string does not matter. The fields of `reply` are spread
  // last and win over the defaults: `{ result }` alone makes a successful answer, while a refusal
  // has to set `code` and `success` itself. 'drop' breaks the connection, so the page gets no HTTP
  // answer at all.
  await page.route(
    (url) => url.pathname.startsWith(`/web/${prefix}`),
    (route) => (reply === 'drop' ? route.abort('connectionreset') : route.fulfill({ json: { code: 200, success: true, result: null, message: '', ...reply } })),
  );
}

/** Stops the page's clock where it is: from here only runFor moves the timers. */
async function freezeClock(page: Page): Promise<void> {
  // "Where it is" is read from the page; on a busy machine its clock can pass the mark before the pause lands,
  // so a mark it went past is taken again.
  for (let tries = 0; ; tries++) {
    // The clock can be paused only at a moment still to come, hence the 200 ms of lead. If the
    // page reads 1000 the mark is 1200; should its clock stand at 1250 when the pause lands, the
    // call throws and a new mark is taken. `page.clock.install` must have run before.
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 200);
      return;
    } catch (e) {
      // Gives up on the fifth attempt, when `tries` is 4, and at once on an error other than the
      // missed mark, so a real failure is not hidden by the loop.
      if (tries >= 4 || !String(e).includes('to the past')) throw e;
    }
  }
}

/** Counts the status replies that reached the page. */
function statusAnswers(page: Page): { count: number } {
  // The same object is returned and then updated by the listener, so callers must read `count`
  // afresh each time. Call this before the page is opened, or the first reply may be missed. A
  // recorded request shows only that a check was sent; this shows that its answer came back.
  const seen = { count: 0 };
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.startsWith('/web/pay/getStatus/')) seen.count += 1;
  });
  return seen;
}

const rt = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(
    ({ fn, args }) => {
      // `fn` names a hook either as "group.name" or by a single name: 'miniProgram.next' calls
      // `hooks.miniProgram.next(...)`, while 'setVisibility' has no second part and calls
      // `hooks.setVisibility(...)`. The arguments are serialized on their way into the page, so
      // pass plain data and no functions. The result is cast to `T` without a check.
      const [group, name] = fn.split('.');
      const hooks = (window as unknown as { __rt: Record<string, Record<string, (...a: unknown[]) => unknown>> }).__rt;
      return (name ? hooks[group][name](...args) : (hooks[group] as unknown as (...a: unknown[]) => unknown)(...args)) as T;
    },
    { fn, args },
  );
/**
 * Showing the page again makes it check the payment status at once, so this is the quick way to
 * have a status set with `setStatus` noticed without waiting for the 5000 ms tick.
 */
const leaveAndComeBack = async (page: Page) => {
  await rt(page, 'setVisibility', 'hidden');
  await rt(page, 'setVisibility', 'visible');
};

test.describe('reaching the page and its summary', () => {
  test('a cart order whose next step is payment: summary rows, WeChat chosen, the button follows the pay way', async ({ page }) => {
    const seen = recordRequests(page);
    await smallOrderToPay(page);
    const { payOrderId, saleOrderId } = await payQuery(page);
    expect(saleOrderId).toMatch(/^SO\d{10}$/);
    expect(payOrderId).toBe(`PO${saleOrderId.slice(2)}`);
    expect(new URL(sent(seen, 'saleOrder/saleOrder/querySaleOrder')[0].url).searchParams.get('saleOrderId')).toBe(saleOrderId);
    await expect(payPage(page).locator('.van-nav-bar__title')).toHaveText('支付订单');
    await expect(payPage(page).locator('.van-nav-bar__arrow')).toHaveCount(0);
    // The rows add up: 110.00 less the coupon's 5.50 plus 15.00 freight is 119.50. The whole list
    // is compared, so an extra row, such as one for a shortage of 0, would fail here too.
    await expect(summary(page)).toHaveText([`订单编号：${saleOrderId}`, '订单金额：￥110.00', '优惠券金额：-￥5.50', '运费金额：+￥15.00', '应付金额：￥119.50']);

    await expect(way(page, '微信支付')).toHaveAttribute('aria-checked', 'true');
    await expect(mainButton(page)).toHaveText('支付');
    await shot(page, 'pay-wechat');
    // Alipay is chosen by tapping its row and pay-by-other below by its radio, so both ways of
    // choosing are exercised.
    await payPage(page).locator('.pay-way[data-pay-type="2"]').click();
    await expect(way(page, '支付宝')).toHaveAttribute('aria-checked', 'true');
    await expect(mainButton(page)).toHaveText('支付');
    await shot(page, 'pay-alipay');
    await way(page, '找人代付').click();
    await expect(way(page, '微信支付')).toHaveAttribute('aria-checked', 'false');
    await expect(mainButton(page)).toHaveText('生成代付二维码');
    await shot(page, 'pay-others');
  });

  test('an offline order confirmed on the confirm page whose next step is payment', async ({ page }) => {
    // The server asks this order to be paid after its confirmation.
    await page.route('**/web/saleOrder/saleOrder/confirmSaleOrder', async (route: Route) => {
      // The real answer is fetched and one field is changed, so the ids and the amounts still
      // belong to an order the server knows. That is needed because the pay page queries the same
      // order again. The route is set before the app opens, well ahead of the confirmation.
      const res = await route.fetch();
      const body = await res.json();
      body.result.saleOrder.nextFlow = 'pay';
      await route.fulfill({ response: res, json: body });
    });
    await openApp(page, { storage });
    await page.locator('.rt-tabbar .rt-tabbar__item', { hasText: '购物车' }).click();
    const bar = cartBar(page);
    await expect(bar.locator('[data-role="order-button"]')).toHaveText('去结算(1)');
    await bar.getByRole('radio', { name: '线下支付' }).click();
    // The chosen pay way decides where the order button leads: with offline payment it opens the
    // confirm page, not the pay page. The choice is awaited so that the tap does not send the
    // order with the old one.
    await expect(bar.getByRole('radio', { checked: true })).toHaveText('线下支付');
    await expect(cartPage(page).locator('.mix-loading')).toHaveCount(0);
    await bar.locator('[data-role="order-button"]').click();
    await expect.poll(() => topRoute(page)).toBe(CONFIRM);
    const confirmPage = page.locator(`.rt-page[data-route="${CONFIRM}"]`);
    await expect(confirmPage.locator('.mix-loading')).toHaveCount(0);
    await confirmPage.getByRole('button', { name: '确认订单' }).click();
    await payShown(page);
    const { saleOrderId, payOrderId } = await payQuery(page);
    expect(payOrderId).toBe(`PO${saleOrderId.slice(2)}`);
    await expect(summary(page).first()).toHaveText(`订单编号：${saleOrderId}`);
    // Only the form of the payable is checked here, with two decimals; the arithmetic is covered
    // by the cart order above.
    await expect(summary(page).last()).toHaveText(/^应付金额：￥\d+\.\d{2}$/);
  });

  test('an order without coupon, shortage or freight shows only the number, the amount and the payable', async ({ page }) => {
    await page.route((url) => url.pathname === '/web/saleOrder/saleOrder/querySaleOrder', async (route: Route) => {
      const res = await route.fetch();
      const body = await res.json();
      // Three ways of saying "nothing" are mixed on purpose of coverage: the text '0.00', the
      // number 0 and an empty string. Each must drop its row. With no coupon and no freight left,
      // the payable is set to the order amount.
      Object.assign(body.result.saleOrder, { confirmDiscountMoney: '0.00', oosMoney: 0, logisticsMoney: '', payMoney: '110.00' });
      await route.fulfill({ response: res, json: body });
    });
    await smallOrderToPay(page);
    const { saleOrderId } = await payQuery(page);
    await expect(summary(page)).toHaveText([`订单编号：${saleOrderId}`, '订单金额：￥110.00', '应付金额：￥110.00']);
  });

  test('a refused order query says why and leaves the summary empty, without a spinner', async ({ page }) => {
    await page.route(
      (url) => url.pathname === '/web/saleOrder/saleOrder/querySaleOrder',
      (route) => route.fulfill({ json: { code: 500, success: false, result: null, message: '订单不存在或已删除' } }),
    );
    // These steps repeat `smallOrderToPay` without its last one, because `payShown` waits for a
    // summary row and none appears when the query is refused.
    await openApp(page, { storage });
    await page.locator('.rt-tabbar .rt-tabbar__item', { hasText: '购物车' }).click();
    await expect(cartPage(page).locator('.mix-loading')).toHaveCount(0);
    await cartBar(page).locator('[data-role="order-button"]').click();
    await expect.poll(() => topRoute(page)).toBe(PAY);
    await expect.poll(() => toasts(page)).toContain('订单不存在或已删除');
    await expect(payPage(page).locator('.pay-page__none')).toHaveText('暂无订单信息');
    await expect(payPage(page).locator('.mix-loading')).toHaveCount(0);
    await expect(summary(page)).toHaveCount(0);
    await shot(page, 'pay-empty');
    await payPage(page).getByRole('button', { name: '返回购物车修改' }).click();
    // Without a loaded order there is nothing to put back into the cart, so the button answers
    // with a message. The last toast is compared because the refusal's own toast is already in the
    // list.
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('订单信息尚未加载，请稍后重试');
  });
});

test('while the order loads a loading layer covers the page', async ({ page }) => {
  // The predicate pins the exact path, so other calls pass untouched. The route must be in place
  // before the order button is tapped; `held.held` then resolves once the query has been caught,
  // and the loading layer stays up until `release`.
  const held = await holdRoute(page, '**/web/saleOrder/saleOrder/querySaleOrder*', (req) => new URL(req.url()).pathname === '/web/saleOrder/saleOrder/querySaleOrder');
  await openApp(page, { storage });
  await page.locator('.rt-tabbar .rt-tabbar__item', { hasText: '购物车' }).click();
  await expect(cartPage(page).locator('.mix-loading')).toHaveCount(0);
  await cartBar(page).locator('[data-role="order-button"]').click();
  await held.held;
  await expect.poll(() => topRoute(page)).toBe(PAY);
  await expect(payPage(page).locator('.mix-loading')).toBeVisible();
  // The spinner turns for ever: no waiting for animations here.
  await page.screenshot({ path: `${SHOTS}/pay-loading.png`, animations: 'disabled' });
  await held.release();
  await expect(payPage(page).locator('.mix-loading')).toHaveCount(0);
  await expect(summary(page)).toHaveCount(5);
});

test('a page opened without a payment order id never polls and says so when asked to pay', async ({ page }) => {
  const seen = recordRequests(page);
  await openApp(page, { storage });
  await rt(page, 'resetThrottle');
  // The address carries a sale order id but no payment order id, and the last assertion shows that
  // the order query is then not sent either. Coming back to the page, which otherwise triggers a
  // check at once, must leave the count of status checks at 0.
  await page.evaluate((url) => (window as unknown as { __rt: { shop: { navTo(u: string): void } } }).__rt.shop.navTo(url), `${PAY}?saleOrderId=SO1`);
  await expect.poll(() => topRoute(page)).toBe(PAY);
  await mainButton(page).click();
  await expect.poll(async () => (await toasts(page)).at(-1)).toBe('缺少支付单信息，请从订单列表重新发起支付');
  await leaveAndComeBack(page);
  await stays(async () => statusChecks(seen).length, 0);
  expect(sent(seen, 'saleOrder/saleOrder/querySaleOrder')).toHaveLength(0);
});

test.describe('the payment-status poll', () => {
  test('checks on show and every 5000 ms; "1" as text is not paid, the number 1 is; it stops on hide and on success', async ({ page }) => {
    // The clock is installed before the app opens, so that the page's timers are created on it.
    // Time still runs by itself until `freezeClock`; `runFor` moves it from then on.
    await page.clock.install({ time: new Date('2026-05-20T10:00:00+08:00') });
    const seen = recordRequests(page);
    const answers = statusAnswers(page);
    await smallOrderToPay(page);
    const { payOrderId } = await payQuery(page);
    // Waits for the reply, not just the request, so that the first check is complete before time
    // stops.
    await expect.poll(() => answers.count).toBe(1);
    expect(statusChecks(seen)[0].path).toBe(`pay/getStatus/${payOrderId}`);
    await freezeClock(page);

    // With time standing still, 5000 ms contains exactly one tick, so the count goes from 1 to 2.
    // The text "1" is then set between two ticks and is first read by the third check, which must
    // not open the success view.
    await page.clock.runFor(5000);
    await expect.poll(() => statusChecks(seen).length).toBe(2);
    await setStatus(page, '1');
    await page.clock.runFor(5000);
    await expect.poll(() => statusChecks(seen).length).toBe(3);
    await expect(successView(page)).toBeHidden();

    // Hidden (the cashier app in front): no checks at all.
    await rt(page, 'setVisibility', 'hidden');
    // Twenty seconds would hold four ticks if the poll were still running. `stays` then watches
    // for a while, since a request that ought not to come gives no event to wait for.
    await page.clock.runFor(20_000);
    await stays(async () => statusChecks(seen).length, 3);

    // Back: a check at once, then the number 1 pays and the poll ends.
    await setStatus(page, 1);
    await rt(page, 'setVisibility', 'visible');
    await expect.poll(() => statusChecks(seen).length).toBe(4);
    await expect(successView(page)).toBeVisible();
    // Again time enough for four ticks: after success the count stays at 4, although the page is
    // visible.
    await page.clock.runFor(20_000);
    await stays(async () => statusChecks(seen).length, 4);
  });

  test('the success view shows the order amount, not the payable, and opens the order detail', async ({ page }) => {
    await smallOrderToPay(page);
    const { saleOrderId } = await payQuery(page);
    await setStatus(page, 1);
    await leaveAndComeBack(page);
    await expect(successView(page)).toBeVisible();
    // The order amount of 110.00 is expected here, while the payable on the page below is 119.50.
    await expect(successView(page).locator('[data-role="paid-money"]')).toHaveText('支付金额：￥110.00');
    await shot(page, 'pay-success');
    await successView(page).getByRole('button', { name: '查看订单' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/order/detail');
    expect((await stack(page)).at(-1)!.query).toEqual({ saleOrderId });
  });
});

test.describe('the WeChat cashier', () => {
  test('launches the cashier with the launch path; "requestPayment:ok" only checks at once, and the status decides', async ({ page }) => {
    // `orgid` and `remark` are null and must be left out of the launch path, not written as
    // "null". The other fields keep the order of the reply, and `sign` goes in as it is: "a+b/c=="
    // is not percent-encoded.
    await scriptPath(page, 'pay/appGotoWechatXcxPay/', { result: { cusid: '5605', orgid: null, trxamt: '11500', reqsn: 'PO-1', sign: 'a+b/c==', remark: null } });
    const seen = recordRequests(page);
    await smallOrderToPay(page);
    const { payOrderId } = await payQuery(page);
    await expect.poll(() => statusChecks(seen).length).toBe(1);

    // The result of the next launch has to be set before the tap. Here it is an object; further
    // down the same result comes as JSON text, so the page must read both forms.
    await rt(page, 'miniProgram.next', { extraData: { wxpayRst: { errMsg: 'requestPayment:ok' } } });
    await mainButton(page).click();
    await expect.poll(() => statusChecks(seen).length).toBe(2);
    expect(sent(seen, `pay/appGotoWechatXcxPay/${payOrderId}`)).toHaveLength(1);
    expect(await calls(page, 'launchMiniProgram')).toEqual([[{ appId: 'wx-demo-cashier', path: 'pages/index/index?cusid=5605&trxamt=11500&reqsn=PO-1&sign=a+b/c==' }]]);
    // Not paid yet on the server: no success view.
    await stays(async () => successView(page).isVisible(), false);

    await setStatus(page, 1);
    await rt(page, 'miniProgram.next', { extraData: '{"wxpayRst":{"errMsg":"requestPayment:ok"}}' });
    await mainButton(page).click();
    await expect(successView(page)).toBeVisible();
  });

  // A "cancel" in `errMsg` gets its own message, and a failure with another reason shares the
  // general one with a result that lacks `wxpayRst`. The cases also mix JSON text and objects as
  // the returned data.
  for (const [name, extraData, toast] of [
    ['a cancel', '{"wxpayRst":{"errMsg":"requestPayment:fail cancel"}}', '您取消了微信支付！'],
    ['another failure', { wxpayRst: { errMsg: 'requestPayment:fail 余额不足' } }, '微信支付失败！'],
    ['a return without wxpayRst', {}, '微信支付失败！'],
  ] as const) {
    test(`${name} says so`, async ({ page }) => {
      await smallOrderToPay(page);
      await rt(page, 'miniProgram.next', { extraData });
      await mainButton(page).click();
      await expect.poll(async () => (await toasts(page)).at(-1)).toBe(toast);
      expect(await topRoute(page)).toBe(PAY);
    });
  }

  test('return data that is no JSON is ignored; a launch that fails says so', async ({ page }) => {
    const seen = recordRequests(page);
    await smallOrderToPay(page);
    // The toasts are counted beforehand because the list keeps earlier ones. The launch is awaited
    // before the count is watched; otherwise the silence could be measured before the returned
    // data has even arrived.
    const before = (await toasts(page)).length;
    await rt(page, 'miniProgram.next', { extraData: 'wxpay:done' });
    await mainButton(page).click();
    await expect.poll(async () => (await calls(page, 'launchMiniProgram')).length).toBe(1);
    await stays(async () => (await toasts(page)).length, before);

    // Nothing scripted: the browser has no WeChat to open.
    await mainButton(page).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('无法打开微信支付，请确认已安装微信后重试');
    // Each tap fetches fresh cashier data, so two taps make two requests. The first launch, which
    // ended without a usable result, has not blocked the second.
    expect(sent(seen, `pay/appGotoWechatXcxPay/${(await payQuery(page)).payOrderId}`)).toHaveLength(2);
  });

  test('left for WeChat with nothing coming back: the check on coming back decides', async ({ page }) => {
    const seen = recordRequests(page);
    await smallOrderToPay(page);
    await expect.poll(() => statusChecks(seen).length).toBe(1);
    // The launch succeeds but delivers no result, so neither the cancel nor the failure message
    // has a reason to appear. The paid status is set while the customer is away, and the check on
    // return finds it.
    await rt(page, 'miniProgram.next', 'left');
    await mainButton(page).click();
    await expect.poll(async () => (await calls(page, 'launchMiniProgram')).length).toBe(1);
    await setStatus(page, 1);
    await leaveAndComeBack(page);
    await expect(successView(page)).toBeVisible();
    expect(await toasts(page)).not.toContain('微信支付失败！');
    expect(await toasts(page)).not.toContain('无法打开微信支付，请确认已安装微信后重试');
  });

  test('a burst of taps sends one launch request', async ({ page }) => {
    const seen = recordRequests(page);
    await smallOrderToPay(page);
    const held = await holdRoute(page, '**/web/pay/appGotoWechatXcxPay/**');
    await rt(page, 'miniProgram.next', { extraData: {} });
    // `dispatchEvent` delivers the click straight to the button. An ordinary `click()` would wait
    // until nothing covers it, and so could not test taps made while the page is busy. Waiting for
    // `held.held` ensures that the next two fall while the first request is still open.
    await mainButton(page).dispatchEvent('click');
    await held.held;
    await mainButton(page).dispatchEvent('click');
    await mainButton(page).dispatchEvent('click');
    await held.release();
    await expect.poll(async () => (await calls(page, 'launchMiniProgram')).length).toBe(1);
    expect(sent(seen, `pay/appGotoWechatXcxPay/${(await payQuery(page)).payOrderId}`)).toHaveLength(1);
  });
});

test.describe('the Alipay cashier', () => {
  // The null `trxid` and the position of `sign` at the top are what this reply tests: the expected
  // query below leaves `trxid` out and carries `sign` as the last field, with the others in the
  // order given here.
  const payinfoReply = {
    sign: 'S+g/n==',
    trxid: null,
    cusid: '5605',
    appid: '0051',
    randomstr: 'r1',
    version: '12',
    validtime: '30',
    paytype: 'A02',
    trxamt: '11500',
    reqsn: 'PO-1',
    signtype: 'RSA',
    notify_url: 'https://pay.example.com/n?a=1',
    body: '华康医药',
  };
  // The JSON is encoded once, then "payinfo=" and the result are encoded together. A brace becomes
  // %7B and then %257B, while the equals sign after "payinfo" is encoded only once, as %3D. The
  // "+" in `sign` ends as %252B, so it survives two decodings without turning into a space.
  const query =
    'payinfo%3D%257B%2522cusid%2522%253A%25225605%2522%252C%2522appid%2522%253A%25220051%2522%252C%2522randomstr%2522%253A%2522r1%2522%252C%2522version%2522%253A%252212%2522%252C%2522validtime%2522%253A%252230%2522%252C%2522paytype%2522%253A%2522A02%2522%252C%2522trxamt%2522%253A%252211500%2522%252C%2522reqsn%2522%253A%2522PO-1%2522%252C%2522signtype%2522%253A%2522RSA%2522%252C%2522notify_url%2522%253A%2522https%253A%252F%252Fpay.example.com%252Fn%253Fa%253D1%2522%252C%2522body%2522%253A%2522%25E5%258D%258E%25E5%25BA%25B7%25E5%258C%25BB%25E8%258D%25AF%2522%252C%2522sign%2522%253A%2522S%252Bg%252Fn%253D%253D%2522%257D';

  for (const [os, scheme] of [
    ['android', 'alipays'],
    ['ios', 'alipay'],
  ] as const) {
    test(`on ${os} the cashier address begins with "${scheme}" and carries the payinfo encoded twice`, async ({ page }) => {
      await scriptPath(page, 'pay/getTonglianXcx', { result: payinfoReply });
      const seen = recordRequests(page);
      await smallOrderToPay(page, os);
      const { payOrderId } = await payQuery(page);
      await payPage(page).locator('.pay-way[data-pay-type="2"]').click();
      await mainButton(page).click();
      await expect.poll(async () => (await calls(page, 'openScheme')).length).toBe(1);
      const req = sent(seen, 'pay/getTonglianXcx')[0];
      // The whole set of parameters is compared, so an additional one would fail as well.
      expect(Object.fromEntries(req.url.searchParams)).toEqual({ payOrderId, paytype: 'A02' });
      expect(await calls(page, 'openScheme')).toEqual([
        [`${scheme}://platformapi/startapp?appId=ali-demo-cashier&page=pages/orderDetail/orderDetail&thirdPartSchema=pelvora://pages/order/pay&query=${query}`],
      ]);
    });
  }

  test('coming back through the pelvora address checks the status at once', async ({ page }) => {
    // The poll's own 5000 ms tick must not be what makes the second check, however slow the machine.
    await page.clock.install({ time: new Date('2026-05-20T10:00:00+08:00') });
    const seen = recordRequests(page);
    await smallOrderToPay(page);
    await expect.poll(() => statusChecks(seen).length).toBe(1);
    // The first check is already counted, so with time stopped the second can come only from the
    // return to the app.
    await freezeClock(page);
    await payPage(page).locator('.pay-way[data-pay-type="2"]').click();
    await mainButton(page).click();
    await expect.poll(async () => (await calls(page, 'openScheme')).length).toBe(1);
    expect((await calls(page, 'openScheme'))[0][0]).toMatch(/^alipays:\/\/platformapi\/startapp\?appId=ali-demo-cashier&page=pages\/orderDetail\/orderDetail&thirdPartSchema=pelvora:\/\/pages\/order\/pay&query=payinfo%3D%257B%2522cusid%2522/);
    // The cashier app is in front until its return address brings this app back.
    await rt(page, 'setVisibility', 'hidden');
    await setStatus(page, 1);
    // The return address itself has to wake the page: the test does not set the visibility back to
    // visible. The status was set to paid beforehand, so this one check is enough to open the
    // success view.
    await rt(page, 'app.openScheme', 'pelvora://pages/order/pay');
    await expect.poll(() => statusChecks(seen).length).toBe(2);
    await expect(successView(page)).toBeVisible();
  });
});

test.describe('the pay-by-other QR card', () => {
  test('opens with the QR picture, stops the poll while it is asked for, and saves a PNG without its button', async ({ page }) => {
    const seen = recordRequests(page);
    await smallOrderToPay(page);
    const { saleOrderId, payOrderId } = await payQuery(page);
    await expect.poll(() => statusChecks(seen).length).toBe(1);
    await way(page, '找人代付').click();

    const held = await holdRoute(page, '**/web/pay/getErWeiCode*');
    // The request is caught before the second tap, so that tap falls while the QR code is still on
    // its way. One recorded request in the end shows that it was ignored.
    await mainButton(page).dispatchEvent('click');
    const req = await held.held;
    expect(new URL(req.url()).searchParams.get('payOrderId')).toBe(payOrderId);
    await mainButton(page).dispatchEvent('click');
    await held.release();
    await expect(card(page)).toBeVisible();
    expect(sent(seen, 'pay/getErWeiCode')).toHaveLength(1);
    // The poll starts again with the card open.
    await expect.poll(() => statusChecks(seen).length).toBe(2);

    await expect(card(page)).toContainText('Varnoli');
    await expect(card(page)).toContainText(`订单编号：${saleOrderId}`);
    await expect(card(page)).toContainText('客户名称：仁心大药房（解放路店）');
    await expect(card(page)).toContainText('应付金额：￥119.50');
    await expect(card(page).locator('[data-role="qr-picture"]')).toHaveAttribute('src', /^data:image\/png;base64,iVBORw0KGgo/);
    // A `src` of the right form does not prove a usable picture; a natural width above 0 shows
    // that the browser could decode it.
    await expect.poll(() => card(page).locator('[data-role="qr-picture"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'pay-qr-card');

    const save = card(page).getByRole('button', { name: '保存二维码到本地' });
    // Both boxes are measured now because the button is taken out of the card for the saved
    // picture. The pixel check further down needs the place where it stood.
    const box = await save.boundingBox();
    const cardBox = await card(page).boundingBox();
    // Waiting for the download starts before the tap, otherwise the event could pass unheard.
    const download = page.waitForEvent('download');
    await save.click();
    await expect(save).toHaveCount(0);
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^\d{13}\.png$/);
    const png = readFileSync((await file.path())!);
    await file.saveAs(`${SHOTS}/pay-qr-saved.png`);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await expect.poll(() => toasts(page)).toContain('图片保存成功');
    await expect(card(page)).toBeHidden();

    // The picture is the card at twice its size, with no button where the button stood.
    const picture = await page.evaluate(
      async ({ src, at }) => {
        // The saved file is decoded in the page itself and drawn on a canvas, which gives its size
        // and the colour of one pixel. The point is the button's middle, measured from the card's
        // corner and doubled: a button at x 100, 160 wide, in a card at x 20 gives (100 - 20 + 80)
        // * 2 = 320.
        const img = new Image();
        img.src = src;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        const [r, gr, b] = g.getImageData(at.x, at.y, 1, 1).data;
        return { width: img.width, height: img.height, pixel: [r, gr, b] };
      },
      { src: `data:image/png;base64,${png.toString('base64')}`, at: { x: Math.round((box!.x - cardBox!.x + box!.width / 2) * 2), y: Math.round((box!.y - cardBox!.y + box!.height / 2) * 2) } },
    );
    expect(picture.width).toBe(Math.round(cardBox!.width * 2));
    expect(picture.height).toBe(Math.round(cardBox!.height * 2));
    // White is the card's plain ground; the button's colour or its label here would mean that it
    // was drawn into the picture.
    expect(picture.pixel).toEqual([255, 255, 255]);

    // Open again: the button is back.
    await mainButton(page).click();
    // Removing the button must last for the saving only, or the card could be saved just once.
    await expect(card(page).getByRole('button', { name: '保存二维码到本地' })).toBeVisible();
    await page.locator('.he-popup__close').click();
    await expect(card(page)).toBeHidden();
  });

  test('paid through the card while it is open: the card gives way to the success view', async ({ page }) => {
    const seen = recordRequests(page);
    await smallOrderToPay(page);
    await expect.poll(() => statusChecks(seen).length).toBe(1);
    await way(page, '找人代付').click();
    await mainButton(page).click();
    await expect(card(page)).toBeVisible();
    // Paid on the other phone; back on this one, the status is checked at once.
    await setStatus(page, 1);
    await rt(page, 'setVisibility', 'hidden');
    await rt(page, 'setVisibility', 'visible');
    await expect(successView(page)).toBeVisible();
    await expect(card(page)).toBeHidden();
  });

  test('a body that is no picture says so and opens no card; the poll goes on', async ({ page }) => {
    const seen = recordRequests(page);
    // The large order is needed because its payable lies above the limit. The server then answers
    // the QR request with a sentence in place of a picture, and the page shows that sentence as
    // its message.
    await largeOrderToPay(page);
    await expect.poll(() => statusChecks(seen).length).toBe(1);
    await way(page, '找人代付').click();
    await mainButton(page).click();
    await expect.poll(() => toasts(page)).toContain('代付金额超出单笔限额300元，请选择其他支付方式');
    await expect(card(page)).toHaveCount(0);
    await expect.poll(() => statusChecks(seen).length).toBe(2);
    await shot(page, 'pay-qr-refused');
  });

  // Unlike the limit message, these bodies must not reach the customer: the page shows its own
  // general text and does not use the body as a picture address.
  for (const [name, body] of [
    ['a script address', 'javascript:alert(1)'],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
  ] as const) {
    test(`${name} as the body opens no card`, async ({ page }) => {
      await page.route('**/web/pay/getErWeiCode*', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body }));
      await smallOrderToPay(page);
      await way(page, '找人代付').click();
      await mainButton(page).click();
      await expect.poll(() => toasts(page)).toContain('代付二维码生成失败，请稍后重试');
      await expect(card(page)).toHaveCount(0);
    });
  }

  test('a QR request lost on the way says so and starts the poll again', async ({ page }) => {
    const seen = recordRequests(page);
    await smallOrderToPay(page);
    await expect.poll(() => statusChecks(seen).length).toBe(1);
    // Set up after the page is reached, so only the QR request is lost. The status checks still
    // get through, and the second one proves that the poll, stopped for the request, was started
    // again on the failure path.
    await scriptPath(page, 'pay/getErWeiCode', 'drop');
    await way(page, '找人代付').click();
    await mainButton(page).click();
    await expect.poll(() => toasts(page)).toContain('网络异常，请检查网络连接');
    await expect(card(page)).toHaveCount(0);
    await expect.poll(() => statusChecks(seen).length).toBe(2);
  });
});

test.describe('the error road', () => {
  test('a refused cashier call and a lost one say so; the order stays and can still be paid', async ({ page }) => {
    await smallOrderToPay(page);
    const { saleOrderId } = await payQuery(page);
    await scriptPath(page, 'pay/appGotoWechatXcxPay/', { code: 500, success: false, message: '支付通道维护中，请稍后再试' });
    await mainButton(page).click();
    await expect.poll(() => toasts(page)).toContain('支付通道维护中，请稍后再试');
    await expect(payPage(page).locator('.mix-loading')).toHaveCount(0);
    // With the cashier data refused there is nothing to launch, so the list of launches must be
    // empty and not hold a call with missing fields.
    expect(await calls(page, 'launchMiniProgram')).toEqual([]);
    await shot(page, 'pay-refused');

    await scriptPath(page, 'pay/getTonglianXcx', 'drop');
    await payPage(page).locator('.pay-way[data-pay-type="2"]').click();
    await mainButton(page).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('网络异常，请检查网络连接');
    expect(await calls(page, 'openScheme')).toEqual([]);
    expect(await topRoute(page)).toBe(PAY);
    await expect(summary(page).first()).toHaveText(`订单编号：${saleOrderId}`);
    // The order is still there on the server, waiting for its payment.
    const order = await page.evaluate(async ({ id, token }) => (await (await fetch(`/web/saleOrder/saleOrder/querySaleOrder?saleOrderId=${id}`, { headers: { 'Shopping-Access-Token': token } })).json()).result.saleOrder, { id: saleOrderId, token: renxin.token });
    expect(order).toMatchObject({ id: saleOrderId, orderStatus: 1, optCancelFlag: '1' });
    // Removes the scripted refusal and the dropped connection, so the last tap reaches the server.
    // Alipay is still the chosen way from the step before, which is why a scheme call is expected
    // and not a mini program launch.
    await page.unrouteAll();
    await mainButton(page).click();
    await expect.poll(async () => (await calls(page, 'openScheme')).length).toBe(1);
  });
});

test.describe('leaving the page', () => {
  test('"返回购物车修改" cancels the order, puts its items back and opens the cart', async ({ page }) => {
    const seen = recordRequests(page);
    await smallOrderToPay(page);
    const { saleOrderId } = await payQuery(page);
    // Two quick taps, yet a single cancel request is expected below; a second one would ask the
    // server to cancel an order that is already cancelled.
    await payPage(page).getByRole('button', { name: '返回购物车修改' }).dblclick();
    await expect.poll(() => topRoute(page)).toBe(CART);
    expect(new URL(sent(seen, 'saleOrder/saleOrder/cancelSaleOrder')[0].url).searchParams.get('saleOrderId')).toBe(saleOrderId);
    expect(sent(seen, 'saleOrder/saleOrder/cancelSaleOrder')).toHaveLength(1);
    // The order's one line goes back with its price and amount. Together with the two lines that
    // were never ordered this makes the three valid cart lines counted next.
    expect(JSON.parse(sent(seen, 'shopping/cart/addList')[0].body!)).toEqual([{ uid: expect.any(String), addPrice: '110.00', amount: 5 }]);
    await expect(cartPage(page).locator('.cart-group:not([data-invalid]) .cart-line[data-line-id]')).toHaveCount(3);
    // The cart must be the sole page left, so that going back cannot lead to the pay page of a
    // cancelled order.
    await expect.poll(() => (stack(page))).toHaveLength(1);
  });

  test('a failed re-add says so and keeps the page; the next tap only adds again', async ({ page }) => {
    const seen = recordRequests(page);
    await smallOrderToPay(page);
    // The flag is read anew on each request, so one route serves both halves of the test: it
    // refuses first and then, through `fallback`, hands the request on to the server.
    let refuse = true;
    await page.route('**/web/shopping/cart/addList*', async (route) => {
      if (refuse) return route.fulfill({ json: { code: 500, success: false, result: null, message: '部分商品已下架' } });
      return route.fallback();
    });
    const back = payPage(page).getByRole('button', { name: '返回购物车修改' });
    await back.click();
    await expect.poll(() => toasts(page)).toContain('订单已取消，商品未能加回购物车：部分商品已下架');
    expect(await topRoute(page)).toBe(PAY);
    await expect(payPage(page).locator('.mix-loading')).toHaveCount(0);
    await shot(page, 'pay-readd-failed');
    refuse = false;
    await back.click();
    await expect.poll(() => topRoute(page)).toBe(CART);
    // The page has to remember that the order is already cancelled. Over both taps there is one
    // cancel, but two attempts to add the items.
    expect(sent(seen, 'saleOrder/saleOrder/cancelSaleOrder')).toHaveLength(1);
    expect(sent(seen, 'shopping/cart/addList')).toHaveLength(2);
  });

  test('a refused cancel says why and adds nothing', async ({ page }) => {
    const seen = recordRequests(page);
    await smallOrderToPay(page);
    await scriptApi(page, 'saleOrder/saleOrder/cancelSaleOrder', { code: 500, success: false, message: '订单已支付，无法取消' });
    await payPage(page).getByRole('button', { name: '返回购物车修改' }).click();
    await expect.poll(() => toasts(page)).toContain('订单已支付，无法取消');
    // The cancel comes first and the items follow only if it succeeds. Adding them regardless
    // would leave the goods both in a standing order and in the cart.
    expect(sent(seen, 'shopping/cart/addList')).toHaveLength(0);
    expect(await topRoute(page)).toBe(PAY);
  });

  test('a refused cancel without a reason still says so', async ({ page }) => {
    await smallOrderToPay(page);
    await scriptApi(page, 'saleOrder/saleOrder/cancelSaleOrder', { code: 500, success: false, message: '' });
    await payPage(page).getByRole('button', { name: '返回购物车修改' }).click();
    // An empty message from the server must not become an empty toast, so the page falls back on a
    // text of its own.
    await expect.poll(() => toasts(page)).toContain('订单取消失败，请稍后重试');
    expect(await topRoute(page)).toBe(PAY);
  });

  test('"返回订单列表" opens the orders to handle; the poll stops while they cover the page', async ({ page }) => {
    const seen = recordRequests(page);
    const answers = statusAnswers(page);
    await page.clock.install({ time: new Date('2026-05-20T10:00:00+08:00') });
    await smallOrderToPay(page);
    await expect.poll(() => answers.count).toBe(1);
    await freezeClock(page);
    await payPage(page).getByRole('button', { name: '返回订单列表' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/order/list');
    expect((await stack(page)).at(-1)!.query).toEqual({ state: '2' });
    // Fifteen seconds would hold three ticks. The count stays at the first check, so being covered
    // by another page stops the poll just as hiding the app does.
    await page.clock.runFor(15_000);
    await stays(async () => statusChecks(seen).length, 1);
  });
});
