/*
 * Holds the form and the two button actions of the registration screen. Both waits go through
 * later, so leaving the screen cancels them, and registerProblem decides whether a press shows a
 * toast or turns the button busy.
 */
import { reactive, ref, type Ref } from 'vue'
import { myToast } from '@/kit/util'
import type { WInputExpose } from '@/components/wInput'
import { useLaterSteps } from '../useLaterSteps'
import { PRETEND_MS, emptyRegisterForm, registerProblem } from './registerModel'

// Members are registered by the service at their first login, so this form checks and sends nothing.
export function useRegisterScreen(codeField: Ref<WInputExpose | undefined>) {
  const form = reactive(emptyRegisterForm())
  const isRotate = ref(false)
  const { later } = useLaterSteps()

  function setCode(): void {
    if (!form.phoneData) return myToast('请输入手机号', 'none', 'bottom')
    codeField.value?.runCode()
    later(PRETEND_MS, () => {
      // Passing 0 ends the countdown started above, so the button offers a code again.
      codeField.value?.runCode(0)
      myToast('模拟倒计时终止', 'none', 'bottom')
    })
  }

  function register(): void {
    // A press during the wait is dropped, so there is one release timer at a time.
    if (isRotate.value) return
    const problem = registerProblem(form)
    if (problem) return myToast(problem, 'none', 'bottom')
    isRotate.value = true
    later(PRETEND_MS, () => (isRotate.value = false))
  }

  function toggleAgree(): void {
    form.showAgree = !form.showAgree
  }

  return { form, isRotate, setCode, register, toggleAgree }
}
