/*
 * Mounts the second-hand detail screen with a chosen answer and checks what it renders, in which
 * order and at which frame, and what its controls do. The open helper covers the usual case of an
 * immediate answer; tests that need a delayed answer or a further endpoint call openScreen
 * themselves. Results are read from the rendered elements, from the recorded navigation and from
 * the device and service fakes, so no real call, copy or page change takes place. Spies and fakes
 * are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { navigation } from '@/router'
import { FULL_SALE, WRONG_TYPES } from '@/families/detail/answers.fixtures'
import { openScreen, recordScreenShareOffers } from '@/families/detail/screen.fixtures'
import { holdFrames, painted, resetAdapters, resetDeviceFeatures } from '../../../../tests/unit/fakes'
import details from './details.vue'

/**
 * The trailing 17 has to match the houseId passed in the query, because the screen builds its
 * request from that id.
 */
const ROUTE = 'GET /api/ChuShou/Details/17'
// Mounted screens are removed after each test, so elements and listeners of one do not remain for
// the next.
enableAutoUnmount(afterEach)
afterEach(() => {
  vi.restoreAllMocks()
  resetAdapters()
  resetDeviceFeatures()
})

/**
 * Tests start logged out unless they pass true as the second argument.
 */
const open = (answer: unknown, loggedIn = false) => openScreen(details, { route: ROUTE, query: { houseId: '17' }, answer, loggedIn })
/**
 * Each pushed entry is reduced to name and query so that it can be compared exactly. It is a
 * function because the record grows during a test and has to be read after each click.
 */
const pushed = () => navigation.pushed.map((e) => ({ name: e.route.name, query: e.query }))

