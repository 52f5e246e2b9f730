/*
 * Checks which web pages an address may open and that the login cookie stays out of browser
 * history. Most cases put an address, and sometimes a saved history state, into the window and
 * then install history as a fresh start would. The results are read from the pushed screens. With
 * no saved state the address decides what opens; with one, the stack is rebuilt from it, as on a
 * reload.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { webPages } from '@/apis/webPages'
import { installHistory, navigateTo, navigation, openDeepLink, resetNavigation, switchTab } from '.'
import { installMemoryStorage, resetAdapters } from '../../tests/unit/fakes'

const WEB_VIEW = '/pages/web-view/web-view'
/**
 * Taken from the settings, so the accepted and refused addresses below follow whatever service is
 * configured.
 */
const service = new URL(settings.url_config)
/**
 * Pairs of route name and page address, from the lowest pushed screen to the top one.
 */
const opened = () => navigation.pushed.map((e) => [e.route.name, e.query.url])

/** The app starts at an address, as from a shared or typed link or a reload. */
function startAt(address: string, state: unknown = null): void {
  // The reset unbinds history; without it installHistory would return at once. The address and
  // state must be in place before installing, because that call reads both.
  resetNavigation()
  window.history.replaceState(state, '', address)
  installHistory()
}

afterEach(() => {
  resetNavigation()
  resetAdapters()
  // Clears the saved state too, so that no later start rebuilds this case's stack.
  window.history.replaceState(null, '', '/')
})

describe('a web page named by the address bar', () => {
  beforeEach(() => installMemoryStorage({ CityWebsite: 'https://jn.zonvel.test' }))

  it.each([
    ['the service origin', `${service.origin}/api/Calculator/`],
    ['the city website', 'https://jn.zonvel.test/wap/ChuShou/Details/7'],
  ])('opens for %s', (_case, url) => {
    // Encoding keeps a page address with its own "?" or "&" inside the single url parameter.
    startAt(`${WEB_VIEW}?url=${encodeURIComponent(url)}`)
    expect(opened()).toEqual([['webView', url]])
  })

  // Several rows differ from an accepted address in one part only: scheme, port, credentials or
  // the end of the host. A test of the leading text alone would let the look-alike host through.
  it.each([
    ['a stranger over https', 'https://evil.test/login'],
    ['a look-alike host', `https://${service.hostname}.evil.test/`],
    ['the service over plain http', `http://${service.host}/api/Calculator/`],
    ['the service with credentials', `https://user:pass@${service.host}/`],
    ['the service on another port', `https://${service.hostname}:8443/`],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('opens nothing but the home tab for %s', (_case, url) => {
    startAt(`${WEB_VIEW}?url=${encodeURIComponent(url)}`)
    // The home tab is opened before the page is judged, so a refusal still leaves a usable screen.
    expect(navigation.base).toBe('index')
    expect(opened()).toEqual([])
  })

  it('opens nothing but the home tab for a deep link to a stranger’s page, and the service’s page for its own', () => {
    startAt('/pages/index/index')
    expect(openDeepLink(`zonvel://pages/web-view/web-view?url=${encodeURIComponent('https://evil.test/')}`)).toBe(false)
    expect(opened()).toEqual([])
    const own = `${service.origin}/api/Calculator/`
    expect(openDeepLink(`zonvel://pages/web-view/web-view?url=${encodeURIComponent(own)}`)).toBe(true)
    expect(opened()).toEqual([['webView', own]])
  })

  it('still opens what the app itself passes, as before', () => {
    startAt('/pages/index/index')
    // A direct navigateTo does not pass through openAddress, where the host check sits, so a page
    // elsewhere opens.
    navigateTo('webView', { url: 'https://banner.elsewhere.test/promo' })
    expect(opened()).toEqual([['webView', 'https://banner.elsewhere.test/promo']])
  })
})

describe('addresses that carry the login cookie', () => {
  it('never reach the history state or the address bar, and come back with the cookie stored now', () => {
    const storage = installMemoryStorage({ cookieKey: 'zv_member', cookieValue: 'SECRET-1' })
    startAt('/pages/index/index')
    switchTab('index')
    navigateTo('webView', { url: webPages.memberChats('SECRET-1') })
    // A second page on top makes sure the entry below it is stripped as well.
    navigateTo('webView', { url: webPages.agentChat('a7', 'SECRET-1') })
    expect(JSON.stringify(window.history.state)).not.toContain('SECRET-1')
    // The webView route keeps its query out of the address, so only the path shows.
    expect(window.location.href).not.toContain('SECRET-1')

    // A reload rebuilds the stack from history: the pages get the cookie that is stored then.
    storage.set('cookieValue', 'SECRET-2')
    // The saved state is read as an argument, before startAt replaces it. Its entries hold the
    // stripped addresses and a cookie mark, and the value is filled in from storage: SECRET-2, not
    // the SECRET-1 the pages were opened with.
    startAt(window.location.pathname, window.history.state)
    expect(opened()).toEqual([
      ['webView', webPages.memberChats('SECRET-2')],
      ['webView', webPages.agentChat('a7', 'SECRET-2')],
    ])

    // After a logout nothing is put back.
    storage.set('cookieValue', '')
    // The entries still carry the cookie mark, but the stored value is now empty, so the address
    // equals one built without a login.
    startAt(window.location.pathname, window.history.state)
    expect(opened()[0]).toEqual(['webView', webPages.memberChats('')])
  })

  it('never hands the cookie to a page elsewhere that has a cookie field of its own', () => {
    installMemoryStorage({ cookieKey: 'zv_member', cookieValue: 'SECRET-1' })
    startAt('/pages/index/index')
    navigateTo('webView', { url: 'https://elsewhere.test/p?cookie=SECRET-1' })
    expect(JSON.stringify(window.history.state)).not.toContain('SECRET-1')
    startAt(window.location.pathname, window.history.state)
    // The value is stripped for this host too, but not filled in on return: the field stays,
    // empty.
    expect(opened()).toEqual([['webView', 'https://elsewhere.test/p?cookie=']])
  })
})
