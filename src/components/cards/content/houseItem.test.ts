/*
 * Pins down what each of the eight houseItem forms shows, working on content objects and not on
 * mounted components. Raw records go through `houseItemContent`, then `viewOf` or `tonesOf` turns
 * the result into short strings that are easy to compare. Full sale, rent and estate records fix
 * each form's complete layout first; the later suites change one or two fields at a time to find
 * the edges of titles, pictures, tags, facts and prices. The last suite covers which event a form
 * reports.
 */
import { describe, expect, it } from 'vitest'
import { HOUSE_ITEM_FORMS, houseItemContent, houseItemEvent, type HouseItemForm } from './houseItem'
import { tonesOf, viewOf } from './view.fixtures'

const PLACEHOLDER = '/static/public/seblock1.png'
const VR = '/static/ico_vr.png'
const VIDEO = '/static/ico_video.png'
const HOT = '/static/index/ico_ReTuiHaoFang.png'

const view = (form: HouseItemForm, item: unknown) => viewOf(houseItemContent(form, item))
/**
 * Reads the first tag row only, and gives an empty list when there is none, so a missing row and
 * an empty row look alike here; tests that care about the difference check `tagRows` itself.
 */
const tagsOf = (form: HouseItemForm, item: unknown) => view(form, item).tagRows[0] ?? []

/**
 * Deliberately holds more than any single form shows: 押一付三 and the registration flag appear only
 * on the office sale form, so the other sale forms prove that they leave them out. Numbers and
 * flags come as numbers, texts and booleans to exercise the conversions.
 */
const sale = {
  ID: 11,
  Title: '满五唯一 南北通透',
  Name: '汤臣一品',
  Qu: '浦东',
  ShangQuan: '陆家嘴',
  HuXing: '3室2厅',
  Mian: '89',
  ChaoXiangName: '南',
  ShouJia: 150,
  ShouJiaStr: '150',
  HouseFengMian: 'https://img.example/sale.jpg',
  VRUrl: 'https://vr.example/1',
  VideoUrl: 'https://video.example/1',
  IsTuiJian: 1,
  Keys: '1',
  dianti: 2,
  DelegateType: 1,
  ShuXingList: ['满五', '近地铁'],
  YaJinName: '押一付三',
  IsRegisterCompany: true,
  IsDianTiKou: 'true',
}

/**
 * `DelegateType` is 2 because the rental form shows 业主委托 only above 1. `PeiTaoList` mixes a plain
 * text with a record holding a `Name`, and both must come out as tags. The shop fields are set as
 * well, so the office form has something to ignore.
 */
const rent = {
  ID: 21,
  ZuTitle: '近地铁 精装两房',
  Name: '世纪公园',
  Qu: '浦东',
  ShangQuan: '花木',
  HuXing: '2室1厅',
  Mian: 70,
  ZuJia: '6500',
  ChuZuFangShi: 1,
  HouseFengMian: 'https://img.example/rent.jpg',
  VRUrl: 'https://vr.example/2',
  VideoUrl: 'https://video.example/2',
  IsTuiJian: true,
  Keys: 1,
  DelegateType: 2,
  HouseDong: 1,
  YaJinName: '押一付一',
  PeiTaoList: ['空调', { Name: '冰箱' }],
  IsRegisterCompany: 1,
  IsDianTiKou: 1,
  ShangPuTypeName: '底商',
  IsLinJie: 1,
  MianZuQiRemarks: '免租2个月',
}

/**
 * There is no `VideoUrl`, so only the VR icon is expected on the cover.
 */
const estate = {
  ID: 31,
  Name: '汤臣一品',
  Qu: '浦东',
  ShangQuan: '陆家嘴',
  Years: '2005',
  ZaiShouCount: 12,
  ZaiZuCount: '3',
  JunJia: '98000',
  FengMianImage: 'https://img.example/estate.jpg',
  VRUrl: 'https://vr.example/3',
}

