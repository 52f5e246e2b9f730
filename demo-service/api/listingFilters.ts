/*
 * Turns request parameters into tests on listings, applies them and sorts what is left. saleTests
 * and rentTests start from commonTests and add their own room and price conditions; applyTests
 * then keeps the listings that pass every test, and sortListings orders them. A parameter that is
 * blank or means "no choice" adds no test, so it does not narrow the result. The use is the
 * exception, since it is tested on every request.
 */
import type { Dataset } from '../data/dataset'
import type { Listing } from '../data/listings'
import { COMMERCIAL_USES } from '../data/listings'
import type { Params } from '../lib/query'
import { containsText, field, flag, idList, inRange, joinedRange, matchesIds, sortByNumber, toNumber } from '../lib/query'

type Test = (listing: Listing) => boolean

/**
 * Room counts: a number is that many rooms, 0 is no choice, and the list's top entry ("五室以上") means more
 * than five rooms.
 */
export function roomTest(value: string, topValue: number): Test | null {
  const rooms = toNumber(value)
  if (rooms === null || rooms <= 0) return null
  // With topValue 6, "5" means exactly five rooms and "6" means more than five. With topValue 7,
  // "6" still means exactly six and "7" means more than five. A listing whose room count is not a
  // number counts as 0 and fails.
  if (rooms >= topValue) return (listing) => (toNumber(listing.Shi) ?? 0) > 5
  return (listing) => toNumber(listing.Shi) === rooms
}

/**
 * Has three outcomes: 0 when no use is given, the number itself when it is one of COMMERCIAL_USES,
 * and null for other input. Listings carry a numeric use, so null matches none of them and an
 * unknown use gives an empty list instead of an unfiltered one.
 */
export function useOf(params: Params): number | null {
  const text = field(params, 'HouseUseType', 'houseUseType')
  if (!text) return 0
  const use = toNumber(text)
  return use !== null && (COMMERCIAL_USES as readonly number[]).includes(use) ? use : null
}

/**
 * Translates a key known to agentsByKey into the agent's F_Id, the form listings store. An unknown
 * key is returned unchanged and is then simply compared.
 */
function agentFidOf(data: Dataset, key: string): string {
  return data.agentsByKey.get(key)?.F_Id ?? key
}

/** The tests shared by the sale and the rent lists; the price fields are added by each. */
export function commonTests(data: Dataset, params: Params): Test[] {
  const tests: Test[] = []
  const city = field(params, 'Shi')
  if (city) tests.push((listing) => listing._k.cityFid === city)
  const use = useOf(params)
  // Added without a condition: a request that names no use must see only listings of use 0, not
  // the commercial ones mixed in.
  tests.push((listing) => listing._k.use === use)
  const districts = idList(field(params, 'Qu'))
  if (districts.length) tests.push((listing) => districts.includes(listing._k.quFid))
  const businessAreas = idList(field(params, 'ShangQuan'))
  if (businessAreas.length) tests.push((listing) => businessAreas.includes(listing._k.sqFid))
  const keyword = field(params, 'keyword')
  if (keyword) tests.push((listing) => containsText(keyword, listing.Name, listing.Title, listing.ZuTitle, listing.Qu, listing.ShangQuan))
  const estate = field(params, 'LouPanFid')
  if (estate) tests.push((listing) => listing._k.estateFid === estate)
  const area = joinedRange(field(params, 'MianJi'))
  if (area) tests.push((listing) => inRange(listing.Mian, area))
  // "1" asks for listings with images and "2" for those without; other values leave both in.
  const images = field(params, 'IsHaveImages')
  if (images === '1') tests.push((listing) => listing._k.hasImages)
  if (images === '2') tests.push((listing) => !listing._k.hasImages)
  // Null from flag means no choice was made. The comparison is with null because a "no" is a
  // choice too and must add its test.
  const keys = flag(field(params, 'Keys'))
  if (keys !== null) tests.push((listing) => listing._k.keys === keys)
  const recommended = flag(field(params, 'IsTuiJian'))
  if (recommended !== null) tests.push((listing) => listing._k.recommended === recommended)
  const parking = flag(field(params, 'Che'))
  if (parking !== null) tests.push((listing) => listing._k.parking === parking)
  // Pairs each parameter with the listing's own ids for it. Some readers give a single id and
  // others a list, and matchesIds takes either, so a new option of this sort needs just one more
  // row.
  const options: [string, (listing: Listing) => string | string[]][] = [
    ['LouXing', (listing) => listing._k.buildingTypeId],
    ['YongTu', (listing) => listing._k.homeUseId],
    ['ChaoXiang', (listing) => listing._k.orientationId],
    ['ZhuangXiu', (listing) => listing._k.fittingId],
    ['ShangPuType', (listing) => listing._k.shopTypeId],
    ['ShiHeJingYing', (listing) => listing._k.tradeIds],
    ['CangKuType', (listing) => listing._k.warehouseTypeIds],
    ['CheWeiType', (listing) => listing._k.parkingTypeIds],
  ]
  for (const [name, own] of options) {
    const wanted = idList(field(params, name))
    if (wanted.length) tests.push((listing) => matchesIds(own(listing), wanted))
  }
  const agent = field(params, 'HouseRoleUserId')
  if (agent) {
    // Resolved once here, so the lookup is not repeated for each listing.
    const fid = agentFidOf(data, agent)
    tests.push((listing) => listing._k.agentFid === fid)
  }
  return tests
}

