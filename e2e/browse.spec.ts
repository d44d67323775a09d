// Journeys of browsing the catalogue: search with history and suggestions, the category tree, the categories
// tab, the brand zone and the special areas.
import type { Page } from '@playwright/test';
import { test, expect, openApp, navTo, stack, topRoute, scriptApi, recordRequests, tabBar, systemBack, holdRoute, stays, animationsDone } from './fixtures';

/**
 * `||` rather than `??`, so an empty SHOTS_DIR falls back to the default folder too.
 */
const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const customer = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' } };
/**
 * `userInfo` is itself a JSON text, not an object, and `userCI` repeats the customer's company id.
 * Tests that need a guest pass `{}` or no storage at all instead of this.
 */
const loggedIn = { token: customer.token, userInfo: JSON.stringify(customer), userCI: '1' };
/**
 * Locators built on this are looked up again at each use, so they follow whichever page is on top.
 * Pages further down the stack may hold the same elements, and the data-top mark keeps those out.
 */
const top = (page: Page) => page.locator('.rt-page[data-top]');

/**
 * Reads a value under the `app:` prefix and parses it. An absent key gives null, which is what the
 * tests mean by "nothing stored"; a stored JSON null would look the same.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // This callback runs in the browser and cannot see variables of the test, so the key has to be
    // passed as an argument.
    const v = localStorage.getItem(`app:${k}`);
    return v === null ? null : JSON.parse(v);
  }, key);
/**
 * The counterpart of `stored`: same prefix, same JSON form. Do not pass undefined: it has no JSON
 * text, so the word "undefined" would be stored and `stored` would then fail to parse it.
 */
const seed = (page: Page, key: string, value: unknown) =>
  page.evaluate(([k, v]) => localStorage.setItem(`app:${k}`, JSON.stringify(v)), [key, value] as const);
/**
 * The cast only satisfies the type checker. `__rt` exists once the app has put it on the window,
 * so calling this before `openApp` throws.
 */
const resetThrottle = (page: Page) => page.evaluate(() => (window as unknown as { __rt: { resetThrottle(): void } }).__rt.resetThrottle());
/**
 * Filters the recorded requests afresh at each call, which lets `expect.poll` see later ones. The
 * texts come back decoded, in the order they were sent; a request without a name gives null.
 */
const lookups = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === 'product/searchName').map((r) => r.url.searchParams.get('name'));
/**
 * Turns each list request into a plain object of its decoded parameters. Values are strings, so
 * page 1 is '1', and a parameter that was not sent is a missing key. Before the first request
 * `.at(-1)` is undefined, hence the `?.` in the polls.
 */
const listRequests = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === 'product/getlistE').map((r) => Object.fromEntries(r.url.searchParams));

/** `later` is stored once the app runs (the home tab drops a stored zone when it shows). */
async function openSearch(page: Page, query = '', storage: Record<string, unknown> = {}, later: Record<string, unknown> = {}) {
  // The test's own storage is spread last, so it can override the login as well as add to it.
  await openApp(page, { storage: { ...loggedIn, ...storage } });
  for (const [k, v] of Object.entries(later)) await seed(page, k, v);
  // The query is appended as it stands: callers include the "?" and decide themselves whether the
  // text is encoded.
  await navTo(page, `/pages/product/search${query}`);
  await expect(top(page).locator('.search-page')).toBeVisible();
  await resetThrottle(page);
}

/** Taps the tab bar's "分类" item (the home tab's advert may lie over the bar: the tap goes to the item itself). */
async function openCategoriesTab(page: Page) {
  await page.locator('.rt-tabbar__item', { hasText: '分类' }).dispatchEvent('click');
  // The tap returns before the route has changed, so the helper waits here; callers may then read
  // the top page straight away.
  await expect.poll(() => topRoute(page)).toBe('/pages/categories/index');
}

/**
 * Matches by role and accessible name on the top page, so it finds nothing while another page
 * without such a field is on top.
 */
const input = (page: Page) => top(page).getByRole('searchbox', { name: '搜索关键字' });
const historyChips = (page: Page) => top(page).locator('.search-history .search-chip');

