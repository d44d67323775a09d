// Journeys of the member centre, each page reached as a customer reaches it: the tab bar's "我的", the tab's
// menus and header icons, the cart's address block and the home tab's notice ticker.
import type { Page } from '@playwright/test';
import { test, expect, openApp, navTo, stack, topRoute, toasts, calls, scriptApi, recordRequests, systemBack, stays, animationsDone } from './fixtures';
import { standInDay } from '../src/mocks/fixtures/serverClock';

/**
 * Folder the screenshots go to. The fallback uses || rather than ??, so an empty SHOTS_DIR counts
 * as unset.
 */
const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const USER = '/pages/tabbar/user';
const CART = '/pages/tabbar/cart';
const LIST = '/pages/center/address/address';
const FORM = '/pages/center/address/addAddress';
/**
 * Text the app toasts when a request gets no reply. The tests script 'drop' on a path and then
 * expect exactly this string as the last toast.
 */
const NETWORK = '网络异常，请检查网络连接';
/**
 * The main customer of these journeys. The whole record is written to storage as userInfo, and its
 * token is stored a second time on its own. The member tab greets with loginName and shows name
 * beside it, so both are checked.
 */
const renxin = {
  id: '1001',
  name: '仁心大药房（解放路店）',
  token: 'tok-renxin-1001',
  company: { id: '1' },
  loginName: 'renxin01',
  phone: '13812345678',
  img: '',
};
/**
 * A second customer, used where lists are expected to be empty. Coupons and gifts come back empty
 * for this one without any scripting; the address test scripts its empty list.
 */
const kangning = { id: '1002', name: '康宁诊所', token: 'tok-kangning-1002', company: { id: '1' }, loginName: 'kangning', phone: '13987654321', img: '' };
/**
 * Builds the whole options object for openApp, not just the storage part. extra is spread last, so
 * it can add keys such as fontSize or salesmanToken and also replace the default ones. Nested
 * records have to be passed as JSON strings, as userInfo is here.
 */
const loggedIn = (who: { token: string }, extra: Record<string, unknown> = {}) => ({ storage: { token: who.token, userInfo: JSON.stringify(who), userCI: '1', ...extra } });

/**
 * Covers the two parts of the window handle that are reached through this cast. Tests that need
 * the tab bar, the store, the config or the started flag cast inline with their own shape.
 */
type Rt = { __rt: { resetThrottle(): void; permissions: { set(n: string, a: string): void } } };
type Seen = ReturnType<typeof recordRequests>;
/**
 * Locators are resolved at each use, so the same call follows the navigation: after a page opens,
 * top(page) means the new page without being built again.
 */
const top = (page: Page) => page.locator('.rt-page[data-top]');
/**
 * Finds the member tab by route instead of by position, so it can still be read while another page
 * lies over it, as the login page does in the guest tests.
 */
const member = (page: Page) => page.locator(`.rt-page[data-route="${USER}"]`);
const tab = (page: Page, name: string) => page.locator('.rt-tabbar .rt-tabbar__item', { hasText: name });
/**
 * Clears the navigation throttle. Tests tap much faster than a person, and a tap that opens or
 * leaves a page soon after the last navigation could otherwise be swallowed.
 */
const fresh = (page: Page) => page.evaluate(() => (window as unknown as Rt).__rt.resetThrottle());
/**
 * Returns the matching requests, not a number, so callers can count them or read the query and
 * body. The path must match in full; a prefix finds nothing.
 */
const sent = (seen: Seen, path: string) => seen.filter((r) => r.path === path);
/**
 * Gives undefined while no toast has been shown. A poll on it passes at once if the same text is
 * already last, so a step that expects a repeated message needs a different toast in between.
 */
const lastToast = async (page: Page) => (await toasts(page)).at(-1);
const entry = (page: Page, name: string) => member(page).locator(`[data-entry="${name}"]`);

/**
 * Waits for running animations first, so the picture shows a settled page. A test that wants a
 * frame in mid-animation has to call page.screenshot itself.
 */
