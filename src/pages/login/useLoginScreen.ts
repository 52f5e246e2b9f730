/*
 * Holds the login form and sends it by password or SMS code. logIn lets checkLoginForm pick the
 * toast or the request, sends it and passes the answer to finishLogin; setCode asks for a code
 * separately, with its own guard.
 */
import { reactive, ref, type Ref } from 'vue'
import { api } from '@/apis/catalogue'
import { failureText } from '@/apis/outcome'
import { finishLogin, requestCode } from '@/families/login'
import { myToast } from '@/kit/util'
import type { WInputExpose } from '@/components/wInput'
import { usePageContext } from '@/router'
import { checkLoginForm, emptyLoginForm, type LoginRequest } from './loginModel'

/** The code type of the login screen's SMS codes. */
export const LOGIN_CODE_TYPE = 3

function send(request: LoginRequest): Promise<unknown> {
  return request.operation === 'LoginBySmsCode' ? api.LoginBySmsCode(request.params) : api.CheckLoginFront2(request.params)
}

export function useLoginScreen(codeField: Ref<WInputExpose | undefined>) {
  const form = reactive(emptyLoginForm())
  const isRotate = ref(false)
  const context = usePageContext()
  let codeInFlight = false

  async function setCode(): Promise<void> {
    // Without this, a second press during the request would ask for another code, as the countdown
    // starts only after requestCode gives a truthy result.
    if (codeInFlight) return
    codeInFlight = true
    try {
      if (await requestCode(form.phoneData, LOGIN_CODE_TYPE)) codeField.value?.runCode()
    } finally {
      codeInFlight = false
    }
  }

  async function logIn(): Promise<void> {
    if (isRotate.value) return
    const checked = checkLoginForm(form)
    if ('problem' in checked) return myToast(checked.problem, 'none', 'bottom')
    isRotate.value = true
    try {
      const answer = await send(checked.request)
      // Passed as a function so that visibility is read when finishLogin calls it, not now;
      // without a page context it answers true.
      await finishLogin(answer, () => context?.visible.value ?? true)
    } catch (reason) {
      // Said, not silent: a button that only stops spinning reads as a hang.
      myToast(failureText(reason), 'none', 'bottom')
    } finally {
      // Runs on success and failure alike, so the form can be submitted again.
      isRotate.value = false
    }
  }

  function switchMode(): void {
    form.loginType = form.loginType === 1 ? 2 : 1
  }

  return { form, isRotate, setCode, logIn, switchMode }
}
