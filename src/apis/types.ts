// Records as the listing service sends them. Every field is optional because the service omits freely;
// spellings are the service's own. Read them through the total readers of common/read.ts, not on trust.

/** A number the service may send as text. */
export type NumText = number | string
/** A key: numeric on some records, text (GUID) on others. */
export type Id = number | string
/** A yes/no the service sends as true, 1, "1", "true" or the like. */
export type Flag = boolean | number | string

// ---- Answer wrappers ----

/** Outcome members of an answer body; read only where an answer's own words are shown. */
export interface AnswerStatus {
  state?: Flag
  message?: string
  success?: boolean
}

/** A paged list answer. */
export interface PagedAnswer<T> {
  rows?: T[]
}

/** An answer that wraps its payload in `data`. */
export interface DataAnswer<T> {
  data?: T
}

/** The login cookie the service hands out: its name and its value. */
export interface LoginPair {
  key?: string
  value?: string
}

/** A phone number from a WeChat grant; also the shape of the store's `userPhoneInfo`. */
export interface PhoneNumberRecord {
  phoneNumber?: string
}

// ---- Shared pieces ----

export interface ImageRecord {
  ImageUrl?: string
}

/** A picture of an estate, captioned with its kind. */
export interface EstateImage extends ImageRecord {
  ImgTypeName?: string
}

/** Agent, adviser or staff member. Follow lists spell job and department `DutyName`/`DepartName`. */
export interface AgentRecord {
  F_Id?: Id
  F_HeadIcon?: string
  F_RealName?: string
  F_DutyName?: string
  DutyName?: string
  DepartName?: string
  F_DepartmentName?: string
  /** Group within the agent's store. */
  F_GroupName?: string
  /** Staff number. */
  F_Account?: string
  F_MobilePhone?: string
  /** The agent's chat key in the agent list. */
  F_CreatorUserId?: Id
  /** Followed by the logged-in member. */
  IsCollect?: Flag
  isFocs?: boolean
}

/** The agent who showed a home, in the shape viewing records carry. */
export interface TakeLookAgent {
  F_Id?: Id
  F_HeadIcon?: string
  Name?: string
  F_DutyName?: string
  DepartmentName?: string
  MobilePhone?: string
}

export interface TakeLookRecord {
  TakeLookUser?: TakeLookAgent
}

/** An agent who shows homes in an estate. */
export interface EstateExpert {
  F_Id?: Id
  HeadImg?: string
  Name?: string
  TakeLookTimes?: NumText
}

// ---- Sale and rent listings (residential and commercial alike) ----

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

// ---- New homes ----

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

/** Schools travel in the new-home card's shape. */
export type SchoolRecord = XinFangRecord

// ---- Estates ----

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

// ---- Search suggestions ----

/** An estate holding matching sale or rent listings. */
export interface SearchSuggestion {
  LouPanName?: string
  QuYu?: string
  ShangQuann?: string
  Count?: NumText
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

// ---- Agents, stores ----

export interface AgentDetailAnswer {
  /** The agent is the first element. */
  user?: AgentRecord[]
  store?: StoreRecord
  shouHouse?: ChuShouRecord[]
  zuHouse?: ChuZuRecord[]
  serverCustomer?: NumText
  /** Years of service. */
  serverYear?: NumText
  serverHouseOwner?: NumText
  takeCount?: NumText
  fuWuTag?: string[]
}

export interface StoreImage {
  Url?: string
}

/** A service a store offers. */
export interface StoreService {
  /** Icon name. */
  ICO?: string
  F_ItemName?: string
}

/** A store; store groups (agent filter) come in the same shape. */
export interface StoreRecord {
  /** Key of the store page. */
  ID?: Id
  /** Key of the store map page and of store filters. */
  F_Id?: Id
  F_FullName?: string
  F_ShortName?: string
  FengMianImg?: string
  Images?: StoreImage[]
  Shi?: string
  Qu?: string
  ShangQuan?: string
  F_Address?: string
  F_Latitude?: NumText
  F_Longitude?: NumText
  F_MobilePhone?: string
  DataItems?: StoreService[]
  /** Online advisers. */
  Users?: AgentRecord[]
  isFocs?: boolean
}

// ---- City, website, filters, banners ----

export interface CityRecord {
  /** Stored as `CityFid`. */
  F_Id?: Id
  F_FullName?: string
  /** Website origin, with or without "https://". */
  Website?: string
}

export interface CityLetterGroup {
  letter?: string
  list?: CityRecord[]
}

export interface DefaultCity {
  CityName?: string
  CityFid?: Id
  CityWebsite?: string
}

export interface WebsiteSetup {
  Name?: string
  /** Path on the service origin. */
  ICOUrl?: string
  TEL?: string
}

/** A district or business area. */
export interface AreaRecord {
  F_Id?: Id
  F_FullName?: string
}

/** A price range; an upper bound of 0 means none. */
export interface PriceRange {
  Text?: string
  PriceMin?: NumText
  PriceMax?: NumText
}

/** An option of a service dictionary. */
export interface ItemOption {
  F_Id?: Id
  F_ItemName?: string
}

export interface BannerRecord {
  F_Id?: Id
  FengMianImg?: string
  /** Full address, opened as it comes. */
  Url?: string
}

// ---- Members ----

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
