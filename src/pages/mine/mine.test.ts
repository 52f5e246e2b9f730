/*
 * Runs the mine tab against a fake service, a fake dialog layer and in-memory storage, first
 * logged out, then logged in, then while the session ends. start must run before showTab: it fills
 * the storage, restores the store from it and resets navigation, and showTab then mounts the tab
 * inside a page context so that its show hook fires. Navigating away and back makes the tab load
 * again, which the later-show tests rely on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useZvStore } from '@/config/store'
import { PageContextKey, navigateBack, navigateTo, navigation, pageContext, resetNavigation, switchTab } from '@/router'
import { routeByName } from '@/router'
import mine from './mine.vue'
import { bindSession } from '@/app/session'
import { onLoginRefused } from '@/apis/session'
import { getStorageSync } from '@/platform/storage'
import {
  installFakeService, installFakeUi, installMemoryStorage, installScriptedOneClick, resetAdapters, resetDeviceFeatures, type FakeAnswer,
} from '../../../tests/unit/fakes'

const MEMBER = 'POST /Member/GetMemberInfo'
const COUNT = 'POST /api/MemberHouse/GetMyMemberHouseCount'
/**
 * The creation time carries a clock part on purpose: the header must show only 2024-05-01.
 */
const member = { F_Id: 'm1', F_NickName: '小周', F_HeadIcon: 'https://img.test/a.png', F_CreatorTime: '2024-05-01 09:30' }
/**
 * FaBuZu is text and MyZu is zero, so the counters have to read "1" as 1 and still show a real 0.
 */
const counts = { state: 1, FaBuShou: 2, FaBuZu: '1', MyMai: 3, MyZu: 0 }

enableAutoUnmount(afterEach)

let ui: ReturnType<typeof installFakeUi>
afterEach(() => {
  resetAdapters()
  resetDeviceFeatures()
})

function start(loggedIn: boolean) {
  // The stored nickname differs from the one the service returns, so a test can tell restored data
  // from fetched data.
  installMemoryStorage(loggedIn ? { cookieKey: 'zv_member', cookieValue: 'v', stateUserInfo: { F_NickName: '旧昵称' } } : {})
  setActivePinia(createPinia())
  useZvStore().restore()
  ui = installFakeUi()
  resetNavigation()
  switchTab('index')
}

/** The tab as the app shows it: inside its screen layer, visible while it is the top screen. */
async function showTab(answers: Record<string, FakeAnswer> = { [MEMBER]: { data: member }, [COUNT]: counts }) {
  const service = installFakeService(answers)
  switchTab('mine')
  const Layer = defineComponent({
    setup() {
      // Page hooks look up their page through this key. The wrapper provides it because a
      // component cannot inject what it provides itself.
      provide(PageContextKey, pageContext('mine', routeByName('mine')!))
      return () => h(mine, { query: {} })
    },
  })
  const wrapper = mount(Layer)
  await flushPromises()
  return { service, wrapper }
}

const counterTexts = (wrapper: Awaited<ReturnType<typeof showTab>>['wrapper']) => wrapper.findAll('.mine-counters__item').map((b) => b.text())
const names = () => navigation.pushed.map((e) => e.route.name)

describe('mine tab, logged out', () => {
  beforeEach(() => start(false))

  it('invites a login and shows no counters', async () => {
    // The dialog opens during the mount, so its answer has to be set before showTab.
    ui.answerDialogs(false)
    const { wrapper, service } = await showTab()
    expect(wrapper.get('.mine-header__title').text()).toBe('登录/注册')
    expect(wrapper.text()).toContain('注册手机号不会透露给经纪人')
    expect(wrapper.find('.mine-counters').exists()).toBe(false)
    expect(service.requests).toEqual([])
  })

  it('asks to log in every time it is shown; cancelling lands on the home tab', async () => {
    ui.answerDialogs(false)
    await showTab()
    expect(ui.dialogs).toEqual(['请先登录'])
    expect(navigation.base).toBe('index')
    // The tab is still mounted after the cancel sent the user home, so this second show proves
    // that the question hangs on showing the tab and not on mounting it.
    switchTab('mine')
    await flushPromises()
    expect(ui.dialogs).toEqual(['请先登录', '请先登录'])
    expect(navigation.base).toBe('index')
  })

  it('opens the login screen when the dialog is confirmed', async () => {
    ui.answerDialogs(true)
    await showTab()
    expect(names()).toEqual(['login'])
  })

  it('starts the one-click check from its header and stays logged out', async () => {
    ui.answerDialogs(false)
    const plugin = installScriptedOneClick({ token: ['600001', '600000'] })
    const { wrapper } = await showTab()
    await wrapper.get('button.mine-header').trigger('click')
    // The check runs through to closing its page, yet the session is untouched, as the next
    // assertion shows.
    expect(plugin.log.map((e) => e.call)).toEqual(['setAuthSDKInfo', 'checkEnvAvailable', 'accelerateLoginPage', 'getLoginToken', 'quitLoginPage'])
    expect(useZvStore().state.hasLogin).toBe(false)
  })
})

