/*
 * Drives the ten commercial list screens through the shared list fixtures and checks the requests
 * they send, the menus they show and what a tap on a card opens. The expected values are written
 * out in SCREENS, apart from the config in commercialLists, whose menus serve to turn picks into
 * the selection a confirm takes. The request tests build the complete set of query fields for a
 * row, lay the expected changes over it and compare whole objects, so a stray field fails as
 * surely as a missing one.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { navigation } from '@/router'
import { searchChushou, searchChuzu } from '@/components/searchPanels'
import {
  LABELLED_MENU_ANSWERS,
  openList,
  outline,
  pages,
  prepareListScreenTests,
  scrollToEnd,
  selectionOf,
  settle,
  type Picks,
} from '@/families/list/list.fixtures'
import type { RecordedRequest } from '../../../../tests/unit/fakes'
import officeRent from '../house_xiezilou/chuzu/index.vue'
import shopRent from '../house_shangpu/chuzu/index.vue'
import factoryRent from '../house_changfang/chuzu/index.vue'
import warehouseRent from '../house_cangku/chuzu/index.vue'
import parkingRent from '../house_chewei/chuzu/index.vue'
import officeSale from '../house_xiezilou/chushou/index.vue'
import shopSale from '../house_shangpu/chushou/index.vue'
import factorySale from '../house_changfang/chushou/index.vue'
import warehouseSale from '../house_cangku/chushou/index.vue'
import parkingSale from '../house_chewei/chushou/index.vue'
import { commercialLists } from './commercialLists'

type Group = '面积（㎡）' | '图片' | '钥匙' | '推荐' | '装修' | '商铺类型' | '适合经营' | '仓库类型' | '车位类型'

interface Screen {
  route: keyof typeof commercialLists
  page: Component
  deal: 'rent' | 'sale'
  use: number
  title: string
  hint: string
  radio: '更多' | '筛选'
  groups: Group[]
  /** the office sale list's "格局" menu */
  rooms?: true
}

const ENQUIRY = '请输入楼盘名或区域'

/**
 * Some tests below take rows by position: 0 is office rent, 5 office sale and 9 parking sale. A
 * row added or moved ahead of them would break those tests.
 */
const SCREENS: Screen[] = [
  { route: 'xiezilou_chuzu', page: officeRent, deal: 'rent', use: 100, title: '出租写字楼', hint: ENQUIRY, radio: '更多', groups: ['面积（㎡）', '装修'] },
  { route: 'shangpu_chuzu', page: shopRent, deal: 'rent', use: 400, title: '出租商铺', hint: ENQUIRY, radio: '更多', groups: ['面积（㎡）', '图片', '装修', '商铺类型', '适合经营'] },
  { route: 'changfang_chuzu', page: factoryRent, deal: 'rent', use: 200, title: '出租厂房', hint: ENQUIRY, radio: '更多', groups: ['面积（㎡）'] },
  { route: 'cangku_chuzu', page: warehouseRent, deal: 'rent', use: 500, title: '出租仓库', hint: ENQUIRY, radio: '更多', groups: ['面积（㎡）', '仓库类型'] },
  { route: 'chewei_chuzu', page: parkingRent, deal: 'rent', use: 600, title: '出租车位', hint: ENQUIRY, radio: '更多', groups: ['面积（㎡）', '车位类型'] },
  { route: 'xiezilou_chushou', page: officeSale, deal: 'sale', use: 100, title: '出售写字楼', hint: ENQUIRY, radio: '筛选', groups: ['面积（㎡）', '图片', '钥匙', '推荐', '装修'], rooms: true },
  { route: 'shangpu_chushou', page: shopSale, deal: 'sale', use: 400, title: '出售商铺', hint: ENQUIRY, radio: '更多', groups: ['面积（㎡）', '图片', '推荐', '装修', '商铺类型', '适合经营'] },
  { route: 'changfang_chushou', page: factorySale, deal: 'sale', use: 200, title: '出售厂房', hint: ENQUIRY, radio: '更多', groups: ['面积（㎡）', '图片', '钥匙', '推荐'] },
  { route: 'cangku_chushou', page: warehouseSale, deal: 'sale', use: 500, title: '出售仓库', hint: '请输入仓库地址', radio: '筛选', groups: ['面积（㎡）', '图片', '钥匙', '推荐', '仓库类型'] },
  { route: 'chewei_chushou', page: parkingSale, deal: 'sale', use: 600, title: '出售车位', hint: '请输入车位楼盘', radio: '筛选', groups: ['面积（㎡）', '图片', '钥匙', '推荐', '车位类型'] },
]

