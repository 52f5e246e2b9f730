// The member, the login and what the member handed to the agency.
import type { Id, NumText } from './parts'

/** The login cookie the service hands out: its name and its value. */
export interface LoginPair {
  key?: string
  value?: string
}

/** A phone number from a WeChat grant; also the shape of the store's `userPhoneInfo`. */
export interface PhoneNumberRecord {
  phoneNumber?: string
}

export interface MemberRecord {
  F_Id?: Id
  F_NickName?: string
  F_HeadIcon?: string
}

export interface MemberHouseCount {
  FaBuShou?: NumText
  FaBuZu?: NumText
  MyMai?: NumText
  MyZu?: NumText
}

/** A home the member handed to the agency. */
export interface MemberHouseRecord {
  LouPanName?: string
  Dong?: NumText
  Dan?: NumText
  Fang?: NumText
  /** Expected price, 万. */
  ShouJia?: NumText
  /** Expected rent, 元/月. */
  ZuJia?: NumText
}

export interface RentRequestRecord {
  F_CreatorTimeStr?: string
  OtherNeed?: string
  /** Wanted business areas as display text. */
  ShangQuanList?: string
  Shi?: NumText
  YuSuanMin?: NumText
  YuSuanMax?: NumText
}

/** A buy request: what a rent request says, plus area, purpose and total price. */
export interface BuyRequestRecord extends RentRequestRecord {
  MianJi?: NumText
  MuDi?: string
  ZongJiaMin?: NumText
  ZongJiaMax?: NumText
}
