// Draws the empty-state pictures and the list's back-to-top arrow (PNG) from the outlines below, in Debian's Chromium.
import { chromium } from '@playwright/test';
import { writeFileSync, mkdirSync } from 'node:fs';
import { execSync } from 'node:child_process';

/**
 * Declared ahead of the scenes because the template strings below read these constants as soon as
 * they are evaluated; moved under them, the script would stop with a ReferenceError. INK is used
 * by the back-to-top arrow alone, and the hamster brings its own fur and skin tones as literals.
 */
const GREEN = '#18a97b';
const MINT = '#dff3ec';
const PALE = '#f1f8f5';
const GREY = '#c9d3cf';
const INK = '#8a9a94';

// A soft floor shadow and a few sparkles, shared by the scenes (viewBox 480 × 360).
const ground = `<ellipse cx="240" cy="318" rx="150" ry="16" fill="${PALE}"/>`;
/**
 * The star is one absolute move followed by relative "l" steps, so changing its start moves it
 * whole. The cart scene relies on that: it replaces the text "M360 120" with "M396 156", shifting
 * the star 36 units right and 36 down. Edit that start here and the cart's replace finds nothing,
 * silently leaving the star in its usual place.
 */
const sparkles = `
  <circle cx="92" cy="96" r="6" fill="${MINT}"/><circle cx="396" cy="78" r="9" fill="${MINT}"/>
  <circle cx="410" cy="214" r="5" fill="${MINT}"/><circle cx="70" cy="220" r="4" fill="${MINT}"/>
  <path d="M360 120 l5 -12 l5 12 l12 5 l-12 5 l-5 12 l-5 -12 l-12 -5 Z" fill="${GREY}" opacity=".7"/>`;

/**
 * A key becomes the PNG's file name, and w and h set both the viewBox and the browser viewport.
 * The svg value holds inner markup without a root element, since the loop at the end wraps it.
 * Later shapes paint over earlier ones, so the ground and sparkles come first. To add a picture,
 * add an entry here.
 */
const pictures = {
  // No rows: an empty tray with a document lifted out of it.
  dataNone: { w: 480, h: 360, svg: `${ground}${sparkles}
    <rect x="170" y="70" width="140" height="170" rx="14" fill="#fff" stroke="${GREY}" stroke-width="5"/>
    <rect x="196" y="104" width="64" height="10" rx="5" fill="${MINT}"/>
    <rect x="196" y="132" width="88" height="10" rx="5" fill="${PALE}"/>
    <rect x="196" y="158" width="76" height="10" rx="5" fill="${PALE}"/>
    <rect x="196" y="184" width="52" height="10" rx="5" fill="${PALE}"/>
    <path d="M120 220 H190 L208 250 H272 L290 220 H360 V296 a14 14 0 0 1 -14 14 H134 a14 14 0 0 1 -14 -14 Z" fill="${MINT}" stroke="${GREEN}" stroke-width="5" stroke-linejoin="round"/>
    <path d="M208 250 H272" stroke="${GREEN}" stroke-width="5" stroke-linecap="round"/>` },

  // Nothing in this zone: an empty shelf under a magnifier.
  'zone-bg': { w: 480, h: 360, svg: `${ground}${sparkles}
    <rect x="110" y="120" width="220" height="180" rx="12" fill="#fff" stroke="${GREY}" stroke-width="5"/>
    <path d="M110 180 H330 M110 240 H330" stroke="${GREY}" stroke-width="5"/>
    <rect x="132" y="146" width="30" height="34" rx="5" fill="${MINT}"/>
    <rect x="172" y="156" width="22" height="24" rx="5" fill="${PALE}"/>
    <rect x="132" y="212" width="24" height="28" rx="5" fill="${PALE}"/>
    <path d="M96 126 L220 70 L344 126" fill="none" stroke="${GREEN}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/>
    <circle cx="300" cy="200" r="52" fill="#ffffffcc" stroke="${GREEN}" stroke-width="10"/>
    <path d="M338 238 L380 280" stroke="${GREEN}" stroke-width="16" stroke-linecap="round"/>
    <text x="300" y="220" font-family="Arial, sans-serif" font-size="58" font-weight="700" fill="${GREEN}" text-anchor="middle">?</text>` },

  // The empty cart.
  cart: { w: 480, h: 360, svg: `${ground}${sparkles.replace('M360 120', 'M396 156')}
    <path d="M92 96 H138 L172 246 H336 L368 132 H150" fill="none" stroke="${GREEN}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M152 140 H362 L334 238 H174 Z" fill="${MINT}"/>
    <path d="M196 168 V214 M236 168 V214 M276 168 V214 M314 168 V214" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
    <circle cx="190" cy="286" r="18" fill="#fff" stroke="${GREEN}" stroke-width="9"/>
    <circle cx="316" cy="286" r="18" fill="#fff" stroke="${GREEN}" stroke-width="9"/>` },

  // The list container's own empty picture: a round hamster with its paws up.
  hamster: { w: 480, h: 360, svg: `${ground}${sparkles}
    <ellipse cx="240" cy="214" rx="112" ry="100" fill="#f4d7a8"/>
    <ellipse cx="240" cy="244" rx="70" ry="62" fill="#fff4e2"/>
    <circle cx="158" cy="124" r="26" fill="#f4d7a8"/><circle cx="158" cy="124" r="14" fill="#f7b8b0"/>
    <circle cx="322" cy="124" r="26" fill="#f4d7a8"/><circle cx="322" cy="124" r="14" fill="#f7b8b0"/>
    <circle cx="204" cy="184" r="10" fill="#4a3b33"/><circle cx="276" cy="184" r="10" fill="#4a3b33"/>
    <circle cx="207" cy="180" r="3" fill="#fff"/><circle cx="279" cy="180" r="3" fill="#fff"/>
    <ellipse cx="184" cy="212" rx="16" ry="9" fill="#f7b8b0" opacity=".7"/><ellipse cx="296" cy="212" rx="16" ry="9" fill="#f7b8b0" opacity=".7"/>
    <path d="M232 204 Q240 212 248 204" fill="none" stroke="#4a3b33" stroke-width="4" stroke-linecap="round"/>
    <ellipse cx="240" cy="198" rx="7" ry="5" fill="#d98f86"/>
    <ellipse cx="206" cy="250" rx="16" ry="12" fill="#f4c08a"/><ellipse cx="274" cy="250" rx="16" ry="12" fill="#f4c08a"/>
    <ellipse cx="196" cy="308" rx="22" ry="10" fill="#f4c08a"/><ellipse cx="284" cy="308" rx="22" ry="10" fill="#f4c08a"/>` },
};