describe('houseItem forms on a full record', () => {
  // One sale record feeds four forms and one rent record feeds three, so the differences between
  // the expected values come from the form alone. `order` lists the kinds of line from top to
  // bottom, which also fixes whether tags stand before or after the price.
  it.each([
    {
      form: 'feed' as const,
      item: sale,
      expected: {
        cover: sale.HouseFengMian,
        icons: [],
        coverBadge: '优选',
        title: '满五唯一 南北通透',
        mark: '',
        lead: [],
        facts: ['陆家嘴 | 汤臣一品 | 89㎡ | 3室2厅'],
        tagRows: [],
        price: '150万 16854元/㎡',
        order: ['facts', 'price'],
      },
    },
    {
      form: 'chuShou' as const,
      item: sale,
      expected: {
        cover: sale.HouseFengMian,
        icons: [VR, VIDEO],
        coverBadge: '',
        title: '满五唯一 南北通透',
        mark: HOT,
        lead: [],
        facts: ['3室2厅 / 89㎡ / 南 / 陆家嘴'],
        tagRows: [['随时看房', '有电梯', '业主委托', '满五', '近地铁']],
        price: '150万 16854元/平',
        order: ['facts', 'tags', 'price'],
      },
    },
    {
      form: 'commercialSale' as const,
      item: sale,
      expected: {
        cover: sale.HouseFengMian,
        icons: [VR, VIDEO],
        coverBadge: '',
        title: '满五唯一 南北通透',
        mark: HOT,
        lead: [],
        facts: ['浦东 陆家嘴 89㎡'],
        tagRows: [['VR房源', '视频', '满五', '近地铁']],
        price: '150万 16854元/平',
        order: ['facts', 'tags', 'price'],
      },
    },
    {
      form: 'officeSale' as const,
      item: sale,
      expected: {
        cover: sale.HouseFengMian,
        icons: [VR, VIDEO],
        coverBadge: '',
        title: '满五唯一 南北通透',
        mark: HOT,
        lead: [],
        facts: ['浦东 陆家嘴 89㎡'],
        tagRows: [['押一付三', 'VR房源', '视频', '可注册', '电梯口', '满五', '近地铁']],
        price: '150万 16854元/平',
        order: ['facts', 'tags', 'price'],
      },
    },
    {
      form: 'chuZu' as const,
      item: rent,
      expected: {
        cover: rent.HouseFengMian,
        icons: [VR, VIDEO],
        coverBadge: '',
        title: '近地铁 精装两房',
        mark: '',
        lead: ['整租'],
        facts: ['2室1厅 · 70㎡ · 浦东 · 花木'],
        tagRows: [
          ['有钥匙', '业主委托', 'VR房源', '视频', '电梯', '押一付一'],
          ['空调', '冰箱'],
        ],
        price: '6500元/月',
        order: ['facts', 'tags', 'price', 'tags'],
      },
    },
    {
      form: 'officeRent' as const,
      item: rent,
      expected: {
        cover: rent.HouseFengMian,
        icons: [VR, VIDEO],
        coverBadge: '',
        title: '近地铁 精装两房',
        mark: '',
        lead: ['优选'],
        facts: ['浦东 · 花木 · 70㎡'],
        tagRows: [['押一付一', 'VR房源', '视频', '可注册', '电梯口']],
        price: '6500元/月',
        order: ['facts', 'tags', 'price'],
      },
    },
    {
      form: 'shopRent' as const,
      item: rent,
      expected: {
        cover: rent.HouseFengMian,
        icons: [VR, VIDEO],
        coverBadge: '',
        title: '近地铁 精装两房',
        mark: '',
        lead: ['优选'],
        facts: ['浦东 · 花木 · 70㎡'],
        tagRows: [['底商', 'VR房源', '视频', '临街商铺', '免租2个月']],
        price: '6500元/月',
        order: ['facts', 'tags', 'price'],
      },
    },
    {
      form: 'louPan' as const,
      item: estate,
      expected: {
        cover: estate.FengMianImage,
        icons: [VR],
        coverBadge: '',
        title: '汤臣一品',
        mark: '',
        lead: [],
        facts: ['浦东 - 陆家嘴 2005年建成', '在售12套 在租3套'],
        tagRows: [],
        price: '98000元/平',
        order: ['facts', 'facts', 'price'],
      },
    },
  ])('$form form', ({ form, item, expected }) => {
    // `toMatchObject` ignores view fields that a case leaves out, but the arrays it does list must
    // match in length and order.
    expect(view(form, item)).toMatchObject(expected)
  })

  it('highlights "随时看房" and "有电梯" in two colours on the second-hand form only', () => {
    // Only the first three tags are compared, which covers both highlights and the first tag after
    // them.
    expect(tonesOf(houseItemContent('chuShou', sale)).slice(0, 3)).toEqual(['随时看房:green', '有电梯:blue', '业主委托:plain'])
    expect(tonesOf(houseItemContent('chuZu', rent)).every((t) => t.endsWith(':plain'))).toBe(true)
  })

  it('gives the sale forms two title lines and the others one', () => {
    // The same record goes to each form, so the number of lines can depend only on the form. A
    // form added to `HOUSE_ITEM_FORMS` fails this test until its line count is listed.
    const lines = Object.fromEntries(HOUSE_ITEM_FORMS.map((form) => [form, houseItemContent(form, sale).title.lines]))
    expect(lines).toEqual({ feed: 1, chuShou: 2, commercialSale: 2, officeSale: 2, chuZu: 1, officeRent: 1, shopRent: 1, louPan: 1 })
  })
})

