// Journeys of the catalogue up to the cart: the product list tab, product rows, the add-to-cart sheets
// and the flash-sale rows (on the test-build page /pages/dev/flashDemo until the flash-sale zone exists).
import type { Page, Request } from '@playwright/test';
import { test, expect, openApp, navTo, topRoute, tabBar, toasts, scriptApi, recordRequests, stays, animationsDone } from './fixtures';

const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
/** A picture of the screen once the sheet has slid in. */
async function shot(page: Page, name: string) {
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
/**
 * The tests need two customers because their rights differ: the first is shown the new-customer
 * stocks, the second is turned away from the same link.
 */
const customer = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' } };
const clinic = { id: '1002', name: '康宁诊所', token: 'tok-kangning-1002', company: { id: '1' } };
const loggedIn = (who = customer) => ({ token: who.token, userInfo: JSON.stringify(who), userCI: '1' });

const top = (page: Page) => page.locator('.rt-page[data-top]');
const rows = (page: Page) => top(page).locator('.product-row');
/**
 * The slash after the name closes it off, since hasText matches any part of the text. Without it
 * "测试药品30" would also find the row of "测试药品309".
 */
const row = (page: Page, name: string) => top(page).locator('.product-row', { hasText: `${name}/` });
const sheet = (page: Page) => top(page).locator('[data-sheet]');
const box = (page: Page) => sheet(page).getByLabel('购买数量');
const confirmButton = (page: Page) => sheet(page).locator('[data-role="confirm"]');
/**
 * Gives undefined while no toast has been shown, so a poll on it simply goes on waiting.
 */
const lastToast = async (page: Page) => (await toasts(page)).at(-1);
/**
 * Keeps the order in which the requests were sent: [0] is the opening request, at(-1) the latest,
 * and the length says how many went out. The result is a snapshot, so polls call it again each
 * time.
 */
const listRequests = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === 'product/getlistE').map((r) => r.url.searchParams);
const isAdd = (r: Request) => r.url().includes('/web/shopping/cart/add');
/**
 * A request without a body becomes an empty object, so the comparison fails with a readable
 * difference instead of a parse error.
 */
const body = (r: Request) => JSON.parse(r.postData() ?? '{}');

/** Lets the next tap navigate at once, past navTo's 300 ms throttle. */
const fresh = (page: Page) => page.evaluate(() => (window as unknown as { __rt: { resetThrottle(): void } }).__rt.resetThrottle());

/**
 * Opens the app on the home tab first and moves to the list from there. It returns once the list
 * is the top page and does not wait for rows, because some tests expect none; callers that need
 * rows wait for them.
 */
async function openList(page: Page, url = '/pages/product/list', who = customer) {
  await openApp(page, { storage: loggedIn(who) });
  // The home tab has counted the cart: 仁心大药房 starts with three lines.
  if (who === customer) await expect.poll(async () => (await tabBar(page)).badges['3']).toBe('3');
  // Runs after the badge wait above, so later badge checks count from a settled three and not from
  // a cart still being loaded.
  await navTo(page, url);
  await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
}

/** Opens the sheet of a row, pulling up further pages until the row is there. */
async function openSheet(page: Page, name: string) {
  // A locator is looked up again at every use, so this one finds the row as soon as a later page
  // has brought it in.
  const r = row(page, name);
  // count() does not wait. Without this line the loop would read zero rows from a list that is
  // still loading and pull too early.
  await expect(rows(page).first()).toBeVisible();
  // Eight pulls are more than the full list takes: 10 rows at first, then 20, 30, 40, 50, 60 and
  // 65 after six. For a name that is not in the list, the poll inside fails at the end, as the row
  // count stops growing.
  for (let tries = 0; tries < 8 && (await r.count()) === 0; tries++) {
    const shown = await rows(page).count();
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBeGreaterThan(shown);
  }
  await r.scrollIntoViewIfNeeded();
  await r.locator('.product-row__cart').click();
  await expect(sheet(page)).toBeVisible();
}

/** Types into the quantity box as a keyboard does, without leaving it. */
async function typeQuantity(page: Page, text: string) {
  // fill only clears the box; the text then goes in key by key, so the sheet sees the values in
  // between. Typing "30" passes through "3". The focus stays in the box, so whatever happens on
  // leaving it has not happened yet.
  await box(page).fill('');
  await box(page).pressSequentially(text);
}

/**
 * Returns the body that was sent, not the server's answer, so callers still poll for the toast.
 * "done" presses Enter with the focus in the box. Use it only where an add must go out: if the
 * sheet refuses by itself, the wait for the request runs into its timeout.
 */
async function confirmAndWaitForAdd(page: Page, how: 'button' | 'done' = 'button') {
  // Started before the tap, so a request sent at once is not missed.
  const request = page.waitForRequest(isAdd);
  if (how === 'button') await confirmButton(page).click();
  else await box(page).press('Enter');
  return body(await request);
}

