// Draws the demo catalogue's product pictures (public/resources/goods/*.svg: one box or bottle per dosage form
// and colour, plus the zone frame) and the row corner badges (public/static/images/product/act-*.png, in Chromium).
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { execSync } from 'node:child_process';

/**
 * Each pair is the strong colour for caps, bands and icons, then the pale tint behind the product.
 * The key ends the file name, so ten forms in three colours give thirty SVG files.
 */
const COLOURS = { g: ['#18a97b', '#e6f6ef'], b: ['#2f7be5', '#e8f0fc'], o: ['#f28b1d', '#fdf1e3'] };
/**
 * An entry needs either an icon function, which box() calls with the strong colour, or bottle:
 * true, which sends it to bottle(). With neither, box() would fail on the missing icon. The key
 * starts the file name and the label is printed on the product. spray and drop matter for bottles
 * only, where they choose the cap.
 */
const FORMS = {
  pian: { label: '片剂', icon: (c) => `<circle cx="82" cy="122" r="11" fill="#fff" stroke="${c}" stroke-width="3"/><circle cx="108" cy="122" r="11" fill="#fff" stroke="${c}" stroke-width="3"/><line x1="82" y1="114" x2="82" y2="130" stroke="${c}" stroke-width="2"/><line x1="108" y1="114" x2="108" y2="130" stroke="${c}" stroke-width="2"/>` },
  jiaonang: { label: '胶囊', icon: (c) => `<g transform="rotate(-30 95 122)"><rect x="70" y="112" width="50" height="20" rx="10" fill="#fff" stroke="${c}" stroke-width="3"/><path d="M95 112 h15 a10 10 0 0 1 0 20 h-15 z" fill="${c}"/></g>` },
  keli: { label: '颗粒', icon: (c) => `<rect x="78" y="104" width="34" height="40" rx="4" fill="#fff" stroke="${c}" stroke-width="3"/><path d="M78 112 h34" stroke="${c}" stroke-width="2" stroke-dasharray="3 3"/><circle cx="90" cy="128" r="3" fill="${c}"/><circle cx="100" cy="134" r="3" fill="${c}"/><circle cx="101" cy="122" r="3" fill="${c}"/>` },
  wan: { label: '丸剂', icon: (c) => [[84, 118], [100, 116], [92, 131], [108, 130]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="7" fill="${c}" opacity="0.85"/>`).join('') },
  gao: { label: '软膏', icon: (c) => `<path d="M70 116 h44 l10 6 -10 6 h-44 z" fill="#fff" stroke="${c}" stroke-width="3" stroke-linejoin="round"/><rect x="124" y="118" width="8" height="8" fill="${c}"/>` },
  koufuye: { label: '口服液', icon: (c) => [76, 92, 108].map((x) => `<rect x="${x}" y="106" width="10" height="36" rx="3" fill="#fff" stroke="${c}" stroke-width="2.5"/><rect x="${x}" y="100" width="10" height="8" fill="${c}"/>`).join('') },
  tangjiang: { label: '糖浆', bottle: true },
  zhushe: { label: '注射液', bottle: true },
  pen: { label: '喷雾剂', bottle: true, spray: true },
  dianyan: { label: '滴眼液', bottle: true, drop: true },
};

/**
 * Icons use the picture's own coordinates, not ones relative to the box. The front face spans x 36
 * to 148; its label band ends at y 92 and the bottom strip starts at y 154, so a new icon has to
 * fit between those. The label is centred at x 92, the middle of the front face. The side face is
 * the same colour at 0.78 opacity, so the tint shows through a little.
 */
function box(colour, tint, form) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="${tint}"/>
<ellipse cx="100" cy="172" rx="70" ry="8" fill="#000" opacity="0.08"/>
<path d="M36 70 L58 50 H170 L148 70 Z" fill="#f4f6f8" stroke="#d8dde3" stroke-width="1.5"/>
<path d="M148 70 L170 50 V146 L148 166 Z" fill="${colour}" opacity="0.78"/>
<rect x="36" y="70" width="112" height="96" fill="#fff" stroke="#d8dde3" stroke-width="1.5"/>
<rect x="36" y="70" width="112" height="22" fill="${colour}"/>
<text x="92" y="86" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="13" font-weight="700" fill="#fff" text-anchor="middle">${form.label}</text>
${form.icon(colour)}
<rect x="36" y="154" width="112" height="12" fill="${colour}" opacity="0.25"/>
</svg>
`;
}

/**
 * spray is tested before drop, so a form with both flags would get the spray head, and one with
 * neither gets the plain cap. All three shapes end at y 52, where the bottle's neck begins (the
 * plain cap is 34 + 18); a new cap must end there too or it will float or overlap.
 */
function bottle(colour, tint, form) {
  const cap = form.spray
    ? `<rect x="88" y="30" width="24" height="22" rx="3" fill="${colour}"/><rect x="112" y="36" width="16" height="6" fill="${colour}"/>`
    : form.drop
      ? `<path d="M92 52 L100 26 L108 52 Z" fill="${colour}"/>`
      : `<rect x="84" y="34" width="32" height="18" rx="3" fill="${colour}"/>`;
  // The body is symmetrical about x 100, which is also the centre of the label and of the caps'
  // main part.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="${tint}"/>
<ellipse cx="100" cy="174" rx="52" ry="7" fill="#000" opacity="0.08"/>
${cap}
<path d="M86 52 H114 V64 Q140 74 140 98 V160 Q140 170 130 170 H70 Q60 170 60 160 V98 Q60 74 86 64 Z" fill="#fff" stroke="#d8dde3" stroke-width="1.5"/>
<rect x="60" y="100" width="80" height="46" fill="${colour}"/>
<text x="100" y="128" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="14" font-weight="700" fill="#fff" text-anchor="middle">${form.label}</text>
<path d="M70 150 H130" stroke="${colour}" stroke-width="3" opacity="0.35"/>
</svg>
`;
}

// Must exist before the loop and the zone frame below write into it.
mkdirSync('public/resources/goods', { recursive: true });
// These pictures are plain SVG text, so no browser is needed, and their Chinese labels are drawn
// with whatever font the viewer has. The form pian with the key g, for example, becomes
// pian-g.svg.
for (const [name, form] of Object.entries(FORMS)) {
  for (const [key, [colour, tint]] of Object.entries(COLOURS)) {
    writeFileSync(`public/resources/goods/${name}-${key}.svg`, form.bottle ? bottle(colour, tint, form) : box(colour, tint, form));
  }
}
// The zone frame laid over row pictures: a ribbon in the corner, the middle left clear.
writeFileSync(
  'public/resources/goods/mask-summer.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect x="3" y="3" width="194" height="194" rx="10" fill="none" stroke="#ff9a2e" stroke-width="6"/>
<path d="M0 150 H110 L96 176 L110 200 H0 Z" fill="#ff9a2e"/>
<text x="46" y="182" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="20" font-weight="700" fill="#fff" text-anchor="middle">夏季必备</text>
</svg>
`,
);

// Corner badges of the row pictures, 96 × 96 PNG shown at 32 px: "促" (promotion) and "特" (activity price).
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
/**
 * The badges do need a browser, since they are stored as PNG: their characters are rasterised
 * here, with this machine's Chinese font.
 */
const browser = await chromium.launch({ executablePath: exe });
/**
 * Both badges are 96 × 96, so one page serves for the two; setContent replaces the previous badge
 * entirely.
 */
const page = await browser.newPage({ viewport: { width: 96, height: 96 } });
mkdirSync('public/static/images/product', { recursive: true });
// The path runs along the top edge, down the right edge and back along the diagonal, filling the
// upper right triangle. The lower left half stays transparent, so the row picture shows through.
// The text sits at x 66, y 42, above the diagonal.
for (const [file, text, colour] of [['act-cx', '促', '#ff7a1a'], ['act-tj', '特', '#f2404a']]) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><path d="M0 0 H96 V96 Z" fill="${colour}"/><text x="66" y="42" font-family="Noto Sans CJK SC, sans-serif" font-size="30" font-weight="700" fill="#fff" text-anchor="middle">${text}</text></svg>`;
  // The zero margin keeps the badge flush with the screenshot's corner, and the transparent body
  // leaves its empty half clear.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  writeFileSync(`public/static/images/product/${file}.png`, await page.screenshot({ omitBackground: true }));
}
// Needed for the script to end, as the running browser would hold the process open.
await browser.close();
console.log('goods pictures drawn');
