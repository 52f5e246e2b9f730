/*
 * Answers the list, detail and name-lookup requests for new homes and existing estates from the
 * in-memory dataset. A list request turns its query parameters into an array of predicates, passes
 * them with the records to `applyTests`, and pages the result; new homes are sorted in between. A
 * detail request looks its record up by the id appended to the path, then gathers related agents,
 * listings or homes around it. Filters mostly read the ids and numbers under `_k` rather than the
 * display texts beside them.
 */
import type { Dataset } from '../data/dataset'
import type { Estate } from '../data/estates'
import { REFERENCE_YEAR } from '../data/estates'
import type { NewHome } from '../data/newHomes'
import type { Params } from '../lib/query'
import { containsText, field, idList, inRange, joinedRange, matchesIds, paginate, sortByNumber, splitRange, toNumber } from '../lib/query'
import type { Member } from '../state/members'
import type { ApiRoute } from './context'
import { ok, refuse } from './context'
import { applyTests } from './listingFilters'
import { agentsOf, isFavourite } from './people'

type Test<T> = (item: T) => boolean

/**
 * Adds a test only for a parameter that carries a value, so an empty query yields an empty array
 * and leaves the list unnarrowed. `data` is needed just to resolve the agent filter.
 */
function newHomeTests(data: Dataset, params: Params): Test<NewHome>[] {
  const tests: Test<NewHome>[] = []
  const city = field(params, 'city')
  if (city) tests.push((home) => home._k.cityFid === city)
  const districts = idList(field(params, 'qu'))
  if (districts.length) tests.push((home) => districts.includes(home._k.quFid))
  const businessAreas = idList(field(params, 'sq'))
  if (businessAreas.length) tests.push((home) => businessAreas.includes(home._k.sqFid))
  const keyword = field(params, 'keyword')
  if (keyword) tests.push((home) => containsText(keyword, home.Name, home.Address, home.QuName, home.ShangQuanName))
  const total = splitRange(field(params, 'shoujiaMin'), field(params, 'shoujiaMax'))
  // One matching layout is enough, and a home without layouts fails. The price, room and area
  // tests each look for their own layout: a home with layouts of price 80 with 2 rooms and price
  // 200 with 4 rooms passes a price range of 70 to 90 together with a filter for 4 rooms.
  if (total) tests.push((home) => home._k.layouts.some((layout) => inRange(layout.ShouJia, total)))
  const average = splitRange(field(params, 'priceMin'), field(params, 'priceMax'))
  if (average) tests.push((home) => inRange(home.JunJia, average))
  const rooms = joinedRange(field(params, 'HuXing'))
  if (rooms) tests.push((home) => home._k.layouts.some((layout) => inRange(layout.Shi, rooms)))
  const area = joinedRange(field(params, 'MianJi'))
  if (area) tests.push((home) => home._k.layouts.some((layout) => inRange(layout.MianJi, area)))
  // Pairs a parameter name with the getter for the home's own ids. Orientation returns an array
  // and the others a single id, so `matchesIds` is given both shapes.
  const options: [string, (home: NewHome) => string | string[]][] = [
    ['LouXing', (home) => home._k.buildingTypeId],
    ['YongTu', (home) => home._k.homeUseId],
    ['ChaoXiang', (home) => home._k.orientationIds],
    ['ZhuangXiu', (home) => home._k.fittingId],
  ]
  for (const [name, own] of options) {
    const wanted = idList(field(params, name))
    if (wanted.length) tests.push((home) => matchesIds(own(home), wanted))
  }
  const agent = field(params, 'lururen')
  if (agent) {
    // `agentsByKey` holds each agent under the numeric ID as text and under F_Id, so either form
    // resolves to the F_Id that homes store. A value that matches no agent is compared as it
    // stands.
    const fid = data.agentsByKey.get(agent)?.F_Id ?? agent
    tests.push((home) => home.F_CreatorUserId === fid)
  }
  return tests
}

/** 10 default, 20 and 30 average price up and down, 40 most viewed, 50 best selling. */
function sortNewHomes(homes: NewHome[], code: string): NewHome[] {
  if (code === '20') return sortByNumber(homes, (home) => home.JunJia, 'asc')
  if (code === '30') return sortByNumber(homes, (home) => home.JunJia, 'desc')
  if (code === '40') return sortByNumber(homes, (home) => home._k.lookCount, 'desc')
  if (code === '50') return sortByNumber(homes, (home) => home._k.saleCount, 'desc')
  // Any other code, an empty one included, keeps the dataset order and returns the given array
  // itself, not a copy.
  return homes
}

