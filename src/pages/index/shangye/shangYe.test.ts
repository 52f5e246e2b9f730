/*
 * Mounts the commercial hub against a fake service and follows its banners, its feed of rent
 * listings and its menu from loading to the screens they open. `openHub` serves banners and feed
 * pages by default, lets a test replace either answer, and returns once the first answers have
 * settled. Feed rows carry the kind and page they were asked for, so the titles on screen show
 * which request filled the list. Paging depends on a simulated list end that stays out of reach
 * until a test brings it in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useZvStore } from '@/config/store'
import { navigation, navigateTo, resetNavigation, switchTab } from '@/router'
import shangYe from '../shangYe.vue'
import { installFakeService, installListEnd, installMemoryStorage, resetAdapters, type FakeAnswer, type RecordedRequest } from '../../../../tests/unit/fakes'
import { asked, heldAnswers } from './shangye.fixtures'

// The banner carousel's code arrives when idle, and its first load in a busy test run can be slow.
const CAROUSEL_WAIT = { timeout: 5000 }

const BANNERS = 'GET /api/Adver/List'
const RENT = 'GET /api/ChuZu/ListByPage'
const CITY = { CityName: '济南', CityFid: 'c1', CityWebsite: 'https://jn.zonvel.test' }
const banners = [
  { F_Id: 'b1', FengMianImg: '/img/b1.png', Url: 'https://m.zonvel.test/api/Calculator/' },
  { F_Id: 'b2', FengMianImg: '/img/b2.png', Url: 'https://elsewhere.test/promo' },
]

/** Pages of `count` rows whose titles tell the kind and page they answer: "100 p1 #1". */
const feed =
  (count = 3) =>
  (r: RecordedRequest) => {
    const q = Object.fromEntries(r.url.searchParams)
    // For the second row of the shops' first page the title is "400 p1 #2". IDs restart at 1 on
    // each page, so tests that page on tell rows apart by title or count, not by ID.
    return { state: 1, rows: Array.from({ length: count }, (_, i) => ({ ID: i + 1, ZuTitle: `${q.HouseUseType} p${q.page} #${i + 1}` })) }
  }

enableAutoUnmount(afterEach)

let end: ReturnType<typeof installListEnd>
beforeEach(() => {
  installMemoryStorage(CITY)
  setActivePinia(createPinia())
  useZvStore().restore()
  // With the end out of reach, only page 1 is asked; tests about paging call `setInReach(true)`
  // themselves, and the others can count requests exactly.
  end = installListEnd(false)
  resetNavigation()
  switchTab('index')
  navigateTo('shangYe')
})
afterEach(() => {
  vi.restoreAllMocks()
  resetAdapters()
})

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flushPromises()
}

async function openHub(more: Record<string, FakeAnswer> = {}) {
  // `more` is spread last, so a test's own answer for a route replaces the default one.
  const service = installFakeService({ [BANNERS]: banners, [RENT]: feed(), ...more })
  const wrapper = mount(shangYe, { props: { query: {} } })
  await settle()
  return { service, wrapper }
}

const titles = (wrapper: VueWrapper) => wrapper.findAll('.zv-card__title-text').map((t) => t.text())
const tab = (wrapper: VueWrapper, label: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === label)!
/**
 * The hub's own entry, pushed by `beforeEach`, is left out, so an empty result means that the test
 * opened nothing.
 */
const pushed = () => navigation.pushed.slice(1).map((e) => ({ name: e.route.name, query: e.query }))

