// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildGeo, type City } from './data/geo'
import { rngFor } from './lib/rng'
import { DEFAULT_SEED } from './server'
import type { Row, TestService } from './testing'
import { listOf, startTestService } from './testing'

let demo: TestService
let cities: City[] = []

// Hooks run after the tests are collected, so the two variables above are filled only when a test
// body runs, not while titles and tables are being read.
beforeAll(async () => {
  demo = await startTestService({ seed: DEFAULT_SEED })
  // The same seed draws the same cities, so their centres are known here.
  cities = buildGeo(rngFor(DEFAULT_SEED, 'geo')).cities
})
afterAll(() => demo.service.close())

/** Great-circle metres, computed here on its own so the test does not lean on the app's formula. */
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180
  const h = Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2
  // Turns the haversine term into an arc length on a sphere of mean Earth radius. Two points 0.01
  // degrees of latitude apart come out at about 1112 metres.
  return 2 * 6371008.8 * Math.asin(Math.sqrt(h))
}

const storesOf = async (query: Record<string, string>) => listOf(await demo.get('/api/Store/List', query))
/**
 * A missing position is an empty string. It has to be dropped before Number is applied, because
 * Number('') is 0 and the store would be measured from latitude 0, longitude 0.
 */
const positioned = (stores: Row[]) => stores.filter((store) => store.F_Latitude !== '' && store.F_Longitude !== '')

describe('the stores of a city', () => {
  // The table holds indexes, not cities, because it is read at collection, when the list is still
  // empty.
  it.each([0, 1])('city %i: stores round its centre, one within a kilometre, and one without coordinates', async (at) => {
    const city = cities[at]!
    const stores = await storesOf({ cityFid: city.F_Id })
    const away = positioned(stores).map((store) => metres(city, { latitude: Number(store.F_Latitude), longitude: Number(store.F_Longitude) }))
    expect(stores.every((store) => store.Shi === city.F_FullName)).toBe(true)
    // The last figure is the stores that positioned left out. These counts also rule out an empty
    // list, which the every check above would pass.
    expect([away.filter((m) => m < 1000).length, away.filter((m) => m > 1000 && m < 5000).length, stores.length - away.length]).toEqual([1, 3, 1])
  })

  it('come with what the store screens show: covers or not, pictures, services with icons, advisers', async () => {
    const stores = await storesOf({ cityFid: cities[0]!.F_Id })
    expect(stores.some((store) => store.FengMianImg) && stores.some((store) => !store.FengMianImg)).toBe(true)
    expect(stores.some((store) => listOf(store.Images).length >= 2)).toBe(true)
    for (const store of stores) {
      expect(listOf(store.DataItems).every((item) => item.ICO && item.F_ItemName)).toBe(true)
      expect(listOf(store.Users).length).toBeGreaterThan(0)
    }
  })

  it('narrow by name within the city', async () => {
    const [first] = await storesOf({ cityFid: cities[0]!.F_Id })
    const name = String(first!.F_ShortName)
    const found = await storesOf({ cityFid: cities[0]!.F_Id, name })
    const elsewhere = await storesOf({ cityFid: cities[1]!.F_Id, name })
    // The name comes from a listed store, so exactly that one ID must come back. The other city
    // may have matches of its own; only this store must be absent there.
    expect([found.map((store) => store.F_Id), elsewhere.filter((store) => store.F_Id === first!.F_Id)]).toEqual([[first!.F_Id], []])
  })
})

describe('one store', () => {
  it('answers its record by ID, and refuses an unknown one', async () => {
    const [first] = await storesOf({ cityFid: cities[0]!.F_Id })
    const store = await demo.get('/api/Store/Details', { id: String(first!.ID) })
    const unknown = await demo.get('/api/Store/Details', { id: 'nope' })
    // The lookup goes by ID but the result is compared by F_Id, a different field of the same row.
    // The refusal is read from the JSON body, as get does not pass the HTTP status on.
    expect([store.F_Id, listOf(store.Users).length > 0, unknown.state, unknown.message]).toEqual([first!.F_Id, true, 2, '门店不存在'])
  })

  it('has a map page by its F_Id, also without coordinates, and none for an unknown one', async () => {
    const stores = await storesOf({ cityFid: cities[0]!.F_Id })
    const bare = stores.find((store) => store.F_Latitude === '')!
    // The page is HTML, so it is fetched with raw; get would fail in JSON.parse. raw puts the path
    // into the URL unchanged, hence the encoding here.
    const page = await demo.raw(`/Api/Store/StoreMap?fid=${encodeURIComponent(String(bare.F_Id))}`)
    const none = await demo.raw('/Api/Store/StoreMap?fid=nope')
    const html = page.body.toString('utf8')
    expect([page.status, html.includes(String(bare.F_FullName)), html.includes('坐标'), none.status]).toEqual([200, true, false, 404])
  })
})
