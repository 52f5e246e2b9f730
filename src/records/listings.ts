// Sale and rent listings, residential and commercial alike.
import type { AgentRecord, Flag, Id, ImageRecord, NumText } from './parts'

/** Fields that sale and rent listings share. */
export interface ListingFacts {
  /** Listing number shown to users; the detail screens' `houseId`. */
  ID?: Id
  /** Listing key, sent as `foreignFid` of a favourite. */
  F_Id?: Id
  Title?: string
  /** Estate name as the listing carries it. */
  Name?: string
  Qu?: string
  ShangQuan?: string
  /** Layout as display text. */
  HuXing?: string
  /** Rooms. */
  Shi?: NumText
  /** Halls. */
  Ting?: NumText
  /** Bathrooms. */
  Wei?: NumText
  /** Floor area, ㎡. */
  Mian?: NumText
  HouseFengMian?: string
  VRUrl?: string
  VideoUrl?: string
  IsTuiJian?: Flag
  /** Keys held: the home can be viewed at any time. */
  Keys?: Flag
  /** Lift count; above 0 means a lift. */
  dianti?: NumText
  /** Commission kind; which codes mean an owner's commission differs between sale and rent. */
  DelegateType?: NumText
  LuRuDateStr?: string
  LouCengTypeName?: string
  /** Floors of the building. */
  DingCeng?: NumText
  YongTu?: string
  ChaoXiang?: string
  ZhuangXiu?: string
  LouXing?: string
  /** Year of completion; 0 or less means unknown. */
  Years?: NumText
  /** Visited mark, set by the client when the row is opened. */
  isFocs?: boolean
}

/** Fields only commercial listings fill; they arrive on the same sale and rent records. */
export interface CommercialFacts {
  MinYuanGong?: NumText
  MaxYuanGong?: NumText
  /** Storey height, metres. */
  CengGao?: NumText
  IsDianTiKou?: Flag
  IsRegisterCompany?: Flag
  /** Present state of the premises. */
  FangWuXianZhuang?: string
  /** Land area, ㎡. */
  ZhanDiMian?: NumText
  /** Shop type as display text. */
  ShangPuType?: string
  /** Shop type as card tag text. */
  ShangPuTypeName?: string
  /** Frontage width, metres. */
  MianKuan?: NumText
  /** Depth, metres. */
  JinShen?: NumText
  /** Faces the street. */
  IsLinJie?: Flag
  MianZuQiRemarks?: string
  DiZengRemarks?: string
  /** Deposit terms as tag text. */
  YaJinName?: string
  /** Parking space number. */
  Fang?: NumText
  /** Vehicles a parking space takes. */
  Che?: NumText
}

/** A home (or commercial unit) for sale: list rows, the detail record, recommendations, samples. */
export interface ChuShouRecord extends ListingFacts, CommercialFacts {
  /** Asking price, 万. */
  ShouJia?: NumText
  /** Asking price as display text, 万. */
  ShouJiaStr?: string
  /** Price per ㎡, 元. */
  ShouJunJia?: NumText
  ChaoXiangName?: string
  ShuXingList?: string[]
  ImageList?: ImageRecord[]
  /** The maintaining agent. */
  WeiHuRen?: AgentRecord
  WeiHuRenDutyName?: string
  /** The listing's creator, partner of the chat action. */
  F_CreatorUserId?: Id
  Traffic?: string
  Matching?: string
  Introduce?: string
  SellingPoint?: string
  ZhuangXiuRemarks?: string
  ShuiFeiJieXi?: string
  QuanShuDiYa?: string
  JiaoYuPeiTao?: string
  XiaoQuJieShao?: string
  ShiYiRenQun?: string
  ShouFangQingKuang?: string
}

/** A home (or commercial unit) for rent. */
export interface ChuZuRecord extends ListingFacts, CommercialFacts {
  ZuTitle?: string
  /** 1 whole home, 2 shared. */
  ChuZuFangShi?: NumText
  /** Rent, 元/月. */
  ZuJia?: NumText
  /** Deposit terms as display text. */
  YaJin?: string
  ZuWeiHu_Description?: string
  /** Equipment texts. */
  PeiTaoList?: string[]
  /** Read by the rental card as the lift tag. */
  HouseDong?: Flag
  /** Rent per ㎡, 元. */
  ZuJunJia?: NumText
  ZuJunJiaStr?: string
  /** Property fee, 元/㎡/月. */
  WuYeFei?: NumText
  /** Air-conditioning fee, 元/月. */
  KongTiaoFei?: NumText
  RuZhuStr?: string
  ZhungXiuGaiZao?: string
  /** Rent period; months for warehouses. */
  QiXian?: NumText
}

/** An estate holding matching sale or rent listings. */
export interface SearchSuggestion {
  LouPanName?: string
  QuYu?: string
  ShangQuann?: string
  Count?: NumText
}
