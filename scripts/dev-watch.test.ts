// The dev server reloads an open tab when an HTML file it watches changes; `npm test` writes builds,
// reports and journey output inside the project, so those folders must stay unwatched.
import { describe, it, expect } from 'vitest';
import { createFilter, resolveConfig } from 'vite';

describe('the dev server', () => {
  it.each([
    ['dist/index.html', true],
    ['dist-test/index.html', true],
    ['dist-ux/assets/home.js', true],
    ['reports/e2e.json', true],
    ['test-results/shots/home.png', true],
    ['playwright-report/index.html', true],
    ['index.html', false],
    ['src/pages/tabbar/home.vue', false],
    ['src/mocks/fixtures/catalogue.ts', false],
  ])('ignores %s: %s', async (file, ignored) => {
    const config = await resolveConfig({ logLevel: 'silent' }, 'serve', 'development');
    const globs = [config.server.watch?.ignored ?? []].flat().filter((g): g is string => typeof g === 'string');
    expect(globs.length).toBeGreaterThan(0);
    const match = createFilter(globs, null, { resolve: false });
    expect(match(`${config.root}/${file}`)).toBe(ignored);
  });
});
