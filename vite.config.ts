/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { buildSettingsFromEnv } from './scripts/buildSettings.ts'
import { localFontsPlugin } from './scripts/localFontsPostcss.ts'
import { rpxPlugin } from './scripts/rpxPostcss.ts'
import { installableApp, SERVICE_PREFIXES } from './scripts/installable.ts'
import { contentPolicyPlugin } from './scripts/contentPolicy.ts'
import { inlinePageScript } from './scripts/inlinePageScript.ts'
import { eagerFirstChunk } from './scripts/compileHints.ts'
import { fewerChunks } from './scripts/chunkPlan.ts'
import { toolkitVariablesPlugin, toolkitVariablesPostcss } from './scripts/toolkitVariables.ts'
import { iconFontSubsetPostcss } from './scripts/iconFontSubset.ts'

const OUR_MODULE = /\/src\/.*\.(ts|vue)$/

function ourModulesArePure(id: string): boolean | undefined {
  return OUR_MODULE.test(id) && !id.endsWith('/src/main.ts') ? false : undefined
}

function devProxy(target: string | undefined) {
  if (!target) return undefined
  return Object.fromEntries(SERVICE_PREFIXES.map((prefix) => [`^${prefix}(/|$)`, { target, changeOrigin: false }]))
}

// Refuses a build whose service origin is no https origin (http only for the `localhost` environment).
const buildSettings = buildSettingsFromEnv(process.env)

const SOURCE_DIR = fileURLToPath(new URL('./src', import.meta.url))
const resolve = { alias: { '@': SOURCE_DIR } }
const define = {
  __ZV_BUILD__: JSON.stringify(buildSettings),
  // Tells a start that runs a new version from one that runs the version the device ran before.
  __ZV_RELEASE__: JSON.stringify(process.env.ZV_RELEASE || String(Date.now())),
}

export default defineConfig(({ command }) => ({
  plugins: [
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    installableApp(),
    // Sends the home screen's first requests from the HTML itself, before the app's code has arrived.
    inlinePageScript('src/pageScript.ts', {
      plugins: [vue({ features: { optionsAPI: false } })],
      resolve,
      define,
      build: { target: 'es2020', rollupOptions: { treeshake: { moduleSideEffects: ourModulesArePure } } },
    }),
    contentPolicyPlugin(buildSettings),
    toolkitVariablesPlugin(),
    eagerFirstChunk(),
    fewerChunks(fileURLToPath(import.meta.url)),
  ],
  resolve,
  define,
  css: {
    postcss: {
      plugins: [
        rpxPlugin(),
        localFontsPlugin(),
        toolkitVariablesPostcss(),
        // In a build only: the dev server would keep the glyphs of the names it read as it started.
        ...(command === 'build' ? [iconFontSubsetPostcss(SOURCE_DIR)] : []),
      ],
    },
  },
  // `npm run dev` (scripts/dev.ts) names the demo service it started: one origin for app and service.
  server: { proxy: devProxy(process.env.ZV_DEV_SERVICE) },
  build: {
    outDir: process.env.ZV_OUT_DIR || 'dist',
    emptyOutDir: true,
    target: 'es2020',
    // Every browser the app supports preloads modules itself; the polyfill only weighed on the first load.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // Browser tests add a page that drives the real service client without any screen.
      ...(process.env.ZV_E2E_PROBE ? { input: { main: 'index.html', probe: 'tests/e2e/fixtures/probe.html' } } : {}),
      // Our modules do nothing on import but main.ts: what a folder's index.ts offers and a screen never uses
      // stays out of that screen's chunk, a component's styles included (they are imported by the component).
      treeshake: { moduleSideEffects: ourModulesArePure },
      // The first chunk lists every lazy chunk's file; short names keep that list light.
      output: { chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'eslint/**/*.test.ts', 'tests/unit/**/*.test.ts', 'demo-service/**/*.test.ts', 'bench/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['tests/unit/setup.ts'],
  },
}))
