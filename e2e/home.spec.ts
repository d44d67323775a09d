/*
 * Checks the home tab from launch to logout: what each show of the tab loads, what it draws from
 * the replies, and where its links, dialogs and header buttons lead. Most tests script some
 * replies, open the app, and then cause another show by leaving the tab and coming back, since a
 * show is what triggers a reload. Results are read from the drawn page, from the app's stored
 * values, from the recorded requests and from the page stack. Tests on timing replace the page's
 * clock before the app opens. Where nothing is supposed to happen, a visible sign of progress is
 * awaited first or the value is watched with stays, as an immediate check would prove little.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, openApp, navTo, stack, topRoute, tabBar, toasts, calls, scriptApi, recordRequests, stays, animationsDone } from './fixtures';

/**
 * An empty SHOTS_DIR counts as unset, because `||` falls back on an empty string too.
 */
const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const HOME = '/pages/tabbar/home';
/**
 * The records have the same shape and say nothing of their verification state. The tests below
 * expect status "1" for customer 1003 and status "2" for 1004, so swapping records changes which
 * dialog appears.
 */
const renxin = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' } };
const kangning = { id: '1002', name: '康宁诊所', token: 'tok-kangning-1002', company: { id: '1' } };
const tongji = { id: '1003', name: '同济堂大药房（人民路店）', token: 'tok-tongji-1003', company: { id: '1' } };
const baicao = { id: '1004', name: '百草堂中医诊所', token: 'tok-baicao-1004', company: { id: '1' } };
/**
 * Gives the options for openApp with token and userInfo taken from one record, so that the two
 * always agree. A test can spread the result and add a launch query to it.
 */
const loggedIn = (record: { token: string }) => ({ storage: { token: record.token, userInfo: JSON.stringify(record), userCI: '1' } });

/**
 * Describes just the parts of the runtime object that these tests call. It is used through casts
 * inside page.evaluate, so nothing checks at run time that the members exist.
 */
type Rt = {
  __rt: {
    setVisibility(s: 'hidden' | 'visible'): Promise<void>;
    setNetwork(t: string | null): void;
    resetThrottle(): void;
    permissions: { set(n: string, a: string): void };
    scan: { next(t: string | null): void };
  };
};

/**
 * Selects the page by its route and not by being on top, so it still finds the home tab while
 * another page covers it. The countdown test relies on this to read a hidden floor.
 */
const home = (page: Page) => page.locator(`.rt-page[data-route="${HOME}"]`);
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
/**
 * Reads a stored value and parses it once, giving null for a missing key. userInfo is itself JSON
 * text inside JSON, so it comes back as a string and callers have to parse it a second time.
 */
const storage = (page: Page, key: string) =>
  page.evaluate((k) => {
    const v = localStorage.getItem(`app:${k}`);
    return v === null ? null : JSON.parse(v);
  }, key);
/**
 * Counts exact path matches at the moment of the call. A number that is still expected to grow has
 * to be polled.
 */
const count = (seen: ReturnType<typeof recordRequests>, path: string) => seen.filter((r) => r.path === path).length;
const tab = (page: Page, text: string) => page.locator('.rt-tabbar .rt-tabbar__item', { hasText: text }).click();
/** Leaves the home tab for the categories tab and comes back: one more show. */
async function showAgain(page: Page) {
  await tab(page, '分类');
  // Without this wait the last poll could pass on the home tab that has not been left yet, and no
  // new show would have taken place.
  await expect.poll(() => topRoute(page)).toBe('/pages/categories/index');
  await tab(page, '首页');
  await expect.poll(() => topRoute(page)).toBe(HOME);
}
/** No advert over the page (a guest's first login check clears its mark, so seeding it is no use). */
const noAdvert = (page: Page) => scriptApi(page, 'homeShow/ad/list', { result: [] });
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Formats local time without a zone, the form the floor replies use: new Date(2025, 5, 18, 10, 0,
 * 3) gives "2025-06-18 10:00:03". An ISO string would be in UTC and shift the countdowns by the
 * zone offset.
 */
const local = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