describe('commercial hub at load', () => {
  it('asks the commercial banners of the city once and the offices feed page 1, and shows what they bring', async () => {
    const { service, wrapper } = await openHub()
    // Query values come back as strings, hence '300' for the number 300. Comparing the whole array
    // also proves that the banners were asked just once.
    expect(asked(service.requests, BANNERS)).toEqual([{ cityFid: 'c1', isLunBo: '1', AdverType: '300', DisplayPort: '2' }])
    expect(asked(service.requests, RENT)).toEqual([{ page: '1', rows: '10', where: '2', HouseUseType: '100', Shi: 'c1' }])
    expect(wrapper.get('h1').text()).toBe('商业办公')
    await vi.waitFor(() => expect(wrapper.findAll('.home-banner__picture').map((img) => img.attributes('src'))).toEqual(['/img/b1.png', '/img/b2.png']), CAROUSEL_WAIT)
    expect(wrapper.findAll('[role="tab"]').map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['写字楼', 'true'],
      ['商铺', 'false'],
      ['厂房', 'false'],
      ['仓库', 'false'],
      ['车位', 'false'],
    ])
    expect(titles(wrapper)).toEqual(['100 p1 #1', '100 p1 #2', '100 p1 #3'])
  })

  it.each([
    ['an empty answer', null],
    ['an HTTP failure', () => new Response('', { status: 502 })],
    ['a refused answer', { state: 2, message: 'x' }],
  ])('after %s leaves the carousel empty and the feed shown', async (_case, answer) => {
    // The spy must be in place before the hub opens, because the banners are requested during
    // setup. It records calls and still lets them through to the console.
    const errors = vi.spyOn(console, 'error')
    const { wrapper } = await openHub({ [BANNERS]: answer })
    expect(wrapper.find('.home-banner').exists()).toBe(true)
    expect(wrapper.find('.home-banner__picture').exists()).toBe(false)
    expect(titles(wrapper)).toHaveLength(3)
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('commercial hub feed', () => {
  it.each([
    ['商铺', '400'],
    ['厂房', '200'],
    ['仓库', '500'],
    ['车位', '600'],
  ])('the %s tab empties the list and asks page 1 of code %s once', async (label, code) => {
    const { service, wrapper } = await openHub()
    await tab(wrapper, label).trigger('click')
    // `trigger` waits only for the next render, so this sees the list after it was emptied and
    // before the new page arrives; after `settle` the new rows would already be there.
    expect(titles(wrapper)).toEqual([])
    await settle()
    // The first feed request is the offices page from opening; what follows must be exactly one
    // request, for page 1 of the new kind.
    expect(asked(service.requests, RENT).slice(1)).toEqual([{ page: '1', rows: '10', where: '2', HouseUseType: code, Shi: 'c1' }])
    expect(titles(wrapper)[0]).toBe(`${code} p1 #1`)
    expect(tab(wrapper, label).attributes('aria-selected')).toBe('true')
  })

  it('pressing the tab already shown neither empties nor reloads the list', async () => {
    const { service, wrapper } = await openHub()
    // The count covers every route, so a repeated banner request would show up as well.
    const before = service.requests.length
    await tab(wrapper, '写字楼').trigger('click')
    await settle()
    expect(service.requests.length).toBe(before)
    expect(titles(wrapper)).toHaveLength(3)
  })

  it('drops a page of the old tab that answers after the switch', async () => {
    const held = heldAnswers()
    // Only the offices page is held back, with a title no other answer has; the other kinds are
    // answered at once.
    const { service, wrapper } = await openHub({ [RENT]: (r: RecordedRequest) => (r.url.searchParams.get('HouseUseType') === '100' ? held.answer({ state: 1, rows: [{ ID: 9, ZuTitle: 'late office' }] }) : feed()(r)) })
    await tab(wrapper, '商铺').trigger('click')
    await settle()
    // Both requests are out at this point and the older one is still unanswered, which is the
    // situation the test needs before it releases it.
    expect(asked(service.requests, RENT).map((q) => q.HouseUseType)).toEqual(['100', '400'])
    held.release()
    await settle()
    // If the late page were accepted, "late office" would appear here under the shops tab.
    expect(titles(wrapper)).toEqual(['400 p1 #1', '400 p1 #2', '400 p1 #3'])
  })

  it('pages on at the end of the list, page 1 once, and ends on a short page', async () => {
    let pages = 0
    // The counter follows the requests: the first two get ten rows, a full page, and the third
    // gets four. A page shorter than the ten rows asked for tells the list that nothing follows.
    const { service, wrapper } = await openHub({ [RENT]: (r: RecordedRequest) => feed(++pages < 3 ? 10 : 4)(r) })
    end.setInReach(true)
    // Each page is asked once the rows of the one before all show.
    await vi.waitFor(() => expect(asked(service.requests, RENT).map((q) => q.page)).toEqual(['1', '2', '3']))
    // 10 + 10 + 4 rows; a page asked twice or dropped would change the sum.
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(24))
    expect(wrapper.text()).toContain('-- 没有更多数据 --')
  })

  it('keeps its rows when a later page fails and asks that page again on retry', async () => {
    // Counts the attempts at page 2, so that the first fails with a 500 and the retry is answered
    // with two rows.
    let page2 = 0
    const served = (r: RecordedRequest) => {
      if (r.url.searchParams.get('page') === '1') return feed(10)(r)
      return ++page2 === 1 ? new Response('', { status: 500 }) : feed(2)(r)
    }
    const { service, wrapper } = await openHub({ [RENT]: served })
    end.setInReach(true)
    await settle()
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(10))
    await wrapper.get('.zv-paging__retry').trigger('click')
    await settle()
    // The retry repeats page 2: it neither skips to page 3 nor starts again from page 1.
    expect(asked(service.requests, RENT).map((q) => q.page)).toEqual(['1', '2', '2'])
    // Ten rows kept from page 1 and two from the retried page; a reload in place of a retry would
    // not add up to twelve.
    await vi.waitFor(() => expect(titles(wrapper)).toHaveLength(12))
  })

  it('shows a row without fields on a full line, with zeros for area and prices', async () => {
    const { wrapper } = await openHub({ [RENT]: { state: 1, rows: [{ ID: 5 }] } })
    const card = wrapper.get('.zv-card')
    // Read through `textContent` because `text()` trims, and the full-width space that keeps the
    // empty title's line open counts as whitespace.
    expect(card.get('.zv-card__title-text').element.textContent).toBe('\u3000')
    expect(card.get('.zv-card__facts').text()).toBe('0㎡')
    expect(card.get('.zv-card__price').text().replace(/\s+/g, '')).toBe('0元/月0元/㎡')
    expect(card.get('.zv-card__picture').attributes('src')).toBe('/static/public/seblock1.png')
  })

  it.each([
    ['写字楼', 'xiezilou_chuzuDetails'],
    ['商铺', 'shangpu_chuzuDetails'],
    ['厂房', 'changfang_chuzuDetails'],
    ['仓库', 'cangku_chuzuDetails'],
    ['车位', 'chewei_chuzuDetails'],
  ])('a %s row is marked visited and opens %s with its ID', async (label, route) => {
    const { wrapper } = await openHub()
    // For 写字楼 this press changes nothing, since that tab is already shown; the other kinds load
    // their own page first.
    await tab(wrapper, label).trigger('click')
    await settle()
    await wrapper.findAll('.zv-card')[1]!.trigger('click')
    // The second card has ID 2, passed on as a number. The route comes from the shown tab's kind,
    // not from the row.
    expect(pushed()).toEqual([{ name: route, query: { houseId: 2 } }])
    // Only the opened row is marked; the rows before and after it stay as they were.
    expect(wrapper.findAll('.zv-card__title').map((t) => t.classes('is-visited'))).toEqual([false, true, false])
  })

  it('a row without a key opens nothing', async () => {
    const { wrapper } = await openHub({ [RENT]: { state: 1, rows: [{ ZuTitle: '无编号' }] } })
    // Without an `ID` there is no destination, and the press ends before the row is marked or
    // anything is pushed.
    await wrapper.get('.zv-card').trigger('click')
    expect(pushed()).toEqual([])
  })
})

describe('commercial hub entries', () => {
  it('opens the ten lists from the menu in its order, with no query', async () => {
    const { wrapper } = await openHub()
    const entries = wrapper.findAll('.zv-grid-menu__entry')
    expect(entries.map((e) => e.text())).toEqual(['租写字楼', '租商铺', '租厂房', '租仓库', '租车位', '买写字楼', '买商铺', '买厂房', '买仓库', '买车位'])
    // Navigation is only recorded and the hub stays mounted, so all ten entries can be pressed in
    // one run and their order compared at once.
    for (const entry of entries) await entry.trigger('click')
    expect(pushed().map((s) => s.name)).toEqual([
      'xiezilou_chuzu',
      'shangpu_chuzu',
      'changfang_chuzu',
      'cangku_chuzu',
      'chewei_chuzu',
      'xiezilou_chushou',
      'shangpu_chushou',
      'changfang_chushou',
      'cangku_chushou',
      'chewei_chushou',
    ])
    expect(pushed().every((s) => Object.keys(s.query).length === 0)).toBe(true)
  })

  it('opens a banner\'s address in the web page screen, and the search field the commercial search', async () => {
    const { wrapper } = await openHub()
    // The slides must exist before one can be pressed, and the carousel's code may arrive well
    // after the first answers.
    await vi.waitFor(() => expect(wrapper.findAll('.home-banner__slide')).toHaveLength(2), CAROUSEL_WAIT)
    await wrapper.findAll('.home-banner__slide')[1]!.trigger('click')
    // The search field is found by its accessible label, which contains the hint text shown in it.
    await wrapper.get('[aria-label="搜索：写字楼/商铺/厂房/仓库"]').trigger('click')
    expect(pushed()).toEqual([
      { name: 'webView', query: { url: 'https://elsewhere.test/promo' } },
      { name: 'shangyeSearch', query: {} },
    ])
  })
})
