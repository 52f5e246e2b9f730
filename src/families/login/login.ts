// The login steps shared by the login and mine screens.
import { api } from '@/apis/catalogue'
import type { LoginPair } from '@/records'
import { record, text } from '@/records'
import { failureText } from '@/apis/outcome'
import { myToast } from '@/kit/util'
import { useZvStore, type MemberInfo } from '@/config/store'
import { navigateBack } from '@/router'
import { isCookiePair } from '@/platform/cookieTransport'

export { phoneProblem, requestCode } from './smsCode'
export { startOneClick } from './oneClickLogin'

/**
 * Asks for the member record and stores it, then runs the then-step. Resolves whether it was stored;
 * a failure, or an answer without a record, keeps the record the store had.
 */
export async function fetchMember(then?: () => void): Promise<boolean> {
  const store = useZvStore()
  const login = () => `${store.state.hasLogin}:${store.state.cookieValue}`
  const askedFor = login()
  let answer: unknown
  try {
    answer = await api.GetMemberInfo({})
  } catch {
    return false
  }
  const data = record<{ data: unknown }>(answer).data
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false
  // A member who logged out (or in as someone else) meanwhile must not get this record back.
  if (login() !== askedFor) return false
  store.setStateUserInfo(data as MemberInfo)
  then?.()
  return true
}

/** What a login answer that carries no login says when it has no message of its own. */
export const LOGIN_FAILED = '登录失败，请稍后再试'

/**
 * Stores the login cookie pair of a login answer, fetches the member record and, once it is stored, goes
 * back to the screen that sent the user. `stillShown` says whether the login screen is still the one in
 * front: a user who left it meanwhile must not lose the screen below. Resolves whether it went back.
 */
export async function finishLogin(answer: unknown, stillShown: () => boolean = () => true): Promise<boolean> {
  const pair = record<LoginPair>(answer)
  const key = text(pair.key)
  const value = text(pair.value)
  // Without a clean name=value pair nothing would carry the login, or more than one: no login, and said so.
  if (!isCookiePair(key, value)) {
    myToast(failureText(answer, LOGIN_FAILED), 'none', 'bottom')
    return false
  }
  myToast('登录成功', 'success')
  useZvStore().stateLogin({ key, value })
  const stored = await fetchMember()
  if (!stored || !stillShown()) return false
  navigateBack()
  return true
}