test.describe('a guest opening the app', () => {
  test('sees carousel, notices, the floors around the flash-sale strip, and the advert once per visit', async ({ page }) => {
    const seen = recordRequests(page);
    await openApp(page);
    const view = home(page);
    await expect(page.locator('.advert-popup')).toBeVisible();
    await expect(view.locator('.home-floor')).toHaveCount(5);
    await shot(page, 'home-guest-advert');

    // Returns the first request to a path, so the checks below describe the launch and not a later
    // show.
    const sent = (path: string) => seen.find((r) => r.path === path);
    expect(JSON.parse(sent('homeShow/carousel/getCarouselList')!.body!)).toEqual({ carouselType: 2 });
    expect(JSON.parse(sent('homeShow/floor/getFloorList')!.body!)).toEqual({ type: 2, area: 0 });
    expect(Object.fromEntries(sent('notice/noticeDetail/list')!.url.searchParams)).toEqual({ pageNo: '1', pageSize: '4' });
    expect(sent('homeShow/ad/list')!.url.searchParams.get('type')).toBe('2');
    expect(sent('productActivityPriceStrategy/productActivityPriceStrategy/queryDays')).toBeTruthy();
    expect(sent('customer/customer/verify')).toBeTruthy();
    // The verification request goes out even for a guest, but the cart count and the customer
    // settings are asked for only with a login.
    expect(seen.some((r) => r.path.includes('getListCount') || r.path === 'customer/customerConfig/get')).toBe(false);

    // Floors with sort 0 above the strip, the others below it, in the reply's order; unknown kinds nowhere.
    const order = await view.locator('.home-floor, .flash-strip').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.floorId ?? 'strip'));
    expect(order).toEqual(['F101', 'F102', 'strip', 'F201', 'F202', 'F203']);
    await expect(view.locator('.notice-ticker')).toContainText('通知公告');
    await expect(view.locator('.notice-ticker__title').first()).toHaveText('关于端午节放假期间配送安排的通知');
    // Markup in a notice title is rendered, so the bold word is an element of its own and not
    // literal tags.
    await expect(view.locator('.notice-ticker__title b')).toHaveText('重要');
    expect(await storage(page, 'newNoticeData')).toHaveLength(4);

    // A guest sees the stock price where the reply has stocks, "会员可见" where it has none.
    const newFloor = view.locator('[data-floor-id="F101"]');
    await expect(newFloor.locator('.floor-cell__price')).toHaveText(['￥26.50', '￥15.80', '￥9.80', '请联系开票员', '￥38.00', '会员可见']);
    await expect(newFloor.locator('.floor-cell__title').nth(2)).toHaveText('小儿感冒颗粒（新品）');
    await expect(view.locator('[data-floor-id="F102"] .home-floor__more')).toHaveText('查看更多');
    await expect(newFloor.locator('.home-floor__more')).toHaveCount(0);

    await page.locator('.advert-popup__close').click();
    await expect(page.locator('.advert-popup')).toBeHidden();
    // Closing the advert stores this mark, and the next show inside the same visit then asks for
    // no advert.
    expect(await storage(page, 'hideAdvertStatus')).toBe(true);
    await shot(page, 'home-guest');

    await showAgain(page);
    // The second floor request proves that the new show has started loading. Only then do the
    // unchanged counts for the advert and the notices mean anything.
    await expect.poll(() => count(seen, 'homeShow/floor/getFloorList')).toBe(2);
    expect(count(seen, 'homeShow/ad/list')).toBe(1);
    expect(count(seen, 'notice/noticeDetail/list')).toBe(1);

    // Back from the background the advert comes once more.
    await page.evaluate(() => (window as unknown as Rt).__rt.setVisibility('hidden'));
    // The return to the foreground overrides the stored mark: the advert is requested a second
    // time although it was closed before.
    await page.evaluate(() => (window as unknown as Rt).__rt.setVisibility('visible'));
    await expect(page.locator('.advert-popup')).toBeVisible();
    expect(count(seen, 'homeShow/ad/list')).toBe(2);
  });

  test('shrinks the header as the page scrolls', async ({ page }) => {
    await noAdvert(page);
    await openApp(page);
    const field = page.locator('.home-header__input');
    const welcome = page.locator('.home-header__welcome');
    await expect(home(page).locator('.home-floor').first()).toBeVisible();
    const width = () => field.evaluate((e) => Math.round(e.getBoundingClientRect().width));
    // The field runs from 295 px down to 180 px. At 44 px of scrolling it is halfway, 295 - 57.5 =
    // 237.5, which rounds to 238, and the welcome picture is at half opacity. The figures fit a
    // linear run over 88 px.
    expect(await width()).toBe(295);
    await home(page).evaluate((e) => (e.scrollTop = 44));
    await expect.poll(width).toBe(238);
    await expect(welcome).toHaveCSS('opacity', '0.5');
    // Far beyond the end of the run, the width stays at its minimum and the opacity at 0 instead
    // of going further.
    await home(page).evaluate((e) => (e.scrollTop = 600));
    await expect.poll(width).toBe(180);
    await expect(welcome).toHaveCSS('opacity', '0');
    await shot(page, 'home-scrolled');
  });

  test('is sent to the login page by a product cell, and opens notices and the flash-sale zone as a guest', async ({ page }) => {
    await noAdvert(page);
    await openApp(page);
    const view = home(page);
    await view.locator('[data-floor-id="F101"] .floor-cell').nth(1).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
    // The stack reports the query value still encoded, so the expectation encodes it too. The
    // target has a "?" and a "=" of its own, which must not be read as part of the login page's
    // query.
    expect((await stack(page)).at(-1)?.query).toEqual({ redirectUrl: encodeURIComponent('/pages/product/detail?id=P1002') });

    await navTo(page, HOME);
    await expect.poll(() => topRoute(page)).toBe(HOME);
    // The throttle on navigation would swallow a tap that follows navTo too closely, so it is
    // cleared before the next tap.
    await page.evaluate(() => (window as unknown as Rt).__rt.resetThrottle());
    await view.locator('.notice-ticker__item').first().click();
    await expect.poll(() => topRoute(page)).toBe('/pages/center/notice/detail');
    expect((await stack(page)).at(-1)?.query).toEqual({ id: 'N2025061801' });

    await navTo(page, HOME);
    await expect.poll(() => topRoute(page)).toBe(HOME);
    await page.evaluate(() => (window as unknown as Rt).__rt.resetThrottle());
    await view.locator('.flash-strip__name').first().click();
    await expect.poll(() => topRoute(page)).toBe('/pages/areacenter/secshaZone');
    // The tap lands on a product name, yet the zone is opened with the id of the sale and not that
    // of the product.
    expect((await stack(page)).at(-1)?.query).toEqual({ id: 'FS20250618' });
  });

  test('opens the login page at every show while the device is offline, and loads nothing', async ({ page }) => {
    await noAdvert(page);
    await openApp(page);
    await expect(home(page).locator('.home-floor').first()).toBeVisible();
    // Recording starts after the first load, so its floor request is not counted and the expected
    // number for the offline show is 0.
    const seen = recordRequests(page);
    await page.evaluate(() => (window as unknown as Rt).__rt.setNetwork('none'));
    // showAgain cannot be used here, as it waits for the home tab on top while the offline show
    // puts the login page there.
    await tab(page, '分类');
    await expect.poll(() => topRoute(page)).toBe('/pages/categories/index');
    await tab(page, '首页');
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
    expect(count(seen, 'homeShow/floor/getFloorList')).toBe(0);
  });
});

