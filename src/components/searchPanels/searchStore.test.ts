/*
 * Mounts the store panel and checks its rows, the distances that depend on the device position,
 * and what a pick hands back. Most tests go through openPanel, which opens the panel, types 店 and
 * waits, so the rows for the shared stores are already drawn when it returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { navigation, resetNavigation, switchTab } from '@/router'
import searchStore from './searchStore.vue'
import { installFakeDevice, installMemoryStorage, resetAdapters, resetDeviceFeatures } from '../../../tests/unit/fakes'

// 850 m and 1.2 km north of the device at 36.65, 117.12; one store without coordinates, one the service
// filled with zeros, one without the key its map needs.
const stores = [
  { F_Id: 's1', F_FullName: 'Zonvel找房大观园店', Qu: '市中区', ShangQuan: '大观园', F_Latitude: 36.65764, F_Longitude: 117.12 },
  { F_Id: 's2', F_FullName: 'Zonvel找房北园店', Qu: '天桥区', ShangQuan: '', F_Latitude: '36.66079', F_Longitude: '117.12' },
  { F_Id: 's3', F_FullName: 'Zonvel找房段店店', F_Latitude: '', F_Longitude: null },
  { F_Id: 's4', F_FullName: 'Zonvel找房泺口店', F_Latitude: 0, F_Longitude: 0 },
  { F_FullName: 'Zonvel找房无编号店' },
]

enableAutoUnmount(afterEach)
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

/**
 * The props can carry a device position; left out, the panel works from its defaults.
 */
async function openPanel(props: Record<string, unknown> = {}) {
  const asked: string[] = []
  const ask = (text: string) => (asked.push(text), Promise.resolve(stores))
  const wrapper = mount(searchStore, { props: { ...props, ask }, attachTo: document.body })
  ;(wrapper.vm as unknown as { openOrClose(): void }).openOrClose()
  await nextTick()
  await wrapper.get('input').setValue('店')
  await flushPromises()
  return { wrapper, asked }
}

const rowTexts = (wrapper: VueWrapper) => wrapper.findAll('.keyword-panel .suggestion').map((r) => r.text())

describe('searchStore', () => {
  it('asks with the text as typed, under its own hint', async () => {
    const { wrapper, asked } = await openPanel()
    expect([wrapper.get('input').attributes('placeholder'), asked]).toEqual(['请输入门店名称', ['店']])
  })

  // A degree of latitude is about 111 km, so 0.00764 degrees gives 850m and 0.01079 gives 1.2km;
  // the second store sends its coordinates as strings and is measured all the same. In
  // storeDistanceText a store at 0, 0 stops at isNowhere, while a blank latitude passes that check
  // and gets its empty text from getFlatternDistance.
  it.each([
    { what: 'at the default 0, 0', position: {}, distances: ['', '', '', ''] },
    { what: 'at the device position', position: { latitude: 36.65, longitude: 117.12 }, distances: ['850m', '1.2km', '', ''] },
  ])('rows show name, places and, $what, the distances $distances', async ({ position, distances }) => {
    const { wrapper } = await openPanel(position)
    const places = ['市中区 · 大观园', '天桥区', '', '']
    // Four names for five stores: the one without F_Id is dropped by readStore, since a pick could
    // not open its map.
    const names = ['Zonvel找房大观园店', 'Zonvel找房北园店', 'Zonvel找房段店店', 'Zonvel找房泺口店']
    expect(rowTexts(wrapper)).toEqual(names.map((name, i) => `${name}${places[i]}${distances[i]}`))
  })

  // StoreSuggestion holds no distance, so a new position can change the rows without another
  // request. Just two elements are found because rows without a distance draw none.
  it('follows a position that arrives while it is open', async () => {
    const { wrapper } = await openPanel()
    await wrapper.setProps({ latitude: 36.65, longitude: 117.12 })
    expect(wrapper.findAll('.store-distance').map((d) => d.text())).toEqual(['850m', '1.2km'])
  })

  it('a pick closes the panel and hands back the whole store, opening nothing itself', async () => {
    // The picked store must come back as sent, with its coordinates still strings and its empty
    // ShangQuan in place.
    const { wrapper } = await openPanel()
    await wrapper.findAll('.keyword-panel .suggestion')[1]!.trigger('click')
    expect([wrapper.emitted('search'), wrapper.find('.keyword-panel').exists(), navigation.pushed.length]).toEqual([[[stores[1]]], false, 0])
  })

  it('says which stores it did not find', async () => {
    // Mounted by hand, because openPanel answers with the shared stores whatever is typed.
    const wrapper = mount(searchStore, { props: { ask: () => Promise.resolve([]) }, attachTo: document.body })
    ;(wrapper.vm as unknown as { openOrClose(): void }).openOrClose()
    await nextTick()
    await wrapper.get('input').setValue('万达')
    await flushPromises()
    expect(wrapper.get('.zv-paging-empty__tip').text()).toBe('没有找到与“万达”相关的门店')
  })
})
