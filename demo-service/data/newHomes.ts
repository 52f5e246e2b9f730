/*
 * Builds a city's new-home projects, each with an estate of its own and up to five layouts. For
 * each project `buildNewHomes` picks a place and a name, has `makeEstate` create the estate, then
 * draws one average price that the estate, the project and the layouts share. Size limits are
 * taken from the layouts, so they agree with what is listed. Every thirteenth project is bare,
 * with no layouts or pictures and no prices of its own.
 */
import type { Rng } from '../lib/rng'
import type { Dictionaries } from './dictionaries'
import type { Estate } from './estates'
import { REFERENCE_YEAR, makeEstate } from './estates'
import type { City, Geo } from './geo'
import { pickPlace } from './geo'
import { estateNamer } from './names'
import type { Agent } from './org'
import { picture } from './pictures'

/**
 * `Shi`, `MianJi` and `ShouJia` may be text by type, so turn them into numbers before calculating.
 */
export interface Layout {
  ImageUrl: string
  Shi: number | string
  HuXingState: string
  MianJi: number | string
  ChaoXiangName: string
  ShouJia: number | string
}

export interface NewHome {
  ID: number
  F_Id: string
  Name: string
  LouPanFid: string
  Address: string
  FengMianImage: string
  VRUrl: string
  VideoUrl: string
  Discount: string
  StateName: string
  State: string
  StateBackground: string
  StateColor: string
  JunJia: number | string | null
  MinMian: number | null
  MaxMian: number | null
  Qu: string
  ShangQuan: string
  QuName: string
  ShangQuanName: string
  TeSeNameList: string[]
  NewHouseTags: string[]
  F_CreatorUserId: string
  /**
   * `estate` is the full record, not just its id, and it is found only here. Code that needs all
   * estates has to collect these as well.
   */
  _k: {
    cityFid: string
    quFid: string
    sqFid: string
    estate: Estate
    layouts: Layout[]
    buildingTypeId: string
    homeUseId: string
    orientationIds: string[]
    fittingId: string
    lookCount: number
    saleCount: number
    images: { ImageUrl: string }[]
    adviserFids: string[]
    kaiPan: string
    jiaoFang: string
    parking: number | null
  }
}

// The same state may come in different colours, as the service lets each project choose its own.
const STATES: [string, string[]][] = [
  ['在售', ['#23c993', '#19b37f', '#2bbf8a']],
  ['待售', ['#4285f4', '#3a7be0']],
  ['售罄', ['#999999']],
]
const TAGS = ['地铁沿线', '品牌房企', '精装交付', '低总价', '公园旁', '学区房', '现房', '改善首选']
/**
 * The blank stands twice among six entries, so about a third of the projects have no discount.
 */
const DISCOUNTS = ['', '', '购房享9.8折', '首付分期', '认筹享优惠', '特价房限量']

/**
 * Projects and estates are numbered separately, each from its own first id, and both ranges are
 * `count` long. The caller must keep them clear of ids used elsewhere. `agents` needs at least one
 * from this city, as each project gets a creator.
 */
