/*
 * Exercises the native adapters with recording fakes in place of the shell's plugins, so no device
 * is needed. The tests build an adapter around a fake, drive it through the interface the app
 * uses, and check what the fake received as well as what the caller got back. Work that settles in
 * promise callbacks is let through with tick before the checks. Slots are shared module state, so
 * resetAdapters runs after every test, and the installing block resets further slots itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpOptions } from '@capacitor/core'
import { preferencesStorage } from './storage'
import { nativeShareService } from './share'
import { nativeClipboard } from './clipboard'
import { nativePosition } from './position'
import { nativeNetwork } from './network'
import { nativeCookieTransport } from './http'
import { oneClickFromNative, registerOneClick, type OneClickNativePlugin } from './oneClick'
import { listenAppEvents } from './appEvents'
import { nativeDeviceInfo, prepareStatusBar } from './device'
import { installNativeAdapters, type NativePlugins } from '.'
import type { NativeApp, NativeNetwork, NativePreferences } from './plugins'
import { POSITION_TIME_LIMIT_MS } from '../position'
import { UNAVAILABLE_CODE, type OneClickResult } from '../oneClick'
import { cookieTransportSlot } from '../cookieTransport'
import { createHttp } from '@/apis/http'
import { getStorageSync, setStorageSync } from '../storage'
import { shareSlot } from '../share'
import { clipboardSlot } from '../clipboard'
import { positionSlot } from '../position'
import { networkSlot } from '../network'
import { deviceSlot } from '../device'
import { oneClickSlot } from '../oneClick'
import { installMemoryStorage, resetAdapters } from '../../../tests/unit/fakes'

/** Preferences as the device keeps them, recording each write. */
function fakePreferences(initial: Record<string, string> = {}) {
  // kept is the state after the writes and writes is their log. Two writes to one key leave one
  // entry in kept and two in writes, so a test can check the order as well as the outcome. The
  // initial entries are not logged.
  const kept = new Map(Object.entries(initial))
  const writes: { key: string; value: string }[] = []
  const plugin: NativePreferences = {
    keys: async () => ({ keys: [...kept.keys()] }),
    get: async ({ key }) => ({ value: kept.get(key) ?? null }),
    set: async (entry) => {
      writes.push(entry)
      kept.set(entry.key, entry.value)
    },
  }
  return { plugin, kept, writes }
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * one tick drains a chain of settled promises. Under fake timers it would hang, which is why the
 * time limit test does without it.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  resetAdapters()
  // Fake timers left on by the time limit test would stall tick in the tests after it, and this
  // puts them back even when that test fails.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('storage on the shell\'s preferences', () => {
  it('has our values in memory once it resolves, and leaves the device\'s other keys alone', async () => {
    const { plugin } = fakePreferences({ 'zv:cookieKey': '"sid"', 'zv:city': '{"CityName":"济南"}', 'zv:damaged': '{oops', 'other:thing': '"x"' })
    const storage = await preferencesStorage(plugin)
    expect(storage.get('cookieKey')).toBe('sid')
    expect(storage.get('city')).toEqual({ CityName: '济南' })
    // Stored text that does not parse as JSON comes back as it is instead of throwing.
    expect(storage.get('damaged')).toBe('{oops')
    // Both the bare and the full name of the foreign key are tried; a key we do not hold reads as
    // an empty string.
    expect(storage.get('thing')).toBe('')
    expect(storage.get('other:thing')).toBe('')
  })

  it('reads a write back at once and stores the writes in order, as the web form writes them', async () => {
    const { plugin, writes, kept } = fakePreferences()
    const storage = await preferencesStorage(plugin)
    storage.set('n', 1)
    storage.set('n', { a: [1] })
    storage.set('gone', undefined)
    // Read before any tick, so the value has to come from memory and not from a finished plugin
    // write.
    expect(storage.get('n')).toEqual({ a: [1] })
    await tick()
    // The first write of n is kept although the second overtakes it in memory, and undefined is
    // stored as the JSON text of an empty string.
    expect(writes).toEqual([
      { key: 'zv:n', value: '1' },
      { key: 'zv:n', value: '{"a":[1]}' },
      { key: 'zv:gone', value: '""' },
    ])
    // A second adapter over the same preferences acts as a restart: the object must survive the
    // trip through its JSON text.
    const again = await preferencesStorage(plugin)
    expect(again.get('n')).toEqual({ a: [1] })
    // Three writes but two keys, n and gone.
    expect(kept.size).toBe(2)
  })

  it('starts empty when the preferences cannot be read, and a failed write does not stop the next', async () => {
    const { plugin, writes } = fakePreferences()
    plugin.keys = () => Promise.reject(new Error('locked'))
    // Taken before the override below, which would otherwise end up calling itself.
    const set = plugin.set
    let first = true
    // The first call clears the flag and rejects; later calls reach the recording set. So a is
    // lost and b is the one entry in the log.
    plugin.set = (entry) => (first ? ((first = false), Promise.reject(new Error('full'))) : set(entry))
    const storage = await preferencesStorage(plugin)
    expect(storage.get('cookieKey')).toBe('')
    storage.set('a', 'x')
    storage.set('b', 'y')
    await tick()
    expect(writes).toEqual([{ key: 'zv:b', value: '"y"' }])
  })
})

