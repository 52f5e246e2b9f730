/*
 * Mounts the second-hand list screen, drives it through its menus, keyword panel and cards, and
 * compares what it requests, shows and navigates to with exact expectations. A test passes picks
 * to selectionOf, which pairs them with chuShouList.menus; screen.confirm hands over the result,
 * and listPages or lastPage gives the queries that followed. Picks are keyed by menu position (0
 * area, 1 price, 2 rooms, 3 chips, 4 sort), so reordering the menus in the configuration changes
 * what these tests select. Expected queries are UNTOUCHED with the changed fields laid over it, so
 * a stray or lost field fails as well as a wrong one.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigation } from '@/router'
import { searchChushou } from '@/components/searchPanels'
import { firstLevelTap, LABELLED_MENU_ANSWERS, openList, prepareListScreenTests, outline, scrollToEnd, selectionOf, settle, type Picks } from '@/families/list/list.fixtures'
import type { RecordedRequest } from '../../../../tests/unit/fakes'
import chuShou from './chuShou.vue'
import { chuShouList } from './chuShou.config'

const LIST = 'GET /api/ChuShou/ListByPage'

/** Page 1 of an untouched screen: every filter field empty, no `sord` at all. */
const UNTOUCHED = {
  page: '1',
  rows: '10',
  where: '1',
  keyword: '',
  Shi: 'c1',
  LouPanFid: '',
  Qu: '',
  ShangQuan: '',
  ShouJia: '',
  ShouJunJia: '',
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

describe('second-hand list requests', () => {
  // Comparing the entire list of page requests checks their number too: a second request during
  // load would fail here even if its fields were right.
  it('asks page 1 once with every filter field empty and no sort', async () => {
    const screen = await openList(chuShou, LIST)
    expect(screen.listPages()).toEqual([UNTOUCHED])
  })

  // In a price pick, index[0] chooses the kind: 0 writes ShouJia, 1 writes ShouJunJia. Typed
  // bounds are kept per kind, and an empty bound becomes 0, so ['', '900'] under kind 1 gives
  // "0-900". In the fifth case kind 0 is chosen, so ['150', ''] gives "150-0" in place of the
  // picked "100-200", and the 900 typed under kind 1 is dropped.
  it.each<[string, Picks, Record<string, string>]>([
    ['district and business area (area rule)', { 0: { value: ['d1', 'b7'] } }, { Qu: 'd1', ShangQuan: 'b7' }],
    ['a district alone', { 0: { value: ['d1'] } }, { Qu: 'd1' }],
    ['a total-price range (joined range rule)', { 1: { value: ['', '100-200'], index: [0, 3] } }, { ShouJia: '100-200' }],
    ['"均价" with 900 typed as maximum', { 1: { value: [''], index: [1], typed: { 1: ['', '900'] } } }, { ShouJunJia: '0-900' }],
    ['typed bounds win over a chosen range, texts of the other kind are ignored', {
      1: { value: ['', '100-200'], index: [0, 1], typed: { 0: ['150', ''], 1: ['', '900'] } },
    }, { ShouJia: '150-0' }],
    ['"均价" chosen with no range and nothing typed', { 1: { value: [''], index: [1] } }, {}],
    ['"五室以上" (one-level rule)', { 2: { value: ['6'] } }, { HuXing: '6' }],
    ['every chip group of "筛选" (group rule)', {
      3: { groups: { 0: '200-0', 1: '1', 2: 'true', 3: 'false', 4: '0', 5: 'lx1', 6: 'yt1', 7: 'cx1', 8: 'zx1' } },
    }, { MianJi: '200-0', IsHaveImages: '1', Keys: 'true', IsTuiJian: 'false', Che: '0', LouXing: 'lx1', YongTu: 'yt1', ChaoXiang: 'cx1', ZhuangXiu: 'zx1' }],
    ['any sort order (sort rule): an empty sord', { 4: { value: [''], index: [5] } }, { sord: '' }],
    ['a confirm on "户型" that also resends area, price and chips', {
      0: { value: ['d2', 'b3'] },
      1: { value: ['', '0-50'], index: [0, 0] },
      2: { value: ['2'] },
      3: { groups: { 1: '2' } },
      4: { value: [''] },
    }, { Qu: 'd2', ShangQuan: 'b3', ShouJia: '0-50', HuXing: '2', IsHaveImages: '2', sord: '' }],
  ])('reloads page 1 after a confirm: %s', async (_, picks, changed) => {
    const screen = await openList(chuShou, LIST)
    await screen.confirm(selectionOf(chuShouList.menus, picks))
    // One request comes from opening and one from the confirm. Without this count, the case that
    // expects no changed fields would pass even if the confirm did nothing.
    expect(screen.listPages()).toHaveLength(2)
    // UNTOUCHED also carries page "1", so this proves the reload starts from the first page. It
    // has no sord, which therefore appears only in the cases that pick from the sort menu.
    expect(screen.lastPage()).toEqual({ ...UNTOUCHED, ...changed })
  })

  it('keeps the confirmed fields on later pages and reloads page 1 at a confirm without changes', async () => {
    const screen = await openList(chuShou, LIST)
    // The sort pick has an empty value, yet it adds sord as an empty string, and that field has to
    // travel on to page 2 as well.
    await screen.confirm(selectionOf(chuShouList.menus, { 0: { value: ['d1'] }, 4: { value: [''] } }))
    await scrollToEnd(screen.wrapper)
    expect(screen.lastPage()).toEqual({ ...UNTOUCHED, page: '2', Qu: 'd1', sord: '' })
    await screen.confirm(selectionOf(chuShouList.menus, { 0: { value: ['d1'] }, 4: { value: [''] } }))
    // In order: the load, the first confirm, the scroll, and the second confirm. The last one
    // repeats the same selection, so skipping a reload for unchanged filters would break this
    // sequence.
    expect(screen.listPages().map((q) => q.page)).toEqual(['1', '1', '2', '1'])
  })

  it('reads the city at each request', async () => {
    const screen = await openList(chuShou, LIST)
    const { useZvStore } = await import('@/config/store')
    // The city changes after the screen has already loaded with c1. The confirm below picks
    // nothing, so c2 can reach the request only if the city is read again then, not kept from
    // opening.
    useZvStore().zvStore({ name: 'CityFid', value: 'c2' })
    await screen.confirm(selectionOf(chuShouList.menus))
    expect(screen.lastPage()?.Shi).toBe('c2')
  })
})

describe('second-hand list menus', () => {
  // The area answer is overridden for parent d2 alone, which gets one business area; other parents
  // fall through to the shared labelled answer.
  it('fills areas, both price kinds and the four dictionary groups at load; a district tap loads its business areas', async () => {
    const screen = await openList(chuShou, LIST, {
      answers: {
        ...LABELLED_MENU_ANSWERS,
        'GET /api/Area/GetAreaByParentID': (r: RecordedRequest) =>
          r.url.searchParams.get('parentId') === 'd2'
            ? { state: 1, data: [{ F_FullName: '大观园', F_Id: 'b1' }] }
            : (LABELLED_MENU_ANSWERS['GET /api/Area/GetAreaByParentID'] as (r: unknown) => unknown)(r),
      },
    })
    // Menu 0, entry 1 is the district d2. It is tapped twice to pin down what a repeated tap does.
    await screen.tap(firstLevelTap(0, 1))
    await screen.tap(firstLevelTap(0, 1))
    const areaAsks = screen.service.requests.filter((r) => r.url.pathname === '/api/Area/GetAreaByParentID')
    // The load asks for the children of city c1, and each tap asks for d2 again, so an earlier
    // answer is not reused.
    expect(areaAsks.map((r) => r.url.searchParams.get('parentId'))).toEqual(['c1', 'd2', 'd2'])
    // The outline writes label=value with children in square brackets. District d1 was not tapped
    // and stays empty, while d2 holds b1 just once after two answers: the second one replaces the
    // children instead of adding to them.
    expect(outline(screen.menus())).toEqual([
      '区域 (lazy,btn): 历下区=d1[] 市中区=d2[大观园=b1[]]',
      '价格 (lazy,btn,input): 总价[价10=1-2] 均价[价11=1-2]',
      '户型 (btn): 一室=1 二室=2 三室=3 四室=4 五室=5 五室以上=6',
      '筛选 (radio): 面积（㎡）[50㎡以下=0-50 50-70㎡=50-70 70-90㎡=70-90 90-110㎡=90-110 110-130㎡=110-130 130-150㎡=130-150 150-200㎡=150-200 200㎡以上=200-0] ' +
        '图片[有=1 无=2] 钥匙[是=true 否=false] 推荐[是=true 否=false] 车位[是=1 否=0] ' +
        '楼型[项3cad7253=3cad7253-1] 用途[项ede851fa=ede851fa-1] 朝向[项6df5d91a=6df5d91a-1] 装修[项a4dfc39e=a4dfc39e-1]',
      '排序 (): 默认排序 最新发布 总价低到高 总价高到低 单价低到高 单价高到低 面积小到大 面积大到小',
    ])
  })
})

describe('second-hand list keyword and estate', () => {
  // LouPanFid is given as the number 42 and expected as the text "42". The single request shows
  // that the query narrows the very first load, with no unfiltered page before it.
  it('starts from the query: the bar shows the keyword and page 1 is already narrowed', async () => {
    const screen = await openList(chuShou, LIST, { query: { keyword: '万科城', LouPanFid: 42 } })
    expect(screen.listPages()).toEqual([{ ...UNTOUCHED, keyword: '万科城', LouPanFid: '42' }])
    expect(screen.wrapper.find('.zv-list__pill').text()).toBe('万科城')
  })

  it('shows the hint while there is no keyword', async () => {
    const screen = await openList(chuShou, LIST)
    expect(screen.wrapper.find('.zv-list__pill').text()).toBe('请输入楼盘名或区域')
  })

  // Three sources meet in one request: the estate e1 from the query, rooms 3 from the confirm and
  // the keyword from the panel. A search may replace only the keyword.
  it('reloads for a pick in the keyword panel and keeps the filter fields and the estate', async () => {
    const screen = await openList(chuShou, LIST, { query: { LouPanFid: 'e1' } })
    await screen.confirm(selectionOf(chuShouList.menus, { 2: { value: ['3'] } }))
    await screen.wrapper.find('.zv-list__pill').trigger('click')
    expect(screen.wrapper.find('.keyword-panel').exists()).toBe(true)
    // The event is emitted directly on the panel component, so the panel's own search logic plays
    // no part here. The reload it starts is asynchronous, hence the settle before reading the last
    // request.
    screen.wrapper.findComponent(searchChushou).vm.$emit('search', '阳光花园')
    await settle()
    expect(screen.lastPage()).toEqual({ ...UNTOUCHED, keyword: '阳光花园', LouPanFid: 'e1', HuXing: '3' })
    expect(screen.wrapper.find('.zv-list__pill').text()).toBe('阳光花园')
  })
})

describe('second-hand list rows', () => {
  it('marks a row visited and opens its detail with houseId', async () => {
    const screen = await openList(chuShou, LIST)
    // The cards must be rendered before one is clicked by position; ten matches the rows value
    // that the screen requests.
    await vi.waitFor(() => expect(screen.wrapper.findAll('.zv-card')).toHaveLength(10))
    await screen.wrapper.findAll('.zv-card')[2]!.trigger('click')
    // The third card is the third row of page 1, p1-3. The configuration's detail entry takes the
    // row's ID and passes it on under the name houseId.
    expect(navigation.pushed.map((entry) => [entry.route.name, entry.query])).toEqual([['chuShouDetails', { houseId: 'p1-3' }]])
    const titles = screen.wrapper.findAll('.zv-card__title')
    // The click marks the card at position 2 and none of the other nine, which rules out a flag
    // shared by the whole list.
    expect(titles.map((title) => title.classes('is-visited'))).toEqual([false, false, true, ...Array(7).fill(false)])
  })
})
