/*
 * Mounts the home screen against a fake service, storage, device and dialogs, and checks which
 * requests it sends, in what order, and what it shows, stores and opens. A test calls start to
 * fill the storage and restore the store, then openHome to install the answers and mount; an empty
 * storage stands for a first start. Time is steered by settle, painted, held and holdFrames, since
 * much of the behaviour lies in what happens before an answer or a frame arrives. Requests are
 * compared by route and query, and feed rows by titles that name their operation, page and city.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { settings } from '@/config/settings'
import { useZvStore } from '@/config/store'
import { zv } from '@/kit/zv'
import { getStorageSync } from '@/platform/storage'
import { navigation, onAim, resetNavigation, switchTab } from '@/router'
import home from '../index.vue'
import { askEarly } from '@/apis/http'
import { askHomeAnswers } from './homeStart'
import {
  installFakeDevice,
  holdFrames,
  installFakeService,
  installFakeUi,
  installListEnd,
  installMemoryStorage,
  resetAdapters,
  resetDeviceFeatures,
  type FakeAnswer,
  type RecordedRequest,
} from '../../../../tests/unit/fakes'

// The banner carousel's code arrives when idle, and its first load in a busy test run can be slow.
const CAROUSEL_WAIT = { timeout: 5000 }

/**
 * Method and path form one key, used both to serve an answer and to pick recorded requests in
 * asked, so the two must be spelled alike.
 */
const SITE = 'GET /api/WebsiteSetup'
const CITY = 'GET /api/ConfigsSystem/Default'
const BANNERS = 'GET /api/Adver/List'
const SALE = 'GET /api/ChuShou/ListByPage'
const NEW = 'GET /api/XinFang/GetList'
const RENT = 'GET /api/ChuZu/ListByPage'

/**
 * The website is stored with its scheme, while the service answer below gives it without one; the
 * first-start test relies on that difference to see https added.
 */
const STORED_CITY = { CityName: '济南', CityFid: 'c1', CityWebsite: 'https://jn.zonvel.test' }
const site = { state: 1, Name: 'Zonvel找房', ICOUrl: '/img/logo.svg', TEL: '0531-00001001' }
const banners = [
  { F_Id: 'b1', FengMianImg: '/img/b1.svg', Url: 'https://m.zonvel.test/api/Calculator/?from=banner' },
  { F_Id: 'b2', FengMianImg: '/img/b2.svg', Url: 'https://elsewhere.test/promo' },
]

/** A page of `count` rows whose titles tell the operation, page and city they answer. */
function feed(kind: string, count = 3): FakeAnswer {
  // The new-home feed names its city parameter city and the other two name it Shi, so both are
  // tried. The same mark is put under three title fields to let one helper serve the three feeds.
  // Example: the first row of sale page 1 for c1 reads "sale p1 c1 #1". The default of 3 rows is
  // below the 10 asked for, which makes the page the last one.
  return (r: RecordedRequest) => {
    const page = r.url.searchParams.get('page')
    const city = r.url.searchParams.get('Shi') ?? r.url.searchParams.get('city')
    const mark = (i: number) => `${kind} p${page} ${city} #${i + 1}`
    return { state: 1, rows: Array.from({ length: count }, (_, i) => ({ ID: i + 1, Title: mark(i), ZuTitle: mark(i), Name: mark(i) })) }
  }
}

/**
 * The overrides are spread last, so a test replaces only the routes it cares about.
 */
const answers = (more: Record<string, FakeAnswer> = {}) => ({
  [SITE]: site,
  [CITY]: { state: 1, CityName: '济南', CityFid: 'c1', CityWebsite: 'jn.zonvel.test' },
  [BANNERS]: banners,
  [SALE]: feed('sale'),
  [NEW]: feed('new'),
  [RENT]: feed('rent'),
  ...more,
})

enableAutoUnmount(afterEach)

let ui: ReturnType<typeof installFakeUi>
/**
 * The order matters: restore reads the storage into the store of the active Pinia, so both must be
 * in place first. A new Pinia per test keeps one test's city out of the next.
 */
function start(stored: Record<string, unknown> = STORED_CITY): void {
  installMemoryStorage(stored)
  setActivePinia(createPinia())
  useZvStore().restore()
}

