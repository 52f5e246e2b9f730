// What each catalogue operation takes and answers. Parameter names are the service's own: the city key
// alone travels as `Shi`, `city`, `cityFid` or `CityFid`, and the house-use code as `HouseUseType` or
// `houseUseType`, so a record typed for the wrong operation fails here rather than on the wire.
import type {
  AgentDetailAnswer,
  AgentRecord,
  AnswerStatus,
  AreaRecord,
  BannerRecord,
  BuyRequestRecord,
  ChuShouDetailAnswer,
  ChuShouRecord,
  ChuZuDetailAnswer,
  ChuZuRecord,
  CityLetterGroup,
  CityRecord,
  DataAnswer,
  DefaultCity,
  ItemOption,
  LoginPair,
  LouPanDetailAnswer,
  LouPanRecord,
  LouPanSuggestion,
  MemberHouseCount,
  MemberHouseRecord,
  MemberRecord,
  PagedAnswer,
  PhoneNumberRecord,
  PriceRange,
  RentRequestRecord,
  SchoolRecord,
  SearchSuggestion,
  StoreRecord,
  WebsiteSetup,
  XinFangDetailAnswer,
  XinFangRecord,
  XinFangSuggestion,
} from '@/records'

export type Field = string | number

/** An empty parameter record: nothing but `{}`. */
export type EmptyParams = Record<string, never>

// ---- Account ----

export interface SendSmsCodeParams {
  mobile: Field
  type: Field
}

export interface LoginBySmsCodeParams {
  username: Field
  smsCode: Field
}

export interface CheckLoginParams {
  username: Field
  /** As typed. */
  password: Field
}

export interface GetUserPhoneParams {
  encryptedData: Field
  iv: Field
  sessionkey: Field
}

export interface WeiXinAppLoginParams {
  memberPhone: Field
}

export interface SendSmsRetrieveCodeParams {
  account: Field
  type: Field
}

/** Both passwords travel as MD5 digests, never as typed. */
export interface AdminRetrieveParams {
  account: Field
  passWord: Field
  surePassWord: Field
  smsCode: Field
}

// ---- Lists ----

export interface PageParams {
  page: Field
  rows: Field
}

/** Filters that the sale and rent lists share. */
export interface ListingFilterParams {
  where?: Field
  keyword?: Field
  /** City key. */
  Shi?: Field
  Qu?: Field
  ShangQuan?: Field
  HuXing?: Field
  MianJi?: Field
  IsHaveImages?: Field
  Keys?: Field
  IsTuiJian?: Field
  Che?: Field
  LouXing?: Field
  YongTu?: Field
  ChaoXiang?: Field
  ZhuangXiu?: Field
  LouPanFid?: Field
  HouseUseType?: Field
  ShangPuType?: Field
  ShiHeJingYing?: Field
  CangKuType?: Field
  CheWeiType?: Field
  /** 4 on sale lists, 3 on rent lists: listings the agent `HouseRoleUserId` looks after. */
  HouseRole?: Field
  HouseRoleUserId?: Field
}

export interface ChuShouListParams extends PageParams, ListingFilterParams {
  ShouJia?: Field
  ShouJunJia?: Field
  sord?: Field
}

export interface ChuZuListParams extends PageParams, ListingFilterParams {
  ChuZuFangShi?: Field
  ZuJia?: Field
}

/** A price range split into bounds: total price in `shoujia*`, price per ㎡ in `price*`. */
export interface SplitPriceParams {
  shoujiaMin?: Field
  shoujiaMax?: Field
  priceMin?: Field
  priceMax?: Field
}

export interface XinFangListParams extends PageParams, SplitPriceParams {
  where?: Field
  /** City key. */
  city?: Field
  keyword?: Field
  qu?: Field
  sq?: Field
  HuXing?: Field
  MianJi?: Field
  LouXing?: Field
  YongTu?: Field
  ChaoXiang?: Field
  ZhuangXiu?: Field
  ApiSort?: Field
  /** The agent who entered the project. */
  lururen?: Field
}