describe('mine tab, logged in', () => {
  beforeEach(() => start(true))

  it('asks for the member and the counts at once, then shows avatar, nickname, date and the four counters', async () => {
    const { service, wrapper } = await showTab()
    // Both lists are sorted because the two requests start together and their order carries no
    // meaning.
    expect(service.requests.map((r) => `${r.method} ${r.url.pathname}`).sort()).toEqual([MEMBER, COUNT].sort())
    for (const request of service.requests) expect(JSON.parse(request.body)).toEqual({})
    expect(ui.dialogs).toEqual([])
    expect(wrapper.get('.mine-header__title').text()).toBe('小周')
    expect(wrapper.get('.mine-header__subtitle').text()).toBe('注册日期：2024-05-01')
    expect(wrapper.get('.mine-header__avatar img').attributes('src')).toBe(member.F_HeadIcon)
    expect(counterTexts(wrapper)).toEqual(['2发布卖房', '1发布租房', '3我要买房', '0我要租房'])
  })

  // countersOf walks the four fixed lists, not the answer, so there are four values whatever
  // arrives. In the last row "abc", null and an object fall back to 0 while the text "7" still
  // reads as 7.
  it.each<[string, FakeAnswer, string[]]>([
    ['an answer without MyZu', { FaBuShou: 4, FaBuZu: 5, MyMai: 6 }, ['4', '5', '6', '0']],
    ['an empty answer', () => new Response(''), ['0', '0', '0', '0']],
    ['an empty record', {}, ['0', '0', '0', '0']],
    ['a bare array', [], ['0', '0', '0', '0']],
    ['counts of the wrong kinds', { FaBuShou: 'abc', FaBuZu: null, MyMai: '7', MyZu: { n: 1 } }, ['0', '0', '7', '0']],
  ])('shows 0 for every count it cannot read in %s', async (_case, answer, values) => {
    const { wrapper } = await showTab({ [MEMBER]: { data: member }, [COUNT]: answer })
    expect(wrapper.findAll('.mine-counters__value').map((v) => v.text())).toEqual(values)
  })

  it('keeps the previous counters and member when both fetches fail on a later show', async () => {
    const { service, wrapper } = await showTab()
    // bindSession is not called in this test, so the refusal only fails the member fetch and does
    // not end the session.
    service.answers[MEMBER] = { state: 70066, message: '请先登录' }
    service.answers[COUNT] = () => Response.error()
    navigateTo('chuShouDetails', { houseId: 1 })
    await flushPromises()
    navigateBack()
    await flushPromises()
    // Two requests from the first show and two from the return: the old values remain although
    // both were asked for again.
    expect(service.requests).toHaveLength(4)
    expect(counterTexts(wrapper)).toEqual(['2发布卖房', '1发布租房', '3我要买房', '0我要租房'])
    expect(wrapper.get('.mine-header__title').text()).toBe('小周')
  })

  it('shows fresh counters when it is shown again', async () => {
    const { service, wrapper } = await showTab()
    // Swapped while the tab is mounted; the new counts can appear only if returning from the list
    // triggers another fetch.
    service.answers[COUNT] = { FaBuShou: 9, FaBuZu: 9, MyMai: 9, MyZu: 9 }
    navigateTo('FaBuShou')
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(wrapper.findAll('.mine-counters__value').map((v) => v.text())).toEqual(['9', '9', '9', '9'])
  })

  it('does nothing when the header is pressed', async () => {
    const plugin = installScriptedOneClick()
    const { wrapper } = await showTab()
    // Once logged in the header is no longer a button, and pressHeader would also return without
    // starting the one-click login.
    expect(wrapper.find('button.mine-header').exists()).toBe(false)
    await wrapper.get('.mine-header').trigger('click')
    expect(plugin.log).toEqual([])
    expect(ui.loading).toBe(0)
  })

  it.each([
    ['counter', '.mine-counters__item'],
    ['entry', '.mine-entries__row'],
  ])('each %s opens its member list', async (_case, selector) => {
    const { wrapper } = await showTab()
    const opened: string[] = []
    for (const item of wrapper.findAll(selector)) {
      await item.trigger('click')
      opened.push(names().at(-1)!)
      // Goes back after each press, so the next one again starts from the tab and the last pushed
      // name belongs to the item just pressed.
      navigateBack()
    }
    expect(opened).toEqual(['FaBuShou', 'FaBuZu', 'MyMai', 'MyZu'])
  })
})

