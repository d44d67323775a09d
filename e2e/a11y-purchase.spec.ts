// Screen readers and keys on the procurement workspace (375 × 812): axe-core finds nothing serious, the
// group strips are reached by the keys and show that they scroll, and the registration cards are buttons.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, openApp, navTo, stack, topRoute, animationsDone } from './fixtures';
import { findings } from './axe';

const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const PURCHASER_OPENID = 'oWx-chenjing-5a7e';
/**
 * Lookups go through the page marked data-top, so an element of another page in the stack can't
 * satisfy or disturb an expectation.
 */
const top = (page: Page) => page.locator('.rt-page[data-top]');
const strip = (page: Page) => top(page).locator('.he-tabs');
const tabs = (page: Page) => strip(page).getByRole('tab');

/** Signed in as a purchaser by the bound WeChat, on the demand list. */
async function signIn(page: Page): Promise<void> {
  // The binding address has a query of its own. Encoding it whole keeps its "?" and "=" inside the
  // one redirectUrl value.
  await openApp(page, { query: `?redirectUrl=${encodeURIComponent(`/pages/purchase/binding?openid=${PURCHASER_OPENID}`)}` });
  // The app is sent to the binding page but has to end on the demand list. Polling the route lets
  // that hand-over finish before a test goes on.
  await expect.poll(() => topRoute(page)).toBe('/pages/purchase/demand');
  await expect(top(page).locator('.demand-card').first()).toBeVisible();
}

async function open(page: Page, url: string, shown: (page: Page) => ReturnType<Page['locator']>): Promise<void> {
  await navTo(page, url);
  // topRoute gives the path without its query, so "/pages/purchase/registerDetail?id=DJ2506001" is
  // compared as "/pages/purchase/registerDetail".
  await expect.poll(() => topRoute(page)).toBe(url.split('?')[0]);
  await expect(shown(page)).toBeVisible();
}

/**
 * A view without a url is where signIn already ends. The others are opened from there, and `shown`
 * picks an element that proves the content has come, so that axe does not scan a page still empty.
 */
const views: { name: string; url?: string; shown: (page: Page) => ReturnType<Page['locator']> }[] = [
  { name: 'demand list', shown: (page) => top(page).locator('.demand-card').first() },
  { name: 'demand detail', url: '/pages/purchase/purchaseDetail?id=XQ2506001&type=demand', shown: (page) => top(page).getByRole('button', { name: '采购登记' }) },
  { name: 'products', url: '/pages/purchase/goods', shown: (page) => top(page).locator('.goods-card').first() },
  { name: 'registration list', url: '/pages/purchase/registerList', shown: (page) => top(page).locator('.register-card').first() },
  { name: 'registration detail', url: '/pages/purchase/registerDetail?id=DJ2506001', shown: (page) => top(page).getByRole('button', { name: '修改' }) },
  { name: 'registration form', url: '/pages/purchase/register?purchaseId=XQ2506001', shown: (page) => top(page).locator('.register-form__name') },
  { name: 'supplier list', url: '/pages/purchase/supplierList', shown: (page) => top(page).locator('.suppliers__row').first() },
  { name: 'supplier application', url: '/pages/purchase/addSupplier', shown: (page) => top(page).getByRole('button', { name: '提交' }) },
  { name: 'new demand', url: '/pages/purchase/addPurchase', shown: (page) => top(page).getByRole('button', { name: /发布/ }) },
];

test.describe('axe-core finds nothing critical or serious in the procurement workspace', () => {
  for (const view of views) {
    test(view.name, async ({ page }) => {
      await signIn(page);
      if (view.url) await open(page, view.url, view.shown);
      // Comparing with an empty list, not a count, makes a failure print the findings themselves.
      expect(await findings(page)).toEqual([]);
    });
  }

  test('the login', async ({ page }) => {
    // This openid is bound to nobody, so the binding page stays and shows its login modal, where
    // signIn would be passed on to the demands.
    await openApp(page, { query: `?redirectUrl=${encodeURIComponent('/pages/purchase/binding?openid=oWx-nobody')}` });
    await expect(page.locator('.bind-modal')).toBeVisible();
    expect(await findings(page)).toEqual([]);
  });
});