/** Each group's request field, and a chip value to pick in it. */
const GROUP_FIELDS: Record<Group, [field: string, pick: string]> = {
  '面积（㎡）': ['MianJi', '200-0'],
  图片: ['IsHaveImages', '1'],
  钥匙: ['Keys', 'true'],
  推荐: ['IsTuiJian', 'false'],
  装修: ['ZhuangXiu', 'zx1'],
  商铺类型: ['ShangPuType', 'sp1'],
  适合经营: ['ShiHeJingYing', 'jy1'],
  仓库类型: ['CangKuType', 'ck1'],
  车位类型: ['CheWeiType', 'cw1'],
}

const LIST = { rent: 'GET /api/ChuZu/ListByPage', sale: 'GET /api/ChuShou/ListByPage' }

/** Bar order: area, price, "格局" (office sale only), the chip groups, sort. */
const positions = (screen: Screen) => ({ price: 1, rooms: 2, radio: screen.rooms ? 3 : 2, sort: screen.rooms ? 4 : 3 })

/** Page 1 before any confirm: the screen's own fields, all empty; no sort field on any list yet. */
function untouched(screen: Screen, keyword = ''): Record<string, string> {
  // A rent list has one price field. A sale list sends both total and average price, and a chosen
  // range fills one of them while the other stays empty.
  const price: Record<string, string> = screen.deal === 'rent' ? { ZuJia: '' } : { ShouJia: '', ShouJunJia: '' }
  return {
    page: '1',
    rows: '10',
    where: screen.deal === 'rent' ? '2' : '1',
    HouseUseType: String(screen.use),
    keyword,
    Shi: 'c1',
    LouPanFid: '',
    Qu: '',
    ShangQuan: '',
    ...price,
    ...(screen.rooms ? { HuXing: '' } : {}),
    ...Object.fromEntries(screen.groups.map((group) => [GROUP_FIELDS[group][0], ''])),
  }
}

const byRoute = SCREENS.map((screen) => [screen.route, screen] as const)

prepareListScreenTests()

