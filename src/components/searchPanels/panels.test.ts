/*
 * Mounts the sale, rent, new-home and estate panels in a real document and checks them through the
 * DOM. A test opens a panel with openPanel, which hands in a recording request, then enters text
 * with type, which waits until the answer is drawn. After that it reads the rows, the emitted
 * search events and navigation.pushed. Navigation, storage and device fakes are shared between
 * tests, so the hooks set them up before each test and reset the adapters and device features
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { navigation, resetNavigation, switchTab } from '@/router'
import searchChushou from './searchChushou.vue'
import searchChuzu from './searchChuzu.vue'
import searchLoupan from './searchLoupan.vue'
import searchXinfang from './searchXinfang.vue'
import { HOUSE_USE_KINDS, type PanelForm } from './panelProps'
import { installFakeDevice, installMemoryStorage, resetAdapters, resetDeviceFeatures } from '../../../tests/unit/fakes'

/**
 * Drawn as one row, this reads 鲁能领秀城市中区 · 领秀城12套: the name, the two places joined by a dot, and
 * the count with its unit, with no gap between the parts.
 */
const estates = [{ LouPanName: '鲁能领秀城', QuYu: '市中区', ShangQuann: '领秀城', Count: 12 }]
const newHomes = { data: [{ entity: { ID: 7, Name: '鲁能公馆', Address: '二环南路1号', State: '在售', StateBackground: '#b45309' }, junJia: 16800 }] }
/**
 * Carries both keys, so the same record serves the two modes of searchLoupan: ID to open the
 * estate, F_Id to be selectable in a form.
 */
const estateRecord = { ID: 3, F_Id: 'lp-3', Name: '鲁能领秀城', quName: '市中区', shangquanName: '领秀城' }

// The panels are attached to document.body, so one left mounted would stay in the page and could
// still hold the focus that later tests look at.
enableAutoUnmount(afterEach)

// The pick tests compare the whole of navigation.pushed, so each must begin without entries from
// an earlier one.
beforeEach(() => {
  installMemoryStorage()
  installFakeDevice()
  resetNavigation()
  switchTab('index')
})
afterEach(() => {
  resetAdapters()
  resetDeviceFeatures()
})

/** The request a host hands in: it records what it was asked with and answers with `answer` (a throw is a failed request). */
function fakeAsk(answer: (keyword: string) => unknown) {
  // Keeps the full argument list of each call. The length counts in the comparison: a sale panel
  // without a form must still pass undefined as its second argument, while searchLoupan must pass
  // the text alone.
  const calls: unknown[][] = []
  const ask = (...args: unknown[]) => {
    calls.push(args)
    // Running the answer inside then turns a throw into a rejected promise, as a failed request
    // would be, instead of an exception in the middle of the panel's own call.
    return Promise.resolve().then(() => answer(String(args[0])))
  }
  return { ask, calls }
}

/**
 * The request is spread in last, so props cannot replace it. Attaching to the body matters for the
 * focus checks, because an element outside the document never becomes document.activeElement.
 */
async function openPanel(component: Component, props: Record<string, unknown> = {}, answer: (keyword: string) => unknown = () => estates) {
  const asked = fakeAsk(answer)
  const wrapper = mount(component, { props: { ...props, ask: asked.ask }, attachTo: document.body })
  ;(wrapper.vm as unknown as { openOrClose(): void }).openOrClose()
  // The field is drawn only by the render that follows opening; without this wait, type would find
  // no input.
  await nextTick()
  return { calls: asked.calls, wrapper }
}

async function type(wrapper: VueWrapper, text: string) {
  await wrapper.get('input').setValue(text)
  // Lets the request settle and the rows redraw, so callers can assert straight after typing.
  await flushPromises()
}

const rowTexts = (wrapper: VueWrapper) => wrapper.findAll('.keyword-panel .suggestion').map((r) => r.text())
/**
 * Object.keys yields strings, while the forms are numeric codes, hence the Number. The result is
 * undefined for the residential lists, then 100, 200, 400, 500 and 600.
 */
const forms = [undefined, ...Object.keys(HOUSE_USE_KINDS).map(Number)] as PanelForm[]

describe('the request handed in', () => {
  // Fifteen cases: six forms for each of the sale and rent panels, the new-home panel, and the
  // estate panel in both modes. The mode changes what a pick does, not what is asked.
  it.each([
    ...forms.map((form) => ({ panel: 'searchChushou', component: searchChushou, props: { houseUseType: form }, asked: ['鲁能', form] })),
    ...forms.map((form) => ({ panel: 'searchChuzu', component: searchChuzu, props: { houseUseType: form }, asked: ['鲁能', form] })),
    { panel: 'searchXinfang', component: searchXinfang, props: {}, asked: ['鲁能'] },
    { panel: 'searchLoupan', component: searchLoupan, props: {}, asked: ['鲁能'] },
    { panel: 'searchLoupan', component: searchLoupan, props: { openType: 'select' }, asked: ['鲁能'] },
  ])('$panel $props asks with $asked', async ({ component, props, asked }) => {
    const { calls, wrapper } = await openPanel(component, props)
    await type(wrapper, '鲁能')
    // A list of exactly one call also shows that opening the panel asks nothing by itself.
    expect(calls).toEqual([asked])
  })

  // The configurations take a getter for the request and call it for each search, so a replaced
  // prop takes effect at once. The first request sees only 鲁 and the second only 鲁能; a function
  // captured at setup would have received both.
  it('asks through the request handed in last', async () => {
    const { calls, wrapper } = await openPanel(searchLoupan)
    await type(wrapper, '鲁')
    const next = fakeAsk(() => [estateRecord])
    await wrapper.setProps({ ask: next.ask })
    await type(wrapper, '鲁能')
    expect([calls, next.calls, rowTexts(wrapper)]).toEqual([[['鲁']], [['鲁能']], ['鲁能领秀城市中区 · 领秀城']])
  })
})