describe('second-hand detail screen', () => {
  // The frame of the screen, meaning its title, the three figure captions and the recommendations
  // heading, must stand whatever arrives, including a bare array or a refused request. The refused
  // request must not raise a toast either.
  it.each([
    ['an empty answer', { state: 1 }],
    ['a full answer', FULL_SALE],
    ['an answer of wrong types', WRONG_TYPES],
    ['a bare array', []],
    ['a failed request', { state: 2, message: '房源不存在或已下架' }],
  ])('renders from %s without an error', async (_case, answer) => {
    const { wrapper, errors, warnings, ui } = await open(answer)
    expect(errors).toEqual([])
    expect(warnings()).toEqual([])
    expect(ui.toasts).toEqual([])
    expect(wrapper.find('.zv-detail__title').text()).toBe('二手房详情')
    expect(wrapper.findAll('.zv-figures__caption').map((c) => c.text())).toEqual(['报价', '户型', '面积'])
    expect(wrapper.text()).toContain('推荐房源')
    // A missing value joined into a text shows up as one of these words, and an object used as
    // text as "[object". The search covers the whole screen, so a field without its own assertion
    // is caught too.
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN|\[object/)
  })

  it('shows the answer: composed title, figures, facts, sections, agents and recommendations', async () => {
    const { wrapper } = await open(FULL_SALE)
    // The composed title separates its parts with spaces, while the layout figure below joins
    // them, as in 3室2厅1卫.
    expect(wrapper.find('.zv-headline__title').text()).toBe('望海丽舍 3室 2厅 出售')
    expect(wrapper.findAll('.zv-figures__value').map((v) => v.text())).toEqual(['150万', '3室2厅1卫', '89㎡'])
    expect(wrapper.text()).toContain('单价:16854元/㎡')
    expect(wrapper.findAll('.zv-tips__lead').map((t) => t.text())).toEqual(['业主委托', '热推好房'])
    expect(wrapper.findAll('.zv-card-section__heading').map((h) => h.text())).toEqual(['优选顾问', '看过顾问', '交通出行', '核心卖点', '推荐房源'])
    expect(wrapper.findAll('.zv-card')).toHaveLength(2)
    expect(wrapper.find('.zv-banner__counter').text()).toBe('1/3')
    expect(wrapper.find('.zv-bar__name').text()).toBe('黄丽')
  })

  // The target is the route already on screen, so only the changed houseId tells the two apart. It
  // has to be pushed as a new entry; merely swapping the id in place would leave the record empty.
  it('opens a recommended listing as a new screen of the same route', async () => {
    const { wrapper } = await open(FULL_SALE)
    await wrapper.findAll('.zv-card')[0]!.trigger('click')
    expect(pushed()).toEqual([{ name: 'chuShouDetails', query: { houseId: '18' } }])
  })

  it('calls and chats from an agent row without also opening the agent', async () => {
    // The chat step needs a logged-in member, hence the second argument.
    const { wrapper, device } = await open(FULL_SALE, true)
    const row = wrapper.findAll('.zv-agent')[0]!
    await row.find('[aria-label^="给"]').trigger('click')
    expect(device.calls).toEqual(['10090000001'])
    // An empty record after the call shows that the click did not also count as a click on the
    // agent. The chat below is checked the same way, by expecting exactly one entry.
    expect(pushed()).toEqual([])
    await row.find('[aria-label^="和"]').trigger('click')
    expect(pushed()).toEqual([{ name: 'webView', query: { url: expect.stringContaining('/api/IM/MemberChat?userId=agent-1&cookie=secret-cookie') } }])
    // Only the main part of the row leads to the agent's page, so the query now carries the
    // agent's own id.
    await row.find('.zv-agent__main').trigger('click')
    expect(pushed().at(-1)).toEqual({ name: 'agentdetails', query: { userFid: 'agent-1' } })
  })

  it('paints the title and the figures as the listing arrives, and the agents and recommendations a frame later', async () => {
    // Filled in when the screen makes its request: the promise's resolver is kept here so that the
    // test decides when the answer arrives. The exclamation mark tells TypeScript that it is
    // assigned before use.
    let answer!: (body: unknown) => void
    const { wrapper } = await openScreen(details, { route: ROUTE, query: { houseId: '17' }, answer: () => new Promise((done) => (answer = done)) })
    // No frame is painted until the test says so: on a busy machine a timer could otherwise cross one.
    const frames = holdFrames()
    answer(FULL_SALE)
    // Several rounds are needed because the answer passes through a chain of promises, and one
    // flush may not reach its end. No frame is released meanwhile, so what is visible next belongs
    // to the first stage.
    for (let i = 0; i < 4; i++) await flushPromises()
    expect(wrapper.get('.zv-headline__title').text()).not.toBe('')
    // The agents have to be absent at this point; otherwise the checks after the frame would also
    // pass for a screen that renders everything at once.
    expect(wrapper.findAll('.zv-agent')).toHaveLength(0)
    frames.paint()
    await painted()
    expect(wrapper.findAll('.zv-agent').length).toBeGreaterThan(0)
    expect(wrapper.findAll('.zv-card.is-section').length).toBeGreaterThan(0)
  })

  it('marks and unmarks the favourite, the control following', async () => {
    const { wrapper, service } = await openScreen(details, {
      route: ROUTE,
      query: { houseId: '17' },
      answer: FULL_SALE,
      more: { 'POST /Collections/SubmitForm': { state: 1 } },
      loggedIn: true,
    })
    // Looks the control up again at every use, so each assertion reads the current element.
    const control = () => wrapper.find('.zv-headline__action')
    expect(control().text()).toBe('收藏')
    await control().trigger('click')
    // The text changes only after the POST has been answered, so it is awaited; the icon and the
    // request can then be checked directly.
    await vi.waitFor(() => expect(control().text()).toBe('已收藏'))
    expect(control().find('img').attributes('src')).toBe('/static/public/collected.png')
    // The request identifies the listing as sale-17, a value from the answer, and not by the 17 in
    // the route. Comparing the full list also proves that one click sends one POST.
    expect(service.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body))).toEqual([{ foreignFid: 'sale-17', act: 1, type: 1 }])
  })

  it('opens the share panel from 分享 and copies the public link', async () => {
    const { wrapper, device } = await open(FULL_SALE)
    // Position 1 is the share control; position 0 is the favourite.
    await wrapper.findAll('.zv-headline__action')[1]!.trigger('click')
    // The panel opens asynchronously and is searched for in the document, not through the screen's
    // wrapper.
    await vi.waitFor(() => expect(document.querySelector('[data-option="copy"]')).not.toBeNull())
    ;(document.querySelector('[data-option="copy"]') as HTMLElement).click()
    await vi.waitFor(() => expect(device.copies).toEqual(['https://jn.zonvel.example/wap/ChuShou/Details/17']))
  })

  it('lays out header, figures, pictures and tags in that order, the header in the sale colour', async () => {
    const { wrapper } = await open(FULL_SALE)
    expect(wrapper.find('.zv-header__bar').attributes('style')).toContain('background: var(--zv-sale)')
    const order = ['.zv-tips', '.zv-figures', '.zv-banner', '.zv-tags', '.zv-facts'].map((s) => wrapper.find(s).element)
    // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when the argument
    // comes later in the document. Checking the four neighbouring pairs fixes the order of all
    // five elements.
    for (let i = 1; i < order.length; i++) expect(order[i - 1]!.compareDocumentPosition(order[i]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })

  it('offers its title, and only that, to the platform share while open', async () => {
    // Recording has to start before the screen opens, or an offer made while mounting would be
    // missed.
    const offers = recordScreenShareOffers()
    const { wrapper } = await open(FULL_SALE)
    expect(offers.live()).toEqual([{ title: '望海丽舍 3室 2厅 出售', href: `${window.location.origin}/pages/index/chuShou/details?houseId=17`, imageUrl: undefined }])
    wrapper.unmount()
    // The offer must end with the screen; otherwise a later page would still share this listing's
    // title and address.
    expect(offers.live()).toEqual([])
  })
})
