/*
 * Generates estates for a city: ordinary homes, commercial buildings, and, through `makeEstate`,
 * any other kind a caller asks for. Each record has display fields, which may be empty, null or
 * numbers sent as text, and a `_k` part with the ids and plain numbers that filters rely on. Both
 * parts come from the same draws, so they describe the same estate. The random generator is shared
 * with the caller, so every extra or skipped draw shifts what follows.
 */
import type { Rng } from '../lib/rng'
import type { Dictionaries } from './dictionaries'
import type { City, Geo, Place } from './geo'
import { pickPlace } from './geo'
import { DEVELOPERS, PROPERTY_MANAGERS, estateNamer, streetAddress } from './names'
import { picture } from './pictures'

/** Completion years count back from this year, and the age filter counts from it too. */
export const REFERENCE_YEAR = new Date().getFullYear()

export type EstateKind = 'home' | 'project' | 'commercial'

/**
 * Consumers of the outer fields must cope with null, and with text in `Years` and `JunJia`. `_k`
 * uses 0, an empty string or an empty array for what is not known, so its types stay fixed.
 */
export interface Estate {
  ID: number
  F_Id: string
  Name: string
  Shi: string
  Qu: string
  ShangQuan: string
  quName: string
  shangquanName: string
  Address: string
  YongTu: string
  Characteristic: string
  Years: number | string | null
  CQTerm: number | null
  JunJia: number | string | null
  JunJiaShou: number | null
  Type: string
  Construct: string
  Occupy: number | null
  Architecture: number | null
  Building: number | null
  HouseHold: number | null
  Development: string
  Property: string
  FengMianImage: string
  ZaiShouCount: number
  ZaiZuCount: number
  yMap: number
  xMap: number
  _k: {
    cityFid: string
    quFid: string
    sqFid: string
    useIds: string[]
    featureIds: string[]
    buildingTypeId: string
    year: number
    price: number
    /** Projects and commercial buildings are not among the existing estates of the estate list. */
    kind: EstateKind
    images: { ImageUrl: string; ImgTypeName: string }[]
  }
}

const IMAGE_TYPES = ['外景图', '实景图', '效果图', '配套图']
const CONSTRUCTS = ['钢混结构', '框架结构', '砖混结构', '框剪结构']

/**
 * `bare` blanks the optional fields but keeps id, name, place and coordinates. It also skips
 * several draws, so switching it for one estate changes the ones generated after it.
 */
export function makeEstate(rng: Rng, dictionaries: Dictionaries, place: Place, id: number, name: string, kind: EstateKind, bare: boolean): Estate {
  const fid = rng.guid()
  const uses = rng.sample(dictionaries.estateUse, rng.chance(0.3) ? 2 : 1)
  const features = rng.sample(dictionaries.estateFeature, rng.int(0, 3))
  const buildingType = rng.pick(dictionaries.buildingType)
  // Projects are completed in the reference year or later, while all other kinds lie at least a
  // year back, so their age is positive.
  const year = kind === 'project' ? REFERENCE_YEAR + rng.int(0, 2) : REFERENCE_YEAR - rng.int(1, 32)
  // Scales by the city's price level, then rounds to the nearest 100: 12345 at level 1.2 is 14814
  // and becomes 14800.
  const price = Math.round((rng.int(7000, 26000) * place.city.priceLevel) / 100) * 100
  // Scatters the estate by up to 0.01 degrees around its business area, so estates of one area
  // don't share a single point on the map.
  const latitude = place.businessArea.latitude + rng.float(-0.01, 0.01, 5)
  const longitude = place.businessArea.longitude + rng.float(-0.01, 0.01, 5)
  const imageCount = bare ? 0 : rng.int(2, 5)
  const images = Array.from({ length: imageCount }, (_, i) => ({
    ImageUrl: picture(i === 0 ? 'building' : 'house', `${fid}-${i}`),
    ImgTypeName: IMAGE_TYPES[i % IMAGE_TYPES.length]!,
  }))
  // Bare estates carry every optional field empty; a few others send numbers as text.
  const messy = id % 11 === 5
  // With ids such as 5, 16 and 27 the year and average price go out as text, while `_k` and
  // `JunJiaShou` keep the numbers. Bare takes precedence over this. The listing counters start at
  // 0 because listings don't exist yet; `buildDataset` raises them later.
  return {
    ID: id,
    F_Id: fid,
    Name: name,
    Shi: place.city.F_FullName,
    Qu: place.district.F_FullName,
    ShangQuan: place.businessArea.F_FullName,
    quName: place.district.F_FullName,
    shangquanName: place.businessArea.F_FullName,
    Address: bare ? '' : `${place.city.F_FullName}市${place.district.F_FullName}${streetAddress(rng, place.businessArea.F_FullName)}`,
    YongTu: bare ? '' : uses.map((item) => item.F_ItemName).join(','),
    Characteristic: bare ? '' : features.map((item) => item.F_ItemName).join(','),
    Years: bare ? null : messy ? String(year) : year,
    CQTerm: bare ? null : rng.pick([40, 50, 70, 70, 70]),
    JunJia: bare ? null : messy ? String(price) : price,
    JunJiaShou: bare ? 0 : price,
    Type: bare ? '' : buildingType.F_ItemName,
    Construct: bare ? '' : rng.pick(CONSTRUCTS),
    Occupy: bare ? null : rng.int(8000, 120000),
    Architecture: bare ? null : rng.int(20000, 400000),
    Building: bare ? null : rng.int(3, 40),
    HouseHold: bare ? null : rng.int(200, 4000),
    Development: bare ? '' : rng.pick(DEVELOPERS),
    Property: bare ? '' : rng.pick(PROPERTY_MANAGERS),
    FengMianImage: bare ? '' : picture('building', fid),
    ZaiShouCount: 0,
    ZaiZuCount: 0,
    yMap: latitude,
    xMap: longitude,
    _k: {
      cityFid: place.city.F_Id,
      quFid: place.district.F_Id,
      sqFid: place.businessArea.F_Id,
      useIds: bare ? [] : uses.map((item) => item.F_Id),
      featureIds: bare ? [] : features.map((item) => item.F_Id),
      buildingTypeId: bare ? '' : buildingType.F_Id,
      year: bare ? 0 : year,
      price: bare ? 0 : price,
      kind,
      images,
    },
  }
}

export function buildEstates(rng: Rng, geo: Geo, dictionaries: Dictionaries, city: City, count: number, firstId: number): Estate[] {
  // One namer serves the whole batch, so it is created outside the loop.
  const nameOf = estateNamer(rng)
  // Every seventeenth estate is bare: with 80 estates those at index 16, 33, 50 and 67. The first
  // is never bare, so a link to it has details to show.
  return Array.from({ length: count }, (_, i) => makeEstate(rng, dictionaries, pickPlace(rng, geo, city), firstId + i, nameOf(), 'home', i % 17 === 16))
}

const COMMERCIAL_NAMES = ['国际大厦', '商务中心', '金融广场', '科技园', '产业园', '物流园', '商业街', '时代广场']

/** Office towers, parks and shopping streets that hold the commercial listings. */
export function buildCommercialEstates(rng: Rng, geo: Geo, dictionaries: Dictionaries, city: City, firstId: number): Estate[] {
  return COMMERCIAL_NAMES.map((tail, i) => {
    // The place is picked before the name because the name begins with its business area; this
    // keeps name and address in agreement.
    const place = pickPlace(rng, geo, city)
    return makeEstate(rng, dictionaries, place, firstId + i, `${place.businessArea.F_FullName}${tail}`, 'commercial', false)
  })
}
