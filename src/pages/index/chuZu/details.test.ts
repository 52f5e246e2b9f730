/*
 * Mounts the rental detail screen with prepared answers and checks its rendering, its bottom bar,
 * its links and its sharing. Every test goes through open, which fixes the route and the listing
 * id, and then reads the elements or the recorded navigation, calls and shares. Several
 * expectations are the reverse of the second-hand screen's: no banner counter, a bottom bar that
 * opens the agent as a whole, and no title offered to the platform share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { navigation } from '@/router'
import { FULL_RENT, WRONG_TYPES } from '@/families/detail/answers.fixtures'
import { openScreen, recordScreenShareOffers } from '@/families/detail/screen.fixtures'
import { resetAdapters, resetDeviceFeatures } from '../../../../tests/unit/fakes'
import details from './details.vue'

/**
 * The id at the end must equal the houseId in open, which is passed as a number here and so also
 * covers a query value that is not text.
 */
const ROUTE = 'GET /api/ChuZu/Details/20847'
enableAutoUnmount(afterEach)
afterEach(() => {
  vi.restoreAllMocks()
  resetAdapters()
  resetDeviceFeatures()
})

const open = (answer: unknown) => openScreen(details, { route: ROUTE, query: { houseId: 20847 }, answer })
const pushed = () => navigation.pushed.map((e) => ({ name: e.route.name, query: e.query }))

describe('rental detail screen', () => {
  // The case without exInfo removes one part from an otherwise full answer, which an empty answer
  // alone would not cover. Title and captions must survive each case.
  it.each([
    ['an empty answer', { state: 1 }],
    ['a full answer', FULL_RENT],
    ['an answer of wrong types', WRONG_TYPES],
    ['an answer without exInfo', { ...FULL_RENT, exInfo: undefined }],
    ['a failed request', { state: 500 }],
  ])('renders from %s without an error', async (_case, answer) => {
    const { wrapper, errors, warnings } = await open(answer)
    expect(errors).toEqual([])
    expect(warnings()).toEqual([])
    expect(wrapper.find('.zv-detail__title').text()).toBe('租房详情')
    expect(wrapper.findAll('.zv-figures__caption').map((c) => c.text())).toEqual(['报价', '户型', '面积', '楼层'])
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN|\[object/)
  })

  // The fixture's listing is already a favourite, so the control starts with the text for removing
  // it. The layout figure reads 2室1卫, with no hall part, and the floor is a fourth figure.
  it('shows the answer: badge, figures, switch without a counter, equipment and similar rentals', async () => {
    const { wrapper } = await open(FULL_RENT)
    expect(wrapper.find('.zv-headline__badge').text()).toBe('整租')
    expect(wrapper.findAll('.zv-figures__value').map((v) => v.text())).toEqual(['2150元/月', '2室1卫', '60.7㎡', '高楼层 / 24层'])
    expect(wrapper.findAll('.zv-banner__chip').map((c) => c.text())).toEqual(['图片', '视频', 'VR'])
    expect(wrapper.find('.zv-banner__counter').exists()).toBe(false)
    expect(wrapper.find('.zv-headline__action').text()).toBe('取消收藏')
    expect(wrapper.findAll('.zv-checks__item').map((c) => c.text())).toEqual(['床', '空调'])
    expect(wrapper.findAll('.zv-card-section__heading').map((h) => h.text())).toEqual(['房屋配套', '房屋介绍', '推荐经纪人', '猜你喜欢（3）'])
  })

  it('opens the agent from anywhere on the bottom bar, but its call button only calls', async () => {
    const { wrapper, device } = await open(FULL_RENT)
    const call = wrapper.findAll('.zv-bar__button').find((b) => b.text() === '电话')!
    await call.trigger('click')
    expect(device.calls).toEqual(['10090001080'])
    // The button lies within a bar that reacts to clicks as a whole. The record stays empty only
    // if the button's click does not reach the bar; otherwise a call would also open the agent.
    expect(pushed()).toEqual([])
    await wrapper.find('.zv-bar').trigger('click')
    expect(pushed()).toEqual([{ name: 'agentdetails', query: { userFid: '580' } }])
  })

  // Both clicks happen on the same mounted screen, since navigation is only recorded. The record
  // therefore lists the two targets in click order, the rental by its own id and the estate by
  // 338.
  it('opens a similar rental as a new rental screen, and the estate from its row', async () => {
    const { wrapper } = await open(FULL_RENT)
    await wrapper.findAll('.zv-card')[1]!.trigger('click')
    await wrapper.findAll('.zv-rows__row.is-link')[0]!.trigger('click')
    expect(pushed()).toEqual([
      { name: 'chuZuDetails', query: { houseId: '20849' } },
      { name: 'louPanDetail', query: { LouPanId: '338' } },
    ])
  })

  it('offers nothing of its own to the platform share, and keeps its share panel', async () => {
    const offers = recordScreenShareOffers()
    const { wrapper, device } = await open(FULL_RENT)
    // Checks everything offered since recording began, before the screen opened, so an offer made
    // and withdrawn again would fail too.
    expect(offers.offered).toEqual([])
    await wrapper.findAll('.zv-headline__action')[1]!.trigger('click')
    await vi.waitFor(() => expect(document.querySelector('[data-option="copy"]')).not.toBeNull())
    // Opening the panel must not start a device share by itself; that is left to a choice inside
    // it.
    expect(device.shares).toEqual([])
  })
})
