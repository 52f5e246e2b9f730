/*
 * Runs the four member list screens through one set of tests, since they share a table view and
 * differ in title, request and columns. `SCREENS` holds what is expected of each, `openList`
 * mounts a screen over a chosen fake answer, and `cells` reads the table back as text. The cases
 * cover the request sent, the mapping from records to cells, and the difference between an empty
 * list and a failed one. A login is stored before each test, because the requests are expected to
 * carry its cookie.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useZvStore } from '@/config/store'
import FaBuShou from '../FaBuShou.vue'
import FaBuZu from '../FaBuZu.vue'
import MyMai from '../MyMai.vue'
import MyZu from '../MyZu.vue'
import { installFakeNetwork, installFakeService, installFakeUi, installMemoryStorage, resetAdapters, type FakeAnswer } from '../../../../../tests/unit/fakes'

const HOUSES = 'POST /api/MemberHouse/MyMemberHouseList'
const BUY = 'POST /api/MemberHouse/MyMemberGouNeedList'
const RENT = 'POST /api/MemberHouse/MyMemberZuNeedList'

/**
 * `key` is both the route the fake service answers and the request line expected of the screen.
 * `FaBuShou` and `FaBuZu` share it, so only `body` tells their requests apart; the other two send
 * no body, hence the empty string.
 */
const SCREENS = {
  FaBuShou: { screen: FaBuShou, title: '发布卖房', key: HOUSES, body: '{"weiTuoType":1}', headings: ['楼盘地址', '楼栋', '单元', '房号', '售价'] },
  FaBuZu: { screen: FaBuZu, title: '发布租房', key: HOUSES, body: '{"weiTuoType":2}', headings: ['楼盘地址', '楼栋', '单元', '房号', '租金'] },
  MyMai: { screen: MyMai, title: '我要买房', key: BUY, body: '', headings: ['发布时间', '面积', '目的', '要求', '商圈', '居室', '首付', '总价'] },
  MyZu: { screen: MyZu, title: '我要租房', key: RENT, body: '', headings: ['发布时间', '租房要求', '商圈位置', '居室', '租金'] },
} as const
type Name = keyof typeof SCREENS

enableAutoUnmount(afterEach)

let ui: ReturnType<typeof installFakeUi>
// Storage and Pinia come before the login, which needs an active store. Key `zv_member` and value
// `v-1` become the `zv_member=v-1` header checked below.
beforeEach(() => {
  installMemoryStorage()
  setActivePinia(createPinia())
  useZvStore().stateLogin({ key: 'zv_member', value: 'v-1' })
  ui = installFakeUi()
})
afterEach(() => resetAdapters())

/**
 * Flushes twice so that the answer and the rendering that follows it have both settled before a
 * test reads the table.
 */
async function openList(name: Name, answer: FakeAnswer) {
  const service = installFakeService({ [SCREENS[name].key]: answer })
  const wrapper = mount(SCREENS[name].screen, { props: { query: {} } })
  await flushPromises()
  await flushPromises()
  return { service, wrapper }
}

/**
 * One inner array per body row, so a failed comparison shows the whole table; heading cells are
 * left out.
 */
const cells = (wrapper: VueWrapper) => wrapper.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))