describe('share and clipboard', () => {
  it.each([
    {
      case: 'a chat card shares its web fallback',
      // A card has no summary, so its title also serves as the text, and the link is the card's
      // webUrl because the system sheet is given an ordinary address.
      run: (s: ReturnType<typeof nativeShareService>) =>
        s.share({ provider: 'weixin', scene: 'WXSceneSession', kind: 'miniProgram', title: '花园小区', imageUrl: '', miniProgram: { id: 'id', path: 'p', type: 'release', webUrl: 'https://m.example/x' } }),
      sent: { title: '花园小区', text: '花园小区', url: 'https://m.example/x', dialogTitle: '花园小区' },
    },
    {
      case: 'a timeline link shares its summary',
      run: (s: ReturnType<typeof nativeShareService>) =>
        s.share({ provider: 'weixin', scene: 'WXSceneTimeline', kind: 'webpage', title: 'T', summary: '三室', imageUrl: '', href: 'https://m.example/y' }),
      sent: { title: 'T', text: '三室', url: 'https://m.example/y', dialogTitle: 'T' },
    },
    {
      case: 'the screen shares its title and address',
      // The screen form has no summary either, but here no text is expected at all.
      run: (s: ReturnType<typeof nativeShareService>) => s.shareScreen({ title: '二手房', href: 'https://m.example/z' }),
      sent: { title: '二手房', url: 'https://m.example/z', dialogTitle: '二手房' },
    },
  ])('$case', async ({ run, sent }) => {
    const share = vi.fn(async () => ({}))
    expect(await run(nativeShareService({ share }))).toEqual({ ok: true, value: undefined })
    expect(share).toHaveBeenCalledWith(sent)
  })

  it.each([
    ['Share canceled', 'cancelled'],
    ['No app to share with', 'failed'],
  ])('a refusal "%s" reads as %s', async (message, reason) => {
    // Both rows reject with a plain Error, so the message alone separates a cancelled share from a
    // failed one.
    const service = nativeShareService({ share: () => Promise.reject(new Error(message)) })
    expect(await service.shareScreen({ title: 't', href: 'https://m.example/' })).toMatchObject({ ok: false, reason })
  })

  it('copies the text, and says when it could not', async () => {
    const write = vi.fn(async () => {})
    expect(await nativeClipboard({ write }).write('https://m.example/a')).toEqual({ ok: true, value: undefined })
    expect(write).toHaveBeenCalledWith({ string: 'https://m.example/a' })
    expect(await nativeClipboard({ write: () => Promise.reject(new Error('no')) }).write('x')).toMatchObject({ ok: false, reason: 'failed' })
  })
})