test.describe('the flash-sale strip', () => {
  test('pages three entries at a time with the fill-up from the start, and says which can still be had', async ({ page }) => {
    await noAdvert(page);
    await openApp(page);
    const pages = home(page).locator('.flash-strip__page');
    // Five entries at three to a page need two pages. The second holds entries 4 and 5 and is
    // filled up with entry 1, so the first product appears twice.
    await expect(pages).toHaveCount(2);
    await expect(pages.nth(0).locator('.flash-strip__name')).toHaveText(['连花清瘟胶囊', '板蓝根颗粒', '润禾胃泰颗粒']);
    await expect(pages.nth(1).locator('.flash-strip__name')).toHaveText(['阿托伐他汀钙片', '氯沙坦钾片', '连花清瘟胶囊']);
    await expect(pages.nth(0).locator('.flash-strip__btn')).toHaveText(['立即抢购', '立即抢购', '已抢光']);
    await expect(home(page).locator('.flash-strip__mask').first()).toHaveAttribute('src', /secsha-mask\.svg$/);
    await home(page).locator('.flash-strip').scrollIntoViewIfNeeded();
    await shot(page, 'home-strip');
  });

  test('is one link to the zone for screen readers and the keyboard, as for a tap', async ({ page }) => {
    await noAdvert(page);
    await openApp(page);
    const strip = home(page).getByRole('link', { name: '限时秒杀' });
    await expect(strip).toBeVisible();
    // The scan is limited to the strip and leaves out colour contrast. Mapping the violations to
    // their ids makes a failure name the broken rules.
    const { violations } = await new AxeBuilder({ page }).include('.flash-strip').disableRules(['color-contrast']).analyze();
    expect(violations.map((v) => v.id)).toEqual([]);
    // Focus and Enter replace the tap, so the strip has to be focusable and react to the keyboard
    // as a real link does.
    await strip.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/pages/areacenter/secshaZone');
    expect((await stack(page)).at(-1)?.query).toEqual({ id: 'FS20250618' });
  });

  test('turns by itself, and each new cycle starts where the last fill-up stopped', async ({ page }) => {
    // The clock is installed before the app opens so that the app's timers are created on it.
    // Months count from 0, so 5 is June.
    await page.clock.install({ time: new Date(2025, 5, 18, 9, 0, 0) });
    await noAdvert(page);
    await openApp(page);
    const names = (i: number) => home(page).locator('.flash-strip__page').nth(i).locator('.flash-strip__name');
    await expect(names(0)).toHaveText(['连花清瘟胶囊', '板蓝根颗粒', '润禾胃泰颗粒']);
    // From here time moves only through runFor, so a slow test machine cannot cause an extra turn
    // of the strip.
    await page.clock.pauseAt(new Date(2025, 5, 18, 9, 1, 0));
    await page.clock.runFor(4600);
    await page.clock.runFor(4600);
    // Five entries fill two pages of three: the next cycle begins one entry on.
    await expect(names(0)).toHaveText(['板蓝根颗粒', '润禾胃泰颗粒', '阿托伐他汀钙片']);
    // The first cycle was filled up with entry 1, so this one starts at entry 2 and shows 2, 3, 4
    // and then 5, 1, 2, the last two being its own fill-up.
    await expect(names(1)).toHaveText(['氯沙坦钾片', '连花清瘟胶囊', '板蓝根颗粒']);
  });

  test('reads "即将开始" outside the sale hours, and is not shown for a sale not marked for the home page', async ({ page }) => {
    // The second entry has nothing left to sell, yet its button is expected to read like the first
    // one. Before the sale opens, the hours take precedence over the stock.
    const entries = [
      { productId: 'P1003', productName: '连花清瘟胶囊', price: '11.18', canSaleAmount: 3 },
      { productId: 'P1039', productName: '润禾胃泰颗粒', price: '10.88', canSaleAmount: 0 },
    ];
    // The hour comes from the reply: nowTime 07:30 lies before startTime 09:00. The page's own
    // clock is left alone in this test.
    const sale = (floorFlag: string) => ({ id: 'FS1', floorFlag, nowTime: '2025-06-18 07:30:00', startTime: '09:00:00', endTime: '21:00:00', productActivityPriceStrategyDetailList: entries });
    let flag = '1';
    // The handler reads flag at every request, so changing the variable later changes the next
    // reply without scripting the path again.
    await scriptApi(page, 'productActivityPriceStrategy/productActivityPriceStrategy/queryDays', (route) =>
      route.fulfill({ json: { code: 200, success: true, message: '', result: [sale(flag)] } }),
    );
    await noAdvert(page);
    await openApp(page);
    await expect(home(page).locator('.flash-strip__btn')).toHaveText(['即将开始', '即将开始']);
    // Two entries fit on one page, and no fill-up is added: the check above allows exactly two
    // buttons.
    await expect(home(page).locator('.flash-strip__page')).toHaveCount(1);
    flag = '0';
    await showAgain(page);
    await expect(home(page).locator('.flash-strip')).toHaveCount(0);
  });
});

