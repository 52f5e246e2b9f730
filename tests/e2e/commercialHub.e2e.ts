/*
 * Drives the commercial hub and its search in a phone page, comparing what is drawn and which
 * requests were sent with answers fetched straight from the service. The hub tests share one page
 * opened in the inner beforeAll and run as a sequence: the parking tab chosen in the second test
 * is the one later refreshed, paged and opened. Tests that look at requests note the length of the
 * shared log before acting and read the entries added after that mark. The home menu test at the
 * end opens a phone of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startE2E, type DefaultCity, type E2E } from './harness'

let e2e: E2E
let city: DefaultCity

beforeAll(async () => {
  e2e = await startE2E()
  city = await e2e.defaultCity()
})
afterAll(async () => {
  // If startE2E rejects, e2e is still unset, and the optional call keeps the teardown from adding
  // a second error to the real one.
  await e2e?.close()
})

interface Rent {
  ID: number
  ZuTitle?: string
  Name?: string
  LouPanName: string
}
interface Estate {
  LouPanName: string
  QuYu: string
  ShangQuann: string
  Count: number
}

const RENT = '/api/ChuZu/ListByPage'

async function serviceJson<T>(path: string, query: Record<string, string | number> = {}): Promise<T> {
  // URLSearchParams is built from string pairs, so numbers are converted first: a page of 1 goes
  // out as page=1.
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return (await (await fetch(`${e2e.origin}${path}?${search}`)).json()) as T
}

/**
 * Order and repeats in the log are kept, so comparing the result with a one-element list also
 * proves that the request went out exactly once.
 */
const askedSince = (since: number, path: string) => e2e.requests.slice(since).filter((r) => r.path === path).map((r) => r.query)
/**
 * Screens can stay in the document while another covers them, so computed visibility decides and
 * not mere presence.
 */
const visibleRoutes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((el) => getComputedStyle(el).visibility === 'visible').map((el) => el.dataset.route))

async function onScreen(page: Page, route: string, path: string): Promise<void> {
  // The one-element list also fails while two screens are visible, so this waits out a transition
  // before the address is read once.
  await expect.poll(() => visibleRoutes(page)).toEqual([route])
  expect(new URL(page.url()).pathname).toBe(path)
}

