import type { CheckLoginParams, LoginBySmsCodeParams } from '@/apis/operationTypes'
import { phoneProblem } from '@/families/login'

/** 1: password; 2: SMS code. */
export type LoginType = 1 | 2

export interface LoginForm {
  phoneData: string
  passData: string
  verCode: string
  loginType: LoginType
}

export type LoginRequest =
  | { operation: 'LoginBySmsCode'; params: LoginBySmsCodeParams }
  | { operation: 'CheckLoginFront2'; params: CheckLoginParams }

export function emptyLoginForm(): LoginForm {
  return { phoneData: '', passData: '', verCode: '', loginType: 2 }
}

/** The first problem of the form as its toast text, or the request to send. */
export function checkLoginForm(form: LoginForm): { problem: string } | { request: LoginRequest } {
  const problem = phoneProblem(form.phoneData)
  if (problem) return { problem }
  if (form.loginType === 2) {
    if (!form.verCode) return { problem: '请输入验证码' }
    return { request: { operation: 'LoginBySmsCode', params: { username: form.phoneData, smsCode: form.verCode } } }
  }
  if (!form.passData) return { problem: '请输入密码' }
  return { request: { operation: 'CheckLoginFront2', params: { username: form.phoneData, password: form.passData } } }
}

/** The words of the mode switch: "切换到" + the other mode + "登录". */
export function otherModeName(loginType: LoginType): string {
  return loginType === 1 ? '验证码' : '账号密码'
}
