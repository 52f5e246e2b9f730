/*
 * Mounts the agent list screen over faked HTTP answers and checks what it asks for, shows and
 * opens. Each test gets its own screen from `open`, whose default store and agent answers can be
 * replaced by route. Filter choices are built from `agentList.menus`, so the numeric keys of the
 * picks follow the config's menu order: 0 area, 1 store, 2 group. Expected requests are mostly
 * compared whole and in order, so an extra request or parameter fails a test just as a wrong value
 * does.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigation } from '@/router'
import { settings } from '@/config/settings'
import { searchAgent } from '@/components/searchPanels'
import { firstLevelTap, openList, prepareListScreenTests, outline, selectionOf, settle, type Picks } from '@/families/list/list.fixtures'
import { installFakeDeviceFeatures, installFakeUi, installMemoryStorage, type RecordedRequest } from '../../../../tests/unit/fakes'
import agent from './agent.vue'
import { agentList } from './agent.config'

const LIST = 'GET /api/User/List'
const STORES = 'GET /api/Store/List'
const FOLLOW = 'POST /Collections/SubmitForm'

/**
 * The query of page 1 with nothing chosen. Values are strings because they are read back from the
 * URL, and expectations spread over this object, so a parameter added to the list request has to
 * be added here too.
 */
const UNTOUCHED = { page: '1', rows: '10', name: '', store: '', group: '', shangquan: '', qu: '' }

/** Stores s1 and s2; the groups of a store are named after it. */
const storesAnswer = (r: RecordedRequest) => {
  // The stores and the groups share one endpoint and differ by `layers`: 2 lists the stores, while
  // any other value falls through to the groups of `parentFid`.
  if (r.url.searchParams.get('layers') === '2') return [{ F_FullName: '大观园店', F_Id: 's1' }, { F_FullName: '泉城路店', F_Id: 's2' }]
  const store = r.url.searchParams.get('parentFid')
  // The ids carry the store, so `parentFid=s1` gives `s1-g1` and `s1-g2`, and a test can tell
  // whose groups a menu holds.
  return [{ F_FullName: `${store}一组`, F_Id: `${store}-g1` }, { F_FullName: `${store}二组`, F_Id: `${store}-g2` }]
}

/**
 * The rows differ where the tests need it: a1 is not followed and a2 is, and the chat key in
 * `F_CreatorUserId` differs from `F_Id`, so mixing up the two keys shows.
 */
const AGENTS = {
  state: 1,
  data: [
    { F_Id: 'a1', F_RealName: '李军', F_DutyName: '店长', F_DepartmentName: '大观园店', F_MobilePhone: '10090001001', F_CreatorUserId: 'chat-a1', IsCollect: 0 },
    { F_Id: 'a2', F_RealName: '何文静', F_DutyName: '置业顾问', F_DepartmentName: '大观园店', F_MobilePhone: '10090001002', F_CreatorUserId: 'chat-a2', IsCollect: 1 },
  ],
}

/**
 * The caller's answers are spread last and therefore win over the defaults for the same route.
 */
const open = (answers: Record<string, unknown> = {}) => openList(agent, LIST, { answers: { [STORES]: storesAnswer, [LIST]: AGENTS, ...answers } })
/**
 * The stores whose groups were asked for, in request order; repeats stay in, which is how a
 * needless reload is noticed.
 */
const groupAsks = (screen: Awaited<ReturnType<typeof open>>) =>
  screen.service.requests.filter((r) => r.url.searchParams.get('layers') === '3').map((r) => r.url.searchParams.get('parentFid'))

prepareListScreenTests()

