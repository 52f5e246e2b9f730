/*
 * Drives the login screen through its fields and buttons against a fake service and checks
 * requests, toasts, store and navigation together. A login takes two requests in order: the code
 * or password operation, whose answer carries the cookie, then the member fetch. The screen goes
 * back just when both succeed. Other groups cover the SMS code button with its countdown, the
 * links to other screens and the one-click login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useZvStore } from '@/config/store'
import { navigateTo, navigation, resetNavigation, switchTab } from '@/router'
import login from './login.vue'
import {
  installFakeService, installFakeUi, installMemoryStorage, installScriptedOneClick, resetAdapters, resetDeviceFeatures, type FakeAnswer,
} from '../../../tests/unit/fakes'

const SEND = 'POST /Login/SendSmsCode'
const BY_CODE = 'POST /Member/LoginBySmsCode'
const BY_PASSWORD = 'POST /api/Member/CheckLoginFront2'
const MEMBER = 'POST /Member/GetMemberInfo'
const member = { F_Id: 'm1', F_NickName: '小周' }
/**
 * Success answers for the four operations. Tests spread this and replace one entry to make a
 * single step fail. The two logins return different cookie values, so the store shows which of
 * them ran.
 */
const served = {
  [SEND]: { state: 1 },
  [BY_CODE]: { state: 1, key: 'zv_member', value: 'v-code' },
  [BY_PASSWORD]: { state: 1, key: 'zv_member', value: 'v-pass' },
  [MEMBER]: { state: 1, data: member },
}
/** An answer whose body arrives only when the test releases it. */
function heldAnswer() {
  // The stream calls start while it is being constructed, so the real release is in place before
  // heldAnswer returns. Until it is called, the response has its status but no end of body, and
  // the request stays pending.
  let release: (body: unknown) => void = () => {}
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      release = (body) => {
        controller.enqueue(new TextEncoder().encode(JSON.stringify(body)))
        controller.close()
      }
    },
  })
  // A stream can be read once, so a held answer serves one request; a second call of respond on it
  // would fail.
  return { respond: () => new Response(stream), release: (body: unknown) => release(body) }
}
const names = () => navigation.pushed.map((e) => e.route.name)
/**
 * Lists the requests in the order they were sent, in the same form as the constants above.
 */
const sent = (service: ReturnType<typeof installFakeService>) => service.requests.map((r) => `${r.method} ${r.url.pathname}`)

enableAutoUnmount(afterEach)

let ui: ReturnType<typeof installFakeUi>
beforeEach(() => {
  installMemoryStorage()
  setActivePinia(createPinia())
  ui = installFakeUi()
  resetNavigation()
  switchTab('index')
  // Puts a detail screen below login, so that going back has a visible target. A login that went
  // to the index tab or popped two screens would leave another stack.
  navigateTo('chuShouDetails', { houseId: 7 })
  navigateTo('login')
})
afterEach(() => {
  resetAdapters()
  resetDeviceFeatures()
})

function openScreen(answers: Record<string, FakeAnswer> = served) {
  const service = installFakeService(answers)
  const wrapper = mount(login, { props: { query: {} } })
  return { service, wrapper }
}

const input = (wrapper: VueWrapper, placeholder: string) => wrapper.get(`input[placeholder="${placeholder}"]`)
/**
 * Removes white space on both sides, so "登 录" matches however the button spaces its two
 * characters.
 */
const button = (wrapper: VueWrapper, label: string) => wrapper.findAll('button').find((b) => b.text().replace(/\s/g, '') === label.replace(/\s/g, ''))!
/**
 * Looks at the inline display of the input's parent. The fields of the inactive mode stay in the
 * document and are just hidden, which is why get still finds them and their values survive a
 * switch.
 */
const shown = (wrapper: VueWrapper, placeholder: string) => (input(wrapper, placeholder).element.parentElement as HTMLElement).style.display !== 'none'

/**
 * Undefined leaves a field alone, while an empty string is written to it. The screen opens in code
 * mode, so mode 2 needs no click.
 */
async function fill(wrapper: VueWrapper, fields: { phone?: string; pass?: string; code?: string; mode?: 1 | 2 }) {
  if (fields.mode === 1) await button(wrapper, '切换到账号密码登录').trigger('click')
  if (fields.phone !== undefined) await input(wrapper, '请输入手机号').setValue(fields.phone)
  if (fields.pass !== undefined) await input(wrapper, '密码').setValue(fields.pass)
  if (fields.code !== undefined) await input(wrapper, '验证码').setValue(fields.code)
}