/**
 * Unlike the scenes, this one carries its own svg root, so it is drawn as it stands. The circle of
 * radius 62 in a 144 box leaves 10 units around it where the shadow shows. The filter region is
 * widened to 20% on each side, 24.8 units, because the default 10% (12.4) would clip a blur that
 * reaches about 15 units down.
 */
const toTop = `<svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 144 144">
  <defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="3" stdDeviation="4" flood-color="#000" flood-opacity=".18"/></filter></defs>
  <circle cx="72" cy="72" r="62" fill="#fff" filter="url(#s)"/>
  <path d="M46 50 H98" stroke="${GREEN}" stroke-width="8" stroke-linecap="round"/>
  <path d="M72 104 V66 M52 84 L72 64 L92 84" fill="none" stroke="${INK}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * CHROMIUM_PATH wins; unset or empty, the shell looks chromium up on the PATH, and trim drops the
 * newline after the result. If the lookup finds nothing, execSync throws and the script ends
 * before any file is written.
 */
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath: exe });
// writeFileSync creates no folders, so both are made first; with recursive, a folder that already
// exists is no error. The paths are relative, so run the script from the project root.
mkdirSync('public/static/empty', { recursive: true });
mkdirSync('public/static/images', { recursive: true });
/**
 * A screenshot covers the viewport, so a page opened at w × h gives a PNG of exactly that many
 * pixels at the default scale of 1.
 */
async function shot(svg, w, h, file) {
  const page = await browser.newPage({ viewport: { width: w, height: h } });
  // Without the zero margin, the browser's default body margin would push the drawing right and
  // down and cut its far edges.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // omitBackground removes the browser's white page, which together with the transparent body
  // keeps the PNG's alpha.
  writeFileSync(file, await page.screenshot({ omitBackground: true }));
  await page.close();
}
// The viewBox equals the pixel size, so one outline unit is one pixel: dataNone becomes a 480 ×
// 360 public/static/empty/dataNone.png.
for (const [name, { w, h, svg }] of Object.entries(pictures)) {
  await shot(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${svg}</svg>`, w, h, `public/static/empty/${name}.png`);
}
await shot(toTop, 144, 144, 'public/static/images/mescroll-totop.png');
// Comes after the last shot has been awaited; a browser left open would keep the Node process from
// ending.
await browser.close();
console.log('empty pictures drawn');
