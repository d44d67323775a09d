// Screen readers, zoom and finger-sized controls on every area's screens, as a guest, a customer, a salesman
// and the buying staff see them (375 × 812).
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, navTo, topRoute, animationsDone, scriptApi, customer, loggedIn } from './fixtures';
import { findings } from './axe';


const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const renxin = customer('1001', '仁心大药房（解放路店）', 'tok-renxin-1001');
/**
 * What the app finds in its storage at start: the token, the customer record as JSON text, and a
 * flag. Started with just these, the app still shows the first-visit advert, which openAs closes.
 */
const LOGGED_IN = { token: renxin.token, userInfo: JSON.stringify(renxin), userCI: '1' };
/**
 * The salesman's session lies on top of a customer's: the same storage as for the customer, with a
 * staff token and staff record added.
 */
const SALESMAN = loggedIn(renxin, {
  salesmanToken: 'tok-staff-zhangwei',
  salesmanInfo: JSON.stringify({ id: 'u-301', post: '业务员', roleId: 'yewuyuan', realname: '张伟' }),
});

/**
 * Covered pages may stay in the document, so lookups start from the page marked data-top.
 */
const top = (page: Page) => page.locator('.rt-page[data-top]');
const advert = (page: Page) => page.getByRole('dialog', { name: '活动广告' });
const sheet = (page: Page) => page.getByRole('dialog', { name: '加入购物车' });
/**
 * Clears the 300 ms navigation throttle through the app's test handle. Call it just before a tap
 * that navigates; a navigation started afterwards sets the throttle again.
 */
const resetThrottle = (page: Page) => page.evaluate(() => (window as unknown as { __rt: { resetThrottle(): void } }).__rt.resetThrottle());


/**
 * Starts the app as on a first visit. The advert has to appear, since its close button is clicked
 * without a condition; for a start that shows no advert, use `visit`. Without a route the home tab
 * is left on top.
 */
async function openAs(page: Page, who: 'guest' | 'customer', route?: string): Promise<void> {
  await openApp(page, who === 'customer' ? { storage: LOGGED_IN } : {});
  // The first visit's advert is its own view; the others are looked at without it.
  await advert(page).getByRole('button', { name: '关闭广告' }).click();
  await expect(advert(page)).toBeHidden();
  if (!route) return;
  await navTo(page, route);
  await expect.poll(() => topRoute(page)).toBe(route.split('?')[0]);
}

/** A returning customer's or salesman's app (no advert), on `route` once `ready` shows. */
async function visit(page: Page, storage: Record<string, unknown>, route: string, ready: (top: Locator) => Locator): Promise<void> {
  await openApp(page, { storage });
  // The app starts on the home tab, so navigating there again is left out. The route check below
  // still runs for it.
  if (route !== '/pages/tabbar/home') await navTo(page, route);
  await expect.poll(() => topRoute(page)).toBe(route.split('?')[0]);
  // `ready` is given the top page, not the window, so a like element on a covered page cannot end
  // the wait too early.
  await expect(ready(top(page)).first()).toBeVisible();
}

/** A tap on something that opens `route`, past the 300 ms navigation throttle. */
async function tapTo(page: Page, target: Locator, route: string): Promise<void> {
  await resetThrottle(page);
  await target.click();
  // The route is compared as it stands, so callers pass the bare path. Opening an order's
  // after-sale form is checked as "/pages/order/apply", whatever query it carries.
  await expect.poll(() => topRoute(page)).toBe(route);
}

/** 仁心大药房's cart as it first shows (its presale line), ordered online or offline. */
async function orderFromCart(page: Page, way: '线上支付' | '线下支付', route: string): Promise<void> {
  // The "(1)" in the button's text shows that the cart has loaded and counted its one chosen line.
  // Before that there is nothing to order.
  await visit(page, loggedIn(renxin), '/pages/tabbar/cart', (t) => t.locator('[data-role="order-button"]', { hasText: '去结算(1)' }));
  const bar = top(page).locator('[data-role="cart-bar"]');
  await bar.getByRole('radio', { name: way }).click();
  // Waits until the chosen way is the one checked radio, because the way decides which page the
  // order button leads to: confirm for offline, pay for online.
  await expect(bar.getByRole('radio', { checked: true })).toHaveText(way);
  // The order button is tapped only when no loading layer is visible any more, so that the tap
  // meets a settled cart.
  await expect(page.locator('.mix-loading:visible')).toHaveCount(0);
  await tapTo(page, bar.locator('[data-role="order-button"]'), route);
}

