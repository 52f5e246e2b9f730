/*
 * Exercises useDetail for four kinds of screen, with the service, device features and dialogs
 * replaced by recording fakes. A typical case calls `start` to prepare storage, store and login,
 * then `open` to answer the detail request, then acts on the returned members and checks what the
 * fakes and the navigation recorded. `start` has to come first, because the city site and the
 * login must be in the store before the composable runs. The KINDS table supplies both the input
 * and the expected output, and cases that need a single kind pick it by index.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { computed, defineComponent, h, provide, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { settings } from '@/config/settings'
import { record } from '@/records'
import { useZvStore } from '@/config/store'
import { navigation, PageContextKey, resetNavigation, routeByName, switchTab } from '@/router'
import {
  installFakeDeviceFeatures,
  installFakeService,
  installFakeUi,
  installMemoryStorage,
  resetAdapters,
  resetDeviceFeatures,
  type FakeAnswer,
} from '../../../tests/unit/fakes'
import { ESTATE_KIND, NEW_HOME_KIND, RENT_KIND, SALE_KIND, type DetailKind } from './kinds'
import { FULL_ESTATE, FULL_NEW_HOME, FULL_RENT, FULL_SALE } from './answers.fixtures'
import { useDetail } from './useDetail'
import { recordScreenShareOffers } from './screen.fixtures'

/**
 * Method and path joined by a space, the form in which the fake service's answers are keyed and in
 * which favouriteBodies recognises a request.
 */
const FAVOURITE = 'POST /Collections/SubmitForm'
/**
 * `start` stores this as CityWebsite, and the public links expected in KINDS are built on it.
 */
const CITY_SITE = 'https://jn.zonvel.example'

/**
 * `route`, `query` and `answer` feed the screen; `foreignFid`, `type` and `share` are what it must
 * send or share in return.
 */
interface KindCase {
  name: string
  kind: DetailKind
  route: string
  query: Record<string, unknown>
  answer: Record<string, unknown>
  foreignFid: string
  type: number
  share: { title: string; image: string; page: string; link: string }
}

/**
 * Order matters, since later cases use fixed positions: the first kind must start without the
 * favourite mark and the second with it. Ids are given as numbers in two entries and as strings in
 * the other two, so both forms are covered.
 */
const KINDS: KindCase[] = [
  {
    name: 'second-hand',
    kind: SALE_KIND,
    route: 'GET /api/ChuShou/Details/17',
    query: { houseId: 17 },
    answer: FULL_SALE,
    foreignFid: 'sale-17',
    type: 1,
    share: { title: '望海丽舍', image: '/img/cover17.png', page: 'pages/index/chuShou/detail?houseId=17', link: `${CITY_SITE}/wap/ChuShou/Details/17` },
  },
  {
    name: 'rental',
    kind: RENT_KIND,
    route: 'GET /api/ChuZu/Details/20847',
    query: { houseId: '20847' },
    answer: FULL_RENT,
    foreignFid: 'rent-20847',
    type: 2,
    share: { title: '东方丽舍', image: '/img/e338.png', page: 'pages/index/chuZu/detail?houseId=20847', link: `${CITY_SITE}/wap/ChuZu/Details/20847` },
  },
  {
    name: 'estate',
    kind: ESTATE_KIND,
    route: 'GET /api/LouPan/Details/1',
    query: { LouPanId: '1' },
    answer: FULL_ESTATE,
    foreignFid: 'estate-1',
    type: 3,
    share: { title: '东方花园', image: '/img/e1.png', page: 'pages/index/loupan/detail?LouPanId=1', link: `${CITY_SITE}/wap/LouPan/Details/1` },
  },
  {
    name: 'new-home',
    kind: NEW_HOME_KIND,
    route: 'GET /api/XinFang/Details/30001',
    query: { houseId: 30001 },
    answer: FULL_NEW_HOME,
    foreignFid: 'new-30001',
    type: 4,
    share: { title: '云栖锦宸', image: '/img/n-cover.png', page: 'pages/index/xinFang/detail?houseId=30001', link: `${CITY_SITE}/wap/XinFang/Details/30001` },
  },
]

/**
 * Renewed before each test, so recorded toasts, dialogs, calls and shares do not carry over from
 * one case to the next.
 */
