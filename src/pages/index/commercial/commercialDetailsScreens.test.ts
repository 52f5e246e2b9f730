// The ten commercial detail screens mounted: bad answers, favourite, the bottom bar and the platform share.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { Component } from 'vue'
import { navigation } from '@/router'
import { FULL_RENT, FULL_SALE, WRONG_TYPES } from '@/families/detail/answers.fixtures'
import { openScreen } from '@/families/detail/screen.fixtures'
import { resetAdapters, resetDeviceFeatures } from '../../../../tests/unit/fakes'
import { COMMERCIAL_DETAILS, type CommercialDetailRoute } from './commercialDetails'
import { COMMERCIAL_RENT, COMMERCIAL_SALE } from './commercialDetails.fixtures'
import officeSale from '../house_xiezilou/chushou/details.vue'
import shopSale from '../house_shangpu/chushou/details.vue'
import factorySale from '../house_changfang/chushou/details.vue'
import warehouseSale from '../house_cangku/chushou/details.vue'
import parkingSale from '../house_chewei/chushou/details.vue'
import officeRent from '../house_xiezilou/chuzu/details.vue'
import shopRent from '../house_shangpu/chuzu/details.vue'
import factoryRent from '../house_changfang/chuzu/details.vue'
import warehouseRent from '../house_cangku/chuzu/details.vue'
import parkingRent from '../house_chewei/chuzu/details.vue'

// Registered once for the whole file, so no screen stays mounted into the next test.
enableAutoUnmount(afterEach)
// The tests below compare whole recorded lists, such as one share or one pushed route. An entry
// left over from an earlier test would make them fail.
afterEach(() => {
  vi.restoreAllMocks()
  resetAdapters()
  resetDeviceFeatures()
})

interface Screen {
  route: CommercialDetailRoute
  page: string
  component: Component
  deal: 'sale' | 'rent'
}

const SCREENS: Screen[] = [
  { route: 'xiezilou_chushouDetails', page: 'house_xiezilou/chushou', component: officeSale, deal: 'sale' },
  { route: 'shangpu_chushouDetails', page: 'house_shangpu/chushou', component: shopSale, deal: 'sale' },
  { route: 'changfang_chushouDetails', page: 'house_changfang/chushou', component: factorySale, deal: 'sale' },
  { route: 'cangku_chushouDetails', page: 'house_cangku/chushou', component: warehouseSale, deal: 'sale' },
  { route: 'chewei_chushouDetails', page: 'house_chewei/chushou', component: parkingSale, deal: 'sale' },
  { route: 'xiezilou_chuzuDetails', page: 'house_xiezilou/chuzu', component: officeRent, deal: 'rent' },
  { route: 'shangpu_chuzuDetails', page: 'house_shangpu/chuzu', component: shopRent, deal: 'rent' },
  { route: 'changfang_chuzuDetails', page: 'house_changfang/chuzu', component: factoryRent, deal: 'rent' },
  { route: 'cangku_chuzuDetails', page: 'house_cangku/chuzu', component: warehouseRent, deal: 'rent' },
  { route: 'chewei_chuzuDetails', page: 'house_chewei/chuzu', component: parkingRent, deal: 'rent' },
]
const SALES = SCREENS.filter((s) => s.deal === 'sale')
const RENTS = SCREENS.filter((s) => s.deal === 'rent')

const FAVOURITE = 'POST /Collections/SubmitForm'
const serviceRoute = (s: Screen) => (s.deal === 'sale' ? 'GET /api/ChuShou/Details/501' : 'GET /api/ChuZu/Details/601')
const fullAnswer = (s: Screen) => (s.deal === 'sale' ? COMMERCIAL_SALE : COMMERCIAL_RENT)
const headerOf = (s: Screen) => COMMERCIAL_DETAILS[s.route].title
const pushed = () => navigation.pushed.map((e) => ({ name: e.route.name, query: e.query }))

/**
 * Mounts a screen with one prepared detail answer and a favourite endpoint that reports state 1.
 * The id in the query must match the end of serviceRoute, 501 for a sale and 601 for a rent, or
 * the screen's request would miss the answer. The visitor is logged out unless a test asks
 * otherwise.
 */
function open(s: Screen, answer: unknown = fullAnswer(s), loggedIn = false) {
  const houseId = s.deal === 'sale' ? '501' : '601'
  return openScreen(s.component, { route: serviceRoute(s), query: { houseId }, answer, more: { [FAVOURITE]: { state: 1 } }, loggedIn })
}

