/*
 * Holds the state and the two actions of the password recovery screen. setCode requests a reset
 * code and, once that succeeds, starts the countdown in the code field through its exposed
 * runCode. reset checks the form, sends it and schedules the step back. Each action has its own
 * guard against a second call while its request is out, so a pending code request does not block a
 * reset.
 */
import { reactive, ref, type Ref } from 'vue'
import { api } from '@/apis/catalogue'
import { failureText } from '@/apis/outcome'
import { myToast } from '@/kit/util'
import type { WInputExpose } from '@/components/wInput'
import { navigateBack } from '@/router'
import { useLaterSteps } from '../useLaterSteps'
import { BACK_AFTER_MS, REFUSED, RESET_CODE_TYPE, emptyForgetForm, resetParams, resetProblem } from './forgetModel'

export function useForgetScreen(codeField: Ref<WInputExpose | undefined>) {
  const form = reactive(emptyForgetForm())
  const isRotate = ref(false)
  const { later } = useLaterSteps()
  // A plain variable, because nothing is rendered from it; isRotate is a ref since the screen
  // receives it.
  let codeInFlight = false

  async function setCode(): Promise<void> {
    if (codeInFlight) return
    if (!form.phoneData) return myToast('请输入工号', 'none', 'bottom')
    codeInFlight = true
    try {
      await api.SendSmsRetrieveCode({ account: form.phoneData, type: RESET_CODE_TYPE })
      codeField.value?.runCode()
    } catch (reason) {
      // Said as the service says it, as a failed login is; the button stays ready.
      myToast(failureText(reason, REFUSED), 'none', 'bottom')
    } finally {
      codeInFlight = false
    }
  }

  async function reset(): Promise<void> {
    if (isRotate.value) return
    const problem = resetProblem(form)
    if (problem) return myToast(problem, 'none', 'bottom')
    // Set before the await, so that a second tap in the same turn already finds it true.
    isRotate.value = true
    try {
      await api.AdminRetrieve(resetParams(form))
    } catch (reason) {
      // The form stays as it was, ready for another try.
      isRotate.value = false
      myToast(failureText(reason, REFUSED), 'none', 'bottom')
      return
    }
    isRotate.value = false
    myToast('修改成功', 'success')
    later(BACK_AFTER_MS, () => navigateBack())
  }

  return { form, isRotate, setCode, reset }
}
