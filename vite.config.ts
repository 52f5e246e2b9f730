/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { buildSettingsFromEnv } from './scripts/buildSettings.ts'
import { rpxPlugin } from './scripts/rpxPostcss.ts'

export default defineConfig(() => ({
  plugins: [vue({ features: { optionsAPI: false } }), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __ZV_BUILD__: JSON.stringify(buildSettingsFromEnv(process.env)) },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    outDir: process.env.ZV_OUT_DIR || 'dist',
    emptyOutDir: true,
    target: 'es2020',
    // Browser tests add a page that drives the real service client without any screen.
    rollupOptions: process.env.ZV_E2E_PROBE ? { input: { main: 'index.html', probe: 'tests/e2e/fixtures/probe.html' } } : undefined,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'demo-service/**/*.test.ts', 'bench/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['tests/unit/setup.ts'],
  },
}))
