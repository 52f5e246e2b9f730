/*
 * Checks the route table, then the stack of screens with the guard, aiming, page-show hook and
 * login dialog that depend on it. Nothing here calls installHistory, so the cases look at the
 * stack alone. The navigator cases begin on the home tab with empty storage, and one that needs a
 * stored login installs its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, provide } from 'vue'
import { mount } from '@vue/test-utils'
import {
  PageContextKey, navigateBack, navigateTo, navigation, onPageShow, pageContext, resetNavigation, switchTab,
  routeByName, routes, askToLogin, aimAt, onAim,
  type RouteName,
} from '.'
import { installFakeUi, installMemoryStorage, resetAdapters } from '../../tests/unit/fakes'

const names = () => navigation.pushed.map((e) => e.route.name)

describe('route table', () => {
  // A set as large as the table proves that no name or path repeats. The filtered lists are
  // compared in table order, so moving a route can fail this too.
  it('has 52 screens with unique names and paths, the four quit marks and the three tab marks', () => {
    expect(routes).toHaveLength(52)
    expect(new Set(routes.map((r) => r.name)).size).toBe(52)
    expect(new Set(routes.map((r) => r.path)).size).toBe(52)
    expect(routes.filter((r) => r.isQuit).map((r) => r.name)).toEqual(['start', 'index', 'im', 'mine'])
    expect(routes.filter((r) => r.isTabBar).map((r) => r.name)).toEqual(['index', 'im', 'mine'])
    expect(routes.filter((r) => r.needsLogin).map((r) => r.name)).toEqual(['FaBuChuShou', 'FaBuChuZu', 'FaBuShou', 'FaBuZu', 'MyMai', 'MyZu'])
  })

  // Null, a single space and an empty text are different titles here; trimming them or filling in
  // a default would break a row.
  it.each([
    ['start', null],
    ['index', ' '],
    ['FaBuChuShou', ''],
    ['chuZuDetails', '租房详情详情'],
    ['xiezilou_chushouDetails', '出售写字楼详情'],
  ])('keeps the title of %s as %j', (name, title) => {
    expect(routeByName(name)?.title).toBe(title)
  })
})

describe('navigator', () => {
  beforeEach(() => {
    installMemoryStorage()
    resetNavigation()
    switchTab('index')
  })
  afterEach(() => resetAdapters())

  // Each row gives the route, what is stored and the screen expected. The guard asks only whether
  // a cookie name exists, so a stale one passes and a value without a name does not.
  it.each([
    ['a guarded route without a stored cookie name opens login, with no query', 'FaBuChuShou', {}, 'login'],
    ['an unguarded route opens without a login', 'chuShouDetails', {}, 'chuShouDetails'],
    ['a guarded route with a stored cookie name opens, valid or not', 'FaBuChuShou', { cookieKey: 'stale' }, 'FaBuChuShou'],
    ['only the cookie name counts, not the value', 'MyZu', { cookieValue: 'v' }, 'login'],
  ])('%s, and a finger on its control aims there', (_name, route, stored, expected) => {
    installMemoryStorage(stored)
    const aimed: unknown[] = []
    const stop = onAim((name, query) => aimed.push([name, query]))
    aimAt(route as RouteName, { houseId: 3 })
    stop()
    // A redirect to login drops the query. The aim and the navigation must agree on this, or what
    // is prepared for the aimed screen would not match the one that opens.
    const query = expected === 'login' ? {} : { houseId: 3 }
    expect(aimed).toEqual([[expected, query]])
    // Aiming only tells its listeners; the stack stays empty until navigateTo.
    expect(names()).toEqual([])
    navigateTo(route as RouteName, { houseId: 3 })
    expect(names()).toEqual([expected])
    expect(navigation.pushed[0]!.query).toEqual(query)
  })

  // Three aims leave one record: the tab is skipped, chuShou is heard, and chuZu comes after the
  // listener was removed.
  it('aims at no tab: a tab screen is always there', () => {
    const aimed: unknown[] = []
    const stop = onAim((name) => aimed.push(name))
    aimAt('mine')
    aimAt('chuShou')
    stop()
    aimAt('chuZu')
    expect(aimed).toEqual(['chuShou'])
  })

  // Inside the app 17 stays a number and the empty text is kept; only a query read back from an
  // address turns into texts.
  it('keeps query values with their type', () => {
    navigateTo('chuShouDetails', { houseId: 17, keyword: '' })
    expect(navigation.pushed[0]!.query).toEqual({ houseId: 17, keyword: '' })
  })

  // The two entries share a route and differ by key, so it is the key that tells which one is on
  // top. After back, the lower entry must still have its old key and query: a new key would mean a
  // new screen instead of the one left behind.
  it('stacks the same route twice and shows the one below unchanged after back', () => {
    navigateTo('chuShouDetails', { houseId: 1 })
    const below = navigation.pushed[0]
    navigateTo('chuShouDetails', { houseId: 2 })
    expect(names()).toEqual(['chuShouDetails', 'chuShouDetails'])
    expect(navigation.topKey).toBe(navigation.pushed[1]!.key)
    navigateBack()
    expect(navigation.pushed).toEqual([below])
    expect(navigation.topKey).toBe(below!.key)
  })

  it('does nothing on back from a tab, and ignores unknown routes', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    // No screen is pushed, so the number of steps comes out as 0 and the tab stays.
    navigateBack()
    // @ts-expect-error a misspelt route fails the type check; at run time it opens nothing
    navigateTo('nowhere')
    expect(names()).toEqual([])
    expect(navigation.topKey).toBe('index')
    debug.mockRestore()
  })

  // Tabs are listed in the order they were first shown; the second visit to mine adds nothing,
  // since a tab screen stays alive once created.
  it('switching to a tab closes every pushed screen and creates each tab once', () => {
    navigateTo('chuShou')
    navigateTo('chuShouDetails', { houseId: 1 })
    switchTab('mine')
    switchTab('index')
    switchTab('mine')
    expect(names()).toEqual([])
    expect(navigation.openedTabs).toEqual(['index', 'mine'])
    expect(navigation.topKey).toBe('mine')
  })

  it('navigating to a tab route switches to it', () => {
    navigateTo('chuShou')
    navigateTo('im')
    expect(names()).toEqual([])
    expect(navigation.base).toBe('im')
  })

  it('runs the page-show hook each time the screen becomes the visible one', async () => {
    const shown = vi.fn()
    // The hook runs in a child of Host because inject reads what an ancestor provides, not what
    // the component itself provided.
    const Screen = defineComponent({ setup: () => (onPageShow(shown), () => h('div')) })
    const Host = defineComponent({
      setup() {
        provide(PageContextKey, pageContext('index', routeByName('index')!))
        return () => h(Screen)
      },
    })
    mount(Host)
    expect(shown).toHaveBeenCalledTimes(1)
    navigateTo('chuShou')
    // The watcher runs on the next flush, not at once. Without these waits, leaving and returning
    // would fall into one flush, visibility would look unchanged and the second call would not
    // come.
    await nextTick()
    navigateTo('chuShouDetails')
    await nextTick()
    expect(shown).toHaveBeenCalledTimes(1)
    // Both screens go in one step. Closing only the upper one would leave chuShou on top and the
    // tab still hidden.
    navigateBack(2)
    await nextTick()
    expect(shown).toHaveBeenCalledTimes(2)
  })

  it.each([
    [true, ['login']],
    [false, []],
  ])('the login dialog, confirmed %s, opens %j', async (confirm, expected) => {
    const ui = installFakeUi()
    ui.answerDialogs(confirm)
    // The answer comes back to the caller as well as deciding whether login opens, so a caller can
    // tell a declined question from a confirmed one.
    await expect(askToLogin()).resolves.toBe(confirm)
    expect(ui.dialogs).toEqual(['请先登录'])
    expect(names()).toEqual(expected)
  })
})
