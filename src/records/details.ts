// What the detail operations answer: a listing, project or estate with the records around it.
import type { LouPanRecord, XinFangLayout, XinFangRecord } from './estates'
import type { ChuShouRecord, ChuZuRecord } from './listings'
import type { AgentRecord, EstateExpert, EstateImage, Id, ImageRecord, NumText, TakeLookRecord } from './parts'

/** The lists a listing's detail answer carries in `model`; some kinds read some of the text lists. */
export interface ListingDetailModel<T> {
  /** Agents following the listing. */
  FollowUserList?: AgentRecord[]
  TuiJianList?: T[]
  PeiTaoList?: string[]
  ShiHeJingYingList?: string[]
  ShangPuPeiTaoList?: string[]
  CangKuTypeList?: string[]
  CheWeiTypeList?: string[]
}

export interface ChuShouDetailAnswer {
  louPan?: LouPanRecord
  detail?: ChuShouRecord
  takeLookRecord?: TakeLookRecord[]
  isCollection?: boolean
  model?: ListingDetailModel<ChuShouRecord>
}

/** Pictures and responsible agent of a rental, sent beside the listing. */
export interface ChuZuExInfo {
  ImageList?: ImageRecord[]
  /** Opens the agent screen. */
  ID?: Id
  /** Chat partner. */
  F_Id?: Id
  HeadImg?: string
  JingJiRenName?: string
  DutyName?: string
  PhoneNumber?: string
}

export interface ChuZuDetailAnswer {
  loupan?: LouPanRecord
  entity?: ChuZuRecord
  model?: ListingDetailModel<ChuZuRecord>
  exInfo?: ChuZuExInfo
  isCollection?: boolean
}

export interface XinFangDetailAnswer {
  imageList?: ImageRecord[]
  isCollection?: boolean
  loupan?: LouPanRecord
  newhouse?: XinFangRecord
  newHouseInfo?: XinFangLayout[]
  JingJiRenList?: AgentRecord[]
  tuiJian?: XinFangRecord[]
  /** The project's creator; the bottom bar calls its `F_MobilePhone`. */
  CreateUser?: AgentRecord
}

export interface LouPanDetailModel {
  ShouCount?: NumText
  ZuCount?: NumText
  DaiKanUser?: EstateExpert[]
}

export interface LouPanDetailAnswer {
  entity?: LouPanRecord
  louPanImages?: EstateImage[]
  isCollection?: boolean
  model?: LouPanDetailModel
  chuzufangList?: ChuZuRecord[]
  ershoufangList?: ChuShouRecord[]
}
