// Journeys of the product detail page against the stand-in catalogue.
import type { Page, Route } from '@playwright/test';
import { test, expect, openApp, navTo, stack, topRoute, toasts, calls, scriptApi, recordRequests, systemBack, stays, animationsDone } from './fixtures';
import { standInDay } from '../src/mocks/fixtures/serverClock';

/**
 * `||` also falls back to the default folder when SHOTS_DIR is set but empty, which `??` would not
 * do.
 */
const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
/**
 * One record serves two ways of signing in: LOGGED_IN stores it as text, and the tests under
 * "leaving" pass the object itself to `login` with a `redirectUrl` added.
 */
const renxin = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' }, baihuoToken: 'tok-renxin-1001-bh', yaopinToken: 'tok-renxin-1001' };
/**
 * `userInfo` has to be a JSON string here, and `token` is taken from the same record so that the
 * two entries cannot drift apart.
 */
const LOGGED_IN = { token: renxin.token, userInfo: JSON.stringify(renxin), userCI: '1' };
/**
 * Holds the route without a query, because it is compared with `topRoute` and with `data-route`.
 * Tests append `?id=` themselves when they navigate.
 */
const DETAIL = '/pages/product/detail';

/**
 * Describes just the part of `window.__rt` that this spec touches. The helpers apply it with a
 * cast through `unknown`, so the compiler does not check it against the app: a renamed hook shows
 * up as a failing `page.evaluate` at run time.
 */
type Hooks = {
  __rt: {
    permissions: { set(n: string, a: string): void };
    resetThrottle(): void;
    log: { kind: string; text: string; detail?: { icon?: string } }[];
    shop: { store(): { login(r: object): void; permissionShowType: number } };
  };
};

/**
 * A locator is looked up again at each use, so the same expression means the search page, the list
 * or the detail page, depending on which one is on top at that moment.
 */
const top = (page: Page) => page.locator('.rt-page[data-top]');
/**
 * Matches by route and not by being on top, which lets the guest tests read the detail page while
 * the login page lies over it.
 */
const detailPage = (page: Page) => page.locator(`.rt-page[data-route="${DETAIL}"]`);
const price = (page: Page) => detailPage(page).locator('[data-role="price"]');
const stockLine = (page: Page) => detailPage(page).locator('[data-role="stock"]');
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
/**
 * Called before a tap or navigation that follows earlier ones in the same test, so that throttle
 * state left by the first does not affect the next.
 */
const resetThrottle = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__rt.resetThrottle());
/**
 * `answer` travels as an argument because the callback is serialised and runs in the browser,
 * where variables of the test are out of reach.
 */
const setPermission = (page: Page, answer: string) =>
  page.evaluate((a) => (window as unknown as Hooks).__rt.permissions.set('WRITE_EXTERNAL_STORAGE', a), answer);
/**
 * Reads the log and not the DOM, so a test can count modals or look for a text without the modal
 * having to be on screen at that moment.
 */
const modals = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__rt.log.filter((l) => l.kind === 'modal').map((l) => l.text));
/**
 * Gives undefined both when no toast has this text and when the toast carries no icon. Wait for
 * the toast first, otherwise the two cases cannot be told apart. With repeated texts the first
 * entry counts.
 */
const toastIcon = (page: Page, text: string) =>
  page.evaluate((t) => (window as unknown as Hooks).__rt.log.find((l) => l.kind === 'toast' && l.text === t)?.detail?.icon, text);

/**
 * The product loads as part of this call, so routes, edits, scripted replies and `recordRequests`
 * that concern the first load must be in place before it. It returns once a price element is
 * visible, which is why the tests of a refused first load navigate by themselves and wait for a
 * toast.
 */
async function openDetail(page: Page, id: string, storage: Record<string, unknown> = LOGGED_IN): Promise<void> {
  await openApp(page, { storage });
  await navTo(page, `${DETAIL}?id=${encodeURIComponent(id)}`);
  await expect(price(page)).toBeVisible();
}

/** Lets the real detail reply through, changed by `edit` (a product record in, a product record out). */
async function editDetail(page: Page, edit: (p: Record<string, unknown>) => Record<string, unknown>): Promise<void> {
  // The handler stays for the rest of the test and runs `edit` on each successful reply. A test
  // can therefore change a variable that `edit` closes over and get a different product on the
  // next show, without a second route.
  await page.route('**/web/product/getProductDetail*', async (route: Route) => {
    const res = await route.fetch();
    const body = await res.json();
    // A refused reply passes through unedited, so `edit` can rely on being given a product.
    if (body.success) body.result = edit(body.result);
    // Passing `response` keeps the real status and headers, while `json` replaces the body.
    await route.fulfill({ response: res, json: body });
  });
}

/** Shows the page again the way a customer does: search on top, then back. */
async function showAgain(page: Page): Promise<void> {
  await resetThrottle(page);
  await top(page).getByPlaceholder('请搜索商品名称、厂家').click();
  // Going back before the search page is on top would act on the detail page itself, so the helper
  // waits for the route first.
  await expect.poll(() => topRoute(page)).toBe('/pages/product/search');
  await systemBack(page);
  // Proves that the detail page is on top again, not that its new load has finished. Callers wait
  // for the changed content with their own retrying assertions.
  await expect.poll(() => topRoute(page)).toBe(DETAIL);
}

