// Runs every check in order; ends non-zero on the first failure and prints one summary line.
import { spawnSync } from 'node:child_process';
import { readFileSync, existsSync, rmSync } from 'node:fs';

// The production build is checked as a deployment makes it, with settings of its own: placeholders,
// never the stand-in's demo values (check-bundle looks for those). A setting in the environment wins.
// The guest token has a token's three parts, so `npm run preview` still treats it as a guest.
const PRODUCTION_SETTINGS = {
  VITE_TOURIST_TOKEN: 'placeholder.guest-token.bundle-check',
  VITE_PAY_APPID_WECHAT: 'placeholder-wechat-cashier',
  VITE_PAY_APPID_ALIPAY: 'placeholder-alipay-cashier',
  VITE_MAIN_COMPANY_ID: 'placeholder-main-company',
  VITE_BAIHUO_COMPANY_ID: 'placeholder-baihuo-company',
};

const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['typecheck', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=reports/unit.json']],
  ['build', 'npx', ['vite', 'build'], PRODUCTION_SETTINGS],
  ['bundle', 'node', ['scripts/check-bundle.mjs']],
  ['budget', 'node', ['scripts/check-budget.mjs']],
  ['build:test', 'npx', ['vite', 'build', '--mode', 'test']],
  ['e2e', 'npx', ['playwright', 'test']],
];

const only = process.argv.slice(2);
let failed = false;
for (const f of ['reports/unit.json', 'reports/e2e.json']) if (existsSync(f)) rmSync(f);
for (const [name, cmd, args, settings = {}] of steps) {
  if (only.length && !only.includes(name)) continue;
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...settings, ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } });
  if (r.status !== 0) {
    console.log(`\n== ${name} failed (exit ${r.status})`);
    failed = true;
    break;
  }
}

let passed = 0;
let fails = 0;
if (existsSync('reports/unit.json')) {
  const u = JSON.parse(readFileSync('reports/unit.json', 'utf8'));
  passed += u.numPassedTests ?? 0;
  fails += u.numFailedTests ?? 0;
}
if (existsSync('reports/e2e.json')) {
  const e = JSON.parse(readFileSync('reports/e2e.json', 'utf8'));
  passed += (e.stats?.expected ?? 0) + (e.stats?.flaky ?? 0);
  fails += e.stats?.unexpected ?? 0;
}
if (failed && fails === 0) fails = 1;
console.log(`\n${passed} passed, ${fails} failed`);
process.exit(failed ? 1 : 0);
