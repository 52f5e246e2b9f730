/*
 * Follows the home tab from start-up through feed, banners, menu entries and chat tab, both logged
 * out and logged in. The first two groups each keep one page for all their tests, so those tests
 * depend on their order and on the screen the one before left; the start-up group takes a new
 * phone per test. What the page asked is read from the service's request log, from an index saved
 * before the action. Expected data comes from direct fetches to the same service, which are placed
 * so that they do not fall among the requests being counted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { startE2E, type E2E, type SeenRequest } from './harness'

let e2e: E2E
beforeAll(async () => {
  e2e = await startE2E()
})
afterAll(async () => {
  await e2e?.close()
})

/**
 * The same three names serve as store fields, as storage keys and as fields of the service's
 * answer, so one object can be compared with all of them.
 */
interface City {
  CityName: string
  CityFid: string
  CityWebsite: string
}
interface Pair {
  key: string
  value: string
}

/**
 * The address path expected for each `data-route` name, used by `onScreen`. The names do not
 * follow from the paths (`FaBuChuShou` is at `/pages/FaBu/ChuShou`), so a route needs an entry
 * here before `onScreen` can accept it.
 */
const ROUTE_PATHS: Record<string, string> = {
  index: '/pages/index/index',
  im: '/pages/im/im',
  xinFang: '/pages/index/xinFang/xinFang',
  chuShou: '/pages/index/chuShou/chuShou',
  chuZu: '/pages/index/chuZu/chuZu',
  xiezilou_chuzu: '/pages/index/house_xiezilou/chuzu/index',
  shangYe: '/pages/index/shangYe',
  agent: '/pages/index/agent/agent',
  louPan: '/pages/index/louPan/louPan',
  store: '/pages/store/index',
  login: '/pages/login/login',
  FaBuChuShou: '/pages/FaBu/ChuShou',
  webView: '/pages/web-view/web-view',
}

/**
 * The type parameter is a cast, not a check, and the HTTP status is not looked at: an answer that
 * is not JSON rejects while being parsed.
 */
const service = async <T>(path: string, init?: RequestInit): Promise<T> => (await (await fetch(`${e2e.origin}${path}`, init)).json()) as T
/**
 * Screens below the top one stay in the document, so visibility decides, not presence. While one
 * screen slides over another both can be listed, which is why callers poll.
 */
const visibleRoutes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((el) => getComputedStyle(el).visibility === 'visible').map((el) => el.dataset.route))
/**
 * Returned as a whole URL so that tests can check the path and the query apart.
 */
const address = (page: Page) => new URL(page.url())
/**
 * Reads the running app's own state. The function runs inside the page and cannot see variables of
 * this file, so the names are passed in and the values must be serialisable.
 */
const storeFields = (page: Page, keys: string[]) =>
  page.evaluate((names) => {
    // Vue leaves the mounted app on its container element, and the store fields are read from its
    // global properties.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
    return Object.fromEntries(names.map((name) => [name, app.config.globalProperties[name]]))
  }, keys)
/**
 * Storage holds one JSON text per key under the `zv:` prefix. A key that was not stored reads as
 * an empty string instead of failing in `JSON.parse`.
 */
const storedFields = (page: Page, keys: string[]) =>
  page.evaluate((names) => Object.fromEntries(names.map((name) => [name, JSON.parse(localStorage.getItem(`zv:${name}`) ?? '""')])), keys)

/** What the service was asked at `path` since `since`, as query records. */
const askedSince = (since: number, path: string) => e2e.requests.slice(since).filter((r: SeenRequest) => r.path === path).map((r) => r.query)

/**
 * Other screens have cards and scrollers too and can be in the document at the same time, so the
 * home helpers start from this route.
 */
const home = (page: Page) => page.locator('[data-route="index"]')
const cards = (page: Page) => home(page).locator('.zv-card')
const scroller = (page: Page) => home(page).locator('.zv-paging__scroller')

