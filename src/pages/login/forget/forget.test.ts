/*
 * Drives the password recovery screen through its inputs and buttons, with a fake service, a
 * recording UI and faked timers. Each test fills the form with openFilled, clicks one of the two
 * buttons and then checks the toasts, the requests sent and the navigation stack. The timers
 * matter twice: for the 60-second countdown after a code is sent and for the delayed step back
 * after a successful reset. Both need the clock moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateBack, navigateTo, navigation, resetNavigation, switchTab } from '@/router'
import forget from './forget.vue'
import { installFakeService, installFakeUi, installMemoryStorage, resetAdapters, type FakeAnswer } from '../../../../tests/unit/fakes'

const CODE = 'POST /Login/SendSmsRetrieveCode'
const RESET = 'POST /Member/AdminRetrieve'
/**
 * The digest expected for the typed value "password" in the valid form; change the two together.
 */
const MD5_OF_PASSWORD = '5f4dcc3b5aa765d61d8327deb882cf99'
const names = () => navigation.pushed.map((e) => e.route.name)

// Unmounts what a test mounted, so that one screen's timers and watchers do not reach into the
// next test.
enableAutoUnmount(afterEach)

let ui: ReturnType<typeof installFakeUi>
beforeEach(() => {
  // Just these four functions are faked. Promises still settle in real time, so flushPromises can
  // deliver an answer without moving the countdown or the delayed back.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  installMemoryStorage()
  setActivePinia(createPinia())
  ui = installFakeUi()
  resetNavigation()
  // Builds the stack a user would have: the index tab with login and forget pushed on it. names()
  // therefore starts as login, forget, and one step back leaves login.
  switchTab('index')
  navigateTo('login')
  navigateTo('forget')
})
afterEach(() => {
  vi.useRealTimers()
  resetAdapters()
})

const input = (wrapper: VueWrapper, placeholder: string) => wrapper.get(`input[placeholder="${placeholder}"]`)
/**
 * The assertion operator hides a missing button from the compiler; a wrong label shows up as an
 * error on first use of the result. The countdown replaces the label, so the button can't be found
 * by its old text meanwhile.
 */
const button = (wrapper: VueWrapper, label: string) => wrapper.findAll('button').find((b) => b.text() === label)!

interface Typed { phone?: string; pass?: string; again?: string; code?: string }
const valid: Typed = { phone: '13800138000', pass: 'password', again: 'password', code: '4821' }

/**
 * Installs the service before mounting, then types the given values. By default both operations
 * succeed; a test that passes its own answers replaces the whole set, not single entries.
 */
async function openFilled(typed: Typed, answers: Record<string, FakeAnswer> = { [CODE]: { state: 1 }, [RESET]: { state: 1 } }) {
  const service = installFakeService(answers)
  const wrapper = mount(forget, { props: { query: {} } })
  const fields: [keyof Typed, string][] = [['phone', '请输入手机号'], ['pass', '请输入新密码'], ['again', '请再次输入新密码'], ['code', '验证码']]
  // Empty and absent values are both skipped, so phone: '' in a case means a field that was never
  // touched.
  for (const [key, placeholder] of fields) if (typed[key]) await input(wrapper, placeholder).setValue(typed[key])
  return { service, wrapper }
}

