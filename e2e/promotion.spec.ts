// Journeys of the promotion area, each page reached as a customer reaches it: the promotion tiles of the home
// tab's last floor, the near-expiry picture, the flash-sale strip and a combination card's "查看".
import type { Page, Route } from '@playwright/test';
import { test, expect, openApp, navTo, stack, topRoute, tabBar, toasts, scriptApi, recordRequests, stays, animationsDone } from './fixtures';
import { standInDay } from '../src/mocks/fixtures/serverClock';

/**
 * `||` rather than `??` means that an empty SHOTS_DIR also falls back to the default folder.
 */
const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const HOME = '/pages/tabbar/home';
const NETWORK = '网络异常，请检查网络连接';
const renxin = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' } };
const kangning = { id: '1002', name: '康宁诊所', token: 'tok-kangning-1002', company: { id: '1' } };
/**
 * The whole customer is turned into JSON text, not just the token that the parameter type names,
 * so the name and company land in `userInfo` too. The token is therefore stored twice, under its
 * own key and inside that text, and the two must agree.
 */
const loggedIn = (who: { token: string }) => ({ storage: { token: who.token, userInfo: JSON.stringify(who), userCI: '1' } });

/**
 * Covers just the two page hooks this spec calls. `Window` does not declare `__rt`, hence the
 * casts through `unknown` where they are used.
 */
type Rt = { __rt: { resetThrottle(): void; pullDown(): void } };
/**
 * A locator is looked up again at each use, so this one follows the stack: built before a
 * navigation, it points at the new top page afterwards. Checks meant for the old page must
 * therefore run before the route changes.
 */
const top = (page: Page) => page.locator('.rt-page[data-top]');
/**
 * Picks the home page by its route and not by being on top.
 */
const home = (page: Page) => page.locator(`.rt-page[data-route="${HOME}"]`);
const rows = (page: Page) => top(page).locator('.product-row');
/**
 * Gives undefined while no toast has been shown, so callers can poll it from the start. Only the
 * newest text is compared, so two failures in a row within one test need different messages;
 * otherwise the first toast would satisfy the second check.
 */
const lastToast = async (page: Page) => (await toasts(page)).at(-1);
/**
 * Worked out from `seen` again at each call, so polling it picks up requests that came in
 * meanwhile. Every value is a string, since it comes from the query: page 1 is '1', not 1. A
 * parameter that was not sent is missing from the object, which lets `toEqual` prove its absence.
 */
const listRequests = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === 'product/getlistE').map((r) => Object.fromEntries(r.url.searchParams));
/**
 * Resets the throttle kept inside the page, so that a tap made soon after another one still
 * counts. `tapHomePicture` does this itself; a test needs it only before taps it makes directly.
 */
const fresh = (page: Page) => page.evaluate(() => (window as unknown as Rt).__rt.resetThrottle());

