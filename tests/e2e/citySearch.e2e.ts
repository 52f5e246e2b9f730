/*
 * Follows a city choice and a name search from the tap to what the app stores and asks of the
 * service. After each choice the city test compares two places, the running app's global
 * properties and the zv: entries in localStorage. The search tests read e2e.requests, a log shared
 * by the tests here, so each notes its length before typing and looks only at later entries.
 * Expected ids, names and counts are fetched from the same service rather than written down.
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
 * as const keeps the literal names, so CityFields has exactly these three keys. The array is also
 * passed to page.evaluate as an argument, because a function run in the page cannot reach
 * variables of the test.
 */
const CITY_KEYS = ['CityName', 'CityFid', 'CityWebsite'] as const
type CityFields = Record<(typeof CITY_KEYS)[number], unknown>

const visibleRoute = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((el) => getComputedStyle(el).visibility === 'visible').map((el) => el.dataset.route))
/**
 * The browser percent-encodes the address; decoded, ?keyword=%E5%BA%9C compares as ?keyword=府.
 */
const address = (page: Page) => decodeURIComponent(new URL(page.url()).pathname + new URL(page.url()).search)

/** What the running app's store holds, read through the names every screen sees. */
const storeCity = (page: Page) =>
  page.evaluate((keys) => {
    // Vue puts the app instance on its mount element, which gives access to the live values
    // without going through localStorage.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
    return Object.fromEntries(keys.map((key) => [key, app.config.globalProperties[key]])) as CityFields
  }, CITY_KEYS)
/**
 * The values are stored as JSON text, hence the parse. A missing entry falls back to a default and
 * then shows up as a mismatch in the comparison.
 */
const storedCity = (page: Page) =>
  page.evaluate((keys) => Object.fromEntries(keys.map((key) => [key, JSON.parse(localStorage.getItem(`zv:${key}`) ?? '""')])) as CityFields, CITY_KEYS)

async function serviceAnswer(path: string, name: string): Promise<unknown> {
  const response = await fetch(`${e2e.origin}${path}?name=${encodeURIComponent(name)}`)
  return response.json()
}

describe('city screen', () => {
  it('chooses a hot city, then a letter-section city through the index strip, storing each and going back', async () => {
    // The phone starts in a city that is neither of the two chosen below, so both choices have to
    // change the stored values.
    const { page, errors } = await e2e.newPhone({ storage: { CityName: '济南', CityFid: 'jinan-key', CityWebsite: 'https://jn.zonvel.example' } })
    const cities = (await (await fetch(`${e2e.origin}/api/City/List`)).json()) as { letter: string; list: { F_FullName: string; F_Id: string }[] }[]
    // Flattens the letter groups into one list and takes the first city of that name. A name the
    // service does not list throws here.
    const keyOf = (name: string) => cities.flatMap((g) => g.list).find((c) => c.F_FullName === name)!.F_Id

    await page.goto(e2e.origin)
    await page.waitForURL('**/pages/index/index')
    await page.getByRole('button', { name: /切换城市/ }).tap()
    const screen = page.locator('[data-route="city"]')
    await expect.poll(() => screen.getByRole('heading', { name: '热门城市' }).isVisible(), { timeout: 5000 }).toBe(true)
    expect(await screen.locator('.ss-city__current').innerText()).toBe('济南')

    // Looked up inside the hot section only, so a button of the same name in a letter section
    // cannot be tapped instead.
    await screen.locator('.ss-city__section', { hasText: '热门城市' }).getByRole('button', { name: '青岛' }).tap()
    await page.waitForURL('**/pages/index/index')
    expect(await visibleRoute(page)).toEqual(['index'])
    // The demo's cities have the service itself as their website; plain http is kept on localhost.
    const qingdao = { CityName: '青岛', CityFid: keyOf('青岛'), CityWebsite: e2e.origin }
    expect(await storeCity(page)).toEqual(qingdao)
    expect(await storedCity(page)).toEqual(qingdao)

    await expect.poll(() => page.getByRole('button', { name: /切换城市/ }).getAttribute('aria-label')).toContain('青岛')

    // A short phone, so that the letter sections no longer fit.
    await page.setViewportSize({ width: 375, height: 520 })
    await page.getByRole('button', { name: /切换城市/ }).tap()
    await expect.poll(() => screen.locator('.ss-city__current').innerText(), { timeout: 5000 }).toBe('青岛')
    const section = screen.locator('[data-letter="W"]')
    await section.waitFor()
    const scroller = screen.locator('.ss-city__area')
    // True when the whole section lies within the scroll area. boundingBox gives null for an
    // element that is not rendered, which counts as out of view. One pixel of slack absorbs
    // fractions: in an area from 60 to 500, a section from 59.4 to 300 still passes.
    const inView = async () => {
      const [box, area] = [await section.boundingBox(), await scroller.boundingBox()]
      return !!box && !!area && box.y >= area.y - 1 && box.y + box.height <= area.y + area.height + 1
    }
    // The section has to start out of view, or the tap on the strip would prove nothing.
    expect(await inView()).toBe(false)
    await screen.getByRole('button', { name: '字母W' }).tap()
    await expect.poll(inView).toBe(true)
    // Shows that the area itself was scrolled and the section did not come into view through a
    // change of layout.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)

    await section.getByRole('button', { name: '潍坊' }).tap()
    await page.waitForURL('**/pages/index/index')
    const weifang = { CityName: '潍坊', CityFid: keyOf('潍坊'), CityWebsite: e2e.origin }
    expect(await storeCity(page)).toEqual(weifang)
    expect(await storedCity(page)).toEqual(weifang)
    expect(errors).toEqual([])
  })
})

