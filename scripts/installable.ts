// The installable app: web manifest and a Workbox service worker, built by vite-plugin-pwa.
import { readFileSync } from 'node:fs'
import { VitePWA } from 'vite-plugin-pwa'

/** First path segments the service answers on the app's origin (operations, its web pages, pictures). */
export const SERVICE_PREFIXES = [
  '/api',
  '/Api',
  '/weiXin',
  '/Login',
  '/Member',
  '/member',
  '/XinFang',
  '/ChuShou',
  '/ChuZu',
  '/Collections',
  '/agreement',
  '/wap',
  '/demo-img',
] as const

function token(css: string, name: string): string {
  const value = new RegExp(`--${name}:\\s*([^;]+);`).exec(css)?.[1]?.trim()
  if (!value) throw new Error(`tokens.css has no --${name}`)
  return value
}

export function installableApp() {
  const tokens = readFileSync(new URL('../src/styles/tokens.css', import.meta.url), 'utf8')
  return VitePWA({
    // The app registers the worker itself, after the first screen (src/platform/appUpdate.ts).
    injectRegister: false,
    // No skipWaiting: a running app keeps the files it started with; a new version takes over at the next start.
    registerType: 'prompt',
    devOptions: { enabled: false },
    manifest: {
      id: '/',
      name: 'Zonvel找房',
      short_name: 'Zonvel找房',
      description: '新房、二手房、租房、小区与商业地产',
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: token(tokens, 'zv-primary'),
      background_color: token(tokens, 'zv-bg'),
      icons: [
        { src: '/pwa-192x192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/pwa-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/maskable-icon-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // Builds made inside the test runner are not production builds; the worker is, without debug logging.
      mode: 'production',
      // The shell, every screen's chunk and the packaged pictures; not the browser tests' probe page.
      globPatterns: ['**/*.{js,css,html,png,jpg,svg,ico,webp,woff2}'],
      globIgnores: ['tests/**'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: SERVICE_PREFIXES.map((prefix) => new RegExp(`^${prefix}(/|$)`)),
      // Service answers (lists, the login, members, chats, publishing) have no route here: they always go to
      // the network, and nothing of them is stored.
      runtimeCaching: [
        {
          // Listing pictures; never an address that carries the login.
          urlPattern: ({ request, url }) =>
            request.destination === 'image' && !url.searchParams.has('cookie') && url.pathname.indexOf('/Member') < 0,
          handler: 'CacheFirst',
          options: {
            cacheName: 'zv-pictures',
            expiration: { maxEntries: 200, maxAgeSeconds: 7 * 24 * 60 * 60, purgeOnQuotaError: true },
            cacheableResponse: { statuses: [0, 200] },
          },
        },
      ],
    },
  })
}
