/*
 * Plays customer and staff account journeys in a browser: login by password or SMS code, identity
 * choice, customer switch, business lines and scan-to-login. The usual path is to seed storage or
 * script an API reply, open the app, start recording requests, act on the top page, then compare
 * the page stack, the stored keys, the toasts and the recorded requests. Scripted replies have to
 * be in place before the step that asks for them, and a recorder counts just what follows its
 * start, so the place of those lines decides what a count means. Small helpers at the head, and a
 * few between the groups, find elements on the page on top and read the app's storage.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { test, expect, openApp, navTo, stack, topRoute, toasts, scriptApi, recordRequests, systemBack, stays } from './fixtures';

/**
 * An empty SHOTS_DIR falls back to the default as well, since || treats an empty string like a
 * missing one.
 */
const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
/**
 * Compared by toEqual with the whole list of toasts, so a changed character in the app's wording,
 * or a second toast beside it, fails the consent test.
 */
const CONSENT = '请认真阅读并同意《服务条款》和《隐私政策》';
/**
 * The customer most tests act as. The medicine token equals the plain token and the merchandise
 * token differs by its -bh ending, which is how the business line tests can tell from the stored
 * token or a request header which line is active.
 */
const renxin = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' }, baihuoToken: 'tok-renxin-1001-bh', yaopinToken: 'tok-renxin-1001' };
/**
 * userInfo is turned into JSON text here because the app keeps it as text inside its storage
 * entry. That is why tests parse it a second time after storage() has already parsed the entry. A
 * test that needs another ci spreads this storage and puts its own userCI behind it, where the
 * later key wins.
 */
const loggedIn = (record: Record<string, unknown> = renxin) => ({
  storage: { token: record.token, userInfo: JSON.stringify(record), userCI: '1' },
});

/**
 * A locator is looked up anew at each use, so the same call means another page once the app has
 * navigated. Wait for the new route before using it after a tap, or the action may still hit the
 * page being left.
 */
const top = (page: Page) => page.locator('.rt-page[data-top]');
/**
 * Reads one entry of the app's own storage. A missing key comes back as an empty string, so a test
 * expecting '' accepts a removed key and a stored empty string alike. An entry that is not JSON
 * makes the call throw.
 */
const storage = (page: Page, key: string) =>
  page.evaluate((k) => {
    const v = localStorage.getItem(`app:${k}`);
    return v === null ? '' : JSON.parse(v);
  }, key);
/**
 * Call this before a navigation that follows closely on another one. Otherwise the app can drop
 * the second call without an error, and the test fails later while polling for a route that never
 * comes.
 */
const resetThrottle = (page: Page) => page.evaluate(() => (window as unknown as { __rt: { resetThrottle(): void } }).__rt.resetThrottle());
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
/**
 * Filters the recorded list at the moment of the call, in the order the requests were recorded, so
 * index 0 is the first match and at(-1) the latest. A request without a body counts too and
 * appears as an empty object.
 */
const bodies = (seen: ReturnType<typeof recordRequests>, path: string) => seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body ?? '{}'));

/**
 * Takes the target with or without a query. The wait compares the path alone, because topRoute
 * gives no query: '/pages/login/login?redirectUrl=x' is awaited as '/pages/login/login'. Storage
 * seeds go in through opts, as they must be there when the app starts.
 */
async function openLogin(page: Page, url = '/pages/login/login', opts: Parameters<typeof openApp>[1] = {}) {
  await openApp(page, opts);
  await navTo(page, url);
  await expect.poll(() => topRoute(page)).toBe(url.split('?')[0]);
}

/**
 * Serves the customer and the salesman form, which use the same two placeholders. On the customer
 * page it needs the account tab to be the one in front.
 */
async function fillAccount(page: Page, account: string, password: string) {
  await top(page).getByPlaceholder('请输入登录账号').fill(account);
  await top(page).getByPlaceholder('请输入登录密码').fill(password);
}

/**
 * A click flips the mark, so click it once per fresh login page; a second click would take the
 * consent back.
 */
const tick = (page: Page) => top(page).getByRole('checkbox');
/**
 * The exact match matters: other button names contain the same word, such as '切换业务员登录' on the
 * customer page, and a loose match would find more than one element.
 */
const loginButton = (page: Page) => top(page).getByRole('button', { name: '登录', exact: true });

