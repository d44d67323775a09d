/*
 * Drives the app's shared pages through Playwright: the maintenance page, the page header and
 * in-page tab bar, pictures and uploads, the generic web view, the live room and the web payment
 * page. A test scripts server answers where it needs them, opens the app with or without a stored
 * login, moves by route, and then checks the top page, the route stack, the toasts and the
 * recorded native calls. The tests share constants and small helpers but no changing state. Steps
 * that navigate soon after another navigation reset the throttle first. Checks that nothing
 * happened are placed after something that can be waited for, or repeated over a while.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, openApp, navTo, stack, topRoute, toasts, calls, scriptApi, recordRequests, systemBack, stays, animationsDone } from './fixtures';

/**
 * An empty SHOTS_DIR falls back to the default too, because || treats "" as missing.
 */
const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
/**
 * The chat test spells this name out in its expected texts, so a change here has to be made there
 * as well. The token is compared with upload headers and frame addresses.
 */
const customer = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' } };
/**
 * Storage holds strings only, so the customer goes in as JSON. userCI repeats the company id
 * above; keep the two equal.
 */
const loggedIn = { storage: { token: customer.token, userInfo: JSON.stringify(customer), userCI: '1' } };
/**
 * The base answer for the company settings. Tests spread it and override single fields, so
 * maintainFlag stays '0' unless a test sets it to '1' to have the app open the maintenance page by
 * itself.
 */
const config = {
  maintainFlag: '0',
  maintainType: '1',
  maintainTips: '系统正在升级维护中，预计今日 23:00 恢复，给您带来不便敬请谅解。',
  customerServiceTel: '400-820-6688',
  customerServiceQq: 'hk-kefu-01',
  appDarkLogoUrl: '',
};
const PARTNER = 'https://partner.example.net';
/**
 * Call it only after openApp: a page that has loaded nothing is at about:blank, whose origin is
 * the string "null".
 */
const origin = (page: Page) => new URL(page.url()).origin;
/**
 * A locator is looked up again at each use, so a stored visible(page) follows whichever page is
 * showing at that moment. While two pages are visible, actions on it fail because Playwright
 * demands a single match.
 */
const visible = (page: Page) => page.locator('.rt-page:visible');

/**
 * Types the part of the runtime's test hook that is used here. The casts to it are not checked at
 * run time, so a renamed hook shows up only as a failing evaluate.
 */
type Hooks = { __rt: { permissions: { set(n: string, a: string): void }; setKeyboardHeight(h: number): void } };
/** navTo drops a call within 300 ms of the last one; a journey moves faster than a customer. */
const resetThrottle = (page: Page) => page.evaluate(() => (window as unknown as { __rt: { resetThrottle(): void } }).__rt.resetThrottle());
/**
 * The callback runs in the browser and cannot see these parameters, and evaluate hands over one
 * argument only, hence the array. Set the answer before the tap that asks for the permission.
 */
const setPermission = (page: Page, name: string, answer: string) =>
  page.evaluate(([n, a]) => (window as unknown as Hooks).__rt.permissions.set(n, a), [name, answer]);

/** Serves the stand-in web edition on a foreign host, from the same files. */
async function servePartner(page: Page): Promise<void> {
  // Registered on the context, so requests from frames inside the app are answered too. It has to
  // be in place before a page or frame goes to the partner host, or that request would leave for
  // the network.
  await page.context().route(`${PARTNER}/**`, (route) => {
    // pathname drops the query, so /webdemo/index.html with or without parameters reads
    // public/webdemo/index.html. The path is relative to the working directory, and a missing file
    // makes readFileSync throw inside the handler.
    const file = new URL(route.request().url()).pathname;
    // Anything that is neither script nor stylesheet is sent as HTML; a picture fetched from this
    // host would get the wrong type.
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.css') ? 'text/css' : 'text/html';
    return route.fulfill({ contentType: `${type}; charset=utf-8`, body: readFileSync(join('public', file)) });
  });
}

/**
 * Waits until the web view has drawn its frame and returns the iframe element's locator, good for
 * its attributes and size. What is inside the frame is reached separately through frameLocator.
 */
async function frameOf(page: Page) {
  const iframe = visible(page).locator('iframe');
  await expect(iframe).toBeVisible();
  return iframe;
}