/** Holds a finger on (x, y) for 800 ms of the page's clock: the press is measured when the finger lifts. */
async function longPress(page: Page, x: number, y: number): Promise<void> {
  // The clock must be in place before the touch starts, so that start and end are measured on the
  // same clock. It stays installed for the rest of the test, but time goes on running by itself
  // between the jumps.
  await page.clock.install();
  // Playwright's touchscreen offers a tap but no hold, so the two halves of the press are sent
  // over the DevTools protocol. This ties the tests that use it to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.clock.fastForward(800);
  // The list names the fingers still on the screen, so lifting the single finger means sending an
  // empty one.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('price cases', () => {
  // Each row becomes one test. `text` is looked for inside the price row, `struck` must match the
  // crossed-out price in full: P1002 shows ￥15.80 with ￥18.50 struck through. `name` ends up in
  // the test title and `shot` in the file name, so both must stay unique.
  const cases = [
    { name: 'plain', id: 'P1001', text: '￥12.80', struck: '', shot: 'price-plain' },
    { name: 'original price struck through', id: 'P1007', text: '￥19.80', struck: '￥23.76', shot: 'price-original' },
    { name: 'discount price', id: 'P1010', text: '￥24.57', struck: '￥27.30', shot: 'price-discount' },
    { name: 'activity price', id: 'P1002', text: '￥15.80', struck: '￥18.50', shot: 'price-activity' },
    { name: 'offline with hidden price', id: 'P1008', text: '请联系开票员', struck: '', shot: 'price-offline' },
    { name: 'no stock', id: 'P1020', text: '￥--/--', struck: '', shot: 'price-no-stock' },
  ];
  for (const c of cases) {
    test(`a customer sees the ${c.name} case`, async ({ page }) => {
      // Recording starts before the page opens, otherwise the product request checked below would
      // already be over.
      const seen = recordRequests(page);
      await openDetail(page, c.id);
      await expect(price(page).locator('.detail-price__row')).toContainText(c.text);
      // A row without a struck price demands that there is no `s` element at all, which is
      // stricter than accepting an empty one.
      if (c.struck) await expect(price(page).locator('s')).toHaveText(c.struck);
      else await expect(price(page).locator('s')).toHaveCount(0);
      // `find` takes the first load. No waiting is needed, since a price from the reply is already
      // on the page by now.
      const load = seen.find((r) => r.path === 'product/getProductDetail')!;
      expect(load.method).toBe('GET');
      expect(load.url.searchParams.get('productId')).toBe(c.id);
      await animationsDone(page);
      await shot(page, c.shot);
    });
  }

  test('the activity case shows its tag and its per-customer limit row', async ({ page }) => {
    await openDetail(page, 'P1002');
    await expect(price(page).locator('.detail-tag', { hasText: '秒杀' })).toBeVisible();
    await expect(detailPage(page).locator('[data-activity="1"]')).toHaveText('秒杀：每位用户最高限购5盒');
  });

  test('the offline product offers to contact the invoice clerk in the bottom bar', async ({ page }) => {
    await openDetail(page, 'P1008');
    await expect(detailPage(page).locator('[data-role="add-cart"]')).toHaveText('请联系开票员');
  });

  test('a customer without stock sees no stock and an empty expiry', async ({ page }) => {
    // The same product is opened by a guest in the next test: the customer is told there is none,
    // while the guest is told that stock is for members.
    await openDetail(page, 'P1020');
    await expect(stockLine(page)).toHaveText('库存：无');
    await expect(detailPage(page).locator('[data-role="expiry"]')).toHaveText('有效期至：');
  });

  test('a guest is sent to the login page at once and sees "会员可见" behind it', async ({ page }) => {
    await openApp(page);
    await navTo(page, `${DETAIL}?id=P1020`);
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
    // The last entry of the stack is the page on top. Its `redirectUrl` is still encoded, so it is
    // decoded before the comparison with the path that the guest asked for.
    const login = (await stack(page)).at(-1)!;
    expect(decodeURIComponent(login.query.redirectUrl)).toBe(`${DETAIL}?id=P1020`);
    await expect(price(page)).toContainText('会员可见');
    await expect(stockLine(page)).toHaveText('库存：会员可见');
    await shot(page, 'guest-login');
  });

  test('a guest sees the price of a product with stock behind the login page', async ({ page }) => {
    await openApp(page);
    await navTo(page, `${DETAIL}?id=P1001`);
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
    // Matches the price that a customer sees in the "plain" case. For a product with stock the
    // guest is denied the stock line but not the price.
    await expect(price(page)).toContainText('￥12.80');
    await expect(stockLine(page)).toHaveText('库存：会员可见');
  });

  test('a salesman sees the commission line', async ({ page }) => {
    // The spread keeps the customer signed in and adds the salesman's token beside the customer's
    // own, so the line is tested with both present.
    await openDetail(page, 'P1001', { ...LOGGED_IN, salesmanToken: 'tok-sales-demo' });
    await expect(detailPage(page).locator('.detail-main__commission')).toHaveText('提成：¥0.64/盒');
  });

  test('shows the facts, the tags and the sanitised leaflet of a product', async ({ page }) => {
    await openDetail(page, 'P1001');
    const facts = detailPage(page).locator('[data-role="facts"]');
    await expect(facts).toContainText('阿莫西林胶囊');
    await expect(facts).toContainText('规格：0.25g*24粒');
    await expect(facts).toContainText('医保价：¥11.20');
    await expect(facts).toContainText('配送方式：物流配送/上门自提');
    // The warehouse tag has to come first. It is also the one tag that remains when the stock
    // vanishes in a later test.
    await expect(detailPage(page).locator('.detail-tag').first()).toHaveText('瓦诺利医药总仓');
    await expect(detailPage(page).locator('.detail-tag', { hasText: '医保' })).toBeVisible();
    await expect(detailPage(page)).toContainText('商品编码：P1001');
    await expect(detailPage(page)).toContainText('商品分类：青霉素类');
    await expect(detailPage(page).locator('[data-role="leaflet"]')).toContainText('【适应症】');
    await detailPage(page).locator('.detail-book').scrollIntoViewIfNeeded();
    await shot(page, 'leaflet');
  });
});

