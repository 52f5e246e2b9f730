/*
 * Makes one sample listing, for sale or for rent, as a home or as one of five commercial kinds.
 * `makeListing` picks an estate and an agent of the same city, draws the shared facts, then adds
 * price fields for the deal and lets `addCommercialFacts` add those of the use. Fields for display
 * sit on the listing itself, while ids, flags, pictures and longer texts go into `_k`. Everything
 * comes from one generator in a fixed order, so an added, removed or moved draw changes the data
 * that follows. The serial number decides which listings are nearly empty and which carry numbers
 * as text.
 */
import type { Rng } from '../lib/rng'
import type { Dictionaries, DictionaryItem } from './dictionaries'
import type { Estate } from './estates'
import { REFERENCE_YEAR } from './estates'
import type { Agent } from './org'
import { maintainerPool } from './org'
import { picture } from './pictures'
import { rentDescription, saleTexts } from './texts'

/** House-use codes of the five commercial kinds; residential listings have none. */
export const COMMERCIAL_USES = [100, 200, 400, 500, 600] as const
export type CommercialUse = (typeof COMMERCIAL_USES)[number]
export type Deal = 'sale' | 'rent'

/**
 * Ordinary listings carry a number, messy ones the same number as text, and bare ones null, so
 * readers must cope with all three.
 */
type Num = number | string | null

/**
 * Ids are empty strings and id lists are empty where a fact doesn't apply to the use or the
 * listing is bare. `use` is 0 for a home, and `listedDay` counts days back from the start of the
 * reference year.
 */
export interface ListingKeys {
  deal: Deal
  use: CommercialUse | 0
  cityFid: string
  quFid: string
  sqFid: string
  estateFid: string
  hasImages: boolean
  keys: boolean
  recommended: boolean
  parking: boolean
  buildingTypeId: string
  homeUseId: string
  orientationId: string
  fittingId: string
  shopTypeId: string
  tradeIds: string[]
  warehouseTypeIds: string[]
  parkingTypeIds: string[]
  agentFid: string
  followerFids: string[]
  takeLook: { agentFid: string; date: string }[]
  listedDay: number
  viewCount: number
  images: { ImageUrl: string }[]
  texts: Record<string, string>
  model: Record<string, string[]>
}

/** One listing as the list operations send it; the detail operations add what `_k` holds. */
export interface Listing {
  ID: number
  F_Id: string
  Name: string
  LouPanFid: string
  LouPanName: string
  Qu: string
  ShangQuan: string
  HouseFengMian: string
  VRUrl: string
  VideoUrl: string
  Shi: Num
  Ting: Num
  Wei: Num
  HuXing: string
  Mian: Num
  ChaoXiang: string
  ChaoXiangName: string
  ZhuangXiu: string
  LouXing: string
  YongTu: string
  LouCengTypeName: string
  DingCeng: Num
  LuRuDateStr: string
  dianti: Num
  Years: Num
  DelegateType: number
  IsTuiJian: number | boolean
  Keys: number
  ShuXingList: string[]
  F_CreatorUserId: string
  HouseUseType?: number
  /**
   * Lets the sale, rent and commercial steps add their own fields after the object is made. The
   * price is that kind of field, so the compiler doesn't check its name or type.
   */
  [field: string]: unknown
  _k: ListingKeys
}

