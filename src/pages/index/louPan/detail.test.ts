/*
 * Mounts the estate detail screen on a chosen answer and checks what it shows and where its taps
 * lead. Each test goes through `open`, which prepares one answer for the details request, and then
 * looks at the rendered elements, at the navigations read by `pushed`, or at the calls recorded by
 * the fake device. After each test the screen is unmounted and the mocks and fakes are reset, so
 * that they do not reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { navigation } from '@/router'
import { FULL_ESTATE, WRONG_TYPES } from '@/families/detail/answers.fixtures'
import { openScreen } from '@/families/detail/screen.fixtures'
import { resetAdapters, resetDeviceFeatures } from '../../../../tests/unit/fakes'
import detail from './detail.vue'

/**
 * The trailing 1 is the `LouPanId` that `open` puts in the query; change both together, or the
 * prepared answer no longer belongs to the request.
 */
const ROUTE = 'GET /api/LouPan/Details/1'
enableAutoUnmount(afterEach)
afterEach(() => {
  vi.restoreAllMocks()
  resetAdapters()
  resetDeviceFeatures()
})

const open = (answer: unknown) => openScreen(detail, { route: ROUTE, query: { LouPanId: '1' }, answer, tel: '0531-00001001' })
/**
 * Reduces each navigation to route name and query, so that a comparison covers the number and
 * order of navigations but none of their other properties.
 */
const pushed = () => navigation.pushed.map((e) => ({ name: e.route.name, query: e.query }))

describe('estate detail screen', () => {
  it.each([
    ['an empty answer', { state: 1 }],
    ['a full answer', FULL_ESTATE],
    ['an answer of wrong types', WRONG_TYPES],
    ['an answer without model', { ...FULL_ESTATE, model: undefined }],
    ['a failed request', { state: 2 }],
  ])('renders from %s without an error', async (_case, answer) => {
    const { wrapper, errors, warnings } = await open(answer)
    expect(errors).toEqual([])
    expect(warnings()).toEqual([])
    expect(wrapper.find('.zv-detail__title').text()).toBe('楼盘详情')
    expect(wrapper.findAll('.zv-figures__caption').map((c) => c.text())).toEqual(['挂牌均价', '在售房源', '在租房源'])
    // These are the traces a missing or mistyped field leaves when it is turned into text
    // unchecked; the screen can render without an error and still show them.
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN|\[object/)
  })

  it('before the answer shows 暂无均价 and empty counts', async () => {
    const { wrapper } = await open({ state: 2 })
    // The price reads 暂无均价 with or without an answer, while the counts depend on the loaded flag:
    // 0套 here would claim that the estate has no homes.
    expect(wrapper.findAll('.zv-figures__value').map((v) => v.text())).toEqual(['暂无均价', '', ''])
  })

  it('shows the answer: tags, figures, facts, experts and both kinds of samples', async () => {
    const { wrapper } = await open(FULL_ESTATE)
    // Both lists share one class, so their order matters: uses, year and term come first, the
    // estate's features second.
    const [tags, features] = wrapper.findAll('.zv-tags')
    expect(tags!.findAll('li').map((t) => t.text())).toEqual(['住宅', '商业', '2006年建成', '70年产权'])
    expect(features!.findAll('li').map((t) => t.text())).toEqual(['公园旁', '学区房'])
    expect(wrapper.findAll('.zv-figures__value').map((v) => v.text())).toEqual(['19400元/平', '12套', '3套'])
    expect(wrapper.text()).toContain('楼盘用途住宅 商业')
    expect(wrapper.find('.zv-banner__caption').text()).toBe('外景图')
    expect(wrapper.find('.zv-agent__line').text()).toBe('带看了5次东方花园')
    // Sale samples stand before rent samples, so the first figure is a total price and the second
    // a monthly rent.
    expect(wrapper.findAll('.zv-card').map((r) => r.find('.zv-card__figure').text())).toEqual(['48万', '1800元/月'])
    expect(wrapper.findAll('.zv-card__facts').map((l) => l.text())).toEqual(['2室1卫 40.19平', '0室0厅0卫 0平'])
  })

  it('opens its homes for sale and for rent as the lists of this estate', async () => {
    const { wrapper } = await open(FULL_ESTATE)
    const figureButtons = wrapper.findAll('.zv-figures__button')
    await figureButtons[0]!.trigger('click')
    await figureButtons[1]!.trigger('click')
    const all = wrapper.findAll('.samples__all')
    await all[0]!.trigger('click')
    // Three taps, three entries: the sale figure, the rent figure, then the first "all" button,
    // which belongs to the sale samples and leads to the same list as the sale figure.
    expect(pushed()).toEqual([
      { name: 'chuShou', query: { LouPanFid: 'estate-1' } },
      { name: 'chuZu', query: { LouPanFid: 'estate-1' } },
      { name: 'chuShou', query: { LouPanFid: 'estate-1' } },
    ])
  })

  it('calls the agency from an expert row, whatever agent it shows', async () => {
    const { wrapper, device } = await open(FULL_ESTATE)
    await wrapper.find('.zv-agent [aria-label^="给"]').trigger('click')
    // This is the `tel` given to `open`, which shows that the number comes from the agency and not
    // from the expert's record.
    expect(device.calls).toEqual(['0531-00001001'])
  })

  it('opens a sample in its own detail screen', async () => {
    const { wrapper } = await open(FULL_ESTATE)
    const rows = wrapper.findAll('.zv-card')
    await rows[0]!.trigger('click')
    await rows[1]!.trigger('click')
    expect(pushed()).toEqual([
      { name: 'chuShouDetails', query: { houseId: '10087' } },
      { name: 'chuZuDetails', query: { houseId: '20001' } },
    ])
  })

  it('opens the all-facts page from the 基本信息 heading as from 查看更多, once a tap', async () => {
    const { wrapper } = await open(FULL_ESTATE)
    const card = wrapper.findAll('.zv-card-section').find((c) => c.find('.zv-card-section__heading').text() === '基本信息')!
    await card.find('.zv-card-section__heading').trigger('click')
    await card.find('.zv-card-section__action').trigger('click')
    // The pattern is tied to the end of the address, so the test does not depend on the service
    // origin.
    const facts = { name: 'webView', query: { url: expect.stringMatching(/\/Api\/LouPan\/Details_All\/1$/) } }
    // Exactly two entries for two taps: a tap handled by both the heading and an element around it
    // would add a third.
    expect(pushed()).toEqual([facts, facts])
  })

  it('shows its pictures after the name and tags, before the figures', async () => {
    const { wrapper } = await open(FULL_ESTATE)
    const [tags, banner, figures] = ['.zv-tags', '.zv-banner', '.zv-figures'].map((s) => wrapper.find(s).element)
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the argument
    // comes later in the document than the element it is called on.
    expect(tags!.compareDocumentPosition(banner!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    expect(banner!.compareDocumentPosition(figures!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })

  it('takes a tap on a count figure anywhere, its caption included', async () => {
    const { wrapper } = await open(FULL_ESTATE)
    const caption = wrapper.findAll('.zv-figures__caption').find((c) => c.text() === '在租房源')!
    // The click is fired on the caption and has to bubble up to the element that handles the whole
    // figure.
    await caption.trigger('click')
    expect(pushed()).toEqual([{ name: 'chuZu', query: { LouPanFid: 'estate-1' } }])
  })
})
