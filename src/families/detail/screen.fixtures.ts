// Mounting a detail screen in tests: a fake service with one detail answer, recording device features,
// and every Vue error and warning collected instead of printed; a recorder of the platform share offers.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { onTestFinished, vi, type MockInstance } from 'vitest'
import type { Component } from 'vue'
import { useZvStore } from '@/config/store'
import { screenShareOfferSlot, type ScreenShareRequest } from '@/platform/share'
import { resetNavigation, switchTab } from '@/router'
import { installFakeDeviceFeatures, installFakeService, installFakeUi, installMemoryStorage, painted, type FakeAnswer } from '../../../tests/unit/fakes'

export const STORED = { CityName: '济南', CityFid: 'c1', CityWebsite: 'https://jn.zonvel.example' }

/** The answers are in and shown, the parts drawn a frame later too. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flushPromises()
  await painted()
}

export async function openScreen(
  screen: Component,
  options: { route: string; query: Record<string, unknown>; answer: FakeAnswer; more?: Record<string, FakeAnswer>; loggedIn?: boolean; tel?: string },
) {
  installMemoryStorage(STORED)
  setActivePinia(createPinia())
  const store = useZvStore()
  store.restore()
  if (options.tel) store.zvStore({ name: 'Tel', value: options.tel })
  if (options.loggedIn) store.stateLogin({ key: 'zv_member', value: 'secret-cookie' })
  resetNavigation()
  switchTab('index')
  const ui = installFakeUi()
  const device = installFakeDeviceFeatures()
  const service = installFakeService({ [options.route]: options.answer, ...options.more })
  const errors: unknown[] = []
  const warn: MockInstance = vi.spyOn(console, 'warn').mockImplementation(() => {})
  const wrapper = mount(screen, {
    props: { query: options.query },
    attachTo: document.body,
    global: { config: { errorHandler: (error) => void errors.push(error) } },
  })
  await settle()
  const warnings = () => warn.mock.calls.map((call) => String(call[0])).filter((line) => line.includes('[Vue warn]'))
  return { wrapper, service, ui, device, errors, warnings, store }
}

/** Records what screens offer the platform's own share, and which offers they withdrew, for one test. */
export function recordScreenShareOffers() {
  onTestFinished(() => screenShareOfferSlot.reset())
  const offered: ScreenShareRequest[] = []
  const withdrawn: ScreenShareRequest[] = []
  screenShareOfferSlot.install({
    offer: (request) => {
      offered.push(request)
      return () => void withdrawn.push(request)
    },
  })
  const live = () => offered.filter((r) => !withdrawn.includes(r))
  return { offered, withdrawn, live }
}