/**
 * Holds the scripts asked from now on for 800 ms, as a slow link would, and lists the service requests the
 * page sends meanwhile.
 */
async function holdNextCode(context: BrowserContext, page: Page): Promise<string[]> {
  // Shared by the two handlers below. It starts out true, so service requests sent before the
  // first script is asked for are listed too.
  let held = true
  await context.route(/\/assets\/[^/]+\.js$/, async (route) => {
    if (held) {
      // The 800 ms run from the first script request, not from the call of this function. Scripts
      // asked while the flag is up each wait their own 800 ms; later ones go straight through.
      await new Promise((resolve) => setTimeout(resolve, 800))
      held = false
    }
    await route.continue()
  })
  const whileHeld: string[] = []
  // Only service paths are noted, without their query and in the order the page sends them,
  // repeats included.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (held && pathname.startsWith('/api/')) whileHeld.push(pathname)
  })
  // The list is still empty here and fills as the page works, so callers read it after the screen
  // has its content.
  return whileHeld
}

async function onScreen(page: Page, route: string): Promise<void> {
  // Waiting for exactly one visible route also waits out the transition; the address is then
  // compared once, without polling.
  await expect.poll(() => visibleRoutes(page)).toEqual([route])
  expect(address(page).pathname).toBe(ROUTE_PATHS[route])
}

async function backHome(page: Page): Promise<void> {
  // Uses the browser's own history, so it also proves that opening the screen left an entry to go
  // back to.
  await page.goBack()
  await onScreen(page, 'index')
}

/** PullRefresh listens to touch only: a finger drawn down the screen through the DevTools protocol. */
async function pullDown(page: Page, from = { x: 187, y: 420 }, distance = 260): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from }] })
  for (let step = 1; step <= 13; step++) {
    // The finger moves in small steps, as a real drag does: with the defaults 13 moves of 20 px
    // each, from y 420 down to 680.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + (distance * step) / 13 }] })
  }
  // An empty list of points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Answers the login question and returns once the dialog is hidden, so the next tap cannot land on
 * it.
 */
async function dialog(page: Page, answer: '取消' | '登录'): Promise<void> {
  const box = page.locator('.van-dialog')
  await expect.poll(() => box.isVisible()).toBe(true)
  expect(await box.locator('.van-dialog__message').innerText()).toBe('请先登录')
  await box.getByRole('button', { name: answer }).tap()
  await expect.poll(() => box.isVisible()).toBe(false)
}

async function defaultCity(): Promise<City> {
  // Picks out the three fields because `toEqual` would fail on any further one the answer carried.
  const { CityName, CityFid, CityWebsite } = await service<City>('/api/ConfigsSystem/Default')
  return { CityName, CityFid, CityWebsite }
}

async function loginPair(phone: string): Promise<Pair> {
  // Logging in over HTTP spares the tests the login screen; the pair is later put into a phone's
  // storage.
  const pair = await service<Pair>('/Member/LoginBySmsCode', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: phone, smsCode: '1234' }),
  })
  // An empty key or value would make a phone that merely looks logged in, so it fails here
  // instead.
  expect(pair.key && pair.value).toBeTruthy()
  return pair
}