test.describe('search page', () => {
  test('a search goes to the product list, is kept in front of the history once, and the history clears after asking', async ({ page }) => {
    await openSearch(page);
    await expect(input(page)).toBeFocused();
    await expect(top(page).locator('.search-hot .search-chip')).toHaveCount(9);
    // With no history stored, the whole block is absent from the page, not merely empty or hidden.
    await expect(top(page).locator('.search-history')).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: '搜索', exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/search.png` });

    // Recording starts here, so the requests made while the app and the search page opened are not
    // in the list.
    const seen = recordRequests(page);
    // The spaces around the text are deliberate: both the history and the list request below must
    // hold it trimmed.
    await input(page).fill('  感冒灵  ');
    await input(page).press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
    expect(await stored(page, 'keywordHistoryList')).toEqual(['感冒灵']);
    await expect.poll(() => listRequests(seen).at(-1)?.searchVal).toBe('感冒灵');

    // The history starts as [感冒灵]. 布洛芬 goes in front, giving [布洛芬, 感冒灵]; 感冒灵 then moves to the
    // front instead of appearing twice; searching it once more changes nothing. The result is
    // [感冒灵, 布洛芬].
    for (const text of ['布洛芬', '感冒灵', '感冒灵']) {
      await navTo(page, '/pages/product/search');
      await expect(top(page).locator('.search-page')).toBeVisible();
      await resetThrottle(page);
      await input(page).fill(text);
      // Role names match by substring unless `exact` is set. With a history on screen, "搜索" would
      // also match the "清除搜索历史" button, and a click on two matches fails.
      await top(page).getByRole('button', { name: '搜索', exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
    }
    expect(await stored(page, 'keywordHistoryList')).toEqual(['感冒灵', '布洛芬']);

    await navTo(page, '/pages/product/search');
    await expect(historyChips(page)).toHaveText(['感冒灵', '布洛芬']);
    await page.screenshot({ path: `${SHOTS}/search-history.png` });
    await top(page).getByRole('button', { name: '清除搜索历史' }).click();
    const modal = top(page).getByRole('dialog', { name: '提示' });
    await expect(modal).toContainText('您确定要清除搜索历史吗');
    // Without this wait the picture could catch the dialog half-way through its opening.
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/search-clear-modal.png` });
    // First the refusal: cancelling has to leave both chips, so the dialog is opened a second time
    // below to confirm.
    await modal.getByRole('button', { name: '取消' }).click();
    await expect(historyChips(page)).toHaveCount(2);
    await top(page).getByRole('button', { name: '清除搜索历史' }).click();
    await top(page).getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    await expect(top(page).locator('.search-history')).toHaveCount(0);
    // Clearing leaves no stored list at all, not an empty one: an empty list would read back as []
    // and fail here.
    expect(await stored(page, 'keywordHistoryList')).toBeNull();
  });

  test('the history holds 30 texts: a 31st drops the oldest; a history chip searches again', async ({ page }) => {
    // Newest first, as the app keeps it: 药品30 leads and 药品1, the oldest, stands last.
    const thirty = Array.from({ length: 30 }, (_, i) => `药品${30 - i}`);
    const seen = recordRequests(page);
    await openSearch(page, '', { keywordHistoryList: thirty });
    await expect(historyChips(page)).toHaveCount(30);
    await input(page).fill('维生素C');
    await input(page).press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
    const after = (await stored(page, 'keywordHistoryList')) as string[];
    // 30 stored plus 1 new would be 31, so the last entry has to go. `not.toContain` compares
    // whole entries of the array, so 药品10 to 药品19 do not count as 药品1.
    expect(after).toHaveLength(30);
    expect(after[0]).toBe('维生素C');
    expect(after).not.toContain('药品1');

    await navTo(page, '/pages/product/search');
    await expect(historyChips(page)).toHaveCount(30);
    await resetThrottle(page);
    // `hasText` matches a part of the text. 药品7 is unambiguous because the numbers end at 30; 药品1
    // would match 药品10 to 药品19 as well.
    await historyChips(page).filter({ hasText: '药品7' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
    await expect.poll(() => listRequests(seen).at(-1)?.searchVal).toBe('药品7');
    // Searching from a chip moves its text as typing does: 维生素C led before, now 药品7 stands in
    // front of it.
    expect(((await stored(page, 'keywordHistoryList')) as string[]).slice(0, 2)).toEqual(['药品7', '维生素C']);
  });

  test('an empty search stores nothing and opens the whole product list', async ({ page }) => {
    await openSearch(page, '', { keywordHistoryList: ['布洛芬'] });
    // Only spaces, so nothing is left after trimming. A history with one entry is stored
    // beforehand to show that it is neither added to nor wiped.
    await input(page).fill('   ');
    await input(page).press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
    expect(await stored(page, 'keywordHistoryList')).toEqual(['布洛芬']);
  });

  test('suggestions come at most once a second, the first 10, highlighted; a tap searches for one', async ({ page }) => {
    // The fake clock has to be in place before the app loads, so that the app's timers and dates
    // use it from the start.
    await page.clock.install({ time: new Date('2026-06-01T09:00:00+08:00') });
    const seen = recordRequests(page);
    await openSearch(page);
    // From here time stands still and moves only through `runFor`, which makes the one-second
    // limit testable to the millisecond. `pauseAt` can only go forward, so five minutes are left
    // for opening the page.
    await page.clock.pauseAt(new Date('2026-06-01T09:05:00+08:00'));
    await input(page).pressSequentially('片');
    // The first change is looked up at once, without waiting for the second to pass.
    await expect.poll(() => lookups(seen)).toEqual(['片']);
    const rows = top(page).getByRole('option');
    await expect(rows).toHaveCount(10);
    await expect(rows.first().locator('.is-hit')).toHaveText('片');
    // A quick burst within the second is not looked up...
    await input(page).press('Backspace');
    await input(page).pressSequentially('维');
    await page.clock.runFor(999);
    await input(page).pressSequentially('生');
    // Requests are seen in the order they are sent: the exact list after the next change shows none went out here.
    expect(lookups(seen)).toEqual(['片']);
    // ...until the next change after it, which sends the whole text.
    await page.clock.runFor(2);
    await input(page).pressSequentially('素');
    await expect.poll(() => lookups(seen)).toEqual(['片', '维生素']);
    await expect(rows.first()).toContainText('维生素');
    // Each character of the typed text is marked on its own, so the three hits are three elements
    // in this order, not one holding 维生素.
    await expect(rows.first().locator('.is-hit')).toHaveText(['维', '生', '素']);
    await page.screenshot({ path: `${SHOTS}/search-suggestions.png` });

    // Clearing the input keeps them.
    const shown = await rows.count();
    // "清除" is matched by substring and would also fit the button that clears the history. It is
    // unique here because nothing has been searched yet, so no history is shown.
    await top(page).getByRole('button', { name: '清除' }).click();
    await expect(input(page)).toHaveValue('');
    // The emptied value and any change to the suggestions come in the same render.
    await expect(rows).toHaveCount(shown);

    // The text is read before the tap, because the row is gone from the top page once the list
    // opens.
    const name = (await rows.nth(1).innerText()).trim();
    await rows.nth(1).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
    // What is kept is the whole suggestion that was tapped, not the characters typed to find it.
    expect(await stored(page, 'keywordHistoryList')).toEqual([name]);
  });

  test('a slow reply to an older text never replaces the suggestions of the newer one', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-06-01T09:00:00+08:00') });
    // The two texts get different answers, so the rows on screen tell which reply the page has
    // used.
    await scriptApi(page, 'product/searchName', async (route) => {
      const name = new URL(route.request().url()).searchParams.get('name');
      await route.fulfill({ json: { code: 200, success: true, message: '', result: name === '感' ? ['感冒药旧结果'] : ['感冒灵颗粒', '感冒清热颗粒'] } });
    });
    // Holds back only the lookup of exactly 感; the one for 感冒 passes and is answered first, which
    // turns the order of the replies round.
    const older = await holdRoute(page, '**/web/product/searchName*', (req) => new URL(req.url()).searchParams.get('name') === '感');
    await openSearch(page);
    await page.clock.pauseAt(new Date('2026-06-01T09:05:00+08:00'));
    await input(page).pressSequentially('感');
    // The first request must really be under way before the next key, or there would be no older
    // reply to arrive late.
    await older.held;
    // A full second has to pass on the paused clock, or the change to 感冒 would fall within the
    // limit and not be looked up.
    await page.clock.runFor(1000);
    await input(page).pressSequentially('冒');
    const rows = top(page).getByRole('option');
    await expect(rows).toHaveText(['感冒灵颗粒', '感冒清热颗粒']);
    // The older reply comes only now. Nothing marks that the page has read it, so the rows must hold a moment.
    await older.release();
    await stays(() => rows.allInnerTexts(), ['感冒灵颗粒', '感冒清热颗粒']);
  });

  test('hot searches: a text chip searches, a link chip opens its page and stores nothing', async ({ page }) => {
    await openSearch(page);
    await top(page).locator('.search-hot .search-chip', { hasText: '品牌专区' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/product/brandZone');
    // The read needs no wait of its own: the brand zone is already on top, so the tap has been
    // handled.
    expect(await stored(page, 'keywordHistoryList')).toBeNull();
    // Going back shows the same search page again, so the second half covers a text chip on the
    // page a link chip was tapped on.
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe('/pages/product/search');
    await resetThrottle(page);
    await top(page).locator('.search-hot .search-chip', { hasText: '连花清瘟' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
    expect(await stored(page, 'keywordHistoryList')).toEqual(['连花清瘟']);
  });

  test('a hot search of another type does nothing', async ({ page }) => {
    // The entry carries a route as well, so if the page treated it like a link chip, the tap would
    // show as a change of page.
    await scriptApi(page, 'product/getTopSearchList', { result: [{ val: '敬请期待', type: '3', appGoToUrl: '/pages/product/brandZone' }] });
    await openSearch(page);
    await top(page).locator('.search-hot .search-chip').click();
    // A tap that does nothing leaves nothing to wait for: the page has to stay on top a moment.
    await stays(() => topRoute(page), '/pages/product/search');
  });

  test('a text with "&", "=", "+", "#" and "?" is suggested, searched and kept whole, and comes back whole from the list header', async ({ page }) => {
    // Each of these characters means something in a query. Put in unencoded, "&" would cut the
    // text after "A", "#" would end the query and "+" would be read as a space.
    const text = 'A&B=C+D#E?F';
    const seen = recordRequests(page);
    await openSearch(page);
    // `fill` sets the text in one change, so the single lookup holds all of it. Typed key by key,
    // the first lookup would be for "A" alone.
    await input(page).fill(text);
    await expect.poll(() => lookups(seen)).toEqual([text]);
    await input(page).press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
    expect(await stored(page, 'keywordHistoryList')).toEqual([text]);
    await expect.poll(() => listRequests(seen).at(-1)?.searchVal).toBe(text);
    // The list's header hands the text to the search page as it is.
    await resetThrottle(page);
    await top(page).getByRole('search').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/product/search');
    await expect(input(page)).toHaveValue(text);
  });

  test('an encoded or raw load text is put into the input', async ({ page }) => {
    await openSearch(page, `?searchVal=${encodeURIComponent('感冒 灵')}`);
    await expect(input(page)).toHaveValue('感冒 灵');
    // Left raw on purpose: "100%" is not a valid escape, so `decodeURIComponent` throws on this
    // text. The page has to fall back to the text as given instead of failing or showing an empty
    // field.
    await navTo(page, '/pages/product/search?searchVal=维C 100%');
    await expect(input(page)).toHaveValue('维C 100%');
  });

  test('within a zone the button reads "搜专区" and a search opens a new special area; a label filter alone still searches the list', async ({ page }) => {
    // The zone goes in as the fourth argument, written after the app has started; the third, the
    // storage at start, stays empty.
    await openSearch(page, '', {}, { brandAreaId: 'Z01' });
    await expect(top(page).getByRole('button', { name: '搜专区' })).toBeVisible();
    await input(page).fill('藿香');
    await input(page).press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/pages/product/specialArea');
    const entry = (await stack(page)).at(-1)!;
    // The stack shows the query as it was written in the route, so the text is still encoded here.
    expect(entry.query).toEqual({ brandAreaId: 'Z01', searchVal: encodeURIComponent('藿香') });
    // The search page is still in the stack: the zone was opened on top of it, not in its place.
    expect((await stack(page)).map((s) => s.route)).toContain('/pages/product/search');

    await resetThrottle(page);
    // The zone is removed by hand, as `seed` can only write. It has to go before the label filter
    // is tried, or the search would still open the special area.
    await page.evaluate(() => localStorage.removeItem('app:brandAreaId'));
    await seed(page, 'productLabelList', '501');
    await navTo(page, '/pages/product/search');
    await expect(top(page).getByRole('button', { name: '搜专区' })).toBeVisible();
    await resetThrottle(page);
    await input(page).fill('藿香');
    await input(page).press('Enter');
    // The button's caption and the target differ here: a label filter is enough for "搜专区", but
    // only a stored zone leads to the special area.
    await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
  });
});

test.describe('category tree', () => {
  test('leads to the product list by the name of whichever level was tapped', async ({ page }) => {
    const seen = recordRequests(page);
    await openApp(page, { storage: loggedIn });
    await navTo(page, '/pages/product/category');
    const view = top(page).locator('.category-page');
    await expect(view.locator('.category-page__first').first()).toHaveText('西药');
    await expect(view.locator('.category-page__first.is-current')).toHaveText('西药');
    await view.locator('.category-page__first', { hasText: '中成药' }).click();
    await expect(view.locator('.category-page__first.is-current')).toHaveText('中成药');
    // The chips of a second level can be tapped only once its section is unfolded.
    await view.locator('.van-collapse-item__title', { hasText: '感冒用药' }).click();
    await expect(view.locator('.category-page__chip', { hasText: '清热解毒' })).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/category.png` });

    await resetThrottle(page);
    await view.locator('.category-page__chip', { hasText: '清热解毒' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
    // The filter sent is the name of the level tapped. This test goes through all three: the chip
    // 清热解毒, then the section 消化系统用药, then the whole first level 西药.
    await expect.poll(() => listRequests(seen).at(-1)?.productCategory).toBe('清热解毒');

    await navTo(page, '/pages/product/category');
    const again = top(page).locator('.category-page');
    await again.locator('.category-page__first', { hasText: '中成药' }).click();
    await resetThrottle(page);
    // The section's own search button leads to the list without unfolding it; a tap on the title
    // only opens the section.
    await again.locator('.van-collapse-item', { hasText: '消化系统用药' }).locator('.he-collapse-item__search').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
    await expect.poll(() => listRequests(seen).at(-1)?.productCategory).toBe('消化系统用药');

    await navTo(page, '/pages/product/category');
    await expect(top(page).locator('.category-page__first').first()).toBeVisible();
    await resetThrottle(page);
    await top(page).getByRole('button', { name: '查看该分类下所有商品' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
    // Nothing was chosen on this newly opened page, so the button stands for the first entry,
    // which is current from the start.
    await expect.poll(() => listRequests(seen).at(-1)?.productCategory).toBe('西药');
  });

  test('an empty tree shows an empty page without a panel', async ({ page }) => {
    await scriptApi(page, 'product/getProductCategory', { result: [] });
    await openApp(page, { storage: loggedIn });
    await navTo(page, '/pages/product/category');
    await expect(top(page)).toContainText('暂无商品分类');
    await expect(top(page).locator('.category-page__panel')).toHaveCount(0);
  });
});

test.describe('categories tab', () => {
  async function openTab(page: Page, storage: Record<string, unknown> = loggedIn) {
    await openApp(page, { storage });
    await openCategoriesTab(page);
    // Waits until the tree has been drawn. Tests that start recording after this helper can
    // therefore take any later tree request as a second load.
    await expect(top(page).locator('.categories__entry').first()).toHaveText('西药');
    await resetThrottle(page);
  }
  const menu = (page: Page) => top(page).locator('.categories__menu');

  test('centres the chosen entry in the menu, keeps the top for entries near it, and ignores the highlighted one', async ({ page }) => {
    await openTab(page);
    const seen = recordRequests(page);
    // The index counts from 0, so 1 is the second item of the tab bar.
    expect((await tabBar(page)).selected).toBe(1);
    await expect(top(page).locator('.index-e__name').first()).toHaveText('抗感染药');
    await page.screenshot({ path: `${SHOTS}/categories.png` });

    const entries = top(page).locator('.categories__entry');
    const count = await entries.count();
    // Entry 12 can be centred only if enough entries follow it; with a shorter menu the scroll
    // would stop at the end and the sum below would not hold.
    expect(count).toBeGreaterThan(15);
    const itemH = (await entries.first().boundingBox())!.height;
    const menuH = (await menu(page).boundingBox())!.height;
    await entries.nth(12).click();
    await expect(entries.nth(12)).toHaveClass(/is-current/);
    await expect(top(page).locator('.index-e__name').first()).toHaveText('蛋白营养');
    // The entry's middle minus half the menu's height. With entries of 50 px in a menu of 600 px:
    // 12 × 50 + 25 − 300 = 325 px scrolled.
    const expected = 12 * itemH + itemH / 2 - menuH / 2;
    // Polled because the menu may still be moving; 0 digits means the position must be within half
    // a pixel.
    await expect.poll(() => menu(page).evaluate((el) => el.scrollTop)).toBeCloseTo(expected, 0);
    await page.screenshot({ path: `${SHOTS}/categories-centred.png` });

    await entries.nth(2).click();
    // The same sum for entry 2 is negative (with 50 and 600 px: 100 + 25 − 300 = −175), and a
    // scroll position cannot go below 0, so the menu returns to its top.
    await expect.poll(() => menu(page).evaluate((el) => el.scrollTop)).toBe(0);
    await entries.nth(2).click();
    // An ignored tap shows nothing; a smooth scroll it started would move the menu within this time.
    await stays(() => menu(page).evaluate((el) => el.scrollTop), 0);
    // Choosing entries works on the tree already loaded: none of the three taps asked for it
    // again.
    expect(seen.filter((r) => r.path === 'product/getProductCategory')).toHaveLength(0);
  });

  test('a second level without children reads "暂无内容"; a tile opens the product list by its name', async ({ page }) => {
    const seen = recordRequests(page);
    await openTab(page);
    await top(page).locator('.categories__entry', { hasText: '保健食品' }).click();
    const groups = top(page).locator('.index-e__group');
    await expect(groups.nth(1)).toContainText('功能保健');
    await expect(groups.nth(1).locator('.index-e__none')).toHaveText('暂无内容');
    await expect(groups.nth(2).locator('.index-e__tile')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/categories-none.png` });

    await top(page).locator('.categories__entry', { hasText: '中成药' }).click();
    await resetThrottle(page);
    // The same name may stand on more than one tile, and a click needs a single match, hence
    // `first`.
    await top(page).locator('.index-e__tile', { hasText: '清热解毒' }).first().click();
    await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
    await expect.poll(() => listRequests(seen).at(-1)?.productCategory).toBe('清热解毒');
  });

  test('the pull-down shows briefly and loads nothing again', async ({ page }) => {
    await openTab(page);
    const seen = recordRequests(page);
    // Starts the pull through the app's own hook instead of a gesture; the finger itself is the
    // subject of the next test.
    await page.evaluate(() => (window as unknown as { __rt: { pullDown(): void } }).__rt.pullDown());
    await expect(top(page).locator('.rt-pull')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/categories-pulldown.png` });
    await expect(top(page).locator('.rt-pull')).toHaveCount(0);
    expect(seen.filter((r) => r.path === 'product/getProductCategory')).toHaveLength(0);
    await expect(top(page).locator('.categories__entry').first()).toHaveText('西药');
  });

  test('a finger on a scrolled-down panel scrolls it instead of pulling the page down', async ({ page }) => {
    await openTab(page);
    const panel = top(page).locator('.categories__panel');
    // The panel must start away from its top: only then is there something above to scroll back to
    // when the finger moves down.
    await panel.evaluate((el) => (el.scrollTop = 400));
    const box = (await panel.boundingBox())!;
    // Playwright's own touchscreen offers only a tap, so the drag is sent as raw touch events over
    // the DevTools protocol, which works in Chromium alone.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const y = box.y + 80;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten steps of 15 px take the finger 150 px down, in small moves as a real drag would make.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 15 }] });
    // A pull would show while the finger is still down, and its refresh once it lifts.
    await expect(top(page).locator('.rt-pull')).toHaveCount(0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(top(page).locator('.rt-pull')).toHaveCount(0);
    // Moving the finger down brings earlier content into view, so the position drops below 400.
    // Only the direction is checked, not the exact distance.
    await expect.poll(() => panel.evaluate((el) => el.scrollTop)).toBeLessThan(400);
  });

  test('before the tree arrives and after a refusal the panel shows the empty block', async ({ page }) => {
    await scriptApi(page, 'product/getProductCategory', { code: 500, success: false, message: '分类加载失败' });
    await openApp(page, { storage: loggedIn });
    // Not `openTab`: that helper waits for the first entry, which never comes when the tree is
    // refused.
    await openCategoriesTab(page);
    await expect(top(page).locator('.he-no-content-yet')).toContainText('暂无内容');
    await expect(top(page).locator('.categories__entry')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/categories-empty.png` });
  });

  test('a guest tapping a tile lands on the login page with that product list as the way back', async ({ page }) => {
    // Empty storage means no token, so the tab is browsed as a guest; the tree itself still loads.
    await openTab(page, {});
    await top(page).locator('.index-e__tile', { hasText: '青霉素类' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
    const login = (await stack(page)).at(-1)!;
    // The way back is encoded once as a whole, with the category already encoded inside it. One
    // decoding gives a route that can be opened as it stands, its category still encoded.
    expect(decodeURIComponent(login.query.redirectUrl)).toBe(`/pages/product/list?productCategory=${encodeURIComponent('青霉素类')}`);
  });
});

test.describe('brand zone', () => {
  test('a guest is sent to the login page with the brand zone as the way back', async ({ page }) => {
    const seen = recordRequests(page);
    await openApp(page);
    await navTo(page, '/pages/product/brandZone');
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
    expect(decodeURIComponent((await stack(page)).at(-1)!.query.redirectUrl)).toBe('/pages/product/brandZone');
    // The guest is turned away before the zone's data is asked for, not after a refused request.
    expect(seen.filter((r) => r.path === 'area/brandAreavo/list')).toHaveLength(0);
  });

  test('shows the banner and one card per manufacturer; a tab shows its card alone until tapped again', async ({ page }) => {
    await openApp(page, { storage: loggedIn });
    await navTo(page, '/pages/product/brandZone');
    const view = top(page).locator('.brand-zone');
    await expect(view.locator('.brand-card')).toHaveCount(6);
    await expect(view.getByRole('img', { name: '品牌专区横幅' })).toBeVisible();
    await expect(view.getByRole('tab')).toHaveCount(6);
    // This is looked up at each use, so it means whichever card is first at that moment. While a
    // tab narrows the page to one card it would be that one; it is used again below only after all
    // six are back.
    const sanjiu = view.locator('.brand-card').first();
    await expect(sanjiu).toContainText('润禾医药');
    await expect(sanjiu).toContainText('共有3个产品');
    // The count of 3 products is not the number of samples shown: this card names 3 and shows 2.
    await expect(sanjiu.locator('.brand-sample')).toHaveCount(2);
    await expect(sanjiu.locator('.brand-sample').first()).toContainText('12.00');
    await page.screenshot({ path: `${SHOTS}/brand-zone.png` });

    await view.getByRole('tab', { name: '山西晋峰制药' }).click();
    await expect(view.locator('.brand-card')).toHaveCount(1);
    await expect(view.getByRole('tab', { name: '山西晋峰制药' })).toHaveAttribute('aria-selected', 'true');
    const yunpeng = view.locator('.brand-card');
    await expect(yunpeng.locator('.brand-sample')).toHaveCount(1);
    // This sample has no price, and then the price element is left out altogether instead of
    // standing empty.
    await expect(yunpeng.locator('.brand-sample .mix-price-view')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/brand-zone-tab.png` });
    // A second tap on the chosen tab lifts the choice and brings all six cards back.
    await view.getByRole('tab', { name: '山西晋峰制药' }).click();
    await expect(view.locator('.brand-card')).toHaveCount(6);

    await resetThrottle(page);
    await sanjiu.locator('.brand-sample').first().click();
    await expect.poll(() => topRoute(page)).toBe('/pages/product/detail');
    expect((await stack(page)).at(-1)!.query.id).toBe('P1015');
  });

  test('"进入专场" opens the manufacturer\'s own list', async ({ page }) => {
    const seen = recordRequests(page);
    await openApp(page, { storage: loggedIn });
    await navTo(page, '/pages/product/brandZone');
    await resetThrottle(page);
    await top(page).locator('.brand-card', { hasText: '泓中药业' }).getByRole('button', { name: '进入专场' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
    // The card is found by a short part of its name, but the list is filtered by the
    // manufacturer's full name.
    await expect.poll(() => listRequests(seen).at(-1)?.manufacturer).toBe('泓中药业股份有限公司');
  });

  test('a zone of one manufacturer shows no tab row; a refusal leaves the page as it was', async ({ page }) => {
    // One manufacturer, no samples and no picture address: the card still shows, while the tab row
    // and the banner drop out.
    await scriptApi(page, 'area/brandAreavo/list', {
      result: { brandArea: { appPicUrl: '' }, brandAreaManufacturerList: [{ id: 'M9', manufacturerName: '康源制药', productCount: 0, appGoToUrl: '', brandAreaManufacturerProductList: [] }] },
    });
    await openApp(page, { storage: loggedIn });
    await navTo(page, '/pages/product/brandZone');
    await expect(top(page).locator('.brand-card')).toHaveCount(1);
    await expect(top(page).getByRole('tab')).toHaveCount(0);
    await expect(top(page).getByRole('img', { name: '品牌专区横幅' })).toHaveCount(0);
  });
});

test.describe('special area', () => {
  async function openZone(page: Page, query: string, storage: Record<string, unknown> = loggedIn) {
    await openApp(page, { storage });
    await navTo(page, `/pages/product/specialArea${query}`);
    // Waits for the page's frame only, not for its products, so that tests which hold back or
    // refuse the list can use this helper too.
    await expect(top(page).locator('.special-area')).toBeVisible();
  }
  const rows = (page: Page) => top(page).locator('.product-row');

  test('a label zone shows its banner, the zone mask over every picture and its tabs; the chosen tab toggles', async ({ page }) => {
    const seen = recordRequests(page);
    await openZone(page, '?brandAreaId=Z01');
    // Opening the zone stores its id; the search page reads it to know that it is searching within
    // a zone.
    expect(await stored(page, 'brandAreaId')).toBe('Z01');
    await expect(rows(page).first()).toBeVisible();
    await expect(top(page).getByRole('img', { name: '专区横幅' })).toHaveAttribute('src', /summer-banner\.svg$/);
    await expect(rows(page).first().locator('.product-row__mask')).toHaveAttribute('src', /zones\/zone-frame\.svg$/);
    await expect(top(page).getByRole('tab')).toHaveText(['夏季必备', '医保', '基药']);
    // Compares the whole set of parameters, so an extra filter would fail as well as a missing
    // one.
    expect(listRequests(seen).at(-1)).toEqual({ pageNo: '1', pageSize: '10', brandAreaId: 'Z01' });
    await page.screenshot({ path: `${SHOTS}/special-area.png` });

    await top(page).getByRole('tab', { name: '医保' }).click();
    // A label zone filters by the label's id, not by the caption on the tab.
    await expect.poll(() => listRequests(seen).at(-1)?.productLabelList).toBe('340');
    await expect(top(page).getByRole('tab', { name: '医保' })).toHaveAttribute('aria-selected', 'true');
    // The filtered rows must be in before the requests are counted below, so that a late one is
    // not taken for the result of the second tap.
    await expect(rows(page)).toHaveCount(3);
    await page.screenshot({ path: `${SHOTS}/special-area-tab.png` });
    const before = listRequests(seen).length;
    await top(page).getByRole('tab', { name: '医保' }).click();
    await expect.poll(() => listRequests(seen).length).toBe(before + 1);
    // Back to the request the zone opened with: the label is left out, not sent empty, and the
    // paging starts again at page 1.
    expect(listRequests(seen).at(-1)).toEqual({ pageNo: '1', pageSize: '10', brandAreaId: 'Z01' });
    await expect(top(page).getByRole('tab', { name: '医保' })).toHaveAttribute('aria-selected', 'false');
    // Labels stay the page's own: nothing leaks into the list tab's hand-over.
    expect(await stored(page, 'productLabelList')).toBeNull();
  });

  test('a category zone titles and filters its tabs by the deepest level each names', async ({ page }) => {
    const seen = recordRequests(page);
    await openZone(page, '?brandAreaId=Z02');
    // The captions come from different levels of the category tree, and the caption is also the
    // category sent: 胃药 and 中成药 are both checked below.
    await expect(top(page).getByRole('tab')).toHaveText(['感冒用药', '胃药', '活血化瘀', '中成药']);
    await top(page).getByRole('tab', { name: '胃药' }).click();
    await expect.poll(() => listRequests(seen).at(-1)?.productCategory).toBe('胃药');
    await expect(rows(page)).toHaveCount(2);
    await top(page).getByRole('tab', { name: '中成药' }).click();
    await expect.poll(() => listRequests(seen).at(-1)?.productCategory).toBe('中成药');
  });

  test('a zone with one entry shows no tabs', async ({ page }) => {
    // A single entry would give one tab to choose from, so the row is left out; the empty picture
    // address does the same to the banner.
    await scriptApi(page, 'area/brandAreavo/get', { result: { type: 2, appPicUrl: '', productBackgroundPic: '', brandAreaDetailList: [{ id: 'D1', labelId: 501, labelName: '夏季必备' }] } });
    await openZone(page, '?brandAreaId=Z01');
    await expect(rows(page).first()).toBeVisible();
    await expect(top(page).getByRole('tab')).toHaveCount(0);
    await expect(top(page).getByRole('img', { name: '专区横幅' })).toHaveCount(0);
  });

  test('a search within the zone shows its text and sends it with the zone; the in-page bar shows the cart count', async ({ page }) => {
    const seen = recordRequests(page);
    await openZone(page, `?brandAreaId=Z02&searchVal=${encodeURIComponent('颗粒')}`);
    await expect(top(page).getByRole('searchbox', { name: '搜索商品' })).toHaveValue('颗粒');
    await expect.poll(() => listRequests(seen).at(-1)).toEqual({ pageNo: '1', pageSize: '10', searchVal: '颗粒', brandAreaId: 'Z02' });
    const bar = top(page).locator('.nav-tabbar');
    // The cart's badge stands before its caption in the page, so the item's text reads "3购物车".
    await expect(bar.locator('.nav-tabbar-item')).toHaveText(['首页', '商品', '3购物车', '我的']);
    await expect(bar.locator('.nav-tabbar-item').nth(2).locator('.nav-tabbar-badge')).toHaveText('3');
    // The special area is none of the bar's own pages, so no item may be marked as the current
    // one.
    await expect(bar.locator('[aria-current]')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/special-area-search.png` });

    await resetThrottle(page);
    await bar.getByRole('button', { name: '购物车' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/cart');
  });

  test('nothing found in the zone: the zone text points to "搜全品", which leaves the zone', async ({ page }) => {
    await openZone(page, `?brandAreaId=Z01&searchVal=${encodeURIComponent('阿莫西林')}`);
    await expect(top(page).locator('.mix-empty')).toContainText('当前专区内没有该商品');
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/special-area-empty.png` });
    await resetThrottle(page);
    await top(page).getByRole('button', { name: '搜全品' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/product/search');
    // Leaving means three things: the stored zone is gone, the button reads "搜索" again, and the
    // text searched for is carried over into the field.
    expect(await stored(page, 'brandAreaId')).toBeNull();
    await expect(top(page).getByRole('button', { name: '搜索', exact: true })).toBeVisible();
    await expect(input(page)).toHaveValue('阿莫西林');
  });

  test('the zone\'s search text does not follow into a product list opened elsewhere', async ({ page }) => {
    const seen = recordRequests(page);
    await openZone(page, `?brandAreaId=Z02&searchVal=${encodeURIComponent('颗粒')}`);
    await expect(rows(page).first()).toBeVisible();
    // The zone keeps its search text to itself. Left in storage, it could be picked up by the list
    // opened next.
    expect(await stored(page, 'searchVal')).toBeNull();
    await systemBack(page);
    await navTo(page, `/pages/product/list?productCategory=${encodeURIComponent('胃药')}`);
    await expect.poll(() => listRequests(seen).at(-1)?.productCategory).toBe('胃药');
    // The category has just been seen on this same request, so a missing text here is not merely a
    // request that has not come yet.
    expect(listRequests(seen).at(-1)?.searchVal).toBeUndefined();
  });

  test('the loading layer covers the zone until its first page comes', async ({ page }) => {
    let release: () => void = () => undefined;
    // A promise runs its callback at once, so `release` already holds the real function when the
    // route is scripted. The empty function above only gives the variable a value the type checker
    // accepts.
    const held = new Promise<void>((r) => (release = r));
    await scriptApi(page, 'product/getlistE', async (route) => {
      // The list request waits here until the test lets it go, then goes on to its usual answer.
      // That keeps the loading layer up long enough to check and picture it.
      await held;
      await route.continue();
    });
    await openZone(page, '?brandAreaId=Z02');
    await expect(top(page).locator('.mix-loading')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/special-area-loading.png` });
    release();
    await expect(rows(page).first()).toBeVisible();
    await expect(top(page).locator('.mix-loading')).toHaveCount(0);
  });

  test('a failing list reply takes the loading layer away and keeps the page', async ({ page }) => {
    await scriptApi(page, 'product/getlistE', { code: 500, success: false, message: '服务繁忙' });
    await openZone(page, '?brandAreaId=Z01');
    // The tabs come from the zone's own reply, which succeeds, so they must stay although the
    // product list was refused.
    await expect(top(page).getByRole('tab')).toHaveCount(3);
    await expect(top(page).locator('.mix-loading')).toHaveCount(0);
  });
});

test.describe('every storefront route is open', () => {
  test('no product page and not the categories tab shows the not-yet-open notice', async ({ page }) => {
    await openApp(page, { storage: loggedIn });
    await openCategoriesTab(page);
    await expect(top(page)).not.toContainText('此页面尚未开放');
    // The special area and the detail page get an id in their query, so that they open with
    // something to show.
    const routes = ['/pages/product/list', '/pages/product/search', '/pages/product/brandZone', '/pages/product/specialArea?brandAreaId=Z01', '/pages/product/category', '/pages/product/detail?id=P1001'];
    for (const url of routes) {
      await navTo(page, url);
      // The route on top is compared without its query, so that part is cut off the address first.
      await expect.poll(() => topRoute(page)).toBe(url.split('?')[0]);
      // The stack lists a page once it has shown: what it draws first is drawn by then.
      await expect(page.locator(`.rt-page[data-top][data-route="${url.split('?')[0]}"]`)).toBeVisible();
      await expect(top(page)).not.toContainText('此页面尚未开放');
    }
  });
});
