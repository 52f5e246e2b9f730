// New-home projects and housing estates.
import type { Id, NumText } from './parts'

/** A new-home project: list rows, detail `newhouse`, recommendations. */
export interface XinFangRecord {
  ID?: Id
  F_Id?: Id
  Name?: string
  FengMianImage?: string
  VRUrl?: string
  VideoUrl?: string
  /** Offer text. */
  Discount?: string
  StateName?: string
  /** Badge colour of the state on cards. */
  StateBackground?: string
  /** Badge colour of the state on the detail screen. */
  StateColor?: string
  QuName?: string
  ShangQuanName?: string
  /** Reference price, 元/㎡. */
  JunJia?: NumText
  /** Smallest floor area, ㎡. */
  MinMian?: NumText
  MaxMian?: NumText
  NewHouseTags?: string[]
  TeSeNameList?: string[]
  /** Chat partner. */
  F_CreatorUserId?: Id
  isFocs?: boolean
}

/** A layout of a new-home project. */
export interface XinFangLayout {
  ImageUrl?: string
  Shi?: NumText
  HuXingState?: string
  /** Floor area, ㎡. */
  MianJi?: NumText
  ChaoXiangName?: string
  /** Price per unit, 万. */
  ShouJia?: NumText
}

/** A housing estate: list rows, detail `entity`, the estate of a listing or project. */
export interface LouPanRecord {
  ID?: Id
  /** Key for the favourite and for `LouPanFid` list filters. */
  F_Id?: Id
  Name?: string
  /** City name. */
  Shi?: string
  Qu?: string
  ShangQuan?: string
  Address?: string
  FengMianImage?: string
  VRUrl?: string
  VideoUrl?: string
  /** Uses, comma-separated. */
  YongTu?: string
  /** Features, comma-separated. */
  Characteristic?: string
  Years?: NumText
  /** Property-right term, years. */
  CQTerm?: NumText
  /** Average asking price, 元/㎡ (detail). */
  JunJiaShou?: NumText
  /** Average price, 元/㎡ (list card). */
  JunJia?: NumText
  /** Building type. */
  Type?: string
  Construct?: string
  /** Land area, ㎡. */
  Occupy?: NumText
  /** Floor space, ㎡. */
  Architecture?: NumText
  /** Planned buildings. */
  Building?: NumText
  /** Planned households. */
  HouseHold?: NumText
  /** Parking spaces. */
  Parking?: NumText
  Development?: string
  Property?: string
  KaiPan?: string
  JiaoFang?: string
  ZaiShouCount?: NumText
  ZaiZuCount?: NumText
  isFocs?: boolean
}

export interface XinFangSuggestionEntity {
  ID?: Id
  Name?: string
  Address?: string
  State?: string
  StateBackground?: string
}

export interface XinFangSuggestion {
  entity?: XinFangSuggestionEntity
  /** Average price, 元/㎡; empty when not fixed yet. */
  junJia?: NumText
}

export interface LouPanSuggestion {
  ID?: Id
  F_Id?: Id
  Name?: string
  quName?: string
  shangquanName?: string
}
