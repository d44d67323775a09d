// Figures against the stand-in API with its data, each printed against its goal. Loading, on the production
// build: the home tab's JavaScript and CSS (gzip of each body, before the app's idle mark and after it, counted
// apart), its own paint entries, the product list opened by a launch link, Lighthouse (mobile preset) on both.
// Interactions, on the test build: the order list's first open, the product detail, the product list, the cart
// tab of 120 lines, 500 product rows (DOM nodes, scroll frames at 4× CPU slowdown), 500 orders, the home floors.
// Every figure is the median of 5 runs, Lighthouse of 3.
//
//   node scripts/bench.mjs                       builds dist-bench and dist-bench-test from this tree, measures them
//   node scripts/bench.mjs --build-only          only builds them
//   node scripts/bench.mjs --compare A B         measures two builds in one run, alternating them run by run so the
//                                                load of a shared machine falls on both alike; A and B are production
//                                                build folders, each with its test build beside it (A-test, B-test)
//   --only=load,launch,lighthouse,push,detail,list,rows,cart,orders,home   a part of the figures
//
// BENCH_PORT is the first of the ports used (4 per build), BENCH_REBUILD=0 reuses existing builds. The production
// build is made with the stand-in's demo settings (.env.test) so it can talk to the stand-in: a bench build, never
// one to deploy. Every build is served by this tree's preview server and stand-in.
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { spawnSync, execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { existsSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { parseArgs, parseEnv } from 'node:util';
import { blockingStylesheets, homeFigures, kb, readManifest, BUDGET } from './bundle-figures.mjs';
import { measureHomeLoad, recordAssets, serve } from './home-load.mjs';

/**
 * An option not listed here makes parseArgs throw. Positionals are read with --compare and have no
 * effect without it.
 */
const { values: opts, positionals } = parseArgs({
  options: { compare: { type: 'boolean', default: false }, only: { type: 'string' }, 'build-only': { type: 'boolean', default: false } },
  allowPositionals: true,
});
const RUNS = 5;
const LIGHTHOUSE_RUNS = 3;
const PORT = Number(process.env.BENCH_PORT || 4401);
/**
 * Read relative to the working directory, as are the build folders, so the script has to be
 * started from the project's root.
 */
const DEMO_SETTINGS = parseEnv(readFileSync('.env.test', 'utf8'));
const PARTS = ['load', 'launch', 'lighthouse', 'push', 'detail', 'list', 'rows', 'cart', 'orders', 'home'];
/**
 * Without --only this holds the full list of parts. Each section below asks it for its own name,
 * so a new section needs its name in PARTS to run by default.
 */
const only = new Set(opts.only ? opts.only.split(',') : PARTS);
/**
 * Sorts a copy and takes the middle: index 2 of 5 runs, index 1 of 3. With an even count it is the
 * upper of the two middle values, and an empty list gives undefined.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
// A customer of the stand-in, logged in by a launch link as a shop's web edition would open the app.
const LAUNCH_LIST = `/?Shopping-Access-Token=tok-renxin-1001&ci=1&redirectUrl=${encodeURIComponent('/pages/product/list')}`;
const CUSTOMER = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' } };
// The stand-in's customer with a cart of 120 lines in 6 warehouses and 200 orders.
const CHAIN_STORE = { id: '1108', name: '海王星辰（学院路店）', token: 'tok-c1108', company: { id: '1' } };

/**
 * Builds into the folder, emptying it first, and returns its name. With BENCH_REBUILD=0 an
 * existing folder is used as it is, without looking at its contents or age. For the production
 * mode the demo settings come first and the shell's variables after them, so a variable set in the
 * shell wins.
 */
function build(mode, out) {
  if (!existsSync(out) || process.env.BENCH_REBUILD !== '0') {
    const r = spawnSync('npx', ['vite', 'build', '--mode', mode, '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
      stdio: 'inherit',
      env: { ...(mode === 'production' ? DEMO_SETTINGS : {}), ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    });
    // The status is null when npx could not be started or was killed by a signal, so this
    // comparison stops the script in those cases too.
    if (r.status !== 0) process.exit(1);
  }
  return out;
}

// ---- the builds --------------------------------------------------------------------------------------

let builds;
if (opts.compare) {
  if (positionals.length !== 2) throw new Error('--compare takes two production build folders: A B (their test builds A-test, B-test beside them)');
  // Trailing slashes are cut before the suffix is added: the folder out/a/ is labelled a and its
  // test build is out/a-test, not out/a/-test.
  builds = positionals.map((dir) => ({ label: basename(resolve(dir)), prod: dir, test: `${dir.replace(/\/+$/, '')}-test` }));
  // Both folders of each build are checked here, before a server or browser is started.
  for (const b of builds) for (const d of [b.prod, b.test]) if (!existsSync(join(d, 'index.html'))) throw new Error(`${d} holds no build`);
} else {
  builds = [{ label: 'this tree', prod: build('production', 'dist-bench'), test: build('test', 'dist-bench-test') }];
}
if (opts['build-only']) process.exit(0);

const servers = [];
// Build number i gets its production server at PORT + 4i and its test server one above. With the
// default port two compared builds use 4401 and 4402, then 4405 and 4406.
builds.forEach((b, i) => {
  b.prodUrl = `http://127.0.0.1:${PORT + 4 * i}`;
  b.testUrl = `http://127.0.0.1:${PORT + 4 * i + 1}`;
});
for (const [i, b] of builds.entries()) {
  servers.push(await serve('production', b.prod, PORT + 4 * i), await serve('test', b.test, PORT + 4 * i + 1));
}
const stopAll = () => servers.forEach((s) => s.stop());
// The exit event also comes after an uncaught error, so a section that throws does not leave
// servers running. On a normal end stopAll has already run, so stop is called a second time here.
process.on('exit', stopAll);

const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking'] });
/**
 * Each call makes a new context, so no cache, cookies or storage carry over from one run to the
 * next. The caller closes the context.
 */
const newPage = async () => {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  return { ctx, page: await ctx.newPage() };
};
/** A context logged in as `who` (once per session: a relaunch keeps what the app stored). */
async function loggedIn(who, extra = {}) {
  const { ctx, page } = await newPage();
  // Runs in the page before the app's own scripts, so the app finds the customer on its first
  // read. It runs again on each navigation, where the mark in sessionStorage stops it from
  // overwriting what the app has stored since.
  await ctx.addInitScript(
    ({ who, extra }) => {
      if (sessionStorage.getItem('bench:seeded')) return;
      sessionStorage.setItem('bench:seeded', '1');
      localStorage.setItem('app:token', JSON.stringify(who.token));
      // Encoded twice, unlike the token: decoding the stored entry once gives a text, which has to
      // be parsed again to get the customer.
      localStorage.setItem('app:userInfo', JSON.stringify(JSON.stringify(who)));
      localStorage.setItem('app:userCI', JSON.stringify('1'));
      for (const [k, v] of Object.entries(extra)) localStorage.setItem(`app:${k}`, JSON.stringify(v));
    },
    { who, extra },
  );
  return { ctx, page };
}
/**
 * The optional chaining matters because the question is asked from the moment the page opens,
 * possibly before the app has created __rt.
 */
const started = (page) => page.waitForFunction(() => window.__rt?.started === true);
const noAnimations = (page) => page.evaluate(() => (window.__rt.config.animations = false));

/** Runs `measure(build, run)` RUNS times per build, alternating the order of the builds from run to run. */
async function rounds(runs, measure) {
  const out = builds.map(() => []);
  for (let r = 0; r < runs; r++) {
    const order = r % 2 ? [...builds.keys()].reverse() : [...builds.keys()];
    for (const i of order) out[i].push(await measure(builds[i], r));
  }
  return out;
}

// ---- what the page says about its own paints ------------------------------------------------------------

/** FCP, LCP and CLS (largest session window, as Lighthouse counts it) from the page's own entries. */
const readVitals = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const out = { fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN, lcp: NaN, cls: 0 };
        // Buffered observers are also given the entries from before they were created. The last
        // entry is the largest paint so far; if none comes, lcp stays NaN.
        new PerformanceObserver((list, obs) => {
          out.lcp = list.getEntries().at(-1).startTime;
          obs.disconnect();
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        new PerformanceObserver((list, obs) => {
          let best = 0;
          let sum = 0;
          let first = -Infinity;
          let last = -Infinity;
          for (const e of list.getEntries()) {
            // Shifts that follow a user's input closely do not count towards CLS.
            if (e.hadRecentInput) continue;
            // A pause of more than 1 s, or a window that has lasted 5 s, starts a new window.
            // Shifts of 0.02 at 100 ms, 0.03 at 600 ms and 0.04 at 2000 ms form windows of 0.05
            // and 0.04, and the result is 0.05.
            if (e.startTime - last > 1000 || e.startTime - first > 5000) {
              sum = 0;
              first = e.startTime;
            }
            sum += e.value;
            last = e.startTime;
            best = Math.max(best, sum);
          }
          out.cls = best;
          obs.disconnect();
        }).observe({ type: 'layout-shift', buffered: true });
        // Ends the wait whether or not the observers have reported, because a page without layout
        // shifts never calls the second one.
        setTimeout(() => resolve(out), 200);
      }),
  );

/** Waits, frame by frame, until `done()` holds in the page, then for that frame's paint; returns the time taken. */
const untilDrawn = (page, start, done) =>
  page.evaluate(
    async ({ start, done }) => {
      const t = performance.now();
      new Function(start)();
      const check = new Function(`return (${done})`);
      await new Promise((resolve) => {
        // Once the check holds, the next frame's callback sets a zero timer. That timer runs after
        // the callback has returned, which gives the browser the chance to paint the frame before
        // the clock is read.
        const step = () => (check() ? requestAnimationFrame(() => setTimeout(resolve, 0)) : requestAnimationFrame(step));
        step();
      });
      return performance.now() - t;
    },
    { start, done },
  );

// ---- the figures ----------------------------------------------------------------------------------------

const results = builds.map(() => ({}));
/**
 * Files the runs under the part's name for each build. The table looks them up by the same name,
 * so the two must match.
 */
const keep = (name, perBuild) => perBuild.forEach((runs, i) => (results[i][name] = runs));

if (only.has('load')) {
  keep(
    'load',
    await rounds(RUNS, (b, r) => measureHomeLoad(browser, `${b.prodUrl}/`, `bench-load-${r}`, readVitals)),
  );
  // Figures taken from the files on disk, once per build, since repeating them would give the same
  // numbers. Each stylesheet is compressed by itself and the sizes are added, as each is a
  // separate response.
  for (const [i, b] of builds.entries()) {
    results[i].built = homeFigures(b.prod);
    results[i].blockingCss = blockingStylesheets(b.prod).reduce((n, f) => n + gzipSync(readFileSync(join(b.prod, f))).length, 0);
  }
}

if (only.has('launch')) {
  keep(
    'launch',
    await rounds(RUNS, async (b, r) => {
      const manifest = readManifest(b.prod);
      const loginChunk = manifest?.['src/pages/login/login.vue']?.file;
      // With a manifest the login page's chunk is known by its exact file name. Without that
      // entry, a script in assets whose name starts with login- is taken for it.
      const isLogin = (url) => (loginChunk ? url.endsWith(`/${loginChunk}`) : /\/assets\/login-[\w-]+\.js$/.test(url));
      const { ctx, page } = await newPage();
      await ctx.setExtraHTTPHeaders({ 'x-mock-session': `bench-launch-${r}` });
      // Started before the navigation, so that the first scripts are recorded too. The result is
      // collected before the context closes.
      const settle = recordAssets(page);
      await page.goto(`${b.prodUrl}${LAUNCH_LIST}`);
      await page.waitForSelector('.rt-page[data-route="/pages/product/list"] .product-row', { state: 'visible' });
      await page.waitForLoadState('networkidle');
      const vitals = await readVitals(page);
      const got = await settle();
      await ctx.close();
      return { chunks: got.filter((a) => a.type === 'script').length, login: got.some((a) => isLogin(a.url)), ...vitals };
    }),
  );
}

if (only.has('lighthouse')) {
  // Lighthouse drives a Chrome through its debugging port, so it gets one of its own beside the
  // Playwright browser. Chrome refuses to run its sandbox as root, hence the extra flag for that
  // user; getuid does not exist on Windows, hence the optional call.
  const chrome = await chromeLauncher.launch({
    chromePath: exe,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const audit = async (url, session) => {
    const r = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], extraHeaders: { 'x-mock-session': session } });
    const a = r.lhr.audits;
    // Lighthouse gives the score as a fraction, so 0.954 becomes 95. The goal is compared with
    // this rounded number.
    return {
      score: Math.round(r.lhr.categories.performance.score * 100),
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
    };
  };
  keep('lhHome', await rounds(LIGHTHOUSE_RUNS, (b, r) => audit(`${b.prodUrl}/`, `bench-lh-home-${r}`)));
  keep('lhList', await rounds(LIGHTHOUSE_RUNS, (b, r) => audit(`${b.prodUrl}${LAUNCH_LIST}`, `bench-lh-list-${r}`)));
  await chrome.kill();
}

if (only.has('push')) {
  // The order list pushed while the home tab is still loading: its code, its mount, its show.
  keep(
    'push',
    await rounds(RUNS, async (b) => {
      const { ctx, page } = await newPage();
      await page.goto(`${b.testUrl}/`);
      await started(page);
      await noAnimations(page);
      // Timed inside the page until the promise of navigateTo resolves, unlike the figures that
      // wait for something drawn. The step back is timed afterwards on the same stack.
      const push = await page.evaluate(async () => {
        const t = performance.now();
        window.__rt.resetThrottle();
        await window.__rt.navigateTo('/pages/order/list?state=2');
        return performance.now() - t;
      });
      const back = await page.evaluate(async () => {
        const t = performance.now();
        await window.__rt.navigateBack(1);
        return performance.now() - t;
      });
      await ctx.close();
      return { push, back };
    }),
  );
}

if (only.has('detail')) {
  keep(
    'detail',
    await rounds(RUNS, async (b) => {
      const { ctx, page } = await loggedIn(CUSTOMER);
      await page.goto(`${b.testUrl}/`);
      await started(page);
      await noAnimations(page);
      // The facts must contain the product's name, so an empty page already on top does not end
      // the timing. The optional chaining covers the frames before the page or its facts exist.
      const open = await untilDrawn(
        page,
        "window.__rt.resetThrottle(); void window.__rt.navigateTo('/pages/product/detail?id=P1001')",
        "document.querySelector('.rt-page[data-top] [data-role=\"facts\"]')?.textContent?.includes('阿莫西林胶囊')",
      );
      await ctx.close();
      return { open };
    }),
  );
}

/** Serves the stand-in's pages of a list again under fresh ids past its last page, up to `pages` pages. */
async function replayPages(page, pattern, { own, pages, rename }) {
  await page.route(pattern, async (route) => {
    const url = new URL(route.request().url());
    const n = Number(url.searchParams.get('pageNo'));
    if (n > pages) return route.fulfill({ json: { code: 200, success: true, message: '', result: rename.empty(n) } });
    url.searchParams.set('pageNo', String(((n - 1) % own) + 1));
    const body = await (await route.fetch({ url: url.toString() })).json();
    body.result = rename.page(body.result, n, pages);
    await route.fulfill({ json: body });
  });
}
/**
 * The page number is added to the product ids and to the stock uids, so repeated rows do not share
 * a key: P1001 on page 7 becomes P1001-7. The raised page count tells the list that there is more
 * to load.
 */
const productPages = {
  empty: (n) => ({ pageData: { records: [], current: n, pages: n - 1 } }),
  page(result, n, pages) {
    const data = result.pageData;
    data.records = data.records.map((r) => ({ ...r, productId: `${r.productId}-${n}`, inventoryList: r.inventoryList.map((s) => ({ ...s, uid: `${s.uid}-${n}` })) }));
    data.current = n;
    data.pages = pages;
    return result;
  },
};
/** Scrolls a list to its end until it shows `want` rows (or stops growing). */
const scrollUntil = (page, scrollerSel, rowSel, want) =>
  page.evaluate(
    async ({ scrollerSel, rowSel, want }) => {
      const scroller = document.querySelector(scrollerSel);
      const count = () => scroller.querySelectorAll(rowSel).length;
      for (let nudges = 0; count() < want && nudges < 3; ) {
        const n = count();
        scroller.scrollTop = scroller.scrollHeight;
        // Setting scrollTop to the position it already has fires no event, so one is sent by hand
        // for a list that is at its end.
        scroller.dispatchEvent(new Event('scroll'));
        const t = performance.now();
        while (count() === n && performance.now() - t < 5000) await new Promise((r) => setTimeout(r, 20));
        nudges = count() === n ? nudges + 1 : 0;
      }
      return count();
    },
    { scrollerSel, rowSel, want },
  );
/**
 * Garbage is collected first, so the figure holds objects still in use and not leftovers waiting
 * to be freed. Dividing by 1048576 turns bytes into megabytes.
 */
const heapMb = async (ctx, page) => {
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value / 1048576;
};
/** Every node of the document (elements, text, comments), and those under `sel`. */
const nodesOf = (page, sel) =>
  page.evaluate((sel) => {
    const count = (root) => {
      let n = 0;
      const walk = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
      while (walk.nextNode()) n++;
      // The walker starts below the root and does not count it, hence the one added.
      return n + 1;
    };
    return { all: count(document), under: count(document.querySelector(sel)) };
  }, sel);

if (only.has('list')) {
  // Switching to the list to its first 10 rows (the home tab still loading); the add sheet's confirm to the cart
  // badge; the heap after 20 pages of rows.
  keep(
    'list',
    await rounds(RUNS, async (b, r) => {
      const { ctx, page } = await loggedIn(CUSTOMER);
      // A session of its own for each run: the run adds a product to the cart, and the next one
      // again waits for a badge of 3 before it starts.
      await ctx.setExtraHTTPHeaders({ 'x-mock-session': `bench-list-${r}` });
      await page.goto(`${b.testUrl}/`);
      // Waits for the cart's badge as well, because the later timing ends when the badge changes,
      // and a first load arriving late would look like that change.
      await page.waitForFunction(() => window.__rt?.started === true && window.__rt.tabBar().badges['3'] === '3');
      await noAnimations(page);
      const firstRows = await untilDrawn(
        page,
        "window.__rt.resetThrottle(); window.__rt.shop.navTo('/pages/product/list')",
        "document.querySelectorAll('.rt-page[data-top][data-route=\"/pages/product/list\"] .product-row').length >= 10",
      );
      // A product not yet in the demo cart, so the add makes a new line and the badge moves.
      const fresh = page.locator('.rt-page[data-top] .product-row', { hasText: '维生素C片/' });
      await fresh.locator('.product-row__cart').click();
      await page.locator('.rt-page[data-top] [data-sheet="cart"] input').fill('2');
      await page.waitForTimeout(300);
      // The click and the wait both happen in the page, so the time runs from the confirm to the
      // first frame check that sees another badge. Any change ends it; the new number is not
      // checked.
      const toBadge = await page.evaluate(async () => {
        const before = window.__rt.tabBar().badges['3'];
        const t = performance.now();
        document.querySelector('.rt-page[data-top] [data-sheet="cart"] [data-role="confirm"]').click();
        await new Promise((resolve) => {
          const check = () => (window.__rt.tabBar().badges['3'] !== before ? resolve() : requestAnimationFrame(check));
          check();
        });
        return performance.now() - t;
      });
      await replayPages(page, '**/web/product/getlistE*', { own: 6, pages: 30, rename: productPages });
      await page.evaluate(() => {
        window.__rt.resetThrottle();
        window.__rt.shop.navTo('/pages/product/list?productCategory=');
      });
      await page.waitForTimeout(300);
      const shown = await scrollUntil(page, '.rt-page[data-top]', '.product-row', 200);
      // A list that stopped early would give a smaller heap and look like a better result, so the
      // script stops instead.
      if (shown < 200) throw new Error(`only ${shown} rows after scrolling`);
      const heap = await heapMb(ctx, page);
      await ctx.close();
      return { firstRows, toBadge, heap };
    }),
  );
}

if (only.has('rows')) {
  // 500 product rows: the document's nodes per row, then 150 frames of scrolling from the top at 4× CPU slowdown.
  keep(
    'rows',
    await rounds(RUNS, async (b, r) => {
      const { ctx, page } = await loggedIn(CUSTOMER);
      await ctx.setExtraHTTPHeaders({ 'x-mock-session': `bench-rows-${r}` });
      // At 10 rows a page, 50 pages give exactly the 500 rows wanted. The route is set before the
      // page opens, so the first page comes through it too.
      await replayPages(page, '**/web/product/getlistE*', { own: 6, pages: 50, rename: productPages });
      await page.goto(`${b.testUrl}/`);
      await started(page);
      await noAnimations(page);
      await page.evaluate(() => {
        window.__rt.resetThrottle();
        window.__rt.shop.navTo('/pages/product/list?productCategory=');
      });
      await page.waitForSelector('.rt-page[data-top] .product-row');
      const shown = await scrollUntil(page, '.rt-page[data-top]', '.product-row', 500);
      if (shown < 500) throw new Error(`only ${shown} rows after scrolling`);
      await page.waitForTimeout(500);
      const nodes = await nodesOf(page, '.rt-page[data-top]');
      const cdp = await ctx.newCDPSession(page);
      // Slowed down only after the rows are loaded and counted, so that the factor of 4 weighs on
      // the scrolling and not on the preparation.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const frames = await page.evaluate(async () => {
        const scroller = document.querySelector('.rt-page[data-top]');
        scroller.scrollTop = 0;
        // The promise resolves with the frame's own timestamp, so differences between two of them
        // are frame lengths.
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        // The jump to the top costs frames of its own. They pass before the first timestamp is
        // kept, so they are not among the 150.
        await frame();
        await frame();
        const times = [];
        let last = await frame();
        for (let i = 0; i < 150; i++) {
          // 40 pixels a frame over 150 frames come to 6000 pixels, so rows keep entering and
          // leaving the screen.
          scroller.scrollTop += 40;
          const now = await frame();
          times.push(now - last);
          last = now;
        }
        return times;
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await ctx.close();
      const sorted = [...frames].sort((a, b) => a - b);
      // Document nodes are divided by the rows actually shown: 12,500 nodes for 500 rows give 25.
      // The p95 is the entry at index 142 of the 150 sorted times, so 7 frames took at least as
      // long.
      return { perRow: nodes.all / shown, pagePerRow: nodes.under / shown, nodes: nodes.all, p95: sorted[Math.floor(sorted.length * 0.95)] };
    }),
  );
}

if (only.has('cart')) {
  // The cart tab of 120 lines in 6 warehouses: the tab tapped to its lines drawn, one check box to the order
  // button's count redrawn.
  keep(
    'cart',
    await rounds(RUNS, async (b, r) => {
      const { ctx, page } = await loggedIn(CHAIN_STORE, { hideAdvertStatus: true });
      await ctx.setExtraHTTPHeaders({ 'x-mock-session': `bench-cart-${r}` });
      await page.goto(`${b.testUrl}/`);
      await started(page);
      await noAnimations(page);
      // Waits until the home tab has finished loading, so that its requests and drawing do not
      // fall into the cart's timing.
      await page.waitForLoadState('networkidle');
      // Builds the expression that untilDrawn evaluates in the page. It is false while the cart is
      // missing or still loading; a line count and a button text are checked only if given.
      // JSON.stringify turns the button text into a quoted literal.
      const cartDone = (until) =>
        `(() => { const c = document.querySelector('.rt-page[data-route="/pages/tabbar/cart"]'); if (!c || c.querySelector('.mix-loading')) return false; ${
          until.lines ? `if (c.querySelectorAll('.cart-line').length !== ${until.lines}) return false;` : ''
        } ${until.button ? `if (c.querySelector('[data-role="order-button"]')?.textContent.trim() !== ${JSON.stringify(until.button)}) return false;` : ''} return true; })()`;
      const shown = await untilDrawn(page, "[...document.querySelectorAll('.rt-tabbar__item')].find((e) => e.textContent.includes('购物车')).click()", cartDone({ lines: 120 }));
      // Another line in each run: 90001, 90008, 90015, 90022 and 90029.
      const line = 90001 + r * 7;
      // The cart opens with its 120 lines checked, so clearing one box must bring the button to
      // 119. Any other starting state would leave this wait without an end.
      const toggled = await untilDrawn(
        page,
        `document.querySelector('.rt-page[data-route="/pages/tabbar/cart"] .cart-line[data-line-id="${line}"] .van-checkbox').click()`,
        cartDone({ button: '去结算(119)' }),
      );
      await ctx.close();
      return { shown, toggled };
    }),
  );
}

if (only.has('orders')) {
  // The order list of 200 orders (10 a page) scrolled to its end: the heap after, one page append; then 500 orders
  // (the stand-in's pages again under fresh ids): the document's nodes.
  const orderPages = {
    empty: (n) => ({ records: [], current: n, pages: n - 1, total: 0 }),
    page(result, n, pages) {
      result.records = result.records.map((o) => ({ ...o, id: `${o.id}-${n}` }));
      result.current = n;
      result.pages = pages;
      return result;
    },
  };
  keep(
    'orders',
    await rounds(RUNS, async (b, r) => {
      const open = async (replay) => {
        const { ctx, page } = await loggedIn(CHAIN_STORE, { hideAdvertStatus: true });
        await ctx.setExtraHTTPHeaders({ 'x-mock-session': `bench-orders-${r}` });
        if (replay) await replayPages(page, '**/web/saleOrder/saleOrder/list*', { own: 20, pages: 50, rename: orderPages });
        await page.goto(`${b.testUrl}/`);
        await started(page);
        await page.evaluate(() => {
          window.__rt.config.animations = false;
          window.__rt.resetThrottle();
          window.__rt.shop.navTo('/pages/order/list?state=0');
        });
        await page.waitForFunction(() => document.querySelectorAll('.rt-page[data-top] .order-card').length >= 10);
        return { ctx, page };
      };
      let { ctx, page } = await open(false);
      const appends = await page.evaluate(async () => {
        // The list container scrolls itself.
        const scroller = document.querySelector('.rt-page[data-top] .mescroll-list');
        const count = () => scroller.querySelectorAll('.order-card').length;
        const times = [];
        const waitFor = async (n, t) => {
          while (count() === n && performance.now() - t < 5000) await new Promise((r) => requestAnimationFrame(r));
        };
        while (count() < 200) {
          const n = count();
          const t = performance.now();
          scroller.scrollTo(0, scroller.scrollHeight);
          await waitFor(n, t);
          // The step one pixel up and back down produces a scroll event even when the list already
          // stands at its end. A page that needed this second try is not timed, because its wait
          // would include the failed first one. If it brings nothing either, the loop ends and the
          // count below reports it.
          if (count() === n) {
            // A scroll that came before the list had settled: scroll once more, as a finger would.
            scroller.scrollTo(0, scroller.scrollHeight - 1);
            scroller.scrollTo(0, scroller.scrollHeight);
            await waitFor(n, performance.now());
            if (count() === n) break;
            continue;
          }
          times.push(performance.now() - t);
        }
        return times;
      });
      const shown = await page.locator('.rt-page[data-top] .order-card').count();
      if (shown < 200) throw new Error(`only ${shown} orders after scrolling`);
      const heap = await heapMb(ctx, page);
      await ctx.close();
      // The heap was read from the 200 orders in the first context; the node count gets a fresh
      // one, so nothing of that page is left in it.
      ({ ctx, page } = await open(true));
      const many = await scrollUntil(page, '.rt-page[data-top] .mescroll-list', '.order-card', 500);
      if (many < 500) throw new Error(`only ${many} orders after scrolling`);
      await page.waitForTimeout(500);
      const nodes = await nodesOf(page, '.rt-page[data-top]');
      await ctx.close();
      // The median of the appends within this run. The table then takes the median of these across
      // the runs.
      return { heap, append: median(appends), nodes500: nodes.all };
    }),
  );
}

if (only.has('home')) {
  // The home tab as a guest: navigation start to the header with its first banner picture, and to every floor drawn.
  const floorReply = await (
    await fetch(`${builds[0].testUrl}/web/homeShow/floor/getFloorList`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"type":2,"area":0}' })
  ).json();
  // Counts the floors that the page is expected to draw: types 2, 3 and 4 with a sort of 0 or
  // more. A blank sort would turn into 0 as a number and pass the last test, so it is ruled out
  // before that. If the home tab changes which floors it shows, this filter has to change with it,
  // or the wait below asks for the wrong number.
  const floors = floorReply.result.filter((f) => [2, 3, 4].includes(f.floor?.typeId) && String(f.sort ?? '').trim() !== '' && Number(f.sort) >= 0).length;
  results.forEach((r) => (r.floorCount = floors));
  keep(
    'home',
    await rounds(RUNS, async (b, r) => {
      const { ctx, page } = await newPage();
      await ctx.setExtraHTTPHeaders({ 'x-mock-session': `bench-home-${r}` });
      await page.goto(`${b.testUrl}/`);
      const home = '.rt-page[data-route="/pages/tabbar/home"]';
      const header = await page.waitForFunction(
        (sel) => {
          // A picture that failed to load is complete too, but its natural width is 0, so both are
          // checked.
          const img = document.querySelector(`${sel} .home-header__logo`) && document.querySelector(`${sel} .home-carousel img`);
          return img && img.complete && img.naturalWidth > 0 ? performance.now() : false;
        },
        home,
        { polling: 'raf' },
      );
      // The wait ends with the value its function returned. In the page performance.now() counts
      // from the start of the navigation, so that value is already the figure and no start time is
      // subtracted.
      const headerAt = await header.jsonValue();
      // This watch begins after the header's has ended, so the floors' time is never below the
      // header's, even if they were drawn first.
      const drawn = await page.waitForFunction(({ sel, n }) => (document.querySelectorAll(`${sel} .home-floor`).length >= n ? performance.now() : false), { sel: home, n: floors }, { polling: 'raf' });
      const floorsAt = await drawn.jsonValue();
      await ctx.close();
      return { header: headerAt, floors: floorsAt };
    }),
  );
}

await browser.close();
stopAll();

// ---- the table -------------------------------------------------------------------------------------------

const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : '–');
/**
 * Median of one key over a build's runs, or NaN if the part was not measured. NaN is printed as a
 * dash by ms and fails any comparison with a goal.
 */
