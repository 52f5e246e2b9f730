/*
 * Drives the store screens of the running app in a phone-sized browser context and compares them
 * with what the app's own service returns. The list fetched once before the tests is the source of
 * the expected rows, names, ids and phone numbers. The first group shares one page, so its tests
 * run in order and must leave the list on screen for the next one. The other two groups open a
 * phone of their own without a position.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { startE2E, type E2E } from './harness'

let e2e: E2E

interface Store {
  ID: number
  F_Id: string
  F_FullName: string
  F_ShortName: string
  F_Latitude: number | string
  F_Longitude: number | string
  F_MobilePhone: string
  FengMianImg: string
  Images: { Url: string }[]
  DataItems: { F_ItemName: string }[]
  Users: { F_Id: string; F_RealName: string }[]
}
/**
 * Filled before the tests run, so it may be read inside hooks and tests but not while the describe
 * blocks are being collected; that is why `first` below is a function.
 */
let stores: Store[] = []

beforeAll(async () => {
  e2e = await startE2E()
  // The list is asked for by city, so the default city's id has to be known first.
  const city = (await (await fetch(`${e2e.origin}/api/ConfigsSystem/Default`)).json()) as { CityFid: string }
  stores = (await (await fetch(`${e2e.origin}/api/Store/List?cityFid=${city.CityFid}`)).json()) as Store[]
})
afterAll(async () => {
  // When the start itself failed, `e2e` is still undefined; the optional call keeps that first
  // error from being followed by a second one.
  await e2e?.close()
})

// A degree of latitude on the sphere the distances are measured on.
const METRES_PER_DEGREE = 111195.08

/**
 * Goes by computed visibility, not presence, so a screen that stays in the document while hidden
 * is not counted.
 */
const visibleRoutes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((el) => getComputedStyle(el).visibility === 'visible').map((el) => el.dataset.route))
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const distances = (page: Page) => screen(page, 'store').locator('.store-row__distance').allInnerTexts()
const row = (page: Page, name: string) => screen(page, 'store').locator('.store-row').filter({ hasText: name })

/**
 * Waits until the named screen is the only visible one, then checks the path. The address is read
 * after the wait, since before it the page may still be on the previous screen. Returns the URL so
 * that callers can check its query.
 */
async function onScreen(page: Page, route: string, path: string): Promise<URL> {
  await expect.poll(() => visibleRoutes(page)).toEqual([route])
  const address = new URL(page.url())
  expect(address.pathname).toBe(path)
  return address
}

/** A phone whose page counts how often the position is asked. */
async function phone(position?: { latitude: number; longitude: number }): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  // Without a position no permission is granted, and the app's request for one is refused.
  const opened = await e2e.newPhone()
  if (position) {
    await opened.context.grantPermissions(['geolocation'], { origin: e2e.origin })
    await opened.context.setGeolocation(position)
  }
  // An init script runs before the page's own scripts, so the app finds the counting version from
  // its first call. It runs again for a new document, which starts the count at 0.
  await opened.context.addInitScript(() => {
    const geo = navigator.geolocation
    // Bound to `geo`, because the browser's method throws when called without its object.
    const ask = geo.getCurrentPosition.bind(geo)
    ;(window as unknown as { positionAsks: number }).positionAsks = 0
    geo.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
      ;(window as unknown as { positionAsks: number }).positionAsks++
      ask(...args)
    }
  })
  return opened
}

/** From the home menu's "找门店" to the list of stores. */
async function openStoreList(page: Page): Promise<void> {
  await page.goto(`${e2e.origin}/`)
  await expect.poll(() => visibleRoutes(page)).toEqual(['index'])
  await screen(page, 'index').locator('.index-menu').getByRole('button', { name: '找门店', exact: true }).tap()
  await onScreen(page, 'store', '/pages/store/index')
  // The row count must equal the whole list from the service, so the tests may look up any store's
  // row without scrolling for more.
  await expect.poll(() => screen(page, 'store').locator('.store-row').count()).toBe(stores.length)
}

