import { afterAll, beforeAll, describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routes, type RouteRecord } from '../../src/router/routes'
import { startE2E, type DefaultCity, type E2E } from './harness'
import { openRoute, seriousViolations, settle } from './a11yScreens'

let e2e: E2E
let city: DefaultCity
let member: Record<string, unknown>

beforeAll(async () => {
  e2e = await startE2E()
  city = await e2e.defaultCity()
  const pair = (await (await fetch(`${e2e.origin}/Member/LoginBySmsCode`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: '13900005555', smsCode: '1234' }) })).json()) as { key: string; value: string }
  member = { cookieKey: pair.key, cookieValue: pair.value }
})
afterAll(async () => {
  await e2e?.close()
})

async function phone(loggedIn: boolean): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await e2e.newPhone({ storage: loggedIn ? { ...city, ...member } : city })
  await page.emulateMedia({ reducedMotion: 'reduce' })
  return { page, errors }
}

const LOGGED_IN = new Set(['mine', 'im'])
const screens = routes.filter((r) => r.name !== 'start')

describe.concurrent('axe finds nothing serious', () => {
  it.for(screens.map((r) => [r.name, r] as [string, RouteRecord]))('on %s', async ([, route], { expect }) => {
    const { page, errors } = await phone(route.needsLogin || LOGGED_IN.has(route.name))
    await openRoute(e2e, page, route, expect)
    expect(await seriousViolations(page)).toEqual([])
    expect(errors).toEqual([])
  })

  it('with a filter menu open', async ({ expect }) => {
    const { page } = await phone(false)
    const list = await openRoute(e2e, page, routes.find((r) => r.name === 'chuShou')!, expect)
    await list.locator('.zv-fd-bar__title').first().tap()
    await expect.poll(() => list.locator('.zv-fd-bar__title[aria-expanded="true"]').count()).toBe(1)
    await settle(page, expect)
    expect(await seriousViolations(page)).toEqual([])
  })

  it('with the keyword panel open', async ({ expect }) => {
    const { page } = await phone(true)
    const form = await openRoute(e2e, page, routes.find((r) => r.name === 'FaBuChuShou')!, expect)
    await form.locator('.publish__estate').tap()
    const panel = page.getByRole('dialog', { name: '搜索楼盘' })
    await expect.poll(() => panel.isVisible()).toBe(true)
    await panel.getByRole('searchbox').pressSequentially('花园')
    await settle(page, expect)
    expect(await seriousViolations(page)).toEqual([])
  })

  it('with the share panel open', async ({ expect }) => {
    const { page } = await phone(false)
    const detail = await openRoute(e2e, page, routes.find((r) => r.name === 'chuShouDetails')!, expect)
    await detail.getByRole('button', { name: '分享' }).first().tap()
    await expect.poll(() => page.getByRole('dialog', { name: '分享到' }).isVisible()).toBe(true)
    await settle(page, expect)
    expect(await seriousViolations(page)).toEqual([])
  })

  it('with a dialog open', async ({ expect }) => {
    const { page } = await phone(false)
    await page.goto(`${e2e.origin}/pages/im/im`)
    const dialog = page.getByRole('dialog', { name: '请先登录' })
    await expect.poll(() => dialog.isVisible(), { timeout: 8000 }).toBe(true)
    await settle(page, expect)
    expect(await seriousViolations(page)).toEqual([])
  })
})

