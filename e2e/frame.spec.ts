/*
 * Runs the app in a browser and checks the shell around its pages: the page stack, the tab bar,
 * launch requests, back presses, permission requests and popups. Replies that the launch itself
 * has to see are scripted before openApp, and later ones after the first state has been confirmed.
 * Outcomes are read through the fixtures helpers or from the `__rt` object on window, and values
 * that settle late are polled. The order inside a test matters, because a check made before the
 * awaited event would often pass on the old state.
 */
import { test, expect, openApp, navTo, stack, topRoute, tabBar, toasts, calls, scriptApi, recordRequests, systemBack, animationsDone } from './fixtures';

/**
 * Only the length of the guest token is compared, so a token with other text of the same length
 * passes too.
 */
const GUEST_TOKEN_LENGTH = 117;
const customer = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' } };

test('a guest starts on the home tab with the guest token and four tabs', async ({ page }) => {
  // Recording starts before the app opens, because the requests of interest are sent during the
  // launch.
  const seen = recordRequests(page);
  await openApp(page);
  expect(await topRoute(page)).toBe('/pages/tabbar/home');
  const items = page.locator('.rt-tabbar .rt-tabbar__item');
  await expect(items).toHaveText(['首页', '分类', '购物车', '我的']);
  await expect(page.locator('.rt-tabbar')).not.toContainText('商品');
  await expect.poll(() => seen.find((r) => r.path === 'company/companyConfig/queryById')).toBeTruthy();
  const config = seen.find((r) => r.path === 'company/companyConfig/queryById')!;
  expect(config.headers['shopping-access-token']).toHaveLength(GUEST_TOKEN_LENGTH);
  // The header has to be present but empty for a guest; a header left out would be undefined and
  // fail here.
  expect(config.headers['ci']).toBe('');
  expect(JSON.parse(config.headers['app-information'])).toEqual({ appVersion: '1.0.3', appName: 'app.quendal.mall', platform: 'android' });
  expect(seen.some((r) => r.path.includes('getListCount'))).toBe(false);
  await page.screenshot({ path: 'test-results/shots/frame-home-guest.png' });
});

test('a stored token the server no longer knows opens the login page silently and keeps userCI', async ({ page }) => {
  // userInfo is stored as a JSON string, not as an object, so the record is stringified before it
  // is seeded.
  await openApp(page, { storage: { token: 'tok-expired-1', userInfo: JSON.stringify(customer), userCI: '1' } });
  await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
  expect(await toasts(page)).not.toContain('登录超时，请重新登录！');
  const stored = await page.evaluate(() => ({ token: localStorage.getItem('app:token'), ci: localStorage.getItem('app:userCI') }));
  // Values in localStorage are JSON text under an "app:" prefix, so the string 1 reads back with
  // its quotes as '"1"'. A removed key reads as null.
  expect(stored).toEqual({ token: null, ci: '"1"' });
  expect((await stack(page)).map((p) => p.route)).toEqual(['/pages/tabbar/home', '/pages/login/login']);
});

test('the cart badge follows the cart count and goes when it reaches 0', async ({ page }) => {
  await openApp(page, { storage: { token: customer.token, userInfo: JSON.stringify(customer), userCI: '1' } });
  // Badges are keyed by tab index, which is not the place on screen: the cart is drawn third but
  // has index 3, as categories has 1 and the member tab 4.
  await expect.poll(async () => (await tabBar(page)).badges['3']).toBe('3');
  await expect(page.locator('.rt-tabbar .rt-tabbar__badge')).toHaveText('3');
  // Scripted only after the badge has shown 3, so that the 0 arrives as a change. Leaving the home
  // tab and returning makes the app ask again.
  await scriptApi(page, 'shopping/cart/getListCount', { result: { shoppingCartListcount: 0 } });
  await navTo(page, '/pages/categories/index');
  await navTo(page, '/pages/tabbar/home');
  // At 0 the badge entry is gone altogether; a badge reading "0" would fail.
  await expect.poll(async () => (await tabBar(page)).badges['3']).toBeUndefined();
  await expect(page.locator('.rt-tabbar .rt-tabbar__badge')).toHaveCount(0);
});

test('tabs switch, pages push, and the browser back button goes back', async ({ page }) => {
  // No advert: its mask covers the tab bar.
  await scriptApi(page, 'homeShow/ad/list', { result: [] });
  // Logged in (the order list loads the customer's orders), without the home tab's verification dialog.
  await openApp(page, { storage: { token: customer.token, userInfo: JSON.stringify(customer), userCI: '1', qbx__expiryTimestamp: Date.now() + 86_400_000 } });
  await page.locator('.rt-tabbar .rt-tabbar__item', { hasText: '分类' }).click();
  await expect.poll(() => topRoute(page)).toBe('/pages/categories/index');
  expect((await tabBar(page)).selected).toBe(1);
  await page.screenshot({ path: 'test-results/shots/frame-categories.png' });
  await navTo(page, '/pages/order/list?state=2');
  await expect.poll(() => topRoute(page)).toBe('/pages/order/list');
  expect((await stack(page)).at(-1)?.query).toEqual({ state: '2' });
  await expect(page.locator('.rt-page[data-top]')).toContainText('待处理订单');
  await expect(page.locator('.rt-page[data-top]')).not.toContainText('此页面尚未开放');
  await expect(page.locator('.rt-tabbar')).toBeHidden();
  // The order list takes the back key to the member tab (a press further apart than navTo's 300 ms throttle).
  await page.evaluate(() => (window as unknown as { __rt: { resetThrottle(): void } }).__rt.resetThrottle());
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/user');
  await expect(page.locator('.rt-tabbar')).toBeVisible();
  expect((await tabBar(page)).selected).toBe(4);
});