test.describe('a failing load', () => {
  test('keeps the floors shown before and says why; an empty flash sale shows no strip', async ({ page }) => {
    await noAdvert(page);
    await openApp(page);
    await expect(home(page).locator('.home-floor')).toHaveCount(5);
    // The failures are scripted only after the first load has been drawn, because the test needs
    // earlier content that could be lost.
    await scriptApi(page, 'homeShow/floor/getFloorList', { code: 500, success: false, message: '楼层数据加载失败，请稍后重试' });
    await scriptApi(page, 'productActivityPriceStrategy/productActivityPriceStrategy/queryDays', { result: [] });
    await scriptApi(page, 'homeShow/carousel/getCarouselList', 'drop');
    await showAgain(page);
    // The message shows that the failed floor reply has been handled. Without this wait the count
    // of five floors below could pass before the reply arrived.
    await expect.poll(() => toasts(page)).toContain('楼层数据加载失败，请稍后重试');
    await expect(home(page).locator('.flash-strip')).toHaveCount(0);
    await expect(home(page).locator('.home-floor')).toHaveCount(5);
    // A failed load and an empty one are treated differently: the carousel keeps its four pictures
    // after the dropped request, while the successful but empty flash sale removes the strip.
    await expect(home(page).locator('.home-carousel__item')).toHaveCount(4);
  });

  test('shows an empty page when the shop has set nothing up', async ({ page }) => {
    for (const path of ['homeShow/carousel/getCarouselList', 'homeShow/floor/getFloorList', 'homeShow/ad/list', 'productActivityPriceStrategy/productActivityPriceStrategy/queryDays']) {
      await scriptApi(page, path, { result: [] });
    }
    // Notices come as a page object with records inside it, unlike the plain lists above, so the
    // empty reply needs its own shape.
    await scriptApi(page, 'notice/noticeDetail/list', { result: { records: [], current: 1, pages: 0, total: 0 } });
    await openApp(page);
    // The stored empty list shows that the notice reply has been processed. The zero counts below
    // would otherwise hold even before any reply.
    await expect.poll(() => storage(page, 'newNoticeData')).toEqual([]);
    await expect(home(page).locator('.notice-ticker')).toHaveCount(0);
    await expect(home(page).locator('.home-floor')).toHaveCount(0);
    await shot(page, 'home-empty');
  });
});

test.describe('a reload', () => {
  test('drops a reply to an older load that comes after the newer load has drawn its own', async ({ page }) => {
    await noAdvert(page);
    let asked = 0;
    // The promise callback runs at once, so the variable is assigned before anything calls it; the
    // `!` only tells the type checker so.
    let releaseOld!: () => void;
    const oldHeld = new Promise<void>((r) => (releaseOld = r));
    let oldAnswered!: () => void;
    const oldDone = new Promise<void>((r) => (oldAnswered = r));
    // Replies are told apart by order of arrival: the first passes through, the second is held
    // back until releaseOld is called, and later ones are cut to a single floor. The differing
    // floor counts, 5 and 1, reveal whose reply is drawn.
    await page.route('**/web/homeShow/floor/getFloorList*', async (route) => {
      asked += 1;
      if (asked === 1) return route.fulfill({ response: await route.fetch() });
      if (asked === 2) {
        // The second show's reply, all five floors, comes last.
        await oldHeld;
        await route.fulfill({ response: await route.fetch() });
        return oldAnswered();
      }
      // The third show's reply: the floors of the moment, only the first one.
      const body = await (await route.fetch()).json();
      await route.fulfill({ json: { ...body, result: body.result.slice(0, 1) } });
    });
    await openApp(page);
    await expect(home(page).locator('.home-floor')).toHaveCount(5);
    await showAgain(page);
    // The held request must be the one of the second show. Going on before it has arrived could
    // give its place to the third show and mix up the replies.
    await expect.poll(() => asked).toBe(2);
    await showAgain(page);
    await expect(home(page).locator('.home-floor')).toHaveCount(1);
    // Released only after the newer load has been drawn, which creates the wrong order of replies
    // that the test is about.
    releaseOld();
    await oldDone;
    // oldDone says only that the late reply was sent, not that the page has dealt with it, so the
    // count is watched for a while. Drawing it would bring back five floors.
    await stays(() => home(page).locator('.home-floor').count(), 1);
  });
});

