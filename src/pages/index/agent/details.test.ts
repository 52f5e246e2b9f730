/*
 * Mounts the agent page over a fake service and checks the profile, the three paged listing tabs,
 * the store line and the footer buttons. The details answer and the tabs' own pages both supply
 * listings, so their rows have distinct ids and titles that tell which source is on screen.
 * `openPage` mounts the page, waits for it to settle and returns helpers that read recorded
 * requests, read titles and press things by their label. One group bypasses the fake service and
 * holds the two first answers back, to release them in a chosen order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { api } from '@/apis/catalogue'
import { settings } from '@/config/settings'
import { useZvStore } from '@/config/store'
import { navigation } from '@/router'
import { holdListsStill, prepareListScreenTests, queryOf, scrollToEnd, settle } from '@/families/list/list.fixtures'
import { installFakeDeviceFeatures, installFakeService, installFakeUi, installMemoryStorage, type FakeAnswer, type RecordedRequest } from '../../../../tests/unit/fakes'
import details from './details.vue'

const DETAILS = 'GET /api/User/Details'
const SALE = 'GET /api/ChuShou/ListByPage'
const RENT = 'GET /api/ChuZu/ListByPage'
const NEW = 'GET /api/XinFang/GetList'
const FOLLOW = 'POST /Collections/SubmitForm'

const AGENT = {
  F_Id: 'u1',
  F_HeadIcon: '/img/u1.png',
  F_RealName: '李军',
  F_DutyName: '店长',
  F_GroupName: '一组',
  F_Account: 'ZV1001',
  F_MobilePhone: '10090001001',
  IsCollect: 0,
}

/**
 * `store` has both an `ID` and an `F_Id` so that a test can prove which one the store page is
 * opened with. The counts mix numbers and a string, and both kinds must come out as plain text.
 */
const ANSWER = {
  state: 1,
  user: [AGENT],
  store: { ID: 3, F_Id: 'store-3', F_FullName: '大观园店' },
  shouHouse: [{ ID: 'carried-sale', Title: '随答案来的房源' }],
  zuHouse: [{ ID: 'carried-rent', ZuTitle: '随答案来的出租' }],
  serverCustomer: 114,
  serverYear: 6,
  serverHouseOwner: '245',
  takeCount: 1330,
  fuWuTag: ['专业靠谱', '响应及时'],
}

/** Page rows that say which tab and page they are: `ID` "<tab>-p<page>-<n>", titled the same. */
function tabPages(tab: string, count = 10): FakeAnswer {
  // The answer is worked out per request from its `page` parameter, so one function serves every
  // page of a tab.
  return (request: RecordedRequest) => {
    const page = request.url.searchParams.get('page')
    // Each row fills the title fields of all three listing kinds, which lets one builder serve all
    // the tabs. Row 3 of rent page 2 has the ID `rent-p2-3` and the title `rent2-3`.
    return { state: 1, rows: Array.from({ length: count }, (_, i) => ({ ID: `${tab}-p${page}-${i + 1}`, Title: `${tab}${page}-${i + 1}`, ZuTitle: `${tab}${page}-${i + 1}`, Name: `${tab}${page}-${i + 1}` })) }
  }
}

const LISTS = { [SALE]: tabPages('sale'), [RENT]: tabPages('rent'), [NEW]: tabPages('new') }

prepareListScreenTests()
let device: ReturnType<typeof installFakeDeviceFeatures>
let ui: ReturnType<typeof installFakeUi>
beforeEach(() => {
  device = installFakeDeviceFeatures()
  ui = installFakeUi()
})
// Undoes the spies put on `api` by the answer-order tests; left in place, they would hand their
// held promises to the tests that follow.
afterEach(() => vi.restoreAllMocks())

/**
 * `answers` is merged over the defaults by route, but `query` replaces its default whole, so
 * passing `{}` opens the page without a `userFid`.
 */