test('two back presses on a tab page quit the app', async ({ page }) => {
  await openApp(page);
  await systemBack(page);
  expect(await toasts(page)).toContain('再次点击退出应用');
  // The first press only warns with a toast. The single app.quit call below shows that the two
  // presses together quit once.
  await systemBack(page);
  await expect(page.getByText('应用已退出')).toBeVisible();
  expect(await calls(page, 'app.quit')).toHaveLength(1);
});

test('maintenance type "2" opens the maintenance page', async ({ page }) => {
  await scriptApi(page, 'company/companyConfig/queryById', {
    result: { maintainFlag: '1', maintainType: '2', maintainTips: '系统升级中', customerServiceTel: '400-820-6688' },
  });
  await openApp(page);
  await expect.poll(() => topRoute(page)).toBe('/pages/common/maintain');
});

test.describe('a permission request', () => {
  // Each row holds the system's answer, the value requestPermissions resolves to, and whether a
  // dialog pointing to the settings appears. Only a permanent refusal gives -1 and that dialog.
  for (const [answer, expected, settingsAlert] of [
    ['granted', 1, false],
    ['denied', 0, false],
    ['deniedAlways', -1, true],
  ] as const) {
    test(`answered ${answer} gives ${expected}`, async ({ page }) => {
      await openApp(page);
      // With the answer set beforehand the request resolves without anyone pressing a button, so
      // the evaluate below can be awaited directly.
      await page.evaluate((a) => (window as never as { __rt: { permissions: { set(n: string, a: string): void } } }).__rt.permissions.set('CAMERA', a), answer);
      const result = await page.evaluate(() =>
        (window as never as { __rt: { shop: { store(): { requestPermissions(n: string): Promise<unknown> } } } }).__rt.shop.store().requestPermissions('CAMERA'),
      );
      expect(result).toBe(expected);
      await expect(page.locator('#per-modal')).toHaveCount(0);
      const log = await page.evaluate(() => (window as never as { __rt: { log: { kind: string; text: string }[] } }).__rt.log);
      expect(log.some((l) => l.kind === 'modal' && l.text.includes('操作权限已被拒绝，请手动前往设置'))).toBe(settingsAlert);
    });
  }

  test('asked in the dev build, names the permission in words', async ({ page }) => {
    await openApp(page);
    for (const [name, words] of [
      ['CAMERA', '相机'],
      ['WRITE_EXTERNAL_STORAGE', '存储'],
      ['ACCESS_FINE_LOCATION', '位置'],
      ['CALL_PHONE', '电话'],
    ] as const) {
      // Not awaited here: the promise settles only when the dialog is answered further down, so
      // waiting now would block the test.
      const answer = page.evaluate(
        (n) => (window as never as { __rt: { shop: { store(): { requestPermissions(n: string): Promise<unknown> } } } }).__rt.shop.store().requestPermissions(n),
        name,
      );
      const prompt = page.getByRole('alertdialog', { name: `允许应用使用${words}权限吗？` });
      await expect(prompt).toBeVisible();
      await expect(prompt).not.toContainText(name);
      if (name === 'CAMERA') await page.screenshot({ path: 'test-results/shots/frame-permission-words.png' });
      await prompt.getByRole('button', { name: '拒绝', exact: true }).click();
      // A refusal in the dialog gives 0, like the scripted "denied". Awaiting it also ends this
      // request before the next name is asked for.
      expect(await answer).toBe(0);
    }
  });

  test('shows its banner while the system asks', async ({ page }) => {
    await openApp(page);
    // no scripted answer: the runtime's own dialog asks
    void page.evaluate(() =>
      (window as never as { __rt: { shop: { store(): { requestPermissions(n: string): Promise<unknown> } } } }).__rt.shop.store().requestPermissions('CAMERA'),
    );
    await expect(page.locator('#per-modal')).toContainText('摄像头权限说明');
    await page.screenshot({ path: 'test-results/shots/frame-permission.png' });
    await page.getByRole('button', { name: '允许', exact: true }).click();
    await expect(page.locator('#per-modal')).toHaveCount(0);
  });
});

test('the page has a favicon of its own', async ({ page }) => {
  await openApp(page);
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBeTruthy();
  // The href may be relative, so it is resolved against the page's address before the request.
  const icon = await page.request.get(new URL(href!, page.url()).href);
  expect(icon.ok()).toBe(true);
  expect(icon.headers()['content-type']).toContain('image/svg+xml');
  // A server may answer an unknown path with an HTML page and status 200, so the type and the body
  // are checked as well as the status.
  expect(await icon.text()).toContain('<svg');
});

test('a page popup on a tab page covers the tab bar with its mask', async ({ page }) => {
  await openApp(page, { storage: { token: customer.token, userInfo: JSON.stringify(customer), userCI: '1' } });
  await navTo(page, '/pages/product/list');
  await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
  await page.locator('.rt-page[data-top] .product-row__cart').first().click();
  await expect(page.getByRole('dialog', { name: '加入购物车' })).toBeVisible();
  // While the popup is still moving, the element under a point can differ from the final one.
  await animationsDone(page);
  // Over every item of the tab bar lies the popup or its mask.
  for (const item of await page.locator('.rt-tabbar__item').all()) {
    const box = (await item.boundingBox())!;
    // elementFromPoint returns the topmost element, and closest climbs to whichever layer owns it.
    // An uncovered tab item yields the tab bar's class and fails the match; finding none of the
    // layers yields an empty string.
    const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.rt-tabbar, .he-mask, .he-popup')?.className ?? '', [
      box.x + box.width / 2,
      box.y + 4,
    ]);
    expect(onTop).toMatch(/he-mask|he-popup/);
  }
});
