// Journeys of the cart tab against the stand-in cart: first load and show, selection, pay way, coupons,
// line editing, deletes, order creation for each next step, and the badge.
import type { Page, Request } from '@playwright/test';
import { test, expect, openApp, navTo, stack, topRoute, tabBar, toasts, scriptApi, recordRequests, customer, loggedIn, systemBack } from './fixtures';
import { standInDay } from '../src/mocks/fixtures/serverClock';

/**
 * The `||` falls back to the default folder for an empty SHOTS_DIR as well as for an unset one. A
 * relative path is taken from the working directory of the run.
 */
const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const CART = '/pages/tabbar/cart';
/**
 * The line ids in the tests go with the customer: 800xx and 809xx belong to renxin, 810xx to
 * kangning and 82001 to tongji. baicao and yifeng open on an empty cart. Expected counts and
 * totals rest on these carts, so a change to their lines has to be followed through the
 * assertions.
 */
const renxin = customer('1001', '仁心大药房（解放路店）', 'tok-renxin-1001');
const kangning = customer('1002', '康宁诊所', 'tok-kangning-1002');
const tongji = customer('1003', '同济堂大药房（人民路店）', 'tok-tongji-1003');
const baicao = customer('1004', '百草堂中医诊所', 'tok-baicao-1004');
const yifeng = customer('1101', '益丰大药房（中山路店）', 'tok-c1101');

/**
 * Rooting the lookups at the page element of the cart route keeps elements with the same class on
 * another page out of the match. The helpers below build on it.
 */
const cartPage = (page: Page) => page.locator(`.rt-page[data-route="${CART}"]`);
const bar = (page: Page) => cartPage(page).locator('[data-role="cart-bar"]');
const orderButton = (page: Page) => bar(page).locator('[data-role="order-button"]');
const lineRow = (page: Page, id: number) => cartPage(page).locator(`.cart-line[data-line-id="${id}"]`);
const lineCheck = (page: Page, id: number) => lineRow(page, id).locator('.van-checkbox');
/**
 * Invalid lines are drawn in groups of their own, marked data-invalid. The `:not` leaves those
 * out, because a second group with the same warehouse code would make the locator match two
 * elements, and a click on it would then fail.
 */
const groupCheck = (page: Page, code: string) => cartPage(page).locator(`.cart-group[data-warehouse="${code}"]:not([data-invalid]) .cart-group__head .van-checkbox`);
const allCheck = (page: Page) => bar(page).locator('.cart-bar__all');
/**
 * This gives a locator and not a boolean, so a test asserts a count of 1 for marked and 0 for
 * unmarked. The assertion then retries until the page has redrawn, which a value read once could
 * not do.
 */
