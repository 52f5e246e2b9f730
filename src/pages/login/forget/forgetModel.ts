import type { AdminRetrieveParams } from '@/apis/operationTypes'
import { md5Hex } from '@/platform/md5'

export interface ForgetForm {
  phoneData: string
  passData: string
  againPassData: string
  verCode: string
}

export function emptyForgetForm(): ForgetForm {
  return { phoneData: '', passData: '', againPassData: '', verCode: '' }
}

/** The code type of password reset codes. */
export const RESET_CODE_TYPE = 4
/** What a refused code or reset says when the service gives no message of its own. */
export const REFUSED = '操作失败，请稍后再试'
/** How long "修改成功" shows before the screen goes back. */
export const BACK_AFTER_MS = 1500

/** The first problem of the form as its toast text, in the order the checks run; null when all pass. */
export function resetProblem(form: ForgetForm): string | null {
  if (!form.phoneData) return '请输入手机号'
  if (!form.passData) return '请输入密码'
  if (form.passData !== form.againPassData) return '两次密码不一致'
  if (!form.verCode) return '请输入验证码'
  return null
}

/** The reset request: both passwords travel as MD5 digests, never as typed. */
export function resetParams(form: ForgetForm): AdminRetrieveParams {
  return {
    account: form.phoneData,
    passWord: md5Hex(form.passData),
    smsCode: form.verCode,
    surePassWord: md5Hex(form.againPassData),
  }
}
