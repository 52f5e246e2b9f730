import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useZvStore } from '@/config/store'
import { navigation, resetNavigation, switchTab } from '@/router'
import searchChushou from './searchChushou.vue'
import searchChuzu from './searchChuzu.vue'
import searchLoupan from './searchLoupan.vue'
import searchXinfang from './searchXinfang.vue'
import { HOUSE_USE_KINDS, type PanelForm } from './requests'
import { installFakeDevice, installFakeService, installMemoryStorage, resetAdapters, resetDeviceFeatures, type FakeAnswer } from '../../../tests/unit/fakes'

const SALE = 'GET /ChuShou/WebShouSearch'
const RENT = 'GET /ChuZu/WebChuZuSearch'
const NEW = 'GET /XinFang/SearchNewHouse'
const ESTATE = 'GET /api/LouPan/Selectloupan'

const estates = [{ LouPanName: '鲁能领秀城', QuYu: '市中区', ShangQuann: '领秀城', Count: 12 }]
const newHomes = { data: [{ entity: { ID: 7, Name: '鲁能公馆', Address: '二环南路1号', State: '在售', StateBackground: '#f5a623' }, junJia: 16800 }] }
const estateRecord = { ID: 3, F_Id: 'lp-3', Name: '鲁能领秀城', quName: '市中区', shangquanName: '领秀城' }
const answers: Record<string, FakeAnswer> = { [SALE]: estates, [RENT]: estates, [NEW]: newHomes, [ESTATE]: [estateRecord] }

enableAutoUnmount(afterEach)

beforeEach(() => {
  installMemoryStorage()
  installFakeDevice()
  setActivePinia(createPinia())
  useZvStore().zvStore({ name: 'CityFid', value: 'c1' })
  resetNavigation()
  switchTab('index')
})
afterEach(() => {
  resetAdapters()
  resetDeviceFeatures()
})

async function openPanel(component: Component, props: Record<string, unknown> = {}, served: Record<string, FakeAnswer> = answers) {
  const service = installFakeService(served)
  const wrapper = mount(component, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as { openOrClose(): void }).openOrClose()
  await nextTick()
  return { service, wrapper }
}

async function type(wrapper: VueWrapper, text: string) {
  await wrapper.get('input').setValue(text)
  await flushPromises()
  await flushPromises()
}

const queryOf = (url: URL) => Object.fromEntries(url.searchParams)
const rowTexts = (wrapper: VueWrapper) => wrapper.findAll('.keyword-panel__row').map((r) => r.text())
const forms = [undefined, ...Object.keys(HOUSE_USE_KINDS).map(Number)] as PanelForm[]

describe('suggestion requests', () => {
  it.each([
    ...forms.map((form) => ({
      panel: 'searchChushou',
      component: searchChushou,
      props: { houseUseType: form },
      path: '/ChuShou/WebShouSearch',
      query: { keyword: '鲁能', cityFid: 'c1', ...(form ? { HouseUseType: String(form) } : {}) },
    })),
    ...forms.map((form) => ({
      panel: 'searchChuzu',
      component: searchChuzu,
      props: { houseUseType: form },
      path: '/ChuZu/WebChuZuSearch',
      query: { keyword: '鲁能', cityFid: 'c1', ...(form ? { houseUseType: String(form) } : {}) },
    })),
    { panel: 'searchXinfang', component: searchXinfang, props: {}, path: '/XinFang/SearchNewHouse', query: { name: '鲁能' } },
    { panel: 'searchLoupan', component: searchLoupan, props: {}, path: '/api/LouPan/Selectloupan', query: { name: '鲁能', cityFid: 'c1' } },
    { panel: 'searchLoupan', component: searchLoupan, props: { openType: 'select' }, path: '/api/LouPan/Selectloupan', query: { name: '鲁能', cityFid: 'c1' } },
  ])('$panel $props sends $query', async ({ component, props, path, query }) => {
    const { service, wrapper } = await openPanel(component, props)
    await type(wrapper, '鲁能')
    expect(service.requests.map((r) => [r.method, r.url.pathname, queryOf(r.url)])).toEqual([['GET', path, query]])
  })

  it('reads the city at each request, so a city changed meanwhile is the one asked for', async () => {
    const { service, wrapper } = await openPanel(searchChushou)
    await type(wrapper, '鲁')
    useZvStore().zvStore({ name: 'CityFid', value: 'c2' })
    await type(wrapper, '鲁能')
    expect(service.requests.map((r) => r.url.searchParams.get('cityFid'))).toEqual(['c1', 'c2'])
  })
})