describe('agent list requests', () => {
  it('asks page 1 once, with an empty name and every filter empty, and no city', async () => {
    const screen = await open()
    expect(screen.listPages()).toEqual([UNTOUCHED])
  })

  // The last column holds only the fields that differ from `UNTOUCHED`. The two area values go to
  // two fields: `['d1', 'b7']` becomes `qu=d1` and `shangquan=b7`, and a district alone leaves
  // `shangquan` empty.
  it.each<[string, Picks, Record<string, string>]>([
    ['district and business area', { 0: { value: ['d1', 'b7'] } }, { qu: 'd1', shangquan: 'b7' }],
    ['a store', { 1: { value: ['s1'] } }, { store: 's1' }],
    ['a district with a store', { 0: { value: ['d2'] }, 1: { value: ['s2'] } }, { qu: 'd2', store: 's2' }],
    // A first store is a change of store: whatever the group menu still holds goes.
    ['a first store with a stale group', { 1: { value: ['s1'] }, 2: { value: ['s1-g2'] } }, { store: 's1' }],
  ])('reloads page 1 after a confirm: %s', async (_, picks, changed) => {
    const screen = await open()
    await screen.confirm(selectionOf(agentList.menus, picks))
    expect(screen.listPages()).toEqual([UNTOUCHED, { ...UNTOUCHED, ...changed }])
  })

  it('drops the group when the store changes, and keeps it while the store stays', async () => {
    const screen = await open()
    await screen.confirm(selectionOf(agentList.menus, { 1: { value: ['s1'] } }))
    // The store is still s1, so the group picked along with it has to survive.
    await screen.confirm(selectionOf(agentList.menus, { 1: { value: ['s1'] }, 2: { value: ['s1-g1'] } }))
    await screen.confirm(selectionOf(agentList.menus, { 0: { value: ['d1'] }, 1: { value: ['s1'] }, 2: { value: ['s1-g1'] } }))
    // The selection still carries s1's group while the store moves to s2; the request must go out
    // with an empty group.
    await screen.confirm(selectionOf(agentList.menus, { 0: { value: ['d1'] }, 1: { value: ['s2'] }, 2: { value: ['s1-g1'] } }))
    // `slice(1)` leaves out the page asked at load, so one row remains for each of the four
    // confirms.
    expect(screen.listPages().slice(1).map(({ qu, store, group }) => [qu, store, group])).toEqual([
      ['', 's1', ''],
      ['', 's1', 's1-g1'],
      ['d1', 's1', 's1-g1'],
      ['d1', 's2', ''],
    ])
  })
})

describe('agent list menus', () => {
  it('fills the stores at load; the groups wait for a confirmed store', async () => {
    const screen = await open()
    expect(outline(screen.menus())).toEqual(['区域 (lazy,btn): ', '门店 (): 大观园店=s1 泉城路店=s2', '组别 (): '])
    // `mastIndex` 1 and the tip come from the `master` entry of the group menu in the config; the
    // index has to keep pointing at the store menu if menus are moved.
    expect(screen.menus()[2]).toMatchObject({ needMast: true, mastIndex: 1, tip: '请先选择门店' })
    expect(screen.service.requests.filter((r) => r.url.pathname === '/api/Store/List').map((r) => Object.fromEntries(r.url.searchParams))).toEqual([
      { layers: '2', parentFid: '' },
    ])
  })

  // Each step: a tap on a store (level1, which comes before its confirm), then the confirm of that store.
  it.each<[string, string[], (string | null)[]]>([
    ['a first store loads its groups', ['s1'], ['s1']],
    ['the store already chosen loads no groups again', ['s1', 's1'], ['s1']],
    ['another store loads its own groups', ['s1', 's2'], ['s1', 's2']],
    ['back to the first store loads its groups again', ['s1', 's2', 's1'], ['s1', 's2', 's1']],
  ])('%s', async (_, taps, asked) => {
    const screen = await open()
    for (const store of taps) {
      // The second argument is the option's position in the stores answer: 0 is s1, 1 is s2.
      await screen.tap(firstLevelTap(1, store === 's1' ? 0 : 1))
      // Without this confirm, the next tap would have no chosen store to be compared with, and the
      // "already chosen" case would test nothing.
      await screen.confirm(selectionOf(agentList.menus, { 1: { value: [store] } }))
    }
    // Tapping s1, s2, s1 expects three loads: groups are not remembered per store, only the
    // current choice is spared a reload.
    expect(groupAsks(screen)).toEqual(asked)
    expect(outline(screen.menus())[2]).toBe(`组别 (): ${taps.at(-1)}一组=${taps.at(-1)}-g1 ${taps.at(-1)}二组=${taps.at(-1)}-g2`)
    expect(screen.menus()[1]!.value).toBe(taps.at(-1))
  })

  it('"组别" before any store shows "请先选择门店" and opens no page; after a store it opens', async () => {
    const ui = installFakeUi()
    const screen = await open()
    const titles = () => screen.wrapper.findAll('.zv-fd-bar__title')
    await titles()[2]!.trigger('click')
    expect([ui.toasts.map((t) => t.message), titles()[2]!.attributes('aria-expanded')]).toEqual([['请先选择门店'], 'false'])
    await screen.confirm(selectionOf(agentList.menus, { 1: { value: ['s1'] } }))
    await titles()[2]!.trigger('click')
    // The count is still 1, so the second tap opened the menu without another toast.
    expect([ui.toasts.length, titles()[2]!.attributes('aria-expanded')]).toEqual([1, 'true'])
  })

  it.each([
    ['failed', () => new Response('', { status: 500 })],
    ['refused', { state: 2, message: '门店不存在' }],
    ['malformed', { state: 1, data: 'x' }],
  ])('a %s store or group load leaves the menus as they were', async (_, answer) => {
    // Only the group request gets the bad answer; the store request keeps its good one.
    const screen = await open({ [STORES]: (r: RecordedRequest) => (r.url.searchParams.get('layers') === '3' ? answer : storesAnswer(r)) })
    await screen.tap(firstLevelTap(1, 0))
    await screen.confirm(selectionOf(agentList.menus, { 1: { value: ['s1'] } }))
    expect(outline(screen.menus())).toEqual(['区域 (lazy,btn): ', '门店 (): 大观园店=s1 泉城路店=s2', '组别 (): '])
    // The list is still filtered by s1, so a failed group load does not hold back the confirm.
    expect(screen.lastPage()).toEqual({ ...UNTOUCHED, store: 's1' })
  })
})

