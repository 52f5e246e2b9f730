/*
 * Covers the school list and the school page it opens. The list tests serve a bare array of ten
 * schools per page, then search, confirm menus or tap a card and compare the recorded requests or
 * the navigation log. The page tests mount the details screen directly with a query, because that
 * query is all it has to show. `UNTOUCHED` is the list's baseline request, and `open` supplies the
 * default answer that a test may replace.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo, navigation } from '@/router'
import { LABELLED_MENU_ANSWERS, openList, outline, prepareListScreenTests, selectionOf, settle, type Picks } from '@/families/list/list.fixtures'
import type { RecordedRequest } from '../../../../tests/unit/fakes'
import schoolIndex from './Index.vue'
import schoolDetails from './Details.vue'
import { schoolList } from './school.config'

const LIST = 'GET /api/School/List'

/**
 * Both price pairs are present because the price menu has two tabs: the total price goes into
 * `shoujia*` and the average price into `price*`.
 */
const UNTOUCHED = {
  page: '1',
  rows: '10',
  where: '0',
  name: '',
  CityFid: 'c1',
  qu: '',
  shangquan: '',
  shoujiaMin: '',
  shoujiaMax: '',
  priceMin: '',
  priceMax: '',
  type: '',
}

/** The answer is the array of schools itself. */
const SCHOOLS = (r: RecordedRequest) => {
  // The page number goes into each id and name, so a row tells which page it came from: the second
  // row of page 1 is `sc1-2`.
  const page = r.url.searchParams.get('page')
  return Array.from({ length: 10 }, (_, i) => ({
    F_Id: `sc${page}-${i + 1}`,
    ID: i + 1,
    Name: `实验小学${page}-${i + 1}`,
    QuName: '历下区',
    ShangQuanName: '泉城路',
    JunJia: 32000,
    FengMianImage: 'https://img.zonvel.example/school.png',
  }))
}

/**
 * `answers` is spread after the default, so a test that passes its own `LIST` answer replaces the
 * array of schools.
 */
const open = (answers = {}) => openList(schoolIndex, LIST, { answers: { [LIST]: SCHOOLS, ...answers } })
/** A first page's rows past its first few come in a step a frame: waits until `count` cards show. */
const cardsShown = (screen: Awaited<ReturnType<typeof open>>, count: number) =>
  vi.waitFor(() => expect(screen.wrapper.findAll('.zv-card')).toHaveLength(count))

prepareListScreenTests()

describe('school list search', () => {
  it('asks page 1 once with the empty name and every filter empty, in the city as CityFid', async () => {
    const screen = await open()
    expect(screen.listPages()).toEqual([UNTOUCHED])
    expect(screen.wrapper.get('input').attributes('placeholder')).toBe('请输入学校名或区域')
  })

  it('typing alone never reloads; the search button reloads from page 1 with the text, also with an empty one', async () => {
    const screen = await open()
    const input = screen.wrapper.get('input')
    await input.setValue('实验')
    await input.setValue('实验小学')
    // Gives a reload started by typing the time to be recorded; without the wait, the count of 1
    // below could pass too early.
    await settle()
    expect(screen.listPages()).toHaveLength(1)
    await screen.wrapper.get('.zv-keyword-field__button').trigger('click')
    await settle()
    await input.setValue('')
    await screen.wrapper.get('.zv-keyword-field__button').trigger('click')
    await settle()
    // The first entry is the opening request, the other two are the button presses. Each asks page
    // 1, and the empty text is sent as a real search that lifts the previous name.
    expect(screen.listPages().map(({ page, name }) => [page, name])).toEqual([['1', ''], ['1', '实验小学'], ['1', '']])
  })

  it('the keyboard\'s search key sends the text as the button does', async () => {
    const screen = await open()
    await screen.wrapper.get('input').setValue('一中')
    // Submits the form without touching the button, so this path has to send the text by itself.
    await screen.wrapper.get('form').trigger('submit')
    await settle()
    expect(screen.lastPage()).toEqual({ ...UNTOUCHED, name: '一中' })
  })
})