test.describe('group strips and registration cards', () => {
  for (const [name, url, card] of [
    ['products', '/pages/purchase/goods', '.goods-card'],
    ['registrations', '/pages/purchase/registerList', '.register-card'],
  ] as const) {
    test(`the ${name} strip shows that it scrolls and the keys choose a group`, async ({ page }) => {
      await signIn(page);
      await open(page, url, (p) => top(p).locator(card).first());
      // Wider than the window: a fade at the end says there is more, none at the start.
      await expect(strip(page).locator('.he-tabs__more--end')).toBeVisible();
      // A count of 0 means the fade is not in the document at all. A fade that was only hidden
      // would fail here.
      await expect(strip(page).locator('.he-tabs__more--start')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/purchase-a11y-${name}-strip.png`, clip: { x: 0, y: 0, width: 375, height: 160 } });

      // The shown tab is the strip's stop; the arrows go to the last tab, which scrolls into view.
      await tabs(page).first().focus();
      // One tab carries tabindex 0 and so takes the Tab key for the whole strip. That is the
      // selected tab, here the first.
      await expect(tabs(page).first()).toHaveAttribute('tabindex', '0');
      // End moves the focus only. The group is chosen by Enter further down, so selection is not
      // expected yet.
      await page.keyboard.press('End');
      const last = tabs(page).last();
      await expect(last).toBeFocused();
      // Wholly in view, but for a part of a pixel.
      await expect(last).toBeInViewport({ ratio: 0.99 });
      await expect(strip(page).locator('.he-tabs__more--start')).toBeVisible();
      // At the far end the two fades have changed places: one at the start, none at the end.
      await expect(strip(page).locator('.he-tabs__more--end')).toHaveCount(0);
      await animationsDone(page);
      await page.screenshot({ path: `${SHOTS}/purchase-a11y-${name}-strip-end.png`, clip: { x: 0, y: 0, width: 375, height: 160 } });
      await page.keyboard.press('Enter');
      await expect(last).toHaveAttribute('aria-selected', 'true');
      // The strip's tab stop follows the selection, so someone tabbing back lands on the chosen
      // group and not on the first one.
      await expect(last).toHaveAttribute('tabindex', '0');
    });
  }

  test('a registration card is a button: the keys open it as a tap does', async ({ page }) => {
    await signIn(page);
    await open(page, '/pages/purchase/registerList', (p) => top(p).locator('.register-card').first());
    // Any role allowed on its element, minor findings included.
    const { violations } = await new AxeBuilder({ page }).include('.rt-page[data-top] .register-cards').withRules(['aria-allowed-role', 'nested-interactive']).analyze();
    expect(violations.map((v) => v.id)).toEqual([]);
    const first = top(page).locator('.register-card').first();
    await expect(first).toHaveRole('button');
    // The accessible name has to hold the quantity caption and, somewhere after it, the buyer's
    // caption.
    await expect(first).toHaveAccessibleName(/采购数量：.*采购员：/);
    // The id is read from the card itself, so the test does not depend on which registration the
    // list puts first.
    const id = await first.getAttribute('data-id');
    await first.focus();
    // A navigation soon after the last one is dropped by the throttle. Without this reset, Enter
    // could come too early after the list was opened and do nothing.
    await page.evaluate(() => (window as unknown as { __rt: { resetThrottle(): void } }).__rt.resetThrottle());
    await page.keyboard.press('Enter');
    // Checking the query with the route proves that the focused card was opened, not just some
    // detail page.
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ route: '/pages/purchase/registerDetail', query: { id } });
  });
});
