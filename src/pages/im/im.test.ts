/*
 * Mounts the chat tab against in-memory storage and a fake service, then checks what it shows in
 * each login state. `showChatTab` turns the stored cookie into store state, binds the session to
 * that store, makes the tab current and mounts the page. From there the tests change the tab or
 * the store and watch the dialogs, the navigation and the frame address of the mounted page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { settings } from '@/config/settings'
import { useZvStore } from '@/config/store'
import { PageContextKey, navigation, pageContext, resetNavigation, switchTab } from '@/router'
import { routeByName } from '@/router'
import im from './im.vue'
import { installFakeService, installFakeUi, installMemoryStorage, resetAdapters, type FakeAnswer } from '../../../tests/unit/fakes'
import { bindSession } from '@/app/session'
import { onLoginRefused } from '@/apis/session'

enableAutoUnmount(afterEach)

let ui: ReturnType<typeof installFakeUi>
beforeEach(() => {
  ui = installFakeUi()
  resetNavigation()
})
afterEach(() => {
  resetAdapters()
  // A no-op takes over as the refused-login handler, so that none set during a test can act on
  // that test's store later on.
  onLoginRefused(() => {})
})

/**
 * The order matters: storage has to be in place before `restore()`, a Pinia must be active before
 * `useZvStore()`, and the tab is already current when the page mounts. Empty storage gives a
 * logged-out start, and the default answer is a member the service accepts.
 */
async function showChatTab(storage: Record<string, unknown>, member: FakeAnswer = { state: 1, data: { F_NickName: '小周' } }) {
  installMemoryStorage(storage)
  const service = installFakeService({ 'POST /Member/GetMemberInfo': member })
  setActivePinia(createPinia())
  useZvStore().restore()
  bindSession(useZvStore())
  switchTab('im')
  const wrapper = mount(im, { props: { query: {} }, global: { provide: { [PageContextKey as symbol]: pageContext('im', routeByName('im')!) } } })
  await flushPromises()
  return Object.assign(wrapper, { service })
}

describe('chat tab', () => {
  it('logged out, asks to log in each time it is shown, over an empty screen', async () => {
    ui.answerDialogs(true)
    const wrapper = await showChatTab({})
    expect(ui.dialogs).toEqual(['请先登录'])
    expect(navigation.pushed.map((e) => e.route.name)).toEqual(['login'])
    expect(wrapper.find('iframe').exists()).toBe(false)

    // The page stays mounted across both switches, so the second dialog has to come from the tab
    // being shown again, not from a new mount.
    switchTab('index')
    switchTab('im')
    await flushPromises()
    expect(ui.dialogs).toEqual(['请先登录', '请先登录'])
  })

  it('logged out, cancelling goes back to the home tab', async () => {
    ui.answerDialogs(false)
    await showChatTab({})
    // The refused dialog leaves no login page on the stack, and the base tab moves from `im` to
    // `index`.
    expect(navigation.base).toBe('index')
    expect(navigation.pushed).toEqual([])
  })

  it('logged in, shows the member chats with the stored cookie value, and follows a new login', async () => {
    const wrapper = await showChatTab({ cookieKey: 'zv_member', cookieValue: 'v-1' })
    expect(ui.dialogs).toEqual([])
    expect(wrapper.get('iframe').attributes('src')).toBe(`${settings.url_config}/api/im?cookie=v-1`)

    // A login during the page's life must reach the frame: the address goes from `cookie=v-1` to
    // `cookie=v-2` without a remount.
    useZvStore().stateLogin({ key: 'zv_member', value: 'v-2' })
    await flushPromises()
    expect(wrapper.get('iframe').attributes('src')).toBe(`${settings.url_config}/api/im?cookie=v-2`)

    useZvStore().stateLogout()
    await flushPromises()
    expect(wrapper.find('iframe').exists()).toBe(false)
  })

  it('logged in with a login the service no longer knows, drops the chat frame and offers the login', async () => {
    ui.answerDialogs(false)
    // Storage still holds a cookie, so the page starts out logged in; the refusal only arrives
    // with the member answer.
    const wrapper = await showChatTab({ cookieKey: 'zv_member', cookieValue: 'dead' }, { state: 70066, message: '请先登录' })
    await flushPromises()
    expect(wrapper.service.requests.map((r) => r.url.pathname)).toEqual(['/Member/GetMemberInfo'])
    expect(useZvStore().state.hasLogin).toBe(false)
    expect(wrapper.find('iframe').exists()).toBe(false)
    // Losing the login while the tab is open prompts exactly once, and the cancel set above then
    // leads to the home tab.
    expect(ui.dialogs).toEqual(['请先登录'])
    expect(navigation.base).toBe('index')
  })
})
