/*
 * Exercises an agent's follow, chat and call actions against fakes of the service, the UI, the
 * device and storage, and reads the outcome from the recorded requests, toasts, dialogs, calls and
 * navigation entries. Before each test the UI and device fakes are installed and navigation goes
 * back to the index tab. Each test then calls `start` to choose the login state before it asks for
 * the actions, because they read the store. One test holds back the service operation itself to
 * observe a request in flight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/apis/catalogue'
import { settings } from '@/config/settings'
import { useZvStore } from '@/config/store'
import { navigation, resetNavigation, switchTab } from '@/router'
import {
  installFakeDeviceFeatures,
  installFakeService,
  installFakeUi,
  installMemoryStorage,
  resetAdapters,
  resetDeviceFeatures,
  type FakeAnswer,
} from '../../../tests/unit/fakes'
import { useAgentActions } from './follow'

const FOLLOW = 'POST /Collections/SubmitForm'

let ui: ReturnType<typeof installFakeUi>
let device: ReturnType<typeof installFakeDeviceFeatures>

/**
 * Storage must be in place before `restore` reads it, and a new Pinia must be active before
 * `useZvStore`, or the previous test's store and its login would be reused. A stored `cookieKey`
 * makes `restore` log in; with empty storage `hasLogin` stays false.
 */
function start(loggedIn: boolean): void {
  installMemoryStorage(loggedIn ? { cookieKey: 'zv_member', cookieValue: 'secret-1' } : {})
  setActivePinia(createPinia())
  useZvStore().restore()
}

beforeEach(() => {
  ui = installFakeUi()
  device = installFakeDeviceFeatures()
  resetNavigation()
  switchTab('index')
})
afterEach(() => {
  vi.restoreAllMocks()
  resetAdapters()
  resetDeviceFeatures()
})

const pushed = () => navigation.pushed.map((entry) => [entry.route.name, entry.query])

describe('following an agent', () => {
  it('logged out, opens the login screen and sends nothing', async () => {
    start(false)
    const service = installFakeService({ [FOLLOW]: { state: 1 } })
    const flips: boolean[] = []
    await useAgentActions().follow('a1', false, (now) => flips.push(now))
    expect([pushed(), service.requests, flips, ui.toasts]).toEqual([[['login', {}]], [], [], []])
  })

  // After the name come the flag before the tap, the answer, the `act` sent, the values handed to
  // `apply` and the toast. `follow` calls `apply` for whatever answer resolves, so state 0 still
  // flips the flag; the state 2 and 502 rows expect no flip, which requires the operation to
  // reject and reach the catch branch.
  it.each<[string, boolean, FakeAnswer, string, boolean[], { message: string; icon: string }]>([
    ['adds a follow', false, { state: 1, message: '收藏成功' }, '1', [true], { message: '关注成功', icon: 'success' }],
    ['removes a follow', true, { state: '1' }, '0', [false], { message: '取消成功', icon: 'success' }],
    ['inverts on an answer without state 1 too, and shows its message', false, { state: 0, message: '已达关注上限' }, '1', [true], { message: '已达关注上限', icon: 'none' }],
    ['keeps the flag on a refusal and shows its message', false, { state: 2, message: '收藏的内容不存在' }, '1', [], { message: '收藏的内容不存在', icon: 'none' }],
    ['keeps the flag on a dropped request', true, () => new Response('', { status: 502 }), '0', [], { message: '网络异常，请稍后再试', icon: 'none' }],
  ])('%s', async (_, followed, answer, act, flips, toast) => {
    start(true)
    const service = installFakeService({ [FOLLOW]: answer })
    const seen: boolean[] = []
    await useAgentActions().follow('a1', followed, (now) => seen.push(now))
    expect(service.requests.map((r) => JSON.parse(r.body))).toEqual([{ foreignFid: 'a1', act: Number(act), type: 6 }])
    expect(seen).toEqual(flips)
    expect(ui.toasts.map(({ message, icon }) => ({ message, icon }))).toEqual([toast])
  })

  it('ignores taps on an agent while its follow is on its way, not those on another agent', async () => {
    start(true)
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // The fake service answers at once; the answer is held at the operation instead.
    const sent = vi.spyOn(api, 'CollectionSave').mockImplementation(() => held.then(() => ({ state: 1 })))
    const actions = useAgentActions()
    const seen: string[] = []
    const first = actions.follow('a1', false, () => seen.push('a1'))
    await flushPromises()
    expect(actions.isFollowPending('a1')).toBe(true)
    // This can be awaited before `release` because a pending id returns at once. If the second tap
    // got through, it would wait on `held` and the test would hang.
    await actions.follow('a1', false, () => seen.push('a1 again'))
    const other = actions.follow('a2', false, () => seen.push('a2'))
    await flushPromises()
    release()
    await Promise.all([first, other])
    // Two sends for three taps: the repeated tap on a1 never reached the service, while a2 was
    // sent although a1 was still pending.
    expect(sent.mock.calls.map(([params]) => params.foreignFid)).toEqual(['a1', 'a2'])
    expect(seen.sort()).toEqual(['a1', 'a2'])
    expect(actions.isFollowPending('a1')).toBe(false)
  })
})

describe('chat and call', () => {
  it('logged out, chat asks to log in first; confirming opens the login screen', async () => {
    start(false)
    useAgentActions().chat('a1')
    await flushPromises()
    expect([ui.dialogs, pushed()]).toEqual([['请先登录'], [['login', {}]]])
  })

  it('logged in, chat opens the chat page with the partner and the stored cookie value', () => {
    start(true)
    // The blank in the id shows that the partner is percent-encoded in the address, as "u%207".
    useAgentActions().chat('u 7')
    expect(pushed()).toEqual([['webView', { url: `${settings.url_config}/api/IM/MemberChat?userId=u%207&cookie=secret-1` }]])
  })

  it('calls the number given; no number starts no call', () => {
    start(false)
    const actions = useAgentActions()
    actions.call('10090001001')
    actions.call(undefined)
    expect(device.calls).toEqual(['10090001001'])
  })
})