/**
 * The two deals spell the estate member differently, louPan and loupan. Seeding both with
 * undefined before the spread gives the destructuring both names for either deal, and rest then
 * holds the answer with neither.
 */
const withoutEstate = (s: Screen) => {
  const { louPan: _sale, loupan: _rent, ...rest } = { louPan: undefined, loupan: undefined, ...fullAnswer(s) }
  return rest
}
const withoutLists = (s: Screen) => ({ ...fullAnswer(s), model: { FollowUserList: 'agents' } })
/**
 * The listing sits under detail in a sale answer and under entity in a rent one. The texts are
 * spread last so that they win over the fixture's values. MinYuanGong becomes an object: joined
 * unchecked it would print as [object Object], which the survival test looks for.
 */
const textsForNumbers = (s: Screen) => {
  const texts = { Mian: '约150', ShouJia: '面议', ShouJiaStr: '面议', ZuJia: '面议', ZuJunJia: '—', MaxYuanGong: '若干', MinYuanGong: {}, CengGao: '高', DingCeng: '顶层', QiXian: '半年', Che: '两', ZhanDiMian: 'n/a', IsDianTiKou: '是', IsRegisterCompany: 'yes' }
  return s.deal === 'sale' ? { ...COMMERCIAL_SALE, detail: { ...COMMERCIAL_SALE.detail, ...texts } } : { ...COMMERCIAL_RENT, entity: { ...COMMERCIAL_RENT.entity, ...texts } }
}
const otherKind = (s: Screen) => (s.deal === 'sale' ? FULL_SALE : FULL_RENT)
const otherDeal = (s: Screen) => (s.deal === 'sale' ? COMMERCIAL_RENT : COMMERCIAL_SALE)

const BAD_ANSWERS: [string, (s: Screen) => unknown][] = [
  ['a residential listing', otherKind],
  ['a listing of the other deal', otherDeal],
  ['an answer without its model lists', withoutLists],
  ['an answer without an estate', withoutEstate],
  ['texts where numbers belong', textsForNumbers],
  ['members of the wrong types', () => WRONG_TYPES],
  ['a refused request', () => ({ state: 2, message: '房源不存在或已下架' })],
]
/**
 * Seven answers times ten screens make 70 cases. The route is copied to the top of each case so
 * that $route in the test title can name it.
 */
const CASES = BAD_ANSWERS.flatMap(([name, answer]) => SCREENS.map((s) => ({ name, answer, screen: s, route: s.route })))

describe('commercial detail screens survive any answer', () => {
  it.each(CASES)('$route renders $name without an error', async ({ screen, answer }) => {
    const { wrapper, errors, warnings, ui } = await open(screen, answer(screen))
    expect(errors).toEqual([])
    expect(warnings()).toEqual([])
    expect(ui.toasts).toEqual([])
    expect(wrapper.find('.zv-detail__title').text()).toBe(headerOf(screen))
    // Each configured figure must still draw its caption element, even where the text is empty, so
    // the count is taken from the screen's config instead of a fixed number.
    expect(wrapper.findAll('.zv-figures__caption')).toHaveLength(COMMERCIAL_DETAILS[screen.route].config.figures.length)
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN|Infinity|\[object/)
    expect(wrapper.text()).not.toContain('推荐房源')
    expect(wrapper.text()).not.toContain('猜你喜欢')
  })

  it.each(SCREENS)('$route leaves the estate rows empty, and draws no empty lists, when the answer has neither', async (s) => {
    const { wrapper } = await open(s, { ...withoutEstate(s), model: {} })
    // The estate row's label depends on the kind, so the row is found by its text. If no row
    // matched, the optional chain would yield undefined and fail against the empty string, so a
    // missing row is not mistaken for an empty one.
    const estateRow = wrapper.findAll('.zv-rows__row').find((r) => /^(小区|厂房):/.test(r.text()))
    expect(estateRow?.find('.zv-rows__value').text()).toBe('')
    expect(wrapper.findAll('.zv-checks')).toHaveLength(0)
  })
})

