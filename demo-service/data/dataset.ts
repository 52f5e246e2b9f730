/*
 * Builds the complete in-memory dataset from one seed. Geography, dictionaries and organisation
 * come first because everything else refers to them. Then each city in turn gets its estates, new
 * homes, listings, schools and banners, all drawn from one generator for that city, so changing
 * the order of the calls changes what later ones draw. At the end the residential listings are
 * counted into their estates and the lookup maps are made over the same objects.
 */
import { rngFor } from '../lib/rng'
import type { Dictionaries, DictionaryItem } from './dictionaries'
import { buildDictionaries } from './dictionaries'
import type { Estate } from './estates'
import { buildCommercialEstates, buildEstates } from './estates'
import type { Banner, School } from './extras'
import { buildBanners, buildSchools } from './extras'
import type { City, Geo } from './geo'
import { HOT_CITY_POSITIONS, buildGeo } from './geo'
import type { CommercialUse, Deal, Listing } from './listings'
import { COMMERCIAL_USES, makeListing } from './listings'
import type { NewHome } from './newHomes'
import { buildNewHomes } from './newHomes'
import type { Agent, Group, Org, Store } from './org'
import { buildOrg } from './org'

/** How many records of each kind every city gets: enough for lists that page several times. */
export const VOLUME = {
  estates: 80,
  residentialSale: 120,
  residentialRent: 120,
  commercialPerKind: 60,
  newHomes: 60,
  schools: 30,
}

/**
 * The maps hold the same objects as the arrays, so a change made through one is seen through the
 * other. Maps named `ByKey`, and `storesById`, have two entries per record; `salesById` and
 * `rentsById` are keyed by the numeric ID as text alone.
 */
export interface Dataset {
  seed: number
  geo: Geo
  defaultCity: City
  hotCities: City[]
  dictionaries: Dictionaries
  dictionaryItems: Map<string, DictionaryItem>
  org: Org
  storesById: Map<string, Store>
  groupsByFid: Map<string, Group>
  agentsByKey: Map<string, Agent>
  estates: Estate[]
  estatesByKey: Map<string, Estate>
  sales: Listing[]
  rents: Listing[]
  salesById: Map<string, Listing>
  rentsById: Map<string, Listing>
  newHomes: NewHome[]
  newHomesByKey: Map<string, NewHome>
  schools: School[]
  schoolsByKey: Map<string, School>
  banners: Banner[]
}

/**
 * Name endings that decide which commercial estates may hold each kind of listing. They must match
 * the endings used by `buildCommercialEstates`, or the pool comes out empty. An empty array sends
 * the kind to residential estates instead.
 */
const COMMERCIAL_POOLS: Record<CommercialUse, string[]> = {
  100: ['国际大厦', '商务中心', '金融广场', '时代广场'],
  400: ['商业街', '时代广场'],
  200: ['科技园', '产业园'],
  500: ['物流园', '产业园'],
  600: [],
}

/**
 * An empty path is filled in per city by position: index 2 links to an estate, any other to a new
 * home. Reordering the entries changes their targets.
 */
const HOME_BANNERS = [
  { title: '房贷计算器 轻松算月供', path: '/api/Calculator/' },
  { title: '帮我找房 经纪人一对一服务', path: '/agreement/service' },
  { title: '精选小区 全部信息一览', path: '' },
  { title: '新房推荐 楼盘详情', path: '' },
]
const COMMERCIAL_BANNERS = [
  { title: '写字楼 商铺 厂房 一站找', path: '/api/Calculator/' },
  { title: '门店地图 就近咨询', path: '' },
]

