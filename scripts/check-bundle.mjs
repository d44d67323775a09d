// The production bundle carries no stand-in API and no test hooks.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const walk = (d) => readdirSync(d).flatMap((f) => (statSync(join(d, f)).isDirectory() ? walk(join(d, f)) : [join(d, f)]));
const banned = ['__rt', 'mswjs', 'http.get(', 'HttpResponse', 'server-middleware', 'fixtures/'];
const bad = [];
for (const f of walk('dist').filter((f) => f.endsWith('.js'))) {
  const s = readFileSync(f, 'utf8');
  for (const b of banned) if (s.includes(b)) bad.push(`${f}: ${b}`);
}
if (bad.length) {
  console.error('production bundle carries test-only code:\n' + bad.join('\n'));
  process.exit(1);
}
console.log('production bundle is clean');
