/*
 * Checks, in a real browser, when the app draws things and when it fetches them: whether drawn
 * blocks move, whether scripts are asked for too early, and how heavy long lists get. Most tests
 * follow one path: a recorder or a held route is set up, the app is opened, the held reply is
 * released, and the recorded numbers are read back from the page. The recorders keep their state
 * on the page's `window`, so they last as long as that document does. Set-up has to come before
 * the page opens, or the first frames and requests go by unseen.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, openApp, navTo, holdRoute, recordRequests, scriptApi } from './fixtures';

const HOME = '.rt-page[data-route="/pages/tabbar/home"]';
const FLOORS = 'homeShow/floor/getFloorList';
const FLASH_SALE = 'productActivityPriceStrategy/productActivityPriceStrategy/queryDays';

type Probe = { __probe: { shifts: number[]; tops: Record<string, number[]> } };

/**
 * Records, from the first frame on, every layout shift and each place (distance from the top of the
 * page's content) a watched block is drawn at.
 */
async function watchLayout(page: Page, selectors: Record<string, string>): Promise<void> {
  // The callback is serialised and runs in the browser before the page's own scripts, so it can't
  // close over anything here; the selectors travel in as its argument.
  await page.addInitScript((watched) => {
    const probe = { shifts: [] as number[], tops: {} as Record<string, number[]> };
    (window as unknown as Probe).__probe = probe;
    new PerformanceObserver((list) => {
      // Shifts soon after user input carry `hadRecentInput` and are left out, since a move that
      // answers a tap isn't counted as instability.
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) probe.shifts.push(e.value);
    }).observe({ type: 'layout-shift', buffered: true });
    // Samples once per animation frame, so a move that is made and undone between two frames
    // leaves no trace in `tops`.
    const frame = () => {
      for (const [name, selector] of Object.entries(watched)) {
        const el = document.querySelector(selector);
        const page = el?.closest('.rt-page');
        // A block that isn't in the page yet gets no entry at all, so one that never appears fails
        // a later length check instead of passing it.
        if (!el || !page) continue;
        // Adding `scrollTop` cancels scrolling out: with the page's top at 50, the block at 250
        // and 100 scrolled, the result is 300, the same as before the scroll. Rounding hides
        // sub-pixel jitter.
        const top = Math.round(el.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop);
        const seen = (probe.tops[name] ??= []);
        // Notes a place only when it differs from the last one: 300, 300, 340, 300 is kept as
        // [300, 340, 300]. A length of 1 therefore means the block never moved between samples.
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
  // Promise executors run synchronously, so `release` and `asked` are both assigned before the
  // function returns them.
  const held = new Promise<void>((r) => (release = r));
  const requested = new Promise<void>((r) => (asked = r));
  // The trailing star lets a query string follow the path. Each matching request waits on the same
  // promise, so after `release()` later ones pass straight through.
  await page.route(`**/web/${path}*`, async (route: Route) => {
    asked();
    await held;
    await route.continue();
  });
  return { release, asked: requested };
}

/**
 * Hands back a serialised copy of the record as it is at that moment; call it after the last step
 * whose effect should count.
 */
const probe = (page: Page) => page.evaluate(() => (window as unknown as Probe).__probe);

test.describe('the home tab loads without moving what is already drawn', () => {
  test('the flash-sale strip keeps its place when the floors reply comes after it', async ({ page }) => {
    await watchLayout(page, { strip: `${HOME} .flash-strip`, firstBelow: `${HOME} [data-floor-id="F201"]` });
    const floors = await holdBack(page, FLOORS);
    // Started before the app opens and awaited later, because a reply that came in before the wait
    // was registered would be missed.
    const flashSale = page.waitForResponse((r) => r.url().includes(FLASH_SALE));
    await openApp(page);
    await floors.asked;
    await flashSale;
    // The strip's reply is in, but the floors above it are not: it waits rather than be pushed down.
    await expect(page.locator(`${HOME} .notice-ticker`)).toBeVisible();
    // A count of zero passes at the first look, so the waits for the flash-sale reply and the
    // ticker must come first, or this would pass merely because nothing had been drawn yet.
    await expect(page.locator(`${HOME} .flash-strip`)).toHaveCount(0);

    floors.release();
    await expect(page.locator(`${HOME} .home-floor`)).toHaveCount(5);
    await expect(page.locator(`${HOME} .flash-strip`)).toBeVisible();
    // Two frames give the watcher at least one more sample after the last change, and let a shift
    // from that paint be reported before the record is read.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const seen = await probe(page);
    expect(seen.tops.strip, 'places the strip was drawn at').toHaveLength(1);
    expect(seen.tops.firstBelow, 'places the first floor below the strip was drawn at').toHaveLength(1);
    // A plain sum over the whole load: shifts of 0.015 and 0.01 make 0.025 and fail, though each
    // alone would pass.
    expect(seen.shifts.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(0.02);
  });

  test('the floors below the strip wait for the flash-sale reply, and nothing above them moves', async ({ page }) => {
    await watchLayout(page, { firstAbove: `${HOME} [data-floor-id="F101"]`, strip: `${HOME} .flash-strip`, firstBelow: `${HOME} [data-floor-id="F201"]` });
    const flashSale = await holdBack(page, FLASH_SALE);
    await openApp(page);
    await flashSale.asked;
    // Seeing F102 proves that the floors reply is in, so the absence of F201 on the next line is
    // down to the held flash-sale reply.
    await expect(page.locator(`${HOME} [data-floor-id="F102"]`)).toBeVisible();
    await expect(page.locator(`${HOME} [data-floor-id="F201"]`)).toHaveCount(0);

    flashSale.release();
    await expect(page.locator(`${HOME} .flash-strip`)).toBeVisible();
    await expect(page.locator(`${HOME} .home-floor`)).toHaveCount(5);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const seen = await probe(page);
    // F101 is drawn before the release and must stay put; the strip and F201 come after it and
    // must land in their final place at once.
    for (const name of ['firstAbove', 'strip', 'firstBelow']) expect(seen.tops[name], `places ${name} was drawn at`).toHaveLength(1);
    expect(seen.shifts.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(0.02);
  });
});

// ---- what the home tab loads, and what waits for its first screen --------------------------------------

const IDLE_MARK = 'varnoli:after-first-screen';
/**
 * Matches names such as `/assets/purify.es-ab12.js`; the end anchor means an address with a query
 * string after `.js` does not match.
 */
const SANITISER = /\/assets\/(richText|purify)[\w.-]*\.js$/;

/** The scripts the page asked for, each with when it was asked for (ms from the page's start). */
const scriptsAsked = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.js$/.test(new URL(e.name).pathname))
      .map((e) => ({ url: e.name, at: e.startTime })),
  );
/**
 * Gives null until the mark has been set, which is what the tests poll on. Its time and the
 * scripts' `startTime` run on the same page clock, so they can be compared directly.
 */
const idleMark = (page: Page) => page.evaluate((name) => performance.getEntriesByName(name)[0]?.startTime ?? null, IDLE_MARK);

test.describe('the home tab leaves for later what its first screen does not show', () => {
  test('notice titles without markup are drawn as text and need no sanitiser', async ({ page }) => {
    const plain = [
      { id: 'N1', title: '关于端午节放假期间配送安排的通知' },
      { id: 'N2', title: '新品上架：复方丹参滴丸等20个品种到货' },
    ];
    await scriptApi(page, 'notice/noticeDetail/list', { result: { records: plain, total: 2, size: 4, current: 1, pages: 1 } });
    await openApp(page);
    // Given an array, this asks for exactly these two titles in this order, not just for their
    // presence.
    await expect(page.locator(`${HOME} .notice-ticker__title`)).toHaveText(plain.map((n) => n.title));
    await expect.poll(() => idleMark(page)).not.toBeNull();
    // To show that a script is never asked for, the late loading has to have had its chance: first
    // the mark, then a quiet network.
    await page.waitForLoadState('networkidle');
    expect((await scriptsAsked(page)).filter((s) => SANITISER.test(s.url))).toEqual([]);
  });

  test('a title with markup shows its text first and is sanitised once the first screen is drawn', async ({ page }) => {
    await openApp(page);
    const title = page.locator(`${HOME} .notice-ticker__title`).nth(1);
    await expect(title).toHaveText('重要：GSP资质年度更新提醒');
    // Waiting for a real `b` element puts the reading of the mark and the script list after the
    // title's markup has reached the page.
    await expect(title.locator('b')).toHaveText('重要');
    const mark = await idleMark(page);
    expect(mark).not.toBeNull();
    const sanitiser = (await scriptsAsked(page)).filter((s) => SANITISER.test(s.url));
    // Without this the loop below would pass on an empty list, having checked nothing.
    expect(sanitiser.length).toBeGreaterThan(0);
    for (const s of sanitiser) expect(s.at, `${s.url} asked for before the first screen was drawn`).toBeGreaterThanOrEqual(mark!);
  });

  test('the cart tab and the product list have their code fetched once the first screen is drawn, and open without more', async ({ page }) => {
    // `storageOf` and `renxin` are constants declared further down; that works because test bodies
    // run after the whole module has been evaluated.
    await openApp(page, { storage: storageOf(renxin) });
    await expect.poll(() => idleMark(page)).not.toBeNull();
    const mark = (await idleMark(page))!;
    await page.waitForLoadState('networkidle');
    // Taken before either screen is opened, so a script fetched by the tap on the cart tab counts
    // as new in the final check too.
    const before = new Set((await scriptsAsked(page)).map((s) => s.url));
    for (const s of await scriptsAsked(page)) if (/\/(cart|product-list)-[\w-]+\.js$/.test(s.url)) expect(s.at).toBeGreaterThanOrEqual(mark);
    await page.locator('.rt-tabbar__item', { hasText: '购物车' }).click();
    await expect(page.locator('.rt-page[data-route="/pages/tabbar/cart"] .cart-line').first()).toBeVisible();
    // When the list's first row is drawn: what the list asks for later (its add sheet, once idle) is not what it opened with.
    await page.evaluate(() => {
      const w = window as unknown as { rowDrawnAt?: number };
      // Must be in place before `navTo`, and its value sits on `window`, so it relies on the list
      // opening within the same document. It disconnects at the first row to keep that first time.
      new MutationObserver((_, o) => {
        if (!document.querySelector('.rt-page[data-route="/pages/product/list"] .product-row')) return;
        w.rowDrawnAt = performance.now();
        o.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await navTo(page, '/pages/product/list');
    await expect(page.locator('.rt-page[data-top] .product-row').first()).toBeVisible();
    const drawnAt = await page.evaluate(() => (window as unknown as { rowDrawnAt: number }).rowDrawnAt);
    // With the first row in at 1000 ms, a new script asked for at 900 fails the test and one asked
    // for at 1100 is ignored.
    expect((await scriptsAsked(page)).filter((s) => !before.has(s.url) && s.at < drawnAt).map((s) => s.url)).toEqual([]);
  });
});

// ---- the product list opened by a launch link ------------------------------------------------------------

const LIST = '.rt-page[data-route="/pages/product/list"]';
/**
 * The path is encoded so that its slashes become `%2F` and it stays a single query value.
 */
const LAUNCH = `?Shopping-Access-Token=tok-renxin-1001&ci=1&redirectUrl=${encodeURIComponent('/pages/product/list')}`;

test.describe('the product list opened by a launch link', () => {
  test('asks for its first page beside the login check, with the launch login, once', async ({ page }) => {
    const seen = recordRequests(page);
    const check = await holdRoute(page, '**/web/customer/customerConfig/get*');
    await page.goto(`/${LAUNCH}`);
    await check.held;
    // The check is still out: the list's first page has gone out already, under the launch's login.
    await expect.poll(() => seen.filter((r) => r.path === 'product/getlistE').length).toBe(1);
    const early = seen.find((r) => r.path === 'product/getlistE')!;
    expect(early.headers['shopping-access-token']).toBe('tok-renxin-1001');
    expect(early.headers.ci).toBe('1');
    // Compares the whole query, so an added parameter fails as surely as a wrong value.
    expect(Object.fromEntries(early.url.searchParams)).toEqual({ pageNo: '1', pageSize: '10' });
    await check.release();
    await expect(page.locator(`${LIST} .product-row`)).toHaveCount(10);
    // Counted again once the rows are drawn, since the end of the login check could have set off a
    // second request for the same page.
    expect(seen.filter((r) => r.path === 'product/getlistE')).toHaveLength(1);
  });

  test('does not move when its rows come, and fetches the first row picture first', async ({ page }) => {
    await watchLayout(page, { list: `${LIST} .mescroll-list__list` });
    const rows = await holdRoute(page, '**/web/product/getlistE*');
    await page.goto(`/${LAUNCH}`);
    await rows.held;
    // The empty list must be on screen while the rows are held; otherwise its first recorded place
    // would already be the one with rows in it, and a single place would prove nothing.
    await expect(page.locator(`${LIST} .mescroll-list__list`)).toBeVisible();
    await rows.release();
    await expect(page.locator(`${LIST} .product-row`)).toHaveCount(10);
    const first = page.locator(`${LIST} .product-row`).first().locator('img').first();
    await expect(first).toHaveAttribute('fetchpriority', 'high');
    await expect(first).toHaveAttribute('loading', 'eager');
    // The second row stands for the rest: eager loading is meant for the first picture, so the
    // others don't compete with it.
    await expect(page.locator(`${LIST} .product-row`).nth(1).locator('img').first()).toHaveAttribute('loading', 'lazy');
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const seen = await probe(page);
    expect(seen.tops.list, 'places the list was drawn at').toHaveLength(1);
    // Stricter than the home tab's 0.02: not one counted shift is accepted.
    expect(seen.shifts.reduce((a, b) => a + b, 0)).toBe(0);
  });
});

test('the list header keeps its search field in place while its logo loads', async ({ page }) => {
  // Every shift of the field counts here, whatever the browser takes for a recent input.
  await page.addInitScript(() => {
    const moves: number[] = [];
    (window as unknown as { __moves: number[] }).__moves = moves;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; sources: { node?: Node }[] })[]) {
        // `instanceof` also drops sources whose node is gone or is a text node. Shifts elsewhere
        // on the page are ignored here.
        if (e.sources.some((s) => s.node instanceof Element && s.node.matches('.page-header__search-hit'))) moves.push(e.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const logo = await holdRoute(page, '**/static/images/common/logo-text.png');
  // The held picture may hold the page's load event back.
  await page.goto(`/${LAUNCH}`, { waitUntil: 'commit' });
  await logo.held;
  // The rows are drawn with the logo still held, so the header has been laid out without its
  // picture before the release.
  await expect(page.locator(`${LIST} .product-row`)).toHaveCount(10);
  await logo.release();
  // `complete` is also true for a picture that failed to load, so the natural width is checked as
  // well.
  await expect.poll(() => page.locator(`${LIST} .page-header__logo img`).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await page.evaluate(() => (window as unknown as { __moves: number[] }).__moves)).toEqual([]);
});

// ---- long lists ------------------------------------------------------------------------------------------

/** Nodes (elements, text, comments) per row, and whether rows out of view are left to the browser to skip. */
const rowCost = (page: Page, rowSel: string) =>
  page.evaluate((sel) => {
    const count = (root: Node) => {
      // Starts at 1 because the walker never returns its own root: `<li><b>x</b></li>` counts 3,
      // the two elements and the text.
      let n = 1;
      const walk = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
      while (walk.nextNode()) n++;
      return n;
    };
    const rows = [...document.querySelectorAll(`.rt-page[data-top] ${sel}`)];
    // With no rows `perRow` is 0/0, which is NaN, and `skipped` is true, so callers have to check
    // `rows` as well.
    return {
      rows: rows.length,
      perRow: rows.reduce((n, r) => n + count(r), 0) / rows.length,
      skipped: rows.every((r) => getComputedStyle(r).contentVisibility === 'auto'),
    };
  }, rowSel);

/** The stand-in's pages of a list again under fresh ids, up to `pages` pages. */
async function morePages(page: Page, path: string, own: number, pages: number, rename: (result: Record<string, unknown>, n: number) => void) {
  await page.route(`**/web/${path}*`, async (route) => {
    const url = new URL(route.request().url());
    const n = Number(url.searchParams.get('pageNo'));
    // Wraps a page number past the server's own pages: with `own` at 6, page 6 stays 6, page 7
    // becomes 1 and page 8 becomes 2. The request must carry `pageNo`, as a missing one would turn
    // into page 0.
    url.searchParams.set('pageNo', String(((n - 1) % own) + 1));
    const body = await (await route.fetch({ url: url.toString() })).json();
    // Changes the result in place, using the page number the app asked for, not the wrapped one;
    // this keeps the ids of repeated pages apart.
    rename(body.result, n);
    await route.fulfill({ json: body });
  });
  void pages;
}

async function scrollToRows(page: Page, scroller: string, rowSel: string, want: number) {
  // Each round waits for at least one more row, so `want` rounds are always enough. A list that
  // stops growing fails in the poll instead of looping on.
  for (let i = 0; i < want; i++) {
    const n = await page.locator(`.rt-page[data-top] ${rowSel}`).count();
    if (n >= want) return;
    await page.locator(scroller).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      // Setting `scrollTop` to the value it already has fires no scroll event, so one is sent by
      // hand to make sure that listeners run.
      el.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(() => page.locator(`.rt-page[data-top] ${rowSel}`).count()).toBeGreaterThan(n);
  }
}

const renxin = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' } };
const chainStore = { id: '1108', name: '海王星辰（学院路店）', token: 'tok-c1108', company: { id: '1' } };
const storageOf = (who: typeof renxin) => ({ token: who.token, userInfo: JSON.stringify(who), userCI: '1', hideAdvertStatus: true });

test.describe('long lists stay light', () => {
  test('a hundred product rows cost at most 25 nodes each and are skipped out of view', async ({ page }) => {
    await morePages(page, 'product/getlistE', 6, 10, (result, n) => {
      const data = (result as { pageData: { records: { productId: string; inventoryList: { uid: string }[] }[]; current: number; pages: number } }).pageData;
      // Both the product and its inventory entries get the page suffix: page 7 repeats page 1's
      // records, and an id ending in `-1` there ends in `-7` here.
      data.records = data.records.map((r) => ({ ...r, productId: `${r.productId}-${n}`, inventoryList: r.inventoryList.map((s) => ({ ...s, uid: `${s.uid}-${n}` })) }));
      // The wrapped reply would name its own page, 1 for page 7, so the number asked for is put
      // back, and the total is raised to 10 to go with the extra pages.
      data.current = n;
      data.pages = 10;
    });
    await openApp(page, { storage: storageOf(renxin) });
    await navTo(page, '/pages/product/list?productCategory=');
    await expect(page.locator('.rt-page[data-top] .product-row').first()).toBeVisible();
    await scrollToRows(page, '.rt-page[data-top]', '.product-row', 100);
    const cost = await rowCost(page, '.product-row');
    expect(cost.rows).toBe(100);
    expect(cost.perRow).toBeLessThanOrEqual(25);
    expect(cost.skipped).toBe(true);
    // The back-to-top button and "load more" keep working.
    await page.locator('.rt-page[data-top] .mescroll-list__totop').click();
    await expect.poll(() => page.locator('.rt-page[data-top]').evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('a hundred orders cost at most 18 nodes each and are skipped out of view', async ({ page }) => {
    // With 20 pages of its own and 10 wanted, the wrap changes nothing here: each page is served
    // as itself, with the suffix added to its ids.
    await morePages(page, 'saleOrder/saleOrder/list', 20, 10, (result, n) => {
      const r = result as { records: { id: string }[] };
      r.records = r.records.map((o) => ({ ...o, id: `${o.id}-${n}` }));
    });
    await openApp(page, { storage: storageOf(chainStore) });
    await navTo(page, '/pages/order/list?state=0');
    await expect(page.locator('.rt-page[data-top] .order-card').first()).toBeVisible();
    // The element that scrolls is the list inside the page here, whereas for the products it is
    // the page itself.
    await scrollToRows(page, '.rt-page[data-top] .mescroll-list', '.order-card', 100);
    const cost = await rowCost(page, '.order-card');
    // Scrolling stops at the first count that reaches 100, and a whole page of orders may carry it
    // past that.
    expect(cost.rows).toBeGreaterThanOrEqual(100);
    expect(cost.perRow).toBeLessThanOrEqual(18);
    expect(cost.skipped).toBe(true);
  });

  test('the cart lines of 120 are skipped out of view', async ({ page }) => {
    await openApp(page, { storage: storageOf(chainStore) });
    await page.locator('.rt-tabbar__item', { hasText: '购物车' }).click();
    const cart = page.locator('.rt-page[data-route="/pages/tabbar/cart"]');
    await expect(cart.locator('.cart-line')).toHaveCount(120);
    // Looks once without retrying and would be true for no lines at all, so the wait for 120 lines
    // has to come first.
    expect(await cart.locator('.cart-line').evaluateAll((els) => els.every((e) => getComputedStyle(e).contentVisibility === 'auto'))).toBe(true);
    await cart.locator('.cart-line[data-line-id="90001"] .van-checkbox').click();
    // Unticking one of 120 leaves 119, which shows that lines skipped by the browser still count
    // towards the order.
    await expect(cart.locator('[data-role="order-button"]')).toHaveText('去结算(119)');
  });
});
