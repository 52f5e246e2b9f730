/*
 * Checks how a step back uses the browser's navigation API, and that a refused step does not block
 * later history writes. Each test binds the history, then installs a fake `window.navigation` with
 * three entries, the last one current.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bindHistory, goBackInHistory, pushHistory, unbindHistory } from './history'

type Navigation = { entries(): { key: string }[]; currentEntry: { index: number }; traverseTo: (key: string) => unknown }

function withNavigation(traverseTo: Navigation['traverseTo']) {
  // From index 2, two steps back lead to index 0, key 'a'.
  const navigation: Navigation = { entries: () => [{ key: 'a' }, { key: 'b' }, { key: 'c' }], currentEntry: { index: 2 }, traverseTo: vi.fn(traverseTo) }
  // Must be configurable, or the cleanup after each test could not delete it.
  Object.defineProperty(window, 'navigation', { value: navigation, configurable: true })
  return navigation
}

afterEach(() => {
  unbindHistory()
  Reflect.deleteProperty(window, 'navigation')
  vi.restoreAllMocks()
})

describe('a step back through the navigation API', () => {
  it('steps to the entry that many steps back', () => {
    bindHistory(() => {})
    const navigation = withNavigation(() => ({ committed: Promise.resolve(), finished: Promise.resolve() }))
    goBackInHistory(2)
    expect(navigation.traverseTo).toHaveBeenCalledWith('a')
  })

  it('that the browser drops raises no unhandled rejection and lets the next history writes through', async () => {
    bindHistory(() => {})
    // Builds a separate rejected promise per call, so `committed` and `finished` each need their
    // own handler.
    const refused = () => Promise.reject(new DOMException('Invalid key', 'InvalidStateError'))
    withNavigation(() => ({ committed: refused(), finished: refused() }))
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const push = vi.spyOn(window.history, 'pushState')
    goBackInHistory(1)
    pushHistory({ zv: 1 }, '/pages/index/chuShou/chuShou')
    // Unhandled rejections are reported only after the current work ends, so the listener stays
    // attached through this pause.
    await new Promise((resolve) => setTimeout(resolve, 20))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    expect(push).toHaveBeenCalledWith({ zv: 1 }, '', '/pages/index/chuShou/chuShou')
  })
})
