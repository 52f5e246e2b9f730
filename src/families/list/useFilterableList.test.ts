/*
 * Runs useFilterableList against a fake service, either by calling its members directly or by
 * mounting a frame and emitting the filter bar's events. Answers are keyed by method and path, and
 * requests are recorded, so the tests can check what was sent and in which order. The composable
 * starts asking for data as soon as it is created, so a test installs its answers and spies first,
 * then creates the list and lets pending promises settle before it looks. Store, router and
 * adapters are shared state, which the hooks set up and clear around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { api } from '@/apis/catalogue'
import { navigation, onAim, resetNavigation, switchTab } from '@/router'
import { installFakeService, resetAdapters, type FakeAnswer, type RecordedRequest } from '../../../tests/unit/fakes'
import { areaMenu, GROUPS, SALE_PRICE, SALE_SORT } from './sharedMenus'
import { buildMenus } from './menus'
import { CITY, firstLevelTap, holdListsStill, LABELLED_MENU_ANSWERS, MENU_ANSWERS, mountFrame, outline, pages, selectionOf, settle, startStore } from './list.fixtures'
import { useFilterableList } from './useFilterableList'
import type { ListOperation, ListScreenConfig } from './listConfig'

/**
 * The position of a menu matters: taps and picks below address it by index, with 0 for areas, 1
 * for prices, 2 for the chips and 3 for the order. Moving an entry changes what those tests
 * choose.
 */
const saleList: ListScreenConfig<'GetChuShouList'> = {
  operation: 'GetChuShouList',
  fixed: { where: 1 },
  cityKey: 'Shi',
  keyword: { field: 'keyword', fromQuery: true },
  estateKey: 'LouPanFid',
  menus: [areaMenu('Qu', 'ShangQuan'), SALE_PRICE, { kind: 'radio', name: '筛选', groups: [GROUPS.floorArea, GROUPS.fitting] }, SALE_SORT],
  rowsIn: 'rows',
  detail: { route: 'chuShouDetails', key: 'houseId', from: 'ID' },
  view: { title: '二手房', searchHint: '请输入楼盘名或区域', showsKeyword: true, panel: 'searchChushou', card: { card: 'houseItem', form: 'chuShou' }, listTop: 180 },
}

const LIST = 'GET /api/ChuShou/ListByPage'
const AREAS = 'GET /api/Area/GetAreaByParentID'

/**
 * A promise settled from outside, which lets a test decide the order of answers. The executor runs
 * synchronously, so resolve is already assigned when the function returns.
 */
function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  holdListsStill()
  // The composable reads the city for its menus once, at creation, so the store has to be filled
  // before a test builds a list.
  startStore()
  resetNavigation()
  switchTab('index')
})
afterEach(() => {
  // The spies replace methods on the shared api object; left in place, their held-back answers
  // would reach into later tests.
  vi.restoreAllMocks()
  resetAdapters()
})