test.describe('reloads', () => {
  test('each show loads the product again and shows the new stock', async ({ page }) => {
    // Read by the edit below at the time of each reply: the first load gets 120, and the load
    // after `showAgain` gets 35.
    let inventory = 120;
    await editDetail(page, (p) => {
      const list = p.inventoryList as Record<string, unknown>[];
      list[0].inventory = inventory;
      return p;
    });
    await openDetail(page, 'P1001');
    await expect(stockLine(page)).toHaveText('库存：120');
    // The flag is already set after the first load, and the next show must still fetch the
    // product. Together with the change from 120 to 35 this shows that the flag does not hold back
    // this page.
    expect(await page.evaluate(() => localStorage.getItem('app:productNoReload'))).toBe('true');
    inventory = 35;
    await showAgain(page);
    await expect(stockLine(page)).toHaveText('库存：35');
  });

  test('a reload without stock entries leaves no fact of the vanished stock', async ({ page }) => {
    let gone = false;
    await editDetail(page, (p) => {
      const list = p.inventoryList as Record<string, unknown>[];
      // Gives the first stock entry a delivery tag, a retail price and an expiry date, so that
      // there are facts which can vanish. Once `gone` is true the whole list is emptied, and these
      // facts leave with it.
      Object.assign(list[0], { deliveryTime: '次日达', priceTitle: '协议价', b2cPrice: '17.28', endDate: '2027-08-01 00:00:00' });
      if (gone) p.inventoryList = [];
      return p;
    });
    await openDetail(page, 'P1001');
    // These checks before the change matter: without them, the later absence of the tag, the
    // retail price and the date would prove nothing.
    await expect(price(page)).toContainText('￥12.80');
    await expect(price(page).locator('.detail-tag', { hasText: '次日达' })).toBeVisible();
    await expect(detailPage(page)).toContainText('建议零售价：￥17.28');
    await expect(detailPage(page).locator('[data-role="expiry"]')).toHaveText('有效期至：2027-08-01');
    gone = true;
    await showAgain(page);
    await expect(price(page)).toContainText('￥--/--');
    await expect(stockLine(page)).toHaveText('库存：无');
    await expect(detailPage(page).locator('[data-role="expiry"]')).toHaveText('有效期至：');
    await expect(detailPage(page)).not.toContainText('建议零售价');
    // With an array `toHaveText` checks the number and order of the matches too, so a leftover
    // delivery tag would fail here.
    await expect(price(page).locator('.detail-tag')).toHaveText(['瓦诺利医药总仓']);
    await top(page).locator('[data-role="add-cart"]').click();
    await expect(top(page).locator('[data-sheet="cart"] [data-role="confirm"]')).toHaveText('暂无库存');
    await animationsDone(page);
    await shot(page, 'stock-vanished');
  });

  test('an add beyond the activity quantity reloads the product, which then shows the stock price', async ({ page }) => {
    const seen = recordRequests(page);
    await openDetail(page, 'P1002');
    await expect(price(page)).toContainText('￥15.80');
    await top(page).locator('[data-role="add-cart"]').click();
    const sheet = top(page).locator('[data-sheet="cart"]');
    await expect(sheet).toBeVisible();
    // The limit for this product is 5 per customer, so 8 goes beyond it by 3.
    await sheet.getByLabel('购买数量').fill('8');
    await animationsDone(page);
    await shot(page, 'cart-sheet');
    await sheet.locator('[data-role="confirm"]').click();
    await expect.poll(() => toasts(page)).toContain('活动产品个人限制最大购买数量为:5,超出数量已按照原价添加至购物车！');
    // ￥18.50 is the price that was struck through while the activity applied. Waiting for it also
    // ensures that the reload is done before the requests are counted below.
    await expect(price(page)).toContainText('￥18.50');
    await expect(price(page).locator('.detail-tag', { hasText: '秒杀' })).toHaveCount(0);
    // One load for opening the page and one caused by the add. This check does not retry, so it
    // has to come after the new price is seen.
    expect(seen.filter((r) => r.path === 'product/getProductDetail').length).toBe(2);
    const add = JSON.parse(seen.find((r) => r.path === 'shopping/cart/add')!.body!);
    // The page sends the whole quantity of 8 in one request, still with the activity price and the
    // activity's id. It does not split it into 5 and 3 itself.
    expect(add).toMatchObject({ amount: 8, addPrice: '15.80', productActivityPriceStrategyId: 'A2001' });
  });
});

