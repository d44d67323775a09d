// Figures against the stand-in API with its data. Loading (production build, median of 3): the home tab's
// JavaScript and CSS (gzip of each response body, summed once every body has been read), first contentful
// paint, LCP and CLS from the page's own performance entries, and Lighthouse (mobile preset) on the home tab
// and on the product list reached by a launch link. Interactions (test build, median of 5): push and back,
// product detail, product list, add-to-cart, heap, home floors.
// BENCH_DIST / BENCH_DIST_TEST name the build folders (dist-bench, dist-bench-test), BENCH_PORT the first
// of two ports, BENCH_REBUILD=0 reuses existing builds. The production build is made with the stand-in's demo
// settings (.env.test) so it can talk to the stand-in: it is a bench build, never one to deploy.
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { spawn, spawnSync, execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { blockingStylesheets, homeFigures, kb, readManifest, BUDGET } from './bundle-figures.mjs';

const RUNS = 5;
const LOAD_RUNS = 3;
const PORT = Number(process.env.BENCH_PORT || 4401);
const PROD_DIST = process.env.BENCH_DIST || 'dist-bench';
const TEST_DIST = process.env.BENCH_DIST_TEST || 'dist-bench-test';
const DEMO_SETTINGS = parseEnv(readFileSync('.env.test', 'utf8'));
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
// A customer of the stand-in, logged in by a launch link as a shop's web edition would open the app.
const LAUNCH_LIST = `/?Shopping-Access-Token=tok-renxin-1001&ci=1&redirectUrl=${encodeURIComponent('/pages/product/list')}`;

function build(mode, out) {
  if (!existsSync(out) || process.env.BENCH_REBUILD !== '0') {
    const r = spawnSync('npx', ['vite', 'build', '--mode', mode, '--outDir', out, '--logLevel', 'error'], {
      stdio: 'inherit',
      env: { ...(mode === 'production' ? DEMO_SETTINGS : {}), ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    });
    if (r.status !== 0) process.exit(1);
  }
  return out;
}

async function serve(mode, out, port) {
  // Its own process group, so stopping it stops Vite too, not only npx.
  const p = spawn('npx', ['vite', 'preview', '--bypass-lock', '--mode', mode, '--outDir', out, '--port', String(port), '--strictPort', '--host', '127.0.0.1'], {
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
  p.stop = () => {
    try {
      process.kill(-p.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  };
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return p;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('preview server did not start');
}

const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking'] });
const newPage = async () => {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  return { ctx, page: await ctx.newPage() };
};

/** Reads every script and stylesheet body as it arrives; `settle()` waits for all reads, then sums. */
function countAssets(page) {
  const reads = [];
  page.on('response', (res) => {
    const type = res.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    reads.push(
      res.body().then(
        (body) => ({ type, url: res.url(), gzip: gzipSync(body).length }),
        () => null,
      ),
    );
  });
  return async () => {
    const got = (await Promise.all(reads)).filter(Boolean);
    const of = (type) => got.filter((r) => r.type === type);
    return {
      js: of('script').reduce((n, r) => n + r.gzip, 0),
      css: of('stylesheet').reduce((n, r) => n + r.gzip, 0),
      jsFiles: of('script').length,
      cssFiles: of('stylesheet').length,
      urls: got.map((r) => r.url),
    };
  };
}

/** FCP, LCP and CLS (largest session window, as Lighthouse counts it) from the page's own entries. */
const readVitals = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const out = { fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN, lcp: NaN, cls: 0 };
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
            if (e.hadRecentInput) continue;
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
        setTimeout(() => resolve(out), 200);
      }),
  );

// ---- loading: production build --------------------------------------------------------------------

const prod = build('production', PROD_DIST);
const prodUrl = `http://127.0.0.1:${PORT}`;
const testUrl = `http://127.0.0.1:${PORT + 1}`;
const prodServer = await serve('production', prod, PORT);
const blockingCss = blockingStylesheets(prod).reduce((n, f) => n + gzipSync(readFileSync(join(prod, f))).length, 0);
const built = homeFigures(prod);
const loads = [];
for (let i = 0; i < LOAD_RUNS; i++) {
  const { ctx, page } = await newPage();
  await ctx.setExtraHTTPHeaders({ 'x-mock-session': `bench-load-${i}` });
  const settle = countAssets(page);
  await page.goto(`${prodUrl}/`);
  await page.waitForSelector('.rt-page[data-route="/pages/tabbar/home"] .home-floor', { state: 'visible' });
  await page.waitForLoadState('networkidle');
  loads.push({ ...(await settle()), ...(await readVitals(page)) });
  await ctx.close();
}
// The product list opened by a launch link that carries a login: which chunks come before its rows.
const manifest = readManifest(prod);
const loginChunk = manifest?.['src/pages/login/login.vue']?.file;
const isLogin = (url) => (loginChunk ? url.endsWith(`/${loginChunk}`) : /\/assets\/login-[\w-]+\.js$/.test(url));
const launches = [];
for (let i = 0; i < LOAD_RUNS; i++) {
  const { ctx, page } = await newPage();
  await ctx.setExtraHTTPHeaders({ 'x-mock-session': `bench-launch-${i}` });
  const settle = countAssets(page);
  await page.goto(`${prodUrl}${LAUNCH_LIST}`);
  await page.waitForSelector('.rt-page[data-route="/pages/product/list"] .product-row', { state: 'visible' });
  await page.waitForLoadState('networkidle');
  const got = await settle();
  launches.push({ chunks: got.jsFiles, login: got.urls.some(isLogin) });
  await ctx.close();
}

// Lighthouse, mobile preset (its default), on the same server.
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
const lighthouseRuns = { home: [], list: [] };
const targets = { home: `${prodUrl}/`, list: `${prodUrl}${LAUNCH_LIST}` };
for (const [name, url] of Object.entries(targets)) {
  for (let i = 0; i < LOAD_RUNS; i++) {
    const r = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      extraHeaders: { 'x-mock-session': `bench-lh-${name}-${i}` },
    });
    const a = r.lhr.audits;
    lighthouseRuns[name].push({
      score: Math.round(r.lhr.categories.performance.score * 100),
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
    });
  }
}
await chrome.kill();
prodServer.stop();

// ---- interactions: test build ---------------------------------------------------------------------

const test = build('test', TEST_DIST);
const testServer = await serve('test', test, PORT + 1);
const pushes = [];
const backs = [];
for (let i = 0; i < RUNS; i++) {
  const { ctx, page } = await newPage();
  await page.goto(`${testUrl}/`);
  await page.waitForFunction(() => window.__rt?.started === true);
  await page.evaluate(() => (window.__rt.config.animations = false));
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
  pushes.push(push);
  backs.push(back);
  await ctx.close();
}
// Product detail: push to the first paint of its facts, logged in, against the stand-in.
const detailOpens = [];
for (let i = 0; i < RUNS; i++) {
  const { ctx, page } = await newPage();
  await ctx.addInitScript(() => {
    const record = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' } };
    localStorage.setItem('app:token', JSON.stringify(record.token));
    localStorage.setItem('app:userInfo', JSON.stringify(JSON.stringify(record)));
    localStorage.setItem('app:userCI', JSON.stringify('1'));
  });
  await page.goto(`${testUrl}/`);
  await page.waitForFunction(() => window.__rt?.started === true);
  await page.evaluate(() => (window.__rt.config.animations = false));
  detailOpens.push(
    await page.evaluate(async () => {
      window.__rt.resetThrottle();
      const t = performance.now();
      void window.__rt.navigateTo('/pages/product/detail?id=P1001');
      await new Promise((resolve) => {
        const check = () => {
          const facts = document.querySelector('.rt-page[data-top] [data-role="facts"]');
          // Found before this frame's paint: the frame after it has painted the facts.
          if (facts?.textContent?.includes('阿莫西林胶囊')) requestAnimationFrame(() => setTimeout(resolve, 0));
          else requestAnimationFrame(check);
        };
        check();
      });
      return performance.now() - t;
    }),
  );
  await ctx.close();
}
// Product list: switching to the list to its first 10 rows; the sheet's confirm to the cart badge;
// heap after 20 pages of rows (the stand-in's pages replayed under fresh ids past its last page).
const listFirstRows = [];
const confirmToBadge = [];
const heapAfter20Pages = [];
for (let i = 0; i < RUNS; i++) {
  const { ctx, page } = await newPage();
  await ctx.addInitScript(() => {
    const record = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' } };
    localStorage.setItem('app:token', JSON.stringify(record.token));
    localStorage.setItem('app:userInfo', JSON.stringify(JSON.stringify(record)));
    localStorage.setItem('app:userCI', JSON.stringify('1'));
  });
  await ctx.setExtraHTTPHeaders({ 'x-mock-session': `bench-list-${i}` });
  await page.goto(`${testUrl}/`);
  await page.waitForFunction(() => window.__rt?.started === true && window.__rt.tabBar().badges['3'] === '3');
  await page.evaluate(() => (window.__rt.config.animations = false));
  listFirstRows.push(
    await page.evaluate(async () => {
      window.__rt.resetThrottle();
      const t = performance.now();
      window.__rt.shop.navTo('/pages/product/list');
      await new Promise((resolve) => {
        const check = () => {
          const n = document.querySelectorAll('.rt-page[data-top][data-route="/pages/product/list"] .product-row').length;
          if (n >= 10) requestAnimationFrame(() => setTimeout(resolve, 0));
          else requestAnimationFrame(check);
        };
        check();
      });
      return performance.now() - t;
    }),
  );
  // A product not yet in the demo cart, so the add makes a new line and the badge moves.
  const fresh = page.locator('.rt-page[data-top] .product-row', { hasText: '维生素C片/' });
  await fresh.locator('.product-row__cart').click();
  await page.locator('.rt-page[data-top] [data-sheet="cart"] input').fill('2');
  await page.waitForTimeout(300);
  confirmToBadge.push(
    await page.evaluate(async () => {
      const before = window.__rt.tabBar().badges['3'];
      const t = performance.now();
      document.querySelector('.rt-page[data-top] [data-sheet="cart"] [data-role="confirm"]').click();
      await new Promise((resolve) => {
        const check = () => (window.__rt.tabBar().badges['3'] !== before ? resolve() : requestAnimationFrame(check));
        check();
      });
      return performance.now() - t;
    }),
  );
  await page.route('**/web/product/getlistE*', async (route) => {
    const url = new URL(route.request().url());
    const n = Number(url.searchParams.get('pageNo'));
    url.searchParams.set('pageNo', String(((n - 1) % 6) + 1));
    const body = await (await route.fetch({ url: url.toString() })).json();
    const data = body.result.pageData;
    data.records = data.records.map((r) => ({ ...r, productId: `${r.productId}-${n}`, inventoryList: r.inventoryList.map((s) => ({ ...s, uid: `${s.uid}-${n}` })) }));
    data.current = n;
    data.pages = 30;
    await route.fulfill({ json: body });
  });
  await page.evaluate(() => {
    window.__rt.resetThrottle();
    window.__rt.shop.navTo('/pages/product/list?productCategory=');
  });
  await page.waitForTimeout(300);
  await page.evaluate(async () => {
    const scroller = document.querySelector('.rt-page[data-top]');
    const count = () => scroller.querySelectorAll('.product-row').length;
    while (count() < 200) {
      const n = count();
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
      const t = performance.now();
      while (count() === n && performance.now() - t < 5000) await new Promise((r) => setTimeout(r, 20));
      if (count() === n) break;
    }
  });
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const rowsShown = await page.locator('.rt-page[data-top] .product-row').count();
  if (rowsShown < 200) throw new Error(`only ${rowsShown} rows after scrolling`);
  heapAfter20Pages.push(metrics.find((m) => m.name === 'JSHeapUsedSize').value);
  await ctx.close();
}
// Cart tab of 120 lines in 6 warehouses (the stand-in's 海王星辰): the tab tapped to its lines drawn, and one
// line's check box to the order button's count redrawn.
const cartShown = [];
const cartToggled = [];
for (let i = 0; i < RUNS; i++) {
  const { ctx, page } = await newPage();
  await ctx.addInitScript(() => {
    if (sessionStorage.getItem('bench:seeded')) return;
    sessionStorage.setItem('bench:seeded', '1');
    const record = { id: '1108', name: '海王星辰（学院路店）', token: 'tok-c1108', company: { id: '1' } };
    localStorage.setItem('app:token', JSON.stringify(record.token));
    localStorage.setItem('app:userInfo', JSON.stringify(JSON.stringify(record)));
    localStorage.setItem('app:userCI', JSON.stringify('1'));
    localStorage.setItem('app:hideAdvertStatus', 'true');
  });
  await ctx.setExtraHTTPHeaders({ 'x-mock-session': `bench-cart-${i}` });
  await page.goto(`${testUrl}/`);
  await page.waitForFunction(() => window.__rt?.started === true);
  await page.evaluate(() => (window.__rt.config.animations = false));
  await page.waitForLoadState('networkidle');
  const timed = (until) =>
    page.evaluate(async (until) => {
      const cart = () => document.querySelector('.rt-page[data-route="/pages/tabbar/cart"]');
      const done = () => {
        const c = cart();
        if (!c || c.querySelector('.mix-loading')) return false;
        if (until.lines !== undefined && c.querySelectorAll('.cart-line').length !== until.lines) return false;
        if (until.button !== undefined && c.querySelector('[data-role="order-button"]')?.textContent.trim() !== until.button) return false;
        return true;
      };
      const t = performance.now();
      if (until.tab) [...document.querySelectorAll('.rt-tabbar__item')].find((e) => e.textContent.includes(until.tab)).click();
      else cart().querySelector(`.cart-line[data-line-id="${until.line}"] .van-checkbox`).click();
      await new Promise((resolve) => {
        const check = () => (done() ? requestAnimationFrame(() => resolve()) : requestAnimationFrame(check));
        check();
      });
      return performance.now() - t;
    }, until);
  cartShown.push(await timed({ tab: '购物车', lines: 120 }));
  cartToggled.push(await timed({ line: 90001 + i * 7, button: '去结算(119)' }));
  await ctx.close();
}
// Order list of 200 orders (the same customer, 10 a page) scrolled to its end: the JS heap after, and one page
// append (the scroll that asks for it to its 10 new cards drawn).
const orderHeap = [];
const orderAppends = [];
for (let i = 0; i < LOAD_RUNS; i++) {
  const { ctx, page } = await newPage();
  await ctx.addInitScript(() => {
    if (sessionStorage.getItem('bench:seeded')) return;
    sessionStorage.setItem('bench:seeded', '1');
    const record = { id: '1108', name: '海王星辰（学院路店）', token: 'tok-c1108', company: { id: '1' } };
    localStorage.setItem('app:token', JSON.stringify(record.token));
    localStorage.setItem('app:userInfo', JSON.stringify(JSON.stringify(record)));
    localStorage.setItem('app:userCI', JSON.stringify('1'));
    localStorage.setItem('app:hideAdvertStatus', 'true');
  });
  await ctx.setExtraHTTPHeaders({ 'x-mock-session': `bench-orders-${i}` });
  await page.goto(`${testUrl}/`);
  await page.waitForFunction(() => window.__rt?.started === true);
  await page.evaluate(() => {
    window.__rt.config.animations = false;
    window.__rt.resetThrottle();
    window.__rt.shop.navTo('/pages/order/list?state=0');
  });
  await page.waitForFunction(() => document.querySelectorAll('.rt-page[data-top] .order-card').length >= 10);
  const appends = await page.evaluate(async () => {
    // The list container scrolls itself.
    const scroller = document.querySelector('.rt-page[data-top] .mescroll-list');
    const count = () => scroller.querySelectorAll('.order-card').length;
    const times = [];
    while (count() < 200) {
      const n = count();
      const t = performance.now();
      scroller.scrollTo(0, scroller.scrollHeight);
      while (count() === n && performance.now() - t < 5000) await new Promise((r) => requestAnimationFrame(r));
      if (count() === n) break;
      times.push(performance.now() - t);
    }
    return times;
  });
  const shown = await page.locator('.rt-page[data-top] .order-card').count();
  if (shown < 200) throw new Error(`only ${shown} orders after scrolling`);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  orderHeap.push(metrics.find((m) => m.name === 'JSHeapUsedSize').value);
  orderAppends.push(median(appends));
  await ctx.close();
}
// Home tab as a guest, against the stand-in: navigation start to the header with its first banner picture,
// and to every floor of the floors reply drawn.
const floorReply = await (
  await fetch(`${testUrl}/web/homeShow/floor/getFloorList`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"type":2,"area":0}' })
).json();
const floorsShown = floorReply.result.filter((f) => [2, 3, 4].includes(f.floor?.typeId) && String(f.sort ?? '').trim() !== '' && Number(f.sort) >= 0).length;
const homeFirstRenders = [];
const homeFloorsDrawn = [];
for (let i = 0; i < RUNS; i++) {
  const { ctx, page } = await newPage();
  await ctx.setExtraHTTPHeaders({ 'x-mock-session': `bench-home-${i}` });
  await page.goto(`${testUrl}/`);
  const home = '.rt-page[data-route="/pages/tabbar/home"]';
  const firstRender = await page.waitForFunction(
    (sel) => {
      const img = document.querySelector(`${sel} .home-header__logo`) && document.querySelector(`${sel} .home-carousel img`);
      return img && img.complete && img.naturalWidth > 0 ? performance.now() : false;
    },
    home,
    { polling: 'raf' },
  );
  homeFirstRenders.push(await firstRender.jsonValue());
  const floorsDrawn = await page.waitForFunction(({ sel, n }) => (document.querySelectorAll(`${sel} .home-floor`).length >= n ? performance.now() : false), { sel: home, n: floorsShown }, { polling: 'raf' });
  homeFloorsDrawn.push(await floorsDrawn.jsonValue());
  await ctx.close();
}

testServer.stop();
await browser.close();

const pick = (xs, key) => median(xs.map((x) => x[key]));
const ms = (v) => `${v.toFixed(0)} ms`;
console.log('loading, production build, guest with the stand-in data (median of 3):');
console.log(`  home tab JavaScript (gzip): ${kb(pick(loads, 'js'))} in ${pick(loads, 'jsFiles')} files (budget ${kb(BUDGET.homeJsGzip)})`);
console.log(`  home tab CSS (gzip): ${kb(pick(loads, 'css'))} in ${pick(loads, 'cssFiles')} files; render-blocking ${kb(blockingCss)} (budget ${kb(BUDGET.blockingCssGzip)})`);
if (built) console.log(`  as built: home JavaScript ${kb(built.homeJsGzip)} in ${built.homeJs.length} files, home CSS ${kb(built.homeCssGzip)}`);
console.log(`  home tab first contentful paint: ${ms(pick(loads, 'fcp'))}, LCP: ${ms(pick(loads, 'lcp'))}, CLS: ${pick(loads, 'cls').toFixed(3)}`);
console.log(`  product list by a launch link with a login: ${pick(launches, 'chunks')} chunks, login page chunk loaded in ${launches.filter((l) => l.login).length} of ${launches.length}`);
for (const [name, runs] of Object.entries(lighthouseRuns)) {
  const label = name === 'home' ? 'home tab' : 'product list';
  console.log(
    `  Lighthouse mobile, ${label}: performance ${pick(runs, 'score')} (runs ${runs.map((r) => r.score).join(', ')}), ` +
      `FCP ${ms(pick(runs, 'fcp'))}, LCP ${ms(pick(runs, 'lcp'))}, CLS ${pick(runs, 'cls').toFixed(3)}, TBT ${ms(pick(runs, 'tbt'))}`,
  );
}
console.log('interactions, test build (median of 5):');
console.log(`  one page push: ${median(pushes).toFixed(1)} ms`);
console.log(`  one page back: ${median(backs).toFixed(1)} ms`);
console.log(`  product detail open (push to first paint of its facts): ${median(detailOpens).toFixed(0)} ms`);
console.log(`  product list, switch to its first 10 rows: ${median(listFirstRows).toFixed(0)} ms`);
console.log(`  add-to-cart, confirm to the cart badge: ${median(confirmToBadge).toFixed(0)} ms`);
console.log(`  product list, JS heap after 20 pages of rows: ${(median(heapAfter20Pages) / 1048576).toFixed(1)} MB`);
console.log(`  order list of 200 orders scrolled to its end: JS heap ${(median(orderHeap) / 1048576).toFixed(1)} MB, one page append ${median(orderAppends).toFixed(0)} ms`);
console.log(`  cart tab of 120 lines in 6 warehouses: tab tapped to lines drawn ${median(cartShown).toFixed(0)} ms, one line toggled to redrawn ${median(cartToggled).toFixed(0)} ms`);
console.log(`  home tab, navigation start to its header and first banner: ${median(homeFirstRenders).toFixed(0)} ms`);
console.log(`  home tab, navigation start to all ${floorsShown} floors drawn: ${median(homeFloorsDrawn).toFixed(0)} ms`);
