/*
 * Drives the global search screen from the field to the opened page, with a fake service, fake
 * popups and memory storage underneath. Typing sends a request for the selected kind, the answer
 * becomes a list of suggestions, and pressing one adds an entry to the navigation log. The setup
 * before each test already navigates to the search screen, so the log starts with that entry.
 * Answers can be swapped on the service while a screen is open, which is how the failure and retry
 * tests work.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo, navigation, resetNavigation, switchTab } from '@/router'
import search from './search.vue'
import { installFakeService, installFakeUi, installMemoryStorage, resetAdapters, type FakeAnswer } from '../../../../tests/unit/fakes'

const NEW = 'GET /XinFang/SearchNewHouse'
const RENT = 'GET /ChuZu/WebChuZuSearch'
const SALE = 'GET /ChuShou/WebShouSearch'
/**
 * New homes come wrapped under `data` with the price beside `entity`, whereas estates below are
 * the bare array. The two shapes must stay different, as the reading depends on the kind.
 */
const newHomes = { state: 1, data: [{ entity: { ID: 7, Name: '鲁能领秀城', Address: '市中区二环南路', State: '在售' }, junJia: 16800 }] }
const estates = [{ LouPanName: '鲁能领秀城', QuYu: '市中区', ShangQuann: '二环南路', Count: 12 }]
const answers = { [NEW]: newHomes, [RENT]: estates, [SALE]: estates }

// `openScreen` attaches each screen to the document body, so one left mounted would still be there
// in the next test.
enableAutoUnmount(afterEach)

let ui: ReturnType<typeof installFakeUi>
beforeEach(() => {
  // A city is stored although no search may send it; the check of the sent parameters relies on
  // that.
  installMemoryStorage({ CityFid: 'c1' })
  setActivePinia(createPinia())
  ui = installFakeUi()
  resetNavigation()
  switchTab('index')
  // This entry is why the expected log below begins with `['search', {}]`.
  navigateTo('search')
})
afterEach(() => resetAdapters())

function openScreen(served: Record<string, FakeAnswer> = answers) {
  const service = installFakeService(served)
  const wrapper = mount(search, { props: { query: {} }, attachTo: document.body })
  return { service, wrapper }
}

async function type(wrapper: VueWrapper, text: string) {
  await wrapper.get('input').setValue(text)
  // One flush is not relied on to carry the answer from the request through its reading and into
  // the rendered list, hence two.
  await flushPromises()
  await flushPromises()
}

async function chooseKind(wrapper: VueWrapper, label: string) {
  await wrapper.get('.zv-kind-search-bar__kind').trigger('click')
  await wrapper.findAll('[role="option"]').find((o) => o.text() === label)!.trigger('click')
}