describe('login screen', () => {
  it('opens in code mode with the tip, the phone and code fields and the switch to password mode', () => {
    const { wrapper } = openScreen()
    expect(wrapper.text()).toContain('如未注册，网站将自动注册')
    expect([shown(wrapper, '请输入手机号'), shown(wrapper, '验证码'), shown(wrapper, '密码')]).toEqual([true, true, false])
    expect(input(wrapper, '请输入手机号').attributes('maxlength')).toBe('11')
    expect(button(wrapper, '获取验证码').exists()).toBe(true)
    expect(button(wrapper, '切换到账号密码登录').exists()).toBe(true)
  })

  it('switches modes and back keeping what was typed, and caps the password at 11 characters', async () => {
    const { wrapper } = openScreen()
    // The mode is switched first, so the code is typed into a field that is already hidden; it
    // must still be there after the switches back.
    await fill(wrapper, { phone: '13800138000', code: '12', mode: 1 })
    expect([shown(wrapper, '密码'), shown(wrapper, '验证码')]).toEqual([true, false])
    // Twelve characters go in and eleven must stay. The value is set from the test, which a
    // maxlength attribute alone would not shorten.
    await input(wrapper, '密码').setValue('abcdefghijkl')
    expect((input(wrapper, '密码').element as HTMLInputElement).value).toBe('abcdefghijk')
    await button(wrapper, '切换到验证码登录').trigger('click')
    await button(wrapper, '切换到账号密码登录').trigger('click')
    // An odd number of switches after the first one, so the test ends in code mode, with the phone
    // and code fields in view.
    await button(wrapper, '切换到验证码登录').trigger('click')
    expect((input(wrapper, '请输入手机号').element as HTMLInputElement).value).toBe('13800138000')
    expect((input(wrapper, '验证码').element as HTMLInputElement).value).toBe('12')
  })

  // Each row breaks one rule and names the toast expected. A number is refused when it has 10
  // digits or begins with 12, and the number is checked before the password, as the row with just
  // a password shows.
  it.each([
    ['code mode, no number', { phone: '', code: '1234' }, '请输入手机号'],
    ['code mode, 10 digits', { phone: '1380013800', code: '1234' }, '请输入正确手机号'],
    ['code mode, a number beginning 12', { phone: '12800138000', code: '1234' }, '请输入正确手机号'],
    ['code mode, no code', { phone: '13800138000' }, '请输入验证码'],
    ['password mode, no number although a password', { mode: 1 as const, pass: 'zv123456' }, '请输入手机号'],
    ['password mode, no password', { mode: 1 as const, phone: '13800138000' }, '请输入密码'],
  ])('"登 录" with %s shows its bottom toast and sends nothing', async (_case, fields, message) => {
    const { service, wrapper } = openScreen()
    await fill(wrapper, fields)
    await button(wrapper, '登 录').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual([{ message, icon: 'none', position: 'bottom' }])
    expect(service.requests).toEqual([])
  })

  // Runs both modes through the same steps. The columns are the fields, the operation expected,
  // its exact body and the cookie value that must end up in the store.
  it.each([
    ['an SMS code', { phone: '13800138000', code: '4821' }, BY_CODE, { username: '13800138000', smsCode: '4821' }, 'v-code'],
    ['a password, sent as typed', { mode: 1 as const, phone: '13800138000', pass: 'zv123456' }, BY_PASSWORD, { username: '13800138000', password: 'zv123456' }, 'v-pass'],
  ])('logs in with %s, fetches the member and goes back to the sender', async (_case, fields, operation, body, cookie) => {
    const { service, wrapper } = openScreen()
    await fill(wrapper, fields)
    await button(wrapper, '登 录').trigger('click')
    await flushPromises()
    // The order counts: the member is fetched after the login has answered, and nothing else is
    // sent.
    expect(sent(service)).toEqual([operation, MEMBER])
    expect(JSON.parse(service.requests[0]!.body)).toEqual(body)
    expect(useZvStore().state).toMatchObject({ hasLogin: true, cookieKey: 'zv_member', cookieValue: cookie, stateUserInfo: member })
    expect(ui.toasts).toEqual([{ message: '登录成功', icon: 'success', position: undefined }])
    // The login screen is gone and the screen that opened it is on top again, which is one step
    // back.
    expect(names()).toEqual(['chuShouDetails'])
  })

  // Holds the login answer open so that the time between tap and answer can be examined.
  it('sends one login request for two quick taps and shows the busy state meanwhile', async () => {
    const held = heldAnswer()
    const { service, wrapper } = openScreen({ ...served, [BY_CODE]: held.respond })
    await fill(wrapper, { phone: '13800138000', code: '1234' })
    const submit = button(wrapper, '登 录')
    // Native clicks in the same turn: the screen has no chance to render in between, so a guard
    // that relied on a re-rendered button would let the second one through. The later click, after
    // a flush, covers the rendered busy state.
    submit.element.click()
    submit.element.click()
    await flushPromises()
    expect(submit.attributes('aria-busy')).toBe('true')
    await submit.trigger('click')
    expect(sent(service)).toEqual([BY_CODE])
    held.release({ state: 1, key: 'k', value: 'v' })
    // Waits by polling, because reading the released stream can take more turns than one flush
    // covers.
    await vi.waitFor(() => expect(sent(service)).toEqual([BY_CODE, MEMBER]))
  })

  // The service's own message is shown if there is one. State 403 has its own text even without a
  // message, while an unknown state, an HTTP error and a dropped connection share the general
  // network text.
  it.each<[string, 1 | 2, FakeAnswer, string]>([
    ['a wrong code', 2, { state: 2, message: '验证码错误或已过期' }, '验证码错误或已过期'],
    ['a wrong password', 1, { state: 2, message: '账号或密码错误' }, '账号或密码错误'],
    ['a refused request', 2, { state: 403 }, '拒绝请求'],
    ['a refusal without text', 1, { state: 7 }, '网络异常，请稍后再试'],
    ['an HTTP error', 2, () => new Response('', { status: 502 }), '网络异常，请稍后再试'],
    ['a dropped connection', 1, () => Response.error(), '网络异常，请稍后再试'],
  ])('after %s shows the failure as a bottom text toast, leaves the busy state and lets the user try again', async (_case, mode, answer, message) => {
    const operation = mode === 2 ? BY_CODE : BY_PASSWORD
    const { service, wrapper } = openScreen({ ...served, [operation]: answer })
    await fill(wrapper, mode === 2 ? { phone: '13800138000', code: '0000' } : { mode: 1, phone: '13800138000', pass: 'wrong' })
    await button(wrapper, '登 录').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual([{ message, icon: 'none', position: 'bottom' }])
    expect(button(wrapper, '登 录').attributes('aria-busy')).toBe('false')
    expect(useZvStore().state.hasLogin).toBe(false)
    expect(names()).toEqual(['chuShouDetails', 'login'])
    await button(wrapper, '登 录').trigger('click')
    await flushPromises()
    // The second entry shows that the button works again after the failure. The missing member
    // request shows that a failed login stops before that step.
    expect(sent(service)).toEqual([operation, operation])
  })

  // The login itself counts from its own answer: hasLogin is already true when the member fetch
  // fails. The failure keeps the screen from going back and must still end the busy state.
  it('stays on the screen, logged in and ready, when the member fetch fails after the login', async () => {
    const { wrapper } = openScreen({ ...served, [MEMBER]: { state: 500 } })
    await fill(wrapper, { phone: '13800138000', code: '1234' })
    await button(wrapper, '登 录').trigger('click')
    await flushPromises()
    expect(useZvStore().state.hasLogin).toBe(true)
    expect(names()).toEqual(['chuShouDetails', 'login'])
    expect(button(wrapper, '登 录').attributes('aria-busy')).toBe('false')
  })

  it('never prints the password or the cookie value, not even when the service is unreachable', async () => {
    // Silences the five console methods and records their calls, so whatever is printed during
    // both runs can be searched afterwards.
    const printers = (['debug', 'log', 'info', 'warn', 'error'] as const).map((name) => vi.spyOn(console, name).mockImplementation(() => {}))
    // Two runs: one succeeds and receives a cookie, the other loses the connection. Together they
    // cover printing on the success path and in the error handling.
    for (const answer of [{ state: 1, key: 'zv_member', value: 'secret-cookie' }, () => Response.error()]) {
      const { wrapper } = openScreen({ ...served, [BY_PASSWORD]: answer })
      await fill(wrapper, { mode: 1, phone: '13800138000', pass: 'pa55word!' })
      await button(wrapper, '登 录').trigger('click')
      await flushPromises()
      wrapper.unmount()
    }
    // Collected before the spies are restored, since restoring also clears their recorded calls.
    // The spies are removed before the assertions, so a failure is reported through the real
    // console.
    const printed = JSON.stringify(printers.flatMap((spy) => spy.mock.calls))
    for (const spy of printers) spy.mockRestore()
    expect(printed).not.toContain('pa55word!')
    expect(printed).not.toContain('secret-cookie')
  })
})

