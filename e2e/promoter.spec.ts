// Journeys of the salesman's commission centre: the summary with its ring chart, the records by period with
// the date-range page, the withdrawal form with its keypad, and the withdrawal list by status and month.
import type { Page, Route } from '@playwright/test';
import { test, expect, openApp, navTo, stack, topRoute, toasts, calls, scriptApi, recordRequests, systemBack, holdRoute, stays, animationsDone } from './fixtures';

/**
 * Where the screenshots land. Because the fallback uses ||, a SHOTS_DIR that is set but empty also
 * gives test-results/shots.
 */
const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const SUMMARY = '/pages/promoter/pages/index';
const RECORDS = '/pages/promoter/pages/order';
const WITHDRAW = '/pages/promoter/pages/withdraw';
const LIST = '/pages/promoter/pages/withdraw-list';
const RANGE = '/pages/other/time-period';
const NETWORK_TEXT = '网络异常，请检查网络连接';
/**
 * The header value expectStaffSigned compares with. It fits only journeys logged in as the default
 * account of actForCustomer; the test that logs in as liuyang makes no such check.
 */
const STAFF = 'tok-staff-zhangwei';

// The distributor's calendar: periods are the device's local days.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * A locator is looked up again on each use, so a constant made from this one follows whatever page
 * is on top at that moment. That is why the same body or picture constant still works after a trip
 * to another page and back, and why each helper waits for topRoute before it touches the new page.
 */