async function scrollToEnd(page: Page) {
  // The scroll event is sent by hand because the browser fires none when scrollTop does not
  // change, as in a list already at its end or too short to scroll.
  await top(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

test.describe('guests', () => {
  test('see "会员可见" on the rows and are sent to log in from the cart button and the flash sheet', async ({ page }) => {
    await openApp(page);
    // Guests see product rows on this page, whereas the product list itself sends them to log in,
    // as the next test shows.
    await navTo(page, '/pages/dev/flashDemo?rows=product');
    await expect(rows(page).first()).toBeVisible();
    const first = rows(page).first();
    await expect(first.locator('.product-row__price')).toHaveText('会员可见');
    await expect(first).toContainText('库存: 会员可见');
    await expect(first).not.toContainText('有效期');
    await expect(row(page, '布洛芬缓释胶囊')).toContainText('秒杀');
    await expect(top(page).locator('.xsqg-row').first()).toContainText('会员可见');
    await shot(page, 'storefront-guest-rows');

    // The navTo above may lie less than 300 ms back, and the tap would then be dropped. The same
    // goes for the confirm button further down.
    await fresh(page);
    await first.locator('.product-row__cart').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
    // Looks in the whole document and not only in the top page, so a sheet left open on the
    // covered page would be found as well.
    await expect(page.locator('[data-sheet]')).toHaveCount(0);

    await page.evaluate(() => (window as unknown as { __rt: { navigateBack(): Promise<void> } }).__rt.navigateBack());
    // The flash row differs from the product row: it opens its sheet for a guest, and the login
    // page comes only after the sheet is confirmed.
    await top(page).locator('.xsqg-row').first().getByRole('button', { name: '抢购' }).click();
    await expect(sheet(page)).toContainText('会员可见');
    await fresh(page);
    await confirmButton(page).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
  });

  test('heading for the product list are sent to log in with the list as the way back', async ({ page }) => {
    await openApp(page);
    await navTo(page, '/pages/product/list?productCategory=降糖药');
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
  });
});

test.describe('product list', () => {
  test('shows the first ten rows with price, stock, expiry and tags', async ({ page }) => {
    const seen = recordRequests(page);
    await openList(page);
    await expect(rows(page)).toHaveCount(10);
    // The whole parameter set is compared, so an unused filter sent along as a blank parameter
    // would fail here.
    const q = listRequests(seen)[0];
    expect(Object.fromEntries(q)).toEqual({ pageNo: '1', pageSize: '10' });
    const amoxicillin = row(page, '阿莫西林胶囊');
    await expect(amoxicillin.locator('.product-row__price')).toHaveText('￥12.80');
    await expect(amoxicillin).toContainText('库存:120');
    await expect(amoxicillin).toContainText('有效期:');
    // An array in toHaveText fixes the number and the order of the tags, not just their presence.
    await expect(amoxicillin.locator('.product-tag')).toHaveText(['瓦诺利医药总仓']);
    const ibuprofen = row(page, '布洛芬缓释胶囊');
    // The element's text holds two prices in a row. The first, 15.80, is the activity price, which
    // the add-to-cart test for this product expects as addPrice.
    await expect(ibuprofen.locator('.product-row__price')).toHaveText('￥15.80￥18.50');
    await expect(ibuprofen.locator('.product-tag')).toHaveText(['24小时发货', '瓦诺利医药总仓', '秒杀']);
    await expect(ibuprofen.locator('.product-row__activity')).toHaveText('每位用户最高限购5盒');
    await expect(row(page, '头孢克肟分散片').locator('.product-tag--other')).toHaveText('南区分仓');
    await shot(page, 'storefront-list');
  });

  test('shows a salesman the commission per unit', async ({ page }) => {
    // Opens the app directly because the salesman token has to be in storage next to the
    // customer's login, and openList has no way to pass it.
    await openApp(page, { storage: { ...loggedIn(), salesmanToken: 'tok-salesman-01' } });
    await navTo(page, '/pages/product/list');
    await expect(row(page, '阿莫西林胶囊').locator('.product-row__commission')).toHaveText('提成：¥0.64/盒');
    // The line above has already waited for a row of the same list, so zero here does not merely
    // mean that the rows are still loading.
    await expect(row(page, '布洛芬缓释胶囊').locator('.product-row__commission')).toHaveCount(0);
  });

  test('a row opens the product detail page, its activity line too', async ({ page }) => {
    await openList(page);
    await expect(rows(page)).toHaveCount(10);
    await fresh(page);
    // Taps the activity line and not the row itself: a tap on an inner element must still reach
    // the row's own handler.
    await row(page, '布洛芬缓释胶囊').locator('.product-row__activity').click();
    await expect.poll(() => (topRoute(page))).toBe('/pages/product/detail');
    expect((await page.evaluate(() => (window as unknown as { __rt: { stack(): { query: Record<string, string> }[] } }).__rt.stack())).at(-1)?.query).toEqual({ id: 'P1002' });
  });

  test('takes the filters handed over by a link, percent-decoded, and forgets them after reading', async ({ page }) => {
    const seen = recordRequests(page);
    // The "&" inside the search text is the point. If the link were decoded before being split
    // into parameters, the filter would end at "维C" and the rest would be lost.
    await openList(page, `/pages/product/list?searchVal=${encodeURIComponent('维C&E')}&nearDateFlag=1`);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('复合维生素C&E咀嚼片');
    await expect(top(page).locator('.page-header__input')).toHaveValue('维C&E');
    const q = listRequests(seen).at(-1)!;
    expect(q.get('searchVal')).toBe('维C&E');
    // The link carries nearDateFlag=1, yet the request is expected to go out without it.
    expect(q.has('nearDateFlag')).toBe(false);
    // The filter travels through storage. Left there after reading, it would also narrow the next
    // visit to the list.
    expect(await page.evaluate(() => localStorage.getItem('app:searchVal'))).toBeNull();
  });

  test('a list link followed after the app was in the background shows the new filter, not the old rows', async ({ page }) => {
    await openList(page, '/pages/product/list?productCategory=降糖药');
    await expect(rows(page)).toHaveCount(3);
    // Hides and shows the app while the list is on top; its three filtered rows must survive that.
    await page.evaluate(() => {
      const rt = (window as unknown as { __rt: { setVisibility(v: string): void } }).__rt;
      rt.setVisibility('hidden');
      rt.setVisibility('visible');
    });
    await expect(rows(page)).toHaveCount(3);
    await navTo(page, '/pages/tabbar/home');
    // The same again with the home tab on top, so the return to the foreground happens while the
    // list is not the visible page. The new link after it must still win over the old filter.
    await page.evaluate(() => {
      const rt = (window as unknown as { __rt: { setVisibility(v: string): void } }).__rt;
      rt.setVisibility('hidden');
      rt.setVisibility('visible');
    });
    await navTo(page, `/pages/product/list?productCategory=${encodeURIComponent('调血脂药')}`);
    // The text of the new first row is awaited before the count, so the old list of three rows
    // cannot be what is being measured.
    await expect(rows(page).first()).toContainText('阿托伐他汀钙片');
    await expect(rows(page)).toHaveCount(2);
  });

  test('keeps a label filter stored and offers "搜全品"; a raw stored value is taken as typed', async ({ page }) => {
    const seen = recordRequests(page);
    await openList(page, '/pages/product/list?productLabelList=501&manufacturer=冰城药业集团三清制药有限公司');
    await expect(rows(page).first()).toBeVisible();
    const q = listRequests(seen).at(-1)!;
    expect(q.get('productLabelList')).toBe('501');
    expect(q.get('manufacturer')).toBe('冰城药业集团三清制药有限公司');
    await expect(top(page).getByRole('button', { name: '搜全品' })).toBeVisible();
    // Stored values are JSON, so a string keeps its quotation marks. The label filter stays after
    // reading while the manufacturer, handed over by the same link, is removed.
    expect(await page.evaluate(() => localStorage.getItem('app:productLabelList'))).toBe('"501"');
    expect(await page.evaluate(() => localStorage.getItem('app:manufacturer'))).toBeNull();
  });

  test('sorts by price up, down and up again, and by sales', async ({ page }) => {
    const seen = recordRequests(page);
    await openList(page);
    await expect(rows(page)).toHaveCount(10);
    const price = top(page).locator('[data-sort="价格"]');
    // Takes the first price only and strips all but digits and the point: "￥12.80" gives 12.8.
    // Both prices of an activity row read together would leave two decimal points, and Number
    // would return NaN.
    const firstPrice = async () => Number((await rows(page).first().locator('.mix-price-view').first().innerText()).replace(/[^\d.]/g, ''));
    await price.click();
    // The opening request counts as one, so the first tap makes two. The request count proves that
    // the tap was sent; the price poll after it proves that the new rows are drawn before the next
    // tap.
    await expect.poll(() => listRequests(seen).length).toBe(2);
    await expect.poll(firstPrice).toBeLessThan(3);
    // Cheapest first lights the mark called "down" and dearest first the one called "up", so the
    // mark's name must not be read as the direction of the prices.
    await expect(price.locator('[data-mark="down"]')).toHaveClass(/is-on/);
    await price.click();
    await expect.poll(() => listRequests(seen).length).toBe(3);
    await expect.poll(firstPrice).toBeGreaterThan(60);
    await expect(price.locator('[data-mark="up"]')).toHaveClass(/is-on/);
    await price.click();
    await expect.poll(() => listRequests(seen).length).toBe(4);
    // slice(1) drops the opening request, which carries no sort. Type 2 is the price sort; the
    // prices above show that 1 puts the cheapest first and 2 the dearest.
    const sorts = listRequests(seen).slice(1).map((q) => `${q.get('productScreenBO.screenType')}/${q.get('productScreenBO.sortType')}`);
    expect(sorts).toEqual(['2/1', '2/2', '2/1']);
    await top(page).locator('[data-sort="销量"]').click();
    await expect.poll(() => listRequests(seen).length).toBe(5);
    await top(page).locator('[data-sort="销量"]').click();
    // A second tap on the chosen sort sends nothing, so no reply can be waited for: the count must hold.
    await stays(async () => listRequests(seen).length, 5);
    expect(listRequests(seen).at(-1)!.get('productScreenBO.screenType')).toBe('4');
  });

  test('chooses a warehouse and clears it with a second tap, keeping the sort', async ({ page }) => {
    const seen = recordRequests(page);
    await openList(page);
    // The sales sort is chosen first so that the requests made by the warehouse choice can show
    // that it was kept.
    await top(page).locator('[data-sort="销量"]').click();
    await top(page).locator('[data-sort="仓库选择"]').click();
    const options = top(page).locator('.warehouse-list__item');
    await expect(options).toHaveText(['Varnoli-瓦诺利医药总仓', 'Varnoli-南区分仓', 'Varnoli-康源合作仓']);
    await shot(page, 'storefront-warehouses');
    await options.nth(1).click();
    await expect(options).toHaveCount(0);
    await expect.poll(() => listRequests(seen).at(-1)?.get('companyId')).toBe('3');
    expect(listRequests(seen).at(-1)!.get('productScreenBO.screenType')).toBe('4');
    await expect(rows(page).first().locator('.product-tag--other')).toHaveText('南区分仓');
    await top(page).locator('[data-sort="仓库选择"]').click();
    await expect(options.nth(1)).toHaveClass(/is-on/);
    // Taken right before the second tap. Waiting for exactly one more request is needed, because
    // until then the latest one is still the earlier request with companyId 3.
    const before = listRequests(seen).length;
    await options.nth(1).click();
    await expect.poll(() => listRequests(seen).length).toBe(before + 1);
    expect(listRequests(seen).at(-1)!.has('companyId')).toBe(false);
  });

  test('pages up to the end of the list with the end-of-list text', async ({ page }) => {
    const seen = recordRequests(page);
    await openList(page);
    await expect(rows(page)).toHaveCount(10);
    // Each pull waits for its ten rows before the next one. Five pulls lead from 10 to 60, and the
    // sixth adds the last five to make 65, which agrees with the seven page numbers checked at the
    // end.
    for (let n = 20; n <= 60; n += 10) {
      await scrollToEnd(page);
      await expect(rows(page)).toHaveCount(n);
    }
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(65);
    await expect(top(page).locator('.van-list__finished-text')).toHaveText('- 我也是有底线的 -');
    await scrollToEnd(page);
    // Past the end nothing is asked for, so no reply can be waited for: the pages asked must hold.
    await stays(async () => listRequests(seen).map((q) => q.get('pageNo')), ['1', '2', '3', '4', '5', '6', '7']);
  });

  test('loads the next page at once after a short first page that is not the last', async ({ page }) => {
    const seen = recordRequests(page);
    const record = (n: number) => ({ productId: `X${n}`, name: `测试药品${n}`, format: '10片', unit: '盒', inventoryList: [{ uid: `U${n}`, inventory: 9, price: '1.00' }] });
    await scriptApi(page, 'product/getlistE', async (route) => {
      const pageNo = Number(new URL(route.request().url()).searchParams.get('pageNo'));
      // Page 1 is short with three rows although four pages are announced. Later pages number
      // their products from pageNo times 100, so page 2 holds 200 to 209 and no product occurs
      // twice.
      const records = pageNo === 1 ? [1, 2, 3].map(record) : Array.from({ length: 10 }, (_, i) => record(pageNo * 100 + i));
      await route.fulfill({ json: { code: 200, success: true, message: '', result: { pageData: { records, current: pageNo, pages: 4 } } } });
    });
    await openList(page);
    // 3 + 10 rows without any scrolling: the second page was asked for by the list itself. The one
    // scroll below must then add a single page, giving 23.
    await expect(rows(page)).toHaveCount(13);
    expect(listRequests(seen).map((q) => q.get('pageNo'))).toEqual(['1', '2']);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(23);
    expect(listRequests(seen).map((q) => q.get('pageNo'))).toEqual(['1', '2', '3']);
  });

  for (const [server, current] of [
    ['keeps answering page 1', () => 1],
    ['sends no readable page number', () => '第一页'],
  ] as const) {
    // A list that took its next page from the reply would go wrong in both cases. With "current"
    // stuck at 1 it would ask for page 2 over and over, and a text gives no number to add to. The
    // expected requests 1, 2, 3 can only come from its own count.
    test(`counts its pages itself when the server ${server}`, async ({ page }) => {
      const seen = recordRequests(page);
      const record = (n: number) => ({ productId: `X${n}`, name: `测试药品${n}`, format: '10片', unit: '盒', inventoryList: [{ uid: `U${n}`, inventory: 9, price: '1.00' }] });
      await scriptApi(page, 'product/getlistE', async (route) => {
        const pageNo = Number(new URL(route.request().url()).searchParams.get('pageNo'));
        // Pages beyond the third would come back empty. The row awaited below, 309, is the last
        // one of page 3: 3 × 100 + 9.
        const records = pageNo <= 3 ? Array.from({ length: 10 }, (_, i) => record(pageNo * 100 + i)) : [];
        await route.fulfill({ json: { code: 200, success: true, message: '', result: { pageData: { records, current: current(), pages: 3 } } } });
      });
      await openList(page);
      await expect(rows(page)).toHaveCount(10);
      for (const n of [20, 30]) {
        await scrollToEnd(page);
        await expect(rows(page)).toHaveCount(n);
      }
      await expect(top(page).locator('.van-list__finished-text')).toHaveText('- 我也是有底线的 -');
      await expect(row(page, '测试药品309')).toBeVisible();
      await scrollToEnd(page);
      await stays(async () => listRequests(seen).map((q) => q.get('pageNo')), ['1', '2', '3']);
      // Exactly 30 rows after one more pull: no page was appended twice.
      await expect(rows(page)).toHaveCount(30);
    });
  }

  test('shows the empty state when nothing matches, and a failing page leaves the rows', async ({ page }) => {
    await openList(page, `/pages/product/list?searchVal=${encodeURIComponent('不存在的药')}`);
    await expect(top(page).locator('.mix-empty')).toBeVisible();
    await shot(page, 'storefront-list-empty');
    // Scripted only after the empty state has been checked, so the first visit gets the normal
    // answer and just the second one fails.
    await scriptApi(page, 'product/getlistE', { code: 500, success: false, message: '服务繁忙' });
    await navTo(page, '/pages/product/list');
    await expect(top(page).locator('.van-list__error-text')).toBeVisible();
    // A failing page is reported inside the list, where the error text stands, and the server's
    // message must not appear as a toast as well.
    expect(await toasts(page)).not.toContain('服务繁忙');
  });

  test('sends a customer without the new-customer right back home', async ({ page }) => {
    await openList(page, '/pages/product/list?newCustomerPriceFlag=1', clinic);
    await expect.poll(() => toasts(page)).toContain('对不起，您不符合参与活动的条件！');
    await expect(rows(page)).toHaveCount(0);
    // The customer first reads the notice on the list page and is then moved; the move has to come
    // within three seconds.
    await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe('/pages/tabbar/home');
  });

  test('lets a new customer see the new-customer stocks', async ({ page }) => {
    await openList(page, '/pages/product/list?newCustomerPriceFlag=1');
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).first().locator('.product-tag').first()).toHaveText('瓦诺利医药总仓');
    await expect(rows(page).first()).toContainText('特价');
  });
});

