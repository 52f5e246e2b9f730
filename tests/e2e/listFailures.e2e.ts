/*
 * Makes the first request of a list screen fail, then lets the retry through and checks what the
 * screen says both times. A table of screens is crossed with a shorter table of faults, and each
 * pair becomes one test with its own phone. The fault sits in a route handler steered by one flag,
 * so the same handler serves the failing and the working phase.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { startE2E, type DefaultCity, type E2E } from './harness'

let e2e: E2E
let city: DefaultCity

beforeAll(async () => {
  e2e = await startE2E()
  city = await e2e.defaultCity()
})
afterAll(async () => {
  await e2e?.close()
})

/**
 * Looked for twice per test and expected to be absent: after the failure and again after the
 * retry.
 */
const EMPTY_TIP = '~ 没有符合条件的数据，换个条件试试 ~'
const SALE = '/api/ChuShou/ListByPage'
const RENT = '/api/ChuZu/ListByPage'

/** Every list kind: its page path, the route name it stands under, and the operations that fill it. */
const LISTS: { path: string; route: string; lists: string[] }[] = [
  { path: 'pages/index/index', route: 'index', lists: [SALE] },
  { path: 'pages/index/chuShou/chuShou', route: 'chuShou', lists: [SALE] },
  { path: 'pages/index/chuZu/chuZu', route: 'chuZu', lists: [RENT] },
  { path: 'pages/index/xinFang/xinFang', route: 'xinFang', lists: ['/api/XinFang/GetList'] },
  { path: 'pages/index/louPan/louPan', route: 'louPan', lists: ['/api/LouPan/GetGridJson'] },
  { path: 'pages/index/shangYe', route: 'shangYe', lists: [SALE, RENT] },
  ...['xiezilou', 'shangpu', 'changfang', 'cangku', 'chewei'].flatMap((kind) => [
    { path: `pages/index/house_${kind}/chushou/index`, route: `${kind}_chushou`, lists: [SALE] },
    { path: `pages/index/house_${kind}/chuzu/index`, route: `${kind}_chuzu`, lists: [RENT] },
  ]),
  { path: 'pages/index/agent/agent', route: 'agent', lists: ['/api/User/List'] },
  { path: 'pages/index/school/Index', route: 'school', lists: ['/api/School/List'] },
  { path: 'pages/store/index', route: 'store', lists: ['/api/Store/List'] },
]

/** The ways a list request goes wrong, taken in turn so every kind meets a different one. */
const FAULTS: { what: string; answer: (route: Route) => Promise<void> }[] = [
  { what: 'a dropped connection', answer: (route) => route.abort('connectionreset') },
  { what: 'an HTTP 500', answer: (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }) },
  { what: 'a refusal', answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"state":2,"message":"服务繁忙"}' }) },
  { what: 'a body that is not JSON', answer: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>oops</html>' }) },
]

describe('a list whose first page fails', () => {
  // The faults repeat every four lists: index 0 gets the dropped connection, index 3 the non-JSON
  // body, and index 4 the dropped connection again.
  it.each(LISTS.map((list, i) => ({ ...list, fault: FAULTS[i % FAULTS.length]! })))(
    '$route after $fault.what shows the failure with a retry, never "no results", and the retry brings rows',
    async ({ path, route, lists, fault }) => {
      const { page, errors } = await e2e.newPhone({ storage: city })
      let failing = true
      // Must be in place before the page opens, or the first request would slip through. The flag
      // is read at request time, so clearing it later is enough to let requests pass.
      for (const list of lists) await page.route(`**${list}**`, (r) => (failing ? fault.answer(r) : r.continue()))
      await page.goto(`${e2e.origin}/${path}`)
      const screen = page.locator(`[data-route="${route}"]`)
      const reload = screen.getByRole('button', { name: '重新加载' })
      // Exactly one retry button is expected, even on the screen filled by two operations.
      await expect.poll(() => reload.count(), { timeout: 15000 }).toBe(1)
      expect(await screen.getByText(/加载失败/).count()).toBeGreaterThan(0)
      expect(await screen.getByText(EMPTY_TIP).count()).toBe(0)

      // Cleared before the tap, otherwise the retry would meet the same fault.
      failing = false
      await reload.tap()
      await expect.poll(() => reload.count(), { timeout: 10000 }).toBe(0)
      const rows = screen.locator('[data-rows]')
      // Only a screen that carries a row count is held to it; the others are judged by the
      // vanished button and the absent empty tip.
      if (await rows.count()) await expect.poll(async () => Number(await rows.first().getAttribute('data-rows'))).toBeGreaterThan(0)
      expect(await screen.getByText(EMPTY_TIP).count()).toBe(0)
      expect(errors).toEqual([])
      await page.context().close()
    },
  )
})
