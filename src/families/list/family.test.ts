// The commercial, agent and school lists are configurations of the same family: written here as the rows
// those screens will be, and checked for the requests they make.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { api } from '@/apis/catalogue'
import { storeEntries } from '@/components/zvFilterDropdown'
import { searchChuzu } from '@/components/searchPanels'
import { resetNavigation, switchTab } from '@/router'
import { installFakeService, resetAdapters, type RecordedRequest } from '../../../tests/unit/fakes'
import { areaMenu, DICTIONARIES, GROUPS, NEW_HOME_PRICE, RENT_PRICE, RENT_SORT, SALE_PRICE, SALE_ROOMS, SALE_SORT } from './sharedMenus'
import { decodeFields, startFields } from './decodeTable'
import { listRequest } from './request'
import { CITY, firstLevelTap, holdListsStill, MENU_ANSWERS, mountFrame, outline, queryOf, selectionOf, settle, startStore } from './list.fixtures'
import { useFilterableList } from './useFilterableList'
import type { ListConfig, ListOperation, ListScreenConfig } from './listConfig'

/**
 * Selections address menus by position: 0 is the area, 1 the rent price, 2 the radio groups and 3
 * the order. Moving a menu here means renumbering the selections in the tests. This row has a view
 * because it is also mounted as a screen.
 */
const shopRent: ListScreenConfig<'GetChuZuList'> = {
  operation: 'GetChuZuList',
  fixed: { where: 2 },
  houseUse: 400,
  cityKey: 'Shi',
  keyword: { field: 'keyword', fromQuery: true },
  estateKey: 'LouPanFid',
  menus: [
    areaMenu('Qu', 'ShangQuan'),
    RENT_PRICE,
    { kind: 'radio', name: '更多', groups: [GROUPS.floorArea, GROUPS.pictures, GROUPS.fitting, GROUPS.shopType, GROUPS.trades] },
    RENT_SORT,
  ],
  rowsIn: 'rows',
  detail: { route: 'shangpu_chuzuDetails', key: 'houseId', from: 'ID' },
  view: { title: '出租商铺', searchHint: '请输入楼盘名或区域', showsKeyword: true, panel: 'searchChuzu', card: { card: 'houseItem', form: 'shopRent' }, listTop: 180 },
}

/**
 * Has no view, since it is only used to build requests. The layout menu at position 2 pushes the
 * radio groups to 3 and the order to 4.
 */
const officeSale: ListConfig<'GetChuShouList'> = {
  operation: 'GetChuShouList',
  fixed: { where: 1 },
  houseUse: 100,
  cityKey: 'Shi',
  keyword: { field: 'keyword', fromQuery: true },
  estateKey: 'LouPanFid',
  menus: [
    areaMenu('Qu', 'ShangQuan'),
    SALE_PRICE,
    { kind: 'options', name: '格局', field: 'HuXing', entries: SALE_ROOMS },
    { kind: 'radio', name: '筛选', groups: [GROUPS.floorArea, GROUPS.pictures, GROUPS.keys, GROUPS.recommended, GROUPS.fitting] },
    SALE_SORT,
  ],
  rowsIn: 'rows',
  detail: { route: 'xiezilou_chushouDetails', key: 'houseId', from: 'ID' },
}

/**
 * There is no cityKey and no keyword field, so the list request carries no city and its name stays
 * the fixed empty text. The group menu's master.menu is the position of the store menu in this
 * array; a menu inserted before the stores must raise it, or clearOrphans compares the wrong
 * field.
 */
const agents: ListConfig<'getAgentList'> = {
  operation: 'getAgentList',
  fixed: { name: '' },
  menus: [
    areaMenu('qu', 'shangquan'),
    { kind: 'options', name: '门店', field: 'store', instant: true, source: { ask: () => api.GetStoreList({ layers: 2, parentFid: '' }), read: storeEntries } },
    {
      kind: 'options',
      name: '组别',
      field: 'group',
      instant: true,
      master: { menu: 1, tip: '请先选择门店', ask: (store) => api.GetStoreList({ layers: 3, parentFid: store }), read: storeEntries },
    },
  ],
  rowsIn: 'data',
  detail: { route: 'agentdetails', key: 'userFid', from: 'F_Id' },
}

/**
 * The typed text goes out as name, and fromQuery is false, so the screen's query is not its
 * source. rowsIn is 'body' because the service answers with a bare array rather than an object
 * holding the rows.
 */
const schools: ListConfig<'GetSchoolList'> = {
  operation: 'GetSchoolList',
  fixed: { where: 0 },
  cityKey: 'CityFid',
  keyword: { field: 'name', fromQuery: false },
  menus: [areaMenu('qu', 'shangquan'), NEW_HOME_PRICE, { kind: 'options', name: '类型', field: 'type', source: { itemId: DICTIONARIES.schoolType } }],
  rowsIn: 'body',
  detail: { route: 'schoolDetails', key: 'schoolFid', from: 'F_Id' },
}