const top = (page: Page) => page.locator('.rt-page[data-top]');
async function shot(page: Page, name: string) {
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
const resetThrottle = (page: Page) => page.evaluate(() => (window as unknown as { __rt: { resetThrottle(): void } }).__rt.resetThrottle());
const storage = (page: Page, key: string) =>
  page.evaluate((k) => {
    // Values sit in localStorage as JSON under the app: prefix. A key that does not exist reads as
    // '', the same as a stored empty string, so a test that expects '' accepts both a removed and
    // an emptied entry.
    const v = localStorage.getItem(`app:${k}`);
    return v === null ? '' : JSON.parse(v);
  }, key);
/** Taps something that navigates: navTo drops a call within 300 ms of the last one, and a journey is quicker. */
async function tapToGo(page: Page, name: string | RegExp, exact = false) {
  // The reset has to come right before the click, since any navigation in between would start the
  // throttle again. The name matches as a substring unless exact is set, so a caption contained in
  // another button's name needs exact.
  await resetThrottle(page);
  await top(page).getByRole('button', { name, exact }).click();
}

type Seen = ReturnType<typeof recordRequests>;
/**
 * Gives the parameters of each request to one path in the order they were recorded, so [0] is the
 * first call and at(-1) the latest. Values are strings ('1', not 1), a request without parameters
 * gives {}, and a repeated parameter would keep just its last value.
 */
const queries = (seen: Seen, path: string) => seen.filter((r) => r.path === path).map((r) => Object.fromEntries(r.url.searchParams));
/**
 * A request without a body counts as {}, while a body that is not JSON makes JSON.parse throw and
 * fails the test.
 */
const bodies = (seen: Seen, path: string) => seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
/** The commission calls seen so far carry the staff token in the request header, and nowhere else. */
function expectStaffSigned(seen: Seen, path: string) {
  const mine = seen.filter((r) => r.path === path);
  // Without this the loop below would pass on an empty list, and a call that was not sent at all
  // would look correctly signed.
  expect(mine.length).toBeGreaterThan(0);
  for (const r of mine) {
    expect(r.headers['shopping-access-token']).toBe(STAFF);
    // Query string and body are joined so that one check covers both places where the token could
    // leak.
    expect(`${r.url.search}${r.body ?? ''}`).not.toContain(STAFF);
  }
}

/** A salesman logs in, picks the customer he acts for, and lands on the home tab. */
async function actForCustomer(page: Page, who: { account: string; password: string; customer: string } = { account: 'zhangwei', password: 'Ywy#2024', customer: '仁心大药房' }) {
  await openApp(page);
  await navTo(page, '/pages/login/login');
  await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
  await tapToGo(page, '切换业务员登录');
  await expect.poll(() => topRoute(page)).toBe('/pages/login/salesmanLogin');
  await top(page).getByPlaceholder('请输入登录账号').fill(who.account);
  await top(page).getByPlaceholder('请输入登录密码').fill(who.password);
  await top(page).getByRole('checkbox').click();
  await tapToGo(page, '登录', true);
  // This account is sent to a role choice between the login and the customer list; the default
  // account goes straight to the list, so waiting for the role page there would time out.
  if (who.account === 'liuyang') {
    await expect.poll(() => topRoute(page)).toBe('/pages/login/selectRole');
    await tapToGo(page, /我要代客下单/);
  }
  await expect.poll(() => topRoute(page)).toBe('/pages/login/selectLogin');
  // The customer name is matched as a substring, so several rows may fit; first() avoids
  // Playwright's strict mode error in that case.
  await top(page).locator('.select__item', { hasText: who.customer }).first().click();
  await tapToGo(page, '下一步');
  // Comparing the whole stack, not just the top route, proves that the login pages were dropped
  // and a system back cannot return to them.
  await expect.poll(() => stack(page)).toEqual([{ route: '/pages/tabbar/home', query: {} }]);
}

/** The member tab's "分润中心" opens the summary through navTo with the login option. */
async function openSummary(page: Page) {
  // The member tab is not built yet: open its entry's target as the entry does.
  await navTo(page, SUMMARY, { login: true });
  await expect.poll(() => topRoute(page)).toBe(SUMMARY);
}

/**
 * Goes through the summary as a user would, so a journey made this way holds two saleman/getInfo
 * requests: one from the summary and one from the page opened here. Tests that count those
 * requests rely on this.
 */
async function openRecords(page: Page) {
  await openSummary(page);
  await tapToGo(page, '查看分润明细');
  await expect.poll(() => topRoute(page)).toBe(RECORDS);
}

async function openWithdraw(page: Page) {
  await openSummary(page);
  await tapToGo(page, '去提现');
  await expect.poll(() => topRoute(page)).toBe(WITHDRAW);
}

async function openList(page: Page) {
  await openWithdraw(page);
  await tapToGo(page, '提现明细');
  await expect.poll(() => topRoute(page)).toBe(LIST);
}

// ---- the ring chart, sampled on the canvas where the ring runs (375 px window, see the summary page) ----
const WIDTH = 375;
/**
 * The ring's centre is scaled from a width of 414 and its radius from a width of 750. At 375 px, K
 * is about 0.906, which puts the centre near (160.8, 90.6) with a radius of 80 CSS pixels. A
 * different window width would need a different WIDTH, or the samples would miss the ring.
 */
const K = WIDTH / 414;
const RING = { cx: 177.5 * K, cy: 100 * K, r: (160 * WIDTH) / 750 };

/** The colour of the ring at an angle (radians clockwise from three o'clock), or 'none' where nothing is drawn. */
function ringColour(page: Page, angle: number): Promise<string> {
  // Canvas y grows downwards, so a growing angle runs clockwise: 0 is three o'clock, 0.5 pi is six
  // and 1.5 pi is twelve.
  const x = RING.cx + RING.r * Math.cos(angle);
  const y = RING.cy + RING.r * Math.sin(angle);
  return top(page)
    .locator('canvas#charts-box')
    .evaluate(
      (el: HTMLCanvasElement, p) => {
        // getImageData counts in the canvas's own pixels while x and y are CSS pixels. With a
        // backing width twice the displayed width, the ratio is 2 and the CSS point (100, 50) is
        // read at (200, 100).
        const ratio = el.width / el.getBoundingClientRect().width;
        const [r, g, b, a] = el.getContext('2d')!.getImageData(Math.round(p.x * ratio), Math.round(p.y * ratio), 1, 1).data;
        // An alpha of 0 means nothing was painted there. Each channel is padded to two digits, so
        // 35 becomes 23 and 5 becomes 05; without the padding a small value would shorten the
        // colour string.
        return a === 0 ? 'none' : `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`;
      },
      { x, y },
    );
}
/**
 * Both samples stay 0.3 radians, about 17 degrees, away from twelve o'clock, where the two arcs
 * meet and the colour would be uncertain. The second is written one full turn later, which gives
 * the same point as 1.5 pi - 0.3.
 */
const AFTER_NOON = 1.5 * Math.PI + 0.3; // just after twelve o'clock, clockwise
const BEFORE_NOON = 3.5 * Math.PI - 0.3; // just before twelve o'clock

test.describe('commission summary', () => {
  test('shows the amounts at once, draws the ring 1000 ms later and shows it as a picture 500 ms after that', async ({ page }) => {
    // The fake clock must be in place before the app loads, so that the app's own timers run on
    // it. It keeps ticking during the login; pauseAt then jumps ahead to 10:05 and stops it, and
    // from there the timers advance only through runFor. The pause time has to lie after the
    // moment the login ends.
    await page.clock.install({ time: new Date('2024-06-18T10:00:00+08:00') });
    const seen = recordRequests(page);
    await actForCustomer(page);
    await page.clock.pauseAt(new Date('2024-06-18T10:05:00+08:00'));
    await openSummary(page);
    const body = top(page);
    // The two amounts are formatted differently: the sum is shown as received (12680.5), the
    // withdrawable amount with two decimals (3256.80).
    await expect(body.locator('[data-amount="sum"]')).toHaveText('¥12680.5');
    await expect(body.locator('[data-amount="free"]')).toHaveText('¥3256.80');
    await expect(body).toContainText('王晓梅');
    await expect(body).toContainText('Varnoli严选平台');
    await expect(body).toContainText('每单提成金额 = 订单销售额 X 1.5%');
    // No parameters: the staff token signs the request in its header, as every call is signed.
    const [info] = seen.filter((r) => r.path === 'saleman/getInfo');
    expect(info.url.search).toBe('');
    expect(info.method).toBe('GET');
    expectStaffSigned(seen, 'saleman/getInfo');

    // 999 ms and then 1 ms pin the delay exactly: a timer set for less than 1000 ms would have
    // drawn already, and a longer one would not draw after the next step.
    await page.clock.runFor(999);
    expect(await ringColour(page, AFTER_NOON)).toBe('none');
    await page.clock.runFor(1);
    // Blue for the withdrawable share from twelve o'clock, purple for the rest of the ring.
    await expect.poll(() => ringColour(page, AFTER_NOON)).toBe('#2379fc');
    // 3256.8 of 12680.5 is about 25.7 percent, an arc of some 92 degrees from twelve o'clock. The
    // first sample lies 17 degrees into it and is blue; this one lies 343 degrees round and falls
    // in the purple rest.
    expect(await ringColour(page, BEFORE_NOON)).toBe('#623ceb');
    await page.clock.runFor(499);
    await expect(body.locator('canvas#charts-box')).toBeVisible();
    await page.clock.runFor(1);
    const picture = body.getByRole('img', { name: '分润图表' });
    await expect(picture).toBeVisible();
    expect(await picture.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    // The picture takes the canvas's place, so ringColour has nothing to sample from here on.
    // Colour checks must come before the 500 ms are over.
    await expect(body.locator('canvas#charts-box')).toHaveCount(0);
    await shot(page, 'promoter-summary');

    // Back from the records and the form, the summary is as it was: no second request, no second drawing.
    await tapToGo(page, '查看分润明细');
    await expect.poll(() => topRoute(page)).toBe(RECORDS);
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe(SUMMARY);
    await tapToGo(page, '去提现');
    await expect.poll(() => topRoute(page)).toBe(WITHDRAW);
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe(SUMMARY);
    await expect(picture).toBeVisible();
    // One request each: the summary, the records, the form; none with a parameter.
    expect(queries(seen, 'saleman/getInfo')).toEqual([{}, {}, {}]);
    expectStaffSigned(seen, 'saleman/getInfo');
    expectStaffSigned(seen, 'saleman/userRoyaltyRecord/list');
  });

  // Each case scripts one commission info and lists what the page must make of it. ring holds the
  // colours just after and just before twelve o'clock, in that order; rule null means that the
  // rule heading must be absent. With 40 of 100 the blue arc covers 144 degrees, so the two
  // samples differ.
  const CASES = [
    { what: 'nothing withdrawable: a grey ring, 0.00 on the right, no rule for a zero rate', info: { royaltyMoney: 0, royaltyMoneySum: 120.5, royaltyRate: 0, userId: 'u-301' }, sum: '¥120.5', free: '¥0.00', ring: ['#eeeeee', '#eeeeee'], rule: null },
    { what: 'amounts missing count as zero, no rule for a rate that is no number', info: { royaltyRate: 'abc', userId: 'u-301' }, sum: '¥0', free: '¥0.00', ring: ['#eeeeee', '#eeeeee'], rule: null },
    { what: 'all of it withdrawable: the blue arc is the whole ring', info: { royaltyMoney: 3, royaltyMoneySum: 3, royaltyRate: '-1', userId: 'u-301' }, sum: '¥3', free: '¥3.00', ring: ['#2379fc', '#2379fc'], rule: null },
    { what: 'a rate of 2.5 shows the rule as received', info: { royaltyMoney: 40, royaltyMoneySum: 100, royaltyRate: '2.5', userId: 'u-301' }, sum: '¥100', free: '¥40.00', ring: ['#2379fc', '#623ceb'], rule: '每单提成金额 = 订单销售额 X 2.5%' },
  ];
  for (const c of CASES) {
    test(c.what, async ({ page }) => {
      await page.clock.install({ time: new Date('2024-06-18T10:00:00+08:00') });
      // Scripted before the login so that the very first commission request already gets this
      // reply.
      await scriptApi(page, 'saleman/getInfo', { result: c.info });
      await actForCustomer(page);
      await page.clock.pauseAt(new Date('2024-06-18T10:05:00+08:00'));
      await openSummary(page);
      await expect(top(page).locator('[data-amount="sum"]')).toHaveText(c.sum);
      await expect(top(page).locator('[data-amount="free"]')).toHaveText(c.free);
      await page.clock.runFor(1000);
      await expect.poll(() => ringColour(page, AFTER_NOON)).toBe(c.ring[0]);
      expect(await ringColour(page, BEFORE_NOON)).toBe(c.ring[1]);
      // A rule is checked by its full text, which shows the rate unchanged; its absence is checked
      // by the heading, since there is no rate to look for.
      if (c.rule) await expect(top(page)).toContainText(c.rule);
      else await expect(top(page).getByText('分润提成规则')).toHaveCount(0);
      // Strictly 0, so the case without amounts does not enter although its ring is grey too. One
      // test thus writes this screenshot, and the two grey cases do not overwrite each other's
      // file.
      if (c.info.royaltyMoney === 0) {
        await page.clock.runFor(500);
        await expect(top(page).getByRole('img', { name: '分润图表' })).toBeVisible();
        await shot(page, 'promoter-summary-grey');
      }
    });
  }

  // The two ways a call can fail: "refused" is a reply whose body carries an error code and its
  // own message, "lost" is a connection that yields no reply. The first must show the server's
  // message, the second the general network text.
  for (const failure of ['refused', 'lost'] as const) {
    test(`a ${failure} commission info says why and leaves the chart blank and the amounts absent`, async ({ page }) => {
      await scriptApi(page, 'saleman/getInfo', failure === 'lost' ? 'drop' : { code: 500, success: false, message: '分润信息暂时无法获取' });
      await actForCustomer(page);
      await openSummary(page);
      await expect.poll(() => toasts(page)).toContain(failure === 'lost' ? NETWORK_TEXT : '分润信息暂时无法获取');
      await expect(top(page).locator('[data-amount]')).toHaveCount(0);
      await expect(top(page).getByText('分润提成规则')).toHaveCount(0);
      // Nothing will draw it: no reply means no timer.
      await stays(() => ringColour(page, AFTER_NOON), 'none', 1600);
      await expect(top(page).getByRole('button', { name: '去提现' })).toBeVisible();
    });
  }
});

// ---- records by period ----
const RECORD_LIST = 'saleman/userRoyaltyRecord/list';
const rows = (page: Page) => top(page).locator('.record');
const footer = (page: Page) => top(page).locator('.he-load-more');
const tab = (page: Page, caption: string) => top(page).getByRole('tab', { name: caption });
/**
 * Jumps to the very bottom of the top page, which is what makes the list ask for its next page.
 */
const scrollToEnd = (page: Page) => top(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

test.describe('commission records', () => {
  test('pages through all records, then each period in the local calendar across a leap day', async ({ page }) => {
    await page.clock.install({ time: new Date('2024-03-01T09:00:00+08:00') });
    const seen = recordRequests(page);
    await actForCustomer(page);
    await openRecords(page);
    const body = top(page);
    await expect(rows(page)).toHaveCount(10);
    await expect(body).toContainText('共 32 笔订单');
    await expect(body).toContainText('总分润金额：￥12680.50');
    await expect(body).toContainText('可提现分润金额￥3256.80');
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
    await expect(footer(page)).toHaveText('上拉加载更多');
    // toEqual also fails on extra keys, so this proves that "全部" sends no dateStart or dateEnd at
    // all, not even empty ones.
    expect(queries(seen, RECORD_LIST)[0]).toEqual({ pageNo: '1', pageSize: '10' });
    // A row: the customer's contact as name, the order, the origin tag, the time and the amount as received.
    const first = rows(page).first();
    await expect(first).toContainText('王晓梅');
    await expect(first).toContainText('关联订单:SO');
    await expect(first.locator('.record__tag')).toHaveText('下单提成');
    await expect(first).toContainText('提成金额:￥');
    await shot(page, 'promoter-records-all');

    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(30);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(32);
    await expect(footer(page)).toHaveText('没有更多了');
    await scrollToEnd(page);
    // 32 records at 10 a page make pages of 10, 10, 10 and 2. The fourth is short, which ends the
    // list, so the scroll before this line must add no page 5.
    expect(queries(seen, RECORD_LIST).map((q) => q.pageNo)).toEqual(['1', '2', '3', '4']);
    const manual = rows(page).filter({ hasText: '1月分润补差' });
    await expect(manual.locator('.record__tag')).toHaveText('人工修改');
    await expect(manual).not.toContainText('关联订单');
    await expect(rows(page).filter({ hasText: '2024-02-28 17:55:00' }).locator('.record__tag')).toHaveText('提现');

    // 1 March 2024: yesterday is the leap day.
    await tab(page, '昨日').click();
    await expect(rows(page)).toHaveCount(2);
    // The range is closed at both ends and runs to the last second of the day. Taking one day from
    // 1 March 2024 has to give 29 February, which a fixed length of 28 days would get wrong.
    expect(queries(seen, RECORD_LIST).at(-1)).toEqual({ pageNo: '1', pageSize: '10', dateStart: '2024-02-29 00:00:00', dateEnd: '2024-02-29 23:59:59' });
    await expect(body).toContainText('共 2 笔订单');
    await expect(tab(page, '昨日')).toHaveAttribute('aria-selected', 'true');
    // A first page that is also the last ends the list; the bottom then asks for nothing.
    await expect(footer(page)).toHaveText('没有更多了');
    await shot(page, 'promoter-records-yesterday');

    await tab(page, '今日').click();
    await expect(rows(page)).toHaveCount(1);
    expect(queries(seen, RECORD_LIST).at(-1)).toMatchObject({ dateStart: '2024-03-01 00:00:00', dateEnd: '2024-03-01 23:59:59' });

    await tab(page, '本月').click();
    await expect(rows(page)).toHaveCount(2);
    // The end is the last day of the month, not today: on 1 March the request already reaches to
    // the 31st.
    expect(queries(seen, RECORD_LIST).at(-1)).toMatchObject({ dateStart: '2024-03-01 00:00:00', dateEnd: '2024-03-31 23:59:59' });

    // In February 2024 "本月" ends on the 29th.
    await page.clock.setSystemTime(new Date('2024-02-10T15:00:00+08:00'));
    // The tab is selected already, and the device date has just been moved back to 10 February.
    // The tap must therefore load again and work out the period from the current date, not reuse
    // the March range from the last tap.
    await tab(page, '本月').click();
    await expect(rows(page)).toHaveCount(4);
    expect(queries(seen, RECORD_LIST).at(-1)).toMatchObject({ dateStart: '2024-02-01 00:00:00', dateEnd: '2024-02-29 23:59:59' });
    await shot(page, 'promoter-records-month');

    // A period without records: the count is 0, the empty state shows, the totals stay.
    await tab(page, '今日').click();
    await expect(body.getByText('暂无相关订单')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expect(footer(page)).toHaveCount(0);
    // The count follows the period while the totals checked next do not: they come with the
    // commission info, which is not asked for again on a change of period.
    await expect(body).toContainText('共 0 笔订单');
    await expect(body).toContainText('总分润金额：￥12680.50');
    expect(await body.locator('.he-no-content-yet__image').getAttribute('src')).toMatch(/\/resources\/order-background-empty\.png$/);
    await shot(page, 'promoter-records-empty');

    // Pull-down reloads page 1 of the period shown.
    const before = queries(seen, RECORD_LIST).length;
    // Calls the runtime's own pull-down hook in the page, so the test does not depend on how a
    // touch gesture is simulated.
    await page.evaluate(() => (window as unknown as { __rt: { pullDown(): void } }).__rt.pullDown());
    await expect.poll(() => queries(seen, RECORD_LIST).length).toBe(before + 1);
    expect(queries(seen, RECORD_LIST).at(-1)).toMatchObject({ pageNo: '1', dateStart: '2024-02-10 00:00:00' });
    expectStaffSigned(seen, RECORD_LIST);
    // One request from the summary and one from the records page. Neither the period changes nor
    // the pull-down added a third.
    expect(queries(seen, 'saleman/getInfo')).toEqual([{}, {}]);
  });

  test('a range picked on the date-range page comes back through storage and "全部" clears it', async ({ page }) => {
    await page.clock.install({ time: new Date('2024-05-20T10:00:00+08:00') });
    const seen = recordRequests(page);
    await actForCustomer(page);
    await openRecords(page);
    await expect(rows(page)).toHaveCount(10);
    // This name fits only while no range is chosen; afterwards the same button carries the dates
    // as its caption and this locator finds nothing. That is why the later steps look the button
    // up again by the name it then has.
    const range = top(page).getByRole('button', { name: '自定义' });
    await resetThrottle(page);
    await range.click();
    await expect.poll(() => topRoute(page)).toBe(RANGE);
    const confirm = top(page).getByRole('button', { name: '确定' });
    await expect(confirm).toBeDisabled();
    // The calendar shows several months, and a day number occurs in each of them. The month is
    // picked by its title so that the day taps below stay within May.
    const may = top(page).locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: '2024年5月' }) });
    await expect(may).toBeVisible();
    // Days after today cannot be chosen.
    await expect(may.locator('.van-calendar__day', { hasText: /^21$/ })).toHaveClass(/disabled/);
    // A tap before the start starts again: the range is 1 to 3 May.
    await may.locator('.van-calendar__day', { hasText: /^2$/ }).click();
    // The first tap made the 2nd the start. The 1st lies before it and becomes the new start
    // instead of an end, so "确定" stays disabled until the 3rd closes the range.
    await may.locator('.van-calendar__day', { hasText: /^1$/ }).click();
    await expect(confirm).toBeDisabled();
    // The pattern is anchored because a plain "3" would also match 13, 23, 30 and 31.
    await may.locator('.van-calendar__day', { hasText: /^3$/ }).click();
    await expect(confirm).toBeEnabled();
    await shot(page, 'promoter-time-period');
    await confirm.click();

    await expect.poll(() => topRoute(page)).toBe(RECORDS);
    await expect(top(page).getByRole('button', { name: '2024.05.01 至 2024.05.03' })).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    expect(queries(seen, RECORD_LIST).at(-1)).toEqual({ pageNo: '1', pageSize: '10', dateStart: '2024-05-01 00:00:00', dateEnd: '2024-05-03 23:59:59' });
    // The range page hands its choice over in this entry, and the records page empties it once
    // used. A choice left behind could be taken up again on a later return, for example after
    // going back without choosing.
    expect(await storage(page, 'time_period')).toBe('');
    // A custom range belongs to no tab, so none may look selected while it applies.
    for (const caption of ['全部', '今日', '昨日', '本月']) await expect(tab(page, caption)).toHaveAttribute('aria-selected', 'false');
    await expect(top(page)).toContainText('共 3 笔订单');
    await expect(rows(page).filter({ hasText: '退货冲减' }).locator('.record__tag')).toHaveText('人工修改');
    await shot(page, 'promoter-records-range');

    await tab(page, '全部').click();
    await expect(top(page).getByRole('button', { name: '自定义' })).toBeVisible();
    await expect(rows(page)).toHaveCount(10);
    expect(queries(seen, RECORD_LIST).at(-1)).toEqual({ pageNo: '1', pageSize: '10' });
    expectStaffSigned(seen, RECORD_LIST);

    // Back from the date-range page without a choice, nothing changes.
    await resetThrottle(page);
    await top(page).getByRole('button', { name: '自定义' }).click();
    await expect.poll(() => topRoute(page)).toBe(RANGE);
    const count = queries(seen, RECORD_LIST).length;
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe(RECORDS);
    // stays samples an async function, hence the wrapped number. The count was taken before going
    // back, so a reload caused by the return itself would raise it and fail here.
    await stays(() => Promise.resolve(queries(seen, RECORD_LIST).length), count);
  });

  test('a refused next page leaves the list where it was and asks for the same page again', async ({ page }) => {
    let refuse = true;
    await scriptApi(page, RECORD_LIST, async (route: Route) => {
      if (new URL(route.request().url()).searchParams.get('pageNo') === '2' && refuse) {
        // Cleared before the reply goes out, so page 2 is refused once and the retry passes on
        // through fallback to the normal handler. The first page is not touched, because the
        // condition looks at pageNo.
        refuse = false;
        return route.fulfill({ json: { code: 500, success: false, result: null, message: '分润明细加载失败' } });
      }
      return route.fallback();
    });
    const seen = recordRequests(page);
    await actForCustomer(page);
    await openRecords(page);
    await expect(rows(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect.poll(() => toasts(page)).toContain('分润明细加载失败');
    await expect(rows(page)).toHaveCount(10);
    // A refused page must not end the list: "没有更多了" here would leave the user no way to load the
    // rest.
    await expect(footer(page)).toHaveText('上拉加载更多');
    // The footer's own tap tries the failed page again, not the one after it.
    await footer(page).getByText('上拉加载更多').click();
    await expect(rows(page)).toHaveCount(20);
    // The page number moves on only after a success. Had the failure advanced it, the third
    // request would ask for page 3 and rows 11 to 20 would be skipped.
    expect(queries(seen, RECORD_LIST).map((q) => q.pageNo)).toEqual(['1', '2', '2']);
  });

  test('a lost first page says so and shows no empty state; a reply to an earlier filter is dropped', async ({ page }) => {
    await page.clock.install({ time: new Date('2024-03-01T09:00:00+08:00') });
    let drop = true;
    await scriptApi(page, RECORD_LIST, async (route: Route) => {
      if (drop) {
        drop = false;
        return route.abort('connectionreset');
      }
      return route.fallback();
    });
    await actForCustomer(page);
    await openRecords(page);
    await expect.poll(() => toasts(page)).toContain(NETWORK_TEXT);
    await expect(rows(page)).toHaveCount(0);
    // An empty state would claim that there are no records, when in fact the answer never came.
    await expect(top(page).getByText('暂无相关订单')).toHaveCount(0);

    // "全部" is held while "昨日" answers; when "全部" comes at last, its rows are not shown.
    const held = await holdRoute(page, `**/web/${RECORD_LIST}*`, (req) => !new URL(req.url()).searchParams.has('dateStart'));
    await tab(page, '全部').click();
    // Waits until the "全部" request is really out and held. Switching tabs earlier might leave no
    // older request to arrive late, and the test would prove nothing.
    await held.held;
    await tab(page, '昨日').click();
    await expect(rows(page)).toHaveCount(2);
    await held.release();
    // Gives the page one frame to handle the late reply. Checked at once, two rows could simply
    // mean that the reply had not been processed yet.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    await expect(rows(page)).toHaveCount(2);
    await expect(top(page)).toContainText('共 2 笔订单');
  });
});

// ---- the withdrawal form ----
const ADD = 'saleman/UserRoyaltyExtract/add';
const WITHDRAWALS = 'saleman/UserRoyaltyExtract/list';
const keypad = (page: Page) => top(page).getByRole('group', { name: '金额键盘' });
const amount = (page: Page) => top(page).getByTestId('amount');
const field = (page: Page, placeholder: string) => top(page).getByPlaceholder(placeholder);
/**
 * Reads the recorded vibrate calls since the app started, so tests compare with an earlier count
 * when keys were pressed before.
 */
const vibrations = async (page: Page) => (await calls(page, 'vibrate')).length;

/** Opens the keypad, presses the keys ("1 . 2", "back", "." by name) and leaves it open. */
async function press(page: Page, keys: string) {
  // Opens the keypad only when it is closed, since tapping the amount again is not needed between
  // two runs of keys. A test can therefore call press several times in a row.
  if (!(await keypad(page).isVisible())) await top(page).getByRole('button', { name: '提现金额' }).click();
  await expect(keypad(page)).toBeVisible();
  const names: Record<string, string> = { '.': '小数点', back: '删除' };
  // Splitting an empty string gives one empty entry; filter drops it, so press(page, '') just
  // opens the keypad. Names not in the table, the digits, are used as they stand.
  for (const k of keys.split(' ').filter(Boolean)) await keypad(page).getByRole('button', { name: names[k] ?? k, exact: true }).click();
}
async function clearAmount(page: Page) {
  // The length is read once and "back" pressed that many times: "12." takes three presses. The
  // first press reopens a closed keypad and leaves it open, so callers close it themselves
  // afterwards. An empty amount presses nothing and leaves the keypad as it was.
  for (let i = (await amount(page).textContent())?.length ?? 0; i > 0; i -= 1) await press(page, 'back');
}
async function closeKeypad(page: Page, how: '确定' | '收起键盘' = '确定') {
  await keypad(page).getByRole('button', { name: how }).click();
  await expect(keypad(page)).toBeHidden();
}
/**
 * Keyed by the fields' placeholders, so one table both finds the inputs and fills them. The same
 * values are spelled out in the expected request bodies below and must change together with this
 * table.
 */
const PAYEE = { '请填写开户人': '张伟', '请填写手机号码': '13900001234', '请填写身份证号': '330106198805123718', '请填写开户行': '中国工商银行杭州解放路支行', '请填写银行账号': '6222021202041234567' };
async function fillPayee(page: Page, except: string[] = []) {
  for (const [placeholder, value] of Object.entries(PAYEE)) if (!except.includes(placeholder)) await field(page, placeholder).fill(value);
}
/**
 * Exact, because "提现" is also part of "提现明细" and "提现金额", both buttons on the same page.
 */
const submit = (page: Page) => top(page).getByRole('button', { name: '提现', exact: true });

test.describe('withdrawal form', () => {
  test('the keypad keeps one point, two decimals and no leading zero, and buzzes on each key', async ({ page }) => {
    await actForCustomer(page);
    await openWithdraw(page);
    // The form shows the withdrawable amount as received, 3256.8, where the summary pads it to
    // 3256.80.
    await expect(top(page).locator('[data-amount="free"]')).toHaveText('3256.8');
    // Bank card is the only method: plain text and no wheel.
    await expect(top(page).getByText('提现到银行卡')).toBeVisible();
    await expect(page.locator('.withdrawal-picker')).toHaveCount(0);

    await press(page, '0 0 5');
    await expect(amount(page)).toHaveText('5');
    // Three keys give three buzzes although only the 5 remains: a digit buzzes even when it merely
    // replaces a leading zero.
    expect(await vibrations(page)).toBe(3);
    await expect(top(page).getByText('|', { exact: true })).toBeVisible();
    // Green while there is an amount, grey once it is empty again. The grey button still closes
    // the keypad, which a later test uses.
    await expect(keypad(page).getByRole('button', { name: '确定' })).toHaveCSS('background-color', 'rgb(24, 169, 123)');
    // The page has scrolled so the amount stays above the keypad.
    await expect.poll(() => top(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await shot(page, 'promoter-withdraw-keypad');
    await press(page, 'back');
    await expect(amount(page)).toHaveText('');
    await expect(keypad(page).getByRole('button', { name: '确定' })).toHaveCSS('background-color', 'rgb(204, 204, 204)');
    const before = await vibrations(page);
    await press(page, '. 5');
    await expect(amount(page)).toHaveText('0.5');
    // The point on an empty amount gives "0." without a buzz; the digit buzzes.
    expect(await vibrations(page)).toBe(before + 1);
    await clearAmount(page);
    // The 4 would be a third decimal and the last point a second one, so both are ignored and 1.23
    // stays.
    await press(page, '1 . 2 3 4 .');
    await expect(amount(page)).toHaveText('1.23');
    await clearAmount(page);
    // The ninth digit is dropped: an amount holds at most eight digits before the point.
    await press(page, '1 2 3 4 5 6 7 8 9');
    await expect(amount(page)).toHaveText('12345678');
    await closeKeypad(page, '收起键盘');
    // Closed by the close key, the range is checked too: above the withdrawable amount.
    await expect(top(page).getByRole('alert')).toHaveText('输入金额超过最高提现金额');
    await expect(top(page).getByText('|', { exact: true })).toHaveCount(0);
  });

  test('checks the range when the keypad closes and every field in turn, then sends once and clears the amount', async ({ page }) => {
    await page.clock.install({ time: new Date() });
    const seen = recordRequests(page);
    await actForCustomer(page);
    await openWithdraw(page);
    await expect(top(page).locator('[data-amount="free"]')).toHaveText('3256.8');

    // Never opened: the phone, the identity number, then the amount are checked.
    await submit(page).click();
    // The list must hold exactly one message: with everything empty, the checks stop at the first
    // failure and do not report the rest.
    await expect.poll(() => toasts(page)).toEqual(['请填写正确的手机号码！']);
    await field(page, '请填写手机号码').fill('1390000123');
    await submit(page).click();
    // This message equals the one before it, so waiting for its text would succeed at once on the
    // old toast. The count shows that a new one came.
    await expect.poll(() => toasts(page)).toHaveLength(2);
    expect((await toasts(page)).at(-1)).toBe('请填写正确的手机号码！');
    await fillPayee(page, ['请填写身份证号']);
    // Only the last digit differs from the valid number. For the 17 digits before it the weighted
    // sum is 279, which leaves 4 when divided by 11 and calls for check digit 8, so the 9 here is
    // refused although length and form are right.
    await field(page, '请填写身份证号').fill('330106198805123719');
    await submit(page).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('请填写正确的身份证号码！');
    await field(page, '请填写身份证号').fill(PAYEE['请填写身份证号']);
    await submit(page).click();
    await expect.poll(async () => (await toasts(page)).length).toBe(4);
    expect((await toasts(page)).at(-1)).toBe('请填写正确的提现金额！');

    // An empty amount and 0.99 are below the minimum; "提现" then does nothing at all.
    await press(page, '');
    await expect(keypad(page)).toBeVisible();
    await closeKeypad(page);
    await expect(top(page).getByRole('alert')).toHaveText('输入金额未达最低提现金额');
    await press(page, '0 . 9 9');
    await closeKeypad(page);
    await expect(top(page).getByRole('alert')).toHaveText('输入金额未达最低提现金额');
    await shot(page, 'promoter-withdraw-error');
    await submit(page).click();
    // Four toasts have come so far. While the range error stands, a tap on "提现" may add neither a
    // fifth toast nor a request.
    await stays(() => toasts(page).then((t) => t.length), 4);
    await clearAmount(page);
    // One hundredth above the 3256.8 available, the smallest step the keypad can enter past the
    // limit.
    await press(page, '3 2 5 6 . 8 1');
    await closeKeypad(page);
    await expect(top(page).getByRole('alert')).toHaveText('输入金额超过最高提现金额');
    // A point without decimals passes the range but not the amount check.
    await clearAmount(page);
    await press(page, '1 2 .');
    await closeKeypad(page);
    await expect(top(page).getByRole('alert')).toHaveCount(0);
    await submit(page).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('请填写正确的提现金额！');
    // None of the failed attempts so far may have reached the server, which also makes the single
    // body expected below meaningful.
    expect(seen.filter((r) => r.path === ADD)).toHaveLength(0);

    // The whole withdrawable amount is accepted; a burst of taps sends one request.
    await clearAmount(page);
    await press(page, '3 2 5 6 . 8');
    await closeKeypad(page);
    await expect(top(page).getByRole('alert')).toHaveCount(0);
    // Stops the page's clock so that the wait between success and the move to the list can be
    // stepped exactly. The page's clock started from the same time and has been running, so a
    // minute is added to be sure the target still lies ahead of it.
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await submit(page).dblclick();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('提交成功');
    // One more tap after the success. force skips Playwright's actionability checks, so the tap
    // goes out even if something lies over the button.
    await submit(page).click({ force: true });
    // Exactly one body after three taps. money is the text as typed, '3256.8', and not a number;
    // userId comes from the commission info, not from a field of the form.
    expect(bodies(seen, ADD)).toEqual([
      { money: '3256.8', reprName: '张伟', phone: '13900001234', reprIdNumber: '330106198805123718', openBranchName: '中国工商银行杭州解放路支行', bankAccountNumber: '6222021202041234567', type: 'bankCard', userId: 'u-301' },
    ]);
    expect(seen.find((r) => r.path === ADD)?.headers['content-type']).toBe('application/json');
    expectStaffSigned(seen, ADD);
    await expect(amount(page)).toHaveText('');
    await resetThrottle(page);
    // As on the summary, 999 ms and then 1 ms pin the delay: the form stays for a full second
    // after the success message and then gives way to the list.
    await page.clock.runFor(999);
    expect(await topRoute(page)).toBe(WITHDRAW);
    await page.clock.runFor(1);
    await expect.poll(() => topRoute(page)).toBe(LIST);
    await page.clock.resume();
    await expect(top(page).locator('.wcard').first()).toContainText('￥3256.80');
    await expect(top(page).locator('.wcard').first()).toContainText('待审批');

    // Below the list the form keeps the payee and not the amount; the withdrawable amount is asked for again.
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe(WITHDRAW);
    await expect(field(page, '请填写开户人')).toHaveValue('张伟');
    await expect(field(page, '请填写银行账号')).toHaveValue('6222021202041234567');
    await expect(amount(page)).toHaveText('');
    // The withdrawal used up the whole amount, so the fresh reply is 0 and shown as "0". "0.00"
    // would mean that no reply had arrived yet, so this check also proves that the form asked
    // again on return.
    await expect(top(page).locator('[data-amount="free"]')).toHaveText('0');
    await submit(page).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('请填写正确的提现金额！');
    expect(bodies(seen, ADD)).toHaveLength(1);
  });

  // Each case passes the form's own checks and is refused by the server. info replaces the
  // commission reply the form works with, while null leaves the account's own. who must be
  // undefined, not null, to use the default account, since a default parameter applies only to
  // undefined.
  const REFUSALS = [
    { what: 'a user id that is not the staff token\'s', info: { royaltyMoney: 500, royaltyMoneySum: 900, royaltyRate: '1.5', userId: 'u-999' }, who: undefined, message: '提现账户与当前业务员不符，请返回分润中心后重试' },
    { what: 'an amount above what the server still holds', info: { royaltyMoney: 99999, royaltyMoneySum: 99999, royaltyRate: '1.5', userId: 'u-301' }, who: undefined, message: '提现金额超过可提现分润金额' },
    { what: 'a closed withdrawal window', info: null, who: { account: 'liuyang', password: 'Jl@2024', customer: '康宁诊所' }, message: '提现窗口已关闭：本月分润结算中，请下月再申请' },
  ];
  for (const r of REFUSALS) {
    test(`a refusal for ${r.what} is shown and the form kept`, async ({ page }) => {
      if (r.info) await scriptApi(page, 'saleman/getInfo', { result: r.info });
      await actForCustomer(page, r.who);
      await openWithdraw(page);
      // "0.00" stands there until the commission info arrives. Typing before that would measure
      // the amount against a maximum of 0 and block the request this test needs.
      await expect(top(page).locator('[data-amount="free"]')).not.toHaveText('0.00');
      await fillPayee(page);
      // 4000 is within the scripted 99999, so the form lets it through and the server's own limit
      // answers. For the scripted 500 it is too much already, which the block below puts right.
      await press(page, r.info ? '4 0 0 0' : '1 0 0');
      await closeKeypad(page);
      if (r.info?.royaltyMoney === 500) {
        // Closing the keypad on 4000 raised the range error, as only 500 is withdrawable here.
        // Replacing it with 100 clears the way to "提现", where the foreign user id is what gets
        // refused.
        await clearAmount(page);
        await press(page, '1 0 0');
        await closeKeypad(page);
      }
      await submit(page).click();
      await expect.poll(async () => (await toasts(page)).at(-1)).toBe(r.message);
      // After a success the amount is emptied; after a refusal it has to stay so that the user can
      // correct it and send again.
      await expect(amount(page)).not.toHaveText('');
      await expect(field(page, '请填写开户人')).toHaveValue('张伟');
      expect(await topRoute(page)).toBe(WITHDRAW);
    });
  }

  test.describe('on a tall phone, where "提现" stays above the open keypad', () => {
    // Same width as elsewhere, so the layout does not change, but tall enough that the open keypad
    // does not cover the button. The range check at closing can then be bypassed, and "提现" must do
    // it itself.
    test.use({ viewport: { width: 375, height: 1180 } });

    test('"提现" checks the amount typed against the withdrawable amount and the minimum itself', async ({ page }) => {
      const seen = recordRequests(page);
      await actForCustomer(page);
      await openWithdraw(page);
      await expect(top(page).locator('[data-amount="free"]')).toHaveText('3256.8');
      await fillPayee(page);
      await press(page, '3 2 5 6 . 8 1');
      await submit(page).click();
      await expect(keypad(page)).toBeVisible();
      await expect(top(page).getByRole('alert')).toHaveText('输入金额超过最高提现金额');
      await shot(page, 'promoter-withdraw-open-keypad-above');
      await clearAmount(page);
      await press(page, '0 . 9 9');
      await submit(page).click();
      await expect(top(page).getByRole('alert')).toHaveText('输入金额未达最低提现金额');
      await stays(() => Promise.resolve(seen.filter((r) => r.path === ADD).length), 0);
      // The range errors are shown only as an alert on the form; no toast may accompany them.
      expect(await toasts(page)).toEqual([]);
      // Within range, the same tap sends it.
      await clearAmount(page);
      await press(page, '1 0 0');
      await submit(page).click();
      await expect.poll(async () => (await toasts(page)).at(-1)).toBe('提交成功');
      await expect(top(page).getByRole('alert')).toHaveCount(0);
      expect(bodies(seen, ADD).map((b) => b.money)).toEqual(['100']);
    });

    test('typed before the commission info arrives, an amount is above the maximum of 0; then the arrived maximum counts', async ({ page }) => {
      const seen = recordRequests(page);
      await actForCustomer(page);
      await openSummary(page);
      await expect(top(page).locator('[data-amount="free"]')).toHaveText('¥3256.80');
      // Set up after the summary has its reply, so the request held back is the form's own.
      const info = await holdRoute(page, '**/web/saleman/getInfo*');
      await tapToGo(page, '去提现');
      await expect.poll(() => topRoute(page)).toBe(WITHDRAW);
      await info.held;
      // The maximum counts as 0 until the reply comes, so any amount of 1 or more is above it and
      // nothing can be sent without the user id.
      await expect(top(page).locator('[data-amount="free"]')).toHaveText('0.00');
      await fillPayee(page);
      await press(page, '1 0 0');
      await submit(page).click();
      await expect(top(page).getByRole('alert')).toHaveText('输入金额超过最高提现金额');
      await closeKeypad(page);
      await submit(page).click();
      await expect(top(page).getByRole('alert')).toHaveText('输入金额超过最高提现金额');
      await stays(() => Promise.resolve(seen.filter((r) => r.path === ADD).length), 0);

      await info.release();
      await expect(top(page).locator('[data-amount="free"]')).toHaveText('3256.8');
      // The amount is not typed again: the 100 entered earlier is now measured against the arrived
      // 3256.8 and goes through. A maximum remembered from the time of typing would still refuse
      // it.
      await submit(page).click();
      await expect.poll(async () => (await toasts(page)).at(-1)).toBe('提交成功');
      expect(bodies(seen, ADD)).toEqual([
        { money: '100', reprName: '张伟', phone: '13900001234', reprIdNumber: '330106198805123718', openBranchName: '中国工商银行杭州解放路支行', bankAccountNumber: '6222021202041234567', type: 'bankCard', userId: 'u-301' },
      ]);
    });
  });

  test('a lost request says so, keeps the form and can be sent again', async ({ page }) => {
    let drop = true;
    await scriptApi(page, ADD, async (route: Route) => {
      if (drop) {
        // Cleared before the abort so that just the first attempt is lost; the second tap reaches
        // the normal handler.
        drop = false;
        return route.abort('connectionreset');
      }
      return route.fallback();
    });
    const seen = recordRequests(page);
    await actForCustomer(page);
    await openWithdraw(page);
    await expect(top(page).locator('[data-amount="free"]')).toHaveText('3256.8');
    await fillPayee(page);
    await press(page, '2 0 0');
    await closeKeypad(page);
    await submit(page).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe(NETWORK_TEXT);
    await expect(amount(page)).toHaveText('200');
    await expect(field(page, '请填写手机号码')).toHaveValue('13900001234');
    await submit(page).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('提交成功');
    await expect.poll(() => topRoute(page)).toBe(LIST);
    expect(seen.filter((q) => q.path === ADD)).toHaveLength(2);
    // The list is asked for once, after the success. The lost attempt must not have moved the user
    // on to it.
    expect(seen.filter((q) => q.path === WITHDRAWALS)).toHaveLength(1);
  });
});

// ---- the withdrawal list ----
const cards = (page: Page) => top(page).locator('.wcard');
const statusTab = (page: Page, caption: string) => top(page).getByRole('tab', { name: caption });
const monthRow = (page: Page) => top(page).locator('.wlist__month');
const wheelSheet = (page: Page) => top(page).locator('.selection-period');
const underline = (page: Page) => top(page).locator('.wlist__bar');

/** The bar's box against its caption's text box. */
async function barUnder(page: Page, caption: string) {
  // boundingBox gives null for an element that is not visible, and barUnder then returns null. A
  // poll on { left: 0, width: 0 } therefore keeps trying until the bar is shown, and also while it
  // is still sliding towards its caption.
  const bar = await underline(page).boundingBox();
  const text = await statusTab(page, caption).locator('.wlist__caption').boundingBox();
  return bar && text ? { left: Math.round(bar.x - text.x), width: Math.round(bar.width - text.width) } : null;
}

/**
 * Picks are applied in the order given, and a column without a pick keeps its value: ['4月']
 * changes the month within the year shown, ['2023年'] the year with the same month.
 */
async function pickMonth(page: Page, picks: string[]) {
  await monthRow(page).click();
  await expect(wheelSheet(page)).toBeVisible();
  for (const p of picks) {
    // Exact, because "2月" is also contained in "12月".
    await wheelSheet(page).getByRole('button', { name: p, exact: true }).click();
    // The wheel turns before the next tap.
    await expect(wheelSheet(page).locator('.van-picker-column__item--selected', { hasText: p })).toHaveCount(1);
  }
  await wheelSheet(page).getByRole('button', { name: '确定' }).click();
  await expect(wheelSheet(page)).toBeHidden();
}

test.describe('withdrawal list', () => {
  test('lists the month by status with a sliding underline, and months picked on the wheel', async ({ page }) => {
    await page.clock.install({ time: new Date('2024-06-18T10:00:00+08:00') });
    const seen = recordRequests(page);
    await actForCustomer(page);
    await page.clock.pauseAt(new Date('2024-06-18T10:05:00+08:00'));
    await openList(page);
    await expect(cards(page)).toHaveCount(5);
    await expect(monthRow(page)).toHaveText('2024年6月');
    // Without a chosen status no auditStatus or payStatus is sent. The range spans the whole of
    // June although the clock stands on the 18th.
    expect(queries(seen, WITHDRAWALS)[0]).toEqual({ dateStart: '2024-06-01 00:00:00', dateEnd: '2024-06-30 23:59:59' });
    const refused = cards(page).filter({ hasText: '已拒绝' });
    await expect(refused).toContainText('审核时间：2024-06-03 15:12:09');
    await expect(refused).toContainText('拒绝理由：银行账户信息与开户人不符，请核对后重新申请');
    await expect(refused).toContainText('银行卡账号：6222021202041234567');
    await expect(refused).toContainText('收款人：张伟');
    await expect(refused).toContainText('开户行：中国工商银行杭州解放路支行');
    await expect(refused).toContainText('联系电话：13900001234');
    await expect(refused).toContainText('￥800.00');
    await expect(refused).toContainText('手续费￥0.00');
    await expect(cards(page).filter({ hasText: '待审批' })).toContainText('申请时间：2024-06-20 09:15:00');
    await expect(cards(page).filter({ hasText: '待打款' })).toContainText('审核时间：2024-06-13 10:20:00');
    await expect(cards(page).filter({ hasText: '已打款' }).first()).toContainText('打款时间：2024-06-06 11:30:00');
    // Only the refused withdrawal carries a reason; the other cards must not show an empty line
    // for it.
    await expect(cards(page).filter({ hasText: '拒绝理由' })).toHaveCount(1);

    // Before the captions are measured (1000 ms after load) a tap changes the tab and reloads, without a bar.
    await expect(underline(page)).toBeHidden();
    await statusTab(page, '待打款').click();
    await expect(cards(page)).toHaveCount(1);
    // Two fields make up a tab: "待打款" and "已打款" share auditStatus 2 and differ in payStatus, 1
    // against 2. "待审核" is told by auditStatus 1 and "已拒绝" by 3.
    expect(queries(seen, WITHDRAWALS).at(-1)).toEqual({ auditStatus: '2', payStatus: '1', dateStart: '2024-06-01 00:00:00', dateEnd: '2024-06-30 23:59:59' });
    await expect(underline(page)).toBeHidden();
    // The clock has stood still since before the list opened, so the measuring timer fires within
    // this step and not earlier, however long the checks above took.
    await page.clock.runFor(1000);
    // Placed at once under the current caption, as wide as its text.
    await expect.poll(() => barUnder(page, '待打款')).toEqual({ left: 0, width: 0 });
    // The first placement must not animate, or the bar would slide in from the edge. The class
    // that turns sliding on follows within the next 100 ms and serves the later tab changes.
    await expect(underline(page)).not.toHaveClass(/is-sliding/);
    await page.clock.runFor(100);
    await expect(underline(page)).toHaveClass(/is-sliding/);
    // The kit's sheets slide in frame by frame: let time run again.
    await page.clock.resume();
    await statusTab(page, '待审核').click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('待审批');
    expect(queries(seen, WITHDRAWALS).at(-1)).toMatchObject({ auditStatus: '1' });
    await expect.poll(() => barUnder(page, '待审核')).toEqual({ left: 0, width: 0 });
    await statusTab(page, '已打款').click();
    await expect(cards(page)).toHaveCount(2);
    expect(queries(seen, WITHDRAWALS).at(-1)).toMatchObject({ auditStatus: '2', payStatus: '2' });
    await statusTab(page, '已拒绝').click();
    await expect(cards(page)).toHaveCount(1);
    expect(queries(seen, WITHDRAWALS).at(-1)).toMatchObject({ auditStatus: '3' });
    await expect.poll(() => barUnder(page, '已拒绝')).toEqual({ left: 0, width: 0 });
    await shot(page, 'promoter-withdraw-list-refused');
    await statusTab(page, '全部').click();
    await expect(cards(page)).toHaveCount(5);
    await shot(page, 'promoter-withdraw-list');

    // The wheel opens on the month shown, with the year last used; April ends on the 30th.
    await monthRow(page).click();
    await expect(wheelSheet(page)).toBeVisible();
    await expect(monthRow(page).locator('.wlist__arrow')).toHaveClass(/is-open/);
    // The two columns in order, year and then month. Closing by the cross afterwards must leave
    // the month as it is.
    await expect(wheelSheet(page).locator('.van-picker-column__item--selected')).toHaveText(['2024年', '6月']);
    await expect(wheelSheet(page)).toContainText('时间筛选');
    await shot(page, 'promoter-withdraw-list-wheel');
    await wheelSheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(wheelSheet(page)).toBeHidden();
    await expect(monthRow(page).locator('.wlist__arrow')).not.toHaveClass(/is-open/);
    await pickMonth(page, ['4月']);
    await expect(monthRow(page)).toHaveText('2024年4月');
    expect(queries(seen, WITHDRAWALS).at(-1)).toEqual({ dateStart: '2024-04-01 00:00:00', dateEnd: '2024-04-30 23:59:59' });
    await expect(cards(page)).toHaveCount(1);
    await pickMonth(page, ['2月']);
    // February ends on the 29th in 2024 and on the 28th in 2023, so the last day has to be worked
    // out from year and month together.
    expect(queries(seen, WITHDRAWALS).at(-1)).toMatchObject({ dateStart: '2024-02-01 00:00:00', dateEnd: '2024-02-29 23:59:59' });
    await expect(cards(page)).toHaveCount(1);
    // Paid on 1 March and still listed under February: the month does not go by the payment time
    // shown on the card.
    await expect(cards(page)).toContainText('打款时间：2024-03-01 10:00:00');
    // February 2023 ends on the 28th; the month wheel stood on February already.
    await pickMonth(page, ['2023年']);
    await expect(monthRow(page)).toHaveText('2023年2月');
    expect(queries(seen, WITHDRAWALS).at(-1)).toMatchObject({ dateStart: '2023-02-01 00:00:00', dateEnd: '2023-02-28 23:59:59' });
    await expect(cards(page)).toHaveCount(1);
    // The tab applies to the month picked.
    await statusTab(page, '待审核').click();
    await expect(top(page).getByText('暂无相关记录')).toBeVisible();
    expect(queries(seen, WITHDRAWALS).at(-1)).toMatchObject({ auditStatus: '1', dateStart: '2023-02-01 00:00:00' });
    await shot(page, 'promoter-withdraw-list-empty');
    await statusTab(page, '全部').click();
    await expect(cards(page)).toHaveCount(1);

    // Across a hide and a show the month picked stays, and so does its list.
    const asked = queries(seen, WITHDRAWALS).length;
    await page.evaluate(async () => {
      // Uses the runtime's hook to send the app to the background and back. Each change is
      // awaited, so whatever the page does on being shown has begun before the checks below.
      const rt = (window as unknown as { __rt: { setVisibility(s: string): Promise<void> } }).__rt;
      await rt.setVisibility('hidden');
      await rt.setVisibility('visible');
    });
    await expect(monthRow(page)).toHaveText('2023年2月');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('打款时间：2023-03-01 09:40:00');
    expect(queries(seen, WITHDRAWALS)).toHaveLength(asked);
    expectStaffSigned(seen, WITHDRAWALS);
    // The wheel still stands on 2023 and February.
    await monthRow(page).click();
    await expect(wheelSheet(page).locator('.van-picker-column__item--selected')).toHaveText(['2023年', '2月']);
    await wheelSheet(page).getByRole('button', { name: '关闭' }).click();
  });

  for (const failure of ['refused', 'lost'] as const) {
    test(`a ${failure} month keeps the month and tab shown with their rows, and the wheel on that month`, async ({ page }) => {
      await page.clock.install({ time: new Date('2024-06-18T10:00:00+08:00') });
      // The first days of the two months that fail: May 2024, reached by picking the month, and
      // June 2023, reached by picking the year while the wheel stands on June. Other months get
      // their normal reply.
      const failing = ['2024-05-01 00:00:00', '2023-06-01 00:00:00'];
      await scriptApi(page, WITHDRAWALS, async (route: Route) => {
        if (!failing.includes(new URL(route.request().url()).searchParams.get('dateStart') ?? '')) return route.fallback();
        if (failure === 'lost') return route.abort('connectionreset');
        return route.fulfill({ json: { code: 500, success: false, result: null, message: '提现记录查询失败' } });
      });
      await actForCustomer(page);
      await openList(page);
      await expect(cards(page)).toHaveCount(5);
      await pickMonth(page, ['5月']);
      await expect.poll(async () => (await toasts(page)).at(-1)).toBe(failure === 'lost' ? NETWORK_TEXT : '提现记录查询失败');
      await expect(monthRow(page)).toHaveText('2024年6月');
      await expect(cards(page)).toHaveCount(5);
      // Opens the wheel, reads where it stands and closes it by the cross, so looking at it does
      // not apply a month. The reading has to come before the closing, when the sheet is still
      // there.
      const wheelAt = async (name?: string) => {
        await monthRow(page).click();
        await expect(wheelSheet(page)).toBeVisible();
        const at = await wheelSheet(page).locator('.van-picker-column__item--selected').allTextContents();
        // Taken in the refused run only, since both runs would write to the same file name.
        if (name && failure === 'refused') await shot(page, name);
        await wheelSheet(page).getByRole('button', { name: '关闭' }).click();
        await expect(wheelSheet(page)).toBeHidden();
        return at;
      };
      expect(await wheelAt()).toEqual(['2024年', '6月']);
      // A failed year goes back on the wheel too, not only on the label.
      await pickMonth(page, ['2023年']);
      // The second failure shows the same text as the first, so the number of toasts is what
      // proves that it arrived.
      await expect.poll(async () => (await toasts(page)).length).toBe(2);
      await expect(monthRow(page)).toHaveText('2024年6月');
      expect(await wheelAt('promoter-withdraw-list-wheel-after-failure')).toEqual(['2024年', '6月']);
      // A refused tab goes back too.
      await statusTab(page, '已拒绝').click();
      await expect(cards(page)).toHaveCount(1);
      await pickMonth(page, ['5月']);
      await expect.poll(async () => (await toasts(page)).length).toBe(3);
      await expect(statusTab(page, '已拒绝')).toHaveAttribute('aria-selected', 'true');
      // The row is still the refused withdrawal of June: the failed month has replaced neither the
      // month nor the tab's list.
      await expect(cards(page)).toContainText('拒绝理由');
    });
  }
});

test('the method wheel, where more than one method exists, hands back the method under it', async ({ page }) => {
  await openApp(page);
  await navTo(page, '/pages/dev/promoterWheel');
  await expect.poll(() => topRoute(page)).toBe('/pages/dev/promoterWheel');
  await top(page).getByRole('button', { name: '提现到银行卡' }).click();
  const sheet = top(page).locator('.withdrawal-picker');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('提现方式');
  await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText('提现到银行卡');
  await sheet.getByRole('button', { name: '提现到支付宝' }).click();
  // Waits until the wheel has settled on the tapped entry; confirming earlier could hand back the
  // one it was leaving.
  await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText('提现到支付宝');
  await shot(page, 'promoter-method-wheel');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
  // What is handed back is the method's key, not its caption. The caption shows on the button,
  // which is why the next step finds that button under its new name.
  await expect(top(page).getByTestId('chosen')).toHaveText('alipay');
  // Closed by its cross, it hands back nothing.
  await top(page).getByRole('button', { name: '提现到支付宝' }).click();
  await sheet.getByRole('button', { name: '提现到微信零钱' }).click();
  // The wheel already stood on the third method when the cross was tapped, so an unchanged value
  // below proves that turning the wheel alone chooses nothing.
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toBeHidden();
  await expect(top(page).getByTestId('chosen')).toHaveText('alipay');
});