describe('mine tab, leaving the session', () => {
  beforeEach(() => start(true))
  // Leaves an empty refusal handler behind, so one set during a test cannot act on the store of
  // the next.
  afterEach(() => onLoginRefused(() => {}))

  it('logs out from its own control after a confirm: nothing of the member stays, the tab shows its logged-out form', async () => {
    const { wrapper, service } = await showTab()
    // Can be set after the mount here, since a logged-in tab asks nothing when it is shown.
    ui.answerDialogs(true)
    await wrapper.get('button.mine__logout').trigger('click')
    await flushPromises()
    expect(ui.dialogs).toEqual(['确定退出登录吗？'])
    const store = useZvStore()
    expect([store.state.hasLogin, store.state.cookieKey, store.state.cookieValue, store.state.stateUserInfo]).toEqual([false, '', '', {}])
    // The storage is checked as well as the store: a leftover key would bring the member back at
    // the next restore.
    for (const key of ['cookieKey', 'cookieValue', 'stateUserInfo']) expect(getStorageSync(key)).toBe('')
    expect(wrapper.get('.mine-header__title').text()).toBe('登录/注册')
    expect(wrapper.find('.mine-counters').exists()).toBe(false)
    expect(wrapper.find('button.mine__logout').exists()).toBe(false)
    // Still the two requests of the first show: logging out is done on the device and asks the
    // service nothing.
    expect(service.requests).toHaveLength(2)
  })

  it('stays logged in when the confirm is declined', async () => {
    const { wrapper } = await showTab()
    ui.answerDialogs(false)
    await wrapper.get('button.mine__logout').trigger('click')
    await flushPromises()
    expect(useZvStore().state.hasLogin).toBe(true)
    expect(wrapper.get('.mine-header__title').text()).toBe('小周')
  })

  it.each([
    [true, ['login']],
    [false, []],
  ])('ends a session the service no longer knows and offers the login (confirmed: %s)', async (confirm, pushed) => {
    // Connects refusals to the store, and must come before showTab because the requests leave as
    // the tab mounts.
    bindSession(useZvStore())
    ui.answerDialogs(confirm)
    const dead = { state: 70066, message: '请先登录' }
    const { wrapper } = await showTab({ [MEMBER]: dead, [COUNT]: dead })
    await flushPromises()
    expect(useZvStore().state.hasLogin).toBe(false)
    expect(getStorageSync('cookieKey')).toBe('')
    expect(wrapper.get('.mine-header__title').text()).toBe('登录/注册')
    expect(wrapper.text()).not.toContain('旧昵称')
    // Both requests were refused; one offer is enough.
    expect(ui.dialogs).toEqual(['请先登录'])
    expect(names()).toEqual(pushed)
    // Confirming puts the login on top of the mine tab, so the base stays; declining sends the
    // user to the home tab with nothing pushed.
    expect(navigation.base).toBe(confirm ? 'mine' : 'index')
  })
})