describe('the store list with the position granted', () => {
  let page: Page
  let errors: string[]
  // The non-null assertion relies on the service having at least one store in the default city.
  const first = () => stores[0]!

  beforeAll(async () => {
    // 850 m due north of the first store.
    ;({ page, errors } = await phone({ latitude: Number(first().F_Latitude) + 850 / METRES_PER_DEGREE, longitude: Number(first().F_Longitude) }))
  })
  // Checked once after the group, so an error during any of its tests fails the group.
  afterAll(() => expect(errors).toEqual([]))

  it('opens from "找门店" and shows each store\'s distance, none for a store without coordinates, having asked the position once', async () => {
    await openStoreList(page)
    // The phone stands 850 / 111195.08, about 0.00764 degrees, north of the first store, which
    // gives exactly "850m". The other stores must be far enough away to be shown in kilometres,
    // such as "3km" or "12.4km"; one shown in metres would not match.
    const expected = stores.map((store, i) => (i === 0 ? '850m' : store.F_Latitude === '' ? '' : expect.stringMatching(/^\d+(\.\d)?km$/)))
    await expect.poll(() => distances(page)).toEqual(expected)
    // Makes sure the data holds a store without coordinates; otherwise the empty case would go
    // untested unnoticed.
    expect(expected).toContain('')
    expect(await page.evaluate(() => (window as unknown as { positionAsks: number }).positionAsks)).toBe(1)
  })

  it('finds a store by name in the panel, with its distance, and opens its map page', async () => {
    // This store needs coordinates, as the suggestion is expected to end in a distance.
    const wanted = stores[1]!
    await screen(page, 'store').getByRole('button', { name: '搜索门店' }).tap()
    await screen(page, 'store').getByRole('searchbox', { name: '请输入门店名称' }).fill(wanted.F_ShortName)
    const suggestion = screen(page, 'store').locator('.keyword-panel .suggestion')
    // Exactly one suggestion may remain. Its text starts with the full name, though the short one
    // was typed, and ends in a distance such as "850m" or "12.4km"; anything may stand between,
    // line breaks included.
    await expect.poll(() => suggestion.allInnerTexts()).toEqual([expect.stringMatching(new RegExp(`^${wanted.F_FullName}[\\s\\S]*\\d(\\.\\d)?k?m$`))])
    await suggestion.tap()
    await onScreen(page, 'webView', '/pages/web-view/web-view')
    expect(await screen(page, 'webView').locator('iframe').getAttribute('src')).toBe(`${e2e.origin}/Api/Store/StoreMap?fid=${wanted.F_Id}`)
    // The frame loads on its own time, so its heading is polled, while the address above is there
    // with the screen.
    await expect.poll(() => page.frameLocator('[data-route="webView"] iframe').locator('h1').first().innerText()).toBe(wanted.F_FullName)
    await page.goBack()
    await onScreen(page, 'store', '/pages/store/index')
    expect(await screen(page, 'store').locator('.keyword-panel').count()).toBe(0)
    // Still the one request made when the list opened: searching and coming back ask for nothing
    // new.
    expect(await page.evaluate(() => (window as unknown as { positionAsks: number }).positionAsks)).toBe(1)
  })

  it('opens a store\'s page with its pictures, services and advisers, and an adviser\'s page from there', async () => {
    // Prefers a store with both a cover and further pictures, so that the banner has several
    // slides to count.
    const store = stores.find((s) => s.FengMianImg && s.Images.length) ?? first()
    await row(page, store.F_FullName).locator('.store-row__main').tap()
    const address = await onScreen(page, 'storeDetails', '/pages/store/details')
    // The details page is addressed by the numeric `ID`, while the map and the adviser's page use
    // the string `F_Id`.
    expect(address.searchParams.get('id')).toBe(String(store.ID))
    const details = screen(page, 'storeDetails')
    // The cover comes on top of the listed images: with two images the counter reads "1/3".
    const pictures = 1 + store.Images.length
    await expect.poll(() => details.locator('.zv-banner__counter').innerText()).toBe(`1/${pictures}`)
    expect(await details.locator('.zv-banner__slide img').count()).toBe(pictures)
    expect(await details.locator('.store-name').innerText()).toContain(store.F_ShortName)
    // Compared as whole arrays, so a missing, extra or reordered service fails, and likewise for
    // the advisers below.
    expect(await details.locator('.store-services__name').allInnerTexts()).toEqual(store.DataItems.map((item) => item.F_ItemName))
    expect(await details.locator('.zv-agent__name').allInnerTexts()).toEqual(store.Users.map((user) => user.F_RealName))

    await details.locator('.zv-agent__main').first().tap()
    const agent = await onScreen(page, 'agentdetails', '/pages/index/agent/details')
    expect(agent.searchParams.get('userFid')).toBe(store.Users[0]!.F_Id)
    await page.goBack()
    await onScreen(page, 'storeDetails', '/pages/store/details')
    // Back on the list, the store opened is marked visited.
    await page.goBack()
    await onScreen(page, 'store', '/pages/store/index')
    expect(await row(page, store.F_FullName).locator('.store-row__name').getAttribute('class')).toContain('is-visited')
  })
})

describe('the store list with the position refused', () => {
  it('shows no distance at all and stays usable', async () => {
    const { page, errors } = await phone()
    await openStoreList(page)
    // Waits until the app has really asked; without this, empty distances could just mean that the
    // request had not been made yet.
    await expect.poll(() => page.evaluate(() => (window as unknown as { positionAsks: number }).positionAsks)).toBe(1)
    // The refusal comes at once; give any answer time to land before looking.
    await page.waitForTimeout(300)
    // One empty text for each store: the distance element stays in the row even when there is
    // nothing to show.
    expect(await distances(page)).toEqual(stores.map(() => ''))
    await row(page, stores[0]!.F_FullName).getByRole('button', { name: /^门店位置/ }).tap()
    await onScreen(page, 'webView', '/pages/web-view/web-view')
    expect(await screen(page, 'webView').locator('iframe').getAttribute('src')).toBe(`${e2e.origin}/Api/Store/StoreMap?fid=${stores[0]!.F_Id}`)
    expect(errors).toEqual([])
  })
})

describe('calling a store', () => {
  // Chromium without a handler for tel: stops taking input after the attempt, so this phone does nothing after it.
  it('"拨打电话" starts a call to the store\'s number and stays on the list', async () => {
    const { page, errors } = await phone()
    await openStoreList(page)
    const calls: string[] = []
    // Must be listening before the tap, or the request would be missed. The `tel:` address is
    // caught as a request, so no handler for it is needed.
    page.on('request', (request) => void (request.url().startsWith('tel:') && calls.push(request.url())))
    await row(page, stores[1]!.F_FullName).getByRole('button', { name: /^拨打电话/ }).tap()
    await expect.poll(() => calls).toEqual([`tel:${stores[1]!.F_MobilePhone}`])
    await onScreen(page, 'store', '/pages/store/index')
    expect(errors).toEqual([])
  })
})