test.describe('a floor countdown', () => {
  // The countdown looks at the clock once a frame: a second's value is up at the first frame after it.
  const FRAME = 16;

  test('ticks each second on the clock, hides itself at zero and stops while the tab is hidden', async ({ page }) => {
    await page.clock.install({ time: new Date(2025, 5, 18, 9, 0, 0) });
    await noAdvert(page);
    await openApp(page);
    // The launch's own floors first, so the floors below can only come with the next show.
    await expect(home(page).locator('.home-floor')).toHaveCount(5);
    const now = new Date(2025, 5, 18, 10, 0, 0);
    const later = (s: number) => local(new Date(now.getTime() + s * 1000));
    // Builds a floor entry whose start and end are given in seconds from the paused moment. With
    // no products in it, only the title and the countdown matter.
    const floor = (id: string, start: number, end: number) => ({
      sort: 0,
      floor: { id, typeId: 2, title: `楼层${id}`, timeWarnFlag: 1, activityStartTime: later(start), activityEndTime: later(end) },
      floorDetailList: [],
    });
    // T1 starts in 90062 s, which is one day plus 3662 s, or 01:01:02 without the day. T2 starts
    // in 3 s, so it reaches zero during the test. T3 has the flag as the string "1" in place of
    // the number, and is expected to show no countdown.
    await scriptApi(page, 'homeShow/floor/getFloorList', {
      result: [floor('T1', 90062, 99999), floor('T2', 3, 600), { ...floor('T3', 100, 200), floor: { ...floor('T3', 100, 200).floor, timeWarnFlag: '1' } }],
    });
    // The clock is stopped before the reload so that the countdowns start from exactly 10:00:00,
    // the moment the times in the reply were worked out from.
    await page.clock.pauseAt(now);
    await showAgain(page);
    const boxes = (id: string) => home(page).locator(`[data-floor-id="${id}"] .home-floor__box`);
    // Before the first tick the boxes hold zeros and not the remaining time, so this also tells
    // that the floor is drawn but has not ticked yet.
    await expect(boxes('T1')).toHaveText(['00', '00', '00']);
    await expect(boxes('T3')).toHaveCount(0);
    await page.clock.runFor(1000 + FRAME);
    // After one second 90061 s remain. The full day is not part of the three boxes, which leaves
    // 3661 s, or 01:01:01.
    await expect(boxes('T1')).toHaveText(['01', '01', '01']);
    await expect(boxes('T2')).toHaveText(['00', '00', '02']);
    await shot(page, 'home-countdown');
    await page.clock.runFor(2000);
    // Three seconds have passed and T2 has reached its start. Its boxes disappear and do not go on
    // to count towards the end time.
    await expect(boxes('T2')).toHaveCount(0);
    await expect(boxes('T1')).toHaveText(['01', '00', '59']);

    // Hidden behind another tab, nothing ticks.
    await tab(page, '分类');
    await expect.poll(() => topRoute(page)).toBe('/pages/categories/index');
    await page.clock.runFor(5000);
    // Had the countdown kept running behind the other tab, five more seconds would have brought it
    // to 01:00:54.
    await expect(boxes('T1')).toHaveText(['01', '00', '59']);
  });

  test('shows the right time at its next tick after the phone slept', async ({ page }) => {
    await page.clock.install({ time: new Date(2025, 5, 18, 9, 0, 0) });
    await noAdvert(page);
    await openApp(page);
    // The launch's own floors first, so the floors below can only come with the next show.
    await expect(home(page).locator('.home-floor')).toHaveCount(5);
    const now = new Date(2025, 5, 18, 10, 0, 0);
    const later = (s: number) => local(new Date(now.getTime() + s * 1000));
    // Both floors started a minute ago, so they count down to their end: S1 has 600 s left and S2
    // has 30 s. The sleep further down is longer than S2's rest but shorter than S1's.
    await scriptApi(page, 'homeShow/floor/getFloorList', {
      result: [
        { sort: 0, floor: { id: 'S1', typeId: 2, title: '限时特惠', timeWarnFlag: 1, activityStartTime: later(-60), activityEndTime: later(600) }, floorDetailList: [] },
        { sort: 0, floor: { id: 'S2', typeId: 2, title: '午间秒杀', timeWarnFlag: 1, activityStartTime: later(-60), activityEndTime: later(30) }, floorDetailList: [] },
      ],
    });
    await page.clock.pauseAt(now);
    await showAgain(page);
    const boxes = (id: string) => home(page).locator(`[data-floor-id="${id}"] .home-floor__box`);
    // The show's reply is in and counting from the paused moment before the clock runs on.
    await expect(boxes('S1')).toHaveText(['00', '00', '00']);
    await expect(boxes('S2')).toHaveText(['00', '00', '00']);
    await page.clock.runFor(1000 + FRAME);
    // One second off 600 leaves 599 s, which reads 00:09:59.
    await expect(boxes('S1')).toHaveText(['00', '09', '59']);
    await expect(boxes('S2')).toHaveText(['00', '00', '29']);
    // 100 s asleep: no timer runs meanwhile, the clock jumps on.
    await page.clock.fastForward(100_000);
    await page.clock.runFor(FRAME);
    // The value has to come from the clock and not from subtracting one per tick: 101 s have
    // passed, so 499 s remain, or 00:08:19. Subtracting would give 00:09:58. S2 ended during the
    // sleep and is gone.
    await expect(boxes('S1')).toHaveText(['00', '08', '19']);
    await expect(boxes('S2')).toHaveCount(0);
  });
});