/** A staff login through the salesman login page. */
async function staffLogin(page: Page, account: string, password: string, route: string): Promise<void> {
  // Has to come before `visit`, which starts the app: an advert over the page would catch the taps
  // of the login form.
  await scriptApi(page, 'homeShow/ad/list', { result: [] });
  await visit(page, {}, '/pages/login/salesmanLogin', (t) => t.getByPlaceholder('请输入登录账号'));
  await top(page).getByPlaceholder('请输入登录账号').fill(account);
  await top(page).getByPlaceholder('请输入登录密码').fill(password);
  await top(page).getByRole('checkbox').click();
  // Where a login lands depends on the account: one salesman goes to the customer choice, another
  // staff member to a choice of roles. The caller therefore names the expected route.
  await tapTo(page, top(page).getByRole('button', { name: '登录', exact: true }), route);
}

/** A buyer arrives through the workspace's binding address with his bound WeChat, onto the demands. */
async function buyer(page: Page): Promise<void> {
  await openApp(page, { query: `?redirectUrl=${encodeURIComponent('/pages/purchase/binding?openid=oWx-chenjing-5a7e')}` });
  await expect.poll(() => topRoute(page)).toBe('/pages/purchase/demand');
  // Waiting for all 20 cards, not the first alone, lets the list finish drawing before a view is
  // scanned or a card is tapped.
  await expect(top(page).locator('.demand-card')).toHaveCount(20);
}

/**
 * A screen to be scanned. `name` serves as test title and as part of the screenshot's file name,
 * and `open` must not resolve before the content to be judged is visible.
 */
interface View {
  name: string;
  open(page: Page): Promise<void>;
}

/**
 * Each view starts the app anew and carries its own waits, so views can be added, moved or run
 * alone. Where a page depends on what was done before it, such as checkout, the view walks there
 * by taps instead of opening the address.
 */
