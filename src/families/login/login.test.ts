/*
 * Checks the login steps against in-memory storage, a recording interface and a fake service:
 * asking for an SMS code, storing the cookie pair, fetching the member record and going back. Each
 * test starts logged out on the login screen, with a detail screen below it, so the router's stack
 * shows whether a step went back. The steps share the store, where the cookie pair has to be in
 * place before the member is fetched, and where the login may change while that fetch is under
 * way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useZvStore } from '@/config/store'
import { getStorageSync } from '@/platform/storage'
import { navigateTo, navigation, resetNavigation, switchTab } from '@/router'
import { fetchMember, finishLogin, requestCode } from './login'
import { installFakeService, installFakeUi, installMemoryStorage, resetAdapters, type FakeAnswer } from '../../../tests/unit/fakes'

const SEND = 'POST /Login/SendSmsCode'
const MEMBER = 'POST /Member/GetMemberInfo'
const member = { F_Id: 'm1', F_NickName: '小周', F_HeadIcon: 'https://img.test/a.png' }
/**
 * The stack above the tab page: chuShouDetails then login at the start of a test, and
 * chuShouDetails alone after going back.
 */
const names = () => navigation.pushed.map((e) => e.route.name)

let ui: ReturnType<typeof installFakeUi>
beforeEach(() => {
  // Storage is replaced before a store exists, so whatever the store reads or writes stays within
  // the test.
  installMemoryStorage()
  setActivePinia(createPinia())
  ui = installFakeUi()
  resetNavigation()
  switchTab('index')
  navigateTo('chuShouDetails', { houseId: 7 })
  navigateTo('login')
})
afterEach(() => resetAdapters())

describe('requesting an SMS code', () => {
  // The number is checked before anything is sent: an empty one gets its own message, and a wrong
  // length, prefix or character shares another.
  it.each([
    ['an empty number', '', '请输入手机号'],
    ['10 digits', '1380013800', '请输入正确手机号'],
    ['a number beginning 12', '12800138000', '请输入正确手机号'],
    ['a number with a letter', '1380013800a', '请输入正确手机号'],
  ])('refuses %s with a bottom toast and sends nothing', async (_case, phone, message) => {
    const service = installFakeService({ [SEND]: { state: 1 } })
    expect(await requestCode(phone, 3)).toBe(false)
    expect(ui.toasts).toEqual([{ message, icon: 'none', position: 'bottom' }])
    expect(service.requests).toEqual([])
    expect(ui.loading).toBe(0)
  })

  it('sends the number and the code type behind a blocking indicator and reports that it was sent', async () => {
    // Starts at -1 so that a request that never reached the service cannot pass for one sent
    // without the indicator, which would read 0.
    let loadingWhileSent = -1
    const service = installFakeService({
      // The answer is computed when the request arrives, which is the moment to sample the
      // indicator.
      [SEND]: () => {
        loadingWhileSent = ui.loading
        return { state: 1, message: '验证码已发送' }
      },
    })
    expect(await requestCode('13800138000', 3)).toBe(true)
    expect(JSON.parse(service.last()!.body)).toEqual({ mobile: '13800138000', type: 3 })
    expect(loadingWhileSent).toBe(1)
    expect(ui.loading).toBe(0)
    // The service's own success message is not shown; the caller learns of the success from the
    // result.
    expect(ui.toasts).toEqual([])
  })

  // A message in the answer is shown as it is. Without one, state 403 has a text of its own, and
  // the other cases fall back to the general network text.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal with its message', { state: 2, message: '发送太频繁' }, '发送太频繁'],
    ['a login-needed record, whose text is msg', { state: 70066, message: '请先登录' }, '请先登录'],
    ['a refused-request record', { state: 403 }, '拒绝请求'],
    ['a refusal without any text', { state: 2 }, '网络异常，请稍后再试'],
    ['a transport failure', () => new Response('', { status: 502 }), '网络异常，请稍后再试'],
  ])('shows the text of %s, hides the indicator and reports no code', async (_case, answer, message) => {
    installFakeService({ [SEND]: answer })
    expect(await requestCode('13800138000', 3)).toBe(false)
    expect(ui.toasts).toEqual([{ message, icon: 'none', position: 'bottom' }])
    expect(ui.loading).toBe(0)
  })
})

