// Figures, median of 5 runs, against the stand-in API:
// JavaScript (gzip) loaded for the home tab, navigation start to the home tab's first render, one push and one back.
import { chromium } from '@playwright/test';
import { spawn, spawnSync, execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { existsSync } from 'node:fs';

const RUNS = 5;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();

function build(mode) {
  const out = mode === 'production' ? 'dist' : `dist-${mode}`;
  if (!existsSync(out) || process.env.BENCH_REBUILD !== '0') {
    const r = spawnSync('npx', ['vite', 'build', '--mode', mode, '--logLevel', 'error'], { stdio: 'inherit' });
    if (r.status !== 0) process.exit(1);
  }
  return out;
}

async function serve(mode, out, port) {
  // Its own process group, so stopping it stops Vite too, not only npx.
  const p = spawn('npx', ['vite', 'preview', '--mode', mode, '--outDir', out, '--port', String(port), '--strictPort', '--host', '127.0.0.1'], { stdio: 'ignore', detached: true });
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

const prod = build('production');
const prodServer = await serve('production', prod, 4401);
const sizes = [];
const renders = [];
for (let i = 0; i < RUNS; i++) {
  const { ctx, page } = await newPage();
  let js = 0;
  page.on('response', async (res) => {
    if (res.request().resourceType() === 'script') {
      try {
        js += gzipSync(await res.body()).length;
      } catch {
        /* aborted */
      }
    }
  });
  await page.goto('http://127.0.0.1:4401/');
  await page.waitForSelector('.rt-page[data-route="/pages/tabbar/home"]', { state: 'visible' });
  renders.push(await page.evaluate(() => performance.now()));
  await page.waitForLoadState('networkidle');
  sizes.push(js);
  await ctx.close();
}
prodServer.stop();

const test = build('test');
const testServer = await serve('test', test, 4402);
const pushes = [];
const backs = [];
for (let i = 0; i < RUNS; i++) {
  const { ctx, page } = await newPage();
  await page.goto('http://127.0.0.1:4402/');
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
  await page.goto('http://127.0.0.1:4402/');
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
  await page.goto('http://127.0.0.1:4402/');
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
// Home tab as a guest, against the stand-in: navigation start to the header with its first banner picture,
// and to every floor of the floors reply drawn.
const floorReply = await (
  await fetch('http://127.0.0.1:4402/web/homeShow/floor/getFloorList', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"type":2,"area":0}' })
).json();
const floorsShown = floorReply.result.filter((f) => [2, 3, 4].includes(f.floor?.typeId) && String(f.sort ?? '').trim() !== '' && Number(f.sort) >= 0).length;
const homeFirstRenders = [];
const homeFloorsDrawn = [];
for (let i = 0; i < RUNS; i++) {
  const { ctx, page } = await newPage();
  await ctx.setExtraHTTPHeaders({ 'x-mock-session': `bench-home-${i}` });
  await page.goto('http://127.0.0.1:4402/');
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

console.log(`home tab JavaScript (gzip): ${(median(sizes) / 1024).toFixed(1)} KB (budget 150 KB)`);
console.log(`navigation start to home first render: ${median(renders).toFixed(0)} ms`);
console.log(`one page push: ${median(pushes).toFixed(1)} ms`);
console.log(`one page back: ${median(backs).toFixed(1)} ms`);
console.log(`product detail open (push to first paint of its facts): ${median(detailOpens).toFixed(0)} ms`);
console.log(`product list, switch to its first 10 rows: ${median(listFirstRows).toFixed(0)} ms`);
console.log(`add-to-cart, confirm to the cart badge: ${median(confirmToBadge).toFixed(0)} ms`);
console.log(`product list, JS heap after 20 pages of rows: ${(median(heapAfter20Pages) / 1048576).toFixed(1)} MB`);
console.log(`home tab, navigation start to its header and first banner: ${median(homeFirstRenders).toFixed(0)} ms`);
console.log(`home tab, navigation start to all ${floorsShown} floors drawn: ${median(homeFloorsDrawn).toFixed(0)} ms`);
