// Journeys of the shared list parts on the test-build demo page /pages/dev/listDemo (stand-in "demo/list").
import type { Page } from '@playwright/test';
import { test, expect, openApp, navTo, toasts, recordRequests, stays, animationsDone } from './fixtures';

/**
 * Drives the demo pages in a browser and checks what a user would see together with the requests
 * that were sent. The list tests pass their settings in the query string, act by scroll, touch or
 * tap, then compare row counts, texts and the sequence of page numbers asked for. The dialog tests
 * open a modal from the list's rows and read the outcome from a log element, and the small-control
 * tests read a similar log on a second demo page. Every test opens the app afresh, and where
 * requests matter, recording starts before that. Screenshots are written along the way but are not
 * compared with anything here.
 */
const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
/**
 * Limits every lookup built on it to the page element on screen, so rows or texts of a hidden page
 * are not counted after a second navigation.
 */
const visible = (page: Page) => page.locator('.rt-page:visible');
const rows = (page: Page) => visible(page).locator('.demo-row');
const box = (page: Page) => visible(page).locator('.mescroll-list');
const endText = (page: Page) => visible(page).locator('.van-list__finished-text');
/**
 * Gives the page numbers in the order they were requested, so a result such as [1, 2, 1] reads as
 * two pages and then a reload. Requests to other paths are dropped. The array is rebuilt on each
 * call, which is why polls call it again instead of keeping a result.
 */
const pages = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.path === 'demo/list').map((r) => Number(r.url.searchParams.get('pageNo')));

/**
 * Returns once the demo's root element is visible, which says nothing about its rows: the reply
 * for page 1 may still be on its way, so callers wait for a row count themselves.
 */
async function openDemo(page: Page, query = '') {
  await openApp(page);
  await navTo(page, `/pages/dev/listDemo${query}`);
  await expect(visible(page).locator('.list-demo')).toBeVisible();
}

/** Scrolls the list's own box to its end, as a finger would. */
async function scrollToEnd(page: Page) {
  await box(page).evaluate((el) => {
    // The browser clamps this to the largest possible offset, so the full height is a handy way to
    // say "the end".
    el.scrollTop = el.scrollHeight;
    // Sent by hand so that scroll listeners run even when the offset did not change and the
    // browser would fire no event of its own.
    el.dispatchEvent(new Event('scroll'));
  });
}

/** A finger on the list, moved down by `dy` px in steps; released unless `hold`. */
async function pullDown(page: Page, dy: number, hold = false) {
  // The box must be on screen, since boundingBox gives null for an element that is not visible.
  // The touch starts 60 px below its top edge, at mid-width.
  const r = (await box(page).boundingBox())!;
  const x = r.x + r.width / 2;
  const y = r.y + 60;
  // Touch input goes through the DevTools protocol, which ties this helper to Chromium. The
  // session is returned so that a caller using `hold` can send the touchEnd later on the same
  // session.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 12;
  // Twelve even moves make a drag rather than a jump: for dy = 180 the finger advances 15 px a
  // step and ends exactly 180 px below its start.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] });
  }
  if (!hold) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return cdp;
}