describe('position', () => {
  // The cast lets a single method stand for the whole plugin, and vi.fn keeps the arguments for
  // the options check.
  const answering = (answer: () => Promise<unknown>) => ({ getCurrentPosition: vi.fn(answer) }) as unknown as Parameters<typeof nativePosition>[0]

  it('gives the coordinates and asks without high accuracy inside the time limit', async () => {
    const plugin = answering(async () => ({ coords: { latitude: 36.65, longitude: 117.12 } }))
    expect(await nativePosition(plugin).current()).toEqual({ ok: true, value: { latitude: 36.65, longitude: 117.12 } })
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: false, timeout: POSITION_TIME_LIMIT_MS, maximumAge: 60000 })
  })

  // The first two rows differ only in the error's message, and a refused permission counts as the
  // user's own choice. Latitude 91 lies past the limit of 90, and a null answer must become a
  // result instead of a thrown error.
  it.each([
    { case: 'a refused permission', answer: () => Promise.reject(new Error('Location permission was denied')), reason: 'cancelled' },
    { case: 'location services off', answer: () => Promise.reject(new Error('location disabled')), reason: 'failed' },
    { case: 'coordinates out of range', answer: async () => ({ coords: { latitude: 91, longitude: 0 } }), reason: 'failed' },
    { case: 'no coordinates', answer: async () => null, reason: 'failed' },
  ])('$case reads as $reason', async ({ answer, reason }) => {
    expect(await nativePosition(answering(answer)).current()).toMatchObject({ ok: false, reason })
  })

  it('gives up when the prompt is never answered', async () => {
    vi.useFakeTimers()
    // Left unawaited, since the plugin's promise never settles and the clock still has to be
    // moved. No promise callback runs before the next line, so the adapter must have set its timer
    // by the time current returns.
    const asked = nativePosition(answering(() => new Promise(() => {}))).current()
    vi.advanceTimersByTime(POSITION_TIME_LIMIT_MS)
    expect(await asked).toEqual({ ok: false, reason: 'failed', detail: 'timeout' })
  })
})

describe('network', () => {
  function fakeNetwork(connected: Promise<boolean>) {
    // change reads this variable when it is called, so it reaches whatever listener the adapter
    // registered last; before that it does nothing.
    let listener: (status: { connected: boolean; connectionType: 'wifi' }) => void = () => {}
    const plugin = {
      getStatus: () => connected.then((c) => ({ connected: c, connectionType: 'wifi' as const })),
      addListener: async (_event: string, fn: typeof listener) => {
        listener = fn
        return { remove: async () => {} }
      },
    } as unknown as NativeNetwork
    return { plugin, change: (c: boolean) => listener({ connected: c, connectionType: 'wifi' }) }
  }

  it('starts from the browser\'s flag, takes the plugin\'s answer and tells each change once', async () => {
    const { plugin, change } = fakeNetwork(Promise.resolve(false))
    const network = nativeNetwork(plugin, true)
    const seen: boolean[] = []
    // Subscribed before the first tick, so the plugin's first answer is seen as a change too.
    const stop = network.onChange((online) => seen.push(online))
    expect(network.online()).toBe(true)
    await tick()
    expect(network.online()).toBe(false)
    // The flag is already false, so this repeat is not told; the next call brings true, giving
    // [false, true]. After stop the last change still moves the flag to false but adds nothing to
    // seen.
    change(false)
    change(true)
    stop()
    change(false)
    expect(seen).toEqual([false, true])
    expect(network.online()).toBe(false)
  })

  it('keeps the browser\'s flag when the plugin fails', async () => {
    const { plugin } = fakeNetwork(Promise.reject(new Error('no')))
    const network = nativeNetwork(plugin, true)
    // Lets the rejected status query settle; its handler leaves the starting flag as it was.
    await tick()
    expect(network.online()).toBe(true)
  })
})