function estateTests(params: Params): Test<Estate>[] {
  // This test is present for every request, because `data.estates` also holds the estates of
  // projects and the commercial buildings.
  const tests: Test<Estate>[] = [(estate) => estate._k.kind === 'home']
  const city = field(params, 'Shi')
  if (city) tests.push((estate) => estate._k.cityFid === city)
  const districts = idList(field(params, 'Qu'))
  if (districts.length) tests.push((estate) => districts.includes(estate._k.quFid))
  const businessAreas = idList(field(params, 'ShangQuan'))
  if (businessAreas.length) tests.push((estate) => businessAreas.includes(estate._k.sqFid))
  const keyword = field(params, 'keyword')
  if (keyword) tests.push((estate) => containsText(keyword, estate.Name, estate.Address, estate.Qu, estate.ShangQuan))
  // The estate list sends its one price kind as shoujia; price bounds, when sent, narrow the same average price.
  for (const range of [splitRange(field(params, 'shoujiaMin'), field(params, 'shoujiaMax')), splitRange(field(params, 'priceMin'), field(params, 'priceMax'))]) {
    if (range) tests.push((estate) => inRange(estate.JunJia, range))
  }
  const years = toNumber(field(params, 'Years'))
  // The sign picks the direction: 10 keeps estates at most 10 years old, -10 those older than 10.
  // An estate of exactly 10 years passes the first and fails the second. Zero or an unreadable
  // number adds no test.
  if (years) {
    // Bare estates store year 0, which becomes a null age here. Without that they would count as
    // about two thousand years old and pass every "older than" filter.
    const ageOf = (estate: Estate): number | null => (estate._k.year ? REFERENCE_YEAR - estate._k.year : null)
    if (years > 0) tests.push((estate) => { const age = ageOf(estate); return age !== null && age <= years })
    else tests.push((estate) => { const age = ageOf(estate); return age !== null && age > -years })
  }
  const uses = idList(field(params, 'YongTu'))
  if (uses.length) tests.push((estate) => matchesIds(estate._k.useIds, uses))
  const features = idList(field(params, 'Characteristic'))
  if (features.length) tests.push((estate) => matchesIds(estate._k.featureIds, features))
  const buildingTypes = idList(field(params, 'LouXing'))
  if (buildingTypes.length) tests.push((estate) => matchesIds(estate._k.buildingTypeId, buildingTypes))
  return tests
}

function newHomeDetail(data: Dataset, home: NewHome, member: Member | undefined) {
  // This estate is spread first into `loupan`, so the fields listed after it win; the cover image
  // shown is the new home's, not the estate's.
  const estate = home._k.estate
  const creator = data.agentsByKey.get(home.F_CreatorUserId)
  // The answer is built before the creator is considered, because `CreateUser` is added beside the
  // fields `ok` returns, not inside the payload. The recommendations are up to four other homes of
  // the same city in dataset order, with this home left out by ID.
  const body = ok({
    imageList: home._k.images,
    isCollection: isFavourite(member, 4, home.F_Id),
    loupan: {
      ...estate,
      FengMianImage: home.FengMianImage,
      VRUrl: home.VRUrl,
      VideoUrl: home.VideoUrl,
      KaiPan: home._k.kaiPan,
      JiaoFang: home._k.jiaoFang,
      Parking: home._k.parking,
    },
    newhouse: home,
    newHouseInfo: home._k.layouts,
    JingJiRenList: agentsOf(data, home._k.adviserFids).map((agent) => ({
      F_Id: agent.F_Id,
      F_HeadIcon: agent.F_HeadIcon,
      F_RealName: agent.F_RealName,
      F_DutyName: agent.F_DutyName,
      F_MobilePhone: agent.F_MobilePhone,
    })),
    tuiJian: data.newHomes.filter((item) => item._k.cityFid === home._k.cityFid && item.ID !== home.ID).slice(0, 4),
  })
  // Bare projects come without their creator, as the service sends them.
  return home._k.adviserFids.length && creator ? { ...body, CreateUser: { F_Id: creator.F_Id, F_RealName: creator.F_RealName, F_MobilePhone: creator.F_MobilePhone } } : body
}