beforeEach(() => {
  // The feed's end in reach: it asks page after page until a short one.
  installListEnd(true)
  // Kept in a variable because the dialog tests set the replies and read the questions through it.
  ui = installFakeUi()
  resetNavigation()
  switchTab('index')
})
afterEach(() => {
  vi.restoreAllMocks()
  resetAdapters()
  resetDeviceFeatures()
})

/**
 * One painted frame, then four rounds of promises, because an answer passes through several
 * chained steps before its rows are drawn. While frames are held this would not finish, so such
 * tests flush promises themselves.
 */
async function settle(): Promise<void> {
  // The feed's first rows come after the screen's first frame.
  await painted()
  for (let i = 0; i < 4; i++) await flushPromises()
}

/** The frame after a tap has been painted. */
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)))

async function openHome(served: Record<string, FakeAnswer> = answers()) {
  // The service has to be in place before mounting, as the screen sends its first requests while
  // it mounts.
  const service = installFakeService(served)
  const wrapper = mount(home, { props: { query: {} } })
  await settle()
  return { service, wrapper }
}

const queryOf = (r: RecordedRequest) => Object.fromEntries(r.url.searchParams)
const asked = (requests: RecordedRequest[], route: string) => requests.filter((r) => `${r.method} ${r.url.pathname}` === route).map(queryOf)
const titles = (wrapper: VueWrapper) => wrapper.findAll('.zv-card').map((card) => card.text())
/**
 * A label that is not on the page gives undefined in spite of the assertion, so the test then
 * fails at the first use of the result.
 */
const tab = (wrapper: VueWrapper, label: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === label)!
const button = (wrapper: VueWrapper, label: string) => wrapper.findAll('button').find((b) => b.text() === label)!
const pushed = () => navigation.pushed.map((e) => ({ name: e.route.name, query: e.query }))

/** The screens aimed at while `press` runs. */
async function aimsOf(press: () => Promise<void>): Promise<{ name: string; query: unknown }[]> {
  // The listener is on from before the press until its promise settles. A caller that doesn't
  // await the result can trigger a click in between, and aims made by that click are caught too.
  const aimed: { name: string; query: unknown }[] = []
  const stop = onAim((name, query) => aimed.push({ name, query }))
  await press()
  stop()
  return aimed
}

/** An answer whose body is held back until the test lets it go: the request is on the wire, unanswered. */
function held(body: unknown) {
  // One gate per request, because a route may be asked several times while it is held. The stream
  // calls start as it is created, so the gate exists as soon as the response does.
  const gates: (() => void)[] = []
  const answer = () =>
    new Response(
      new ReadableStream({
        start(controller) {
          gates.push(() => {
            controller.enqueue(new TextEncoder().encode(JSON.stringify(body)))
            controller.close()
          })
        },
      }),
      { headers: { 'Content-Type': 'application/json' } },
    )
  // Taking the gates out of the list means a second release does not close a stream twice. A
  // request made after a release waits for the next one.
  return { answer, release: () => gates.splice(0).forEach((go) => go()) }
}

