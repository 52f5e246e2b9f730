import type { Dataset } from '../data/dataset'
import type { Params } from '../lib/query'
import type { Member, MemberStore } from '../state/members'

export interface ApiContext {
  params: Params
  /** The id appended to the path by value-appending operations. */
  value: string
  member: Member | undefined
  data: Dataset
  members: MemberStore
}

export type ApiHandler = (context: ApiContext) => unknown

export interface ApiRoute {
  method: 'GET' | 'POST'
  path: string
  /** The operation takes its id after a "/" at the end of the path. */
  valued?: boolean
  /** Answer 70066 unless the request carries a valid login cookie. */
  needsLogin?: boolean
  handle: ApiHandler
}

export const LOGIN_NEEDED = { state: 70066, message: '请先登录' }

export function ok<T extends object>(body: T = {} as T): T & { state: number } {
  return { state: 1, ...body }
}

/** A refused request: a code other than success and 70066, with the reason for the user. */
export function refuse(message: string, state = 2): { state: number; message: string } {
  return { state, message }
}

export function memberOf(context: ApiContext) {
  if (!context.member) throw new Error('route needs a login but was not marked so')
  return context.member
}