function estateDetail(data: Dataset, estate: Estate, member: Member | undefined) {
  // Use 0 marks residential listings. The check matters because parking listings are also placed
  // in residential estates and would otherwise raise the counts.
  const sales = data.sales.filter((listing) => listing._k.estateFid === estate.F_Id && listing._k.use === 0)
  const rents = data.rents.filter((listing) => listing._k.estateFid === estate.F_Id && listing._k.use === 0)
  const viewings = new Map<string, number>()
  // Adds up viewings per agent over both deals: two on a sale listing and one on a rental give
  // that agent 3.
  for (const listing of [...sales, ...rents]) for (const { agentFid } of listing._k.takeLook) viewings.set(agentFid, (viewings.get(agentFid) ?? 0) + 1)
  // The sort is stable and the map keeps insertion order, so agents with equal counts stay in the
  // order they were first met, sales before rents.
  const experts = [...viewings.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .flatMap(([fid, times]) => {
      // The cut to five has already happened, so an agent that can't be found shortens the list
      // instead of making room for the sixth.
      const agent = data.agentsByKey.get(fid)
      return agent ? [{ F_Id: agent.F_Id, HeadImg: agent.F_HeadIcon, Name: agent.F_RealName, TakeLookTimes: times }] : []
    })
  return ok({
    entity: estate,
    louPanImages: estate._k.images,
    isCollection: isFavourite(member, 3, estate.F_Id),
    model: { ShouCount: sales.length, ZuCount: rents.length, DaiKanUser: experts },
    ershoufangList: sales.slice(0, 3),
    chuzufangList: rents.slice(0, 3),
  })
}

export const projectRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/XinFang/GetList',
    // Sorting has to come before paging; the other way round, each page would only be ordered
    // within itself.
    handle: ({ data, params }) => ok(paginate(sortNewHomes(applyTests(data.newHomes, newHomeTests(data, params)), field(params, 'ApiSort')), params)),
  },
  {
    method: 'GET',
    path: '/api/XinFang/Details',
    valued: true,
    handle: ({ data, value, member }) => {
      // The map accepts the numeric ID as text or the F_Id.
      const home = data.newHomesByKey.get(value)
      return home ? newHomeDetail(data, home, member) : refuse('楼盘不存在')
    },
  },
  {
    method: 'GET',
    path: '/XinFang/SearchNewHouse',
    handle: ({ data, params }) => {
      const name = field(params, 'name')
      // An empty name gives an empty list rather than every home, and a match list stops at 20.
      const found = name ? data.newHomes.filter((home) => containsText(name, home.Name, home.Address)).slice(0, 20) : []
      return ok({
        data: found.map((home) => ({
          entity: { ID: home.ID, F_Id: home.F_Id, Name: home.Name, Address: home.Address, State: home.StateName, StateBackground: home.StateBackground },
          junJia: home.JunJia,
        })),
      })
    },
  },
  {
    method: 'GET',
    path: '/api/LouPan/GetGridJson',
    // No sort step here: estates come in the order the dataset built them.
    handle: ({ data, params }) => ok(paginate(applyTests(data.estates, estateTests(params)), params)),
  },
  {
    method: 'GET',
    path: '/api/LouPan/Selectloupan',
    handle: ({ data, params }) => {
      const name = field(params, 'name')
      const city = field(params, 'cityFid')
      // This route answers with a bare array, not an `ok` envelope, so the empty case must be a
      // bare array too.
      if (!name) return []
      // Excludes only projects, so commercial buildings can be found here although the estate list
      // leaves them out. The city narrows the search only when it is sent.
      return data.estates
        .filter((estate) => estate._k.kind !== 'project' && (!city || estate._k.cityFid === city) && containsText(name, estate.Name, estate.Address))
        .slice(0, 20)
        .map((estate) => ({ ID: estate.ID, F_Id: estate.F_Id, Name: estate.Name, quName: estate.quName, shangquanName: estate.shangquanName, Address: estate.Address }))
    },
  },
  {
    method: 'GET',
    path: '/api/LouPan/Details',
    valued: true,
    handle: ({ data, value, member }) => {
      // `estatesByKey` covers all kinds, so the id of a commercial building or of a project's
      // estate gets a detail answer as well.
      const estate = data.estatesByKey.get(value)
      return estate ? estateDetail(data, estate, member) : refuse('楼盘不存在')
    },
  },
]