/** `homesScale` multiplies the residential sale and rent listings (a benchmark wants lists of 1,000 rows). */
export function buildDataset(seed: number, homesScale = 1): Dataset {
  const geo = buildGeo(rngFor(seed, 'geo'))
  const dictionaries = buildDictionaries(rngFor(seed, 'dictionaries'))
  const org = buildOrg(rngFor(seed, 'org'), geo)
  const estates: Estate[] = []
  const sales: Listing[] = []
  const rents: Listing[] = []
  const newHomes: NewHome[] = []
  const schools: School[] = []
  const banners: Banner[] = []
  // The serials run on across cities, so listing ids don't restart. At scale 1 the first city's
  // residential sales take 10001 to 10120 and its commercial sales begin at 10121.
  let saleSerial = 0
  let rentSerial = 0

  for (const city of geo.cities) {
    const rng = rngFor(seed, `city:${city.F_EnCode}`)
    // The next estate id is derived from the array length, so each batch must be pushed before the
    // next is built. In the first city homes take 1 to 80, commercial buildings 81 to 88, and
    // project estates start from 89.
    const homes = buildEstates(rng, geo, dictionaries, city, VOLUME.estates, estates.length + 1)
    estates.push(...homes)
    const commercial = buildCommercialEstates(rng, geo, dictionaries, city, estates.length + 1)
    estates.push(...commercial)
    const cityHomes = newHomes.length
    const projects = buildNewHomes(rng, geo, dictionaries, city, org.agents, VOLUME.newHomes, 30001 + cityHomes, estates.length + 1)
    newHomes.push(...projects)
    estates.push(...projects.map((project) => project._k.estate))

    const add = (deal: Deal, use: CommercialUse | 0, count: number, pool: Estate[]): void => {
      const context = { rng, dictionaries, agents: org.agents, estates: pool }
      for (let i = 0; i < count; i++) {
        // Arguments are evaluated left to right, so the id uses the serial before it is
        // incremented and both belong to the same listing.
        if (deal === 'sale') sales.push(makeListing(context, deal, use, 10001 + saleSerial, saleSerial++))
        else rents.push(makeListing(context, deal, use, 20001 + rentSerial, rentSerial++))
      }
    }
    // Leaves out bare estates, recognised by their empty cover image. Only kinds without name
    // endings use this pool; residential listings draw from all homes.
    const livingEstates = homes.filter((estate) => estate.FengMianImage !== '')
    add('sale', 0, Math.round(VOLUME.residentialSale * homesScale), homes)
    add('rent', 0, Math.round(VOLUME.residentialRent * homesScale), homes)
    for (const use of COMMERCIAL_USES) {
      const tails = COMMERCIAL_POOLS[use]
      // Commercial estate names are a business area followed by a fixed ending, hence `endsWith`.
      const pool = tails.length ? commercial.filter((estate) => tails.some((tail) => estate.Name.endsWith(tail))) : livingEstates
      add('sale', use, VOLUME.commercialPerKind, pool)
      add('rent', use, VOLUME.commercialPerKind, pool)
    }
    schools.push(...buildSchools(rng, geo, dictionaries, city, VOLUME.schools, 40001 + schools.length))

    const firstEstate = homes[0]!
    const firstProject = projects[0]!
    // Every city must have at least one store, since the store map link below reads its F_Id.
    const firstStore = org.stores.find((store) => store._k.cityFid === city.F_Id)!
    const homeTargets = HOME_BANNERS.map((target, i) => ({
      title: target.title,
      path: target.path || (i === 2 ? `/Api/LouPan/Details_All/${firstEstate.ID}` : `/api/XinFang/Details_LouPan/${firstProject.ID}`),
    }))
    const commercialTargets = COMMERCIAL_BANNERS.map((target) => ({ title: target.title, path: target.path || `/Api/Store/StoreMap?fid=${firstStore.F_Id}` }))
    banners.push(...buildBanners(rng, city, 200, homeTargets), ...buildBanners(rng, city, 300, commercialTargets))
  }

  // Runs after all cities are done and raises the counters that `makeEstate` set to 0. Commercial
  // listings are skipped, so these counters cover the same use as the counts on the estate detail.
  for (const listing of [...sales, ...rents]) {
    if (listing._k.use !== 0) continue
    const estate = estates.find((item) => item.F_Id === listing._k.estateFid)
    if (!estate) continue
    if (listing._k.deal === 'sale') estate.ZaiShouCount++
    else estate.ZaiZuCount++
  }

  // Stores each record under both its ID as text and its F_Id, so routes can look up either form
  // without knowing which was sent.
  const byKeys = <T extends { ID: number; F_Id: string }>(items: T[]): Map<string, T> => {
    const map = new Map<string, T>()
    for (const item of items) {
      map.set(String(item.ID), item)
      map.set(item.F_Id, item)
    }
    return map
  }
  const dictionaryItems = new Map<string, DictionaryItem>()
  for (const items of Object.values(dictionaries)) for (const item of items) dictionaryItems.set(item.F_Id, item)

  return {
    seed,
    geo,
    defaultCity: geo.cities[0]!,
    hotCities: HOT_CITY_POSITIONS.map((position) => geo.cities[position]!),
    dictionaries,
    dictionaryItems,
    org,
    storesById: byKeys(org.stores),
    groupsByFid: new Map(org.groups.map((group) => [group.F_Id, group])),
    agentsByKey: byKeys(org.agents),
    estates,
    estatesByKey: byKeys(estates),
    sales,
    rents,
    salesById: new Map(sales.map((listing) => [String(listing.ID), listing])),
    rentsById: new Map(rents.map((listing) => [String(listing.ID), listing])),
    newHomes,
    newHomesByKey: byKeys(newHomes),
    schools,
    schoolsByKey: byKeys(schools),
    banners,
  }
}