describe('houseItem titles and pictures', () => {
  // Sale forms read `Title` and rental forms read `ZuTitle`, each falling back to `Name`. A
  // numeric title of 7 is shown as text, and a `Title` on a rental form is ignored. With nothing
  // to show the title is an empty string here, unlike the rental feed card, which puts a wide
  // space in its place.
  it.each([
    { form: 'feed' as const, item: { Title: '', Name: '汤臣一品' }, title: '汤臣一品' },
    { form: 'chuShou' as const, item: { Title: null, Name: '汤臣一品' }, title: '汤臣一品' },
    { form: 'officeSale' as const, item: {}, title: '' },
    { form: 'chuZu' as const, item: { ZuTitle: '', Name: '世纪公园' }, title: '世纪公园' },
    { form: 'shopRent' as const, item: { ZuTitle: 7, Name: '世纪公园' }, title: '7' },
    { form: 'officeRent' as const, item: { Title: '不读这个' }, title: '' },
  ])('$form falls back from the title field to the name ($title)', ({ form, item, title }) => {
    expect(view(form, item).title).toBe(title)
  })

  it.each(HOUSE_ITEM_FORMS)('%s shows the placeholder when the record has no cover', (form) => {
    // Both cover fields are blank because the estate form reads a different one from the rest.
    expect(view(form, { HouseFengMian: '', FengMianImage: null }).cover).toBe(PLACEHOLDER)
  })

  it('reads the estate cover from FengMianImage and the listing cover from HouseFengMian', () => {
    const both = { HouseFengMian: 'house.jpg', FengMianImage: 'estate.jpg' }
    expect(view('louPan', both).cover).toBe('estate.jpg')
    expect(view('chuShou', both).cover).toBe('house.jpg')
  })

  // Code 3 has no rent kind, so it gives no badge, the same as null.
  it.each([
    { ChuZuFangShi: 1, lead: ['整租'] },
    { ChuZuFangShi: '2', lead: ['合租'] },
    { ChuZuFangShi: 3, lead: [] },
    { ChuZuFangShi: null, lead: [] },
  ])('rental badge for ChuZuFangShi $ChuZuFangShi: $lead', ({ ChuZuFangShi, lead }) => {
    expect(view('chuZu', { ChuZuFangShi }).lead).toEqual(lead)
  })

  // The texts '0' and 'false' are truthy in JavaScript, so a plain truth test on the field would
  // wrongly mark these records.
  it.each([
    { IsTuiJian: 0, expected: false },
    { IsTuiJian: '0', expected: false },
    { IsTuiJian: 'false', expected: false },
    { IsTuiJian: '1', expected: true },
  ])('marks a pick only when IsTuiJian is set ($IsTuiJian)', ({ IsTuiJian, expected }) => {
    expect(view('feed', { IsTuiJian }).coverBadge).toBe(expected ? '优选' : '')
    // The same flag lands in a different place on each form: a badge on the feed cover, a picture
    // before the second-hand title, and a leading badge on the office rent title.
    expect(view('chuShou', { IsTuiJian }).mark).toBe(expected ? HOT : '')
    expect(view('officeRent', { IsTuiJian }).lead).toEqual(expected ? ['优选'] : [])
  })

  it.each([
    { isFocs: true, visited: true },
    { isFocs: false, visited: false },
    { isFocs: undefined, visited: false },
  ])('mutes the title once visited ($isFocs)', ({ isFocs, visited }) => {
    // The loop covers each form because the forms build their titles through separate functions,
    // and each has to pass `isFocs` on.
    for (const form of HOUSE_ITEM_FORMS) expect(view(form, { isFocs }).visited).toBe(visited)
  })
})

