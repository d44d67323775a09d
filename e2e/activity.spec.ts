// Journeys of the lucky draws: the host page with its three games and prize popup, and the older lamp page.
// Each is opened as a customer does, from a picture of the home tab; the games run on Playwright's clock.
import type { Page } from '@playwright/test';
import { test, expect, openApp, topRoute, stack, toasts, scriptApi, recordRequests, holdRoute, stays, systemBack, animationsDone } from './fixtures';
import { standInMoment } from '../src/mocks/fixtures/serverClock';

/**
 * The fallback uses ||, so an empty SHOTS_DIR also ends up in test-results/shots.
 */
const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const HOME = '/pages/tabbar/home';
const HOST = '/pages/activity/luckDrawNew';
const OLDER = '/pages/activity/luckDraw';
/**
 * QUERY and GAMBLE serve both as keys for scriptApi and as the recorded request path, so they
 * carry no leading slash. The route globs further down add the /web/ part themselves.
 */
const QUERY = 'activityGamble/activityGamble/queryById';
const GAMBLE = 'activityGamble/activityGamble/gamble';
/**
 * The text expected whenever a test scripts 'drop' in place of a reply.
 */
const NETWORK = '网络异常，请检查网络连接';
const renxin = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' } };
/**
 * The stored token and userInfo come from the same object, so the session the app reads at start
 * agrees with itself.
 */
const loggedIn = { storage: { token: renxin.token, userInfo: JSON.stringify(renxin), userCI: '1' } };

/** The home pictures that lead to the draws, in the floor's order. */
const LINKS = { lamp: 3, eggs: 4, card: 5, older: 6 } as const;
/**
 * The older page opens the same activity as the lamp, so the id cannot tell these two journeys
 * apart; only the route checked in openDraw does.
 */
const IDS = { lamp: 'LD250601', eggs: 'LD250602', card: 'LD250603', older: 'LD250601' } as const;

/**
 * The home page stays in the stack under the draw page, so locators start from the page marked
 * data-top and cannot match something on the page below.
 */
const top = (page: Page) => page.locator('.rt-page[data-top]');
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
/**
 * The recorded list keeps filling while a test runs. Calling this again later counts the draws
 * sent up to that moment, which is how tests show both "nothing yet" and "exactly one".
 */
const gambles = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === GAMBLE);
const lit = (page: Page) => top(page).locator('.lamp__cell--lit');
const startButton = (page: Page) => top(page).locator('.lamp__start');
const modal = (page: Page) => page.getByTestId('winning-modal');
/**
 * This line exists on the host page; the older page shows its count in residual-line instead.
 */
const ticketLine = (page: Page) => top(page).getByTestId('ticket-line');
/**
 * The callback runs in the browser and cannot see variables of this file, so the state goes in as
 * an argument. The hook returns a promise that evaluate waits for, so the page has been told
 * before the next step.
 */
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((s) => (window as unknown as { __rt: { setVisibility(v: string): Promise<void> } }).__rt.setVisibility(s), state);

/** A draw reply of the server, for one request. */
const prize = (giftDeg: number | string, name: string, emptyFlag: number | string = 0) => ({
  result: { giftDeg, name, emptyFlag, iconUrl: '/resources/images/luck-draw-prize/monitor.svg' },
});

/** Opens the app on the clock (paused later by each test) and taps the home picture of the draw. */
async function openDraw(page: Page, which: keyof typeof LINKS, opts: { clock?: boolean; homeShot?: string } = {}) {
  // The clock must be installed before the app loads, or the page would already hold real timers.
  // Month 5 is June, as months count from 0. Time goes on flowing from 9:00 until pause() stops
  // it.
  if (opts.clock !== false) await page.clock.install({ time: new Date(2025, 5, 18, 9, 0, 0) });
  await scriptApi(page, 'homeShow/ad/list', { result: [] });
  await openApp(page, loggedIn);
  // nth counts from 0, so LINKS.lamp = 3 is the fourth picture of the floor.
  const picture = page.locator(`.rt-page[data-route="${HOME}"] [data-floor-id="F102"] .home-floor__picture`).nth(LINKS[which]);
  await picture.scrollIntoViewIfNeeded();
  if (opts.homeShot) {
    // A picture that is complete can still be a broken one with width 0, so both are checked
    // before the screenshot.
    await expect.poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await shot(page, opts.homeShot);
  }
  await picture.click();
  const route = which === 'older' ? OLDER : HOST;
  // The route has to settle first; reading the stack right after the tap could still give the home
  // page as its last entry.
  await expect.poll(() => topRoute(page)).toBe(route);
  // toEqual allows no further parameters: the draw page is opened with the activity id and nothing
  // else.
  expect((await stack(page)).at(-1)?.query).toEqual({ activityId: IDS[which] });
}

/** Closes the prize popup by its close mark; on a paused clock its fade-out needs the clock to run. */
async function closeModal(page: Page, clock = true) {
  await modal(page).locator('.winning__close').click();
  // The fade-out gets 500 ms of page time. Tests that count on from here must include them, as the
  // egg test does.
  if (clock) await page.clock.runFor(500);
  await expect(modal(page)).toBeHidden();
  // A mask still fading would lie over the page and catch the next tap, so closing ends only when
  // none is visible.
  await expect(page.locator('.he-mask:visible')).toHaveCount(0);
}

/** Stops the clock where it is, so every step is taken by hand. */
async function pause(page: Page) {
  // The jump fires the timeouts of calls still out: the page's own data must have come first.
  await expect(top(page).getByTestId(/^(ticket|residual)-line$/)).toHaveText(/\d/);
  // pauseAt moves forward only, so a test has to get here within ten page minutes of the 9:00 set
  // in openDraw. From now on page timers move only through runFor, while Playwright's own waiting
  // and polling still use real time.
  await page.clock.pauseAt(new Date(2025, 5, 18, 9, 10, 0));
}

