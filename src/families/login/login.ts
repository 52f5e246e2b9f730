// The login steps shared by the login and mine screens.
import { api } from '@/apis/catalogue'
import type { LoginPair } from '@/records'
import { record, text } from '@/records'
import { failureText } from '@/apis/outcome'
import { myToast } from '@/kit/util'
import { useZvStore, type MemberInfo } from '@/config/store'
import { navigateBack } from '@/router'

export { phoneProblem, requestCode } from './smsCode'
export { startOneClick } from './oneClickLogin'

/**
 * Asks for the member record and stores it, then runs the then-step. Resolves whether it was stored;
 * a failure, or an answer without a record, keeps the record the store had.
 */
export async function fetchMember(then?: () => void): Promise<boolean> {
  let answer: unknown
  try {
    answer = await api.GetMemberInfo({})
  } catch {
    return false
  }
  const data = record<{ data: unknown }>(answer).data
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false
  useZvStore().setStateUserInfo(data as MemberInfo)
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
  // Without a cookie name nothing would carry the login, so this is no login at all, and is said so.
  if (!key) {
    myToast(failureText(answer, LOGIN_FAILED), 'none', 'bottom')
    return false
  }
  myToast('登录成功', 'success')
  useZvStore().stateLogin({ key, value: text(pair.value) })
  const stored = await fetchMember()
  if (!stored || !stillShown()) return false
  navigateBack()
  return true
}