export function buildNewHomes(
  rng: Rng,
  geo: Geo,
  dictionaries: Dictionaries,
  city: City,
  agents: Agent[],
  count: number,
  firstId: number,
  firstEstateId: number,
): NewHome[] {
  // One namer serves the whole call, so project names don't repeat within it; a second call for
  // the same city starts afresh.
  const nameOf = estateNamer(rng, true)
  const cityAgents = agents.filter((agent) => agent._k.cityFid === city.F_Id)
  return Array.from({ length: count }, (_, i) => {
    const id = firstId + i
    const bare = i % 13 === 12
    const place = pickPlace(rng, geo, city)
    const name = nameOf()
    const estate = makeEstate(rng, dictionaries, place, firstEstateId + i, name, 'project', bare)
    const [stateName, colours] = rng.pick(STATES)
    // Rounded to whole hundreds after the city's level: 15020 at 0.8 is 12016, which becomes
    // 12000.
    const price = Math.round((rng.int(8000, 30000) * city.priceLevel) / 100) * 100
    // Replaces the prices `makeEstate` set, so project and estate show the same figure. A bare
    // estate keeps what it was given.
    if (!bare) {
      estate.JunJia = price
      estate.JunJiaShou = price
      estate._k.price = price
    }
    const layoutCount = bare ? 0 : rng.int(1, 5)
    const layouts: Layout[] = Array.from({ length: layoutCount }, (_, l) => {
      // Later layouts tend to be larger: the third has `l` = 2, so a draw of 3 gives 5 rooms. The
      // fifth could reach 7 and is held at 6.
      const rooms = Math.min(6, rng.int(1, 3) + l)
      // Three rooms at 35 ㎡ plus 10 make 115 ㎡; at an average price of 12000 that layout costs 115
      // * 12000 / 10000 = 138.
      const area = rooms * rng.int(28, 42) + rng.int(0, 15)
      // The third layout has no picture, so pages meet that case too.
      return {
        ImageUrl: l === 2 ? '' : picture('layout', `${estate.F_Id}-${l}`),
        Shi: rooms,
        HuXingState: rng.pick(['在售', '在售', '待售', '售罄']),
        MianJi: area,
        ChaoXiangName: rng.pick(['南北', '朝南', '东南', '']),
        ShouJia: Math.round((area * price) / 10000),
      }
    })
    // Empty for a bare project. The length checks below then give null, where `Math.min` of
    // nothing would give Infinity.
    const areas = layouts.map((layout) => Number(layout.MianJi))
    const images = bare ? [] : Array.from({ length: rng.int(2, 5) }, (_, n) => ({ ImageUrl: picture(n === 0 ? 'building' : 'room', `${estate.F_Id}-p${n}`) }))
    const creator = rng.pick(cityAgents)
    const fid = rng.guid()
    // Only the project's own `JunJia` turns into text; the estate keeps the number. Index 103 is
    // both bare and messy, and there bare wins with null.
    const messy = i % 9 === 4
    // `StateBackground` and `StateColor` are drawn separately from the state's colours and may
    // differ. The two tag lists are separate draws as well.
    return {
      ID: id,
      F_Id: fid,
      Name: name,
      LouPanFid: estate.F_Id,
      Address: estate.Address,
      FengMianImage: bare ? '' : picture('building', fid),
      VRUrl: !bare && rng.chance(0.3) ? `https://vr.zonvel.example/project/${fid}` : '',
      VideoUrl: !bare && rng.chance(0.3) ? `https://video.zonvel.example/project/${fid}.mp4` : '',
      Discount: bare ? '' : rng.pick(DISCOUNTS),
      StateName: stateName,
      State: stateName,
      StateBackground: rng.pick(colours),
      StateColor: rng.pick(colours),
      JunJia: bare ? null : messy ? String(price) : price,
      MinMian: areas.length ? Math.min(...areas) : null,
      MaxMian: areas.length ? Math.max(...areas) : null,
      Qu: place.district.F_FullName,
      ShangQuan: place.businessArea.F_FullName,
      QuName: place.district.F_FullName,
      ShangQuanName: place.businessArea.F_FullName,
      TeSeNameList: bare ? [] : rng.sample(TAGS, rng.int(1, 3)),
      NewHouseTags: bare ? [] : rng.sample(TAGS, rng.int(1, 3)),
      F_CreatorUserId: creator.F_Id,
      _k: {
        cityFid: city.F_Id,
        quFid: place.district.F_Id,
        sqFid: place.businessArea.F_Id,
        estate,
        layouts,
        buildingTypeId: rng.pick(dictionaries.buildingType).F_Id,
        homeUseId: rng.pick(dictionaries.homeUse).F_Id,
        orientationIds: rng.sample(dictionaries.orientation, rng.int(1, 3)).map((item) => item.F_Id),
        fittingId: rng.pick(dictionaries.fitting).F_Id,
        lookCount: rng.int(0, 2000),
        saleCount: rng.int(0, 500),
        images,
        adviserFids: bare ? [] : rng.sample(cityAgents, rng.int(1, 3)).map((agent) => agent.F_Id),
        kaiPan: bare ? '' : `${REFERENCE_YEAR - rng.int(0, 1)}年${rng.int(1, 12)}月`,
        jiaoFang: bare ? '' : `${REFERENCE_YEAR + rng.int(0, 2)}年${rng.int(1, 12)}月`,
        parking: bare ? null : rng.int(300, 3000),
      },
    }
  })
}
