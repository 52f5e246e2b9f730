// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Row, TestService } from './testing'
import { listOf, startTestService } from './testing'

let demo: TestService
/**
 * Filled in `beforeAll`, so it is still empty while the tests are being collected. Read it inside
 * test bodies, not in an `it.each` table.
 */
let cities: string[] = []

beforeAll(async () => {
  demo = await startTestService()
  const groups = listOf(await demo.get('/api/City/List'))
  cities = groups.flatMap((group) => (group.list as Row[]).map((city) => String(city.F_Id)))
})

afterAll(() => demo.service.close())

const USES = [100, 200, 400, 500, 600]

/**
 * Collects all rows by asking for pages of 100 until one comes back short. With 200 rows, page 3
 * is empty and ends the loop; the page limit stops it after 49 requests at the latest.
 */
async function everyPage(path: string, query: Record<string, string | number>): Promise<Row[]> {
  const rows: Row[] = []
  for (let page = 1; page < 50; page++) {
    const chunk = (await demo.get(path, { ...query, page, rows: 100 })).rows ?? []
    rows.push(...chunk)
    if (chunk.length < 100) break
  }
  return rows
}

describe('the commercial hub banners', () => {
  it('come in every city, apart from the home banners', async () => {
    // Without this check an empty city list would skip the loop and the test would pass having
    // compared nothing.
    expect(cities.length).toBeGreaterThan(1)
    for (const cityFid of cities) {
      const asked = (AdverType: number) => demo.get('/api/Adver/List', { cityFid, isLunBo: 1, AdverType, DisplayPort: 2 }).then(listOf)
      const [commercial, home] = await Promise.all([asked(300), asked(200)])
      // `every` is true for an empty array, so the length has to be checked first.
      expect(commercial.length).toBeGreaterThan(0)
      expect(commercial.every((banner) => banner.AdverType === 300 && banner.FengMianImg && banner.Url)).toBe(true)
      expect(commercial.map((banner) => banner.F_Id)).not.toContain(home[0]?.F_Id)
    }
  })
})

describe('the commercial search', () => {
  it.each([
    ['rent', '/ChuZu/WebChuZuSearch', '/api/ChuZu/ListByPage'],
    ['sale', '/ChuShou/WebShouSearch', '/api/ChuShou/ListByPage'],
  ])('finds %s estates by houseUseType, counting only the listings of that kind', async (_deal, search, list) => {
    const cityFid = cities[0]!
    for (const use of USES) {
      // Takes the estate name from a real listing of this kind, so the search is sure to have
      // something to find.
      const sample = (await demo.get(list, { page: 1, rows: 1, Shi: cityFid, HouseUseType: use })).rows![0]!
      const name = String(sample.LouPanName)
      const found = listOf(await demo.get(search, { keyword: name, houseUseType: use, cityFid }))
      const match = found.find((row) => row.LouPanName === name)
      // Counts the listings independently through the list route; the search's `Count` must agree
      // with it for the same city, kind and estate.
      const listed = await everyPage(list, { Shi: cityFid, HouseUseType: use, LouPanFid: String(sample.LouPanFid) })
      expect(match).toMatchObject({ QuYu: sample.Qu, ShangQuann: sample.ShangQuan, Count: listed.length })
    }
  })

  it('keeps the kinds of one estate apart, and finds nothing for an empty keyword', async () => {
    const cityFid = cities[0]!
    const parking = (await demo.get('/api/ChuZu/ListByPage', { page: 1, rows: 1, Shi: cityFid, HouseUseType: 600 })).rows![0]!
    const name = String(parking.LouPanName)
    const offices = await everyPage('/api/ChuZu/ListByPage', { Shi: cityFid, HouseUseType: 100, LouPanFid: String(parking.LouPanFid) })
    const asOffices = listOf(await demo.get('/ChuZu/WebChuZuSearch', { keyword: name, houseUseType: 100, cityFid })).find((row) => row.LouPanName === name)
    // An estate without office listings may be absent from the search result, which counts as 0
    // here.
    expect(asOffices?.Count ?? 0).toBe(offices.length)
    expect(listOf(await demo.get('/ChuZu/WebChuZuSearch', { keyword: '', houseUseType: 100, cityFid }))).toEqual([])
  })
})
