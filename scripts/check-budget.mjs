// The production build keeps the home tab within its budget: the JavaScript it loads (gzip), measured in the
// browser as the home tab opens (everything fetched before the app's mark for its idle work), the JavaScript of
// its chunks as built, the render-blocking CSS, and no MD5 or DOMPurify code in the entry chunk or what it imports
// statically.
import { readdirSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { BUDGET, homeFigures, kb, lazyLibrariesIn } from './bundle-figures.mjs';
import { freePort, measureHomeLoad, serve } from './home-load.mjs';

const dist = process.argv[2] || 'dist';
const figures = homeFigures(dist);
if (!figures) {
  console.error(`${dist} has no .vite/manifest.json: build with the project's vite.config.ts`);
  process.exit(1);
}
const problems = [];
if (figures.homeJsGzip > BUDGET.homeJsGzip) problems.push(`home tab JavaScript as built ${kb(figures.homeJsGzip)} gzip is over its ${kb(BUDGET.homeJsGzip)} budget (${figures.homeJs.join(', ')})`);
if (figures.blockingCssGzip > BUDGET.blockingCssGzip)
  problems.push(`render-blocking CSS ${kb(figures.blockingCssGzip)} gzip is over its ${kb(BUDGET.blockingCssGzip)} budget (${figures.blockingCss.join(', ')})`);
const assets = readdirSync(`${dist}/assets`).filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`);
for (const lib of lazyLibrariesIn(dist, figures.entryFiles, assets)) if (lib.inEntry) problems.push(`${lib.name} is in the entry chunk or its static imports`);

// What the home tab loads at run time: the build served with the stand-in, opened as a guest.
const port = await freePort();
const server = await serve('production', dist, port);
let loaded;
try {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim(), args: ['--disable-gpu'] });
  try {
    loaded = await measureHomeLoad(browser, `http://127.0.0.1:${port}/`, 'budget-check');
  } finally {
    await browser.close();
  }
} finally {
  server.stop();
}
const files = (urls) => urls.map((u) => new URL(u).pathname.replace(/^\//, '')).join(', ');
if (loaded.js > BUDGET.homeJsGzip) problems.push(`home tab loads ${kb(loaded.js)} of JavaScript (gzip), over its ${kb(BUDGET.homeJsGzip)} budget (${files(loaded.jsUrls)})`);

console.log(`home tab JavaScript loaded: ${kb(loaded.js)} gzip in ${loaded.jsFiles} files (budget ${kb(BUDGET.homeJsGzip)}); at idle after its first screen: ${kb(loaded.idleJs)} in ${loaded.idleJsFiles} files`);
console.log(`home tab JavaScript as built: ${kb(figures.homeJsGzip)} gzip (budget ${kb(BUDGET.homeJsGzip)}), ${figures.homeJs.length} files`);
console.log(`render-blocking CSS: ${kb(figures.blockingCssGzip)} gzip (budget ${kb(BUDGET.blockingCssGzip)})`);
if (problems.length) {
  console.error('the home tab is over budget:\n' + problems.join('\n'));
  process.exit(1);
}
console.log('the home tab is within budget');
