/*
 * Checks what a screen shows while its code is loading, when that code can't be loaded, and when a
 * detail request is answered with an error. `openHome` brings the app to a quiet home tab,
 * `interceptNextScript` then takes hold of the next script, and `openFromMenu` makes the app ask
 * for it. That order is essential: a handler set too early would catch a script of the home tab,
 * and one set after the tap could miss the screen's. The detail test needs none of this and
 * intercepts the data request instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { startE2E, type DefaultCity, type E2E } from './harness'

let e2e: E2E
let city: DefaultCity

beforeAll(async () => {
  e2e = await startE2E()
  // The city is put into each phone's storage, and its `CityFid` also picks the listing for the
  // detail test.
  city = await e2e.defaultCity()
})
afterAll(async () => {
  await e2e?.close()
})

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

async function openHome() {
  const phone = await e2e.newPhone({ storage: city })
  // With the data saver on no screen is fetched ahead, so a screen's code is still to come when it is tapped.
  const cdp = await phone.page.context().newCDPSession(phone.page)
  await cdp.send('Emulation.setDataSaverOverride', { dataSaverEnabled: true })
  await phone.page.goto(`${e2e.origin}/`)
  // Cards on the home tab show that the app has started and has its data, so the menu is there to
  // be tapped.
  await expect.poll(() => layer(phone.page, 'index').locator('.zv-card').count(), { timeout: 8000 }).toBeGreaterThan(0)
  // The stand-in's own code comes when the browser is idle after the load; the next script is then a screen's.
  await phone.page.waitForLoadState('networkidle')
  return phone
}

/**
 * The first script the app asks for after this call is the code of the screen a tap opens: every ask for it
 * goes to `handle` (its preload and its import both), every other script goes through.
 */
async function interceptNextScript(page: Page, handle: (route: Route) => Promise<void>) {
  // Holds the address of the first script seen and is never reassigned after that. If `a.js` is
  // asked for twice and `b.js` once, `handle` gets both requests for `a.js`, `asked` ends at 2 and
  // `b.js` passes straight through.
  let chunk = ''
  let asked = 0
  await page.route('**/assets/*.js', async (route) => {
    const url = route.request().url()
    chunk ||= url
    if (url !== chunk) return route.continue()
    asked++
    await handle(route)
  })
  // A function is returned rather than the number, which would stay at the 0 it has at this point.
  return { asked: () => asked }
}

/**
 * `exact` is needed because Playwright otherwise accepts a button whose name merely contains the
 * label.
 */
const openFromMenu = (page: Page, label: string) => layer(page, 'index').locator('.server-menu').getByRole('button', { name: label, exact: true }).tap()

describe('a screen whose code is on its way', () => {
  it('shows its header with the title and back button and a skeleton, then the list', async () => {
    const { page, errors } = await openHome()
    let release = () => {}
    // The promise keeps the script request open until `release` is called. Its executor runs at
    // once, so `release` is already the real resolver when the test reaches it.
    const held = new Promise<void>((resolve) => (release = resolve))
    await interceptNextScript(page, async (route) => {
      await held
      await route.continue()
    })
    await openFromMenu(page, '新房')
    const screen = layer(page, 'xinFang')
    await expect.poll(() => screen.getByRole('status').count()).toBe(1)
    expect(await screen.locator('h1').innerText()).toBe('新房')
    expect(await screen.getByRole('button', { name: '返回' }).isVisible()).toBe(true)
    // No cards yet: the header and skeleton are checked while the script is still held back.
    expect(await screen.locator('.zv-card').count()).toBe(0)

    release()
    await expect.poll(() => screen.locator('.zv-card').count(), { timeout: 8000 }).toBeGreaterThan(0)
    expect(await screen.getByRole('status').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('says when its code could not load, keeps the back button, and loads it on retry', async () => {
    const { page, errors } = await openHome()
    let offline = true
    // Only the screen's script is aborted; the browser itself stays online, and other requests
    // work as usual.
    const script = await interceptNextScript(page, (route) => (offline ? route.abort('internetdisconnected') : route.continue()))
    await openFromMenu(page, '二手房')
    const screen = layer(page, 'chuShou')
    const failure = screen.getByRole('alert')
    await expect.poll(() => failure.count()).toBe(1)
    expect(await failure.innerText()).toContain('页面加载失败，请检查网络后重试')
    expect(await screen.locator('h1').innerText()).toBe('二手房')
    expect(await screen.getByRole('button', { name: '返回' }).isVisible()).toBe(true)

    // Noted before the retry, so a higher count later proves that the script was really asked for
    // again and the rows didn't come from some earlier copy.
    const askedOffline = script.asked()
    offline = false
    await screen.getByRole('button', { name: '重新加载' }).tap()
    await expect.poll(() => screen.locator('.zv-card').count(), { timeout: 8000 }).toBeGreaterThan(0)
    expect(script.asked()).toBeGreaterThan(askedOffline)
    expect(await failure.count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('back from the failure view returns to the home tab', async () => {
    const { page, errors } = await openHome()
    await interceptNextScript(page, (route) => route.abort('internetdisconnected'))
    await openFromMenu(page, '租房')
    const screen = layer(page, 'chuZu')
    await expect.poll(() => screen.getByRole('alert').count()).toBe(1)
    await screen.getByRole('button', { name: '返回' }).tap()
    // The layer must be gone from the document, not merely hidden behind the home tab.
    await expect.poll(() => screen.count()).toBe(0)
    expect(await layer(page, 'index').isVisible()).toBe(true)
    expect(errors).toEqual([])
  })
})

describe('a detail screen whose answer failed', () => {
  it('shows the failure notice, and its retry with the service back shows the listing', async () => {
    // Takes the id of a real listing straight from the service, so the city needs at least one.
    // Once the handler steps aside, the same id has to give a filled screen.
    const { rows } = (await (await fetch(`${e2e.origin}/api/ChuShou/ListByPage?page=1&rows=1&where=1&Shi=${city.CityFid}`)).json()) as { rows: { ID: number }[] }
    const id = rows[0]!.ID
    const { page, errors } = await e2e.newPhone({ storage: city })
    let down = true
    await page.route(`**/api/ChuShou/Details/${id}`, (route) => (down ? route.fulfill({ status: 500, body: 'down' }) : route.continue()))
    await page.goto(`${e2e.origin}/pages/index/chuShou/details?houseId=${id}`)
    const screen = layer(page, 'chuShouDetails')
    const notice = screen.getByRole('alert')
    await expect.poll(() => notice.count(), { timeout: 8000 }).toBe(1)
    expect(await notice.innerText()).toContain('房源信息加载失败')
    // Read while the service is down but asserted only at the end. Joining the texts treats "no
    // figures" and "blank figures" alike: both give an empty text.
    const figuresWhileDown = (await screen.locator('.zv-figures__value').allInnerTexts()).join('')

    down = false
    await notice.getByRole('button', { name: '重新加载' }).tap()
    // Waits for any visible character, since the actual figures depend on the listing.
    await expect.poll(() => screen.locator('.zv-figures__value').first().innerText(), { timeout: 8000 }).toMatch(/\S/)
    expect(await notice.count()).toBe(0)
    expect(figuresWhileDown.trim()).toBe('')
    expect(errors).toEqual([])
  })
})
