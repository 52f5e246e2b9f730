// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DICTIONARY_KEYS } from './data/dictionaries'
import { REFERENCE_YEAR } from './data/estates'
import type { Row, TestService } from './testing'
import { listOf, startTestService } from './testing'

/**
 * Filled by beforeAll. The case tables below are built while tests are being collected, when these
 * are still empty, so the tables read them through functions that run inside the tests.
 */
let demo: TestService
let city = ''
let district: Row = {}
let businessArea: Row = {}
const options: Record<string, Row[]> = {}
let agentFid = ''
let estateFid = ''
let estateName = ''

const num = (value: unknown): number => Number(value)
/**
 * 100 is also the largest page that paginate gives.
 */
const ALL = { page: 1, rows: 100 }

// The order counts: the city is needed for the sample listing, the sample for the district, and
// the district for the business area.
beforeAll(async () => {
  demo = await startTestService()
  const config = await demo.get('/api/ConfigsSystem/Default')
  city = String(config.CityFid)
  for (const [name, itemId] of Object.entries(DICTIONARY_KEYS)) options[name] = (await demo.post('/api/ItemsData/GetEnableItemData', { itemId })).data as Row[]
  const page = await demo.get('/api/ChuShou/ListByPage', { ...ALL, Shi: city, where: 1 })
  // A listing with a cover picture. Its agent, estate and areas become the filter values, so each
  // of those filters has at least this row to find.
  const sample = page.rows!.find((row) => row.HouseFengMian) as Row
  agentFid = String(sample.F_CreatorUserId)
  estateFid = String(sample.LouPanFid)
  estateName = String(sample.Name)
  // The sample's own district and business area, so both hold listings.
  district = ((await demo.get('/api/Area/GetAreaByParentID', { parentId: city })).data as Row[]).find((area) => area.F_FullName === sample.Qu)!
  // Areas are looked up by name because a listing row carries names, while the filters are sent
  // the ids.
  businessArea = ((await demo.get('/api/Area/GetAreaByParentID', { parentId: String(district.F_Id) })).data as Row[]).find((area) => area.F_FullName === sample.ShangQuan)!
})

afterAll(() => demo.service.close())

/**
 * Collects a whole list by asking for pages of 100 until one comes back short. 250 rows take three
 * requests, and so do exactly 200, where the third page is empty. It gives up after 49 pages, so a
 * list above 4900 rows would be cut. The page and rows values set here override any in the query.
 */
async function everyPage(path: string, query: Record<string, string | number>): Promise<Row[]> {
  const rows: Row[] = []
  for (let page = 1; page < 50; page++) {
    const answer = await demo.get(path, { ...query, page, rows: 100 })
    // Some lists answer with a grid object that has rows, others without one; listOf handles the
    // latter.
    const chunk = answer.rows ?? listOf(answer)
    rows.push(...chunk)
    if (chunk.length < 100) return rows
  }
  return rows
}

/**
 * Rows show an option by its name and filters take its id, so a case sends optionId and checks
 * optionName for the same dictionary and position.
 */
const optionName = (dictionary: string, position = 0): string => String(options[dictionary]![position]!.F_ItemName)
const optionId = (dictionary: string, position = 0): string => String(options[dictionary]![position]!.F_Id)

