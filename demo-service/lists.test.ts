// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DICTIONARY_KEYS } from './data/dictionaries'
import { REFERENCE_YEAR } from './data/estates'
import type { Row, TestService } from './testing'
import { listOf, startTestService } from './testing'

let demo: TestService
let city = ''
let district: Row = {}
let businessArea: Row = {}
const options: Record<string, Row[]> = {}
let agentFid = ''
let estateFid = ''
let estateName = ''

const num = (value: unknown): number => Number(value)
const ALL = { page: 1, rows: 100 }

beforeAll(async () => {
  demo = await startTestService()
  const config = await demo.get('/api/ConfigsSystem/Default')
  city = String(config.CityFid)
  for (const [name, itemId] of Object.entries(DICTIONARY_KEYS)) options[name] = (await demo.post('/api/ItemsData/GetEnableItemData', { itemId })).data as Row[]
  const page = await demo.get('/api/ChuShou/ListByPage', { ...ALL, Shi: city, where: 1 })
  const sample = page.rows!.find((row) => row.HouseFengMian) as Row
  agentFid = String(sample.F_CreatorUserId)
  estateFid = String(sample.LouPanFid)
  estateName = String(sample.Name)
  // The sample's own district and business area, so both hold listings.
  district = ((await demo.get('/api/Area/GetAreaByParentID', { parentId: city })).data as Row[]).find((area) => area.F_FullName === sample.Qu)!
  businessArea = ((await demo.get('/api/Area/GetAreaByParentID', { parentId: String(district.F_Id) })).data as Row[]).find((area) => area.F_FullName === sample.ShangQuan)!
})

afterAll(() => demo.service.close())

async function everyPage(path: string, query: Record<string, string | number>): Promise<Row[]> {
  const rows: Row[] = []
  for (let page = 1; page < 50; page++) {
    const answer = await demo.get(path, { ...query, page, rows: 100 })
    const chunk = answer.rows ?? listOf(answer)
    rows.push(...chunk)
    if (chunk.length < 100) return rows
  }
  return rows
}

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

  it.each(saleCases)('second-hand list by %s', async (_name, fields, holds) => {
    const all = await everyPage('/api/ChuShou/ListByPage', { Shi: city, where: 1, ...(fields().HouseUseType ? { HouseUseType: fields().HouseUseType! } : {}) })
    const narrowed = await everyPage('/api/ChuShou/ListByPage', { Shi: city, where: 1, ...fields() })
    expect(narrowed.length).toBeGreaterThan(0)
    expect(narrowed.length).toBeLessThan(all.length)
    for (const row of narrowed) expect(holds(row), JSON.stringify(row)).toBe(true)
  })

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
    expect(residential.every((row) => row.HouseUseType === undefined)).toBe(true)
    expect(offices.length).toBeGreaterThanOrEqual(60)
    expect(offices.every((row) => row.HouseUseType === 100)).toBe(true)
    const cities = listOf(await demo.get('/api/city/HotCity'))
    const other = await everyPage('/api/ChuShou/ListByPage', { Shi: String(cities[1]!.F_Id) })
    expect(other.some((row) => residential.some((mine) => mine.ID === row.ID))).toBe(false)
  })
})

describe('paging', () => {
  it('pages through a list without gaps or repeats and ends with a short page', async () => {
    const first = await demo.get('/api/ChuZu/ListByPage', { page: 1, rows: 25, where: 2, Shi: city })
    const records = num(first.records)
    expect(first.rows).toHaveLength(25)
    expect(num(first.total)).toBe(Math.ceil(records / 25))
    const seen = new Set<unknown>()
    for (let page = 1; page <= num(first.total); page++) {
      const answer = await demo.get('/api/ChuZu/ListByPage', { page, rows: 25, where: 2, Shi: city })
      for (const row of answer.rows!) seen.add(row.ID)
      if (page === num(first.total)) expect(answer.rows!.length).toBe(records - 25 * (page - 1))
    }
    expect(seen.size).toBe(records)
    const beyond = await demo.get('/api/ChuZu/ListByPage', { page: num(first.total) + 1, rows: 25, where: 2, Shi: city })
    expect(beyond.rows).toEqual([])
  })

  it('answers the school list as a bare array, paged', async () => {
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

  it('answers every dictionary the filter menus ask for', () => {
    for (const items of Object.values(options)) expect(items.length).toBeGreaterThan(1)
  })

  it('gives price ranges whose values join into the ranges the lists accept', async () => {
    for (const type of [10, 11, 20, 30, 31, 40]) {
      const ranges = listOf(await demo.get('/api/PriceRange/List', { type, cityFid: city }))
      expect(ranges.length).toBeGreaterThan(3)
      expect(ranges[ranges.length - 1]!.PriceMax).toBe(0)
    }
  })

  it('groups sale listings by estate for the search panels', async () => {
    const found = listOf(await demo.get('/ChuShou/WebShouSearch', { keyword: estateName, cityFid: city }))
    const match = found.find((item) => item.LouPanName === estateName)
    const listed = await everyPage('/api/ChuShou/ListByPage', { Shi: city, LouPanFid: estateFid })
    expect(match?.Count).toBe(listed.length)
    expect(match).toHaveProperty('ShangQuann')
  })
})