describe('commercial list requests', () => {
  it.each(byRoute)('%s: page 1 carries the query keyword and its own fields; a confirm fills each by its rule', async (route, screen) => {
    const list = await openList(screen.page, LIST[screen.deal], { query: { keyword: '国贸中心' } })
    expect(list.listPages()).toEqual([untouched(screen, '国贸中心')])

    const at = positions(screen)
    // Picks are keyed by menu position. A rent minimum of 500 typed without a maximum becomes
    // 500-0, the zero standing for no upper bound, just as the area chip 200-0 means 200 and
    // above. For a sale, index [1, 2] selects the second price kind, so 9000-12000 goes to
    // ShouJunJia and ShouJia stays empty. Among the chip groups, g is the group's place in its
    // row.
    const picks: Picks = {
      0: { value: ['d1', 'b7'] },
      // Rent: a typed minimum alone. Sale: "均价" with a chosen range.
      [at.price]: screen.deal === 'rent' ? { value: [''], index: [0], typed: { 0: ['500', ''] } } : { value: ['', '9000-12000'], index: [1, 2] },
      [at.radio]: { groups: Object.fromEntries(screen.groups.map((group, g) => [g, GROUP_FIELDS[group][1]])) },
      [at.sort]: screen.deal === 'rent' ? { value: ['单价由低到高'], index: [1] } : { value: [''], index: [2] },
      ...(screen.rooms ? { [at.rooms]: { value: ['6'] } } : {}),
    }
    await list.confirm(selectionOf(commercialLists[route].menus, picks))
    expect(list.listPages()).toHaveLength(2)
    // The picks are laid over the untouched fields, page 1 included, since a confirm starts the
    // list again. The rent sort pick adds no field, while a sale sort adds sord even though its
    // value is empty. GROUP_FIELDS entries are already pairs of field and value, which fromEntries
    // takes as they are.
    expect(list.lastPage()).toEqual({
      ...untouched(screen, '国贸中心'),
      Qu: 'd1',
      ShangQuan: 'b7',
      ...(screen.deal === 'rent' ? { ZuJia: '500-0' } : { ShouJunJia: '9000-12000', sord: '' }),
      ...(screen.rooms ? { HuXing: '6' } : {}),
      ...Object.fromEntries(screen.groups.map((group) => GROUP_FIELDS[group])),
    })
  })

  // The price menu is at position 1. Typed bounds win over a chosen range, and a missing minimum
  // is sent as 0, so 800 alone gives 0-800. ZuJia is the one field that may change.
  it.each<[string, Picks, Record<string, string>]>([
    ['a typed maximum alone', { 1: { value: [], index: [], typed: { 0: ['', '800'] } } }, { ZuJia: '0-800' }],
    ['typed bounds over a chosen range', { 1: { value: ['', '1000-2000'], index: [0, 1], typed: { 0: ['500', '900'] } } }, { ZuJia: '500-900' }],
    ['a chosen range', { 1: { value: ['', '1000-2000'], index: [0, 1] } }, { ZuJia: '1000-2000' }],
  ])('the office rent list decodes its rent menu: %s', async (_, picks, changed) => {
    const screen = SCREENS[0]!
    const list = await openList(screen.page, LIST.rent)
    await list.confirm(selectionOf(commercialLists.xiezilou_chuzu.menus, picks))
    expect(list.lastPage()).toEqual({ ...untouched(screen), ...changed })
  })

  it('the office sale list sends a total-price range with the average price emptied, and no sort until one is picked', async () => {
    const screen = SCREENS[5]!
    const list = await openList(screen.page, LIST.sale)
    // Index [0, 3] picks the first price kind, so the range goes to ShouJia while ShouJunJia stays
    // as an empty field. With no sort picked, sord must be absent altogether, unlike after the
    // confirm above that did pick one.
    await list.confirm(selectionOf(commercialLists.xiezilou_chushou.menus, { 1: { value: ['', '100-200'], index: [0, 3] } }))
    expect(list.lastPage()).toEqual({ ...untouched(screen), ShouJia: '100-200' })
  })
})

// Menus as the bar shows them once the loaders have answered: ranges named after their price kind ("价20"),
// options after the first part of their dictionary key ("项a4dfc39e").
const CHIPS: Record<Group, string> = {
  '面积（㎡）': '50㎡以下=0-50 50-70㎡=50-70 70-90㎡=70-90 90-110㎡=90-110 110-130㎡=110-130 130-150㎡=130-150 150-200㎡=150-200 200㎡以上=200-0',
  图片: '有=1 无=2',
  钥匙: '是=true 否=false',
  推荐: '是=true 否=false',
  装修: '项a4dfc39e=a4dfc39e-1',
  商铺类型: '项87b9b248=87b9b248-1',
  适合经营: '项7b390eae=7b390eae-1',
  仓库类型: '项91378e7d=91378e7d-1',
  车位类型: '项03476137=03476137-1',
}
const AREA = '区域 (lazy,btn): 历下区=d1[] 市中区=d2[]'
/**
 * A pair of price menu and sort menu, unpacked in that order below. The rent sort options carry
 * values after the equals sign; the sale ones carry none, which fits the empty sord.
 */
const RENT_MENUS = ['租金 (lazy,btn,input): 租价[价20=1-2]', '排序 (): 默认排序=默认排序 单价由低到高=单价由低到高 单价由高到低=单价由高到低 看房次数=看房次数 销量优先=销量优先']
const SALE_MENUS = ['价格 (lazy,btn,input): 总价[价10=1-2] 均价[价11=1-2]', '排序 (): 默认排序 最新发布 总价低到高 总价高到低 单价低到高 单价高到低 面积小到大 面积大到小']
const ROOMS = '格局 (btn): 一室=1 二室=2 三室=3 四室=4 五室=5 五室以上=6'

