import { api } from '@/apis/catalogue'
import { failureText } from '@/apis/outcome'
import { checkPhone, myToast } from '@/kit/util'
import { showScreenLoading } from '@/router'

export const PHONE_MISSING = '请输入手机号'
export const PHONE_MALFORMED = '请输入正确手机号'

/** What the code and login buttons say about a typed number, or null when it will do. */
export function phoneProblem(phone: string): string | null {
  if (!phone) return PHONE_MISSING
  if (!checkPhone(phone)) return PHONE_MALFORMED
  return null
}

/**
 * Sends an SMS code of the given kind to the number behind a blocking indicator. Resolves true once the
 * service has sent it, so the code field may start counting down; problems and failures are toasted.
 */
export async function requestCode(phone: string, codeType: number): Promise<boolean> {
  const problem = phoneProblem(phone)
  if (problem) {
    myToast(problem, 'none', 'bottom')
    return false
  }
  const loading = showScreenLoading()
  let failure: { reason: unknown } | null = null
  try {
    await api.SendSmsCode({ mobile: phone, type: codeType })
  } catch (reason) {
    failure = { reason }
  }
  // Hide first: the loading indicator and the toast share one slot, and hiding would close the toast.
  loading.hide()
  // The user left the screen meanwhile: its answer has nowhere to show.
  if (!loading.screenOpen()) return false
  if (failure) myToast(failureText(failure.reason), 'none', 'bottom')
  return !failure
}
