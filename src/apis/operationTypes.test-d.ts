import { describe, expectTypeOf, test } from 'vitest'
import { api } from './catalogue'
import type { OperationTypes } from './operationTypes'
import type {
  ChuShouDetailAnswer,
  ChuShouRecord,
  ChuZuDetailAnswer,
  LouPanDetailAnswer,
  PagedAnswer,
  XinFangDetailAnswer,
} from '@/records'

type Name = keyof OperationTypes
/**
 * Matching against an optional `params` infers the record whether the operation requires it or
 * not.
 */
type ParamsOf<K extends Name> = OperationTypes[K] extends { params?: infer P } ? P : never
/**
 * An optional property doesn't satisfy a required one, so `GetCity` with `params?` gives true and
 * `GetMemberInfo` with `params` gives false. An operation declaring `value` instead of `params`
 * would also give true.
 */
type MayOmitRecord<K extends Name> = OperationTypes[K] extends { params: unknown } ? false : true

// A literal checked against one operation's record, excess fields included.
function sends<K extends Name>(_name: K, _params: ParamsOf<K>): void {}

describe('operation answers', () => {
  test('detail operations take the id as their value and resolve to their own answer', () => {
    expectTypeOf(api.GetChuShouDetail).toBeCallableWith(17)
    expectTypeOf(api.GetChuZuDetail).toBeCallableWith('a1')
    // Equality is demanded, not assignability: the answers' fields are all optional, so a looser
    // check could let one detail answer pass for another.
    expectTypeOf(api.GetChuShouDetail).returns.resolves.toEqualTypeOf<ChuShouDetailAnswer>()
    expectTypeOf(api.GetChuZuDetail).returns.resolves.toEqualTypeOf<ChuZuDetailAnswer>()
    expectTypeOf(api.GetXinFangDetail).returns.resolves.toEqualTypeOf<XinFangDetailAnswer>()
    expectTypeOf(api.loupanDetails).returns.resolves.toEqualTypeOf<LouPanDetailAnswer>()
  })

  test('a sale list page resolves to rows of sale records', () => {
    expectTypeOf(api.GetChuShouList).toBeCallableWith({ page: 1, rows: 10, Shi: 'x' })
    expectTypeOf(api.GetChuShouList).returns.resolves.toEqualTypeOf<PagedAnswer<ChuShouRecord>>()
  })
})

describe('request fields', () => {
  test('each list takes the city key under its own name only', () => {
    // The records are written inline because TypeScript reports unknown fields only on fresh
    // literals; the same object passed through a variable could slip by.
    sends('GetChuZuList', { page: 1, rows: 10, Shi: 'c' })
    sends('GetGridJson', { page: 1, rows: 10, Shi: 'c' })
    sends('GetXinFangList', { page: 1, rows: 10, city: 'c' })
    sends('GetSchoolList', { page: 1, rows: 10, CityFid: 'c' })
    // @ts-expect-error the new-home list calls it `city`
    sends('GetXinFangList', { page: 1, rows: 10, Shi: 'c' })
    // @ts-expect-error the school list calls it `CityFid`
    sends('GetSchoolList', { page: 1, rows: 10, cityFid: 'c' })
    // @ts-expect-error the sale list calls it `Shi`
    sends('GetChuShouList', { page: 1, rows: 10, city: 'c' })
  })

  test('a paged list needs its page and size', () => {
    // @ts-expect-error no `rows`
    sends('GetChuShouList', { page: 1 })
  })

  test('searches go by keyword in a city or by name alone, never both', () => {
    // The sale search accepts both spellings of the house-use code, the rent search just one.
    // Mixing `name` with `cityFid` fails because each branch of the union types the other's fields
    // as `never`; without that, a union accepts a field known to either branch.
    sends('SearchErShouHouse', { keyword: 'a', cityFid: 'c', HouseUseType: 100 })
    sends('SearchErShouHouse', { keyword: 'a', cityFid: 'c', houseUseType: 100 })
    sends('SearchChuZuHouse', { keyword: 'a', cityFid: 'c', houseUseType: 100 })
    sends('SearchChuZuHouse', { name: 'a' })
    // @ts-expect-error the rent search spells it `houseUseType`
    sends('SearchChuZuHouse', { keyword: 'a', cityFid: 'c', HouseUseType: 100 })
    // @ts-expect-error the name search sends nothing else
    sends('SearchErShouHouse', { name: 'a', cityFid: 'c' })
    // @ts-expect-error a keyword search names its city
    sends('SearchChuZuHouse', { keyword: 'a' })
  })

  test('records with fields every call needs refuse to go without them', () => {
    // @ts-expect-error a favourite names its kind
    sends('CollectionSave', { foreignFid: 'f', act: 1 })
    // @ts-expect-error the repeated password travels too
    sends('AdminRetrieve', { account: '1', passWord: 'd', smsCode: '1' })
    // @ts-expect-error an agent or a school, not both
    sends('getAgentDetails', { userFid: 'u', schoolFid: 's' })
  })

  test('a commission carries a sale price or a rent, not both', () => {
    // Lacks both prices on purpose, so each case below differs only in what it adds. With '100'
    // and '3000' together, the sale branch rejects `ZuJia` and the rent branch rejects `ShouJia`.
    const base = {
      PropertyName: 'p', Dong: '1', Dan: '2', Fang: '3', Name: 'n', LouPanFid: 'l', MemberFid: 'm',
      WeiTuoType: 1, ShenHeState: 0, F_CreatorUserId: 'm', F_LastModifyUserId: 'm', CityFid: 'c',
    }
    sends('SubmitForm', { ...base, ShouJia: '100' })
    sends('SubmitForm', { ...base, ZuJia: '3000' })
    // @ts-expect-error both prices
    sends('SubmitForm', { ...base, ShouJia: '100', ZuJia: '3000' })
    // @ts-expect-error no price
    sends('SubmitForm', base)
  })
})

describe('leaving the record out', () => {
  test('only where the wire stays the same: empty GETs and the body-less POSTs', () => {
    expectTypeOf<MayOmitRecord<'GetCity'>>().toEqualTypeOf<true>()
    expectTypeOf<MayOmitRecord<'getWebsiteSetup'>>().toEqualTypeOf<true>()
    expectTypeOf<MayOmitRecord<'MyMemberGouNeedList'>>().toEqualTypeOf<true>()
    // These two require their record although it is empty, so a caller has to write `{}`.
    expectTypeOf<MayOmitRecord<'GetMemberInfo'>>().toEqualTypeOf<false>()
    expectTypeOf<MayOmitRecord<'GetMyMemberHouseCount'>>().toEqualTypeOf<false>()
  })

  test('the body-less POSTs accept no record at all', () => {
    // `NonNullable` strips the `undefined`, and `never` remains only if no record type was
    // declared beside it.
    expectTypeOf<NonNullable<OperationTypes['MyMemberZuNeedList']['params']>>().toBeNever()
  })
})
