// The production bundle carries no stand-in API, no test hooks, none of the stand-in's demo settings and none of its files.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

const dist = process.argv[2] || 'dist';
const walk = (d) => readdirSync(d).flatMap((f) => (statSync(join(d, f)).isDirectory() ? walk(join(d, f)) : [join(d, f)]));
const banned = ['__rt', 'mswjs', 'http.get(', 'HttpResponse', 'server-middleware', 'fixtures/'];
const bad = [];
for (const f of walk(dist).filter((f) => f.endsWith('.js'))) {
  const s = readFileSync(f, 'utf8');
  for (const b of banned) if (s.includes(b)) bad.push(`${f}: ${b}`);
}

// ---- demo settings: the guest token and ids of .env.development / .env.test never reach dist/.
// Long values are looked for anywhere; short ones (a company id "1") as the value of their key.
const demo = [
  ...new Map(
    ['.env.development', '.env.test']
      .filter((f) => existsSync(f))
      .flatMap((f) => Object.entries(parseEnv(readFileSync(f, 'utf8'))))
      .filter(([, v]) => v.trim())
      .map(([k, v]) => [`${k}=${v}`, [k, v]]),
  ).values(),
];
if (!demo.some(([k]) => k === 'VITE_TOURIST_TOKEN')) bad.push('no demo guest token found in .env.development or .env.test to look for');
const quoted = (v) => `["'\`]${v.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}["'\`]`;
for (const f of walk(dist).filter((f) => /\.(js|mjs|html|css|json|txt|webmanifest)$/.test(f))) {
  const s = readFileSync(f, 'utf8');
  for (const [key, value] of demo) {
    const asValueOfKey = new RegExp(`["'\`]?${key}["'\`]?\\s*:\\s*${quoted(value)}`);
    if ((value.length >= 8 && s.includes(value)) || asValueOfKey.test(s)) bad.push(`${f}: the demo value of ${key}`);
  }
}
// ---- end of demo settings

// ---- the stand-in's web pages and demo pictures stay in dev and test builds
for (const dir of ['webdemo', 'resources']) if (existsSync(join(dist, dir))) bad.push(`${join(dist, dir)}: the stand-in's files`);

if (bad.length) {
  console.error('production bundle carries test-only code or demo settings:\n' + bad.join('\n'));
  process.exit(1);
}
console.log('production bundle is clean');