const views: View[] = [
  // ---- a guest's first views
  {
    name: 'the first-visit advert',
    async open(page) {
      await openApp(page);
      await expect(advert(page).locator('img')).toBeVisible();
    },
  },
  {
    name: 'home as a guest',
    async open(page) {
      await openAs(page, 'guest');
      await expect(top(page).locator('.home-floor').first()).toBeVisible();
    },
  },
  {
    name: 'categories as a guest',
    async open(page) {
      await openAs(page, 'guest');
      // The categories are reached by their tab, as a visitor does, and the tab is sought in the
      // whole window, not within the top page.
      await page.getByRole('tab', { name: '分类' }).click();
      await expect.poll(() => topRoute(page)).toBe('/pages/categories/index');
      await expect(top(page).getByRole('button').first()).toBeVisible();
    },
  },
  { name: 'login', open: (page) => openAs(page, 'guest', '/pages/login/login').then(() => expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible()) },
  { name: 'register', open: (page) => openAs(page, 'guest', '/pages/login/register').then(() => expect(top(page).getByRole('button', { name: '下一步' })).toBeVisible()) },
  // ---- the customer's storefront, cart and checkout
  { name: 'home', open: (page) => visit(page, loggedIn(renxin), '/pages/tabbar/home', (t) => t.locator('.home-floor')) },
  {
    name: 'categories',
    async open(page) {
      await visit(page, loggedIn(renxin), '/pages/tabbar/home', (t) => t.locator('.home-floor'));
      await page.getByRole('tab', { name: '分类' }).click();
      await expect.poll(() => topRoute(page)).toBe('/pages/categories/index');
      await expect(top(page).getByRole('button').first()).toBeVisible();
    },
  },
  { name: 'product list', open: (page) => visit(page, loggedIn(renxin), '/pages/product/list', (t) => t.getByRole('listitem')) },
  { name: 'search', open: (page) => visit(page, loggedIn(renxin), '/pages/product/search', (t) => t.getByRole('searchbox', { name: '搜索关键字' })) },
  { name: 'product detail', open: (page) => visit(page, loggedIn(renxin), '/pages/product/detail?id=P1006', (t) => t.locator('[data-role="price"]')) },
  {
    name: 'the add sheet',
    async open(page) {
      await visit(page, loggedIn(renxin), '/pages/product/detail?id=P1006', (t) => t.locator('[data-role="add-cart"]'));
      await top(page).locator('[data-role="add-cart"]').click();
      await expect(sheet(page).getByRole('button', { name: '增加' })).toBeVisible();
    },
  },
  { name: 'cart', open: (page) => visit(page, loggedIn(renxin), '/pages/tabbar/cart', (t) => t.locator('[data-role="order-button"]', { hasText: '去结算(1)' })) },
  {
    name: 'confirm',
    async open(page) {
      await orderFromCart(page, '线下支付', '/pages/order/confirm');
      await expect(top(page).locator('[data-role="confirm-bar"]')).toBeVisible();
    },
  },
  {
    name: 'pay',
    async open(page) {
      await orderFromCart(page, '线上支付', '/pages/order/pay');
      await expect(top(page).locator('[data-role="summary"] .pay-page__row').first()).toBeVisible();
    },
  },
  // ---- orders and after-sale
  { name: 'order list', open: (page) => visit(page, loggedIn(renxin), '/pages/order/list?state=0', (t) => t.locator('.order-card')) },
  { name: 'order detail', open: (page) => visit(page, loggedIn(renxin), '/pages/order/detail?saleOrderId=SO2605160045', (t) => t.locator('[data-role="facts"]')) },
  {
    name: 'after-sale application',
    async open(page) {
      // Besides waiting for the order, this checks that it is one that offers after-sale service.
      // The application page is then entered through that button.
      await visit(page, loggedIn(renxin), '/pages/order/detail?saleOrderId=SO2605160045', (t) => t.getByRole('button', { name: '申请售后' }));
      await tapTo(page, top(page).getByRole('button', { name: '申请售后' }), '/pages/order/apply');
      await expect(top(page).locator('[data-role="after-sale-item"]').first()).toBeVisible();
    },
  },
  // ---- promotions and games
  { name: 'my coupons', open: (page) => visit(page, loggedIn(renxin), '/pages/center/ticket/ticket', (t) => t.locator('.coupon-card')) },
  { name: 'coupon centre', open: (page) => visit(page, loggedIn(renxin), '/pages/areacenter/couponList', (t) => t.locator('[data-role="coupon-button"]')) },
  { name: 'promotions', open: (page) => visit(page, loggedIn(renxin), '/pages/activity/promotion', (t) => t.locator('.combo-card')) },
  { name: 'promotion zone', open: (page) => visit(page, loggedIn(renxin), '/pages/tabbar/promotion', (t) => t.getByRole('listitem')) },
  { name: 'lucky draw', open: (page) => visit(page, loggedIn(renxin), '/pages/activity/luckDrawNew?activityId=LD250601', (t) => t.locator('.lamp__cell')) },
  // ---- member centre and points
  { name: 'member tab', open: (page) => visit(page, loggedIn(renxin), '/pages/tabbar/user', (t) => t.locator('[data-entry="积分商城"]')) },
  { name: 'addresses', open: (page) => visit(page, loggedIn(renxin), '/pages/center/address/address', (t) => t.locator('.address-row')) },
  { name: 'address form', open: (page) => visit(page, loggedIn(renxin), '/pages/center/address/addAddress', (t) => t.getByRole('switch', { name: '设为默认地址' })) },
  { name: 'points mall', open: (page) => visit(page, loggedIn(renxin), '/pages/integral/integralIndex', (t) => t.locator('.gift-card')) },
  { name: 'sign-in', open: (page) => visit(page, loggedIn(renxin), '/pages/integral/signInList', (t) => t.locator('[data-role="sign-in"]')) },
  { name: 'notices', open: (page) => visit(page, loggedIn(renxin), '/pages/center/notice/list', (t) => t.locator('.notice-row')) },
  { name: 'settings', open: (page) => visit(page, loggedIn(renxin), '/pages/center/account/setting', (t) => t.getByRole('button', { name: '退出登录' })) },
  { name: 'about', open: (page) => visit(page, loggedIn(renxin), '/pages/about/aboutApp', (t) => t.locator('footer')) },
  // ---- the salesman
  {
    name: 'customer choice',
    async open(page) {
      await staffLogin(page, 'zhangwei', 'Ywy#2024', '/pages/login/selectLogin');
      await expect(top(page).getByRole('radio')).toHaveCount(10);
    },
  },
  { name: 'commission centre', open: (page) => visit(page, SALESMAN, '/pages/promoter/pages/index', (t) => t.getByRole('button', { name: '去提现' })) },
  { name: 'commission records', open: (page) => visit(page, SALESMAN, '/pages/promoter/pages/order', (t) => t.locator('.record')) },
  { name: 'withdrawal', open: (page) => visit(page, SALESMAN, '/pages/promoter/pages/withdraw', (t) => t.getByRole('button', { name: '提现金额' })) },
  { name: 'withdrawal list', open: (page) => visit(page, SALESMAN, '/pages/promoter/pages/withdraw-list', (t) => t.locator('.wcard')) },
  {
    name: 'order audit',
    async open(page) {
      // This account first lands on the choice of roles. Picking the auditing role there is a
      // second navigation, which tapTo carries past the throttle.
      await staffLogin(page, 'liuyang', 'Jl@2024', '/pages/login/selectRole');
      await tapTo(page, top(page).getByText('我要审核订单'), '/pages/order/auditOrder');
      await expect(top(page).locator('.audit-card').first()).toBeVisible();
    },
  },
  // ---- the buying staff's workspace
  { name: 'procurement demands', open: buyer },
  {
    name: 'procurement registrations',
    async open(page) {
      await buyer(page);
      await tapTo(page, top(page).locator('.nav-tabbar').getByRole('button', { name: '采购登记' }), '/pages/purchase/registerList');
      await expect(top(page).locator('.register-card').first()).toBeVisible();
    },
  },
  {
    name: 'procurement goods',
    async open(page) {
      await buyer(page);
      await tapTo(page, top(page).locator('.nav-tabbar').getByRole('button', { name: '商品列表' }), '/pages/purchase/goods');
      await expect(top(page).locator('.goods-card').first()).toBeVisible();
    },
  },
  {
    name: 'registration form',
    async open(page) {
      await buyer(page);
      await tapTo(page, top(page).locator('.demand-card').first().getByRole('button', { name: '采购登记' }), '/pages/purchase/register');
      await expect(top(page).getByText('到货仓库')).toBeVisible();
    },
  },
  {
    name: 'supplier form',
    async open(page) {
      await buyer(page);
      await navTo(page, '/pages/purchase/supplierList');
      // The list is waited for in full before the button is tapped, so the form opens over a
      // supplier list at rest.
      await expect(top(page).locator('.suppliers__row')).toHaveCount(20);
      await tapTo(page, top(page).getByRole('button', { name: '新增供应商' }), '/pages/purchase/addSupplier');
      await expect(top(page).getByText('客商信息')).toBeVisible();
    },
  },
];