describe('favourite', () => {
  it.each(SCREENS)('$route marks with its kind and reads 关注/取消关注', async (s) => {
    const { wrapper, service } = await open(s, fullAnswer(s), true)
    const control = () => wrapper.find('.zv-headline__action')
    const before = s.deal === 'rent' // the rent fixture is a favourite already
    expect(control().text()).toBe(before ? '取消关注' : '关注')
    await control().trigger('click')
    await vi.waitFor(() => expect(control().text()).toBe(before ? '关注' : '取消关注'))
    const bodies = service.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body))
    // Exactly one POST may go out, and it asks for the opposite of the starting state: act 1 for
    // the sale, which starts unmarked, act 0 for the rent, which starts marked. The id sent is the
    // listing's own key, sale-501, not the 501 from the query.
    expect(bodies).toEqual([s.deal === 'sale' ? { foreignFid: 'sale-501', act: 1, type: 1 } : { foreignFid: 'rent-601', act: 0, type: 2 }])
  })
})

describe('bottom bar', () => {
  it.each(RENTS)('$route opens the responsible agent by its user key from anywhere on the bar', async (s) => {
    const { wrapper, device } = await open(s)
    await wrapper.find('.zv-bar').trigger('click')
    expect(pushed()).toEqual([{ name: 'agentdetails', query: { userFid: 'agent-580' } }])
    // A click on a button bubbles, so the bar's own handler could run as well. The call must go
    // out while the pushed list keeps just the entry from the first click.
    await wrapper.findAll('.zv-bar__button')[1]!.trigger('click')
    expect(device.calls).toEqual(['10090001080'])
    expect(pushed()).toHaveLength(1)
  })

  it.each(SALES)('$route opens the maintaining agent from the agent area only', async (s) => {
    const { wrapper } = await open(s)
    // The event starts at the bar element and bubbles upwards, so it does not reach a handler on
    // the agent area within. On a sale bar nothing may open then.
    await wrapper.find('.zv-bar').trigger('click')
    expect(pushed()).toEqual([])
    await wrapper.find('.zv-bar__agent').trigger('click')
    expect(pushed()).toEqual([{ name: 'agentdetails', query: { userFid: 'agent-9' } }])
  })
})

describe('share', () => {
  it.each(SCREENS)('"分享" on $route shares the screen itself, never through the share panel', async (s) => {
    const { wrapper, device } = await open(s, fullAnswer(s), true)
    await wrapper.findAll('.zv-headline__action')[1]!.trigger('click')
    await vi.waitFor(() => expect(device.shares).toHaveLength(1))
    const id = s.deal === 'sale' ? '501' : '601'
    // The five sale screens share the estate name, the rooms and 出售 whatever their kind, while a
    // rent screen shares its header title.
    const title = s.deal === 'sale' ? '中心大厦 4室 出售' : headerOf(s)
    expect(device.shares).toEqual([{ screen: { title, href: `${window.location.origin}/pages/index/${s.page}/details?houseId=${id}` } }])
    expect(JSON.stringify(device.shares)).not.toContain('secret-cookie')
    expect(document.querySelector('.zv-share')).toBeNull()
    expect(device.copies).toEqual([])
  })
})

describe('pictures', () => {
  it.each([
    ['xiezilou_chuzuDetails', '1/4'],
    ['xiezilou_chushouDetails', '1/2'],
  ])('%s counts its pictures from 1/n', async (route, counter) => {
    const { wrapper } = await open(SCREENS.find((s) => s.route === route)!)
    expect(wrapper.find('.zv-banner__counter').text()).toBe(counter)
  })
})

describe('rows', () => {
  it('the factory row opens the estate, the address its map', async () => {
    const { wrapper } = await open(RENTS.find((s) => s.route === 'changfang_chuzuDetails')!)
    // Selecting by button leaves out rows drawn as another element, so the labels also prove that
    // just these two rows can be opened.
    const rows = wrapper.findAll('button.zv-rows__row')
    expect(rows.map((r) => r.find('.zv-rows__label').text())).toEqual(['厂房:', '地址:'])
    await rows[0]!.trigger('click')
    await rows[1]!.trigger('click')
    // Both entries carry estate 71, in the order of the clicks. The map address is matched by its
    // ending alone, so the test does not depend on the host.
    expect(pushed()).toEqual([
      { name: 'louPanDetail', query: { LouPanId: '71' } },
      { name: 'webView', query: { url: expect.stringMatching(/\/Api\/LouPan\/Map_ZhouBian\/71$/) } },
    ])
  })
})
