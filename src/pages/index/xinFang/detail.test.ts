/*
 * Mounts the new-home detail screen for listing 30001 with a chosen answer and checks what it
 * shows, whom it calls, which screens it opens and what it offers for sharing. `open` fixes the
 * route, the query and the telephone number, so a test varies only the answer and the login.
 * Recorders returned with the screen collect errors, warnings, calls and dialogs for comparison.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { navigation } from '@/router'
import { FULL_NEW_HOME, WRONG_TYPES } from '@/families/detail/answers.fixtures'
import { openScreen, recordScreenShareOffers } from '@/families/detail/screen.fixtures'
import { resetAdapters, resetDeviceFeatures } from '../../../../tests/unit/fakes'
import detail from './detail.vue'

/**
 * The number in the path must equal the `houseId` that `open` passes, or the fake service has no
 * answer for the request.
 */
const ROUTE = 'GET /api/XinFang/Details/30001'
enableAutoUnmount(afterEach)
afterEach(() => {
  vi.restoreAllMocks()
  resetAdapters()
  resetDeviceFeatures()
})

/**
 * Logged out unless a test says otherwise, which the 在线咨询 test relies on.
 */
const open = (answer: unknown, loggedIn = false) => openScreen(detail, { route: ROUTE, query: { houseId: '30001' }, answer, tel: '0531-00001001', loggedIn })
const pushed = () => navigation.pushed.map((e) => ({ name: e.route.name, query: e.query }))
/**
 * Matches the start of the text, so a button is found even when more text follows its label.
 */
const button = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => wrapper.findAll('button').find((b) => b.text().startsWith(text))!

describe('new-home detail screen', () => {
  it.each([
    ['an empty answer', { state: 1 }],
    ['a full answer', FULL_NEW_HOME],
    ['an answer of wrong types', WRONG_TYPES],
    ['an answer without CreateUser', { ...FULL_NEW_HOME, CreateUser: undefined }],
    ['a failed request', { state: 2 }],
  ])('renders from %s without an error', async (_case, answer) => {
    // `warnings` is a function, so it is called after rendering and includes what was logged up to
    // then.
    const { wrapper, errors, warnings } = await open(answer)
    expect(errors).toEqual([])
    expect(warnings()).toEqual([])
    // The three captions do not depend on the answer: they stay even when no figure is known.
    expect(wrapper.findAll('.zv-figures__caption').map((c) => c.text())).toEqual(['参考价', '参考总价', '建面范围'])
    expect(wrapper.text()).toMatch(/户型介绍\(\d\)/)
    // Catches missing or wrongly typed fields that would reach the page as raw text, such as
    // "undefined" or "[object Object]".
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN|\[object/)
  })

  it('before the answer shows the layout heading with 0 and empty figures', async () => {
    // A refused answer brings no data, so the screen keeps the state it has before an answer.
    const { wrapper } = await open({ state: 2 })
    expect(wrapper.text()).toContain('户型介绍(0)')
    expect(wrapper.findAll('.zv-figures__value').map((v) => v.text())).toEqual(['', '', ''])
  })

  it('shows the answer: badges, price ranges, padded facts, layouts, advisers and projects', async () => {
    const { wrapper } = await open(FULL_NEW_HOME)
    expect(wrapper.find('.zv-detail__title').text()).toBe('云栖锦宸')
    expect(wrapper.findAll('.xf-badge').map((b) => b.text())).toEqual(['在售', '购房享9.8折', '低总价', '地铁沿线'])
    expect(wrapper.find('.xf-badge').attributes('style')).toContain('background: #1f5fbf')
    expect(wrapper.findAll('.zv-figures__value').map((v) => v.text())).toEqual(['16700元/平', '95-120万', '80-130㎡'])
    // Two-character labels are padded with full-width spaces between the characters, written as
    // escapes here because they are hard to tell from ordinary spaces.
    expect(wrapper.findAll('.zv-facts__label').map((l) => l.text()).slice(0, 2)).toEqual(['区\u3000\u3000域：', '商\u3000\u3000圈：'])
    expect(wrapper.text()).toContain('占地面积：91977 ㎡')
    // The orientation follows a bar only where the layout has one; the other two end after the
    // area, without a stray "|".
    expect(wrapper.findAll('.layout-strip__area').map((a) => a.text())).toEqual(['建面100㎡|南北', '建面130㎡', '建面80㎡'])
    expect(wrapper.find('.zv-headline__action').text()).toBe('关注')
    expect(wrapper.findAll('.zv-card')).toHaveLength(1)
  })

  it('calls the agency from the telephone strip and the creator from 电话咨询', async () => {
    const { wrapper, device } = await open(FULL_NEW_HOME)
    await wrapper.find('.phone-strip').trigger('click')
    await button(wrapper, '电话咨询').trigger('click')
    // The order tells the two apart: the strip dials the number given to `open`, the button the
    // creator's own number.
    expect(device.calls).toEqual(['0531-00001001', '10090001026'])
  })

  it('opens its two pages on the city website, and a recommended project as a new screen', async () => {
    const { wrapper } = await open(FULL_NEW_HOME)
    await button(wrapper, '更多信息').trigger('click')
    await wrapper.find('.xf-address').trigger('click')
    await wrapper.find('.zv-card').trigger('click')
    // The two web pages take different keys: the information page the listing's 30001, the map
    // page 89. The recommended project opens with its own ID, 30002.
    expect(pushed()).toEqual([
      { name: 'webView', query: { url: 'https://jn.zonvel.example/api/XinFang/Details_LouPan/30001' } },
      { name: 'webView', query: { url: 'https://jn.zonvel.example/Api/LouPan/Map_ZhouBian/89' } },
      { name: 'xinFangDetail', query: { houseId: '30002' } },
    ])
  })

  it('asks to log in before 在线咨询 when logged out', async () => {
    const { wrapper, ui } = await open(FULL_NEW_HOME)
    // The reply must be set before the press, since the dialog is answered as soon as it appears.
    // Declining it leaves the user on this screen, so nothing is pushed.
    ui.answerDialogs(false)
    await button(wrapper, '在线咨询').trigger('click')
    expect(ui.dialogs).toEqual(['请先登录'])
    expect(pushed()).toEqual([])
  })

  it.each([
    ['its name, page and first picture', FULL_NEW_HOME, { title: '云栖锦宸', imageUrl: '/img/n0.png' }],
    ['no picture when it has none', { ...FULL_NEW_HOME, imageList: [] }, { title: '云栖锦宸', imageUrl: undefined }],
  ])('offers the platform share %s', async (_case, answer, offer) => {
    // Recording starts before the screen opens, so that an offer made while it loads is caught.
    const offers = recordScreenShareOffers()
    await open(answer)
    // Exactly one offer may be live. `toEqual` treats an undefined `imageUrl` like an absent one,
    // so the case without pictures passes either way.
    expect(offers.live()).toEqual([{ ...offer, href: `${window.location.origin}/pages/index/xinFang/detail?houseId=30001` }])
  })
})
