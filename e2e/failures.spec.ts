// Failures the user must hear of: replies that are not the shop server's, and pages whose code does not arrive.
import { test, expect, openApp, navTo, topRoute, toasts, scriptApi } from './fixtures';

const NETWORK = '网络异常，请检查网络连接';
const ABOUT = '/pages/about/aboutApp';
/**
 * Matches the page's script under whatever hash the build gave it, such as
 * /assets/aboutApp-B3x_9.js. The end anchor keeps out stylesheets and addresses with a query.
 */
const ABOUT_CHUNK = /\/assets\/aboutApp-[\w-]+\.js$/;

test.describe('a reply that is not the envelope', () => {
  for (const [name, status, body] of [
    ['a proxy error page', 502, '<html><body>Bad Gateway</body></html>'],
    ['an empty body', 200, ''],
  ] as const) {
    test(`${name} is told as a network failure and the page keeps its empty state`, async ({ page }) => {
      // No advert: its mask covers the tab bar.
      await scriptApi(page, 'homeShow/ad/list', { result: [] });
      await openApp(page);
      // A function gets the route itself, so scriptApi builds no envelope around the body and the
      // app receives the raw text with this status.
      await scriptApi(page, 'product/getProductCategory', (route) => route.fulfill({ status, body, contentType: 'text/html' }));
      await page.locator('.rt-tabbar__item', { hasText: '分类' }).click();
      await expect.poll(() => toasts(page)).toContain(NETWORK);
      expect(await topRoute(page)).toBe('/pages/categories/index');
    });
  }
});

test.describe('a page whose code does not arrive', () => {
  test('offline: the tap says so and the user stays where they were', async ({ page }) => {
    await openApp(page);
    // Set after openApp, so the first load is not disturbed and only the later request for the
    // page's code fails.
    await page.route(ABOUT_CHUNK, (route) => route.abort('internetdisconnected'));
    // The app's own address does not answer either: no reload, only the message.
    await page.route((url) => url.pathname === '/' && url.search === '', (route) =>
      route.request().method() === 'HEAD' ? route.abort('internetdisconnected') : route.continue(),
    );
    await navTo(page, ABOUT);
    await expect.poll(() => toasts(page)).toContain(NETWORK);
    expect(await topRoute(page)).toBe('/pages/tabbar/home');
  });

  test('a newer release on the server: the app loads afresh once and opens the page asked for', async ({ page }) => {
    await openApp(page);
    // The old tab asks for a chunk the new release removed; the fresh load gets the page.
    let fresh = false;
    await page.route(ABOUT_CHUNK, (route) => (fresh ? route.continue() : route.fulfill({ status: 404, body: 'Not Found' })));
    // The predicate also does work: it sees the reload's navigation request and flips the flag
    // before the fresh document can ask for the chunk. It has to be in place before navTo, or the
    // reload could slip by and the chunk would stay a 404.
    const reloaded = page.waitForRequest((req) => {
      if (req.isNavigationRequest() && req.url().includes('redirectUrl=')) fresh = true;
      return fresh;
    });
    await navTo(page, ABOUT);
    expect(new URL((await reloaded).url()).searchParams.get('redirectUrl')).toBe(ABOUT);
    // The reload discards the old document together with its __rt, and openApp waited only for the
    // first start. Without this wait topRoute could run before the runtime exists and throw.
    await page.waitForFunction(() => (window as unknown as { __rt?: { started?: boolean } }).__rt?.started === true);
    await expect.poll(() => topRoute(page)).toBe(ABOUT);
    await expect(page.locator('[data-route="/pages/about/aboutApp"]')).toBeVisible();
  });

  test('a chunk that stays missing reloads at most once, then says so', async ({ page }) => {
    await openApp(page);
    await page.route(ABOUT_CHUNK, (route) => route.fulfill({ status: 404, body: 'Not Found' }));
    // Counting begins after openApp, so the opening load is left out and one reload gives exactly
    // 1. Frames inside the page are not counted either.
    let loads = 0;
    page.on('request', (req) => {
      if (req.isNavigationRequest() && req.frame() === page.mainFrame()) loads += 1;
    });
    const reloaded = page.waitForRequest((req) => req.isNavigationRequest() && req.url().includes('redirectUrl='));
    await navTo(page, ABOUT);
    await reloaded;
    await page.waitForFunction(() => (window as unknown as { __rt?: { started?: boolean } }).__rt?.started === true);
    await expect.poll(() => toasts(page), { timeout: 10_000 }).toContain(NETWORK);
    // Checked after the toast, when the second failure has been dealt with; a further reload
    // before the message would show here as 2.
    expect(loads).toBe(1);
    expect(await topRoute(page)).toBe('/pages/tabbar/home');
  });
});

test('the message is drawn as the toast, with its own dark pill', async ({ page }) => {
  await scriptApi(page, 'homeShow/ad/list', { result: [] });
  await openApp(page);
  await scriptApi(page, 'product/getProductCategory', 'drop');
  await page.locator('.rt-tabbar__item', { hasText: '分类' }).click();
  // Looks for the drawn element, whereas the toasts probe reads the runtime's log and would pass
  // even if nothing were painted.
  const toast = page.locator('.van-toast', { hasText: NETWORK });
  // Vant's toast styles arrive with its code: without them it is a plain white box.
  await expect(toast).toHaveCSS('background-color', 'rgb(77, 77, 77)');
});
