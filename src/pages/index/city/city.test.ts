import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useZvStore } from '@/config/store'
import { getStorageSync } from '@/platform/storage'
import { navigateTo, navigation, resetNavigation, switchTab } from '@/router'
import city from './city.vue'
import { installFakeService, installFakeUi, installMemoryStorage, resetAdapters, type FakeAnswer } from '../../../../tests/unit/fakes'

const HOT = 'GET /api/city/HotCity'
const LIST = 'GET /api/City/List'
const hot = [
  { F_FullName: '济南', F_Id: 'c1', Website: 'https://jn.zonvel.test' },
  { F_FullName: '青岛', F_Id: 'c2', Website: 'qd.zonvel.test' },
]
const groups = [
  { letter: 'J', list: [hot[0]] },
  { letter: 'W', list: [{ F_FullName: '潍坊', F_Id: 4, Website: 'wf.zonvel.test' }] },
]

enableAutoUnmount(afterEach)

let ui: ReturnType<typeof installFakeUi>
beforeEach(() => {
  installMemoryStorage({ CityName: '济南', CityFid: 'c1', CityWebsite: 'https://jn.zonvel.test' })
  setActivePinia(createPinia())
  useZvStore().restore()
  ui = installFakeUi()
  resetNavigation()
  switchTab('index')
  navigateTo('city')
})
afterEach(() => resetAdapters())

async function openScreen(answers: Record<string, FakeAnswer>) {
  const service = installFakeService(answers)
  const wrapper = mount(city, { props: { query: {} } })
  await flushPromises()
  await flushPromises()
  return { service, wrapper }
}

const box = (wrapper: Awaited<ReturnType<typeof openScreen>>['wrapper'], name: string) =>
  wrapper.findAll('button.city-grid__box').find((b) => b.text() === name)!

describe('city screen', () => {
  it('asks for hot cities and the letter list at once, with no parameters, and shows the stored city', async () => {
    const { service, wrapper } = await openScreen({ [HOT]: hot, [LIST]: groups })
    expect(service.requests.map((r) => `${r.method} ${r.url.pathname}${r.url.search}`).sort()).toEqual([LIST, HOT].sort())
    expect(wrapper.get('h1').text()).toBe('选择城市')
    expect(wrapper.get('.ss-city__current').text()).toBe('济南')
  })

  it('shows that the city list is on its way until it answers, however it answers', async () => {
    for (const answer of [groups, () => new Response('', { status: 500 })]) {
      installFakeService({ [HOT]: hot, [LIST]: answer })
      const wrapper = mount(city, { props: { query: {} } })
      expect(wrapper.find('.ss-city__loading').exists()).toBe(true)
      await flushPromises()
      await flushPromises()
      expect(wrapper.find('.ss-city__loading').exists()).toBe(false)
      wrapper.unmount()
    }
  })

  it.each([
    ['a hot city', '青岛', { CityName: '青岛', CityFid: 'c2', CityWebsite: 'https://qd.zonvel.test' }],
    ['a letter-section city whose key came as a number', '潍坊', { CityName: '潍坊', CityFid: '4', CityWebsite: 'https://wf.zonvel.test' }],
    ['the city that is already current', '济南', { CityName: '济南', CityFid: 'c1', CityWebsite: 'https://jn.zonvel.test' }],
  ])('choosing %s stores and persists it, then goes back', async (_case, name, stored) => {
    const { wrapper } = await openScreen({ [HOT]: hot, [LIST]: groups })
    await box(wrapper, name).trigger('click')
    const { CityName, CityFid, CityWebsite } = useZvStore().state
    expect({ CityName, CityFid, CityWebsite }).toEqual(stored)
    expect({ CityName: getStorageSync('CityName'), CityFid: getStorageSync('CityFid'), CityWebsite: getStorageSync('CityWebsite') }).toEqual(stored)
    expect(navigation.pushed).toEqual([])
  })

  it('goes back once however often the city is pressed', async () => {
    navigateTo('city')
    const { wrapper } = await openScreen({ [HOT]: hot, [LIST]: groups })
    await box(wrapper, '青岛').trigger('click')
    await box(wrapper, '青岛').trigger('click')
    expect(navigation.pushed.map((e) => e.route.name)).toEqual(['city'])
  })

  const refused = () => new Response('', { status: 500 })
  it.each([
    ['an HTTP failure', refused],
    ['a refused answer', { state: 500, message: 'x' }],
    ['a null body', null],
    ['a record instead of a list', { rows: 'none' }],
    ['an empty list', []],
  ])('after %s from both, keeps the current city and shows no other section, silently', async (_case, answer) => {
    const { wrapper } = await openScreen({ [HOT]: answer, [LIST]: answer })
    expect(wrapper.findAll('h2').map((h) => h.text())).toEqual(['当前城市'])
    expect(wrapper.get('.ss-city__current').text()).toBe('济南')
    expect(ui.toasts).toEqual([])
  })

  it('still offers and stores the cities of the list that did arrive', async () => {
    const { wrapper } = await openScreen({ [HOT]: refused, [LIST]: groups })
    expect(wrapper.findAll('h2').map((h) => h.text())).toEqual(['当前城市', 'J', 'W'])
    await box(wrapper, '潍坊').trigger('click')
    expect(useZvStore().state.CityFid).toBe('4')
  })

  it('shows an empty current city on a first start', async () => {
    installMemoryStorage()
    setActivePinia(createPinia())
    const { wrapper } = await openScreen({ [HOT]: hot, [LIST]: groups })
    expect(wrapper.get('.ss-city__current').text()).toBe('暂未选择')
    expect(wrapper.findAll('[aria-current="true"]')).toEqual([])
  })
})