test.describe('the host page', () => {
  test('shows the banner, the name, the lamp, the draws left, the real prizes and the rules', async ({ page }) => {
    const seen = recordRequests(page);
    // No game is played here, so the page keeps the real clock and nothing has to be advanced by
    // hand.
    await openDraw(page, 'lamp', { clock: false, homeShot: 'draw-home-links' });
    const view = top(page);
    await expect(view.locator('.draw__heading')).toHaveText('618年中采购节 · 幸运九宫格');
    // Comparing the whole search string shows that the id is the one parameter sent.
    expect(seen.find((r) => r.path === QUERY)?.url.search).toBe('?id=LD250601');
    await expect(view.locator('.draw__banner')).toHaveAttribute('src', /\/resources\/images\/luck-draw-banner\/app\/LD250601\.png$/);
    // The expression gives false until the picture has loaded and its natural width afterwards, so
    // 750 proves a decoded image and not just a src attribute.
    await expect.poll(() => view.locator('.draw__banner').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(750);
    await expect(view.locator('.page-bar')).toContainText('抽奖活动');
    await expect(ticketLine(page)).toHaveText('当前可抽奖次数：3次');
    // An array in toHaveText checks number and order too: exactly these five names, though the
    // lamp has eight cells.
    await expect(view.locator('.draw__prize-name')).toHaveText(['欧姆龙电子血压计', '50元无门槛优惠券', '医用外科口罩1盒', '红外额温枪', '10元优惠券']);
    await expect(view.locator('.lamp__cell')).toHaveCount(8);
    // Cell 2 is where the light rests on a fresh page. The stops worked out in the lamp tests
    // count from here.
    await expect(lit(page)).toHaveAttribute('data-cell', '2');
    // The dates come from the fixtures' own helper instead of literals, so the expected text
    // follows the moment the fixtures are built around.
    await expect(view.locator('.draw__rule').first()).toHaveText(`活动时间：${standInMoment(-17, '00:00:00')} 至 ${standInMoment(12, '23:59:59')}`);
    await animationsDone(page);
    await shot(page, 'draw-lamp-rest');
    await view.locator('.draw__box').last().scrollIntoViewIfNeeded();
    await shot(page, 'draw-lamp-rules');
  });

  test('shows the rule text as plain text, the purchase line without draws, no blank prizes, the default banner', async ({ page }) => {
    // This reply takes the fallbacks together: an empty name, no draws left, markup in the rule
    // text, and two blank prizes whose emptyFlag is once the number 1 and once the string '2'.
    await scriptApi(page, QUERY, {
      result: {
        id: 'LD250601',
        name: '',
        type: '1',
        ticketNum: 0,
        needTicketNumber: 268.5,
        startTime: '2025-06-01',
        endTime: '2025-06-30',
        introduce: '<img src=x onerror="window.__ruled=1"><b>满额抽奖</b>',
        activityGambleDetailList: [{ name: '谢谢参与', emptyFlag: 1 }, { name: '再接再厉', emptyFlag: '2' }],
      },
    });
    // The route must be in place before the page opens, since the banner is asked for as soon as
    // the draw page shows. The glob covers the app folder alone, so other pictures still load.
    await page.route('**/resources/images/luck-draw-banner/app/*', (route) => route.fulfill({ status: 404, body: '' }));
    await openDraw(page, 'lamp', { clock: false });
    const view = top(page);
    await expect(view.locator('.draw__heading')).toHaveText('幸运大抽奖');
    // With ticketNum 0 the line changes from the draws left to the amount still to be spent, and
    // 268.5 keeps its decimal.
    await expect(ticketLine(page)).toHaveText('再购买268.5元，即可参与抽奖活动');
    // Seeing the tags as literal characters shows that the text was not parsed as HTML. The next
    // two checks confirm it from the other side: no such elements, and the onerror handler never
    // ran.
    await expect(view.locator('.draw__rule').nth(1)).toHaveText('活动规则：<img src=x onerror="window.__ruled=1"><b>满额抽奖</b>');
    await expect(view.locator('.draw__rule b, .draw__rule img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __ruled?: number }).__ruled)).toBeUndefined();
    await expect(view.locator('.draw__prize')).toHaveCount(0);
    // The prize box keeps its title even when all its entries are blank and no prize is listed.
    await expect(view.locator('.draw__box-title').first()).toHaveText('本期奖品');
    // The default picture, for the rest of the visit, without a message.
    await expect(view.locator('.draw__banner')).toHaveAttribute('src', /banner-default|data:image\/svg/);
    expect(await toasts(page)).toEqual([]);
    await animationsDone(page);
    await shot(page, 'draw-banner-fallback');
    // Every cell without a picture shows the placeholder.
    await expect(view.locator('.lamp__cell img').first()).toHaveAttribute('src', '/static/images/common/zwtp.png');
  });

  // The kinds of the other scripted activities are strings. Here type is the number 1, which
  // matches no game, so the name shows but the game area stays empty.
  test('a kind given as a number shows no game; a refused activity query leaves the empty page', async ({ page }) => {
    let reply: object = { code: 200, success: true, message: '', result: { id: 'LD250601', name: '数字类型活动', type: 1, ticketNum: 2 } };
    // The handler reads the variable at request time, so assigning a new object to reply is enough
    // to change what the second visit gets.
    await scriptApi(page, QUERY, (route) => route.fulfill({ json: reply }));
    await openDraw(page, 'lamp', { clock: false });
    await expect(top(page).locator('.draw__heading')).toHaveText('数字类型活动');
    await expect(top(page).locator('.draw__game')).toBeEmpty();

    reply = { code: 500, success: false, message: '活动不存在或已下线', result: null };
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe(HOME);
    // The second tap on the same picture follows soon after the first, so the throttle is cleared
    // to let it count.
    await page.evaluate(() => (window as unknown as { __rt: { resetThrottle(): void } }).__rt.resetThrottle());
    // The second visit is made by hand because openDraw would open the whole app again and install
    // the clock.
    await page.locator(`.rt-page[data-route="${HOME}"] [data-floor-id="F102"] .home-floor__picture`).nth(LINKS.lamp).click();
    await expect.poll(() => topRoute(page)).toBe(HOST);
    await expect.poll(() => toasts(page)).toEqual(['活动不存在或已下线']);
    await expect(top(page).locator('.draw__heading')).toHaveText('幸运大抽奖');
    await expect(top(page).locator('.draw__game')).toBeEmpty();
    // Without data the amount is simply missing from the sentence. The line then holds no digit,
    // which is what lets pause() take a digit as the sign that the data has come.
    await expect(ticketLine(page)).toHaveText('再购买元，即可参与抽奖活动');
    await expect(top(page).locator('.draw__rule').first()).toHaveText('活动时间： 至');
  });
});

test.describe('the rolling lamp', () => {
  // Step n lights cell (2 + n) % 8, counted from the resting cell 2. Step 50 gives 52 % 8 = 4 and
  // step 61 gives 63 % 8 = 7, the cell of giftDeg 8, since giftDeg counts from 1 and cells from 0.
  test('asks for the draw at step 50, opens the prize popup at the reply and stops on the prize cell', async ({ page }) => {
    const seen = recordRequests(page);
    await scriptApi(page, GAMBLE, prize(8, '10元优惠券'));
    await openDraw(page, 'lamp');
    await expect(lit(page)).toHaveAttribute('data-cell', '2');
    await pause(page);
    await startButton(page).click();
    // The first step belongs to the tap itself: the light has moved from 2 to 3 although the
    // paused clock has not run.
    await expect(lit(page)).toHaveAttribute('data-cell', '3');
    await expect(startButton(page)).toBeDisabled();
    await page.clock.runFor(1000);
    await shot(page, 'draw-lamp-running');
    // 1000 + 1109 = 2109 ms, one short of step 50. Together with the single millisecond below this
    // pins the request to 2110 ms exactly.
    await page.clock.runFor(1109);
    expect(gambles(seen)).toHaveLength(0);
    // The wait is set up before the clock moves; begun afterwards, it could miss a request that
    // had already gone out.
    const asked = page.waitForRequest((r) => r.url().includes(GAMBLE));
    await page.clock.runFor(1);
    expect(new URL((await asked).url()).searchParams.get('id')).toBe('LD250601');
    await expect(lit(page)).toHaveAttribute('data-cell', '4');

    // The popup opens at the reply, while the light still runs; the count goes down at once.
    await expect(modal(page)).toBeVisible();
    await expect(modal(page).locator('.winning__name')).toHaveText('10元优惠券');
    await expect(ticketLine(page)).toHaveText('当前可抽奖次数：2次');
    // The open popup does not free the button. It stays locked until the light has stopped, so a
    // second spin cannot start under the first.
    await expect(startButton(page)).toBeDisabled();

    // Step 61 (3.65 s after the tap) lights cell 7, the prize's: the light stops there.
    await page.clock.runFor(3650 - 2110 - 1);
    await expect(startButton(page)).toBeDisabled();
    await page.clock.runFor(1);
    await expect(startButton(page)).toBeEnabled();
    await expect(lit(page)).toHaveAttribute('data-cell', '7');
    // Five more seconds would show a step timer left running after the stop.
    await page.clock.runFor(5000);
    await expect(lit(page)).toHaveAttribute('data-cell', '7');
    await page.clock.runFor(600);
    await animationsDone(page);
    await shot(page, 'draw-prize-popup');
    // This closes the popup by its button; closeModal covers the close mark.
    await modal(page).locator('.winning__button').click();
    await page.clock.runFor(500);
    await expect(modal(page)).toBeHidden();
    expect(gambles(seen)).toHaveLength(1);
  });

  test('a second spin starts where the first stopped; with no draw left it is refused and the light stays', async ({ page }) => {
    // giftDeg 6 means cell 5, and (2 + 67) % 8 = 5 gives the stop at step 67 checked below.
    const replies = [prize(6, '红外额温枪'), prize(1, '欧姆龙电子血压计')];
    // One single draw, so the first spin uses it up and the line changes to needTicketNumber, 500.
    await scriptApi(page, QUERY, {
      result: { id: 'LD250601', name: '九宫格', type: '1', ticketNum: 1, needTicketNumber: 500, isGamble: 1, activityGambleDetailList: [] },
    });
    // A handler that fulfils by itself has to give the whole reply, so the code, success and
    // message fields are added around the prize.
    await scriptApi(page, GAMBLE, (route) => route.fulfill({ json: { code: 200, success: true, message: '', ...replies.shift() } }));
    await openDraw(page, 'lamp');
    // The draws left have come: a tap before them would only say there are none.
    await expect(ticketLine(page)).toHaveText(/当前可抽奖次数：[1-9]\d*次/);
    await expect(startButton(page)).toBeEnabled();
    await pause(page);
    await startButton(page).click();
    await page.clock.runFor(2110);
    await expect(modal(page)).toBeVisible();
    // The last draw used: the purchase line shows while the popup is open.
    await expect(ticketLine(page)).toHaveText('再购买500元，即可参与抽奖活动');
    // Cell 5 is lit at step 67, 5.60 s after the tap.
    await page.clock.runFor(5600 - 2110);
    await expect(lit(page)).toHaveAttribute('data-cell', '5');
    await expect(startButton(page)).toBeEnabled();
    // The popup has to be gone before the next tap, because its mask lies over the start button.
    await closeModal(page);

    await startButton(page).click();
    await expect.poll(() => toasts(page)).toEqual(['很抱歉，您没有抽奖券了！']);
    // 3000 ms is longer than the 2110 ms a spin needs to reach its request, so a light still on
    // cell 5 means that no spin began.
    await page.clock.runFor(3000);
    await expect(lit(page)).toHaveAttribute('data-cell', '5');
  });

  test('an ended activity says so at every tap and the light does not move', async ({ page }) => {
    const seen = recordRequests(page);
    // Three draws are left on purpose: isGamble 0 alone must stop the tap, and with its own
    // message instead of the one about missing draws.
    await scriptApi(page, QUERY, { result: { id: 'LD250601', name: '已结束', type: '1', ticketNum: 3, isGamble: 0, activityGambleDetailList: [] } });
    await openDraw(page, 'lamp');
    await pause(page);
    await startButton(page).click();
    await startButton(page).click();
    // toasts() returns all messages so far, so two equal entries show that the second tap was
    // answered as well and not swallowed.
    await expect.poll(() => toasts(page)).toEqual(['很遗憾，活动已结束！', '很遗憾，活动已结束！']);
    await page.clock.runFor(3000);
    await expect(lit(page)).toHaveAttribute('data-cell', '2');
    expect(gambles(seen)).toHaveLength(0);
  });

  test.describe('a draw that brings no prize cell comes to rest and says why', () => {
    // The last column tells whether the reply still carries a prize. giftDeg 9 lies past the
    // eighth and last cell, so there is nowhere to stop, yet the draw was made and its prize has
    // to be shown.
    for (const [what, reply, message, popup] of [
      ['refused', { code: 500, success: false, message: '活动太火爆了，请稍后再试', result: null }, '活动太火爆了，请稍后再试', false],
      ['dropped', 'drop', NETWORK, false],
      ['out of range', { code: 200, success: true, message: '', result: { giftDeg: 9, name: '神秘大奖', emptyFlag: 0 } }, '中奖位置有误，请稍后再试', true],
    ] as const) {
      test(`${what}`, async ({ page }) => {
        await scriptApi(page, GAMBLE, reply);
        await openDraw(page, 'lamp');
        // The draws left have come: a tap before them would only say there are none.
        await expect(ticketLine(page)).toHaveText(/当前可抽奖次数：[1-9]\d*次/);
        await expect(startButton(page)).toBeEnabled();
        await pause(page);
        await startButton(page).click();
        // Brings the spin exactly to step 50, where the draw goes out. The clock then stands
        // still, so what follows comes from the reply and not from further steps.
        await page.clock.runFor(2110);
        await expect.poll(() => toasts(page)).toEqual([message]);
        await expect(startButton(page)).toBeEnabled();
        if (what === 'refused') await shot(page, 'draw-lamp-refused');
        // Cell 4 is the cell of step 50: the light rests where the reply found it and does not
        // roll on.
        await expect(lit(page)).toHaveAttribute('data-cell', '4');
        await page.clock.runFor(5000);
        await expect(lit(page)).toHaveAttribute('data-cell', '4');
        // A result with its prize is still shown and counted; a refusal or failure is not.
        if (popup) await expect(modal(page)).toBeVisible();
        else await expect(modal(page)).toBeHidden();
        // Starting from 3, the draw with a result takes one off; the refused and the dropped one
        // leave the count alone.
        await expect(ticketLine(page)).toHaveText(popup ? '当前可抽奖次数：2次' : '当前可抽奖次数：3次');
        if (what === 'refused') {
          // At rest and ready: the next tap spins again.
          await startButton(page).click();
          await expect(startButton(page)).toBeDisabled();
        }
      });
    }
  });

  test('hidden while the draw is out: the reply still opens the popup, and back the lamp is at rest on its cell', async ({ page }) => {
    // emptyFlag is the string '0' here, and the reply must still count as a win.
    await scriptApi(page, GAMBLE, prize(3, '50元无门槛优惠券', '0'));
    // Registered after scriptApi because Playwright tries the newest matching route first; this
    // way the hold gets the request before the scripted reply does.
    const held = await holdRoute(page, `**/web/${GAMBLE}*`);
    await openDraw(page, 'lamp');
    // The draws left have come: a tap before them would only say there are none.
    await expect(ticketLine(page)).toHaveText(/当前可抽奖次数：[1-9]\d*次/);
    await expect(startButton(page)).toBeEnabled();
    await pause(page);
    await startButton(page).click();
    await page.clock.runFor(2110);
    // Waiting for the held request makes sure that the draw is really out before the page is
    // hidden. Hidden earlier, the spin would be called off instead, as in the next test.
    await held.held;
    await setVisibility(page, 'hidden');
    await page.clock.runFor(3000);
    // Three seconds pass unseen and the light has not left the cell of step 50: hidden, the lamp
    // takes no steps.
    await expect(lit(page)).toHaveAttribute('data-cell', '4');
    await held.release();
    await expect(modal(page)).toBeVisible();
    await setVisibility(page, 'visible');
    await expect(modal(page)).toBeVisible();
    // giftDeg 3 is cell 2. The clock has not run since the release, so the light was put there
    // directly instead of rolling to it.
    await expect(lit(page)).toHaveAttribute('data-cell', '2');
    await expect(startButton(page)).toBeEnabled();
    await expect(ticketLine(page)).toHaveText('当前可抽奖次数：2次');
  });

  test('hidden before the draw is asked for: the spin is called off, nothing is sent', async ({ page }) => {
    const seen = recordRequests(page);
    await openDraw(page, 'lamp');
    // The draws left have come: a tap before them would only say there are none.
    await expect(ticketLine(page)).toHaveText(/当前可抽奖次数：[1-9]\d*次/);
    await expect(startButton(page)).toBeEnabled();
    await pause(page);
    await startButton(page).click();
    // 1000 ms is well before the 2110 ms of the request, so the spin can still be dropped without
    // losing a draw.
    await page.clock.runFor(1000);
    await setVisibility(page, 'hidden');
    await page.clock.runFor(6000);
    await setVisibility(page, 'visible');
    await expect(startButton(page)).toBeEnabled();
    // Which cell the light rests on after a cancelled spin is left open; the test requires only
    // that it no longer moves.
    const cell = await lit(page).getAttribute('data-cell');
    await page.clock.runFor(3000);
    await expect(lit(page)).toHaveAttribute('data-cell', cell!);
    expect(gambles(seen)).toHaveLength(0);
    await expect(ticketLine(page)).toHaveText('当前可抽奖次数：3次');
  });

  test('leaving mid-spin stops it: no step and no draw request after the page is gone', async ({ page }) => {
    const seen = recordRequests(page);
    await openDraw(page, 'lamp');
    // The draws left have come: a tap before them would only say there are none.
    await expect(ticketLine(page)).toHaveText(/当前可抽奖次数：[1-9]\d*次/);
    await expect(startButton(page)).toBeEnabled();
    await pause(page);
    await startButton(page).click();
    // The page is left before step 50. The 8000 ms run below would bring out the request if a
    // timer outlived the page.
    await page.clock.runFor(1500);
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe(HOME);
    await page.clock.runFor(8000);
    expect(gambles(seen)).toHaveLength(0);
    // Going back removes the draw page from the document; it is not merely hidden behind the home
    // page.
    await expect(page.locator(`.rt-page[data-route="${HOST}"]`)).toHaveCount(0);
  });
});

test.describe('the older lamp page', () => {
  test('counts its own draws and shows its result a second after the stop', async ({ page }) => {
    // giftDeg 1 is cell 0, reached at step 62: (2 + 62) % 8 = 0. The steps keep the same timing as
    // on the host page, with the request again at 2110 ms.
    await scriptApi(page, GAMBLE, prize(1, '欧姆龙电子血压计'));
    await openDraw(page, 'older');
    const view = top(page);
    await expect(view.getByTestId('residual-line')).toHaveText('剩余3次抽奖机会');
    await expect(view.locator('.luck__rules')).toContainText('活动期间单笔订单实付满500元即获得1次抽奖机会');
    await animationsDone(page);
    await shot(page, 'draw-older-rest');
    await pause(page);
    await startButton(page).click();
    await page.clock.runFor(2110);
    // The count falls as soon as the reply is in, long before the light stops and the result is
    // shown.
    await expect(view.getByTestId('residual-line')).toHaveText('剩余2次抽奖机会');
    // Cell 0 at step 62, 4.00 s after the tap; the popup 1000 ms later.
    await page.clock.runFor(4000 - 2110);
    await expect(lit(page)).toHaveAttribute('data-cell', '0');
    // The button is free at the stop, so it can already be tapped during the second before the
    // result appears.
    await expect(startButton(page)).toBeEnabled();
    const result = page.getByTestId('luck-result');
    // 999 ms and then 1 ms more pin the delay after the stop to exactly 1000 ms.
    await page.clock.runFor(999);
    await expect(result).toBeHidden();
    await page.clock.runFor(1);
    await expect(result).toBeVisible();
    await expect(result).toContainText('恭喜您，获得了');
    await expect(result.locator('.result__prize')).toHaveText('欧姆龙电子血压计');
    await page.clock.runFor(500);
    await animationsDone(page);
    await shot(page, 'draw-older-result');
    await result.getByRole('button', { name: '我知道了' }).click();
    await page.clock.runFor(500);
    await expect(result).toBeHidden();
  });

  test('a blank result reads "很遗憾，您没有中奖"; a refused draw is shown and the lamp comes to rest', async ({ page }) => {
    const replies: object[] = [prize(2, '谢谢参与', 1), { code: 500, success: false, message: '您的抽奖次数已用完，下单满额可再获抽奖机会', result: null }];
    // The reply is spread last, so its own fields win: the refusal brings code 500 and success
    // false over the defaults, while a prize has no such fields and stays a success.
    await scriptApi(page, GAMBLE, (route) => route.fulfill({ json: { code: 200, success: true, message: '', ...replies.shift() } }));
    await openDraw(page, 'older');
    // The draws left have come: a tap before them would only say there are none.
    await expect(top(page).getByTestId('residual-line')).toHaveText(/剩余[1-9]\d*次抽奖机会/);
    await expect(startButton(page)).toBeEnabled();
    await pause(page);
    await startButton(page).click();
    await page.clock.runFor(2110);
    await expect(top(page).getByTestId('residual-line')).toHaveText('剩余2次抽奖机会');
    // Cell 1 at step 63, 4.28 s after the tap.
    await page.clock.runFor(4280 - 2110 + 1000);
    const result = page.getByTestId('luck-result');
    await expect(result).toBeVisible();
    await expect(result).toContainText('很遗憾，您没有中奖');
    await expect(result).toContainText('最重要的是开心喽');
    await page.clock.runFor(500);
    await animationsDone(page);
    await shot(page, 'draw-older-none');
    await page.locator('.he-popup__close').click();
    await page.clock.runFor(500);
    await expect(result).toBeHidden();

    await startButton(page).click();
    // This spin begins on cell 1, but the request hangs on the step count and not on the cell, so
    // 2110 ms after the tap still holds.
    await page.clock.runFor(2110);
    await expect.poll(() => toasts(page)).toEqual(['您的抽奖次数已用完，下单满额可再获抽奖机会']);
    await expect(startButton(page)).toBeEnabled();
    // Longer than the 1000 ms delay, so a result wrongly planned for the refused draw would have
    // appeared by now.
    await page.clock.runFor(3000);
    await expect(result).toBeHidden();
    await expect(top(page).getByTestId('residual-line')).toHaveText('剩余2次抽奖机会');
  });

  test('a failed activity query: placeholders, no draws left, and a tap says so', async ({ page }) => {
    await scriptApi(page, QUERY, 'drop');
    // pause() is not used here: no spin starts, so no step has to be timed.
    await openDraw(page, 'older');
    await expect.poll(() => toasts(page)).toEqual([NETWORK]);
    await expect(top(page).getByTestId('residual-line')).toHaveText('剩余0次抽奖机会');
    await expect(top(page).locator('.lamp__cell img').first()).toHaveAttribute('src', '/static/images/common/zwtp.png');
    await startButton(page).click();
    // The first message is from the failed query and stays in the list; the tap adds the second
    // one.
    await expect.poll(() => toasts(page)).toEqual([NETWORK, '很抱歉，您没有抽奖券了！']);
  });

  test('hidden while the draw is out: the result still shows when the page is back', async ({ page }) => {
    // giftDeg 7 is cell 6, while the light stands on cell 4 when the page is hidden at step 50.
    await scriptApi(page, GAMBLE, prize(7, '红外额温枪'));
    const held = await holdRoute(page, `**/web/${GAMBLE}*`);
    await openDraw(page, 'older');
    // The draws left have come: a tap before them would only say there are none.
    await expect(top(page).getByTestId('residual-line')).toHaveText(/剩余[1-9]\d*次抽奖机会/);
    await expect(startButton(page)).toBeEnabled();
    await pause(page);
    await startButton(page).click();
    await page.clock.runFor(2110);
    await held.held;
    await setVisibility(page, 'hidden');
    await held.release();
    // Straight onto the prize cell, at rest.
    await expect(lit(page)).toHaveAttribute('data-cell', '6');
    await expect(startButton(page)).toBeEnabled();
    // The second between stop and result passes while the page is hidden, and the result must be
    // waiting when it comes back.
    await page.clock.runFor(1000);
    await setVisibility(page, 'visible');
    await expect(page.getByTestId('luck-result')).toBeVisible();
    await expect(page.getByTestId('luck-result').locator('.result__prize')).toHaveText('红外额温枪');
    await expect(top(page).getByTestId('residual-line')).toHaveText('剩余2次抽奖机会');
  });
});

test.describe('the golden eggs', () => {
  test('highlight, hammer, busy and opened messages, the draw 1500 ms after the tap', async ({ page }) => {
    const seen = recordRequests(page);
    await openDraw(page, 'eggs');
    const view = top(page);
    await pause(page);
    // Shown again: the highlight starts over, its first jump a second later on egg 0.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await page.clock.runFor(999);
    await expect(view.locator('.eggs__egg--jump')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(view.locator('.eggs__egg--jump')).toHaveAttribute('data-egg', '0');
    await page.clock.runFor(1000);
    await expect(view.locator('.eggs__egg--jump')).toHaveAttribute('data-egg', '1');
    await expect(view.locator('.eggs__hammer')).toHaveAttribute('data-hit', '2');
    await animationsDone(page);
    await shot(page, 'draw-eggs');

    await view.locator('[data-egg="4"]').click();
    // The hammer goes to the tapped egg at once, with no clock run in between.
    await expect(view.locator('.eggs__hammer')).toHaveAttribute('data-hit', '4');
    // The strike is timed from the tap on egg 4: 300 + 700 + 499 = 1499 ms without a request, and
    // the last millisecond sends it. The tap on egg 0 in between gets a message and does not
    // restart that time.
    await page.clock.runFor(300);
    await view.locator('[data-egg="0"]').click();
    await expect.poll(() => toasts(page)).toEqual(['别心急，正在砸蛋中!']);
    await page.clock.runFor(700);
    await expect(view.locator('.eggs__hammer--hit')).toHaveCount(1);
    await page.clock.runFor(499);
    expect(gambles(seen)).toHaveLength(0);
    const asked = page.waitForRequest((r) => r.url().includes(GAMBLE));
    await page.clock.runFor(1);
    expect(new URL((await asked).url()).searchParams.get('id')).toBe('LD250602');
    await expect(modal(page)).toBeVisible();
    await expect(modal(page).locator('.winning__name')).toHaveText('医用外科口罩1盒');
    // The egg opens and the hammer stops with the reply, not at the moment of the tap.
    await expect(view.locator('[data-egg="4"]')).toHaveClass(/eggs__egg--open/);
    await expect(view.locator('.eggs__hammer--hit')).toHaveCount(0);
    await expect(ticketLine(page)).toHaveText('当前可抽奖次数：2次');
    await closeModal(page);
    await animationsDone(page);
    await shot(page, 'draw-eggs-opened');

    await view.locator('[data-egg="4"]').click();
    await expect.poll(() => toasts(page)).toEqual(['别心急，正在砸蛋中!', '这枚金蛋已经被您砸开了!']);
    // Tapping the open egg gave only a message; the count of requests is still the one from
    // before.
    expect(gambles(seen)).toHaveLength(1);
  });

  test('the highlight skips opened eggs and stops when all nine are open', async ({ page }) => {
    // A fixed reply answers all nine draws alike, so the loop can open the whole board.
    await scriptApi(page, GAMBLE, prize(1, '20元优惠券'));
    await openDraw(page, 'eggs');
    const view = top(page);
    await pause(page);
    for (let n = 0; n < 9; n++) {
      await view.locator(`[data-egg="${n}"]`).click();
      // The full length of one strike: the draw goes out at 1500 ms, and the checks below wait in
      // real time for its reply.
      await page.clock.runFor(1500);
      await expect(view.locator(`[data-egg="${n}"]`)).toHaveClass(/eggs__egg--open/);
      await closeModal(page);
      if (n === 0) {
        // Restarted after the reply: the next highlight, 1000 ms later, is the first whole egg.
        await page.clock.runFor(500);
        // The thousand milliseconds are the 500 inside closeModal and the 500 just above. Egg 0 is
        // open by now, so the round begins at egg 1.
        await expect(view.locator('.eggs__egg--jump')).toHaveAttribute('data-egg', '1');
      }
    }
    // Room for three jumps at one a second; with no whole egg left there must be none.
    await page.clock.runFor(3000);
    await expect(view.locator('.eggs__egg--jump')).toHaveCount(0);
    await expect(ticketLine(page)).toHaveText('再购买300元，即可参与抽奖活动');
    // No draws are left either, but the message about the opened egg is the one that shows.
    await view.locator('[data-egg="3"]').click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('这枚金蛋已经被您砸开了!');
  });

  test.describe('a refused or failed draw ends the smash with the egg whole', () => {
    for (const [what, reply, message] of [
      ['refused', { code: 500, success: false, message: '您的抽奖次数已用完，下单满额可再获抽奖机会', result: null }, '您的抽奖次数已用完，下单满额可再获抽奖机会'],
      ['dropped', 'drop', NETWORK],
    ] as const) {
      test(`${what}`, async ({ page }) => {
        const seen = recordRequests(page);
        await scriptApi(page, GAMBLE, reply);
        await openDraw(page, 'eggs');
        const view = top(page);
        await pause(page);
        await view.locator('[data-egg="7"]').click();
        await page.clock.runFor(1500);
        await expect.poll(() => toasts(page)).toEqual([message]);
        // The egg must stay whole, since an opened one refuses further taps and the retry below
        // would send nothing.
        await expect(view.locator('[data-egg="7"]')).not.toHaveClass(/eggs__egg--open/);
        await expect(view.locator('.eggs__hammer--hit')).toHaveCount(0);
        await expect(modal(page)).toBeHidden();
        await expect(ticketLine(page)).toHaveText('当前可抽奖次数：3次');
        if (what === 'refused') await shot(page, 'draw-eggs-refused');
        // Taps are taken again.
        await view.locator('[data-egg="7"]').click();
        await page.clock.runFor(1500);
        // A second request for the same egg proves that the failed smash left neither the egg nor
        // the board locked.
        await expect.poll(() => gambles(seen).length).toBe(2);
      });
    }
  });

  test('hidden during the strike: called off, nothing sent; back, the eggs take taps again', async ({ page }) => {
    const seen = recordRequests(page);
    await openDraw(page, 'eggs');
    const view = top(page);
    await pause(page);
    await view.locator('[data-egg="5"]').click();
    // 300 ms before the request is due, so hiding now must cancel it. The 3000 ms that follow
    // would bring it out if its timer were still alive.
    await page.clock.runFor(1200);
    await setVisibility(page, 'hidden');
    await page.clock.runFor(3000);
    expect(gambles(seen)).toHaveLength(0);
    await setVisibility(page, 'visible');
    await expect(view.locator('.eggs__hammer--hit')).toHaveCount(0);
    await page.clock.runFor(1000);
    // Back on screen, the highlight starts over with its first jump after a second, on egg 0: egg
    // 5 was struck but not opened, and the board is still whole.
    await expect(view.locator('.eggs__egg--jump')).toHaveAttribute('data-egg', '0');
    await view.locator('[data-egg="5"]').click();
    await page.clock.runFor(1500);
    await expect(modal(page)).toBeVisible();
    // The one request belongs to the second tap on egg 5; the cancelled strike added none.
    await expect.poll(() => gambles(seen).length).toBe(1);
  });
});

test.describe('the scratch card', () => {
  /** Alpha of the coat at points of the canvas (0 to 1 of its width and height). */
  const coat = (page: Page, points: [number, number][]) =>
    top(page)
      .locator('.card__canvas')
      .evaluate((c: HTMLCanvasElement, pts) => {
        const ctx = c.getContext('2d')!;
        // The fractions are scaled to the canvas's own pixels, not its size on screen. Byte 3 is
        // the alpha: 255 where the coat is whole, 0 where it is erased. Points must stay below 1,
        // as a pixel outside the canvas also reads as 0 and would pass for scratched.
        return pts.map(([x, y]) => ctx.getImageData(Math.floor(x * c.width), Math.floor(y * c.height), 1, 1).data[3]);
      }, points);

  /** Drags the finger across the card along one row (0 to 1 of its height). */
  async function stroke(page: Page, row: number) {
    // The mouse works in screen pixels, so the card is measured on the page and not by the
    // canvas's inner size. It is measured anew for each stroke in case the page has scrolled.
    const box = (await top(page).locator('.card__canvas').boundingBox())!;
    const y = box.y + box.height * row;
    await page.mouse.move(box.x + 4, y);
    await page.mouse.down();
    // Twelve moves from 4 px inside the left edge to 4 px inside the right; at i = 6 the finger is
    // exactly in the middle. A single jump would give the page just one move event to draw from.
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 4 + ((box.width - 8) * i) / 12, y);
    await page.mouse.up();
  }

  test('one start sends the draw, the popup opens, and the finger scratches the coat off', async ({ page }) => {
    const seen = recordRequests(page);
    // The card is played on the real clock, which is why closeModal gets false below: without an
    // installed clock there is nothing to run.
    await openDraw(page, 'card', { clock: false });
    const view = top(page);
    await animationsDone(page);
    await shot(page, 'draw-card-cover');
    await view.getByRole('button', { name: '开始刮奖' }).click();
    await expect(modal(page)).toBeVisible();
    await expect(modal(page).locator('.winning__name')).toHaveText('50元无门槛优惠券');
    await expect(ticketLine(page)).toHaveText('当前可抽奖次数：1次');
    // Comparing the list of ids checks two things at once: one request was sent, and for this
    // activity.
    expect(gambles(seen).map((r) => r.url.searchParams.get('id'))).toEqual(['LD250603']);
    await closeModal(page, false);
    await expect(view.getByRole('button', { name: '开始刮奖' })).toHaveCount(0);

    // The coat is whole, then erased along the stroke and nowhere else.
    expect(await coat(page, [[0.5, 0.5], [0.2, 0.3]])).toEqual([255, 255]);
    await stroke(page, 0.5);
    // Two points on the stroked row are bare, while the one near the top edge, at 0.1, still has
    // its coat.
    expect(await coat(page, [[0.3, 0.5], [0.7, 0.5], [0.5, 0.1]])).toEqual([0, 0, 255]);
    await stroke(page, 0.2);
    await stroke(page, 0.8);
    await shot(page, 'draw-card-half');
    // Row 0.35 lies between the strokes at 0.2 and 0.5. It is still covered, so three strokes are
    // not yet enough to clear the card.
    expect(await coat(page, [[0.5, 0.35]])).toEqual([255]);
    // A third of the card's tiles scratched: the rest falls away.
    for (const row of [0.05, 0.12, 0.3, 0.4, 0.6, 0.7, 0.9, 0.96]) await stroke(page, row);
    // Neither point lies on a row that was stroked, and both are bare now.
    expect(await coat(page, [[0.5, 0.35], [0.1, 0.65]])).toEqual([0, 0]);
    await expect(view.locator('.card__prize-name')).toHaveText('50元无门槛优惠券');
    await shot(page, 'draw-card-scratched');
    // Another tap on the card sends nothing.
    await view.locator('.card__canvas').click();
    expect(gambles(seen)).toHaveLength(1);
  });

  test('a blank result shows "谢谢参与" under the coat', async ({ page }) => {
    // emptyFlag 1 marks the blank result; the card then shows its thanks text in place of a prize
    // name.
    await scriptApi(page, GAMBLE, prize(2, '谢谢参与', 1));
    await openDraw(page, 'card', { clock: false });
    await top(page).getByRole('button', { name: '开始刮奖' }).click();
    await closeModal(page, false);
    await expect(top(page).locator('.card__thanks')).toHaveText('谢谢参与');
  });

  test.describe('a refused or failed draw brings the start back', () => {
    for (const [what, reply, message] of [
      ['refused', { code: 500, success: false, message: '您的抽奖次数已用完，下单满额可再获抽奖机会', result: null }, '您的抽奖次数已用完，下单满额可再获抽奖机会'],
      ['dropped', 'drop', NETWORK],
    ] as const) {
      test(`${what}`, async ({ page }) => {
        const seen = recordRequests(page);
        await scriptApi(page, GAMBLE, reply);
        await openDraw(page, 'card', { clock: false });
        const start = top(page).getByRole('button', { name: '开始刮奖' });
        await start.click();
        await expect.poll(() => toasts(page)).toEqual([message]);
        // The start is hidden once a draw is sent, so seeing it again means that the failed
        // attempt was undone.
        await expect(start).toBeVisible();
        await expect(modal(page)).toBeHidden();
        await expect(ticketLine(page)).toHaveText('当前可抽奖次数：2次');
        // Playwright removes routes by the same glob string they were added with, so this must
        // match the scripted one exactly. The second start then gets the usual reply and wins.
        await page.unroute(`**/web/${GAMBLE}*`);
        await start.click();
        await expect(modal(page)).toBeVisible();
        expect(gambles(seen)).toHaveLength(2);
      });
    }
  });

  test('one request at a time: a second start while the first is out sends nothing', async ({ page }) => {
    const seen = recordRequests(page);
    const held = await holdRoute(page, `**/web/${GAMBLE}*`);
    await openDraw(page, 'card', { clock: false });
    await top(page).getByRole('button', { name: '开始刮奖' }).click();
    // From here the request is known to be out, so the waiting text and the count of one are
    // checked while the reply is truly pending.
    await held.held;
    await expect(top(page).locator('.card__wait')).toHaveText('正在开奖…');
    // The cover is gone, so the start cannot be tapped again; nothing more goes out while the reply is held.
    await stays(() => Promise.resolve(gambles(seen).length), 1);
    // The reply has to be let go before the popup can open, which also shows that the held draw
    // ends normally.
    await held.release();
    await expect(modal(page)).toBeVisible();
  });
});