let ui: ReturnType<typeof installFakeUi>
let device: ReturnType<typeof installFakeDeviceFeatures>

/**
 * The order is fixed: storage is filled and a new Pinia made active before the store is created,
 * `restore` then runs over that storage, and the login is applied last.
 */
function start(options: { loggedIn?: boolean } = {}) {
  installMemoryStorage({ CityWebsite: CITY_SITE })
  setActivePinia(createPinia())
  const store = useZvStore()
  store.restore()
  if (options.loggedIn) store.stateLogin({ key: 'zv_member', value: 'secret-cookie' })
  return store
}

async function open(c: KindCase, answers: Record<string, FakeAnswer> = {}) {
  // Extra answers are spread after the kind's own, so a test can replace the detail answer by
  // passing the same route.
  const service = installFakeService({ [c.route]: c.answer, ...answers })
  const detail = useDetail(c.kind, c.query)
  // Lets the detail answer land before the test goes on. With a held answer this still returns,
  // and the screen is then left loading.
  await flushPromises()
  return { service, detail }
}

const pushed = () => navigation.pushed.map((e) => ({ name: e.route.name, query: e.query }))
/**
 * Keeps just the favourite requests, so the detail request is not parsed as a body.
 */
const favouriteBodies = (service: ReturnType<typeof installFakeService>) =>
  service.requests.filter((r) => `${r.method} ${r.url.pathname}` === FAVOURITE).map((r) => JSON.parse(r.body) as Record<string, unknown>)

/** An answer whose body is held back until the test lets it go: the request is on the wire, unanswered. */
function held(body: unknown) {
  // One gate for each response handed out, all opened together by `release`.
  const gates: (() => void)[] = []
  // A function, so that each request gets a Response of its own; a body stream can be read only
  // once.
  const answer = () =>
    new Response(
      new ReadableStream({
        // The stream calls this as soon as it is constructed, so the gate exists once the answer
        // has been handed out, while the body stays open and empty.
        start(controller) {
          gates.push(() => {
            controller.enqueue(new TextEncoder().encode(JSON.stringify(body)))
            controller.close()
          })
        },
      }),
      { headers: { 'Content-Type': 'application/json' } },
    )
  // `splice(0)` empties the list as it takes the gates, so a second `release` does nothing instead
  // of enqueueing on a closed stream, which would throw.
  return { answer, release: () => gates.splice(0).forEach((go) => go()) }
}

// A case that needs a failing device installs another one over this before it opens the screen.
beforeEach(() => {
  ui = installFakeUi()
  device = installFakeDeviceFeatures()
  resetNavigation()
  switchTab('index')
})
afterEach(() => {
  resetAdapters()
  resetDeviceFeatures()
})

describe('loading', () => {
  it.each(KINDS)('the $name screen asks once for its id and takes the favourite mark from the answer', async (c) => {
    start()
    const { service, detail } = await open(c)
    // Comparing the whole list also proves that no second request was sent.
    expect(service.requests.map((r) => `${r.method} ${r.url.pathname}`)).toEqual([c.route])
    expect(detail.loaded.value).toBe(true)
    // Comparing with `true` turns a missing mark in the fixture into false, the value the screen
    // must then show.
    expect(detail.isCollection.value).toBe(c.answer.isCollection === true)
  })

  it('keeps the initial state, without a message, when the request fails', async () => {
    start()
    const c = KINDS[0]!
    // The refusal carries a message on purpose: the empty toasts and dialogs below show that it is
    // not passed on to the user.
    const { detail } = await open(c, { [c.route]: { state: 2, message: '房源不存在或已下架' } })
    expect(detail.loaded.value).toBe(false)
    expect(detail.answer.value).toEqual({})
    expect(ui.toasts).toEqual([])
    expect(ui.dialogs).toEqual([])
  })
})

