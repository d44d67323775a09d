// What a production build makes the home tab load, read from the build itself (Vite's manifest and index.html):
// the entry's static closure plus the home page's, and the stylesheets that block the first render.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const HOME_PAGE = 'src/pages/tabbar/home.vue';
export const BUDGET = { homeJsGzip: 80 * 1024, blockingCssGzip: 15 * 1024 };

// Code that must not run before a page asks for it, found by text only its library carries.
export const LAZY_LIBRARIES = [
  { name: 'MD5 (js-md5)', marks: ['input is invalid type', 'finalize already called'] },
  { name: 'DOMPurify', marks: ['SAFE_FOR_TEMPLATES', 'ALLOWED_URI_REGEXP'] },
];

const gzip = (buf) => gzipSync(buf, { level: 9 }).length;

export function readManifest(dist) {
  const file = join(dist, '.vite', 'manifest.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

/** Stylesheets linked in the page head: the browser paints nothing before they arrive. */
export function blockingStylesheets(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<link\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => /\brel=["']?stylesheet/.test(tag))
    .map((tag) => /\bhref=["']?([^"'\s>]+)/.exec(tag)?.[1])
    .filter(Boolean)
    .map((href) => href.replace(/^\//, ''));
}

/** Files a chunk brings with it before it runs: itself, its static imports (transitively) and their CSS. */
function closure(manifest, keys) {
  const js = new Set();
  const css = new Set();
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    const c = manifest[key];
    js.add(c.file);
    for (const f of c.css ?? []) css.add(f);
    for (const k of c.imports ?? []) visit(k);
  };
  keys.forEach(visit);
  return { js: [...js], css: [...css] };
}

export function entryKey(manifest) {
  return Object.keys(manifest).find((k) => manifest[k].isEntry);
}

/** The home tab's figures: JavaScript (gzip) of entry + home page, blocking CSS (gzip), the entry's files. */
export function homeFigures(dist) {
  const manifest = readManifest(dist);
  if (!manifest) return null;
  const entry = entryKey(manifest);
  // The home page is its own chunk, or part of the chunk group named after it (vite.config.ts).
  const homeKeys = manifest[HOME_PAGE] ? [HOME_PAGE] : Object.keys(manifest).filter((k) => manifest[k].name === 'home');
  if (!entry || !homeKeys.length) throw new Error(`${dist}: the manifest has no entry or no chunk of ${HOME_PAGE}`);
  const size = (f) => gzip(readFileSync(join(dist, f)));
  const home = closure(manifest, [entry, ...homeKeys]);
  const blocking = blockingStylesheets(dist);
  return {
    entryFiles: closure(manifest, [entry]).js,
    homeJs: home.js,
    homeJsGzip: home.js.reduce((n, f) => n + size(f), 0),
    homeCss: home.css,
    homeCssGzip: home.css.reduce((n, f) => n + size(f), 0),
    blockingCss: blocking,
    blockingCssGzip: blocking.reduce((n, f) => n + size(f), 0),
  };
}

/** Libraries of LAZY_LIBRARIES found in the given files; a mark found nowhere in the build is an error. */
export function lazyLibrariesIn(dist, files, allFiles) {
  const text = (f) => readFileSync(join(dist, f), 'utf8');
  const everywhere = allFiles.map(text).join('\n');
  const here = files.map(text).join('\n');
  return LAZY_LIBRARIES.map((lib) => {
    const known = lib.marks.filter((m) => everywhere.includes(m));
    if (!known.length) throw new Error(`no chunk carries ${lib.name} any more: update its marks in scripts/bundle-figures.mjs`);
    return { name: lib.name, inEntry: known.some((m) => here.includes(m)) };
  });
}

export const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