test.describe('add to cart', () => {
  test('the bottom bar opens the sheet, the add closes it and the badge shows the new count', async ({ page }) => {
    const seen = recordRequests(page);
    await openDetail(page, 'P1006');
    // The badge goes from 3 to 4 although the add below has an amount of 2, so it does not sum up
    // quantities.
    await expect(top(page).locator('[data-role="cart-badge"]')).toHaveText('3');
    await top(page).locator('[data-role="add-cart"]').click();
    const sheet = top(page).locator('[data-sheet="cart"]');
    await sheet.getByLabel('增加').click();
    await sheet.locator('[data-role="confirm"]').click();
    await expect.poll(() => toasts(page)).toContain('商品已添加到购物车!');
    await expect(sheet).toBeHidden();
    // The toast lies over the swiper's dots: nothing of them shows through it.
    const toast = page.locator('.rt-toast', { hasText: '商品已添加到购物车!' });
    await expect(toast).toBeVisible();
    // A computed colour reads `rgb(` when it is opaque and `rgba(` when it has transparency. The
    // pattern therefore accepts just an opaque background.
    expect(await toast.evaluate((e) => getComputedStyle(e).backgroundColor)).toMatch(/^rgb\(/);
    await expect(top(page).locator('[data-role="cart-badge"]')).toHaveText('4');
    const add = JSON.parse(seen.find((r) => r.path === 'shopping/cart/add')!.body!);
    expect(add).toMatchObject({ uid: 'S1006-1', amount: 2, addPrice: '3.50' });
    await shot(page, 'cart-added');
    await resetThrottle(page);
    await top(page).locator('[data-role="cart"]').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/cart');
  });
});

test.describe('the add sheet', () => {
  test('shows, top to bottom, the package, the limit line and the quantity row, then the stock chips and the button', async ({ page }) => {
    await openDetail(page, 'P1006');
    await top(page).locator('[data-role="add-cart"]').click();
    const sheet = top(page).locator('[data-sheet="cart"]');
    // Waiting for both chips matters because the `evaluate` below reads the sheet once and does
    // not retry.
    await expect(sheet.locator('[data-role="stock"]')).toHaveCount(2);
    // `querySelectorAll` returns elements in document order, whatever the order within the
    // selector, so the list reflects the structure of the sheet. The quantity input is the element
    // without a `data-role` and gets the name "quantity".
    const order = await sheet.evaluate((el) =>
      [...el.querySelectorAll('[data-role="package"], [data-role="limit"], input[aria-label="购买数量"], [data-role="stock"], [data-role="confirm"]')].map(
        (e) => e.getAttribute('data-role') ?? 'quantity',
      ),
    );
    // The Set folds the two stock chips into one entry and keeps the order of first appearance, so
    // the check is about sections and not about how many elements each has.
    expect([...new Set(order)]).toEqual(['package', 'limit', 'quantity', 'stock', 'confirm']);
    // The second stock keeps its own quantity under the same row.
    await sheet.locator('[data-role="stock"]').nth(1).click();
    await sheet.getByLabel('增加').click();
    await expect(sheet.getByLabel('购买数量')).toHaveValue('2');
    await animationsDone(page);
    await shot(page, 'cart-sheet-order');
  });
});

test.describe('coupons', () => {
  test('a customer receives a coupon, then uses it on the product list filtered by it', async ({ page }) => {
    const seen = recordRequests(page);
    await openDetail(page, 'P1003');
    const row = detailPage(page).locator('[data-activity="3"]');
    await expect(row).toContainText('满100减10');
    await expect(row).toContainText('9.5折券');
    await row.click();
    const sheet = top(page).locator('[data-sheet="activity"]');
    await expect(sheet.locator('.activity-sheet__title')).toHaveText('优惠券');
    const first = sheet.locator('[data-ticket-id="R9001"]');
    const second = sheet.locator('[data-ticket-id="R9002"]');
    await expect(first.locator('.ticket-card__amount')).toHaveText('￥10');
    await expect(second.locator('.ticket-card__amount')).toHaveText('9.5折');
    // The dates are worked out as day offsets, 200 days back and 365 ahead, so the expected text
    // is not bound to a fixed calendar date.
    await expect(first).toContainText(`有效期限:${standInDay(-200)}至${standInDay(365)}`);
    // The two coupons start in different states: the first still has to be received, the second
    // can be used at once.
    await expect(first.locator('[data-role="ticket-button"]')).toHaveText('领取');
    await expect(second.locator('[data-role="ticket-button"]')).toHaveText('立即使用');
    await first.getByText('查看详情').click();
    await expect(first.locator('.ticket-card__detail')).toHaveText('适用范围：指定商品可用');
    await animationsDone(page);
    await shot(page, 'coupons');
    await first.locator('[data-role="ticket-button"]').click();
    await expect.poll(() => toasts(page)).toContain('奖券领取成功！');
    // The button changes in place and the sheet stays open, which is what lets the test tap the
    // same locator again to use the coupon.
    await expect(first.locator('[data-role="ticket-button"]')).toHaveText('立即使用');
    const receive = seen.find((r) => r.path === 'discountTicket/discountTicketStrategyReceive/receiveDiscountTicket')!;
    // Two ids are in play: receiving sends the id on the card, R9001, while the product list below
    // is filtered by the ticket's own id, T3001.
    expect(receive.url.searchParams.get('id')).toBe('R9001');
    await resetThrottle(page);
    await first.locator('[data-role="ticket-button"]').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
    await expect
      .poll(() => seen.filter((r) => r.path === 'product/getlistE').map((r) => r.url.searchParams.get('discountTicketId')))
      .toContain('T3001');
    // `allTextContents` does not wait for anything, so the first row has to be visible before the
    // names are read.
    await expect(top(page).locator('.product-row').first()).toBeVisible();
    const names = await top(page).locator('.product-row__title').allTextContents();
    expect(names.length).toBeGreaterThan(0);
    expect(names).toContain('连花清瘟胶囊/0.35g*24粒');
  });

  test('a coupon for every product opens the whole product list', async ({ page }) => {
    const seen = recordRequests(page);
    await openDetail(page, 'P1003');
    await detailPage(page).locator('[data-activity="3"]').click();
    await resetThrottle(page);
    await top(page).locator('[data-ticket-id="R9002"] [data-role="ticket-button"]').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
    // At least one list request has to be seen first, because `every` is true for an empty array
    // and the next check would pass without any request.
    await expect.poll(() => seen.filter((r) => r.path === 'product/getlistE').length).toBeGreaterThan(0);
    expect(seen.filter((r) => r.path === 'product/getlistE').every((r) => !r.url.searchParams.get('discountTicketId'))).toBe(true);
  });

  test('a refused coupon shows the server message, closes the sheet and keeps "领取"', async ({ page }) => {
    await openDetail(page, 'P1053');
    await detailPage(page).locator('[data-activity="3"]').click();
    const card = top(page).locator('[data-ticket-id="R9003"]');
    await card.locator('[data-role="ticket-button"]').click();
    await expect.poll(() => toasts(page)).toContain('来晚了，该优惠券已被领完');
    await expect(top(page).locator('[data-sheet="activity"]')).toBeHidden();
    // The sheet is opened again to look at the card. `card` still works because the locator is
    // resolved anew in the reopened sheet.
    await detailPage(page).locator('[data-activity="3"]').click();
    await expect(card.locator('[data-role="ticket-button"]')).toHaveText('领取');
  });

  test('with a running flash sale the coupon row opens a sheet titled "秒杀"', async ({ page }) => {
    // P1002 has a running flash sale, and the edit adds a coupon to it so that both exist at once.
    // The sheet then takes the sale's title, whereas the same row on P1003 opens one titled "优惠券".
    await editDetail(page, (p) => ({ ...p, discountTicketList: [{ id: 'R9001', ticketId: 'T3001', name: '满100减10', type: 1, discountMoney: 10, astrictProductFlag: '1', receiveStatus: 0 }] }));
    await openDetail(page, 'P1002');
    await detailPage(page).locator('[data-activity="3"]').click();
    const sheet = top(page).locator('[data-sheet="activity"]');
    await expect(sheet.locator('.activity-sheet__title')).toHaveText('秒杀');
    await expect(sheet.locator('[data-ticket-id="R9001"]')).toBeVisible();
  });

  test('the promotion row opens its remark', async ({ page }) => {
    await openDetail(page, 'P1008');
    await detailPage(page).locator('[data-activity="2"]').click();
    const sheet = top(page).locator('[data-sheet="activity"]');
    await expect(sheet.locator('.activity-sheet__title')).toHaveText('促销');
    await expect(sheet).toContainText('买10盒赠1盒，多买多送');
    await animationsDone(page);
    await shot(page, 'promotion');
  });
});

test.describe('collect', () => {
  test('a customer uncollects and collects again, and a later show keeps it', async ({ page }) => {
    const seen = recordRequests(page);
    await openDetail(page, 'P1001');
    const button = top(page).locator('[data-role="collect"]');
    await expect(button).toHaveText('已收藏');
    await button.click();
    await expect.poll(() => toasts(page)).toContain('已取消收藏该产品');
    await expect(button).toHaveText('收藏');
    const cancel = seen.find((r) => r.path === 'customerCollectProduct/customerCollectProduct/cancelProductCollect')!;
    expect(cancel.method).toBe('DELETE');
    // The removal sends its id as form fields, while the add further down sends JSON, hence the
    // two ways of reading the body.
    expect(new URLSearchParams(cancel.body ?? '').get('productId')).toBe('P1001');
    // Showing the page loads the product again, so the button now has to agree with a new reply
    // and not just with the tap before it.
    await showAgain(page);
    await expect(top(page).locator('[data-role="collect"]')).toHaveText('收藏');
    await top(page).locator('[data-role="collect"]').click();
    await expect.poll(() => toasts(page)).toContain('已成功收藏该产品！');
    await expect(top(page).locator('[data-role="collect"]')).toHaveText('已收藏');
    const add = seen.find((r) => r.path === 'customerCollectProduct/customerCollectProduct/add')!;
    expect(add.method).toBe('POST');
    expect(JSON.parse(add.body!)).toEqual({ productId: 'P1001' });
  });

  test('a refused collect shows nothing and keeps the button', async ({ page }) => {
    await scriptApi(page, 'customerCollectProduct/customerCollectProduct/add', { code: 500, success: false, message: '收藏失败' });
    await openDetail(page, 'P1002');
    const button = top(page).locator('[data-role="collect"]');
    await expect(button).toHaveText('收藏');
    // The wait is set up before the click and awaited after it. Created later, it could miss a
    // quick reply; awaited here, it would block, since nothing has been clicked yet.
    const reply = page.waitForResponse('**/web/customerCollectProduct/customerCollectProduct/add*');
    await button.click();
    await reply;
    // A refusal shows nothing, so nothing marks that it was read: the button and the toasts have to hold.
    await stays(async () => [(await button.innerText()).trim(), (await toasts(page)).includes('收藏失败')], ['收藏', false]);
  });
});

test.describe('pictures', () => {
  // `picUrl` is a single string with the paths separated by commas, so three names become one
  // joined value.
  const three = (p: Record<string, unknown>) => ({ ...p, picUrl: ['jiaonang-g', 'jiaonang-b', 'jiaonang-o'].map((n) => `/resources/goods/${n}.svg`).join(',') });

  test('three pictures give three dots and a tap previews all of them from the tapped one', async ({ page }) => {
    await editDetail(page, three);
    await openDetail(page, 'P1001');
    await expect(detailPage(page).locator('.mix-swiper__dot')).toHaveCount(3);
    await detailPage(page).locator('.mix-swiper__item[data-index="0"]').first().click();
    // The preview's code comes with its first call, which is recorded once it is in.
    await expect.poll(async () => (await calls(page, 'previewImage')).at(-1)).toEqual([{ urls: ['/resources/goods/jiaonang-g.svg', '/resources/goods/jiaonang-b.svg', '/resources/goods/jiaonang-o.svg'], current: 0 }]);
    await expect(page.locator('.van-image-preview')).toBeVisible();
    await animationsDone(page);
    await shot(page, 'preview');
  });

  test('a product without pictures shows the placeholder', async ({ page }) => {
    await editDetail(page, (p) => ({ ...p, picUrl: '' }));
    await openDetail(page, 'P1001');
    await expect(detailPage(page).locator('.mix-swiper img').first()).toHaveAttribute('src', '/static/images/common/zwtp.png');
    // The placeholder counts as a slide of its own, which gives one dot and not none.
    await expect(detailPage(page).locator('.mix-swiper__dot')).toHaveCount(1);
  });

  // Set the permission before calling this, because choosing the save action is what leads to the
  // request. The helper ends with that tap and leaves the outcome to the caller.
  async function saveFromPreview(page: Page): Promise<void> {
    await detailPage(page).locator('.mix-swiper__item').first().click();
    const img = page.locator('.van-image-preview__image img').first();
    await expect(img).toBeVisible();
    // `boundingBox` gives null for an element that is not visible, hence the wait above. Its
    // coordinates are relative to the viewport, as the touch events expect, and half the width and
    // height are added to press the centre.
    const box = (await img.boundingBox())!;
    await longPress(page, box.x + box.width / 2, box.y + box.height / 2);
    const action = page.locator('.van-action-sheet__item', { hasText: '保存图片到本地' });
    await expect(action).toBeVisible();
    await shot(page, 'preview-save');
    await action.click();
  }

  test('saving with the storage permission granted explains in an alert and says "图片保存成功"', async ({ page }) => {
    await openDetail(page, 'P1001');
    await setPermission(page, 'granted');
    await saveFromPreview(page);
    await expect.poll(() => toasts(page)).toContain('图片保存成功');
    expect(await toastIcon(page, '图片保存成功')).toBe('success');
    // The app asks by the full Android name, although `setPermission` uses the short one.
    expect((await calls(page, 'permissions.request')).at(-1)).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE']);
    expect((await calls(page, 'saveImageToPhotosAlbum')).length).toBe(1);
    expect((await modals(page)).length).toBe(1);
    await expect(page.locator('.van-dialog')).toContainText('我已知晓');
  });

  // Both answers must save nothing. They differ in one point: the permanent refusal also points
  // the user to the settings.
  for (const answer of ['denied', 'deniedAlways']) {
    test(`saving with the permission ${answer} saves nothing`, async ({ page }) => {
      await openDetail(page, 'P1001');
      await setPermission(page, answer);
      await saveFromPreview(page);
      // The request has to be seen first, so that the quiet period checked next begins after the
      // save was tried and not before.
      await expect.poll(async () => (await calls(page, 'permissions.request')).length).toBe(1);
      // A refusal is to save nothing and say nothing, so there is nothing to wait for: both have to hold.
      await stays(async () => [await calls(page, 'downloadFile'), await toasts(page)], [[], []]);
      if (answer === 'deniedAlways') await expect.poll(() => modals(page)).toContain('操作权限已被拒绝，请手动前往设置');
    });
  }

  test('a picture that cannot be downloaded says "图片下载失败"', async ({ page }) => {
    // The picture shows, but the download of it is refused.
    await page.route('**/resources/goods/jiaonang-g.svg', (route) =>
      route.request().resourceType() === 'fetch' ? route.fulfill({ status: 404, body: 'not found' }) : route.continue(),
    );
    await openDetail(page, 'P1001');
    await setPermission(page, 'granted');
    await saveFromPreview(page);
    await expect.poll(() => toasts(page)).toContain('图片下载失败');
    // The failed download ends the save even though the permission was granted: nothing reaches
    // the album.
    expect(await calls(page, 'saveImageToPhotosAlbum')).toEqual([]);
  });
});

test.describe('share', () => {
  test('the share icon opens the targets and the chosen one shares the product link', async ({ page }) => {
    await openDetail(page, 'P1001');
    await top(page).getByLabel('分享').click();
    const sheet = top(page).locator('.van-share-sheet');
    await expect(sheet).toBeVisible();
    await animationsDone(page);
    await shot(page, 'share');
    await sheet.getByText('朋友圈').click();
    await expect(sheet).toBeHidden();
    // Taken from the running page, so the expected links hold for whatever host and port the tests
    // run on.
    const origin = new URL(page.url()).origin;
    // The outer array is the argument list of the call, holding one options object. The summary
    // has a no-break space between the product name and its size, so an ordinary space there would
    // fail the comparison.
    expect((await calls(page, 'share')).at(-1)).toEqual([
      {
        title: 'Varnoli | 全品类医药零售终端平台',
        summary: '我给你分享了一款商品阿莫西林胶囊\u00a00.25g*24粒 青岚制药股份有限公司',
        href: `${origin}/pages/product/detail?id=P1001`,
        imageUrl: `${origin}/resources/goods/jiaonang-g.svg`,
        provider: 'weixin',
        scene: 'WXSceneTimeline',
      },
    ]);
  });
});

test.describe('leaving', () => {
  test('a refused load toasts the server message and goes back', async ({ page }) => {
    await openApp(page, { storage: LOGGED_IN });
    // Puts the search page underneath, so that the refused detail page has somewhere to go back
    // to.
    await navTo(page, '/pages/product/search');
    await expect.poll(() => topRoute(page)).toBe('/pages/product/search');
    await navTo(page, `${DETAIL}?id=P0999`);
    await expect.poll(() => toasts(page)).toContain('该商品已下架，暂时无法查看');
    await shot(page, 'refused');
    // Checked once and without waiting: the toast is out while the detail page is still on top.
    // The page leaves afterwards, within the three seconds allowed below.
    expect(await topRoute(page)).toBe(DETAIL);
    await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe('/pages/product/search');
  });

  test('a refused load without a message says the product is gone', async ({ page }) => {
    await scriptApi(page, 'product/getProductDetail', { code: 500, success: false, message: '' });
    await openApp(page, { storage: LOGGED_IN });
    await navTo(page, `${DETAIL}?id=P1001`);
    await expect.poll(() => toasts(page)).toContain('产品不存在或已下架');
    await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe('/pages/tabbar/home');
  });

  test('a refused load of the only page opens the home tab', async ({ page }) => {
    await openApp(page, { storage: LOGGED_IN });
    // Signing in with a `redirectUrl` is how the test gets the detail page as the only one on the
    // stack. `navTo` in the other tests leaves an earlier page beneath it.
    await page.evaluate((r) => (window as unknown as Hooks).__rt.shop.store().login({ ...r, redirectUrl: '/pages/product/detail?id=P0999' }), renxin);
    // Confirms the starting point: with just one page there is nothing to go back to, so the later
    // change to the home tab cannot be an ordinary step back.
    await expect.poll(async () => (await stack(page)).map((s) => s.route)).toEqual([DETAIL]);
    await expect.poll(() => toasts(page)).toContain('该商品已下架，暂时无法查看');
    await expect.poll(async () => (await stack(page)).map((s) => s.route), { timeout: 3000 }).toEqual(['/pages/tabbar/home']);
  });

  test('back from a detail page opened alone opens the home tab', async ({ page }) => {
    await openApp(page, { storage: LOGGED_IN });
    await page.evaluate((r) => (window as unknown as Hooks).__rt.shop.store().login({ ...r, redirectUrl: '/pages/product/detail?id=P1001' }), renxin);
    await expect(price(page)).toContainText('￥12.80');
    await resetThrottle(page);
    await top(page).getByText('返回').click();
    await expect.poll(async () => (await stack(page)).map((s) => s.route)).toEqual(['/pages/tabbar/home']);
  });

  test('a load that gets no reply keeps the page and clears the loading mark', async ({ page }) => {
    await openDetail(page, 'P1001');
    // Scripted after a good first load, so the page has a product to keep when the next show gets
    // no reply. Unlike a refusal, this must not make the page leave.
    await scriptApi(page, 'product/getProductDetail', 'drop');
    await showAgain(page);
    await expect.poll(() => toasts(page)).toContain('网络异常，请检查网络连接');
    await expect(top(page).locator('.mix-loading')).toHaveCount(0);
    await expect(price(page)).toContainText('￥12.80');
    expect(await topRoute(page)).toBe(DETAIL);
  });

  test('the loading mark covers the page while the product loads', async ({ page }) => {
    await openApp(page, { storage: LOGGED_IN });
    await page.route('**/web/product/getProductDetail*', async (route) => {
      // Holds the request for 1.5 seconds, which gives the check and the screenshot time to catch
      // the loading mark before the product arrives.
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await navTo(page, `${DETAIL}?id=P1001`);
    await expect(top(page).locator('.mix-loading')).toBeVisible();
    await shot(page, 'loading');
    await expect(price(page)).toContainText('￥12.80');
    await expect(top(page).locator('.mix-loading')).toHaveCount(0);
  });
});

test.describe('leaflet', () => {
  test('runs no script, opens only http(s) links and keeps pictures to the page width', async ({ page }) => {
    // Registered on the context and not on the page, so it also answers if the link opens in
    // another tab. The test then needs no outside network.
    await page.context().route('https://www.nmpa.gov.cn/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>ok</p>' }));
    // Each way of running script writes a different number to `window.__leaflet`: 1 for the image
    // error, 2 for the script element, 3 for the link. If the check below fails, the value tells
    // which one ran.
    await editDetail(page, (p) => ({
      ...p,
      productBook: {
        book:
          '<p>【用法】口服。</p><img src="x" onerror="window.__leaflet=1"><script>window.__leaflet=2</script>' +
          '<a id="bad" href="javascript:window.__leaflet=3">坏链接</a> <a id="tel" href="tel:10086">电话</a> ' +
          '<a id="good" href="https://www.nmpa.gov.cn/">药监局</a><img id="wide" src="/resources/goods/jiaonang-g.svg" style="width:2000px">',
      },
    }));
    await openDetail(page, 'P1001');
    const book = detailPage(page).locator('[data-role="leaflet"]');
    await expect(book).toContainText('【用法】口服。');
    await book.locator('#bad').click();
    await book.locator('#tel').click();
    await book.locator('#good').click();
    expect(await page.evaluate(() => (window as unknown as { __leaflet?: number }).__leaflet)).toBeUndefined();
    // Checked apart from the variable, because a script element inserted as markup may stay in the
    // page without ever running.
    expect(await book.locator('script').count()).toBe(0);
    // All three links were clicked, yet exactly one call is allowed, so the telephone link has to
    // be ignored along with the script link.
    expect((await calls(page, 'app.openURL')).map((c) => c[0])).toEqual(['https://www.nmpa.gov.cn/']);
    const width = await book.locator('#wide').evaluate((el) => el.getBoundingClientRect().width);
    // The markup asks for 2000px, so only a limit set by the page can bring the rendered width
    // down to 375 or less.
    expect(width).toBeLessThanOrEqual(375);
  });

  test('scales a small instruction picture up to the width of its card, keeping its shape', async ({ page }) => {
    await editDetail(page, (p) => ({
      ...p,
      productBook: { book: '<p>【结构】见下图。</p><img id="small" src="/resources/goods/jiaonang-g.svg" width="200" height="200" style="width:200px">' },
    }));
    await openDetail(page, 'P1001');
    const book = detailPage(page).locator('[data-role="leaflet"]');
    const picture = book.locator('#small');
    await expect(picture).toBeVisible();
    // Gives false until the picture has loaded and its natural width, 200, afterwards. Measuring
    // earlier could catch the layout before the picture's real size is known.
    await expect.poll(() => picture.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(200);
    const [text, shown] = await Promise.all([book.boundingBox(), picture.boundingBox()]);
    // With a card wider than 300 pixels, a picture of 200 can match it only by being scaled up.
    expect(text!.width).toBeGreaterThan(300);
    // A precision of 0 allows a difference of less than half a pixel, enough for rounding in the
    // layout. The picture is square, so the next check can compare its height with its width.
    expect(shown!.width).toBeCloseTo(text!.width, 0);
    expect(shown!.height).toBeCloseTo(shown!.width, 0);
    await picture.scrollIntoViewIfNeeded();
    await shot(page, 'leaflet-picture');
  });
});