async function shot(page: Page, name: string) {
  // Waits first so that no picture is taken halfway through a transition. The pictures are written
  // and not compared with anything, and a repeated name would overwrite the earlier file, so each
  // call needs a name of its own.
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Opens the app at the home tab without the advert over it. */
async function openHome(page: Page, who: { token: string } | null = renxin) {
  // Has to be scripted before the app opens, because the home tab could otherwise fetch the
  // ordinary advert list, and an advert would lie over the pictures the tests tap.
  await scriptApi(page, 'homeShow/ad/list', { result: [] });
  // A guest must be passed as an explicit null: leaving the argument out, or passing undefined,
  // gives the default customer, who is logged in.
  await openApp(page, who ? loggedIn(who) : {});
  // Waiting for the five floors also marks a boundary for the tests. A reply scripted before
  // `openHome` reaches the home tab as well, while one scripted afterwards is meant for the pages
  // opened next.
  await expect(home(page).locator('.home-floor')).toHaveCount(5);
}

/** Taps the home picture whose file is `picture` and waits for `route` on top. */
async function tapHomePicture(page: Page, picture: string, route: string) {
  await fresh(page);
  // Matches the end of the address, with the slash in front, so that a longer file name ending in
  // the same letters does not match. Exactly one picture may fit, since a click on several matches
  // fails.
  const picture_ = home(page).locator(`.home-floor__picture:has(img[src$="/${picture}"])`);
  await picture_.scrollIntoViewIfNeeded();
  await picture_.click();
  await expect.poll(() => topRoute(page)).toBe(route);
}

async function scrollToEnd(page: Page) {
  // The browser cuts `scrollTop` down to the furthest possible position. It sends its own scroll
  // event only when the position really changes, so the event is also sent by hand: a list too
  // short to scroll still gets one.
  await top(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** The list reply of the stand-in with its page count raised, so the list asks for page 2. */
async function twoPages(route: Route) {
  const res = await route.fetch();
  const body = await res.json();
  const data = body.result.pageData;
  // Fills the page to ten by copying records from its start. With 4 records the first pass adds 4,
  // making 8, and the second adds 2, making 10; the slice keeps it from going over. The reply must
  // hold at least one record, as an empty list has nothing to copy and the loop would not end.
  while (data.records.length < 10) data.records.push(...data.records.slice(0, 10 - data.records.length));
  data.pages = 2;
  await route.fulfill({ json: body });
}

test.describe('the promotion zone', () => {
  test('shows the zone banner over its promotion products with the tab bar and the cart count', async ({ page }) => {
    const seen = recordRequests(page);
    await openHome(page);
    const tiles = home(page).locator('[data-floor-id="F203"]');
    await tiles.scrollIntoViewIfNeeded();
    await expect(tiles.locator('img[src*="/resources/promotion/"]')).toHaveCount(9);
    await shot(page, 'home-promotion-tiles');
    await tapHomePicture(page, 'tile-promotion.svg', '/pages/areacenter/promotionZone');
    // The id in the page's query is traced through to the server below: the same Z07 goes out as
    // `brandAreaId` with the product list and as `id` when the zone itself is fetched.
    expect((await stack(page)).at(-1)?.query).toEqual({ id: 'Z07' });
    await expect(top(page).locator('.zone-page__banner')).toHaveAttribute('src', /promotion-banner\.svg$/);
    await expect(rows(page).first()).toBeVisible();
    const sent = listRequests(seen).at(-1);
    // An exact comparison, so an extra filter in the request fails the test just as a missing one
    // does.
    expect(sent).toEqual({ pageNo: '1', pageSize: '10', policyFlag: '1', brandAreaId: 'Z07' });
    expect(seen.find((r) => r.path === 'area/brandAreavo/get')?.url.searchParams.get('id')).toBe('Z07');
    // Every row is a promotion product, under the zone's mask.
    const count = await rows(page).count();
    // Guards the next check: with no rows at all, a tag count equal to the row count would hold
    // for 0 and prove nothing.
    expect(count).toBeGreaterThan(2);
    await expect(top(page).locator('.product-tag', { hasText: '促销' })).toHaveCount(count);
    await expect(top(page).locator('.product-row__mask').first()).toHaveAttribute('src', /promotion-frame\.svg$/);
    // 仁心大药房 holds three cart lines: the bar shows them on its cart entry.
    const bar = top(page).locator('.nav-tabbar');
    // The cart pattern accepts the 3 on either side of the caption, because the badge may come
    // before or after it in the markup.
    await expect(bar.locator('.nav-tabbar-item')).toHaveText([/首页/, /商品/, /购物车\s*3|3\s*购物车/, /我的/]);
    await shot(page, 'promotion-zone');

    await fresh(page);
    await bar.locator('.nav-tabbar-item', { hasText: '首页' }).click();
    await expect.poll(() => topRoute(page)).toBe(HOME);
  });

  test('the new-customer gate sends an ordinary customer home and lets a new one in', async ({ page }) => {
    await openHome(page, kangning);
    // Recording starts after the home tab has loaded, so `seen` holds only what the tap and the
    // zone page cause.
    const seen = recordRequests(page);
    await tapHomePicture(page, 'tile-newcomer.svg', '/pages/areacenter/promotionZone');
    // Checked while the zone page is still on top; the page then leaves for home by itself, and
    // every `top(page)` check below would look at the home tab.
    await expect.poll(() => lastToast(page)).toBe('对不起，您不符合参与活动的条件！');
    // `newCustomerPriceFlag` is what sets this zone's request apart from the ordinary promotion
    // zone's. The looser match leaves the paging parameters out of the comparison.
    expect(listRequests(seen).at(-1)).toMatchObject({ policyFlag: '1', brandAreaId: 'Z10', newCustomerPriceFlag: '1' });
    await expect(rows(page)).toHaveCount(0);
    // On the way home the page shows no empty list.
    await expect(top(page).locator('.mescroll-empty')).toHaveCount(0);
    await shot(page, 'promotion-zone-gate');
    // Nothing is tapped here: the page goes home on its own after the message, and the wait allows
    // up to four seconds for it.
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe(HOME);
    // One entry is left, so the refused zone does not stay underneath, where going back would
    // reach it.
    expect((await stack(page)).length).toBe(1);
  });

  test('lets a new customer see the new-customer prices', async ({ page }) => {
    await openHome(page, renxin);
    await tapHomePicture(page, 'tile-newcomer.svg', '/pages/areacenter/promotionZone');
    await expect(rows(page).first()).toBeVisible();
    await expect(rows(page).first().locator('.product-tag', { hasText: '特价' })).toBeVisible();
    await expect(rows(page).first().locator('.product-tag', { hasText: '新人价' })).toBeVisible();
    // A plain poll would pass at once, since the page is on top from the start. Watching the route
    // for 1300 ms shows that the new customer is not sent home after a delay, as the ordinary one
    // is.
    await stays(() => topRoute(page), '/pages/areacenter/promotionZone', 1300);
    expect(await toasts(page)).not.toContain('对不起，您不符合参与活动的条件！');
    await shot(page, 'promotion-zone-newcomer');
  });
});

test.describe('the near-expiry zone', () => {
  test('lists near-expiry stock under its banner from the home picture', async ({ page }) => {
    const seen = recordRequests(page);
    await openHome(page);
    await tapHomePicture(page, 'zone-near.svg', '/pages/areacenter/nearTermZone');
    await expect(top(page).locator('.zone-page__banner')).toHaveAttribute('src', /near-banner\.svg$/);
    await expect(rows(page).first()).toBeVisible();
    // The near-expiry zone filters by `nearDateFlag` in place of `policyFlag`; the exact
    // comparison fails if both are sent.
    expect(listRequests(seen).at(-1)).toEqual({ pageNo: '1', pageSize: '10', nearDateFlag: '1', brandAreaId: 'Z08' });
    const count = await rows(page).count();
    // Anchored at both ends so that a tag which merely contains these words is not counted.
    await expect(top(page).locator('.product-tag', { hasText: /^近效期$/ })).toHaveCount(count);
    await shot(page, 'near-term-zone');
  });

  test('a refused or failed next page says why and keeps the rows', async ({ page }) => {
    await openHome(page);
    // The handler below reads this at each request, so assigning a new value changes the next
    // answer without installing the route again.
    let refuse: 'no' | 'refuse' | 'drop' = 'no';
    await page.route('**/web/product/getlistE*', async (route) => {
      const pageNo = new URL(route.request().url()).searchParams.get('pageNo');
      // Page 1 is answered with ten rows and a promised second page whatever `refuse` says; the
      // refusal and the dropped connection can hit only the later pages.
      if (pageNo === '1') return twoPages(route);
      if (refuse === 'refuse') return route.fulfill({ json: { code: 500, success: false, result: null, message: '商品服务繁忙，请稍后再试' } });
      if (refuse === 'drop') return route.abort('connectionreset');
      return route.fallback();
    });
    // Set before the zone opens, so page 2 is refused even if the list asks for it before the test
    // scrolls.
    refuse = 'refuse';
    await tapHomePicture(page, 'zone-near.svg', '/pages/areacenter/nearTermZone');
    await expect(rows(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect.poll(() => lastToast(page)).toBe('商品服务繁忙，请稍后再试');
    await expect(rows(page)).toHaveCount(10);
    const retry = top(page).locator('.van-list__error-text');
    await expect(retry).toHaveText('加载失败，点击重试');

    // Has to change before the tap on the retry text, because that tap sends the request for the
    // next page again. This time the connection breaks, so the text comes from the app and not
    // from a server message.
    refuse = 'drop';
    await retry.click();
    await expect.poll(() => lastToast(page)).toBe(NETWORK);
    await expect(rows(page)).toHaveCount(10);
    await shot(page, 'near-term-zone-refused');
  });
});

test.describe('the coupon centre', () => {
  const card = (page: Page, id: string) => top(page).locator(`.coupon-card[data-coupon-id="${id}"]`);
  // Found by role and not by caption, since the caption is what changes from "领取" to "立即使用" when a
  // coupon is received.
  const button = (page: Page, id: string) => card(page, id).locator('[data-role="coupon-button"]');

  test('shows each coupon kind and state, receives once per burst and uses a coupon in the product list', async ({ page }) => {
    const seen = recordRequests(page);
    await openHome(page, kangning);
    await tapHomePicture(page, 'tile-coupon.svg', '/pages/areacenter/couponList');
    await expect(top(page).locator('.coupon-list__banner')).toHaveAttribute('src', /coupon-banner\.svg$/);
    const amounts = top(page).locator('.coupon-card__amount');
    // Given a list, the check covers number, order and full text together: exactly seven cards in
    // this order. The captions on the next line pair with them by position, so the fourth card,
    // "9.5折", is the one already received.
    await expect(amounts).toHaveText(['￥20', '￥10', '8.5折', '9.5折', '包邮券', '￥5.50', '￥30']);
    await expect(top(page).locator('[data-role="coupon-button"]')).toHaveText(['领取', '领取', '领取', '立即使用', '领取', '领取', '领取']);
    await expect(card(page, 'S6001').locator('.coupon-card__validity')).toHaveText(`有效期限:${standInDay(-30)}至${standInDay(365)}`);
    await expect(card(page, 'S6004').locator('.coupon-card__validity')).toHaveText(`有效期限:${standInDay(-30)}至${standInDay(60)}`);
    await expect(card(page, 'S6001')).toHaveClass(/is-all/);
    await expect(card(page, 'R9001')).toHaveClass(/is-limited/);
    await expect(card(page, 'S6001').locator('.coupon-card__main')).toHaveCSS('background-image', /allTicketBg\.png/);
    await expect(card(page, 'R9001').locator('.coupon-card__main')).toHaveCSS('background-image', /companyTicketBg\.png/);
    await shot(page, 'coupon-centre');

    // The details box opens and closes.
    await card(page, 'R9003').locator('.coupon-card__more').click();
    await expect(card(page, 'R9003').locator('.coupon-card__detail')).toHaveText('适用范围：硝苯地平控释片、苯磺酸氨氯地平片等心血管类商品可用');
    await scrollToEnd(page);
    await shot(page, 'coupon-centre-details');

    // A burst of taps sends one receive; the list comes again with the coupon received, and the open box closes.
    const receives = () => seen.filter((r) => r.path === 'discountTicket/discountTicketStrategyReceive/receiveDiscountTicket').map((r) => r.url.searchParams.get('id'));
    await button(page, 'R9001').dblclick();
    // Waiting for the new caption first lets the receive and the reload finish, so a second
    // request from the double click would have had time to be recorded before the count is
    // compared.
    await expect(button(page, 'R9001')).toHaveText('立即使用');
    expect(receives()).toEqual(['R9001']);
    await expect(card(page, 'R9003').locator('.coupon-card__detail')).toHaveCount(0);

    // None left: "领取" still sends, and the server's answer is shown.
    await button(page, 'S6003').click();
    await expect.poll(() => lastToast(page)).toBe('来晚了，该优惠券已被领完');
    expect(receives()).toEqual(['R9001', 'S6003']);
    await expect(button(page, 'S6003')).toHaveText('领取');
    await shot(page, 'coupon-centre-received');

    // A limited coupon leads to the product list filtered by the coupon itself.
    await fresh(page);
    await button(page, 'R9001').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
    // The id sent to the product list is not the one on the card: the card R9001 filters by T3001,
    // the ticket it stands for.
    await expect.poll(() => listRequests(seen).at(-1)?.discountTicketId).toBe('T3001');
  });

  test('a coupon for every product opens the whole product list', async ({ page }) => {
    const seen = recordRequests(page);
    await openHome(page, kangning);
    await tapHomePicture(page, 'tile-coupon.svg', '/pages/areacenter/couponList');
    await fresh(page);
    await button(page, 'R9002').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
    // Makes sure a list request exists before the next line reads it; with none, the optional
    // chaining would give undefined and the check would pass for nothing.
    await expect.poll(() => listRequests(seen).length).toBeGreaterThan(0);
    expect(listRequests(seen).at(-1)?.discountTicketId).toBeUndefined();
  });

  test('a refused or failed list says why and keeps the cards', async ({ page }) => {
    await openHome(page, kangning);
    await tapHomePicture(page, 'tile-coupon.svg', '/pages/areacenter/couponList');
    // The cards must be loaded before the refusal is scripted, or the very first load would be
    // refused and there would be no cards to keep.
    await expect(button(page, 'S6001')).toHaveText('领取');

    await scriptApi(page, 'discountTicket/discountTicketStrategyReceive/getCanReceiveDiscountTicketlist', { code: 500, success: false, message: '优惠券活动调整中，请稍后再试' });
    // The receive itself is not scripted and goes through; it is the reload of the list after it
    // that is refused, so the toast carries the list's message.
    await button(page, 'S6001').click();
    await expect.poll(() => lastToast(page)).toBe('优惠券活动调整中，请稍后再试');
    await expect(top(page).locator('.coupon-card')).toHaveCount(7);
    await expect(top(page).locator('.mix-loading')).toHaveCount(0);

    // Now the receive fails before any reload. The button must come back enabled afterwards, so
    // that the customer can try again.
    await scriptApi(page, 'discountTicket/discountTicketStrategyReceive/receiveDiscountTicket', 'drop');
    await button(page, 'S6002').click();
    await expect.poll(() => lastToast(page)).toBe(NETWORK);
    await expect(top(page).locator('.coupon-card')).toHaveCount(7);
    await expect(button(page, 'S6002')).toBeEnabled();
    await shot(page, 'coupon-centre-refused');
  });
});

test.describe('the flash-sale zone', () => {
  const buttons = (page: Page) => top(page).locator('.xsqg-row__button');
  const pad = (n: number) => String(n).padStart(2, '0');
  // Local time with two digits per part, as in 09:05:07, the same form as the sale's `startTime`
  // and `endTime`.
  const clock = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

  test('from the strip: the running sale offers "抢购" and "已抢光", without a countdown', async ({ page }) => {
    const seen = recordRequests(page);
    await openHome(page);
    await fresh(page);
    await home(page).locator('.flash-strip__name').first().click();
    await expect.poll(() => topRoute(page)).toBe('/pages/areacenter/secshaZone');
    await expect(buttons(page)).toHaveText(['抢购', '抢购', '已抢光', '抢购', '抢购']);
    // The sale tapped on the strip is asked for by its id, so the zone shows that sale and not
    // simply the first one found.
    expect(seen.filter((r) => r.path === 'productActivityPriceStrategy/productActivityPriceStrategy/queryDays').at(-1)?.url.searchParams.get('id')).toBe('FS20250618');
    await expect(top(page).locator('.secsha-zone__banner')).toBeVisible();
    await expect(top(page).locator('.secsha-zone__end')).toHaveText('没有更多数据了');
    await expect(top(page).locator('.xsqg-row__mask').first()).toHaveAttribute('src', /secsha-mask\.svg$/);
    await shot(page, 'secsha-running');

    // "抢购" opens the flash-sale sheet.
    await buttons(page).first().click();
    await expect(top(page).locator('[data-sheet]')).toBeVisible();
  });

  test('the coming and the ended sales offer "未开始"', async ({ page }) => {
    await openHome(page);
    await tapHomePicture(page, 'tile-secsha-coming.svg', '/pages/areacenter/secshaZone');
    // Sold out wins over the time: the third entry reads "已抢光" although the sale has not begun,
    // and the same holds for the ended sale below.
    await expect(buttons(page)).toHaveText(['未开始', '未开始', '已抢光', '未开始']);
    await shot(page, 'secsha-coming');

    // The next tile is on the home tab, which must be in front again before it can be tapped.
    await navTo(page, HOME);
    await tapHomePicture(page, 'tile-secsha-ended.svg', '/pages/areacenter/secshaZone');
    await expect(buttons(page)).toHaveText(['已抢光', '已抢光', '未开始', '未开始']);
    await expect(top(page).locator('.secsha-zone__banner')).toHaveAttribute('src', /secsha-ended-banner\.svg$/);
    await shot(page, 'secsha-ended');
  });

  test.describe('by the server time', () => {
    // One entry with 3 left and one with 0, so each case below shows the caption that depends on
    // the time next to the one that does not.
    const entries = [
      { productId: 'P1003', productName: '连花清瘟胶囊', productFormat: '0.35g*24粒', price: '11.18', originalPrice: '14.90', canSaleAmount: 3, customerBuyAmountAstrict: 3, productUnit: '盒' },
      { productId: 'P1040', productName: '润禾胃泰颗粒', productFormat: '20g*6袋', price: '10.88', originalPrice: '14.50', canSaleAmount: 0, customerBuyAmountAstrict: 2, productUnit: '盒' },
    ];
    const sale = (nowTime: string) => ({ result: [{ id: 'FS20250618', nowTime, startTime: '09:00:00', endTime: '12:00:00', appPicUrl: '', productActivityPriceStrategyDetailList: entries }] });

    // The window is open at both ends. For a sale from 09:00:00 to 12:00:00, a server time of
    // 10:30:00 gives "抢购", while 09:00:00 and 12:00:00 exactly both still give "未开始".
    for (const [when, nowTime, expected] of [
      ['inside the window', '2025-06-18 10:30:00', ['抢购', '已抢光']],
      ['exactly at the end', '2025-06-18 12:00:00', ['未开始', '已抢光']],
      ['exactly at the start', '2025-06-18 09:00:00', ['未开始', '已抢光']],
      ['before the start', '2025-06-18 08:00:00', ['未开始', '已抢光']],
    ] as const) {
      test(`${when} the buttons read ${expected.join(', ')}`, async ({ page }) => {
        await openHome(page);
        await scriptApi(page, 'productActivityPriceStrategy/productActivityPriceStrategy/queryDays', sale(nowTime));
        await fresh(page);
        await home(page).locator('.flash-strip__name').first().click();
        await expect.poll(() => topRoute(page)).toBe('/pages/areacenter/secshaZone');
        await expect(buttons(page)).toHaveText([...expected]);
      });
    }

    test('a caption stays as worked out while the page is open: there is no timer', async ({ page }) => {
      // The page's clock and the server's agree, two seconds before the sale ends (and far from midnight).
      const now = new Date(2025, 5, 18, 11, 59, 58);
      // Installed before the app opens, so that a timer started at any point would run on this
      // clock and be caught by the jump below. Months count from 0, so the 5 above is June.
      await page.clock.install({ time: now });
      await openHome(page);
      const local = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${clock(now)}`;
      // Two seconds after 11:59:58 is 12:00:00, which becomes the end of the sale; with a start at
      // 00:00:00 the sale is running when the page opens.
      const later = clock(new Date(now.getTime() + 2000));
      await scriptApi(page, 'productActivityPriceStrategy/productActivityPriceStrategy/queryDays', {
        result: [{ id: 'FS20250618', nowTime: local, startTime: '00:00:00', endTime: later, productActivityPriceStrategyDetailList: entries }],
      });
      await fresh(page);
      await home(page).locator('.flash-strip__name').first().click();
      await expect.poll(() => topRoute(page)).toBe('/pages/areacenter/secshaZone');
      // The rows as worked out from the reply, drawn before the clock runs past the sale's end.
      await expect(buttons(page)).toHaveText(['抢购', '已抢光']);
      // Ten seconds carry the page's clock from just before noon to past the end at 12:00:00 and
      // fire every timer due on the way. A countdown would have changed "抢购" by then.
      await page.clock.runFor(10_000);
      expect(await buttons(page).allTextContents()).toEqual(['抢购', '已抢光']);
    });
  });

  test('an entry that names its pictures productPic shows them on the home strip and in the zone', async ({ page }) => {
    // Two cases in one reply. The first entry has only `productPic`, with two files split by a
    // comma, and the first file is shown. The second has both fields, and `productPicUrl` wins:
    // keli-b, not keli-o.
    const pictured = [
      { productId: 'P1003', productName: '连花清瘟胶囊', productPic: '/resources/goods/jiaonang-g.svg,/resources/goods/jiaonang-o.svg', price: '11.18', canSaleAmount: 3 },
      { productId: 'P1009', productName: '板蓝根颗粒', productPicUrl: '/resources/goods/keli-b.svg', productPic: '/resources/goods/keli-o.svg', price: '9.90', canSaleAmount: 3 },
    ];
    // Scripted before the home tab opens, unlike in the tests above, because the strip is drawn
    // from this same reply.
    await scriptApi(page, 'productActivityPriceStrategy/productActivityPriceStrategy/queryDays', {
      result: [{ id: 'FS20250618', floorFlag: '1', nowTime: '2025-06-18 10:30:00', startTime: '09:00:00', endTime: '12:00:00', productActivityPriceStrategyDetailList: pictured }],
    });
    await openHome(page);
    const cells = home(page).locator('.flash-strip__picture .he-image__img');
    await expect(cells).toHaveCount(2);
    await expect(cells.nth(0)).toHaveAttribute('src', /\/resources\/goods\/jiaonang-g\.svg/);
    await expect(cells.nth(1)).toHaveAttribute('src', /\/resources\/goods\/keli-b\.svg/);
    await fresh(page);
    await home(page).locator('.flash-strip__name').first().click();
    await expect.poll(() => topRoute(page)).toBe('/pages/areacenter/secshaZone');
    const pictures = top(page).locator('.xsqg-row__pic .he-image__img');
    await expect(pictures).toHaveCount(2);
    await expect(pictures.nth(0)).toHaveAttribute('src', /\/resources\/goods\/jiaonang-g\.svg$/);
    await expect(pictures.nth(1)).toHaveAttribute('src', /\/resources\/goods\/keli-b\.svg$/);
    // The flash-sale sheet shows the same picture.
    await buttons(page).first().click();
    await expect(top(page).locator('[data-sheet] .he-image__img').first()).toHaveAttribute('src', /\/resources\/goods\/jiaonang-g\.svg$/);
  });

  test('a refused or failed sale says why and shows the empty picture', async ({ page }) => {
    await openHome(page);
    await scriptApi(page, 'productActivityPriceStrategy/productActivityPriceStrategy/queryDays', { code: 500, success: false, message: '秒杀活动已下线' });
    await tapHomePicture(page, 'tile-secsha-ended.svg', '/pages/areacenter/secshaZone');
    await expect.poll(() => lastToast(page)).toBe('秒杀活动已下线');
    await expect(top(page).locator('.secsha-zone__empty')).toBeVisible();
    await expect(top(page).locator('.secsha-zone__banner')).toHaveCount(0);
    await shot(page, 'secsha-refused');

    // Takes the scripted refusal away before the dropped connection is set up for the same path.
    await page.unroute('**/web/productActivityPriceStrategy/productActivityPriceStrategy/queryDays*');
    await scriptApi(page, 'productActivityPriceStrategy/productActivityPriceStrategy/queryDays', 'drop');
    await navTo(page, HOME);
    await tapHomePicture(page, 'tile-secsha-coming.svg', '/pages/areacenter/secshaZone');
    await expect.poll(() => lastToast(page)).toBe(NETWORK);
    await expect(top(page).locator('.secsha-zone__empty')).toBeVisible();
  });
});

test.describe('the promotion pages', () => {
  test('the promotion page lists the promotion products under the zone banner and colour', async ({ page }) => {
    const seen = recordRequests(page);
    await openHome(page);
    await tapHomePicture(page, 'tile-sale.svg', '/pages/tabbar/promotion');
    await expect(rows(page).first()).toBeVisible();
    // Unlike the promotion zone, this page sends no `brandAreaId`: it lists promotion products of
    // all zones and fetches its banner and colour separately, by type.
    expect(listRequests(seen).at(-1)).toEqual({ pageNo: '1', pageSize: '10', policyFlag: '1' });
    expect(seen.find((r) => r.path === 'area/brandAreavo/getByType')?.url.searchParams.get('id')).toBe('7');
    await expect(top(page).locator('.promotion-page')).toHaveCSS('background-color', 'rgb(255, 245, 241)');
    await expect(top(page).locator('.promotion-page__banner')).toBeVisible();
    // A page of the stack, not a tab.
    expect((await stack(page)).map((s) => s.route)).toEqual([HOME, '/pages/tabbar/promotion']);
    expect((await tabBar(page)).hidden).toBeFalsy();
    await shot(page, 'promotion-page');

    // A refused and a failed reload keep the rows and say why.
    const shown = await rows(page).count();
    await scriptApi(page, 'product/getlistE', { code: 500, success: false, message: '促销商品加载失败' });
    await page.evaluate(() => (window as unknown as Rt).__rt.pullDown());
    await expect.poll(() => lastToast(page)).toBe('促销商品加载失败');
    await expect(rows(page)).toHaveCount(shown);
    await page.unroute('**/web/product/getlistE*');
    await scriptApi(page, 'product/getlistE', 'drop');
    await page.evaluate(() => (window as unknown as Rt).__rt.pullDown());
    await expect.poll(() => lastToast(page)).toBe(NETWORK);
    await expect(rows(page)).toHaveCount(shown);
  });

  test('the new promotion page switches tabs where the strip stands without asking again, and pins its strip', async ({ page }) => {
    const seen = recordRequests(page);
    await openHome(page);
    await tapHomePicture(page, 'tile-combo.svg', '/pages/activity/promotion');
    const cards = top(page).locator('.combo-card');
    const tabs = top(page).locator('[data-role="promotion-tabs"]');
    const strip = top(page).locator('.promotion-new__strip');
    // The promotions fill more than one page: the first holds ten, and the rest waits for scrolling.
    await expect(cards).toHaveCount(10);
    expect(listRequests(seen).map((q) => q.pageNo)).toEqual(['1']);
    await expect(cards.first().locator('.combo-card__item')).toHaveCount(3);
    await expect(cards.first()).toContainText('春季防过敏组合套餐');
    await shot(page, 'promotion-tabs');

    /** A finger on the caption where the strip stands now: no scrolling towards it first. */
    const tapTab = async (name: string) => {
      // Measured again at each tap, because the strip moves when it pins. The box is in viewport
      // coordinates, which is what the touchscreen takes, and the tap goes to its middle.
      const box = (await tabs.getByRole('tab', { name }).boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      // Waits until the tab is selected, so the caller's next check already looks at the new tab's
      // content.
      await expect(tabs.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    };
    // The position is handed over as an argument because the function runs inside the browser and
    // cannot see the test's variables.
    const scrollTo = (y: number) =>
      top(page).evaluate((el, y) => {
        el.scrollTop = y;
        el.dispatchEvent(new Event('scroll'));
      }, y);
    const scrolled = () => top(page).evaluate((el) => el.scrollTop);
    const spinner = top(page).locator('.mescroll-list__loading');

    // At the top of the page, the strip still in the flow under the banner.
    expect(await scrolled()).toBe(0);
    await expect(strip).not.toHaveClass(/is-pinned/);
    await tapTab('单品促销');
    await expect(rows(page)).toHaveCount(10);
    await tapTab('专区促销');
    await expect(rows(page)).toHaveCount(0);
    await expect(cards).toHaveCount(0);
    // The blank tab asks for nothing, however much of the empty list is in view, and shows no spinner.
    await stays(async () => listRequests(seen).length + (await spinner.isVisible() ? 100 : 0), 1);
    await shot(page, 'promotion-blank-tab');
    await tapTab('组合促销');
    await expect(cards).toHaveCount(10);
    expect(await scrolled()).toBe(0);

    // The strip pins once the banner's top edge is 132 px above the viewport, not at 131.
    const bannerTop = await top(page).evaluate((el) => el.querySelector('.promotion-new__banner')!.getBoundingClientRect().top + el.scrollTop);
    await scrollTo(bannerTop + 131);
    // Watched for a while and not checked once, since the class could also arrive a moment after
    // the scroll event.
    await stays(() => strip.evaluate((el) => el.classList.contains('is-pinned')), false);
    await scrollTo(bannerTop + 132);
    await expect(strip).toHaveClass(/is-pinned/);
    await expect.poll(() => strip.evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(44);
    await scrollTo(bannerTop + 400);
    await expect(strip).toHaveClass(/is-pinned/);
    await shot(page, 'promotion-pinned');

    // Pinned, the strip takes taps too, and a tab tap still asks for nothing.
    await tapTab('单品促销');
    await expect(rows(page)).toHaveCount(10);
    await tapTab('专区促销');
    await expect(rows(page)).toHaveCount(0);
    await stays(async () => listRequests(seen).length + (await spinner.isVisible() ? 100 : 0), 1);
    await tapTab('组合促销');
    await expect(cards).toHaveCount(10);
    expect(listRequests(seen)).toHaveLength(1);

    // Scrolling to the end of the cards brings the second page.
    await scrollToEnd(page);
    // Ten cards from the first page and two from the second; the tab changes before this neither
    // lost the loaded page nor moved the paging on.
    await expect(cards).toHaveCount(12);
    expect(listRequests(seen).map((q) => q.pageNo)).toEqual(['1', '2']);
    await scrollTo(0);
    await expect(strip).not.toHaveClass(/is-pinned/);
  });

  test('without a banner the strip never pins', async ({ page }) => {
    await openHome(page);
    // Refused after the home tab has loaded, so only the promotion page goes without its banner.
    await scriptApi(page, 'area/brandAreavo/getByType', { code: 500, success: false, message: '专区不存在' });
    await tapHomePicture(page, 'tile-combo.svg', '/pages/activity/promotion');
    await expect(top(page).locator('.combo-card').first()).toBeVisible();
    await expect(top(page).locator('.promotion-new__banner')).toHaveCount(0);
    await top(page).evaluate((el) => {
      // Well past the 132 px at which a page with a banner pins its strip.
      el.scrollTop = 600;
      el.dispatchEvent(new Event('scroll'));
    });
    await stays(() => top(page).locator('.promotion-new__strip').evaluate((el) => el.classList.contains('is-pinned')), false);
  });

  test('a guest gets the login page over the promotion page at every show', async ({ page }) => {
    await openHome(page, null);
    await navTo(page, '/pages/activity/promotion');
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
    // The promotion page stays in the stack beneath the login page and is not replaced by it.
    expect((await stack(page)).map((s) => s.route)).toEqual([HOME, '/pages/activity/promotion', '/pages/login/login']);
  });
});

test.describe('the fixed promotion screens', () => {
  test('a combination card\'s "查看" opens the package detail with its rows and package bar', async ({ page }) => {
    const seen = recordRequests(page);
    await openHome(page);
    await tapHomePicture(page, 'tile-combo.svg', '/pages/activity/promotion');
    await fresh(page);
    await top(page).locator('.combo-card__link').first().click();
    await expect.poll(() => topRoute(page)).toBe('/pages/activity/combination/detail');
    const fixed = top(page).locator('.fixed-row');
    await expect(fixed).toHaveCount(5);
    // The rows here are a plain first page of five, sent without any promotion or zone filter.
    expect(listRequests(seen).at(-1)).toEqual({ pageNo: '1', pageSize: '5' });
    await expect(top(page).locator('.page-bar')).toContainText('春季防过敏组合套餐');
    await expect(top(page).locator('.combination-detail__package')).toContainText('套餐价：￥206.5');
    await expect(top(page).locator('.combination-detail__package')).toContainText('库存：456套/ 1套起购，最高限购20套');
    // Every row carries its delivery tag; without a delivery time it is "24H".
    for (let i = 0; i < 5; i++) await expect(fixed.nth(i).locator('.fixed-tag').first()).toHaveClass(/fixed-tag--(24|48)/);
    await expect(fixed.first().locator('.fixed-tag').first()).toHaveText('24H');
    await shot(page, 'combination-detail');

    // The cart button opens the add-to-cart sheet, not the product.
    await fixed.first().locator('.fixed-row__cart').click();
    await expect(top(page).locator('[data-sheet]')).toBeVisible();
    expect(await topRoute(page)).toBe('/pages/activity/combination/detail');
  });

  test('the zone promotion list shows its rows, its search header and its sample bar', async ({ page }) => {
    await openHome(page);
    await tapHomePicture(page, 'tile-zone-list.svg', '/pages/activity/promotion/list');
    await expect(top(page).locator('.fixed-row')).toHaveCount(5);
    await expect(top(page).locator('.page-bar')).toContainText('Morvik专区');
    await expect(top(page).locator('.promotion-list__summary')).toHaveText(/已选\s*2\s*盒商品\s*小计：￥206.5\s*查看购物车/);
    await shot(page, 'promotion-list');
    await top(page).getByRole('button', { name: '搜索' }).click();
    await expect(top(page).getByPlaceholder('请搜索商品名称、厂家')).toBeVisible();
    await shot(page, 'promotion-list-search');
    await top(page).getByRole('button', { name: '取消' }).click();
    await expect(top(page).locator('.page-bar')).toContainText('Morvik专区');

    // A row opens its product.
    await fresh(page);
    await top(page).locator('.fixed-row').first().click();
    await expect.poll(() => topRoute(page)).toBe('/pages/product/detail');
  });

  test('a refused or failed reload of the fixed rows says why and keeps them', async ({ page }) => {
    await openHome(page);
    await tapHomePicture(page, 'tile-zone-list.svg', '/pages/activity/promotion/list');
    await expect(top(page).locator('.fixed-row')).toHaveCount(5);
    // Scripted only once the five rows are in. Opening a product and coming back then makes the
    // list ask again, which is the reload that gets refused.
    await scriptApi(page, 'product/getlistE', { code: 500, success: false, message: '商品服务繁忙，请稍后再试' });
    await fresh(page);
    await top(page).locator('.fixed-row').first().click();
    await expect.poll(() => topRoute(page)).toBe('/pages/product/detail');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/pages/activity/promotion/list');
    await expect.poll(() => lastToast(page)).toBe('商品服务繁忙，请稍后再试');
    await expect(top(page).locator('.fixed-row')).toHaveCount(5);
  });

  test('my draw tickets show ten cards, every third with its number', async ({ page }) => {
    await openHome(page);
    await tapHomePicture(page, 'tile-draw-ticket.svg', '/pages/center/ticket/myLuckDrawTicket');
    const cards = top(page).locator('.draw-ticket');
    await expect(cards).toHaveCount(10);
    // Of ten cards, the third, sixth and ninth carry a number, the card's position padded to five
    // digits; the other seven carry the look button counted next.
    await expect(top(page).locator('.draw-ticket__code strong')).toHaveText(['00003', '00006', '00009']);
    await expect(top(page).locator('.draw-ticket__look')).toHaveCount(7);
    await expect(top(page).locator('.page-bar')).toContainText('我的抽奖券');
    await shot(page, 'draw-tickets');
    await scrollToEnd(page);
    await expect(top(page).locator('.van-list__finished-text')).toHaveText('- 我也是有底线的 -');
  });
});
