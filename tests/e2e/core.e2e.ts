/*
 * Checks start-up, navigation and the service client in a real browser. The navigation tests
 * compare the address bar with the screen that is visible, through history moves, a reload and the
 * login guard. The client tests instead load a probe page and call the service through
 * `window.probe`, then look at the Cookie headers and log kept by the harness. All tests share one
 * harness, so its request and service logs cover the whole run, while each test opens its own
 * phone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startE2E, type E2E } from './harness'

let e2e: E2E
beforeAll(async () => {
  e2e = await startE2E()
})
afterAll(async () => {
  await e2e?.close()
})

/**
 * The query is kept in its percent-encoded form, so expected values must be written encoded as
 * well.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search
/**
 * Returns every visible route, so a one-element match also proves that no second screen shows
 * through.
 */
const visibleRoute = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((el) => getComputedStyle(el).visibility === 'visible').map((el) => el.dataset.route))

describe('start', () => {
  it('opens on the entry screen and switches at once to the home tab with the tab bar', async () => {
    const { page, errors } = await e2e.newPhone()
    await page.goto(e2e.origin)
    await page.waitForURL('**/pages/index/index')
    expect(await visibleRoute(page)).toEqual(['index'])
    const tabs = page.locator('.van-tabbar-item')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['首页', '聊天', '我的'])
    // The icons come once the first screen has painted.
    const icons = () => page.locator('.van-tabbar-item img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth))
    // naturalWidth stays 0 until an image has loaded, so a broken icon keeps this from passing.
    await expect.poll(async () => (await icons()).every((w) => w > 0)).toBe(true)
    expect(errors).toEqual([])
  })
})

describe('navigation', () => {
  it('switches tabs from the tab bar and keeps the address bar in step', async () => {
    // Logged in, so the member tab shows without asking to log in first (a login the service no longer
    // knows would end there and ask).
    const login = await fetch(`${e2e.origin}/Member/LoginBySmsCode`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: '13900002222', smsCode: '1234' }) })
    const pair = (await login.json()) as { key: string; value: string }
    // The issued pair is in storage before the first load, so the app starts out logged in.
    const { page } = await e2e.newPhone({ storage: { cookieKey: pair.key, cookieValue: pair.value } })
    await page.goto(e2e.origin)
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.waitForURL('**/pages/mine/mine')
    expect(await visibleRoute(page)).toEqual(['mine'])
    await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
    await page.waitForURL('**/pages/index/index')
  })

  it('opens a shared address above the home tab, keeps it on reload, and goes back with the back button', async () => {
    const { page } = await e2e.newPhone()
    // Nothing was visited before this address, yet going back must land on the home tab, so the
    // app has to place that tab beneath it.
    await page.goto(`${e2e.origin}/pages/index/chuShou/chuShou?keyword=%E9%B2%81%E8%83%BD`)
    await expect.poll(() => visibleRoute(page)).toEqual(['chuShou'])
    expect(path(page)).toBe('/pages/index/chuShou/chuShou?keyword=%E9%B2%81%E8%83%BD')
    await page.reload()
    await expect.poll(() => visibleRoute(page)).toEqual(['chuShou'])
    await page.getByRole('button', { name: '返回' }).click()
    await page.waitForURL('**/pages/index/index')
    expect(await visibleRoute(page)).toEqual(['index'])
    // Works only if the button stepped back through history; had it added a new entry, there would
    // be nothing to go forward to.
    await page.goForward()
    await expect.poll(() => visibleRoute(page)).toEqual(['chuShou'])
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toEqual(['index'])
  })

  // The first column just fills the test title. The second row's value 'x' was not issued by a
  // login in this test, yet the screen opens, so a stored pair is enough to get there.
  it.each([
    ['without a stored cookie name, a guarded address opens the login screen', {}, 'login'],
    ['with a stored cookie name, the guarded screen opens', { cookieKey: 'zv_member', cookieValue: 'x' }, 'FaBuChuShou'],
  ])('%s', async (_name, storage, expected) => {
    const { page } = await e2e.newPhone({ storage })
    await page.goto(`${e2e.origin}/pages/FaBu/ChuShou`)
    await expect.poll(() => visibleRoute(page)).toEqual([expected])
  })
})

describe('service client in the browser', () => {
  // A missing header becomes null, so a request without a cookie still takes its place in the
  // compared list.
  const cookieHeaders = (from: number) =>
    e2e.requests.slice(from).filter((r) => r.path === '/api/WebsiteSetup').map((r) => r.headers.cookie ?? null)

  it('sends exactly the stored login pair as the Cookie header, and none once it is cleared', async () => {
    const { page } = await e2e.newPhone()
    await page.goto(`${e2e.origin}/tests/e2e/fixtures/probe.html`)
    // The title is the signal to wait for before `window.probe` is used.
    await page.waitForFunction(() => document.title === 'probe ready')
    const from = e2e.requests.length
    // Each call is awaited before storage changes, so the log keeps the order: before, with and
    // after the pair. The middle call sending 'zv_member=abc123' shows that storage is read per
    // call and not once at load.
    await page.evaluate(async () => {
      await window.probe.api.getWebsiteSetup({})
      window.probe.setStorageSync('cookieKey', 'zv_member')
      window.probe.setStorageSync('cookieValue', 'abc123')
      await window.probe.api.getWebsiteSetup({})
      window.probe.setStorageSync('cookieKey', '')
      window.probe.setStorageSync('cookieValue', '')
      await window.probe.api.getWebsiteSetup({})
    })
    expect(cookieHeaders(from)).toEqual([null, 'zv_member=abc123', null])
  })

  it('logs in by SMS code through the demo service and reaches a member operation with the issued pair', async () => {
    const { page } = await e2e.newPhone()
    await page.goto(`${e2e.origin}/tests/e2e/fixtures/probe.html`)
    await page.waitForFunction(() => document.title === 'probe ready')
    const outcome = await page.evaluate(async () => {
      // The second handler turns the expected rejection into a value, so evaluate does not throw.
      // An unexpected success gives 'ok', which fails the status check below.
      const before = await window.probe.api.GetMemberInfo({}).then(() => 'ok', (f: unknown) => f)
      await window.probe.api.SendSmsCode({ mobile: '13900001111', type: 3 })
      const pair = (await window.probe.api.LoginBySmsCode({ username: '13900001111', smsCode: '1234' })) as { key: string; value: string }
      window.probe.setStorageSync('cookieKey', pair.key)
      window.probe.setStorageSync('cookieValue', pair.value)
      const member = await window.probe.api.GetMemberInfo({})
      // evaluate can hand back only serialisable data; the pair is reduced to a flag and stays in
      // the page.
      return { before, hasPair: !!pair.key && !!pair.value, member }
    })
    expect(outcome.before).toMatchObject({ status: 70066 })
    expect(outcome.hasPair).toBe(true)
    expect(outcome.member).toHaveProperty('data')
    // The string was stored by the previous test, and the log spans the whole run, so this check
    // means something only after that test has run.
    expect(e2e.serviceLog.join('\n')).not.toMatch(/abc123/)
  })
})
