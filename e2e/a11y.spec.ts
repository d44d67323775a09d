// Screen readers, zoom and finger-sized controls on the views a new user meets first (375 × 812).
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, navTo, topRoute, animationsDone } from './fixtures';

const SHOTS = 'test-results/shots';
const renxin = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' } };
const LOGGED_IN = { token: renxin.token, userInfo: JSON.stringify(renxin), userCI: '1' };

const top = (page: Page) => page.locator('.rt-page[data-top]');
const advert = (page: Page) => page.getByRole('dialog', { name: '活动广告' });
const sheet = (page: Page) => page.getByRole('dialog', { name: '加入购物车' });

/**
 * Critical and serious findings of axe-core. "color-contrast" is left out: these views are drawn in the palette
 * the Parts fix (the accent green #18a97b of the tab bar, the tabs, buttons and consent links, with white on it;
 * the price red #ff536f; the silver-grey legal footer on #F3F3F3), which stays under 4.5:1, and the colours
 * stay as the Parts give them.
 */
async function findings(page: Page): Promise<string[]> {
  // The scan sees the view as the user does: no transition half-way.
  await animationsDone(page);
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

async function openAs(page: Page, who: 'guest' | 'customer', route?: string): Promise<void> {
  await openApp(page, who === 'customer' ? { storage: LOGGED_IN } : {});
  // The first visit's advert is its own view; the others are looked at without it.
  await advert(page).getByRole('button', { name: '关闭广告' }).click();
  await expect(advert(page)).toBeHidden();
  if (!route) return;
  await navTo(page, route);
  await expect.poll(() => topRoute(page)).toBe(route.split('?')[0]);
}

interface View {
  name: string;
  open(page: Page): Promise<void>;
}

const views: View[] = [
  {
    name: 'the first-visit advert',
    async open(page) {
      await openApp(page);
      await expect(advert(page).locator('img')).toBeVisible();
    },
  },
  {
    name: 'home',
    async open(page) {
      await openAs(page, 'guest');
      await expect(top(page).locator('.home-floor').first()).toBeVisible();
    },
  },
  {
    name: 'categories',
    async open(page) {
      await openAs(page, 'guest');
      await page.getByRole('tab', { name: '分类' }).click();
      await expect.poll(() => topRoute(page)).toBe('/pages/categories/index');
      await expect(top(page).getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'product list',
    async open(page) {
      await openAs(page, 'customer', '/pages/product/list');
      await expect(top(page).getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'product detail',
    async open(page) {
      await openAs(page, 'customer', '/pages/product/detail?id=P1006');
      await expect(top(page).locator('[data-role="price"]')).toBeVisible();
    },
  },
  {
    name: 'the add sheet',
    async open(page) {
      await openAs(page, 'customer', '/pages/product/detail?id=P1006');
      await top(page).locator('[data-role="add-cart"]').click();
      await expect(sheet(page).getByRole('button', { name: '增加' })).toBeVisible();
    },
  },
  {
    name: 'search',
    async open(page) {
      await openAs(page, 'customer', '/pages/product/search');
      await expect(top(page).getByRole('searchbox', { name: '搜索关键字' })).toBeVisible();
    },
  },
  {
    name: 'login',
    async open(page) {
      await openAs(page, 'guest', '/pages/login/login');
      await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
    },
  },
  {
    name: 'register',
    async open(page) {
      await openAs(page, 'guest', '/pages/login/register');
      await expect(top(page).getByRole('button', { name: '下一步' })).toBeVisible();
    },
  },
  {
    name: 'settings',
    async open(page) {
      await openAs(page, 'customer', '/pages/center/account/setting');
      await expect(top(page).getByRole('button', { name: '退出登录' })).toBeVisible();
    },
  },
  {
    name: 'about',
    async open(page) {
      await openAs(page, 'customer', '/pages/about/aboutApp');
      await expect(top(page).locator('footer')).toBeVisible();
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
      await expect(page.getByRole('main')).toHaveAttribute('data-top', 'true');
    });
  }
});

test.describe('what assistive technology is told', () => {
  test('pinch-zoom is allowed', async ({ page }) => {
    await openApp(page);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).toContain('width=device-width');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
    expect(viewport).not.toMatch(/maximum-scale/);
  });

  test('the tab bar is a tablist whose current tab is selected, and a tab works from the keyboard', async ({ page }) => {
    await openAs(page, 'guest');
    const tabs = page.getByRole('navigation').getByRole('tablist').getByRole('tab');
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
    await expect(page.locator('.rt-tabbar__badge')).toBeVisible();
    await expect(page.getByRole('tab', { name: /^购物车/ })).toBeVisible();
    for (const route of ['', '/pages/tabbar/user', '/pages/product/detail?id=P1006']) {
      if (route) {
        await navTo(page, route);
        await expect.poll(() => topRoute(page)).toBe(route.split('?')[0]);
        await animationsDone(page);
      }
      const scan = await new AxeBuilder({ page }).withRules(['label-content-name-mismatch', 'landmark-banner-is-top-level']).analyze();
      expect(scan.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)).toEqual([]);
    }
  });

  test('the advert is named by its title and its mask is no control', async ({ page }) => {
    await openApp(page);
    await expect(advert(page)).toBeVisible();
    await expect(page.locator('.van-overlay:visible')).toHaveCount(1);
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
    await expect(sheet(page).getByRole('heading', { name: '库存' })).toBeVisible();
    await animationsDone(page);
    const { violations } = await new AxeBuilder({ page }).withRules(['heading-order']).analyze();
    expect(violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
  });

  test('the app-wide modal is named by its title', async ({ page }) => {
    await openAs(page, 'guest');
    await page.evaluate(() => {
      const rt = (window as never as { __rt: { permissions: { set(n: string, a: string): void }; shop: { store(): { requestPermissions(n: string): Promise<unknown> } } } }).__rt;
      rt.permissions.set('CAMERA', 'deniedAlways');
      void rt.shop.store().requestPermissions('CAMERA');
    });
    const modal = page.getByRole('dialog', { name: '提示' });
    await expect(modal).toContainText('操作权限已被拒绝，请手动前往设置');
    expect(await findings(page)).toEqual([]);
    await modal.getByRole('button', { name: '取消' }).click();
    await expect(modal).toBeHidden();
  });

  test('the product list is a list of products, not a feed', async ({ page }) => {
    await openAs(page, 'customer', '/pages/product/list');
    const list = top(page).getByRole('list', { name: '商品列表' });
    await expect(list.getByRole('listitem').first()).toContainText('阿莫西林胶囊');
    await expect(page.locator('[role="feed"]')).toHaveCount(0);
  });

  test('a field that opens a picker is a field, not a button around its input', async ({ page }) => {
    await openAs(page, 'guest', '/pages/login/register');
    const region = top(page).getByRole('textbox', { name: '所在区域:' });
    await expect(region).toBeVisible();
    await expect(top(page).locator('[role="button"]:has(input)')).toHaveCount(0);
    await region.click();
    await expect(page.getByRole('dialog', { name: '请选择所在地区' })).toBeVisible();
  });
});

// ---- hit areas ----------------------------------------------------------------------------------------

/** Every control named here takes taps over at least 40 × 40 CSS px. */
async function expectHitArea(controls: Locator[]): Promise<void> {
  for (const control of controls) {
    await expect(control).toBeVisible();
    const box = await control.boundingBox();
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
    await advert(page).getByRole('button', { name: '关闭广告' }).click();
    const header = top(page).locator('.home-header');
    await expectHitArea([
      header.getByRole('button', { name: '在线客服' }),
      header.getByRole('button', { name: '扫码登录' }),
      header.getByRole('search'),
      ...(await page.getByRole('tab').all()),
    ]);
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
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/a11y-add-sheet.png` });
  });

  test('search bar, list header and product rows', async ({ page }) => {
    await openAs(page, 'customer', '/pages/product/search');
    const box = top(page).getByRole('searchbox', { name: '搜索关键字' });
    await box.fill('感冒');
    await expectHitArea([
      top(page).getByRole('button', { name: '返回' }),
      box,
      top(page).getByRole('button', { name: '清除' }),
      top(page).getByRole('button', { name: '搜索', exact: true }),
    ]);
    expect(await glyphSize(top(page).getByRole('button', { name: '清除' }).locator('.van-icon'))).toBe(17);
    await top(page).getByRole('button', { name: '清除' }).click();
    await expect(box).toHaveValue('');

    await navTo(page, '/pages/product/list');
    await expect(top(page).getByRole('listitem').first()).toBeVisible();
    const header = top(page).locator('.page-header');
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
    await toggle.getByText('切换业务员登录').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/login/salesmanLogin');
  });
});
