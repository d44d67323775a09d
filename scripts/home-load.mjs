// What the home tab loads, measured in a browser: every script and stylesheet body (gzip) the page fetches
// until the network is idle, split at the app's mark for the work it leaves until its first screen is drawn
// (src/utils/common/idle.ts): what comes before is the home tab's load, what comes after is fetched at idle.
// Shared by the bench and the budget check.
import { spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { createServer } from 'node:net';

export const IDLE_MARK = 'varnoli:after-first-screen';
export const HOME_READY = '.rt-page[data-route="/pages/tabbar/home"] .home-floor';

/** A port nobody listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/** `vite preview` of a build folder with the stand-in API, in its own process group; `stop()` ends it. */
export async function serve(mode, outDir, port) {
  const p = spawn('npx', ['vite', 'preview', '--bypass-lock', '--mode', mode, '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1'], {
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
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return p;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  p.stop();
  throw new Error(`preview server of ${outDir} did not start`);
}

/** Reads every script and stylesheet body as it arrives; `settle()` waits for all reads. */
export function recordAssets(page) {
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
  return async () => (await Promise.all(reads)).filter(Boolean);
}

const sum = (list) => list.reduce((n, r) => n + r.gzip, 0);

/**
 * Opens the home tab as a guest and waits until its floors are drawn and the network is idle (then, for a build
 * that marks its idle work, until that work is idle too). Returns the JavaScript and CSS before and after the mark,
 * with what `inspect(page)` reads from the page before it closes.
 */
export async function measureHomeLoad(browser, url, session, inspect = async () => ({})) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  await ctx.setExtraHTTPHeaders({ 'x-mock-session': session });
  const page = await ctx.newPage();
  await page.addInitScript(() => performance.setResourceTimingBufferSize(1000));
  const settle = recordAssets(page);
  await page.goto(url);
  await page.waitForSelector(HOME_READY, { state: 'visible' });
  await page.waitForLoadState('networkidle');
  const marked = await page
    .waitForFunction((name) => performance.getEntriesByName(name).length > 0, IDLE_MARK, { timeout: 4000 })
    .then(() => true, () => false);
  if (marked) await page.waitForLoadState('networkidle');
  const { mark, starts } = await page.evaluate((name) => {
    const m = performance.getEntriesByName(name)[0];
    return { mark: m ? m.startTime : null, starts: performance.getEntriesByType('resource').map((e) => [e.name, e.startTime]) };
  }, IDLE_MARK);
  const startOf = new Map(starts);
  const assets = await settle();
  const extra = await inspect(page);
  await ctx.close();
  const idle = (a) => mark !== null && (startOf.get(a.url) ?? 0) >= mark;
  const pick = (type, later) => assets.filter((a) => a.type === type && idle(a) === later);
  return {
    js: sum(pick('script', false)),
    jsFiles: pick('script', false).length,
    jsUrls: pick('script', false).map((a) => a.url),
    idleJs: sum(pick('script', true)),
    idleJsFiles: pick('script', true).length,
    css: sum(pick('stylesheet', false)),
    cssFiles: pick('stylesheet', false).length,
    idleCss: sum(pick('stylesheet', true)),
    ...extra,
  };
}
