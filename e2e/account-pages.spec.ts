/*
 * Drives the account pages in a browser: version check and download, password reset and change,
 * bound phone, and font size. Replies are scripted with page.route before the app asks for them,
 * and results are read from several places: the screen, the recorded toasts and native calls, the
 * recorded requests, and the app's store and storage. Tests with countdowns run on a paused clock
 * and move it by hand. Navigations close together need resetThrottle between them, or the app may
 * drop the second.
 */
import { mkdirSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { test, expect, openApp, navTo, stack, topRoute, toasts, calls, recordRequests, systemBack, holdRoute, stays } from './fixtures';

const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
// `recursive` also keeps this from failing when the folder is already there, for instance when
// another worker has made it.
mkdirSync(SHOTS, { recursive: true });

const renxin = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' }, phone: '13812345678' };
/**
 * Builds the start options of a logged-in customer. The token is taken from the same record that
 * is stored as JSON text, so the two agree; a test may pass a changed record, such as one without
 * a phone.
 */
const loggedIn = (record: Record<string, unknown> = renxin) => ({ storage: { token: record.token, userInfo: JSON.stringify(record), userCI: '1' } });
const PACKAGE = '/web/app/download/varnoli-1.0.4.apk';
const NOTES = '<h3>发现新版本 V1.0.4</h3><p>1. 新增近效期商品专区；</p><p>2. 优化购物车结算速度。</p>';

const top = (page: Page) => page.locator('.rt-page[data-top]');
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
// The server's password form: characters 8 to 23 of the MD5 digest, worked out apart from the app's routine.
const FORM16: Record<string, string> = { '': '8f00b204e9800998', Abc12345: '767f0725fb52111b', Xy654321: 'bda8fc02e58b8f03' };
const form16 = (text: string) => FORM16[text];
/**
 * Reads what the app has persisted: keys carry the prefix "app:" and values are JSON. An absent
 * key gives an empty string, which the font size test uses to show that nothing was saved.
 */
const storage = (page: Page, key: string) =>
  page.evaluate((k) => {
    const v = localStorage.getItem(`app:${k}`);
    return v === null ? '' : JSON.parse(v);
  }, key);
/**
 * Reads the running app's store, as opposed to `storage`, which reads what outlives a reload.
 * Several tests check both, because a value may reach one and not the other.
 */
const storeValue = (page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as { __rt: { shop: { store(): Record<string, unknown> } } }).__rt.shop.store()[k], key);
/**
 * Picks the requests to one path and parses their bodies in the order they were sent. A request
 * without a body counts as an empty object, so it still adds to the length.
 */
const bodies = (seen: ReturnType<typeof recordRequests>, path: string) => seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body ?? '{}'));
const resetThrottle = (page: Page) => page.evaluate(() => (window as unknown as { __rt: { resetThrottle(): void } }).__rt.resetThrottle());
/**
 * The font size set inline on the root element, empty if none is set. Sizes given in rem scale
 * with it.
 */
const rootFont = (page: Page) => page.evaluate(() => document.documentElement.style.fontSize);

/** Answers the version file for this test: a record laid over the defaults, or a bare status. */
async function scriptVersion(page: Page, reply: Record<string, unknown> | number): Promise<void> {
  // The handler stays for the rest of the test. To change the reply midway, the tests first remove
  // it with unroute and then script again.
  await page.route('**/resources/appVersion.json', (route) => {
    if (typeof reply === 'number') return route.fulfill({ status: reply, body: 'Not Found' });
    const origin = new URL(route.request().url()).origin;
    // The defaults describe an optional update to the version already installed, 1.0.3, so a test
    // names only what differs. The package address is built from the request's own origin and so
    // fits whatever port the server runs on.
    const record = { versionId: '1.0.3', versionIOSId: '1.0.3', apkUrl: `${origin}${PACKAGE}`, appleId: '1502637801', appleName: 'Varnoli医药商城', must: '0', content: NOTES };
    return route.fulfill({ json: { ...record, ...reply } });
  });
}

