/*
 * Checks the import rewriting and icon font extraction of the vant build helpers against the
 * installed vant package, so a change in its folder layout shows up here. Single names are
 * resolved first, to a style entry and to a module. Source strings holding whole import statements
 * then go through the functions built on those lookups. The font case calls the plugin's transform
 * directly and works in a temporary folder of its own.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { moduleOf, styleOf, vantIconFont, vantModuleImports, vantStyleImports } from './vite-vant';

describe('the styles an import from vant brings', () => {
  // A null row is a name with no style file on disk, so no import is added that the build could
  // not resolve.
  it.each([
    ['Icon', 'vant/es/icon/style/index'],
    ['SwipeItem', 'vant/es/swipe-item/style/index'],
    ['showLoadingToast', 'vant/es/toast/style/index'],
    ['showConfirmDialog', 'vant/es/dialog/style/index'],
    ['ImagePreview', 'vant/es/image-preview/style/index'],
    ['SwipeInstance', null],
    ['useCustomFieldValue', null],
  ])('%s: %s', (name, expected) => {
    expect(styleOf(name)).toBe(expected);
  });

  it('reads every import of a compiled module, aliases and several lines included, each style once', () => {
    // Icon comes twice but its style is listed once, at its first use. "vant-like" is passed over
    // because the pattern wants the closing quote right after vant.
    const code = [
      'import { Swipe as VanSwipe, SwipeItem as VanSwipeItem } from "vant";',
      "import {\n  Popup as VanPopup,\n  Icon as VanIcon,\n} from 'vant';",
      'import { Icon } from "vant";',
      'import { ref } from "vue";',
      'import { Button } from "vant-like";',
    ].join('\n');
    expect(vantStyleImports(code)).toEqual([
      'vant/es/swipe/style/index',
      'vant/es/swipe-item/style/index',
      'vant/es/popup/style/index',
      'vant/es/icon/style/index',
    ]);
  });
});

it('reads a re-export too, so a module that hands on the toast brings its style', () => {
  // All three functions live in the toast folder, so three names give one style.
  expect(vantStyleImports('export { showToast, showLoadingToast, closeToast } from "vant";')).toEqual(['vant/es/toast/style/index']);
});

describe('the module a name of vant is taken from', () => {
  it.each([
    ['Popup', 'vant/es/popup/index.mjs'],
    ['showLoadingToast', 'vant/es/toast/index.mjs'],
    ['showConfirmDialog', 'vant/es/dialog/index.mjs'],
    ['SwipeItem', 'vant/es/swipe-item/index.mjs'],
    ['useCustomFieldValue', null],
  ])('%s: %s', async (name, expected) => {
    expect(moduleOf(name)).toBe(expected);
    // Loading the module proves that the path exists and really exports the name, which comparing
    // strings cannot.
    if (expected) expect(Object.keys(await import(expected))).toContain(name);
  });

  it('rewrites each import and re-export, aliases kept, names without a module left to the kit', () => {
    const code = [
      'import { Swipe as VanSwipe, SwipeItem as VanSwipeItem, useCustomFieldValue } from "vant";',
      "import {\n  Popup as VanPopup,\n} from 'vant/es';",
      'export { showToast, closeToast } from "vant";',
      'import { Button } from "vant-like";',
    ].join('\n');
    // The statements made from one import are joined without a line break, so four statements in
    // give four lines out, the one written over several lines included.
    expect(vantModuleImports(code).split('\n')).toEqual([
      'import { Swipe as VanSwipe } from "vant/es/swipe/index.mjs";import { SwipeItem as VanSwipeItem } from "vant/es/swipe-item/index.mjs";import { useCustomFieldValue } from "vant";',
      'import { Popup as VanPopup } from "vant/es/popup/index.mjs";',
      'export { showToast, closeToast } from "vant/es/toast/index.mjs";',
      'import { Button } from "vant-like";',
    ]);
  });
});

describe('the icon font', () => {
  it('leaves the stylesheet as a woff2 file it links to, without the remote fallback', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vant-font-'));
    const font = Buffer.from('wOF2 not really a font');
    const css =
      '.van-icon{font-family:vant-icon}@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,' +
      font.toString('base64') +
      ') format("woff2"),url(//at.alicdn.com/t/c/font.woff?t=1) format("woff")}';
    const plugin = vantIconFont(join(dir, 'cache'));
    const transform = plugin.transform as (code: string, id: string) => { code: string } | null;
    // Only the path counts here: the stylesheet is never read from disk, but the link is worked
    // out relative to its folder. From node_modules/vant/es/icon, four steps up reach the
    // temporary folder, then cache.
    const out = transform(css, join(dir, 'node_modules/vant/es/icon/index.css'));
    expect(out?.code).toBe('.van-icon{font-family:vant-icon}@font-face{font-family:vant-icon;src:url("../../../../cache/vant-icon.woff2") format("woff2")}');
    expect(readFileSync(join(dir, 'cache', 'vant-icon.woff2'))).toEqual(font);
    // The same CSS under another path stays untouched, as the path is tested before the content.
    expect(transform(css, join(dir, 'src/other.css'))).toBeNull();
  });
});
