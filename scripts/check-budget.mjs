// The production build keeps the home tab within its budget: JavaScript and render-blocking CSS (gzip),
// and no MD5 or DOMPurify code in the entry chunk or what it imports statically.
import { readdirSync } from 'node:fs';
import { BUDGET, homeFigures, kb, lazyLibrariesIn } from './bundle-figures.mjs';

const dist = process.argv[2] || 'dist';
const figures = homeFigures(dist);
if (!figures) {
  console.error(`${dist} has no .vite/manifest.json: build with the project's vite.config.ts`);
  process.exit(1);
}
const problems = [];
if (figures.homeJsGzip > BUDGET.homeJsGzip) problems.push(`home tab JavaScript ${kb(figures.homeJsGzip)} gzip is over its ${kb(BUDGET.homeJsGzip)} budget (${figures.homeJs.join(', ')})`);
if (figures.blockingCssGzip > BUDGET.blockingCssGzip)
  problems.push(`render-blocking CSS ${kb(figures.blockingCssGzip)} gzip is over its ${kb(BUDGET.blockingCssGzip)} budget (${figures.blockingCss.join(', ')})`);
const assets = readdirSync(`${dist}/assets`).filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`);
for (const lib of lazyLibrariesIn(dist, figures.entryFiles, assets)) if (lib.inEntry) problems.push(`${lib.name} is in the entry chunk or its static imports`);

console.log(`home tab JavaScript: ${kb(figures.homeJsGzip)} gzip (budget ${kb(BUDGET.homeJsGzip)}), ${figures.homeJs.length} files`);
console.log(`render-blocking CSS: ${kb(figures.blockingCssGzip)} gzip (budget ${kb(BUDGET.blockingCssGzip)})`);
if (problems.length) {
  console.error('the home tab is over budget:\n' + problems.join('\n'));
  process.exit(1);
}
console.log('the home tab is within budget');
