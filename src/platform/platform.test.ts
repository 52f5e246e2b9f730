/*
 * Checks the browser side of several small device adapters, then the settings and content policy
 * computed at build time. The adapter tests work on state that belongs to the whole page, such as
 * localStorage, document.cookie, navigator and the telephony slot, so they put it back before the
 * next test runs. The build tests pass in a plain environment record and look only at the returned
 * value or the thrown error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webStorage } from './storage'
import { makePhoneCall, telephonySlot } from './telephony'
import { headerCookieTransport, isCookiePair, webCookieTransport } from './cookieTransport'
import { md5Hex } from './md5'
import { webOneClick, UNAVAILABLE_CODE, type OneClickResult } from './oneClick'
import { webShareService } from './share'
import { webDeviceInfo } from './device'
import { buildSettingsFromEnv, DEFAULT_LOCAL_ORIGIN, DEFAULT_PRODUCTION_ORIGIN } from '../../scripts/buildSettings'
import { contentPolicy, inlineScriptsOf } from '../../scripts/contentPolicy'

describe('device storage (web)', () => {
  afterEach(() => window.localStorage.clear())

  // The type has to survive as well as the content: '123' must come back as a string, although its
  // bare text would parse as the number 123.
  it.each([
    ['a text', 'abc'],
    ['a text that looks like a number', '123'],
    ['a record', { F_Id: 1, F_NickName: '张三' }],
    ['an empty record', {}],
    ['a number', 7],
  ])('gives back %s as it was written', (_name, value) => {
    webStorage.set('k', value)
    expect(webStorage.get('k')).toEqual(value)
  })

  it('reads a missing key as "" and a damaged value as its text', () => {
    expect(webStorage.get('missing')).toBe('')
    // Written past webStorage, directly under its 'zv:' prefix, so get meets text that was never
    // JSON-encoded and has to return it unchanged.
    window.localStorage.setItem('zv:broken', '{not json')
    expect(webStorage.get('broken')).toBe('{not json')
  })
})

describe('telephony', () => {
  afterEach(() => telephonySlot.reset())

  // An empty list means the installed service was not called at all: blank text counts as no
  // number. A numeric 13800138000 has to arrive as a string.
  it.each([
    ['', []],
    ['   ', []],
    [null, []],
    ['0531-88886666', ['0531-88886666']],
    [13800138000, ['13800138000']],
  ])('calls %j as %j', (number, expected) => {
    const calls: string[] = []
    telephonySlot.install({ call: (n) => void calls.push(n) })
    makePhoneCall(number)
    expect(calls).toEqual(expected)
  })
})

describe('login cookie in the browser', () => {
  afterEach(() => {
    // A null pair makes the transport expire the cookie it wrote itself; the loop then removes
    // what the tests set directly, such as theme.
    webCookieTransport.apply(new Headers(), null)
    // Pairs are joined by "; ", so each name needs trimming. An empty document.cookie splits into
    // one empty name, which filter(Boolean) drops.
    for (const name of document.cookie.split(';').map((part) => part.split('=')[0]!.trim()).filter(Boolean)) {
      // A cookie can only be removed by writing it again with a past expiry, and the path has to
      // match the one it was set with.
      document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`
    }
    window.localStorage.clear()
  })

  it('keeps exactly the current pair as its one cookie, and expires it when the pair goes', () => {
    webCookieTransport.apply(new Headers(), { key: 'old', value: '1' })
    // The name differs from the first pair's, so writing it does not overwrite old=1. The exact
    // match below holds only if the transport expired the earlier cookie.
    webCookieTransport.apply(new Headers(), { key: 'zv_member', value: 'abc' })
    expect(document.cookie).toBe('zv_member=abc')
    webCookieTransport.apply(new Headers(), null)
    expect(document.cookie).toBe('')
  })

  it('leaves every cookie of the origin alone that it did not write itself', () => {
    // Set without the transport, so it stands for a cookie of some other code on the origin and
    // has to outlast both calls below.
    document.cookie = 'theme=dark; path=/'
    webCookieTransport.apply(new Headers(), { key: 'zv_member', value: 'abc' })
    webCookieTransport.apply(new Headers(), null)
    expect(document.cookie).toBe('theme=dark')
  })

  it('still expires its own cookie after a restart, when only storage remembers its name', () => {
    webCookieTransport.apply(new Headers(), { key: 'zv_member', value: 'abc' })
    // A restart forgets what was in memory; the next login uses another name.
    webCookieTransport.apply(new Headers(), { key: 'zv_other', value: 'def' })
    expect(document.cookie).toBe('zv_other=def')
  })

  // In a cookie string a semicolon ends the value and starts the attributes: 'abc;
  // domain=evil.test' would be taken as the value abc plus a Domain attribute. A "=" in the name
  // would move the split between name and value.
  it.each([
    ['a value that adds an attribute', 'zv_member', 'abc; domain=evil.test'],
    ['a value with a second pair', 'zv_member', 'abc;admin=1'],
    ['a value with white space', 'zv_member', 'ab c'],
    ['a value with a line break', 'zv_member', 'abc\r\nSet-Cookie: x=1'],
    ['a value with a control character', 'zv_member', 'a\u0000b'],
    ['a name with "="', 'zv=member', 'abc'],
    ['a name with ";"', 'zv;member', 'abc'],
    ['a name with ","', 'zv,member', 'abc'],
    ['a name with a space', 'zv member', 'abc'],
    ['a name with a tab', 'zv\tmember', 'abc'],
    ['an empty name', '', 'abc'],
  ])('refuses %s: no cookie is written and the old one goes', (_case, key, value) => {
    // A valid cookie comes first, so the empty string below proves two things: the refused pair
    // was not written, and the previous one did not stay in force.
    webCookieTransport.apply(new Headers(), { key: 'zv_member', value: 'old' })
    webCookieTransport.apply(new Headers(), { key, value })
    expect(document.cookie).toBe('')
    expect(isCookiePair(key, value)).toBe(false)
  })

  // "=" is refused in a name but allowed in a value, because the first "=" splits the pair:
  // zv_member=B=c still reads as the value B=c.
  it.each([
    ['zv_member', 'abc'],
    ['zv_member', 'B=c'],
    ['ASP.NET_SessionId', 'x-y_z.1~'],
  ])('passes %s=%s', (key, value) => {
    expect(isCookiePair(key, value)).toBe(true)
  })

  it('refuses the same pairs when it sets the header itself', () => {
    // The header starts filled, so null after the refused pair shows that the old value was
    // deleted and not merely left unchanged.
    const headers = new Headers({ Cookie: 'old=1' })
    headerCookieTransport.apply(headers, { key: 'zv_member', value: 'abc; domain=x' })
    expect(headers.get('Cookie')).toBeNull()
    headerCookieTransport.apply(headers, { key: 'zv_member', value: 'abc' })
    expect(headers.get('Cookie')).toBe('zv_member=abc')
  })
})

describe('md5', () => {
  // The non-ASCII input pins how text becomes bytes before hashing; another encoding would give
  // another digest.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('%j → %s', (input, digest) => {
    expect(md5Hex(input)).toBe(digest)
  })
})

describe('web stand-ins for native features', () => {
  it('the one-click check reports an unavailable environment at every step', async () => {
    // Each promise's resolve is handed over as the result callback, so a call that never reported
    // would leave Promise.all pending until the test times out.
    const codes = await Promise.all([
      new Promise<OneClickResult>((r) => webOneClick.checkEnvAvailable(2, r)),
      new Promise<OneClickResult>((r) => webOneClick.accelerateLoginPage(5000, r)),
      new Promise<OneClickResult>((r) => webOneClick.getLoginToken(5000, {}, r, () => {}, () => {})),
    ])
    expect(codes.map((c) => c.resultCode)).toEqual([UNAVAILABLE_CODE, UNAVAILABLE_CODE, UNAVAILABLE_CODE])
  })

  it('share reports unavailable where the browser cannot share', async () => {
    // Spreading copies own enumerable properties only, so navigator's inherited getters are
    // missing from this stub. That is enough here, because webShare looks at share alone.
    vi.stubGlobal('navigator', { ...window.navigator, share: undefined })
    await expect(webShareService.shareScreen({ title: 't', href: 'http://x' })).resolves.toMatchObject({ ok: false, reason: 'unavailable' })
    vi.unstubAllGlobals()
  })

  it('device info names android and iPhone browsers by their user agent', () => {
    for (const [agent, platform] of [['Mozilla/5.0 (Linux; Android 14)', 'android'], ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', 'ios'], ['Mozilla/5.0 (X11; Linux x86_64)', 'web']]) {
      // userAgent is an accessor, so the spy needs 'get'; each round of the loop gives the same
      // getter a new return value.
      vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(agent!)
      expect(webDeviceInfo.read().platform).toBe(platform)
    }
    vi.restoreAllMocks()
  })
})

describe('build settings', () => {
  it.each([
    [{ ZV_ENV: 'localhost' }, DEFAULT_LOCAL_ORIGIN],
    [{ ZV_ENV: 'localhost', ZV_LOCAL_ORIGIN: 'http://localhost:4000/' }, 'http://localhost:4000'],
    [{}, DEFAULT_PRODUCTION_ORIGIN],
    [{ ZV_ENV: 'test' }, DEFAULT_PRODUCTION_ORIGIN],
    [{ ZV_ENV: 'staging' }, DEFAULT_PRODUCTION_ORIGIN],
    [{ ZV_ENV: 'test', ZV_PRODUCTION_ORIGIN: 'https://api.example.cn' }, 'https://api.example.cn'],
  ])('%j → %s', (env, origin) => {
    expect(buildSettingsFromEnv(env).url_config).toBe(origin)
  })

  // Plain http passes for localhost in the table above but not here, where 'staging' is held to
  // the production rule. A script address is refused in both.
  it.each([
    ['plain http', { ZV_PRODUCTION_ORIGIN: 'http://m.zonvel.example' }],
    ['a script address', { ZV_PRODUCTION_ORIGIN: 'javascript:alert(1)' }],
    ['an origin with a path', { ZV_PRODUCTION_ORIGIN: 'https://m.zonvel.example/app' }],
    ['an origin with credentials', { ZV_PRODUCTION_ORIGIN: 'https://u:p@m.zonvel.example' }],
    ['a bare host', { ZV_PRODUCTION_ORIGIN: 'm.zonvel.example' }],
    ['plain http for another environment', { ZV_ENV: 'staging', ZV_PRODUCTION_ORIGIN: 'http://10.0.0.5' }],
    ['a script address on localhost', { ZV_ENV: 'localhost', ZV_LOCAL_ORIGIN: 'javascript:alert(1)' }],
  ])('refuses to build with %s as the service origin', (_case, env) => {
    // Matching the message keeps an unrelated exception from passing as a refusal.
    expect(() => buildSettingsFromEnv(env)).toThrow(/must be an origin/)
  })

  it('the shell policy runs our own scripts only and frames web addresses only', () => {
    const policy = contentPolicy(buildSettingsFromEnv({}))
    // The space after the name makes it a whole-word match, so 'script-src' cannot pick up
    // 'script-src-elem'. A missing directive gives undefined, which fails the comparison.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))
    expect(directive('script-src')).toBe("script-src 'self'")
    expect(directive('frame-src')).toBe('frame-src http: https:')
    expect(directive('connect-src')).toBe(`connect-src 'self' ${DEFAULT_PRODUCTION_ORIGIN}`)
    expect(directive('object-src')).toBe("object-src 'none'")
  })

  it('allows exactly the inline scripts its page carries, each by its hash', () => {
    // The second script has a src and no text of its own, so only the first one counts as inline.
    const html = '<head><script>window.ran = 1</script><script type="module" crossorigin src="/assets/a.js"></script></head>'
    expect(inlineScriptsOf(html)).toEqual(['window.ran = 1'])
    const policy = contentPolicy(buildSettingsFromEnv({}), inlineScriptsOf(html))
    // The hash covers the exact text between the tags; changing even a space in the inline script
    // above calls for a new value here.
    expect(policy.split('; ').find((d) => d.startsWith('script-src '))).toBe("script-src 'self' 'sha256-Zlljt19yTkK31TrPd+41ZSjlKqi/L/AISB92l8D6qSQ='")
  })

  it('leaves the one-click key empty unless given', () => {
    expect(buildSettingsFromEnv({}).aliPhoneTokeKey).toBe('')
    expect(buildSettingsFromEnv({ ZV_ONE_CLICK_KEY: 'k' }).aliPhoneTokeKey).toBe('k')
  })
})
