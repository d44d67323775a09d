/// <reference types="vitest/config" />
import { defineConfig, type Plugin, type Connect } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { rpx } from './scripts/postcss-rpx';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { compression } from 'vite-plugin-compression2';
import { vantIconFont, vantStyles } from './scripts/vite-vant';
import { compressedApiReplies, homePreload, precompressed, rootChunks } from './scripts/vite-delivery';
import { missingSettings } from './src/requiredSettings';

// Serves the stand-in shop API on the app's own origin (dev and preview servers only; never bundled).
function standIn(): Plugin {
  const load = async () => (await import('./src/mocks/server-middleware')).middleware as Connect.NextHandleFunction;
  return {
    name: 'varnoli-stand-in',
    async configureServer(server) {
      if (process.env.STANDIN !== '0') server.middlewares.use(await load());
    },
    async configurePreviewServer(server) {
      if (process.env.STANDIN !== '0') server.middlewares.use(await load());
    },
  };
}

// The stand-in's own files in public/ (its web pages, its demo pictures under the resource base) belong to
// the dev and preview servers; a production build ships without them.
const STAND_IN_FILES = ['webdemo', 'resources'];
function standInFilesOut(): Plugin {
  let outDir = '';
  return {
    name: 'varnoli-stand-in-files-out',
    apply: (_config, { command, mode }) => command === 'build' && mode === 'production',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      handler() {
        for (const dir of STAND_IN_FILES) rmSync(resolve(outDir, dir), { recursive: true, force: true });
      },
    },
  };
}

// ---- settings: a production build without a required setting stops and names it (see .env.example).
function requiredSettings(): Plugin {
  return {
    name: 'varnoli-required-settings',
    apply: (_config, { command, mode }) => command === 'build' && mode === 'production',
    configResolved(config) {
      const missing = missingSettings(config.env);
      if (missing.length) {
        throw new Error(
          `The production build needs ${missing.join(', ')}: set ${missing.length > 1 ? 'them' : 'it'} in the build environment ` +
            '(or an uncommitted .env.production.local); .env.example describes every setting.',
        );
      }
    },
  };
}
// ---- end of settings

// ---- loading performance: the home page's own code in one chunk, its advert's, the paged lists' and the
// product list's too
// (see scripts/vite-delivery.ts)
const chunks = rootChunks([
  { name: 'home', src: 'src/pages/tabbar/home.vue' },
  { name: 'advert', src: 'src/pages/tabbar/components/home/AdvertPopup.vue' },
  { name: 'lists', src: 'src/components/mescroll-list/mescroll-list.vue' },
  // Apart from the list's chunk: a launch link asks for the list's first page before that chunk has come.
  { name: 'list-prefetch', src: 'src/pages/product/listPrefetch.ts' },
  { name: 'product-list', src: 'src/pages/product/list.vue' },
]);

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    // ---- loading performance: ahead of the stand-in, so its replies go out compressed as a server's do
    compressedApiReplies(),
    standIn(),
    standInFilesOut(),
    requiredSettings(),
    // ---- loading performance: Vant per component, icon font as a file, home chunks early, compressed files
    vantStyles(),
    vantIconFont(),
    // Any <van-*> a template uses without importing it comes with its styles too.
    Components({ dts: false, dirs: [], resolvers: [VantResolver()] }),
    chunks.plugin,
    // The advert shows at the first home show of every visit, when the shop has one: its code comes beside the
    // entry unless the visit opens another page. A launch link opens the product list most: its code comes too.
    homePreload('src/pages/tabbar/home.vue', ['src/pages/tabbar/components/home/AdvertPopup.vue'], {
      '/pages/product/list': ['src/pages/product/listPrefetch.ts', 'src/pages/product/list.vue'],
    }),
    mode === 'production' ? compression({ algorithms: ['brotliCompress', 'gzip'], threshold: 1024 }) : null,
    precompressed(),
    // ---- end of loading performance
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    // Test hooks and device doubles exist in dev and test builds only.
    __RT_HOOKS__: JSON.stringify(mode !== 'production'),
    // Composition API only (the app and Vant): Vue's options API code stays out of the bundle.
    __VUE_OPTIONS_API__: 'false',
  },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // scripts/check-budget.mjs reads the chunk graph from it.
    manifest: true,
    // A chunk loaded on demand brings the chunks it imports and their CSS at once, rather than one level after
    // another as the browser reads them. The lists of the page chunks live in src/pageFiles.ts, not the entry.
    modulePreload: { polyfill: false },
    // The home tab is the entry page of every visit: its code travels in one chunk, announced in index.html
    // and fetched beside the entry, rather than in two dozen small ones fetched after it; the paged lists' and
    // the product list's code likewise. What the entry needs stays one chunk too, rather than one per module
    // other pages share with it.
    rolldownOptions: { output: { codeSplitting: { groups: [...chunks.groups, { name: 'start', tags: ['$initial'] }] } } },
  },
  server: {
    port: 5173,
    strictPort: false,
    // Builds, reports and journey output written by `npm test` must not reload an open dev tab.
    watch: { ignored: ['**/dist/**', '**/dist-*/**', '**/reports/**', '**/test-results/**', '**/playwright-report/**'] },
  },
  preview: { port: 4173, strictPort: false },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    css: false,
  },
}));
