/*
 * Handles what a logged-in member owns: commissions to sell or let a home, purchase and rental
 * requests, and favourites. The routes are marked needsLogin, and their handlers take the member
 * from memberOf, which throws if that mark is missing. Changes are made directly on that member
 * object after the input has been checked, and the list and count routes read the same object.
 * Refusals name the first problem found.
 */
import { randomBytes } from 'node:crypto'
import type { Dataset } from '../data/dataset'
import { field, toNumber } from '../lib/query'
import type { Commission } from '../state/members'
import { favouriteKey, timeText } from '../state/members'
import type { ApiRoute } from './context'
import { memberOf, ok, refuse } from './context'

/**
 * Maps a favourite type to a check that its target exists; a type without an entry is refused. For
 * 3, 4 and 6 the found record's F_Id is compared again, because a map may lead to the record by
 * another key as well. Otherwise one target could be stored under two keys, and isFavourite, which
 * is asked with the F_Id, would miss one.
 */
const FAVOURITE_KINDS: Record<number, (data: Dataset, fid: string) => boolean> = {
  1: (data, fid) => data.sales.some((listing) => listing.F_Id === fid),
  2: (data, fid) => data.rents.some((listing) => listing.F_Id === fid),
  3: (data, fid) => data.estatesByKey.get(fid)?.F_Id === fid,
  4: (data, fid) => data.newHomesByKey.get(fid)?.F_Id === fid,
  6: (data, fid) => data.agentsByKey.get(fid)?.F_Id === fid,
}

/**
 * The order counts: the form is checked from top to bottom and the first blank field decides the
 * message.
 */
const REQUIRED: [string, string][] = [
  ['PropertyName', '请选择小区楼盘'],
  ['Dong', '请输入楼栋'],
  ['Dan', '请输入单元'],
  ['Fang', '请输入房号'],
  ['Name', '请输入您的称呼'],
]

/**
 * Cuts silently at 100 UTF-16 units; longer input is shortened, not refused.
 */
const clip = (value: string): string => value.slice(0, 100)

export const memberRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/api/MemberHouse/SubmitForm',
    needsLogin: true,
    handle: (context) => {
      const { params } = context
      const member = memberOf(context)
      const kind = toNumber(field(params, 'WeiTuoType'))
      if (kind !== 1 && kind !== 2) return refuse('委托类型不正确')
      for (const [name, message] of REQUIRED) if (!field(params, name)) return refuse(message)
      // Kind 1 needs ShouJia and kind 2 needs ZuJia. The price of the other kind is ignored, and
      // its field is stored blank.
      const price = field(params, kind === 1 ? 'ShouJia' : 'ZuJia')
      if (!price) return refuse(kind === 1 ? '请输入售价' : '请输入租金')
      // The commission belongs to the member of the cookie, whatever member key the record names.
      const commission: Commission = {
        F_Id: randomBytes(16).toString('hex'),
        LouPanName: clip(field(params, 'PropertyName')),
        LouPanFid: clip(field(params, 'LouPanFid')),
        Dong: clip(field(params, 'Dong')),
        Dan: clip(field(params, 'Dan')),
        Fang: clip(field(params, 'Fang')),
        ShouJia: kind === 1 ? clip(price) : '',
        ZuJia: kind === 2 ? clip(price) : '',
        Name: clip(field(params, 'Name')),
        WeiTuoType: kind,
        ShenHeState: 0,
        CityFid: clip(field(params, 'CityFid')),
        PhoneNumber: clip(field(params, 'PhoneNumber')),
        F_CreatorTimeStr: timeText(),
      }
      // Added at the front, so the member's list shows the latest commission first without
      // sorting.
      member.commissions.unshift(commission)
      return ok({ message: '提交成功' })
    },
  },
  {
    method: 'POST',
    path: '/api/MemberHouse/GetMyMemberHouseCount',
    needsLogin: true,
    handle: (context) => {
      const member = memberOf(context)
      return ok({
        FaBuShou: member.commissions.filter((item) => item.WeiTuoType === 1).length,
        FaBuZu: member.commissions.filter((item) => item.WeiTuoType === 2).length,
        MyMai: member.buyRequests.length,
        MyZu: member.rentRequests.length,
      })
    },
  },
  {
    method: 'POST',
    path: '/api/MemberHouse/MyMemberHouseList',
    needsLogin: true,
    handle: (context) => {
      // Without a numeric type both kinds are listed; a number other than 1 or 2 matches nothing.
      const kind = toNumber(field(context.params, 'weiTuoType', 'WeiTuoType'))
      return memberOf(context).commissions.filter((item) => kind === null || item.WeiTuoType === kind)
    },
  },
  { method: 'POST', path: '/api/MemberHouse/MyMemberGouNeedList', needsLogin: true, handle: (context) => memberOf(context).buyRequests },
  { method: 'POST', path: '/api/MemberHouse/MyMemberZuNeedList', needsLogin: true, handle: (context) => memberOf(context).rentRequests },
  {
    method: 'POST',
    path: '/Collections/SubmitForm',
    needsLogin: true,
    handle: (context) => {
      const { params, data } = context
      const member = memberOf(context)
      const type = toNumber(field(params, 'type'))
      const fid = field(params, 'foreignFid')
      const act = field(params, 'act')
      // A type that is not a number, or one such as 5 that has no entry, ends as undefined and is
      // refused below.
      const exists = type === null ? undefined : FAVOURITE_KINDS[type]
      if (!exists) return refuse('收藏类型不正确')
      // The target must exist for a removal as well as for an addition.
      if (!fid || !exists(data, fid)) return refuse('收藏的内容不存在')
      if (act !== '1' && act !== '0') return refuse('操作不正确')
      // The assertion holds because a null type left exists undefined and has already returned.
      const key = favouriteKey(type!, fid)
      // Whether the favourite was already there is not checked, so repeating a request gets the
      // same success message.
      if (act === '1') member.favourites.add(key)
      else member.favourites.delete(key)
      return ok({ message: act === '1' ? '收藏成功' : '取消成功' })
    },
  },
]