describe('requests over the native HTTP bridge', () => {
  function fakeHttp(answer: { status: number; data: unknown; headers?: Record<string, string> }) {
    const sent: HttpOptions[] = []
    // The comma expression logs the options and then gives the answer. The answer is spread last,
    // so headers given by a test replace the empty default.
    return { sent, http: { request: async (options: HttpOptions) => (sent.push(options), { url: options.url, headers: {}, ...answer }) } }
  }

  it('carries the login pair as the Cookie header and the service\'s answer back to the app', async () => {
    installMemoryStorage({ cookieKey: 'sid', cookieValue: 'abc123' })
    const { sent, http } = fakeHttp({ status: 200, data: '{"state":1,"data":{"n":2}}' })
    cookieTransportSlot.install(nativeCookieTransport(http))
    const client = createHttp({ baseUrl: 'https://m.example' })
    // The fake answers with text, and the client is expected to give the app the parsed object.
    expect(await client.send({ method: 'GET', url: 'Home/GetIndex', data: { CityFid: 7, q: '花园' } })).toEqual({ state: 1, data: { n: 2 } })
    expect(sent).toHaveLength(1)
    // The two characters of the query travel as their six UTF-8 bytes, percent-encoded. A GET
    // carries its data in the address, so the native data field stays undefined.
    expect(sent[0]).toMatchObject({ method: 'GET', url: 'https://m.example/Home/GetIndex?CityFid=7&q=%E8%8A%B1%E5%9B%AD', data: undefined, responseType: 'text' })
    expect(sent[0]?.headers?.Cookie).toBe('sid=abc123')
  })

  it('sends a POST body as a record and no cookie without a login', async () => {
    installMemoryStorage()
    const { sent, http } = fakeHttp({ status: 200, data: { state: 'success' } })
    const request = new Request('https://m.example/Member/Login', { method: 'POST', body: '{"phone":"13800138000"}', headers: { 'content-type': 'application/json' } })
    const response = await nativeCookieTransport(http).send!(request, null)
    // The content type contains json, so the adapter parses the text and passes an object. The
    // string itself would not match here.
    expect(sent[0]).toMatchObject({ method: 'POST', data: { phone: '13800138000' } })
    // Without a login pair the header has to be absent, not present with an empty value.
    expect(sent[0]?.headers).not.toHaveProperty('Cookie')
    // The fake's data is an object this time; the adapter turns it back into JSON text so the
    // response can be read as usual.
    expect(await response.json()).toEqual({ state: 'success' })
  })

  // The Response constructor throws for a 204 with a body and for a status outside 200 to 599. The
  // adapter therefore drops the word ignored in the second row, and turns status 0 into 502 in the
  // third.
  it.each([
    { case: 'an error status stays an error', status: 500, data: 'oops', ok: false, text: 'oops' },
    { case: 'a bodiless status builds an empty answer', status: 204, data: 'ignored', ok: true, text: '' },
    { case: 'an impossible status reads as a bad gateway', status: 0, data: '', ok: false, text: '' },
  ])('$case', async ({ status, data, ok, text }) => {
    const response = await nativeCookieTransport(fakeHttp({ status, data }).http).send!(new Request('https://m.example/a'), null)
    expect(response.ok).toBe(ok)
    expect(await response.text()).toBe(text)
  })
})