// One phone with empty storage serves the whole group. Each test starts from the screen, tab and
// scroll position the previous one left, so they cannot be reordered or run singly.
describe('home tab on a fresh device', () => {
  let page: Page
  let errors: string[]
  let city: City

  beforeAll(async () => {
    ;({ page, errors } = await e2e.newPhone())
    // Asked before the first test saves its place in the log, so this request is not taken for one
    // of the page's.
    city = await defaultCity()
  })
  // The list collects page errors from all tests of the group, so a failure here may stem from any
  // of them.
  afterAll(() => {
    expect(errors).toEqual([])
  })

  it('loads the website settings, the default city, its banners and the first page of second-hand homes', async () => {
    const since = e2e.requests.length
    await page.goto(`${e2e.origin}/`)
    await onScreen(page, 'index')
    // Both asks are awaited first, as ten cards alone do not tell which of the two filled the
    // list.
    await expect.poll(() => askedSince(since, '/api/ChuShou/ListByPage').length).toBe(2)
    await expect.poll(() => cards(page).count()).toBe(10)

    expect(await page.title()).toBe('Zonvel找房')
    expect(await storeFields(page, ['ZonvelName', 'ICOUrl', 'Tel'])).toEqual({
      ZonvelName: 'Zonvel找房',
      ICOUrl: `${e2e.origin}/demo-img/logo/site.png`,
      Tel: '0531-00001001',
    })
    const cityKeys = ['CityName', 'CityFid', 'CityWebsite']
    // The city must be both in the running app and in storage, where the next start will find it.
    expect(await storeFields(page, cityKeys)).toEqual(city)
    expect(await storedFields(page, cityKeys)).toEqual(city)
    expect(await home(page).locator('.home-search__city').innerText()).toBe(city.CityName)

    // Asked once without a city, then again for the default city as soon as it was stored.
    expect(askedSince(since, '/api/WebsiteSetup')).toEqual([{}])
    expect(askedSince(since, '/api/ConfigsSystem/Default')).toEqual([{}])
    expect(askedSince(since, '/api/Adver/List')).toEqual([
      { cityFid: '', isLunBo: '1', AdverType: '200', DisplayPort: '2' },
      { cityFid: city.CityFid, isLunBo: '1', AdverType: '200', DisplayPort: '2' },
    ])
    expect(askedSince(since, '/api/ChuShou/ListByPage')).toEqual([
      { page: '1', rows: '10', where: '2', keyword: '', Shi: '' },
      { page: '1', rows: '10', where: '2', keyword: '', Shi: city.CityFid },
    ])

    const banners = await service<{ FengMianImg: string }[]>(`/api/Adver/List?cityFid=${city.CityFid}&isLunBo=1&AdverType=200&DisplayPort=2`)
    // With a single banner the first slide alone would satisfy the check below, and the carousel
    // could be missing unnoticed.
    expect(banners.length).toBeGreaterThan(1)
    // The first slide paints on its own; the carousel with every slide follows when its code has arrived.
    const slides = () => home(page).locator('.van-swipe-item:not(.van-swipe-item--clone) .home-banner__picture').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))
    // Van's cloned slides are left out, so the addresses must match the service's banners one for
    // one and in order.
    await expect.poll(slides, { timeout: 5000 }).toEqual(banners.map((b) => b.FengMianImg))

    // Same query as the page's second ask, sent after the log checks so that it does not count
    // among them.
    const first = await service<{ rows: { Title: string }[] }>(`/api/ChuShou/ListByPage?page=1&rows=10&where=2&keyword=&Shi=${city.CityFid}`)
    expect(await cards(page).first().textContent()).toContain(first.rows[0]!.Title)
  })

  it('scrolls the second-hand feed to its end through every page, and only then fetches the back-to-top icon', async () => {
    const all = await service<{ records: number }>(`/api/ChuShou/ListByPage?page=1&rows=10&where=2&keyword=&Shi=${city.CityFid}`)
    const since = e2e.requests.length
    const backTopIcon = () => e2e.requests.some((r) => r.path === '/static/public/top-icon.png')
    // Looks at the whole log, not just from `since`: the icon must not have been fetched at
    // start-up either.
    expect(backTopIcon()).toBe(false)
    // The list ends on the first page that comes short, which may be an empty one after a full page.
    const pages = Math.floor(all.records / 10) + 1
    // With 34 records there are 4 pages, the last holding 4 rows; with 30 there are also 4, the
    // last one empty. Three or more means that at least two pages are still to be loaded by
    // scrolling.
    expect(pages).toBeGreaterThanOrEqual(3)
    const noMore = home(page).getByText('-- 没有更多数据 --')
    await expect
      .poll(
        async () => {
          // Every loaded page makes the list longer, so each round of the poll scrolls to the new
          // bottom until the end text shows.
          await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
          return noMore.isVisible()
        },
        { timeout: 15000, interval: 300 },
      )
      .toBe(true)
    expect(await home(page).locator('.zv-paging').getAttribute('data-rows')).toBe(String(all.records))
    expect(await cards(page).last().textContent()).toBeTruthy()
    // Page 1 came with the test before. For 4 pages this expects 2, 3, 4: in order, with no page
    // left out or asked twice.
    expect(askedSince(since, '/api/ChuShou/ListByPage').map((q) => q.page)).toEqual(Array.from({ length: pages - 1 }, (_, i) => String(i + 2)))

    await expect.poll(() => home(page).getByRole('button', { name: '回到顶部' }).isVisible()).toBe(true)
    await expect.poll(backTopIcon).toBe(true)
  })

  it('switches feed tabs, each asking its own first page once; the shown tab asks nothing', async () => {
    let since = e2e.requests.length
    // The name must match exactly, so a tab whose label merely contains the word is not taken.
    const tab = (name: string) => home(page).getByRole('tab', { name, exact: true })
    await tab('新房').tap()
    await expect.poll(() => askedSince(since, '/api/XinFang/GetList').length).toBe(1)
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    // This list takes the city as `city`, while the second-hand and rental lists take it as `Shi`.
    expect(askedSince(since, '/api/XinFang/GetList')).toEqual([{ page: '1', rows: '10', where: '0', city: city.CityFid }])
    expect(await tab('新房').getAttribute('aria-selected')).toBe('true')
    // Pressed deep in the feed, the tab bar stays at the top of the list instead of the page jumping up.
    const top = (await scroller(page).boundingBox())!.y
    // The test before left the feed at its end, which is what makes this a press from deep down.
    // The difference is rounded because positions can be fractions of a pixel.
    await expect.poll(async () => Math.round((await home(page).locator('.home__tabs').boundingBox())!.y - top)).toBe(0)

    since = e2e.requests.length
    await tab('新房').tap()
    // There is no event to wait for when nothing should happen, so a late request is given 400 ms
    // to show up.
    await page.waitForTimeout(400)
    // Asks of the service only: the covers of rows still coming in load meanwhile.
    expect(e2e.requests.slice(since).filter((r) => r.path.startsWith('/api/'))).toEqual([])

    await tab('租房').tap()
    await expect.poll(() => askedSince(since, '/api/ChuZu/ListByPage').length).toBe(1)
    expect(askedSince(since, '/api/ChuZu/ListByPage')).toEqual([{ page: '1', rows: '10', where: '2', Shi: city.CityFid }])
    await expect.poll(() => cards(page).count()).toBe(10)
  })

  it('refreshes the shown tab from page 1 when pulled down', async () => {
    // A pull refreshes only from the top of the list; further down the same gesture just scrolls.
    await scroller(page).evaluate((el) => el.scrollTo(0, 0))
    const since = e2e.requests.length
    await pullDown(page)
    // The rental tab is still the shown one from the test before, so its list is the one asked
    // again. Comparing the whole list of asks also rules out a second one.
    await expect.poll(() => askedSince(since, '/api/ChuZu/ListByPage')).toEqual([{ page: '1', rows: '10', where: '2', Shi: city.CityFid }])
    await expect.poll(() => cards(page).count()).toBe(10)
  })

  it('opens a banner in the web page screen with its address as it comes', async () => {
    const banners = await service<{ Url: string }[]>(`/api/Adver/List?cityFid=${city.CityFid}&isLunBo=1&AdverType=200&DisplayPort=2`)
    await scroller(page).evaluate((el) => el.scrollTo(0, 0))
    const box = (await home(page).locator('.home-banner').boundingBox())!
    // A tap by position hits whichever slide is showing at that moment, so the address below need
    // only be one of the banners'.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await onScreen(page, 'webView')
    const frame = page.locator('[data-route="webView"] iframe')
    const url = await frame.getAttribute('src')
    expect(banners.map((b) => b.Url)).toContain(url)
    // The frame's `src` alone does not prove that the page loaded; its heading does.
    await expect.poll(() => page.frameLocator('[data-route="webView"] iframe').locator('h1').count()).toBe(1)
    await backHome(page)
  })

  it.each([
    ['新房', 'xinFang'],
    ['二手房', 'chuShou'],
    ['租房', 'chuZu'],
    ['写字楼', 'xiezilou_chuzu'],
    ['商业办公', 'shangYe'],
    ['经纪人', 'agent'],
  ])('the service tile %s opens %s', async (label, route) => {
    // Looked up within the tile menu because the feed tabs carry some of the same labels.
    await home(page).locator('.server-menu').getByRole('button', { name: label, exact: true }).tap()
    await onScreen(page, route)
    // The tiles open their screens without any query, so the lists start unfiltered by the
    // address.
    expect(address(page).search).toBe('')
    await backHome(page)
  })

  // Publishing needs a member, so its entry ends on the login screen here; the logged-in group
  // expects the publish screen from the same entry.
  it.each([
    ['找小区', 'louPan'],
    ['找门店', 'store'],
    ['发布出售', 'login'],
  ])('the feature entry %s, logged out, opens %s', async (label, route) => {
    await home(page).locator('.index-menu').getByRole('button', { name: label, exact: true }).tap()
    await onScreen(page, route)
    await backHome(page)
  })

  it('帮我找房, logged out, asks to log in first and stays home when declined', async () => {
    await home(page).locator('.index-menu').getByRole('button', { name: '帮我找房', exact: true }).tap()
    // The dialog's styles arrive with it, after the shared button styles they refine: borderless buttons.
    const cancel = page.locator('.van-dialog__cancel')
    // The style is read once, without polling, so the button has to be there first.
    await cancel.waitFor()
    expect(await cancel.evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe('0px')
    await dialog(page, '取消')
    await onScreen(page, 'index')
  })

  it('房贷计算 opens the service calculator, which works inside the web page screen, and goes back home', async () => {
    await home(page).locator('.index-menu').getByRole('button', { name: '房贷计算', exact: true }).tap()
    await onScreen(page, 'webView')
    expect(await page.locator('[data-route="webView"] iframe').getAttribute('src')).toBe(`${e2e.origin}/api/Calculator/`)
    const screen = page.locator('[data-route="webView"]')
    const calculator = page.frameLocator('[data-route="webView"] iframe')
    // The amount is entered in units of 10,000, so 200 must come out as 2,000,000.00 in the
    // result.
    await calculator.getByLabel('贷款金额（万元）').fill('200')
    await calculator.getByLabel('贷款年限（年）').fill('20')
    await calculator.getByRole('button', { name: '开始计算' }).tap()
    await expect.poll(() => calculator.getByText('每月月供').count()).toBe(1)
    expect(await calculator.locator('main').innerText()).toContain('2,000,000.00 元')
    // The page runs in an origin of its own: the app's bar cannot read its title and stays blank.
    expect(await calculator.locator('h1').innerText()).toBe('房贷计算器')
    expect(await screen.locator('.web-view__header h1').count()).toBe(0)

    // The calculator's own page change must not keep the back button from closing the screen.
    await screen.getByRole('button', { name: '返回' }).tap()
    // One press is enough to reach home, although the frame went to a result page in between.
    await onScreen(page, 'index')
  })

  it('the chat tab, logged out, asks each time it is shown; cancel goes home, confirm opens the login screen', async () => {
    const chatTab = page.locator('.zv-tabbar').getByText('聊天')
    await chatTab.tap()
    await dialog(page, '取消')
    await onScreen(page, 'index')
    // Declining must not load the chat page behind the dialog.
    expect(await page.locator('[data-route="im"] iframe').count()).toBe(0)

    // The second tap proves that the question is asked again after a refusal. This test ends on
    // the login screen, so a test placed after it would first have to go home.
    await chatTab.tap()
    await dialog(page, '登录')
    await onScreen(page, 'login')
  })
})

