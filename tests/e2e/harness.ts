// Browser-test harness: the demo service serving the localhost build, and chromium in a phone viewport.
import { inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { startDemoService } from '../../demo-service/server.ts'
import { CHROMIUM_ARGS } from '../../scripts/chromium.ts'

export interface SeenRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | string[] | undefined>
}

/** The city the service opens with: what a fresh phone shows and most journeys start from. */
export type DefaultCity = { CityName: string; CityFid: string; CityWebsite: string }

/** The login cookie the service hands out: the app stores it as `cookieKey` and `cookieValue`. */
export type CookiePair = { key: string; value: string }

export interface E2E {
  origin: string
  browser: Browser
  requests: SeenRequest[]
  serviceLog: string[]
  /** `serviceWorkers: 'allow'` lets the app's worker register; other tests keep it out, so it never answers for them. */
  newPhone(options?: { storage?: Record<string, unknown>; serviceWorkers?: 'allow' | 'block' }): Promise<{ context: BrowserContext; page: Page; errors: string[] }>
  defaultCity(): Promise<DefaultCity>
  /** The service's JSON answer to a GET of the path, sent with the login cookie when one is given. */
  json<T>(path: string, cookie?: string): Promise<T>
  /** Logs the demo member in by password. */
  demoLogin(): Promise<CookiePair>
  /** Logs a number in by the demo's fixed SMS code, registering it the first time. */
  smsLogin(username: string): Promise<CookiePair>
  close(): Promise<void>
}

/** `distDir` serves another build folder than the run's own (one made for the same origin). */
export async function startE2E(options: { distDir?: string } = {}): Promise<E2E> {
  const { port, chromium: executablePath } = inject('e2e')
  const distDir = options.distDir ?? inject('e2e').distDir
  const requests: SeenRequest[] = []
  const serviceLog: string[] = []
  const service = await startDemoService({
    port,
    distDir,
    log: (line) => void serviceLog.push(line),
    onRequest: (request) => void requests.push(request),
  })
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
  const origin = `http://localhost:${port}`
  const contexts: BrowserContext[] = []
  const post = async <T>(path: string, body: unknown): Promise<T> =>
    (await (await fetch(`${origin}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as T
  return {
    origin,
    browser,
    requests,
    serviceLog,
    async newPhone(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        serviceWorkers: options.serviceWorkers ?? 'block',
      })
      contexts.push(context)
      if (options.storage) {
        // Device storage as the app keeps it: one JSON value per key.
        await context.addInitScript((entries) => {
          // The app's own document only: a framed page has an origin of its own and no storage to reach.
          if (window !== window.top) return
          if (sessionStorage.getItem('zv-seeded')) return
          sessionStorage.setItem('zv-seeded', '1')
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(`zv:${key}`, JSON.stringify(value))
        }, options.storage)
      }
      const page = await context.newPage()
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.message))
      return { context, page, errors }
    },
    async defaultCity() {
      return (await (await fetch(`${origin}/api/ConfigsSystem/Default`)).json()) as DefaultCity
    },
    async json<T>(path: string, cookie?: string) {
      return (await (await fetch(`${origin}${path}`, { headers: cookie ? { Cookie: cookie } : {} })).json()) as T
    },
    demoLogin: () => post<CookiePair>('/api/Member/CheckLoginFront2', { username: '13800138000', password: 'zv123456' }),
    smsLogin: (username) => post<CookiePair>('/Member/LoginBySmsCode', { username, smsCode: '1234' }),
    async close() {
      for (const context of contexts) await context.close().catch(() => {})
      await browser.close()
      await service.close()
    },
  }
}

/** The routes of the screens the user sees now: one, unless a push is under way. */
export const visibleRoutes = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((el) => getComputedStyle(el).visibility === 'visible').map((el) => el.dataset.route ?? ''))

/** The address bar's path and query, decoded. */
export const address = (page: Page): string => decodeURIComponent(new URL(page.url()).pathname + new URL(page.url()).search)

/** The screen on top of the stack. */
export const topLayer = (page: Page): Locator => page.locator('[data-route]:not(.zv-layer--hidden)').last()