const FLOOR_TYPES = ['低楼层', '中楼层', '高楼层']
const ATTRIBUTES = ['满五唯一', '满二', '近地铁', '南北通透', '学区房', '带车位', '低总价']
const RENT_EQUIPMENT = ['冰箱', '洗衣机', '空调', '热水器', '宽带', '衣柜', '床', '天然气', '暖气', '电视']
const DEPOSITS = ['押一付一', '押一付三', '押二付三', '面议']
const PREMISES_STATES = ['空置', '自用', '出租中']
const SHOP_EQUIPMENT = ['上水', '下水', '排烟', '燃气', '380V电', '外摆区']
const FACTORY_FEATURES = ['独门独院', '可环评', '双回路供电', '配备行车', '可办产权', '停车方便']
const OFFICE_EQUIPMENT = ['中央空调', '网络', '前台', '会议室', '茶水间', '门禁', '独立卫生间', '停车位']
const SHOP_RENT_EQUIPMENT = ['水电齐全', '空调', '卷帘门', '卫生间', '仓储间', '停车位', '外摆区']
/** What a rental's `PeiTaoList` holds: a home's equipment, an office's or a shop's fittings, a site's features. */
const RENT_EQUIPMENT_BY_USE: Record<CommercialUse | 0, readonly string[]> = {
  0: RENT_EQUIPMENT, 100: OFFICE_EQUIPMENT, 400: SHOP_RENT_EQUIPMENT, 200: FACTORY_FEATURES, 500: FACTORY_FEATURES, 600: FACTORY_FEATURES,
}
const RENT_FREE = ['', '免租1个月', '免租2个月', '装修期免租']

/**
 * Smallest and largest size in ㎡ for each use. The price ranges below are multiplied by these
 * sizes, except for use 600, whose ranges are already totals.
 */
const SIZE_BY_USE: Record<CommercialUse | 0, [number, number]> = {
  0: [35, 220], 100: [50, 1200], 400: [20, 400], 200: [500, 12000], 500: [200, 8000], 600: [12, 30],
}
// Sale price per ㎡ in yuan (parking: total price in 万) and monthly rent per ㎡ (parking: total per month).
const SALE_UNIT: Record<CommercialUse | 0, [number, number]> = {
  0: [7000, 28000], 100: [8000, 26000], 400: [15000, 50000], 200: [2000, 5000], 500: [1500, 4000], 600: [8, 30],
}
const RENT_UNIT: Record<CommercialUse | 0, [number, number]> = {
  0: [18, 70], 100: [30, 120], 400: [50, 300], 200: [10, 30], 500: [10, 35], 600: [200, 800],
}

export interface ListingContext {
  rng: Rng
  dictionaries: Dictionaries
  agents: Agent[]
  estates: Estate[]
}

/**
 * Counts back from 1 January of the reference year, so day 1 is 31 December of the year before.
 * Working in UTC keeps the date the same in every time zone.
 */
function ymd(day: number): string {
  const date = new Date(Date.UTC(REFERENCE_YEAR, 0, 1) - day * 86400000)
  return date.toISOString().slice(0, 10)
}

function pickItem(rng: Rng, items: DictionaryItem[]): DictionaryItem {
  return rng.pick(items)
}

/**
 * `id` becomes the listing's `ID`, while `serial` only steers the bare, messy and boolean-flag
 * patterns. `estates` must not be empty, and `agents` should include some from the city of each
 * estate.
 */