describe('the panel on screen', () => {
  it('is not drawn until opened; then it has the focus in its field', async () => {
    // Mounted by hand because openPanel would open it before the closed state could be checked.
    const wrapper = mount(searchChushou, { props: { ask: fakeAsk(() => estates).ask }, attachTo: document.body })
    expect(wrapper.find('.keyword-panel').exists()).toBe(false)
    ;(wrapper.vm as unknown as { openOrClose(): void }).openOrClose()
    await nextTick()
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入楼盘名称')
    expect(document.activeElement).toBe(wrapper.get('input').element)
  })

  it('shows the searched text and the rows, with the typed text marked as text, never as markup', async () => {
    // The name contains markup and must come out as plain characters: its text still shows the
    // tag, and no img element appears. The count arrives as the string "3" and reads 3套; with no
    // places sent, nothing stands between name and count.
    const { wrapper } = await openPanel(searchChushou, {}, () => [{ LouPanName: '<img src=x>鲁能', Count: '3' }, ...estates])
    await type(wrapper, '鲁能')
    expect(wrapper.get('.keyword-panel .zv-search-results__echo').text()).toBe('搜索"鲁能"')
    expect(rowTexts(wrapper)).toEqual(['<img src=x>鲁能3套', '鲁能领秀城市中区 · 领秀城12套'])
    // One hit per row. The match in the first row begins after the tag characters, so those stay
    // outside the mark.
    expect(wrapper.findAll('.suggestion__hit').map((m) => m.text())).toEqual(['鲁能', '鲁能'])
    expect(wrapper.find('.keyword-panel img').exists()).toBe(false)
  })

  it('shows a new home with its state badge in the given colour and its price', async () => {
    const { wrapper } = await openPanel(searchXinfang, {}, () => newHomes)
    await type(wrapper, '鲁能')
    // Name, address, state and price run together in this order; a junJia of 16800 becomes
    // 16800元/㎡.
    expect(rowTexts(wrapper)).toEqual(['鲁能公馆二环南路1号在售16800元/㎡'])
    expect(wrapper.get<HTMLElement>('.new-home__state').element.style.background).toContain('#b45309')
  })

  it('the clear icon empties the field and hides the list at once, still asking with the empty text', async () => {
    const { calls, wrapper } = await openPanel(searchChuzu)
    await type(wrapper, '鲁能')
    await wrapper.get('[aria-label="清空"]').trigger('click')
    await flushPromises()
    // The fake answers the empty text with the same estates as before, so the empty list proves
    // that the panel hides rows while its field is empty, not that no answer came.
    expect([wrapper.get('input').element.value, wrapper.find('.keyword-panel .zv-search-results__echo').exists(), rowTexts(wrapper)]).toEqual(['', false, []])
    expect(calls.map(([keyword]) => keyword)).toEqual(['鲁能', ''])
    expect(wrapper.find('[aria-label="清空"]').exists()).toBe(false)
    // The focus has to return to the field after the tap on the icon, so that typing can go on.
    expect(document.activeElement).toBe(wrapper.get('input').element)
  })

  it('"取消" closes the panel; reopening shows the text and suggestions again', async () => {
    const { wrapper } = await openPanel(searchChushou)
    await type(wrapper, '鲁能')
    await wrapper.get('.keyword-panel__cancel').trigger('click')
    expect(wrapper.find('.keyword-panel').exists()).toBe(false)
    ;(wrapper.vm as unknown as { openOrClose(): void }).openOrClose()
    await nextTick()
    // Only a render is awaited after reopening, with no new typing: the text and rows come from
    // state that outlives the drawn panel.
    expect([wrapper.get('input').element.value, rowTexts(wrapper)]).toEqual(['鲁能', ['鲁能领秀城市中区 · 领秀城12套']])
    expect(wrapper.emitted('search')).toBeUndefined()
  })
})