export interface LouPanListParams extends PageParams, SplitPriceParams {
  where?: Field
  keyword?: Field
  /** City key. */
  Shi?: Field
  Qu?: Field
  ShangQuan?: Field
  Years?: Field
  MianJi?: Field
  LouXing?: Field
  YongTu?: Field
  ChaoXiang?: Field
  ZhuangXiu?: Field
  Characteristic?: Field
}

export interface SchoolListParams extends PageParams, SplitPriceParams {
  where?: Field
  name?: Field
  qu?: Field
  shangquan?: Field
  type?: Field
  /** City key. */
  CityFid?: Field
}

export interface AgentListParams {
  page?: Field
  rows?: Field
  name?: Field
  store?: Field
  group?: Field
  shangquan?: Field
  qu?: Field
}

// ---- Searches: by keyword in a city, or by name alone (the global search) ----

export interface SearchByName {
  name: Field
  keyword?: never
  cityFid?: never
  HouseUseType?: never
  houseUseType?: never
}

/** The sale search: panels send `HouseUseType`, the commercial search screen `houseUseType`. */
export interface ErShouSearchParams {
  keyword: Field
  cityFid: Field
  HouseUseType?: Field
  houseUseType?: Field
  name?: never
}

/** The rent search knows the house-use code only as `houseUseType`. */
export interface ChuZuSearchParams {
  keyword: Field
  cityFid: Field
  houseUseType?: Field
  HouseUseType?: never
  name?: never
}

export interface SearchNewHouseParams {
  name: Field
}

export interface SearchLouPanParams {
  name: Field
  cityFid: Field
}

// ---- Directory ----

export interface StoreListParams {
  cityFid?: Field
  name?: Field
  /** 2 stores, 3 groups of the store `parentFid`. */
  layers?: Field
  parentFid?: Field
}

export interface StoreDetailsParams {
  id: Field
}

/** An agent by `userFid`, or the school screen's record by `schoolFid`. */
export type AgentDetailsParams = { userFid: Field; schoolFid?: never } | { schoolFid: Field; userFid?: never }

// ---- Member ----

interface PublishBase {
  PropertyName: Field
  Dong: Field
  Dan: Field
  Fang: Field
  Name: Field
  LouPanFid: Field
  MemberFid: Field
  /** 1 sale, 2 rent. */
  WeiTuoType: Field
  ShenHeState: Field
  F_CreatorUserId: Field
  F_LastModifyUserId: Field
  CityFid: Field
  /** Left out while no phone number is stored. */
  PhoneNumber?: Field
}

/** A home handed to the agency: a sale carries `ShouJia` (万), a rent `ZuJia` (元/月). */
export type PublishParams = PublishBase & ({ ShouJia: Field; ZuJia?: never } | { ZuJia: Field; ShouJia?: never })

export interface MemberHouseListParams {
  /** 1 own sale listings, 2 own rent listings. */
  weiTuoType: Field
}

export interface CollectionSaveParams {
  foreignFid: Field
  /** 1 add, 0 remove. */
  act: Field
  /** 1 sale, 2 rent, 3 estate, 4 new home, 6 agent. */
  type: Field
}

// ---- Settings and dictionaries ----

export interface AdverListParams {
  cityFid?: Field
  isLunBo?: Field
  /** 200 home banners, 300 commercial hub banners. */
  AdverType: Field
  DisplayPort?: Field
}

export interface AreaParams {
  /** A city key for its districts, a district key for its business areas. */
  parentId: Field
}

export interface PriceParams {
  /** 10 sale total, 11 sale per ㎡, 20 rent, 31 new-home total, 30 new-home per ㎡, 40 estate. */
  type: Field
  cityFid?: Field
}

export interface ItemDataParams {
  itemId: Field
}