describe('home screen at load', () => {
  it('on a first start sends settings, default city, banners and feed page 1 together, none waiting for another', async () => {
    start({})
    // With the four bodies held back, a request that depended on another's answer could not be
    // sent, and its absence would show in the list below.
    const holds = [site, { state: 1, CityName: '济南', CityFid: 'c1', CityWebsite: 'jn' }, banners, { state: 1, rows: [] }].map(held)
    const { service } = await openHome(answers({ [SITE]: holds[0]!.answer, [CITY]: holds[1]!.answer, [BANNERS]: holds[2]!.answer, [SALE]: holds[3]!.answer }))
    // Both sides are sorted because the four may leave in any order; only being sent together
    // counts.
    expect(service.requests.map((r) => `${r.method} ${r.url.pathname}`).sort()).toEqual([SITE, CITY, BANNERS, SALE].sort())
    expect(asked(service.requests, SITE)).toEqual([{}])
    expect(asked(service.requests, CITY)).toEqual([{}])
    expect(asked(service.requests, BANNERS)).toEqual([{ cityFid: '', isLunBo: '1', AdverType: '200', DisplayPort: '2' }])
    expect(asked(service.requests, SALE)).toEqual([{ page: '1', rows: '10', where: '2', keyword: '', Shi: '' }])
    // Let go at the end so that no request is left hanging when the screen is unmounted.
    holds.forEach((h) => h.release())
    await settle()
  })

  it.each<[string, Record<string, string>]>([
    ['a first start', {}],
    ['a stored city', STORED_CITY],
  ])('on %s takes the answers asked at launch instead of asking them again', async (_case, stored) => {
    start(stored)
    const service = installFakeService(answers())
    // Asked before mounting, as at launch. The screen should then pick up these answers when it
    // comes to ask the same questions.
    askEarly(() => askHomeAnswers(useZvStore().state))
    const wrapper = mount(home, { props: { query: {} } })
    await settle()
    const sent = service.requests.map((r) => `${r.method} ${r.url.pathname}${r.url.search}`)
    // The query is part of the text, so banners for no city and banners for c1 are two different
    // requests. Only an identical question sent twice makes the set smaller than the list.
    expect(new Set(sent).size).toBe(sent.length)
    // No exact count here: a first start asks banners and feed once without a city and once for
    // c1, a stored city only once.
    for (const route of [SITE, BANNERS, SALE]) expect(asked(service.requests, route).length).toBeGreaterThan(0)
    expect(asked(service.requests, CITY)).toHaveLength(stored.CityFid ? 0 : 1)
    expect(titles(wrapper)[0]).toContain('sale p1 c1')
  })

  it('draws its head and banner in the first frame, and the feed\'s rows only after it', async () => {
    start()
    installFakeService(answers())
    askEarly(() => askHomeAnswers(useZvStore().state))
    // No frame is painted until the test says so.
    const frames = holdFrames()
    const wrapper = mount(home, { props: { query: {} } })
    // Answers can arrive and be handled, but no frame is painted. settle would wait for a frame,
    // so the promises are flushed by hand.
    for (let i = 0; i < 6; i++) await flushPromises()
    expect(wrapper.findAll('.home-banner__picture')).toHaveLength(1)
    // The rows' answer has had time to come by now; what keeps them off the page is the frame.
    expect(titles(wrapper)).toEqual([])
    frames.paint()
    await settle()
    expect(titles(wrapper)[0]).toContain('sale p1 c1')
  })

  it('on a first start asks the default city\'s banners and page as soon as it is known, before the screen asks', async () => {
    start({})
    const service = installFakeService(answers())
    const warm = vi.fn()
    // The screen is not mounted in this test, so the requests seen are those of askHomeAnswers
    // alone.
    askEarly(() => askHomeAnswers(useZvStore().state, warm))
    await settle()
    expect(asked(service.requests, BANNERS).map((q) => q.cityFid)).toEqual(['', 'c1'])
    expect(asked(service.requests, SALE).map((q) => q.Shi)).toEqual(['', 'c1'])
    // Once for the banners asked without a city and once for those of c1, since both answers carry
    // a picture.
    expect(warm).toHaveBeenCalledTimes(2)
  })

  it('shows a first page that failed before the first frame as a failure to retry, never as an unhandled one', async () => {
    start()
    const frames = holdFrames()
    const unhandled = vi.fn()
    // A page that fails while its rows wait for the frame is a rejected promise that may have no
    // handler yet. Node reports that on the process, where the wrapper would not show it.
    process.on('unhandledRejection', unhandled)
    try {
      installFakeService(answers({ [SALE]: () => new Response('', { status: 500 }) }))
      const wrapper = mount(home, { props: { query: {} } })
      for (let i = 0; i < 6; i++) await flushPromises()
      frames.paint()
      await settle()
      expect(unhandled).not.toHaveBeenCalled()
      expect(wrapper.text()).toContain('重新加载')
    } finally {
      // Removed even when an expectation throws, or the listener would outlive this test.
      process.off('unhandledRejection', unhandled)
    }
  })

  it('starts loading the first banner picture as soon as the banners asked at launch arrive', async () => {
    start()
    installFakeService(answers())
    const warm = vi.fn()
    askEarly(() => askHomeAnswers(useZvStore().state, warm))
    await settle()
    // Only the first banner is fetched ahead; the second picture, b2, is not asked for.
    expect(warm.mock.calls).toEqual([['/img/b1.svg']])
  })

  it('stores the default city name first, then its key, then its website with https, and asks banners and feed again for it', async () => {
    start({})
    const order: string[] = []
    // The original is bound before the spy replaces it. Calling zv.setState inside the spy would
    // call the spy again without end.
    const setState = zv.setState.bind(zv)
    vi.spyOn(zv, 'setState').mockImplementation((name, value) => {
      order.push(name)
      setState(name, value)
    })
    const { service, wrapper } = await openHome()
    // Other settings may go through setState as well, so only the names starting with City are
    // compared.
    expect(order.filter((name) => name.startsWith('City'))).toEqual(['CityName', 'CityFid', 'CityWebsite'])
    const stored = { CityName: '济南', CityFid: 'c1', CityWebsite: 'https://jn.zonvel.test' }
    const { CityName, CityFid, CityWebsite } = useZvStore().state
    expect({ CityName, CityFid, CityWebsite }).toEqual(stored)
    expect({ CityName: getStorageSync('CityName'), CityFid: getStorageSync('CityFid'), CityWebsite: getStorageSync('CityWebsite') }).toEqual(stored)

    expect(asked(service.requests, CITY)).toHaveLength(1)
    expect(asked(service.requests, BANNERS).map((q) => q.cityFid)).toEqual(['', 'c1'])
    // Page 1 is asked twice: under an empty key while the city is unknown, then under c1. The
    // second answer is the one left on show.
    expect(asked(service.requests, SALE).map((q) => [q.page, q.Shi])).toEqual([['1', ''], ['1', 'c1']])
    expect(titles(wrapper)[0]).toContain('sale p1 c1')
    expect(wrapper.get('.home-search__city').text()).toBe('济南')
  })

  it('with a stored city does not ask for the default city and asks banners and feed for the stored one', async () => {
    start()
    const { service } = await openHome()
    expect(asked(service.requests, CITY)).toEqual([])
    expect(asked(service.requests, BANNERS)).toEqual([{ cityFid: 'c1', isLunBo: '1', AdverType: '200', DisplayPort: '2' }])
    expect(asked(service.requests, SALE)).toEqual([{ page: '1', rows: '10', where: '2', keyword: '', Shi: 'c1' }])
  })

  it('keeps a city chosen while the default city was on its way', async () => {
    start({})
    // Holding the city answer opens the gap in which the user picks another city.
    const slow = held({ state: 1, CityName: '济南', CityFid: 'c1', CityWebsite: 'jn' })
    await openHome(answers({ [CITY]: slow.answer }))
    zv.setState('CityName', '青岛')
    zv.setState('CityFid', 'c2')
    // The late answer names c1, but c2 is already stored and has to win, in the store and in the
    // storage alike.
    slow.release()
    await settle()
    expect(useZvStore().state.CityFid).toBe('c2')
    expect(getStorageSync('CityName')).toBe('青岛')
  })

  it('puts the website settings into the store and the screen title', async () => {
    start()
    await openHome()
    const { ZonvelName, ICOUrl, Tel } = useZvStore().state
    expect({ ZonvelName, ICOUrl, Tel }).toEqual({ ZonvelName: 'Zonvel找房', ICOUrl: `${settings.url_config}/img/logo.svg`, Tel: '0531-00001001' })
    expect(document.title).toBe('Zonvel找房')
  })

  it('starts the list below the status bar, offset by twice its height in layout units', async () => {
    // Installed before the screen mounts. A bar of 44 gives 44 × 2 = 88 layout units.
    installFakeDevice({ platform: 'ios', statusBarHeight: 44 })
    start()
    const { wrapper } = await openHome()
    expect(wrapper.get('.zv-paging').attributes('style')).toContain('top: calc(var(--rpx) * 88)')
  })

  it('shows the first banner picture at once, then one slide per banner picture when the carousel arrives', async () => {
    start()
    const { wrapper } = await openHome()
    const pictures = () => wrapper.findAll('.home-banner__picture').map((img) => img.attributes('src'))
    expect(pictures()[0]).toBe('/img/b1.svg')
    // The carousel's code loads on its own, so the second picture needs a wait while the first is
    // there without one. The exact list also shows that the first picture is not left standing
    // twice.
    await vi.waitFor(() => expect(pictures()).toEqual(['/img/b1.svg', '/img/b2.svg']), CAROUSEL_WAIT)
  })
})

