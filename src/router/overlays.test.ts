/*
 * Drives overlays, screens and deep links through the public router functions while a fake history
 * list stands in for the browser's. Opening a screen or an overlay adds an entry to that list; a
 * step back moves at once but reports by a popstate event later, so cases await settle before they
 * read the result. The position in the list is checked beside the stack, because a lost or surplus
 * entry would only show up at the user's next back press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { installHistory, navigateBack, navigateTo, navigation, openDeepLink, resetNavigation, stepBack, switchTab, useOverlay } from '.'
import { installMemoryStorage, resetAdapters } from '../../tests/unit/fakes'

/** The browser's history list: steps arrive as a popstate a moment later, as in a browser. */
function fakeHistory() {
  const list: { state: unknown; url: string }[] = [{ state: null, url: '/pages/index/index' }]
  let at = 0
  // The position is held inside the list, and a step that cannot move sends no event: back from
  // entry 0 does nothing. The state is read when the timer fires, so two quick moves both report
  // the entry finally reached.
  const move = (delta: number): void => {
    const next = Math.min(Math.max(at + delta, 0), list.length - 1)
    if (next === at) return
    at = next
    setTimeout(() => window.dispatchEvent(new PopStateEvent('popstate', { state: list[at]!.state })), 0)
  }
  vi.spyOn(window.history, 'state', 'get').mockImplementation(() => list[at]!.state)
  // A push discards the entries ahead, as a browser does: with three entries and the position at
  // 1, the third is replaced and the position becomes 2. Neither push nor replace sends a
  // popstate.
  vi.spyOn(window.history, 'pushState').mockImplementation((state, _title, url) => {
    list.splice(at + 1, list.length, { state, url: String(url) })
    at = list.length - 1
  })
  vi.spyOn(window.history, 'replaceState').mockImplementation((state, _title, url) => {
    list[at] = { state, url: String(url) }
  })
  vi.spyOn(window.history, 'go').mockImplementation((delta = 0) => move(delta))
  vi.spyOn(window.history, 'back').mockImplementation(() => move(-1))
  return {
    /** The user's back or forward button. */
    press: (delta: -1 | 1) => move(delta),
    get url() {
      return list[at]!.url
    },
    get length() {
      return list.length
    },
    get at() {
      return at
    },
  }
}

/**
 * Waits longer than the zero-delay pops, leaving room for a chain of them, such as a user's move
 * that the router answers with a step back of its own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5))
const names = () => navigation.pushed.map((e) => e.route.name)

/** An overlay as a component has one: open state and a close of its own. */
function overlay() {
  // The spy counts closes made by the router; a case that writes isOpen itself, as a panel's own
  // button would, leaves the count alone. The effect scope stands in for the component's lifetime,
  // so stopping it acts as an unmount.
  const isOpen = ref(false)
  const closes = vi.fn(() => (isOpen.value = false))
  const scope = effectScope()
  scope.run(() => useOverlay(isOpen, closes))
  return { isOpen, closes, scope }
}

