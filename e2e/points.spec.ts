// Journeys of the points area: the mall (the member tab's tool "积分商城") with its cards and exchanges, the gift
// detail with its exchange sheet, and the mall's entries: the sign-in calendar, the exchange records and the
// points ledger.
import type { Page } from '@playwright/test';
import { test, expect, openApp, stack, topRoute, toasts, scriptApi, editReply, recordRequests, holdRoute, stays, animationsDone, customer, loggedIn } from './fixtures';

const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const MEMBER = '/pages/tabbar/user';
const MALL = '/pages/integral/integralIndex';
const DETAIL = '/pages/integral/giftDetail';
const SIGN_IN = '/pages/integral/signInList';
const RECORDS = '/pages/integral/giftList';
const LEDGER = '/pages/integral/integralChange';
const NETWORK_TEXT = '网络异常，请检查网络连接';
const EXCHANGE = 'integralMall/integralGift/exchangeIntegralGift';

/**
 * The customer most journeys use, and the default of the openers below. The figures expected in
 * the tests, such as 1280 points and one mask already exchanged, belong to this account.
 */
const renxin = customer('1001', '仁心大药房（解放路店）', 'tok-renxin-1001');
const kangning = customer('1002', '康宁诊所', 'tok-kangning-1002');

const top = (page: Page) => page.locator('.rt-page[data-top]');
/**
 * Gives undefined while there is no toast, so callers poll it. It cannot tell a new toast from an
 * earlier one with the same text; where a message repeats, count the toasts instead.
 */
const lastToast = async (page: Page) => (await toasts(page)).at(-1);
/**
 * Called before taps that navigate. A test taps faster than a customer, and a navigation following
 * too soon on the last one would be dropped.
 */