describe('home screen when the service fails', () => {
  const http500 = () => new Response('', { status: 500 })
  // The four cases fail at different depths: the HTTP status, the state field, a state that asks
  // for a login, and a body that is no object.
  it.each([
    ['an HTTP error', http500],
    ['a refused answer', { state: 500, message: '系统繁忙' }],
    ['a login demand', { state: 70066 }],
    ['a body of the wrong shape', 'oops'],
  ])('%s leaves settings, city and banners as they were, without an error', async (_case, failure) => {
    start({})
    // The spy only watches, and its empty record at the end shows that these failures are handled
    // quietly.
    const errors = vi.spyOn(console, 'error')
    const { wrapper } = await openHome(answers({ [SITE]: failure, [CITY]: failure, [BANNERS]: failure }))
    const { ZonvelName, ICOUrl, Tel, CityName, CityFid } = useZvStore().state
    expect({ ZonvelName, ICOUrl, Tel, CityName, CityFid }).toEqual({ ZonvelName: '', ICOUrl: '', Tel: '', CityName: '', CityFid: '' })
    expect(wrapper.find('.home-banner__picture').exists()).toBe(false)
    // The banner's frame stays without a picture.
    expect(wrapper.find('.home-banner').exists()).toBe(true)
    // The feed of the wider service still shows.
    expect(titles(wrapper)).toHaveLength(3)
    expect(errors).not.toHaveBeenCalled()
  })

  it('keeps the slides of the current city when a new city\'s banners fail', async () => {
    start()
    // Read at each request, so the banners of c1 succeed and those asked after the change to c2
    // fail.
    let fail = false
    const { wrapper } = await openHome(answers({ [BANNERS]: () => (fail ? new Response('', { status: 502 }) : banners) }))
    // Both slides must be up before the failure; otherwise the last check could not tell kept
    // slides from slides that never came.
    await vi.waitFor(() => expect(wrapper.findAll('.home-banner__picture')).toHaveLength(2), CAROUSEL_WAIT)
    fail = true
    zv.setState('CityFid', 'c2')
    await settle()
    expect(wrapper.findAll('.home-banner__picture')).toHaveLength(2)
  })

  it.each([
    ['an HTTP error', () => new Response('', { status: 500 })],
    ['a refused answer', { state: 2, message: 'x' }],
    ['an answer without rows', { state: 1 }],
    ['rows that are no list', { state: 1, rows: 'none' }],
  ])('a feed page failing with %s keeps the rows shown and can be asked again', async (_case, failure) => {
    start()
    let page2Asks = 0
    const served = (r: RecordedRequest) => {
      // Page 1 is full, 10 rows for the 10 asked, so the list expects a page 2. A shorter page
      // would end the feed and page 2 would not be asked.
      if (r.url.searchParams.get('page') === '1') return (feed('sale', 10) as (r: RecordedRequest) => unknown)(r)
      // Page 2 fails once, then brings the short last page.
      return ++page2Asks === 1 ? (typeof failure === 'function' ? failure() : failure) : (feed('sale', 3) as (r: RecordedRequest) => unknown)(r)
    }
    // Page 1 leaves the end in reach, so once its rows all show the list asks page 2 by itself.
    const { service, wrapper } = await openHome(answers({ [SALE]: served }))
    await vi.waitFor(() => expect(asked(service.requests, SALE).map((q) => q.page)).toEqual(['1', '2']))
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(10))
    await wrapper.get('.zv-paging__retry').trigger('click')
    await settle()
    // The retry asks for page 2 again: a failed page does not move the page number on. The rows
    // then come to 10 + 3 = 13.
    expect(asked(service.requests, SALE).map((q) => q.page)).toEqual(['1', '2', '2'])
    // A later page's rows come in a step a frame.
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(13))
  })
})