describe('status and reload', () => {
  const c = KINDS[0]!
  // Counts detail requests only, which tells a reload that was ignored from one that was sent.
  const asks = (service: ReturnType<typeof installFakeService>) => service.requests.filter((r) => `${r.method} ${r.url.pathname}` === c.route).length

  // Failure takes several forms here: a well-formed answer with state 2, an error status, an
  // unreadable body with status 200, and a request that never completes. All must end in the same
  // status.
  it.each([
    { case: 'an answer', answer: c.answer, status: 'done' },
    { case: 'a refused answer', answer: { state: 2, message: '房源不存在或已下架' }, status: 'failed' },
    { case: 'a server error', answer: () => new Response('oops', { status: 500 }), status: 'failed' },
    { case: 'a page that is not JSON', answer: () => new Response('<html>', { status: 200 }), status: 'failed' },
    {
      case: 'a dropped connection',
      // Throws as `fetch` rejects when the network fails: with a TypeError and no response at all.
      answer: () => {
        throw new TypeError('Failed to fetch')
      },
      status: 'failed',
    },
  ])('after $case the status is $status', async ({ answer, status }) => {
    start()
    const { detail } = await open(c, { [c.route]: answer })
    expect(detail.status.value).toBe(status)
    expect(detail.loaded.value).toBe(status === 'done')
  })

  it('is loading while the ask is out, and reload then sends nothing more', async () => {
    start()
    const gate = held(c.answer)
    const { service, detail } = await open(c, { [c.route]: gate.answer })
    expect(detail.status.value).toBe('loading')
    // Called while the first request is still held. Were it not ignored, the count below would be
    // 2.
    detail.reload()
    gate.release()
    await flushPromises()
    expect(asks(service)).toBe(1)
    expect(detail.status.value).toBe('done')
  })

  it('reload after a failure asks again and shows the answer once the service is back', async () => {
    start()
    // Read afresh on each request, so flipping it changes how the service answers the next reload.
    let down = true
    const { service, detail } = await open(c, { [c.route]: () => (down ? new Response('oops', { status: 500 }) : c.answer) })
    expect(detail.status.value).toBe('failed')
    detail.reload()
    // Checked before promises are flushed: the status must leave 'failed' at once, not when the
    // request ends.
    expect(detail.status.value).toBe('loading')
    await flushPromises()
    expect(detail.status.value).toBe('failed')
    down = false
    detail.reload()
    await flushPromises()
    // The first load, the reload that failed and the reload that succeeded.
    expect(asks(service)).toBe(3)
    expect(detail.status.value).toBe('done')
    expect(detail.answer.value).toEqual(record(c.answer))
    expect(detail.isCollection.value).toBe(c.answer.isCollection === true)
  })

  it('a failed reload keeps the answer already shown', async () => {
    start()
    let down = false
    const { detail } = await open(c, { [c.route]: () => (down ? new Response('oops', { status: 500 }) : c.answer) })
    const shown = detail.answer.value
    down = true
    detail.reload()
    await flushPromises()
    expect(detail.status.value).toBe('failed')
    // `toBe` asks for the very same object, so the shown answer was neither cleared nor rebuilt by
    // the failure.
    expect(detail.answer.value).toBe(shown)
  })
})