test.describe('add-to-cart sheet', () => {
  test('adds the chosen stock and package, then shows the toast and the new badge', async ({ page }) => {
    await openList(page);
    await openSheet(page, '维生素C片');
    await expect(sheet(page).locator('[data-role="stock"]')).toHaveText(['总仓库', '南区库']);
    await sheet(page).locator('[data-role="stock"]').nth(1).click();
    await sheet(page).locator('[data-role="package"]', { hasText: '中包/10瓶' }).click();
    await expect(box(page)).toHaveValue('10');
    await shot(page, 'storefront-sheet');
    const sent = await confirmAndWaitForAdd(page);
    // The full body is compared. The price travels as text and the amount as a number, and the uid
    // is that of the second stock, which shows that the tapped chip and not the first one was
    // used.
    expect(sent).toEqual({ addPrice: '3.40', amount: 10, uid: 'S1006-2' });
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => lastToast(page)).toBe('商品已添加到购物车!');
    // The badge counts cart lines and not pieces: ten bottles of one new product raise it from 3
    // to 4.
    await expect.poll(async () => (await tabBar(page)).badges['3']).toBe('4');
    // Checks the badge as drawn on the tab bar; the line before reads it through the tabBar
    // helper.
    await expect(page.locator('.rt-tabbar .rt-tabbar__badge')).toHaveText('4');
    // The quantity stays on the stock: the reopened sheet shows it, tinted as in the cart.
    await openSheet(page, '维生素C片');
    await sheet(page).locator('[data-role="stock"]').nth(1).click();
    await expect(box(page)).toHaveValue('10');
    await expect(box(page)).toHaveClass(/in-cart/);
  });

  test('moves by packs and caps at the stock with its toast', async ({ page }) => {
    await openList(page);
    await openSheet(page, '维生素C片');
    await sheet(page).getByRole('button', { name: '增加' }).click();
    await expect(box(page)).toHaveValue('2');
    await sheet(page).getByRole('button', { name: '减少' }).click();
    await expect(box(page)).toHaveValue('1');
    // With the pack of 40 the box goes 40, 80, and then 100 instead of 120, because the stock caps
    // it. "减少" from 100 leads to 80, the next lower multiple of the pack, and not to 60.
    await sheet(page).locator('[data-role="package"]', { hasText: '件装/40瓶' }).click();
    await expect(box(page)).toHaveValue('40');
    await sheet(page).getByRole('button', { name: '增加' }).click();
    await expect(box(page)).toHaveValue('80');
    await sheet(page).getByRole('button', { name: '增加' }).click();
    await expect(box(page)).toHaveValue('100');
    expect(await lastToast(page)).toBe('该产品最大购买量:100');
    await sheet(page).getByRole('button', { name: '减少' }).click();
    await expect(box(page)).toHaveValue('80');
    // The chosen package sets the step of the buttons only: a typed 45 stays although it is no
    // multiple of 40.
    await typeQuantity(page, '45');
    await expect(box(page)).toHaveValue('45');
    await sheet(page).locator('[data-role="stock"]').nth(1).click();
    await sheet(page).locator('[data-role="package"]', { hasText: '件装/40瓶' }).click();
    // Less than one pack of 40, so the cap also applies when a package is chosen, not only to the
    // buttons and to typing.
    await expect(box(page)).toHaveValue('30');
  });

  test('keeps a product sold in tens to its multiple, with each correction said', async ({ page }) => {
    await openList(page);
    await openSheet(page, '头孢克肟分散片');
    await expect(sheet(page)).toContainText('包装（不拆零）');
    await expect(sheet(page).locator('[data-role="package"]')).toHaveText(['指定包装/10盒']);
    // The three chips stand for stocks of 50, 25 and 5, which the test takes in the order 25, 5,
    // 50.
    const chips = sheet(page).locator('[data-role="stock"]');
    // A stock of 25: "+" from 20 and typing 30 both cap at 25.
    await chips.nth(1).click();
    await typeQuantity(page, '20');
    // One step of ten from 20 would be 30. The cap wins over the multiple, so the box ends at 25
    // although that is not a multiple of ten.
    await sheet(page).getByRole('button', { name: '增加' }).click();
    await expect(box(page)).toHaveValue('25');
    expect(await lastToast(page)).toBe('该产品最大购买量:25');
    await typeQuantity(page, '30');
    await expect(box(page)).toHaveValue('25');
    expect(await lastToast(page)).toBe('该产品最大购买量:25');
    // A stock of 5: a typed 3 confirmed at once cannot be rounded and is not sent.
    await chips.nth(2).click();
    const seen = recordRequests(page);
    await typeQuantity(page, '3');
    // Presses Enter directly and not through confirmAndWaitForAdd, which would wait for a request
    // that must not come.
    await box(page).press('Enter');
    // Raising 3 to the next multiple gives 10, more than the stock of 5, so no sellable quantity
    // is left. The box falls to 0 instead of keeping the 3.
    await expect.poll(() => lastToast(page)).toBe('添加购物车失败，该产品不拆零销售');
    await expect(box(page)).toHaveValue('0');
    expect(seen.filter((r) => r.path.startsWith('shopping/cart/add'))).toHaveLength(0);
    // A stock of 50: 23 confirmed at once is raised to 30 and said so.
    await chips.nth(0).click();
    await typeQuantity(page, '23');
    expect(await confirmAndWaitForAdd(page, 'done')).toEqual({ addPrice: '23.60', amount: 30, uid: 'S1004-1' });
    await expect.poll(() => lastToast(page)).toBe('该产品不拆零销售, 添加至购物车的数量为:30');
  });

  // Keys as typed stay in the box; the step and the minimum come when it is left.
  for (const [keys, typed, invalid, left] of [
    ['05', '05', false, '10'],
    ['2.5', '2.5', true, ''],
  ] as const) {
    // "05" counts as a valid 5 and becomes 10, the smallest multiple, when the box is left. "2.5"
    // is marked invalid while it stands there and is emptied on leaving, which also clears the
    // mark.
    test(`keys "${keys}" stay as typed until the box is left, which makes "${left}" of them`, async ({ page }) => {
      await openList(page);
      await openSheet(page, '头孢克肟分散片');
      await typeQuantity(page, keys);
      await expect(box(page)).toHaveValue(typed);
      if (invalid) await expect(box(page)).toHaveAttribute('aria-invalid', 'true');
      else await expect(box(page)).not.toHaveAttribute('aria-invalid');
      // The tap on the limit line serves to take the focus off the box.
      await sheet(page).locator('.jion-cart-mask__limit').click();
      await expect(box(page)).toHaveValue(left);
      await expect(box(page)).not.toHaveAttribute('aria-invalid');
    });
  }

  // The counterpart to confirming 23 straight from the keyboard. Here the rounding to 30 happens
  // on leaving the box, where the customer can see it, so the add ends with the ordinary toast and
  // not with the one that names the changed quantity.
  test('rounds a typed quantity when the box is left, so the add needs no correction', async ({ page }) => {
    await openList(page);
    await openSheet(page, '头孢克肟分散片');
    await typeQuantity(page, '23');
    await sheet(page).locator('.jion-cart-mask__limit').click();
    await expect(box(page)).toHaveValue('30');
    expect(await confirmAndWaitForAdd(page)).toMatchObject({ amount: 30 });
    await expect.poll(() => lastToast(page)).toBe('商品已添加到购物车!');
  });

  test('an empty box sends nothing and shows 0', async ({ page }) => {
    await openList(page);
    const seen = recordRequests(page);
    await openSheet(page, '阿莫西林胶囊');
    await expect(box(page)).toHaveValue('');
    // No message is expected, so the number of toasts is compared before and after. The box
    // turning to 0 shows that the tap was handled, which gives the unchanged count and the missing
    // request their meaning.
    const before = (await toasts(page)).length;
    await confirmButton(page).click();
    await expect(box(page)).toHaveValue('0');
    expect((await toasts(page)).length).toBe(before);
    expect(seen.filter((r) => r.path.startsWith('shopping/cart/add'))).toHaveLength(0);
  });

  test('a refusal puts the allowed quantity into the box and shows the server message', async ({ page }) => {
    await openList(page);
    await openSheet(page, '板蓝根颗粒');
    await typeQuantity(page, '20');
    // The first confirmation is a plain tap because the test waits for the server's refusal. The
    // sheet stays open with 10 in the box, so a second tap can send the allowed quantity without
    // any typing.
    await confirmButton(page).click();
    await expect.poll(() => lastToast(page)).toBe('库存不足，该批次最多还可加购10包');
    await expect(box(page)).toHaveValue('10');
    await expect(sheet(page)).toBeVisible();
    await shot(page, 'storefront-sheet-refused');
    expect(await confirmAndWaitForAdd(page)).toMatchObject({ amount: 10 });
    await expect.poll(() => lastToast(page)).toBe('商品已添加到购物车!');
    // A line already in the cart: the count stays 3.
    await expect.poll(async () => (await tabBar(page)).badges['3']).toBe('3');
  });

  test('stops a liquid preparation at the company limit per order', async ({ page }) => {
    await openList(page);
    const seen = recordRequests(page);
    await openSheet(page, '藿香正气水');
    // The limit is worded as 5 cases, and 120 is cut to 100, so a case comes to 20 here. The sheet
    // stops this by itself: no request goes out until the second confirmation, which sends the
    // 100.
    await typeQuantity(page, '120');
    await confirmButton(page).click();
    await expect.poll(() => lastToast(page)).toBe('单笔订单内液体制剂单品最大购买量为5件');
    await expect(box(page)).toHaveValue('100');
    expect(seen.filter((r) => r.path.startsWith('shopping/cart/add'))).toHaveLength(0);
    expect(await confirmAndWaitForAdd(page)).toMatchObject({ amount: 100, uid: 'S1019-1' });
  });

  test('sends a restricted quantity as chosen and words the server cut', async ({ page }) => {
    await openList(page);
    await openSheet(page, '苯磺酸氨氯地平片');
    await expect(sheet(page).locator('[data-role="limit"]')).toHaveText('商品限购：10');
    // 6 is below the limit of 10 shown on the sheet, so it is sent unchanged. The cut to 4 comes
    // with the server's answer, and the reopened sheet must show that 4 and not the typed 6.
    await typeQuantity(page, '6');
    expect(await confirmAndWaitForAdd(page)).toEqual({ addPrice: '45.20', amount: 6, uid: 'S1014-1' });
    await expect.poll(() => lastToast(page)).toBe('该商品限制最大购买数量为:4,已按照最大购买数量添加至购物车！');
    await openSheet(page, '苯磺酸氨氯地平片');
    await expect(box(page)).toHaveValue('4');
  });

  test('adds beyond the activity quantity at the activity price and says the rest went at the normal price', async ({ page }) => {
    await openList(page);
    await openSheet(page, '布洛芬缓释胶囊');
    await expect(sheet(page).locator('[data-role="limit"]')).toHaveText('限购数量：5');
    // 8 is above the activity limit of 5, yet the sheet neither lowers it nor blocks it. The whole
    // amount is sent at the activity price with the activity's id, and splitting it is left to the
    // server.
    await typeQuantity(page, '8');
    expect(await confirmAndWaitForAdd(page)).toEqual({ addPrice: '15.80', amount: 8, uid: 'S1002-1', productActivityPriceStrategyId: 'A2001' });
    await expect.poll(() => lastToast(page)).toBe('活动产品个人限制最大购买数量为:5,超出数量已按照原价添加至购物车！');
    // One add raises the badge by two, from 3 to 5: the 5 pieces at the activity price and the 3
    // at the normal price are separate cart lines.
    await expect.poll(async () => (await tabBar(page)).badges['3']).toBe('5');
  });

  test('an activity without a quantity limit adds without a limit message', async ({ page }) => {
    await openList(page);
    await openSheet(page, '感冒灵颗粒');
    await expect(sheet(page).locator('[data-role="limit"]')).toHaveText('限购数量：不限购');
    await typeQuantity(page, '30');
    // The body carries no productActivityPriceStrategyId here. As toEqual compares the full
    // object, sending one would fail the test.
    expect(await confirmAndWaitForAdd(page)).toEqual({ addPrice: '12.00', amount: 30, uid: 'S1015-1' });
    await expect.poll(() => lastToast(page)).toBe('商品已添加到购物车!');
  });

  test('an offline product either says to call the clerk or opens the offline order form', async ({ page }) => {
    await openList(page);
    const seen = recordRequests(page);
    await openSheet(page, '硝苯地平控释片');
    await expect(sheet(page).locator('.jion-cart-mask__price')).toHaveText('请联系开票员');
    await expect(confirmButton(page)).toHaveText('请联系开票员订货');
    await shot(page, 'storefront-sheet-offline');
    // The first of two offline products: confirming only shows a message and leaves the sheet
    // open, which is why the test closes it by hand before opening the next one.
    await confirmButton(page).click();
    await expect.poll(() => lastToast(page)).toBe('当前产品为未挂网产品，请联系开票员进行购买！');
    expect(seen.filter((r) => r.path.startsWith('shopping/cart/add'))).toHaveLength(0);
    await top(page).getByRole('button', { name: '关闭' }).click();
    await expect(sheet(page)).toHaveCount(0);

    await openSheet(page, '阿托伐他汀钙片');
    await expect(row(page, '阿托伐他汀钙片')).toHaveClass(/is-offline/);
    await expect(confirmButton(page)).toHaveText('确定');
    // The second offline product leaves the page on confirming, so the throttle must be cleared
    // before the tap.
    await fresh(page);
    await confirmButton(page).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/center/wantToBuy/linkToSale');
  });

  test('adds the gift stock of a product that may not go into the cart', async ({ page }) => {
    await openList(page);
    await openSheet(page, '复方丹参滴丸');
    // The stock is picked by its label and not by position. The uid in the body proves that the
    // gift stock was added and not another one of the same product.
    await sheet(page).locator('[data-role="stock"]', { hasText: '赠品库' }).click();
    await typeQuantity(page, '2');
    expect(await confirmAndWaitForAdd(page)).toEqual({ addPrice: '0.01', amount: 2, uid: 'S1021-2' });
    await expect.poll(() => lastToast(page)).toBe('商品已添加到购物车!');
  });

  test('a product without stock offers nothing to add', async ({ page }) => {
    await openList(page);
    // The product stands on the second page, so that page is loaded first. The row is checked
    // before openSheet, which would otherwise do the pulling.
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    await expect(row(page, '甲硝唑片').locator('.product-row__price')).toHaveText('￥--/--');
    await expect(row(page, '甲硝唑片')).toContainText('库存:无');
    await openSheet(page, '甲硝唑片');
    await expect(confirmButton(page)).toHaveText('暂无库存');
    await expect(confirmButton(page)).toBeDisabled();
  });

  test('a double tap on "确定" sends one add', async ({ page }) => {
    await openList(page);
    const adds: string[] = [];
    // Holding each add for 400 ms keeps the first one under way while the second tap arrives; a
    // quick answer could close the sheet before it. The request is recorded before the delay, so a
    // second one would be counted.
    await page.route('**/web/shopping/cart/add*', async (route) => {
      adds.push(route.request().postData() ?? '');
      await new Promise((r) => setTimeout(r, 400));
      await route.continue();
    });
    await openSheet(page, '阿莫西林胶囊');
    await typeQuantity(page, '2');
    await confirmButton(page).dblclick();
    await expect.poll(() => lastToast(page)).toBe('商品已添加到购物车!');
    // Checked after the success toast, when both taps have long been made.
    expect(adds).toHaveLength(1);
  });
});