describe('a pick', () => {
  // A function rather than a value, because the entries must be read after the pick. It keeps just
  // the route name and query of each.
  const pushed = () => navigation.pushed.map((e) => [e.route.name, e.query])

  it.each([
    { panel: 'searchChushou', component: searchChushou, props: { houseUseType: 400 } },
    { panel: 'searchChuzu', component: searchChuzu, props: {} },
  ])('$panel closes and hands back the estate name', async ({ component, props }) => {
    const { wrapper } = await openPanel(component, props)
    await type(wrapper, '鲁能')
    await wrapper.get('.keyword-panel .suggestion').trigger('click')
    // The emitted value is a list of events, each a list of arguments, so this is one event with
    // one argument. The rows show more than the name, but only LouPanName is handed back.
    expect([wrapper.emitted('search'), wrapper.find('.keyword-panel').exists(), pushed()]).toEqual([[['鲁能领秀城']], false, []])
  })

  it('searchXinfang opens the project and stays open below it', async () => {
    const { wrapper } = await openPanel(searchXinfang, {}, () => newHomes)
    await type(wrapper, '鲁能')
    await wrapper.get('.keyword-panel .suggestion').trigger('click')
    expect([pushed(), wrapper.find('.keyword-panel').exists(), wrapper.emitted('search')]).toEqual([[['xinFangDetail', { houseId: 7 }]], true, undefined])
  })

  it('searchLoupan opens the estate and closes', async () => {
    const { wrapper } = await openPanel(searchLoupan, {}, () => [estateRecord])
    await type(wrapper, '鲁能')
    await wrapper.get('.keyword-panel .suggestion').trigger('click')
    // LouPanId takes the numeric ID 3, not the F_Id lp-3, since the panel is in its detail mode
    // without openType.
    expect([pushed(), wrapper.find('.keyword-panel').exists(), wrapper.emitted('search')]).toEqual([[['louPanDetail', { LouPanId: 3 }]], false, undefined])
  })

  it('searchLoupan in select mode closes and hands back the whole record, opening nothing', async () => {
    const { wrapper } = await openPanel(searchLoupan, { openType: 'select' }, () => [estateRecord])
    await type(wrapper, '鲁能')
    expect(rowTexts(wrapper)).toEqual(['鲁能领秀城市中区 · 领秀城'])
    await wrapper.get('.keyword-panel .suggestion').trigger('click')
    // The record comes back with fields no row shows, such as ID and F_Id, which the host may
    // need.
    expect([wrapper.emitted('search'), wrapper.find('.keyword-panel').exists(), pushed()]).toEqual([[[estateRecord]], false, []])
  })
})

describe('any answer', () => {
  // Throws a plain object with a status and message, not an Error. The panel must cope with that
  // and show its own line instead of the message.
  const failed = () => {
    throw { status: 500, msg: '服务器错误' }
  }
  // Only the rejected request gives the network line. The other four bodies all read as zero rows
  // and share the line that quotes the searched text, so an odd answer counts as nothing found,
  // not as a failure.
  it.each([
    { what: 'a failed request', answer: failed, line: '搜索失败，请检查网络后重试' },
    { what: 'a null body', answer: () => null, line: '没有找到与“鲁能”相关的楼盘' },
    { what: 'an empty array', answer: () => [], line: '没有找到与“鲁能”相关的楼盘' },
    { what: 'a record without rows', answer: () => ({ state: 1 }), line: '没有找到与“鲁能”相关的楼盘' },
    { what: 'rows of junk', answer: () => [null, 7, { LouPanName: null }], line: '没有找到与“鲁能”相关的楼盘' },
  ])('$what keeps the field and shows "$line"', async ({ answer, line }) => {
    const { wrapper } = await openPanel(searchChushou, {}, answer)
    await type(wrapper, '鲁能')
    expect([wrapper.get('input').element.value, rowTexts(wrapper), wrapper.get('.zv-paging-empty__tip').text()]).toEqual(['鲁能', [], line])
  })

  it('a failure after an answer keeps its rows under a retry line, which asks the text again', async () => {
    // Read when the request is answered, so flipping it between two steps changes the outcome of
    // the next request only.
    let fail = false
    const { calls, wrapper } = await openPanel(searchChushou, {}, () => (fail ? failed() : estates))
    await type(wrapper, '鲁')
    fail = true
    await type(wrapper, '鲁能')
    expect([rowTexts(wrapper), wrapper.get('.keyword-panel .zv-search-results__retry').text()]).toEqual([['鲁能领秀城市中区 · 领秀城12套'], '搜索失败，点击重试'])
    fail = false
    await wrapper.get('.keyword-panel .zv-search-results__retry').trigger('click')
    await flushPromises()
    // The retry repeats 鲁能, the text that failed, not 鲁, whose rows were still on show. Its
    // success removes the retry line.
    expect([calls.map((c) => c[0]), wrapper.find('.keyword-panel .zv-search-results__retry').exists()]).toEqual([['鲁', '鲁能', '鲁能'], false])
  })

  // With no earlier rows to keep, a failure fills the panel with the empty state and its button,
  // in place of the retry line above a list.
  it('after a failure, "重新搜索" asks again and lists the answer', async () => {
    let fail = true
    const { calls, wrapper } = await openPanel(searchLoupan, {}, () => (fail ? failed() : [estateRecord]))
    await type(wrapper, '鲁能')
    fail = false
    await wrapper.get('.zv-paging-empty__button').trigger('click')
    await flushPromises()
    expect([calls.length, rowTexts(wrapper)]).toEqual([2, ['鲁能领秀城市中区 · 领秀城']])
  })
})
