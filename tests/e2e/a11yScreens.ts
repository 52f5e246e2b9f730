// Opening any screen of the route table as a user would: its page address, or for a detail screen the first
// card of the list that leads to it. Shared by the accessibility browser tests.
import { afterAll, beforeAll, type ExpectStatic } from 'vitest'
import axe from 'axe-core'
import type { Locator, Page } from 'playwright-core'
import { routes, type RouteName, type RouteRecord } from '../../src/router/routes'
import { startE2E, visibleRoutes, type DefaultCity, type E2E } from './harness'

/** The list whose first card opens each detail screen. */
export const DETAIL_FROM: Partial<Record<RouteName, RouteName>> = {
  xinFangDetail: 'xinFang',
  chuShouDetails: 'chuShou',
  chuZuDetails: 'chuZu',
  louPanDetail: 'louPan',
  agentdetails: 'agent',
  storeDetails: 'store',
  schoolDetails: 'school',
  ...Object.fromEntries(routes.filter((r) => /^\w+_chu(zu|shou)Details$/.test(r.name)).map((r) => [r.name, r.name.replace(/Details$/, '')])),
}

/** Every screen of the route table, each named for `it.for`; the start screen only switches to the home tab. */
export const SCREENS = routes.filter((r) => r.name !== 'start').map((r) => [r.name, r] as [string, RouteRecord])

// Tabs that ask a logged-out visitor to log in first: a member sees what they are for.
const MEMBER_TABS = new Set<string>(['mine', 'im'])

/** The screen is looked at by a logged-in member. */
export const asMember = (route: RouteRecord): boolean => route.needsLogin || MEMBER_TABS.has(route.name)

export interface A11ySuite {
  readonly e2e: E2E
  /** A phone on the default city that asks for reduced motion, logged in as the suite's member when asked. */
  phone(loggedIn: boolean): ReturnType<E2E['newPhone']>
}

/** Starts the service and browser for the file's tests, and logs in a member of its own number once. */
export function a11ySuite(memberNumber: string): A11ySuite {
  let e2e: E2E
  let city: DefaultCity
  let member: Record<string, unknown>
  beforeAll(async () => {
    e2e = await startE2E()
    city = await e2e.defaultCity()
    const pair = await e2e.smsLogin(memberNumber)
    member = { cookieKey: pair.key, cookieValue: pair.value }
  })
  afterAll(async () => {
    await e2e?.close()
  })
  return {
    get e2e() {
      return e2e
    },
    async phone(loggedIn) {
      const phone = await e2e.newPhone({ storage: loggedIn ? { ...city, ...member } : city })
      await phone.page.emulateMedia({ reducedMotion: 'reduce' })
      return phone
    },
  }
}

export const CARD = '.zv-card, .zv-agent__main, .store-row__main'

export const layer = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)

export { visibleRoutes }

// Concurrent tests each pass their own expect.
export async function settle(page: Page, expect: ExpectStatic): Promise<void> {
  await page.waitForLoadState('networkidle')
  // Skeletons and the push animation are gone once the layer's code has landed and painted.
  await expect.poll(() => page.locator('.zv-skeleton, .van-loading').filter({ visible: true }).count(), { timeout: 8000 }).toBe(0)
}

export async function openRoute(e2e: E2E, page: Page, route: RouteRecord, expect: ExpectStatic): Promise<Locator> {
  const from = DETAIL_FROM[route.name]
  if (from) {
    const list = await openRoute(e2e, page, routes.find((r) => r.name === from)!, expect)
    const card = list.locator(CARD).first()
    await expect.poll(() => card.count(), { timeout: 8000 }).toBe(1)
    await card.tap()
  } else {
    const query = route.name === 'webView' ? `?url=${encodeURIComponent(`${e2e.origin}/static/public/seblock1.png`)}` : ''
    await page.goto(`${e2e.origin}/${route.path}${query}`)
  }
  await expect.poll(() => visibleRoutes(page), { timeout: 8000 }).toEqual([route.name])
  await settle(page, expect)
  return layer(page, route.name)
}

export interface Violation {
  id: string
  impact: string
  help: string
  targets: string[]
}

// Also held, though axe ranks them moderate: zoom stays allowed, and all content sits in a landmark.
const ALSO_HELD = ['meta-viewport', 'region']

/** axe's serious and critical findings on what the page shows now, and those of the rules above. */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source)
  return page.evaluate(async (alsoHeld) => {
    // A contrast finding names its colours, so the fix is in the message.
    const contrastOf = (n: { any: { data?: unknown }[] }): string => {
      const data = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
      return data?.fgColor ? `${data.fgColor} on ${data.bgColor} ${data.contrastRatio}` : ''
    }
    const result = await (window as unknown as { axe: typeof axe }).axe.run(document, { resultTypes: ['violations'] })
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical' || alsoHeld.includes(v.id))
      .map((v) => ({ id: v.id, impact: v.impact ?? '', help: v.help, targets: v.nodes.slice(0, 8).map((n) => `${n.target.join(' ')} ${contrastOf(n)}`.trim()) }))
  }, ALSO_HELD)
}