describe('menus while the list is open', () => {
  // The baseline is what buildMenus makes of the configuration before any answer has been placed.
  const untouched = outline(buildMenus(saleList.menus))
  // A function rather than one shared Response, because a response body can be read once and
  // several menu requests get this answer.
  const failure = () => new Response('busy', { status: 503 })

  it.each<[string, FakeAnswer]>([
    ['a failed request', failure],
    ['a refusal', { state: 2, message: '系统繁忙' }],
    ['a page of HTML', () => new Response('<html>502</html>', { status: 200 })],
    ['a record where a list belongs', { state: 1, data: { F_Id: 'x' } }],
    ['null', null],
  ])('stay as they were after %s', async (_, answer) => {
    // All three menu endpoints give the same bad answer. The composable asks them whether the
    // first page succeeded or failed, so the list itself needs no answer here.
    installFakeService({ 'GET /api/Area/GetAreaByParentID': answer, 'GET /api/PriceRange/List': answer, 'POST /api/ItemsData/GetEnableItemData': answer })
    const list = useFilterableList(saleList)
    await settle()
    expect(outline(list.filterData)).toEqual(untouched)
  })

  it('are filled by answers in whatever order they arrive', async () => {
    installFakeService(LABELLED_MENU_ANSWERS)
    // One gate for each price request and one for the items; they hold a request back and carry no
    // data of their own.
    const answers = { prices: [deferred(), deferred()], items: deferred() }
    // Taken before the spy replaces the property; calling api.GetPrices inside the mock would call
    // the mock again.
    const realPrices = api.GetPrices
    vi.spyOn(api, 'GetPrices').mockImplementation((params) => answers.prices[params.type === 10 ? 0 : 1]!.promise.then(() => realPrices(params)))
    const realItems = api.GetEnableItemData
    vi.spyOn(api, 'GetEnableItemData').mockImplementation((params) => answers.items.promise.then(() => realItems(params)))
    const list = useFilterableList(saleList)
    // The gates open in the reverse of the order of asking: items, then prices of type 11, then
    // type 10. Each answer is placed into the menus as they stand on its arrival, not as they
    // stood when it was asked for, so none wipes out an earlier one.
    answers.items.resolve(undefined)
    await settle()
    answers.prices[1]!.resolve(undefined)
    await settle()
    answers.prices[0]!.resolve(undefined)
    await settle()
    expect(outline(list.filterData).slice(0, 3)).toEqual([
      '区域 (lazy,btn): 历下区=d1[] 市中区=d2[]',
      '价格 (lazy,btn,input): 总价[价10=1-2] 均价[价11=1-2]',
      expect.stringContaining('装修[项a4dfc39e=a4dfc39e-1]'),
    ])
  })

  it('put business areas under the district they were asked for, whichever answers first, at every tap', async () => {
    // Pending answers by parent id, in order of asking, so index 1 under d1 is the answer to the
    // second tap on that district.
    const asked = new Map<string, ReturnType<typeof deferred>[]>()
    vi.spyOn(api, 'GetAreaByParentID').mockImplementation(({ parentId }) => {
      // The opening load asks with the city as parent and gets its two districts at once; requests
      // for a district stay pending until the test resolves them.
      if (parentId === CITY) return Promise.resolve({ data: [{ F_FullName: '历下区', F_Id: 'd1' }, { F_FullName: '市中区', F_Id: 'd2' }] } as never)
      const answer = deferred()
      asked.set(String(parentId), [...(asked.get(String(parentId)) ?? []), answer])
      return answer.promise as never
    })
    installFakeService(MENU_ANSWERS)
    const list = useFilterableList(saleList)
    await settle()
    list.levelTap(firstLevelTap(0, 0))
    list.levelTap(firstLevelTap(0, 1))
    // A tap on a second-level entry and one in the order menu: neither may bring in a further
    // parent id.
    list.levelTap({ page_index: 0, level1_index: 1, level2_index: 0, level3_index: null })
    list.levelTap(firstLevelTap(3, 0))
    expect([...asked.keys()]).toEqual(['d1', 'd2'])
    // The later district answers first. Its areas must land under d2 although d1 was tapped before
    // it and is still waiting.
    asked.get('d2')![0]!.resolve({ data: [{ F_FullName: '大观园', F_Id: 'b2' }] })
    await settle()
    asked.get('d1')![0]!.resolve({ data: [{ F_FullName: '泉城广场', F_Id: 'b1' }] })
    await settle()
    expect(outline(list.filterData)[0]).toBe('区域 (lazy,btn): 历下区=d1[泉城广场=b1[]] 市中区=d2[大观园=b2[]]')

    // Tapped again: asked again; a failed answer leaves what is there, a good one replaces it.
    list.levelTap(firstLevelTap(0, 0))
    list.levelTap(firstLevelTap(0, 0))
    // Index 0 was used up by the first tap, so 1 and 2 belong to the two taps just made.
    asked.get('d1')![1]!.resolve({ state: 1, data: 'oops' })
    asked.get('d1')![2]!.resolve({ data: [{ F_FullName: '解放桥', F_Id: 'b3' }] })
    await settle()
    expect(outline(list.filterData)[0]).toBe('区域 (lazy,btn): 历下区=d1[解放桥=b3[]] 市中区=d2[大观园=b2[]]')
  })

  it('ask for the areas of no city as parentId 0 and show no districts', async () => {
    startStore('')
    // The service does offer an area for parent 0, so the empty menu below shows that the answer
    // is not used, rather than that nothing came.
    const service = installFakeService({ ...MENU_ANSWERS, [AREAS]: { state: 1, data: [{ F_FullName: '某区', F_Id: 'x' }] } })
    const list = useFilterableList(saleList)
    await settle()
    expect(service.requests.find((r) => r.url.pathname.endsWith('GetAreaByParentID'))!.url.searchParams.get('parentId')).toBe('0')
    expect(service.requests.filter((r) => r.url.pathname.endsWith('PriceRange/List')).map((r) => r.url.searchParams.get('cityFid'))).toEqual(['0', '0'])
    expect(outline(list.filterData)[0]).toBe('区域 (lazy,btn): ')
  })
})