test.describe('maintenance page', () => {
  test('a guest reads the server message and reaches the hotline and the web chat', async ({ page }) => {
    // Scripted before openApp because the app reads these settings while starting; the redirect
    // below depends on the flag being there by then.
    await scriptApi(page, 'company/companyConfig/queryById', { result: { ...config, maintainFlag: '1', maintainType: '2' } });
    await openApp(page);
    await expect.poll(() => topRoute(page)).toBe('/pages/common/maintain');
    // Pushed at start-up, possibly before the journey switched slides off.
    await expect(visible(page)).toHaveCount(1);
    const view = visible(page);
    await expect(view).toContainText('系统维护中');
    await expect(view).toContainText(config.maintainTips);
    await expect(view.getByRole('button', { name: '退出APP' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/maintain.png` });

    await view.getByRole('button', { name: '联系客服' }).click();
    const popup = page.locator('.van-popup:visible');
    await expect(popup).toContainText('客服热线');
    await expect(popup).toContainText('400-820-6688');
    // Lets the popup finish sliding in, so the picture does not catch it halfway.
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/maintain-hotline.png` });

    await popup.getByRole('button', { name: '在线客服' }).click();
    // Each inner array holds the arguments of one call, so this also proves that the chat was
    // opened exactly once. A guest has no name, which leaves customer_name present but empty.
    expect(await calls(page, 'app.openURL')).toEqual([[`${origin(page)}/kefu/chatIndex?kefu_id=hk-kefu-01&customer_name=`]]);

    await setPermission(page, 'CALL_PHONE', 'granted');
    await popup.getByRole('button', { name: '电话客服' }).click();
    await expect.poll(() => calls(page, 'makePhoneCall')).toEqual([['400-820-6688']]);
    // Placing the call must not close the popup.
    await expect(popup).toBeVisible();
  });

  test('a phone permission refused this time places no call and keeps the hotline open', async ({ page }) => {
    await scriptApi(page, 'company/companyConfig/queryById', { result: { ...config, maintainFlag: '1', maintainType: '2' } });
    await openApp(page, loggedIn);
    await expect.poll(() => topRoute(page)).toBe('/pages/common/maintain');
    await expect(visible(page)).toHaveCount(1);
    await setPermission(page, 'CALL_PHONE', 'denied');
    await visible(page).getByRole('button', { name: '联系客服' }).click();
    const popup = page.locator('.van-popup:visible');
    await popup.getByRole('button', { name: '电话客服' }).click();
    // Waits for the request first. Checking for an absent phone call right after the tap would
    // pass before the app had done anything.
    await expect.poll(() => calls(page, 'permissions.request')).toEqual([['android.permission.CALL_PHONE']]);
    expect(await calls(page, 'makePhoneCall')).toEqual([]);
    await expect(popup).toContainText('客服热线');
    // The refusal is silent: the popup stays and no toast explains it.
    expect(await toasts(page)).toEqual([]);
    await popup.getByRole('button', { name: '关闭' }).click();
    await expect(popup).toBeHidden();
  });

  test('without a service number it says so, shows the fixed text, quits, and the back key leaves it', async ({ page }) => {
    // maintainFlag is still '0' here, so the app starts normally and the test opens the page
    // itself. The empty maintainTips brings up the built-in text, and the empty phone number turns
    // the service button into a toast.
    await scriptApi(page, 'company/companyConfig/queryById', { result: { ...config, maintainTips: '', customerServiceTel: '' } });
    await openApp(page);
    await navTo(page, '/pages/common/maintain');
    await expect.poll(() => topRoute(page)).toBe('/pages/common/maintain');
    const view = visible(page);
    await expect(view).toContainText('很抱歉，系统维护中，暂时不能使用 请稍后再试......');
    await view.getByRole('button', { name: '联系客服' }).click();
    expect(await toasts(page)).toEqual(['当前公司未设置客服联系电话！']);
    await expect(page.locator('.van-popup:visible')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/maintain-no-phone.png` });

    // The page was opened on top of the home page, so one press of the back key uncovers home
    // again.
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/home');

    await navTo(page, '/pages/common/maintain');
    await expect.poll(() => topRoute(page)).toBe('/pages/common/maintain');
    await visible(page).getByRole('button', { name: '退出APP' }).click();
    await expect(page.getByText('应用已退出')).toBeVisible();
    expect(await calls(page, 'app.quit')).toHaveLength(1);
  });
});

test.describe('page header and in-page tab bar', () => {
  // A page that shows the shared parts and takes their settings from its query, such as searchVal,
  // all, badgeIndex, badgeText and current.
  const PARTS = '/pages/dev/commonParts';

  test('a guest tapping the search field gets the login page without a redirect', async ({ page }) => {
    await openApp(page);
    await navTo(page, PARTS);
    await expect(visible(page).locator('.page-header__bar')).toBeVisible();
    await resetThrottle(page);
    await visible(page).locator('.page-header__search').click();
    // Compares the whole top entry of the stack: an added redirect parameter would make query
    // differ from {} and fail the test.
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/login/login', query: {} });
  });

  test('a customer searches with the header text, leaves the zone with "搜全品" and chats with his name', async ({ page }) => {
    // The two zone filters are stored up front so that the later check for null shows they were
    // removed by "搜全品".
    await openApp(page, { storage: { ...loggedIn.storage, productLabelList: '12', brandAreaId: '7' } });
    await navTo(page, `${PARTS}?searchVal=感冒&all=1`);
    // Resolved anew at each use, so it still finds the header after the search page has been
    // opened and left again.
    const header = visible(page).locator('.page-header__bar');
    await expect(header.locator('input')).toHaveValue('感冒');
    await expect(header.locator('.page-header__logo img')).toHaveAttribute('src', '/static/images/common/logo.png');
    await page.screenshot({ path: `${SHOTS}/header-all-product.png` });

    // navTo has just run, and without the reset the tap on the icon could fall within its 300 ms
    // and be dropped.
    await resetThrottle(page);
    await header.locator('.page-header__search-icon').click();
    // The text travels encoded; the search page decodes it.
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/product/search', query: { searchVal: encodeURIComponent('感冒') } });
    await expect(page.locator('.rt-page[data-top]').getByRole('searchbox')).toHaveValue('感冒');
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe(PARTS);

    await resetThrottle(page);
    await header.getByRole('button', { name: '搜全品' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/product/search');
    // getItem gives null for a key that does not exist, so an emptied but remaining entry would
    // not pass.
    const kept = await page.evaluate(() => [localStorage.getItem('app:productLabelList'), localStorage.getItem('app:brandAreaId')]);
    expect(kept).toEqual([null, null]);
    await systemBack(page);

    await header.getByRole('button', { name: '在线客服' }).click();
    expect(await calls(page, 'app.openURL')).toEqual([[`${origin(page)}/kefu/chatIndex?kefu_id=hk-kefu-01&customer_name=${encodeURIComponent(customer.name)}`]]);

    await resetThrottle(page);
    await header.getByRole('button', { name: '首页' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/home');
  });

  test('"在线客服" opens the stand-in chat page, which greets the customer and answers, not the shop itself', async ({ page, context }) => {
    await openApp(page, loggedIn);
    await navTo(page, PARTS);
    await visible(page).locator('.page-header__bar').getByRole('button', { name: '在线客服' }).click();
    // Takes the first argument of the first call. The address is then opened in a new tab of the
    // same context, which tests the page really served there and not just the text of the address.
    const [[address]] = (await calls(page, 'app.openURL')) as [[string]];
    const chat = await context.newPage();
    await chat.goto(address);
    await expect(chat).toHaveTitle('在线客服');
    // The shop mounts in #app; finding none shows that the chat address was not answered with the
    // shop's own page.
    await expect(chat.locator('#app')).toHaveCount(0);
    await expect(chat.locator('header')).toContainText('客服账号：hk-kefu-01 · 客户：仁心大药房（解放路店）');
    await expect(chat.locator('main')).toContainText('仁心大药房（解放路店），您好，这里是瓦诺利医药在线客服');
    // The tags have to come out as plain text. If the chat page inserted them as HTML, the message
    // would read "请问几点发货？x" and the comparison below would fail.
    await chat.getByRole('textbox', { name: '输入消息' }).fill('请问几点发货？<b>x</b>');
    await chat.getByRole('button', { name: '发送' }).click();
    await expect(chat.locator('.msg.me')).toHaveText('请问几点发货？<b>x</b>');
    await expect(chat.locator('.msg').last()).toContainText('已收到');
    await chat.screenshot({ path: `${SHOTS}/kefu-chat.png` });
  });

  test('a search text with "&", "?" and Chinese goes from the list header through the search page to the list intact', async ({ page }) => {
    // Each special character catches a different slip. Unencoded, "&" would cut the text to "维C";
    // decoded once too often, the final "%" makes decodeURIComponent throw.
    const text = '维C&E?片 100%';
    // Recording starts before the app opens, so the list page's first request is in seen as well.
    const seen = recordRequests(page);
    await openApp(page, loggedIn);
    await navTo(page, `/pages/product/list?searchVal=${encodeURIComponent(text)}`);
    await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
    const list = page.locator('.rt-page[data-top]');
    await expect(list.locator('.page-header__input')).toHaveValue(text);

    await resetThrottle(page);
    await list.locator('.page-header__search').click();
    // The stack shows the value still encoded, while the field below has to show it decoded
    // exactly once.
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/product/search', query: { searchVal: encodeURIComponent(text) } });
    const field = page.locator('.rt-page[data-top]').getByRole('searchbox');
    await expect(field).toHaveValue(text);
    // Reads seen afresh on each call, so the poll below notices requests that arrive later.
    // searchParams.get decodes the value, which makes it comparable with the plain text.
    const searched = () => seen.filter((r) => r.path === 'product/getlistE').map((r) => r.url.searchParams.get('searchVal'));
    // The first list may already have asked for the same text. Only requests after this count are
    // compared, so the check proves that Enter sent exactly one new search.
    const before = searched().length;
    await resetThrottle(page);
    await field.press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
    await expect.poll(() => searched().slice(before)).toEqual([text]);
    await expect(page.locator('.rt-page[data-top] .page-header__input')).toHaveValue(text);
  });

  test('the header shows the company logo when one is set, and the app logo without one', async ({ page }) => {
    // toHaveAttribute compares the src as written, so the test does not depend on the picture
    // loading.
    await scriptApi(page, 'company/companyConfig/queryById', { result: { ...config, appDarkLogoUrl: 'http://127.0.0.1/resources/config/logo/logo.png' } });
    await openApp(page);
    await navTo(page, PARTS);
    await expect(visible(page).locator('.page-header__logo img')).toHaveAttribute('src', 'http://127.0.0.1/resources/config/logo/logo.png');
  });

  test('the in-page bar shows the cart count, marks nothing with -1 and navigates on a tap', async ({ page }) => {
    await openApp(page, loggedIn);
    // The page asks for a badge of 9 on entry 2, counted from 0, which is the cart. The customer's
    // own cart count of 3 wins over it, and as no current entry is passed, none is marked.
    await navTo(page, `${PARTS}?badgeIndex=2&badgeText=9`);
    const bar = visible(page).locator('.nav-tabbar');
    // A list makes toHaveText check number and order of the entries as well. The badge stands
    // before the label in the markup, hence "3购物车".
    await expect(bar.locator('.nav-tabbar-item')).toHaveText(['首页', '商品', '3购物车', '我的']);
    await expect(bar.locator('.nav-tabbar-badge')).toHaveText(['3']);
    await expect(bar.locator('.is-current')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/tabbar.png` });
    await resetThrottle(page);
    await bar.getByRole('button', { name: '购物车' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/cart');
  });

  test('a page badge on the cart entry shows while the store holds no count', async ({ page }) => {
    // A guest has no cart count, so the page's own badge of 5 comes through on the same entry.
    // current=0 marks the first one, "首页".
    await openApp(page);
    await navTo(page, `${PARTS}?badgeIndex=2&badgeText=5&current=0`);
    const bar = visible(page).locator('.nav-tabbar');
    await expect(bar.locator('.nav-tabbar-badge')).toHaveText(['5']);
    await expect(bar.locator('.is-current')).toHaveText('首页');
    await bar.getByRole('button', { name: '首页' }).click();
    // A tap on the current entry does nothing, so nothing can be waited for: the page has to stay on top.
    await stays(() => topRoute(page), PARTS);
  });
});

test.describe('pictures', () => {
  const PARTS = '/pages/dev/commonParts';
  // Read while the tests are being collected, so if this file is missing none of the tests in here
  // can run.
  const png = readFileSync('public/resources/config/logo/logo.png');

  test('he-image shows the logo under an error cover for a lost picture, and previews a good one', async ({ page }) => {
    await openApp(page, loggedIn);
    await navTo(page, PARTS);
    const view = visible(page);
    // A lost picture has the cover over the logo, while the fallback and the good picture have
    // none. Later checks build on this: the covered one reports an error and no click.
    await expect(view.locator('.img-broken .he-image__cover')).toBeVisible();
    await expect(view.locator('.img-broken img')).toHaveAttribute('src', /\/resources\/config\/logo\/logo\.png$/);
    await expect(view.locator('.img-fallback .he-image__cover')).toHaveCount(0);
    await expect(view.locator('.img-good .he-image__cover')).toHaveCount(0);
    await view.locator('.img-broken').click();
    await view.locator('.img-fallback').click();
    await expect(view.locator('.img-log')).toHaveText(/broken:error/);
    // The broken picture was clicked before this one. Once fallback:click is in the log, an absent
    // broken:click means that the click was swallowed, not that it is still on its way.
    await expect(view.locator('.img-log')).toContainText('fallback:click');
    await expect(view.locator('.img-log')).not.toContainText('broken:click');
    await page.screenshot({ path: `${SHOTS}/he-image.png` });
    await view.locator('.img-good img').click();
    await expect.poll(async () => (await calls(page, 'previewImage')).length).toBe(1);
  });

  test('two pictures where the second is refused: one tile, one report, the server reason', async ({ page }) => {
    const seen = recordRequests(page);
    await openApp(page, loggedIn);
    await navTo(page, `${PARTS}?length=5&count=5`);
    const view = visible(page);
    // The wait has to start before the click and must not be awaited here: started later it could
    // miss the event, awaited now it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await view.getByRole('button', { name: '添加图片' }).click();
    // Both files have the same bytes, so only name and position tell the refused one from the
    // accepted one.
    await (await chooser).setFiles([
      { name: 'box-front.png', mimeType: 'image/png', buffer: png },
      { name: 'refuse-blurry.png', mimeType: 'image/png', buffer: png },
    ]);
    await expect.poll(() => toasts(page)).toEqual(['图片格式不符合要求，请重新上传']);
    await expect(view.locator('.mix-upload-image__tile')).toHaveCount(1);
    // "onChange 1" counts the reports: the run of two files reports once, with the one address
    // that was stored. The pattern leaves the port and the file name open because they vary.
    await expect(view.locator('.upload-log')).toHaveText(/^onChange 1：http:\/\/127\.0\.0\.1:\d+\/resources\/upload\/\w+\.png$/);
    const uploads = seen.filter((r) => r.path === 'file/img/uploadImg');
    // Two requests show that the second file was really sent and refused by the server, not
    // dropped beforehand.
    expect(uploads).toHaveLength(2);
    // Header names are looked up in lower case. An upload carries the token but not
    // app-information.
    expect(uploads[0].headers['shopping-access-token']).toBe(customer.token);
    expect(uploads[0].headers['app-information']).toBeUndefined();
    expect(uploads[0].headers['content-type']).toMatch(/^multipart\/form-data/);
    await page.screenshot({ path: `${SHOTS}/upload-one.png` });

    await view.getByRole('button', { name: '删除图片' }).click();
    await expect(page.locator('.mix-modal:visible')).toContainText('确定删除这张图片吗？');
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/upload-delete.png` });
    await page.locator('.mix-modal:visible').getByRole('button', { name: '删除' }).click();
    // Deleting the only picture raises the report count to 2 and hands over an empty list.
    await expect(view.locator('.upload-log')).toHaveText('onChange 2：');
    await expect(view.locator('.mix-upload-image__tile')).toHaveCount(0);
  });

  test('an upload that never reaches the server ends the run with the fixed message', async ({ page }) => {
    await openApp(page, loggedIn);
    // 'drop' takes the place of an answer object, so the app gets no server message to show and
    // has to use its own. It is set before the file is chosen, which is when the upload begins.
    await scriptApi(page, 'file/img/uploadImg', 'drop');
    await navTo(page, `${PARTS}?length=5&count=5`);
    const chooser = page.waitForEvent('filechooser');
    await visible(page).getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: png }]);
    await expect.poll(() => toasts(page)).toEqual(['图片上传失败，上传任务已终止']);
    await expect(visible(page).locator('.mix-upload-image__tile')).toHaveCount(0);
    // A count of 0 means onChange was not called at all; a failed run does not report an empty
    // list.
    await expect(visible(page).locator('.upload-log')).toHaveText('onChange 0：');
  });
});

test.describe('generic web page', () => {
  test('a titled shop page gets the token after "&", draws its bar and may ask for a permission', async ({ page }) => {
    await openApp(page, loggedIn);
    // This address already has a query, so the token must follow with "&": index.html?from=app
    // becomes index.html?from=app&Shopping-Access-Token=… A second "?" would spoil the from value.
    const url = `${origin(page)}/webdemo/index.html?from=app`;
    await navTo(page, `/pages/common/webview?url=${url}&addToken=1&title=春季健康节`);
    const iframe = await frameOf(page);
    await expect(iframe).toHaveAttribute('src', `${url}&Shopping-Access-Token=${customer.token}`);
    await expect(visible(page).locator('.page-bar')).toContainText('春季健康节');
    // The frame starts right under the 45 pixel bar; the untitled page further down starts at 0.
    expect(await iframe.evaluate((el) => el.getBoundingClientRect().top)).toBe(45);
    const frame = page.frameLocator('.rt-page:visible iframe');
    await expect(frame.locator('#token')).toHaveText('已携带登录凭证');
    await page.screenshot({ path: `${SHOTS}/webview-titled.png` });

    // Neither of the first two buttons may lead to a permission request. The list checked at the
    // end holds the camera alone, which covers them both.
    await frame.getByRole('button', { name: '读取通讯录' }).click();
    await frame.getByRole('button', { name: '发送其他消息' }).click();
    await frame.getByRole('button', { name: '拍照上传处方' }).click();
    await expect(page.locator('#per-modal')).toContainText('摄像头权限说明');
    await page.screenshot({ path: `${SHOTS}/webview-permission.png` });
    // exact stops the name from also matching a button that merely contains this word.
    await page.getByRole('button', { name: '允许', exact: true }).click();
    await expect(page.locator('#per-modal')).toHaveCount(0);
    expect(await calls(page, 'permissions.request')).toEqual([['android.permission.CAMERA']]);

    await page.evaluate(() => (window as unknown as Hooks).__rt.setKeyboardHeight(300));
    // The frame gives way to the keyboard: 812 less the bar's 45 and the keyboard's 300 leaves
    // 467.
    await expect.poll(() => iframe.evaluate((el) => el.getBoundingClientRect().height)).toBe(812 - 45 - 300);
  });

  test('a page without a title has no bar; the back key walks its history, then leaves', async ({ page }) => {
    await openApp(page, loggedIn);
    const url = `${origin(page)}/webdemo/index.html`;
    // The address is encoded here, unlike in the test above, and both forms have to work. It has
    // no query of its own, so customer_name is joined with "?".
    await navTo(page, `/pages/common/webview?url=${encodeURIComponent(url)}&customer_name=${encodeURIComponent('仁心大药房')}`);
    const iframe = await frameOf(page);
    await expect(iframe).toHaveAttribute('src', `${url}?customer_name=${encodeURIComponent('仁心大药房')}`);
    await expect(visible(page).locator('.page-bar')).toHaveCount(0);
    expect(await iframe.evaluate((el) => el.getBoundingClientRect().top)).toBe(0);
    const frame = page.frameLocator('.rt-page:visible iframe');
    await expect(frame.locator('#customer')).toHaveText('仁心大药房');
    await page.screenshot({ path: `${SHOTS}/webview-untitled.png` });

    // Following the link adds a step to the frame's history. The first back key uses up that step
    // and the web view stays on top; only the second one closes it.
    await frame.getByRole('link', { name: '查看活动细则' }).click();
    await expect(frame.locator('h1')).toHaveText('活动细则');
    await systemBack(page);
    await expect(frame.locator('h1')).toHaveText('瓦诺利医药网上商城');
    expect(await topRoute(page)).toBe('/pages/common/webview');
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/home');
  });

  test('a foreign page gets no token and cannot ask for permissions', async ({ page }) => {
    await servePartner(page);
    await openApp(page, loggedIn);
    // addToken=1 is passed on purpose: the origin of the address decides, and the src must stay
    // free of the token in spite of the flag.
    await navTo(page, `/pages/common/webview?url=${PARTNER}/webdemo/index.html&addToken=1&title=合作伙伴`);
    const iframe = await frameOf(page);
    await expect(iframe).toHaveAttribute('src', `${PARTNER}/webdemo/index.html`);
    const frame = page.frameLocator('.rt-page:visible iframe');
    await expect(frame.locator('#token')).toHaveText('未携带登录凭证');
    await frame.getByRole('button', { name: '拍照上传处方' }).click();
    // A dropped message leaves no trace to wait for: neither a permission request nor its notice may come.
    await stays(async () => [(await calls(page, 'permissions.request')).length, await page.locator('#per-modal').count()], [0, 0]);

    // Nothing was followed inside the frame, so the arrow has no history to walk and leaves the
    // page at once.
    await visible(page).locator('.van-nav-bar__left').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/home');
  });

  test('an address that is no web page is not opened', async ({ page }) => {
    await openApp(page, loggedIn);
    await navTo(page, `/pages/common/webview?url=javascript:alert(1)&title=活动`);
    await expect(visible(page)).toContainText('页面地址无效，无法打开');
    // No frame is made at all, so the address does not become the src of anything.
    await expect(visible(page).locator('iframe')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/webview-invalid.png` });
  });

  test('hears only its own frame on the origin it loaded: another frame, the app itself and a page moved elsewhere are ignored', async ({ page }) => {
    await servePartner(page);
    await openApp(page, loggedIn);
    const own = `${origin(page)}/webdemo/index.html`;
    await navTo(page, `/pages/common/webview?url=${encodeURIComponent(own)}&title=春季健康节`);
    const iframe = await frameOf(page);
    const frame = page.frameLocator('.rt-page:visible iframe');
    await expect(frame.getByRole('button', { name: '拨打药师热线' })).toBeVisible();
    // waitForURL and waitForLoadState exist on a Frame, not on a frameLocator, so the real frame
    // is fetched through its element. frameOf has already waited for that element.
    const web = (await (await iframe.elementHandle())!.contentFrame())!;
    // replace swaps the page without adding a history step and is permitted across origins.
    // Waiting for the load as well makes sure that the new page's buttons work before one is
    // pressed.
    const moveTo = async (url: string) => {
      await iframe.evaluate((el: HTMLIFrameElement, to) => el.contentWindow!.location.replace(to), url);
      await web.waitForURL(url);
      await web.waitForLoadState();
    };

    // The app window itself and a second frame of the same origin ask for the phone.
    await page.evaluate(() => window.postMessage({ type: 'authModel', message: 'CALL_PHONE' }, '*'));
    // A second frame on the very same address: again only the sending window differs from the real
    // web view.
    await page.evaluate((src) => {
      const other = document.createElement('iframe');
      other.id = 'intruder';
      other.src = src;
      document.body.append(other);
    }, own);
    // It lies under the app's frame: its own page presses the button.
    await page.frameLocator('#intruder').getByRole('button', { name: '拨打药师热线' }).dispatchEvent('click');
    // The web view's own frame, moved on to another site, asks too.
    await moveTo(`${PARTNER}/webdemo/index.html`);
    // Now it is the other way round: the right window, but on an origin other than the one that
    // was loaded.
    await frame.getByRole('button', { name: '拨打药师热线' }).click();

    // This reads the calls only once, but a request arriving late from one of the three senders
    // would still show in the final comparison, which allows the camera alone.
    expect(await calls(page, 'permissions.request')).toEqual([]);

    // Back on the address it loaded, its own page is heard.
    await moveTo(own);
    await frame.getByRole('button', { name: '拍照上传处方' }).click();
    await expect(page.locator('#per-modal')).toContainText('摄像头权限说明');
    await page.getByRole('button', { name: '允许', exact: true }).click();
    expect(await calls(page, 'permissions.request')).toEqual([['android.permission.CAMERA']]);
  });
});