// Also one phone for the whole group, seeded with the login and city, so the app finds both in
// storage at its first start.
describe('home tab logged in', () => {
  let page: Page
  let errors: string[]
  let pair: Pair

  beforeAll(async () => {
    pair = await loginPair('13900003333')
    const city = await defaultCity()
    ;({ page, errors } = await e2e.newPhone({ storage: { cookieKey: pair.key, cookieValue: pair.value, ...city } }))
    await page.goto(`${e2e.origin}/`)
    // The tenth card stands for a full first page: the tests start tapping once the feed is
    // filled.
    await cards(page).nth(9).waitFor()
  })
  afterAll(() => {
    expect(errors).toEqual([])
  })

  it('帮我找房 opens the buy-request page with the cookie value', async () => {
    await home(page).locator('.index-menu').getByRole('button', { name: '帮我找房', exact: true }).tap()
    await onScreen(page, 'webView')
    // The cookie value is encoded because it travels as a query parameter; raw, a character such
    // as `&` or `=` would change the address.
    const url = `${e2e.origin}/Api/MemberHouse/Member_MaiFang?cookie=${encodeURIComponent(pair.value)}`
    expect(await page.locator('[data-route="webView"] iframe').getAttribute('src')).toBe(url)
    // The page's address carries the cookie; the app's own address never shows it.
    expect(address(page).pathname).toBe('/pages/web-view/web-view')
    expect(page.url()).not.toContain(pair.value)
    const form = page.frameLocator('[data-route="webView"] iframe').locator('form')
    // The form inside the frame shows that the service answered with the request page.
    await expect.poll(() => form.count()).toBe(1)
    // A member is not asked to log in; this is the counterpart of the logged-out test of the same
    // entry.
    expect(await page.locator('.van-dialog').isVisible()).toBe(false)
    await backHome(page)
  })

  it('发布出售 opens the publish screen', async () => {
    await home(page).locator('.index-menu').getByRole('button', { name: '发布出售', exact: true }).tap()
    await onScreen(page, 'FaBuChuShou')
    await backHome(page)
  })

  // Leaves the chat tab showing, so it stands last in its group.
  it('the chat tab shows the member chats page inside the tab', async () => {
    await page.locator('.zv-tabbar').getByText('聊天').tap()
    await onScreen(page, 'im')
    const frame = page.locator('[data-route="im"] iframe')
    expect(await frame.getAttribute('src')).toBe(`${e2e.origin}/api/im?cookie=${encodeURIComponent(pair.value)}`)
    await expect.poll(() => page.frameLocator('[data-route="im"] iframe').getByText('我的会话').count()).toBe(1)
    expect(await page.locator('.van-dialog').isVisible()).toBe(false)
  })
})