describe('home feed', () => {
  // The feeds differ in their parameters: new homes send where 0 and city, rentals where 2 and
  // Shi.
  it.each([
    ['新房', NEW, { page: '1', rows: '10', where: '0', city: 'c1' }, 'new p1 c1'],
    ['租房', RENT, { page: '1', rows: '10', where: '2', Shi: 'c1' }, 'rent p1 c1'],
  ])('the %s tab shows as chosen at once, then replaces the list with its own page 1, asked once', async (label, route, query, first) => {
    start()
    const { service, wrapper } = await openHome()
    // The awaited tap covers Vue's update but not the next frame, so the marked tab can be checked
    // before the feed has switched.
    await tab(wrapper, label).trigger('click')
    expect(tab(wrapper, label).attributes('aria-selected')).toBe('true')
    expect(tab(wrapper, '二手房').attributes('aria-selected')).toBe('false')
    // The feed switches once the chosen tab has been painted.
    expect(asked(service.requests, route)).toEqual([])
    await painted()
    await settle()
    // No row of the sale feed may stay behind; the new page replaces the list and is not added to
    // it.
    expect(titles(wrapper).join()).not.toContain('sale')
    expect(asked(service.requests, route)).toEqual([query])
    expect(titles(wrapper)[0]).toContain(first)
    expect(tab(wrapper, label).attributes('aria-selected')).toBe('true')
  })

  it('pressing the tab already shown neither empties nor reloads the list', async () => {
    start()
    const { service, wrapper } = await openHome()
    // The total over all routes is compared, so a reload of the banners or settings would be
    // noticed as well.
    const before = service.requests.length
    await tab(wrapper, '二手房').trigger('click')
    await settle()
    expect(service.requests.length).toBe(before)
    expect(titles(wrapper)).toHaveLength(3)
  })

  it('drops a page of the old tab that answers after the switch', async () => {
    start()
    const slow = held({ state: 1, rows: [{ ID: 9, Title: 'late sale' }] })
    const { wrapper } = await openHome(answers({ [SALE]: slow.answer }))
    // The switch happens while sale page 1 is still unanswered. The rental rows come first and the
    // old answer after them.
    await tab(wrapper, '租房').trigger('click')
    await settle()
    slow.release()
    await settle()
    expect(titles(wrapper).join()).not.toContain('late sale')
    expect(titles(wrapper)[0]).toContain('rent p1')
  })

  it('a new city empties the feed and asks page 1 of the shown tab and the banners for it', async () => {
    start()
    const { service, wrapper } = await openHome()
    await tab(wrapper, '租房').trigger('click')
    await settle()
    zv.setState('CityName', '青岛')
    // The key changes between the name and the website, as when a default city is stored. The
    // three changes fall in one tick, and the check below accepts a single page 1 for c2, so they
    // must not cause a reload apiece.
    zv.setState('CityFid', 'c2')
    zv.setState('CityWebsite', 'https://qd.zonvel.test')
    await wrapper.vm.$nextTick()
    // The old city's rows leave with the next update, before the new ones have come, so they are
    // not shown under the new city's name.
    expect(titles(wrapper)).toEqual([])
    await settle()
    expect(asked(service.requests, RENT).filter((q) => q.Shi === 'c2')).toEqual([{ page: '1', rows: '10', where: '2', Shi: 'c2' }])
    expect(asked(service.requests, BANNERS).at(-1)?.cityFid).toBe('c2')
    expect(titles(wrapper)[0]).toContain('rent p1 c2')
    expect(wrapper.get('.home-search__city').text()).toBe('青岛')
  })

  it.each([
    ['二手房', 'chuShouDetails'],
    ['新房', 'xinFangDetail'],
    ['租房', 'chuZuDetails'],
  ])('opening a %s row marks it visited, then opens %s with its ID', async (label, route) => {
    start()
    const { wrapper } = await openHome()
    if (label !== '二手房') await tab(wrapper, label).trigger('click')
    await painted()
    await settle()
    // The second row is used so that its ID, 2, differs from that of the first, which serves as
    // the unvisited control.
    const card = wrapper.findAll('.zv-card')[1]!
    // Not awaited yet: the click follows while the aim is still being listened for. The aims must
    // then equal the pushed screen, which allows one aim with the same name and query.
    const aimed = aimsOf(() => card.trigger('pointerdown', { isPrimary: true, button: 0 }))
    await card.trigger('click')
    expect(pushed()).toEqual([{ name: route, query: { houseId: 2 } }])
    expect(await aimed).toEqual(pushed())
    expect(wrapper.findAll('.zv-card')[1]!.find('.is-visited').exists()).toBe(true)
    expect(wrapper.findAll('.zv-card')[0]!.find('.is-visited').exists()).toBe(false)
  })
})

