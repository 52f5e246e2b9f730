// Shared by the store screens' tests: a few stores around one device position, and a screen mounted against
// the fake service with recording device features.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { settings } from '@/config/settings'
import { useZvStore } from '@/config/store'
import type { Position } from '@/platform/position'
import { navigation, resetNavigation, switchTab } from '@/router'
import { installFakeDeviceFeatures, installFakeService, installFakeUi, installMemoryStorage, type FakeAnswer } from '../../../tests/unit/fakes'

export const LIST = 'GET /api/Store/List'
export const DETAILS = 'GET /api/Store/Details'

/** Where the device stands; the first store lies 850 m north of it, the second 1.2 km. */
export const HERE: Position = { latitude: 36.65, longitude: 117.12 }

export const NEAR = {
  ID: 1,
  F_Id: 'store-1',
  F_FullName: 'Zonvel找房大观园店',
  FengMianImg: 'https://img.test/store-1.png',
  Qu: '市中区',
  ShangQuan: '大观园',
  F_Address: '经四路1号',
  F_Latitude: 36.65764,
  F_Longitude: 117.12,
  F_MobilePhone: '0531-00000001',
}
/** Coordinates as text, as the service sends some. */
export const FAR = { ...NEAR, ID: 2, F_Id: 'store-2', F_FullName: 'Zonvel找房北园店', F_Latitude: '36.66079', F_Longitude: '117.12', F_MobilePhone: '0531-00000002' }
/** A store with every optional field empty: no picture, no address, no coordinates. */
export const BARE = { ID: 3, F_Id: 'store-3', F_FullName: 'Zonvel找房段店店', Qu: '槐荫区', ShangQuan: '段店', F_Address: '', F_Latitude: '', F_Longitude: '', FengMianImg: '' }

/** The service's map page of a store, as the web page screen is handed it. */
export const mapPage = (fid: string) => ['webView', { url: `${settings.url_config}/Api/Store/StoreMap?fid=${fid}` }]

export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flushPromises()
}

export const pushed = () => navigation.pushed.map((entry) => [entry.route.name, entry.query])

export async function openStoreScreen(
  screen: Component,
  options: { answers: Record<string, FakeAnswer>; query?: Record<string, unknown>; position?: Position | null | Promise<Position | null>; loggedIn?: boolean },
) {
  installMemoryStorage({ CityName: '济南', CityFid: 'c1', CityWebsite: 'https://jn.zonvel.example' })
  setActivePinia(createPinia())
  const store = useZvStore()
  store.restore()
  if (options.loggedIn) store.stateLogin({ key: 'zv_member', value: 'secret-cookie' })
  resetNavigation()
  switchTab('index')
  const ui = installFakeUi()
  const device = installFakeDeviceFeatures({ position: options.position })
  const service = installFakeService(options.answers)
  const errors: unknown[] = []
  const wrapper = mount(screen, {
    props: { query: options.query ?? {} },
    attachTo: document.body,
    global: { config: { errorHandler: (error) => void errors.push(error) } },
  })
  await settle()
  return { wrapper, service, ui, device, errors }
}