async function shot(page: Page, name: string) {
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Opens the app and the member tab through the tab bar, once its figures have come. */
async function openMember(page: Page, opts: Parameters<typeof openApp>[1] = loggedIn(renxin)) {
  // Empties the home ad list, so nothing from it is on the home tab when the tab bar is tapped. It
  // has to be scripted before openApp, or a load sent while the app starts would get the usual
  // answer.
  await scriptApi(page, 'homeShow/ad/list', { result: [] });
  await openApp(page, opts);
  await tab(page, '我的').click();
  // The wait is for the route. Figures that load behind it are left to the retrying expectations
  // of the tests.
  await expect.poll(() => topRoute(page)).toBe(USER);
}

/** The system back of a page opened from the member tab, past the navigation throttle. */
async function backToMember(page: Page) {
  // The reset comes before the back, because leaving a page goes through the throttle too. This
  // suits a single page above the member tab: one back must reveal it, or the poll below fails.
  await fresh(page);
  await systemBack(page);
  await expect.poll(() => topRoute(page)).toBe(USER);
}

/** Taps an entry of the member tab past the navigation throttle and waits for its page. */
async function tapEntry(page: Page, name: string, route: string) {
  await fresh(page);
  await entry(page, name).click();
  // Compares the route without its query. Tests that care about the query read the last entry of
  // stack() instead.
  await expect.poll(() => topRoute(page)).toBe(route);
}

test.describe('the member tab', () => {
  test('shows the customer with points, balance, coupons, the order shortcuts and the menus, and leads to each page', async ({ page }) => {
    // Recording starts before the app opens, so the loads sent during start-up and the first show
    // are in the list checked further down.
    const seen = recordRequests(page);
    await openMember(page);
    const view = member(page);
    await expect(view.locator('[data-role="identity"]')).toContainText('Hi~renxin01');
    await expect(view.locator('[data-role="identity"]')).toContainText('仁心大药房（解放路店）');
    // The pattern is anchored at its end alone, so the host and port the app is served from do not
    // matter.
    await expect(view.locator('.member__avatar-img')).toHaveAttribute('src', /\/resources\/config\/logo\/logo\.png$/);
    await expect(view.locator('[data-role="points"]')).toHaveText('1280');
    await expect(view.locator('[data-role="balance"]')).toHaveText('1280.5');
    await expect(view.locator('[data-role="phone"]')).toHaveText('13812345678');
    // Five offers: the first two, in list order.
    await expect(view.locator('.strip-coupon')).toHaveCount(2);
    await expect(view.locator('.strip-coupon').first()).toContainText('￥20');
    await expect(view.locator('.strip-coupon').first()).toContainText('满减券');
    // The pending orders are counted for the store, but no shortcut carries a count.
    await expect(view.locator('.member__shortcut')).toHaveText(['待处理', '已完成', '已取消', '退款/售后']);
    await expect(view.locator('.member__orders')).not.toContainText(/\d/);
    await expect(view.locator('.menu-card').first().locator('.menu-card__entry')).toHaveText(['字体设置', '商品求购', '优惠券', '礼品列表', '收货地址', '积分商城', '邀请码']);
    await expect(view.locator('.menu-card').nth(1).locator('.menu-card__entry')).toHaveText(['通知公告', '我的求购', '版本信息', '平台客服']);
    expect((await page.evaluate(() => (window as unknown as { __rt: { tabBar(): { selected: number } } }).__rt.tabBar())).selected).toBe(4);
    // Each load must have gone out at least once. The count is left open, since other pages or a
    // later show may ask for the same path. The path is passed as the message, so a failure names
    // the load that is absent.
    for (const path of ['integral/customerIntegral/queryForIntegral', 'balance/customerBalance/query', 'discountTicket/discountTicketStrategyReceive/getCanReceiveDiscountTicketlist', 'saleOrder/saleOrder/querySaleOrderNum', 'company/companyConfig/queryById']) {
      await expect.poll(() => sent(seen, path).length, path).toBeGreaterThan(0);
    }
    await shot(page, 'member-customer');

    // "领取" sends once for a burst of taps; the strip is the server's again afterwards.
    const first = view.locator('.strip-coupon').first().locator('[data-role="strip-action"]');
    await expect(first).toHaveText('领取');
    // The locator stands for the first coupon's button at any moment, so after the reload of the
    // strip it reads the new label. Waiting for "领取" beforehand makes sure the burst hits the
    // receive action and not "立即使用".
    await first.dblclick();
    await expect(first).toHaveText('立即使用');
    // Comparing the list of ids checks two things at once: a second request would give ['S6001',
    // 'S6001'], and a tap on the wrong coupon another id.
    expect(sent(seen, 'discountTicket/discountTicketStrategyReceive/receiveDiscountTicket').map((r) => r.url.searchParams.get('id'))).toEqual(['S6001']);
    // Now received and good for every product: "立即使用" opens the product list without a filter.
    await fresh(page);
    await first.click();
    await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
    await expect.poll(() => sent(seen, 'product/getlistE').length).toBeGreaterThan(0);
    // The poll above guarantees an entry, which is why the non-null mark holds. has() is used
    // because the parameter must be absent, and get() === '' would be a different case.
    expect(sent(seen, 'product/getlistE').at(-1)!.url.searchParams.has('discountTicketId')).toBe(false);

    // The product list is a tab page with the tab bar on it, so the way back is the bar and not
    // backToMember.
    await tab(page, '我的').click();
    await expect.poll(() => topRoute(page)).toBe(USER);
    await fresh(page);
    await view.locator('.member__shortcut', { hasText: '待处理' }).click();
    // Reads the stack entry and not just the route, because both order links open the same page:
    // "待处理" passes state '2' and "全部订单" passes '0', as strings.
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/order/list', query: { state: '2' } });
    await backToMember(page);
    await fresh(page);
    await view.getByRole('button', { name: '全部订单' }).click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/order/list', query: { state: '0' } });
    await backToMember(page);
    await fresh(page);
    await view.getByRole('button', { name: '账户设置' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/center/account/setting');
    await backToMember(page);
    await fresh(page);
    await view.getByRole('button', { name: '切换' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/center/account/changeUserList');
    await backToMember(page);
    await tapEntry(page, '字体设置', '/pages/about/fontSizeSetting');
    await backToMember(page);
    await fresh(page);
    await view.getByRole('button', { name: '查看全部' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/areacenter/couponList');
  });

  test('customer service: the hotline popup with the web chat and a call, and a toast without a number', async ({ page }) => {
    await openMember(page);
    // The number arrives with the company configuration after the tab is shown. Tapping before it
    // is in the store would take the branch without a number and give a toast instead of the
    // popup.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __rt: { shop: { store(): { companyConfigData: { customerServiceTel?: string } } } } }).__rt.shop.store().companyConfigData.customerServiceTel)).toBe('400-820-6688');
    await entry(page, '平台客服').click();
    const popup = page.getByRole('dialog', { name: '客服热线' });
    await expect(popup.locator('[data-role="kefu-tel"]')).toHaveText('400-820-6688');
    await shot(page, 'member-kefu');
    await popup.getByRole('button', { name: '在线客服' }).click();
    await expect.poll(() => calls(page, 'app.openURL')).toHaveLength(1);
    // The customer name travels percent-encoded in UTF-8: %E4%BB%81 is 仁 and %E5%BF%83 is 心, the
    // start of the name. [0][0] is the first argument of the first call.
    expect(String((await calls(page, 'app.openURL'))[0][0])).toMatch(/\/chatIndex\?kefu_id=hk-kefu-01&customer_name=%E4%BB%81%E5%BF%83/);
    // Granted ahead of the tap, so this test covers the path on which the permission is already
    // there.
    await page.evaluate(() => (window as unknown as Rt).__rt.permissions.set('android.permission.CALL_PHONE', 'granted'));
    await popup.getByRole('button', { name: '电话客服' }).click();
    // The nested array pins both the number of calls and their arguments: one call, with the
    // number as its sole argument.
    await expect.poll(() => calls(page, 'makePhoneCall')).toEqual([['400-820-6688']]);
    // Neither the chat nor the call closes the popup; it goes with its own close button.
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: '关闭' }).click();
    await expect(popup).toBeHidden();

    // The next show reads a configuration without a number.
    await scriptApi(page, 'company/companyConfig/queryById', { result: { maintainFlag: '0', customerServiceTel: '' } });
    // Leaving for the home tab and coming back is what makes the member tab show again and read
    // the configuration anew.
    await tab(page, '首页').click();
    await tab(page, '我的').click();
    // The store has to hold the empty number before the tap. With the old number still in it, the
    // entry would open the popup again.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __rt: { shop: { store(): { companyConfigData: { customerServiceTel?: string } } } } }).__rt.shop.store().companyConfigData.customerServiceTel)).toBe('');
    await entry(page, '平台客服').click();
    await expect.poll(() => lastToast(page)).toBe('当前公司未设置客服联系电话！');
    await expect(popup).toBeHidden();
  });

  test('a salesman acting for a customer gets the commission centre last among the tools', async ({ page }) => {
    // The salesman's keys are added beside the customer's own, so both sessions are in storage at
    // once: the customer's token stays in use while the salesman's decides on the extra entry.
    await openMember(page, loggedIn(renxin, { salesmanToken: 'tok-staff-zhangwei', salesmanInfo: JSON.stringify({ id: 'u-301', post: '业务员' }) }));
    const tools = member(page).locator('.menu-card').first().locator('.menu-card__entry');
    // Eight is the seven tools a plain customer sees plus the commission centre.
    await expect(tools).toHaveCount(8);
    await expect(tools.last()).toHaveText('分润中心');
    await shot(page, 'member-salesman');
    await tapEntry(page, '分润中心', '/pages/promoter/pages/index');
  });

  test('a guest selecting the tab lands on the login page on every show, and never sees an identity', async ({ page }) => {
    // Started before the app opens, because the last two checks claim that no personal figure was
    // asked for during the whole run, both shows included.
    const seen = recordRequests(page);
    await scriptApi(page, 'homeShow/ad/list', { result: [] });
    await openApp(page);
    await tab(page, '我的').click();
    // Compares the whole stack: the login page lies over the member tab and does not replace it,
    // and it is there once.
    await expect.poll(() => stack(page)).toEqual([
      { route: USER, query: {} },
      { route: '/pages/login/login', query: {} },
    ]);
    await expect(member(page).locator('[data-role="identity"]')).toHaveCount(0);
    await shot(page, 'member-guest-login');
    await systemBack(page);
    // Back from the login page must reach the home tab. Landing on the member tab would count as
    // another show for a guest and lead straight to the login page again.
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/home');
    await tab(page, '我的').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
    expect(sent(seen, 'balance/customerBalance/query')).toEqual([]);
    expect(sent(seen, 'integral/customerIntegral/queryForIntegral')).toEqual([]);
  });

  test('a customer record without a phone shows nothing as the contact phone', async ({ page }) => {
    // Spread into a new object, so the record shared by the other tests keeps its phone.
    const noPhone = { ...renxin, phone: '' };
    await openMember(page, loggedIn(noPhone));
    // Waiting for the points first gives the empty phone its meaning: on a page still being
    // filled, an empty text would match as well.
    await expect(member(page).locator('[data-role="points"]')).toHaveText('1280');
    await expect(member(page).locator('[data-role="phone"]')).toHaveText('');
    await shot(page, 'member-no-phone');
  });

  test('under the login page sliding over it for a guest, the tab keeps its sizes', async ({ page }) => {
    await scriptApi(page, 'homeShow/ad/list', { result: [] });
    await openApp(page);
    // The slide runs, and is held half-way for a look: paused from its first frame by the style sheet, so no
    // timing of an event can let it finish first.
    await page.evaluate(() => {
      // This has to be set before the tap below, since that tap starts the slide.
      (window as unknown as { __rt: { config: { animations: boolean } } }).__rt.config.animations = true;
    });
    // A negative delay starts the animation as if 150 ms had already passed, and the paused state
    // holds it on that frame. Both need !important to win over the page's own animation rule.
    await page.addStyleTag({ content: '.rt-page[data-route="/pages/login/login"] { animation-delay: -150ms !important; animation-play-state: paused !important; }' });
    await tab(page, '我的').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
    await expect(member(page)).toBeVisible();
    // Taken directly and not through shot(), which waits for animations to end while this one is
    // paused.
    await page.screenshot({ path: `${SHOTS}/member-guest-under-login.png` });
    // Reads the root font size and the computed size of one label sized in rem. The label is
    // looked up by the member tab's route, because another page is on top when this runs.
    const sizes = () =>
      page.evaluate(() => [getComputedStyle(document.documentElement).fontSize, getComputedStyle(document.querySelector('.rt-page[data-route="/pages/tabbar/user"] .member__figure-name')!).fontSize]);
    // 3.2 rem of the standard 3.75 px.
    expect(await sizes()).toEqual(['3.75px', '12px']);
    // Calling play() from script overrides the paused state set by the style sheet, so the slide
    // runs to its end although the added rule is still in place.
    await page.evaluate(() => document.getAnimations().forEach((a) => a.play()));
    await animationsDone(page);
    expect(await sizes()).toEqual(['3.75px', '12px']);
  });

  test('the chosen font size stays the root under a page that sets none', async ({ page }) => {
    await openMember(page, loggedIn(renxin, { fontSize: 4.75 }));
    const sizes = () =>
      page.evaluate(() => [getComputedStyle(document.documentElement).fontSize, getComputedStyle(document.querySelector('.rt-page[data-route="/pages/tabbar/user"] .member__figure-name')!).fontSize]);
    // The label is 3.2 rem, so a root of 4.75 px gives 3.2 × 4.75 = 15.2 px. The root comes from
    // the fontSize put into storage above.
    expect(await sizes()).toEqual(['4.75px', '15.2px']);
    // The address list sets no size of its own. The label measured afterwards still belongs to the
    // member tab underneath, so a root reset by the new page would show in both numbers.
    await tapEntry(page, '收货地址', LIST);
    expect(await sizes()).toEqual(['4.75px', '15.2px']);
  });

  test('a refused or lost receive says so and keeps the strip; failing figures keep what was shown', async ({ page }) => {
    await openMember(page);
    const view = member(page);
    const action = view.locator('.strip-coupon').first().locator('[data-role="strip-action"]');
    await expect(action).toHaveText('领取');
    await scriptApi(page, 'discountTicket/discountTicketStrategyReceive/receiveDiscountTicket', { code: 500, success: false, message: '该优惠券仅限新开户门店领取' });
    await action.click();
    await expect.poll(() => lastToast(page)).toBe('该优惠券仅限新开户门店领取');
    await expect(action).toHaveText('领取');
    // A refusal must free the button again; the second attempt below taps the same one.
    await expect(action).toBeEnabled();
    // Takes the refusal off before the lost reply is scripted, so one handler answers the path.
    // unroute drops handlers registered under exactly this pattern, so the string has to stay in
    // step with the one used for scripting.
    await page.unroute('**/web/discountTicket/discountTicketStrategyReceive/receiveDiscountTicket*');
    await scriptApi(page, 'discountTicket/discountTicketStrategyReceive/receiveDiscountTicket', 'drop');
    await action.click();
    await expect.poll(() => lastToast(page)).toBe(NETWORK);
    await expect(action).toHaveText('领取');

    // A refused balance and lost points on the next show: the figures shown stay.
    await scriptApi(page, 'balance/customerBalance/query', { code: 500, success: false, message: '余额查询失败' });
    await scriptApi(page, 'integral/customerIntegral/queryForIntegral', 'drop');
    // The toasts already shown are counted before the tab is left. An absence cannot be polled
    // for, so at the end the count is watched for a while against this number.
    const before = (await toasts(page)).length;
    await tab(page, '首页').click();
    await tab(page, '我的').click();
    await expect(view.locator('[data-role="balance"]')).toHaveText('1280.5');
    await expect(view.locator('[data-role="points"]')).toHaveText('1280');
    // Raw loads: a failing envelope shows nothing, and the silent points load shows nothing either.
    await stays(async () => (await toasts(page)).length, before);
  });

  test('a changed avatar shows at once and is still there after a restart', async ({ page }) => {
    const seen = recordRequests(page);
    await openMember(page);
    await page.evaluate(() => (window as unknown as Rt).__rt.permissions.set('WRITE_EXTERNAL_STORAGE', 'granted'));
    // The picture is drawn in the browser, so no image file is needed. toDataURL returns
    // "data:image/png;base64,…"; the part after the comma is the base64 text that Buffer.from
    // decodes below.
    const png = await page.evaluate(() => {
      const c = document.createElement('canvas');
      [c.width, c.height] = [600, 600];
      const g = c.getContext('2d')!;
      g.fillStyle = '#18a97b';
      g.fillRect(0, 0, 600, 600);
      return c.toDataURL('image/png').split(',')[1];
    });
    await fresh(page);
    await member(page).getByRole('button', { name: '修改头像' }).click();
    // The wait is set up before the tap that opens the chooser and awaited after it. Set up later,
    // it could miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.rt-action-sheet').getByText('从相册选择').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await expect.poll(() => topRoute(page)).toBe('/pages/center/cutImage/cut');
    // The button takes a tap once the cut page has the picture ready; the check keeps the confirm
    // from being sent too early.
    await expect(top(page).getByRole('button', { name: '确定' })).toBeEnabled();
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => topRoute(page)).toBe(USER);
    const img = member(page).locator('.member__avatar-img');
    await expect(img).toHaveAttribute('src', /\/web\/file\/view\/avatar-/);
    // Kept for the comparison after the restart, which asks for this very address and not just for
    // some uploaded picture.
    const address = await img.getAttribute('src');
    expect(sent(seen, 'customer/customer/updateCustomerImgStr')).toHaveLength(1);

    await page.reload();
    // The load event of the reload can come before the app has started, and the handle may not
    // exist yet, hence the optional chaining. Tapping the tab bar earlier would hit a page that is
    // not ready.
    await page.waitForFunction(() => (window as unknown as { __rt?: { started?: boolean } }).__rt?.started === true);
    await tab(page, '我的').click();
    await expect.poll(() => topRoute(page)).toBe(USER);
    await expect(member(page).locator('.member__avatar-img')).toHaveAttribute('src', address!);
  });
});

test.describe('delivery addresses', () => {
  // The row helpers are bound to the top page because a save pushes a new list: two address lists
  // can then be in the document at once, and an unbound locator would count the rows of both.
  const rows = (page: Page) => top(page).locator('.address-row');
  const row = (page: Page, id: string) => top(page).locator(`.address-row[data-address-id="${id}"]`);
  // Finds a field by its visible label and returns the control inside, whether input or textarea,
  // so callers can fill it and read its value the same way.
  const field = (page: Page, label: string) => top(page).locator('.van-field', { hasText: label }).locator('input, textarea');
  const save = (page: Page) => top(page).getByRole('button', { name: '保存并使用' });

  async function openList(page: Page, who = renxin) {
    await openMember(page, loggedIn(who));
    await tapEntry(page, '收货地址', LIST);
  }

  // Walks the cascader from province to district. names must be in that order and go down to the
  // last level, since picking the last one closes the popup and the final check waits for that.
  async function pickRegion(page: Page, names: string[]) {
    await top(page).locator('[data-role="region"]').click();
    const popup = top(page).locator('.van-cascader');
    await expect(popup).toContainText('请选择所在地区');
    // Lists of the levels already passed can remain in the document, so the option must be a
    // visible one. The click waits by itself until the next level has been drawn.
    for (const name of names) await popup.locator('.van-cascader__option:visible', { hasText: name }).first().click();
    await expect(popup).toBeHidden();
  }

  test('lists, makes another the default, edits, adds with the cascader and deletes', async ({ page }) => {
    const seen = recordRequests(page);
    await openList(page);
    await expect(rows(page)).toHaveCount(3);
    await expect(row(page, 'AD-2').locator('.address-row__who')).toContainText('王晓梅');
    await expect(row(page, 'AD-2').locator('.address-row__who')).toContainText('13812345678');
    await expect(row(page, 'AD-2').locator('.address-row__where')).toHaveText('湖北省武汉市江汉区新华路218号仁心大药房仓库');
    await expect(row(page, 'AD-2').locator('[data-role="default"]')).toHaveAttribute('aria-checked', 'true');
    await expect(top(page).getByRole('button', { name: '添加新地址' })).toBeVisible();
    await shot(page, 'address-list');

    // The third becomes the default at once, without a reload; a burst of taps sends once.
    const loads = sent(seen, 'customer/customerAddress/list').length;
    await row(page, 'AD-3').locator('[data-role="default"]').dblclick();
    await expect.poll(() => lastToast(page)).toBe('设置默认地址成功');
    await expect(top(page).locator('[data-role="default"][aria-checked="true"]')).toHaveCount(1);
    await expect(row(page, 'AD-3').locator('[data-role="default"]')).toHaveAttribute('aria-checked', 'true');
    // The parsed bodies are compared as a list: one request for the double tap, carrying just the
    // id and the flag and none of the other address fields.
    expect(sent(seen, 'customer/customerAddress/edit').map((r) => JSON.parse(r.body!))).toEqual([{ id: 'AD-3', isDefault: 1 }]);
    // No further list load was sent, so the moved mark comes from the page's own state and not
    // from reading the list again.
    expect(sent(seen, 'customer/customerAddress/list')).toHaveLength(loads);

    // Edit: the form opens with the address and its stored region, saving without the switch keeps it off.
    await fresh(page);
    await row(page, 'AD-1').locator('[data-role="edit"]').click();
    await expect.poll(() => topRoute(page)).toBe(FORM);
    await expect(field(page, '收货人')).toHaveValue('王晓梅');
    await expect(field(page, '详细地址')).toHaveValue('解放大道688号仁心大药房');
    await expect(field(page, '所在地区')).toHaveValue('湖北省 / 武汉市 / 江汉区');
    await field(page, '详细地址').fill('解放大道700号仁心大药房（南门）');
    await fresh(page);
    await save(page).click();
    await expect.poll(() => lastToast(page)).toBe('添加地址成功');
    // A save does not go back to the old list but opens a new one over the form, which leaves four
    // pages: member tab, old list, form, new list. The steps below count on this depth.
    await expect.poll(() => (stack(page)).then((s) => s.map((p) => p.route))).toEqual([USER, LIST, FORM, LIST]);
    // The region was not touched, yet its three ids go out with the rest: an edit sends the full
    // address. A filled id marks it as an edit; the add further down sends an empty one.
    expect(JSON.parse(sent(seen, 'customer/customerAddress/edit').at(-1)!.body!)).toEqual({
      id: 'AD-1',
      contactsName: '王晓梅',
      contactsTel: '13812345678',
      provinceId: '420000',
      cityId: '420100',
      districtId: '420103',
      address: '解放大道700号仁心大药房（南门）',
      isDefault: 0,
    });
    await expect(row(page, 'AD-1').locator('.address-row__where')).toHaveText('湖北省武汉市江汉区解放大道700号仁心大药房（南门）');

    // Add: the checks come in order, the phone may be a landline, the region has to be picked.
    await fresh(page);
    await top(page).getByRole('button', { name: '添加新地址' }).click();
    // Four pages were on the stack after the edit, so the new form makes five.
    await expect.poll(() => (stack(page)).then((s) => s.length)).toBe(5);
    // Each save below is stopped by the first field still lacking, so the toasts reveal the order
    // of the checks: consignee, phone, detailed address, region. Filling one field moves the
    // message to the next.
    await save(page).click();
    await expect.poll(() => lastToast(page)).toBe('请填写收货人信息！');
    await field(page, '收货人').fill('陈立');
    await save(page).click();
    await expect.poll(() => lastToast(page)).toBe('请填写手机号码！');
    // A landline number with its area code. That it is accepted shows in the next toast, which
    // already asks for the address.
    await field(page, '手机号码').fill('02785556666');
    await save(page).click();
    await expect.poll(() => lastToast(page)).toBe('请填写详细地址信息！');
    await field(page, '详细地址').fill('文三路478号华星时代广场A座8楼');
    await save(page).click();
    await expect.poll(() => lastToast(page)).toBe('请选择所在的省市县数据');
    // The region is reported twice, by the toast and by a message at the field itself.
    await expect(top(page).locator('.van-field__error-message')).toHaveText('请选择所在的省市县数据');
    await top(page).locator('[data-role="region"]').click();
    const popup = top(page).locator('.van-cascader');
    // The same walk as pickRegion, done step by step here so that the picture can be taken with
    // the cities open.
    await popup.locator('.van-cascader__option:visible', { hasText: '浙江省' }).first().click();
    await expect(popup.locator('.van-cascader__option:visible', { hasText: '杭州市' }).first()).toBeVisible();
    await shot(page, 'address-form-cascader');
    await popup.locator('.van-cascader__option:visible', { hasText: '杭州市' }).first().click();
    await popup.locator('.van-cascader__option:visible', { hasText: '西湖区' }).first().click();
    await expect(popup).toBeHidden();
    await expect(field(page, '所在地区')).toHaveValue('浙江省 / 杭州市 / 西湖区');
    await shot(page, 'address-form-filled');
    // An accepted save opens the list, and that navigation must not fall into the throttle.
    await fresh(page);
    await save(page).click();
    await expect.poll(() => lastToast(page)).toBe('添加地址成功');
    expect(JSON.parse(sent(seen, 'customer/customerAddress/add').at(-1)!.body!)).toEqual({
      id: '',
      contactsName: '陈立',
      contactsTel: '02785556666',
      provinceId: '330000',
      cityId: '330100',
      districtId: '330106',
      address: '文三路478号华星时代广场A座8楼',
      isDefault: 0,
    });
    // Three addresses plus the new one. It stands first although it was saved with isDefault 0.
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).first().locator('.address-row__where')).toHaveText('浙江省杭州市西湖区文三路478号华星时代广场A座8楼');

    // Delete after the confirmation; the list comes again.
    const id = await rows(page).first().getAttribute('data-address-id');
    await rows(page).first().locator('[data-role="delete"]').click();
    const modal = top(page).locator('.mix-modal__card', { hasText: '删除提示' });
    await expect(modal).toContainText('确定删除该地址信息？');
    await shot(page, 'address-delete');
    await modal.getByRole('button', { name: '删除' }).click();
    await expect(rows(page)).toHaveCount(3);
    // The delete call sends a form-encoded body where add and edit send JSON, so it is read with
    // URLSearchParams. If the body were null, the fallback makes the result [null], a plain
    // mismatch instead of an exception.
    expect(sent(seen, 'customer/customerAddress/delete').map((r) => new URLSearchParams(r.body ?? '').get('id'))).toEqual([id]);

    // The fresh list's way back is the member tab.
    await fresh(page);
    await systemBack(page);
    // One back clears everything the two saves piled up, lists and forms alike. The whole stack is
    // compared, so a leftover page would fail the test even with the right page on top.
    await expect.poll(() => stack(page)).toEqual([{ route: USER, query: {} }]);
  });

  test('a refused or lost save keeps what was typed; a refused delete or default changes nothing', async ({ page }) => {
    await openList(page);
    await fresh(page);
    await top(page).getByRole('button', { name: '添加新地址' }).click();
    await expect.poll(() => topRoute(page)).toBe(FORM);
    await field(page, '收货人').fill('陈立');
    await field(page, '手机号码').fill('13566778899');
    await field(page, '详细地址').fill('人民路56号');
    // The form has to be complete before the refusal is tried: a field left out would stop the
    // save at the page's own checks and the scripted answer would not be reached.
    await pickRegion(page, ['湖北省', '武汉市', '硚口区']);
    await scriptApi(page, 'customer/customerAddress/add', { code: 500, success: false, message: '收货地址最多保存20个' });
    await save(page).click();
    await expect.poll(() => lastToast(page)).toBe('收货地址最多保存20个');
    await shot(page, 'address-form-refused');
    await page.unroute('**/web/customer/customerAddress/add*');
    await scriptApi(page, 'customer/customerAddress/add', 'drop');
    await save(page).click();
    await expect.poll(() => lastToast(page)).toBe(NETWORK);
    expect(await topRoute(page)).toBe(FORM);
    // The four fields are read after both failures, so they cover the refusal and the lost reply
    // together.
    await expect(field(page, '收货人')).toHaveValue('陈立');
    await expect(field(page, '手机号码')).toHaveValue('13566778899');
    await expect(field(page, '详细地址')).toHaveValue('人民路56号');
    await expect(field(page, '所在地区')).toHaveValue('湖北省 / 武汉市 / 硚口区');
    await expect(save(page)).toBeEnabled();

    await top(page).locator('.van-nav-bar__left').click();
    await expect.poll(() => topRoute(page)).toBe(LIST);
    await scriptApi(page, 'customer/customerAddress/delete', { code: 500, success: false, message: '该地址已用于未完成的订单，暂不能删除' });
    await row(page, 'AD-2').locator('[data-role="delete"]').click();
    await top(page).locator('.mix-modal__card', { hasText: '删除提示' }).getByRole('button', { name: '删除' }).click();
    await expect.poll(() => lastToast(page)).toBe('该地址已用于未完成的订单，暂不能删除');
    await expect(rows(page)).toHaveCount(3);
    await scriptApi(page, 'customer/customerAddress/edit', 'drop');
    await row(page, 'AD-1').locator('[data-role="default"]').click();
    await expect.poll(() => lastToast(page)).toBe(NETWORK);
    // Both rows are checked: the old default must still carry the mark, and the tapped row must
    // not have kept it after the lost reply.
    await expect(row(page, 'AD-2').locator('[data-role="default"]')).toHaveAttribute('aria-checked', 'true');
    await expect(row(page, 'AD-1').locator('[data-role="default"]')).toHaveAttribute('aria-checked', 'false');
  });

  test('an empty list shows the empty state, and a lost load says so', async ({ page }) => {
    // Scripted before the list is opened, because the page loads it on arrival.
    await scriptApi(page, 'customer/customerAddress/list', { result: [] });
    await openList(page, kangning);
    await expect(top(page).locator('.mix-empty')).toContainText('~ 空空如也 ~');
    await page.unroute('**/web/customer/customerAddress/list*');
    await scriptApi(page, 'customer/customerAddress/list', 'drop');
    // Going back and entering again makes the list load anew, this time against the dropped reply.
    await fresh(page);
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe(USER);
    await tapEntry(page, '收货地址', LIST);
    await expect.poll(() => lastToast(page)).toBe(NETWORK);
    await expect(top(page).locator('.mix-loading')).toHaveCount(0);
  });

  test('the cart chooses an address: the list opens in choose mode and the chosen address shows on the cart', async ({ page }) => {
    await scriptApi(page, 'homeShow/ad/list', { result: [] });
    await openApp(page, loggedIn(renxin));
    await tab(page, '购物车').click();
    // Bound to the cart's route, so the same locator serves before and after the address list has
    // been on top.
    const block = page.locator(`.rt-page[data-route="${CART}"] [data-role="address"]`);
    // Waits for the address before the tap: its id is handed to the list in the query, which is
    // how id 'AD-2' gets into the entry checked below.
    await expect(block).toContainText('新华路218号仁心大药房仓库');
    await fresh(page);
    await block.click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: LIST, query: { choose: '1', id: 'AD-2' } });
    await expect(rows(page)).toHaveCount(3);
    await expect(top(page).getByRole('button', { name: '添加新地址' })).toHaveCount(0);
    await shot(page, 'address-choose');
    // A control of the row is not a choice.
    await row(page, 'AD-2').locator('[data-role="default"]').click();
    await expect.poll(() => lastToast(page)).toBe('设置默认地址成功');
    expect(await topRoute(page)).toBe(LIST);
    await fresh(page);
    // The main part of the row is what makes the choice; the controls beside it act on the address
    // itself, as the default switch has just shown.
    await row(page, 'AD-3').locator('.address-row__main').click();
    // The list is gone from the stack after the choice, so the cart is alone again and the next
    // tap opens a new list.
    await expect.poll(() => stack(page)).toEqual([{ route: CART, query: {} }]);
    await expect(block).toContainText('刘芳 027-85551234');
    await expect(block).toContainText('湖北省武汉市武昌区中南路99号保利广场12楼');

    // The back key of the choose list goes to the cart, and leaves its address as it was.
    await fresh(page);
    await block.click();
    await expect.poll(() => topRoute(page)).toBe(LIST);
    await fresh(page);
    await systemBack(page);
    await expect.poll(() => stack(page)).toEqual([{ route: CART, query: {} }]);
    await expect(block).toContainText('刘芳');
  });
});

