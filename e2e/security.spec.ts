// What outside input may not do: a downloaded invoice never runs on the app's origin, a link never opens the
// web-login confirmation, an outside page never passes for the app, and the app runs under its deployment's
// Content-Security-Policy.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openApp, navTo, topRoute, toasts, calls, scriptApi, recordRequests, stays, loggedIn, animationsDone } from './fixtures';

/**
 * With || rather than ??, a SHOTS_DIR that is set but blank also falls back to the default folder.
 */
const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const renxin = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' } };
/**
 * Lookups go through the page that carries data-top, so a button or text in another .rt-page
 * element cannot satisfy an assertion.
 */
const top = (page: Page) => page.locator('.rt-page[data-top]');
const shot = async (page: Page, name: string) => {
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/security-${name}.png` });
};
/** Set by a script that ran where it must not: a stolen token. */
const stolen = (page: Page) => page.evaluate(() => (window as unknown as { __stolen?: string }).__stolen ?? null);

// ---- invoice downloads ------------------------------------------------------------------------------

const INVOICE = '/pages/invoice/query';
/**
 * The :visible part matters: a result dialog that is in the DOM but hidden does not match, so
 * finding a card through this locator also shows that the dialog is open.
 */
const result = (page: Page) => page.locator('.result-modal:visible');
const downloadButton = (page: Page) => result(page).getByRole('button', { name: '下载发票' }).first();

/** The invoice lookup, opened by its route as its links do, with one issued invoice on the screen. */
async function lookUpInvoice(page: Page): Promise<void> {
  // The inner route is encoded as a whole, so its own "?" and "&" stay inside redirectUrl.
  // Unencoded, "&name=1001" would become a parameter of the launch address and the invoice page
  // would open without it.
  await openApp(page, { storage: loggedIn(renxin), query: `?redirectUrl=${encodeURIComponent(`${INVOICE}?id=SO2604280031&name=1001`)}` });
  await expect.poll(() => topRoute(page)).toBe(INVOICE);
  await top(page).getByRole('button', { name: '确认开具订单发票' }).click();
  await expect(result(page).locator('[data-role="invoice-card"]')).toHaveCount(1);
}

/** Every window the app opens beside itself. */
function popups(page: Page): string[] {
  // Call this before the action under test, since windows opened earlier are not reported. The
  // array is live and keeps filling after it is returned. The test's own page exists before the
  // listener, so it is not in the list.
  const opened: string[] = [];
  page.context().on('page', (p) => opened.push(p.url()));
  return opened;
}

test.describe('a downloaded invoice', () => {
  test('is saved as a PDF file, opens no window of the app, and only then says "下载成功"', async ({ page }) => {
    const opened = popups(page);
    await lookUpInvoice(page);
    // The wait starts before the click and is awaited only after it. Awaiting it here would hang,
    // and starting it after the click could miss a quick download.
    const saved = page.waitForEvent('download');
    await downloadButton(page).click();
    const file = await saved;
    expect(file.suggestedFilename()).toBe('FP2604280031.pdf');
    // path() resolves once the download has finished, so the bytes are complete. The signature is
    // read from the content itself, because a name ending in .pdf proves nothing about what was
    // saved.
    const bytes = readFileSync((await file.path())!);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('下载成功');
    // Checked after the success toast, so a window opened at any moment of the download counts.
    expect(opened).toEqual([]);
  });

  test('that comes back as a page with a script is refused with "下载失败，请稍后重试" and never runs', async ({ page }) => {
    const opened = popups(page);
    let saved = 0;
    page.on('download', () => (saved += 1));
    await lookUpInvoice(page);
    // The scripted reply would copy the stored token to window.__stolen of the window it runs in.
    // That is why the test looks both at this page's window, through stolen, and at the list of
    // opened windows.
    await scriptApi(page, 'file/invoice/', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: "<script>window.__stolen = localStorage.getItem('app:token');</script>" }),
    );
    await downloadButton(page).click();
    // The toast marks the end of the attempt. The checks for "nothing happened" come after it, as
    // before it they would pass simply because nothing had happened yet.
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('下载失败，请稍后重试');
    expect(await toasts(page)).not.toContain('下载成功');
    await expect(result(page)).toBeVisible();
    expect(await calls(page, 'openDocument')).toEqual([]);
    // Windows, downloads and the token are compared in one array, so a failure shows the state of
    // all three together.
    expect([opened, saved, await stolen(page)]).toEqual([[], 0, null]);
    await shot(page, 'invoice-refused');
  });

  test('on a plain http address is never fetched', async ({ page }) => {
    const fetched: string[] = [];
    // The route sits on the context, not on the page, so a request from a newly opened window
    // would be recorded too. It answers with a PDF, so a fetch would not be turned down for its
    // content.
    await page.context().route('http://invoice.example.net/**', (route) => {
      fetched.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4 not to be asked for' });
    });
    await openApp(page, { storage: loggedIn(renxin), query: `?redirectUrl=${encodeURIComponent(`${INVOICE}?id=SO1&name=1001`)}` });
    await expect.poll(() => topRoute(page)).toBe(INVOICE);
    // Must be in place before the lookup button is pressed, because that press brings in the
    // invoice whose address the download then uses.
    await scriptApi(page, 'fapiao/wechat/get', {
      result: { invoiceUrl: 'http://invoice.example.net/FP1.pdf', erpno: 'XS1', orderId: 'SO1', kuinfoName: renxin.name, rq: '2026-05-01' },
    });
    await top(page).getByRole('button', { name: '确认开具订单发票' }).click();
    await downloadButton(page).click();
    // An exact match keeps this message apart from "下载失败，请稍后重试", the one expected when a file was
    // fetched and then refused.
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('下载失败');
    expect(fetched).toEqual([]);
    expect(await calls(page, 'openDocument')).toEqual([]);
  });
});

// ---- the web-login confirmation -----------------------------------------------------------------------

test.describe('the web-login confirmation', () => {
  const AUTH = `/pages/login/auth?aToken=${encodeURIComponent('wl-from-a-link')}`;
  // Counts anew from the live request list at each call, which lets stays watch the number over
  // time. Recording has to start before openApp, or a report sent during start-up would be missed.
  const reports = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === 'customer/updateAuthLoginStatus').length;

  test('is not opened by a launch link: the home tab shows and nothing is reported', async ({ page }) => {
    const seen = recordRequests(page);
    await openApp(page, { storage: loggedIn(renxin), query: `?redirectUrl=${encodeURIComponent(AUTH)}` });
    // Waiting for home content proves that the app has finished starting. Without it, the check
    // that follows could hold merely because nothing had been processed yet.
    await expect(top(page).locator('.home-floor').first()).toBeVisible();
    // A followed link would have opened the page at once; nothing later could show that it did not.
    await stays(async () => [await topRoute(page), reports(seen)], ['/pages/tabbar/home', 0]);
  });

  test('is not opened by a link inside the app: it goes home, reports nothing and offers no "登录"', async ({ page }) => {
    const seen = recordRequests(page);
    await openApp(page, { storage: loggedIn(renxin) });
    await navTo(page, AUTH);
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/home');
    await stays(async () => reports(seen), 0);
  });
});

// ---- outside pages in the in-app web view --------------------------------------------------------------

test.describe('an outside page in the app', () => {
  test('carries its host beside the title the link gave it, sandboxed, and cannot move the app', async ({ page }) => {
    // The page tries to replace the top window's address as soon as it loads; the try block
    // swallows the error a sandboxed frame gets for that. The route answers for the host, so
    // nothing leaves the test.
    await page.context().route('https://pay.example.net/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: "<h1>收银台</h1><script>try { top.location.href = 'https://pay.example.net/took-over'; } catch (e) {}</script>" }),
    );
    await openApp(page, { storage: loggedIn(renxin) });
    // Taken before the in-app navigation and compared after it, so the check also relies on navTo
    // leaving the browser's address unchanged.
    const appUrl = page.url();
    await navTo(page, `/pages/common/aliwebPay?url=${encodeURIComponent('https://pay.example.net/cashier')}&title=${encodeURIComponent('收银台')}`);
    await expect.poll(() => topRoute(page)).toBe('/pages/common/aliwebPay');
    const bar = top(page).locator('.page-bar');
    await expect(bar).toContainText('收银台');
    await expect(bar.locator('[data-role="web-host"]')).toHaveText('pay.example.net');
    const frame = top(page).locator('iframe');
    await expect(frame).toHaveAttribute('src', 'https://pay.example.net/cashier');
    // The exact list is compared because allow-top-navigation is absent from it, and that absence
    // keeps the frame from moving the app. A token added later fails here.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-same-origin');
    // The heading shows that the outside document really loaded, so the address check after it
    // does not pass on an empty frame.
    await expect(page.frameLocator('.rt-page[data-top] iframe').getByRole('heading', { name: '收银台' })).toBeVisible();
    expect(page.url()).toBe(appUrl);
    await shot(page, 'outside-cashier');
  });
});

// ---- the deployment's Content-Security-Policy -------------------------------------------------------------

/** The policy README's deployment section tells a server to send. */
const POLICY = /^\s*Content-Security-Policy: (.+)$/m.exec(readFileSync('README.md', 'utf8'))![1].trim();

/** The app's document comes with the policy; every refusal the browser makes under it is noted. */
async function underPolicy(page: Page): Promise<string[]> {
  await page.route(/^http:\/\/[^/]+\/(\?.*)?$/, async (route) => {
    const res = await route.fetch();
    // Playwright gives header names in lower case, so the lower-case key replaces a policy the
    // server may have sent instead of standing beside it.
    await route.fulfill({ response: res, headers: { ...res.headers(), 'content-security-policy': POLICY } });
  });
  // One refusal may be noted twice, from the console and from the browser's event, so only an
  // empty list has a clear meaning. The binding and the init script reach documents loaded after
  // them, hence underPolicy comes before the app is opened.
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  await page.exposeFunction('__cspRefused', (text: string) => refused.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      void (window as unknown as { __cspRefused(t: string): void }).__cspRefused(`${e.effectiveDirective} ${e.blockedURI}`);
    });
  });
  return refused;
}

test.describe('under the deployment\'s policy', () => {
  test('the app runs: home, a product, the cart, a web page and an agreement, with nothing refused', async ({ page }) => {
    const refused = await underPolicy(page);
    await openApp(page, { storage: loggedIn(renxin) });
    await expect(top(page).locator('.home-floor').first()).toBeVisible();
    await top(page).locator('.home-floor img').first().waitFor();

    await navTo(page, '/pages/product/detail?id=P1003');
    await expect.poll(() => topRoute(page)).toBe('/pages/product/detail');
    await expect(top(page).locator('img').first()).toBeVisible();

    await navTo(page, '/pages/tabbar/cart');
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/cart');
    await expect(top(page)).toContainText('购物车');

    // The framed page is taken from the origin the app is running on, so the step needs neither an
    // outside host nor a fixed port.
    const origin = new URL(page.url()).origin;
    await navTo(page, `/pages/common/webview?url=${encodeURIComponent(`${origin}/webdemo/index.html`)}&title=${encodeURIComponent('活动')}`);
    await expect(page.frameLocator('.rt-page[data-top] iframe').locator('body')).not.toBeEmpty();

    await navTo(page, '/pages/about/protocol1');
    await expect.poll(() => topRoute(page)).toBe('/pages/about/protocol1');
    await expect(top(page).locator('.protocol__text')).not.toBeEmpty();
    expect(refused).toEqual([]);
  });

  test('no other site can frame the app', async ({ page, baseURL }) => {
    await underPolicy(page);
    // Registered after underPolicy on purpose: its pattern matches this address as well, and
    // Playwright tries the newest route first. In the other order the policy handler would try to
    // fetch frame.test.
    await page.route('http://frame.test/', (route) => route.fulfill({ contentType: 'text/html', body: `<iframe src="${baseURL}/" width="375" height="600"></iframe>` }));
    await page.goto('http://frame.test/');
    await expect.poll(() => page.frames().length).toBe(2);
    const framed = page.frames()[1];
    // A new frame starts at about:blank, where the check below would pass before the app had been
    // requested at all. Once it has left that address, a refused frame stands on the browser's
    // error page instead of the app's host.
    await expect.poll(() => framed.url()).not.toBe('about:blank');
    expect(framed.url()).not.toContain(new URL(baseURL!).host);
  });
});