describe('list filters narrow the rows', () => {
  // Each case: the fields sent, and what every row of the answer must then satisfy.
  const saleCases: [string, () => Record<string, string>, (row: Row) => boolean][] = [
    ['district', () => ({ Qu: String(district.F_Id) }), (row) => row.Qu === district.F_FullName],
    ['business area', () => ({ ShangQuan: String(businessArea.F_Id) }), (row) => row.ShangQuan === businessArea.F_FullName],
    ['joined total price', () => ({ ShouJia: '100-200' }), (row) => num(row.ShouJia) >= 100 && num(row.ShouJia) <= 200],
    ['open-ended total price', () => ({ ShouJia: '0-80' }), (row) => num(row.ShouJia) <= 80],
    ['average price', () => ({ ShouJunJia: '15000-0' }), (row) => num(row.ShouJunJia) >= 15000],
    ['two rooms', () => ({ HuXing: '2' }), (row) => num(row.Shi) === 2],
    ['more than five rooms', () => ({ HuXing: '6' }), (row) => num(row.Shi) > 5],
    ['floor area from 150', () => ({ MianJi: '150-0' }), (row) => num(row.Mian) >= 150],
    ['with pictures', () => ({ IsHaveImages: '1' }), (row) => row.HouseFengMian !== ''],
    ['without pictures', () => ({ IsHaveImages: '2' }), (row) => row.HouseFengMian === ''],
    ['keys held', () => ({ Keys: 'true' }), (row) => row.Keys === 1],
    ['recommended', () => ({ IsTuiJian: 'true' }), (row) => Boolean(row.IsTuiJian)],
    ['orientation option', () => ({ ChaoXiang: optionId('orientation', 1) }), (row) => row.ChaoXiang === optionName('orientation', 1)],
    ['two fitting options joined', () => ({ ZhuangXiu: `${optionId('fitting', 0)},${optionId('fitting', 1)}` }), (row) => [optionName('fitting', 0), optionName('fitting', 1)].includes(String(row.ZhuangXiu))],
    ['keyword', () => ({ keyword: estateName }), (row) => String(row.Name).includes(estateName)],
    ['estate', () => ({ LouPanFid: estateFid }), (row) => row.LouPanFid === estateFid],
    ['agent', () => ({ HouseRole: '4', HouseRoleUserId: agentFid }), (row) => row.F_CreatorUserId === agentFid],
    ['shop type', () => ({ HouseUseType: '400', ShangPuType: optionId('shopType', 2) }), (row) => row.HouseUseType === 400 && row.ShangPuType === optionName('shopType', 2)],
  ]

  // The filtered list must be neither empty nor as long as the unfiltered one. Without these two
  // checks a filter that matches nothing, or one that the service ignores, could pass the row
  // check.
  it.each(saleCases)('second-hand list by %s', async (_name, fields, holds) => {
    // A case that picks a kind of property is compared with the full list of that kind. Against
    // the default list the difference in length would come from the kind and not from the filter
    // under test.
    const all = await everyPage('/api/ChuShou/ListByPage', { Shi: city, where: 1, ...(fields().HouseUseType ? { HouseUseType: fields().HouseUseType! } : {}) })
    const narrowed = await everyPage('/api/ChuShou/ListByPage', { Shi: city, where: 1, ...fields() })
    expect(narrowed.length).toBeGreaterThan(0)
    expect(narrowed.length).toBeLessThan(all.length)
    for (const row of narrowed) expect(holds(row), JSON.stringify(row)).toBe(true)
  })

  // These cases name their own route and send the city themselves, because the routes call it Shi,
  // city or CityFid.
  const otherCases: [string, string, () => Record<string, string>, (row: Row) => boolean][] = [
    ['rent from 3000', '/api/ChuZu/ListByPage', () => ({ Shi: city, ZuJia: '3000-0' }), (row) => num(row.ZuJia) >= 3000],
    ['shared rent', '/api/ChuZu/ListByPage', () => ({ Shi: city, ChuZuFangShi: '2' }), (row) => row.ChuZuFangShi === 2],
    ['rent of more than five rooms', '/api/ChuZu/ListByPage', () => ({ Shi: city, HuXing: '7' }), (row) => num(row.Shi) > 5],
    ['warehouse type', '/api/ChuZu/ListByPage', () => ({ Shi: city, HouseUseType: '500', CangKuType: optionId('warehouseType') }), (row) => row.HouseUseType === 500],
    ['new-home average price', '/api/XinFang/GetList', () => ({ city, priceMin: '10000', priceMax: '20000' }), (row) => num(row.JunJia) >= 10000 && num(row.JunJia) <= 20000],
    ['new-home layout area', '/api/XinFang/GetList', () => ({ city, MianJi: '150-0' }), (row) => num(row.MaxMian) >= 150],
    ['new-home district', '/api/XinFang/GetList', () => ({ city, qu: String(district.F_Id) }), (row) => row.QuName === district.F_FullName],
    ['estate average price', '/api/LouPan/GetGridJson', () => ({ Shi: city, shoujiaMin: '0', shoujiaMax: '12000' }), (row) => num(row.JunJia) <= 12000],
    ['estate built within 10 years', '/api/LouPan/GetGridJson', () => ({ Shi: city, Years: '10' }), (row) => REFERENCE_YEAR - num(row.Years) <= 10],
    ['estate older than 20 years', '/api/LouPan/GetGridJson', () => ({ Shi: city, Years: '-20' }), (row) => REFERENCE_YEAR - num(row.Years) > 20],
    ['estate feature', '/api/LouPan/GetGridJson', () => ({ Shi: city, Characteristic: optionId('estateFeature') }), (row) => String(row.Characteristic).split(',').includes(optionName('estateFeature'))],
    ['school type', '/api/School/List', () => ({ CityFid: city, type: optionId('schoolType', 1) }), (row) => row.TypeName === optionName('schoolType', 1)],
  ]

  it.each(otherCases)('%s', async (_name, path, fields, holds) => {
    const { HouseUseType } = fields()
    // Only the city field is kept for the unfiltered list; the kind of property is added back
    // below when the case sends one.
    const base = Object.fromEntries(Object.entries(fields()).filter(([name]) => ['Shi', 'city', 'CityFid'].includes(name)))
    const all = await everyPage(path, HouseUseType ? { ...base, HouseUseType } : base)
    const narrowed = await everyPage(path, fields())
    expect(narrowed.length).toBeGreaterThan(0)
    expect(narrowed.length).toBeLessThan(all.length)
    for (const row of narrowed) expect(holds(row), JSON.stringify(row)).toBe(true)
  })

  it('keeps residential and commercial listings and cities apart', async () => {
    const residential = await everyPage('/api/ChuShou/ListByPage', { Shi: city })
    const offices = await everyPage('/api/ChuShou/ListByPage', { Shi: city, HouseUseType: 100 })
    // Without a HouseUseType in the query the rows carry no such member at all, while commercial
    // rows repeat the number that was asked for.
    expect(residential.every((row) => row.HouseUseType === undefined)).toBe(true)
    expect(offices.length).toBeGreaterThanOrEqual(60)
    expect(offices.every((row) => row.HouseUseType === 100)).toBe(true)
    const cities = listOf(await demo.get('/api/city/HotCity'))
    // The second hot city has to differ from the default city, or the two lists would share IDs.
    const other = await everyPage('/api/ChuShou/ListByPage', { Shi: String(cities[1]!.F_Id) })
    expect(other.some((row) => residential.some((mine) => mine.ID === row.ID))).toBe(false)
  })
})