describe('member lists', () => {
  it.each(Object.keys(SCREENS) as Name[])('%s: asks its operation once with the member cookie, under its title and headings', async (name) => {
    const { service, wrapper } = await openList(name, [])
    // Comparing the whole request list with a single entry also proves that the screen asked only
    // once.
    expect(service.requests.map((r) => [`${r.method} ${r.url.pathname}`, r.url.search, r.body, r.headers.get('Cookie')])).toEqual([
      [SCREENS[name].key, '', SCREENS[name].body, 'zv_member=v-1'],
    ])
    expect(wrapper.get('h1').text()).toBe(SCREENS[name].title)
    expect(wrapper.findAll('thead th').map((th) => th.text())).toEqual(SCREENS[name].headings)
  })

  // Numbers and strings print alike, while an object or `NaN` gives an empty cell. Ranges join
  // their two ends even when one is missing: `ZongJiaMax: '300'` alone gives `-300`, `YuSuanMin:
  // '1500'` alone gives `1500-`, and a null minimum without a maximum gives `-`. The first
  // `FaBuShou` record holds both prices, and only the sale price 120 may appear.
  it.each([
    [
      'FaBuShou',
      [
        { LouPanName: '翠湖花园', Dong: 3, Dan: '2', Fang: '301', ShouJia: 120, ZuJia: 2500 },
        { LouPanName: '鲁能领秀城', Fang: 1201 },
      ],
      [
        ['翠湖花园', '3', '2', '301', '120'],
        ['鲁能领秀城', '', '', '1201', ''],
      ],
    ],
    ['FaBuZu', [{ LouPanName: '翠湖花园', Dong: '3', Dan: '2', Fang: '301', ShouJia: '', ZuJia: '2500' }], [['翠湖花园', '3', '2', '301', '2500']]],
    [
      'MyMai',
      [
        {
          F_CreatorTimeStr: '2024-05-01 10:00',
          MianJi: '90',
          MuDi: '自住',
          OtherNeed: '近地铁',
          ShangQuanList: '泉城广场,大明湖',
          Shi: 3,
          YuSuanMin: 30,
          YuSuanMax: '50',
          ZongJiaMin: '150',
          ZongJiaMax: 200,
        },
        { F_CreatorTimeStr: '2024-05-02', YuSuanMin: null, ZongJiaMax: '300' },
      ],
      [
        ['2024-05-01 10:00', '90', '自住', '近地铁', '泉城广场,大明湖', '3', '30-50', '150-200'],
        ['2024-05-02', '', '', '', '', '', '-', '-300'],
      ],
    ],
    [
      'MyZu',
      [
        { F_CreatorTimeStr: '2024-05-03', OtherNeed: '拎包入住', ShangQuanList: '奥体中心', Shi: '2', YuSuanMin: '2000', YuSuanMax: 3500 },
        { OtherNeed: { text: '对象' }, Shi: Number.NaN, YuSuanMin: '1500' },
      ],
      [
        ['2024-05-03', '拎包入住', '奥体中心', '2', '2000-3500'],
        ['', '', '', '', '1500-'],
      ],
    ],
  ] as [Name, unknown[], string[][]][])('%s: one row per record in the answer\'s order, missing fields empty, a range without ends a lone "-"', async (name, answer, rows) => {
    const { wrapper } = await openList(name, answer)
    expect(cells(wrapper)).toEqual(rows)
    expect(wrapper.find('.member-list__note').exists()).toBe(false)
  })

  // These all count as an answered request with nothing to list, not as failures. In the last case
  // `listRows` drops every entry: `[1]` is an object too, so it takes the array check to reject
  // it.
  it.each([
    ['an empty list', []],
    ['an empty answer', () => new Response('', { status: 200 })],
    ['a text', 'no rows'],
    ['a record without rows', { state: 1, message: 'ok' }],
    ['rows that are no records', [null, 'x', 7, [1]]],
  ])('shows the heading row alone and says so on %s', async (_, answer) => {
    const { wrapper } = await openList('MyZu', answer)
    expect(wrapper.findAll('thead th')).toHaveLength(5)
    expect(cells(wrapper)).toEqual([])
    expect(wrapper.get('.member-list__note').text()).toBe('暂无记录')
  })

  // Junk is dropped entry by entry, so one bad entry neither empties the list nor leaves a blank
  // row.
  it('keeps the records of an answer that mixes them with junk', async () => {
    const { wrapper } = await openList('FaBuZu', [null, { LouPanName: '翠湖花园', ZuJia: '2500' }, 'x'])
    expect(cells(wrapper)).toEqual([['翠湖花园', '', '', '', '2500']])
  })

  // JSON `null` belongs here although an empty response body counts as an empty list above.
  it.each([
    ['JSON null', null],
    ['a refused request', { state: 2, message: '失败' }],
    ['a login the service no longer takes', { state: 70066, message: '请先登录' }],
    ['a server error', () => new Response('oops', { status: 500 })],
  ])('on %s shows the list failure view under the heading row, and "重新加载" asks again', async (_, answer) => {
    const { service, wrapper } = await openList('MyMai', answer)
    expect(wrapper.findAll('thead th')).toHaveLength(8)
    expect(cells(wrapper)).toEqual([])
    expect(wrapper.find('.member-list__note').exists()).toBe(false)
    expect(wrapper.get('[role="alert"]').text()).toContain('加载失败，请检查网络后重试')
    // The failure is told inside the list only; a toast as well would report it twice.
    expect(ui.toasts).toEqual([])
    // The answer is swapped before the click, so the retry meets a working service on the same
    // mounted screen.
    service.answers[BUY] = [{ F_CreatorTimeStr: '2024-05-02', MianJi: '90' }]
    await wrapper.get('.zv-paging-empty__button').trigger('click')
    // Checked before the flushes: the failure view has to go as soon as the retry starts, not once
    // its rows arrive.
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    await flushPromises()
    await flushPromises()
    // Two requests in total, the failed one and the retry. The new record has no range fields, so
    // both range columns show a lone `-`.
    expect([service.requests.length, cells(wrapper)]).toEqual([2, [['2024-05-02', '90', '', '', '', '', '-', '-']]])
  })

  it('says the network is down when the failure came offline', async () => {
    // Set before the screen mounts, so the network already counts as down when the request fails.
    // The service still answers with a 502 here, so the wording has to follow the network state
    // and not the response.
    installFakeNetwork(false)
    const { wrapper } = await openList('FaBuShou', () => new Response('', { status: 502 }))
    expect(wrapper.get('[role="alert"]').text()).toContain('网络已断开，请检查网络设置后重试')
  })
})