describe('overlays and the back button', () => {
  let browser: ReturnType<typeof fakeHistory>
  beforeEach(async () => {
    installMemoryStorage()
    resetNavigation()
    // The fake goes in before installHistory so that the router works on this list from the start.
    // After settling, the tab is entry 0 and chuShou entry 1, which the positions below count
    // from.
    browser = fakeHistory()
    installHistory()
    switchTab('index')
    navigateTo('chuShou')
    await settle()
  })
  afterEach(() => {
    resetNavigation()
    resetAdapters()
    vi.restoreAllMocks()
  })

  it.each([
    { case: 'back closes the one open, the screen stays', open: 1, backs: 1, stillOpen: 0 },
    { case: 'back closes the newest of two, the older stays open', open: 2, backs: 1, stillOpen: 1 },
    { case: 'two backs close both, the screen stays', open: 2, backs: 2, stillOpen: 0 },
  ])('$case', async ({ open, backs, stillOpen }) => {
    const overlays = Array.from({ length: open }, () => overlay())
    for (const o of overlays) o.isOpen.value = true
    // Two entries for the tab and the screen, plus one for each overlay. Going back never shortens
    // the list, so later checks use the position: two overlays and one back go from 3 to 2.
    expect(browser.length).toBe(2 + open)
    for (let i = 0; i < backs; i++) {
      browser.press(-1)
      await settle()
    }
    expect(overlays.map((o) => o.isOpen.value)).toEqual(overlays.map((_, i) => i < stillOpen))
    // Exactly one call for each closed overlay: the router unregisters it before calling close, so
    // the release that close sets off finds nothing and takes no second step back.
    expect(overlays.map((o) => o.closes.mock.calls.length)).toEqual(overlays.map((_, i) => (i < stillOpen ? 0 : 1)))
    expect(names()).toEqual(['chuShou'])
    expect(browser.at).toBe(1 + stillOpen)
    expect(browser.url).toBe('/pages/index/chuShou/chuShou')
  })

  it('a close by its own button steps back over its entry and leaves the screen', async () => {
    const o = overlay()
    o.isOpen.value = true
    // Both writes count because useOverlay watches synchronously: the first pushes entry 2, the
    // second steps back to 1. A watcher flushed later would see no change at all.
    o.isOpen.value = false
    await settle()
    expect(browser.at).toBe(1)
    expect(names()).toEqual(['chuShou'])
    // The next back is the screen's again.
    browser.press(-1)
    await settle()
    expect(names()).toEqual([])
    expect(browser.url).toBe('/pages/index/index')
  })

  it('back with none open closes the screen, as before', async () => {
    const o = overlay()
    o.isOpen.value = true
    o.isOpen.value = false
    await settle()
    browser.press(-1)
    await settle()
    expect(names()).toEqual([])
    // The overlay was already unregistered by its own close, so this back belongs to the screen
    // and must not call close.
    expect(o.closes).not.toHaveBeenCalled()
  })

  it.each([
    ['the screen\'s own back', () => navigateBack()],
    ['a tab switch', () => switchTab('mine')],
  ])('%s closes its overlays and steps back over their entries', async (_name, leave) => {
    const o = overlay()
    o.isOpen.value = true
    // One call has to cover two entries, the overlay's and the screen's, going from 2 to 0. The
    // address pattern accepts either tab, since the tab switch rewrites entry 0 once the browser
    // has moved.
    leave()
    await settle()
    expect(o.isOpen.value).toBe(false)
    expect(names()).toEqual([])
    expect(browser.at).toBe(0)
    expect(browser.url).toMatch(/^\/pages\/(index\/index|mine\/mine)$/)
  })

  it('an overlay under a newer screen waits there: back to it, then back closes it', async () => {
    const o = overlay()
    o.isOpen.value = true
    // The entries are now tab, chuShou, overlay, details. The first back lands on the overlay's
    // own entry, where one overlay is still due, so it stays; the second lands on chuShou's entry,
    // where none is.
    navigateTo('chuShouDetails', { houseId: 1 })
    browser.press(-1)
    await settle()
    expect(names()).toEqual(['chuShou'])
    expect(o.isOpen.value).toBe(true)
    browser.press(-1)
    await settle()
    expect(o.isOpen.value).toBe(false)
    expect(names()).toEqual(['chuShou'])
  })

  it('forward onto the entry of an overlay closed since steps back over it', async () => {
    const o = overlay()
    o.isOpen.value = true
    browser.press(-1)
    await settle()
    // The overlay's entry is still ahead at 2 though the overlay is closed. Landing there finds
    // one overlay expected and none open, so the router steps back over the difference to 1.
    browser.press(1)
    await settle()
    expect(browser.at).toBe(1)
    expect(o.isOpen.value).toBe(false)
    browser.press(-1)
    await settle()
    expect(names()).toEqual([])
  })

  it('an overlay that goes away while open gives its entry back', async () => {
    const o = overlay()
    o.isOpen.value = true
    // Disposal releases the overlay although isOpen is still true; otherwise its entry would stay
    // and swallow the next back press.
    o.scope.stop()
    await settle()
    expect(browser.at).toBe(1)
    expect(names()).toEqual(['chuShou'])
  })
})

describe('the phone\'s back key and deep links', () => {
  beforeEach(() => {
    installMemoryStorage()
    resetNavigation()
    fakeHistory()
    installHistory()
    switchTab('index')
  })
  afterEach(() => {
    resetNavigation()
    resetAdapters()
    vi.restoreAllMocks()
  })

  // The three presses peel off overlay, screen and nothing. Only the last returns false, which
  // leaves the press for the app to handle.
  it('closes the overlay, then the screen, then tells the app to leave from the bare tab', async () => {
    navigateTo('chuShou')
    const o = overlay()
    o.isOpen.value = true
    const pressed: boolean[] = []
    for (let i = 0; i < 3; i++) {
      pressed.push(stepBack())
      await settle()
    }
    expect(pressed).toEqual([true, true, false])
    expect(o.closes).toHaveBeenCalledTimes(1)
    expect(names()).toEqual([])
  })

  it('closes an overlay open over a tab before leaving', async () => {
    // With no screen pushed the overlay's owner depth is 0, so the tab's overlays are counted like
    // a screen's.
    const o = overlay()
    o.isOpen.value = true
    expect(stepBack()).toBe(true)
    await settle()
    expect(o.isOpen.value).toBe(false)
    expect(stepBack()).toBe(false)
  })

  // With the app's scheme the path's first part sits where a web link has its host, and both forms
  // must reach the same routes. Query values arrive as decoded text: houseId is '5', not 5.
  it.each([
    { link: 'zonvel://pages/index/chuShou/details?houseId=5', top: ['chuShouDetails'], query: { houseId: '5' } },
    { link: 'https://m.zonvel.example/pages/index/louPan/louPan?keyword=%E8%8A%B1', top: ['louPan'], query: { keyword: '花' } },
    { link: 'zonvel://pages/mine/mine', top: [], tab: 'mine' },
  ])('opens $link', ({ link, top, query, tab }) => {
    expect(openDeepLink(link)).toBe(true)
    expect(names()).toEqual(top)
    if (query) expect(navigation.pushed.at(-1)?.query).toEqual(query)
    expect(navigation.base).toBe(tab ?? 'index')
  })

  it.each(['zonvel://pages/nowhere', 'not a link', 'zonvel://pages/start/start'])('ignores %s', (link) => {
    // A screen is opened first so that a refused link which still closed or replaced something
    // would be noticed.
    navigateTo('chuShou')
    expect(openDeepLink(link)).toBe(false)
    expect(names()).toEqual(['chuShou'])
  })
})
