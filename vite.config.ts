/// <reference types="vitest/config" />
import { defineConfig, type Plugin, type Connect } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { rpx } from './scripts/postcss-rpx';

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

export default defineConfig(({ mode }) => ({
  plugins: [vue(), standIn()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    // Test hooks and device doubles exist in dev and test builds only.
    __RT_HOOKS__: JSON.stringify(mode !== 'production'),
  },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    css: false,
  },
}));