describe('global search', () => {
  async function openSearch() {
    const phone = await e2e.newPhone({ storage: { CityName: '济南', CityFid: 'jinan-key', CityWebsite: 'https://jn.zonvel.example' } })
    await phone.page.goto(e2e.origin)
    await phone.page.waitForURL('**/pages/index/index')
    await phone.page.getByRole('button', { name: /您想住哪/ }).tap()
    await expect.poll(() => visibleRoute(phone.page), { timeout: 5000 }).toEqual(['search'])
    return phone
  }

  it('suggests new homes as the name is typed and opens the project\'s detail screen', async () => {
    const { page, errors } = await openSearch()
    const from = e2e.requests.length
    await page.getByRole('searchbox', { name: '楼盘名称' }).pressSequentially('悦府')
    const screen = page.locator('[data-route="search"]')
    await expect.poll(() => screen.locator('.zv-search-results__echo').innerText()).toBe('搜索"悦府"')
    // Taken before serviceAnswer asks the same path, so the test's own request cannot be counted
    // as one of the app's.
    const sent = e2e.requests.slice(from).filter((r) => r.path === '/XinFang/SearchNewHouse').map((r) => r.query)
    // One search per typed character, each with the text so far: two characters give two requests,
    // in order.
    expect(sent).toEqual([{ name: '悦' }, { name: '悦府' }])

    const answer = (await serviceAnswer('/XinFang/SearchNewHouse', '悦府')) as { data: { entity: { ID: number; Name: string } }[] }
    const first = answer.data[0]!.entity
    await expect.poll(() => screen.locator('.suggestion__name').first().innerText()).toBe(first.Name)
    await screen.locator('.suggestion').first().click()
    await expect.poll(() => visibleRoute(page)).toEqual(['xinFangDetail'])
    expect(address(page)).toBe(`/pages/index/xinFang/detail?houseId=${first.ID}`)
    expect(errors).toEqual([])
  })

  it.each([
    ['出租房', '/ChuZu/WebChuZuSearch', 'chuZu', '/pages/index/chuZu/chuZu'],
    ['二手房', '/ChuShou/WebShouSearch', 'chuShou', '/pages/index/chuShou/chuShou'],
  ])('in %s, suggests estates and opens their list filtered by the estate name', async (label, path, route, pagePath) => {
    const { page, errors } = await openSearch()
    const screen = page.locator('[data-route="search"]')
    await screen.getByRole('button', { name: '搜索类型：新房' }).click()
    await screen.getByRole('option', { name: label }).click()
    await expect.poll(() => screen.locator('.zv-kind-search-bar__kind').innerText()).toBe(label)
    // Switching kind clears the field, which searches once with an empty name.
    await expect.poll(() => e2e.requests.some((r) => r.path === path && r.query.name === '')).toBe(true)

    const answer = (await serviceAnswer(path, '府')) as { LouPanName: string; Count: number }[]
    // Noted after both the empty-name search and the test's own request, so the check below sees
    // just the one search that typing causes.
    const from = e2e.requests.length
    await page.getByRole('searchbox', { name: '楼盘名称' }).pressSequentially('府')
    // The wording follows the kind: a rental estate with Count 12 must read 约12套在租, a second-hand
    // one 约12套在售.
    const deal = route === 'chuZu' ? '在租' : '在售'
    await expect.poll(() => screen.locator('.suggestion__count').first().innerText()).toBe(`约${answer[0]!.Count}套${deal}`)
    expect(e2e.requests.slice(from).filter((r) => r.path === path).map((r) => r.query)).toEqual([{ name: '府' }])

    await screen.locator('.suggestion').first().click()
    await expect.poll(() => visibleRoute(page)).toEqual([route])
    expect(address(page)).toBe(`${pagePath}?keyword=${answer[0]!.LouPanName}`)
    expect(errors).toEqual([])
  })
})