const state = { cityFid: 'c1', keyword: '', estate: '' }

describe('commercial lists as configurations', () => {
  it('a shop rent list sends its house-use code and only its own groups, each read at its own position', () => {
    // Radio choices are keyed by the group's place within its menu, so 0 is the floor area and 4
    // the trades. The typed price has a lower bound only: ['500', ''] becomes '500-0'. The order
    // picked in menu 3 adds no field to the expected request; decodeMenu fills nothing for a sort
    // menu without a field.
    const selection = selectionOf(shopRent.menus, {
      1: { value: [''], index: [0], typed: { 0: ['500', ''] } },
      2: { groups: { 0: '200-0', 1: '1', 2: 'zx', 3: 'sp', 4: 'jy' } },
      3: { value: ['单价由低到高'] },
    })
    expect(listRequest(shopRent, 1, 10, { ...state, fields: decodeFields(shopRent.menus, selection) })).toEqual({
      page: 1,
      rows: 10,
      where: 2,
      HouseUseType: 400,
      Shi: 'c1',
      keyword: '',
      LouPanFid: '',
      Qu: '',
      ShangQuan: '',
      ZuJia: '500-0',
      MianJi: '200-0',
      IsHaveImages: '1',
      ZhuangXiu: 'zx',
      ShangPuType: 'sp',
      ShiHeJingYing: 'jy',
    })
  })

  it('an office sale list reads its layout menu and keeps sord: none before the first confirm, empty after a pick', () => {
    const before = listRequest(officeSale, 1, 10, { ...state, keyword: '国贸', fields: startFields(officeSale.menus) })
    expect(before).toMatchObject({ where: 1, HouseUseType: 100, keyword: '国贸', HuXing: '', ShouJia: '', ShouJunJia: '' })
    // Checked separately because toMatchObject says nothing about keys it isn't given. startFields
    // lets a sort menu's own start value replace the decoded one, while a confirmed pick of '' is
    // sent as ''.
    expect(before.sord).toBeUndefined()
    // The range sits in the second price slot, so '0-900' becomes ShouJunJia and ShouJia is
    // emptied.
    const selection = selectionOf(officeSale.menus, { 1: { value: ['', '0-900'], index: [1, 0] }, 2: { value: ['2'] }, 4: { value: [''] } })
    expect(listRequest(officeSale, 2, 10, { ...state, fields: decodeFields(officeSale.menus, selection) })).toMatchObject({
      page: 2,
      ShouJia: '',
      ShouJunJia: '0-900',
      HuXing: '2',
      sord: '',
    })
  })
})

enableAutoUnmount(afterEach)
beforeEach(() => {
  holdListsStill()
  startStore()
  resetNavigation()
  switchTab('index')
})
afterEach(() => {
  vi.restoreAllMocks()
  resetAdapters()
})

describe('a commercial list screen', () => {
  it('hands its house-use code to the rent panel as houseUseType and sends it as HouseUseType', async () => {
    const service = installFakeService({ ...MENU_ANSWERS, 'GET /api/ChuZu/ListByPage': { state: 1, rows: [] } })
    const wrapper = mountFrame(shopRent as ListScreenConfig<ListOperation>, { keyword: '万达广场' })
    await settle()
    expect(wrapper.findComponent(searchChuzu).props('houseUseType')).toBe(400)
    // The screen also asks for its menus' entries, so the page request is found by its path and
    // not by its place in the record.
    const page = service.requests.find((r) => r.url.pathname === '/api/ChuZu/ListByPage')!
    expect(queryOf(page)).toMatchObject({ HouseUseType: '400', keyword: '万达广场' })
    // The match above would tolerate an additional key, so the panel's spelling is ruled out
    // explicitly.
    expect(queryOf(page)).not.toHaveProperty('houseUseType')
  })

  it('hands the rent panel its suggestion request, asked in the screen\'s house-use code and city', async () => {
    const service = installFakeService({ ...MENU_ANSWERS, 'GET /api/ChuZu/ListByPage': { state: 1, rows: [] }, 'GET /ChuZu/WebChuZuSearch': [] })
    const wrapper = mountFrame(shopRent as ListScreenConfig<ListOperation>)
    await settle()
    await wrapper.get('.zv-list__pill').trigger('click')
    await wrapper.findComponent(searchChuzu).get('input').setValue('万达')
    await settle()
    const asked = service.requests.filter((r) => r.url.pathname === '/ChuZu/WebChuZuSearch').map(queryOf)
    // The same code 400 is spelled houseUseType here, because rentSearchParams keeps the
    // suggestion operation's own spelling.
    expect(asked).toEqual([{ keyword: '万达', cityFid: CITY, houseUseType: '400' }])
  })
})

