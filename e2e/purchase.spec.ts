/*
 * Drives the procurement pages in a real browser, from sign-in through demands, products,
 * registrations and their audit to supplier applications. Tests go through the small helpers at
 * the top, act on the topmost page of the app's route stack, and judge a step by what the page
 * shows, by the requests noted so far and by what is left in localStorage. Recording has to start
 * before the app is opened, because first loads and absent calls are checked as well. Failures are
 * made by scripting or holding a route, and that routing has to be lifted before the next call
 * that should get through. Later sections build on the form helpers declared halfway down.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, navTo, stack, topRoute, toasts, scriptApi, recordRequests, holdRoute, systemBack, stays, animationsDone } from './fixtures';

/**
 * An empty SHOTS_DIR counts as unset, because || takes the default for an empty string too. The
 * pictures are written to this folder and compared with nothing, so a changed look fails no test.
 */
const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
/**
 * The toast for a call that got no answer at all. A call that was answered with a refusal shows
 * the server's own message instead, so the two kinds of failure can be told apart in the toast
 * lists below.
 */
const NETWORK = '网络异常，请检查网络连接';
/**
 * This open id is bound to an account with the manager's controls, and the one below to a plain
 * purchaser. Both bindings must exist before a test starts, since signIn goes straight through to
 * the demands without a form.
 */
const MANAGER_OPENID = 'oWx-wangfang-8c21';
const PURCHASER_OPENID = 'oWx-chenjing-5a7e';
const BINDING = '/pages/purchase/binding';
const DEMAND = '/pages/purchase/demand';
const GOODS = '/pages/purchase/goods';

/**
 * Pages beneath the top one stay in the DOM with their cards and bars, so a bare class selector
 * could match several pages at once. A locator is looked up anew at each use: one kept in a
 * constant follows the navigation and afterwards points into whichever page is on top then.
 */
const top = (page: Page) => page.locator('.rt-page[data-top]');
const popup = (page: Page) => page.locator('.bind-modal');
const limits = (page: Page) => page.locator('.limits');
/**
 * The wait comes first so that a page still sliding in or a dialog still opening does not end up
 * half drawn in the picture. Names have to differ between tests, as a second picture of the same
 * name overwrites the first.
 */