test.describe('live room', () => {
  const ROOM_TITLE = '春季新品发布会';

  test('takes its title from the room address, joins the token with "&" and asks for the room with its query', async ({ page }) => {
    const seen = recordRequests(page);
    await openApp(page, loggedIn);
    // The title sits in the room address itself, not beside it as a parameter of the app's page.
    // Because of it the address already has a "?", and the token follows with "&".
    const url = `${origin(page)}/webdemo/gotoZhibojian/8812?title=${encodeURIComponent(ROOM_TITLE)}`;
    await navTo(page, `/pages/common/web?url=${url}`);
    const iframe = await frameOf(page);
    await expect(iframe).toHaveAttribute('src', `${url}&Shopping-Access-Token=${customer.token}`);
    await expect(visible(page).locator('.page-bar')).toContainText(ROOM_TITLE);
    // find gives undefined until the request has gone out, and the ?. lets the poll go on instead
    // of throwing. The poll has to come first, as the next line relies on the request being there.
    await expect.poll(() => seen.find((r) => r.path.startsWith('liveActivity/nuoyun/get/'))?.url.pathname).toBe('/web/liveActivity/nuoyun/get/8812');
    expect(seen.find((r) => r.path.startsWith('liveActivity'))!.url.search).toBe(`?title=${encodeURIComponent(ROOM_TITLE)}`);
    const frame = page.frameLocator('.rt-page:visible iframe');
    // The room page changes this text only after the app has taken over the back key, which can
    // come some time after loading.
    await expect(frame.locator('#backkey')).toHaveText('返回键由应用处理', { timeout: 4000 });
    await page.screenshot({ path: `${SHOTS}/live-room.png` });
  });

  test('without a title it is the app\'s live room and the token follows "?"', async ({ page }) => {
    await openApp(page, loggedIn);
    const url = `${origin(page)}/webdemo/gotoZhibojian/8812`;
    await navTo(page, `/pages/common/web?url=${url}`);
    await expect(await frameOf(page)).toHaveAttribute('src', `${url}?Shopping-Access-Token=${customer.token}`);
    await expect(visible(page).locator('.page-bar')).toContainText('Varnoli直播间');
  });

  test('the back arrow walks the room history, then goes home; the back key returns to the page below', async ({ page }) => {
    await openApp(page, loggedIn);
    // The order list is put below the room so that the two ways out can be told apart: the back
    // key returns to it, the arrow passes it by and goes home.
    await navTo(page, '/pages/order/list?state=1');
    await expect.poll(() => topRoute(page)).toBe('/pages/order/list');
    await navTo(page, `/pages/common/web?url=${origin(page)}/webdemo/gotoZhibojian/8812`);
    const frame = page.frameLocator('.rt-page:visible iframe');
    await expect(frame.locator('#backkey')).toHaveText('返回键由应用处理', { timeout: 4000 });
    await frame.getByRole('link', { name: '查看活动细则' }).click();
    await expect(frame.locator('h1')).toHaveText('活动细则');
    // The link was followed first, so this tap only goes back inside the frame and the room page
    // stays on top.
    await visible(page).locator('.van-nav-bar__left').click();
    await expect(frame.locator('h1')).toHaveText('瓦诺利医药春季新品发布会');
    expect(await topRoute(page)).toBe('/pages/common/web');

    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe('/pages/order/list');

    await navTo(page, `/pages/common/web?url=${origin(page)}/webdemo/gotoZhibojian/8812`);
    await expect(page.frameLocator('.rt-page:visible iframe').locator('#backkey')).toHaveText('返回键由应用处理', { timeout: 4000 });
    // In this fresh room no link was followed, so the arrow goes home at once, although the order
    // list lies directly below.
    await visible(page).locator('.van-nav-bar__left').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/home');
  });

  test('the share sub-window closes on its mask and shares the room on a chosen target', async ({ page }) => {
    await openApp(page, loggedIn);
    await navTo(page, `/pages/common/web?url=${origin(page)}/webdemo/gotoZhibojian/8812`);
    await frameOf(page);
    const sheet = page.locator('#rt-subwindow-share_popup');
    await expect(sheet).toBeHidden();
    await visible(page).getByRole('button', { name: '分享' }).click();
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('分享直播间');
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/live-share.png` });
    // Clicks near the corner because Playwright aims at the centre by default, where the sheet
    // itself could lie over the mask.
    await sheet.getByTestId('share-mask').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toBeHidden();
    // Closing on the mask shares nothing, so the list below holds just the one share that follows.
    expect(await calls(page, 'share')).toEqual([]);

    await visible(page).getByRole('button', { name: '分享' }).click();
    await sheet.getByText('微信好友').click();
    // For this room, title, summary and link differ from the address that was opened: the shared
    // link is the public live page for room 8812, and it carries no token.
    await expect.poll(() => calls(page, 'share')).toEqual([
      [
        {
          title: '瓦诺利医药春季新品发布会',
          summary: '感冒、清热类新品集中上市，直播间下单享专属折扣',
          href: `${origin(page)}/webdemo/live.html?room=8812`,
          imageUrl: `${origin(page)}/resources/config/logo/logo.png`,
          provider: 'weixin',
          scene: 'WXSceneSession',
        },
      ],
    ]);
    // The sheet is still open after sharing, and it takes the cancel button to close it.
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeHidden();
  });

  test('a room without a public address is shared by its own address, without the token', async ({ page }) => {
    await openApp(page, loggedIn);
    // Unlike 8812, this room has no public address to share. The title given beside it is used for
    // the bar only, and the shared title stays empty.
    const url = `${origin(page)}/webdemo/gotoZhibojian/8813`;
    await navTo(page, `/pages/common/web?url=${url}&title=药师课堂`);
    await expect(visible(page).locator('.page-bar')).toContainText('药师课堂');
    await visible(page).getByRole('button', { name: '分享' }).click();
    await page.locator('#rt-subwindow-share_popup').getByText('朋友圈').click();
    await expect.poll(async () => (await calls(page, 'share')).length).toBe(1);
    const [[shared]] = (await calls(page, 'share')) as [[{ href: string; title: string; scene: string }]];
    // toMatchObject compares just the listed fields. href equal to url shows that the token added
    // for the frame was not shared along.
    expect(shared).toMatchObject({ href: url, title: '', scene: 'WXSceneTimeline' });
  });
});

test.describe('web payment page', () => {
  test('the back key and the back arrow lead to the orders waiting to be processed', async ({ page }) => {
    await openApp(page, loggedIn);
    const url = `${origin(page)}/webdemo/index.html`;
    await navTo(page, `/pages/common/aliwebPay?url=${url}&title=支付宝支付`);
    // The token is added here without an addToken flag, and with "?" because the address has no
    // query.
    await expect(await frameOf(page)).toHaveAttribute('src', `${url}?Shopping-Access-Token=${customer.token}`);
    await expect(visible(page).locator('.page-bar')).toContainText('支付宝支付');
    await page.screenshot({ path: `${SHOTS}/aliwebpay.png` });
    // The back key does not just close this page, it navigates to the order list. That navigation
    // is throttled too and could be dropped right after the one above.
    await resetThrottle(page);
    await systemBack(page);
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/order/list', query: { state: '2' } });
  });

  test('without a title the bar is still drawn above the page', async ({ page }) => {
    await openApp(page, loggedIn);
    await navTo(page, `/pages/common/aliwebPay?url=${origin(page)}/webdemo/index.html`);
    const iframe = await frameOf(page);
    // The bar keeps its 45 pixels without a title, whereas the generic web page leaves it out and
    // starts at 0.
    expect(await iframe.evaluate((el) => el.getBoundingClientRect().top)).toBe(45);
    await resetThrottle(page);
    // The arrow ends at the same place as the back key: the order list with state '2', a string
    // because it travels in the route's query.
    await visible(page).locator('.van-nav-bar__left').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/order/list', query: { state: '2' } });
  });
});