export function makeListing(context: ListingContext, deal: Deal, use: CommercialUse | 0, id: number, serial: number): Listing {
  const { rng, dictionaries, agents, estates } = context
  const estate = rng.pick(estates)
  const fid = rng.guid()
  // Serials 14, 29, 44 and so on are bare: most texts are blank and most numbers null, though the
  // name, estate, price and agent stay.
  const bare = serial % 15 === 14
  // Serials 4, 13, 22 and so on are messy. None of them is bare as well: bare serials leave 2 when
  // divided by 3, messy ones leave 1.
  const messy = serial % 9 === 4
  const residential = use === 0
  const [minSize, maxSize] = SIZE_BY_USE[use]
  // Use 600 gets whole square metres, the others two decimals.
  const size = use === 600 ? rng.int(minSize, maxSize) : rng.float(minSize, maxSize, 2)
  // About one room per 38 ㎡, give or take one: 95 ㎡ is 2.5, rounded to 3, and a draw of -1 makes
  // it 2. The limits matter at the ends, as 35 ㎡ rounds to 1 and the same draw would leave no room
  // at all.
  const rooms = residential ? Math.min(7, Math.max(1, Math.round(size / 38) + rng.int(-1, 1))) : use === 100 ? rng.int(1, 6) : 0
  // One or two fewer than the rooms, held between 0 and 3: one room with a draw of 2 would
  // otherwise give -1.
  const halls = residential ? Math.min(3, Math.max(0, rooms - rng.int(1, 2))) : 0
  // Half the rooms, rounded, from 1 to 3: three rooms give 2, and seven would give 4 but stop at
  // 3.
  const baths = residential ? Math.max(1, Math.min(3, Math.round(rooms / 2))) : 0
  // From here to the parking types, choices are drawn whatever the use, and those that don't fit
  // are dropped further down. Drawing them only where needed would shift the data after them.
  const orientation = pickItem(rng, dictionaries.orientation)
  const fitting = pickItem(rng, dictionaries.fitting)
  const buildingType = pickItem(rng, dictionaries.buildingType)
  const homeUse = pickItem(rng, dictionaries.homeUse)
  const shopType = pickItem(rng, dictionaries.shopType)
  const trades = rng.sample(dictionaries.shopTrade, rng.int(1, 3))
  const warehouseTypes = rng.sample(dictionaries.warehouseType, rng.int(1, 2))
  const parkingTypes = rng.sample(dictionaries.parkingType, rng.int(1, 2))
  // The listing's maintainer, followers and viewing agents all come from this list, which keeps
  // them in the estate's city.
  const cityAgents = agents.filter((agent) => agent._k.cityFid === estate._k.cityFid)
  // One draw as before, so everything drawn after it stays as it was.
  const agent = rng.pick(maintainerPool(cityAgents))
  const floors = residential ? rng.int(6, 33) : rng.int(1, 40)
  const listedDay = rng.int(1, 400)
  const hasImages = !bare && rng.chance(0.85)
  // Applies to the first picture only, which is also the cover; the rest are room pictures.
  const imageKind = residential ? 'room' : use === 100 || use === 200 || use === 500 ? 'building' : 'house'
  const images = hasImages ? Array.from({ length: rng.int(2, 6) }, (_, i) => ({ ImageUrl: picture(i === 0 ? imageKind : 'room', `${fid}-${i}`) })) : []
  // Repeats the `priceLevel` figures of geo.ts by city name, with 1 for a name not listed. A level
  // changed there has to be changed here too, or listing prices drift from the other prices of
  // that city.
  const level = estate.Shi === '青岛' ? 1.4 : estate.Shi === '烟台' ? 0.8 : estate.Shi === '潍坊' ? 0.65 : 1
  const keys = !bare && rng.chance(0.4)
  const recommended = !bare && rng.chance(0.25)
  const parking = !bare && rng.chance(0.35)
  // Buildings of up to seven floors get no lift, and for rentals that also leaves `HouseDong`
  // blank.
  const lift = floors > 7 ? rng.int(1, 3) : 0
  // A year of 0 or none at the estate falls back to a random one. The draw happens only then, so
  // estates with a year use one draw fewer.
  const year = estate._k.year || REFERENCE_YEAR - rng.int(2, 25)

  // The argument is worked out before the call, so a draw inside `text(...)` happens for bare
  // listings too. A `bare ? '' : ...` around a draw skips it instead; swapping the two forms
  // changes later data.
  const text = (value: string): string => (bare ? '' : value)
  const num = (value: number): Num => (bare ? null : messy ? String(value) : value)

  const listing: Listing = {
    ID: id,
    F_Id: fid,
    Name: estate.Name,
    LouPanFid: estate.F_Id,
    LouPanName: estate.Name,
    Qu: estate.Qu,
    ShangQuan: estate.ShangQuan,
    HouseFengMian: images[0]?.ImageUrl ?? '',
    VRUrl: !bare && rng.chance(0.2) ? `https://vr.zonvel.example/tour/${fid}` : '',
    VideoUrl: !bare && rng.chance(0.15) ? `https://video.zonvel.example/house/${fid}.mp4` : '',
    Shi: residential || use === 100 ? num(rooms) : null,
    Ting: residential ? num(halls) : null,
    Wei: residential ? num(baths) : null,
    HuXing: residential && !bare ? `${rooms}室${halls}厅` : use === 100 && !bare ? `${rooms}室` : '',
    Mian: num(size),
    ChaoXiang: text(orientation.F_ItemName),
    ChaoXiangName: text(orientation.F_ItemName),
    ZhuangXiu: text(fitting.F_ItemName),
    LouXing: text(residential ? buildingType.F_ItemName : ''),
    YongTu: text(residential ? homeUse.F_ItemName : ''),
    LouCengTypeName: text(rng.pick(FLOOR_TYPES)),
    DingCeng: num(floors),
    LuRuDateStr: text(ymd(listedDay)),
    dianti: bare ? null : messy ? String(lift) : lift,
    Years: bare ? null : messy ? String(year) : year,
    DelegateType: bare ? 0 : rng.int(0, 3),
    // The service sends the flag as a number, now and then as a boolean.
    IsTuiJian: recommended ? (serial % 10 === 3 ? true : 1) : 0,
    Keys: keys ? 1 : 0,
    ShuXingList: bare ? [] : rng.sample(ATTRIBUTES, rng.int(0, 3)),
    F_CreatorUserId: agent.F_Id,
    WeiHuRenDutyName: bare ? '' : agent.F_DutyName,
    _k: {
      deal,
      use,
      cityFid: estate._k.cityFid,
      quFid: estate._k.quFid,
      sqFid: estate._k.sqFid,
      estateFid: estate.F_Id,
      hasImages,
      keys,
      recommended,
      parking,
      // A bare listing has no options on record, so no option filter finds it.
      buildingTypeId: residential && !bare ? buildingType.F_Id : '',
      homeUseId: residential && !bare ? homeUse.F_Id : '',
      orientationId: bare ? '' : orientation.F_Id,
      fittingId: bare ? '' : fitting.F_Id,
      shopTypeId: use === 400 && !bare ? shopType.F_Id : '',
      tradeIds: use === 400 && !bare ? trades.map((item) => item.F_Id) : [],
      warehouseTypeIds: use === 500 && !bare ? warehouseTypes.map((item) => item.F_Id) : [],
      parkingTypeIds: use === 600 && !bare ? parkingTypes.map((item) => item.F_Id) : [],
      agentFid: bare ? '' : agent.F_Id,
      followerFids: bare ? [] : rng.sample(cityAgents, rng.int(0, 3)).map((item) => item.F_Id),
      takeLook: bare ? [] : rng.sample(cityAgents, rng.int(0, 2)).map((item) => ({ agentFid: item.F_Id, date: ymd(rng.int(0, 60)) })),
      listedDay,
      viewCount: rng.int(0, 300),
      images,
      texts: {},
      model: {},
    },
  }
  // Homes have no `HouseUseType` at all, rather than a 0.
  if (use !== 0) listing.HouseUseType = use

  if (deal === 'sale') {
    const [minUnit, maxUnit] = SALE_UNIT[use]
    // The price is in 万. For 100 ㎡ at 12000 per ㎡ and level 1.4 it is 100 * 12000 * 1.4 / 10000 =
    // 168; use 600 draws the total directly, so its size plays no part.
    const price = use === 600 ? Math.round(rng.int(minUnit, maxUnit) * level) : Math.max(1, Math.round((size * rng.int(minUnit, maxUnit) * level) / 10000))
    // Bare listings keep a price. Messy ones have it as text here, while `ShouJiaStr` is text for
    // every sale.
    listing.ShouJia = messy ? String(price) : price
    listing.ShouJiaStr = String(price)
    // Worked back from the rounded price, so it can differ a little from the unit price drawn: 168
    // for 100 ㎡ gives 16800.
    listing.ShouJunJia = typeof size === 'number' && size > 0 ? Math.round((price * 10000) / size) : 0
    listing.Title = bare ? '' : `${estate.Name} ${residential ? `${rooms}室${halls}厅` : ''}${rng.pick(['诚心出售', '急售', '业主直售', '好房推荐', '视野开阔'])}`.replace('  ', ' ')
    listing._k.texts = bare ? {} : saleTexts(rng, estate.Name, estate.Qu, estate.ShangQuan)
  } else {
    const [minUnit, maxUnit] = RENT_UNIT[use]
    const unit = rng.int(minUnit, maxUnit)
    // Monthly rent goes to the nearest 50 and not below 300: 80 ㎡ at 40 and level 0.8 is 2560,
    // which becomes 2550. Use 600 takes its total as drawn, times the level.
    const rent = use === 600 ? Math.round(unit * level) : Math.max(300, Math.round((size * unit * level) / 50) * 50)
    listing.ZuJia = messy ? String(rent) : rent
    // One decimal, from the rounded rent: 2550 / 80 is 31.875, which gives 31.9.
    listing.ZuJunJia = Math.round((rent / size) * 10) / 10
    listing.ZuJunJiaStr = String(listing.ZuJunJia)
    listing.ZuTitle = bare ? '' : `${estate.Name} ${residential ? `${rooms}室${halls}厅` : ''}${rng.pick(['拎包入住', '近地铁', '随时看房', '采光好', '家电齐全'])}`.replace('  ', ' ')
    // Homes get 1 or 2, or 0 when bare; commercial rentals have 1 even when bare.
    listing.ChuZuFangShi = residential ? (bare ? 0 : rng.chance(0.75) ? 1 : 2) : 1
    // Drawn once so that both deposit fields say the same.
    const deposit = rng.pick(DEPOSITS)
    listing.YaJin = text(deposit)
    listing.YaJinName = text(deposit)
    listing.HouseDong = lift > 0 && !bare ? `${rng.int(1, 20)}号楼` : ''
    // Every list holds six or more, so the draws (and all data after them) stay as they were.
    listing.PeiTaoList = bare ? [] : rng.sample(RENT_EQUIPMENT_BY_USE[use], rng.int(2, 6))
    // A first value for commercial rentals. Uses 100, 200 and 400 replace it in
    // `addCommercialFacts`; 500 and 600 keep it.
    listing.MianZuQiRemarks = residential ? '' : text(rng.pick(RENT_FREE))
    listing._k.texts = { ZuWeiHu_Description: bare ? '' : rentDescription(rng, estate.Name, estate.ShangQuan) }
    // The same array as on the listing, not a copy, so a change to one shows in the other.
    listing._k.model.PeiTaoList = listing.PeiTaoList as string[]
  }
  // Has to come after the deal branch, as it fills in deposit fields only where that branch left
  // them undefined.
  addCommercialFacts(rng, listing, use, bare, { shopType, trades, warehouseTypes, parkingTypes })
  return listing
}

