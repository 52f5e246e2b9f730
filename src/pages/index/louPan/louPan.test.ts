/*
 * Opens the estate list screen on recorded requests and checks three things: the exact fields each
 * page request carries, the menus built from the answers, and where a tapped row leads. Each test
 * opens its own screen through `openList`, drives it with a confirm, a scroll or a click, then
 * reads the requests or the navigation log. `UNTOUCHED` is the shared baseline, so an expectation
 * names only the fields that differ from it.
 */
import { describe, expect, it } from 'vitest'
import { navigation } from '@/router'
import { prepareListScreenTests, LABELLED_MENU_ANSWERS, openList, outline, scrollToEnd, selectionOf, type Picks } from '@/families/list/list.fixtures'
import louPan from './louPan.vue'
import { louPanList } from './louPan.config'

const LIST = 'GET /api/LouPan/GetGridJson'

/** The estate list's one price goes in `shoujia*`; `price*`, floor area, orientation and fitting-out go out empty. */
const UNTOUCHED = {
  page: '1',
  rows: '10',
  where: '0',
  keyword: '',
  Shi: 'c1',
  Qu: '',
  ShangQuan: '',
  shoujiaMin: '',
  shoujiaMax: '',
  priceMin: '',
  priceMax: '',
  Years: '',
  YongTu: '',
  Characteristic: '',
  MianJi: '',
  ChaoXiang: '',
  ZhuangXiu: '',
}

prepareListScreenTests()

describe('estate list requests', () => {
  it('asks page 1 once, with no keyword, estate or building type', async () => {
    // The query carries a keyword and an estate id on purpose: the expected request has an empty
    // `keyword` and no `LouPanFid`, so taking over either one fails the comparison.
    const screen = await openList(louPan, LIST, { query: { keyword: '万科', LouPanFid: 'e1' } })
    expect(screen.listPages()).toEqual([UNTOUCHED])
  })

  it.each<[string, Picks, Record<string, string>]>([
    ['district and business area', { 0: { value: ['d3', 'b9'] } }, { Qu: 'd3', ShangQuan: 'b9' }],
    ['an average-price range: into shoujiaMin and shoujiaMax, never price*', { 1: { value: ['', '8000-10000'], index: [0, 2] } }, { shoujiaMin: '8000', shoujiaMax: '10000' }],
    ['a typed minimum alone', { 1: { value: [''], index: [0], typed: { 0: ['6000', ''] } } }, { shoujiaMin: '6000', shoujiaMax: '0' }],
    ['"20年以上"', { 2: { value: ['-20'] } }, { Years: '-20' }],
    ['use and features', { 3: { groups: { 0: 'u1', 1: 'f2' } } }, { YongTu: 'u1', Characteristic: 'f2' }],
    ['a sort pick: reloads with the fields unchanged', { 4: { value: ['单价由高到低'], index: [2] } }, {}],
  ])('reloads page 1 after a confirm: %s', async (_, picks, changed) => {
    const screen = await openList(louPan, LIST)
    await screen.confirm(selectionOf(louPanList.menus, picks))
    // One request from opening plus one from the confirm; the check of the last page alone would
    // miss a double reload.
    expect(screen.listPages()).toHaveLength(2)
    // `changed` is spread last and overrides the baseline. A typed 6000 without a maximum gives
    // `shoujiaMax` '0', not an empty text, while the sort pick changes no field at all.
    expect(screen.lastPage()).toEqual({ ...UNTOUCHED, ...changed })
  })

  it('carries the confirmed fields on later pages', async () => {
    const screen = await openList(louPan, LIST)
    await screen.confirm(selectionOf(louPanList.menus, { 2: { value: ['10'] } }))
    // Scrolling has to follow the confirm, so that page 2 is asked with `Years` 10 already in
    // force.
    await scrollToEnd(screen.wrapper)
    expect(screen.lastPage()).toEqual({ ...UNTOUCHED, page: '2', Years: '10' })
  })
})

describe('estate list menus and rows', () => {
  it('fills areas, the estate price kind 40 and the estate dictionaries', async () => {
    const screen = await openList(louPan, LIST, { answers: LABELLED_MENU_ANSWERS })
    expect(outline(screen.menus())).toEqual([
      '区域 (lazy,btn): 历下区=d1[] 市中区=d2[]',
      '价格 (lazy,btn,input): 均价[价40=1-2]',
      '楼龄 (btn): 5年以内=5 10年以内=10 15年以内=15 20年以内=20 20年以上=-20',
      '筛选 (radio): 用途[项d1895834=d1895834-1] 特色[项08790cee=08790cee-1]',
      '排序 (): 默认排序=默认排序 单价由低到高=单价由低到高 单价由高到低=单价由高到低',
    ])
  })

  it('shows its own hint in the search bar', async () => {
    const screen = await openList(louPan, LIST)
    expect(screen.wrapper.find('.zv-list__pill').text()).toBe('请输入楼盘名')
  })

  it('opens an estate as louPanDetail with LouPanId and mutes its title', async () => {
    const screen = await openList(louPan, LIST)
    await screen.wrapper.findAll('.zv-card')[0]!.trigger('click')
    // The whole log is compared, so a second navigation or an extra query field fails too.
    expect(navigation.pushed.map((entry) => [entry.route.name, entry.query])).toEqual([['louPanDetail', { LouPanId: 'p1-1' }]])
    expect(screen.wrapper.find('.zv-card__title').classes()).toContain('is-visited')
  })
})
