// The reply is lost after the server acted: an order created, a cart add made, points exchanged, and no
// answer reaches the app. The page says the network failed, reads what the server now holds, and a repeat
// starts from there: nothing happens twice.
import type { Page } from '@playwright/test';
import { test, expect, openApp, navTo, topRoute, tabBar, toasts, recordRequests, stays, customer, loggedIn } from './fixtures';

const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const NETWORK = '网络异常，请检查网络连接';
const renxin = customer('1001', '仁心大药房（解放路店）', 'tok-renxin-1001');

const top = (page: Page) => page.locator('.rt-page[data-top]');
const resetThrottle = (page: Page) => page.evaluate(() => (window as unknown as { __rt: { resetThrottle(): void } }).__rt.resetThrottle());
const store = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as { __rt: { shop: { store(): { cartCount: unknown; pendingOrderCount: number } } } }).__rt.shop.store();
    return { cartCount: s.cartCount, pendingOrderCount: s.pendingOrderCount };
  });
const badge = async (page: Page) => (await tabBar(page)).badges['3'];
type Seen = ReturnType<typeof recordRequests>;
// A request's event can reach the test after the page has already drawn its reply: counts are polled.
const count = (seen: Seen, path: string) => seen.filter((r) => r.path === path).length;

/** The stand-in does what the request asks; its answer never reaches the app. */
async function loseReply(page: Page, path: string): Promise<void> {
  await page.route(
    `**/web/${path}*`,
    async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
}

async function openTab(page: Page, text: string, route: string): Promise<void> {
  await page.locator('.rt-tabbar .rt-tabbar__item', { hasText: text }).click();
  await expect.poll(() => topRoute(page)).toBe(route);
}

const CART = '/pages/tabbar/cart';
const cartBar = (page: Page) => top(page).locator('[data-role="cart-bar"]');
const cartLine = (page: Page, id: number) => top(page).locator(`.cart-line[data-line-id="${id}"]`);
const addSheet = (page: Page) => top(page).locator('[data-sheet="cart"]');
const mallCard = (page: Page, id: string) => top(page).locator(`.gift-card[data-gift-id="${id}"]`);
const giftSheet = (page: Page) => top(page).locator('[data-sheet="gift"]');
const points = (page: Page) => top(page).locator('[data-role="points"] strong');

async function openMall(page: Page): Promise<void> {
  await openTab(page, '我的', '/pages/tabbar/user');
  await resetThrottle(page);
  await top(page).locator('[data-entry="积分商城"]').click();
  await expect.poll(() => topRoute(page)).toBe('/pages/integral/integralIndex');
  await expect(mallCard(page, 'G2001')).toContainText('已兑换：1');
  await expect(points(page)).toHaveText('1280');
}

/** 阿莫西林胶囊: ten boxes of its stock are in the cart to begin with. */
async function openAddSheet(page: Page): Promise<void> {
  await navTo(page, '/pages/product/detail?id=P1001');
  await expect(top(page).locator('[data-role="price"]')).toBeVisible();
  await top(page).locator('[data-role="add-cart"]').click();
  await expect(addSheet(page)).toBeVisible();
  await addSheet(page).getByLabel('购买数量').fill('2');
}

/** The cart line of the stock, as the cart tab shows it. */
async function amoxicillinInCart(page: Page): Promise<string> {
  await resetThrottle(page);
  await page.evaluate(() => (window as unknown as { __rt: { shop: { navTo(u: string): void } } }).__rt.shop.navTo('/pages/tabbar/cart'));
  await expect.poll(() => topRoute(page)).toBe(CART);
  const line = top(page).locator('.cart-line', { hasText: '阿莫西林胶囊' });
  await expect(cartBar(page)).toBeVisible();
  return line.getByLabel('购买数量').inputValue();
}

interface Case {
  name: string;
  /** The server path whose reply is lost. */
  lost: string;
  /** Up to the tap that sends it. */
  open(page: Page): Promise<void>;
  act(page: Page): Promise<void>;
  /** What the page read again, and what it shows now. */
  after(page: Page, seen: Seen, before: { pendingOrderCount: number }): Promise<void>;
}

const cases: Case[] = [
  {
    name: 'order creation',
    lost: 'saleOrder/saleOrder/createSaleOrder',
    async open(page) {
      await openTab(page, '购物车', CART);
      await expect(cartBar(page).locator('[data-role="order-button"]')).toHaveText('去结算(1)');
    },
    async act(page) {
      await cartBar(page).locator('[data-role="order-button"]').click();
    },
    async after(page, seen, before) {
      // The ordered line is gone, the badge counts what is left, the new order waits for payment.
      await expect(cartLine(page, 80003)).toHaveCount(0);
      await expect(cartLine(page, 80001)).toBeVisible();
      await expect(top(page).locator('.mix-loading')).toHaveCount(0);
      await expect.poll(() => badge(page)).toBe('2');
      await expect.poll(async () => (await store(page)).pendingOrderCount).toBe(before.pendingOrderCount + 1);
      await expect.poll(() => count(seen, 'shopping/cart/getList')).toBeGreaterThan(0);
      await expect.poll(() => count(seen, 'saleOrder/saleOrder/querySaleOrderNum')).toBe(1);
      expect(await toasts(page)).toContain('订单已提交，请到“我的订单”中查看');
      // The button is given back with nothing of the order selected: a tap has nothing to send again.
      await expect(cartBar(page).locator('[data-role="order-button"]')).not.toHaveText('正在创建');
      await cartBar(page).locator('[data-role="order-button"]').click();
      // Nothing follows a tap that sends nothing, so the count is watched for a while.
      await stays(async () => count(seen, 'saleOrder/saleOrder/createSaleOrder'), 1);
    },
  },
  {
    name: 'add to cart',
    lost: 'shopping/cart/add',
    open: openAddSheet,
    async act(page) {
      await addSheet(page).locator('[data-role="confirm"]').click();
    },
    async after(page, seen) {
      // The server holds two more than the app knew: the add went through, and the sheet says so and closes.
      await expect.poll(async () => (await toasts(page)).at(-1)).toBe('商品已添加到购物车!');
      await expect(addSheet(page)).toHaveCount(0);
      await expect.poll(() => count(seen, 'product/getProductDetail')).toBe(1);
      await expect.poll(() => count(seen, 'shopping/cart/getListCount')).toBe(1);
      await expect.poll(() => badge(page)).toBe('3');
      expect(await amoxicillinInCart(page)).toBe('12');
      expect(count(seen, 'shopping/cart/add')).toBe(1);
    },
  },
  {
    name: 'points exchange in the mall',
    lost: 'integralMall/integralGift/exchangeIntegralGift',
    async open(page) {
      await openMall(page);
      await mallCard(page, 'G2001').getByRole('button', { name: '增加兑换数量' }).click();
    },
    async act(page) {
      await mallCard(page, 'G2001').locator('.gift-card__go').click();
      await page.locator('.rt-modal').getByRole('button', { name: '确定' }).click();
    },
    async after(page, seen) {
      await expect(points(page)).toHaveText('1080');
      await expect(mallCard(page, 'G2001')).toContainText('已兑换：2');
      // The quantity is not kept for a second exchange of the same piece.
      await expect(mallCard(page, 'G2001').getByRole('textbox', { name: '兑换数量' })).toHaveValue('');
      await expect.poll(() => count(seen, 'integralMall/integralGift/list')).toBe(1);
      await expect.poll(() => count(seen, 'integral/customerIntegral/queryForIntegral')).toBe(1);
      await mallCard(page, 'G2001').locator('.gift-card__go').click();
      await expect.poll(async () => (await toasts(page)).at(-1)).toBe('请输入正确的兑换数量！');
      expect(count(seen, 'integralMall/integralGift/exchangeIntegralGift')).toBe(1);
    },
  },
  {
    name: 'points exchange in the gift sheet',
    lost: 'integralMall/integralGift/exchangeIntegralGift',
    async open(page) {
      await openMall(page);
      await resetThrottle(page);
      await mallCard(page, 'G2001').locator('.gift-card__pic').click();
      await expect.poll(() => topRoute(page)).toBe('/pages/integral/giftDetail');
      await top(page).locator('[data-role="exchange"]').click();
      await giftSheet(page).getByRole('button', { name: '增加兑换数量' }).click();
    },
    async act(page) {
      await giftSheet(page).getByRole('button', { name: '确定兑换' }).click();
    },
    async after(page, seen) {
      await expect(giftSheet(page)).toHaveCount(0);
      await expect(top(page)).toContainText('已兑数量：2');
      await expect.poll(() => count(seen, 'integralMall/integralGift/list')).toBe(1);
      await expect.poll(() => count(seen, 'integral/customerIntegral/queryForIntegral')).toBe(1);
      // Opened again on the gift read anew, the sheet starts from nothing chosen.
      await top(page).locator('[data-role="exchange"]').click();
      await expect(giftSheet(page).getByRole('textbox', { name: '兑换数量' })).toHaveValue('');
      expect(count(seen, 'integralMall/integralGift/exchangeIntegralGift')).toBe(1);
    },
  },
];

test.describe('the reply is lost after the server acted', () => {
  for (const c of cases) {
    test(`${c.name}: the network failure is told, the state is read again and nothing happens twice`, async ({ page }) => {
      await openApp(page, { storage: loggedIn(renxin) });
      await expect.poll(() => badge(page)).toBe('3');
      await c.open(page);
      const before = await store(page);
      await loseReply(page, c.lost);
      const seen = recordRequests(page);
      await c.act(page);
      await expect.poll(() => toasts(page)).toContain(NETWORK);
      await c.after(page, seen, before);
      await page.screenshot({ path: `${SHOTS}/lost-reply-${c.lost.split('/').at(-1)}-${c.name.split(' ').at(-1)}.png` });
    });
  }

  test('add to cart: when the reading fails too, the next confirm reads first and sends nothing twice', async ({ page }) => {
    await openApp(page, { storage: loggedIn(renxin) });
    await openAddSheet(page);
    await loseReply(page, 'shopping/cart/add');
    await page.route('**/web/product/getProductDetail*', (route) => route.abort('internetdisconnected'), { times: 1 });
    const seen = recordRequests(page);
    await addSheet(page).locator('[data-role="confirm"]').click();
    await expect.poll(() => toasts(page)).toContain(NETWORK);
    await expect.poll(() => count(seen, 'product/getProductDetail')).toBe(1);
    // Nothing is known yet: the sheet stays with the quantity chosen.
    await expect(addSheet(page)).toBeVisible();
    await expect(addSheet(page).getByLabel('购买数量')).toHaveValue('2');
    await addSheet(page).locator('[data-role="confirm"]').click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('商品已添加到购物车!');
    await expect(addSheet(page)).toHaveCount(0);
    expect(count(seen, 'shopping/cart/add')).toBe(1);
    expect(await amoxicillinInCart(page)).toBe('12');
  });
});