describe('the page loader', () => {
  it('sends the first page ahead of the menus, and the control takes it without asking again', async () => {
    const service = installFakeService({ ...MENU_ANSWERS, [LIST]: pages(3) })
    const wrapper = mountFrame(saleList as ListScreenConfig<ListOperation>)
    await settle()
    const paths = service.requests.map((r) => r.url.pathname)
    expect(paths[0]).toBe('/api/ChuShou/ListByPage')
    // Both the composable's early ask and the paging control want page 1; a count of one shows
    // that the control took over the request already under way.
    expect(paths.filter((p) => p === '/api/ChuShou/ListByPage')).toHaveLength(1)
    expect(wrapper.findAll('.zv-card')).toHaveLength(3)
  })

  it.each<[string, (wrapper: ReturnType<typeof mountFrame>, first: ReturnType<typeof deferred>) => void]>([
    ['the first page has been painted', (_, first) => first.resolve({ state: 1, rows: [{ ID: 1 }] })],
    ['the first page has failed', (_, first) => first.resolve(new Response('busy', { status: 503 }))],
    ['the bar is touched before it', (wrapper) => wrapper.findComponent({ name: 'zvFilterDropdown' }).vm.$emit('change', true)],
  ])('asks the menus, once, only when %s', async (_, act) => {
    const first = deferred()
    const service = installFakeService({ ...MENU_ANSWERS, [LIST]: () => first.promise })
    // Every request other than the list's counts as a menu request, in order of sending.
    const menuAsks = () => service.requests.filter((r) => r.url.pathname !== '/api/ChuShou/ListByPage').map((r) => r.url.pathname)
    const wrapper = mountFrame(saleList as ListScreenConfig<ListOperation>)
    await settle()
    // The first page is still pending and the bar untouched, so neither trigger has fired.
    expect(menuAsks()).toEqual([])
    act(wrapper, first)
    await settle()
    // One request for areas, two for the two kinds of price and one for items, in menu order; the
    // order menu adds none.
    expect(menuAsks()).toEqual(['/api/Area/GetAreaByParentID', '/api/PriceRange/List', '/api/PriceRange/List', '/api/ItemsData/GetEnableItemData'])
    // Fires the remaining triggers. In the touched-bar case this is the first answer to the page;
    // in the other two the promise is already settled and the call does nothing. The count must
    // stay at four, because the composable remembers that it has asked.
    first.resolve({ state: 1, rows: [] })
    wrapper.findComponent({ name: 'zvFilterDropdown' }).vm.$emit('change', true)
    await settle()
    expect(menuAsks()).toHaveLength(4)
  })

  // An absent rows member means an empty page, and entries that are not plain records are dropped
  // one by one: of null, 7, 'x', [1] and { ID: 3 } the last alone remains.
  it.each<[string, unknown, unknown[]]>([
    ['the rows of a page', { state: 1, rows: [{ ID: 1 }, { ID: 2 }] }, [{ ID: 1 }, { ID: 2 }]],
    ['no rows member: an empty page', { state: 1 }, []],
    ['rows that are not records are left out', { rows: [null, 7, 'x', [1], { ID: 3 }] }, [{ ID: 3 }]],
  ])('reads %s', async (_, answer, rows) => {
    installFakeService({ ...MENU_ANSWERS, [LIST]: answer })
    const list = useFilterableList(saleList)
    expect(await list.loader(1, 10)).toEqual(rows)
  })

  // Rejecting is what tells a failed page from an empty one. The text case is valid JSON, so
  // parsing alone would not turn it away.
  it.each<[string, FakeAnswer]>([
    ['null', null],
    ['a text', () => new Response('"oops"', { status: 200 })],
    ['rows that are no list', { state: 1, rows: { ID: 1 } }],
    ['a refusal', { state: 2, message: '系统繁忙' }],
    ['a server error', () => new Response('', { status: 500 })],
  ])('fails the page for %s', async (_, answer) => {
    installFakeService({ ...MENU_ANSWERS, [LIST]: answer })
    const list = useFilterableList(saleList)
    await expect(list.loader(1, 10)).rejects.toBeDefined()
  })

  // The parameter is sent even when there is no usable keyword: get would return null for an
  // absent one, and the expected value is an empty string.
  it.each<[string, unknown, string]>([
    ['a number', 12, '12'],
    ['a record', { a: 1 }, ''],
    ['nothing', undefined, ''],
  ])('takes a keyword given as %s as text', async (_, keyword, sent) => {
    const service = installFakeService({ ...MENU_ANSWERS, [LIST]: { rows: [] } })
    await useFilterableList(saleList, { keyword }).loader(1, 10)
    const page = service.requests.find((r) => r.url.pathname === '/api/ChuShou/ListByPage')!
    expect(page.url.searchParams.get('keyword')).toBe(sent)
  })
})