/** PullRefresh listens to touch only: a finger drawn down the screen through the DevTools protocol. */
async function pullDown(page: Page, from = { x: 187, y: 300 }, distance = 260): Promise<void> {
  // A CDP session exists in Chromium browsers only, so these tests cannot run on another engine.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from }] })
  // Thirteen even moves make a drag rather than a jump: with the defaults each is 260 / 13 = 20
  // px, taking y from 300 to 560 while x stays at 187.
  for (let step = 1; step <= 13; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + (distance * step) / 13 }] })
  }
  // The protocol wants an empty point list on touchEnd, meaning that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('the commercial hub and its search', () => {
  let page: Page
  let errors: string[]
  // These helpers are functions because `page` is assigned in beforeAll, after the describe body
  // has run; a locator built right here would read undefined.
  const hub = () => page.locator('[data-route="shangYe"]')
  const cards = () => hub().locator('.zv-card')
  const scroller = () => hub().locator('.zv-paging__scroller')
  const tab = (name: string) => hub().getByRole('tab', { name, exact: true })
  // The log is compared with strings, so each value is one: firstPage(400) carries HouseUseType
  // '400'. The city is read at call time, once beforeAll has set it.
  const firstPage = (code: number) => ({ page: '1', rows: '10', where: '2', HouseUseType: String(code), Shi: city.CityFid })

  beforeAll(async () => {
    ;({ page, errors } = await e2e.newPhone({ storage: city }))
    await page.goto(`${e2e.origin}/`)
    await page.locator('[data-route="index"] .server-menu').waitFor()
  })
  // Errors gather over all the hub tests and are checked once, so a failure here may stem from any
  // of them.
  afterAll(() => {
    expect(errors).toEqual([])
  })

  it('opens from the home menu with the commercial banners, the ten-entry grid and the offices feed', async () => {
    const since = e2e.requests.length
    await page.locator('[data-route="index"] .server-menu').getByRole('button', { name: '商业办公', exact: true }).tap()
    await onScreen(page, 'shangYe', '/pages/index/shangYe')
    await expect.poll(() => cards().count()).toBe(10)

    expect(await hub().locator('h1').innerText()).toBe('商业办公')
    const bannerQuery = { cityFid: city.CityFid, isLunBo: '1', AdverType: '300', DisplayPort: '2' }
    expect(askedSince(since, '/api/Adver/List')).toEqual([bannerQuery])
    const banners = await serviceJson<{ FengMianImg: string }[]>('/api/Adver/List', bannerQuery)
    expect(banners.length).toBeGreaterThan(0)
    // The first slide paints on its own; the carousel with every slide follows when its code has arrived.
    const slides = () => hub().locator('.van-swipe-item:not(.van-swipe-item--clone) .home-banner__picture').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))
    // Picture sources are compared in order, with cloned slides left out so that no banner is
    // counted twice.
    await expect.poll(slides, { timeout: 5000 }).toEqual(banners.map((b) => b.FengMianImg))

    expect(await hub().locator('.zv-grid-menu__label').allInnerTexts()).toEqual(['租写字楼', '租商铺', '租厂房', '租仓库', '租车位', '买写字楼', '买商铺', '买厂房', '买仓库', '买车位'])
    // Every menu icon arrived and drew.
    await expect.poll(() => hub().locator('.zv-grid-menu__icon').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
    expect(await hub().getByRole('tab').allInnerTexts()).toEqual(['写字楼', '商铺', '厂房', '仓库', '车位'])
    // All five tabs in view, none cut off.
    const boxes = await hub().getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getBoundingClientRect()).map((r) => [r.left, r.right]))
    expect(boxes.every(([left, right]) => left! >= 0 && right! <= 375)).toBe(true)

    // One entry in total: the other four tabs have not loaded ahead of being shown.
    expect(askedSince(since, RENT)).toEqual([firstPage(100)])
    const rows = (await serviceJson<{ rows: Rent[] }>(RENT, firstPage(100))).rows
    // `||` falls back to Name for an empty ZuTitle too, where `??` would keep the empty string.
    expect(await cards().first().textContent()).toContain(rows[0]!.ZuTitle || rows[0]!.Name)
  })

  it('switches tabs, each asking its own page 1 once; the shown tab asks nothing', async () => {
    let since = e2e.requests.length
    await tab('商铺').tap()
    await expect.poll(() => askedSince(since, RENT)).toEqual([firstPage(400)])
    await expect.poll(() => tab('商铺').getAttribute('aria-selected')).toBe('true')
    const shops = (await serviceJson<{ rows: Rent[] }>(RENT, firstPage(400))).rows
    await expect.poll(() => cards().first().textContent()).toContain(shops[0]!.ZuTitle || shops[0]!.Name)

    // The mark moves past the request made by the first tap, so only the second tap is judged.
    since = e2e.requests.length
    await tab('商铺').tap()
    // An absence cannot be polled for, since an empty list would match at once; the pause gives an
    // unwanted request time to show up.
    await page.waitForTimeout(400)
    expect(askedSince(since, RENT)).toEqual([])

    // Leaves the parking tab (600) selected, which the next three tests rely on.
    await tab('车位').tap()
    await expect.poll(() => askedSince(since, RENT)).toEqual([firstPage(600)])
    await expect.poll(() => cards().count()).toBe(10)
  })

  it('refreshes the shown tab from page 1 when pulled down', async () => {
    // The pull refreshes only from the top of the scroller; further down the finger would just
    // scroll the list.
    await scroller().evaluate((el) => el.scrollTo(0, 0))
    const since = e2e.requests.length
    await pullDown(page)
    await expect.poll(() => askedSince(since, RENT)).toEqual([firstPage(600)])
    await expect.poll(() => cards().count()).toBe(10)
    // The refresh reloads rows only, not the banners.
    expect(askedSince(since, '/api/Adver/List')).toEqual([])
  })

  it('pages the shown tab to its end', async () => {
    const { records } = await serviceJson<{ records: number }>(RENT, firstPage(600))
    const noMore = hub().getByText('-- 没有更多数据 --')
    await expect
      .poll(
        async () => {
          // Every attempt scrolls again because each loaded page makes the list taller. With 25
          // records, pages 2 and 3 must both arrive before the closing text shows.
          await scroller().evaluate((el) => el.scrollTo(0, el.scrollHeight))
          return noMore.isVisible()
        },
        { timeout: 15000, interval: 300 },
      )
      .toBe(true)
    // A page that was skipped or added twice would make this count differ from the service's own
    // total.
    expect(await hub().locator('.zv-paging').getAttribute('data-rows')).toBe(String(records))
  })

  it('opens a row on the parking rent detail with its key, and comes back to the hub as it was left', async () => {
    await scroller().evaluate((el) => el.scrollTo(0, 0))
    // Fetched before the mark is taken, so this direct request cannot be among those the end of
    // the test expects to be absent.
    const rows = (await serviceJson<{ rows: Rent[] }>(RENT, firstPage(600))).rows
    const since = e2e.requests.length
    // nth counts from zero, so this is the second card and matches rows[1].
    await cards().nth(1).tap()
    await onScreen(page, 'chewei_chuzuDetails', '/pages/index/house_chewei/chuzu/details')
    expect(new URL(page.url()).searchParams.get('houseId')).toBe(String(rows[1]!.ID))
    await page.goBack()
    await onScreen(page, 'shangYe', '/pages/index/shangYe')
    expect(await cards().nth(1).locator('.zv-card__title').getAttribute('class')).toContain('is-visited')
    expect(await tab('车位').getAttribute('aria-selected')).toBe('true')
    // Nothing is asked again after going back, so the hub returns with the rows and tab it already
    // held.
    expect(askedSince(since, '/api/Adver/List')).toEqual([])
    expect(askedSince(since, RENT)).toEqual([])
  })

  it('finds estates of the chosen entry with their counts and opens that list with the estate', async () => {
    const search = page.locator('[data-route="shangyeSearch"]')
    await hub().getByRole('button', { name: '搜索：写字楼/商铺/厂房/仓库' }).tap()
    await onScreen(page, 'shangyeSearch', '/pages/index/shangye/search')
    expect(await search.locator('.zv-kind-search-bar__kind').innerText()).toBe('租写字楼')

    await search.locator('.zv-kind-search-bar__kind').tap()
    await search.getByRole('button', { name: '租店铺', exact: true }).tap()
    await expect.poll(() => search.locator('.zv-kind-search-bar__kind').innerText()).toBe('租店铺')
    expect(await search.locator('.entry-panel').count()).toBe(0)

    const shop = (await serviceJson<{ rows: Rent[] }>(RENT, firstPage(400))).rows[0]!
    // Array.from splits by code point, so a character stored as two UTF-16 units is not cut in
    // half.
    const typed = Array.from(shop.LouPanName).slice(0, 2).join('')
    const since = e2e.requests.length
    await search.locator('input').pressSequentially(typed, { delay: 60 })
    const query = { keyword: typed, houseUseType: '400', cityFid: city.CityFid }
    // Typing key by key may cause requests for shorter keywords, so only the last one is compared.
    await expect.poll(() => askedSince(since, '/ChuZu/WebChuZuSearch').at(-1)).toEqual(query)
    const estates = await serviceJson<Estate[]>('/ChuZu/WebChuZuSearch', query)
    // The estate must be among the matches for its own first two characters; otherwise find gives
    // undefined and the next line throws.
    const estate = estates.find((e) => e.LouPanName === shop.LouPanName)!
    expect(estate.Count).toBeGreaterThan(0)
    await expect.poll(() => search.locator('.zv-search-results__echo').innerText()).toBe(`搜索"${typed}"`)
    const row = search.locator('.suggestion', { hasText: estate.LouPanName })
    await expect.poll(() => row.locator('.estate-count').innerText()).toBe(`${estate.Count}套`)
    expect(await row.locator('.suggestion__meta').innerText()).toBe(`${estate.QuYu} · ${estate.ShangQuann}`)

    await row.tap()
    await onScreen(page, 'shangpu_chuzu', '/pages/index/house_shangpu/chuzu/index')
    expect(new URL(page.url()).searchParams.get('keyword')).toBe(estate.LouPanName)
    await page.goBack()
    await onScreen(page, 'shangyeSearch', '/pages/index/shangye/search')
    // The typed text must survive the trip to the list and back.
    expect(await search.locator('input').inputValue()).toBe(typed)
  })
})

describe('the home service menu', () => {
  it('opens the office rent list from "写字楼"', async () => {
    const { page, errors } = await e2e.newPhone({ storage: city })
    await page.goto(`${e2e.origin}/`)
    await onScreen(page, 'index', '/pages/index/index')
    // This entry leads straight to the rent list, while '商业办公' in the same menu leads to the hub.
    await page.locator('[data-route="index"] .server-menu').getByRole('button', { name: '写字楼', exact: true }).tap()
    await onScreen(page, 'xiezilou_chuzu', '/pages/index/house_xiezilou/chuzu/index')
    expect(errors).toEqual([])
  })
})