describe('the one-click plugin of our own', () => {
  function fakePlugin(answer: () => Promise<OneClickResult>) {
    // One listener per event name, so a test can fire an event by its name. removed logs the names
    // whose handles were let go.
    const listeners = new Map<string, (value: never) => void>()
    const removed: string[] = []
    const plugin = {
      setAuthSDKInfo: vi.fn(async () => {}),
      checkEnvAvailable: vi.fn(answer),
      accelerateLoginPage: vi.fn(answer),
      getLoginToken: vi.fn(answer),
      quitLoginPage: vi.fn(async () => {}),
      addListener: vi.fn(async (event: string, fn: (value: never) => void) => {
        listeners.set(event, fn)
        return { remove: async () => void removed.push(event) }
      }),
    }
    // plugin and raw are the same object: plugin has the type the adapter wants, raw keeps the
    // mock type for the call checks.
    return { plugin: plugin as unknown as OneClickNativePlugin, raw: plugin, listeners, removed }
  }

  it('reports an unavailable environment where no native side answers', async () => {
    // The adapter does not look at the error code; any rejection takes the same path to the
    // unavailable result.
    const { plugin } = fakePlugin(() => Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' })))
    const results: OneClickResult[] = []
    const adapter = oneClickFromNative(plugin)
    adapter.checkEnvAvailable(2, (r) => results.push(r))
    adapter.accelerateLoginPage(3000, (r) => results.push(r))
    await tick()
    expect(results.map((r) => r.resultCode)).toEqual([UNAVAILABLE_CODE, UNAVAILABLE_CODE])
  })

  it('answers as the browser does in a web view without the plugin', async () => {
    const results: OneClickResult[] = []
    // With no native platform under the test, Capacitor sends the call to the web answers given at
    // registration, so this goes through the real proxy.
    oneClickFromNative(registerOneClick()).checkEnvAvailable(2, (r) => results.push(r))
    await tick()
    expect(results).toEqual([{ resultCode: UNAVAILABLE_CODE, msg: '当前环境不支持一键登录' }])
  })

  it('hands the page events and extra controls to the login screen while the page is up, then lets go', async () => {
    // Replaced when the adapter calls getLoginToken, because a promise runs its executor at once.
    // Until finish is called the login page counts as open.
    let finish: (r: OneClickResult) => void = () => {}
    const { plugin, raw, listeners, removed } = fakePlugin(() => new Promise((resolve) => (finish = resolve)))
    const events: unknown[] = []
    oneClickFromNative(plugin).getLoginToken(5000, { title: 'x' }, (r) => events.push(['result', r]), (r) => events.push(['page', r]), (e) => events.push(['widget', e]))
    await tick()
    // The positional arguments of the callback form arrive as one options object.
    expect(raw.getLoginToken).toHaveBeenCalledWith({ timeout: 5000, config: { title: 'x' } })
    // Fired while the token promise is still pending, as the page's own events would be.
    listeners.get('pageEvent')?.({ resultCode: '700001' } as never)
    listeners.get('widget')?.({ widgetId: 'other' } as never)
    finish({ resultCode: '600000', token: 't' })
    await tick()
    // The handles are let go after the result callback, each through a promise of its own, so the
    // removals come later than the result.
    await tick()
    expect(events).toEqual([['page', { resultCode: '700001' }], ['widget', { widgetId: 'other' }], ['result', { resultCode: '600000', token: 't' }]])
    // Sorted because the order of removal does not matter, only that both listeners are gone.
    expect(removed.sort()).toEqual(['pageEvent', 'widget'])
  })
})

describe('back key, deep links and the status bar', () => {
  function fakeApp(launchUrl?: string) {
    const listeners = new Map<string, (event: never) => void>()
    const exits = vi.fn(async () => {})
    const app = {
      addListener: async (event: string, fn: (event: never) => void) => (listeners.set(event, fn), { remove: async () => {} }),
      exitApp: exits,
      // Without an address the answer is undefined, as for a start from the launcher.
      getLaunchUrl: async () => (launchUrl ? { url: launchUrl } : undefined),
    } as unknown as NativeApp
    return { app, exits, fire: (event: string, value: unknown) => listeners.get(event)?.(value as never) }
  }

  it('leaves the app only when the back key finds nothing to close', async () => {
    const { app, exits, fire } = fakeApp()
    let closable = 2
    // closable is compared before it is lowered: 2 and 1 give true and the app stays, then 0 gives
    // false and the third press exits. The event's canGoBack plays no part.
    await listenAppEvents(app, { back: () => closable-- > 0, open: () => {} })
    fire('backButton', { canGoBack: true })
    fire('backButton', { canGoBack: true })
    expect(exits).not.toHaveBeenCalled()
    fire('backButton', { canGoBack: false })
    expect(exits).toHaveBeenCalledTimes(1)
  })

  it('opens the launch address and every later deep link', async () => {
    const { app, fire } = fakeApp('zonvel://pages/index/chuZu/chuZu')
    const opened: string[] = []
    await listenAppEvents(app, { back: () => true, open: (url) => opened.push(url) })
    fire('appUrlOpen', { url: 'https://m.example/pages/mine/mine' })
    fire('appUrlOpen', {})
    // The launch address comes first because listenAppEvents has handled it by the time it
    // resolves. The event without a url is dropped, so two entries remain.
    expect(opened).toEqual(['zonvel://pages/index/chuZu/chuZu', 'https://m.example/pages/mine/mine'])
  })

  it('measures the status bar once and sets dark content, with a white bar on Android', async () => {
    const height = vi.fn(() => 47)
    const device = nativeDeviceInfo('ios', height)
    expect(device.read()).toMatchObject({ platform: 'ios', statusBarHeight: 47 })
    // This second read must reuse the 47 from the first, since measuring puts a probe element in
    // the page.
    device.read()
    expect(height).toHaveBeenCalledTimes(1)
    // The background colour is refused here, yet prepareStatusBar must still resolve, or a start
    // that waits for it would fail over a colour.
    const bar = { setStyle: vi.fn(async () => {}), setBackgroundColor: vi.fn(() => Promise.reject(new Error('no'))) }
    await expect(prepareStatusBar(bar, 'android')).resolves.toBeUndefined()
    // Capacitor's light style means dark content for a light background.
    expect(bar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' })
    expect(bar.setBackgroundColor).toHaveBeenCalledWith({ color: '#ffffff' })
    await prepareStatusBar(bar, 'ios')
    // Still the one call from the Android run: on iOS the background step is skipped.
    expect(bar.setBackgroundColor).toHaveBeenCalledTimes(1)
  })
})

describe('installing the native adapters', () => {
  // Installing fills these slots for the whole module, so they are put back here and no native
  // adapter reaches another test.
  afterEach(() => [shareSlot, clipboardSlot, positionSlot, networkSlot, deviceSlot, oneClickSlot].forEach((slot) => slot.reset()))

  it('has the stored values readable synchronously before the first screen, and writes reach the preferences', async () => {
    // Values are kept as JSON text, hence the inner quotes around v1.
    const prefs = fakePreferences({ 'zv:cookieValue': '"v1"' })
    const plugins: NativePlugins = {
      platform: 'android',
      preferences: prefs.plugin,
      share: { share: async () => ({}) },
      clipboard: { write: async () => {} },
      geolocation: { getCurrentPosition: () => new Promise(() => {}) } as unknown as NativePlugins['geolocation'],
      network: { getStatus: () => new Promise(() => {}), addListener: async () => ({ remove: async () => {} }) } as unknown as NativePlugins['network'],
      statusBar: { setStyle: async () => {}, setBackgroundColor: async () => {} },
      http: { request: async () => ({ status: 200, data: '', headers: {}, url: '' }) },
      oneClick: registerOneClick(),
    }
    // The position and network status promises in these fakes never settle, so getting past this
    // line shows that installing does not wait for them.
    await installNativeAdapters(plugins)
    // No tick comes in between: the value must be in memory as soon as installing resolves.
    expect(getStorageSync('cookieValue')).toBe('v1')
    setStorageSync('cookieValue', 'v2')
    // The write returns at once and reaches the preferences afterwards, so the check on kept has
    // to wait.
    await tick()
    expect(prefs.kept.get('zv:cookieValue')).toBe('"v2"')
  })
})
