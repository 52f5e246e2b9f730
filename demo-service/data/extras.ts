/*
 * Makes sample schools and banners for one city as plain records, taking random choices from the
 * generator the caller passes in. A school starts from a random place in the city and a school
 * type, and its texts, prices and ids follow from those two. Banners are not random apart from
 * their id: each target gives one, in the order given. In both, `_k` keeps the ids behind the
 * displayed names.
 */
import type { Rng } from '../lib/rng'
import type { Dictionaries } from './dictionaries'
import type { City, Geo } from './geo'
import { pickPlace } from './geo'
import { streetAddress } from './names'
import { picture, servicePage } from './pictures'

export interface School {
  ID: number
  F_Id: string
  Name: string
  Address: string
  FengMianImage: string
  VRUrl: string
  VideoUrl: string
  Discount: string
  StateName: string
  StateBackground: string
  TypeName: string
  QuName: string
  ShangQuanName: string
  NewHouseTags: string[]
  JunJia: number | string | null
  ZongJia: number | null
  MinMian: number | null
  _k: { cityFid: string; quFid: string; sqFid: string; typeId: string }
}

export interface Banner {
  F_Id: string
  Title: string
  FengMianImg: string
  Url: string
  AdverType: number
  isLunBo: number
  DisplayPort: number
  F_SortCode: number
  _k: { cityFid: string }
}

const SCHOOL_TAGS = ['省级规范化学校', '市重点', '双语教学', '寄宿制', '名师团队', '社团丰富']

export function buildSchools(rng: Rng, geo: Geo, dictionaries: Dictionaries, city: City, count: number, firstId: number): School[] {
  return Array.from({ length: count }, (_, i) => {
    const place = pickPlace(rng, geo, city)
    const type = rng.pick(dictionaries.schoolType)
    const fid = rng.guid()
    // The draw is scaled by the city's price level and rounded to whole hundreds: 20003 at level
    // 1.4 is 28004.2, which becomes 28000. With a typical size of 90, `ZongJia` is then 28000 * 90
    // / 10000 = 252.
    const price = Math.round((rng.int(10000, 35000) * city.priceLevel) / 100) * 100
    // Indexes 10, 21, 32 and so on get blank texts, empty tags and null numbers. They also skip
    // some draws, so moving this rule changes the records after them.
    const bare = i % 11 === 10
    const typical = rng.int(60, 110)
    // A kindergarten gets no prefix because `Name` spells out its own wording; a type not listed
    // here counts as 中学.
    const typeNamePrefix = type.F_ItemName === '九年一贯制' ? '学校' : type.F_ItemName === '幼儿园' ? '' : type.F_ItemName === '小学' ? '小学' : '中学'
    return {
      ID: firstId + i,
      F_Id: fid,
      Name: `${place.city.F_FullName}市${place.businessArea.F_FullName}${type.F_ItemName === '幼儿园' ? '实验幼儿园' : `实验${typeNamePrefix}`}${i + 1 > 9 ? `（${i + 1}校区）` : ''}`,
      Address: bare ? '' : `${place.district.F_FullName}${streetAddress(rng, place.businessArea.F_FullName)}`,
      FengMianImage: bare ? '' : picture('building', fid),
      VRUrl: '',
      VideoUrl: !bare && rng.chance(0.2) ? `https://video.zonvel.example/school/${fid}.mp4` : '',
      Discount: '',
      StateName: rng.chance(0.7) ? '公办' : '民办',
      StateBackground: rng.pick(['#23c993', '#4285f4', '#f5a623']),
      TypeName: type.F_ItemName,
      QuName: place.district.F_FullName,
      ShangQuanName: place.businessArea.F_FullName,
      NewHouseTags: bare ? [] : rng.sample(SCHOOL_TAGS, rng.int(1, 2)),
      JunJia: bare ? null : price,
      ZongJia: bare ? null : Math.round((price * typical) / 10000),
      MinMian: bare ? null : typical,
      _k: { cityFid: city.F_Id, quFid: place.district.F_Id, sqFid: place.businessArea.F_Id, typeId: type.F_Id },
    }
  })
}

export interface BannerTarget {
  title: string
  path: string
}

export function buildBanners(rng: Rng, city: City, adverType: 200 | 300, targets: BannerTarget[]): Banner[] {
  // The order of `targets` is the sort order, with the first one at 1.
  return targets.map((target, position) => {
    const fid = rng.guid()
    return {
      F_Id: fid,
      Title: target.title,
      FengMianImg: picture('banner', fid),
      Url: servicePage(target.path),
      AdverType: adverType,
      isLunBo: 1,
      DisplayPort: 2,
      F_SortCode: position + 1,
      _k: { cityFid: city.F_Id },
    }
  })
}
