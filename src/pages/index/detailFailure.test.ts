/*
 * Puts five detail screens through two scenarios: an answer that fails and is then retried, and an
 * answer that arrives well. SCREENS supplies the component, the route it asks, its query, the full
 * answer and a text that proves the answer was drawn. openScreen mounts a row's screen against
 * that route, and the tests read the outcome from the alert element, the page text and the
 * recorded requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { Component } from 'vue'
import { FULL_ESTATE, FULL_NEW_HOME, FULL_RENT, FULL_SALE } from '@/families/detail/answers.fixtures'
import { openScreen, settle } from '@/families/detail/screen.fixtures'
import { resetAdapters, resetDeviceFeatures } from '../../../tests/unit/fakes'
import saleDetails from './chuShou/details.vue'
import rentDetails from './chuZu/details.vue'
import newHomeDetail from './xinFang/detail.vue'
import estateDetail from './louPan/detail.vue'
import officeSaleDetails from './house_xiezilou/chushou/details.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  vi.restoreAllMocks()
  resetAdapters()
  resetDeviceFeatures()
})

/**
 * The estate screen takes its key as LouPanId, the others as houseId. The office screen shares the
 * route and answer of the second-hand one, so those two rows differ only in the component.
 */
const SCREENS: { name: string; screen: Component; route: string; query: Record<string, unknown>; answer: unknown; shows: string }[] = [
  { name: 'second-hand', screen: saleDetails, route: 'GET /api/ChuShou/Details/17', query: { houseId: '17' }, answer: FULL_SALE, shows: '望海丽舍' },
  { name: 'rental', screen: rentDetails, route: 'GET /api/ChuZu/Details/20847', query: { houseId: '20847' }, answer: FULL_RENT, shows: '东方丽舍' },
  { name: 'new-home', screen: newHomeDetail, route: 'GET /api/XinFang/Details/30001', query: { houseId: '30001' }, answer: FULL_NEW_HOME, shows: '云栖锦宸' },
  { name: 'estate', screen: estateDetail, route: 'GET /api/LouPan/Details/1', query: { LouPanId: '1' }, answer: FULL_ESTATE, shows: '东方花园' },
  { name: 'office for sale', screen: officeSaleDetails, route: 'GET /api/ChuShou/Details/17', query: { houseId: '17' }, answer: FULL_SALE, shows: '望海丽舍' },
]

describe('a detail screen whose answer failed', () => {
  it.each(SCREENS)('the $name screen says so, and its retry asks again and shows the answer', async (c) => {
    let down = true
    const { wrapper, service, errors, warnings } = await openScreen(c.screen, {
      route: c.route,
      query: c.query,
      // The flag is read when a request is answered, so one route can fail first and succeed on
      // the retry without being set up again.
      answer: () => (down ? new Response('oops', { status: 500 }) : c.answer),
      tel: '0531-00001001',
    })
    // A function, so that the page is searched anew on each call; the notice comes and goes during
    // the test.
    const notice = () => wrapper.find('[role="alert"]')
    expect(notice().exists()).toBe(true)
    expect(notice().text()).toContain('房源信息加载失败')
    expect(wrapper.text()).not.toContain(c.shows)

    down = false
    await notice().find('button').trigger('click')
    await settle()
    // Two requests are the opening one and the retry. A third would mean the screen also asked by
    // itself, and one that the button sent nothing.
    expect(service.requests.filter((r) => `${r.method} ${r.url.pathname}` === c.route)).toHaveLength(2)
    expect(notice().exists()).toBe(false)
    expect(wrapper.text()).toContain(c.shows)
    // The failure is told on the screen alone: even the 500 leaves no console error behind.
    expect(errors).toEqual([])
    expect(warnings()).toEqual([])
  })

  it.each(SCREENS)('the $name screen shows no notice while its answer is on its way or after it came', async (c) => {
    const { wrapper } = await openScreen(c.screen, { route: c.route, query: c.query, answer: c.answer })
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })
})
