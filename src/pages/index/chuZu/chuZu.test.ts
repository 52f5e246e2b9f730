/*
 * Runs the rental list screen through its filters, later pages, keyword and row taps, and compares
 * the resulting requests, menus and navigation exactly. Picks go through selectionOf with
 * chuZuList.menus and are then confirmed on the screen, so their keys are menu positions: 0 area,
 * 1 rental form, 2 rent, 3 chips, 4 sort. Rooms are a chip group here and not a menu, which puts
 * HuXing at group 0 and the floor area at group 1. Expected queries are UNTOUCHED plus the changed
 * fields.
 */
import { describe, expect, it } from 'vitest'
import { navigation } from '@/router'
import { searchChuzu } from '@/components/searchPanels'
import { prepareListScreenTests, LABELLED_MENU_ANSWERS, openList, outline, scrollToEnd, selectionOf, settle, type Picks } from '@/families/list/list.fixtures'
import chuZu from './chuZu.vue'
import { chuZuList } from './chuZu.config'

const LIST = 'GET /api/ChuZu/ListByPage'

/** Page 1 of an untouched screen: every filter field empty; the rental list sends no sort field at all. */
const UNTOUCHED = {
  page: '1',
  rows: '10',
  where: '2',
  keyword: '',
  Shi: 'c1',
  LouPanFid: '',
  Qu: '',
  ShangQuan: '',
  ChuZuFangShi: '',
  ZuJia: '',
  HuXing: '',
  MianJi: '',
  IsHaveImages: '',
  Keys: '',
  IsTuiJian: '',
  Che: '',
  LouXing: '',
  YongTu: '',
  ChaoXiang: '',
  ZhuangXiu: '',
}

prepareListScreenTests()

describe('rental list requests', () => {
  it('asks page 1 once with every filter field empty', async () => {
    const screen = await openList(chuZu, LIST)
    expect(screen.listPages()).toEqual([UNTOUCHED])
  })

  // Rent has a single price kind, so typed bounds are read from pair 0 even when no entry is
  // chosen: ['', '800'] with an empty index gives "0-800". Typed bounds also replace a picked
  // range, so 500 and 900 win over "1000-2000".
  it.each<[string, Picks, Record<string, string>]>([
    ['district and business area', { 0: { value: ['d1', 'b7'] } }, { Qu: 'd1', ShangQuan: 'b7' }],
    ['"整租"', { 1: { value: ['1'] } }, { ChuZuFangShi: '1' }],
    ['a rent range', { 2: { value: ['', '1000-2000'], index: [0, 1] } }, { ZuJia: '1000-2000' }],
    ['a typed minimum of 1500 alone', { 2: { value: [''], index: [0], typed: { 0: ['1500', ''] } } }, { ZuJia: '1500-0' }],
    ['a typed maximum with no entry chosen: the one kind reads its own pair', { 2: { value: [], index: [], typed: { 0: ['', '800'] } } }, { ZuJia: '0-800' }],
    ['typed texts over a chosen range', { 2: { value: ['', '1000-2000'], index: [0, 1], typed: { 0: ['500', '900'] } } }, { ZuJia: '500-900' }],
    ['every chip group of "筛选", rooms first', {
      3: { groups: { 0: '7', 1: '50-70', 2: '2', 3: 'false', 4: 'true', 5: '1', 6: 'lx', 7: 'yt', 8: 'cx', 9: 'zx' } },
    }, { HuXing: '7', MianJi: '50-70', IsHaveImages: '2', Keys: 'false', IsTuiJian: 'true', Che: '1', LouXing: 'lx', YongTu: 'yt', ChaoXiang: 'cx', ZhuangXiu: 'zx' }],
    ['a sort pick: reloads with the fields unchanged', { 4: { value: ['单价由低到高'], index: [1] } }, {}],
  ])('reloads page 1 after a confirm: %s', async (_, picks, changed) => {
    const screen = await openList(chuZu, LIST)
    await screen.confirm(selectionOf(chuZuList.menus, picks))
    // For the sort pick this count is the real check, because its second request is identical to
    // the first.
    expect(screen.listPages()).toHaveLength(2)
    expect(screen.lastPage()).toEqual({ ...UNTOUCHED, ...changed })
  })

  // Only page and ChuZuFangShi differ from an untouched query, so the scroll adds the page number
  // and loses none of the confirmed filter.
  it('carries the confirmed fields on later pages', async () => {
    const screen = await openList(chuZu, LIST)
    await screen.confirm(selectionOf(chuZuList.menus, { 1: { value: ['2'] } }))
    await scrollToEnd(screen.wrapper)
    expect(screen.lastPage()).toEqual({ ...UNTOUCHED, page: '2', ChuZuFangShi: '2' })
  })
})