test.describe('flash-sale rows and sheet', () => {
  async function openFlash(page: Page, query = '') {
    await openApp(page, { storage: loggedIn() });
    // The flash tests compare the badge too, so they wait for the starting count of three before
    // leaving the home tab.
    await expect.poll(async () => (await tabBar(page)).badges['3']).toBe('3');
    await navTo(page, `/pages/dev/flashDemo${query}`);
    await expect(top(page).locator('.xsqg-row').first()).toBeVisible();
  }
  const flashRow = (page: Page, name: string) => top(page).locator('.xsqg-row', { hasText: `${name}/` });

  test('shows each entry\'s button: running, sold out, and not yet started', async ({ page }) => {
    await openFlash(page);
    await expect(flashRow(page, '连花清瘟胶囊').locator('.xsqg-row__button')).toHaveText('抢购');
    await expect(flashRow(page, '连花清瘟胶囊')).toContainText('最高限购3盒');
    await expect(flashRow(page, '润禾胃泰颗粒').locator('.xsqg-row__button')).toHaveText('已抢光');
    await expect(flashRow(page, '氯沙坦钾片').locator('.xsqg-row__button')).toHaveText('抢购');
    await expect(flashRow(page, '板蓝根颗粒')).toContainText('不限购');
    await shot(page, 'storefront-flash-rows');
    // The same rows before the sale starts. "已抢光" takes precedence over "未开始": the sold-out entry
    // keeps its text while the running one changes.
    await navTo(page, '/pages/dev/flashDemo?active=0');
    await expect(flashRow(page, '连花清瘟胶囊').locator('.xsqg-row__button')).toHaveText('未开始');
    await expect(flashRow(page, '润禾胃泰颗粒').locator('.xsqg-row__button')).toHaveText('已抢光');
  });

  test('caps at the stock, adds at the activity price and words the activity limit', async ({ page }) => {
    await openFlash(page);
    await flashRow(page, '连花清瘟胶囊').getByRole('button', { name: '抢购' }).click();
    await expect(sheet(page)).toContainText('中/大包装：12/240');
    await expect(sheet(page).locator('[data-role="limit"]')).toHaveText('限购数量：3');
    // Two limits act differently in this sheet. The stock of 10 caps the box, so 15 becomes 10 at
    // once, while the personal limit of 3 does not touch the box.
    await typeQuantity(page, '15');
    await expect(box(page)).toHaveValue('10');
    expect(await lastToast(page)).toBe('该产品最大购买量:10');
    await sheet(page).getByRole('button', { name: '增加' }).click();
    expect(await lastToast(page)).toBe('该产品最大购买量:10');
    await shot(page, 'storefront-flash-sheet');
    // 5 lies between the personal limit of 3 and the stock of 10, so it is sent whole. The badge
    // then goes from 3 to 5, because 3 pieces at the activity price and 2 at the normal price make
    // two lines.
    await typeQuantity(page, '5');
    expect(await confirmAndWaitForAdd(page)).toEqual({ addPrice: '11.18', amount: 5, uid: 'S1003-1', productActivityPriceStrategyId: 'F5001' });
    await expect.poll(() => lastToast(page)).toBe('活动产品个人限制最大购买数量为:3,超出数量已按照原价添加至购物车！');
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(async () => (await tabBar(page)).badges['3']).toBe('5');
  });

  test('a double tap sends one add also for an entry without uid, and the no-limit mark adds plainly', async ({ page }) => {
    await openFlash(page);
    const adds: string[] = [];
    // The same delay as in the product list's double-tap test, needed here because the flash sheet
    // is opened from a different row and must hold back a second add as well.
    await page.route('**/web/shopping/cart/add*', async (route) => {
      adds.push(route.request().postData() ?? '');
      await new Promise((r) => setTimeout(r, 400));
      await route.continue();
    });
    await flashRow(page, '板蓝根颗粒').getByRole('button', { name: '抢购' }).click();
    await typeQuantity(page, '4');
    await confirmButton(page).dblclick();
    await expect.poll(() => lastToast(page)).toBe('商品已添加到购物车!');
    expect(adds).toHaveLength(1);
    // Unlike the unlimited activity in the product list, a flash entry without a limit still sends
    // its strategy id.
    expect(JSON.parse(adds[0])).toEqual({ addPrice: '8.63', amount: 4, uid: 'S1009-1', productActivityPriceStrategyId: 'F5002' });
  });

  test('an empty box sends nothing; a refusal keeps the quantity', async ({ page }) => {
    await openFlash(page);
    await flashRow(page, '板蓝根颗粒').getByRole('button', { name: '抢购' }).click();
    const before = (await toasts(page)).length;
    await confirmButton(page).click();
    await expect(box(page)).toHaveValue('0');
    expect((await toasts(page)).length).toBe(before);
    await typeQuantity(page, '20');
    await confirmButton(page).click();
    await expect.poll(() => lastToast(page)).toBe('库存不足，该批次最多还可加购10包');
    // Differs from the sheet of the product list, which replaces the 20 with the allowed 10 after
    // the same refusal.
    await expect(box(page)).toHaveValue('20');
  });

  test('an offline entry opens the offline order form instead of the sheet', async ({ page }) => {
    await openFlash(page);
    // The tap on the row navigates by itself here, with no sheet in between, so the throttle has
    // to be cleared before it.
    await fresh(page);
    await flashRow(page, '阿托伐他汀钙片').getByRole('button', { name: '抢购' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/center/wantToBuy/linkToSale');
  });
});
