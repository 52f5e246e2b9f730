/*
 * Mounts the commercial search screen against a fake service and drives it as a user would,
 * through its field and its panel of entries. Before each test the storage, the store and the
 * navigation stack are rebuilt in that order; `openScreen` then installs the service and mounts
 * the screen. `type` and `choose` act on it and wait for the answers through `settle`. The tests
 * compare three results: the requests sent, the estates listed and the screens pushed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useZvStore } from '@/config/store'
import { navigateTo, navigation, resetNavigation, switchTab } from '@/router'
import search from './search.vue'
import { installFakeService, installMemoryStorage, resetAdapters, type FakeAnswer, type RecordedRequest } from '../../../../tests/unit/fakes'
import { heldAnswers } from './shangye.fixtures'

const RENT = 'GET /ChuZu/WebChuZuSearch'
const SALE = 'GET /ChuShou/WebShouSearch'

/** Estates named after the text and the code asked for, so each row tells which request it answers. */
const estates = (r: RecordedRequest) => {
  // Parameters become a plain object here, so keyword "泉城" with code 100 names the estate
  // "泉城大厦100"; a row from another text or kind is recognisable by its name alone.
  const q = Object.fromEntries(r.url.searchParams)
  return [{ LouPanName: `${q.keyword}大厦${q.houseUseType}`, QuYu: '历下区', ShangQuann: '泉城广场', Count: 12 }]
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  // The storage has to be filled before the store restores itself, since the `cityFid` "c1"
  // expected in the requests comes from here.
  installMemoryStorage({ CityName: '济南', CityFid: 'c1' })
  setActivePinia(createPinia())
  useZvStore().restore()
  resetNavigation()
  switchTab('index')
  navigateTo('shangyeSearch')
})
afterEach(() => resetAdapters())

function openScreen(served: Record<string, FakeAnswer> = { [RENT]: estates, [SALE]: estates }) {
  const service = installFakeService(served)
  const wrapper = mount(search, { props: { query: {} }, attachTo: document.body })
  return { service, wrapper }
}

async function settle(): Promise<void> {
  // An answer passes through several asynchronous steps (the response, its body, the mapping, the
  // render), so one flush may stop halfway.
  for (let i = 0; i < 3; i++) await flushPromises()
}

async function type(wrapper: VueWrapper, text: string) {
  await wrapper.get('input').setValue(text)
  await settle()
}

async function choose(wrapper: VueWrapper, name: string) {
  // The switch toggles the panel, so it is pressed only while the panel is closed; pressing it on
  // an open panel would hide the entries looked for next.
  if (!wrapper.find('.entry-panel').exists()) await wrapper.get('.zv-kind-search-bar__kind').trigger('click')
  await wrapper.findAll('.entry-panel__entry').find((b) => b.text() === name)!.trigger('click')
  await settle()
}

/**
 * Parameters stay as ordered pairs instead of an object, so a comparison also covers their order
 * and any duplicate.
 */
const sent = (service: ReturnType<typeof openScreen>['service']) => service.requests.map((r) => [`${r.method} ${r.url.pathname}`, [...r.url.searchParams]])
const rowNames = (wrapper: VueWrapper) => wrapper.findAll('.suggestion__name').map((n) => n.text())
const inputValue = (wrapper: VueWrapper) => (wrapper.get('input').element as HTMLInputElement).value
/**
 * The first pushed entry is the search screen itself, put there by `beforeEach`; only what the
 * test opened remains.
 */
const pushed = () => navigation.pushed.slice(1).map((e) => [e.route.name, e.query])

describe('commercial search on opening', () => {
  it('shows "租写字楼" with an empty field and a closed panel, and asks nothing', () => {
    const { service, wrapper } = openScreen()
    expect(wrapper.get('h1').text()).toBe('搜索')
    expect(wrapper.get('.zv-kind-search-bar__kind').text()).toBe('租写字楼')
    expect(wrapper.get('input').attributes('placeholder')).toBe('写字楼/商铺/厂房/仓库')
    expect(wrapper.find('.entry-panel').exists()).toBe(false)
    expect(wrapper.find('.zv-search-results').exists()).toBe(false)
    expect(service.requests).toEqual([])
  })

  it('lists the entries by group under its heading, the chosen one marked, and closes on a press on the field', async () => {
    const { wrapper } = openScreen()
    await wrapper.get('.zv-kind-search-bar__kind').trigger('click')
    expect(wrapper.get('.entry-panel__heading').text()).toBe('选择你要搜的类别')
    expect(wrapper.findAll('.entry-panel__group').map((g) => g.findAll('h2, button').map((el) => el.text()))).toEqual([
      ['店铺', '租店铺', '买店铺'],
      ['写字楼', '租写字楼', '买写字楼'],
      ['厂房', '租厂房', '买厂房'],
      ['仓库', '租仓库', '买仓库'],
      ['车位', '租车位', '买车位'],
    ])
    expect(wrapper.findAll('.entry-panel__entry--active').map((b) => b.text())).toEqual(['租写字楼'])
    await wrapper.get('input').trigger('click')
    expect(wrapper.find('.entry-panel').exists()).toBe(false)
  })
})