describe('commercial list filters narrow the rows', () => {
  // Some checks need a details request for the row and therefore return a promise.
  type Holds = (row: Row) => boolean | Promise<boolean>
  interface Lists {
    all: Row[]
    details: string
  }
  /** Picks a value from the kind's own rows, so every case has rows to keep and rows to drop. */
  type Case = (lists: Lists) => Promise<[fields: Record<string, string>, holds: Holds]>

  // Finds the first row with a value in the member. Zero and false count as values. If no row has
  // one, the result is undefined in spite of the type, and the case fails where it reads a member
  // of it.
  const filled = (rows: Row[], name: string): Row => rows.find((row) => row[name] !== '' && row[name] !== null && row[name] !== undefined)!
  const areasOf = async (parentId: string) => (await demo.get('/api/Area/GetAreaByParentID', { parentId })).data as Row[]
  // Turns the option name shown in a row back into the id that the filter takes.
  const idOf = (dictionary: string, name: unknown): string => String(options[dictionary]!.find((item) => item.F_ItemName === name)!.F_Id)
  // Sends one details request per call, so a check built on it costs a request for every narrowed
  // row.
  const modelOf = async (lists: Lists, row: Row) => ((await demo.get(`${lists.details}/${String(row.ID)}`)).model ?? {}) as Record<string, unknown>

  // Takes the middle value of the list as an open-ended lower bound. For 50, 80, 120 and 200 the
  // index is 2, the field sent is "120-0", and the rows with 120 and 200 must remain. The request
  // field and the row member are passed separately because they can differ, as with MianJi and
  // Mian.
  function fromMiddle(param: string, own: string): Case {
    return async ({ all }) => {
      // A missing member becomes NaN and is dropped, while null and an empty text become 0 and
      // stay in the sorting.
      const values = all.map((row) => num(row[own])).filter(Number.isFinite).sort((a, b) => a - b)
      const middle = Math.floor(values[Math.floor(values.length / 2)]!)
      return [{ [param]: `${middle}-0` }, (row) => num(row[own]) >= middle]
    }
  }
  const fixed = (fields: Record<string, string>, holds: Holds): Case => () => Promise.resolve([fields, holds])
  // Works only where the request field and the row member have the same name, since param serves
  // as both.
  function byOption(param: string, dictionary: string): Case {
    return async ({ all }) => {
      const name = filled(all, param)[param]
      return [{ [param]: idOf(dictionary, name) }, (row) => row[param] === name]
    }
  }
  // Trades, warehouse and parking types come with the detail only.
  function byDetailList(param: string, dictionary: string, list: string): Case {
    // The wanted name is the first in the detail list of a sample listing. Each narrowed row is
    // then checked through its own detail, because the list row lacks these names.
    return async (lists) => {
      const names = (await modelOf(lists, filled(lists.all, 'HouseFengMian')))[list] as string[]
      return [{ [param]: idOf(dictionary, names[0]) }, async (row) => ((await modelOf(lists, row))[list] as string[]).includes(names[0]!)]
    }
  }

  // Keyed by field name. Every name in SHARED and SCREENS needs an entry here, as the test calls
  // the entry without checking that it exists.
  const CASES: Record<string, Case> = {
    keyword: async ({ all }) => {
      // The keyword comes from LouPanName but is looked for in Name, so this case relies on a
      // listing's title containing its estate name.
      const name = String(filled(all, 'LouPanName').LouPanName)
      return [{ keyword: name }, (row) => String(row.Name).includes(name)]
    },
    LouPanFid: async ({ all }) => {
      const estate = String(filled(all, 'LouPanFid').LouPanFid)
      return [{ LouPanFid: estate }, (row) => row.LouPanFid === estate]
    },
    Qu: async ({ all }) => {
      const name = filled(all, 'Qu').Qu
      return [{ Qu: String((await areasOf(city)).find((area) => area.F_FullName === name)!.F_Id) }, (row) => row.Qu === name]
    },
    ShangQuan: async ({ all }) => {
      const sample = filled(all, 'ShangQuan')
      // Business areas are listed per district, so the district id is found first. Both names come
      // from the same row, which ensures that the area belongs to that district.
      const districtId = String((await areasOf(city)).find((area) => area.F_FullName === sample.Qu)!.F_Id)
      const id = String((await areasOf(districtId)).find((area) => area.F_FullName === sample.ShangQuan)!.F_Id)
      return [{ ShangQuan: id }, (row) => row.ShangQuan === sample.ShangQuan]
    },
    ZuJia: fromMiddle('ZuJia', 'ZuJia'),
    ShouJia: fromMiddle('ShouJia', 'ShouJia'),
    ShouJunJia: fromMiddle('ShouJunJia', 'ShouJunJia'),
    MianJi: fromMiddle('MianJi', 'Mian'),
    HuXing: fixed({ HuXing: '2' }, (row) => num(row.Shi) === 2),
    IsHaveImages: fixed({ IsHaveImages: '2' }, (row) => row.HouseFengMian === ''),
    Keys: fixed({ Keys: 'true' }, (row) => row.Keys === 1),
    IsTuiJian: fixed({ IsTuiJian: 'true' }, (row) => Boolean(row.IsTuiJian)),
    ZhuangXiu: byOption('ZhuangXiu', 'fitting'),
    ShangPuType: byOption('ShangPuType', 'shopType'),
    ShiHeJingYing: byDetailList('ShiHeJingYing', 'shopTrade', 'ShiHeJingYingList'),
    CangKuType: byDetailList('CangKuType', 'warehouseType', 'CangKuTypeList'),
    CheWeiType: byDetailList('CheWeiType', 'parkingType', 'CheWeiTypeList'),
  }

  // The where value goes with the path: 2 for rent and 1 for sale. The details path must be of the
  // same deal, since IDs from the list are looked up there.
  const RENT = { path: '/api/ChuZu/ListByPage', details: '/api/ChuZu/Details', where: 2 }
  const SALE = { path: '/api/ChuShou/ListByPage', details: '/api/ChuShou/Details', where: 1 }
  const SHARED = ['keyword', 'LouPanFid', 'Qu', 'ShangQuan']
  // The fields each list screen sends besides the shared ones.
  const SCREENS: [route: string, deal: typeof RENT, use: number, fields: string[]][] = [
    ['xiezilou_chuzu', RENT, 100, ['ZuJia', 'MianJi', 'ZhuangXiu']],
    ['shangpu_chuzu', RENT, 400, ['ZuJia', 'MianJi', 'IsHaveImages', 'ZhuangXiu', 'ShangPuType', 'ShiHeJingYing']],
    ['changfang_chuzu', RENT, 200, ['ZuJia', 'MianJi']],
    ['cangku_chuzu', RENT, 500, ['ZuJia', 'MianJi', 'CangKuType']],
    ['chewei_chuzu', RENT, 600, ['ZuJia', 'MianJi', 'CheWeiType']],
    ['xiezilou_chushou', SALE, 100, ['ShouJia', 'ShouJunJia', 'HuXing', 'MianJi', 'IsHaveImages', 'Keys', 'IsTuiJian', 'ZhuangXiu']],
    ['shangpu_chushou', SALE, 400, ['ShouJia', 'ShouJunJia', 'MianJi', 'IsHaveImages', 'IsTuiJian', 'ZhuangXiu', 'ShangPuType', 'ShiHeJingYing']],
    ['changfang_chushou', SALE, 200, ['ShouJia', 'ShouJunJia', 'MianJi', 'IsHaveImages', 'Keys', 'IsTuiJian']],
    ['cangku_chushou', SALE, 500, ['ShouJia', 'ShouJunJia', 'MianJi', 'IsHaveImages', 'Keys', 'IsTuiJian', 'CangKuType']],
    ['chewei_chushou', SALE, 600, ['ShouJia', 'ShouJunJia', 'MianJi', 'IsHaveImages', 'Keys', 'IsTuiJian', 'CheWeiType']],
  ]

  // Keeps the promise rather than the rows, so the cases of one screen share a single download
  // even if a second asks before the first has finished. The route is the only key and must
  // therefore be unique in SCREENS.
  const lists = new Map<string, Promise<Row[]>>()
  // A function because city is still empty when this block is set up.
  const base = (deal: typeof RENT, use: number) => ({ Shi: city, where: deal.where, HouseUseType: use })
  const allOf = (route: string, deal: typeof RENT, use: number): Promise<Row[]> => {
    if (!lists.has(route)) lists.set(route, everyPage(deal.path, base(deal, use)))
    return lists.get(route)!
  }

  // Makes one test per screen and field. xiezilou_chuzu has the four shared fields and three of
  // its own, so it gives seven tests. Route and name come first in each entry because the title
  // takes the first two values.
  it.each(SCREENS.flatMap(([route, deal, use, fields]) => [...SHARED, ...fields].map((name) => [route, name, deal, use] as const)))(
    '%s by %s',
    async (route, name, deal, use) => {
      const all = await allOf(route, deal, use)
      // The case chooses its value from the unfiltered rows, so the full list has to be loaded
      // first.
      const [fields, holds] = await CASES[name]!({ all, details: deal.details })
      const narrowed = await everyPage(deal.path, { ...base(deal, use), ...fields })
      expect(narrowed.length).toBeGreaterThan(0)
      expect(narrowed.length).toBeLessThan(all.length)
      for (const row of narrowed) {
        // Guards against a filter that brings in listings of another kind.
        expect(row.HouseUseType).toBe(use)
        // Awaiting also works for the checks that return a plain boolean.
        expect(await holds(row), JSON.stringify(row)).toBe(true)
      }
    },
  )
})

