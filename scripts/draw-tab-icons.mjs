// Draws the tab-bar icons (81 × 81 PNG, shown at 27 px) from the outlines below, in Debian's Chromium.
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { execSync } from 'node:child_process';

/**
 * Grey draws the outlined icon and green the filled one; the loop below pairs them.
 */
const GREY = '#585858';
const GREEN = '#18a97b';
/**
 * Each function returns markup on a 48-unit grid for a colour and a fill flag. In goods, the
 * second of the four tiles becomes a circle, centred 7 units in from its tile's corner. The cart's
 * handle and basket are one open path that must stay unfilled, so its filled form adds a separate
 * closed basket shape.
 */
const icons = {
  home: (c, fill) => `<path d="M6 20 L24 6 L42 20 V41 a2 2 0 0 1 -2 2 H30 V30 H18 V43 H8 a2 2 0 0 1 -2 -2 Z" fill="${fill ? c : 'none'}" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>${fill ? '<rect x="20" y="31" width="8" height="12" fill="#fff"/>' : ''}`,
  goods: (c, fill) => [[7, 7], [27, 7], [7, 27], [27, 27]]
    .map(([x, y], i) => (i === 1
      ? `<circle cx="${x + 7}" cy="${y + 7}" r="7.5" fill="${fill ? c : 'none'}" stroke="${c}" stroke-width="3.2"/>`
      : `<rect x="${x}" y="${y}" width="14" height="14" rx="3" fill="${fill ? c : 'none'}" stroke="${c}" stroke-width="3.2"/>`))
    .join(''),
  cart: (c, fill) => `<path d="M4 8 H10 L15 31 H38 L43 14 H12" fill="none" stroke="${c}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>${fill ? `<path d="M12.5 14 H43 L38 31 H15 Z" fill="${c}"/>` : ''}<circle cx="18" cy="39" r="3.4" fill="${c}"/><circle cx="35" cy="39" r="3.4" fill="${c}"/>`,
  user: (c, fill) => `<circle cx="24" cy="16" r="9" fill="${fill ? c : 'none'}" stroke="${c}" stroke-width="3.2"/><path d="M7 43 C7 32 15 27 24 27 C33 27 41 32 41 43 Z" fill="${fill ? c : 'none'}" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>`,
};

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath: exe });
/**
 * One page is enough because the icons share the same size.
 */
const page = await browser.newPage({ viewport: { width: 81, height: 81 } });
for (const [name, draw] of Object.entries(icons)) {
  // Two files per icon: home gives home.png, a grey outline, and tab-home.png, filled in green.
  for (const [file, colour, fill] of [[name, GREY, false], [`tab-${name}`, GREEN, true]]) {
    // Scaling 48 units to 81 pixels multiplies by 1.6875, so a 3.2 stroke is 5.4 pixels wide, or
    // 1.8 when shown at 27 px.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 48 48">${draw(colour, fill)}</svg>`;
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // The tabbar folder must already exist, as nothing here creates it.
    writeFileSync(`public/static/images/tabbar/${file}.png`, await page.screenshot({ omitBackground: true }));
  }
}
await browser.close();
console.log('tab icons drawn');