describe('school list menus', () => {
  it('fills areas, "总价" with kind 31, "均价" with kind 30 and the types from their dictionary', async () => {
    const screen = await open({ ...LABELLED_MENU_ANSWERS })
    expect(outline(screen.menus())).toEqual([
      '区域 (lazy,btn): 历下区=d1[] 市中区=d2[]',
      '价格 (lazy,btn,input): 总价[价31=1-2] 均价[价30=1-2]',
      '类型 (btn): 项f326566f=f326566f-1',
    ])
  })

  it.each<[string, Picks, Record<string, string>]>([
    ['district and business area', { 0: { value: ['d1', 'b2'] } }, { qu: 'd1', shangquan: 'b2' }],
    ['a total-price range, split', { 1: { value: ['', '100-200'], index: [0, 1] } }, { shoujiaMin: '100', shoujiaMax: '200' }],
    ['"均价" with 30000 typed as minimum', { 1: { value: [''], index: [1], typed: { 1: ['30000', ''] } } }, { priceMin: '30000', priceMax: '0' }],
    ['a school type', { 2: { value: ['t1'] } }, { type: 't1' }],
  ])('a confirm reloads page 1: %s', async (_, picks, changed) => {
    const screen = await open()
    await screen.confirm(selectionOf(schoolList.menus, picks))
    // Comparing the full list proves that the confirm sends exactly one more request. In the typed
    // case 30000 goes into `priceMin`, and the maximum left blank is sent as '0'.
    expect(screen.listPages()).toEqual([UNTOUCHED, { ...UNTOUCHED, ...changed }])
  })

  it('a confirm keeps the name sent by the last search', async () => {
    const screen = await open()
    await screen.wrapper.get('input').setValue('实验')
    await screen.wrapper.get('.zv-keyword-field__button').trigger('click')
    await settle()
    // This text is typed but never sent, so the confirm must still carry '实验', the name of the
    // last search.
    await screen.wrapper.get('input').setValue('未发送')
    await screen.confirm(selectionOf(schoolList.menus, { 2: { value: ['t2'] } }))
    expect(screen.lastPage()).toEqual({ ...UNTOUCHED, name: '实验', type: 't2' })
  })
})

describe('school list rows', () => {
  it('shows one card per school of the bare array; a tap marks it visited and opens it with what the card shows', async () => {
    const screen = await open()
    // The second card is tapped only after all ten are shown, as the rows are added over several
    // frames.
    await cardsShown(screen, 10)
    await screen.wrapper.findAll('.zv-card')[1]!.trigger('click')
    // `schoolFid` comes from `F_Id`, not from the numeric `ID`. The other fields are built by
    // `schoolQuery`: the two area names joined by ' - ', and 32000 with its unit appended.
    expect(navigation.pushed.map((entry) => [entry.route.name, entry.query])).toEqual([
      [
        'schoolDetails',
        { schoolFid: 'sc1-2', name: '实验小学1-2', cover: 'https://img.zonvel.example/school.png', place: '历下区 - 泉城路', price: '32000元/㎡' },
      ],
    ])
    expect(screen.wrapper.findAll('.zv-card__title')[1]!.classes('is-visited')).toBe(true)
  })

  it('an answer that is no array is a failed page: the rows shown stay', async () => {
    let broken = false
    // `broken` is read when a request is answered, not when the screen opens, so page 1 loads
    // normally and only the reload after the confirm gets an object in place of the array.
    const screen = await open({ [LIST]: (r: RecordedRequest) => (broken ? { rows: [] } : SCHOOLS(r)) })
    broken = true
    // A confirm without picks still reloads, which is all this case needs.
    await screen.confirm(selectionOf(schoolList.menus))
    await cardsShown(screen, 10)
    expect(screen.wrapper.find('.zv-paging__retry').exists()).toBe(true)
  })
})

describe('school page', () => {
  it('shows the school the list handed over, under a header with its name, and asks the service nothing', async () => {
    const wrapper = mount(schoolDetails, {
      props: { query: { schoolFid: 'sc1', name: '实验小学', cover: 'https://img.zonvel.example/s.png', place: '历下区 - 泉城路', price: '32000元/㎡' } },
    })
    expect(wrapper.get('.zv-detail__title').text()).toBe('实验小学')
    expect(wrapper.get('.school-page__picture').attributes('src')).toBe('https://img.zonvel.example/s.png')
    // The page puts '均价' in front of the price itself; the handed-over text holds only the number
    // and unit.
    expect([wrapper.get('.school-page__place').text(), wrapper.get('.school-page__price').text()]).toEqual(['历下区 - 泉城路', '均价32000元/㎡'])
  })

  it.each([
    ['javascript:alert(1)'],
    ['data:image/svg+xml,<svg/>'],
    ['//elsewhere.example/x.png'],
    [''],
  ])('a cover of %j shows the packaged picture', (cover) => {
    // None of these passes `pictureAddress`: the first two parse as URLs but are neither http nor
    // https, while the last two are no path of the app's own and fail to parse without a base.
    // Each gives an empty text, for which `pictureOr` supplies the packaged picture.
    const wrapper = mount(schoolDetails, { props: { query: { schoolFid: 'sc1', name: '实验小学', cover } } })
    expect(wrapper.get('.school-page__picture').attributes('src')).toBe('/static/public/seblock1.png')
  })

  it('opened by its address without the handover, says "学校信息暂不可用" and "返回" goes back', async () => {
    // Puts one entry on the navigation log, so the button has something to go back from and the
    // empty log at the end proves that it did.
    navigateTo('schoolDetails', { schoolFid: 'sc1' })
    // Without a `name` in the query, `schoolFromQuery` returns null, and the page shows its empty
    // state in place of the card.
    const wrapper = mount(schoolDetails, { props: { query: { schoolFid: 'sc1' } } })
    expect(wrapper.get('.zv-paging-empty__tip').text()).toBe('学校信息暂不可用')
    expect(wrapper.find('.school-page__card').exists()).toBe(false)
    await wrapper.get('.zv-paging-empty__button').trigger('click')
    expect(navigation.pushed).toEqual([])
  })
})