describe('commercial list menus', () => {
  it.each(byRoute)('%s: its menus in order, its groups with their chips and dictionaries', async (_, screen) => {
    const list = await openList(screen.page, LIST[screen.deal], { answers: LABELLED_MENU_ANSWERS })
    const [price, sort] = screen.deal === 'rent' ? RENT_MENUS : SALE_MENUS
    const radio = `${screen.radio} (radio): ${screen.groups.map((group) => `${group}[${CHIPS[group]}]`).join(' ')}`
    // The array is compared in order, so this also fixes where the rooms menu goes: between price
    // and chips, on the office sale list alone. The positions helper counts on that place.
    expect(outline(list.menus())).toEqual([AREA, price, ...(screen.rooms ? [ROOMS] : []), radio, sort])
  })
})

describe('commercial list screens', () => {
  it.each(byRoute)('%s: shows its title and hint, hands its panel the house-use code, opens its own detail', async (route, screen) => {
    const list = await openList(screen.page, LIST[screen.deal])
    expect(list.wrapper.find('.zv-list__title').text()).toBe(screen.title)
    expect(list.wrapper.find('.zv-list__pill').text()).toBe(screen.hint)
    const panel = list.wrapper.findComponent(screen.deal === 'rent' ? searchChuzu : searchChushou)
    expect(panel.props('houseUseType')).toBe(screen.use)
    // The second card is the second row of page 1, whose id p1-2 must reach the detail route as
    // houseId. Tapping a card other than the first shows that the tapped row decides what opens.
    await list.wrapper.findAll('.zv-card')[1]!.trigger('click')
    expect(navigation.pushed.map((entry) => [entry.route.name, entry.query])).toEqual([[`${route}Details`, { houseId: 'p1-2' }]])
    expect(list.wrapper.findAll('.zv-card__title')[1]!.classes('is-visited')).toBe(true)
  })

  it('shows the estate picked in the keyword panel and reloads for it with the filters kept', async () => {
    const list = await openList(parkingSale, LIST.sale)
    // This list has no rooms menu, so position 2 holds the chip groups, and group 4 is the fifth
    // in its row, 车位类型.
    await list.confirm(selectionOf(commercialLists.chewei_chushou.menus, { 2: { groups: { 4: 'cw1' } } }))
    list.wrapper.findComponent(searchChushou).vm.$emit('search', '万达广场')
    await settle()
    expect(list.lastPage()).toEqual({ ...untouched(SCREENS[9]!), keyword: '万达广场', CheWeiType: 'cw1' })
    expect(list.wrapper.find('.zv-list__pill').text()).toBe('万达广场')
  })

  it('keeps its rows when a later page fails and asks that page again on retry', async () => {
    let failures = 1
    const rows = pages()
    // The counter drops only when page 2 is asked for, since && stops earlier for other pages. The
    // first request for page 2 sees 1 and gets a 500; the second sees 0 and falls through to the
    // prepared rows.
    const answer = (request: RecordedRequest) =>
      request.url.searchParams.get('page') === '2' && failures-- > 0 ? new Response('', { status: 500 }) : (rows as (r: RecordedRequest) => unknown)(request)
    const list = await openList(shopRent, LIST.rent, { answers: { [LIST.rent]: answer } })
    await scrollToEnd(list.wrapper)
    await vi.waitFor(() => expect(list.wrapper.findAll('.zv-card')).toHaveLength(10))
    await list.wrapper.get('.zv-paging__retry').trigger('click')
    await settle()
    // The retry must ask for page 2 again: page 1 would fetch rows already shown, and page 3 would
    // skip the ten that failed.
    expect(list.listPages().map((q) => q.page)).toEqual(['1', '2', '2'])
    // A later page's rows come in a step a frame.
    await vi.waitFor(() => expect(list.wrapper.findAll('.zv-card')).toHaveLength(20))
    expect(list.wrapper.find('.zv-paging__retry').exists()).toBe(false)
  })
})