describe('home menus and links', () => {
  it.each([
    ['新房', 'xinFang'],
    ['二手房', 'chuShou'],
    ['租房', 'chuZu'],
    ['写字楼', 'xiezilou_chuzu'],
    ['商业办公', 'shangYe'],
    ['经纪人', 'agent'],
  ])('the service tile %s opens %s, aimed at as a finger comes down', async (label, route) => {
    start()
    const { wrapper } = await openHome()
    // Searched inside the menu because some labels, such as 新房, also name a feed tab.
    const tile = wrapper.findAll('.server-menu button').find((b) => b.text() === label)!
    const aimed = aimsOf(() => tile.trigger('pointerdown', { isPrimary: true, button: 0 }))
    await tile.trigger('click')
    expect(pushed()).toEqual([{ name: route, query: {} }])
    expect(await aimed).toEqual(pushed())
  })

  const origin = () => settings.url_config
  // Logged out, 发布出售 goes straight to the login screen without a question. With a login, 帮我找房
  // carries the stored cookieValue in its address.
  it.each([
    ['找小区', {}, 'louPan', {}],
    ['找门店', {}, 'store', {}],
    ['房贷计算', {}, 'webView', { url: `${origin()}/api/Calculator/` }],
    ['发布出售', {}, 'login', {}],
    ['发布出售', { cookieKey: 'zv_member', cookieValue: 'v-42' }, 'FaBuChuShou', {}],
    ['帮我找房', { cookieKey: 'zv_member', cookieValue: 'v-42' }, 'webView', { url: `${origin()}/Api/MemberHouse/Member_MaiFang?cookie=v-42` }],
  ])('%s with storage %j opens %s', async (label, login, route, query) => {
    // The login keys lie in the storage next to the city, so restore brings them in as it would at
    // a real start.
    start({ ...STORED_CITY, ...login })
    const { wrapper } = await openHome()
    await button(wrapper, label).trigger('click')
    await flushPromises()
    expect(pushed()).toEqual([{ name: route, query }])
    expect(ui.dialogs).toEqual([])
  })

  it.each([
    [true, [{ name: 'login', query: {} }]],
    [false, []],
  ])('帮我找房 logged out asks to log in first; confirming %s', async (confirm, screens) => {
    start()
    // The reply is set before the tap that opens the dialog. The question appears in both cases,
    // and only a yes leads to the login screen.
    ui.answerDialogs(confirm)
    const { wrapper } = await openHome()
    await button(wrapper, '帮我找房').trigger('click')
    await flushPromises()
    expect(ui.dialogs).toEqual(['请先登录'])
    expect(pushed()).toEqual(screens)
  })

  it('a banner opens the web page screen with its address as it comes', async () => {
    start()
    const { wrapper } = await openHome()
    await vi.waitFor(() => expect(wrapper.findAll('.home-banner__slide')).toHaveLength(2), CAROUSEL_WAIT)
    // The second banner points to another host than the first, which shows that the address is
    // handed on without being checked against the service's own.
    await wrapper.findAll('.home-banner__slide')[1]!.trigger('click')
    expect(pushed()).toEqual([{ name: 'webView', query: { url: 'https://elsewhere.test/promo' } }])
  })

  it('the city opens the city screen and the search field the search screen', async () => {
    start()
    const { wrapper } = await openHome()
    await wrapper.get('.home-search__city').trigger('click')
    await wrapper.get('.home-search__field').trigger('click')
    expect(pushed().map((s) => s.name)).toEqual(['city', 'search'])
  })
})