describe('password recovery screen', () => {
  it('shows its title and the four fields, both passwords capped at 11 with a reveal control', async () => {
    const { wrapper } = await openFilled({})
    expect(wrapper.get('h1').text()).toBe('重置密码')
    for (const placeholder of ['请输入新密码', '请再次输入新密码']) {
      expect(input(wrapper, placeholder).attributes()).toMatchObject({ type: 'password', maxlength: '11' })
    }
    expect(wrapper.findAll('button[aria-label="显示密码"]')).toHaveLength(2)
    expect(button(wrapper, '获取重置码').exists()).toBe(true)
  })

  // The rows with two problems fix the order of the checks: a missing password is reported before
  // a missing code, and so are passwords that differ. The form shows one toast at a time.
  it.each<[string, string, Typed]>([
    ['no number although all else is given', '请输入手机号', { ...valid, phone: '' }],
    ['no password', '请输入密码', { ...valid, pass: '' }],
    ['no password and no code', '请输入密码', { ...valid, pass: '', again: '', code: '' }],
    ['different new passwords', '两次密码不一致', { ...valid, again: 'passw0rd' }],
    ['different new passwords and no code', '两次密码不一致', { ...valid, again: 'passw0rd', code: '' }],
    ['no code', '请输入验证码', { ...valid, code: '' }],
  ])('"重置密码" with %s shows "%s" and sends nothing', async (_case, message, typed) => {
    const { service, wrapper } = await openFilled(typed)
    await button(wrapper, '重置密码').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual([{ message, icon: 'none', position: 'bottom' }])
    expect(service.requests).toEqual([])
  })

  it('code button without a number shows "请输入工号" and sends nothing', async () => {
    const { service, wrapper } = await openFilled({})
    await button(wrapper, '获取重置码').trigger('click')
    // No flushPromises is needed, because setCode checks the number before its first await.
    expect(ui.toasts).toEqual([{ message: '请输入工号', icon: 'none', position: 'bottom' }])
    expect(service.requests).toEqual([])
  })

  it('code button asks for a reset code of type 4 and counts down 60 seconds once it is sent', async () => {
    const { service, wrapper } = await openFilled({ phone: '13800138000' })
    await button(wrapper, '获取重置码').trigger('click')
    await flushPromises()
    expect(JSON.parse(service.last()!.body)).toEqual({ account: '13800138000', type: 4 })
    expect(wrapper.text()).toContain('60秒后重发')
    // Moves through the full 60 seconds, after which the button must carry its first label again.
    await vi.advanceTimersByTimeAsync(60000)
    expect(button(wrapper, '获取重置码').exists()).toBe(true)
  })

  // A refusal is said as the service says it, the way a failed login is; an answer without words gets one line.
  const refusals: [string, string, FakeAnswer][] = [
    ['a refusal with its message', '该手机号尚未注册', { state: 2, message: '该手机号尚未注册' }],
    ['a refusal without a message', '操作失败，请稍后再试', { state: 2 }],
    ['an HTTP failure', '操作失败，请稍后再试', () => new Response('', { status: 502 })],
  ]

  // Serves just the code request, since the reset button is not touched here. The countdown must
  // not start, because setCode calls runCode after a successful answer and skips it on a failure.
  it.each(refusals)('after %s the code button says "%s", does not count down and stays ready', async (_case, message, answer) => {
    const { wrapper } = await openFilled({ phone: '13900000000' }, { [CODE]: answer })
    await button(wrapper, '获取重置码').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual([{ message, icon: 'none', position: 'bottom' }])
    expect(wrapper.text()).not.toContain('秒后重发')
    expect(button(wrapper, '获取重置码').attributes('disabled')).toBeUndefined()
  })

  it('sends both passwords as MD5 digests, never as typed, then says "修改成功" and goes back 1.5 s later', async () => {
    const { service, wrapper } = await openFilled(valid)
    await button(wrapper, '重置密码').trigger('click')
    // The second click comes while the first reset is still out, so it must add no request; the
    // length check below proves it.
    await button(wrapper, '重置密码').trigger('click')
    await flushPromises()
    expect(service.requests).toHaveLength(1)
    const request = service.last()!
    expect(`${request.method} ${request.url.pathname}`).toBe(RESET)
    // Compares the whole body, so a typed password sent along under another name would fail the
    // test too.
    expect(JSON.parse(request.body)).toEqual({ account: '13800138000', passWord: MD5_OF_PASSWORD, smsCode: '4821', surePassWord: MD5_OF_PASSWORD })
    expect(ui.toasts).toEqual([{ message: '修改成功', icon: 'success', position: undefined }])
    expect(button(wrapper, '重置密码').attributes('aria-busy')).toBe('false')
    // Brackets the delay to the millisecond: at 1499 ms the screen is still there, at 1500 ms, the
    // value of BACK_AFTER_MS, it is gone.
    await vi.advanceTimersByTimeAsync(1499)
    expect(names()).toEqual(['login', 'forget'])
    await vi.advanceTimersByTimeAsync(1)
    expect(names()).toEqual(['login'])
  })

  it.each(refusals)('after %s the reset says "%s", keeps the form and lets the user try again', async (_case, message, answer) => {
    const { service, wrapper } = await openFilled(valid, { [RESET]: answer })
    await button(wrapper, '重置密码').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual([{ message, icon: 'none', position: 'bottom' }])
    // The typed password is still in its field and the button is idle, so a retry needs no new
    // input.
    expect([(input(wrapper, '请输入新密码').element as HTMLInputElement).value, button(wrapper, '重置密码').attributes('aria-busy')]).toEqual(['password', 'false'])
    await button(wrapper, '重置密码').trigger('click')
    await flushPromises()
    expect(service.requests).toHaveLength(2)
    // Longer than the 1500 ms delay, so a step back scheduled after a failure would have run by
    // now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(names()).toEqual(['login', 'forget'])
  })

  it('does not close a second screen when the user went back before the delayed back', async () => {
    const { wrapper } = await openFilled(valid)
    await button(wrapper, '重置密码').trigger('click')
    await flushPromises()
    // The user leaves first, while the delayed step is still pending. If it survived the unmount,
    // it would take login off the stack as well and names() would be empty.
    navigateBack()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(names()).toEqual(['login'])
  })
})