describe('login screen code button', () => {
  // The same number rules as for the login button, but without a code or password, which this
  // button does not need.
  it.each([
    ['no number', '', '请输入手机号'],
    ['10 digits', '1380013800', '请输入正确手机号'],
    ['a number beginning 12', '12800138000', '请输入正确手机号'],
  ])('with %s shows its toast, sends nothing and does not count down', async (_case, phone, message) => {
    const { service, wrapper } = openScreen()
    await fill(wrapper, { phone })
    await button(wrapper, '获取验证码').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual([{ message, icon: 'none', position: 'bottom' }])
    expect(service.requests).toEqual([])
    expect(wrapper.text()).toContain('获取验证码')
  })

  it('asks for a code of type 3 and counts down 60 seconds once it is sent', async () => {
    // Fakes the interval functions alone; everything else that the request relies on keeps running
    // on real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      const { service, wrapper } = openScreen()
      await fill(wrapper, { phone: '13800138000' })
      await button(wrapper, '获取验证码').trigger('click')
      await flushPromises()
      // Type 3 marks this request, where the password recovery screen sends 4, and the number
      // travels as mobile instead of account.
      expect(JSON.parse(service.last()!.body)).toEqual({ mobile: '13800138000', type: 3 })
      expect(wrapper.text()).toContain('60秒后重发')
      vi.advanceTimersByTime(60000)
      await flushPromises()
      expect(wrapper.text()).toContain('获取验证码')
    } finally {
      // In a finally block, so that a failed assertion does not leave the fake clock in place for
      // later tests.
      vi.useRealTimers()
    }
  })

  // Two clicks in one turn and a third after a flush all fall within the first request, and none
  // of them may send another.
  it('sends one code request for two quick taps while the first is out', async () => {
    const held = heldAnswer()
    const { service, wrapper } = openScreen({ ...served, [SEND]: held.respond })
    await fill(wrapper, { phone: '13800138000' })
    const code = button(wrapper, '获取验证码')
    code.element.click()
    code.element.click()
    await flushPromises()
    await code.trigger('click')
    expect(sent(service)).toEqual([SEND])
    held.release({ state: 1 })
    // The countdown starts after the answer is released, not at the tap.
    await vi.waitFor(() => expect(wrapper.text()).toContain('60秒后重发'))
    expect(sent(service)).toEqual([SEND])
  })

  it('shows the failure\'s text and does not count down when the code is refused', async () => {
    const { wrapper } = openScreen({ ...served, [SEND]: { state: 70066, message: '发送过于频繁' } })
    await fill(wrapper, { phone: '13800138000' })
    await button(wrapper, '获取验证码').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual([{ message: '发送过于频繁', icon: 'none', position: 'bottom' }])
    expect(wrapper.text()).toContain('获取验证码')
    // A refusal must not leave a loading indicator on the screen.
    expect(ui.loading).toBe(0)
  })
})

describe('login screen links', () => {
  it.each([
    ['注册', 'register'],
    ['忘记密码', 'forget'],
  ])('"%s" opens %s', async (label, route) => {
    const { wrapper } = openScreen()
    await button(wrapper, label).trigger('click')
    // The link pushes its screen on top of login, so going back returns to the login form.
    expect(names()).toEqual(['chuShouDetails', 'login', route])
  })

  it('"手机一键登录" starts the one-click check and leaves the member logged out', async () => {
    // Scripts two token results in a row, the second of which ends the check.
    const plugin = installScriptedOneClick({ token: ['600001', '600000'] })
    const { wrapper } = openScreen()
    await button(wrapper, '手机一键登录').trigger('click')
    // Fixes the whole call order: set-up and the environment check come before the token request,
    // and the login page is closed last. getLoginToken appears once although two results are
    // scripted, so both reach the same call.
    expect(plugin.log.map((e) => e.call)).toEqual(['setAuthSDKInfo', 'checkEnvAvailable', 'accelerateLoginPage', 'getLoginToken', 'quitLoginPage'])
    expect(useZvStore().state.hasLogin).toBe(false)
    expect(names()).toEqual(['chuShouDetails', 'login'])
  })
})