async function openPage(answers: Record<string, FakeAnswer> = {}, query: Record<string, unknown> = { userFid: 'u1' }) {
  const service = installFakeService({ [DETAILS]: ANSWER, ...LISTS, ...answers })
  const wrapper = mount(details, { props: { query } })
  await settle()
  // Requests are matched on method and path together, the same form as the route constants above.
  const asked = (route: string) => service.requests.filter((r) => `${r.method} ${r.url.pathname}` === route).map(queryOf)
  const titles = () => wrapper.findAll('.zv-paging__rows .zv-card__title-text').map((title) => title.text())
  const tab = async (label: string) => {
    await wrapper.findAll('.index-tab__tab').find((t) => t.text() === label)!.trigger('click')
    await settle()
  }
  const press = async (label: string) => {
    await wrapper.findAll('.zv-bar button').find((b) => b.text() === label)!.trigger('click')
    await settle()
  }
  return { wrapper, service, asked, titles, tab, press }
}

describe('the agent page', () => {
  it('shows the agent, the four figures and the service information, and lists page 1 of the sale tab', async () => {
    const page = await openPage()
    expect(page.asked(DETAILS)).toEqual([{ userFid: 'u1' }])
    expect(page.asked(SALE)).toEqual([{ page: '1', rows: '10', where: '1', keyword: '', Shi: 'c1', HouseRole: '4', HouseRoleUserId: 'u1' }])
    const w = page.wrapper
    expect([w.get('.agent-head__picture').attributes('src'), w.get('.agent-head__name').text(), w.get('.agent-head__duty').text()]).toEqual(['/img/u1.png', '李军', '店长'])
    const figures = w.findAll('.zv-figures__item').map((f) => [f.get('.zv-figures__value').text(), f.get('.zv-figures__caption').text()])
    // Only the years of service get a unit, 6 becoming `6年`; the other three figures are shown as
    // they arrive.
    expect(figures).toEqual([['6年', '服务年限'], ['114', '服务客户'], ['245', '服务业主'], ['1330', '带看次数']])
    // The store line joins store name and group with a space, while the tags run together because
    // the text of neighbouring elements is read without a separator.
    expect(w.findAll('.agent-service__row').map((row) => row.text())).toEqual(['工号ZV1001', '门店大观园店 一组', '服务专业靠谱响应及时'])
    expect(w.findAll('.index-tab__tab').map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([['二手房', 'true'], ['租房', 'false'], ['新房', 'false']])
    expect(page.titles()).toHaveLength(10)
    expect(page.titles()[0]).toBe('sale1-1')
  })

  // The junk case puts `null` where the agent is expected and strings where a record and a list
  // are expected; all of it has to read as empty rather than throw.
  it.each([
    ['an empty user list', { ...ANSWER, user: [] }],
    ['a failed request', { state: 2, message: '经纪人不存在' }],
    ['a user list of junk', { ...ANSWER, user: [null, 3], store: 'x', fuWuTag: 'x' }],
  ])('%s leaves empty values and the tabs still page', async (_, answer) => {
    const page = await openPage({ [DETAILS]: answer })
    const w = page.wrapper
    // A missing picture falls back to the placeholder image. The name element stays, with no text,
    // whereas an empty duty is not rendered at all.
    expect([w.get('.agent-head__picture').attributes('src'), w.get('.agent-head__name').text(), w.find('.agent-head__duty').exists()]).toEqual(['/static/public/seblock1.png', '', false])
    expect(w.get('.agent-service__row').text()).toBe('工号')
    // The tabs ask with the `userFid` of the query, not with anything from the details answer, so
    // they work without it.
    expect(page.titles()[0]).toBe('sale1-1')
  })

  it('without a userFid asks for nothing and lists nothing', async () => {
    const page = await openPage({}, {})
    // Both the details request and the tab loader check for an agent first, so not even a listing
    // request goes out.
    expect(page.service.requests).toEqual([])
    expect(page.titles()).toEqual([])
  })
})

describe('the agent answer and the first sale page, in either order', () => {
  function held<T>() {
    // A placeholder until the promise is built; its executor runs at once, so the real resolver is
    // in `release` before the function returns.
    let release: (value: T) => void = () => {}
    const promise = new Promise<T>((resolve) => (release = resolve))
    return { promise, release }
  }

  it.each([
    ['the agent first', ['details', 'page']],
    ['the first page first', ['page', 'details']],
  ] as const)('%s: each shows when it arrives, and a page is never replaced by the answer\'s rows', async (_, order) => {
    installFakeService({})
    const detailsAnswer = held<unknown>()
    const pageAnswer = held<unknown>()
    // Both calls are replaced on `api` itself, so neither answer arrives until the loop below
    // releases it.
    vi.spyOn(api, 'getAgentDetails').mockImplementation(() => detailsAnswer.promise as never)
    vi.spyOn(api, 'GetChuShouList').mockImplementation(() => pageAnswer.promise as never)
    const wrapper = mount(details, { props: { query: { userFid: 'u1' } } })
    await settle()
    const titles = () => wrapper.findAll('.zv-paging__rows .zv-card__title-text').map((title) => title.text())
    // The titles on screen after each release, one entry per step, so the state in between is
    // checked as well as the end.
    const seen: string[][] = []
    for (const step of order) {
      if (step === 'details') detailsAnswer.release(ANSWER)
      else pageAnswer.release({ rows: [{ ID: 'paged', Title: '第一页的房源' }] })
      await settle()
      seen.push(titles())
    }
    // With the details first, the carried row shows and then gives way to the page. With the page
    // first, tab 1 is already marked as paged, so the details answer fills in the agent but leaves
    // the rows alone.
    expect(seen).toEqual(order[0] === 'details' ? [['随答案来的房源'], ['第一页的房源']] : [['第一页的房源'], ['第一页的房源']])
    expect(wrapper.get('.agent-head__name').text()).toBe('李军')
  })
})

describe('the listing tabs', () => {
  // New homes take the city in `city` and the agent in `lururen`, where the other two kinds use
  // `Shi` and `HouseRoleUserId`.
  it.each([
    ['租房', RENT, { page: '1', rows: '10', where: '2', Shi: 'c1', HouseRole: '3', HouseRoleUserId: 'u1' }],
    ['新房', NEW, { page: '1', rows: '10', where: '0', city: 'c1', lururen: 'u1' }],
  ])('"%s" asks page 1 once with its own fields and lists its rows', async (label, route, fields) => {
    const page = await openPage()
    await page.tab(label)
    expect(page.asked(route)).toEqual([fields])
    expect(page.wrapper.findAll('.index-tab__tab').map((t) => t.attributes('aria-selected'))).toEqual(label === '租房' ? ['false', 'true', 'false'] : ['false', 'false', 'true'])
    expect(page.titles()[0]).toContain(route === RENT ? 'rent1-1' : 'new1-1')
  })

  it('the rent tab shows the answer\'s rentals until its own first page arrives', async () => {
    const page = await openPage({ [RENT]: { state: 2, message: '稍后再试' } })
    await page.tab('租房')
    // The rental card's title text can go on after the title itself, so only the part before the
    // first space is compared.
    expect(page.titles().map((title) => title.split(' ')[0])).toEqual(['随答案来的出租'])
    // The working answer must be in place before the retry is pressed, since the press sends the
    // request again.
    page.service.answers[RENT] = tabPages('rent')
    await page.wrapper.get('.zv-paging__retry').trigger('click')
    await settle()
    expect(page.titles()[0]).toContain('rent1-1')
  })

  it('choosing "新房" empties the new homes before they reload, each time; "二手房" keeps its rows until page 1', async () => {
    let failNew = false
    // `failNew` is read on each request, so flipping it later changes the next answer without
    // installing a new service.
    const page = await openPage({ [NEW]: (r: RecordedRequest) => (failNew ? { state: 2 } : (tabPages('new') as (r: RecordedRequest) => unknown)(r)) })
    await page.tab('新房')
    expect(page.titles()[0]).toBe('new1-1')
    let failSale = true
    page.service.answers[SALE] = (r: RecordedRequest) => (failSale ? { state: 2 } : (tabPages('sale') as (r: RecordedRequest) => unknown)(r))
    await page.tab('二手房')
    // The sale page failed: the sale rows of before stay.
    expect(page.titles()[0]).toBe('sale1-1')
    failSale = false
    failNew = true
    await page.tab('新房')
    // Choosing tab 3 clears its rows before asking again, so when that request fails nothing is
    // left to show. The sale tab is not cleared, which is why its rows outlived the failure above.
    expect(page.titles()).toEqual([])
    // Two requests each: sale at opening and on return, new homes on each of the two choices.
    expect([page.asked(SALE).length, page.asked(NEW).length]).toEqual([2, 2])
  })

  it('pages a tab: the next page appends, with the same fields', async () => {
    const page = await openPage()
    await page.tab('租房')
    await scrollToEnd(page.wrapper)
    expect(page.asked(RENT).map((q) => q.page)).toEqual(['1', '2'])
    // A later page's rows come in a step a frame.
    await vi.waitFor(() => expect(page.titles()).toHaveLength(20))
  })

  // The test taps the card at index 2, which is the third row of page 1, hence the ids ending in
  // `-p1-3`.
  it.each([
    ['二手房', 'chuShouDetails', 'sale-p1-3'],
    ['租房', 'chuZuDetails', 'rent-p1-3'],
    ['新房', 'xinFangDetail', 'new-p1-3'],
  ])('a listing of "%s" is marked visited and opens %s with its ID', async (label, route, houseId) => {
    const page = await openPage()
    // The sale tab is already chosen at opening, and choosing the current tab again does nothing.
    if (label !== '二手房') await page.tab(label)
    await page.wrapper.findAll('.zv-paging__rows .zv-card')[2]!.trigger('click')
    expect(navigation.pushed.map((entry) => [entry.route.name, entry.query])).toEqual([[route, { houseId }]])
    expect(page.wrapper.findAll('.zv-paging__rows .zv-card__title').map((t) => t.classes('is-visited')).indexOf(true)).toBe(2)
  })
})

describe('the store line and the footer', () => {
  const pushed = () => navigation.pushed.map((entry) => [entry.route.name, entry.query])

  it('the store line opens the store page by the store\'s ID', async () => {
    const page = await openPage()
    await page.wrapper.get('.agent-service__store').trigger('click')
    // The store's numeric `ID` 3 reaches the query as the string `'3'`; its `F_Id` is not used.
    expect(pushed()).toEqual([['storeDetails', { id: '3' }]])
  })

  it('"转发" shares the page\'s own address with no title of its own; "电话" calls the agent', async () => {
    const page = await openPage()
    await page.press('转发')
    await page.press('电话')
    expect(device.shares).toEqual([{ screen: { title: '', href: `${window.location.origin}/pages/index/agent/details?userFid=u1`, imageUrl: undefined } }])
    expect(device.calls).toEqual(['10090001001'])
  })

  it('logged out, "关注" opens the login screen and "微聊" asks first', async () => {
    const page = await openPage()
    await page.press('关注')
    await page.press('微聊')
    // Each press ends at the login screen, hence two pushes, but only the chat puts up a dialog
    // first. No follow request is sent.
    expect([pushed(), ui.dialogs, page.asked(FOLLOW)]).toEqual([[['login', {}], ['login', {}]], ['请先登录'], []])
  })

  it('logged in, "关注" follows and turns to "取消关注", which unfollows; "微聊" chats with the agent', async () => {
    installMemoryStorage({ CityFid: 'c1', cookieKey: 'zv_member', cookieValue: 'v1' })
    useZvStore().restore()
    holdListsStill()
    const page = await openPage({ [FOLLOW]: { state: 1 } })
    await page.press('关注')
    expect(page.wrapper.findAll('.zv-bar__tool').map((b) => b.text())).toEqual(['转发', '取消关注'])
    // The button is found by its new label, so this press also depends on the first follow having
    // gone through.
    await page.press('取消关注')
    await page.press('微聊')
    const follows = page.service.requests.filter((r) => r.url.pathname === '/Collections/SubmitForm').map((r) => JSON.parse(r.body))
    // The flag is sent as the wanted state: `act` 1 to follow, then 0 to unfollow, both with the
    // agent's `F_Id`.
    expect(follows).toEqual([{ foreignFid: 'u1', act: 1, type: 6 }, { foreignFid: 'u1', act: 0, type: 6 }])
    expect(ui.toasts.map((t) => t.message)).toEqual(['关注成功', '取消成功'])
    // The chat here uses the agent's `F_Id`, whereas a row of the agent list chats with its
    // `F_CreatorUserId`.
    expect(pushed()).toEqual([['webView', { url: `${settings.url_config}/api/IM/MemberChat?userId=u1&cookie=v1` }]])
  })
})