describe('the filter bar after a confirm', () => {
  // Picks are keyed by menu index. A price kind alone is no choice, while a typed maximum with a
  // blank minimum is one. For the order the index decides, not the value: entries 0 and 3 both
  // send an empty value, yet just 3 marks the title.
  it.each<[string, Parameters<typeof selectionOf>[1], string[]]>([
    ['nothing chosen', {}, []],
    ['a district', { 0: { value: ['d1'] } }, ['区域']],
    ['"均价" as kind with no range and nothing typed', { 1: { value: [], index: [1] } }, []],
    ['a typed maximum', { 1: { value: [], index: [0], typed: { 0: ['', '300'] } } }, ['价格']],
    ['a chosen range', { 1: { value: ['', '100-200'], index: [0, 2] } }, ['价格']],
    ['a chip', { 2: { groups: { 1: 'z1' } } }, ['筛选']],
    ['the default order', { 3: { value: [''], index: [0] } }, []],
    ['another order, although it sends no value', { 3: { value: [''], index: [3] } }, ['排序']],
    ['all of them', { 0: { value: ['d1', 's1'] }, 1: { value: ['', '0-100'], index: [1, 0] }, 2: { groups: { 0: '0-50' } }, 3: { value: [''], index: [1] } }, ['区域', '价格', '筛选', '排序']],
  ])('marks the titles of the menus that hold a choice: %s', async (_case, picks, chosen) => {
    installFakeService({ ...MENU_ANSWERS, [LIST]: pages(3) })
    const wrapper = mountFrame(saleList as ListScreenConfig<ListOperation>)
    await settle()
    // No title is marked before the first confirm, as there is no selection to judge yet.
    expect(wrapper.findAll('.zv-fd-bar__title--chosen')).toHaveLength(0)
    wrapper.findComponent({ name: 'zvFilterDropdown' }).vm.$emit('confirm', selectionOf(saleList.menus, picks))
    await settle()
    expect(wrapper.findAll('.zv-fd-bar__title--chosen').map((t) => t.text())).toEqual(chosen)
  })
})