async function shot(page: Page, name: string) {
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
/**
 * Reads a value as the app stores it: under the prefix "app:" and encoded as JSON. The function
 * runs inside the browser and cannot see variables of the test, so the key is handed over as an
 * argument. A value that is itself JSON text, such as salesmanInfo, comes back as a string and
 * needs a second parse by the caller.
 */
const storage = (page: Page, key: string) =>
  page.evaluate((k) => {
    const v = localStorage.getItem(`app:${k}`);
    // An absent key reads as an empty string, where JSON.parse(null) would give null. Tests
    // compare with '' to show that a key is empty or gone, so this helper cannot tell a removed
    // key from a stored empty string.
    return v === null ? '' : JSON.parse(v);
  }, key);
/**
 * Encodes the value once, the mirror of storage. To plant a record that the app keeps as JSON
 * text, the caller passes text already made by JSON.stringify; an object passed directly is stored
 * as an object. evaluate takes a single argument, hence the pair packed into one object.
 */
const setStorage = (page: Page, key: string, value: unknown) =>
  page.evaluate(({ k, v }) => localStorage.setItem(`app:${k}`, JSON.stringify(v)), { k: key, v: value });
/**
 * Called ahead of taps that open a page or send a form, so that a tap coming soon after an earlier
 * one still counts. People are slower than a test; without this reset a tap could be swallowed and
 * the following poll would run into its timeout. The double cast is needed because the type of
 * window knows no __rt.
 */
const resetThrottle = (page: Page) => page.evaluate(() => (window as unknown as { __rt: { resetThrottle(): void } }).__rt.resetThrottle());
/**
 * The path is compared whole and without the "/web/" part that the route patterns carry. The
 * result is a snapshot of what was recorded up to now, so it has to be asked for again after a
 * step, or inside a poll, to see later calls.
 */
const requests = (seen: ReturnType<typeof recordRequests>, path: string) => seen.filter((r) => r.path === path);
/**
 * A request without a body counts as an empty object instead of failing in JSON.parse. The bodies
 * stand in the order of sending, so at(-1) is the latest attempt, and a comparison with the whole
 * list also proves that nothing more was sent.
 */
const bodies = (seen: ReturnType<typeof recordRequests>, path: string) => requests(seen, path).map((r) => JSON.parse(r.body ?? '{}'));
/**
 * The numbers come back as the strings in the address, or null where the parameter is absent. The
 * sequence shows repeats as well: ['1', '2', '2'] means that page 2 was asked for twice.
 */
const pageNos = (seen: ReturnType<typeof recordRequests>, path: string) => requests(seen, path).map((r) => r.url.searchParams.get('pageNo'));
const cards = (page: Page, kind: 'demand' | 'goods') => top(page).locator(kind === 'demand' ? '.demand-card' : '.goods-card');
/** A card by its record's id (cards stand in two columns, so their order on the page is not the list's). */
const card = (page: Page, kind: 'demand' | 'goods', id: string) => cards(page, kind).and(top(page).locator(`[data-id="${id}"]`));

/** Opens the workspace from outside: the app is launched with the binding page (and its query) as `redirectUrl`. */
async function openBinding(page: Page, query = '', storageSeed: Record<string, unknown> = {}) {
  // The binding address is encoded as a whole, so its own ? and & stay inside redirectUrl instead
  // of splitting the outer query. Values within it are encoded by the caller first and therefore
  // twice in the end: the id "oWx-new&id=1" becomes "oWx-new%26id%3D1" in the inner address and
  // "oWx-new%2526id%253D1" in the outer one.
  await openApp(page, { query: `?redirectUrl=${encodeURIComponent(`${BINDING}${query}`)}`, storage: storageSeed });
}

/** Another visit on a fresh device (the stand-in keeps its state: the bindings made so far stay). */
async function freshVisit(page: Page) {
  // Empties both storages but does not reload, so what the running app holds in memory is
  // untouched. Callers open the app again right afterwards, through openBinding or signIn, and
  // that start is the one that finds nothing stored.
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
}

/**
 * fill replaces what a field held, so the helper also serves to correct an earlier attempt. It
 * presses nothing, because the caller decides between the plain login and the binding button.
 */
async function fillLogin(page: Page, account: string, password: string) {
  await popup(page).getByPlaceholder('请填写采购员登录账号').fill(account);
  await popup(page).getByPlaceholder('请填写采购员登录密码').fill(password);
}

/**
 * Both buttons send the same account and password. The difference is in the body: the binding
 * button adds the open id, and it is there only when the page was opened with one.
 */
const loginButton = (page: Page) => popup(page).locator('.bind-modal__login');
const bindButton = (page: Page) => popup(page).locator('.bind-modal__bind');

/** A staff member as he arrives: through the binding address with his bound WeChat, onto the demand list. */
async function signIn(page: Page, openid = PURCHASER_OPENID) {
  // Returns once the first 20 demands are on the page, so the list's first request is already
  // recorded and answered. Failures scripted after this call therefore leave the first load alone,
  // and a test that wants to see that request has to start recordRequests before it. The stack
  // then ends with the binding page and the demands above it.
  await openBinding(page, `?openid=${openid}`);
  await expect.poll(() => topRoute(page)).toBe(DEMAND);
  await expect(cards(page, 'demand')).toHaveCount(20);
}

async function scrollToEnd(page: Page) {
  // The page element itself is the scroller, not the window. The browser cuts scrollTop down to
  // the largest possible offset, so the full height always means the very end. The event is sent
  // by hand because setting a position that is already reached fires none, and the page's listener
  // would then not run.
  await top(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** A finger that moves the list up a little and back down: the page asks for the bottom's page once per approach. */
async function scrollBackToEnd(page: Page) {
  // Needed after a failed page. The list is already at its end then, and the page asks again only
  // after the end has been left and reached once more, so a plain scrollToEnd would not bring the
  // retry.
  await top(page).evaluate(async (el) => {
    // Goes to 400 pixels above the end, or to the very top of a short list. With a height of 3000
    // and a window of 800 the end lies at 2200 and this stops at 1800.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400);
    el.dispatchEvent(new Event('scroll'));
    // Two animation frames let the page handle the position away from the end before it is sent
    // back. Without the pause both moves could fall into one frame and look as if the list had
    // never left its end.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
  await scrollToEnd(page);
}

async function openTab(page: Page, text: string, route: string) {
  // The bar is looked up inside the top page because covered pages keep bars of their own.
  // Switching pushes a page, so the old one stays beneath and the stack grows. The helper waits
  // for the route but not for the rows; callers wait for their own cards.
  await resetThrottle(page);
  await top(page).locator('.nav-tabbar').getByRole('button', { name: text }).click();
  await expect.poll(() => topRoute(page)).toBe(route);
}

test.describe('procurement login', () => {
  test('without an open id the login opens at once; the rows are checked; a form login stores the staff keys and lands on the demands', async ({ page }) => {
    // Recording starts before the launch, since the absence of a getUser call below proves
    // something only if the start of the app was watched too.
    const seen = recordRequests(page);
    // The company id is planted so that its clearing shows: after the form login userCI has to
    // read as empty. A sign-in through a bound open id behaves differently and keeps the same '3'.
    await openBinding(page, '', { userCI: '3' });
    await expect(popup(page)).toBeVisible();
    expect(await topRoute(page)).toBe(BINDING);
    // Nobody to look up, and no WeChat to bind.
    expect(requests(seen, 'user/caigou/getUser')).toEqual([]);
    await expect(popup(page).locator('.bind-modal__header')).toHaveCount(0);
    await expect(bindButton(page)).toHaveCount(0);
    await expect(popup(page)).toContainText('*微信授权登录请先进行微信授权后，然后绑定采购员账号密码即可微信授权免登录操作。');

    // Both rows are empty, so both messages must appear and no login may go out. Each message has
    // the same words as its field's placeholder, but toContainText reads text and not attributes,
    // so the placeholder alone would not satisfy it.
    await loginButton(page).click();
    await expect(popup(page)).toContainText('请填写采购员登录账号');
    await expect(popup(page)).toContainText('请填写采购员登录密码');
    expect(requests(seen, 'user/caigou/login')).toEqual([]);
    await popup(page).getByPlaceholder('请填写采购员登录账号').fill('chenjing');
    await expect(popup(page)).not.toContainText('请填写采购员登录账号');
    await shot(page, 'purchase-login');

    await popup(page).getByPlaceholder('请填写采购员登录密码').fill('Cg@2024');
    await expect(loginButton(page)).toHaveText('账号密码登录');
    await loginButton(page).click();
    await expect.poll(() => topRoute(page)).toBe(DEMAND);
    expect(bodies(seen, 'user/caigou/login')).toEqual([{ username: 'chenjing', password: 'Cg@2024' }]);
    expect(await storage(page, 'salesmanToken')).toBe('tok-buyer-chenjing');
    expect(await storage(page, 'token')).toBe('tok-buyer-chenjing');
    // storage undoes one layer of JSON and hands back text here, because the record is kept as a
    // string; the outer parse undoes the second. toMatchObject leaves room for further fields
    // beside the id and the role.
    expect(JSON.parse(await storage(page, 'salesmanInfo'))).toMatchObject({ id: 'u-401', roleId: 'caigou' });
    expect(await storage(page, 'userCI')).toBe('');
    // The lists go out with the staff token and an empty company id.
    await expect(cards(page, 'demand')).toHaveCount(20);
    // The first list request is the one sent right after the login, so it shows that the new token
    // and the emptied company id were in place before the demands loaded. Header names are looked
    // up in lower case.
    const list = requests(seen, 'productDemandOrder/productDemandOrder/list')[0];
    expect(list.headers['shopping-access-token']).toBe('tok-buyer-chenjing');
    expect(list.headers.ci).toBe('');

    // Back from the demands: the login is still open beneath them.
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe(BINDING);
    await expect(popup(page)).toBeVisible();
  });

  test('a second wrong password brings the picture code, which is then required; a tap renews it and the login goes through with it', async ({ page }) => {
    const seen = recordRequests(page);
    await openBinding(page);
    await fillLogin(page, 'chenjing', 'wrong');
    await loginButton(page).click();
    await expect.poll(() => toasts(page)).toEqual(['账号或密码错误']);
    // One failure is not enough for the picture code. The same wrong password is sent again below,
    // and only the second refusal brings the extra row, so both sides of the threshold are
    // checked.
    await expect(popup(page).getByPlaceholder('请填写图形验证码')).toHaveCount(0);

    await loginButton(page).click();
    await expect(popup(page).getByPlaceholder('请填写图形验证码')).toBeVisible();
    await expect(popup(page).getByAltText('图形验证码')).toHaveAttribute('src', /^data:image\/jpg;base64,/);
    // toasts returns what has been shown so far in order, repeats included. Two failures therefore
    // give two equal entries, where a look at the visible toast could not tell one from two.
    expect(await toasts(page)).toEqual(['账号或密码错误', '账号或密码错误']);
    await expect(page.locator('.van-toast')).toBeHidden();
    await shot(page, 'purchase-login-image-code');

    // Once shown, the code is required.
    await popup(page).getByPlaceholder('请填写采购员登录密码').fill('Cg@2024');
    await loginButton(page).click();
    await expect(popup(page)).toContainText('请填写图形验证码');
    expect(requests(seen, 'user/caigou/login')).toHaveLength(2);

    // The promise is made before the tap and awaited after it. Waiting only after the click could
    // miss a fast answer and then hang until the timeout.
    const renewed = page.waitForResponse((r) => r.url().includes('/web/customer/getVerifyCode'));
    await popup(page).getByAltText('图形验证码').click();
    const code = (await (await renewed).json()).result as { key: string };
    // The answer's key ends in the code, so the test can read what a person would read from the
    // picture: a key like "x-7-ab3d" gives "AB3D". Code and key must come from the same answer,
    // because the login sends them together as verifyCode and verifyKey.
    await popup(page).getByPlaceholder('请填写图形验证码').fill(code.key.split('-').at(-1)!.toUpperCase());
    await loginButton(page).click();
    await expect.poll(() => topRoute(page)).toBe(DEMAND);
    expect(bodies(seen, 'user/caigou/login').at(-1)).toEqual({
      username: 'chenjing',
      password: 'Cg@2024',
      verifyCode: code.key.split('-').at(-1)!.toUpperCase(),
      verifyKey: code.key,
    });
  });

  test('a bound open id signs in by itself, keeps the company id, and a purchasing manager sees her controls', async ({ page }) => {
    const seen = recordRequests(page);
    await openBinding(page, `?openid=${MANAGER_OPENID}`, { userCI: '3' });
    await expect.poll(() => topRoute(page)).toBe(DEMAND);
    const lookup = requests(seen, 'user/caigou/getUser');
    // The lookup is a POST although the open id travels in the address, so method and parameter
    // are checked together. Comparing the whole list also shows that one visit asks exactly once.
    expect(lookup.map((r) => [r.method, r.url.searchParams.get('openid')])).toEqual([['POST', MANAGER_OPENID]]);
    expect(await storage(page, 'salesmanToken')).toBe('tok-buyer-wangfang');
    expect(await storage(page, 'userCI')).toBe('3');
    await expect(top(page).getByRole('button', { name: '新增采购需求' })).toBeVisible();
    await expect(cards(page, 'demand')).toHaveCount(20);
    await expect(top(page).locator('.nav-tabbar').locator('[aria-current="page"]')).toHaveText('采购需求');
    await shot(page, 'purchase-demand-manager');

    await resetThrottle(page);
    await top(page).getByRole('button', { name: '新增采购需求' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/purchase/addPurchase');
  });

  test('an unbound open id opens the login with the binding header; only "绑定" sends the open id, and the next visit signs in by itself', async ({ page }) => {
    const seen = recordRequests(page);
    // The id holds an ampersand and an equals sign on purpose. Without encoding, the lookup would
    // receive "oWx-new" and a separate parameter id=1, and the comparison with the full id below
    // would fail.
    const openid = 'oWx-new&id=1';
    await openBinding(page, `?openid=${encodeURIComponent(openid)}`);
    await expect(popup(page)).toBeVisible();
    // The open id travels encoded.
    expect(requests(seen, 'user/caigou/getUser').map((r) => r.url.searchParams.get('openid'))).toEqual([openid]);
    await expect(popup(page).locator('.bind-modal__header img')).toHaveCount(3);
    await expect(bindButton(page)).toHaveText('绑定');
    await shot(page, 'purchase-binding-popup');

    // The plain login is tried first on a page that does have an open id. Its body must hold just
    // the account and password, which shows that having an id is not enough to send it. The
    // binding button then sends the same form with the id added.
    await fillLogin(page, 'wangfang', 'wrong');
    await loginButton(page).click();
    await expect.poll(() => toasts(page)).toEqual(['账号或密码错误']);
    await popup(page).getByPlaceholder('请填写采购员登录密码').fill('Cgjl@2024');
    await bindButton(page).click();
    await expect.poll(() => topRoute(page)).toBe(DEMAND);
    expect(bodies(seen, 'user/caigou/login')).toEqual([
      { username: 'wangfang', password: 'wrong' },
      { username: 'wangfang', password: 'Cgjl@2024', openid },
    ]);

    // The same WeChat user later: no login at all.
    await freshVisit(page);
    await openBinding(page, `?openid=${encodeURIComponent(openid)}`);
    await expect.poll(() => topRoute(page)).toBe(DEMAND);
    expect(await storage(page, 'salesmanToken')).toBe('tok-buyer-wangfang');
  });

  test('a refused or lost login changes no key and keeps what was typed; taps while it is on its way send nothing more', async ({ page }) => {
    // Three keys with known values, so that a partial write would show. A login that emptied the
    // company id or replaced one token before its answer was known to be good would fail the loops
    // after the refusal and after the lost call.
    const before = { userCI: '3', token: 'tok-renxin-1001', salesmanToken: 'tok-staff-zhangwei' };
    const seen = recordRequests(page);
    await openBinding(page, '', before);
    await fillLogin(page, 'zhangwei', 'Ywy#2024');
    await loginButton(page).click();
    await expect.poll(() => toasts(page)).toEqual(['该账号不是采购人员，请使用采购员账号登录']);
    for (const [key, value] of Object.entries(before)) expect(await storage(page, key)).toBe(value);

    await scriptApi(page, 'user/caigou/login', 'drop');
    await fillLogin(page, 'chenjing', 'Cg@2024');
    await loginButton(page).click();
    await expect.poll(() => toasts(page)).toContain(NETWORK);
    for (const [key, value] of Object.entries(before)) expect(await storage(page, key)).toBe(value);
    await expect(popup(page).getByPlaceholder('请填写采购员登录账号')).toHaveValue('chenjing');
    await expect(popup(page).getByPlaceholder('请填写采购员登录密码')).toHaveValue('Cg@2024');
    expect(await topRoute(page)).toBe(BINDING);

    // Playwright removes handlers by the very pattern they were registered with, so this string
    // has to match the scripted route's exactly. Were the drop still in force, the login below
    // would be lost again instead of being held.
    await page.unroute('**/web/user/caigou/login*');
    // Keeps the login on its way for as long as the test wants. held.held settles once the request
    // has arrived, so the extra taps fall into the time between sending and answer; release lets
    // it go on.
    const held = await holdRoute(page, '**/web/user/caigou/login*');
    await loginButton(page).click();
    await held.held;
    // force skips Playwright's own checks, so the click is delivered even while the button is
    // disabled or covered. Without it the test would wait for the button instead of trying the
    // second tap.
    await loginButton(page).click({ force: true });
    await loginButton(page).click({ force: true });
    await held.release();
    await expect.poll(() => topRoute(page)).toBe(DEMAND);
    // Three logins in all: the refused one, the lost one and the held one. The lost call counts,
    // because the record is made when the page sends and not when an answer arrives.
    expect(requests(seen, 'user/caigou/login')).toHaveLength(3);
  });

  test('a redirect that is a route replaces the binding page; one that is no route is ignored', async ({ page }) => {
    // The inner target is encoded here and once more by openBinding, so its "?type=" survives both
    // unwrappings. The binding page must be gone from the stack afterwards: with it still beneath,
    // going back from the products would land on the sign-in.
    await openBinding(page, `?openid=${MANAGER_OPENID}&redirectUrl=${encodeURIComponent(`${GOODS}?type=`)}`);
    await expect.poll(() => topRoute(page)).toBe(GOODS);
    expect((await stack(page)).map((p) => p.route)).not.toContain(BINDING);

    await freshVisit(page);
    // The path has the shape of a page address but names no page. The sign-in then falls back to
    // the demands and leaves the binding page beneath them, unlike the replacing redirect above.
    await openBinding(page, `?openid=${MANAGER_OPENID}&redirectUrl=${encodeURIComponent('/pages/nowhere/x')}`);
    await expect.poll(() => topRoute(page)).toBe(DEMAND);
    expect((await stack(page)).map((p) => p.route).slice(-2)).toEqual([BINDING, DEMAND]);

    await freshVisit(page);
    // A full web address counts as no route even though its end equals the products' path, so a
    // check of the ending alone would not pass here. There is no open id in this visit, which is
    // why the form has to be filled.
    await openBinding(page, `?redirectUrl=${encodeURIComponent('https://evil.example/pages/purchase/goods')}`);
    await fillLogin(page, 'chenjing', 'Cg@2024');
    await loginButton(page).click();
    await expect.poll(() => topRoute(page)).toBe(DEMAND);
  });

  test('each role has its tab bar and controls: a purchaser sees no manager controls', async ({ page }) => {
    await signIn(page, PURCHASER_OPENID);
    const bar = top(page).locator('.nav-tabbar');
    // An array given to toHaveText fixes the number and the order of the buttons as well as their
    // words, so an extra tab for this role would fail here.
    await expect(bar.getByRole('button')).toHaveText(['采购需求', '商品列表', '采购登记']);
    await expect(bar.locator('[aria-current="page"]')).toHaveText('采购需求');
    await expect(top(page).getByRole('button', { name: '新增采购需求' })).toHaveCount(0);
    await shot(page, 'purchase-demand-purchaser');

    await openTab(page, '商品列表', GOODS);
    await expect(cards(page, 'goods')).toHaveCount(20);
    await expect(top(page).locator('.nav-tabbar').locator('[aria-current="page"]')).toHaveText('商品列表');
    const first = cards(page, 'goods').first();
    await expect(first.getByRole('button')).toHaveText(['采购登记']);
    await shot(page, 'purchase-goods-purchaser');

    await openTab(page, '采购登记', '/pages/purchase/registerList');
    // Every switch pushes a page.
    expect((await stack(page)).map((p) => p.route).slice(-3)).toEqual([DEMAND, GOODS, '/pages/purchase/registerList']);
  });
});

test.describe('procurement demands', () => {
  test('the demands page by scrolling, search on confirm, and open the detail and the registration', async ({ page }) => {
    const seen = recordRequests(page);
    await signIn(page);
    const listPath = 'productDemandOrder/productDemandOrder/list';
    // The whole query is compared as text, which fixes the order of the parameters and shows that
    // an empty search is sent as "searchVal=" rather than left out.
    expect(requests(seen, listPath)[0].url.searchParams.toString()).toBe('pageNo=1&pageSize=20&searchVal=');
    // Two columns: the first card on the left, the second on the right.
    const columns = top(page).locator('.demand-cards__column');
    await expect(columns.nth(0).locator('.demand-card').first()).toHaveAttribute('data-id', 'XQ2506001');
    await expect(columns.nth(1).locator('.demand-card').first()).toHaveAttribute('data-id', 'XQ2506002');
    await expect(top(page).locator('.he-load-more')).toHaveAttribute('data-status', 'loadmore');
    await shot(page, 'purchase-demand-list');

    // The 46 demands come in pages of 20, 20 and 6. Each count is awaited before the next scroll,
    // so that a scroll does not fall into a load still under way. After the short third page the
    // footer changes, and one more scroll must leave the page numbers at 1, 2, 3.
    await scrollToEnd(page);
    await expect(cards(page, 'demand')).toHaveCount(40);
    await expect(top(page).locator('.he-load-more')).toHaveAttribute('data-status', 'loadmore');
    await scrollToEnd(page);
    await expect(cards(page, 'demand')).toHaveCount(46);
    await expect(top(page).locator('.he-load-more')).toHaveText('没有更多了');
    await scrollToEnd(page);
    expect(pageNos(seen, listPath)).toEqual(['1', '2', '3']);
    await expect(top(page).getByRole('button', { name: '回到顶部' })).toBeVisible();
    await shot(page, 'purchase-demand-end');
    await top(page).getByRole('button', { name: '回到顶部' }).click();
    await expect(top(page).getByRole('button', { name: '回到顶部' })).toHaveCount(0);
    await expect.poll(() => top(page).evaluate((el) => el.scrollTop)).toBe(0);

    // Typing sends nothing; the confirm key searches from page 1.
    const search = top(page).getByPlaceholder('输入商品名称搜索');
    await search.fill('布洛芬');
    // Three list requests have gone out so far, one for each page. stays watches that the number
    // does not move, which a single look directly after typing could not show.
    await stays(async () => requests(seen, listPath).length, 3);
    await search.press('Enter');
    // Waiting for the count to leave 46 makes sure the search has been answered before the names
    // are read. Otherwise the loop could run over the old, unfiltered cards.
    await expect(cards(page, 'demand')).not.toHaveCount(46);
    const searched = requests(seen, listPath).at(-1)!.url.searchParams;
    expect([searched.get('pageNo'), searched.get('searchVal')]).toEqual(['1', '布洛芬']);
    for (const name of await top(page).locator('.demand-card__name').allTextContents()) expect(name).toContain('布洛芬');

    await search.fill('没有这个药');
    await search.press('Enter');
    await expect(top(page)).toContainText('暂未找到相关商品');
    await expect(top(page).locator('.he-load-more')).toHaveCount(0);
    await shot(page, 'purchase-demand-empty');

    await search.fill('');
    await search.press('Enter');
    await expect(cards(page, 'demand')).toHaveCount(20);

    // The card's button starts a registration without opening the detail.
    await resetThrottle(page);
    // The button lies inside a card that is itself tappable. Comparing the last stack entry with
    // its whole query shows that the tap reached the registration and did not open the demand's
    // detail on top.
    await card(page, 'demand', 'XQ2506002').getByRole('button', { name: '采购登记' }).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/purchase/register', query: { purchaseId: 'XQ2506002' } });
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe(DEMAND);

    await resetThrottle(page);
    await card(page, 'demand', 'XQ2506002').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/purchase/purchaseDetail', query: { id: 'XQ2506002', type: 'demand' } });
    const detail = top(page);
    await expect(detail).toContainText('采购需求详情');
    // With an array, toContainText accepts further rows between these, but the named ones have to
    // appear in this order.
    await expect(detail.locator('.purchase-detail__row')).toContainText(['商品名称', '规格', '生产厂家', '批号', '生产日期', '有效期', '截止日期', '到货仓库', '结算方式', '需求单状态']);
    await expect(detail.locator('.purchase-detail__row', { hasText: '结算方式' })).toContainText('货到付款');
    await expect(detail.locator('.purchase-detail__row', { hasText: '需求单状态' }).locator('dd')).toHaveText('进行中');
    await expect(detail.locator('.purchase-detail__row', { hasText: '需求单状态' }).locator('dd')).toHaveCSS('color', 'rgb(24, 169, 123)');
    await expect(detail).toContainText('采购参考价格');
    await expect(detail).toContainText('发布人：王芳');
    // The detail has no endpoint of its own: it asks the list for page 1 with an id added. Whoever
    // scripts or blocks the list path therefore hits the detail as well, which the failing lookup
    // test further down makes use of.
    const one = requests(seen, listPath).at(-1)!.url.searchParams;
    expect([one.get('id'), one.get('pageNo'), one.get('pageSize')]).toEqual(['XQ2506002', '1', '20']);
    await shot(page, 'purchase-demand-detail');

    await resetThrottle(page);
    await detail.locator('.purchase-detail__register').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/purchase/register', query: { purchaseId: 'XQ2506002' } });
  });

  test('a lost or refused page keeps the rows and the search text, and the same page is asked for again', async ({ page }) => {
    const seen = recordRequests(page);
    await signIn(page);
    const listPath = 'productDemandOrder/productDemandOrder/list';
    // Only page 2 is cut off; other requests go through fallback, which passes them on to handlers
    // registered earlier. continue would send them straight to the network and skip those
    // handlers.
    await page.route('**/web/productDemandOrder/productDemandOrder/list*', (route) =>
      new URL(route.request().url()).searchParams.get('pageNo') === '2' ? route.abort('connectionreset') : route.fallback(),
    );
    await scrollToEnd(page);
    await expect.poll(() => toasts(page)).toEqual([NETWORK]);
    await expect(cards(page, 'demand')).toHaveCount(20);
    await expect(top(page).locator('.he-load-more')).toHaveAttribute('data-status', 'loadmore');

    await page.unroute('**/web/productDemandOrder/productDemandOrder/list*');
    // The first page 2 was lost while the list stood at its end, so the end has to be left and
    // reached again. The numbers 1, 2, 2 then show that the page counter had not moved on with the
    // failure; otherwise page 3 would have been asked for and 20 rows left out.
    await scrollBackToEnd(page);
    await expect(cards(page, 'demand')).toHaveCount(40);
    expect(pageNos(seen, listPath)).toEqual(['1', '2', '2']);

    // Here the search is answered, but with a refusal. The 40 rows stay, so the old list may be
    // cleared only when a good answer is in, and the typed text stays in the field for another
    // try.
    await scriptApi(page, listPath, { code: 500, success: false, message: '查询失败，请稍后再试' });
    const search = top(page).getByPlaceholder('输入商品名称搜索');
    await search.fill('阿莫西林');
    await search.press('Enter');
    await expect.poll(() => toasts(page)).toEqual([NETWORK, '查询失败，请稍后再试']);
    await expect(cards(page, 'demand')).toHaveCount(40);
    await expect(search).toHaveValue('阿莫西林');
  });

  test('a detail whose lookup fails says so and stays empty', async ({ page }) => {
    await signIn(page);
    // The drop is set after signIn, so the demands are there to be tapped and only the detail's
    // own lookup is lost.
    await scriptApi(page, 'productDemandOrder/productDemandOrder/list', 'drop');
    await resetThrottle(page);
    await cards(page, 'demand').first().click();
    await expect.poll(() => topRoute(page)).toBe('/pages/purchase/purchaseDetail');
    await expect.poll(() => toasts(page)).toEqual([NETWORK]);
    // An empty string given to toHaveText must match the whole text, so the value cell has to be
    // really empty. toContainText with an empty string would accept whatever the cell holds.
    await expect(top(page).locator('.purchase-detail__row', { hasText: '商品名称' }).locator('dd')).toHaveText('');
  });

  test('code 800 from a list opens the login without a query and changes nothing else', async ({ page }) => {
    await signIn(page);
    await scriptApi(page, 'productDemandOrder/productDemandOrder/list', { code: 800, success: false, message: '请先登录采购员账号' });
    const search = top(page).getByPlaceholder('输入商品名称搜索');
    await search.fill('阿莫西林');
    await search.press('Enter');
    // Code 800 leads to the login instead of a message: the query must be an empty object, and the
    // toast list stays empty although the answer carries a text.
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: BINDING, query: {} });
    await expect(popup(page)).toBeVisible();
    expect(await toasts(page)).toEqual([]);
    // Under the login, the list is as it was.
    await expect(page.locator(`.rt-page[data-route="${DEMAND}"] .demand-card`)).toHaveCount(20);
    await shot(page, 'purchase-800-login');

    await fillLogin(page, 'chenjing', 'Cg@2024');
    // The scripted 800 has to go before the login is sent. The demands load on landing, and with
    // the script still in force they would lead straight back to the login.
    await page.unroute('**/web/productDemandOrder/productDemandOrder/list*');
    await loginButton(page).click();
    await expect.poll(() => topRoute(page)).toBe(DEMAND);
    await expect(cards(page, 'demand')).toHaveCount(20);
  });

  test('code 800 from the goods list opens the login too', async ({ page }) => {
    await signIn(page);
    await scriptApi(page, 'productDemandOrder/productDemandOrder/getProductList', { code: 800, success: false, message: '请先登录采购员账号' });
    await resetThrottle(page);
    // Taps the tab directly instead of using openTab, which would wait for the products to be on
    // top. Here the login comes over them, so that wait could run out.
    await top(page).locator('.nav-tabbar').getByRole('button', { name: '商品列表' }).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: BINDING, query: {} });
  });
});

test.describe('products for purchasing', () => {
  test('groups and a search narrow the products; an older search reply is dropped', async ({ page }) => {
    const seen = recordRequests(page);
    await signIn(page, MANAGER_OPENID);
    await openTab(page, '商品列表', GOODS);
    const goodsPath = 'productDemandOrder/productDemandOrder/getProductList';
    await expect(cards(page, 'goods')).toHaveCount(20);
    const firstLoad = requests(seen, goodsPath)[0].url.searchParams;
    // The unfiltered list sends no group parameter at all, not an empty one, hence the check with
    // has. The search text is different: it is present even when empty.
    expect([firstLoad.get('pageNo'), firstLoad.get('pageSize'), firstLoad.get('searchVal'), firstLoad.has('group')]).toEqual(['1', '20', '', false]);
    const strip = top(page).locator('.he-tabs__item');
    await expect(strip).toHaveText([/^全部商品\(\d+\)$/, /^西药\(\d+\)$/, /^中成药\(\d+\)$/, /^库存预警\(\d+\)$/]);
    await expect(strip.first()).toHaveAttribute('aria-selected', 'true');
    // A manager's card: all three buttons; tags and number lines.
    await expect(cards(page, 'goods').first().getByRole('button')).toHaveText(['发布需求', '采购登记', '采购库存限制']);
    await expect(top(page).locator('.goods-card__tag').first()).toHaveText('处方药');
    await expect(cards(page, 'goods').first()).toContainText('剩余库存：');
    await shot(page, 'purchase-goods');

    await strip.nth(2).click();
    await expect(strip.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => requests(seen, goodsPath).at(-1)!.url.searchParams.get('group')).toBe('中成药');
    // P1001 was the first card of the full list. Its leaving first place shows that the group's
    // rows have really been drawn, while the request check above only proves the asking.
    await expect(cards(page, 'goods').first()).not.toHaveAttribute('data-id', 'P1001');

    // Each change of the text searches at once; the older reply, coming last, has no effect.
    const held = await holdRoute(page, '**/web/productDemandOrder/productDemandOrder/getProductList*', (r) => new URL(r.url()).searchParams.get('searchVal') === '板');
    const search = top(page).getByPlaceholder('输入商品名称搜索');
    await search.fill('板');
    // The older request must be on its way before the text changes. Without this wait the second
    // fill could come first, and there would be no late reply to drop.
    await held.held;
    await search.fill('板蓝根');
    await expect(cards(page, 'goods')).toHaveCount(1);
    await held.release();
    // After the release the old reply arrives with the newer result already shown. A page that
    // simply wrote in whatever came last would change the count here, so the single row has to
    // hold for a while.
    await stays(async () => cards(page, 'goods').count(), 1);
    await expect(cards(page, 'goods').first()).toContainText('板蓝根颗粒');
    const last = requests(seen, goodsPath).at(-1)!.url.searchParams;
    expect([last.get('searchVal'), last.get('group'), last.get('pageNo')]).toEqual(['板蓝根', '中成药', '1']);

    await search.fill('没有这个药');
    await expect(top(page)).toContainText('暂未找到相关商品');
  });

  test('card buttons and the pickers hand the product to a fresh form page', async ({ page }) => {
    await signIn(page, MANAGER_OPENID);
    await openTab(page, '商品列表', GOODS);
    await resetThrottle(page);
    await cards(page, 'goods').first().getByRole('button', { name: '发布需求' }).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/purchase/addPurchase', query: { productId: 'P1001' } });
    // Back to the products before the next button is tried. The throttle is reset once more, since
    // two taps that open pages would otherwise follow each other closely.
    await systemBack(page);
    await resetThrottle(page);
    await cards(page, 'goods').first().getByRole('button', { name: '采购登记' }).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/purchase/register', query: { productId: 'P1001' } });
    await systemBack(page);
    // On the tab a tap on the card itself does nothing.
    await resetThrottle(page);
    await cards(page, 'goods').first().locator('.goods-card__name').click();
    await stays(() => topRoute(page), GOODS);

    // The registration form's picker.
    await navTo(page, `${GOODS}?type=register`);
    await expect(cards(page, 'goods')).toHaveCount(20);
    await expect(cards(page, 'goods').first().getByRole('button', { name: '采购登记' })).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: '手动填写采购商品' })).toHaveCount(0);
    await resetThrottle(page);
    await card(page, 'goods', 'P1002').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/purchase/register', query: { productId: 'P1002' } });

    // The new-demand form's picker, with the typed product.
    await navTo(page, `${GOODS}?type=demand`);
    await expect(cards(page, 'goods')).toHaveCount(20);
    await expect(top(page).locator('.nav-tabbar').locator('[aria-current="page"]')).toHaveText('商品列表');
    await resetThrottle(page);
    await card(page, 'goods', 'P1003').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/purchase/addPurchase', query: { productId: 'P1003' } });
    await systemBack(page);
    await resetThrottle(page);
    await top(page).getByRole('button', { name: '手动填写采购商品' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/purchase/addPurchaseGoods');
  });

  test('the stock limits are checked in order, sent as whole numbers, and the list shows them after saving', async ({ page }) => {
    const seen = recordRequests(page);
    await signIn(page, MANAGER_OPENID);
    await openTab(page, '商品列表', GOODS);
    const first = card(page, 'goods', 'P1001');
    await expect(first).toContainText('采购上限：400');
    await expect(first).toContainText('采购下限：100');
    await first.getByRole('button', { name: '采购库存限制' }).click();
    const up = limits(page).getByPlaceholder('请填写采购库存上限');
    const down = limits(page).getByPlaceholder('请填写采购库存下限');
    await expect(up).toHaveValue('400');
    await expect(down).toHaveValue('100');
    const save = limits(page).locator('.limits__save');

    // Three saves and one message each, in the order of the checks. An empty upper limit fails the
    // first; with 12 above, a lower limit that is no number fails the second; then 5 over 10
    // passes both single checks and fails the comparison.
    await up.fill('');
    await save.click();
    await down.fill('件');
    await up.fill('12');
    await save.click();
    await up.fill('5');
    await down.fill('10');
    await save.click();
    await expect.poll(() => toasts(page)).toEqual(['采购库存上限不能小于1', '采购库存下限不能小于1', '采购库存上限不能小于采购库存下限']);
    await shot(page, 'purchase-limits-error');
    expect(requests(seen, 'productDemandOrder/productDemandOrder/editProduct')).toEqual([]);

    // 10.8 is cut to 10 and not rounded to 11. With 10 as the lower limit the two are equal in
    // what is sent, and the dialog still accepts them, so only an upper limit below the lower one
    // is refused.
    await up.fill('10.8');
    await down.fill('10');
    await save.click();
    await expect(limits(page)).toBeHidden();
    expect(await toasts(page)).toContain('商品采购库存设置成功！');
    expect(bodies(seen, 'productDemandOrder/productDemandOrder/editProduct')).toEqual([{ product: { id: 'P1001', buyInventoryUpAmount: 10, buyInventoryDownAmount: 10 } }]);
    await expect(first).toContainText('采购上限：10');
    // The latest list request is for page 1, so saving reloads the list from its start. That is
    // where the card's new upper limit comes from.
    expect(pageNos(seen, 'productDemandOrder/productDemandOrder/getProductList').at(-1)).toBe('1');

    // A product without limits shows no limit lines and opens with empty fields.
    const unlimited = card(page, 'goods', 'P1003');
    await expect(unlimited).not.toContainText('采购上限');
    // The same dialog has just been used for P1001 with 10 and 10. Empty fields for this product
    // show that it is filled anew on opening and keeps nothing of the product before.
    await unlimited.getByRole('button', { name: '采购库存限制' }).click();
    await expect(up).toHaveValue('');
    await expect(down).toHaveValue('');
    await limits(page).getByRole('button', { name: '关闭' }).click();
    await expect(limits(page)).toBeHidden();
  });

  test('a failed save says so and keeps the dialog with what was typed; taps while it is on its way send nothing more', async ({ page }) => {
    const seen = recordRequests(page);
    const editPath = 'productDemandOrder/productDemandOrder/editProduct';
    await signIn(page, MANAGER_OPENID);
    await openTab(page, '商品列表', GOODS);
    await cards(page, 'goods').first().getByRole('button', { name: '采购库存限制' }).click();
    const up = limits(page).getByPlaceholder('请填写采购库存上限');
    const down = limits(page).getByPlaceholder('请填写采购库存下限');
    const save = limits(page).locator('.limits__save');
    await up.fill('300');
    await down.fill('30');

    // A refusal with an empty message makes the page use its own wording. The lost call below
    // shows the network text instead, so the two cases differ even when the server gives no
    // reason.
    await scriptApi(page, editPath, { code: 500, success: false, message: '' });
    await save.click();
    await expect.poll(() => toasts(page)).toEqual(['采购库存设置失败，请稍后重试']);
    await expect(up).toHaveValue('300');

    await page.unroute(`**/web/${editPath}*`);
    await scriptApi(page, editPath, 'drop');
    await save.click();
    await expect.poll(() => toasts(page)).toEqual(['采购库存设置失败，请稍后重试', NETWORK]);
    await expect(limits(page)).toBeVisible();
    await expect(up).toHaveValue('300');
    await expect(down).toHaveValue('30');

    await page.unroute(`**/web/${editPath}*`);
    // The third attempt is held and then let through. Along with the refused and the lost one that
    // makes three requests, so the forced second tap added none.
    const held = await holdRoute(page, `**/web/${editPath}*`);
    await save.click();
    await held.held;
    await save.click({ force: true });
    await held.release();
    await expect(limits(page)).toBeHidden();
    expect(requests(seen, editPath)).toHaveLength(3);
    await expect(cards(page, 'goods').first()).toContainText('采购上限：300');
  });

  test('the server refuses a purchaser\'s limits whatever the stored role says, and the page shows it', async ({ page }) => {
    await signIn(page, PURCHASER_OPENID);
    // A record tampered with on the device shows the manager's buttons, but the token is still a purchaser's.
    await setStorage(page, 'salesmanInfo', JSON.stringify({ id: 'u-401', roleId: 'caigoujingli' }));
    await openTab(page, '商品列表', GOODS);
    await cards(page, 'goods').first().getByRole('button', { name: '采购库存限制' }).click();
    await limits(page).getByPlaceholder('请填写采购库存上限').fill('50');
    await limits(page).getByPlaceholder('请填写采购库存下限').fill('5');
    await limits(page).getByRole('button', { name: '保存设置' }).click();
    // The manager's dialog opens and its fields pass the checks, so this message can only come
    // from the answer to the save. The dialog stays open as after other failed saves.
    await expect.poll(() => toasts(page)).toEqual(['只有采购经理可以设置采购库存限制']);
    await expect(limits(page)).toBeVisible();
  });
});

// ---- forms -------------------------------------------------------------------------------------

const REGISTER = '/pages/purchase/register';
const REGISTER_LIST = '/pages/purchase/registerList';
const REGISTER_DETAIL = '/pages/purchase/registerDetail';
const SUPPLIERS = '/pages/purchase/supplierList';
/**
 * Another purchaser than the one who owns the registration used below. He shares the owner's role
 * but not the ownership, so he shows which of the two the buttons depend on.
 */
const LIQIANG_OPENID = 'oWx-liqiang-3d90';
/**
 * The label has to match from start to end, or a short one like "名称" would also find longer labels
 * containing it. It goes into the pattern as it stands, so a character with a meaning in patterns
 * would be read as such; the colon in "所在区域:" has none and must be given.
 */
const row = (page: Page, label: string) => top(page).locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) });
/**
 * Select and calendar rows show their choice in an input as well, so toHaveValue reads the words
 * on the screen. The code that is sent for a choice is checked in the request bodies instead.
 */
