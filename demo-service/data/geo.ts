/*
 * Builds the tree of cities, districts and business areas from a fixed table, with random ids and
 * slightly scattered coordinates. `buildGeo` walks the table from the top down, because each level
 * needs the id and position of the one above it. The result is a list of cities plus maps keyed by
 * id, and `pickPlace` follows two of those maps to get from a city to a district and then to a
 * business area inside it.
 */
import type { Rng } from '../lib/rng'
import { ORIGIN_MARK } from './pictures'

export interface City {
  F_Id: string
  F_FullName: string
  F_ShortName: string
  F_EnCode: string
  Website: string
  letter: string
  latitude: number
  longitude: number
  /** Area code of the city's landlines, for sample phone numbers. */
  areaCode: string
  /** Price level against the first city, for price ranges and prices. */
  priceLevel: number
}

/**
 * Districts and business areas share this shape. A district has `F_Layers` 3 and its city as
 * parent; a business area has 4 and its district as parent. `cityFid` names the city on both
 * levels, so there is no need to climb the tree for it.
 */
export interface Area {
  F_Id: string
  F_FullName: string
  F_ParentId: string
  F_Layers: number
  cityFid: string
  latitude: number
  longitude: number
}

interface CitySource {
  name: string
  code: string
  website: string
  latitude: number
  longitude: number
  areaCode: string
  priceLevel: number
  /**
   * Each pair is a district name and the names of its business areas. Names may repeat between
   * cities, as 长江路 does in 青岛 and 烟台, so lookups go by id.
   */
  districts: [string, string[]][]
}

// The first city is the default one. Every city's website is this service itself (its origin is filled in
// per request), so the links the app builds on it open pages that are served here.
const SOURCES: CitySource[] = [
  {
    name: '济南', code: 'jinan', website: ORIGIN_MARK, latitude: 36.6512, longitude: 117.1201, areaCode: '0531', priceLevel: 1,
    districts: [
      ['历下区', ['泉城广场', '燕山立交', '千佛山', '奥体中心', '姚家']],
      ['市中区', ['大观园', '经十路', '七贤', '舜耕']],
      ['槐荫区', ['西客站', '段店', '经七路']],
      ['天桥区', ['北园', '泺口', '天桥东']],
      ['历城区', ['洪家楼', '王舍人', '唐冶', '华山']],
      ['长清区', ['大学城', '长清城区']],
      ['章丘区', ['明水', '双山']],
    ],
  },
  {
    name: '青岛', code: 'qingdao', website: ORIGIN_MARK, latitude: 36.0671, longitude: 120.3826, areaCode: '0532', priceLevel: 1.4,
    districts: [
      ['市南区', ['中山路', '香港中路', '八大关', '江西路']],
      ['市北区', ['台东', '辽宁路', '浮山后']],
      ['李沧区', ['李村', '万年泉路', '书院路']],
      ['崂山区', ['麦岛', '石老人', '株洲路']],
      ['黄岛区', ['长江路', '唐岛湾', '辛安']],
      ['城阳区', ['城阳城区', '流亭', '红岛']],
    ],
  },
  {
    name: '烟台', code: 'yantai', website: ORIGIN_MARK, latitude: 37.4638, longitude: 121.4479, areaCode: '0535', priceLevel: 0.8,
    districts: [
      ['芝罘区', ['南大街', '只楚', '奇山']],
      ['莱山区', ['滨海路', '黄海城市花园', '莱山城区']],
      ['福山区', ['福山城区', '清洋']],
      ['牟平区', ['牟平城区', '养马岛']],
      ['开发区', ['长江路', '八角']],
    ],
  },
  {
    name: '潍坊', code: 'weifang', website: ORIGIN_MARK, latitude: 36.7069, longitude: 119.1619, areaCode: '0536', priceLevel: 0.65,
    districts: [
      ['奎文区', ['东方路', '胜利街', '北海路']],
      ['潍城区', ['西关', '城关']],
      ['寒亭区', ['寒亭城区', '开元']],
      ['坊子区', ['坊子城区', '凤凰街']],
      ['高新区', ['健康街', '福寿街', '新城']],
    ],
  },
]

/** The cities shown among the hot ones, by position in the list above. */
export const HOT_CITY_POSITIONS = [0, 1, 2]

/**
 * `areas` holds both levels under their own ids but no cities. `districtsOf` is keyed by city id
 * and `businessAreasOf` by district id; their lists hold the same objects as `areas`, so a change
 * to one shows in both.
 */
export interface Geo {
  cities: City[]
  areas: Map<string, Area>
  districtsOf: Map<string, Area[]>
  businessAreasOf: Map<string, Area[]>
}

/**
 * Ids and offsets are drawn in table order, so adding or moving a city, district or business area
 * changes what is drawn for the entries after it.
 */
export function buildGeo(rng: Rng): Geo {
  const cities: City[] = []
  const areas = new Map<string, Area>()
  const districtsOf = new Map<string, Area[]>()
  const businessAreasOf = new Map<string, Area[]>()
  for (const source of SOURCES) {
    const city: City = {
      F_Id: rng.guid(),
      F_FullName: source.name,
      F_ShortName: source.name,
      F_EnCode: source.code,
      Website: source.website,
      letter: source.code.charAt(0).toUpperCase(),
      latitude: source.latitude,
      longitude: source.longitude,
      areaCode: source.areaCode,
      priceLevel: source.priceLevel,
    }
    cities.push(city)
    const districts: Area[] = []
    for (const [districtName, businessNames] of source.districts) {
      // The offset is in degrees around the city's centre: 36.6512 with a draw of 0.05 gives
      // 36.7012. Business areas are then scattered more tightly around this district, not around
      // the city.
      const district: Area = {
        F_Id: rng.guid(),
        F_FullName: districtName,
        F_ParentId: city.F_Id,
        F_Layers: 3,
        cityFid: city.F_Id,
        latitude: city.latitude + rng.float(-0.12, 0.12, 4),
        longitude: city.longitude + rng.float(-0.15, 0.15, 4),
      }
      districts.push(district)
      areas.set(district.F_Id, district)
      const businessAreas = businessNames.map((name): Area => ({
        F_Id: rng.guid(),
        F_FullName: name,
        F_ParentId: district.F_Id,
        F_Layers: 4,
        cityFid: city.F_Id,
        latitude: district.latitude + rng.float(-0.03, 0.03, 4),
        longitude: district.longitude + rng.float(-0.03, 0.03, 4),
      }))
      // A district goes into the map before its own business areas, so walking `areas` meets a
      // parent before its children.
      for (const area of businessAreas) areas.set(area.F_Id, area)
      businessAreasOf.set(district.F_Id, businessAreas)
    }
    districtsOf.set(city.F_Id, districts)
  }
  return { cities, areas, districtsOf, businessAreasOf }
}

/** A place in a city: its district and business area. */
export interface Place {
  city: City
  district: Area
  businessArea: Area
}

/**
 * The business area is picked from the chosen district's list, so the two belong together. `city`
 * must come from the same `geo`: an id the map doesn't know hands `pick` an empty list.
 */
export function pickPlace(rng: Rng, geo: Geo, city: City): Place {
  const district = rng.pick(geo.districtsOf.get(city.F_Id) ?? [])
  const businessArea = rng.pick(geo.businessAreasOf.get(district.F_Id) ?? [])
  return { city, district, businessArea }
}