export function saleTests(data: Dataset, params: Params): Test[] {
  const tests = commonTests(data, params)
  const rooms = roomTest(field(params, 'HuXing'), 6)
  if (rooms) tests.push(rooms)
  const total = joinedRange(field(params, 'ShouJia'))
  if (total) tests.push((listing) => inRange(listing.ShouJia, total))
  const average = joinedRange(field(params, 'ShouJunJia'))
  if (average) tests.push((listing) => inRange(listing.ShouJunJia, average))
  return tests
}

export function rentTests(data: Dataset, params: Params): Test[] {
  const tests = commonTests(data, params)
  // The top entry is 7 for rents and 6 for sales, so the same HuXing value can mean different
  // things in the two lists.
  const rooms = roomTest(field(params, 'HuXing'), 7)
  if (rooms) tests.push(rooms)
  const rent = joinedRange(field(params, 'ZuJia'))
  if (rent) tests.push((listing) => inRange(listing.ZuJia, rent))
  // Both null and 0 count as no choice.
  const mode = toNumber(field(params, 'ChuZuFangShi'))
  if (mode) tests.push((listing) => toNumber(listing.ChuZuFangShi) === mode)
  return tests
}

const SORT_FIELDS: Record<string, (listing: Listing) => unknown> = {
  ShouJia: (listing) => listing.ShouJia,
  ShouJunJia: (listing) => listing.ShouJunJia,
  ZuJia: (listing) => listing.ZuJia,
  ZuJunJia: (listing) => listing.ZuJunJia,
  Mian: (listing) => listing.Mian,
  // listedDay is smallest for the newest listing, so it is negated to make "desc" mean newest
  // first: days 1 and 5 become -1 and -5, and -1 comes out ahead.
  LuRuDate: (listing) => -listing._k.listedDay,
  ViewCount: (listing) => listing._k.viewCount,
}

/** Newest first by default; `sidx` names a sort field and `sord` its direction. */
export function sortListings(listings: Listing[], params: Params, feed: boolean): Listing[] {
  // Gives the base order. A chosen sort runs on top of it, so equal values stay newest first as
  // long as sortByNumber is stable.
  const sorted = sortByNumber(listings, (listing) => listing._k.listedDay, 'asc')
  const key = SORT_FIELDS[field(params, 'sidx')]
  const direction = field(params, 'sord').toLowerCase()
  // Both parts must be valid: a known field without "asc" or "desc" falls through to the default
  // order. A valid choice also overrides the feed order.
  if (key && (direction === 'asc' || direction === 'desc')) return sortByNumber(sorted, key, direction)
  // Moves recommended listings to the front; each half keeps its newest-first order.
  if (feed) return [...sorted.filter((listing) => listing._k.recommended), ...sorted.filter((listing) => !listing._k.recommended)]
  return sorted
}

export function applyTests<T>(items: readonly T[], tests: ((item: T) => boolean)[]): T[] {
  return items.filter((item) => tests.every((test) => test(item)))
}