test.describe('axe-core finds nothing critical or serious', () => {
  for (const view of views) {
    test(view.name, async ({ page }) => {
      await view.open(page);
      expect(await findings(page)).toEqual([]);
      // One main landmark: the page on top; the covered ones are out of the tree.
      await expect(page.locator('main:visible, [role="main"]:visible')).toHaveCount(1);
      // getByRole leaves out hidden elements and the assertion accepts only a single match, so
      // this also fails if a second page stays in the accessibility tree.
      await expect(page.getByRole('main')).toHaveAttribute('data-top', 'true');
      // Each run of characters that are not word characters becomes one hyphen: "home as a guest"
      // is saved as "a11y-view-home-as-a-guest.png". Names that differ in punctuation alone would
      // share a file.
      await page.screenshot({ path: `${SHOTS}/a11y-view-${view.name.replace(/\W+/g, '-')}.png` });
    });
  }
});

test.describe('what assistive technology is told', () => {
  test('pinch-zoom is allowed', async ({ page }) => {
    await openApp(page);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).toContain('width=device-width');
    // Refuses both spellings that switch zoom off, "user-scalable=no" and "user-scalable=0", with
    // or without spaces around the sign.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
    // A maximum scale is refused whatever its value, so even a generous limit fails.
    expect(viewport).not.toMatch(/maximum-scale/);
  });

  test('the tab bar is a tablist whose current tab is selected, and a tab works from the keyboard', async ({ page }) => {
    await openAs(page, 'guest');
    // The chained lookup checks the nesting too: the tabs must lie in a tablist, and that in a
    // navigation landmark.
    const tabs = page.getByRole('navigation').getByRole('tablist').getByRole('tab');
    // With a list, toHaveText checks the number and order of the tabs as well as the captions.
    // Each text must match whole, so a badge on the cart tab would fail; a guest has none.
    await expect(tabs).toHaveText(['首页', '分类', '购物车', '我的']);
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'false');
    await page.getByRole('tab', { name: '分类' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/pages/categories/index');
    await expect(page.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the cart tab is named by its caption first, badge and all, and page headers stay inside their page', async ({ page }) => {
    await openAs(page, 'customer');
    // The badge has to be there first. Without it, the check that the caption leads the name would
    // hold without proving anything about the badge.
    await expect(page.locator('.rt-tabbar__badge')).toBeVisible();
    await expect(page.getByRole('tab', { name: /^购物车/ })).toBeVisible();
    // The empty route stands for the home tab, where openAs has left the app. That page is scanned
    // without navigating.
    for (const route of ['', '/pages/tabbar/user', '/pages/product/detail?id=P1006']) {
      if (route) {
        await navTo(page, route);
        await expect.poll(() => topRoute(page)).toBe(route.split('?')[0]);
        await animationsDone(page);
      }
      const scan = await new AxeBuilder({ page }).withRules(['label-content-name-mismatch', 'landmark-banner-is-top-level']).analyze();
      // Each violation becomes one line with its rule and the elements concerned, so a failure
      // says where to look instead of printing axe's whole record.
      expect(scan.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)).toEqual([]);
    }
  });

  test('the advert is named by its title and its mask is no control', async ({ page }) => {
    // Uses openApp directly, because openAs would close the advert under test.
    await openApp(page);
    await expect(advert(page)).toBeVisible();
    await expect(page.locator('.van-overlay:visible')).toHaveCount(1);
    // The pattern asks for at least one character, so a role that is absent or empty passes and
    // any actual role fails. The tabindex check works in the same way.
    await expect(page.locator('.van-overlay:visible')).not.toHaveAttribute('role', /.+/);
    await expect(page.locator('.van-overlay:visible')).not.toHaveAttribute('tabindex', /.+/);
  });

  test('the add sheet is named by what it is for and closes by its button "关闭"', async ({ page }) => {
    await openAs(page, 'customer', '/pages/product/detail?id=P1006');
    await top(page).locator('[data-role="add-cart"]').click();
    await expect(sheet(page)).toBeVisible();
    await expect(page.locator('.he-mask:visible')).not.toHaveAttribute('role', /.+/);
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(sheet(page)).toBeHidden();
  });

  test('the add sheet\'s headings follow those of the page it opens on', async ({ page }) => {
    await openAs(page, 'customer', '/pages/product/detail?id=P1006');
    await top(page).locator('[data-role="add-cart"]').click();
    // The heading inside the sheet must be visible before the scan. Otherwise the rule would judge
    // the order of the page's own headings alone.
    await expect(sheet(page).getByRole('heading', { name: '库存' })).toBeVisible();
    await animationsDone(page);
    const { violations } = await new AxeBuilder({ page }).withRules(['heading-order']).analyze();
    expect(violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
  });

  test('the app-wide modal is named by its title', async ({ page }) => {
    await openAs(page, 'guest');
    // Denies the camera for good and then asks for it, which brings up the modal. The request's
    // promise is dropped with `void`, so evaluate returns at once and does not wait for the modal
    // to be answered.
    await page.evaluate(() => {
      const rt = (window as never as { __rt: { permissions: { set(n: string, a: string): void }; shop: { store(): { requestPermissions(n: string): Promise<unknown> } } } }).__rt;
      rt.permissions.set('CAMERA', 'deniedAlways');
      void rt.shop.store().requestPermissions('CAMERA');
    });
    const modal = page.getByRole('dialog', { name: '提示' });
    await expect(modal).toContainText('操作权限已被拒绝，请手动前往设置');
    expect(await findings(page)).toEqual([]);
    // The modal is closed with cancel, which also shows that its button is reachable by its name.
    await modal.getByRole('button', { name: '取消' }).click();
    await expect(modal).toBeHidden();
  });

  test('the product list is a list of products, not a feed', async ({ page }) => {
    await openAs(page, 'customer', '/pages/product/list');
    // Finding the list by role and name is itself the check. The count of feeds below makes sure
    // that the other role is not used anywhere on the page.
    const list = top(page).getByRole('list', { name: '商品列表' });
    await expect(list.getByRole('listitem').first()).toContainText('阿莫西林胶囊');
    await expect(page.locator('[role="feed"]')).toHaveCount(0);
  });

  test('a field that opens a picker is a field, not a button around its input', async ({ page }) => {
    await openAs(page, 'guest', '/pages/login/register');
    const region = top(page).getByRole('textbox', { name: '所在区域:' });
    await expect(region).toBeVisible();
    // Looks for the nesting itself, an element with the button role that has an input inside,
    // which assistive technology may announce as a button and not as a field.
    await expect(top(page).locator('[role="button"]:has(input)')).toHaveCount(0);
    await region.click();
    await expect(page.getByRole('dialog', { name: '请选择所在地区' })).toBeVisible();
  });
});

// ---- hit areas ----------------------------------------------------------------------------------------

/** Every control named here takes taps over at least 40 × 40 CSS px. */
async function expectHitArea(controls: Locator[]): Promise<void> {
  for (const control of controls) {
    // boundingBox gives null for an element that is not visible. Waiting first means that a
    // failure below is about size and not about timing.
    await expect(control).toBeVisible();
    // The box is the control's border box, so its padding counts. An area enlarged by a
    // pseudo-element alone would not be measured and would fail.
    const box = await control.boundingBox();
    // A locator turned into text describes how it was found, so the message of a failed size tells
    // which control of the list it was.
    const name = `${control}`;
    expect(box?.width, `${name} wide`).toBeGreaterThanOrEqual(40);
    expect(box?.height, `${name} high`).toBeGreaterThanOrEqual(40);
  }
}

/** The drawn size of what a control shows: the hit area grows by padding, not by a bigger picture. */
const glyphSize = (glyph: Locator) => glyph.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

test.describe('hit areas of at least 40 × 40', () => {
  test('home header, tab bar and advert', async ({ page }) => {
    await openApp(page, { storage: LOGGED_IN });
    await expectHitArea([advert(page).getByRole('button', { name: '关闭广告' })]);
    // The advert's button is measured before it is used. Only with the advert gone can the header
    // below be looked at on its own.
    await advert(page).getByRole('button', { name: '关闭广告' }).click();
    const header = top(page).locator('.home-header');
    // `all()` does not wait: it takes the tabs present at that moment. It finds them because the
    // app has been up since the advert was closed.
    await expectHitArea([
      header.getByRole('button', { name: '在线客服' }),
      header.getByRole('button', { name: '扫码登录' }),
      header.getByRole('search'),
      ...(await page.getByRole('tab').all()),
    ]);
    // The button must be at least 40 px wide and high while its icon still measures 25 px, so
    // growth by a bigger picture would fail here.
    expect(await glyphSize(header.getByRole('button', { name: '扫码登录' }).locator('.van-icon'))).toBe(25);
    await page.screenshot({ path: `${SHOTS}/a11y-home-header.png` });
  });

  test('detail header and the add sheet', async ({ page }) => {
    await openAs(page, 'customer', '/pages/product/detail?id=P1006');
    const header = top(page).locator('.detail-header');
    await expectHitArea([
      header.getByRole('button', { name: '返回' }),
      header.getByRole('searchbox', { name: '搜索商品' }),
      header.getByRole('button', { name: '搜索' }),
      header.getByRole('button', { name: '分享' }),
    ]);
    // The sheet's controls are looked up after this tap. The close button's locator may be made
    // early, since it is resolved each time it is used.
    await top(page).locator('[data-role="add-cart"]').click();
    const close = sheet(page).getByRole('button', { name: '关闭' });
    await expectHitArea([
      close,
      sheet(page).getByRole('button', { name: '减少' }),
      sheet(page).getByRole('button', { name: '增加' }),
      sheet(page).getByRole('textbox', { name: '购买数量' }),
      ...(await sheet(page).locator('[data-role="package"], [data-role="stock"]').all()),
      sheet(page).locator('[data-role="confirm"]'),
    ]);
    // The close icon keeps its 30 layout units (15 px); its button is what grew.
    expect(await glyphSize(close.locator('.van-icon'))).toBe(15);
    // The sheet is photographed at rest; a picture taken while it moves would differ from run to
    // run.
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/a11y-add-sheet.png` });
  });

  test('search bar, list header and product rows', async ({ page }) => {
    await openAs(page, 'customer', '/pages/product/search');
    const box = top(page).getByRole('searchbox', { name: '搜索关键字' });
    // The text is typed before measuring, because the list below includes the button that clears
    // it.
    await box.fill('感冒');
    await expectHitArea([
      top(page).getByRole('button', { name: '返回' }),
      box,
      top(page).getByRole('button', { name: '清除' }),
      top(page).getByRole('button', { name: '搜索', exact: true }),
    ]);
    expect(await glyphSize(top(page).getByRole('button', { name: '清除' }).locator('.van-icon'))).toBe(17);
    // The clear button is also used, not just measured: after the tap the field has to be empty.
    await top(page).getByRole('button', { name: '清除' }).click();
    await expect(box).toHaveValue('');

    await navTo(page, '/pages/product/list');
    await expect(top(page).getByRole('listitem').first()).toBeVisible();
    const header = top(page).locator('.page-header');
    // The list's own header is measured as well, since it is a different header from the search
    // page's, and one product row stands for the rows.
    await expectHitArea([
      header.getByRole('button', { name: '首页' }),
      header.getByRole('search'),
      header.getByRole('button', { name: '在线客服' }),
      top(page).getByRole('listitem').first().getByRole('button', { name: '加入购物车' }),
    ]);
  });

  test('login: the caption "切换业务员登录" is part of its button', async ({ page }) => {
    await openAs(page, 'guest', '/pages/login/login');
    const toggle = top(page).getByRole('button', { name: '切换业务员登录' });
    // The role lookup goes by accessible name, which a label could supply on its own. This line
    // makes sure that the caption is really text inside the button.
    await expect(toggle).toContainText('切换业务员登录');
    await expectHitArea([
      toggle,
      top(page).getByRole('tab', { name: '账户登录' }),
      top(page).getByRole('tab', { name: '手机号登陆' }),
      top(page).getByRole('link', { name: '忘记密码' }),
      top(page).getByRole('link', { name: '立即注册' }),
      top(page).getByRole('checkbox'),
      top(page).getByRole('link', { name: '《服务协议》' }),
    ]);
    await page.screenshot({ path: `${SHOTS}/a11y-login.png` });
    // A person's tap comes later than the 300 ms navigation throttle after the page opened; a quick run's may not.
    await resetThrottle(page);
    // The tap goes to the caption and not to the middle of the button, so it would do nothing if
    // the caption lay beside the control.
    await toggle.getByText('切换业务员登录').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/login/salesmanLogin');
  });
});
