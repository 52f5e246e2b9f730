export interface RegisterForm {
  phoneData: string
  passData: string
  verCode: string
  /** the agreement is ticked */
  showAgree: boolean
}

export function emptyRegisterForm(): RegisterForm {
  return { phoneData: '', passData: '', verCode: '', showAgree: true }
}

/** How long the code button pretends to count down, and the button stays busy: nothing is sent. */
export const PRETEND_MS = 3000

/** The first problem of the form as its toast text, in the order the checks run; null when all pass. */
export function registerProblem(form: RegisterForm): string | null {
  if (!form.showAgree) return '请先同意《协议》'
  if (form.phoneData.length !== 11) return '手机号不正确'
  if (form.passData.length < 6) return '密码不正确'
  if (form.verCode.length !== 4) return '验证码不正确'
  return null
}