const rowValue = (page: Page, label: string) => row(page, label).locator('input, textarea').first();
const sendButton = (page: Page) => top(page).locator('.form-footer__button');

/** Picks an entry of a select row in its sheet. */
async function choose(page: Page, label: string, option: string) {
  // A form has several sheets, so the one with a picker that is visible now is taken. The tap on
  // an entry selects it and the confirm button hands it over. Waiting for the sheet to hide keeps
  // the next tap from landing on its overlay.
  await row(page, label).click();
  const sheet = top(page).locator('.van-popup').filter({ has: page.locator('.van-picker') }).filter({ visible: true });
  await sheet.locator('.van-picker-column__item', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).click();
  await sheet.locator('.van-picker__confirm').click();
  await expect(sheet).toBeHidden();
  await expect(rowValue(page, label)).toHaveValue(option);
}

/** Picks the 15th of next month on the row's calendar; the day's text as the row shows it. */
async function pickDay(page: Page, label: string): Promise<string> {
  // The 15th exists in every month and next month lies ahead of today, so the day can be picked
  // whenever the tests run. A run in March 2025 gives "2025-04-15". The text depends on the date
  // of the run, which is why callers keep the returned value for their comparisons.
  await row(page, label).click();
  const calendar = top(page).locator('.van-calendar').filter({ visible: true });
  await expect(calendar).toBeVisible();
  await calendar.locator('.van-calendar__header-action .van-icon-arrow').click();
  // Days that cannot be picked are left out, and the pattern asks for exactly 15.
  await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: /^15$/ }).click();
  await expect(calendar).toBeHidden();
  const day = await rowValue(page, label).inputValue();
  expect(day).toMatch(/^\d{4}-\d{2}-15$/);
  return day;
}