const pick = (i, part, key) => (results[i][part] ? median(results[i][part].map((x) => x[key])) : NaN);
const runsOf = (i, part, key) => (results[i][part] ? results[i][part].map((x) => x[key]) : []);
const rows = [];
/** A figure: its text per build, and whether the last build meets the goal (null: no goal). */
function figure(name, goal, text, meets) {
  rows.push({ name, goal, cells: builds.map((_, i) => text(i)), ok: meets ? meets(builds.length - 1) : null });
}
const has = (part) => results.every((r) => r[part]);

if (has('load')) {
  // The size and the number of files are separate medians, so the two numbers of a cell may come
  // from different runs.
  figure('home tab: JavaScript loaded before the idle mark (gzip)', `≤ ${kb(BUDGET.homeJsGzip)}`, (i) => `${kb(pick(i, 'load', 'js'))} in ${pick(i, 'load', 'jsFiles')} files`, (i) => pick(i, 'load', 'js') <= BUDGET.homeJsGzip);
  figure('home tab: JavaScript fetched at idle, counted apart (gzip)', '', (i) => `${kb(pick(i, 'load', 'idleJs'))} in ${pick(i, 'load', 'idleJsFiles')} files`);
  figure('home tab: JavaScript as built (entry + home chunks, gzip)', '', (i) => (results[i].built ? `${kb(results[i].built.homeJsGzip)} in ${results[i].built.homeJs.length} files` : '–'));
  figure('home tab: CSS loaded (gzip); render-blocking', `blocking ≤ ${kb(BUDGET.blockingCssGzip)}`, (i) => `${kb(pick(i, 'load', 'css'))}; ${kb(results[i].blockingCss)}`, (i) => results[i].blockingCss <= BUDGET.blockingCssGzip);
  figure('home tab: own FCP / LCP / CLS', '', (i) => `${ms(pick(i, 'load', 'fcp'))} / ${ms(pick(i, 'load', 'lcp'))} / ${pick(i, 'load', 'cls').toFixed(3)}`);
}
if (has('launch')) {
  // The cell shows the chunks, then the runs that loaded the login chunk, for example 0 of 5. One
  // such run is enough to miss the goal.
  figure('product list by a launch link: chunks; login page chunk loaded', 'login chunk never', (i) => `${pick(i, 'launch', 'chunks')}; ${runsOf(i, 'launch', 'login').filter(Boolean).length} of ${runsOf(i, 'launch', 'login').length}`, (i) => runsOf(i, 'launch', 'login').every((x) => !x));
  figure('product list by a launch link: own LCP / CLS', '', (i) => `${ms(pick(i, 'launch', 'lcp'))} / ${pick(i, 'launch', 'cls').toFixed(3)}`);
}
if (has('lhHome')) {
  // All the runs must reach 95 here, so a lucky median does not hide a bad run; the product list
  // below is judged by its median.
  figure('Lighthouse mobile, home tab: score (runs)', '≥ 95 in every run', (i) => `${pick(i, 'lhHome', 'score')} (${runsOf(i, 'lhHome', 'score').join(', ')})`, (i) => runsOf(i, 'lhHome', 'score').every((s) => s >= 95));
  figure('Lighthouse mobile, home tab: FCP / LCP / CLS / TBT', '', (i) => `${ms(pick(i, 'lhHome', 'fcp'))} / ${ms(pick(i, 'lhHome', 'lcp'))} / ${pick(i, 'lhHome', 'cls').toFixed(3)} / ${ms(pick(i, 'lhHome', 'tbt'))}`);
  figure('Lighthouse mobile, product list by a launch link: score (runs)', '≥ 95', (i) => `${pick(i, 'lhList', 'score')} (${runsOf(i, 'lhList', 'score').join(', ')})`, (i) => pick(i, 'lhList', 'score') >= 95);
  figure('Lighthouse mobile, product list: LCP', '≤ 2500 ms', (i) => ms(pick(i, 'lhList', 'lcp')), (i) => pick(i, 'lhList', 'lcp') <= 2500);
  // The limit is the point at which three decimals stop reading 0.000, so the verdict agrees with
  // the number printed.
  figure('Lighthouse mobile, product list: CLS', '0', (i) => pick(i, 'lhList', 'cls').toFixed(3), (i) => pick(i, 'lhList', 'cls') < 0.0005);
  figure('Lighthouse mobile, product list: FCP / TBT', '', (i) => `${ms(pick(i, 'lhList', 'fcp'))} / ${ms(pick(i, 'lhList', 'tbt'))}`);
}
if (has('push')) {
  figure('order list, first open (push, code included)', '≤ 150 ms', (i) => ms(pick(i, 'push', 'push')), (i) => pick(i, 'push', 'push') <= 150);
  figure('one page back', '', (i) => ms(pick(i, 'push', 'back')));
}
if (has('detail')) figure('product detail: push to its facts drawn', '≤ 200 ms', (i) => ms(pick(i, 'detail', 'open')), (i) => pick(i, 'detail', 'open') <= 200);
if (has('list')) {
  figure('product list: switch to its first 10 rows drawn', '≤ 150 ms', (i) => ms(pick(i, 'list', 'firstRows')), (i) => pick(i, 'list', 'firstRows') <= 150);
  figure('add-to-cart: confirm to the cart badge', '', (i) => ms(pick(i, 'list', 'toBadge')));
  figure('product list: JS heap after 20 pages of rows', '', (i) => `${pick(i, 'list', 'heap').toFixed(1)} MB`);
}
if (has('rows')) {
  figure('500 product rows: document nodes per row (the list page’s own)', '≤ 25', (i) => `${pick(i, 'rows', 'perRow').toFixed(1)} (${pick(i, 'rows', 'pagePerRow').toFixed(1)}), ${(pick(i, 'rows', 'nodes') / 1000).toFixed(1)} k`, (i) => pick(i, 'rows', 'perRow') <= 25);
  figure('500 product rows: scroll frame p95 at 4× CPU slowdown', '≤ 32 ms', (i) => ms(pick(i, 'rows', 'p95')), (i) => pick(i, 'rows', 'p95') <= 32);
}
if (has('cart')) {
  figure('cart tab of 120 lines: tap to lines drawn', '≤ 150 ms', (i) => ms(pick(i, 'cart', 'shown')), (i) => pick(i, 'cart', 'shown') <= 150);
  figure('cart tab of 120 lines: one line toggled to the order button redrawn', '', (i) => ms(pick(i, 'cart', 'toggled')));
}
if (has('orders')) {
  const first = pick(0, 'orders', 'nodes500');
  // When comparing, the goal is relative: if the first build has 20,000 nodes, the last may have
  // 10,000. A single build is held to the fixed 10,000.
  figure('500 orders: document nodes', builds.length > 1 ? '≤ half of the first build' : '≤ 10 k', (i) => `${(pick(i, 'orders', 'nodes500') / 1000).toFixed(1)} k`, (i) => pick(i, 'orders', 'nodes500') <= (builds.length > 1 ? first / 2 : 10000));
  figure('order list of 200 orders: JS heap; one page append', '', (i) => `${pick(i, 'orders', 'heap').toFixed(1)} MB; ${ms(pick(i, 'orders', 'append'))}`);
}
if (has('home')) {
  figure('home tab: navigation start to its header and first banner', '', (i) => ms(pick(i, 'home', 'header')));
  figure(`home tab: navigation start to all ${results[0].floorCount} floors drawn`, '', (i) => ms(pick(i, 'home', 'floors')));
}

const headers = ['figure', 'goal', ...builds.map((b) => b.label), 'goal met'];
/**
 * An empty last cell means that the figure has no goal, as opposed to one that was missed.
 */
const table = [headers, ...rows.map((r) => [r.name, r.goal, ...r.cells, r.ok === null ? '' : r.ok ? 'yes' : 'NO'])];
/**
 * Each column is as wide as its longest cell, header included, which is why the whole table is put
 * together before the first line is printed.
 */
const widths = headers.map((_, c) => Math.max(...table.map((row) => String(row[c]).length)));
console.log(`median of ${RUNS} runs (Lighthouse ${LIGHTHOUSE_RUNS})${builds.length > 1 ? ', builds alternated run by run' : ''}:`);
for (const row of table) console.log(row.map((cell, c) => String(cell).padEnd(widths[c])).join(' | '));