test.describe('launch parameters', () => {
  test('a valid token is checked with its own headers, then logs in and opens the redirect after the relaunch', async ({ page }) => {
    const seen = recordRequests(page);
    const target = '/pages/order/list?state=2';
    // The target is encoded because it carries a query of its own; state=2 has to reach the order
    // list and not be taken for a launch parameter.
    await openApp(page, { query: `?Shopping-Access-Token=tok-renxin-1001&ci=1&redirectUrl=${encodeURIComponent(target)}` });
    await expect.poll(() => topRoute(page)).toBe('/pages/order/list');
    await expect.poll(() => storage(page, 'token')).toBe('tok-renxin-1001');
    const check = seen.find((r) => r.path === 'customer/customerConfig/get')!;
    // The check is made with the token and company id from the address, before either counts as
    // the stored login.
    expect(check.headers['shopping-access-token']).toBe('tok-renxin-1001');
    expect(check.headers['ci']).toBe('1');
    expect(await storage(page, 'userCI')).toBe('1');
    // Parsed twice in all, once by the storage helper and once here. The stored record also keeps
    // the redirect target, which is how it outlives the relaunch.
    expect(JSON.parse(await storage(page, 'userInfo'))).toMatchObject({ id: '1001', token: 'tok-renxin-1001', redirectUrl: target });
    // The relaunch leaves the target alone on the stack, with no home page below it. After a
    // refused token, in the next test, the page is pushed over home instead.
    expect((await stack(page)).map((p) => p.route)).toEqual(['/pages/order/list']);
    expect((await stack(page)).at(-1)?.query).toEqual({ state: '2' });
    // The token must not stay in the address bar once it has been used.
    expect(page.url()).not.toContain('Shopping-Access-Token');
  });

  test('a refused token changes nothing: the stored login stays, and a redirect of the table is still followed', async ({ page }) => {
    const seen = recordRequests(page);
    await openApp(page, { ...loggedIn(kangning), query: '?Shopping-Access-Token=tok-forged-9&ci=1&redirectUrl=/pages/order/list?state=3' });
    await expect.poll(() => topRoute(page)).toBe('/pages/order/list');
    // The forged token has to be seen on its way to the server first; before that, an unchanged
    // login would say nothing about a refusal.
    await expect.poll(() => seen.some((r) => r.path === 'customer/customerConfig/get')).toBe(true);
    // A refused check changes nothing, so there is nothing to wait for: the stored login has to hold.
    await stays(() => storage(page, 'token'), 'tok-kangning-1002');
    expect(JSON.parse(await storage(page, 'userInfo')).id).toBe('1002');
    expect(await toasts(page)).not.toContain('登录超时，请重新登录！');
    expect((await stack(page)).map((p) => p.route)).toEqual([HOME, '/pages/order/list']);
  });

  test('a token without a company id is neither stored nor checked, and a redirect off the table is not followed', async ({ page }) => {
    const seen = recordRequests(page);
    // The query has no ci, so the token is ignored although it is a valid one. The redirect ends
    // in the path of a real tab page but names a foreign host, so matching the end of the address
    // would not be enough.
    await openApp(page, { query: '?Shopping-Access-Token=tok-renxin-1001&redirectUrl=https%3A%2F%2Fevil.example%2Fpages%2Ftabbar%2Fuser' });
    // Drawn floors show that the launch has got as far as loading home, which gives the checks for
    // absent effects something to stand on.
    await expect(home(page).locator('.home-floor').first()).toBeVisible();
    expect(seen.some((r) => r.path === 'customer/customerConfig/get')).toBe(false);
    expect(await storage(page, 'token')).toBeNull();
    expect(await stack(page)).toEqual([{ route: HOME, query: {} }]);
  });
});

test.describe('customer verification', () => {
  test('status "1" is acknowledged and muted until midnight', async ({ page }) => {
    const seen = recordRequests(page);
    await noAdvert(page);
    await openApp(page, loggedIn(tongji));
    const modal = page.locator('.mix-modal__card');
    await expect(modal).toContainText('温馨提示');
    await expect(modal).toContainText('尚未在ERP系统中审核通过');
    await expect(modal.locator('.mix-modal__cancel')).toHaveCount(0);
    await shot(page, 'home-verify-1');
    await modal.getByRole('button', { name: '我已知晓' }).click();
    await expect(modal).toBeHidden();
    const stamp = await storage(page, 'qbx__expiryTimestamp');
    // Midnight is worked out in the page so that it uses the browser's time zone, as the app does.
    // Adding 1 to the day also works on the last day of a month, since Date rolls over.
    const midnight = await page.evaluate(() => {
      const d = new Date();
      return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
    });
    expect(stamp).toBe(midnight);
    await showAgain(page);
    await expect.poll(() => count(seen, 'homeShow/floor/getFloorList')).toBe(2);
    // The second show has already asked for its floors, yet no second verification was sent: the
    // stored stamp holds it back.
    expect(count(seen, 'customer/customer/verify')).toBe(1);
    expect(await storage(page, 'token')).toBe('tok-tongji-1003');
  });

  test('status "2" is confirmed and logs out', async ({ page }) => {
    await noAdvert(page);
    await openApp(page, loggedIn(baicao));
    const modal = page.locator('.mix-modal__card');
    await expect(modal).toContainText('药品经营许可证已过期');
    await shot(page, 'home-verify-2');
    await modal.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
    expect(await storage(page, 'token')).toBeNull();
    // Confirming status "2" writes no stamp, so nothing is muted, in contrast to the
    // acknowledgement of status "1".
    expect(await storage(page, 'qbx__expiryTimestamp')).toBeNull();
  });
});