describe('paging', () => {
  it('pages through a list without gaps or repeats and ends with a short page', async () => {
    const first = await demo.get('/api/ChuZu/ListByPage', { page: 1, rows: 25, where: 2, Shi: city })
    const records = num(first.records)
    expect(first.rows).toHaveLength(25)
    expect(num(first.total)).toBe(Math.ceil(records / 25))
    // A repeated row adds nothing to the set and a skipped one is absent, so either leaves the
    // size below records.
    const seen = new Set<unknown>()
    for (let page = 1; page <= num(first.total); page++) {
      const answer = await demo.get('/api/ChuZu/ListByPage', { page, rows: 25, where: 2, Shi: city })
      for (const row of answer.rows!) seen.add(row.ID)
      // With 60 records there are 3 pages and the last holds 60 - 50 = 10 rows; with 50 there are
      // 2 and the last is full.
      if (page === num(first.total)) expect(answer.rows!.length).toBe(records - 25 * (page - 1))
    }
    expect(seen.size).toBe(records)
    // A page past the end is answered with an empty list and not with an error.
    const beyond = await demo.get('/api/ChuZu/ListByPage', { page: num(first.total) + 1, rows: 25, where: 2, Shi: city })
    expect(beyond.rows).toEqual([])
  })

  it('answers the school list as a bare array, paged', async () => {
    // This answer has no records or total to compare with, so the test checks only that two
    // neighbouring pages share no row.
    const first = listOf(await demo.get('/api/School/List', { page: 1, rows: 10, where: 0, CityFid: city }))
    const second = listOf(await demo.get('/api/School/List', { page: 2, rows: 10, where: 0, CityFid: city }))
    expect(first).toHaveLength(10)
    expect(second.length).toBeGreaterThan(0)
    expect(second.some((row) => first.some((item) => item.F_Id === row.F_Id))).toBe(false)
  })
})

