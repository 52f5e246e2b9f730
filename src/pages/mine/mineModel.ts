import type { MemberHouseCount } from '@/records'
import { num, record, text } from '@/records'
import type { MemberInfo } from '@/config/store'

export type MemberListRoute = 'FaBuShou' | 'FaBuZu' | 'MyMai' | 'MyZu'

export interface MemberList {
  route: MemberListRoute
  label: string
  /** what the entry row says under its label */
  note: string
  icon: string
}

/** The member's four lists, in the order the counters show them. */
export const MEMBER_LISTS: readonly MemberList[] = [
  { route: 'FaBuShou', label: '发布卖房', note: '我委托出售的房源', icon: 'home-o' },
  { route: 'FaBuZu', label: '发布租房', note: '我委托出租的房源', icon: 'hotel-o' },
  { route: 'MyMai', label: '我要买房', note: '我的购房需求', icon: 'search' },
  { route: 'MyZu', label: '我要租房', note: '我的租房需求', icon: 'todo-list-o' },
]

export interface Counter {
  route: MemberListRoute
  label: string
  value: number
}

/** The four counters of a counts answer; a missing or unreadable count shows 0. */
export function countersOf(myCount: MemberHouseCount): Counter[] {
  return MEMBER_LISTS.map(({ route, label }) => ({ route, label, value: Math.max(0, Math.trunc(num(myCount[route]))) }))
}

/** What a counts answer holds, as a record: anything else is an empty record. */
export function countsOf(answer: unknown): MemberHouseCount {
  return record<MemberHouseCount>(answer)
}

export interface HeaderView {
  title: string
  subtitle: string
  avatar: string
}

/** The date part of the member's creation time, when it reads as one. */
export function registerDate(member: MemberInfo): string {
  return /^\d{4}-\d{2}-\d{2}/.exec(text(member.F_CreatorTime))?.[0] ?? ''
}

export function headerOf(hasLogin: boolean, member: MemberInfo): HeaderView {
  if (!hasLogin) return { title: '登录/注册', subtitle: '注册手机号不会透露给经纪人', avatar: '' }
  return {
    title: text(member.F_NickName) || '未设置昵称',
    subtitle: `注册日期：${registerDate(member)}`,
    avatar: text(member.F_HeadIcon),
  }
}