const isOn = (check: ReturnType<typeof lineCheck>) => check.locator('.van-checkbox__icon--checked');
const qtyBox = (page: Page, id: number) => lineRow(page, id).getByLabel('购买数量');
/** A screenshot once animations (fade-ins, sheets) have settled. */
async function shot(page: Page, name: string): Promise<void> {
  // A cancelled animation rejects its `finished` promise, so the catch keeps Promise.all from
  // failing on it. An animation without end never settles, which is why the allotment test takes
  // its picture with page.screenshot directly.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

type Seen = ReturnType<typeof recordRequests>;
/**
 * The result is a snapshot of what has been recorded so far. A poll therefore has to call `sent`
 * inside its callback; a list taken beforehand would not grow. Paths are given here without the
 * "/web/" that nextRequest adds.
 */
const sent = (seen: Seen, path: string) => seen.filter((r) => r.path === path);
/**
 * A request without a body reads as an empty object, so comparing a field gives a plain mismatch
 * and not a parse error.
 */
const bodyOf = (r: { body: string | null }) => JSON.parse(r.body ?? '{}');
/**
 * With no request to the path yet, `at(-1)` is undefined and bodyOf throws. Tests call this after
 * something has shown that the request went out.
 */
const lastBody = (seen: Seen, path: string) => bodyOf(sent(seen, path).at(-1)!);

/** Opens the app logged in and goes to the cart through its tab, waiting for the first reply to be drawn. */
async function openCart(page: Page, who: { token: string } | null, extra: Record<string, unknown> = {}): Promise<void> {
  // A guest's first show of home clears the advert mark; the advert would cover the tab bar.
  if (!who) await scriptApi(page, 'homeShow/ad/list', { result: [] });
  // `extra` is spread last for a guest, so a test can override hideAdvertStatus as well as add
  // entries. The storage is handed over with the opening of the app, so the first show of home
  // already finds it.
  await openApp(page, { storage: who ? loggedIn(who, extra) : { hideAdvertStatus: true, ...extra } });
  await page.locator('.rt-tabbar .rt-tabbar__item', { hasText: '购物车' }).click();
  // The wait ends when the top route is the cart, which can be before its lines are there. Tests
  // that act on lines call cartShown next or poll for a request or a text.
  await expect.poll(() => topRoute(page)).toBe(CART);
}

/** The cart is drawn and no layer covers it. */
async function cartShown(page: Page): Promise<void> {
  // The order of the two checks matters on a first load. The bar is missing until a cart has been
  // drawn, while a count of zero layers would also hold before loading has begun. On a later query
  // the bar is already there and the layer check does the waiting.
  await expect(bar(page)).toBeVisible();
  await expect(cartPage(page).locator('.mix-loading')).toHaveCount(0);
}

/**
 * This reads the app's own store through window.__rt and not the drawn badge, so a test can tell
 * the two apart. The count is held as text: an empty cart gives '0', not 0.
 */
const storeCount = (page: Page) => page.evaluate(() => (window as unknown as { __rt: { shop: { store(): { cartCount: unknown } } } }).__rt.shop.store().cartCount);
/**
 * The badge of the cart tab sits under key '3'. It is undefined when no badge is set, as with an
 * empty cart.
 */
const badge = async (page: Page) => (await tabBar(page)).badges['3'];
/** Waits for the next request to a path and returns it. */
const nextRequest = (page: Page, path: string) => page.waitForRequest((r: Request) => new URL(r.url()).pathname === `/web/${path}`);

test.describe('first load and show', () => {
  test('a guest sees the login invitation and no bottom bar', async ({ page }) => {
    const seen = recordRequests(page);
    await openCart(page, null);
    await expect(cartPage(page).locator('.mix-empty')).toContainText('您尚未登录，请登录');
    await expect(bar(page)).toHaveCount(0);
    // The login invitation is drawn from the missing login alone: by the time it shows, no cart
    // query has been sent.
    expect(sent(seen, 'shopping/cart/getList')).toHaveLength(0);
    await shot(page, 'cart-guest');
    await cartPage(page).getByRole('button', { name: '去登录' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
  });

  test('a customer with an empty cart sees "空空如也" and goes shopping from it', async ({ page }) => {
    await openCart(page, yifeng);
    await expect(cartPage(page).locator('.mix-empty')).toContainText('空空如也');
    await expect(bar(page)).toHaveCount(0);
    expect(await storeCount(page)).toBe('0');
    // A count of zero is kept in the store but draws no badge, so the two assertions differ on
    // purpose: '0' in one place, undefined in the other.
    expect(await badge(page)).toBeUndefined();
    await shot(page, 'cart-empty');
    await cartPage(page).getByRole('button', { name: '随便逛逛' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
  });

  test('the first show selects only the presale line and asks again for it; the next show selects everything', async ({ page }) => {
    const seen = recordRequests(page);
    await openCart(page, renxin);
    // The first show takes two queries. The first names no selection, since the presale line is
    // known from its reply; the second names that line, so totals and marks follow from it. A test
    // that waits for one query here would look at the cart between the two.
    await expect.poll(() => sent(seen, 'shopping/cart/getList').length).toBe(2);
    const [first, second] = sent(seen, 'shopping/cart/getList').map(bodyOf);
    // toEqual also fails on extra keys, so this proves that no choiceId went out. The second query
    // is matched loosely because it may carry more, such as a coupon.
    expect(first).toEqual({ feeType: 2 });
    expect(second).toMatchObject({ feeType: 2, choiceId: [80003] });
    await expect(isOn(lineCheck(page, 80003))).toHaveCount(1);
    await expect(isOn(lineCheck(page, 80001))).toHaveCount(0);
    await expect(isOn(lineCheck(page, 80002))).toHaveCount(0);
    await expect(cartPage(page).locator('.cart-group__head .van-checkbox__icon--checked')).toHaveCount(0);
    await expect(isOn(allCheck(page))).toHaveCount(0);
    await expect(lineRow(page, 80003).locator('[data-role="tag"]')).toHaveText('[预售]');
    await expect(orderButton(page)).toHaveText('去结算(1)');
    await shot(page, 'cart-presale');

    await page.locator('.rt-tabbar .rt-tabbar__item', { hasText: '首页' }).click();
    await page.locator('.rt-tabbar .rt-tabbar__item', { hasText: '购物车' }).click();
    await expect.poll(() => sent(seen, 'shopping/cart/getList').length).toBe(3);
    await expect(isOn(allCheck(page))).toHaveCount(1);
    await expect(isOn(lineCheck(page, 80001))).toHaveCount(1);
    await expect(orderButton(page)).toHaveText('去结算(3)');
  });

  test('groups, gifts, freight hints, invalid lines and the address are drawn from the reply', async ({ page }) => {
    await openCart(page, renxin);
    await expect(orderButton(page)).toHaveText('去结算(1)');
    const groups = cartPage(page).locator('.cart-group');
    // An array given to toHaveText fixes the number of groups and their order as well as the
    // names. A name may come twice, because valid and invalid lines of a warehouse are drawn in
    // separate groups.
    await expect(groups.locator('.cart-group__name')).toHaveText(['Varnoli-华康医药总仓', 'Varnoli-南区分仓', 'Varnoli-华康医药总仓', 'Varnoli-康源合作仓']);
    await expect(cartPage(page).locator('.cart-group[data-invalid] .cart-line__invalid')).toHaveText(['失效', '失效']);
    await expect(cartPage(page).locator('[data-role="address"]')).toContainText('王晓梅 13812345678');
    await expect(cartPage(page).locator('[data-role="address"]')).toContainText('湖北省武汉市江汉区新华路218号仁心大药房仓库');
    const gift = cartPage(page).locator('[data-role="gift"]');
    await expect(gift).toContainText('维生素C片');
    await expect(gift).toContainText('赠品数量：1');
    // The figures hang together: the free-freight limit of 500.00 less the subtotal of 110.00
    // asserted below leaves 390.00 missing, so the freight of 15.00 is charged.
    await expect(cartPage(page).locator('.cart-group[data-warehouse="1"] [data-role="freight-hint"]')).toHaveText('合计运费15元 满￥500.00免运费，还差390.00元，+运费15.00元');
    await expect(cartPage(page).locator('.cart-group[data-warehouse="1"] [data-role="subtotal"]')).toHaveText('小计:110.00元');
    await expect(lineRow(page, 80001).locator('[data-role="expiry"]')).toHaveText(/^有效期\d{4}年\d{2}月\d{2}日$/);
    await shot(page, 'cart-groups');
    await cartPage(page).locator('.cart-group[data-invalid]').last().scrollIntoViewIfNeeded();
    await shot(page, 'cart-invalid');
    await cartPage(page).locator('[data-role="address"]').click();
    // The address list is opened in choosing mode with the id of the address shown. Query values
    // arrive as text, hence '1' and not 1.
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/center/address/address', query: { choose: '1', id: 'AD-2' } });
  });
});

test.describe('pay way', () => {
  // Each row holds a name, the customer, the expected pay way and whether both radios are shown.
  // Pay way 2 is online and 1 is offline, as the radio labels checked below confirm.
  const cases: [string, { token: string }, 1 | 2, boolean][] = [
    ['both open, online first', renxin, 2, true],
    ['both open, offline first', kangning, 1, true],
    ['online only', tongji, 2, false],
    ['offline only', baicao, 1, false],
  ];
  for (const [name, who, way, switchShown] of cases) {
    test(`${name}: every cart call sends pay way ${way}`, async ({ page }) => {
      const seen = recordRequests(page);
      await openCart(page, who);
      await expect.poll(() => sent(seen, 'shopping/cart/getList').length).toBeGreaterThan(0);
      // The expected list is built to the length of the recorded one and filled with the one pay
      // way. A single query with another value fails the test, however many queries the first show
      // needed.
      expect(sent(seen, 'shopping/cart/getList').map((r) => bodyOf(r).feeType)).toEqual(sent(seen, 'shopping/cart/getList').map(() => way));
      // This customer's cart is empty, so no bottom bar is drawn and cartShown would wait until it
      // timed out. The returned promise is awaited by the test runner.
      if (who === baicao) return expect(cartPage(page).locator('.mix-empty')).toContainText('空空如也');
      await cartShown(page);
      await expect(bar(page).getByRole('radio')).toHaveCount(switchShown ? 2 : 0);
      if (switchShown) await expect(bar(page).getByRole('radio', { checked: true })).toHaveText(way === 2 ? '线上支付' : '线下支付');
    });
  }

  test('a picked pay way is sent with the selection, and the next show goes back to the default', async ({ page }) => {
    const seen = recordRequests(page);
    await openCart(page, kangning);
    await cartShown(page);
    // The wait is set up before the click. Set up afterwards, it could miss a request that had
    // already gone out and then hang.
    const next = nextRequest(page, 'shopping/cart/getList');
    await bar(page).getByRole('radio', { name: '线上支付' }).click();
    const body = (await next).postDataJSON();
    expect(body.feeType).toBe(2);
    // The plain sort compares ids as text. That gives the numeric order here because the ids all
    // have five digits.
    expect([...body.choiceId].sort()).toEqual([81001, 81002, 81003, 81004, 81005, 81006]);
    await expect(bar(page).getByRole('radio', { checked: true })).toHaveText('线上支付');
    await page.locator('.rt-tabbar .rt-tabbar__item', { hasText: '分类' }).click();
    await page.locator('.rt-tabbar .rt-tabbar__item', { hasText: '购物车' }).click();
    // The picked pay way lasts until the cart is shown again. Waiting for the radio to return to
    // the default comes first, so that lastBody then reads the query of the new show and not that
    // of the pick.
    await expect(bar(page).getByRole('radio', { checked: true })).toHaveText('线下支付');
    expect(lastBody(seen, 'shopping/cart/getList').feeType).toBe(1);
  });
});

test.describe('selection', () => {
  /** Taps a check mark and returns the body of the query it sends. */
  async function tap(page: Page, target: ReturnType<typeof lineCheck>): Promise<{ choiceId: number[]; feeType: number; useDiscountTicketId?: string }> {
    // The listener is in place before the tap, and the body is returned after the cart has been
    // drawn again. The next tap therefore starts from a settled selection, and no two queries of
    // this helper overlap.
    const next = nextRequest(page, 'shopping/cart/getList');
    await target.click();
    const body = (await next).postDataJSON();
    await cartShown(page);
    return body;
  }
  const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b);

  test('by line, by warehouse and all, naming exactly the selected lines', async ({ page }) => {
    await openCart(page, kangning);
    await cartShown(page);
    // kangning has no presale line, so the first show selects all six valid lines. The expected
    // lists below are counted from there.
    await expect(isOn(allCheck(page))).toHaveCount(1);

    // Line 81003 out: its warehouse "3" and "全选" lose their marks, and "3" falls below its minimum order.
    expect(sorted((await tap(page, lineCheck(page, 81003))).choiceId)).toEqual([81001, 81002, 81004, 81005, 81006]);
    await expect(isOn(groupCheck(page, '3'))).toHaveCount(0);
    await expect(isOn(allCheck(page))).toHaveCount(0);
    await expect(orderButton(page)).toHaveText('无法创建');
    await expect(bar(page).locator('[data-role="min-order-tip"]')).toHaveText('Varnoli-南区分仓未满足起配金额，无法结算，去凑单');
    // The shortfall is measured on the lines still selected: 150.00 less the missing 36.00 means
    // 114.00 remains selected in warehouse "3". A warehouse with nothing selected does not block
    // the order: with 81003 and 81004 both out, a later test reads "去结算(4)".
    await expect(cartPage(page).locator('.cart-group[data-warehouse="3"] [data-role="freight-hint"]')).toHaveText('满￥150.00起配，还差36.00元');
    await shot(page, 'cart-min-order');

    // Back in: the warehouse and "全选" are marked again.
    expect(sorted((await tap(page, lineCheck(page, 81003))).choiceId)).toEqual([81001, 81002, 81003, 81004, 81005, 81006]);
    await expect(isOn(groupCheck(page, '3'))).toHaveCount(1);
    await expect(isOn(allCheck(page))).toHaveCount(1);
    await expect(orderButton(page)).toHaveText('去结算(6)');

    // Warehouse "1" off takes both of its lines.
    expect(sorted((await tap(page, groupCheck(page, '1'))).choiceId)).toEqual([81003, 81004, 81005, 81006]);
    await expect(isOn(lineCheck(page, 81001))).toHaveCount(0);
    await expect(isOn(lineCheck(page, 81002))).toHaveCount(0);

    // "全选" from a partial selection names every line; again, it names none.
    expect(sorted((await tap(page, allCheck(page))).choiceId)).toEqual([81001, 81002, 81003, 81004, 81005, 81006]);
    await expect(isOn(groupCheck(page, '1'))).toHaveCount(1);
    const none = await tap(page, allCheck(page));
    expect(none.choiceId).toEqual([]);
    // An empty selection is a real query with an empty choiceId. It must not be read as "no
    // selection named", which is how the first show asks.
    await expect(cartPage(page).locator('.cart-line .van-checkbox__icon--checked')).toHaveCount(0);
    await expect(orderButton(page)).toHaveText('去结算(0)');
    await expect(bar(page).locator('[data-role="total"]')).toHaveText('￥0.00');
  });

  test('invalid lines take no mark and their warehouse has none to tap', async ({ page }) => {
    await openCart(page, kangning);
    await cartShown(page);
    const invalid = cartPage(page).locator('.cart-group[data-invalid]');
    // One disabled mark sits inside the line and the other outside it. The click below is narrowed
    // to `.cart-line` so that it finds a single element.
    await expect(invalid.locator('.van-checkbox--disabled')).toHaveCount(2);
    // Without `force`, Playwright would wait for the disabled mark to become enabled. Forcing the
    // click lets it land, so the test can show that nothing is marked by it.
    await invalid.locator('.cart-line .van-checkbox').click({ force: true });
    await expect(invalid.locator('.van-checkbox__icon--checked')).toHaveCount(0);
  });

  test('the newest reply wins over an older one arriving late', async ({ page }) => {
    await openCart(page, kangning);
    await cartShown(page);
    let n = 0;
    await page.route('**/web/shopping/cart/getList*', async (route) => {
      n += 1;
      // The first tap's reply comes after the second's.
      if (n === 1) await new Promise((r) => setTimeout(r, 600));
      await route.continue();
    });
    await lineCheck(page, 81003).click();
    await lineCheck(page, 81004).click();
    await expect.poll(() => n).toBe(2);
    // Six lines less two gives 4, which comes from the second reply. The held reply would give
    // another text: with 81003 alone out, warehouse "3" is below its minimum and the button reads
    // "无法创建".
    await expect(orderButton(page)).toHaveText('去结算(4)');
    // The second reply has already been drawn, so the response awaited here is the first tap's,
    // held for 600 ms. Repeating the same assertion afterwards shows that the late reply is
    // dropped.
    await page.waitForResponse('**/web/shopping/cart/getList*');
    await expect(orderButton(page)).toHaveText('去结算(4)');
    await expect(isOn(lineCheck(page, 81003))).toHaveCount(0);
  });
});

test.describe('coupons', () => {
  test('the icon opens the usable coupons; "立即使用" sends the choice and the discount sheet names it', async ({ page }) => {
    await openCart(page, kangning);
    await cartShown(page);
    await cartPage(page).locator('[data-role="coupon-icon"]').click();
    const sheet = page.locator('[data-role="coupon-sheet"]');
    await expect(sheet.locator('.cart-coupon')).toHaveCount(4);
    await expect(sheet.locator('[data-role="ticket-value"]')).toHaveText(['￥30', '￥10', '9.5折', '包邮券']);
    await expect(sheet.locator('.cart-coupon.is-limited')).toHaveCount(1);
    await expect(sheet.locator('.cart-coupon').first()).toContainText(`有效期限:${standInDay(-120)}至${standInDay(245)}`);
    await sheet.locator('.cart-coupon').nth(1).getByRole('button', { name: '查看详情' }).click();
    await expect(sheet.locator('.cart-coupon').nth(1).locator('.cart-coupon__detail')).toHaveText('适用范围：指定中西成药可用');
    await shot(page, 'cart-coupons');

    const next = nextRequest(page, 'shopping/cart/getList');
    await sheet.locator('.cart-coupon').nth(1).getByRole('button', { name: '立即使用' }).click();
    // The second coupon is picked because the first is what the cart takes by default, so this
    // proves that the choice was sent. CT-101 takes 10 off from 100, hence the 10.00 in the
    // discount text below.
    expect((await next).postDataJSON()).toMatchObject({ feeType: 1, useDiscountTicketId: 'CT-101' });
    await expect(sheet).toBeHidden();
    await expect(bar(page).locator('[data-role="discount"]')).toHaveText('已优惠￥10.00');
    await bar(page).getByRole('button', { name: '优惠明细' }).click();
    const details = page.locator('[data-role="discount-sheet"]');
    await expect(details).toContainText('商品总额');
    // Label and amount run together because they are the text of one row. The goods total is
    // matched by form alone, while the array still requires exactly three rows in this order.
    await expect(details.locator('.cart-sheet__row')).toHaveText([/商品总额￥\d+\.\d{2}/, '优惠金额￥10.00', '优惠券名称满100减10']);
    await shot(page, 'cart-discount');
  });

  test('a reply without a coupon named puts the first usable one in effect; none usable hides the icon and the discount', async ({ page }) => {
    // The route handler reads this variable on each request, so the test can change the kind of
    // reply halfway without replacing the route.
    let strip: 'named' | 'all' = 'named';
    await page.route('**/web/shopping/cart/getList*', async (route) => {
      const res = await route.fetch();
      const body = await res.json();
      delete body.result.useDiscountTicket;
      if (strip === 'all') Object.assign(body.result, { canUseDiscountTicketList: [], discountMoney: 0 });
      await route.fulfill({ response: res, json: body });
    });
    await openCart(page, kangning);
    await cartShown(page);
    await bar(page).getByRole('button', { name: '优惠明细' }).click();
    // With no coupon named in the reply, the row shows the first entry of the usable list, the one
    // worth 30. Index 2 is the third row, after the goods total and the discount amount.
    await expect(page.locator('[data-role="discount-sheet"] .cart-sheet__row').nth(2)).toHaveText('优惠券名称满300减30');
    // The sheet has to be closed before the next tap on a line, since it lies over the page. The
    // `has` filter picks the popup that holds this sheet, because the close button belongs to the
    // popup.
    await page.locator('.he-popup', { has: page.locator('[data-role="discount-sheet"]') }).getByRole('button', { name: '关闭' }).click();
    strip = 'all';
    await lineCheck(page, 81003).click();
    await expect(cartPage(page).locator('[data-role="coupon-icon"]')).toHaveCount(0);
    await expect(bar(page).locator('[data-role="discount"]')).toHaveCount(0);
  });
});

/**
 * The log is read for the duration, which the tests below pin along with the text: 3000 ms for the
 * multiple, 1500 ms for the maximum. The last entry is the newest toast.
 */
const toastLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __rt: { log: { kind: string; text: string; detail?: { duration?: number } }[] } }).__rt.log.filter((l) => l.kind === 'toast').map((l) => ({ text: l.text, duration: l.detail?.duration })));
const NOT_SPLIT = '该产品不拆零销售, 添加至购物车的数量为:';
const MAX = '该产品最大购买量:';
const ADD = 'shopping/cart/add';

test.describe('line quantities', () => {
  /** Does something on a line and returns the change it sends. */
  async function change(page: Page, act: () => Promise<void>): Promise<Record<string, unknown>> {
    // Both waits start before the action, so a quick request or reply is not missed. The reply is
    // awaited as well because a line holds back further changes while one is out; a second call
    // made too early would not send at once.
    const next = page.waitForRequest((r) => new URL(r.url()).pathname === `/web/${ADD}`);
    const answered = page.waitForResponse(`**/web/${ADD}*`);
    await act();
    const body = (await next).postDataJSON();
    await answered;
    return body;
  }
  async function typeInto(page: Page, id: number, text: string): Promise<void> {
    const box = qtyBox(page, id);
    // Filling alone does not send a change. The edit is taken in when the box loses focus, so the
    // blur is part of typing here.
    await box.fill(text);
    await box.blur();
  }

  test('"+", "-" and typing follow the sale multiple and the stock, with their toasts', async ({ page }) => {
    const seen = recordRequests(page);
    await openCart(page, kangning);
    await cartShown(page);
    const plus = lineRow(page, 81003).getByRole('button', { name: '增加' });
    const minus = lineRow(page, 81003).getByRole('button', { name: '减少' });

    const up = await change(page, () => plus.click());
    expect(up).toMatchObject({ id: 81003, amount: 20, uid: 'S1004-1', addPrice: '23.60', feeType: 1, updatePrice: '' });
    expect([...(up.choiceId as number[])].sort()).toEqual([81001, 81002, 81003, 81004, 81005, 81006]);
    expect(up.useDiscountTicketId).toBe('CT-95');
    await expect(qtyBox(page, 81003)).toHaveValue('20');
    expect((await change(page, () => minus.click())).amount).toBe(10);

    // 7 is not a multiple of 10, so the box and the request both become 10 and the toast names
    // that number.
    expect((await change(page, () => typeInto(page, 81003, '7'))).amount).toBe(10);
    await expect(qtyBox(page, 81003)).toHaveValue('10');
    expect((await toastLog(page)).at(-1)).toEqual({ text: `${NOT_SPLIT}10`, duration: 3000 });

    // 60 is a multiple of 10 but above the stock of 50, so 50 is sent. A "+" at 50 still sends 50,
    // with the same toast, and a typed 0 becomes one step, 10.
    expect((await change(page, () => typeInto(page, 81003, '60'))).amount).toBe(50);
    expect((await toastLog(page)).at(-1)).toEqual({ text: `${MAX}50`, duration: 1500 });
    expect((await change(page, () => plus.click())).amount).toBe(50);
    expect((await toastLog(page)).at(-1)).toEqual({ text: `${MAX}50`, duration: 1500 });
    expect((await change(page, () => typeInto(page, 81003, '0'))).amount).toBe(10);

    // One edit that fires both change and blur is sent once.
    expect(sent(seen, ADD)).toHaveLength(6);

    // A stock below one step: "-" gives the stock.
    expect((await change(page, () => lineRow(page, 81004).getByRole('button', { name: '减少' }).click())).amount).toBe(5);

    await typeInto(page, 81003, 'abc');
    await expect(qtyBox(page, 81003)).toHaveValue('1');
    expect((await toastLog(page)).at(-1)?.text).toBe('添加产品的数量不能小于1');
    expect(sent(seen, ADD)).toHaveLength(7);
  });

  test('a refused change shows the reason and puts the allowed quantity into the line', async ({ page }) => {
    await openCart(page, kangning);
    await cartShown(page);
    // The refusal carries the allowed quantity in `result`, and that number goes into the box. It
    // is scripted after the first load.
    await scriptApi(page, ADD, { code: 500, success: false, result: 6, message: '该批次库存已调整，最多可购买6盒' });
    await lineRow(page, 81001).getByRole('button', { name: '增加' }).click();
    await expect(qtyBox(page, 81001)).toHaveValue('6');
    expect(await toasts(page)).toContain('该批次库存已调整，最多可购买6盒');
    await expect(orderButton(page)).toHaveText('去结算(6)');
  });

  test('a change lost on the way says so and keeps the cart as it was', async ({ page }) => {
    await openCart(page, kangning);
    await cartShown(page);
    // The total is read from the page before the failure and compared afterwards, so the test
    // states "unchanged" without tying itself to an amount.
    const total = await bar(page).locator('[data-role="total"]').textContent();
    await scriptApi(page, ADD, 'drop');
    await lineRow(page, 81001).getByRole('button', { name: '增加' }).click();
    await expect.poll(() => toasts(page)).toContain('网络异常，请检查网络连接');
    await expect(bar(page).locator('[data-role="total"]')).toHaveText(total!);
    await expect(isOn(allCheck(page))).toHaveCount(1);
  });

  test('a line sends one change at a time, and the last quantity asked for wins', async ({ page }) => {
    const seen = recordRequests(page);
    await openCart(page, kangning);
    await cartShown(page);
    let release: () => void = () => undefined;
    // The promise callback runs at once, so `release` is the real resolver by the time the next
    // line runs. The empty function before it merely gives the variable a value that the type
    // checker accepts.
    const held = new Promise<void>((r) => (release = r));
    let n = 0;
    await page.route(`**/web/${ADD}*`, async (route) => {
      n += 1;
      if (n === 1) await held;
      await route.continue();
    });
    const plus = lineRow(page, 81001).getByRole('button', { name: '增加' });
    await plus.click();
    await plus.click();
    await plus.click();
    await expect.poll(() => sent(seen, ADD).length).toBe(1);
    release();
    await expect.poll(() => sent(seen, ADD).length).toBe(2);
    // The line starts at 20. The first tap sends 21, which is held; the next two raise the wish to
    // 22 and then 23 while nothing is sent. After the release 23 goes out and 22 is skipped.
    expect(sent(seen, ADD).map((r) => bodyOf(r).amount)).toEqual([21, 23]);
    await expect(qtyBox(page, 81001)).toHaveValue('23');
  });

  test('prices: stored value as typed, a salesman price checked first', async ({ page }) => {
    await openCart(page, kangning, { salesmanToken: 'tok-staff-zhangwei' });
    await cartShown(page);
    await expect(lineRow(page, 81006).locator('[data-role="medical-price"]')).toHaveText('医保价格 ￥11.90');
    await expect(lineRow(page, 81001).locator('[data-role="royalty"]')).toHaveText('提成：¥0.64');
    await expect(lineRow(page, 81001).locator('[data-role="line-money"]')).toHaveText('小计：￥256.00');
    await shot(page, 'cart-salesman');

    const stored = lineRow(page, 81005).getByLabel('储值价');
    const body = await change(page, async () => {
      await stored.fill('7.90');
      await stored.blur();
    });
    // A stored price is sent as a number, so the typed "7.90" becomes 7.9. The salesman price
    // further down goes out as the text that was typed.
    expect(body).toMatchObject({ id: 81005, amount: 6, updatePrice: 7.9 });
    expect((await change(page, () => lineRow(page, 81006).getByRole('button', { name: '增加' }).click())).updatePrice).toBe(11.9);

    const salePrice = lineRow(page, 81001).getByLabel('业务员价格');
    for (const bad of ['12.', '-1', '']) {
      // For the empty case the box first takes "1", so that clearing it is an edit whatever the
      // round before left in it.
      await salePrice.fill(bad === '' ? '1' : bad);
      if (bad === '') await salePrice.fill('');
      await salePrice.blur();
      await expect.poll(async () => (await toasts(page)).at(-1)).toBe('请填写正确的商品定价!');
    }
    // A price may lack the digits before the point but not those after it: ".5" goes through as
    // typed, while "12." is refused above.
    for (const good of ['12', '12.5', '.5']) {
      const sentBody = await change(page, async () => {
        await salePrice.fill(good);
        await salePrice.blur();
      });
      expect(sentBody).toMatchObject({ id: 81001, salePrice: good });
    }
    // A gift stock takes no salesman price.
    await expect(cartPage(page).getByLabel('业务员价格')).toHaveCount(6);
  });
});

/** Swipes a row to the left with touch, as a finger does, so its "删除" shows. */
async function swipeLeft(page: Page, row: ReturnType<typeof lineRow>): Promise<void> {
  // boundingBox gives null for a row that is not visible, so the row has to be drawn before the
  // swipe.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 30, y }] });
  // The finger starts 30 px inside the right edge and moves left in eight steps of 25 px, 200 px
  // in all. The steps give the row a drag to follow, and the height stays the same so that it is
  // not taken for scrolling.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 30 - i * 25, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
const modal = (page: Page, title: string) => cartPage(page).locator('.mix-modal__card', { hasText: title });

test.describe('deletes and the remark', () => {
  test('a swiped line is deleted after the dialog; its id leaves the selection and the totals follow', async ({ page }) => {
    const seen = recordRequests(page);
    await openCart(page, kangning);
    await cartShown(page);
    await expect.poll(() => badge(page)).toBe('6');
    await swipeLeft(page, lineRow(page, 81002));
    await lineRow(page, 81002).getByRole('button', { name: '删除' }).click();
    await expect(modal(page, '删除提示')).toContainText('确定删除当前商品?');
    await shot(page, 'cart-delete-dialog');
    // The query after the delete is awaited from before the confirming tap, because it follows the
    // delete's reply without further input.
    const requery = page.waitForRequest((r) => new URL(r.url()).pathname === '/web/shopping/cart/getList');
    await modal(page, '删除提示').getByRole('button', { name: '删除' }).click();
    const del = sent(seen, 'shopping/cart/delete');
    expect(del.map(bodyOf)).toEqual([{ id: 81002, getList: 1, feeType: 1 }]);
    // The deleted id has to leave the selection before the cart is asked again. Otherwise the
    // query would name a line that no longer exists.
    expect([...(await requery).postDataJSON().choiceId].sort()).toEqual([81001, 81003, 81004, 81005, 81006]);
    await expect(lineRow(page, 81002)).toHaveCount(0);
    await expect(orderButton(page)).toHaveText('去结算(5)');
    // "全选" stays marked because the five lines left are all still selected.
    await expect(isOn(allCheck(page))).toHaveCount(1);
    await expect.poll(() => badge(page)).toBe('5');
    expect(await storeCount(page)).toBe('5');
  });

  test('"取消" in the dialog deletes nothing; a refused delete shows the reason and changes nothing', async ({ page }) => {
    const seen = recordRequests(page);
    await openCart(page, kangning);
    await cartShown(page);
    await swipeLeft(page, lineRow(page, 81001));
    await lineRow(page, 81001).getByRole('button', { name: '删除' }).click();
    await modal(page, '删除提示').getByRole('button', { name: '取消' }).click();
    // The delete is scripted to fail after this check, so the cancelled attempt and the refused
    // one do not mix.
    expect(sent(seen, 'shopping/cart/delete')).toHaveLength(0);
    await scriptApi(page, 'shopping/cart/delete', { code: 500, success: false, message: '该商品正在结算中，暂不能删除' });
    await swipeLeft(page, lineRow(page, 81001));
    await lineRow(page, 81001).getByRole('button', { name: '删除' }).click();
    await modal(page, '删除提示').getByRole('button', { name: '删除' }).click();
    await expect.poll(() => toasts(page)).toContain('该商品正在结算中，暂不能删除');
    await expect(lineRow(page, 81001)).toHaveCount(1);
    await expect(orderButton(page)).toHaveText('去结算(6)');
  });

  test('manage mode deletes the selected lines, then all invalid lines, and keeps the remark for the order', async ({ page }) => {
    const seen = recordRequests(page);
    await openCart(page, renxin);
    await cartShown(page);
    await cartPage(page).getByRole('button', { name: '管理' }).click();
    await expect(bar(page).getByRole('button', { name: '添加备注' })).toBeVisible();
    await expect(orderButton(page)).toHaveCount(0);
    await shot(page, 'cart-manage');

    // The presale line is the selection of the first show; one more line joins it.
    await lineCheck(page, 80001).click();
    await expect(isOn(lineCheck(page, 80001))).toHaveCount(1);
    await bar(page).getByRole('button', { name: '删除' }).click();
    await expect(modal(page, '删除提示')).toContainText('确定批量删除商品?');
    await modal(page, '删除提示').getByRole('button', { name: '删除' }).click();
    await expect.poll(() => sent(seen, 'shopping/cart/deleteList').length).toBe(1);
    // The body is a bare array with one entry per line. Pay way and coupon are repeated inside
    // each entry, since there is no outer record to hold them.
    const entries = bodyOf(sent(seen, 'shopping/cart/deleteList')[0]);
    expect(entries.map((e: { id: number }) => e.id).sort()).toEqual([80001, 80003]);
    // The order of the entries is left open, so the first one is compared using its own id and the
    // other fields are pinned exactly.
    expect(entries[0]).toEqual({ id: entries[0].id, feeType: 2, useDiscountTicketId: 'CT-95' });
    await expect.poll(() => toasts(page)).toContain('已批量删除购物车');
    await expect(lineRow(page, 80001)).toHaveCount(0);
    await expect(lineRow(page, 80003)).toHaveCount(0);
    await expect(cartPage(page).locator('.cart-line:not(.is-invalid) .van-checkbox__icon--checked')).toHaveCount(0);
    expect(lastBody(seen, 'shopping/cart/getList').choiceId).toEqual([]);
    // Three valid lines less two deleted leaves 1. The two invalid lines are still in the cart at
    // this point, so the badge does not count them.
    await expect.poll(() => badge(page)).toBe('1');

    // Every invalid line goes, whatever is selected.
    await lineCheck(page, 80002).click();
    await bar(page).getByRole('button', { name: '清空失效商品' }).click();
    await expect(modal(page, '删除提示')).toContainText('确定移除所有失效产品?');
    await modal(page, '删除提示').getByRole('button', { name: '删除' }).click();
    await expect.poll(() => sent(seen, 'shopping/cart/deleteList').length).toBe(2);
    expect(bodyOf(sent(seen, 'shopping/cart/deleteList')[1]).map((e: { id: number }) => e.id).sort()).toEqual([80901, 80902]);
    await expect.poll(() => toasts(page)).toContain('已移除失效列表数据');
    await expect(cartPage(page).locator('.cart-group[data-invalid]')).toHaveCount(0);

    // The remark stays in manage mode and goes with the next order.
    await bar(page).getByRole('button', { name: '添加备注' }).click();
    const remark = modal(page, '订单备注');
    await remark.getByPlaceholder('请填写订单备注信息').fill('请下午三点后送货');
    await remark.getByRole('button', { name: '确定' }).click();
    await expect(bar(page).getByRole('button', { name: '添加备注' })).toBeVisible();
    await cartPage(page).getByRole('button', { name: '完成' }).click();
    await lineCheck(page, 80002).click();
    await expect(orderButton(page)).toHaveText('去结算(1)');
    // The refusal keeps the test on the cart. What matters is the request, which has to carry the
    // remark.
    await scriptApi(page, 'saleOrder/saleOrder/createSaleOrder', { code: 500, success: false, message: '测试：不创建' });
    await orderButton(page).click();
    await expect.poll(() => sent(seen, 'saleOrder/saleOrder/createSaleOrder').length).toBe(1);
    expect(lastBody(seen, 'saleOrder/saleOrder/createSaleOrder')).toMatchObject({ shoppingCartId: [80002], remark: '请下午三点后送货' });
  });

  test('manage mode with nothing to delete says so instead of asking', async ({ page }) => {
    await openCart(page, tongji);
    await cartShown(page);
    await cartPage(page).getByRole('button', { name: '管理' }).click();
    await bar(page).getByRole('button', { name: '清空失效商品' }).click();
    await expect.poll(() => toasts(page)).toContain('暂无失效商品');
    // The single valid line is selected on the first show, so this tap takes it out and leaves
    // nothing to delete.
    await lineCheck(page, 82001).click();
    await bar(page).getByRole('button', { name: '删除' }).click();
    await expect.poll(() => toasts(page)).toContain('请选择要删除的商品');
    await expect(cartPage(page).locator('.mix-modal__card')).toBeHidden();
  });
});

const CREATE = 'saleOrder/saleOrder/createSaleOrder';
const ALLOT = 'saleOrder/saleOrder/querySaleOrderAllotStatus1';

/**
 * Orders 康宁诊所's selection, which then waits for its allotment. The button reads "正在创建" from the tap on,
 * but the wait starts only with the order's reply; the step that takes the reply in asks for the cart count
 * first, so once that request is out the wait's timer is set and the clock can run.
 */
async function orderToAllot(page: Page): Promise<void> {
  const counted = nextRequest(page, 'shopping/cart/getListCount');
  await orderButton(page).click();
  // This customer's selection brings up the warning about near expiry dates, so the order goes out
  // with the confirmation and not with the tap on the order button.
  await modal(page, '温馨提示').getByRole('button', { name: '继续提交' }).click();
  await counted;
}

test.describe('order creation', () => {
  test('pay: the order goes to the pay page with the payment first; the badge comes from the server', async ({ page }) => {
    const seen = recordRequests(page);
    await openCart(page, renxin);
    await cartShown(page);
    await expect(orderButton(page)).toHaveText('去结算(1)');
    // The double click stands for an impatient user. Exactly one order may result, so the button
    // has to be locked by the first tap, before any reply.
    await orderButton(page).dblclick();
    await expect.poll(() => topRoute(page)).toBe('/pages/order/pay');
    expect(sent(seen, CREATE)).toHaveLength(1);
    // The comparison is exact, so an added or missing field fails the test. The address is the one
    // shown on the cart.
    expect(lastBody(seen, CREATE)).toEqual({
      shoppingCartId: [80003],
      feeType: 2,
      sourceType: 2,
      remark: '',
      customerAddressId: 'AD-2',
      orderActivityId: 'OA-2026-05',
      policyChoiceId: ['GP-11'],
    });
    const query = (await stack(page)).at(-1)!.query;
    // Comparing the key list, and not the object, fixes the order of the parameters: the payment
    // comes before the order.
    expect(Object.keys(query)).toEqual(['payOrderId', 'saleOrderId']);
    expect(query.saleOrderId).toMatch(/^SO/);
    await expect.poll(() => badge(page)).toBe('2');
    expect(sent(seen, 'shopping/cart/getListCount').length).toBeGreaterThan(0);

    // Back on the cart, the ordered line is gone and the layer with it.
    await page.evaluate(() => (window as unknown as { __rt: { systemBack(): void } }).__rt.systemBack());
    await expect.poll(() => topRoute(page)).toBe(CART);
    await cartShown(page);
    await expect(lineRow(page, 80003)).toHaveCount(0);
    // The presale line was ordered, so this later show selects the two lines that are left.
    await expect(orderButton(page)).toHaveText('去结算(2)');
  });

  test('audit, after the warning: "返回购物车" sends nothing, "继续提交" opens the orders to handle', async ({ page }) => {
    const seen = recordRequests(page);
    await openCart(page, kangning);
    await cartShown(page);
    // The pay way decides the next step for this customer: online leads to the audit tested here,
    // while the default offline way leads to the allotment wait in orderToAllot.
    await bar(page).getByRole('radio', { name: '线上支付' }).click();
    await cartShown(page);
    await orderButton(page).click();
    const warning = modal(page, '温馨提示');
    await expect(warning).toContainText('所选商品中含有近效期商品，请确认效期后再提交订单');
    await shot(page, 'cart-warning');
    await warning.getByRole('button', { name: '返回购物车' }).click();
    // Going back from the warning must also free the order button, because the next step taps it
    // again.
    expect(sent(seen, CREATE)).toHaveLength(0);
    await orderButton(page).click();
    await warning.getByRole('button', { name: '继续提交' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/order/list');
    expect((await stack(page)).at(-1)!.query).toEqual({ state: '2' });
    expect(lastBody(seen, CREATE)).toMatchObject({ feeType: 2, orderActivityId: 'OA-2026-05', policyChoiceId: ['GP-21', 'GP-22'] });
    expect(lastBody(seen, CREATE)).not.toHaveProperty('customerDiscountTicketId');
  });

  test('an empty next step opens the done orders', async ({ page }) => {
    await openCart(page, tongji);
    await cartShown(page);
    await orderButton(page).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/order/list');
    expect((await stack(page)).at(-1)!.query).toEqual({ state: '3' });
  });

  // Both replies report success, so an order may exist, but neither says which page comes next.
  // The cart therefore stays open, tells the user where to look and loads afresh.
  const unknownReplies: [string, object][] = [
    ['a step this app does not know', { saleOrder: { id: 'SO20260520X', nextFlow: 'review', payOrderId: 'PO1' } }],
    ['a reply without its order', {}],
  ];
  for (const [name, result] of unknownReplies) {
    test(`${name}: the cart is asked again and says where the order is`, async ({ page }) => {
      const seen = recordRequests(page);
      await openCart(page, tongji);
      await cartShown(page);
      await scriptApi(page, CREATE, { result });
      // The number of queries is taken right before the tap, so `lists + 1` means exactly one new
      // query, whatever the first show needed.
      const lists = sent(seen, 'shopping/cart/getList').length;
      await orderButton(page).click();
      await expect.poll(() => toasts(page)).toContain('订单已提交，请到“我的订单”中查看');
      await expect.poll(() => sent(seen, 'shopping/cart/getList').length).toBe(lists + 1);
      await cartShown(page);
      await expect(orderButton(page)).toHaveText('去结算(1)');
      expect(await topRoute(page)).toBe(CART);
    });
  }

  test('a refusal shows the reason and leaves the cart, its selection and the button as they were', async ({ page }) => {
    await openCart(page, kangning);
    await cartShown(page);
    await lineCheck(page, 81003).click();
    await expect(orderButton(page)).toHaveText('无法创建');
    // "无法创建" does not disable the button: the tap still opens the warning and the order is still
    // sent. The reason in the toast then comes from the server's refusal.
    await orderButton(page).click();
    await modal(page, '温馨提示').getByRole('button', { name: '继续提交' }).click();
    await expect.poll(() => toasts(page)).toContain('南区分仓未满足起配金额，请凑单后再结算');
    await cartShown(page);
    await expect(isOn(lineCheck(page, 81003))).toHaveCount(0);
    await expect(isOn(lineCheck(page, 81004))).toHaveCount(1);
    await expect(orderButton(page)).toHaveText('无法创建');
    expect(await topRoute(page)).toBe(CART);
  });

  test('an order lost on the way says so, reads the cart again and gives the button back', async ({ page }) => {
    const seen = recordRequests(page);
    await openCart(page, tongji);
    await cartShown(page);
    const lists = sent(seen, 'shopping/cart/getList').length;
    await scriptApi(page, CREATE, 'drop');
    await orderButton(page).click();
    await expect.poll(() => toasts(page)).toContain('网络异常，请检查网络连接');
    // Without a reply the app cannot know whether the order was made, so the cart is read again
    // and does not stay as it was.
    await expect.poll(() => sent(seen, 'shopping/cart/getList').length).toBe(lists + 1);
    await cartShown(page);
    await expect(orderButton(page)).toHaveText('去结算(1)');
    await expect(lineRow(page, 82001)).toBeVisible();
  });

  test('allot: the first status request after 2000 ms, one at a time, and the done orders opened once', async ({ page }) => {
    // The clock is installed before the app opens, so that the page's timers are created on it. It
    // keeps running at first, because loading needs time to pass.
    await page.clock.install({ time: new Date('2026-05-20T09:00:00+08:00') });
    const seen = recordRequests(page);
    await openCart(page, kangning);
    await cartShown(page);
    // From here time stands still and moves only through runFor. The pause comes after the cart is
    // drawn and before the order, so the 2000 ms wait can be stepped exactly.
    await page.clock.pauseAt(new Date('2026-05-20T09:10:00+08:00'));
    // Each status request waits until the test lets it answer: pending, then allotted.
    const answers: ((ok: boolean) => void)[] = [];
    await page.route(`**/web/${ALLOT}*`, (route) => {
      // A pending allotment is told by a failed reply, which has to keep the poll going and not
      // end it. The end is told by success alone, with `result` null in both cases.
      answers.push((ok) => void route.fulfill({ json: ok ? { code: 200, success: true, result: null, message: '' } : { code: 500, success: false, result: null, message: '配货中' } }));
    });
    await orderToAllot(page);
    await expect.poll(() => sent(seen, CREATE).length).toBe(1);
    await expect(orderButton(page)).toHaveText('正在创建');
    await expect(cartPage(page).locator('.mix-loading')).toHaveCount(1);
    // 1999 ms pass without a request, and 1 ms more brings the first one. A poll that asked at
    // once or a little early would fail here.
    await page.clock.runFor(1999);
    expect(sent(seen, ALLOT)).toHaveLength(0);
    await page.clock.runFor(1);
    await expect.poll(() => sent(seen, ALLOT).length).toBe(1);
    expect(new URL(sent(seen, ALLOT)[0].url).searchParams.get('saleOrderId')).toMatch(/^SO/);
    // Ticks while that request is out send nothing.
    await page.clock.runFor(6000);
    // 6000 ms hold three more intervals of 2000 ms, yet the count stays at 1 because the first
    // request is still unanswered.
    expect(sent(seen, ALLOT)).toHaveLength(1);
    answers.shift()!(false);
    await page.clock.runFor(2000);
    await expect.poll(() => sent(seen, ALLOT).length).toBe(2);
    answers.shift()!(true);
    await expect.poll(() => topRoute(page)).toBe('/pages/order/list');
    expect((await stack(page)).at(-1)!.query).toEqual({ state: '3' });
    // Five more intervals pass after the success. Neither a further status request nor a second
    // list page may come from them, so the timer has to be cleared.
    await page.clock.runFor(10000);
    expect(sent(seen, ALLOT)).toHaveLength(2);
    expect((await stack(page)).filter((p) => p.route === '/pages/order/list')).toHaveLength(1);
  });

  test('allot: hiding the cart stops the poll, and the next show gives the button back', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-05-20T09:00:00+08:00') });
    const seen = recordRequests(page);
    await openCart(page, kangning);
    await cartShown(page);
    await page.clock.pauseAt(new Date('2026-05-20T09:10:00+08:00'));
    await orderToAllot(page);
    await expect(orderButton(page)).toHaveText('正在创建');
    await page.clock.runFor(2000);
    await expect.poll(() => sent(seen, ALLOT).length).toBe(1);
    // A page over the cart hides it (the home tab's own timers would run on the paused clock too).
    await navTo(page, '/pages/center/address/address?choose=1&id=AD-5');
    await expect.poll(() => topRoute(page)).toBe('/pages/center/address/address');
    // 10000 ms would bring five more requests if the timer had survived the hiding of the page.
    await page.clock.runFor(10000);
    expect(sent(seen, ALLOT)).toHaveLength(1);
    await page.evaluate(() => (window as unknown as { __rt: { systemBack(): void } }).__rt.systemBack());
    await expect.poll(() => topRoute(page)).toBe(CART);
    await cartShown(page);
    await expect(orderButton(page)).not.toHaveText('正在创建');
    await page.clock.runFor(10000);
    expect(sent(seen, ALLOT)).toHaveLength(1);
  });
});

const NETWORK = '网络异常，请检查网络连接';
const tabItem = (page: Page, name: string) => page.locator('.rt-tabbar .rt-tabbar__item', { hasText: name });

/** The page's loading layer, if any, ends above the tab bar. */
async function layerOffTabBar(page: Page): Promise<void> {
  const layer = cartPage(page).locator('.mix-loading');
  // A page without a layer passes, because then nothing can cover the tab bar.
  if (!(await layer.count())) return;
  const [box, tabs] = await Promise.all([layer.boundingBox(), page.locator('.rt-tabbar').boundingBox()]);
  // The half pixel allows for fractional layout values: a layer ending at 600.3 above a bar
  // starting at 600 still counts as ending above it.
  expect(box!.y + box!.height).toBeLessThanOrEqual(tabs!.y + 0.5);
}

test.describe('a way out of every failure', () => {
  const GET_LIST = 'shopping/cart/getList';
  const CONFIG = 'customer/customerConfig/get';
  // Each row gives a name, the path that fails, the scripted reply and the expected toast. A
  // refusal shows the server's own message; a lost reply and a reply of the wrong shape both show
  // the network text.
  const kinds: [string, string, Parameters<typeof scriptApi>[2], string][] = [
    ['a refused cart', GET_LIST, { code: 500, success: false, message: '购物车服务繁忙，请稍后再试' }, '购物车服务繁忙，请稍后再试'],
    ['a refused customer configuration', CONFIG, { code: 500, success: false, message: '客户资料审核中' }, '客户资料审核中'],
    ['a cart lost on the way', GET_LIST, 'drop', NETWORK],
    ['a cart whose lines are no list', GET_LIST, { result: { shoppingCartList: '80001', errorShoppingCartList: [], companyShoppingCartList: [] } }, NETWORK],
    ['a cart that is no record', GET_LIST, { result: '购物车' }, NETWORK],
    ['a customer configuration that is no record', CONFIG, { result: 1 }, NETWORK],
  ];
  for (const [name, path, reply, told] of kinds) {
    test(`${name}: told, no layer left, the tabs switch and a tap loads again`, async ({ page }) => {
      // The failing reply is in place before the app opens, so the first load is the one that
      // fails and no earlier cart can be on the page.
      await scriptApi(page, path, reply);
      await openCart(page, kangning);
      await expect.poll(() => toasts(page)).toContain(told);
      await expect(cartPage(page).locator('.mix-loading')).toHaveCount(0);
      await expect(bar(page)).toHaveCount(0);
      const retry = cartPage(page).locator('[data-role="retry"]');
      await expect(retry).toHaveText('加载失败，点击重试');
      if (name === 'a refused cart') await shot(page, 'cart-load-failed');

      await tabItem(page, '首页').click();
      await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/home');
      await tabItem(page, '购物车').click();
      await expect.poll(() => topRoute(page)).toBe(CART);
      // Switching tabs while the failure is still scripted checks two things: no layer blocks the
      // tab bar, and a new show that fails again still offers the retry.
      await expect(retry).toBeVisible();

      await page.unroute(`**/web/${path}*`);
      await retry.click();
      await cartShown(page);
      await expect(orderButton(page)).toHaveText('去结算(6)');
    });
  }

  test('while the cart loads its layer covers the page, not the tab bar', async ({ page }) => {
    // The handler neither continues nor answers, so the request stays open and the loading layer
    // remains for the whole test.
    await page.route('**/web/shopping/cart/getList*', () => undefined);
    await openCart(page, kangning);
    await expect(cartPage(page).locator('.mix-loading')).toHaveCount(1);
    await layerOffTabBar(page);
    await tabItem(page, '分类').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/categories/index');
  });

  test('a later reply of another shape is told and leaves the cart as it was', async ({ page }) => {
    await openCart(page, kangning);
    await cartShown(page);
    const total = await bar(page).locator('[data-role="total"]').textContent();
    // The company list is a record here where a list is expected. Taking in the empty line list
    // before noticing that would blank the cart, so the reply has to be checked as a whole before
    // it is used.
    await scriptApi(page, 'shopping/cart/getList', { result: { shoppingCartList: [], companyShoppingCartList: { companyId: '1' } } });
    await lineCheck(page, 81003).click();
    await expect.poll(() => toasts(page)).toContain(NETWORK);
    await cartShown(page);
    await expect(bar(page).locator('[data-role="total"]')).toHaveText(total!);
    await expect(lineRow(page, 81001)).toBeVisible();
  });
});

test.describe('the allotment wait on the cart', () => {
  test('covers only the lines: the bottom bar says "正在创建", the tab bar stays and leaving stops the poll', async ({ page }) => {
    // The clock is handled as in the polling tests: installed before the app opens, left running
    // while the cart loads, then paused so that the wait moves through runFor.
    await page.clock.install({ time: new Date('2026-05-20T09:00:00+08:00') });
    const seen = recordRequests(page);
    await openCart(page, kangning);
    await cartShown(page);
    await page.clock.pauseAt(new Date('2026-05-20T09:10:00+08:00'));
    await orderToAllot(page);
    await expect(orderButton(page)).toHaveText('正在创建');
    await page.clock.runFor(2000);
    await expect.poll(() => sent(seen, ALLOT).length).toBe(1);

    const layer = cartPage(page).locator('.mix-loading');
    await expect(layer).toHaveCount(1);
    // The layer hides the lines but must end where the bottom bar starts, which the two boxes
    // below measure. That keeps the button's state readable during the wait.
    await expect(lineRow(page, 81001)).toBeHidden();
    await expect(bar(page)).toBeVisible();
    // The bar shows where things stand; nothing on the page changes the order's cart meanwhile.
    await expect(bar(page).getByRole('radio', { name: '线上支付' })).toBeDisabled();
    await expect(allCheck(page)).toHaveClass(/van-checkbox--disabled/);
    await expect(cartPage(page).getByRole('button', { name: '管理' })).toHaveCount(0);
    await expect(cartPage(page).locator('[data-role="coupon-icon"]')).toHaveCount(0);
    const [box, barBox] = await Promise.all([layer.boundingBox(), bar(page).boundingBox()]);
    expect(box!.y + box!.height).toBeLessThanOrEqual(barBox!.y + 0.5);
    await layerOffTabBar(page);
    // The spinner turns for good: no waiting for animations here.
    await page.screenshot({ path: `${SHOTS}/cart-allot-wait.png` });

    // The user can leave; the poll stops with the page.
    await tabItem(page, '我的').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/user');
    // The number is read after the route has changed, so a request sent just before leaving is not
    // held against the page. Five intervals later it has to be the same.
    const asked = sent(seen, ALLOT).length;
    await page.clock.runFor(10000);
    expect(sent(seen, ALLOT)).toHaveLength(asked);
    await tabItem(page, '购物车').click();
    await cartShown(page);
    await expect(orderButton(page)).not.toHaveText('正在创建');
  });
});

test.describe('an address changed elsewhere', () => {
  const block = (page: Page) => cartPage(page).locator('[data-role="address"]');
  const LIST = '/pages/center/address/address';
  // The top mark is needed because the stack can hold the address list more than once, and the
  // lower copy would match the route as well.
  const listPage = (page: Page) => page.locator(`.rt-page[data-route="${LIST}"][data-top]`);
  // Page changes follow each other faster here than a user would make them. The throttle kept in
  // window.__rt is reset before such steps, so that a tap is not swallowed.
  const fresh = (page: Page) => page.evaluate(() => (window as unknown as { __rt: { resetThrottle(): void } }).__rt.resetThrottle());

  test('deleted on the address list: the cart drops it and the order names the one it shows', async ({ page }) => {
    const seen = recordRequests(page);
    await openCart(page, renxin);
    await cartShown(page);
    await expect(block(page)).toContainText('新华路218号仁心大药房仓库');
    await fresh(page);
    await block(page).click();
    await expect.poll(() => topRoute(page)).toBe(LIST);
    await listPage(page).locator('.address-row[data-address-id="AD-2"] [data-role="delete"]').click();
    await listPage(page).locator('.mix-modal__card', { hasText: '删除提示' }).getByRole('button', { name: '删除' }).click();
    // The list held AD-1, AD-2 and AD-3, so two rows remain. Waiting for that makes sure the
    // deletion is done before going back.
    await expect(listPage(page).locator('.address-row')).toHaveCount(2);
    await fresh(page);
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe(CART);
    await cartShown(page);
    await expect(block(page)).not.toContainText('新华路218号');
    await expect(block(page)).toContainText('解放大道688号仁心大药房');

    await orderButton(page).click();
    await expect.poll(() => sent(seen, CREATE).length).toBe(1);
    // The address in the order has to be the one on the page. After AD-2 is deleted the cart shows
    // AD-1, so the old id must not linger in the order.
    expect(lastBody(seen, CREATE).customerAddressId).toBe('AD-1');
    await expect.poll(() => topRoute(page)).toBe('/pages/order/pay');
  });

  test('edited on the address form: the cart shows the fresh copy of the chosen address', async ({ page }) => {
    await openCart(page, renxin);
    await cartShown(page);
    await fresh(page);
    await block(page).click();
    await expect.poll(() => topRoute(page)).toBe(LIST);
    await fresh(page);
    // A tap on the main part of a row chooses the address and returns to the cart, while the row's
    // edit button further down opens the form instead.
    await listPage(page).locator('.address-row[data-address-id="AD-3"] .address-row__main').click();
    await expect.poll(() => topRoute(page)).toBe(CART);
    await expect(block(page)).toContainText('中南路99号保利广场12楼');

    await fresh(page);
    await block(page).click();
    await expect.poll(() => topRoute(page)).toBe(LIST);
    await fresh(page);
    await listPage(page).locator('.address-row[data-address-id="AD-3"] [data-role="edit"]').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/center/address/addAddress');
    const form = page.locator('.rt-page[data-top]');
    // The selector takes either element, so the test does not depend on whether the field has one
    // line or several.
    await form.locator('.van-field', { hasText: '详细地址' }).locator('textarea, input').fill('中南路101号中商广场5楼');
    await fresh(page);
    await form.getByRole('button', { name: '保存并使用' }).click();
    await expect.poll(() => toasts(page)).toContain('添加地址成功');
    await expect.poll(() => topRoute(page)).toBe(LIST);
    // The fresh list has no tab bar: the app's own way to the cart tab.
    await navTo(page, CART);
    await expect.poll(() => topRoute(page)).toBe(CART);
    await cartShown(page);
    await expect(block(page)).toContainText('刘芳');
    // The chosen address is still AD-3, now with the new street. A cart that kept the copy made
    // when it was chosen would still show the old one.
    await expect(block(page)).toContainText('湖北省武汉市武昌区中南路101号中商广场5楼');
  });
});