test.describe('list container', () => {
  test('pages 10 rows at a time and ends on the short page with the end-of-list text', async ({ page }) => {
    // Recording must begin before the demo opens, because page 1 is fetched without any further
    // action and would otherwise be missing from the sequence.
    const seen = recordRequests(page);
    // With 23 rows and a page size of 10 the replies hold 10, 10 and 3 rows, so the counts go 10,
    // 20, 23 and the third page is the short one that ends the list.
    await openDemo(page, '?total=23');
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toContainText('阿莫西林胶囊');
    await expect(rows(page).first()).toContainText('￥12.80');
    expect(endText(page)).toHaveCount(0);
    const first = seen.find((r) => r.path === 'demo/list')!;
    expect(first.method).toBe('GET');
    expect(first.url.searchParams.get('pageSize')).toBe('10');
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(23);
    await expect(endText(page)).toHaveText('- 我也是有底线的 -');
    await scrollToEnd(page);
    // Past the end nothing is asked for, so no reply can be waited for: the pages asked must hold.
    await stays(async () => pages(seen), [1, 2, 3]);
    await page.screenshot({ path: `${SHOTS}/list-end.png` });
  });

  test('grown in the page, it pages as the page scrolls and still pulls down from the top', async ({ page }) => {
    const seen = recordRequests(page);
    await openDemo(page, '?total=23&scroll=page');
    await expect(rows(page)).toHaveCount(10);
    // In this mode the page element is the scroller, not the list's box, so scrollToEnd would move
    // the wrong element.
    const scrollPage = () =>
      visible(page).evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
    await scrollPage();
    await expect(rows(page)).toHaveCount(20);
    await scrollPage();
    await expect(rows(page)).toHaveCount(23);
    await expect(endText(page)).toHaveText('- 我也是有底线的 -');
    // The pull has to start with the page at its top, as a downward drag further down would be
    // ordinary scrolling.
    await visible(page).evaluate((el) => (el.scrollTop = 0));
    await pullDown(page, 180);
    await expect.poll(() => pages(seen)).toEqual([1, 2, 3, 1]);
    // Falling from 23 rows to 10 shows that the reload replaces the rows; appending would have
    // given 33.
    await expect(rows(page)).toHaveCount(10);
  });

  test('shows "加载中 ..." while a page is on its way, and the loading layer when the page starts the list', async ({ page }) => {
    // The 1500 ms delay keeps the reply away long enough for both loading marks to be seen and
    // photographed before the rows arrive.
    await openDemo(page, '?total=23&delayMs=1500&auto=0');
    await expect(visible(page).locator('.mix-loading')).toBeVisible();
    await expect(visible(page).locator('.mescroll-list__loading')).toHaveText('加载中 ...');
    await page.screenshot({ path: `${SHOTS}/list-loading.png` });
    await expect(rows(page)).toHaveCount(10);
    await expect(visible(page).locator('.mix-loading')).toHaveCount(0);
    await scrollToEnd(page);
    await expect(visible(page).locator('.mescroll-list__loading')).toBeVisible();
    // Scrolls again now that the loading text is showing, so that the screenshot is taken from the
    // current end of the list.
    await scrollToEnd(page);
    await page.screenshot({ path: `${SHOTS}/list-loading-next.png` });
    await expect(rows(page)).toHaveCount(20);
  });

  test('a pull-down reads 下拉刷新, then 释放更新 past 80 px, and reloads from page 1', async ({ page }) => {
    const seen = recordRequests(page);
    await openDemo(page, '?total=23&delayMs=400');
    await expect(rows(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    await box(page).evaluate((el) => (el.scrollTop = 0));
    const head = visible(page).locator('.van-pull-refresh__head');
    // Held at 50 px, below the 80 px threshold, so the head can be read in its first state before
    // the finger lifts.
    const short = await pullDown(page, 50, true);
    await expect(head).toHaveText('下拉刷新');
    await short.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Waiting for the head to empty lets the short pull finish before the requests are compared;
    // the sequence is still [1, 2], so no reload was asked for.
    await expect(head).toHaveText('');
    expect(pages(seen)).toEqual([1, 2]);
    // 180 px is well past the threshold, and holding keeps the release prompt on screen until it
    // has been checked.
    const long = await pullDown(page, 180, true);
    await expect(head).toHaveText('释放更新');
    await page.screenshot({ path: `${SHOTS}/list-pull.png` });
    await long.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(head).toContainText('加载中 ...');
    await expect.poll(() => pages(seen)).toEqual([1, 2, 1]);
    await expect(rows(page)).toHaveCount(10);
    await expect(head).toHaveText('');
    // A quiet reload: the footer's loading text stays away while the head shows it.
    await expect(visible(page).locator('.mescroll-list__loading:visible')).toHaveCount(0);
  });

  test('an empty list shows the shared empty state, and a pull-down still reloads it', async ({ page }) => {
    const seen = recordRequests(page);
    await openDemo(page, '?total=0');
    const empty = visible(page).locator('.mix-empty');
    await expect(empty).toBeVisible();
    await expect(empty).toContainText('~ 空空如也 ~');
    await expect(empty.locator('img')).toHaveAttribute('src', '/static/empty/dataNone.png');
    // A broken image keeps its src but has a natural width of 0, so this shows the picture really
    // loaded and not just that the attribute is right.
    expect(await empty.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(endText(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/list-empty.png` });
    await pullDown(page, 180);
    // The second request is for page 1 again: an empty list restarts on a pull and does not move
    // on to page 2.
    await expect.poll(() => pages(seen)).toEqual([1, 1]);
    await expect(empty).toBeVisible();
  });

  test('an empty list inside a zone shows the zone text', async ({ page }) => {
    // Opened directly instead of through openDemo, because the zone has to be stored after the app
    // has started and before the demo page is shown.
    await openApp(page);
    // The home tab drops a zone on every show, so the zone is entered after it has shown.
    await page.evaluate(() => localStorage.setItem('app:brandAreaId', JSON.stringify('8')));
    await navTo(page, '/pages/dev/listDemo?total=0');
    const empty = visible(page).locator('.mix-empty');
    await expect(empty).toContainText('当前专区内没有该商品，想继续搜索此商品 请试试右上角“搜全品”');
    await expect(empty.locator('img')).toHaveAttribute('src', '/static/empty/zone-bg.png');
    await page.screenshot({ path: `${SHOTS}/list-empty-zone.png` });
  });

  test('the end-of-list text shows only from noMoreSize rows', async ({ page }) => {
    // Seven rows against a minimum of 3 show the end text; below, the same seven rows against a
    // minimum of 8 must not.
    await openDemo(page, '?total=7&noMoreSize=3');
    await expect(rows(page)).toHaveCount(7);
    await expect(endText(page)).toHaveText('- 我也是有底线的 -');
    await navTo(page, '/pages/dev/listDemo?total=7&noMoreSize=8');
    await expect(rows(page)).toHaveCount(7);
    // The list is complete once it loads no more; the end text would show in that same render.
    await expect(visible(page).locator('.van-list__loading')).toHaveCount(0);
    await expect(endText(page)).toHaveCount(0);
  });

  test('a tab of the strip reloads from page 1 with its filter', async ({ page }) => {
    const seen = recordRequests(page);
    await openDemo(page, '?total=23');
    await expect(rows(page)).toHaveCount(10);
    // hasText matches part of a label, so a longer label containing these characters would match
    // too and first() takes the earliest. The exact text check on the current tab then confirms
    // which one was chosen.
    await visible(page).locator('.mix-nav-bar__item', { hasText: '处方药' }).first().click();
    await expect(visible(page).locator('.mix-nav-bar__item--current')).toHaveText('处方药');
    await expect.poll(() => seen.filter((r) => r.url.searchParams.get('category') === '处方药').length).toBe(1);
    const req = seen.find((r) => r.url.searchParams.get('category') === '处方药')!;
    expect(req.url.searchParams.get('pageNo')).toBe('1');
    await expect(rows(page).first()).toContainText('阿莫西林胶囊');
    // The second row is the telling one: the first is the same with or without the filter, while
    // the unfiltered list has 布洛芬缓释胶囊 in second place, as the modal tests show.
    await expect(rows(page).nth(1)).toContainText('头孢克肟分散片');
  });

  test('the back-to-top button shows past 1000 px and brings the list back to the top', async ({ page }) => {
    // Twenty rows in the first page make the list tall enough to scroll past 1000 px without
    // loading another.
    await openDemo(page, '?total=60&pageSize=20');
    await expect(rows(page)).toHaveCount(20);
    const toTop = visible(page).locator('.mescroll-list__totop');
    await expect(toTop).toBeHidden();
    await box(page).evaluate((el) => {
      el.scrollTop = 1200;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect(toTop).toBeVisible();
    const r = (await toTop.boundingBox())!;
    // Sizes are given in units of a 750-wide design and halved for the 375 px screen: 72 becomes
    // 36 px wide, and the gap of 20 to the right edge becomes 10 px.
    expect(Math.round(r.width)).toBe(Math.round((72 * 375) / 750));
    expect(Math.round(375 - r.x - r.width)).toBe(Math.round((20 * 375) / 750));
    await page.screenshot({ path: `${SHOTS}/list-totop.png` });
    await toTop.click();
    // Polled because the way back to the top may take several frames.
    await expect.poll(() => box(page).evaluate((el) => el.scrollTop)).toBe(0);
    await expect(toTop).toBeHidden();
  });

  test('a refused page offers a retry that asks for the same page again', async ({ page }) => {
    const seen = recordRequests(page);
    await openDemo(page, '?total=23&failPage=2');
    await expect(rows(page)).toHaveCount(10);
    await scrollToEnd(page);
    const retry = visible(page).locator('.van-list__error-text');
    await expect(retry).toHaveText('加载失败，点击重试');
    await expect.poll(() => toasts(page)).toContain('演示列表暂时无法加载，请稍后重试');
    await retry.click();
    await expect(rows(page)).toHaveCount(20);
    // Page 2 appears twice and page 3 not at all, so the failed attempt did not advance the page
    // counter. The demo refuses the page once and serves it on the retry.
    expect(pages(seen)).toEqual([1, 2, 2]);
  });
});

test.describe('mix-modal', () => {
  // Matches a card only while it is visible, so a count of 0 means closed whether the element was
  // removed or merely hidden.
  const card = (page: Page) => page.locator('.mix-modal__card:visible');

  test('input mode: a required empty reason is refused with its toast, the typed text stays between openings', async ({ page }) => {
    await openDemo(page, '?total=7');
    await rows(page).first().locator('.demo-row__reject').click();
    await expect(card(page)).toBeVisible();
    await expect(card(page).locator('.mix-modal__title')).toHaveText('审核提示');
    const input = card(page).locator('.mix-modal__input');
    await expect(input).toHaveAttribute('placeholder', '请输入驳回原因');
    await card(page).locator('.mix-modal__confirm').click();
    await expect.poll(() => toasts(page)).toContain('请填写驳回原因!');
    await expect(card(page)).toBeVisible();
    // A tap on the mask around the card leaves it open.
    await page.mouse.click(20, 120);
    await expect(card(page)).toBeVisible();
    await input.fill('批号与随货同行单不符');
    await animationsDone(page); // the card's fade-in
    await page.screenshot({ path: `${SHOTS}/modal-input.png` });
    await card(page).locator('.mix-modal__confirm').click();
    await expect(card(page)).toHaveCount(0);
    await expect(visible(page).locator('.list-demo__log')).toHaveText('驳回 阿莫西林胶囊：批号与随货同行单不符');
    // Opens the dialog from a different row to show that the text belongs to the shared dialog,
    // not to the row it was typed for.
    await rows(page).nth(1).locator('.demo-row__reject').click();
    await expect(card(page).locator('.mix-modal__input')).toHaveValue('批号与随货同行单不符');
    await card(page).locator('.mix-modal__cancel').click();
    await expect(card(page)).toHaveCount(0);
    // The log still holds the first rejection, so cancelling reported nothing even though the
    // field was filled.
    await expect(visible(page).locator('.list-demo__log')).toHaveText('驳回 阿莫西林胶囊：批号与随货同行单不符');
  });

  test('base mode on the same instance sends no value and shows no field', async ({ page }) => {
    await openDemo(page, '?total=7');
    // Leaves typed text behind in input mode first, so that the approval below would reveal a
    // value carried over from it.
    await rows(page).first().locator('.demo-row__reject').click();
    await card(page).locator('.mix-modal__input').fill('缺货');
    await card(page).locator('.mix-modal__cancel').click();
    await rows(page).nth(1).locator('.demo-row__approve').click();
    await expect(card(page)).toContainText('确定通过「布洛芬缓释胶囊」吗？');
    await expect(card(page).locator('.mix-modal__input')).toHaveCount(0);
    await animationsDone(page); // the card's fade-in
    await page.screenshot({ path: `${SHOTS}/modal-base.png` });
    await card(page).locator('.mix-modal__confirm').click();
    await expect(card(page)).toHaveCount(0);
    // An exact match: a leaked value would show up after the name, as the reason does in the
    // rejection log.
    await expect(visible(page).locator('.list-demo__log')).toHaveText('通过 布洛芬缓释胶囊');
  });
});

test.describe('small controls', () => {
  // The log collects events in order, joined by commas, so each exact comparison also rules out
  // extra events since the page opened.
  const log = (page: Page) => visible(page).locator('.controls-demo__log');

  test('the tab strip centres the chosen tab and returns to the first when a parcel is added', async ({ page }) => {
    await openApp(page);
    await navTo(page, '/pages/dev/controlsDemo');
    const tabs = visible(page).locator('.he-tabs__item');
    await expect(tabs).toHaveCount(6);
    // Tapping the first tab straight after opening must report nothing, hence the empty log.
    await tabs.first().click();
    await expect(log(page)).toHaveText('');
    await tabs.nth(4).click();
    await expect(log(page)).toHaveText('tab:4');
    await expect(tabs.nth(4)).toHaveClass(/he-tabs__item--active/);
    // The strip has scrolled the chosen tab towards the middle and come to rest, and the bar sits under its middle.
    const scrollLeft = () => visible(page).locator('.he-tabs__scroll').evaluate((el) => el.scrollLeft);
    // Starts at -1, which no scroll offset can equal, so the first reading never counts as
    // resting.
    let last = -1;
    await expect
      .poll(async () => {
        const now = await scrollLeft();
        // Two equal readings in a row mean the strip has stopped, and the test above 0 keeps it
        // from passing before the movement starts. Readings of 0, 0, 40, 90, 90 give true only at
        // the last.
        const resting = now > 0 && now === last;
        last = now;
        return resting;
      })
      .toBe(true);
    await expect
      .poll(async () => {
        const item = (await tabs.nth(4).boundingBox())!;
        const bar = (await visible(page).locator('.he-tabs__bar').boundingBox())!;
        // Compares the two centres: a bar at x 100 and 20 wide has its centre at 110, a tab at x
        // 80 and 61 wide at 110.5, so the gap of 0.5 passes the limit of 1.5. Polling allows the
        // bar time to arrive.
        return Math.abs(bar.x + bar.width / 2 - (item.x + item.width / 2));
      })
      .toBeLessThan(1.5);
    await page.screenshot({ path: `${SHOTS}/controls-tabs.png` });
    await visible(page).locator('.add-parcel').click();
    await expect(tabs).toHaveCount(7);
    // The return to the first tab is reported as an event of its own, so a listener hears about it
    // just as it does about a tap.
    await expect(log(page)).toHaveText('tab:4,tab:0');
    await expect(tabs.first()).toHaveClass(/he-tabs__item--active/);
  });

  test('the switch reports 0 then 1, and a disabled switch reports nothing', async ({ page }) => {
    await openApp(page);
    await navTo(page, '/pages/dev/controlsDemo');
    const sw = visible(page).locator('.block--switch .van-switch').first();
    await expect(sw).toHaveClass(/van-switch--on/);
    const r = (await sw.boundingBox())!;
    expect(Math.round(r.width)).toBe(36);
    expect(Math.round(r.height)).toBe(20);
    await sw.click();
    // The switch starts on, so the first tap reports 0, the value for off.
    await expect(log(page)).toHaveText('switch:0');
    await expect(sw).not.toHaveClass(/van-switch--on/);
    await sw.click();
    await expect(log(page)).toHaveText('switch:0,switch:1');
    await visible(page).locator('.switch-off').click();
    await expect(log(page)).toHaveText('switch:0,switch:1');
  });

  test('drawers close themselves on the mask or the close icon; the accordion search does not toggle', async ({ page }) => {
    await openApp(page);
    await navTo(page, '/pages/dev/controlsDemo');
    await visible(page).locator('.open-keypad').click();
    const keypad = page.locator('.he-popup--bottom');
    await expect(keypad).toBeVisible();
    await expect(keypad.locator('.key')).toHaveCount(12);
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/controls-keypad.png` });
    // A point near the top of the screen, above the drawer that rises from the bottom, so the tap
    // lands on the mask.
    await page.mouse.click(180, 100);
    await expect(keypad).toBeHidden();
    await expect(log(page)).toHaveText('keypad:close');
    await visible(page).locator('.open-centre').click();
    const centre = page.locator('.he-popup--center');
    await expect(centre).toContainText('选择结算周期');
    // A tap inside the drawer's body must not count as a tap on the mask; the log further down
    // holds no extra close event.
    await centre.locator('.centre-body').click();
    await expect(centre).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/controls-centre.png` });
    await centre.locator('.he-popup__close').click();
    await expect(centre).toBeHidden();
    await expect(log(page)).toHaveText('keypad:close,centre:close');

    const items = visible(page).locator('.he-collapse-item');
    await items.nth(1).locator('.he-collapse-item__search').click();
    await expect(log(page)).toHaveText('keypad:close,centre:close,search:心脑血管用药');
    // The search icon sits in an item that is still closed, and its chips stay hidden. The steps
    // below repeat the tap on an opened item, so both directions of an unwanted toggle are
    // covered.
    await expect(items.nth(1).locator('.chip').first()).toBeHidden();
    await items.first().locator('.van-collapse-item__title').click();
    await expect(items.first().locator('.chip').first()).toBeVisible();
    await items.first().locator('.he-collapse-item__search').click();
    await expect(items.first().locator('.chip').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/controls-marks.png`, fullPage: true });
  });
});
