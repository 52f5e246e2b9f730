/*
 * Checks how the second-hand list behaves when its requests fail, either because the browser is
 * offline or because the connection is reset. `openSecondHand` opens the list with a city already
 * stored, and `pullDown` plays the refresh gesture. The tests then look at the notice, the retry
 * controls and the rows, and count requests in the log `e2e` keeps. In both cases the tip for an
 * empty result must stay away, since a failure says nothing about matches.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startE2E, type E2E } from './harness'

let e2e: E2E
let city: Record<string, unknown>

beforeAll(async () => {
  e2e = await startE2E()
  city = (await (await fetch(`${e2e.origin}/api/ConfigsSystem/Default`)).json()) as Record<string, unknown>
})
afterAll(async () => {
  await e2e?.close()
})

const LIST = '/api/ChuShou/ListByPage'
const EMPTY_TIP = '~ 没有符合条件的数据，换个条件试试 ~'
const NOTICE = '网络已断开，请检查网络设置'
/**
 * Counts requests for the first page logged from index `since` on. Requests for page 2 or later
 * don't count, so loading further rows can't be mistaken for a refresh.
 */
const firstPages = (since: number) => e2e.requests.slice(since).filter((r) => r.path === LIST && r.query.where === '1' && r.query.page === '1').length

/**
 * `prepare` runs before the address is opened, so a route handler set there already catches the
 * list's first request.
 */
async function openSecondHand(prepare?: (page: Page) => Promise<unknown>) {
  const phone = await e2e.newPhone({ storage: city })
  await prepare?.(phone.page)
  await phone.page.goto(`${e2e.origin}/pages/index/chuShou/chuShou`)
  return { ...phone, screen: phone.page.locator('[data-route="chuShou"]') }
}

/** A finger pulling the list down from near its top, as far as a refresh needs. */
async function pullDown(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: box.x + box.width / 2, clientY: y })]
    // A touchend has no finger left in `touches`; the one just lifted is reported only in
    // `changedTouches`. The events bubble so that listeners on parent elements get them too.
    const send = (type: string, y: number, ended = false) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: ended ? [] : at(y), changedTouches: at(y) }))
    const top = box.y + 40
    // With the list's top at y = 100 the finger lands at 140, moves in ten steps of 25 from 165 to
    // 390, and lifts there: 250 pixels in all.
    send('touchstart', top)
    for (let step = 1; step <= 10; step++) send('touchmove', top + step * 25)
    send('touchend', top + 250, true)
  })
}

describe('offline', () => {
  it('says the network is gone and that the refresh failed, never that nothing matched, and refreshes once it is back', async () => {
    const { context, page, screen, errors } = await openSecondHand()
    const cards = screen.locator('.zv-card')
    await expect.poll(() => cards.count(), { timeout: 8000 }).toBeGreaterThan(0)
    const notice = page.getByRole('status').filter({ hasText: NOTICE })
    expect(await notice.count()).toBe(0)

    await context.setOffline(true)
    await expect.poll(() => notice.count()).toBe(1)
    await pullDown(screen.locator('.zv-paging__pull .zv-pull__track'))
    const retry = screen.getByRole('button', { name: '网络已断开，点击重试' })
    await expect.poll(() => retry.count(), { timeout: 15000 }).toBe(1)
    expect(await screen.getByText(EMPTY_TIP).count()).toBe(0)
    // The rows loaded earlier must survive the failed refresh.
    expect(await cards.count()).toBeGreaterThan(0)

    // Taken before the network returns, so the refresh that follows is counted. Nothing taps the
    // retry button: the single first-page request has to come from the app itself.
    const since = e2e.requests.length
    await context.setOffline(false)
    await expect.poll(() => notice.count()).toBe(0)
    await expect.poll(() => firstPages(since), { timeout: 8000 }).toBe(1)
    await expect.poll(() => screen.locator('.zv-paging__retry').count()).toBe(0)
    expect(await cards.count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
  })

  it('shows a failed first load as a failure with a reload button that brings the rows', async () => {
    // The handler reads this flag at every request, so clearing it later lets the reload through
    // without removing the route.
    let refuse = true
    const { page, screen, errors } = await openSecondHand((page) =>
      page.route(`**${LIST}**`, (route) => (refuse ? route.abort('connectionreset') : route.continue())),
    )
    const failure = screen.getByRole('alert')
    await expect.poll(() => failure.innerText(), { timeout: 15000 }).toContain('加载失败，请检查网络后重试')
    expect(await screen.getByText(EMPTY_TIP).count()).toBe(0)
    expect(await screen.locator('.zv-card').count()).toBe(0)
    // A reset connection doesn't put the browser offline, so the notice about the network must not
    // appear.
    expect(await page.getByText(NOTICE).count()).toBe(0)

    refuse = false
    await failure.getByRole('button', { name: '重新加载' }).tap()
    await expect.poll(() => screen.locator('.zv-card').count(), { timeout: 8000 }).toBeGreaterThan(0)
    expect(await failure.count()).toBe(0)
    expect(await screen.getByText(EMPTY_TIP).count()).toBe(0)
    expect(errors).toEqual([])
  })
})