describe('commercial search by entry', () => {
  it.each([
    ['租店铺', RENT, '400', 'shangpu_chuzu'],
    ['买店铺', SALE, '400', 'shangpu_chushou'],
    ['租写字楼', RENT, '100', 'xiezilou_chuzu'],
    ['买写字楼', SALE, '100', 'xiezilou_chushou'],
    ['租厂房', RENT, '200', 'changfang_chuzu'],
    ['买厂房', SALE, '200', 'changfang_chushou'],
    ['租仓库', RENT, '500', 'cangku_chuzu'],
    ['买仓库', SALE, '500', 'cangku_chushou'],
    ['租车位', RENT, '600', 'chewei_chuzu'],
    ['买车位', SALE, '600', 'chewei_chushou'],
  ])('%s asks %s with houseUseType %s and the city, and a pick opens %s with the estate', async (name, route, code, list) => {
    const { service, wrapper } = openScreen()
    // "租写字楼" is already chosen on opening, so this case goes straight to typing.
    if (name !== '租写字楼') await choose(wrapper, name)
    await type(wrapper, '泉城')
    // Only the last request counts: choosing another entry already sends one with the empty
    // keyword, so "买车位" sends two and "租写字楼" just one.
    expect(sent(service).at(-1)).toEqual([route, [['keyword', '泉城'], ['houseUseType', code], ['cityFid', 'c1']]])
    expect(wrapper.get('.zv-search-results__echo').text()).toBe('搜索"泉城"')
    const row = wrapper.get('.suggestion')
    // Whitespace is stripped so that the markup's line breaks and gaps don't matter; the 12 is the
    // estate's `Count`.
    expect(row.text().replace(/\s+/g, '')).toBe(`泉城大厦${code}历下区·泉城广场12套`)
    await row.trigger('click')
    // The list is filtered by the estate's full name, not by the typed "泉城": for "租店铺" the keyword
    // is "泉城大厦400".
    expect(pushed()).toEqual([[list, { keyword: `泉城大厦${code}` }]])
  })

  it('choosing the chosen entry again keeps the text and the estates, asks nothing and closes the panel', async () => {
    const { service, wrapper } = openScreen()
    await type(wrapper, '泉城')
    await choose(wrapper, '租写字楼')
    // The single request is the one typing caused; choosing the same entry adds none.
    expect([inputValue(wrapper), rowNames(wrapper), wrapper.find('.entry-panel').exists(), service.requests.length]).toEqual(['泉城', ['泉城大厦100'], false, 1])
  })

  it('another entry clears the text and the estates and searches once with the empty keyword', async () => {
    const { service, wrapper } = openScreen()
    await type(wrapper, '泉城')
    await choose(wrapper, '买车位')
    // The fake answers the empty keyword too, with an estate named "大厦600", so the results are
    // hidden because the field is empty and not because nothing was found.
    expect([inputValue(wrapper), wrapper.find('.zv-search-results').exists(), wrapper.find('.entry-panel').exists()]).toEqual(['', false, false])
    expect(sent(service).at(-1)).toEqual([SALE, [['keyword', ''], ['houseUseType', '600'], ['cityFid', 'c1']]])
    expect(wrapper.get('.zv-kind-search-bar__kind').text()).toBe('买车位')
  })

  it('shows the estates of the text in the field, dropping an older text\'s answer that comes late', async () => {
    const held = heldAnswers()
    // Only the request for "泉" is held back; "泉城" is answered at once. Releasing the older answer
    // afterwards makes it arrive last, and a screen that took answers in order of arrival would
    // end on "泉大厦100".
    const { wrapper } = openScreen({ [RENT]: (r: RecordedRequest) => (r.url.searchParams.get('keyword') === '泉' ? held.answer(estates(r)) : estates(r)) })
    await type(wrapper, '泉')
    await type(wrapper, '泉城')
    held.release()
    await settle()
    expect(rowNames(wrapper)).toEqual(['泉城大厦100'])
  })

  it.each([
    ['an HTTP failure', () => new Response('', { status: 502 })],
    ['a refused answer', { state: 2, message: '参数错误' }],
  ])('after %s keeps the previous estates and shows nothing else', async (_case, failure) => {
    let fail = false
    // `fail` is read at each request, so the first search succeeds and the second fails. The HTTP
    // failure is a function because a `Response` body can be read only once, so every request
    // needs a new one.
    const { wrapper } = openScreen({ [RENT]: (r: RecordedRequest) => (fail ? (typeof failure === 'function' ? failure() : failure) : estates(r)) })
    await type(wrapper, '泉')
    fail = true
    await type(wrapper, '泉城')
    // Field and rows differ on purpose: the field holds the new text while the row still names the
    // estate found for "泉".
    expect([inputValue(wrapper), rowNames(wrapper)]).toEqual(['泉城', ['泉大厦100']])
    expect(wrapper.find('.zv-paging-empty').exists()).toBe(false)
  })

  it('says so when the service finds no estate, and hides the results again for an empty field', async () => {
    const { wrapper } = openScreen({ [RENT]: [] })
    await type(wrapper, '无此楼')
    // The message uses the entry's noun, "出租写字楼", rather than the name on the switch, "租写字楼".
    expect(wrapper.text()).toContain('没有找到与“无此楼”相关的出租写字楼')
    await type(wrapper, '')
    expect(wrapper.find('.zv-search-results').exists()).toBe(false)
  })
})
