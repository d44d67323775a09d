// Journeys of the address list's loading layer: a delete and the reload after it under one layer that
// goes when the reload ends, and loads that fail, each leaving a way back to the member tab.
import type { Page, Route } from '@playwright/test';
import { test, expect, openApp, topRoute, toasts, scriptApi, recordRequests, holdRoute, animationsDone } from './fixtures';

const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const USER = '/pages/tabbar/user';
const LIST = '/pages/center/address/address';
const NETWORK = '网络异常，请检查网络连接';
const renxin = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' }, loginName: 'renxin01', phone: '13812345678', img: '' };
/**
 * The expiry lies 86,400,000 ms, one day, after the moment this module loads, so the session
 * outlasts every test here. The member is stored as JSON text inside the storage object.
 */
const storage = { token: renxin.token, userInfo: JSON.stringify(renxin), userCI: '1', hideAdvertStatus: true, qbx__expiryTimestamp: Date.now() + 86_400_000 };

/**
 * Bound to the page on top of the stack. While another page is on top, this finds nothing and a
 * count of 0 for the layer passes at once, so wait for the route before checking absence.
 */
const list = (page: Page) => page.locator(`.rt-page[data-route="${LIST}"][data-top]`);
const layer = (page: Page) => list(page).locator('.mix-loading');
const row = (page: Page, id: string) => list(page).locator(`.address-row[data-address-id="${id}"]`);
const tab = (page: Page, name: string) => page.locator('.rt-tabbar .rt-tabbar__item', { hasText: name });
const fresh = (page: Page) => page.evaluate(() => (window as unknown as { __rt: { resetThrottle(): void } }).__rt.resetThrottle());

async function openList(page: Page): Promise<void> {
  // Scripted before the app opens, because the first page may ask for its ads at once.
  await scriptApi(page, 'homeShow/ad/list', { result: [] });
  await openApp(page, { storage });
  await tab(page, '我的').click();
  await expect.poll(() => topRoute(page)).toBe(USER);
  // The tab switch has just navigated, so without this the throttle could swallow the click on the
  // entry below.
  await fresh(page);
  await page.locator(`.rt-page[data-route="${USER}"] [data-entry="收货地址"]`).click();
  await expect.poll(() => topRoute(page)).toBe(LIST);
}

/** Leaves the list by its back arrow, past the navigation throttle, and checks the tabs switch. */
async function leaveByBackArrow(page: Page): Promise<void> {
  await fresh(page);
  await list(page).locator('.van-nav-bar__left').click();
  await expect.poll(() => topRoute(page)).toBe(USER);
  await tab(page, '首页').click();
  await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/home');
}

/**
 * Returns once the dialog's button is clicked, without waiting for the reply. Callers must wait
 * for the outcome themselves.
 */
const deleteRow = async (page: Page, id: string) => {
  await row(page, id).locator('[data-role="delete"]').click();
  await list(page).locator('.mix-modal__card', { hasText: '删除提示' }).getByRole('button', { name: '删除' }).click();
};

test('a delete reloads the list under one layer that goes when the list has come, for good', async ({ page }) => {
  const seen = recordRequests(page);
  await openList(page);
  await expect(list(page).locator('.address-row')).toHaveCount(3);
  await expect(layer(page)).toHaveCount(0);
  // Set after the first load has finished, so what it holds is the reload that follows the delete
  // and not the opening request.
  const reload = await holdRoute(page, '**/web/customer/customerAddress/list*');
  await deleteRow(page, 'AD-1');
  // The list request is now in flight and stays there, so the count of 1 below is taken at a fixed
  // moment. Two stacked layers would show up as 2.
  await reload.held;
  await expect(layer(page)).toHaveCount(1);
  await reload.release();
  await expect(list(page).locator('.address-row')).toHaveCount(2);
  await expect(layer(page)).toHaveCount(0);
  expect(seen.filter((r) => r.path === 'customer/customerAddress/delete')).toHaveLength(1);
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/address-after-delete.png` });

  // Leaving and coming back finds no layer either.
  await leaveByBackArrow(page);
  await tab(page, '我的').click();
  await fresh(page);
  await page.locator(`.rt-page[data-route="${USER}"] [data-entry="收货地址"]`).click();
  await expect.poll(() => topRoute(page)).toBe(LIST);
  await expect(list(page).locator('.address-row')).toHaveCount(2);
  await expect(layer(page)).toHaveCount(0);
});

/**
 * Each entry holds the name, the scripted reply and the expected toast: a refusal is told in the
 * server's own words, a dropped connection in the general network text.
 */
const failedDeletes: [string, Parameters<typeof scriptApi>[2], string][] = [
  ['refused', { code: 500, success: false, message: '该地址已用于未完成的订单，暂不能删除' }, '该地址已用于未完成的订单，暂不能删除'],
  ['lost on the way', 'drop', NETWORK],
];
for (const [name, reply, told] of failedDeletes) {
  test(`a delete ${name} is told, leaves the rows and no layer`, async ({ page }) => {
    await openList(page);
    await expect(list(page).locator('.address-row')).toHaveCount(3);
    await scriptApi(page, 'customer/customerAddress/delete', reply);
    await deleteRow(page, 'AD-2');
    await expect.poll(() => toasts(page)).toContain(told);
    await expect(layer(page)).toHaveCount(0);
    await expect(list(page).locator('.address-row')).toHaveCount(3);
    // Clicking the arrow and a tab also proves that no invisible layer still takes the touches.
    await leaveByBackArrow(page);
  });
}

/**
 * The last case is a success with an object where the list is expected, and it must be told like a
 * network failure.
 */
const failedLoads: [string, (route: Route) => Promise<void>, string][] = [
  ['refused', (route) => route.fulfill({ json: { code: 500, success: false, result: null, message: '地址服务维护中' } }), '地址服务维护中'],
  ['lost on the way', (route) => route.abort('connectionreset'), NETWORK],
  ['of another shape', (route) => route.fulfill({ json: { code: 200, success: true, result: { records: [] }, message: '' } }), NETWORK],
];
for (const [name, answer, told] of failedLoads) {
  test(`a list load ${name} is told, leaves no layer and the way back works`, async ({ page }) => {
    // The list loads as its page opens, so the route has to be in place before openList.
    await page.route('**/web/customer/customerAddress/list*', answer);
    await openList(page);
    await expect.poll(() => toasts(page)).toContain(told);
    await expect(layer(page)).toHaveCount(0);
    // A failed load must not look like a member without addresses.
    await expect(list(page).locator('.mix-empty')).toHaveCount(0);
    await leaveByBackArrow(page);
  });
}