describe('favourite', () => {
  it.each(KINDS)('the $name screen sends its key, act 1 then 0, and its kind', async (c) => {
    start({ loggedIn: true })
    const { service, detail } = await open(c, { [FAVOURITE]: { state: 1 } })
    // Fixtures differ in their starting mark, so the expectations are relative to it.
    const first = detail.isCollection.value
    await detail.toggleFavourite()
    expect(detail.isCollection.value).toBe(!first)
    await detail.toggleFavourite()
    expect(detail.isCollection.value).toBe(first)
    // A screen that starts unmarked adds and then removes, sending 1 then 0; one that starts
    // marked sends 0 then 1.
    const act = first ? [0, 1] : [1, 0]
    expect(favouriteBodies(service)).toEqual(act.map((a) => ({ foreignFid: c.foreignFid, act: a, type: c.type })))
  })

  it('ignores taps while its request is out', async () => {
    start({ loggedIn: true })
    const c = KINDS[0]!
    const gate = held({ state: 1 })
    const { service, detail } = await open(c, { [FAVOURITE]: gate.answer })
    // Not awaited here, because it cannot finish until the gate is released; the promise is
    // awaited after that.
    const first = detail.toggleFavourite()
    await flushPromises()
    // These two can be awaited with the gate still shut, because an ignored tap returns without
    // waiting for the request in flight.
    await detail.toggleFavourite()
    await detail.toggleFavourite()
    expect(detail.favouritePending.value).toBe(true)
    gate.release()
    await first
    expect(favouriteBodies(service)).toHaveLength(1)
    // A single change from the unmarked start; had the extra taps counted, the mark or the number
    // of requests would differ.
    expect(detail.isCollection.value).toBe(true)
    expect(detail.favouritePending.value).toBe(false)
  })

  it.each([
    ['a refused request', { state: 2, message: '收藏的内容不存在' }],
    ['a login the service no longer knows', { state: 70066, message: '请登录' }],
    ['a server error', () => new Response('oops', { status: 500 })],
  ])('changes nothing after %s', async (_case, answer) => {
    start({ loggedIn: true })
    // The second kind starts marked, so a mark that is still true afterwards shows that the failed
    // removal was not applied.
    const c = KINDS[1]!
    const { detail } = await open(c, { [FAVOURITE]: answer })
    await detail.toggleFavourite()
    expect(detail.isCollection.value).toBe(true)
    expect(detail.favouritePending.value).toBe(false)
    expect(ui.toasts).toEqual([])
  })

  it('logged out, goes straight to the login screen and sends nothing', async () => {
    start()
    const { service, detail } = await open(KINDS[0]!)
    await detail.toggleFavourite()
    // Unlike chat below, no dialog comes first.
    expect(pushed()).toEqual([{ name: 'login', query: {} }])
    expect(ui.dialogs).toEqual([])
    expect(favouriteBodies(service)).toEqual([])
  })

  it('sends nothing before the answer has brought a key', async () => {
    start({ loggedIn: true })
    const c = KINDS[0]!
    // A refused detail answer leaves the screen without a key although the user is logged in, so
    // the login check alone would not stop the request.
    const { service, detail } = await open(c, { [c.route]: { state: 2 } })
    await detail.toggleFavourite()
    expect(favouriteBodies(service)).toEqual([])
  })
})

describe('chat', () => {
  it('logged out, asks to log in first; confirming opens the login screen, cancelling nothing', async () => {
    start()
    const { detail } = await open(KINDS[0]!)
    // Sets how the fake answers the dialogs that follow: first a cancel, which must push nothing,
    // then a confirmation.
    ui.answerDialogs(false)
    detail.chat('agent-1')
    await flushPromises()
    expect(ui.dialogs).toEqual(['请先登录'])
    expect(pushed()).toEqual([])
    ui.answerDialogs(true)
    detail.chat('agent-1')
    await flushPromises()
    expect(pushed()).toEqual([{ name: 'login', query: {} }])
  })

  it('logged in, opens the chat page with the partner and the session cookie', async () => {
    start({ loggedIn: true })
    const { detail } = await open(KINDS[0]!)
    // The space in the id shows that it is encoded for the address, as %20.
    detail.chat('creator 17')
    expect(pushed()).toEqual([{ name: 'webView', query: { url: `${settings.url_config}/api/IM/MemberChat?userId=creator%2017&cookie=secret-cookie` } }])
  })
})

describe('call', () => {
  it('hands the number to telephony; an empty number starts nothing', async () => {
    start()
    const { detail } = await open(KINDS[0]!)
    detail.call('10090009999')
    // An empty number must not reach the device, so a single call is recorded below.
    detail.call('')
    expect(device.calls).toEqual(['10090009999'])
  })
})

describe('share', () => {
  it.each(KINDS)('the $name screen shares its title, picture, mini-program page and public link', async (c) => {
    start({ loggedIn: true })
    const { detail } = await open(c)
    await detail.share('wechat')
    await detail.share('wechatTimeline')
    await detail.share('copy')
    // Two shares for three actions: copying is recorded under `copies`. The chat share carries the
    // mini-program page, the timeline share the public web link.
    expect(device.shares).toEqual([
      expect.objectContaining({
        provider: 'weixin',
        scene: 'WXSceneSession',
        kind: 'miniProgram',
        title: c.share.title,
        imageUrl: c.share.image,
        miniProgram: expect.objectContaining({ path: c.share.page, type: 'release' }),
      }),
      expect.objectContaining({ provider: 'weixin', scene: 'WXSceneTimeline', kind: 'webpage', href: c.share.link, title: c.share.title, summary: '', imageUrl: c.share.image }),
    ])
    expect(device.copies).toEqual([c.share.link])
    // The user is logged in here so that a session cookie exists to look for; it must appear in
    // neither the shares nor the copied link.
    expect(JSON.stringify(device.shares) + device.copies.join()).not.toContain('secret-cookie')
    expect(ui.toasts.map((t) => t.message)).toEqual(['链接已复制'])
  })

  it('reports a failed chat share with a toast and a failed timeline share with none', async () => {
    start()
    // Replaces the device from beforeEach with one whose features fail, before the screen is
    // opened.
    device = installFakeDeviceFeatures({ fail: true })
    const { detail } = await open(KINDS[0]!)
    await detail.share('wechat')
    await detail.share('wechatTimeline')
    expect(ui.toasts.map((t) => t.message)).toEqual(['分享失败'])
  })

  it('sends an empty title when the answer names no estate', async () => {
    start()
    const c = KINDS[1]!
    // The entity has an id and nothing else, so title and picture must fall back to empty strings
    // rather than undefined.
    const { detail } = await open(c, { [c.route]: { state: 1, entity: { ID: 5 } } })
    await detail.share('wechat')
    expect(device.shares[0]).toMatchObject({ title: '', imageUrl: '' })
  })
})

