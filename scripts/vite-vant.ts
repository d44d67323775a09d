// Vant with its styles per component: each `import { X } from 'vant'` in the app's code brings the style
// entry of X (as Vant's resolver names it), so a chunk carries the CSS of the controls it uses and no
// global stylesheet is needed, and takes X from its own module. The icon font leaves the CSS as its own woff2 file.
import type { Plugin } from 'vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const vantRoot = dirname(require.resolve('vant/package.json'));
const resolver = VantResolver();

type Resolved = { sideEffects?: string } | undefined;

/** The style entry an imported name of 'vant' needs ('vant/es/popup/style/index'), or null (types, helpers). */
export function styleOf(name: string): string | null {
  const resolve = resolver.resolve as (n: string) => Resolved;
  const found = resolve(name) ?? resolve(`Van${name}`);
  const entry = found?.sideEffects;
  if (!entry) return null;
  return existsSync(`${join(vantRoot, entry.replace(/^vant\//, ''))}.mjs`) ? entry : null;
}

// `import { A, B as C } from "vant"`, and the same as a re-export (types are gone by the time this runs).
const VANT_IMPORT = /\b(?:import|export)\s*\{([^}]*)\}\s*from\s*["']vant["']/g;

/** The style imports a module's vant imports call for, in order of first use, each once. */
export function vantStyleImports(code: string): string[] {
  const styles = new Set<string>();
  for (const m of code.matchAll(VANT_IMPORT)) {
    for (const spec of m[1].split(',')) {
      const name = spec.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]?.trim();
      const style = name ? styleOf(name) : null;
      if (style) styles.add(style);
    }
  }
  return [...styles];
}

/** The module of a component (or helper) of 'vant' ('vant/es/popup/index.mjs'), or null when it has no folder of its own. */
export function moduleOf(name: string): string | null {
  const style = styleOf(name);
  return style ? `${style.replace(/\/style\/index$/, '')}/index.mjs` : null;
}

// As written in the app's code, or as the component resolver writes it for a <van-*> tag.
const VANT_STATEMENT = /\b(import|export)\s*\{([^}]*)\}\s*from\s*["']vant(?:\/es)?["']\s*;?/g;

/**
 * Each name imported from 'vant' taken from its component's own module instead: the build's module graph then
 * says which controls a chunk uses, rather than the whole kit behind its index. Names without a module of
 * their own keep coming from 'vant'.
 */
export function vantModuleImports(code: string): string {
  return code.replace(VANT_STATEMENT, (statement: string, keyword: string, list: string) => {
    const byModule = new Map<string, string[]>();
    for (const raw of list.split(',')) {
      const spec = raw.trim();
      if (!spec) continue;
      const name = spec.replace(/^type\s+/, '').split(/\s+as\s+/)[0].trim();
      const from = moduleOf(name) ?? 'vant';
      byModule.set(from, [...(byModule.get(from) ?? []), spec]);
    }
    return [...byModule].map(([from, specs]) => `${keyword} { ${specs.join(', ')} } from ${JSON.stringify(from)};`).join('');
  });
}

export function vantStyles(): Plugin {
  // The dev server takes the kit as one prepared dependency; the build wants each control's own module.
  let building = false;
  return {
    name: 'varnoli-vant-styles',
    enforce: 'post',
    configResolved(config) {
      building = config.command === 'build';
    },
    transform(code, id) {
      if (process.env.VITEST || id.includes('/node_modules/') || !/\.(vue|ts|tsx|js|mjs)($|\?)/.test(id)) return null;
      if (!code.includes('vant')) return null;
      const styles = vantStyleImports(code);
      const direct = building ? vantModuleImports(code) : code;
      if (!styles.length && direct === code) return null;
      // Ahead of the module's own styles, so a component's rules can override the kit's.
      return { code: styles.map((s) => `import ${JSON.stringify(s)};`).join('') + direct, map: null };
    },
  };
}

const FONT_SRC = /src:\s*url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(["']woff2["']\)[^;}]*/;

/** The icon font as a file beside the build's other assets; the CSS keeps only a link to it. */
export function vantIconFont(cacheDir = join(dirname(vantRoot), '.cache', 'varnoli')): Plugin {
  return {
    name: 'varnoli-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/(es|lib)\/icon\/index\.css($|\?)/.test(id)) return null;
      const m = FONT_SRC.exec(code);
      if (!m) return null;
      const file = join(cacheDir, 'vant-icon.woff2');
      mkdirSync(cacheDir, { recursive: true });
      writeFileSync(file, Buffer.from(m[1], 'base64'));
      const url = relative(dirname(id.split('?')[0]), file).split('\\').join('/');
      // The remote woff fallback goes too: every browser the app supports takes woff2.
      return { code: code.replace(FONT_SRC, `src:url(${JSON.stringify(url)}) format("woff2")`), map: null };
    },
  };
}