test.describe('customer login', () => {
  test('asks for consent before anything is sent, and the agreement pages keep the mark as it was', async ({ page }) => {
    // The privacy text is the server's rich text, shown without its scripts.
    await scriptApi(page, 'company/companyConfig/queryById', {
      result: { protocol1: '<h3>服务协议</h3><p>协议正文</p>', protocol2: '<h3>隐私政策</h3><p>我们重视您的隐私。</p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script>' },
    });
    // The seeded '9' differs from the '1' that a successful login writes, so the test can tell an
    // untouched userCI from a rewritten one.
    await openLogin(page, '/pages/login/login', { storage: { userCI: '9' } });
    const seen = recordRequests(page);
    await fillAccount(page, 'renxin01', '123456');
    await shot(page, 'login-account');
    await loginButton(page).click();
    expect(await toasts(page)).toEqual([CONSENT]);
    expect(seen.filter((r) => r.path === 'customer/login')).toEqual([]);
    // The consent check comes before userCI is dropped: a refusal for lack of consent leaves the
    // old value, while a refusal for an empty password, tested further down, has already cleared
    // it.
    expect(await storage(page, 'userCI')).toBe('9');

    await top(page).getByRole('link', { name: '《隐私政策》' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/about/protocol2');
    await expect(top(page)).toContainText('隐私条款');
    await expect(top(page).locator('article')).toContainText('我们重视您的隐私。');
    // Two separate proofs: the attribute is gone from the markup, and neither the image handler
    // nor the script element has run, as either would have set the window property.
    expect(await top(page).locator('article').innerHTML()).not.toContain('onerror');
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    await shot(page, 'protocol2');
    await top(page).locator('.van-nav-bar__left').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
    // The mark must be neither set by reading an agreement nor lost with the typed text; the login
    // page lies below the agreement page and is shown again, not built anew.
    await expect(tick(page)).toHaveAttribute('aria-checked', 'false');
    // Nothing remembered yet: the typed account stays.
    await expect(top(page).getByPlaceholder('请输入登录账号')).toHaveValue('renxin01');

    await tick(page).click();
    await expect(tick(page)).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'login-consent');
    await loginButton(page).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/home');
    expect(await storage(page, 'userCI')).toBe('1');
  });
});

test.describe('agreement pages', () => {
  test('ask for the configuration only while their own text is missing, and honour hideHeader', async ({ page }) => {
    // One text is filled and the other empty, so a single scripted reply covers both cases:
    // protocol1 can be shown from what the app already holds, protocol2 has to be asked for.
    await scriptApi(page, 'company/companyConfig/queryById', { result: { protocol1: '<p>服务协议正文</p>', protocol2: '' } });
    await openApp(page);
    // Started after the app has opened, so a configuration request made during the start is not
    // counted and the zero below speaks of the agreement page alone.
    const seen = recordRequests(page);
    // A function and not a number, since the poll further down has to count afresh on each try.
    const configCalls = () => seen.filter((r) => r.path === 'company/companyConfig/queryById').length;
    await navTo(page, '/pages/about/protocol1?hideHeader=1');
    await expect(top(page).locator('article')).toHaveText('服务协议正文');
    await expect(top(page).locator('.van-nav-bar')).toHaveCount(0);
    expect(configCalls()).toBe(0);
    await resetThrottle(page);
    await navTo(page, '/pages/about/protocol2');
    // The text is still empty after this reply, and the count is one: an empty answer is shown as
    // an empty article under the title bar.
    await expect.poll(configCalls).toBe(1);
    await expect(top(page).locator('.van-nav-bar')).toContainText('隐私条款');
    await expect(top(page).locator('article')).toHaveText('');
  });

  test('a link in the text opens in the app\'s web page and the back key returns to the text; a script link does nothing', async ({ page }) => {
    // The address carries two query parameters on purpose. A link that is cut or decoded wrongly
    // at the '&' on its way to the web page would lose 'v=2' and fail the comparison of the stack
    // query.
    const sdk = 'https://sdk.example.com/list?app=varnoli&v=2';
    // Routed on the context and not on the page, so the reply is also given if the link were to
    // open a second tab. The test then fails on the page count and does not depend on the network.
    await page.context().route('https://sdk.example.com/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>第三方SDK目录</h1>' }));
    // Inside an HTML attribute '&' is written as '&amp;'. The replace changes the first match
    // only, which is enough for the one '&' in the address.
    const protocol1 = `<p>我们接入的第三方服务见<a href="${sdk.replace('&', '&amp;')}">第三方SDK目录</a>。</p><p><a id="js" href="javascript:window.__protocol=1">点此同意</a></p>`;
    await scriptApi(page, 'company/companyConfig/queryById', { result: { protocol1, protocol2: '' } });
    await openApp(page);
    await navTo(page, '/pages/about/protocol1');
    const text = top(page).locator('article');
    await expect(text.getByRole('link', { name: '第三方SDK目录' })).toHaveAttribute('rel', 'noopener noreferrer');
    await shot(page, 'protocol-links');

    await text.locator('#js').click();
    // A link that does nothing leaves no event to wait for: the page has to stay.
    await stays(() => topRoute(page), '/pages/about/protocol1');
    expect(await page.evaluate(() => (window as unknown as { __protocol?: number }).__protocol)).toBeUndefined();

    await resetThrottle(page);
    await text.getByRole('link', { name: '第三方SDK目录' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/common/webview');
    // The stack holds both values still encoded, hence the encoded expectation; the title bar and
    // the frame checked next show that the web page decodes them.
    expect((await stack(page)).at(-1)?.query).toEqual({ url: encodeURIComponent(sdk), title: encodeURIComponent('第三方SDK目录') });
    await expect(top(page).locator('.page-bar')).toContainText('第三方SDK目录');
    await expect(page.frameLocator('.rt-page[data-top] iframe').locator('h1')).toHaveText('第三方SDK目录');
    // The link opens inside the app's frame: a new browser tab would make this two.
    expect(page.context().pages()).toHaveLength(1);
    await shot(page, 'protocol-link-web');
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe('/pages/about/protocol1');
  });
});

test.describe('customer login with one identity', () => {
  test('logs in by password, remembers the account alone and relaunches at the decoded redirect', async ({ page }) => {
    const logs: string[] = [];
    // Attached before the app opens so that messages from the start and from the clean-up of the
    // old login entry are collected as well.
    page.on('console', (m) => logs.push(m.text()));
    // An older version kept more than the account.
    await openApp(page, { storage: { userLoginInfo: JSON.stringify('renxin01&-&oldpass'), userCI: '9' } });
    // The member tab is closed to a guest. Going there leads to the login page with the wanted
    // route, encoded, as redirectUrl.
    await navTo(page, '/pages/tabbar/user');
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
    expect((await stack(page)).at(-1)?.query).toEqual({ redirectUrl: encodeURIComponent('/pages/tabbar/user') });
    await expect(top(page).getByPlaceholder('请输入登录账号')).toHaveValue('renxin01');
    expect(await storage(page, 'userLoginInfo')).toBe('"renxin01&-&"');

    const seen = recordRequests(page);
    // Holds the request for 400 ms, long enough for the second Enter to fall while the first login
    // is unanswered. With an immediate reply the page might be gone before the second press, and
    // the single request would prove nothing.
    await scriptApi(page, 'customer/login', async (route) => {
      await new Promise((r) => setTimeout(r, 400));
      await route.continue();
    });
    await tick(page).click();
    await top(page).getByPlaceholder('请输入登录密码').fill('123456');
    // The keyboard's confirm key logs in; a second press while the reply is awaited sends nothing.
    await top(page).getByPlaceholder('请输入登录密码').press('Enter');
    await top(page).getByPlaceholder('请输入登录密码').press('Enter');
    // Exactly one entry, so the app was relaunched at the target: neither the login page nor the
    // page before it is left to go back to.
    await expect.poll(() => stack(page)).toEqual([{ route: '/pages/tabbar/user', query: {} }]);
    expect(bodies(seen, 'customer/login')).toHaveLength(1);

    // Read directly because this key has the prefix 'rt:', while storage() looks under 'app:'.
    const deviceId = await page.evaluate(() => localStorage.getItem('rt:deviceId'));
    expect(deviceId).toBeTruthy();
    const [body] = bodies(seen, 'customer/login');
    expect(body).toEqual({ type: 1, username: 'renxin01', password: '49ba59abbe56e057', redirectUrl: '/pages/tabbar/user', deviceId });
    // toEqual ignores the order of keys, so the order in the sent body is pinned separately.
    expect(Object.keys(body)).toEqual(['type', 'username', 'password', 'redirectUrl', 'deviceId']);
    // The start state had userCI '9', yet the header is empty: the old value is dropped before the
    // login request goes out, and '1' is stored from the login afterwards.
    expect(seen.find((r) => r.path === 'customer/login')?.headers.ci).toBe('');

    expect(await storage(page, 'token')).toBe('tok-renxin-1001');
    expect(await storage(page, 'userCI')).toBe('1');
    expect(JSON.parse(await storage(page, 'userInfo'))).toMatchObject({ id: '1001', token: 'tok-renxin-1001', redirectUrl: '/pages/tabbar/user' });
    expect(await storage(page, 'userLoginInfo')).toBe('"renxin01&-&"');
    // With a single identity there is nothing to choose, so no list is left in storage.
    expect(await storage(page, 'customerList')).toBe('');
    // Neither the password, its digest nor the token reaches the debug log.
    expect(logs.filter((l) => /123456|49ba59abbe56e057|tok-renxin/.test(l))).toEqual([]);
  });

  // Each row gives a name, the raw text put into the query, and the expected top of the stack. The
  // first target is unencoded, the others encoded, so both forms have to be understood. In the
  // product list row the page ends up with an empty query although the target carries searchVal;
  // the request body is still expected to hold the full decoded target.
  const redirects: [string, string, { route: string; query: Record<string, string> }][] = [
    ['a raw product detail target', '/pages/product/detail?id=88', { route: '/pages/product/detail', query: { id: '88' } }],
    ['an encoded product-list target', encodeURIComponent('/pages/product/list?searchVal=感冒'), { route: '/pages/product/list', query: {} }],
    ['a target outside the route table', encodeURIComponent('/pages/nowhere/page'), { route: '/pages/tabbar/home', query: {} }],
    ['an outside address', encodeURIComponent('https://evil.example/pages/tabbar/user'), { route: '/pages/tabbar/home', query: {} }],
  ];
  for (const [name, redirect, landing] of redirects) {
    test(`follows ${name} only when it is a route of the table`, async ({ page }) => {
      await openLogin(page, `/pages/login/login?redirectUrl=${redirect}`);
      const seen = recordRequests(page);
      await fillAccount(page, 'renxin01', '123456');
      await tick(page).click();
      await loginButton(page).click();
      // The last entry alone is compared, so nothing is said here about pages that may lie below
      // the target.
      await expect.poll(async () => (await stack(page)).at(-1)).toEqual(landing);
      const [body] = bodies(seen, 'customer/login');
      // A target that is refused is also left out of the login body, not merely ignored after the
      // reply. For an accepted one the body holds the decoded text; decoding leaves the raw
      // '/pages/product/detail?id=88' as it is.
      if (landing.route === '/pages/tabbar/home') expect(body.redirectUrl).toBeUndefined();
      else expect(body.redirectUrl).toBe(decodeURIComponent(redirect));
    });
  }

  test('the back key leads home instead of the page below, and the keyboard hides the bottom picture', async ({ page }) => {
    await openApp(page);
    await navTo(page, '/pages/about/protocol1');
    await expect.poll(() => topRoute(page)).toBe('/pages/about/protocol1');
    await expect(top(page).locator('article')).toContainText('瓦诺利医药商城服务协议');
    await shot(page, 'protocol1');
    await resetThrottle(page);
    // Besides lying below, the agreement page is also named as the redirect, so the test shows
    // that the back key follows neither of the two.
    await navTo(page, '/pages/login/login?redirectUrl=/pages/about/protocol1');
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');

    await expect(top(page).locator('.login-footer')).toBeVisible();
    // A test browser has no on-screen keyboard, so its height is reported through the app's
    // runtime: 280 hides the footer, and 0 has to bring it back.
    await page.evaluate(() => (window as unknown as { __rt: { setKeyboardHeight(h: number): void } }).__rt.setKeyboardHeight(280));
    await expect(top(page).locator('.login-footer')).toBeHidden();
    await page.evaluate(() => (window as unknown as { __rt: { setKeyboardHeight(h: number): void } }).__rt.setKeyboardHeight(0));
    await expect(top(page).locator('.login-footer')).toBeVisible();

    await systemBack(page);
    // A one-entry stack shows a relaunch at home. A plain step back would have shown the agreement
    // page.
    await expect.poll(() => stack(page)).toEqual([{ route: '/pages/tabbar/home', query: {} }]);
  });

  test('an empty account or password is refused after userCI is dropped', async ({ page }) => {
    await openLogin(page, '/pages/login/login', { storage: { userCI: '9' } });
    const seen = recordRequests(page);
    // Consent has to be given first, or the consent toast would come up in place of the one under
    // test.
    await tick(page).click();
    await top(page).getByPlaceholder('请输入登录账号').fill('renxin01');
    await loginButton(page).click();
    expect(await toasts(page)).toEqual(['账号密码不能为空！']);
    // userCI goes before the fields are checked, so it is lost even though no request is sent.
    // Moving the check ahead of that step would change this.
    expect(await storage(page, 'userCI')).toBe('');
    expect(seen.filter((r) => r.path === 'customer/login')).toEqual([]);
  });
});

test.describe('image-code challenge', () => {
  test('a refused password brings the picture, its refresh keeps the typed code, and the right code logs in', async ({ page }) => {
    await openLogin(page);
    const seen = recordRequests(page);
    await tick(page).click();
    // One refused password is enough on the customer form to bring the picture; the salesman form
    // asks for it only at the second refusal.
    await fillAccount(page, 'renxin01', 'wrong-pass');
    await loginButton(page).click();
    const captcha = top(page).getByRole('button', { name: '图片验证码' });
    await expect(captcha).toBeVisible();
    expect(await toasts(page)).toEqual(['账号或密码错误']);
    await expect(captcha).toHaveAttribute('src', /^data:image\/jpg;base64,\/9j\//);
    await shot(page, 'login-image-code');

    // Without typed characters neither the code nor its key is sent.
    await top(page).getByPlaceholder('请输入登录密码').fill('123456');
    await loginButton(page).click();
    await expect.poll(() => toasts(page)).toEqual(['账号或密码错误', '请输入图片验证码']);
    // Index 1 is the second login request, the one after the refused password. It goes out without
    // verifyCode and verifyKey, and the server's answer asks for the picture code.
    expect(bodies(seen, 'customer/login')[1]).toEqual({ type: 1, username: 'renxin01', password: '49ba59abbe56e057', deviceId: expect.any(String) });

    // The same placeholder is used for the code of the SMS tab, which can be in the document
    // though hidden; ':visible' picks the field of the open tab.
    const imageCode = top(page).locator('input[placeholder="请输入验证码"]:visible');
    await imageCode.fill('3hq8');
    // Kept for comparison, as a refresh shows itself only by a changed src.
    const before = await captcha.getAttribute('src');
    await captcha.click();
    // The count covers the time since the login page opened, so the earlier pictures did not come
    // through this request; they came with the login replies.
    await expect.poll(() => seen.filter((r) => r.path === 'customer/getVerifyCode').length).toBe(1);
    await expect(captcha).not.toHaveAttribute('src', before ?? '');
    await expect(imageCode).toHaveValue('3hq8');

    await loginButton(page).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/home');
    const last = bodies(seen, 'customer/login').at(-1);
    expect(last).toMatchObject({ verifyCode: '3hq8', verifyKey: 'vk-3-3hq8' });
    expect(Object.keys(last ?? {})).toEqual(['type', 'username', 'password', 'verifyCode', 'verifyKey', 'deviceId']);
  });
});

test.describe('the stand-in session of a real browser', () => {
  // Journeys send "x-mock-session"; a browser without it is known by the stand-in's cookie.
  const ownBrowser = (browser: Browser) => {
    const { baseURL, viewport, hasTouch, isMobile, locale } = test.info().project.use;
    return browser.newContext({ baseURL, viewport, hasTouch, isMobile, locale });
  };

  test('a wrong password in one browser asks for the picture there only, and that browser keeps it', async ({ browser }) => {
    const [one, other] = [await ownBrowser(browser), await ownBrowser(browser)];
    // These contexts are made by hand, so the page fixture does not close them; the finally block
    // does, even when an expectation fails halfway.
    try {
      const a = await one.newPage();
      const b = await other.newPage();
      await openLogin(a);
      await tick(a).click();
      await fillAccount(a, 'renxin01', 'wrong-pass');
      await loginButton(a).click();
      await expect(top(a).getByRole('button', { name: '图片验证码' })).toBeVisible();

      await openLogin(b);
      await tick(b).click();
      await fillAccount(b, 'renxin01', '123456');
      await loginButton(b).click();
      await expect.poll(() => topRoute(b)).toBe('/pages/tabbar/home');
      expect(await toasts(b)).not.toContain('请输入图片验证码');

      // Read from the context and not from the page, since a cookie marked httpOnly is not visible
      // to document.cookie.
      const session = async (c: BrowserContext) => (await c.cookies()).find((k) => k.name === 'standin-session');
      const [ka, kb] = [await session(one), await session(other)];
      expect(ka?.httpOnly).toBe(true);
      expect(ka?.value).toMatch(/^[\w-]{8,}$/);
      expect(kb?.value).not.toBe(ka?.value);

      // The first browser's challenge is still in force after a reload.
      await a.reload();
      // A reload goes past openApp, so the test itself has to wait until the runtime has started
      // again before it navigates. The optional chaining covers the moment when the runtime object
      // does not exist yet.
      await a.waitForFunction(() => (window as unknown as { __rt?: { started?: boolean } }).__rt?.started === true);
      await navTo(a, '/pages/login/login');
      await tick(a).click();
      // The password is right this time. That the picture is still asked for shows that the
      // challenge belongs to the session behind the cookie and not to the state of the page, which
      // the reload has thrown away.
      await fillAccount(a, 'renxin01', '123456');
      await loginButton(a).click();
      await expect.poll(() => toasts(a)).toContain('请输入图片验证码');
    } finally {
      await one.close();
      await other.close();
    }
  });
});

test.describe('SMS login', () => {
  test('sends one code per countdown, counts 120 s down on the clock and logs in with the phone body', async ({ page }) => {
    // The faked clock has to be in place before the page loads, or the app would take the real
    // timers. It keeps running while the login page opens and is stopped afterwards; from then on
    // time moves just by the runFor calls, which makes the countdown exact.
    await page.clock.install({ time: new Date('2025-03-03T09:00:00+08:00') });
    await openLogin(page);
    await page.clock.pauseAt(new Date('2025-03-03T09:05:00+08:00'));
    const seen = recordRequests(page);
    await top(page).getByRole('tab', { name: '手机号登陆' }).click();
    // Matches both labels, because the button changes its text while it counts and the locator has
    // to go on finding it.
    const send = top(page).getByRole('button', { name: /获取验证码|S再获取/ });

    // Five digits fail the format check in the page itself, so the toast is there at once and no
    // request is recorded.
    await top(page).getByPlaceholder('请输入手机号').fill('13812');
    await send.click();
    expect(await toasts(page)).toEqual(['手机号码格式不正确！']);
    expect(seen.filter((r) => r.path === 'customer/sendPhoneCode')).toEqual([]);

    await top(page).getByPlaceholder('请输入手机号').fill('13812345678');
    // The double click, and the further click during the countdown, have to end in one request.
    // The button must therefore be blocked from the first click on, not from the reply.
    await send.dblclick();
    await expect(send).toHaveText('120S再获取');
    await send.click();
    await page.clock.runFor(1000);
    await expect(send).toHaveText('119S再获取');
    const sends = seen.filter((r) => r.path === 'customer/sendPhoneCode');
    // The phone number travels in the query of a GET. Comparing the whole list of search strings
    // checks the content and the number of requests together.
    expect(sends.map((r) => r.url.search)).toEqual(['?username=13812345678']);
    expect(sends[0].method).toBe('GET');
    await shot(page, 'login-sms-countdown');

    // The sum closes the countdown: 1 s was run above, 118 s here and 1 s after it make 120 s. The
    // label goes from 119 to 1, and at zero it turns back to the first text without showing
    // '0S再获取'.
    await page.clock.runFor(118_000);
    await expect(send).toHaveText('1S再获取');
    await page.clock.runFor(1000);
    await expect(send).toHaveText('获取验证码');

    await top(page).locator('input[placeholder="请输入验证码"]:visible').fill('246810');
    await tick(page).click();
    await loginButton(page).click();
    await expect.poll(() => stack(page)).toEqual([{ route: '/pages/tabbar/home', query: {} }]);
    const [body] = bodies(seen, 'customer/login');
    // The SMS body has type 2 and, unlike the password body, neither password nor deviceId.
    expect(body).toEqual({ type: 2, username: '13812345678', verifyCode: '246810' });
    expect(Object.keys(body)).toEqual(['type', 'username', 'verifyCode']);
    // The account tab was left empty: that is what is remembered.
    expect(await storage(page, 'userLoginInfo')).toBe('"&-&"');
    expect(await storage(page, 'token')).toBe('tok-renxin-1001');
  });

  test('a refused send shows the reason and lets the customer try again', async ({ page }) => {
    await openLogin(page);
    await top(page).getByRole('tab', { name: '手机号登陆' }).click();
    // The number is well formed, so it passes the check in the page and the refusal comes from the
    // server. That is also why the toast is polled for here.
    await top(page).getByPlaceholder('请输入手机号').fill('13500000000');
    const send = top(page).getByRole('button', { name: '获取验证码' });
    await send.click();
    await expect.poll(() => toasts(page)).toEqual(['该手机号尚未注册，请先注册']);
    // A refused send must not start the 120 s countdown, or the customer would have to wait it out
    // before correcting the number.
    await expect(send).toHaveText('获取验证码');
    // Typed texts of both tabs survive a tab switch.
    await top(page).getByRole('tab', { name: '账户登录' }).first().click();
    await top(page).getByPlaceholder('请输入登录账号').fill('kangning');
    await top(page).getByRole('tab', { name: '手机号登陆' }).click();
    await expect(top(page).getByPlaceholder('请输入手机号')).toHaveValue('13500000000');
  });
});

/**
 * Reads the rows present at that instant and does not wait for them; wrap it in expect.poll while
 * a list may still be loading.
 */
const names = (page: Page) => top(page).locator('.select__name').allTextContents();
/**
 * hasText looks for a part of the text, so a short piece such as '同济堂' is enough as long as no
 * other row contains it.
 */
const entry = (page: Page, name: string) => top(page).locator('.select__item', { hasText: name });
const nextButton = (page: Page) => top(page).locator('.select__next');

test.describe('several identities', () => {
  test('are chosen on the identity page: search, a stopped one, an abnormal one, then a valid choice', async ({ page }) => {
    await openApp(page);
    await navTo(page, '/pages/tabbar/user');
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
    await fillAccount(page, 'liansuo', 'ls123456');
    await tick(page).click();
    await loginButton(page).click();
    // Even with a redirect, the choice opens without a query.
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/login/selectLogin', query: {} });
    // Unlike userInfo, the list is stored as an array and not as JSON text, so one parse by
    // storage() is enough.
    expect((await storage(page, 'customerList')).map((c: { id: string }) => c.id)).toEqual(['1001', '1002', '1003', '1004']);
    await expect.poll(() => names(page)).toEqual(['仁心大药房（解放路店）', '康宁诊所', '同济堂大药房（人民路店）', '百草堂中医诊所']);
    await expect(entry(page, '百草堂中医诊所')).toContainText('[账户异常]');
    await shot(page, 'select-identity');

    await nextButton(page).click();
    expect(await toasts(page)).toEqual(['请选择您的登录身份!']);
    await entry(page, '同济堂').click();
    // A stopped identity can be marked but not used: the refusal comes at the next button. The
    // toasts add up over the test, hence the look at the last one here and below.
    await nextButton(page).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('该账户已停用,请联系客服人员查看停用原因！');
    await entry(page, '百草堂').locator('.van-radio').click();
    // The label depends on the marked identity. For an abnormal one the button stops leading on
    // and shows the reason instead.
    await expect(nextButton(page)).toHaveText('查看异常原因');
    await nextButton(page).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('药品经营许可证已过期，请联系业务员上传新证照');

    const search = top(page).getByPlaceholder('请填写需要查询的客户名称');
    // The letters need not stand side by side but must come in order. '仁心大药房（解放路店）' has 药 and
    // later 店, so it matches '药店'; the same two letters reversed in the next search match nothing.
    await search.fill('药店');
    await search.press('Enter');
    await expect.poll(() => names(page)).toEqual(['仁心大药房（解放路店）', '同济堂大药房（人民路店）']);
    // The abnormal identity is no longer shown, so it is no longer the choice.
    await expect(nextButton(page)).toHaveText('下一步');
    await search.fill('店药');
    await search.press('Enter');
    await expect.poll(() => names(page)).toEqual([]);
    await expect(top(page)).toContainText('暂无可选择的身份');
    // Vant clears on touch, as a phone does.
    await top(page).locator('.van-field__clear').tap();
    await expect.poll(() => names(page)).toHaveLength(4);

    // Started after the login, whose own customer request would otherwise break the check that the
    // choice sends none.
    const seen = recordRequests(page);
    await entry(page, '康宁诊所').click();
    await expect(entry(page, '康宁诊所')).toHaveClass(/is-on/);
    await nextButton(page).click();
    // Home and not the member tab asked for at the start: after the choice among several
    // identities the redirect is not followed.
    await expect.poll(() => stack(page)).toEqual([{ route: '/pages/tabbar/home', query: {} }]);
    // The relaunched home tab checks the customer as it always does; the choice itself asks nothing.
    expect(seen.filter((r) => r.path.startsWith('customer/') && r.path !== 'customer/customer/verify')).toEqual([]);
    expect(await storage(page, 'token')).toBe('tok-kangning-1002');
    expect(JSON.parse(await storage(page, 'userInfo')).name).toBe('康宁诊所');
    // The list holds the records of all identities, so it is removed as soon as one is chosen; the
    // next test checks the same for leaving by the back key.
    expect(await storage(page, 'customerList')).toBe('');
  });

  test('leaving the choice by the back key drops the stored identities', async ({ page }) => {
    await openLogin(page);
    await fillAccount(page, 'liansuo', 'ls123456');
    await tick(page).click();
    await loginButton(page).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/login/selectLogin');
    // Shows first that the list was stored, so that the empty value at the end means a removal and
    // not a list that never existed.
    expect(await storage(page, 'customerList')).toHaveLength(4);
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
    expect(await storage(page, 'customerList')).toBe('');
  });
});

/**
 * Opens the app, goes over from the customer page, fills the staff form and presses login, but
 * does not wait for the outcome, so callers can use it for accepted and refused logins. Since it
 * opens the app itself, recorders, routes and scripted replies for the login have to be set before
 * the call.
 */
async function salesmanLogin(page: Page, account: string, password: string) {
  await openLogin(page);
  await resetThrottle(page);
  await top(page).getByRole('button', { name: '切换业务员登录' }).click();
  await expect.poll(() => topRoute(page)).toBe('/pages/login/salesmanLogin');
  await fillAccount(page, account, password);
  await tick(page).click();
  // navTo drops a call within 300 ms of the last one; a journey types faster than a salesman.
  await resetThrottle(page);
  await loginButton(page).click();
}

test.describe('salesman login', () => {
  test('a salesman pages through his customers and acts for one of them', async ({ page }) => {
    const seen = recordRequests(page);
    await salesmanLogin(page, 'zhangwei', 'Ywy#2024');
    // The query is compared letter for letter, so both the key and the value have to stay spelled
    // exactly as the app passes them.
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/login/selectLogin', query: { seletedType: 'saleman' } });
    const [body] = bodies(seen, 'customer/userCustomerMap/login');
    expect(body).toEqual({ username: 'zhangwei', password: 'Ywy#2024', deviceId: expect.any(String) });
    // The staff token is stored under both keys. When a customer is chosen later, 'token' changes
    // to the customer's while 'salesmanToken' stays, and that is what keeps the staff session
    // alive.
    expect(await storage(page, 'salesmanToken')).toBe('tok-staff-zhangwei');
    expect(await storage(page, 'token')).toBe('tok-staff-zhangwei');
    expect(JSON.parse(await storage(page, 'salesmanInfo'))).toMatchObject({ id: 'u-301', post: '业务员' });
    expect(await storage(page, 'salesmanLoginInfo')).toBe('"zhangwei&-&"');
    // The store keeps the login it had: nobody.
    expect(await page.evaluate(() => (window as unknown as { __rt: { shop: { store(): { token: string } } } }).__rt.shop.store().token)).toBe('');

    await expect.poll(() => names(page).then((n) => n.length)).toBe(10);
    // Turns the query of each list request into a plain object, anew at each call, so later checks
    // see the requests sent since.
    const list = () => seen.filter((r) => r.path === 'customer/userCustomerMap/list').map((r) => Object.fromEntries(r.url.searchParams));
    expect(list()[0]).toEqual({ userToken: 'tok-staff-zhangwei', pageNo: '1', pageSize: '10', customerName: '' });
    expect(seen.find((r) => r.path === 'customer/userCustomerMap/list')?.headers['shopping-access-token']).toBe('tok-staff-zhangwei');
    await shot(page, 'select-salesman-customers');
    // The list scrolls inside its own element, so that element is moved and not the window;
    // reaching its end is what loads the next page.
    const scrollToEnd = () => top(page).locator('.select__list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await scrollToEnd();
    // With ten rows a page the 23 customers arrive as 10, 20 and 23. The short third page ends the
    // list and brings up the closing text.
    await expect.poll(() => names(page).then((n) => n.length)).toBe(20);
    await scrollToEnd();
    await expect.poll(() => names(page).then((n) => n.length)).toBe(23);
    await expect(top(page)).toContainText('没有更多了');
    await scrollToEnd();

    const search = top(page).getByPlaceholder('请填写需要查询的客户名称');
    await search.fill('益康');
    await search.press('Enter');
    await expect.poll(() => names(page)).toEqual(['益康大药房（中山路店）']);
    // The scroll past the last page sent nothing: the search's page 1 came straight after page 3.
    expect(list().map((q) => q.pageNo)).toEqual(['1', '2', '3', '1']);
    expect(list().at(-1)).toMatchObject({ pageNo: '1', customerName: '益康' });
    await entry(page, '益康').click();
    await nextButton(page).click();
    await expect.poll(() => stack(page)).toEqual([{ route: '/pages/tabbar/home', query: {} }]);
    expect(await storage(page, 'token')).toBe('tok-c1101');
    expect(await storage(page, 'salesmanToken')).toBe('tok-staff-zhangwei');
    expect(await storage(page, 'salesmanInfo')).not.toBe('');

    // Acting for a customer, the switch list shows the salesman's customers.
    await navTo(page, '/pages/center/account/changeUserList');
    await expect.poll(() => topRoute(page)).toBe('/pages/center/account/changeUserList');
    await expect.poll(() => top(page).locator('.user-card').count()).toBe(10);
    // The stored token is now the customer's, but the list is asked for with the salesman's; using
    // the plain token here would list for the wrong login.
    expect(list().at(-1)).toMatchObject({ userToken: 'tok-staff-zhangwei', pageNo: '1' });
    await expect(top(page).locator('.user-card', { hasText: '益康大药房' }).getByRole('button', { name: '切换' })).toHaveCount(0);
  });

  test('a reply to an older search is dropped when it comes after the newer one', async ({ page }) => {
    // The first page of the whole list is held until the search typed meanwhile has answered.
    let release: () => void = () => undefined;
    // The executor runs at once, so release is already the real resolver when the route handler or
    // the test comes to use it. The empty function it starts with only gives the variable a value
    // for the type checker.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/web/customer/userCustomerMap/list*', async (route) => {
      // The unfiltered list is the one with an empty customerName. Searches pass straight through
      // and can thus overtake it.
      if (new URL(route.request().url()).searchParams.get('customerName') !== '') return route.continue();
      await held;
      await route.continue();
    });
    await salesmanLogin(page, 'zhangwei', 'Ywy#2024');
    // The route is polled and not the names, since no row can appear while the first page is held
    // back.
    await expect.poll(() => topRoute(page)).toBe('/pages/login/selectLogin');
    const search = top(page).getByPlaceholder('请填写需要查询的客户名称');
    await search.fill('康宁');
    await search.press('Enter');
    await expect.poll(() => names(page)).toEqual(['康宁诊所']);
    // The wait has to be registered before the release. Set up afterwards, it could miss the
    // response and run into its timeout.
    const late = page.waitForResponse((r) => {
      const u = new URL(r.url());
      return u.pathname.endsWith('/userCustomerMap/list') && u.searchParams.get('customerName') === '';
    });
    release();
    await late;
    // The older page 1 has arrived and been dropped; one more frame for Vue to have drawn anything it did.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    expect(await names(page)).toEqual(['康宁诊所']);
  });

  test('a business manager chooses his role; the close mark ends the salesman session', async ({ page }) => {
    await salesmanLogin(page, 'liuyang', 'Jl@2024');
    await expect.poll(() => topRoute(page)).toBe('/pages/login/selectRole');
    await expect(top(page)).toContainText('Hi，很高兴见到你');
    await expect(top(page)).toContainText('请问您想？');
    await shot(page, 'select-role');
    await resetThrottle(page);
    await top(page).getByRole('button', { name: /我要审核订单/ }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/order/auditOrder');
    // Steps back through the runtime, so the role page underneath is shown again and the second
    // role can be tried within the same login.
    await page.evaluate(() => (window as unknown as { __rt: { navigateBack(): Promise<void> } }).__rt.navigateBack());
    await expect.poll(() => topRoute(page)).toBe('/pages/login/selectRole');
    await resetThrottle(page);
    await top(page).getByRole('button', { name: /我要代客下单/ }).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/login/selectLogin', query: { seletedType: 'saleman' } });
    await expect.poll(() => names(page)).toHaveLength(6);

    await resetThrottle(page);
    await top(page).getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/login/salesmanLogin');
    // Closing clears more than the session: the remembered account goes too, so the form does not
    // offer it again.
    for (const key of ['salesmanLoginInfo', 'salesmanToken', 'salesmanInfo', 'token']) expect(await storage(page, key)).toBe('');
  });

  test('a wrong password is refused, a second one brings the picture without a message', async ({ page }) => {
    const seen = recordRequests(page);
    await salesmanLogin(page, 'zhangwei', 'wrong');
    await expect.poll(() => toasts(page)).toEqual(['账号或密码错误']);
    // The first refusal gives a toast and no picture; the second gives the picture and no further
    // toast, so the list of toasts still has its one entry.
    await loginButton(page).click();
    await expect(top(page).getByAltText('图片验证码')).toBeVisible();
    expect(await toasts(page)).toEqual(['账号或密码错误']);
    await shot(page, 'salesman-image-code');
    await top(page).getByPlaceholder('请输入登录密码').fill('Ywy#2024');
    // The code is sent as typed, in capitals, together with the key that belongs to the picture.
    await top(page).getByPlaceholder('请输入验证码').fill('7K2P');
    await loginButton(page).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/login/selectLogin');
    expect(bodies(seen, 'customer/userCustomerMap/login').at(-1)).toEqual({
      username: 'zhangwei',
      password: 'Ywy#2024',
      verifyCode: '7K2P',
      verifyKey: 'vk-1-7k2p',
      deviceId: expect.any(String),
    });
  });

  test('registering for a customer checks the staff credentials without consent and remembers nothing', async ({ page }) => {
    await openLogin(page, '/pages/login/salesmanLogin');
    await shot(page, 'salesman-login');
    await fillAccount(page, 'zhangwei', 'Ywy#2024');
    await resetThrottle(page);
    // The consent mark is left alone on purpose: this path checks the credentials without it. Only
    // the staff token is kept, which the registration page needs next, while the account, the
    // staff record and the plain token stay unset.
    await top(page).getByRole('link', { name: '业务员代客注册' }).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/login/register', query: { salesmanFlag: '1' } });
    expect(await storage(page, 'salesmanToken')).toBe('tok-staff-zhangwei');
    for (const key of ['salesmanLoginInfo', 'salesmanInfo', 'token']) expect(await storage(page, key)).toBe('');
  });

  test('a login reply without a staff token stores none', async ({ page }) => {
    // The reply has a staff record but no token. The page must treat it as a failed login as a
    // whole; storing the record alone would leave half a session behind.
    await scriptApi(page, 'customer/userCustomerMap/login', { result: { sysUser: { id: 'u-9', post: '业务员' } }, message: '' });
    await salesmanLogin(page, 'zhangwei', 'Ywy#2024');
    await expect.poll(() => toasts(page)).toEqual(['登录失败，请稍后重试']);
    expect(await topRoute(page)).toBe('/pages/login/salesmanLogin');
    for (const key of ['salesmanToken', 'token', 'salesmanInfo']) expect(await storage(page, key)).toBe('');
  });
});

/**
 * Finds a card by a part of its text, like entry() on the identity page. The text includes more
 * than the name, so pick a piece that occurs in one card only.
 */
const card = (page: Page, name: string) => top(page).locator('.user-card', { hasText: name });

test.describe('switching customers', () => {
  test('lists the customers of the login and switches to another, keeping ci', async ({ page }) => {
    // '7' replaces the '1' from loggedIn so that the last line can prove the switch leaves userCI
    // alone, where a login would have written '1'.
    await openApp(page, { storage: { ...loggedIn().storage, userCI: '7' } });
    const seen = recordRequests(page);
    await navTo(page, '/pages/center/account/changeUserList');
    await expect.poll(() => topRoute(page)).toBe('/pages/center/account/changeUserList');
    await expect(top(page).locator('.user-card')).toHaveCount(4);
    const lists = () => seen.filter((r) => r.path === 'customer/userCustomerMap/list').map((r) => Object.fromEntries(r.url.searchParams));
    // Without a salesman session the list is asked for with the customer's own token as userToken.
    expect(lists()[0]).toEqual({ pageNo: '1', pageSize: '10', customerName: '', userToken: 'tok-renxin-1001' });
    await shot(page, 'change-user-list');

    // The current customer shows its state but no switch; a stopped one neither; an abnormal one its reason.
    await expect(card(page, '仁心大药房')).toContainText('启用中');
    await expect(card(page, '仁心大药房').getByRole('button', { name: '切换' })).toHaveCount(0);
    await expect(card(page, '同济堂')).toContainText('已停用');
    await expect(card(page, '同济堂')).toContainText('联系人：暂无联系人');
    await expect(card(page, '同济堂').getByRole('button', { name: '切换' })).toHaveCount(0);
    await expect(card(page, '百草堂')).toContainText('账户异常');
    await expect(card(page, '百草堂')).not.toContainText('启用中');
    await card(page, '百草堂').getByRole('button', { name: '异常原因' }).click();
    expect(await toasts(page)).toEqual(['药品经营许可证已过期，请联系业务员上传新证照']);

    const search = top(page).getByPlaceholder('请填写需要查询的客户名称');
    await search.fill('康宁');
    await search.press('Enter');
    await expect(top(page).locator('.user-card')).toHaveCount(1);
    expect(lists().at(-1)).toMatchObject({ pageNo: '1', customerName: '康宁' });
    await search.fill('不存在的药店');
    await search.press('Enter');
    await expect(top(page).locator('.user-card')).toHaveCount(0);
    await expect(page.locator('.mix-empty:visible')).toContainText('~ 空空如也 ~');
    await shot(page, 'change-user-empty');
    // Cancelling empties the search and asks the server for the whole list again, which the next
    // two lines check by the card count and the empty customerName.
    await top(page).getByText('取消').click();
    await expect(top(page).locator('.user-card')).toHaveCount(4);
    expect(lists().at(-1)).toMatchObject({ customerName: '' });

    await card(page, '康宁诊所').getByRole('button', { name: '切换' }).click();
    await expect.poll(() => stack(page)).toEqual([{ route: '/pages/tabbar/home', query: {} }]);
    expect(await storage(page, 'token')).toBe('tok-kangning-1002');
    expect(JSON.parse(await storage(page, 'userInfo'))).toMatchObject({ id: '1002', name: '康宁诊所' });
    expect(await storage(page, 'userCI')).toBe('7');
  });

  test('the back key and the back arrow lead to the member tab', async ({ page }) => {
    await openApp(page, loggedIn());
    await navTo(page, '/pages/center/account/changeUserList');
    await expect.poll(() => topRoute(page)).toBe('/pages/center/account/changeUserList');
    await resetThrottle(page);
    await systemBack(page);
    // The page was opened from the start page, so a plain step back would not end at the member
    // tab; the target is fixed for the key and for the arrow.
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/user');
    await resetThrottle(page);
    await navTo(page, '/pages/center/account/changeUserList');
    await expect.poll(() => topRoute(page)).toBe('/pages/center/account/changeUserList');
    await resetThrottle(page);
    await top(page).locator('.van-nav-bar__left').click();
    await expect.poll(() => stack(page)).toEqual([{ route: '/pages/tabbar/user', query: {} }]);
  });
});

test.describe('business lines', () => {
  test('general merchandise and back to medicine: each line its token, its ci and its customer record', async ({ page }) => {
    await openApp(page, loggedIn());
    const seen = recordRequests(page);
    await navTo(page, '/pages/areacenter/groceries');
    // The token is polled first because it changes before the configuration is asked for; the
    // relaunch at home follows only when that has been answered.
    await expect.poll(() => storage(page, 'token')).toBe('tok-renxin-1001-bh');
    await expect.poll(() => stack(page)).toEqual([{ route: '/pages/tabbar/home', query: {} }]);
    const configs = () => seen.filter((r) => r.path === 'customer/customerConfig/get');
    expect(configs()[0].headers['shopping-access-token']).toBe('tok-renxin-1001-bh');
    // The ci header already has the new line's value, so userCI is written before this request
    // goes out. On the way back to medicine the header is empty and '1' is stored after the reply.
    expect(configs()[0].headers.ci).toBe('2');
    expect(configs()[0].url.search).toBe('');
    // The medicine token stays in the record while the merchandise token is active. Without it
    // there would be nothing to switch back to.
    expect(JSON.parse(await storage(page, 'userInfo'))).toMatchObject({ token: 'tok-renxin-1001-bh', company: { id: '2' }, yaopinToken: 'tok-renxin-1001' });
    expect(await storage(page, 'userCI')).toBe('2');

    await resetThrottle(page);
    await navTo(page, '/pages/areacenter/medicine');
    await expect.poll(() => configs().length).toBe(2);
    await expect.poll(() => storage(page, 'token')).toBe('tok-renxin-1001');
    expect(configs()[1].headers['shopping-access-token']).toBe('tok-renxin-1001');
    expect(configs()[1].headers.ci).toBe('');
    // While the switch is under way the entry may be missing, and JSON.parse('') would throw; the
    // fallback '{}' lets the poll try again.
    await expect.poll(async () => JSON.parse((await storage(page, 'userInfo')) || '{}').company?.id).toBe('1');
    expect(await storage(page, 'userCI')).toBe('1');
  });

  test('shows that it is switching while the configuration is on its way', async ({ page }) => {
    // The delay of 1500 ms keeps the switching text on screen long enough to be seen. The reply
    // then refuses with an empty message, so the text that follows has to be the page's own.
    await scriptApi(page, 'customer/customerConfig/get', { delayMs: 1500, body: { code: 500, success: false, result: null, message: '' } });
    await openApp(page, loggedIn());
    await navTo(page, '/pages/areacenter/medicine');
    await expect(top(page)).toContainText('正在进入医药专区...');
    await shot(page, 'medicine-switching');
    await expect(top(page)).toContainText('暂时无法进入医药专区，请稍后再试');
    // userCI was emptied for the medicine request and is filled only after a good reply, so a
    // refusal leaves it empty.
    expect(await storage(page, 'userCI')).toBe('');
  });

  test('a guest is taken home without a request', async ({ page }) => {
    await openApp(page);
    const seen = recordRequests(page);
    await navTo(page, '/pages/areacenter/groceries');
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/home');
    expect(seen.filter((r) => r.path === 'customer/customerConfig/get')).toEqual([]);
  });

  test('a refused configuration keeps the new token stored and offers the way home', async ({ page }) => {
    await scriptApi(page, 'customer/customerConfig/get', { code: 500, success: false, message: '系统繁忙' });
    await openApp(page, loggedIn());
    await navTo(page, '/pages/areacenter/groceries');
    await expect(top(page)).toContainText('暂时无法进入百货专区，请稍后再试');
    // The server's '系统繁忙' is not shown as a toast; the page gives its own text and a button
    // instead.
    expect(await toasts(page)).toEqual([]);
    // Token and userCI are switched before the request and are not put back after the refusal, so
    // going home from here continues in the merchandise line.
    expect(await storage(page, 'token')).toBe('tok-renxin-1001-bh');
    expect(await storage(page, 'userCI')).toBe('2');
    await shot(page, 'groceries-failed');
    await resetThrottle(page);
    await top(page).getByRole('button', { name: '返回首页' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/home');
  });
});

test.describe('scan-to-login', () => {
  // Holds characters with a meaning of their own in a query. Sent without encoding, '+' would be
  // read as a space and '&' would end the value, leaving 'wl-AbC 9/xY=='.
  const code = 'wl-AbC+9/xY==&z';
  // getAll gives the token as a list, so a missing or doubled parameter shows as well as a wrong
  // one. Status '1' reports the scan and '2' the confirmation.
  const reports = (seen: ReturnType<typeof recordRequests>) =>
    seen.filter((r) => r.path === 'customer/updateAuthLoginStatus').map((r) => ({ method: r.method, aToken: r.url.searchParams.getAll('aToken'), status: r.url.searchParams.get('status'), body: r.body }));

  /** The page opens only from the home header's scanner: the customer scans `text` there. */
  async function scan(page: Page, text: string): Promise<void> {
    // The permission and the text are handed to the runtime before the tap, since the tap opens
    // the scanner at once. The text goes in as an argument because the function runs in the page
    // and cannot see the test's variables.
    await page.evaluate((t) => {
      const rt = (window as unknown as { __rt: { permissions: { set(n: string, a: string): void }; scan: { next(t: string): void } } }).__rt;
      rt.permissions.set('CAMERA', 'granted');
      rt.scan.next(t);
    }, text);
    await page.getByRole('button', { name: '扫码登录' }).click();
  }
  /** Home without its advert and its customer verification, so the header is free to tap. */
  const atHome = (record?: Record<string, unknown>) => ({
    storage: { ...loggedIn(record).storage, hideAdvertStatus: true, qbx__expiryTimestamp: Date.now() + 86_400_000 },
  });

  test('reports the scan, and "登录" confirms the web login and goes home', async ({ page }) => {
    await openApp(page, atHome());
    const seen = recordRequests(page);
    await scan(page, code);
    await expect.poll(() => reports(seen)).toEqual([{ method: 'POST', aToken: [code], status: '1', body: null }]);
    await expect(top(page)).toContainText('即将在电脑上登录Varnoli医药网页版');
    await expect(top(page)).toContainText('仁心大药房（解放路店）');
    await expect(top(page)).toContainText('扫描二维码登录');
    await shot(page, 'auth');
    await top(page).getByRole('button', { name: '登录' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/home');
    expect(reports(seen)[1]).toEqual({ method: 'POST', aToken: [code], status: '2', body: null });
    expect(seen.find((r) => r.path === 'customer/updateAuthLoginStatus')?.headers['shopping-access-token']).toBe('tok-renxin-1001');
  });

  test('the back arrow leaves the code unconfirmed', async ({ page }) => {
    await openApp(page, atHome());
    const seen = recordRequests(page);
    await scan(page, code);
    // The scan report has to be there before the page is left, as the check at the end expects the
    // list to hold exactly that one.
    await expect.poll(() => reports(seen).length).toBe(1);
    await top(page).getByText('返回').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/home');
    // Leaving is to report nothing more, so there is nothing to wait for: the one report has to stay the only one.
    await stays(async () => reports(seen).map((r) => r.status), ['1']);
  });

  test('a text that is no web login code is refused with the server message and leads home', async ({ page }) => {
    await openApp(page, atHome());
    await scan(page, 'https://example.com/?q=1');
    await expect.poll(() => toasts(page)).toEqual(['无效的登录二维码']);
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/home');
  });

  test('a confirmation that never reaches the server keeps the page for another try', async ({ page }) => {
    await openApp(page, atHome({ ...renxin, name: '' }));
    await scan(page, code);
    await expect(top(page)).toContainText('即将在电脑上登录');
    // Put in place once the page is open, so it is aimed at the confirmation and not at the report
    // of the scan.
    await scriptApi(page, 'customer/updateAuthLoginStatus', 'drop');
    await top(page).getByRole('button', { name: '登录' }).click();
    await expect.poll(() => toasts(page)).toEqual(['网络异常，请检查网络连接']);
    expect(await topRoute(page)).toBe('/pages/login/auth');
    // The button has to be released after the failure; left disabled, the customer would be stuck
    // on a page that still asks for a confirmation.
    await expect(top(page).getByRole('button', { name: '登录' })).toBeEnabled();
  });
});

test.describe('identity choice and customer switch, once each', () => {
  const scrollToEnd = (page: Page) => top(page).locator('.select__list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

  test('a double tap on "下一步" logs in once: one relaunch, one home load', async ({ page }) => {
    await openLogin(page);
    await fillAccount(page, 'liansuo', 'ls123456');
    await tick(page).click();
    await loginButton(page).click();
    await expect.poll(() => names(page)).toHaveLength(4);
    await entry(page, '康宁诊所').click();
    const seen = recordRequests(page);
    // Two taps before the app has moved on (a real double tap can land on the tab bar drawn after it).
    await nextButton(page).evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect.poll(() => stack(page)).toEqual([{ route: '/pages/tabbar/home', query: {} }]);
    // A second login would relaunch again right behind the first: by the time the home tab has asked
    // for its floors, it would have asked twice.
    await expect.poll(() => seen.filter((r) => r.path === 'homeShow/floor/getFloorList').length).toBeGreaterThan(0);
    expect(seen.filter((r) => r.path === 'homeShow/carousel/getCarouselList')).toHaveLength(1);
    expect(seen.filter((r) => r.path === 'homeShow/floor/getFloorList')).toHaveLength(1);
    expect(await stack(page)).toEqual([{ route: '/pages/tabbar/home', query: {} }]);
    expect(await storage(page, 'token')).toBe('tok-kangning-1002');
  });

  test('a salesman pages his customers by scrolling; a lost page is asked again, a refused one empties the list with its reason', async ({ page }) => {
    let page2Tries = 0;
    await page.route('**/web/customer/userCustomerMap/list*', async (route) => {
      const pageNo = new URL(route.request().url()).searchParams.get('pageNo');
      // The counter moves only for page 2, because && stops at the first false part. Its first
      // request sees 0 and is cut off, the second sees 1 and goes through.
      if (pageNo === '2' && page2Tries++ === 0) return route.abort('connectionreset');
      // The HTTP status is still 200; the refusal stands in the body. That sets it apart from the
      // lost page above, where no reply arrives at all.
      if (pageNo === '3') return route.fulfill({ json: { code: 500, success: false, message: '客户列表暂不可用，请稍后重试', result: null } });
      return route.continue();
    });
    const seen = recordRequests(page);
    await salesmanLogin(page, 'zhangwei', 'Ywy#2024');
    await expect.poll(() => names(page).then((n) => n.length)).toBe(10);
    const pagesAsked = () => seen.filter((r) => r.path === 'customer/userCustomerMap/list').map((r) => r.url.searchParams.get('pageNo'));

    await scrollToEnd(page);
    await expect.poll(() => toasts(page)).toContain('网络异常，请检查网络连接');
    // The rows shown stay; the footer offers the page again.
    expect(await names(page)).toHaveLength(10);
    await expect(top(page)).toContainText('加载更多');
    await shot(page, 'select-salesman-page-lost');
    await top(page).getByText('加载更多').click();
    await expect.poll(() => names(page).then((n) => n.length)).toBe(20);
    // The page number must not move on when a page is lost: the retry asks for 2 again. Had it
    // asked for 3, ten customers would be missing from the list.
    expect(pagesAsked()).toEqual(['1', '2', '2']);

    await scrollToEnd(page);
    await expect.poll(() => toasts(page).then((t) => t.at(-1))).toBe('客户列表暂不可用，请稍后重试');
    // A refusal by the server clears the rows already loaded, while a lost connection keeps them.
    await expect.poll(() => names(page)).toEqual([]);
    await expect(top(page)).toContainText('暂无可选择的身份');
    expect(pagesAsked()).toEqual(['1', '2', '2', '3']);
    await shot(page, 'select-salesman-page-refused');
  });

  test('a customer switch goes through the store: the next requests carry the new token', async ({ page }) => {
    await openApp(page, loggedIn());
    await navTo(page, '/pages/center/account/changeUserList');
    await expect(top(page).locator('.user-card')).toHaveCount(4);
    const seen = recordRequests(page);
    await card(page, '康宁诊所').getByRole('button', { name: '切换' }).click();
    await expect.poll(() => stack(page)).toEqual([{ route: '/pages/tabbar/home', query: {} }]);
    await expect.poll(() => seen.length).toBeGreaterThan(0);
    // The very first request after the switch has to carry the new token, so the store must be
    // changed before the home tab starts loading. The set in the next line shows that no later
    // request so far fell back to the old one.
    expect(seen[0].headers['shopping-access-token']).toBe('tok-kangning-1002');
    expect(new Set(seen.map((r) => r.headers['shopping-access-token']))).toEqual(new Set(['tok-kangning-1002']));
    // The store took the token (and refreshed the counts with it), not only storage.
    const store = () =>
      page.evaluate(() => {
        const s = (window as unknown as { __rt: { shop: { store(): Record<string, unknown> } } }).__rt.shop.store();
        return { token: s.token, name: (s.userInfo as { name?: string }).name, hasLogin: s.hasLogin };
      });
    expect(await store()).toEqual({ token: 'tok-kangning-1002', name: '康宁诊所', hasLogin: true });
    await expect.poll(() => seen.filter((r) => r.path === 'shopping/cart/getListCount').map((r) => r.headers['shopping-access-token'])).toContain('tok-kangning-1002');

    await resetThrottle(page);
    await navTo(page, '/pages/center/account/changeUserList');
    await expect(top(page).locator('.user-card')).toHaveCount(4);
    // The current customer is worked out from the new login: the card that offered the switch
    // before no longer does.
    await expect(card(page, '康宁诊所').getByRole('button', { name: '切换' })).toHaveCount(0);
    const lists = seen.filter((r) => r.path === 'customer/userCustomerMap/list');
    expect(lists.at(-1)?.url.searchParams.get('userToken')).toBe('tok-kangning-1002');
  });
});
