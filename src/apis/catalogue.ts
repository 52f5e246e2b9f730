/*
 * Describes each service operation as a row of data and builds from it the `api` object, whose
 * functions the app calls. A row gives the method, the address and the form, and the form decides
 * which helper of ./http the call goes through. OperationTypes adds the argument and answer types,
 * which exist for the compiler only: at run time arguments and answers pass through here
 * unchecked.
 */
import { globalRequest, globalRequestParams, type Method, type Params } from './http'
import type { OperationTypes } from './operationTypes'

export type Prefix = '/api' | '/weiXin' | ''
/**
 * With 'record' the argument becomes the query of a GET or the JSON body of a POST. With 'value'
 * it becomes one more path segment: loupanDetails(5) asks /api/LouPan/Details/5.
 */
export type Form = 'record' | 'value'

/**
 * Prefix and path are concatenated as they stand, so a path starts with "/" and a prefix does not
 * end with one.
 */
export interface OperationRow {
  method: Method
  prefix: Prefix
  path: string
  form: Form
}

/**
 * The form follows the service, not the name: GetStoreDetails keeps the default and takes a
 * record, while GetChuZuDetail takes a value.
 */
const row = (method: Method, prefix: Prefix, path: string, form: Form = 'record'): OperationRow => ({ method, prefix, path, form })

/** Every operation the app may ask of the listing service. Nothing else builds service paths. */
export const catalogue = {
  SendSmsCode: row('POST', '', '/Login/SendSmsCode'),
  LoginBySmsCode: row('POST', '', '/Member/LoginBySmsCode'),
  CheckLoginFront2: row('POST', '/api', '/Member/CheckLoginFront2'),
  GetOpenInfo: row('GET', '/weiXin', '/GetOpenInfo'),
  GetUserPhone: row('GET', '/weiXin', '/GetUserPhone'),
  WeiXinAppLogin: row('GET', '', '/member/WeiXinAppLogin'),
  GetXinFangList: row('GET', '/api', '/XinFang/GetList'),
  GetXinFangDetail: row('GET', '/api', '/XinFang/Details', 'value'),
  SearchNewHouse: row('GET', '', '/XinFang/SearchNewHouse'),
  GetChuShouList: row('GET', '/api', '/ChuShou/ListByPage'),
  SearchErShouHouse: row('GET', '', '/ChuShou/WebShouSearch'),
  GetChuShouDetail: row('GET', '/api', '/ChuShou/Details', 'value'),
  GetChuZuList: row('GET', '/api', '/ChuZu/ListByPage'),
  SearchChuZuHouse: row('GET', '', '/ChuZu/WebChuZuSearch'),
  GetChuZuDetail: row('GET', '/api', '/ChuZu/Details', 'value'),
  GetGridJson: row('GET', '/api', '/LouPan/GetGridJson'),
  SearchLouPan: row('GET', '/api', '/LouPan/Selectloupan'),
  loupanDetails: row('GET', '/api', '/LouPan/Details', 'value'),
  GetStoreList: row('GET', '/api', '/Store/List'),
  GetStoreDetails: row('GET', '/api', '/Store/Details'),
  GetSchoolList: row('GET', '/api', '/School/List'),
  GetMemberInfo: row('POST', '', '/Member/GetMemberInfo'),
  SubmitForm: row('POST', '/api', '/MemberHouse/SubmitForm'),
  GetMyMemberHouseCount: row('POST', '/api', '/MemberHouse/GetMyMemberHouseCount'),
  MyMemberHouseList: row('POST', '/api', '/MemberHouse/MyMemberHouseList'),
  MyMemberGouNeedList: row('POST', '/api', '/MemberHouse/MyMemberGouNeedList'),
  MyMemberZuNeedList: row('POST', '/api', '/MemberHouse/MyMemberZuNeedList'),
  getAdverList: row('GET', '/api', '/Adver/List'),
  getAgentList: row('GET', '/api', '/User/List'),
  getAgentDetails: row('GET', '/api', '/User/Details'),
  CollectionSave: row('POST', '', '/Collections/SubmitForm'),
  GetCity: row('GET', '/api', '/City/List'),
  getHotCity: row('GET', '/api', '/city/HotCity'),
  getConfigsSystem: row('GET', '/api', '/ConfigsSystem/Default'),
  getWebsiteSetup: row('GET', '/api', '/WebsiteSetup'),
  GetAreaByParentID: row('GET', '/api', '/Area/GetAreaByParentID'),
  GetPrices: row('GET', '/api', '/PriceRange/List'),
  GetEnableItemData: row('POST', '/api', '/ItemsData/GetEnableItemData'),
  // Password recovery; the service offers these beside the login operations.
  SendSmsRetrieveCode: row('POST', '', '/Login/SendSmsRetrieveCode'),
  AdminRetrieve: row('POST', '', '/Member/AdminRetrieve'),
} satisfies Record<keyof OperationTypes, OperationRow>

/** Every typed operation has exactly one row, and every row its types. */
export type OperationName = keyof typeof catalogue & keyof OperationTypes

type ParamsOf<K extends OperationName> = OperationTypes[K] extends { params?: infer P } ? P : never
/**
 * An operation typed without an answer gives unknown, so its caller has to narrow the result
 * before using it.
 */
type AnswerOf<K extends OperationName> = OperationTypes[K] extends { answer: infer A } ? A : unknown

/**
 * An entry marked `value: true` takes one optional value. Otherwise required params make the
 * argument required, and optional or absent ones let it be left out. The mark must agree with the
 * row's form, because the cast on `api` hides a mismatch from the compiler.
 */
export type Operation<K extends OperationName> = OperationTypes[K] extends { value: true }
  ? (value?: string | number) => Promise<AnswerOf<K>>
  : OperationTypes[K] extends { params: unknown }
    ? (params: ParamsOf<K>) => Promise<AnswerOf<K>>
    : (params?: ParamsOf<K>) => Promise<AnswerOf<K>>

export type Api = { [K in OperationName]: Operation<K> }

function operation(entry: OperationRow) {
  // A missing value becomes an empty segment, so the address then ends in "/".
  if (entry.form === 'value') return (value?: unknown) => globalRequestParams(entry.prefix, entry.path, entry.method, value)
  return (params?: unknown) => globalRequest(entry.prefix, entry.path, entry.method, params as Params | undefined)
}

/** The named operations: one parameter record (or one value) in, the answer body or a failure out. */
export const api = Object.fromEntries(
  Object.entries(catalogue).map(([name, entry]) => [name, operation(entry)]),
) as unknown as Api