describe('the panel on screen', () => {
  it('is not drawn until opened; then it has the focus in its field', async () => {
    const wrapper = mount(searchChushou, { attachTo: document.body })
    expect(wrapper.find('.keyword-panel').exists()).toBe(false)
    ;(wrapper.vm as unknown as { openOrClose(): void }).openOrClose()
    await nextTick()
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入楼盘名称')
    expect(document.activeElement).toBe(wrapper.get('input').element)
  })

  it('shows the searched text and the rows, with the typed text marked as text, never as markup', async () => {
    const { wrapper } = await openPanel(searchChushou, {}, { [SALE]: [{ LouPanName: '<img src=x>鲁能', Count: '3' }, ...estates] })
    await type(wrapper, '鲁能')
    expect(wrapper.get('.keyword-panel__echo').text()).toBe('搜索"鲁能"')
    expect(rowTexts(wrapper)).toEqual(['<img src=x>鲁能3套', '鲁能领秀城市中区 · 领秀城12套'])
    expect(wrapper.findAll('.suggestion__hit').map((m) => m.text())).toEqual(['鲁能', '鲁能'])
    expect(wrapper.find('.keyword-panel img').exists()).toBe(false)
  })

  it('shows a new home with its state badge in the given colour and its price', async () => {
    const { wrapper } = await openPanel(searchXinfang)
    await type(wrapper, '鲁能')
    expect(rowTexts(wrapper)).toEqual(['鲁能公馆二环南路1号在售16800元/㎡'])
    expect(wrapper.get<HTMLElement>('.new-home__state').element.style.background).toContain('#f5a623')
  })

  it('the clear icon empties the field and hides the list at once, still asking with the empty text', async () => {
    const { service, wrapper } = await openPanel(searchChuzu)
    await type(wrapper, '鲁能')
    await wrapper.get('[aria-label="清空"]').trigger('click')
    await flushPromises()
    expect([wrapper.get('input').element.value, wrapper.find('.keyword-panel__echo').exists(), rowTexts(wrapper)]).toEqual(['', false, []])
    expect(service.requests.map((r) => r.url.searchParams.get('keyword'))).toEqual(['鲁能', ''])
    expect(wrapper.find('[aria-label="清空"]').exists()).toBe(false)
  })

  it('"取消" closes the panel; reopening shows the text and suggestions again', async () => {
    const { wrapper } = await openPanel(searchChushou)
    await type(wrapper, '鲁能')
    await wrapper.get('.keyword-panel__cancel').trigger('click')
    expect(wrapper.find('.keyword-panel').exists()).toBe(false)
    ;(wrapper.vm as unknown as { openOrClose(): void }).openOrClose()
    await nextTick()
    expect([wrapper.get('input').element.value, rowTexts(wrapper)]).toEqual(['鲁能', ['鲁能领秀城市中区 · 领秀城12套']])
    expect(wrapper.emitted('search')).toBeUndefined()
  })
})

describe('a pick', () => {
  const pushed = () => navigation.pushed.map((e) => [e.route.name, e.query])

  it.each([
    { panel: 'searchChushou', component: searchChushou, props: { houseUseType: 400 } },
    { panel: 'searchChuzu', component: searchChuzu, props: {} },
  ])('$panel closes and hands back the estate name', async ({ component, props }) => {
    const { wrapper } = await openPanel(component, props)
    await type(wrapper, '鲁能')
    await wrapper.get('.keyword-panel__row').trigger('click')
    expect([wrapper.emitted('search'), wrapper.find('.keyword-panel').exists(), pushed()]).toEqual([[['鲁能领秀城']], false, []])
  })

  it('searchXinfang opens the project and stays open below it', async () => {
    const { wrapper } = await openPanel(searchXinfang)
    await type(wrapper, '鲁能')
    await wrapper.get('.keyword-panel__row').trigger('click')
    expect([pushed(), wrapper.find('.keyword-panel').exists(), wrapper.emitted('search')]).toEqual([[['xinFangDetail', { houseId: 7 }]], true, undefined])
  })

  it('searchLoupan opens the estate and closes', async () => {
    const { wrapper } = await openPanel(searchLoupan)
    await type(wrapper, '鲁能')
    await wrapper.get('.keyword-panel__row').trigger('click')
    expect([pushed(), wrapper.find('.keyword-panel').exists(), wrapper.emitted('search')]).toEqual([[['louPanDetail', { LouPanId: 3 }]], false, undefined])
  })

  it('searchLoupan in select mode closes and hands back the whole record, opening nothing', async () => {
    const { wrapper } = await openPanel(searchLoupan, { openType: 'select' })
    await type(wrapper, '鲁能')
    expect(rowTexts(wrapper)).toEqual(['鲁能领秀城市中区 · 领秀城'])
    await wrapper.get('.keyword-panel__row').trigger('click')
    expect([wrapper.emitted('search'), wrapper.find('.keyword-panel').exists(), pushed()]).toEqual([[[estateRecord]], false, []])
  })
})

describe('any service answer', () => {
  const text = (body: string, status = 200) => () => new Response(body, { status, headers: { 'Content-Type': 'application/json' } })
  it.each([
    { what: 'a server error', answer: text('boom', 500), line: '搜索失败，请检查网络后重试' },
    { what: 'a body that is not JSON', answer: text('<html>'), line: '搜索失败，请检查网络后重试' },
    { what: 'a null body', answer: text('null'), line: '搜索失败，请检查网络后重试' },
    { what: 'a refusal code', answer: { state: 70066, message: '请先登录' }, line: '搜索失败，请检查网络后重试' },
    { what: 'an empty array', answer: [], line: '没有找到与“鲁能”相关的楼盘' },
    { what: 'a record without rows', answer: { state: 1 }, line: '没有找到与“鲁能”相关的楼盘' },
    { what: 'rows of junk', answer: [null, 7, { LouPanName: null }], line: '没有找到与“鲁能”相关的楼盘' },
  ])('$what keeps the field and shows "$line"', async ({ answer, line }) => {
    const { wrapper } = await openPanel(searchChushou, {}, { [SALE]: answer })
    await type(wrapper, '鲁能')
    expect([wrapper.get('input').element.value, rowTexts(wrapper), wrapper.get('.zv-paging-empty__tip').text()]).toEqual(['鲁能', [], line])
  })

  it('after a failure, "重新搜索" asks again and lists the answer', async () => {
    let fail = true
    const { service, wrapper } = await openPanel(searchLoupan, {}, { [ESTATE]: () => (fail ? new Response('', { status: 502 }) : [estateRecord]) })
    await type(wrapper, '鲁能')
    fail = false
    await wrapper.get('.zv-paging-empty__button').trigger('click')
    await flushPromises()
    await flushPromises()
    expect([service.requests.length, rowTexts(wrapper)]).toEqual([2, ['鲁能领秀城市中区 · 领秀城']])
  })
})