describe('houseItem second-hand tags', () => {
  // The row opens for keys, a lift or attributes, and `DelegateType` can only add to a row that is
  // already open. So `DelegateType` 1 alone gives nothing, but with keys it gives 随时看房 and 业主委托. A
  // comma-separated text splits into separate tags, just as a list would.
  it.each([
    { case: 'only DelegateType', item: { DelegateType: 1 }, tags: [] },
    { case: 'nothing', item: {}, tags: [] },
    { case: 'keys and lift given as unset texts', item: { Keys: '0', dianti: '0', DelegateType: 3 }, tags: [] },
    { case: 'keys', item: { Keys: true, DelegateType: 1 }, tags: ['随时看房', '业主委托'] },
    { case: 'a lift', item: { dianti: '1', DelegateType: '2' }, tags: ['有电梯', '业主委托'] },
    { case: 'attributes', item: { ShuXingList: '满五,唯一', DelegateType: 1 }, tags: ['业主委托', '满五', '唯一'] },
    { case: 'attributes as records', item: { ShuXingList: [{ Name: '学区' }] }, tags: ['学区'] },
    { case: 'an empty attribute list', item: { ShuXingList: [], DelegateType: 1 }, tags: [] },
    { case: 'DelegateType 0', item: { Keys: 1, DelegateType: 0 }, tags: ['随时看房'] },
  ])('$case → $tags', ({ item, tags }) => {
    expect(tagsOf('chuShou', item)).toEqual(tags)
    // `tagsOf` cannot tell a missing row from an empty one, so the number of rows is checked here.
    expect(view('chuShou', item).tagRows).toHaveLength(tags.length > 0 ? 1 : 0)
  })

  it('shows "业主委托" from DelegateType 1 on sale, from 2 on rent', () => {
    // `Keys` is set so that the second-hand row is open; without it the answer would be false for
    // every `DelegateType` and the threshold would go untested.
    const owner = (form: HouseItemForm, DelegateType: unknown) => tagsOf(form, { Keys: 1, DelegateType }).includes('业主委托')
    expect([0, 1, 2, '3'].map((d) => owner('chuShou', d))).toEqual([false, true, true, true])
    // The value 1 is where the two forms part: enough on sale, not on rent.
    expect([0, 1, 2, '3'].map((d) => owner('chuZu', d))).toEqual([false, false, true, true])
  })
})