describe('agent list rows and search', () => {
  let device: ReturnType<typeof installFakeDeviceFeatures>
  beforeEach(() => {
    device = installFakeDeviceFeatures()
  })
  const pushed = () => navigation.pushed.map((entry) => [entry.route.name, entry.query])

  it('a tap on a row marks it visited and opens the agent by userFid', async () => {
    const screen = await open()
    await screen.wrapper.findAll('.zv-agent__main')[1]!.trigger('click')
    expect(pushed()).toEqual([['agentdetails', { userFid: 'a2' }]])
    expect(screen.wrapper.findAll('.zv-agent__name').map((name) => name.classes('is-visited'))).toEqual([false, true])
  })

  it('the round buttons call, chat and follow for their own row only', async () => {
    // The stored login has to be in place before `restore()` and before the screen opens; its
    // `cookieValue` reappears in the chat address below.
    installMemoryStorage({ CityFid: 'c1', cookieKey: 'zv_member', cookieValue: 'v1' })
    const { useZvStore } = await import('@/config/store')
    useZvStore().restore()
    const ui = installFakeUi()
    const screen = await open({ [FOLLOW]: { state: 1 } })
    // Button order within a row: 0 follow, 1 call, 2 chat.
    const buttons = (row: number) => screen.wrapper.findAll('.zv-agent')[row]!.findAll('.zv-agent__icon-button')
    await buttons(0)[1]!.trigger('click')
    await buttons(1)[2]!.trigger('click')
    await buttons(1)[0]!.trigger('click')
    await settle()
    expect(device.calls).toEqual(['10090001001'])
    expect(pushed()).toEqual([['webView', { url: `${settings.url_config}/api/IM/MemberChat?userId=chat-a2&cookie=v1` }]])
    const follows = screen.service.requests.filter((r) => r.url.pathname === '/Collections/SubmitForm').map((r) => JSON.parse(r.body))
    // a2 starts out followed, so its button sends `act: 0`, with the row's `F_Id` rather than its
    // chat key.
    expect(follows).toEqual([{ foreignFid: 'a2', act: 0, type: 6 }])
    expect(buttons(1)[0]!.attributes('aria-pressed')).toBe('false')
    expect(buttons(0)[0]!.attributes('aria-pressed')).toBe('false')
    expect(ui.toasts.map((t) => t.message)).toEqual(['取消成功'])
    expect(screen.wrapper.findAll('.zv-agent__name').map((name) => name.classes('is-visited'))).toEqual([false, false])
  })

  it('the search bar says "请输入工号 姓名手机" and opens the agent panel, which asks by name alone', async () => {
    const screen = await open()
    const pill = screen.wrapper.get('.zv-list__pill')
    expect(pill.text()).toBe('请输入工号 姓名手机')
    await pill.trigger('click')
    await screen.wrapper.findComponent(searchAgent).get('input').setValue('ZV1001')
    await settle()
    // The panel's request has neither paging nor filter fields, unlike the list's own.
    expect(screen.listPages().at(-1)).toEqual({ name: 'ZV1001' })
    expect(screen.wrapper.findAll('.keyword-panel .suggestion').map((row) => row.text())).toEqual(['李军大观园店', '何文静大观园店'])
  })
})