const resetThrottle = (page: Page) => page.evaluate(() => (window as unknown as { __rt: { resetThrottle(): void } }).__rt.resetThrottle());
async function shot(page: Page, name: string) {
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
type Seen = ReturnType<typeof recordRequests>;
/**
 * Turns each matching request into a plain object of its query parameters. The values are strings,
 * so a quantity of two is expected as '2'. An empty list means that nothing was sent to that path.
 */
const queries = (seen: Seen, path: string) => seen.filter((r) => r.path === path).map((r) => Object.fromEntries(r.url.searchParams));

/**
 * Gets to the member tab by tapping the tab bar, so this page is at the bottom of the stack in the
 * journeys that start here.
 */
async function openMemberTab(page: Page, who = renxin) {
  await openApp(page, { storage: loggedIn(who) });
  await page.locator('.rt-tabbar .rt-tabbar__item', { hasText: '我的' }).click();
  await expect.poll(() => topRoute(page)).toBe(MEMBER);
}

/** The member tab's tool "积分商城", with the lists drawn. */
async function openMall(page: Page, who = renxin) {
  await openMemberTab(page, who);
  await resetThrottle(page);
  await top(page).locator('[data-entry="积分商城"]').click();
  await expect.poll(() => topRoute(page)).toBe(MALL);
  // G2001 stands for the loaded lists. This opener therefore cannot be used when the gift list is
  // made to fail, as it would wait for a card that never comes.
  await expect(card(page, 'G2001')).toBeVisible();
}

/**
 * The name is matched exactly, so a button whose name merely contains the entry's text is not
 * taken for it. The route check makes sure that the next step already acts on the new page.
 */
async function openEntry(page: Page, name: string, route: string) {
  await resetThrottle(page);
  await top(page).getByRole('button', { name, exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe(route);
}

const card = (page: Page, id: string) => top(page).locator(`.gift-card[data-gift-id="${id}"]`);
/**
 * Box, plus and minus take the element to search in, so the same helpers serve a card in the mall
 * and the exchange sheet of the detail page.
 */
const box = (scope: ReturnType<typeof card>) => scope.getByRole('textbox', { name: '兑换数量' });
const plus = (scope: ReturnType<typeof card>) => scope.getByRole('button', { name: '增加兑换数量' });
const minus = (scope: ReturnType<typeof card>) => scope.getByRole('button', { name: '减少兑换数量' });
const pointsFigure = (page: Page) => top(page).locator('[data-role="points"] strong');
const modal = (page: Page) => page.locator('.rt-modal');

/**
 * Clears the field and then sends one key at a time, so the page's limits act on typing as they
 * would for a customer. A plain fill would hand over the whole text in one input event.
 */
async function typeInto(target: ReturnType<typeof box>, text: string) {
  await target.fill('');
  await target.pressSequentially(text);
}

test.describe('points mall', () => {
  test('shows the points, the banner, the entries and the cards with their states', async ({ page }) => {
    await openMall(page);
    await expect(pointsFigure(page)).toHaveText('1280');
    await expect(top(page).locator('.mall__banner')).toHaveAttribute('src', /\/resources\/integral\/mall-banner\.svg$/);
    // Given a list, toHaveText checks the number and the order of the elements as well as their
    // texts.
    await expect(top(page).locator('.mall__entry')).toHaveText(['我的签到', '礼品列表', '积分明细', '返回商城']);
    await expect(top(page).locator('.mall__title')).toHaveText(['礼品列表', '产品列表']);
    await expect(card(page, 'G2001')).toContainText('200积分');
    await expect(card(page, 'G2001')).toContainText('参考价：￥29.90');
    await expect(card(page, 'G2001')).toContainText('已兑换：1');
    await expect(card(page, 'G2001')).toContainText('限兑数量：5');
    await expect(card(page, 'G2001').locator('.gift-card__go')).toHaveText('立即兑换');
    // Limit reached: greyed, but the stepper still shows.
    await expect(card(page, 'G2002').locator('.gift-card__go')).toHaveText('兑换告罄');
    await expect(box(card(page, 'G2002'))).toBeVisible();
    // Sold out: no stepper.
    await expect(card(page, 'G2005')).toContainText('已售罄');
    await expect(box(card(page, 'G2005'))).toHaveCount(0);
    await shot(page, 'points-mall');

    // The stepper: the limit caps "+" and typing; below 0 is 0.
    const mask = card(page, 'G2001');
    await plus(mask).click();
    await plus(mask).click();
    await expect(box(mask)).toHaveValue('2');
    await minus(mask).click();
    await expect(box(mask)).toHaveValue('1');
    // The field is emptied first, so 9 is typed rather than 19, and the limit of 5 cuts it down.
    await typeInto(box(mask), '9');
    await expect(box(mask)).toHaveValue('5');
    await plus(mask).click();
    await expect(box(mask)).toHaveValue('5');
    // Filled in one go, so the page sees -3 as a whole instead of a lone minus sign first.
    await box(mask).fill('-3');
    await expect(box(mask)).toHaveValue('0');
    await expect(card(page, 'G2004')).toContainText('限兑数量：10');

    // A greyed button does nothing.
    const seen = recordRequests(page);
    // Force: the button says it is disabled, the customer may still tap it.
    await card(page, 'G2002').locator('.gift-card__go').click({ force: true });
    await expect(modal(page)).toHaveCount(0);
    expect(queries(seen, EXCHANGE)).toEqual([]);

    await openEntry(page, '返回商城', '/pages/tabbar/home');
  });

  test('a gift without a limit goes as far as one exchange may', async ({ page }) => {
    // Set up before the mall opens, so that the first reading of the list already lacks the limit.
    // The other gifts keep theirs.
    await editReply<{ giftList: { id: string; limitAmount: number | string }[] }>(page, 'integralMall/integralGift/list', (r) => {
      for (const g of r.giftList) if (g.id === 'G2004') g.limitAmount = '';
    });
    await openMall(page);
    const cup = card(page, 'G2004');
    await expect(cup).toContainText('限兑数量：');
    // The unedited card says 限兑数量：10, which contains this text. Its absence shows that the edited
    // reply was the one drawn.
    await expect(cup).not.toContainText('限兑数量：1');
    // Four taps from an empty field would reach 4. The field stops at 3, so a cap other than the
    // gift's limit is at work.
    for (let i = 0; i < 4; i++) await plus(cup).click();
    await expect(box(cup)).toHaveValue('3');
  });

  test('exchanges after the confirmation, then shows the new points and figures', async ({ page }) => {
    await openMall(page);
    // Started after the mall has loaded, so the single list request counted at the end is the one
    // that follows the exchange.
    const seen = recordRequests(page);
    const mask = card(page, 'G2001');
    // Nothing chosen.
    await mask.locator('.gift-card__go').click();
    await expect.poll(() => lastToast(page)).toBe('请输入正确的兑换数量！');
    await plus(mask).click();
    await plus(mask).click();
    await mask.locator('.gift-card__go').click();
    await expect(modal(page)).toContainText('提示信息');
    await expect(modal(page)).toContainText('当前兑换的数量为2,是否继续？');
    // Cancelling must be free of effects: no request goes out and the chosen 2 stays in the field,
    // ready for the second attempt.
    await modal(page).getByRole('button', { name: '取消' }).click();
    await expect(modal(page)).toBeHidden();
    expect(queries(seen, EXCHANGE)).toEqual([]);
    await expect(box(mask)).toHaveValue('2');

    await mask.locator('.gift-card__go').click();
    await modal(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => lastToast(page)).toBe('兑换成功，礼品将随下一笔订单配送');
    // One entry in all, so neither the empty attempt nor the cancelled one reached the server.
    expect(queries(seen, EXCHANGE)).toEqual([{ integralGiftId: 'G2001', amount: '2' }]);
    // 1280 − 2 × 200 = 880. The count on the card goes from 1 to 1 + 2 = 3, and the field is left
    // empty rather than at 0.
    await expect(pointsFigure(page)).toHaveText('880');
    await expect(card(page, 'G2001')).toContainText('已兑换：3');
    await expect(box(card(page, 'G2001'))).toHaveValue('');
    expect(seen.filter((r) => r.path === 'integralMall/integralGift/list')).toHaveLength(1);
  });

  test('says the points do not reach before anything is sent, and the server refusal after it', async ({ page }) => {
    await openMall(page);
    const seen = recordRequests(page);
    // 1280 points, 3000 for the monitor.
    const monitor = card(page, 'G2003');
    await plus(monitor).click();
    await monitor.locator('.gift-card__go').click();
    await modal(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => lastToast(page)).toBe('兑换礼品所用积分不足!');
    // The refusal came from the page itself, which compared the cost with the points it knows. The
    // quantity is kept in this case, unlike after a server refusal.
    expect(queries(seen, EXCHANGE)).toEqual([]);
    await expect(box(monitor)).toHaveValue('1');

    // Enough points, but four more masks pass the limit of five (one exchanged before): the server refuses.
    const mask = card(page, 'G2001');
    // 5 × 200 = 1000 is within the 1280 points and 5 is within the field's limit, so the page lets
    // it through. The server also counts the one exchanged before, and 1 + 5 is more than 5.
    await typeInto(box(mask), '5');
    // Enter in the field leads to the same confirmation as the card's button.
    await box(mask).press('Enter');
    await expect(modal(page)).toContainText('当前兑换的数量为5,是否继续？');
    await modal(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => lastToast(page)).toBe('该礼品每人限兑5件，您已兑换1件');
    // A server refusal puts the field at 0, whereas a successful or lost exchange leaves it empty.
    // The points stay as they were because nothing was exchanged.
    await expect(box(mask)).toHaveValue('0');
    await expect(pointsFigure(page)).toHaveText('1280');
  });

  test('an exchange that gets no reply shows the network text and reads the figures again; a burst of taps sends once', async ({ page }) => {
    await openMall(page);
    const seen = recordRequests(page);
    const mask = card(page, 'G2001');
    await plus(mask).click();
    // Scripted once the mall is open, and for the exchange alone, so the readings that follow the
    // lost request still get real replies.
    await scriptApi(page, EXCHANGE, 'drop');
    await mask.locator('.gift-card__go').click();
    await modal(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => lastToast(page)).toBe(NETWORK_TEXT);
    // It may have been made all the same: the lists and the points are read again, the quantity is not kept.
    await expect.poll(() => seen.filter((r) => r.path === 'integralMall/integralGift/list').length).toBe(1);
    await expect(box(mask)).toHaveValue('');
    await expect(pointsFigure(page)).toHaveText('1280');
    // Takes the scripted drop away, so that the next exchange can reach the server.
    await page.unrouteAll();

    await plus(mask).click();
    // Keeps the next exchange waiting on its way, which opens a stretch of time in which a second
    // tap can be tried.
    const held = await holdRoute(page, `**/web/${EXCHANGE}*`);
    await mask.locator('.gift-card__go').click();
    await modal(page).getByRole('button', { name: '确定' }).click();
    // Resolves once the request has been caught. Tapping before that could come too early to count
    // as a tap during a running exchange.
    await held.held;
    await mask.locator('.gift-card__go').click();
    // No second confirmation while the first exchange is on its way.
    await stays(() => modal(page).isVisible(), false);
    await held.release();
    // 1280 − 200 = 1080: one mask was paid for, and the dropped request had cost nothing.
    await expect(pointsFigure(page)).toHaveText('1080');
    // The dropped request and the held one make two. A request from the extra tap would be the
    // third.
    expect(queries(seen, EXCHANGE)).toHaveLength(2);
  });

  test('a mall whose lists fail offers to load them again, and keeps zero points when the points fail', async ({ page }) => {
    await scriptApi(page, 'integral/customerIntegral/queryForIntegral', { code: 500, success: false, message: '积分服务繁忙' });
    await scriptApi(page, 'integralMall/integralGift/list', { code: 500, success: false, message: '礼品服务繁忙' });
    await scriptApi(page, 'integralMall/getBannerUrl', 'drop');
    // The steps of openMall are written out here because that helper waits for a gift card, and
    // with the list failing there is none.
    await openMemberTab(page);
    await resetThrottle(page);
    await top(page).locator('[data-entry="积分商城"]').click();
    await expect.poll(() => topRoute(page)).toBe(MALL);
    const retry = top(page).getByRole('button', { name: '礼品加载失败，点击重试' });
    await expect(retry).toBeVisible();
    await expect(pointsFigure(page)).toHaveText('0');
    // This picture comes from the app's own static folder, while a loaded mall shows one from the
    // server's resources.
    await expect(top(page).locator('.mall__banner')).toHaveAttribute('src', '/static/images/integral/mall-banner.svg');
    // Silent calls: nothing was said.
    expect(await toasts(page)).toEqual([]);
    await page.unrouteAll();
    // The retry brings the gifts back but not the points, which stay at 0. That is why the
    // exchange of G2006 below is refused although the account really has 1280.
    await retry.click();
    await expect(card(page, 'G2001')).toBeVisible();
    // With no points known, every exchange is refused on points.
    await plus(card(page, 'G2006')).click();
    await card(page, 'G2006').locator('.gift-card__go').click();
    await modal(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => lastToast(page)).toBe('兑换礼品所用积分不足!');
  });
});

// ---- gift detail and its sheet --------------------------------------------------------------------

const sheet = (page: Page) => top(page).locator('[data-sheet="gift"]');
const bottomButton = (page: Page) => top(page).locator('[data-role="exchange"]');

/**
 * Goes through the mall and taps the card's picture, so the detail page lies on top of the mall
 * and its back button has somewhere to return to. The id is checked along with the route, since
 * every gift shares the same one.
 */
async function openDetail(page: Page, id: string, who = renxin) {
  await openMall(page, who);
  await resetThrottle(page);
  await card(page, id).locator('.gift-card__pic').click();
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toEqual({ route: DETAIL, query: { id } });
  await expect(bottomButton(page)).toBeVisible();
}

async function openSheet(page: Page) {
  await bottomButton(page).click();
  await expect(sheet(page)).toBeVisible();
}

test.describe('gift detail', () => {
  test('shows the gift with the product header, sanitised text and its figures, and exchanges in the sheet', async ({ page }) => {
    await openDetail(page, 'G2001');
    const view = top(page);
    await expect(view.getByPlaceholder('请搜索商品名称、厂家')).toBeVisible();
    await expect(view.locator('.van-swipe-item img')).toHaveCount(2);
    await expect(view).toContainText('所需积分：200');
    await expect(view).toContainText('市场参考价：￥29.90');
    await expect(view.locator('.gift-detail__name')).toHaveText('医用外科口罩（50只/盒）');
    await expect(view).toContainText('限兑数量：5');
    await expect(view).toContainText('已兑数量：1');
    await expect(view).toContainText('库存数量：120');
    await expect(view.locator('.gift-detail__heading')).toHaveText('礼品详情');
    // The formatting of the description survives: the bold text is still an element of its own and
    // not printed as markup.
    await expect(view.locator('[data-role="gift-detail"] strong')).toHaveText('三层防护');
    await expect(bottomButton(page)).toHaveText('立即兑换');
    await shot(page, 'gift-detail');

    await openSheet(page);
    await expect(sheet(page)).toContainText('所需积分：200');
    await expect(sheet(page)).toContainText('限兑数量：5');
    const seen = recordRequests(page);
    // The sheet starts without a quantity, so confirming at once is refused. Its message ends in a
    // half-width exclamation mark, the mall's in a full-width one, so the two texts cannot be
    // shared.
    await sheet(page).getByRole('button', { name: '确定兑换' }).click();
    await expect.poll(() => lastToast(page)).toBe('请输入正确的兑换数量!');
    // Typed above the limit: the limit.
    await typeInto(box(sheet(page)), '9');
    await expect(box(sheet(page))).toHaveValue('5');
    // Three taps take the capped 5 down to 2, the quantity expected in the request.
    await minus(sheet(page)).click();
    await minus(sheet(page)).click();
    await minus(sheet(page)).click();
    await expect(box(sheet(page))).toHaveValue('2');
    await shot(page, 'gift-detail-sheet');
    await sheet(page).getByRole('button', { name: '确定兑换' }).click();
    await expect.poll(() => lastToast(page)).toBe('兑换成功，礼品将随下一笔订单配送');
    // The sheet sends without a further confirmation, and the earlier attempt at no quantity left
    // no request behind.
    expect(queries(seen, EXCHANGE)).toEqual([{ integralGiftId: 'G2001', amount: '2' }]);
    // A count of zero means that the sheet is gone from the page and not merely hidden.
    await expect(sheet(page)).toHaveCount(0);
    // The figures follow at the next show, not at once.
    await expect(view).toContainText('已兑数量：1');
    // The mall below shows the new points when it is shown again.
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe(MALL);
    // 1280 − 2 × 200 = 880, read anew by the mall when it is shown, since the exchange was made on
    // another page.
    await expect(pointsFigure(page)).toHaveText('880');
  });

  test('the sheet says the points do not reach before sending, and stays open when no reply comes', async ({ page }) => {
    await openDetail(page, 'G2003');
    await openSheet(page);
    const seen = recordRequests(page);
    // Two taps on a gift limited to one leave the field at 1. One monitor costs 3000 points
    // against 1280, so the next refusal is about points and not about quantity.
    await plus(sheet(page)).click();
    await plus(sheet(page)).click();
    // The limit is one.
    await expect(box(sheet(page))).toHaveValue('1');
    await sheet(page).getByRole('button', { name: '确定兑换' }).click();
    await expect.poll(() => lastToast(page)).toBe('兑换礼品所用积分不足!');
    await shot(page, 'gift-detail-short-of-points');
    expect(queries(seen, EXCHANGE)).toEqual([]);
    await expect(sheet(page)).toBeVisible();
  });

  test('a refused exchange in the sheet shows the server message and closes; so does a lost one, and the gift is read again', async ({ page }) => {
    await openDetail(page, 'G2006');
    // The description's script and script link are gone.
    await expect(top(page).locator('[data-role="gift-detail"]')).toContainText('原生木浆');
    await expect(top(page).locator('[data-role="gift-detail"] a[href^="javascript"]')).toHaveCount(0);
    await expect(top(page).locator('[data-role="gift-detail"] img[onerror]')).toHaveCount(0);
    // The locators above show that the markup is gone; this value, still undefined, shows that the
    // script did not run while the description was drawn either.
    expect(await page.evaluate(() => (window as unknown as { __giftXss?: number }).__giftXss)).toBeUndefined();
    await expect(top(page).locator('.van-swipe-item img')).toHaveAttribute('src', '/static/images/common/zwtp.png');

    await openSheet(page);
    await plus(sheet(page)).click();
    await plus(sheet(page)).click();
    // Scripted after the sheet is open, so the detail page has already loaded normally and the
    // exchange is the request that gets lost.
    await scriptApi(page, EXCHANGE, 'drop');
    const seen = recordRequests(page);
    await sheet(page).getByRole('button', { name: '确定兑换' }).click();
    await expect.poll(() => lastToast(page)).toBe(NETWORK_TEXT);
    // It may have been made all the same: the sheet closes and the gift is read again.
    await expect(sheet(page)).toHaveCount(0);
    // The recorder started after the gift was first read, so this one request is the new reading
    // that follows the lost exchange.
    await expect.poll(() => seen.filter((r) => r.path === 'integralMall/integralGift/list').length).toBe(1);
    await page.unrouteAll();
    // The path now answers with a refusal instead of staying silent. The earlier scripts were
    // removed first, so the two cases do not mix.
    await scriptApi(page, EXCHANGE, { code: 500, success: false, message: '礼品兑换通道维护中' });
    await openSheet(page);
    await plus(sheet(page)).click();
    // Enter in the sheet's field submits the exchange just as its button does.
    await box(sheet(page)).press('Enter');
    await expect.poll(() => lastToast(page)).toBe('礼品兑换通道维护中');
    await expect(sheet(page)).toHaveCount(0);
    // Opened again, the sheet starts from 0.
    await openSheet(page);
    await expect(box(sheet(page))).toHaveValue('0');
  });

  test('a gift the server no longer gives says so and goes back after a second, not from beneath another page', async ({ page }) => {
    // From here the fake clock runs on its own, so the app can open as usual. It starts five
    // minutes before the time it is paused at below, because pauseAt can only move forward.
    await page.clock.install({ time: new Date('2025-03-03T09:00:00+08:00') });
    await openMall(page);
    // Taken off the mall meanwhile: the detail's query finds no gift.
    await page.route('**/web/integralMall/integralGift/list*', (route) =>
      new URL(route.request().url()).searchParams.has('id')
        ? route.fulfill({ json: { code: 200, success: true, result: { giftList: [], productList: [] }, message: '' } })
        : route.fallback(),
    );
    // With the clock stopped, the second before going back passes when runFor says so. On a
    // running clock the page could leave before the customer's tap further down.
    await page.clock.pauseAt(new Date('2025-03-03T09:05:00+08:00'));
    // The throttle is reset on each round, as page time stands still and the waiting period would
    // not run out by itself.
    const openGone = async () => {
      await resetThrottle(page);
      await card(page, 'G2001').locator('.gift-card__pic').click();
      await expect.poll(() => topRoute(page)).toBe(DETAIL);
    };
    await openGone();
    await expect.poll(() => lastToast(page)).toBe('产品不存在或已下架');
    // Exactly the delay between the message and the return, so the page goes back now and not
    // before.
    await page.clock.runFor(1000);
    await expect.poll(() => topRoute(page)).toBe(MALL);

    // Again, and this time the customer taps the search field within the second.
    await openGone();
    // Counted, because the message from the first round would satisfy a check of the last toast
    // before the second round has said anything.
    await expect.poll(async () => (await toasts(page)).filter((t) => t === '产品不存在或已下架').length).toBe(2);
    await resetThrottle(page);
    await top(page).getByPlaceholder('请搜索商品名称、厂家').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/product/search');
    // Runs well past the pending return. The detail page is still in the stack below the search
    // page, so the return neither closed the search page nor removed the detail beneath it.
    await page.clock.runFor(2000);
    expect((await stack(page)).map((s) => s.route)).toEqual([MEMBER, MALL, DETAIL, '/pages/product/search']);
  });
});

// ---- sign-in -------------------------------------------------------------------------------------

const signButton = (page: Page) => top(page).locator('[data-role="sign-in"]');
const signedCells = (page: Page) => top(page).locator('.sign-in__cell[data-signed]');
/**
 * Reads the texts once, without waiting. Callers first wait for the title or a toast, so that the
 * cells belong to a finished reply.
 */
const cellTexts = (page: Page) => top(page).locator('.sign-in__cell').allTextContents();

async function openSignIn(page: Page) {
  await openMall(page);
  await openEntry(page, '我的签到', SIGN_IN);
}

test.describe('sign-in calendar', () => {
  test('signs in once a day and marks the day on the server month', async ({ page }) => {
    // Recording begins before the calendar opens, so the first reading of the month is counted as
    // well as the one after signing in.
    const seen = recordRequests(page);
    await openSignIn(page);
    await expect(signButton(page)).toHaveText('点击签到');
    // Adding eight hours and reading with the UTC getters gives the date in Beijing whatever zone
    // the browser runs in. For example, 17:30 UTC on 3 March becomes 01:30 on 4 March. Months
    // count from 0, hence the + 1.
    const today = await page.evaluate(() => {
      // The stand-in's today, Beijing time.
      const d = new Date(Date.now() + 8 * 3600_000);
      return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate() };
    });
    const mm = String(today.m).padStart(2, '0');
    await expect(top(page).locator('.sign-in__title')).toHaveText(`${today.y}年${mm}月签到日历`);
    await expect(top(page).locator('.sign-in__weekday')).toHaveText(['日', '一', '二', '三', '四', '五', '六']);
    // Six weeks of seven days. The grid keeps this size for every month and leaves the unused
    // cells empty.
    expect(await cellTexts(page)).toHaveLength(42);
    // How many days are already marked depends on the day the test runs, so the check after
    // signing in is for one more than this.
    const before = await signedCells(page).count();
    await expect(top(page).locator('.sign-in__rules')).toContainText('签到规则：每日签到可获得5积分连续签到7天，可额外获得20积分其他说明：');
    expect(queries(seen, 'integralMall/get')).toEqual([{ companyId: '1' }]);

    // The request is held so that the second tap falls while the first is still unanswered. The
    // single request counted below shows that it was ignored.
    const held = await holdRoute(page, '**/web/integralMall/signIn');
    await signButton(page).click();
    await held.held;
    // Force skips Playwright's wait for an enabled button, which could otherwise put the tap off
    // until after the first sign-in.
    await signButton(page).click({ force: true });
    await held.release();
    await expect(signButton(page)).toHaveText('已签到');
    await expect(top(page).locator('[data-role="today"]')).toHaveText('今日已领5积分，请明日继续签到');
    await expect(signedCells(page)).toHaveCount(before + 1);
    await expect(top(page).locator(`.sign-in__cell[data-day="${today.d}"]`)).toHaveAttribute('data-signed', 'true');
    expect(seen.filter((r) => r.path === 'integralMall/signIn')).toHaveLength(1);
    // One reading on entry and one after the sign-in, which is how the new mark reaches the
    // calendar.
    await expect.poll(() => seen.filter((r) => r.path === 'integralMall/getIntegralSignInRecord').length).toBe(2);
    await shot(page, 'sign-in-calendar');

    // Signed: the button does nothing more.
    await signButton(page).click({ force: true });
    // Watches the count for a while instead of reading it once, so that a late second request
    // would still be noticed.
    await stays(() => Promise.resolve(seen.filter((r) => r.path === 'integralMall/signIn').length), 1);
    // Back to the mall, which shows the points the sign-in brought.
    await resetThrottle(page);
    await top(page).getByRole('button', { name: '返回商城' }).click();
    await expect.poll(() => topRoute(page)).toBe(MALL);
    // 1280 plus the 5 points of the daily sign-in.
    await expect(pointsFigure(page)).toHaveText('1285');
  });

  test('draws the month of the server date with its marks, and signed today reads 已签到 on entry', async ({ page }) => {
    // The server's day is the 3rd and the list contains 3, so the page has to work out by itself
    // that today is signed. The 25 is the figure its text then shows.
    await scriptApi(page, 'integralMall/getIntegralSignInRecord', { result: { currentDate: '2024-09-03 08:30:00', dateList: [1, 3], integral: 25 } });
    await openSignIn(page);
    await expect(top(page).locator('.sign-in__title')).toHaveText('2024年09月签到日历');
    const cells = await cellTexts(page);
    // 1 September 2024 is a Sunday: the first row starts with it.
    expect(cells.slice(0, 7)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // No blanks come before the 1st, so a day sits at its number minus one: the 30th at index 29,
    // with twelve empty cells after it.
    expect(cells[29]).toBe('30');
    expect(cells.slice(30).join('')).toBe('');
    await expect(signedCells(page)).toHaveText(['1', '3']);
    await expect(signButton(page)).toHaveText('已签到');
    await expect(top(page).locator('[data-role="today"]')).toHaveText('今日已领25积分，请明日继续签到');
    await shot(page, 'sign-in-calendar-marks');
  });

  test('without a server date the device day names the calendar', async ({ page }) => {
    // Fixes the date the page reads while its timers go on running. The month argument counts from
    // 0, so 4 is May.
    await page.clock.setFixedTime(new Date(2024, 4, 7, 10, 0, 0));
    await scriptApi(page, 'integralMall/getIntegralSignInRecord', { result: { currentDate: '', dateList: [2], integral: null } });
    await openSignIn(page);
    // Without a server date the title names a single day and lacks the words 签到日历 that a server
    // month gets.
    await expect(top(page).locator('.sign-in__title')).toHaveText('2024年05月07日');
    const cells = await cellTexts(page);
    // May 2024 starts on a Wednesday.
    expect(cells.slice(0, 4)).toEqual(['', '', '', '1']);
    // Three blanks come before the 1st, so the 31st sits at index 3 + 31 − 1 = 33.
    expect(cells[33]).toBe('31');
    // The 7th is not in the list of signed days, which holds only the 2nd, so signing in is still
    // offered.
    await expect(signButton(page)).toHaveText('点击签到');
  });

  test('a refused record draws no calendar; a refused or lost sign-in changes nothing', async ({ page }) => {
    // The settings route also matches the record's path: the later route, the record's, is asked first.
    await scriptApi(page, 'integralMall/get', { code: 500, success: false, message: '' });
    await scriptApi(page, 'integralMall/getIntegralSignInRecord', { code: 500, success: false, message: '签到记录查询失败' });
    await openSignIn(page);
    // The toast is awaited first. The title and cells are also empty before the reply, so checking
    // them earlier would prove nothing about the refusal.
    await expect.poll(() => lastToast(page)).toBe('签到记录查询失败');
    await expect(top(page).locator('.sign-in__title')).toHaveText('');
    expect((await cellTexts(page)).join('')).toBe('');
    await expect(signButton(page)).toHaveText('点击签到');
    // With the settings refused as well, the rules about points are missing and the closing
    // heading is all that remains.
    await expect(top(page).locator('.sign-in__rules')).toHaveText('其他说明：');

    await scriptApi(page, 'integralMall/signIn', { code: 500, success: false, message: '今日已签到，请明日再来' });
    await signButton(page).click();
    await expect.poll(() => lastToast(page)).toBe('今日已签到，请明日再来');
    await expect(signButton(page)).toHaveText('点击签到');
    // Removes one route and leaves the refused settings and record scripted, which unrouteAll
    // would not. Playwright finds the route by its pattern, so this text has to equal the one it
    // was registered with.
    await page.unroute('**/web/integralMall/signIn*');
    await scriptApi(page, 'integralMall/signIn', 'drop');
    await signButton(page).click();
    await expect.poll(() => lastToast(page)).toBe(NETWORK_TEXT);
    await expect(signButton(page)).toHaveText('点击签到');
    // The button can be tapped again after a lost reply, so the customer may try once more.
    await expect(signButton(page)).toBeEnabled();
  });
});

// ---- exchange records and the points ledger ---------------------------------------------------------

async function scrollToEnd(page: Page) {
  await top(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // Sent by hand because the browser fires no scroll event when the position does not change, as
    // when the list is already at its end.
    el.dispatchEvent(new Event('scroll'));
  });
}

test.describe('points histories', () => {
  test('the exchange records: nine rows on one page, then the end line', async ({ page }) => {
    const seen = recordRequests(page);
    await openMall(page);
    await openEntry(page, '礼品列表', RECORDS);
    const rows = top(page).locator('.gift-record');
    await expect(rows).toHaveCount(9);
    await expect(top(page).getByText('- 我也是有底线的 -')).toBeVisible();
    await expect(rows.first()).toContainText('医用外科口罩（50只/盒）');
    await expect(rows.first()).toContainText(/兑换时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    await expect(rows.first()).toContainText('兑换数量：1');
    await expect(rows.first()).toContainText('消耗积分：200');
    // Nine rows are fewer than the page size of ten, so the list knows that it has ended and asks
    // for no second page.
    expect(queries(seen, 'integral/integralGiftRecord/list')).toEqual([{ pageNo: '1', pageSize: '10' }]);
    await shot(page, 'exchange-records');
  });

  test('a customer without exchanges sees the empty state', async ({ page }) => {
    // This account has no exchanges, so the empty state comes from a real empty reply and not from
    // a scripted one.
    await openMall(page, kangning);
    await openEntry(page, '礼品列表', RECORDS);
    await expect(top(page).getByText('~ 空空如也 ~')).toBeVisible();
  });

  test('the ledger pages to its end, signs gains and shows a note on request', async ({ page }) => {
    const seen = recordRequests(page);
    await openMall(page);
    await openEntry(page, '积分明细', LEDGER);
    const rows = top(page).locator('.ledger-row');
    // The tenth row being visible means that the first page of ten is drawn, so the rows below can
    // be addressed by position.
    await expect(rows.nth(9)).toBeVisible();
    await expect(rows.nth(0).locator('[data-role="change"]')).toHaveText('+5');
    await expect(rows.nth(0)).toHaveAttribute('data-spent', 'false');
    await expect(rows.nth(3).locator('[data-role="change"]')).toHaveText('-200');
    await expect(rows.nth(3)).toHaveAttribute('data-spent', 'true');
    // A change of zero carries no sign, unlike the gains and the spending above.
    await expect(rows.nth(6).locator('[data-role="change"]')).toHaveText('0');
    // The first row has no note and so no button for one. The second has a note, which the tap
    // shows as a toast.
    await expect(rows.nth(0).getByRole('button', { name: '变动信息' })).toHaveCount(0);
    await rows.nth(1).getByRole('button', { name: '变动信息' }).click();
    await expect.poll(() => lastToast(page)).toBe('订单 SO20240518001 实付 86.40 元');
    await shot(page, 'points-ledger');

    // Pulling up to the end: three pages, then the end line.
    for (let i = 0; i < 4 && (await rows.count()) < 23; i++) await scrollToEnd(page);
    await expect(rows).toHaveCount(23);
    // One more pull after the last row. The 23 rows came as 10 + 10 + 3, and the short third page
    // marks the end, so the list of requests below still has three entries.
    await scrollToEnd(page);
    await expect(top(page).getByText('- 我也是有底线的 -')).toBeVisible();
    expect(queries(seen, 'integral/customerIntegralRecord/list')).toEqual([
      { pageNo: '1', pageSize: '10' },
      { pageNo: '2', pageSize: '10' },
      { pageNo: '3', pageSize: '10' },
    ]);
  });

  test('a ledger page that fails keeps the rows and loads again on a tap', async ({ page }) => {
    let refuse = true;
    // The handler looks at the flag for each request, so the failure can be switched off later
    // without removing the route. Pages other than the third go through untouched.
    await page.route('**/web/integral/customerIntegralRecord/list*', (route) => {
      if (refuse && new URL(route.request().url()).searchParams.get('pageNo') === '3') {
        return route.fulfill({ json: { code: 500, success: false, result: null, message: '积分明细查询失败' } });
      }
      return route.fallback();
    });
    await openMall(page);
    await openEntry(page, '积分明细', LEDGER);
    const rows = top(page).locator('.ledger-row');
    await expect(rows.nth(9)).toBeVisible();
    // A pull may come while a page is still loading and have no effect, so it is repeated until
    // the failure is reported. Three rounds at most keep the loop finite, and the poll below
    // decides the outcome.
    for (let i = 0; i < 3 && !(await toasts(page)).includes('积分明细查询失败'); i++) await scrollToEnd(page);
    await expect.poll(() => lastToast(page)).toBe('积分明细查询失败');
    // The two pages already loaded stay in place, so the failure costs the customer nothing that
    // was on the screen.
    await expect(rows).toHaveCount(20);
    refuse = false;
    await top(page).getByText('加载失败，点击重试').click();
    // The retry asks for the failed page again and adds its 3 rows to the 20, without repeating
    // the earlier ones.
    await expect(rows).toHaveCount(23);
  });
});
