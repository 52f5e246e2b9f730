/*
 * Runs the new-home list screen against a fake service and checks what it requests and what it
 * shows. openList mounts the screen, and its helpers read back the list requests, confirm menu
 * picks and expose the menus. Picks are keyed by the menu's position in xinFangList.menus, so
 * reordering the menus in the config changes what these cases mean. Expected requests are written
 * as full parameter sets, which also catches a parameter that appears or vanishes unasked.
 */
import { describe, expect, it } from 'vitest'
import { navigation } from '@/router'
import { prepareListScreenTests, LABELLED_MENU_ANSWERS, openList, outline, scrollToEnd, selectionOf, type Picks } from '@/families/list/list.fixtures'
import xinFang from './xinFang.vue'
import { xinFangList } from './xinFang.config'

const LIST = 'GET /api/XinFang/GetList'

/** The new-home list sends the city as `city`, its keyword always empty and `ApiSort` empty until a sort pick. */
const UNTOUCHED = {
  page: '1',
  rows: '10',
  where: '0',
  keyword: '',
  city: 'c1',
  qu: '',
  sq: '',
  shoujiaMin: '',
  shoujiaMax: '',
  priceMin: '',
  priceMax: '',
  HuXing: '',
  MianJi: '',
  LouXing: '',
  YongTu: '',
  ChaoXiang: '',
  ZhuangXiu: '',
  ApiSort: '',
}

/** The sort rule takes the sort menu as it stands: after a confirm with no sort picked, `ApiSort` has no value. */
const CONFIRMED = { ...UNTOUCHED, ApiSort: undefined }

// Has to stand at the top level, before the groups, so that the shared preparation covers both of
// them.
prepareListScreenTests()

describe('new-home list requests', () => {
  it('asks page 1 once, ignoring a keyword in the query', async () => {
    // Both query entries must be left out of the request: the config fixes keyword to an empty
    // string.
    const screen = await openList(xinFang, LIST, { query: { keyword: '万科', LouPanFid: 'e1' } })
    expect(screen.listPages()).toEqual([UNTOUCHED])
  })

  // Each row gives a name, the picks and the parameters that differ from CONFIRMED. For a split
  // range, "100-200" becomes a minimum of 100 and a maximum of 200. A maximum typed alone gets a
  // minimum of 0, while the open-ended "300-0" keeps its 0 as the maximum.
  it.each<[string, Picks, Record<string, string | undefined>]>([
    ['district and business area', { 0: { value: ['d1', 'b2'] } }, { qu: 'd1', sq: 'b2' }],
    ['a total-price range, split', { 1: { value: ['', '100-200'], index: [0, 1] } }, { shoujiaMin: '100', shoujiaMax: '200' }],
    ['an average-price range: into priceMin and priceMax only', { 1: { value: ['', '8000-12000'], index: [1, 2] } }, { priceMin: '8000', priceMax: '12000' }],
    ['a typed maximum of 300 under "总价"', { 1: { value: [''], index: [0], typed: { 0: ['', '300'] } } }, { shoujiaMin: '0', shoujiaMax: '300' }],
    ['an open-ended range', { 1: { value: ['', '300-0'], index: [0, 4] } }, { shoujiaMin: '300', shoujiaMax: '0' }],
    ['"五室以上"', { 2: { value: ['6-0'] } }, { HuXing: '6-0' }],
    ['every chip group of "筛选"', { 3: { groups: { 0: '90-110', 1: 'lx', 2: 'yt', 3: 'cx', 4: 'zx' } } }, { MianJi: '90-110', LouXing: 'lx', YongTu: 'yt', ChaoXiang: 'cx', ZhuangXiu: 'zx' }],
    ['"看房次数": its sort code', { 4: { value: ['40'], index: [3] } }, { ApiSort: '40' }],
  ])('reloads page 1 after a confirm: %s', async (_, picks, changed) => {
    const screen = await openList(xinFang, LIST)
    await screen.confirm(selectionOf(xinFangList.menus, picks))
    // One request from opening and one from the confirm; a third would mean that the confirm
    // loaded twice.
    expect(screen.listPages()).toHaveLength(2)
    // toEqual treats an undefined property like an absent one, so ApiSort may be missing here but
    // must not be an empty string.
    expect(screen.lastPage()).toEqual({ ...CONFIRMED, ...changed })
  })

  it('carries the sort code on later pages', async () => {
    const screen = await openList(xinFang, LIST)
    await screen.confirm(selectionOf(xinFangList.menus, { 4: { value: ['20'] } }))
    await scrollToEnd(screen.wrapper)
    // The page number moves on to 2 while the picked sort code stays in the request.
    expect(screen.lastPage()).toEqual({ ...UNTOUCHED, page: '2', ApiSort: '20' })
  })
})

describe('new-home list menus and rows', () => {
  it('fills areas, the new-home price kinds 31 and 30 and the four dictionary groups', async () => {
    const screen = await openList(xinFang, LIST, { answers: LABELLED_MENU_ANSWERS })
    // The outline fixes the order of the menus as well as their entries. The price groups must
    // keep 总价 before 均价, because the group index decides whether a range goes to shoujiaMin and
    // shoujiaMax or to priceMin and priceMax.
    expect(outline(screen.menus())).toEqual([
      '区域 (lazy,btn): 历下区=d1[] 市中区=d2[]',
      '价格 (lazy,btn,input): 总价[价31=1-2] 均价[价30=1-2]',
      '户型 (btn): 一室=1-1 二室=2-2 三室=3-3 四室=4-4 五室=5-5 五室以上=6-0',
      '筛选 (radio): 面积（㎡）[50㎡以下=0-50 50-70㎡=50-70 70-90㎡=70-90 90-110㎡=90-110 110-130㎡=110-130 130-150㎡=130-150 150-200㎡=150-200 200㎡以上=200-0] ' +
        '楼型[项3cad7253=3cad7253-1] 用途[项ede851fa=ede851fa-1] 朝向[项6df5d91a=6df5d91a-1] 装修[项a4dfc39e=a4dfc39e-1]',
      '排序 (): 默认排序=10 单价由低到高=20 单价由高到低=30 看房次数=40 销量优先=50',
    ])
  })

  it('always shows the hint in the search bar', async () => {
    // The keyword in the query must not replace the hint, since the config sets showsKeyword to
    // false.
    const screen = await openList(xinFang, LIST, { query: { keyword: '万科' } })
    expect(screen.wrapper.find('.zv-list__pill').text()).toBe('请输入楼盘名或区域')
  })

  it('opens a project as xinFangDetail with houseId and mutes its title', async () => {
    const screen = await openList(xinFang, LIST)
    // The second card is clicked, not the first, so a handler that opened the first row regardless
    // would fail.
    await screen.wrapper.findAll('.zv-card')[1]!.trigger('click')
    // The row's ID travels under the name houseId, as the detail entry of the config maps it.
    expect(navigation.pushed.map((entry) => [entry.route.name, entry.query])).toEqual([['xinFangDetail', { houseId: 'p1-2' }]])
    expect(screen.wrapper.findAll('.zv-card__title')[1]!.classes()).toContain('is-visited')
  })
})