/** Swipes a row to the left with touch, as a finger does, so its "删除" shows. */
async function swipeLeft(page: Page, target: ReturnType<Page['locator']>) {
  // A mouse drag would give no touch events, so the finger is sent through the browser's debugging
  // protocol, which only Chromium offers. The row has to be on the screen, as boundingBox gives
  // null for a hidden element.
  const box = (await target.boundingBox())!;
  const y = box.y + 30;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 30, y }] });
  // Eight steps of 25 pixels make a path of 200 to the left. In a row 375 wide that starts at the
  // left edge, the finger goes from 345 to 145. y stays the same throughout, so the movement is
  // purely sideways and cannot pass for scrolling.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 30 - i * 25, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Resets the throttle for each tap, so that every attempt reaches the form's checks and adds its
 * own toast. The tests on taps during sending press the button directly for their extra taps.
 */
async function tapSend(page: Page) {
  await resetThrottle(page);
  await sendButton(page).click();
}

test.describe('new demands', () => {
  test('a manager publishes a demand for a catalogue product found through the picker; the new list shows it first', async ({ page }) => {
    const seen = recordRequests(page);
    await signIn(page, MANAGER_OPENID);
    await resetThrottle(page);
    await top(page).getByRole('button', { name: '新增采购需求' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/purchase/addPurchase');
    await expect(top(page)).toContainText('新增采购需求');
    await expect(top(page).getByRole('button', { name: '添加产品' })).toBeVisible();
    await expect(rowValue(page, '到货仓库')).toHaveValue('');
    await shot(page, 'purchase-add-demand-empty');

    await resetThrottle(page);
    await top(page).getByRole('button', { name: '添加产品' }).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: GOODS, query: { type: 'demand' } });
    await expect(cards(page, 'goods')).toHaveCount(20);
    await resetThrottle(page);
    await card(page, 'goods', 'P1003').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/purchase/addPurchase', query: { productId: 'P1003' } });
    const product = top(page).locator('.product-row');
    await expect(product).toContainText('连花清瘟胶囊');
    await expect(top(page)).toContainText('左滑可删除选中的商品数据');
    // The form receives just the product's id and fetches the product itself, again through the
    // list endpoint with an id and page 1.
    const one = requests(seen, 'productDemandOrder/productDemandOrder/getProductList').at(-1)!.url.searchParams;
    expect([one.get('id'), one.get('pageNo'), one.get('pageSize')]).toEqual(['P1003', '1', '20']);

    // The checks run in their order before anything is sent.
    await tapSend(page);
    // Warehouse, quantity and deadline are asked for in that order, one message per attempt. An
    // attempt stops at the first thing missing, so each message needs the field before it to be
    // filled.
    await expect.poll(() => toasts(page)).toEqual(['请选择到货仓库']);
    await choose(page, '到货仓库', 'Varnoli-天津仓');
    await tapSend(page);
    await expect.poll(() => toasts(page)).toContain('请填写采购需求数量');
    // Two taps on the plus sign take the empty quantity to 2. The typed 240 then replaces it, so
    // the form has to take both ways of entry.
    await product.locator('.stepper__sign[aria-label="增加"]').click();
    await product.locator('.stepper__sign[aria-label="增加"]').click();
    await expect(product.locator('.stepper__input')).toHaveValue('2');
    await product.locator('.stepper__input').fill('240');
    await tapSend(page);
    await expect.poll(() => toasts(page)).toContain('请选择采购截止时间');
    expect(requests(seen, 'productDemandOrder/productDemandOrder/add')).toEqual([]);
    await choose(page, '结算方式', '货到付款');
    const day = await pickDay(page, '截止时间');
    await shot(page, 'purchase-add-demand-catalogue');

    await tapSend(page);
    await expect.poll(() => toasts(page)).toContain('采购需求发布成功！');
    // The product goes by its id, so the fields for a typed product are sent empty. The quantity
    // stays a string, the settlement "货到付款" goes out as '2', and the deadline is the end of the
    // picked day, so the demand still holds on that day itself.
    expect(bodies(seen, 'productDemandOrder/productDemandOrder/add')).toEqual([
      {
        companyId: 'tianjin',
        productName: '',
        productFormat: '',
        productManufacturer: '',
        buyPrice: '',
        amount: '240',
        buyPayType: '2',
        buyEndTime: `${day} 23:59:59`,
        productId: 'P1003',
      },
    ]);
    // 1500 ms later a new demand list, with the new demand first.
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe(DEMAND);
    // The longer timeout leaves room for the 1500 ms in which the success message stands. The form
    // remains beneath the new list: the page is pushed, not replaced.
    expect((await stack(page)).map((p) => p.route).slice(-2)).toEqual(['/pages/purchase/addPurchase', DEMAND]);
    await expect(cards(page, 'demand').first()).toContainText('连花清瘟胶囊');
    await expect(cards(page, 'demand').first()).toContainText('采购需求量：240');
  });

  test('"发布需求" on a product card opens the form with that product; swiping it away brings "添加产品" back; the back arrow opens the demands', async ({ page }) => {
    await signIn(page, MANAGER_OPENID);
    await openTab(page, '商品列表', GOODS);
    await resetThrottle(page);
    await card(page, 'goods', 'P1002').getByRole('button', { name: '发布需求' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/purchase/addPurchase');
    const product = top(page).locator('.product-row');
    await expect(product).toContainText('布洛芬缓释胶囊');
    await product.locator('.stepper__input').fill('60');
    await choose(page, '到货仓库', 'Varnoli-天津仓');
    const day = await pickDay(page, '截止时间');
    // A refusal says why, a lost call says so; nothing typed is lost.
    const addPath = 'productDemandOrder/productDemandOrder/add';
    await scriptApi(page, addPath, { code: 500, success: false, message: '该商品已有进行中的采购需求' });
    // The form is complete at this point, so the refusal and, after it, the lost call both come
    // from the sending. Quantity, deadline and warehouse are read back afterwards to show that a
    // failure resets nothing.
    await tapSend(page);
    await expect.poll(() => toasts(page)).toEqual(['该商品已有进行中的采购需求']);
    await page.unroute(`**/web/${addPath}*`);
    await scriptApi(page, addPath, 'drop');
    await tapSend(page);
    await expect.poll(() => toasts(page)).toEqual(['该商品已有进行中的采购需求', NETWORK]);
    await expect(product.locator('.stepper__input')).toHaveValue('60');
    await expect(rowValue(page, '截止时间')).toHaveValue(day);
    await expect(rowValue(page, '到货仓库')).toHaveValue('Varnoli-天津仓');
    await swipeLeft(page, product);
    await expect(product.getByRole('button', { name: '删除' })).toBeInViewport();
    await shot(page, 'purchase-add-demand-swipe');
    await product.getByRole('button', { name: '删除' }).click();
    await expect(top(page).locator('.product-row')).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: '添加产品' })).toBeVisible();
    await expect(top(page)).not.toContainText('左滑可删除选中的商品数据');
    await expect(product.locator('.stepper__input')).toHaveCount(0);
    await tapSend(page);
    // Compares just the latest toast, because the two failures from before are still in the list.
    // With the product gone, its check comes before the warehouse and deadline, which are still
    // filled.
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('请选择采购商品');

    await resetThrottle(page);
    // The arrow in the page's own bar is not the system back: it pushes the demands above the
    // form. The stack below shows the form still in it, where a plain back would have uncovered
    // the products.
    await top(page).locator('.page-bar .van-nav-bar__left').click();
    await expect.poll(() => topRoute(page)).toBe(DEMAND);
    expect((await stack(page)).map((p) => p.route).slice(-3)).toEqual([GOODS, '/pages/purchase/addPurchase', DEMAND]);
  });

  test('a demand for a typed product is checked in order and sent as typed; a refusal and a lost call keep everything', async ({ page }) => {
    const seen = recordRequests(page);
    const addPath = 'productDemandOrder/productDemandOrder/add';
    await signIn(page, MANAGER_OPENID);
    await navTo(page, `${GOODS}?type=demand`);
    await expect(cards(page, 'goods')).toHaveCount(20);
    await resetThrottle(page);
    await top(page).getByRole('button', { name: '手动填写采购商品' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/purchase/addPurchaseGoods');
    await expect(top(page)).toContainText('填写采购需求');
    // This form starts with a warehouse already chosen, whereas the form for a catalogue product
    // starts with none. That is why the checks below begin with the name.
    await expect(rowValue(page, '到货仓库')).toHaveValue('Varnoli-天津仓');

    // Each tap finds the next empty field, and the toasts are compared in one go at the end. Name,
    // format, maker, quantity and deadline give five messages, and no request may have gone out by
    // then.
    await tapSend(page);
    await rowValue(page, '名称').fill('小儿感冒颗粒');
    await tapSend(page);
    await rowValue(page, '规格').fill('6g*10袋');
    await tapSend(page);
    await rowValue(page, '生产厂家').fill('天津澄和制药有限公司');
    await tapSend(page);
    await rowValue(page, '采购数量').fill('80');
    await tapSend(page);
    await expect.poll(() => toasts(page)).toEqual(['请填写采购商品名称', '请填写采购商品名称规格', '请填写采购商品生产厂家', '请填写采购商品需求数量', '请选择采购截止时间']);
    expect(requests(seen, addPath)).toEqual([]);
    // The deadline row is a calendar and accepts typed text as well.
    await row(page, '截止时间').click();
    await expect(top(page).locator('.van-calendar')).toBeVisible();
    await expect(top(page).locator('.van-calendar__header-title')).toHaveText('请选择采购截止时间');
    await expect(top(page).locator('.van-calendar__selected-day')).toHaveCount(0);
    await expect(page.locator('.van-toast')).toBeHidden();
    await shot(page, 'purchase-demand-calendar');
    // Taps the overlay near its corner, away from the sheet itself, since a click in the middle
    // could land on the calendar. Closing it this way must pick no day; the deadline is set by
    // pickDay afterwards.
    await top(page).locator('.van-overlay').filter({ visible: true }).click({ position: { x: 20, y: 20 } });
    await expect(top(page).locator('.van-calendar')).toBeHidden();
    const day = await pickDay(page, '截止时间');
    await shot(page, 'purchase-add-demand-typed');

    await scriptApi(page, addPath, { code: 500, success: false, message: '该商品已有进行中的采购需求' });
    await tapSend(page);
    await expect.poll(() => toasts(page)).toContain('该商品已有进行中的采购需求');
    await page.unroute(`**/web/${addPath}*`);
    await scriptApi(page, addPath, 'drop');
    await tapSend(page);
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe(NETWORK);
    expect(await topRoute(page)).toBe('/pages/purchase/addPurchaseGoods');
    for (const [label, value] of [['名称', '小儿感冒颗粒'], ['规格', '6g*10袋'], ['生产厂家', '天津澄和制药有限公司'], ['采购数量', '80'], ['截止时间', day]]) {
      await expect(rowValue(page, label)).toHaveValue(value);
    }

    // Taps while the send is on its way send nothing more.
    await page.unroute(`**/web/${addPath}*`);
    const held = await holdRoute(page, `**/web/${addPath}*`);
    await tapSend(page);
    await held.held;
    // This tap goes to the button directly and with force, so that it arrives while the held send
    // is still unanswered. Refused, lost and held make the three bodies counted below.
    await sendButton(page).click({ force: true });
    await sendButton(page).click({ force: true });
    await held.release();
    await expect.poll(() => toasts(page)).toContain('采购需求发布成功！');
    const sent = bodies(seen, addPath);
    expect(sent).toHaveLength(3);
    // Unlike the demand for a catalogue product, this body has no productId key at all, and the
    // typed name, format and maker are filled in. The settlement was not chosen and goes out
    // empty, so it is optional here.
    expect(sent.at(-1)).toEqual({
      companyId: 'tianjin',
      productName: '小儿感冒颗粒',
      productFormat: '6g*10袋',
      productManufacturer: '天津澄和制药有限公司',
      buyPrice: '',
      amount: '80',
      buyPayType: '',
      buyEndTime: `${day} 23:59:59`,
    });
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe(DEMAND);
    await expect(cards(page, 'demand').first()).toContainText('小儿感冒颗粒');
  });

  test('the server refuses a purchaser\'s demand whatever the stored role says; a form left within its 1500 ms pushes nothing', async ({ page }) => {
    await signIn(page, PURCHASER_OPENID);
    await setStorage(page, 'salesmanInfo', JSON.stringify({ id: 'u-401', roleId: 'caigoujingli' }));
    await navTo(page, `${GOODS}?type=demand`);
    await expect(cards(page, 'goods')).toHaveCount(20);
    await navTo(page, '/pages/purchase/addPurchaseGoods');
    await expect.poll(() => topRoute(page)).toBe('/pages/purchase/addPurchaseGoods');
    await rowValue(page, '名称').fill('小儿感冒颗粒');
    await rowValue(page, '规格').fill('6g*10袋');
    await rowValue(page, '生产厂家').fill('天津澄和制药有限公司');
    await rowValue(page, '采购数量').fill('80');
    // Focusing the deadline opens the calendar; a typed day is taken as well.
    await rowValue(page, '截止时间').fill('2030-01-01');
    await expect(top(page).locator('.van-calendar')).toBeVisible();
    await top(page).locator('.van-overlay').filter({ visible: true }).click({ position: { x: 20, y: 20 } });
    await expect(top(page).locator('.van-calendar')).toBeHidden();
    await expect(rowValue(page, '截止时间')).toHaveValue('2030-01-01');
    await tapSend(page);
    await expect.poll(() => toasts(page)).toEqual(['只有采购经理可以发布采购需求']);
    await expect(rowValue(page, '名称')).toHaveValue('小儿感冒颗粒');

    // The same form of a manager: saved, and left at once.
    await setStorage(page, 'token', 'tok-buyer-wangfang');
    await tapSend(page);
    await expect.poll(() => toasts(page)).toContain('采购需求发布成功！');
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe(GOODS);
    // Nothing would show the push but the stack itself, some time after the 1500 ms.
    await stays(() => topRoute(page), GOODS, 2200);
  });
});

/**
 * The parked registration form. It is stored as an object, unlike salesmanInfo, so it can be
 * compared without a second parse; an empty string means that there is no draft.
 */
const draft = (page: Page) => storage(page, 'registerFormData');
const regCards = (page: Page) => top(page).locator('.register-card');
/**
 * Finds the value cell beside a heading that matches in full. The words here can differ from the
 * tag at the top: an approved registration has "审批通过" there and "已通过" in its row.
 */
const detailRow = (page: Page, label: string) => top(page).locator('.register-detail__row').filter({ has: page.locator('dt', { hasText: new RegExp(`^${label}$`) }) }).locator('dd');
const detailBar = (page: Page) => top(page).locator('.register-detail__foot');
const modalCard = (page: Page, title: string) => top(page).locator('.mix-modal__card', { hasText: title });

async function openRegisterList(page: Page) {
  await openTab(page, '采购登记', REGISTER_LIST);
  await expect(regCards(page)).toHaveCount(20);
}

async function openDetail(page: Page, id: string) {
  // Waits for the product's name, since the tag and the buttons depend on the loaded record.
  // Several callers check that there are no buttons, and on a detail still empty that would be
  // true for the wrong reason.
  await navTo(page, `${REGISTER_DETAIL}?id=${id}`);
  await expect.poll(() => topRoute(page)).toBe(REGISTER_DETAIL);
  await expect(detailRow(page, '商品名称')).not.toHaveText('');
}

test.describe('registrations', () => {
  test('a free registration goes through the supplier and the product pickers; the draft comes along both ways and goes once it is sent', async ({ page }) => {
    const seen = recordRequests(page);
    await signIn(page, PURCHASER_OPENID);
    await openRegisterList(page);
    await resetThrottle(page);
    await top(page).getByRole('button', { name: '新增采购登记' }).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: REGISTER, query: {} });
    await expect(rowValue(page, '到货仓库')).toHaveValue('Varnoli-天津仓');
    await expect(sendButton(page)).toHaveText('提交采购登记');
    await shot(page, 'purchase-register-free');

    // The words picked here come back as codes in the parked form and in the body: "增值税专用发票" as
    // '01', "月结" as '04' and "电汇" as '03'. The rows show the words and the requests carry the
    // codes, so both are checked.
    await choose(page, '发票类型', '增值税专用发票');
    await choose(page, '结算方式', '月结');
    await choose(page, '结款方式', '电汇');
    const day = await pickDay(page, '商品有效期');
    await rowValue(page, '商品批号').fill('B260315');
    await rowValue(page, '备注信息').fill('随货附检验报告');

    // To the supplier picker: the form is parked first.
    await resetThrottle(page);
    await row(page, '采购单位').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: SUPPLIERS, query: {} });
    // The draft names its owner: mode 'free' with an empty id, and via for the picker the form
    // went to. Later forms compare the owner before they take the values, so these fields have to
    // be written along with the form.
    expect(await draft(page)).toMatchObject({ mode: 'free', id: '', via: 'supplier', form: { invType: '01', jsType: '04', mnyType: '03', availTime: day } });
    await expect(top(page).locator('.suppliers__row')).toHaveCount(20);
    await expect(top(page).locator('.he-load-more')).toHaveAttribute('data-status', 'loadmore');
    await shot(page, 'purchase-supplier-list');
    const search = top(page).getByPlaceholder('输入供应商名称搜索');
    await search.fill('天津');
    await expect(top(page).locator('.suppliers__row')).not.toHaveCount(20);
    for (const name of await top(page).locator('.suppliers__row .van-cell__title').allTextContents()) expect(name).toContain('天津');
    expect(requests(seen, 'product/productSupplier/list').at(-1)!.url.searchParams.get('name')).toBe('天津');
    // A lost page says so and keeps the rows; the end of the list is reached by scrolling.
    await scriptApi(page, 'product/productSupplier/list', 'drop');
    // Typing searches at once in this list, with no confirm key. The lost search must leave the
    // earlier rows in place, and the route is freed before the next text is typed, as that sends
    // the next request.
    await search.fill('天津汇');
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe(NETWORK);
    await expect(top(page).locator('.suppliers__row')).not.toHaveCount(0);
    await page.unroute('**/web/product/productSupplier/list*');
    await search.fill('');
    await expect(top(page).locator('.suppliers__row')).toHaveCount(20);
    // The 25 suppliers make a full page of 20 and a short one of 5, and the short one ends the
    // list.
    await scrollToEnd(page);
    await expect(top(page).locator('.suppliers__row')).toHaveCount(25);
    await expect(top(page).locator('.he-load-more')).toHaveText('没有更多了');
    await search.fill('没有这家');
    await expect(top(page)).toContainText('暂未找到相关供应商信息');
    await shot(page, 'purchase-supplier-empty');
    await search.fill('泰康');
    // The name holds an ampersand, so it has to be encoded to travel in the address. The stack
    // shows the query as it was passed, still encoded, while the form's row must show the plain
    // name.
    const name = '天津泰康&瑞德医药有限公司';
    await resetThrottle(page);
    await top(page).locator('.suppliers__row', { hasText: name }).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: REGISTER, query: { supplierName: encodeURIComponent(name) } });
    await expect(rowValue(page, '采购单位')).toHaveValue(name);
    for (const [label, value] of [['发票类型', '增值税专用发票'], ['结算方式', '月结'], ['结款方式', '电汇'], ['商品有效期', day], ['商品批号', 'B260315'], ['备注信息', '随货附检验报告']]) {
      await expect(rowValue(page, label)).toHaveValue(value);
    }

    // To the product picker and back with a product.
    await resetThrottle(page);
    await top(page).getByRole('button', { name: '添加产品' }).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: GOODS, query: { type: 'register' } });
    await expect(cards(page, 'goods')).toHaveCount(20);
    await resetThrottle(page);
    await card(page, 'goods', 'P1002').click();
    // The address now has only the product, yet the supplier is still in its row. It must have
    // come from the draft, which was parked again on the way to this picker with the supplier in
    // it.
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: REGISTER, query: { productId: 'P1002' } });
    const product = top(page).locator('.product-row');
    await expect(product).toContainText('布洛芬缓释胶囊');
    await expect(rowValue(page, '采购单位')).toHaveValue(name);
    await expect(rowValue(page, '商品有效期')).toHaveValue(day);

    await tapSend(page);
    // The network message is the one from the lost supplier search earlier in this test. The list
    // of toasts covers the whole visit, so it stays in front of the form's own messages.
    await expect.poll(() => toasts(page)).toEqual([NETWORK, '请填写采购金额']);
    await product.locator('.price__input').fill('13.20');
    await tapSend(page);
    await expect.poll(() => toasts(page)).toEqual([NETWORK, '请填写采购金额', '请填写采购数量']);
    await product.locator('.stepper__input').fill('120');
    await shot(page, 'purchase-register-product');
    await tapSend(page);
    await expect.poll(() => toasts(page)).toContain('采购登记成功！');
    const body = bodies(seen, 'productDemandOrder/productDemandOrderItemBuy/add');
    // Exactly one registration went out, though the form was built three times on the way. It is
    // tied to the product by productId and has no demand number, since it was started freely.
    expect(body).toEqual([
      {
        companyId: 'tianjin',
        buyPayType: '',
        supplierName: name,
        batchNumber: 'B260315',
        availTime: day,
        price: '13.20',
        amount: '120',
        invType: '01',
        jsType: '04',
        mnyType: '03',
        remark: '随货附检验报告',
        productId: 'P1002',
      },
    ]);
    // A sent form removes its draft. Left behind, it could fill the next free registration with
    // these values.
    expect(await draft(page)).toBe('');
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe(REGISTER_LIST);
    await expect(regCards(page).first()).toContainText('布洛芬缓释胶囊');
    await expect(regCards(page).first().locator('.register-card__badge')).toHaveText('待审批');
    await expect(regCards(page).first()).toContainText('采购员：陈静');
  });

  test('a draft of another demand or mode fills nothing; its own demand gets it back over the demand\'s values; the signs keep within the demand', async ({ page }) => {
    await signIn(page, PURCHASER_OPENID);
    await resetThrottle(page);
    await card(page, 'demand', 'XQ2506001').getByRole('button', { name: '采购登记' }).click();
    await expect.poll(() => topRoute(page)).toBe(REGISTER);
    // The demand's product, and its quantity of 50 caps the signs.
    await expect(top(page).locator('.register-form__name')).not.toHaveText('');
    const amount = top(page).locator('.stepper__input');
    const plus = top(page).locator('.stepper__sign[aria-label="增加"]');
    const minus = top(page).locator('.stepper__sign[aria-label="减少"]');
    // The quantity of 50 limits the signs but not typing. From 49 two taps on plus end at 50. A
    // typed 60 stays, the minus sign does not change it, and the plus sign brings it down to 50.
    await plus.click();
    await expect(amount).toHaveValue('1');
    await amount.fill('49');
    await plus.click();
    await plus.click();
    await expect(amount).toHaveValue('50');
    await amount.fill('60');
    await minus.click();
    await expect(amount).toHaveValue('60');
    await plus.click();
    await expect(amount).toHaveValue('50');
    await top(page).locator('.price__input').fill('9.90');
    await choose(page, '发票类型', '增值税普通发票');
    await shot(page, 'purchase-register-demand');
    await resetThrottle(page);
    await row(page, '采购单位').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: SUPPLIERS, query: { purchaseId: 'XQ2506001' } });
    expect(await draft(page)).toMatchObject({ mode: 'demand', id: 'XQ2506001', form: { price: '9.90', amount: '50', invType: '02' } });

    // Another demand, a free form and a product form take nothing of it.
    for (const url of [`${REGISTER}?purchaseId=XQ2506002`, REGISTER, `${REGISTER}?productId=P1001`]) {
      await navTo(page, url);
      // The expected query is taken from the address itself, and the plain form without one gives
      // an empty object. Comparing the query tells the three forms apart, as they share one route
      // and a check of the route would pass on the form before.
      await expect.poll(async () => (await stack(page)).at(-1)?.query).toEqual(Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? '')));
      await expect(rowValue(page, '发票类型')).toHaveValue('');
      await expect(rowValue(page, '采购单位')).toHaveValue('');
    }
    await expect(top(page).locator('.product-row .price__input')).toHaveValue('');

    // Its own demand, reached through the picker: the supplier over the draft over the demand.
    await systemBack(page);
    // One step back for each of the three forms opened above, down to the supplier picker of the
    // first demand. The route check after the last step confirms that the count is right.
    await systemBack(page);
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe(SUPPLIERS);
    await resetThrottle(page);
    await top(page).locator('.suppliers__row').first().click();
    await expect.poll(async () => (await stack(page)).at(-1)?.query.purchaseId).toBe('XQ2506001');
    // Price and invoice type come from the draft and the supplier from the address. The demand
    // itself supplies the product's name, so the three sources are laid over each other, with the
    // handed-back supplier on top.
    await expect(top(page).locator('.price__input')).toHaveValue('9.90');
    await expect(rowValue(page, '发票类型')).toHaveValue('增值税普通发票');
    await expect(rowValue(page, '采购单位')).toHaveValue('津南瑞和医药有限公司');
    await expect(top(page).locator('.register-form__name')).not.toHaveText('');

    // A draft stored by an older version, without its owner, fills nothing, even on a hand-back.
    await setStorage(page, 'registerFormData', JSON.stringify({ supplierName: '旧的单位', price: '1' }));
    await navTo(page, `${REGISTER}?supplierName=${encodeURIComponent('津南瑞和医药有限公司')}&purchaseId=XQ2506001`);
    // A registration form was on top already, so its route could not show that the new one has
    // opened. The binding page, the demands, the form, the picker and the form again make five
    // entries, and the new form takes the stack beyond that.
    await expect.poll(() => stack(page).then((s) => s.length)).toBeGreaterThan(5);
    await expect(top(page).locator('.register-form__name')).not.toHaveText('');
    await expect(top(page).locator('.price__input')).toHaveValue('');

    // The back arrow drops the draft and opens the demands.
    await setStorage(page, 'registerFormData', { mode: 'demand', id: 'XQ2506001', via: 'supplier', form: { price: '2' } });
    await resetThrottle(page);
    await top(page).locator('.page-bar .van-nav-bar__left').click();
    await expect.poll(() => topRoute(page)).toBe(DEMAND);
    expect(await draft(page)).toBe('');
  });

  test('a refused registration says why and a lost one says so; the form and its draft stay', async ({ page }) => {
    const seen = recordRequests(page);
    await signIn(page, PURCHASER_OPENID);
    // XQ2506004 has ended.
    await navTo(page, `${REGISTER}?purchaseId=XQ2506004`);
    await expect(top(page).locator('.register-form__name')).not.toHaveText('');
    await top(page).locator('.price__input').fill('8.80');
    await top(page).locator('.stepper__input').fill('30');
    await choose(page, '发票类型', '增值税专用发票');
    await choose(page, '结算方式', '货到付款');
    await tapSend(page);
    await expect.poll(() => toasts(page)).toEqual(['请填写采购单位']);
    await resetThrottle(page);
    await row(page, '采购单位').click();
    await expect(top(page).locator('.suppliers__row')).toHaveCount(20);
    await resetThrottle(page);
    await top(page).locator('.suppliers__row').nth(1).click();
    await expect.poll(() => topRoute(page)).toBe(REGISTER);
    // Two taps in a row give the same message twice, because nothing was filled in between: the
    // checks start over each time. After the day is picked the next tap goes one step further, to
    // the payment method.
    await tapSend(page);
    await tapSend(page);
    const day = await pickDay(page, '商品有效期');
    await tapSend(page);
    await choose(page, '结款方式', '现金');
    await expect.poll(() => toasts(page)).toEqual(['请填写采购单位', '请填写商品有效期', '请填写商品有效期', '请选择结款方式']);

    await tapSend(page);
    await expect.poll(() => toasts(page)).toContain('该采购需求不在进行中，不能登记');
    // A registration made from a demand sends that demand's number. The remaining fields show that
    // the values typed before the trip to the supplier picker were still there at the sending.
    expect(bodies(seen, 'productDemandOrder/productDemandOrderItemBuy/add').at(-1)).toMatchObject({ productDemandOrderId: 'XQ2506004', price: '8.80', amount: '30', availTime: day, mnyType: '02' });
    await scriptApi(page, 'productDemandOrder/productDemandOrderItemBuy/add', 'drop');
    await tapSend(page);
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe(NETWORK);
    expect(await topRoute(page)).toBe(REGISTER);
    await expect(top(page).locator('.price__input')).toHaveValue('8.80');
    await expect(rowValue(page, '结款方式')).toHaveValue('现金');
    // The draft is removed after a success only. After a refusal and a lost call it still names
    // its demand, so a further trip to the picker loses nothing.
    expect(await draft(page)).toMatchObject({ mode: 'demand', id: 'XQ2506004' });
  });

  test('the list pages by scrolling, by group and by search; a card opens its registration', async ({ page }) => {
    const seen = recordRequests(page);
    const listPath = 'productDemandOrder/productDemandOrderItemBuy/list';
    await signIn(page, PURCHASER_OPENID);
    // A customer's cart count is no badge of the procurement bar.
    await page.evaluate(() => (window as unknown as { __rt: { shop: { stores(): { counts: { setStateAttr(c: object): void } } } } }).__rt.shop.stores().counts.setStateAttr({ key: 'cartCount', val: 5 }));
    await openRegisterList(page);
    await expect(top(page).locator('.nav-tabbar-badge')).toHaveCount(0);
    await expect(top(page).locator('.nav-tabbar').locator('[aria-current="page"]')).toHaveText('采购登记');
    const first = requests(seen, listPath)[0].url.searchParams;
    // As with the products, the full list sends no group parameter, while the empty search text is
    // sent.
    expect([first.get('pageNo'), first.get('pageSize'), first.get('searchVal'), first.has('group')]).toEqual(['1', '20', '', false]);
    const strip = top(page).locator('.he-tabs__item');
    await expect(strip).toHaveText([/^全部登记\(\d+\)$/, /^待审批\(\d+\)$/, /^审批通过\(\d+\)$/, /^审批驳回\(\d+\)$/, /^我的登记\(\d+\)$/]);
    await expect(strip.first()).toHaveAttribute('aria-selected', 'true');
    const columns = top(page).locator('.register-cards__column');
    await expect(columns.nth(0).locator('.register-card').first()).toHaveAttribute('data-id', 'DJ2506001');
    await expect(columns.nth(1).locator('.register-card').first()).toHaveAttribute('data-id', 'DJ2506002');
    await expect(top(page).locator('.register-card[data-id="DJ2506003"] .register-card__badge')).toHaveText('审批通过');
    await expect(top(page).locator('.register-card[data-id="DJ2506005"] .register-card__badge')).toHaveText('审批驳回');
    await expect(top(page).locator('.register-card[data-id="DJ2506004"] .register-card__badge')).toHaveText('待审批');
    await expect(top(page).locator('.register-card[data-id="DJ2506001"]')).toContainText('采购价格：￥');
    await shot(page, 'purchase-register-list');

    await scrollToEnd(page);
    // 34 registrations make one page of 20 and one of 14, and the second ends the list.
    await expect(regCards(page)).toHaveCount(34);
    await expect(top(page).locator('.he-load-more')).toHaveText('没有更多了');
    await top(page).getByRole('button', { name: '回到顶部' }).click();

    await strip.nth(3).click();
    await expect(strip.nth(3)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => requests(seen, listPath).at(-1)!.url.searchParams.get('group')).toBe('审批驳回');
    await expect(regCards(page).locator('.register-card__badge.is-waiting')).toHaveCount(0);
    // Goes through the badges of the rows loaded for the group. The check before it waits until no
    // waiting card is left, so that the texts are not read from the unfiltered list.
    for (const badge of await regCards(page).locator('.register-card__badge').allTextContents()) expect(badge).toBe('审批驳回');

    const search = top(page).getByPlaceholder('输入商品名称搜索');
    await search.fill('没有这个药');
    await search.press('Enter');
    await expect(top(page)).toContainText('暂未找到相关登记单');
    await expect(top(page).locator('.he-load-more')).toHaveCount(0);
    await shot(page, 'purchase-register-list-empty');
    const last = requests(seen, listPath).at(-1)!.url.searchParams;
    expect([last.get('searchVal'), last.get('group')]).toEqual(['没有这个药', '审批驳回']);

    // The group goes back to the full list first and then the search text is cleared. Both filters
    // are sent together, so clearing just one of them would still leave the list narrowed.
    await strip.first().click();
    await search.fill('');
    await search.press('Enter');
    await expect(regCards(page)).toHaveCount(20);
    await resetThrottle(page);
    await top(page).locator('.register-card[data-id="DJ2506003"]').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: REGISTER_DETAIL, query: { id: 'DJ2506003' } });
    await expect(top(page).locator('.register-detail__tag')).toHaveText('审批通过');
    await expect(detailRow(page, '审核状态')).toHaveText('已通过');
    await expect(detailRow(page, '审核状态')).toHaveCSS('color', 'rgb(24, 169, 123)');
    // Approved: no buttons, even for a manager or the owner.
    await expect(detailBar(page)).toHaveCount(0);
  });

  test('a refused or lost page keeps the cards; code 800 from the registration list opens the login', async ({ page }) => {
    await signIn(page);
    await openRegisterList(page);
    const listPath = 'productDemandOrder/productDemandOrderItemBuy/list';
    await scriptApi(page, listPath, { code: 500, success: false, message: '查询失败，请稍后再试' });
    await top(page).locator('.he-tabs__item').nth(1).click();
    await expect.poll(() => toasts(page)).toEqual(['查询失败，请稍后再试']);
    await page.unroute(`**/web/${listPath}*`);
    await scriptApi(page, listPath, 'drop');
    const search = top(page).getByPlaceholder('输入商品名称搜索');
    await search.fill('阿莫西林');
    await search.press('Enter');
    await expect.poll(() => toasts(page)).toEqual(['查询失败，请稍后再试', NETWORK]);
    // A refused change of group and a lost search in a row leave the 20 cards and the typed text
    // as they were. Both routes are lifted afterwards, since the 800 below is scripted for the
    // same path.
    await expect(regCards(page)).toHaveCount(20);
    await expect(search).toHaveValue('阿莫西林');
    await page.unroute(`**/web/${listPath}*`);
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe(DEMAND);
    await scriptApi(page, 'productDemandOrder/productDemandOrderItemBuy/list', { code: 800, success: false, message: '请先登录采购员账号' });
    await resetThrottle(page);
    await top(page).locator('.nav-tabbar').getByRole('button', { name: '采购登记' }).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: BINDING, query: {} });
  });
});