describe('menus and searches', () => {
  it('gives districts for a city, business areas for a district and nothing for anything else', async () => {
    expect(((await demo.get('/api/Area/GetAreaByParentID', { parentId: city })).data as Row[]).length).toBeGreaterThan(3)
    expect(((await demo.get('/api/Area/GetAreaByParentID', { parentId: String(district.F_Id) })).data as Row[]).every((area) => area.F_ParentId === district.F_Id)).toBe(true)
    expect((await demo.get('/api/Area/GetAreaByParentID', { parentId: 0 })).data).toEqual([])
  })

  // Sends nothing itself: the options were loaded in beforeAll. More than one item is needed for a
  // choice to narrow anything.
  it('answers every dictionary the filter menus ask for', () => {
    for (const items of Object.values(options)) expect(items.length).toBeGreaterThan(1)
  })

  it('gives price ranges whose values join into the ranges the lists accept', async () => {
    for (const type of [10, 11, 20, 30, 31, 40]) {
      const ranges = listOf(await demo.get('/api/PriceRange/List', { type, cityFid: city }))
      expect(ranges.length).toBeGreaterThan(3)
      // The last range is open at the top. A PriceMax of 0 joins into a text such as "200-0",
      // which joinedRange reads as 200 or more.
      expect(ranges[ranges.length - 1]!.PriceMax).toBe(0)
    }
  })

  it('groups sale listings by estate for the search panels', async () => {
    const found = listOf(await demo.get('/ChuShou/WebShouSearch', { keyword: estateName, cityFid: city }))
    const match = found.find((item) => item.LouPanName === estateName)
    const listed = await everyPage('/api/ChuShou/ListByPage', { Shi: city, LouPanFid: estateFid })
    // The count in the search panel has to equal the number of listings that the estate filter
    // returns. If the estate is not found, match is undefined and this line fails.
    expect(match?.Count).toBe(listed.length)
    // The doubled n is part of the member name in this answer; the list rows use ShangQuan.
    expect(match).toHaveProperty('ShangQuann')
  })
})