/**
 * Changes the listing in place. `picks` are the choices already drawn in `makeListing`, so the
 * names written here match the ids it stored in `_k`.
 */
function addCommercialFacts(
  rng: Rng,
  listing: Listing,
  use: CommercialUse | 0,
  bare: boolean,
  picks: { shopType: DictionaryItem; trades: DictionaryItem[]; warehouseTypes: DictionaryItem[]; parkingTypes: DictionaryItem[] },
): void {
  // Homes leave before anything is drawn.
  if (use === 0) return
  const text = (value: string): string => (bare ? '' : value)
  listing.FangWuXianZhuang = text(rng.pick(PREMISES_STATES))
  listing.IsDianTiKou = !bare && rng.chance(0.4) ? 1 : 0
  listing.IsRegisterCompany = !bare && rng.chance(0.5) ? 1 : 0
  // Undefined means a sale, since a rental has its deposit by now. A bare rental has an empty
  // string, which is kept.
  if (listing.YaJinName === undefined) listing.YaJinName = text(rng.pick(DEPOSITS))
  if (use === 100) {
    // Drawn outside the bare check, so bare offices use this draw too. The maximum adds at least 5
    // to it and can't fall below the minimum.
    const min = rng.int(4, 40)
    listing.MinYuanGong = bare ? null : min
    listing.MaxYuanGong = bare ? null : min + rng.int(5, 60)
    listing.CengGao = bare ? null : rng.float(2.8, 4.5, 1)
    listing.WuYeFei = bare ? null : rng.float(2, 12, 1)
    listing.KongTiaoFei = bare ? null : rng.int(0, 20) * 50
    // `slice(1)` leaves out the blank entry, so an office that isn't bare always names a rent-free
    // period; shops and use 200 may draw the blank.
    listing.MianZuQiRemarks = text(rng.pick(RENT_FREE.slice(1)))
    listing.DiZengRemarks = text(rng.pick(['第二年起每年递增5%', '三年不递增', '每两年递增3%']))
  }
  if (use === 400) {
    listing.ShangPuType = text(picks.shopType.F_ItemName)
    listing.ShangPuTypeName = text(picks.shopType.F_ItemName)
    listing.MianKuan = bare ? null : rng.float(3, 15, 1)
    listing.JinShen = bare ? null : rng.float(5, 25, 1)
    listing.CengGao = bare ? null : rng.float(3, 6, 1)
    listing.IsLinJie = !bare && rng.chance(0.6) ? 1 : 0
    listing.MianZuQiRemarks = text(rng.pick(RENT_FREE))
    listing.DiZengRemarks = text(rng.pick(['每年递增5%', '三年不递增']))
    listing._k.model.ShiHeJingYingList = bare ? [] : picks.trades.map((item) => item.F_ItemName)
    listing._k.model.ShangPuPeiTaoList = bare ? [] : rng.sample(SHOP_EQUIPMENT, rng.int(1, 4))
  }
  if (use === 200) {
    // `Mian` is text in messy listings, so it is turned back into a number first. A size of 1000
    // with a factor of 1.5 gives 1500.
    listing.ZhanDiMian = bare ? null : Math.round(Number(listing.Mian) * rng.float(1.2, 3, 2))
    listing.MianZuQiRemarks = text(rng.pick(RENT_FREE))
    listing.DiZengRemarks = text(rng.pick(['每年递增3%', '五年不递增']))
  }
  if (use === 200 || use === 500) {
    listing.RuZhuStr = text(rng.pick(['随时入驻', '一个月内可入驻', '协商']))
    listing.ZhungXiuGaiZao = text(rng.pick(['可改造', '不可改造', '协商']))
    // A number for use 500 but a phrase for use 200, so readers of `QiXian` must look at the use
    // first.
    listing.QiXian = bare ? null : use === 500 ? rng.pick([3, 6, 12]) : rng.pick(['一年起租', '三年起租', '五年起租'])
    // Sales of these two uses get `YaJin` by a draw of its own, so it may differ from the
    // `YaJinName` set above.
    if (listing.YaJin === undefined) listing.YaJin = text(rng.pick(DEPOSITS))
  }
  if (use === 500) listing._k.model.CangKuTypeList = bare ? [] : picks.warehouseTypes.map((item) => item.F_ItemName)
  if (use === 600) {
    listing.Fang = text(`${rng.pick(['B1', 'B2', 'A'])}-${rng.int(1, 400)}`)
    listing.Che = bare ? null : rng.int(1, 2)
    listing._k.model.CheWeiTypeList = bare ? [] : picks.parkingTypes.map((item) => item.F_ItemName)
  }
}