test.describe('dialogs of the home tab', () => {
  test('maintenance type "1" opens the warning from the second show on; "关闭APP" quits', async ({ page }) => {
    await scriptApi(page, 'company/companyConfig/queryById', {
      result: { maintainFlag: '1', maintainType: '1', maintainTips: '系统将于今晚23:00维护，届时暂停下单。', customerServiceTel: '400-820-6688' },
    });
    await noAdvert(page);
    await openApp(page);
    await expect(home(page).locator('.home-floor').first()).toBeVisible();
    // The first show has no settings in the store yet.
    await expect(page.locator('.van-dialog')).toBeHidden();
    await showAgain(page);
    await expect(page.locator('.van-dialog')).toContainText('系统将于今晚23:00维护，届时暂停下单。');
    await shot(page, 'home-maintain');
    await page.locator('.van-dialog').getByRole('button', { name: '已知晓' }).click();
    await expect(page.locator('.van-dialog')).toBeHidden();
    // Acknowledging closes the warning for the current show only. The next show opens it again,
    // which is what makes the quit button reachable here.
    await showAgain(page);
    await page.locator('.van-dialog').getByRole('button', { name: '关闭APP' }).click();
    await expect(page.getByText('应用已退出')).toBeVisible();
    expect(await calls(page, 'app.quit')).toHaveLength(1);
  });

  test('offers a newer version over a hidden tab bar, and again at the next show once closed', async ({ page }) => {
    let must = '0';
    // The version data is a static file and not an API reply, so it is intercepted by its address.
    // The handler reads must at every request, which lets the second half of the test switch it.
    await page.route('**/resources/appVersion.json', (route) =>
      route.fulfill({ json: { versionId: '1.0.4', versionIOSId: '1.0.4', apkUrl: 'https://shop.example.com/app.apk', appleId: '1502637801', must, content: '<p>1. 新增近效期专区</p>' } }),
    );
    await noAdvert(page);
    await openApp(page);
    const popup = page.locator('.upload-app');
    await expect(popup).toBeVisible();
    await expect(popup).toContainText('新增近效期专区');
    // The popup hides the tab bar while it is open, and closing it has to bring the bar back, or
    // the user could no longer change tabs.
    await expect.poll(async () => (await tabBar(page)).hidden).toBe(true);
    await shot(page, 'home-upgrade');
    await popup.locator('.upload-app__close').click();
    await expect(popup).toHaveCount(0);
    await expect.poll(async () => (await tabBar(page)).hidden).toBe(false);

    must = '1';
    await showAgain(page);
    await expect(popup).toBeVisible();
    // With must at "1" the same close button quits the app, so the newer version cannot be put
    // off.
    await popup.locator('.upload-app__close').click();
    await expect(page.getByText('应用已退出')).toBeVisible();
  });
});

test.describe('links of the home tab', () => {
  test('a carousel page opens an in-app web page with its address encoded, or the system browser', async ({ page }) => {
    // The handler reads kind at each request. "3" opens the address in a page inside the app, "2"
    // hands it to the system browser.
    let kind = '3';
    await scriptApi(page, 'homeShow/carousel/getCarouselList', (route) =>
      route.fulfill({ json: { code: 200, success: true, message: '', result: [{ picUrl: '', gotoUrl: 'https://shop.example.com/act?id=3&from=app', gotoUrlType: kind }] } }),
    );
    await noAdvert(page);
    await openApp(page, loggedIn(renxin));
    await home(page).locator('.home-carousel__item').first().click();
    await expect.poll(() => topRoute(page)).toBe('/pages/common/web');
    expect((await stack(page)).at(-1)?.query).toEqual({ url: encodeURIComponent('https://shop.example.com/act?id=3&from=app') });

    kind = '2';
    // Returning to home is a new show, which loads the carousel again and so picks up the changed
    // kind.
    await navTo(page, HOME);
    await expect.poll(() => topRoute(page)).toBe(HOME);
    await expect.poll(async () => (await page.context().pages()).length).toBe(1);
    await home(page).locator('.home-carousel__item').first().click();
    // The address goes out whole and unencoded, in a single call, and the app stays on home. Only
    // the in-app page needs it encoded, since there it travels as a query value.
    await expect.poll(() => calls(page, 'app.openURL')).toEqual([['https://shop.example.com/act?id=3&from=app']]);
    expect(await topRoute(page)).toBe(HOME);
  });

  test('a link in a notice title is only text: the tap opens the notice, a script link runs nothing', async ({ page }) => {
    // One link leads to a web address and the other would run a script that sets window.__ticker.
    // Both keep their ids, so the test can still tap exactly on their words.
    const title = '<a id="web" href="https://www.nmpa.gov.cn/notice">药监局通知</a>转发 <a id="js" href="javascript:window.__ticker=1">详情</a>';
    await scriptApi(page, 'notice/noticeDetail/list', { result: { records: [{ id: 'N9', title }], total: 1, size: 4, current: 1, pages: 1 } });
    await noAdvert(page);
    await openApp(page, loggedIn(renxin));
    const ticker = home(page).locator('.notice-ticker__title');
    await expect(ticker).toHaveText('药监局通知转发 详情');
    // The anchor text survives but no href does, so the browser has nothing to follow.
    expect(await ticker.locator('a[href]').count()).toBe(0);
    await shot(page, 'notice-link');

    for (const id of ['#js', '#web']) {
      await page.evaluate(() => (window as unknown as Rt).__rt.resetThrottle());
      await ticker.locator(id).click();
      await expect.poll(() => topRoute(page)).toBe('/pages/center/notice/detail');
      expect((await stack(page)).at(-1)?.query).toEqual({ id: 'N9' });
      await navTo(page, HOME);
      await expect.poll(() => topRoute(page)).toBe(HOME);
    }
    // The script link was tapped first, so the variable would be set by now if the script had run.
    expect(await page.evaluate(() => (window as unknown as { __ticker?: number }).__ticker)).toBeUndefined();
    expect(await calls(page, 'app.openURL')).toEqual([]);
    expect(page.context().pages()).toHaveLength(1);
  });
});

