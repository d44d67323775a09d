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
  const p = spawn('npx', ['vite', 'preview', '--mode', mode, '--outDir', out, '--port', String(port), '--strictPort', '--host', '127.0.0.1'], { stdio: 'ignore' });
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
prodServer.kill();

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
testServer.kill();
await browser.close();

console.log(`home tab JavaScript (gzip): ${(median(sizes) / 1024).toFixed(1)} KB (budget 150 KB)`);
console.log(`navigation start to home first render: ${median(renders).toFixed(0)} ms`);
console.log(`one page push: ${median(pushes).toFixed(1)} ms`);
console.log(`one page back: ${median(backs).toFixed(1)} ms`);