describe('search screen', () => {
  it('opens on "新房" with the title, the placeholder and nothing listed', () => {
    const { service, wrapper } = openScreen()
    expect(wrapper.get('h1').text()).toBe('搜索')
    expect(wrapper.get('.zv-kind-search-bar__kind').text()).toBe('新房')
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入楼盘名称')
    expect(wrapper.find('.suggestions').exists()).toBe(false)
    // Opening alone asks nothing; the first request comes with the first change of the field.
    expect(service.requests).toEqual([])
  })

  it.each([
    ['新房', NEW, '鲁能领秀城市中区二环南路在售住宅16800元/㎡', 'xinFangDetail', { houseId: 7 }],
    ['出租房', RENT, '鲁能领秀城市中区 · 二环南路约12套在租', 'chuZu', { keyword: '鲁能领秀城' }],
    ['二手房', SALE, '鲁能领秀城市中区 · 二环南路约12套在售', 'chuShou', { keyword: '鲁能领秀城' }],
  ])('%s: sends the name alone, lists the answer and opens what a suggestion leads to', async (label, key, row, route, query) => {
    const { service, wrapper } = openScreen()
    // '新房' is already selected when the screen opens, so only the other kinds are picked from the
    // list.
    if (label !== '新房') await chooseKind(wrapper, label)
    await type(wrapper, '领秀')
    const sent = service.last()!
    expect(`${sent.method} ${sent.url.pathname}`).toBe(key)
    // Spreading the parameters into pairs shows the complete query, so a city or any other added
    // field fails here.
    expect([...sent.url.searchParams]).toEqual([['name', '领秀']])
    expect(wrapper.get('.zv-search-results__echo').text()).toBe('搜索"领秀"')
    // White space is dropped on both sides because it depends on the markup. The '住宅' in the
    // new-home row is added by the screen; the answer has no such text.
    expect(wrapper.get('.suggestion').text().replace(/\s+/g, '')).toBe(row.replace(/\s+/g, ''))
    await wrapper.get('.suggestion').trigger('click')
    expect(navigation.pushed.map((e) => [e.route.name, e.query])).toEqual([
      ['search', {}],
      [route, query],
    ])
  })

  it('marks the typed text in each name', async () => {
    const { wrapper } = openScreen()
    await type(wrapper, '领秀')
    expect(wrapper.findAll('.suggestion__hit').map((m) => m.text())).toEqual(['领秀'])
  })

  it('shows the busy mark while the answer is on its way', async () => {
    const { wrapper } = openScreen()
    await wrapper.get('input').setValue('鲁')
    // `setValue` waits for the render but not for the answer, so the busy mark must be checked
    // before the flushes.
    expect(wrapper.find('.zv-search-results__busy').exists()).toBe(true)
    await flushPromises()
    await flushPromises()
    expect(wrapper.find('.zv-search-results__busy').exists()).toBe(false)
  })

  it('clearing the field hides the keyword line and the suggestions, still searching with an empty name', async () => {
    const { service, wrapper } = openScreen()
    await type(wrapper, '鲁能')
    await wrapper.get('[aria-label="清空"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('.zv-search-results__line').exists()).toBe(false)
    expect(wrapper.find('.suggestions').exists()).toBe(false)
    // Clearing is a change of the field like any other and sends an empty name, yet nothing is
    // listed for it even though the service answers with a row.
    expect(service.requests.map((r) => r.url.searchParams.get('name'))).toEqual(['鲁能', ''])
  })

  it('switching kind clears the field and the suggestions', async () => {
    const { wrapper } = openScreen()
    await type(wrapper, '鲁能')
    await chooseKind(wrapper, '二手房')
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.suggestions').exists()).toBe(false)
    expect(wrapper.get('.zv-kind-search-bar__kind').text()).toBe('二手房')
  })

  it('closes the kind list on a press anywhere else', async () => {
    const { wrapper } = openScreen()
    await wrapper.get('.zv-kind-search-bar__kind').trigger('click')
    expect(wrapper.findAll('[role="option"]').map((o) => o.text())).toEqual(['新房', '出租房', '二手房'])
    // The press lands on the field, outside the kind list, and has to close it without choosing a
    // kind.
    await wrapper.get('input').trigger('click')
    expect(wrapper.find('[role="listbox"]').exists()).toBe(false)
  })

  it('says so when nothing matches', async () => {
    const { wrapper } = openScreen({ [NEW]: { state: 1, data: [] } })
    await type(wrapper, '不存在')
    expect(wrapper.text()).toContain('没有找到与“不存在”相关的新房')
  })

  // A function, so that each request gets a new `Response`; the body of a single shared one could
  // be read only once.
  const down = () => new Response('', { status: 502 })
  it.each([
    ['an HTTP failure', down],
    ['a refused answer', { state: 2, message: '参数错误' }],
    ['a null body', null],
  ])('after %s keeps the field, shows the failed state without a popup, and searches again on retry', async (_case, answer) => {
    const { service, wrapper } = openScreen({ [NEW]: answer })
    await type(wrapper, '鲁能')
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('鲁能')
    expect(wrapper.text()).toContain('搜索失败，请检查网络后重试')
    // The failure is shown in place, so no toast may appear as well.
    expect(ui.toasts).toEqual([])
    // Swapped after the failure and before the press, so the retry is the first request to get a
    // good answer.
    service.answers[NEW] = newHomes
    await wrapper.get('.zv-paging-empty__button').trigger('click')
    await flushPromises()
    await flushPromises()
    expect(service.requests).toHaveLength(2)
    expect(wrapper.findAll('.suggestion')).toHaveLength(1)
  })

  it('a failure after an answer keeps its suggestions under a retry line, which asks the text again', async () => {
    const { service, wrapper } = openScreen()
    await type(wrapper, '鲁')
    service.answers[NEW] = down
    await type(wrapper, '鲁能')
    // The one suggestion left comes from the answer to '鲁'; the failed search for '鲁能' adds only
    // the retry line.
    expect([wrapper.findAll('.suggestion').length, wrapper.get('.zv-search-results__retry').text()]).toEqual([1, '搜索失败，点击重试'])
    service.answers[NEW] = newHomes
    await wrapper.get('.zv-search-results__retry').trigger('click')
    await flushPromises()
    await flushPromises()
    // The retry repeats '鲁能', the text that failed, not '鲁', whose suggestions are still on show.
    // Its success removes the retry line.
    expect([service.requests.map((r) => r.url.searchParams.get('name')), wrapper.find('.zv-search-results__retry').exists()]).toEqual([['鲁', '鲁能', '鲁能'], false])
  })
})