describe('opening other screens', () => {
  it('opens a listing as a new screen even over its own route, and ignores an empty id', async () => {
    start()
    const { detail } = await open(KINDS[0]!)
    detail.openListing('chuShouDetails', '18')
    // An empty id must add no entry; the exact list below holds just the two openings with an id.
    detail.openListing('chuShouDetails', '')
    detail.openAgent('agent-1')
    detail.openAgent('')
    expect(pushed()).toEqual([
      { name: 'chuShouDetails', query: { houseId: '18' } },
      { name: 'agentdetails', query: { userFid: 'agent-1' } },
    ])
  })
})

describe("the platform's own share of the screen", () => {
  /** A screen in the stack: it offers its share while it is the one on top. */
  function mountInStack(visible: ReturnType<typeof ref<boolean>>) {
    // The service is installed here, before the mount, because the screen asks for its answer
    // during setup.
    const c = KINDS[0]!
    installFakeService({ [c.route]: c.answer })
    const screen = defineComponent({
      setup() {
        // Returns null until the answer is in, so there is nothing to offer while loading.
        useDetail(c.kind, c.query, { route: 'chuShouDetails', content: (_answer, loaded) => (loaded ? { title: 'T', imageUrl: '/p.png' } : null) })
        return () => h('div')
      },
    })
    // A separate parent is needed because a Vue component cannot inject what it provides itself.
    // It stands in for the page stack and drives the screen's visibility through the ref.
    const layer = defineComponent({
      setup() {
        provide(PageContextKey, { key: 7, route: routeByName('chuShouDetails')!, visible: computed(() => !!visible.value) })
        return () => h(screen)
      },
    })
    return mount(layer)
  }

  it('offers once the answer is there, withdraws while covered and when closed, offers again on top', async () => {
    start()
    const offers = recordScreenShareOffers()
    const visible = ref(true)
    const wrapper = mountInStack(visible)
    // Checked straight after mounting, before the answer has been flushed.
    expect(offers.offered).toEqual([])
    await flushPromises()
    const offer = { title: 'T', href: `${window.location.origin}/pages/index/chuShou/details?houseId=17`, imageUrl: '/p.png' }
    expect(offers.live()).toEqual([offer])
    // Covers the screen without unmounting it; the offer has to be withdrawn on visibility alone
    // and made again when the screen returns to the top.
    visible.value = false
    await flushPromises()
    expect(offers.live()).toEqual([])
    visible.value = true
    await flushPromises()
    expect(offers.live()).toEqual([offer])
    wrapper.unmount()
    // No flush comes before this check: the withdrawal must happen during the unmount itself.
    expect(offers.live()).toEqual([])
  })

  it('shares the screen by its own address only, logged in or not', async () => {
    start({ loggedIn: true })
    const c = KINDS[0]!
    installFakeService({ [c.route]: c.answer })
    // The query brings a cookie along on purpose; the address expected below keeps `houseId`
    // alone. The content does not depend on loading, so the answer need not be awaited.
    const detail = useDetail(c.kind, { houseId: '17', cookie: 'secret-cookie' }, { route: 'chuShouDetails', content: () => ({ title: 'T' }) })
    await detail.shareScreen()
    expect(device.shares).toEqual([{ screen: { title: 'T', href: `${window.location.origin}/pages/index/chuShou/details?houseId=17` } }])
  })
})
