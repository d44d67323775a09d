import type { Page, Route } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

const HOME = '.rt-page[data-route="/pages/tabbar/home"]';
const FLOORS = 'homeShow/floor/getFloorList';
const FLASH_SALE = 'productActivityPriceStrategy/productActivityPriceStrategy/queryDays';

type Probe = { __probe: { shifts: number[]; tops: Record<string, number[]> } };

/**
 * Records, from the first frame on, every layout shift and each place (distance from the top of the
 * page's content) a watched block is drawn at.
 */
async function watchLayout(page: Page, selectors: Record<string, string>): Promise<void> {
  await page.addInitScript((watched) => {
    const probe = { shifts: [] as number[], tops: {} as Record<string, number[]> };
    (window as unknown as Probe).__probe = probe;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) probe.shifts.push(e.value);
    }).observe({ type: 'layout-shift', buffered: true });
    const frame = () => {
      for (const [name, selector] of Object.entries(watched)) {
        const el = document.querySelector(selector);
        const page = el?.closest('.rt-page');
        if (!el || !page) continue;
        const top = Math.round(el.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop);
        const seen = (probe.tops[name] ??= []);
        if (seen.at(-1) !== top) seen.push(top);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, selectors);
}

/** Holds one API reply back until `release()`; the request itself goes out as the app sends it. */
async function holdBack(page: Page, path: string): Promise<{ release: () => void; asked: Promise<void> }> {
  let release!: () => void;
  let asked!: () => void;
  const held = new Promise<void>((r) => (release = r));
  const requested = new Promise<void>((r) => (asked = r));
  await page.route(`**/web/${path}*`, async (route: Route) => {
    asked();
    await held;
    await route.continue();
  });
  return { release, asked: requested };
}

const probe = (page: Page) => page.evaluate(() => (window as unknown as Probe).__probe);

test.describe('the home tab loads without moving what is already drawn', () => {
  test('the flash-sale strip keeps its place when the floors reply comes after it', async ({ page }) => {
    await watchLayout(page, { strip: `${HOME} .flash-strip`, firstBelow: `${HOME} [data-floor-id="F201"]` });
    const floors = await holdBack(page, FLOORS);
    const flashSale = page.waitForResponse((r) => r.url().includes(FLASH_SALE));
    await openApp(page);
    await floors.asked;
    await flashSale;
    // The strip's reply is in, but the floors above it are not: it waits rather than be pushed down.
    await expect(page.locator(`${HOME} .notice-ticker`)).toBeVisible();
    await expect(page.locator(`${HOME} .flash-strip`)).toHaveCount(0);

    floors.release();
    await expect(page.locator(`${HOME} .home-floor`)).toHaveCount(5);
    await expect(page.locator(`${HOME} .flash-strip`)).toBeVisible();
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const seen = await probe(page);
    expect(seen.tops.strip, 'places the strip was drawn at').toHaveLength(1);
    expect(seen.tops.firstBelow, 'places the first floor below the strip was drawn at').toHaveLength(1);
    expect(seen.shifts.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(0.02);
  });

  test('the floors below the strip wait for the flash-sale reply, and nothing above them moves', async ({ page }) => {
    await watchLayout(page, { firstAbove: `${HOME} [data-floor-id="F101"]`, strip: `${HOME} .flash-strip`, firstBelow: `${HOME} [data-floor-id="F201"]` });
    const flashSale = await holdBack(page, FLASH_SALE);
    await openApp(page);
    await flashSale.asked;
    await expect(page.locator(`${HOME} [data-floor-id="F102"]`)).toBeVisible();
    await expect(page.locator(`${HOME} [data-floor-id="F201"]`)).toHaveCount(0);

    flashSale.release();
    await expect(page.locator(`${HOME} .flash-strip`)).toBeVisible();
    await expect(page.locator(`${HOME} .home-floor`)).toHaveCount(5);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const seen = await probe(page);
    for (const name of ['firstAbove', 'strip', 'firstBelow']) expect(seen.tops[name], `places ${name} was drawn at`).toHaveLength(1);
    expect(seen.shifts.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(0.02);
  });
});