test.describe('the header', () => {
  test('scans a web-edition code into the scan-to-login page, encoded as one parameter', async ({ page }) => {
    await noAdvert(page);
    await openApp(page, loggedIn(renxin));
    // The permission and the scan result are set before the button is pressed, so neither a dialog
    // nor a camera is needed. The code contains "&status=2", which would split into a second
    // parameter if it were passed on unencoded.
    await page.evaluate(() => {
      const rt = (window as unknown as Rt).__rt;
      rt.permissions.set('CAMERA', 'granted');
      rt.scan.next('wl-8f2k&status=2');
    });
    await page.getByRole('button', { name: '扫码登录' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/login/auth');
    expect((await stack(page)).at(-1)?.query).toEqual({ aToken: encodeURIComponent('wl-8f2k&status=2') });
    expect(await calls(page, 'scanCode')).toEqual([[{ onlyFromCamera: true }]]);
  });

  test('a refused camera permission scans nothing', async ({ page }) => {
    await noAdvert(page);
    await openApp(page, loggedIn(renxin));
    await page.evaluate(() => (window as unknown as Rt).__rt.permissions.set('CAMERA', 'denied'));
    await page.getByRole('button', { name: '扫码登录' }).click();
    // Waiting for the logged permission request shows that the tap was handled. Without it, zero
    // scans could just mean that nothing had started yet.
    await expect.poll(() => calls(page, 'permissions.request')).toHaveLength(1);
    // After the refusal nothing is to happen, so nothing can be waited for: no scan may follow.
    await stays(async () => [(await calls(page, 'scanCode')).length, await topRoute(page)], [0, HOME]);
  });

  test('a guest tapping scan or search lands on the login page without a redirect', async ({ page }) => {
    await noAdvert(page);
    await openApp(page);
    await page.getByRole('button', { name: '扫码登录' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
    // The empty query is the point: unlike a product cell, these buttons leave no target to return
    // to after the login.
    expect((await stack(page)).at(-1)?.query).toEqual({});
    await navTo(page, HOME);
    await expect.poll(() => topRoute(page)).toBe(HOME);
    await page.getByRole('search').click();
    // A length of 2 means home plus one login page, so the login page of the first tap was not
    // left on the stack.
    await expect.poll(() => (stack(page).then((s) => s.length))).toBe(2);
    expect((await stack(page)).at(-1)).toEqual({ route: '/pages/login/login', query: {} });
  });
});

test.describe('the first-visit advert', () => {
  test('covers the tab bar with its mask: a tap on "分类" there closes the advert and stays home', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('.advert-popup')).toBeVisible();
    const box = (await page.locator('.rt-tabbar__item', { hasText: '分类' }).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // What a finger there touches is the mask, not the tab.
    const touched = await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('.rt-tabbar, .van-overlay')?.className ?? '', [x, y]);
    expect(touched).toContain('van-overlay');
    await animationsDone(page);
    await shot(page, 'home-advert-over-tab-bar');
    // Tapped by coordinates, because a click through the tab's locator would wait for the tab to
    // receive the touch, which the mask prevents.
    await page.touchscreen.tap(x, y);
    await expect(page.locator('.advert-popup')).toBeHidden();
    expect(await topRoute(page)).toBe(HOME);
    expect((await tabBar(page)).selected).toBe(0);
    expect(await storage(page, 'hideAdvertStatus')).toBe(true);
    // Closed, the tab bar is live again.
    await tab(page, '分类');
    await expect.poll(() => topRoute(page)).toBe('/pages/categories/index');
  });
});

test.describe('one brand', () => {
  // Names of other brands and of real pharmaceutical firms the demo must not show.
  const FOREIGN = /华康|Brellwick|VarnoliAPP|拜耳|辉瑞|同仁堂|白云山|华润|三九|以岭|江中|太极|云鹏|阿斯利康|赛诺菲|默沙东|惠氏|杨森|施贵宝|天士力|云南白药/;
  // innerText gives the rendered text only, so names in hidden elements are not looked at.
  const pageText = (page: Page) => page.locator('.rt-page[data-top]').innerText();

  test('the app Varnoli and its distributor 瓦诺利医药 are the only names on home, its pictures, the lists and the footer', async ({ page }) => {
    await openApp(page, loggedIn(renxin));
    const view = home(page);
    await expect(view.locator('.home-floor')).toHaveCount(5);
    expect(await pageText(page)).not.toMatch(FOREIGN);
    // The pictures of the home tab say it too.
    const pictures = [...new Set(await page.locator('img[src$=".svg"]').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src)))];
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(pictures.length).toBeGreaterThan(5);
    // SVG files are text, so lettering kept as text in them can be searched like the page. The
    // address is passed as the message, so that a failure names the picture.
    for (const src of pictures) expect(await (await page.request.get(src)).text(), src).not.toMatch(FOREIGN);
    const welcome = await page.locator('.home-header__welcome').getAttribute('src');
    expect(await (await page.request.get(welcome!)).text()).toContain('欢迎来到瓦诺利医药');

    await navTo(page, '/pages/product/list');
    await expect(page.locator('.rt-page[data-top] .product-row').first()).toBeVisible();
    await expect(page.locator('.rt-page[data-top] .product-tag', { hasText: '瓦诺利医药总仓' }).first()).toBeVisible();
    expect(await pageText(page)).not.toMatch(FOREIGN);

    await navTo(page, '/pages/product/brandZone');
    await expect(page.locator('.rt-page[data-top] .brand-card').first()).toBeVisible();
    expect(await pageText(page)).not.toMatch(FOREIGN);

    await navTo(page, '/pages/about/aboutApp');
    const about = page.locator('.rt-page[data-top]');
    await expect(about.locator('.about__name')).toHaveText('Varnoli');
    await expect(about.locator('footer')).toHaveText('© 2019-2027瓦诺利医药有限公司版权所有');
    await shot(page, 'brand-about');
  });
});
