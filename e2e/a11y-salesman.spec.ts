// Screen readers on the salesman's customer choice and on the lucky draws' prize cells (375 × 812).
import type { Page } from '@playwright/test';
import { test, expect, openApp, navTo, topRoute, scriptApi } from './fixtures';
import { findings } from './axe';

const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const renxin = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' } };

const top = (page: Page) => page.locator('.rt-page[data-top]');

/**
 * The advert reply is scripted before openApp, because the home tab may ask for it as soon as the
 * app starts. The route is compared without its query.
 */
async function open(page: Page, storage: Record<string, string>, route: string) {
  // The home tab's first-visit advert is a view of its own.
  await scriptApi(page, 'homeShow/ad/list', { result: [] });
  await openApp(page, { storage });
  await navTo(page, route);
  await expect.poll(() => topRoute(page)).toBe(route.split('?')[0]);
}

test('the salesman\'s customer choice names each radio by its customer', async ({ page }) => {
  await open(page, {}, '/pages/login/salesmanLogin');
  await top(page).getByPlaceholder('请输入登录账号').fill('zhangwei');
  await top(page).getByPlaceholder('请输入登录密码').fill('Ywy#2024');
  await top(page).getByRole('checkbox').click();
  // navTo drops a call within 300 ms of the last one.
  await page.evaluate(() => (window as unknown as { __rt: { resetThrottle(): void } }).__rt.resetThrottle());
  await top(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/pages/login/selectLogin');
  const radios = top(page).getByRole('radio');
  await expect(radios).toHaveCount(10);
  // With `exact`, the radio's name must be the customer's name alone. Any other text of the row
  // read into the name would fail here.
  await expect(top(page).getByRole('radio', { name: '仁心大药房（解放路店）', exact: true })).toBeVisible();
  expect(await findings(page)).toEqual([]);
  const kangning = top(page).getByRole('radio', { name: '康宁诊所', exact: true });
  await kangning.click();
  await expect(kangning).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: `${SHOTS}/a11y-select-customer.png` });
});

const DRAWS = [
  { name: 'the host page\'s rolling lamp', route: '/pages/activity/luckDrawNew?activityId=LD250601' },
  { name: 'the older rolling-lamp page', route: '/pages/activity/luckDraw?activityId=LD250601' },
];
for (const d of DRAWS) {
  test(`${d.name}: each prize cell is a picture named by its prize`, async ({ page }) => {
    // The customer record is kept as JSON text next to its token, so the app starts already logged
    // in and the draw page opens as that customer.
    await open(page, { token: renxin.token, userInfo: JSON.stringify(renxin), userCI: '1' }, d.route);
    const cells = top(page).locator('.lamp__cell');
    await expect(cells).toHaveCount(8);
    // Clockwise from the top left, as the prizes are listed.
    const names = ['欧姆龙电子血压计', '谢谢参与', '50元无门槛优惠券', '医用外科口罩1盒', '再接再厉', '红外额温枪', '10元优惠券', '谢谢参与'];
    // Cells are found by index and not by name, because "谢谢参与" stands twice, at 1 and 7. A lookup
    // by name would match both.
    for (const [i, name] of names.entries()) await expect(top(page).locator(`.lamp__cell[data-cell="${i}"]`)).toHaveAccessibleName(name);
    // Eight pictures for eight cells means that nothing else in the lamp is exposed as a picture,
    // such as an image inside a cell that would be read out a second time.
    await expect(top(page).locator('.lamp').getByRole('img')).toHaveCount(8);
    await cells.first().scrollIntoViewIfNeeded();
    expect(await findings(page)).toEqual([]);
    // Both routes contain "luckDraw", and only the first contains "New". It gives
    // "a11y-draw-host", the other "a11y-draw-older", so the two runs keep separate pictures.
    await page.screenshot({ path: `${SHOTS}/a11y-${d.route.includes('New') ? 'draw-host' : 'draw-older'}.png` });
  });
}