describe('the agent list as a configuration', () => {
  // Answers by query: layers 2 gives the two stores, anything else gives one group named after the
  // store asked for. With parentFid s1 the id is s1-g1, so a group list loaded for the wrong store
  // shows up in the outline.
  const storesAnswer = (r: RecordedRequest) => {
    const store = r.url.searchParams.get('parentFid')
    if (r.url.searchParams.get('layers') === '2') return [{ F_FullName: '科技园店', F_Id: 's1' }, { F_FullName: '海岸城店', F_Id: 's2' }]
    return [{ F_FullName: `${store}一组`, F_Id: `${store}-g1` }]
  }

  it('opens groups only after a store, reloads them for another store, and drops the group when the store changes', async () => {
    const service = installFakeService({ ...MENU_ANSWERS, 'GET /api/Store/List': storesAnswer, 'GET /api/User/List': { state: 1, data: [{ F_Id: 'a1' }] } })
    const list = useFilterableList(agents)
    await settle()
    expect(outline(list.filterData)).toEqual(['区域 (lazy,btn): ', '门店 (): 科技园店=s1 海岸城店=s2', '组别 (): '])
    // The group menu starts empty and points at its master by position: mastIndex 1 is the store
    // menu.
    expect(list.filterData[2]).toMatchObject({ needMast: true, mastIndex: 1, tip: '请先选择门店' })
    expect(list.filterData[1]!.value).toBe('')

    list.levelTap(firstLevelTap(1, 0))
    list.confirm(selectionOf(agents.menus, { 1: { value: ['s1'] } }))
    await settle()
    expect(list.filterData[1]!.value).toBe('s1')
    expect(outline(list.filterData)[2]).toBe('组别 (): s1一组=s1-g1')

    list.levelTap(firstLevelTap(1, 0))
    list.confirm(selectionOf(agents.menus, { 1: { value: ['s1'] }, 2: { value: ['s1-g1'] } }))
    // Confirming the same store again keeps the group, as clearOrphans only empties it when the
    // store's field differs from the previous one.
    expect(list.fields).toMatchObject({ store: 's1', group: 's1-g1' })

    list.levelTap(firstLevelTap(1, 1))
    // The selection still holds s1-g1 from the former store. The store goes from s1 to s2, so the
    // group must be sent empty although the record names one.
    list.confirm(selectionOf(agents.menus, { 1: { value: ['s2'] }, 2: { value: ['s1-g1'] } }))
    await settle()
    const groupAsks = service.requests.filter((r) => r.url.searchParams.get('layers') === '3').map((r) => r.url.searchParams.get('parentFid'))
    // Store s1 was tapped and confirmed twice but its groups were asked for once; only the change
    // to s2 causes a second request.
    expect(groupAsks).toEqual(['s1', 's2'])
    expect(outline(list.filterData)[2]).toBe('组别 (): s2一组=s2-g1')
    expect(await list.loader(1, 10)).toEqual([{ F_Id: 'a1' }])
    // The loader has just been awaited, so the last request is the list's own. toEqual also proves
    // that no city key is sent.
    expect(queryOf(service.requests.at(-1)!)).toEqual({ page: '1', rows: '10', name: '', qu: '', shangquan: '', store: 's2', group: '' })
  })
})

describe('the school list as a configuration', () => {
  it('sends the typed name, the split price, the school type and the city as CityFid, and reads a bare array', async () => {
    const service = installFakeService({
      ...MENU_ANSWERS,
      'POST /api/ItemsData/GetEnableItemData': { state: 1, data: [{ F_ItemName: '小学', F_Id: 't1' }] },
      'GET /api/School/List': [{ F_Id: 'sc1', Name: '实验小学' }],
    })
    const list = useFilterableList(schools, { keyword: 'ignored' })
    await settle()
    expect(outline(list.filterData)[2]).toBe('类型 (btn): 小学=t1')
    // The range lies in the second price slot: '2-3' is split into priceMin 2 and priceMax 3, and
    // both shoujia bounds stay empty.
    list.confirm(selectionOf(schools.menus, { 1: { value: ['', '2-3'], index: [1, 0] }, 2: { value: ['t1'] } }))
    list.search('实验')
    expect(await list.loader(1, 10)).toEqual([{ F_Id: 'sc1', Name: '实验小学' }])
    // The fixed where of 0 must go out as '0' and not be dropped as a falsy value; untouched
    // fields are sent as empty text.
    expect(queryOf(service.requests.at(-1)!)).toEqual({
      page: '1',
      rows: '10',
      where: '0',
      name: '实验',
      CityFid: 'c1',
      qu: '',
      shangquan: '',
      shoujiaMin: '',
      shoujiaMax: '',
      priceMin: '2',
      priceMax: '3',
      type: 't1',
    })
  })
})