/** Holds the package download until `release` is called. */
async function holdPackage(page: Page) {
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` already holds the real resolver when the
  // function returns. The empty function above only gives the variable a first value.
  const gate = new Promise<void>((r) => (release = r));
  await page.route(`**${PACKAGE}*`, async (route: Route) => {
    await gate;
    // After the gate opens, the request is passed on to any other handler or to the server, so the
    // package itself is the usual one.
    await route.fallback();
  });
  // Returned to the caller, who can look at the progress for as long as needed and then let the
  // download run.
  return () => release();
}

/** The code shown by the latest picture challenge (the stand-in's key ends with it). */
function watchCaptcha(page: Page) {
  // An object, so that the test keeps reading the latest code through the same reference. Call
  // this before the picture is requested, or the first challenge is not seen.
  const seen = { code: '' };
  page.on('response', async (res) => {
    if (!res.url().includes('/web/customer/getVerifyCode')) return;
    // A reply that is not JSON gives null, and the code then falls back to an empty string. Tests
    // poll until it is filled.
    const body = (await res.json().catch(() => null)) as { result?: { key?: string } } | null;
    // The code is whatever follows the last hyphen of the key, in capitals: a key ending in
    // "-ab3d" gives "AB3D".
    seen.code = body?.result?.key?.split('-').pop()?.toUpperCase() ?? '';
  });
  return seen;
}

/**
 * Opens the about page the way most version tests need it. It waits for one particular service
 * number, so a test that changes the company settings has to open the page itself.
 */
async function openAbout(page: Page, opts: Parameters<typeof openApp>[1] = loggedIn()) {
  await openApp(page, opts);
  // The home tab loads the company settings the service item reads.
  await expect.poll(() => storeValue(page, 'companyConfigData').then((c) => (c as { customerServiceTel?: string }).customerServiceTel)).toBe('400-820-6688');
  await navTo(page, '/pages/about/aboutApp', { login: true });
  await expect.poll(() => topRoute(page)).toBe('/pages/about/aboutApp');
}

/**
 * The popup is sought within the top page, so each lookup also says that it belongs to the page in
 * front.
 */
const popup = (page: Page) => top(page).getByRole('dialog', { name: '版本更新' });

test.describe('about page and version check', () => {
  test('shows the installed version, calls customer service, opens the agreements and says it is up to date', async ({ page }) => {
    await openAbout(page);
    const view = top(page);
    await expect(view).toContainText('V1.0.3');
    await expect(view.locator('.van-cell', { hasText: '联系客服' })).toContainText('400-820-6688');
    await expect(view.locator('img').first()).toHaveAttribute('src', /\/resources\/config\/logo\/logo\.png$/);
    await expect(view.locator('footer')).toHaveText('© 2019-2027瓦诺利医药有限公司版权所有');
    await shot(page, 'about');

    await view.getByText('版本更新').click();
    // `toasts` returns the toasts recorded so far, so comparing with a list of one also says that
    // nothing else was announced before.
    await expect.poll(() => toasts(page)).toEqual(['当前已是最新版本！']);
    await expect(popup(page)).toHaveCount(0);

    // The permission is granted beforehand, so the tap on the service item goes straight to the
    // call instead of to a request for permission.
    await page.evaluate(() => (window as unknown as { __rt: { permissions: { set(n: string, a: string): void } } }).__rt.permissions.set('android.permission.CALL_PHONE', 'granted'));
    await view.getByText('联系客服').click();
    await expect.poll(() => calls(page, 'makePhoneCall')).toEqual([['400-820-6688']]);

    await resetThrottle(page);
    await view.getByText('服务协议').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/about/protocol1');
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe('/pages/about/aboutApp');

    await resetThrottle(page);
    // The page's own back arrow leads to the member tab, although this visit came from the home
    // tab.
    await top(page).locator('.van-nav-bar__left').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/user');
  });

  test('hides the service item without a number, and an unreadable version file shows nothing at all', async ({ page }) => {
    // Replaces the company settings before the app starts. openAbout cannot be used here, since it
    // waits for a service number that this reply leaves empty.
    await page.route('**/web/company/companyConfig/queryById*', (route) =>
      route.fulfill({ json: { code: 200, success: true, message: '', result: { maintainFlag: '0', customerServiceTel: '' } } }),
    );
    await scriptVersion(page, 500);
    await openApp(page, loggedIn());
    await navTo(page, '/pages/about/aboutApp', { login: true });
    await expect.poll(() => topRoute(page)).toBe('/pages/about/aboutApp');
    // The rest of the list must be drawn first; the service item would also be absent from a page
    // that has not rendered.
    await expect(top(page)).toContainText('隐私政策');
    await expect(top(page).getByText('联系客服')).toHaveCount(0);
    // Waiting is set up before the tap, because a quick reply could otherwise have passed already.
    const versionReply = page.waitForResponse('**/resources/appVersion.json');
    await top(page).getByText('版本更新').click();
    await versionReply;
    // An unreadable file is to show nothing, so nothing marks that it was read: no toast and no popup may come.
    await stays(async () => [await toasts(page), await popup(page).count()], [[], 0]);
  });

  test('compares versions as numbers: 1.0.10 is newer than 1.0.9, an equal version is not', async ({ page }) => {
    await scriptVersion(page, { versionId: '1.0.3' });
    await openAbout(page);
    await top(page).getByText('版本更新').click();
    await expect.poll(() => toasts(page)).toEqual(['当前已是最新版本！']);

    await page.unroute('**/resources/appVersion.json');
    // As text, "1.0.10" sorts before the installed "1.0.3", since "1" comes before "3". The popup
    // appears only if the last parts are compared as the numbers 10 and 3.
    await scriptVersion(page, { versionId: '1.0.10', versionIOSId: '1.0.3' });
    await top(page).getByText('版本更新').click();
    await expect(popup(page)).toBeVisible();
    await expect(popup(page)).toContainText('2. 优化购物车结算速度。');
  });

  test('an optional Android update downloads with progress, installs once and hides the popup', async ({ page }) => {
    // The release notes are shown as HTML from the server. The image's handler and the link's
    // script would each set window.__hacked if they got through, so the test can tell whether
    // either ran.
    await scriptVersion(page, { versionId: '1.0.4', content: `${NOTES}<img src="x" onerror="window.__hacked=1"><a href="javascript:window.__hacked=2">更新说明</a>` });
    const release = await holdPackage(page);
    await openAbout(page);
    await top(page).getByText('版本更新').click();
    const dialog = popup(page);
    await expect(dialog).toContainText('1. 新增近效期商品专区；');
    expect(await dialog.innerHTML()).not.toContain('onerror');
    expect(await dialog.innerHTML()).not.toContain('javascript:');
    // Checking the markup alone would not prove that the link is harmless to tap, so it is tapped
    // and the marker looked at afterwards.
    await dialog.getByText('更新说明').click();
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    await shot(page, 'upgrade-android');

    await dialog.getByRole('button', { name: '立即更新' }).click();
    // The download is held at the gate, which keeps the progress at 0% until `release`. Without
    // the hold, the popup could be gone before this line looks.
    await expect(dialog.getByRole('progressbar')).toContainText('已下载: 0%');
    // While the download runs there is no button, so a second tap cannot start another one.
    await expect(dialog.getByRole('button', { name: '立即更新' })).toHaveCount(0);
    await shot(page, 'upgrade-android-progress');
    release();

    await expect(dialog).toHaveCount(0);
    const origin = new URL(page.url()).origin;
    // Exactly one download, from the address the version file gave. The list holds one entry per
    // call, and each entry is that call's arguments.
    expect(await calls(page, 'downloadFile')).toEqual([[`${origin}${PACKAGE}`]]);
    expect(await calls(page, 'installPackage')).toHaveLength(1);
    // An optional update must leave the app running, on the page where it was started.
    expect(await calls(page, 'app.quit')).toEqual([]);
    expect(await topRoute(page)).toBe('/pages/about/aboutApp');
  });

  test('a package of unknown size shows the size received, never NaN, and still installs', async ({ page }) => {
    await page.route('**/resources/appVersion.json', (route) => {
      const origin = new URL(route.request().url()).origin;
      return route.fulfill({ json: { versionId: '1.0.4', apkUrl: `${origin}${PACKAGE}?stream=1`, must: '0', content: NOTES } });
    });
    await openAbout(page);
    // Collects each progress text as it is drawn, since looking now and then could miss one that
    // stands for an instant. The observer has to be in place before the update starts.
    await page.evaluate(() => {
      const w = window as unknown as { __texts: string[] };
      w.__texts = [];
      new MutationObserver(() => {
        const el = document.querySelector('.upload-app__progress-text');
        if (el?.textContent) w.__texts.push(el.textContent);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await top(page).getByText('版本更新').click();
    await popup(page).getByRole('button', { name: '立即更新' }).click();
    await expect(popup(page)).toHaveCount(0);
    expect(await calls(page, 'installPackage')).toHaveLength(1);
    const texts = await page.evaluate(() => (window as unknown as { __texts: string[] }).__texts);
    // The loop below would pass on an empty list, so at least one text must have been seen.
    expect(texts.length).toBeGreaterThan(0);
    // Allows a percentage, whole kilobytes or megabytes with one decimal, such as "45%", "512KB"
    // or "1.5MB". "NaN%" does not match.
    for (const t of texts) expect(t).toMatch(/^已下载: (\d+%|\d+KB|\d+\.\dMB)$/);
  });

  test('a download refused by the server alerts with its status, installs nothing and offers the button again', async ({ page }) => {
    await scriptVersion(page, { versionId: '1.0.4' });
    await page.route(`**${PACKAGE}*`, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await openAbout(page);
    await top(page).getByText('版本更新').click();
    await popup(page).getByRole('button', { name: '立即更新' }).click();
    await expect(page.getByText('版本更新失败:404')).toBeVisible();
    expect(await calls(page, 'installPackage')).toEqual([]);
    // A failed download must not leave the popup stuck in its progress state: the button is back
    // for another try.
    await expect(popup(page).getByRole('button', { name: '立即更新' })).toBeVisible();
  });

  test('a forced Android update quits the app from the close icon', async ({ page }) => {
    await scriptVersion(page, { versionId: '1.1.0', must: '1' });
    await openAbout(page);
    await top(page).getByText('版本更新').click();
    // With a forced update, closing the popup is no way round it: the close icon ends the app
    // instead of hiding the popup.
    await popup(page).getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('应用已退出')).toBeVisible();
    expect(await calls(page, 'app.quit')).toHaveLength(1);
  });

  test('a forced Android update that finished downloading installs and quits', async ({ page }) => {
    // Here `must` is a number and in the test before it a string. The server's flag has to count
    // as forced in both forms.
    await scriptVersion(page, { versionId: '1.1.0', must: 1 });
    await openAbout(page);
    await top(page).getByText('版本更新').click();
    await popup(page).getByRole('button', { name: '立即更新' }).click();
    await expect(page.getByText('应用已退出')).toBeVisible();
    expect(await calls(page, 'installPackage')).toHaveLength(1);
    expect(await calls(page, 'app.quit')).toHaveLength(1);
  });

  test('an optional iOS update opens the App Store page and keeps the popup; the close icon hides it', async ({ page }) => {
    // The Android version equals the installed one, so the popup can only come from the iOS
    // version.
    await scriptVersion(page, { versionId: '1.0.3', versionIOSId: '1.0.5' });
    await openAbout(page, { ...loggedIn(), os: 'ios' });
    await top(page).getByText('版本更新').click();
    const dialog = popup(page);
    await expect(dialog.getByRole('button', { name: '前去升级' })).toBeVisible();
    await shot(page, 'upgrade-ios');
    await dialog.getByRole('button', { name: '前去升级' }).click();
    // The store address is built around the appleId of the version file.
    expect(await calls(page, 'openAppStore')).toEqual([['itms-apps://apps.apple.com/cn/app/id1502637801?mt=8']]);
    // Opening the store does not tell whether the update was installed, so the popup stays. Only
    // the close icon hides it.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await calls(page, 'app.quit')).toEqual([]);
    expect(await calls(page, 'downloadFile')).toEqual([]);
  });

  test('iOS reads its own version, says when the store cannot be opened, and a forced update quits', async ({ page }) => {
    // The Android version is far ahead and must be ignored on iOS, where 1.0.3 equals the
    // installed one.
    await scriptVersion(page, { versionId: '9.9.9', versionIOSId: '1.0.3' });
    await openAbout(page, { ...loggedIn(), os: 'ios' });
    await top(page).getByText('版本更新').click();
    await expect.poll(() => toasts(page)).toEqual(['当前已是最新版本！']);

    await page.unroute('**/resources/appVersion.json');
    // This appleId is not a plain number, so no store address may be made from it: the test
    // expects the message and no call at all.
    await scriptVersion(page, { versionIOSId: '2.0.0', must: '1', appleId: 'id1502637801&x=1' });
    await top(page).getByText('版本更新').click();
    await popup(page).getByRole('button', { name: '前去升级' }).click();
    // The toast of the first half is still in the record, hence "contains" and not an exact list.
    await expect.poll(() => toasts(page)).toContain('打开App Store失败，请自行前往更新应用！');
    expect(await calls(page, 'openAppStore')).toEqual([]);
    await popup(page).getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('应用已退出')).toBeVisible();
  });
});

test.describe('download page', () => {
  test('an Android visitor gets the package through the runtime download of the advert redirect', async ({ page }) => {
    await scriptVersion(page, { versionId: '1.0.4' });
    await openApp(page);
    await navTo(page, '/pages/download/downloadApp');
    await expect.poll(() => topRoute(page)).toBe('/pages/download/downloadApp');
    const view = top(page);
    await expect(view.getByRole('heading', { name: 'Varnoli' })).toBeVisible();
    await expect(view).toContainText('© 2019-2027 瓦诺利医药有限公司');
    await expect(view.getByRole('button', { name: 'iPhone下载' })).toHaveCount(0);
    await shot(page, 'download-android');

    const origin = new URL(page.url()).origin;
    // Holds the redirect's request. `held` settles once the request has been made, which gives a
    // moment where the progress and the disabled button can be checked without a race.
    const advert = await holdRoute(page, '**/web/homeShow/ad/go*');
    await view.getByRole('button', { name: '安卓下载' }).click();
    await advert.held;
    await expect(view.getByRole('status')).toHaveText('已下载: 0%');
    await expect(view.getByRole('button', { name: '安卓下载' })).toBeDisabled();
    await shot(page, 'download-android-progress');
    await advert.release();

    await expect.poll(() => calls(page, 'installPackage')).toHaveLength(1);
    // The first argument of the first recorded download. It is taken apart as a URL so that its
    // path and parameters can be checked one by one, already decoded.
    const target = new URL(String((await calls(page, 'downloadFile'))[0][0]));
    expect(`${target.origin}${target.pathname}`).toBe(`${origin}/web/homeShow/ad/go`);
    expect(target.searchParams.get('id')).toBe('13');
    expect(target.searchParams.get('url')).toBe(`${origin}${PACKAGE}`);
    await expect(view.getByRole('status')).toHaveCount(0);
    await expect(view.getByRole('button', { name: '安卓下载' })).toBeEnabled();
    expect(await toasts(page)).toEqual([]);
    // The download must not take the window along: the address is still that of the app.
    expect(page.url()).toBe(`${origin}/`);
  });

  test('a package the server does not hand out says the download failed and can be tried again', async ({ page }) => {
    await scriptVersion(page, { versionId: '1.0.4' });
    await page.route('**/web/homeShow/ad/go*', (route) => route.fulfill({ status: 404, body: 'Not Found' }));
    await openApp(page);
    await navTo(page, '/pages/download/downloadApp');
    await expect.poll(() => topRoute(page)).toBe('/pages/download/downloadApp');
    await top(page).getByRole('button', { name: '安卓下载' }).click();
    await expect.poll(() => toasts(page)).toEqual(['下载失败，请稍后重试']);
    expect(await calls(page, 'installPackage')).toEqual([]);
    // The button has to be free again after a failure, or the page would have to be reopened for
    // another try.
    await expect(top(page).getByRole('button', { name: '安卓下载' })).toBeEnabled();
  });

  test('the stand-in redirect leads on to the package only', async ({ page, request }) => {
    await openApp(page);
    const origin = new URL(page.url()).origin;
    // With no redirects allowed, the 302 itself comes back and its target can be read, instead of
    // the package behind it.
    const own = await request.get(`/web/homeShow/ad/go?id=13&url=${encodeURIComponent(`${origin}${PACKAGE}`)}`, { maxRedirects: 0 });
    expect(own.status()).toBe(302);
    expect(own.headers().location).toBe(`${origin}${PACKAGE}`);
    // An address on another host must not be passed on. The reply is a JSON refusal and not a
    // redirect.
    const foreign = await request.get(`/web/homeShow/ad/go?id=13&url=${encodeURIComponent('https://evil.example.com/x.apk')}`, { maxRedirects: 0 });
    expect((await foreign.json()).success).toBe(false);
  });

  test('an iPhone visitor gets the App Store page; an unreadable file does nothing visible', async ({ page }) => {
    await scriptVersion(page, 404);
    await openApp(page, { os: 'ios' });
    await navTo(page, '/pages/download/downloadApp');
    await expect.poll(() => topRoute(page)).toBe('/pages/download/downloadApp');
    const button = top(page).getByRole('button', { name: 'iPhone下载' });
    await expect(button).toBeVisible();
    await expect(top(page).getByRole('button', { name: '安卓下载' })).toHaveCount(0);
    await shot(page, 'download-ios');
    const reply = page.waitForResponse('**/resources/appVersion.json');
    await button.click();
    await reply;
    // An unreadable file is to do nothing visible, so there is nothing to wait for: both records have to hold.
    await stays(async () => [await calls(page, 'openAppStore'), await toasts(page)], [[], []]);

    await page.unroute('**/resources/appVersion.json');
    // With the defaults, the offered version equals the installed one, and the store still opens:
    // this page hands out the app without comparing versions.
    await scriptVersion(page, {});
    await button.click();
    await expect.poll(() => calls(page, 'openAppStore')).toEqual([['itms-apps://apps.apple.com/cn/app/id1502637801?mt=8']]);
  });
});

test.describe('password reset', () => {
  test('proves the phone, counts 60 s then 120 s, resets and moves to the login page 3 s later', async ({ page }) => {
    // Listens before the app opens, so the code of the first picture is not lost.
    const captcha = watchCaptcha(page);
    // The clock is replaced before the app starts, so that the timers the app sets from then on
    // obey it.
    await page.clock.install({ time: new Date('2025-03-03T09:00:00+08:00') });
    await openApp(page);
    await navTo(page, '/pages/login/forgetPwd');
    await expect.poll(() => topRoute(page)).toBe('/pages/login/forgetPwd');
    const view = top(page);
    // The picture arrives on timers of its own: let it come before the clock stands still.
    await expect(view.getByAltText('图形验证码')).toBeVisible();
    // From here time stands still unless runFor moves it, which makes each countdown value exact
    // however slow the run is.
    await page.clock.pauseAt(new Date('2025-03-03T09:05:00+08:00'));
    const seen = recordRequests(page);
    // The button's caption changes during the countdown, and its accessible name with it. The
    // pattern matches both states, so one locator serves throughout.
    const send = view.getByRole('button', { name: /发送验证码|S再获取/ });
    const phone = view.getByLabel('手机号码:');
    const picture = view.getByLabel('图形验证:');
    await expect(view.locator('.van-step--process')).toContainText('验证身份');

    // Seven digits, with the picture field filled, so the phone rule is the one that speaks. The
    // checks above the server's run in order: phone first, then the picture code.
    await phone.fill('1381234');
    await picture.fill('ABCD');
    await send.click();
    expect(await toasts(page)).toEqual(['手机号码格式不正确！']);
    await phone.fill('13812345678');
    await picture.fill('');
    await send.click();
    expect((await toasts(page)).at(-1)).toBe('请填写图形验证码！');
    await picture.fill('ZZZZ');
    await send.click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('图形验证码错误，请重新输入');
    // A code refused by the server must not start the countdown, or the user would wait for a
    // message that was never sent.
    await expect(send).toHaveText('发送验证码');

    await expect.poll(() => captcha.code).not.toBe('');
    await picture.fill(captcha.code);
    // Two quick taps must send one message. The list below proves it: one request with the refused
    // code and one with the right code, not two.
    await send.dblclick();
    await expect(send).toHaveText('60S再获取');
    await expect(send).toBeDisabled();
    await expect(view.locator('.van-step--process')).toContainText('重置密码');
    expect(bodies(seen, 'customer/customer/updateCustomerPasswordSendPhoneCode1')).toEqual([
      { phone: '13812345678', verifyCode: 'ZZZZ', verifyKey: expect.stringMatching(/^vk-/) },
      { phone: '13812345678', verifyCode: captcha.code, verifyKey: expect.stringMatching(/^vk-/) },
    ]);
    await page.clock.runFor(1000);
    await expect(send).toHaveText('59S再获取');
    await shot(page, 'reset-countdown');
    // One second has already run, so 59 more complete the 60 and the button is free again.
    await page.clock.runFor(59_000);
    await expect(send).toHaveText('发送验证码');
    // The second message starts a longer wait of 120 s. That makes three requests in all: the
    // refused one and the two that were accepted.
    await send.click();
    await expect(send).toHaveText('120S再获取');
    await page.clock.runFor(120_000);
    await expect(send).toHaveText('发送验证码');
    expect(bodies(seen, 'customer/customer/updateCustomerPasswordSendPhoneCode1')).toHaveLength(3);

    // Rules apply on "确认", errors under their fields, nothing sent.
    await view.getByLabel('新密码:').fill('Abc12345');
    await view.getByLabel('确认密码:').fill('Abc12346');
    await view.getByRole('button', { name: '确认' }).click();
    // The two messages appear in the order of the fields: the empty message code, then the
    // repeated password, which differs in its last digit.
    await expect(view.locator('.van-field__error-message')).toHaveText(['请填写短信验证码', '两次密码输入的不一致']);
    await expect(view.getByLabel('验证码:')).toHaveAttribute('placeholder', '');
    await shot(page, 'reset-errors');
    // Focusing a field takes its own error away and puts the hint back, while the other field's
    // error stays.
    await view.getByLabel('验证码:').focus();
    await expect(view.getByLabel('验证码:')).toHaveAttribute('placeholder', '请填写手机验证码');
    await expect(view.locator('.van-field__error-message')).toHaveText(['两次密码输入的不一致']);
    expect(seen.filter((r) => r.path === 'customer/customer/updateCustomerPassword1')).toEqual([]);

    // Eleven digits but beginning with 128, so the rule looks at the prefix too and not only at
    // the length.
    await phone.fill('12812345678');
    await view.getByRole('button', { name: '确认' }).click();
    await expect(view.locator('.van-field__error-message').first()).toHaveText('请输入正确的手机号码');
    await phone.fill('13812345678');

    await view.getByLabel('验证码:').fill('246810');
    await view.getByLabel('确认密码:').fill('Abc12345');
    await view.getByRole('button', { name: '确认' }).click();
    await expect(view).toContainText('已成功修改密码，3S后跳转到登录页面！');
    // The passwords leave the page in the server's form and never as typed. The phone and the
    // message code go as they are.
    expect(bodies(seen, 'customer/customer/updateCustomerPassword1')).toEqual([
      { phone: '13812345678', newPassword: form16('Abc12345'), confirmPassword: form16('Abc12345'), verifyCode: '246810' },
    ]);
    await shot(page, 'reset-done');

    // Back during the 3 s shows the form again; the move still happens.
    await page.clock.runFor(1000);
    await expect(view).toContainText('2S后跳转到登录页面！');
    await systemBack(page);
    await expect(view.getByLabel('手机号码:')).toBeVisible();
    // One of the three seconds has run, so two more bring the move. Going back did not cancel the
    // timer.
    await page.clock.runFor(2000);
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
    // Here the login page is put on top of the reset page, which stays in the stack.
    expect((await stack(page)).map((p) => p.route)).toEqual(['/pages/tabbar/home', '/pages/login/forgetPwd', '/pages/login/login']);
  });

  test('shows every missing field under it, the right text leads to login and back from step 1 too', async ({ page }) => {
    await openApp(page);
    await navTo(page, '/pages/login/forgetPwd');
    await expect.poll(() => topRoute(page)).toBe('/pages/login/forgetPwd');
    const view = top(page);
    await view.getByRole('button', { name: '确认' }).click();
    // All five messages show at once, in field order, so the form does not stop at the first empty
    // field.
    await expect(view.locator('.van-field__error-message')).toHaveText(['请填写绑定的手机', '请填写图形验证码', '请填写短信验证码', '请填写新密码', '请填写确认密码']);
    await shot(page, 'reset-empty');
    await resetThrottle(page);
    await systemBack(page);
    // Going back from the first step leads to the login page and not to the home tab the test came
    // from. Another step back then reaches home.
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/home');
    await navTo(page, '/pages/login/forgetPwd');
    await expect.poll(() => topRoute(page)).toBe('/pages/login/forgetPwd');
    await resetThrottle(page);
    await top(page).locator('.van-nav-bar__right').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
  });
});

test.describe('password change', () => {
  test('checks each field in turn, sends one code per countdown and changes with the fixed old password', async ({ page }) => {
    const captcha = watchCaptcha(page);
    await page.clock.install({ time: new Date('2025-03-03T09:00:00+08:00') });
    await openApp(page, loggedIn());
    await navTo(page, '/pages/center/account/password');
    await expect.poll(() => topRoute(page)).toBe('/pages/center/account/password');
    const view = top(page);
    // The picture arrives on timers of its own: let it come before the clock stands still.
    await expect(view.getByAltText('图形验证码')).toBeVisible();
    await page.clock.pauseAt(new Date('2025-03-03T09:05:00+08:00'));
    const seen = recordRequests(page);
    await expect(view.getByLabel('手机号码')).toHaveValue('13812345678');
    // The number comes from the customer's record and cannot be edited here; a change of number
    // has a page of its own.
    await expect(view.getByLabel('手机号码')).toHaveAttribute('readonly', '');
    await shot(page, 'password');

    const submit = view.getByRole('button', { name: '确认修改' });
    // Each toast is let go before the next tap: the clock is paused and the toast lies over the button.
    const expectToast = async (text: string) => {
      await expect.poll(async () => (await toasts(page)).at(-1)).toBe(text);
      await page.clock.runFor(1600);
    };
    // Each tap is made with just one more field filled, so the toasts show the order of the
    // checks: message code, new password, repetition, and then whether the two agree.
    await submit.click();
    await expectToast('短信验证码不能为空！');
    // getByLabel also matches parts of a label, and "图形验证码" ends in the same words. `exact` picks
    // the message code's field.
    await view.getByLabel('验证码', { exact: true }).fill('246810');
    await submit.click();
    await expectToast('请填写新密码');
    await view.getByLabel('新密码').fill('Xy654321');
    await submit.click();
    await expectToast('请再次输入新密码');
    await view.getByLabel('确认密码').fill('Xy654320');
    await submit.click();
    await expectToast('两次新密码输入不一样！');
    // None of the four refusals may have reached the server.
    expect(seen.filter((r) => r.path === 'customer/customer/updateCustomerPassword')).toEqual([]);

    const send = view.getByRole('button', { name: /获取验证码|s后重新获取/ });
    await send.click();
    await expectToast('请先填写图形验证码');
    await expect.poll(() => captcha.code).not.toBe('');
    await view.getByLabel('图形验证码').fill(captcha.code);
    await send.dblclick();
    await expect(send).toHaveText('120s后重新获取');
    // `force` skips the browser driver's wait for an enabled button, so the tap is made during the
    // countdown. It must neither send again nor start the count anew: a second later it stands at
    // 119.
    await send.click({ force: true });
    await page.clock.runFor(1000);
    await expect(send).toHaveText('119s后重新获取');
    expect(bodies(seen, 'customer/customer/updateCustomerPasswordSendPhoneCode')).toEqual([{ phone: '13812345678', verifyCode: captcha.code, verifyKey: expect.stringMatching(/^vk-/) }]);
    await shot(page, 'password-countdown');
    await page.clock.runFor(119_000);
    await expect(send).toHaveText('获取验证码');

    await view.getByLabel('确认密码').fill('Xy654321');
    await submit.click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('修改密码成功');
    expect(bodies(seen, 'customer/customer/updateCustomerPassword')).toEqual([
      { verifyCode: '246810', oldPassword: form16(''), newPassword: form16('Xy654321'), confirmPassword: form16('Xy654321') },
    ]);
    // The button stays disabled during the second before the move, so the change cannot be sent
    // twice.
    await expect(submit).toBeDisabled();
    await page.clock.runFor(1000);
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
    // The move to the login page does not log the customer out: the token is still in the store.
    expect(await storeValue(page, 'token')).toBe('tok-renxin-1001');
  });

  test('a refused change shows the server message and keeps what was typed', async ({ page }) => {
    await openApp(page, loggedIn());
    await navTo(page, '/pages/center/account/password');
    await expect.poll(() => topRoute(page)).toBe('/pages/center/account/password');
    const view = top(page);
    await view.getByLabel('验证码', { exact: true }).fill('111111');
    await view.getByLabel('新密码').fill('Xy654321');
    await view.getByLabel('确认密码').fill('Xy654321');
    await view.getByRole('button', { name: '确认修改' }).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('短信验证码错误或已过期');
    // The customer needs to correct only the message code, so the passwords must not be cleared by
    // the refusal.
    await expect(view.getByLabel('新密码')).toHaveValue('Xy654321');
    await expect(view.getByRole('button', { name: '确认修改' })).toBeEnabled();
  });

  test('a customer without a bound phone is told so and taken back', async ({ page }) => {
    await openApp(page, loggedIn({ ...renxin, phone: '' }));
    await navTo(page, '/pages/center/account/password');
    await expect.poll(() => topRoute(page)).toBe('/pages/center/account/password');
    expect(await toasts(page)).toContain('当前尚未绑定手机号码，请先绑定手机号码');
    // The page leaves by itself after the toast. The limit covers that delay and still fails if
    // the customer is left on the form.
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('/pages/tabbar/home');
  });
});

test.describe('bound phone', () => {
  test('checks the number, saves it in one request, keeps it in the record and shows it again', async ({ page }) => {
    await openApp(page, loggedIn());
    await navTo(page, '/pages/center/account/bindingphone');
    await expect.poll(() => topRoute(page)).toBe('/pages/center/account/bindingphone');
    const seen = recordRequests(page);
    const view = top(page);
    const field = view.getByLabel('手机号');
    await expect(field).toHaveValue('13812345678');
    await shot(page, 'bindingphone');
    const next = view.getByRole('button', { name: '下一步' });

    // Three refusals in turn: an empty field and a malformed number, each answered with its own
    // message, then a well-formed number that belongs to another account.
    await field.fill('');
    await next.click();
    expect(await toasts(page)).toEqual(['请填写手机号码！']);
    await field.fill('1231234');
    await next.click();
    expect((await toasts(page)).at(-1)).toBe('填写的手机号码格式不正确！');
    await field.fill('13987654321');
    await next.click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('该手机号已绑定其他账号');

    await field.fill('13912340000');
    await next.click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('手机号码绑定成功！');
    // Only the last body counts, since the number refused as taken may have been sent through the
    // same path before it.
    expect(bodies(seen, 'customer/customer/update').at(-1)).toEqual({ phone: '13912340000' });
    // The record is kept as JSON text inside a JSON value. `storage` undoes the outer layer and
    // this parse the inner one; in the store below it is already an object.
    expect(JSON.parse(await storage(page, 'userInfo')).phone).toBe('13912340000');
    expect(((await storeValue(page, 'userInfo')) as { phone: string }).phone).toBe('13912340000');
    expect(await topRoute(page)).toBe('/pages/center/account/bindingphone');

    // A number typed but not saved gives way to the bound one on the next show.
    await field.fill('13700009999');
    // Opening another page and coming back makes the form show again, which is when the typed
    // number must give way to the saved one.
    await navTo(page, '/pages/about/fontSizeSetting');
    await expect.poll(() => topRoute(page)).toBe('/pages/about/fontSizeSetting');
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe('/pages/center/account/bindingphone');
    await expect(top(page).getByLabel('手机号')).toHaveValue('13912340000');
  });
});

test.describe('font size', () => {
  const slider = (page: Page) => top(page).getByRole('slider');
  async function slideTo(page: Page, where: 'start' | 'end') {
    const bar = top(page).locator('.van-slider');
    const box = (await bar.boundingBox())!;
    // Clicks one pixel inside the end of the bar, since a click right on the edge could miss it.
    // At either end the value is then the limit of the range.
    await bar.click({ position: { x: where === 'end' ? box.width - 1 : 1, y: box.height / 2 } });
  }

  test('previews at once, keeps only a confirmed choice, and the choice survives a restart', async ({ page }) => {
    await openApp(page);
    await navTo(page, '/pages/about/fontSizeSetting');
    await expect.poll(() => topRoute(page)).toBe('/pages/about/fontSizeSetting');
    const sample = top(page).getByText('字体大小展示区域');
    // 3.75 is the size without any choice, and the limits lie one below and one above it, at 2.75
    // and 4.75.
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '3.75');
    expect(await rootFont(page)).toBe('3.75px');
    await shot(page, 'font-size');

    await slideTo(page, 'start');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '2.75');
    expect(await rootFont(page)).toBe('2.75px');
    // The sample is about 3.75 rem, so 2.75 px gives 10.31 px, and 4.75 px later gives 17.81 px.
    // Precision 0 allows a difference of just under half a pixel.
    expect(parseFloat(await sample.evaluate((el) => getComputedStyle(el).fontSize))).toBeCloseTo(10.3, 0);
    await top(page).locator('.van-nav-bar__left').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/home');
    // Leaving without confirming puts the old size back. It is compared as text, the form it has
    // before any choice; a confirmed size is a number.
    expect(await storeValue(page, 'rootFontSize')).toBe('3.75');
    expect(await storage(page, 'fontSize')).toBe('');

    await navTo(page, '/pages/about/fontSizeSetting');
    await expect.poll(() => topRoute(page)).toBe('/pages/about/fontSizeSetting');
    // Opened again, the slider starts from the size in force and not from the one that was only
    // tried.
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '3.75');
    await slideTo(page, 'end');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '4.75');
    expect(parseFloat(await top(page).getByText('字体大小展示区域').evaluate((el) => getComputedStyle(el).fontSize))).toBeCloseTo(17.8, 0);
    await top(page).getByRole('button', { name: '确定' }).click();
    expect(await toasts(page)).toContain('设置成功');
    // The confirmed size has to be in the storage for the next start and in the store for the
    // pages already open.
    expect(await storage(page, 'fontSize')).toBe(4.75);
    expect(await storeValue(page, 'rootFontSize')).toBe(4.75);
    expect(await topRoute(page)).toBe('/pages/about/fontSizeSetting');
    await shot(page, 'font-size-large');

    await page.reload();
    // After a reload the test handle exists only once the app's code has run, so the store must
    // not be read before it reports that it has started.
    await page.waitForFunction(() => (window as unknown as { __rt?: { started?: boolean } }).__rt?.started === true);
    expect(await storeValue(page, 'rootFontSize')).toBe(4.75);
    await navTo(page, '/pages/about/fontSizeSetting');
    await expect.poll(() => topRoute(page)).toBe('/pages/about/fontSizeSetting');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '4.75');
    // The saved size is not just remembered but applied to the root element again, without
    // touching the slider.
    expect(await rootFont(page)).toBe('4.75px');
  });
});