// `params?:` only where every caller may leave the record out without changing the wire: GET operations
// with nothing to send, and the POSTs that go out without a body. The POSTs that send `{}` keep it required.
export interface OperationTypes {
  SendSmsCode: { params: SendSmsCodeParams; answer: AnswerStatus }
  LoginBySmsCode: { params: LoginBySmsCodeParams; answer: LoginPair }
  CheckLoginFront2: { params: CheckLoginParams; answer: LoginPair }
  GetOpenInfo: { params?: EmptyParams; answer: unknown }
  GetUserPhone: { params: GetUserPhoneParams; answer: PhoneNumberRecord }
  WeiXinAppLogin: { params: WeiXinAppLoginParams; answer: LoginPair }
  GetXinFangList: { params: XinFangListParams; answer: PagedAnswer<XinFangRecord> }
  GetXinFangDetail: { value: true; answer: XinFangDetailAnswer }
  SearchNewHouse: { params: SearchNewHouseParams; answer: DataAnswer<XinFangSuggestion[]> }
  GetChuShouList: { params: ChuShouListParams; answer: PagedAnswer<ChuShouRecord> }
  SearchErShouHouse: { params: ErShouSearchParams | SearchByName; answer: SearchSuggestion[] }
  GetChuShouDetail: { value: true; answer: ChuShouDetailAnswer }
  GetChuZuList: { params: ChuZuListParams; answer: PagedAnswer<ChuZuRecord> }
  SearchChuZuHouse: { params: ChuZuSearchParams | SearchByName; answer: SearchSuggestion[] }
  GetChuZuDetail: { value: true; answer: ChuZuDetailAnswer }
  GetGridJson: { params: LouPanListParams; answer: PagedAnswer<LouPanRecord> }
  SearchLouPan: { params: SearchLouPanParams; answer: LouPanSuggestion[] }
  loupanDetails: { value: true; answer: LouPanDetailAnswer }
  GetStoreList: { params: StoreListParams; answer: StoreRecord[] }
  GetStoreDetails: { params: StoreDetailsParams; answer: StoreRecord }
  GetSchoolList: { params: SchoolListParams; answer: SchoolRecord[] }
  GetMemberInfo: { params: EmptyParams; answer: DataAnswer<MemberRecord> }
  SubmitForm: { params: PublishParams; answer: AnswerStatus }
  GetMyMemberHouseCount: { params: EmptyParams; answer: MemberHouseCount }
  MyMemberHouseList: { params: MemberHouseListParams; answer: MemberHouseRecord[] }
  MyMemberGouNeedList: { params?: undefined; answer: BuyRequestRecord[] }
  MyMemberZuNeedList: { params?: undefined; answer: RentRequestRecord[] }
  getAdverList: { params: AdverListParams; answer: BannerRecord[] }
  getAgentList: { params: AgentListParams; answer: DataAnswer<AgentRecord[]> }
  // The school screen asks by `schoolFid` and gets a bare array back.
  getAgentDetails: { params: AgentDetailsParams; answer: AgentDetailAnswer | SchoolRecord[] }
  CollectionSave: { params: CollectionSaveParams; answer: AnswerStatus }
  GetCity: { params?: EmptyParams; answer: CityLetterGroup[] }
  getHotCity: { params?: EmptyParams; answer: CityRecord[] }
  getConfigsSystem: { params?: EmptyParams; answer: DefaultCity }
  getWebsiteSetup: { params?: EmptyParams; answer: WebsiteSetup }
  GetAreaByParentID: { params: AreaParams; answer: DataAnswer<AreaRecord[]> }
  GetPrices: { params: PriceParams; answer: PriceRange[] }
  GetEnableItemData: { params: ItemDataParams; answer: DataAnswer<ItemOption[]> }
  SendSmsRetrieveCode: { params: SendSmsRetrieveCodeParams; answer: AnswerStatus }
  AdminRetrieve: { params: AdminRetrieveParams; answer: AnswerStatus }
}