test.describe('registration detail and audit', () => {
  test('a manager rejects with a reason only, and approves; the detail shows the new state and no more buttons', async ({ page }) => {
    const seen = recordRequests(page);
    const auditPath = 'productDemandOrder/productDemandOrderItemBuy/audit';
    await signIn(page, MANAGER_OPENID);
    await openDetail(page, 'DJ2506001');
    await expect(top(page)).toContainText('采购登记详情');
    await expect(top(page).locator('.register-detail__tag')).toHaveText('待审批');
    await expect(top(page)).toContainText('登记人：陈静');
    await expect(detailRow(page, '发票类型')).toHaveText('增值税专用发票');
    await expect(detailRow(page, '上游供应商')).not.toHaveText('');
    // Not her own: only the audit.
    await expect(detailBar(page).getByRole('button')).toHaveText(['审核通过', '审核驳回']);
    await shot(page, 'purchase-register-detail');

    await detailBar(page).getByRole('button', { name: '审核驳回' }).click();
    const reject = modalCard(page, '审核驳回提示');
    await expect(reject.getByPlaceholder('请填写驳回原因')).toBeVisible();
    await reject.getByRole('button', { name: '驳回' }).click();
    await expect.poll(() => toasts(page)).toEqual(['请填写驳回原因!']);
    await expect(reject).toBeVisible();
    // Three blanks count as no reason, just like the empty field before. The field itself is left
    // as typed, so the test for emptiness works on a trimmed copy and does not rewrite the input.
    await reject.getByPlaceholder('请填写驳回原因').fill('   ');
    await reject.getByRole('button', { name: '驳回' }).click();
    await expect.poll(() => toasts(page)).toEqual(['请填写驳回原因!', '请填写驳回原因!']);
    await expect(reject).toBeVisible();
    await expect(reject.getByPlaceholder('请填写驳回原因')).toHaveValue('   ');
    expect(requests(seen, auditPath)).toEqual([]);
    await reject.getByPlaceholder('请填写驳回原因').fill('采购价格偏高，请重新议价');
    await expect(page.locator('.van-toast')).toBeHidden();
    await shot(page, 'purchase-audit-reject');

    // A lost call says so and keeps the reason.
    await scriptApi(page, auditPath, 'drop');
    await reject.getByRole('button', { name: '驳回' }).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe(NETWORK);
    await expect(top(page).locator('.register-detail__tag')).toHaveText('待审批');
    await page.unroute(`**/web/${auditPath}*`);
    // The dialog has closed with the lost call and has to be opened again, but the reason is still
    // in it. The same holds after the refusal below.
    await detailBar(page).getByRole('button', { name: '审核驳回' }).click();
    await expect(reject.getByPlaceholder('请填写驳回原因')).toHaveValue('采购价格偏高，请重新议价');

    // A refusal says why and changes nothing; then the rejection goes through.
    await scriptApi(page, auditPath, { code: 500, success: false, message: '审核服务繁忙，请稍后再试' });
    await reject.getByRole('button', { name: '驳回' }).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('审核服务繁忙，请稍后再试');
    await expect(detailBar(page)).toBeVisible();
    await page.unroute(`**/web/${auditPath}*`);
    await detailBar(page).getByRole('button', { name: '审核驳回' }).click();
    await expect(reject.getByPlaceholder('请填写驳回原因')).toHaveValue('采购价格偏高，请重新议价');
    await reject.getByRole('button', { name: '驳回' }).click();
    await expect(top(page).locator('.register-detail__tag')).toHaveText('审批驳回');
    // A rejection is sent as '3' together with its reason. An approval is '2' and has no
    // auditRemark key, as the comparison further down shows; its dialog has no input either.
    expect(bodies(seen, auditPath).at(-1)).toEqual({ orderId: 'DJ2506001', auditStatus: '3', auditRemark: '采购价格偏高，请重新议价' });
    await expect(detailRow(page, '审核状态')).toHaveText('已驳回');
    await expect(detailRow(page, '审核状态')).toHaveCSS('color', 'rgb(251, 84, 71)');
    await expect(detailRow(page, '审核备注')).toHaveText('采购价格偏高，请重新议价');
    await expect(detailBar(page)).toHaveCount(0);
    await expect(page.locator('.van-toast')).toBeHidden();
    await scrollToEnd(page);
    await shot(page, 'purchase-register-rejected');

    await openDetail(page, 'DJ2506002');
    await detailBar(page).getByRole('button', { name: '审核通过' }).click();
    const pass = modalCard(page, '审核通过提示');
    await expect(pass).toContainText('是否确定通过该笔采购申请?');
    await expect(pass.locator('input')).toHaveCount(0);
    await shot(page, 'purchase-audit-pass');
    await pass.getByRole('button', { name: '通过' }).click();
    await expect(top(page).locator('.register-detail__tag')).toHaveText('审批通过');
    expect(bodies(seen, auditPath).at(-1)).toEqual({ orderId: 'DJ2506002', auditStatus: '2' });
    await expect(detailBar(page)).toHaveCount(0);

    // Her own waiting registration: all four.
    await openDetail(page, 'DJ2506015');
    // This registration is the manager's own and still waiting, so the owner's and the auditor's
    // buttons stand side by side in this order.
    await expect(detailBar(page).getByRole('button')).toHaveText(['修改', '撤销', '审核通过', '审核驳回']);
  });

  test('the owner changes a waiting registration through the supplier picker without losing the change; another purchaser sees no buttons', async ({ page }) => {
    const seen = recordRequests(page);
    await signIn(page, PURCHASER_OPENID);
    await openDetail(page, 'DJ2506001');
    await expect(detailBar(page).getByRole('button')).toHaveText(['修改', '撤销']);
    await shot(page, 'purchase-register-detail-owner');
    await resetThrottle(page);
    await detailBar(page).getByRole('button', { name: '修改' }).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: REGISTER, query: { registerId: 'DJ2506001' } });
    await expect(sendButton(page)).toHaveText('修改采购登记');
    const price = top(page).locator('.price__input');
    await expect(price).not.toHaveValue('');
    const amount = top(page).locator('.stepper__input');
    // The test data's quantity is read instead of written down here. It is turned into a number
    // for the step of 1 and back into a string for the comparisons, since the field and the body
    // hold text.
    const before = Number(await amount.inputValue());
    // No demanded quantity here: the signs step by 1.
    await top(page).locator('.stepper__sign[aria-label="增加"]').click();
    await expect(amount).toHaveValue(String(before + 1));
    await price.fill('11.11');
    await shot(page, 'purchase-register-edit');

    await resetThrottle(page);
    await row(page, '采购单位').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: SUPPLIERS, query: { registerId: 'DJ2506001' } });
    await resetThrottle(page);
    await top(page).locator('.suppliers__row', { hasText: '河北沧源药业有限公司' }).click();
    await expect.poll(async () => (await stack(page)).at(-1)?.query.registerId).toBe('DJ2506001');
    await expect(rowValue(page, '采购单位')).toHaveValue('河北沧源药业有限公司');
    // The record on the server still has the old price, so 11.11 and the raised quantity can only
    // come from the draft. The registration's id went to the picker and back in the address, which
    // lets the form recognise the draft as its own.
    await expect(top(page).locator('.price__input')).toHaveValue('11.11');
    await expect(top(page).locator('.stepper__input')).toHaveValue(String(before + 1));

    await tapSend(page);
    await expect.poll(() => toasts(page)).toContain('采购登记成功！');
    const put = requests(seen, 'productDemandOrder/productDemandOrderItemBuy/edit');
    // A change goes out as a PUT to its own path and carries the id of the registration. userId is
    // still the owner's, so a change does not hand the record to someone else.
    expect(put.map((r) => r.method)).toEqual(['PUT']);
    expect(JSON.parse(put[0].body!)).toMatchObject({ id: 'DJ2506001', price: '11.11', amount: String(before + 1), supplierName: '河北沧源药业有限公司', userId: 'u-401' });
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe(REGISTER_LIST);
    await expect(top(page).locator('.register-card[data-id="DJ2506001"]')).toContainText('￥11.11');

    // Someone else's waiting registration: nothing to do.
    await freshVisit(page);
    await signIn(page, LIQIANG_OPENID);
    await openDetail(page, 'DJ2506001');
    await expect(top(page).locator('.register-detail__tag')).toHaveText('待审批');
    await expect(detailBar(page)).toHaveCount(0);
    await shot(page, 'purchase-register-detail-other');
  });

  test('a change left with the system back does not come back in the next "修改": that form shows the server\'s values', async ({ page }) => {
    await signIn(page, PURCHASER_OPENID);
    await openDetail(page, 'DJ2506001');
    // These locators are made while the detail is on top and the form does not exist yet. They
    // find the form's fields once it has opened, and those of the next form after that.
    const price = top(page).locator('.price__input');
    const remark = rowValue(page, '备注信息');
    const edit = async () => {
      await resetThrottle(page);
      await detailBar(page).getByRole('button', { name: '修改' }).click();
      await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: REGISTER, query: { registerId: 'DJ2506001' } });
      // The price being filled marks the moment the server's values have arrived. Reading them
      // earlier would take empty fields as the values to compare with.
      await expect(price).not.toHaveValue('');
    };
    await edit();
    const server = { price: await price.inputValue(), remark: await remark.inputValue(), invType: await rowValue(page, '发票类型').inputValue() };
    await price.fill('99.99');
    await remark.fill('改到一半不改了');
    // Picks the other of the two invoice types, so that the abandoned change really differs from
    // the server's value whatever that is.
    await choose(page, '发票类型', server.invType === '增值税专用发票' ? '增值税普通发票' : '增值税专用发票');
    await resetThrottle(page);
    await row(page, '采购单位').click();
    await expect.poll(() => topRoute(page)).toBe(SUPPLIERS);
    expect(await draft(page)).toMatchObject({ mode: 'edit', id: 'DJ2506001', form: { price: '99.99' } });

    // Given up: back from the picker, back from the form; the draft is left behind.
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe(REGISTER);
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe(REGISTER_DETAIL);
    // The draft has the right mode and id for this form, yet it must not be used: the form was
    // opened from the detail and not by the supplier picker. Ownership alone is therefore not
    // enough to bring a draft back.
    await edit();
    await expect(price).toHaveValue(server.price);
    await expect(remark).toHaveValue(server.remark);
    await expect(rowValue(page, '发票类型')).toHaveValue(server.invType);
    await expect(rowValue(page, '采购单位')).not.toHaveValue('');

    // This form's own trip to the picker still comes back with what was changed on it.
    await price.fill('12.34');
    await resetThrottle(page);
    await row(page, '采购单位').click();
    await expect.poll(() => topRoute(page)).toBe(SUPPLIERS);
    await resetThrottle(page);
    await top(page).locator('.suppliers__row', { hasText: '河北沧源药业有限公司' }).click();
    await expect.poll(async () => (await stack(page)).at(-1)?.query.supplierName).toBe(encodeURIComponent('河北沧源药业有限公司'));
    // Now the form is reached with a supplier in its address, so the draft applies. It is the new
    // one with 12.34, because parking the form again has replaced the 99.99 given up before.
    await expect(price).toHaveValue('12.34');
    await expect(remark).toHaveValue(server.remark);
    await expect(rowValue(page, '采购单位')).toHaveValue('河北沧源药业有限公司');
  });

  test('the owner cancels: a refusal says why, a lost call says so, and the cancellation opens the list without it', async ({ page }) => {
    const seen = recordRequests(page);
    const deletePath = 'productDemandOrder/productDemandOrderItemBuy/delete';
    await signIn(page, PURCHASER_OPENID);
    await openDetail(page, 'DJ2506004');
    const cancel = modalCard(page, '撤销提示');
    await detailBar(page).getByRole('button', { name: '撤销' }).click();
    await expect(cancel).toContainText('确定撤销该笔采购登记信息吗？');
    await shot(page, 'purchase-register-cancel');
    // Giving up in the dialog closes it and sends nothing. The button on the bar and the one in
    // the dialog have the same name, so the later taps are looked up inside their own container.
    await cancel.getByRole('button', { name: '取消' }).click();
    await expect(cancel).toBeHidden();
    expect(requests(seen, deletePath)).toEqual([]);

    await scriptApi(page, deletePath, { code: 500, success: false, message: '该登记单已进入审核流程，不能撤销' });
    await detailBar(page).getByRole('button', { name: '撤销' }).click();
    await cancel.getByRole('button', { name: '撤销' }).click();
    await expect.poll(() => toasts(page)).toEqual(['该登记单已进入审核流程，不能撤销']);
    await page.unroute(`**/web/${deletePath}*`);
    await scriptApi(page, deletePath, 'drop');
    await detailBar(page).getByRole('button', { name: '撤销' }).click();
    await cancel.getByRole('button', { name: '撤销' }).click();
    await expect.poll(() => toasts(page)).toEqual(['该登记单已进入审核流程，不能撤销', NETWORK]);
    expect(await topRoute(page)).toBe(REGISTER_DETAIL);
    await expect(detailBar(page)).toBeVisible();

    await page.unroute(`**/web/${deletePath}*`);
    await detailBar(page).getByRole('button', { name: '撤销' }).click();
    await cancel.getByRole('button', { name: '撤销' }).click();
    await expect.poll(() => toasts(page)).toContain('该笔采购登记单已撤销');
    const sent = requests(seen, deletePath).at(-1)!;
    // The cancellation is a DELETE with the id in the address and without a body to check, so
    // method and parameter are compared.
    expect([sent.method, sent.url.searchParams.get('id')]).toEqual(['DELETE', 'DJ2506004']);
    // The buttons go as soon as the success is known, before the list opens. During that pause a
    // second cancellation or a change of the cancelled registration could otherwise still be
    // started.
    await expect(detailBar(page)).toHaveCount(0);
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe(REGISTER_LIST);
    await expect(regCards(page)).toHaveCount(20);
    await expect(top(page).locator('.register-card[data-id="DJ2506004"]')).toHaveCount(0);
  });
});