describe('rental list menus', () => {
  // No district is tapped, so both stay without children. The value 7 for 五室以上 differs from the
  // second-hand list, where the same label is 6, so the two room lists cannot be exchanged. Each
  // sort entry uses its label as its value.
  it('fills areas, the rent ranges and the four dictionary groups; "五室以上" (7) stands after "六室" (6)', async () => {
    const screen = await openList(chuZu, LIST, { answers: LABELLED_MENU_ANSWERS })
    expect(outline(screen.menus())).toEqual([
      '区域 (lazy,btn): 历下区=d1[] 市中区=d2[]',
      '方式 (btn): 不限=0 整租=1 合租=2',
      '租金 (lazy,btn,input): 租价[价20=1-2]',
      '筛选 (radio): 户型[不限=0 一室=1 二室=2 三室=3 四室=4 五室=5 六室=6 五室以上=7] ' +
        '面积（㎡）[50㎡以下=0-50 50-70㎡=50-70 70-90㎡=70-90 90-110㎡=90-110 110-130㎡=110-130 130-150㎡=130-150 150-200㎡=150-200 200㎡以上=200-0] ' +
        '图片[有=1 无=2] 钥匙[是=true 否=false] 推荐[是=true 否=false] 车位[是=1 否=0] ' +
        '楼型[项3cad7253=3cad7253-1] 用途[项ede851fa=ede851fa-1] 朝向[项6df5d91a=6df5d91a-1] 装修[项a4dfc39e=a4dfc39e-1]',
      '排序 (): 默认排序=默认排序 单价由低到高=单价由低到高 单价由高到低=单价由高到低 看房次数=看房次数 销量优先=销量优先',
    ])
  })
})

describe('rental list keyword, estate and rows', () => {
  // The expected list has a single request, so the query's keyword and estate are in place before
  // the first load.
  it('starts narrowed by the query and shows its keyword', async () => {
    const screen = await openList(chuZu, LIST, { query: { keyword: '绿地', LouPanFid: 'e5' } })
    expect(screen.listPages()).toEqual([{ ...UNTOUCHED, keyword: '绿地', LouPanFid: 'e5' }])
    expect(screen.wrapper.find('.zv-list__pill').text()).toBe('绿地')
  })

  it('reloads for a pick in the rental keyword panel', async () => {
    const screen = await openList(chuZu, LIST)
    // The event is emitted without opening the panel first, so this relies on the panel component
    // being mounted while the list is shown.
    screen.wrapper.findComponent(searchChuzu).vm.$emit('search', '鲁能领秀城')
    await settle()
    expect(screen.lastPage()).toEqual({ ...UNTOUCHED, keyword: '鲁能领秀城' })
  })

  // The first card is row p1-1. It is clicked straight after opening, so the rows must already be
  // rendered when openList returns.
  it('opens a row as chuZuDetails with houseId and mutes its title', async () => {
    const screen = await openList(chuZu, LIST)
    await screen.wrapper.findAll('.zv-card')[0]!.trigger('click')
    expect(navigation.pushed.map((entry) => [entry.route.name, entry.query])).toEqual([['chuZuDetails', { houseId: 'p1-1' }]])
    expect(screen.wrapper.find('.zv-card__title').classes()).toContain('is-visited')
  })
})