test.describe('my coupons and my gifts', () => {
  const cards = (page: Page) => top(page).locator('.coupon-card');
  const scrollToEnd = (page: Page) =>
    top(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      // Sent by hand as well, because the browser raises no scroll event when the position does
      // not change.
      el.dispatchEvent(new Event('scroll'));
    });

  test('lists the unused coupons a page at a time, each card opening its scope and leading to its products', async ({ page }) => {
    const seen = recordRequests(page);
    await openMember(page);
    await tapEntry(page, '优惠券', '/pages/center/ticket/ticket');
    // Ten is one full page of the eleven coupons this customer has; the last comes with the second
    // page.
    await expect(cards(page)).toHaveCount(10);
    // The whole query is compared as an object, so an extra parameter fails the check as surely as
    // a wrong value.
    expect(Object.fromEntries(sent(seen, 'customer/customerDiscountTicket/list')[0].url.searchParams)).toEqual({ pageNo: '1', pageSize: '10', status: '0' });
    await expect(cards(page).nth(2)).toContainText('9.5折');
    // The period is worked out from day offsets, 60 days back to 120 days ahead, by the helper
    // that belongs to the mocked server's clock. A fixed date here would part from what the card
    // shows.
    await expect(cards(page).nth(2)).toContainText(`有效期限:${standInDay(-60)}至${standInDay(120)}`);
    await expect(cards(page).nth(1)).toHaveClass(/is-limited/);
    await expect(cards(page).nth(0)).toHaveClass(/is-all/);
    await shot(page, 'coupons-unused');
    await cards(page).nth(1).getByRole('button', { name: '查看详情' }).click();
    await expect(cards(page).nth(1).locator('.coupon-card__detail')).toContainText('阿莫西林胶囊、板蓝根颗粒等指定商品可用');
    await shot(page, 'coupons-detail-open');
    await cards(page).nth(1).getByRole('button', { name: '查看详情' }).click();
    await expect(cards(page).nth(1).locator('.coupon-card__detail')).toHaveCount(0);

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(11);
    await expect(top(page)).toContainText('- 我也是有底线的 -');
    // Two requests and no more: the second page brings 11 − 10 = 1 coupon, fewer than the page
    // size, and the list does not ask for a third.
    expect(sent(seen, 'customer/customerDiscountTicket/list').map((r) => r.url.searchParams.get('pageNo'))).toEqual(['1', '2']);
    await shot(page, 'coupons-end');

    // A coupon limited to products lists the products it is good for.
    await fresh(page);
    await cards(page).nth(1).getByRole('button', { name: '立即使用' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/product/list');
    // The optional chaining covers the time before the first product request is out; the poll goes
    // on until one carries the coupon's id.
    await expect.poll(() => sent(seen, 'product/getlistE').at(-1)?.url.searchParams.get('discountTicketId')).toBe('T3101');
  });

  test('a customer without coupons or gifts sees the empty state; a refused and a lost load say so', async ({ page }) => {
    await openMember(page, loggedIn(kangning));
    await tapEntry(page, '优惠券', '/pages/center/ticket/ticket');
    await expect(top(page).locator('.mix-empty')).toContainText('~ 空空如也 ~');
    // No wait for the member tab is needed here: the tap on the next entry retries until nothing
    // covers it.
    await systemBack(page);
    await tapEntry(page, '礼品列表', '/pages/center/gift/gift');
    await expect(top(page).locator('.mix-empty')).toContainText('~ 空空如也 ~');
    await shot(page, 'gifts-empty');
    await systemBack(page);

    await scriptApi(page, 'customer/customerDiscountTicket/list', { code: 500, success: false, message: '优惠券查询失败，请稍后重试' });
    await tapEntry(page, '优惠券', '/pages/center/ticket/ticket');
    await expect.poll(() => lastToast(page)).toBe('优惠券查询失败，请稍后重试');
    await expect(top(page).locator('.mix-loading')).toHaveCount(0);
    // After a refusal the list offers a retry line in place of the loading layer, so the user is
    // not left with a blank page.
    await expect(top(page)).toContainText('加载失败，点击重试');
    await systemBack(page);
    await scriptApi(page, 'gift/customerGift/list', 'drop');
    await tapEntry(page, '礼品列表', '/pages/center/gift/gift');
    await expect.poll(() => lastToast(page)).toBe(NETWORK);
    await expect(top(page).locator('.mix-loading')).toHaveCount(0);
  });

  test('lists the gifts with their kind, time and source', async ({ page }) => {
    await openMember(page);
    await tapEntry(page, '礼品列表', '/pages/center/gift/gift');
    const gifts = top(page).locator('.gift-row');
    await expect(gifts).toHaveCount(5);
    // The tags are compared in order, so this pins the sorting of the list as well as the kind of
    // each gift.
    await expect(gifts.locator('.gift-row__tag')).toHaveText(['礼品', '积分', '礼品', '礼品', '积分']);
    await expect(gifts.first()).toContainText('欧姆龙上臂式电子血压计 HEM-7136');
    await expect(gifts.first()).toContainText('2026-05-16 15:42:10');
    await expect(gifts.first()).toContainText('礼品来源：瓦诺利医药5月幸运大抽奖');
    await expect(gifts.first().locator('img')).toHaveAttribute('src', /monitor\.svg$/);
    await shot(page, 'gifts');
  });
});

test.describe('notices', () => {
  test('the list opens a notice whose hostile markup does nothing and whose web link opens in the browser', async ({ page }) => {
    await openMember(page);
    await tapEntry(page, '通知公告', '/pages/center/notice/list');
    const rows = top(page).locator('.notice-row');
    await expect(rows).toHaveCount(5);
    await expect(rows.first()).toContainText('关于端午节放假期间配送安排的通知');
    await expect(rows.first()).toContainText('2025-06-18');
    // Markup in a title is rendered, not shown as text: the word sits in a real b element.
    await expect(rows.nth(1).locator('.notice-row__title b')).toHaveText('重要');
    await shot(page, 'notice-list');

    await fresh(page);
    await top(page).locator('[data-notice-id="N2025061004"]').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/center/notice/detail', query: { id: 'N2025061004' } });
    const body = top(page).locator('[data-role="body"]');
    // The text is awaited before the elements are counted. An empty body would also hold no script
    // or form, and the count below would prove nothing.
    await expect(body).toContainText('期间暂停下单与支付');
    await expect(top(page).locator('[data-role="brief"]')).toHaveText('升级期间暂停下单与支付。');
    await expect(top(page)).toContainText('2025-06-10');
    expect(await body.locator('script, iframe, form, input, [onerror], [onload]').count()).toBe(0);
    // The pattern matches any value, so its negation asks for the attribute to be gone altogether.
    await expect(body.locator('#notice-js')).not.toHaveAttribute('href', /.*/);
    await body.locator('#notice-js').click();
    // Waits until the picture has loaded or failed; the rejection of a broken one is swallowed. An
    // error handler left on the image would have had its chance to run before the flag is read
    // below.
    await body.locator('img').evaluate((img: HTMLImageElement) => img.decode().catch(() => undefined));
    expect(await page.evaluate(() => (window as unknown as { __noticeHacked?: number }).__noticeHacked)).toBeUndefined();
    expect(await calls(page, 'app.openURL')).toEqual([]);
    await shot(page, 'notice-detail');
    // The system browser is a page of its own; the link's own navigation must not open a second one.
    await page.context().route('https://www.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>notes</title>' }));
    // Set up before the tap, as the new browser page can open before the click has returned.
    const browser = page.context().waitForEvent('page');
    await body.locator('#notice-web').click();
    // The exact list also shows that the earlier tap on the other link added no call.
    await expect.poll(() => calls(page, 'app.openURL')).toEqual([['https://www.example.com/varnoli/upgrade-notes']]);
    const opened = await browser;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://www.example.com/varnoli/upgrade-notes');
    // Closed again so that the check at the end can expect the app's page to be the single one
    // left.
    await opened.close();

    await top(page).locator('.van-nav-bar__left').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/center/notice/list');
    await fresh(page);
    await systemBack(page);
    await expect.poll(() => stack(page)).toEqual([{ route: USER, query: {} }]);
    // The header's message icon opens the same list.
    await fresh(page);
    // exact keeps out buttons whose name merely contains this text.
    await member(page).getByRole('button', { name: '通知公告', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/center/notice/list');
    // With the opened page closed, any other page here would come from a second navigation of the
    // link.
    expect(page.context().pages()).toEqual([page]);
  });

  test('the home ticker opens a notice for a guest; a notice without time or summary, a refusal and a lost call', async ({ page }) => {
    await scriptApi(page, 'homeShow/ad/list', { result: [] });
    // Opened without options, so nobody is logged in: notices are readable for a guest.
    await openApp(page);
    await page.locator('.notice-ticker__item').first().click();
    await expect.poll(() => topRoute(page)).toBe('/pages/center/notice/detail');
    await expect(top(page).locator('.notice-detail__title')).toHaveText('关于端午节放假期间配送安排的通知');
    await expect(top(page).locator('[data-role="body"] li')).toHaveCount(2);

    // A notice with neither time nor summary. The two gaps are handled differently: the time gets
    // a line of its own saying there is none, while the summary block is left out.
    await scriptApi(page, 'notice/noticeDetail/queryById', { result: { id: 'N7', title: '内部测试公告', briefIntroduction: '', createTime: '', detail: '<p>正文</p>' } });
    await navTo(page, '/pages/center/notice/detail?id=N7');
    await expect(top(page).locator('.notice-detail__title')).toHaveText('内部测试公告');
    await expect(top(page)).toContainText('暂无发布时间');
    await expect(top(page).locator('[data-role="brief"]')).toHaveCount(0);
    // Removes the scripted notice, so the next id gets the server's own refusal.
    await page.unroute('**/web/notice/noticeDetail/queryById*');

    await navTo(page, '/pages/center/notice/detail?id=N0');
    await expect.poll(() => lastToast(page)).toBe('该公告不存在或已撤回');
    await expect(top(page).locator('.notice-detail__card')).toHaveCount(0);
    await expect(top(page).locator('.mix-loading')).toHaveCount(0);

    // A notice shown stays when its reload on the next show is lost.
    await navTo(page, '/pages/center/notice/detail?id=N2025061203');
    // The notice has to be on the page before the drop is scripted, or its first load would be the
    // lost one and there would be nothing to keep.
    await expect(top(page).locator('.notice-detail__title')).toContainText('新品上架');
    await scriptApi(page, 'notice/noticeDetail/queryById', 'drop');
    // Another page is opened and left again just to make the notice show a second time, which
    // triggers its reload.
    await navTo(page, '/pages/about/fontSizeSetting');
    await expect.poll(() => topRoute(page)).toBe('/pages/about/fontSizeSetting');
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe('/pages/center/notice/detail');
    await expect.poll(() => lastToast(page)).toBe(NETWORK);
    await expect(top(page).locator('.notice-detail__title')).toContainText('新品上架');
  });
});