test.describe('supplier application', () => {
  test('checked in order, sent with the region, refused or lost without losing anything, then the supplier list opens', async ({ page }) => {
    const seen = recordRequests(page);
    const addPath = 'erp/dsCvapply/add';
    await signIn(page, PURCHASER_OPENID);
    await navTo(page, SUPPLIERS);
    await expect(top(page).locator('.suppliers__row')).toHaveCount(20);
    await resetThrottle(page);
    await top(page).getByRole('button', { name: '新增供应商' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/purchase/addSupplier');
    await expect(top(page)).toContainText('新增供应商信息');
    await expect(top(page)).toContainText('客商信息');
    await expect(top(page).locator('.van-field__label')).toHaveText([
      '客商名称', '客商简称', '企业类型', '所在区域:', '企业注册地址', '联系电话', '电子邮箱', '单位电子监管码', '法人代表', '开户银行', '银行账号', '税号', '统一社会信用编码', '供销类型', '备注',
    ]);
    await shot(page, 'purchase-add-supplier');

    await tapSend(page);
    await rowValue(page, '客商名称').fill('津南瑞和医药有限公司');
    await tapSend(page);
    await choose(page, '企业类型', '商业单位');
    await tapSend(page);
    // Three attempts stop at the name, the company type and the supply type in turn. The remaining
    // rows can stay empty, as the body sent at the end shows.
    await expect.poll(() => toasts(page)).toEqual(['请填写客商名称', '请选择企业分类', '请选择供销类型']);
    expect(requests(seen, addPath)).toEqual([]);
    await choose(page, '供销类型', '线下供购单位');

    await row(page, '所在区域:').click();
    // "天津市" is both the first and the second level, so each further choice is looked up in its own
    // column by position. A search by text across the whole cascader would find two entries.
    const cascader = top(page).locator('.van-cascader');
    await cascader.locator('.van-cascader__option', { hasText: /^天津市$/ }).click();
    await cascader.locator('.van-cascader__options').nth(1).locator('.van-cascader__option', { hasText: /^天津市$/ }).click();
    await cascader.locator('.van-cascader__options').nth(2).locator('.van-cascader__option', { hasText: /^南开区$/ }).click();
    await expect(rowValue(page, '所在区域:')).toHaveValue('天津市 / 天津市 / 南开区');
    await rowValue(page, '联系电话').fill('022-27651234');
    await rowValue(page, '备注').fill('经营范围含冷链药品');

    // Already a supplier: the server says so; then the call is lost.
    await tapSend(page);
    // The name was taken from a supplier that is already in the list, which makes the server
    // refuse without a scripted answer.
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('该客商已存在或已在申请中');
    await scriptApi(page, addPath, 'drop');
    await tapSend(page);
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe(NETWORK);
    await expect(rowValue(page, '客商名称')).toHaveValue('津南瑞和医药有限公司');
    await expect(rowValue(page, '所在区域:')).toHaveValue('天津市 / 天津市 / 南开区');
    await expect(rowValue(page, '供销类型')).toHaveValue('线下供购单位');
    await page.unroute(`**/web/${addPath}*`);

    await rowValue(page, '客商名称').fill('华北新康医药有限公司');
    await tapSend(page);
    await expect.poll(() => toasts(page)).toContain('新增供应商信息成功！');
    // The region is sent twice over: as three separate codes and as the list of chosen entries
    // with their names. Rows left empty go out as empty strings, and linkMan is sent although the
    // form shows no row for it.
    expect(bodies(seen, addPath).at(-1)).toEqual({
      cvname: '华北新康医药有限公司',
      shortname: '',
      cvtype: '$1',
      address: '',
      tel: '022-27651234',
      email: '',
      dwDzjgm: '',
      deputyName: '',
      accBank: '',
      accNo: '',
      taxNo: '',
      creditCode: '',
      bctype: 'bc',
      remarks: '经营范围含冷链药品',
      linkMan: '',
      regSheng: '120000',
      regShi: '120100',
      regQu: '120104',
      selectCityList: [
        { text: '天津市', value: '120000' },
        { text: '天津市', value: '120100' },
        { text: '南开区', value: '120104' },
      ],
    });
    await expect.poll(async () => (await stack(page)).at(-1), { timeout: 4000 }).toEqual({ route: SUPPLIERS, query: {} });
    await expect(top(page).locator('.suppliers__row')).toHaveCount(20);
  });
});

test.describe('supplier application on the way', () => {
  test('a supplier applied for from the form\'s picker brings the form back whole: the picker it opens again hands back to the same demand', async ({ page }) => {
    const seen = recordRequests(page);
    await signIn(page, PURCHASER_OPENID);
    await resetThrottle(page);
    await card(page, 'demand', 'XQ2506001').getByRole('button', { name: '采购登记' }).click();
    await expect.poll(() => topRoute(page)).toBe(REGISTER);
    const name = top(page).locator('.register-form__name');
    await expect(name).not.toHaveText('');
    // The product's name is remembered as the page shows it now, to prove at the end that the form
    // belongs to the same demand again.
    const product = await name.textContent();
    await top(page).locator('.price__input').fill('9.90');
    await top(page).locator('.stepper__input').fill('30');
    await choose(page, '发票类型', '增值税专用发票');
    await choose(page, '结算方式', '月结');
    const day = await pickDay(page, '商品有效期');
    await resetThrottle(page);
    await row(page, '采购单位').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: SUPPLIERS, query: { purchaseId: 'XQ2506001' } });

    await resetThrottle(page);
    await top(page).getByRole('button', { name: '新增供应商' }).click();
    // The demand's number is passed from page to page: form, picker, application, the new picker
    // and back to the form. If one of them dropped it, the last form would open as a free one and
    // could not claim the draft of this demand.
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/purchase/addSupplier', query: { purchaseId: 'XQ2506001' } });
    await rowValue(page, '客商名称').fill('华北新康医药有限公司');
    await choose(page, '企业类型', '生产企业');
    await choose(page, '供销类型', '线上供货单位');
    await tapSend(page);
    await expect.poll(() => toasts(page)).toContain('新增供应商信息成功！');
    await expect.poll(async () => (await stack(page)).at(-1), { timeout: 4000 }).toEqual({ route: SUPPLIERS, query: { purchaseId: 'XQ2506001' } });

    const supplier = '河北沧源药业有限公司';
    await resetThrottle(page);
    await top(page).locator('.suppliers__row', { hasText: supplier }).click();
    // The picker that hands back is a second one, opened by the application and not by the form.
    // It still returns both the supplier and the demand, which is what the form needs to take its
    // draft.
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: REGISTER, query: { supplierName: encodeURIComponent(supplier), purchaseId: 'XQ2506001' } });
    await expect(name).toHaveText(product!);
    await expect(sendButton(page)).toHaveText('提交采购登记');
    await expect(top(page).locator('.price__input')).toHaveValue('9.90');
    await expect(top(page).locator('.stepper__input')).toHaveValue('30');
    for (const [label, value] of [['采购单位', supplier], ['商品有效期', day], ['发票类型', '增值税专用发票'], ['结算方式', '月结']]) {
      await expect(rowValue(page, label)).toHaveValue(value);
    }
    await choose(page, '结款方式', '电汇');
    await tapSend(page);
    await expect.poll(() => toasts(page)).toContain('采购登记成功！');
    // The outer array must match exactly, so a single registration went out, while
    // objectContaining leaves the fields not named here open. The payment method was chosen after
    // the return, the other values before the trip.
    expect(bodies(seen, 'productDemandOrder/productDemandOrderItemBuy/add')).toEqual([
      expect.objectContaining({ productDemandOrderId: 'XQ2506001', supplierName: supplier, price: '9.90', amount: '30', availTime: day, invType: '01', jsType: '04', mnyType: '03' }),
    ]);
  });
});