describe('houseItem rental and commercial tags', () => {
  // Each case sets fields that another form would show, or values that count as unset. A
  // `YaJinName` of one space adds no tag, and an office rental skips the shop type and
  // street-front flag that a shop rental would use.
  it.each([
    { form: 'chuZu' as const, item: { Keys: '1' }, tags: ['有钥匙'] },
    { form: 'chuZu' as const, item: { HouseDong: 'true', YaJinName: ' ' }, tags: ['电梯'] },
    { form: 'chuZu' as const, item: { VideoUrl: 'v.mp4', YaJinName: '押二付一' }, tags: ['视频', '押二付一'] },
    { form: 'commercialSale' as const, item: { VRUrl: '', VideoUrl: null, ShuXingList: null }, tags: [] },
    { form: 'commercialSale' as const, item: { IsRegisterCompany: 1, YaJinName: '押一付三' }, tags: [] },
    { form: 'officeSale' as const, item: { IsDianTiKou: '1', IsRegisterCompany: 0 }, tags: ['电梯口'] },
    { form: 'officeRent' as const, item: { ShangPuTypeName: '底商', IsLinJie: 1, IsRegisterCompany: '1' }, tags: ['可注册'] },
    { form: 'shopRent' as const, item: { IsRegisterCompany: 1, YaJinName: '押一付三', IsLinJie: '0' }, tags: [] },
    { form: 'shopRent' as const, item: { MianZuQiRemarks: '免租1个月', VRUrl: 'vr' }, tags: ['VR房源', '免租1个月'] },
  ])('$form: $tags', ({ form, item, tags }) => {
    expect(tagsOf(form, item)).toEqual(tags)
  })

  it('puts the equipment list in a second row after the price, only when there is one', () => {
    // No other tag field is set, so the ordinary row before the price is missing and the equipment
    // row is the only one left.
    const equipped = view('chuZu', { PeiTaoList: '宽带,洗衣机' })
    expect(equipped).toMatchObject({ order: ['facts', 'price', 'tags'], tagRows: [['宽带', '洗衣机']] })
    expect(view('chuZu', { PeiTaoList: [] }).order).toEqual(['facts', 'price'])
  })
})

describe('houseItem facts and prices', () => {
  it('keeps the orientation and its separator out when the record has none', () => {
    // An empty part must not leave two separators side by side, as in "89㎡ /  / 陆家嘴".
    expect(view('chuShou', { ...sale, ChaoXiangName: '' }).facts).toEqual(['3室2厅 / 89㎡ / 陆家嘴'])
  })

  // A missing area or price gives a unit price of 0, not a division by zero. For 1.13万 over 8㎡ the
  // sum is 11300 / 8 = 1412.5, which rounds up to 1413.
  it.each([
    { form: 'feed' as const, item: { ShouJia: 150, Mian: 0 }, price: '150万 0元/㎡' },
    { form: 'feed' as const, item: { Mian: 89 }, price: '0万 0元/㎡' },
    { form: 'feed' as const, item: { ShouJia: '', Mian: 89 }, price: '0万 0元/㎡' },
    { form: 'chuShou' as const, item: { ShouJiaStr: '150', ShouJia: 150, Mian: '' }, price: '150万 0元/平' },
    // The unit price follows the number, not the display text.
    { form: 'officeSale' as const, item: { ShouJiaStr: '1.13', ShouJia: '1.13', Mian: 8 }, price: '1.13万 1413元/平' },
    { form: 'officeRent' as const, item: { ZuJia: 12000 }, price: '12000元/月' },
  ])('$form: $price', ({ form, item, price }) => {
    expect(view(form, item).price).toBe(price)
  })

  // Zero counts as no price, both as a number and as text.
  it.each([{ JunJia: undefined }, { JunJia: null }, { JunJia: '' }, { JunJia: 0 }, { JunJia: '0' }])(
    'shows an estate without a price ($JunJia) as "暂无价格" and no number',
    ({ JunJia }) => {
      const content = houseItemContent('louPan', { ...estate, JunJia })
      const price = content.lines.find((line) => line.kind === 'price')
      // The whole line is compared, so a leftover figure or unit beside the text would fail.
      expect(price).toEqual({ kind: 'price', price: { kind: 'none', text: '暂无价格', aside: '' } })
    },
  )

  // A year of 0 or an empty text adds neither the suffix nor a trailing space.
  it.each([
    { Years: 0, line: '浦东 - 陆家嘴' },
    { Years: '', line: '浦东 - 陆家嘴' },
    { Years: '1998', line: '浦东 - 陆家嘴 1998年建成' },
  ])('adds the year of completion only when known ($Years)', ({ Years, line }) => {
    // Only the first facts line is read; the second one holds the sale and rent counts.
    expect(view('louPan', { ...estate, Years }).facts[0]).toBe(line)
  })
})

describe('houseItem events', () => {
  it('reports info from the home feed and detail from every list', () => {
    // The event has just two possible values, so finding only the feed under `info` proves
    // `detail` for the other seven.
    expect(HOUSE_ITEM_FORMS.filter((form) => houseItemEvent(form) === 'info')).toEqual(['feed'])
  })
})