// Start-up happens once per page, so each test here opens a new phone and sets up its network
// conditions before or after loading as it needs.
describe('home tab start-up', () => {
  it('keeps the first slide, with no error, when the carousel’s styles cannot be fetched', async () => {
    const { context, page, errors } = await e2e.newPhone()
    // The page's HTML is fetched apart from the browser to learn which stylesheet it names; that
    // one must still load or the home screen would have no styles.
    const html = await (await fetch(`${e2e.origin}/`)).text()
    // Every stylesheet but the one the page names fails, as it would once the link has dropped.
    await context.route(/\/assets\/[^/]+\.css$/, (route) => (html.includes(new URL(route.request().url()).pathname) ? route.continue() : route.abort()))
    await page.goto(`${e2e.origin}/`)
    await onScreen(page, 'index')
    await expect.poll(() => home(page).locator('.home-banner__picture').count()).toBe(1)
    // The carousel must stay away, which cannot be polled for: its absence would be true at once.
    // The wait gives its code time to arrive and try.
    await page.waitForTimeout(1500)
    expect(await home(page).locator('.van-swipe').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('asks a tapped list’s first page while the list’s code is still on its way, and never twice', async () => {
    const { context, page, errors } = await e2e.newPhone()
    // With the data saver on, no screen's code is fetched ahead: the tap is what asks for it.
    await page.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true } }))
    await page.goto(`${e2e.origin}/`)
    await onScreen(page, 'index')
    // Start-up has to be over before scripts are held, or its own requests would be listed with
    // those of the tap.
    await expect.poll(() => cards(page).count()).toBe(10)
    const whileHeld = await holdNextCode(context, page)
    const since = e2e.requests.length
    await home(page).locator('.server-menu').getByRole('button', { name: '二手房', exact: true }).tap()
    await onScreen(page, 'chuShou')
    await expect.poll(() => page.locator('[data-route="chuShou"] .zv-card').count()).toBe(10)
    // Exactly one request while the code was held: the list's data did not wait for the list's
    // code.
    expect(whileHeld).toEqual(['/api/ChuShou/ListByPage'])
    // Covers the time after the code arrived as well, when the opened list could have asked again.
    expect(askedSince(since, '/api/ChuShou/ListByPage')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('sends a list’s first page as a finger comes down on its menu entry; the list the tap opens asks it no second time', async () => {
    const { page, errors } = await e2e.newPhone()
    await page.goto(`${e2e.origin}/`)
    await onScreen(page, 'index')
    await expect.poll(() => cards(page).count()).toBe(10)
    const since = e2e.requests.length
    const entry = home(page).locator('.server-menu').getByRole('button', { name: '二手房', exact: true })
    // Sends just the press, with no release, so whatever is asked now is due to the finger coming
    // down.
    await entry.dispatchEvent('pointerdown', { isPrimary: true, button: 0, pointerType: 'touch' })
    await expect.poll(() => askedSince(since, '/api/ChuShou/ListByPage')).toHaveLength(1)
    // The list screen does not exist yet, so the request above cannot have come from it.
    expect(await page.locator('[data-route="chuShou"]').count()).toBe(0)
    // A full tap brings a press of its own; the count must stay at one through that and through
    // the list opening.
    await entry.tap()
    await onScreen(page, 'chuShou')
    await expect.poll(() => page.locator('[data-route="chuShou"] .zv-card').count()).toBe(10)
    expect(askedSince(since, '/api/ChuShou/ListByPage')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('asks its first answers from the page itself while the app code is still on its way, and never twice', async () => {
    const { context, page, errors } = await e2e.newPhone()
    const city = await defaultCity()
    // The app's first code (the page names no other script file) arrives late, as on a slow link.
    const whileHeld = await holdNextCode(context, page)
    // Taken after the direct ask for the default city, which would otherwise make the count below
    // two.
    const since = e2e.requests.length
    await page.goto(`${e2e.origin}/`)
    await onScreen(page, 'index')
    await expect.poll(() => cards(page).count()).toBe(10)

    // The default city's banners and page too, as soon as the default city has come.
    expect(whileHeld.sort()).toEqual(['/api/Adver/List', '/api/Adver/List', '/api/ChuShou/ListByPage', '/api/ChuShou/ListByPage', '/api/ConfigsSystem/Default', '/api/WebsiteSetup'])
    // The app took those answers as its own: nothing is asked twice.
    expect(askedSince(since, '/api/WebsiteSetup')).toHaveLength(1)
    expect(askedSince(since, '/api/ConfigsSystem/Default')).toHaveLength(1)
    // The order matters: first without a city, then for the default city. Two asks for the same
    // city would fail here, which a bare count of two would let through.
    expect(askedSince(since, '/api/Adver/List').map((q) => q.cityFid)).toEqual(['', city.CityFid])
    expect(askedSince(since, '/api/ChuShou/ListByPage').map((q) => q.Shi)).toEqual(['', city.CityFid])
    // The answers asked early must also have reached the app, not just have been fetched.
    expect(await home(page).locator('.home-search__city').innerText()).toBe(city.CityName)
    // The text laid out ahead of the app's code is gone once the app is up.
    expect(await page.locator('[data-warm-text]').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