test.describe('every procurement route is open', () => {
  test('no procurement page shows the not-yet-open notice', async ({ page }) => {
    await signIn(page, MANAGER_OPENID);
    // Pages with several forms of use are listed with their queries as well, since the products
    // page behaves differently as a picker. A new procurement page has to be added here by hand to
    // be covered.
    const routes = [
      DEMAND,
      '/pages/purchase/purchaseDetail?id=XQ2506001&type=demand',
      GOODS,
      `${GOODS}?type=register`,
      REGISTER_LIST,
      REGISTER,
      `${REGISTER_DETAIL}?id=DJ2506001`,
      '/pages/purchase/addPurchase',
      '/pages/purchase/addPurchaseGoods',
      SUPPLIERS,
      '/pages/purchase/addSupplier',
      BINDING,
    ];
    for (const url of routes) {
      await navTo(page, url);
      // The stack holds the route without its query, so the part before the question mark is
      // compared. Waiting for the page to be on top and visible comes before the check for the
      // notice, because an absent text is also true of a page not yet shown.
      await expect.poll(async () => (await stack(page)).at(-1)?.route).toBe(url.split('?')[0]);
      await expect(page.locator(`.rt-page[data-top][data-route="${url.split('?')[0]}"]`)).toBeVisible();
      await expect(top(page)).not.toContainText('此页面尚未开放');
    }
  });
});