describe('finishing a login', () => {
  it('stores the cookie pair, fetches the member with it, stores the record and goes back to the sender', async () => {
    const service = installFakeService({ [MEMBER]: { state: 1, data: member } })
    expect(await finishLogin({ state: 1, key: 'zv_member', value: 'c00k1e' })).toBe(true)
    const store = useZvStore()
    expect(ui.toasts).toEqual([{ message: '登录成功', icon: 'success', position: undefined }])
    expect([store.state.hasLogin, store.state.cookieKey, store.state.cookieValue]).toEqual([true, 'zv_member', 'c00k1e'])
    expect([getStorageSync('cookieKey'), getStorageSync('cookieValue')]).toEqual(['zv_member', 'c00k1e'])
    const fetch = service.last()!
    expect(`${fetch.method} ${fetch.url.pathname}`).toBe(MEMBER)
    expect(JSON.parse(fetch.body)).toEqual({})
    // The header shows the order of steps: the pair was stored before the member was asked for.
    // The other way round, the request would go out without the login.
    expect(fetch.headers.get('Cookie')).toBe('zv_member=c00k1e')
    expect(store.state.stateUserInfo).toEqual(member)
    expect(getStorageSync('stateUserInfo')).toEqual(member)
    expect(names()).toEqual(['chuShouDetails'])
  })

  // The pair is stored before the fetch, so a failing fetch leaves a valid login without a new
  // record. The result is false because the screen did not go back.
  it.each<[string, FakeAnswer]>([
    ['fails', { state: 70066, message: '请先登录' }],
    ['answers without a member record', { state: 1, data: 'oops' }],
    ['drops the connection', () => Response.error()],
  ])('keeps the member logged in on the login screen, record unchanged, when the member fetch %s', async (_case, answer) => {
    const store = useZvStore()
    store.setStateUserInfo({ F_NickName: '旧的' })
    installFakeService({ [MEMBER]: answer })
    // The answer has no state member; finishLogin judges it by the key and value it carries.
    expect(await finishLogin({ key: 'zv_member', value: 'v' })).toBe(false)
    expect(store.state.hasLogin).toBe(true)
    expect(getStorageSync('cookieKey')).toBe('zv_member')
    expect(store.state.stateUserInfo).toEqual({ F_NickName: '旧的' })
    expect(names()).toEqual(['chuShouDetails', 'login'])
  })

  // The pair travels as name=value in a header, where a semicolon, an equals sign in the name or a
  // line break would change what is sent. Such an answer is handled like one without a pair: its
  // own message is shown if it has one, otherwise the general login text.
  it.each([
    ['without a cookie name', { state: 1, value: 'v' }, '登录失败，请稍后再试'],
    ['without a cookie name, with a message', { state: 1, key: '', message: '账号已停用' }, '账号已停用'],
    ['without a cookie value', { state: 1, key: 'zv_member', value: '' }, '登录失败，请稍后再试'],
    ['with a value that adds a cookie attribute', { state: 1, key: 'zv_member', value: 'v; domain=evil.test' }, '登录失败，请稍后再试'],
    ['with a name holding "="', { state: 1, key: 'zv=member', value: 'v' }, '登录失败，请稍后再试'],
    ['with a line break in the value', { state: 1, key: 'zv_member', value: 'v\r\nX: 1' }, '登录失败，请稍后再试'],
  ])('treats a success answer %s as no login and says so', async (_case, answer, message) => {
    const service = installFakeService({ [MEMBER]: { data: member } })
    expect(await finishLogin(answer)).toBe(false)
    expect(useZvStore().state.hasLogin).toBe(false)
    expect(getStorageSync('cookieKey')).toBe('')
    // The refusal comes before the store is touched, so no member request follows.
    expect(service.requests).toEqual([])
    expect(ui.toasts).toEqual([{ message, icon: 'none', position: 'bottom' }])
  })

  it('stays put when the user has already left the login screen', async () => {
    installFakeService({ [MEMBER]: { data: member } })
    // The callback reports that another screen is in front. The record is stored all the same, but
    // going back now would close the wrong screen.
    expect(await finishLogin({ key: 'k', value: 'v' }, () => false)).toBe(false)
    expect(useZvStore().state.stateUserInfo).toEqual(member)
    expect(names()).toEqual(['chuShouDetails', 'login'])
  })
})

describe('a member record that arrives after a logout', () => {
  it('is dropped, so nothing of the member comes back', async () => {
    const store = useZvStore()
    store.stateLogin({ key: 'zv_member', value: 'v' })
    let answer: ((value: Response) => void) | undefined
    // Keeps the request open and hands its resolver to the test, so that the logout can fall
    // between question and answer.
    installFakeService({ [MEMBER]: () => new Promise<Response>((resolve) => (answer = resolve)) })
    const fetched = fetchMember()
    // The resolver exists once the request has reached the fake service; by then fetchMember has
    // noted the login it is asking for.
    await vi.waitFor(() => expect(answer).toBeDefined())
    store.stateLogout()
    answer!(new Response(JSON.stringify({ state: 1, data: member })))
    // The login noted at the start no longer matches the store after the logout, so the answer is
    // discarded although it is well formed.
    expect(await fetched).toBe(false)
    expect(store.state.stateUserInfo).toEqual({})
    expect(getStorageSync('stateUserInfo')).toBe('')
  })
})

describe('fetching the member record', () => {
  it('runs the then-step after storing the record, and not at all on failure', async () => {
    // The expectation sits inside the callback to check the order: the record must be in the store
    // when the callback runs. If it threw, fetchMember would reject and the test would fail.
    const then = vi.fn(() => expect(useZvStore().state.stateUserInfo).toEqual(member))
    installFakeService({ [MEMBER]: { data: member } })
    expect(await fetchMember(then)).toBe(true)
    expect(then).toHaveBeenCalledOnce()
    installFakeService({ [MEMBER]: { state: 500 } })
    expect(await fetchMember(then)).toBe(false)
    // Still the one call from the successful fetch, so the failed one did not run the callback.
    expect(then).toHaveBeenCalledOnce()
  })
})