describe('a list screen with rows', () => {
  it('keeps the rows shown when a page after a confirm fails, and offers to try again', async () => {
    let fail = false
    // The flag is read at each request, so raising it later affects the pages asked for from then
    // on.
    installFakeService({ ...MENU_ANSWERS, [LIST]: (r: RecordedRequest) => (fail ? new Response('', { status: 502 }) : (pages() as (r: unknown) => unknown)(r)) })
    const wrapper = mountFrame(saleList as ListScreenConfig<ListOperation>)
    await settle()
    // The first page has to be complete before the flag is raised, or there would be no rows to
    // keep.
    await vi.waitFor(() => expect(wrapper.findAll('.zv-card')).toHaveLength(10))
    fail = true
    wrapper.findComponent({ name: 'zvFilterDropdown' }).vm.$emit('confirm', selectionOf(saleList.menus, { 0: { value: ['d1'] } }))
    await settle()
    // The confirm reloads from page 1, and its failure must not empty the list.
    expect(wrapper.findAll('.zv-card')).toHaveLength(10)
    expect(wrapper.find('.zv-paging__retry').exists()).toBe(true)
  })

  it('aims at the detail a finger comes down on, as the tap then opens it', async () => {
    installFakeService({ ...MENU_ANSWERS, [LIST]: pages(3) })
    const wrapper = mountFrame(saleList as ListScreenConfig<ListOperation>)
    await settle()
    const aimed: unknown[] = []
    const stop = onAim((name, query) => aimed.push({ name, query }))
    const card = wrapper.findAll('.zv-card')[1]!
    await card.trigger('pointerdown', { isPrimary: true, button: 0 })
    // Stopped before the click, so the list holds just what the pointer press reported.
    stop()
    // The second card of page 1 has ID p1-2, which the configuration sends on as houseId.
    expect(aimed).toEqual([{ name: 'chuShouDetails', query: { houseId: 'p1-2' } }])
    // Aiming announces the destination without navigating; the click further down does that, with
    // the same name and query.
    expect(navigation.pushed).toEqual([])
    await card.trigger('click')
    expect(navigation.pushed.map((e) => ({ name: e.route.name, query: e.query }))).toEqual(aimed)
  })

  it('marks a row without a key visited but opens nothing for it', async () => {
    // The row has no ID, so no detail can be derived from it, but the visited flag is set before
    // that is checked.
    installFakeService({ ...MENU_ANSWERS, [LIST]: { state: 1, rows: [{ Title: '无编号房源' }] } })
    const wrapper = mountFrame(saleList as ListScreenConfig<ListOperation>)
    await settle()
    await wrapper.find('.zv-card').trigger('click')
    expect(wrapper.find('.zv-card__title').classes()).toContain('is-visited')
    expect(navigation.pushed).toEqual([])
  })

  it('loses the visited marks with the next page 1', async () => {
    installFakeService({ ...MENU_ANSWERS, [LIST]: pages(3) })
    const wrapper = mountFrame(saleList as ListScreenConfig<ListOperation>)
    await settle()
    await wrapper.find('.zv-card').trigger('click')
    // A confirm with nothing picked still reloads page 1. The mark is kept on the row object, so
    // it goes when new rows take its place.
    wrapper.findComponent({ name: 'zvFilterDropdown' }).vm.$emit('confirm', selectionOf(saleList.menus))
    await settle()
    expect(wrapper.findAll('.zv-card__title.is-visited')).toHaveLength(0)
  })
})
