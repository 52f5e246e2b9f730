// Shared fakes for unit and component tests: recording stand-ins for the device and the service.
import { vi } from 'vitest'
import { storageSlot, memoryStorage } from '@/platform/storage'
import { uiSlot, type Ui } from '@/platform/ui'
import { cookieTransportSlot, headerCookieTransport } from '@/platform/cookieTransport'
import { createHttp, forgetEarly, httpSlot } from '@/apis/http'
import { deviceSlot, type DeviceInfo } from '@/platform/device'
import { telephonySlot } from '@/platform/telephony'
import { clipboardSlot } from '@/platform/clipboard'
import { shareSlot, type ChatShareRequest } from '@/platform/share'
import { positionSlot, type Position } from '@/platform/position'
import { oneClickSlot, type OneClickPlugin, type OneClickResult } from '@/platform/oneClick'
import { networkSlot } from '@/platform/network'
import { resetBarMetrics } from '@/kit/barMetrics'

export function installMemoryStorage(initial: Record<string, unknown> = {}) {
  const storage = memoryStorage(initial)
  storageSlot.install(storage)
  return storage
}

export interface RecordedRequest {
  method: string
  url: URL
  headers: Headers
  body: string
}

export type FakeAnswer = unknown | ((request: RecordedRequest) => Response | unknown)

/**
 * A fake service behind the real client: answers by "METHOD path" (path without the query), records every
 * request as it went on the wire. Unknown routes answer 404.
 */
export function installFakeService(answers: Record<string, FakeAnswer> = {}, baseUrl = 'http://service.test') {
  const requests: RecordedRequest[] = []
  const fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = input instanceof Request ? input : new Request(input, init)
    const url = new URL(request.url)
    const recorded: RecordedRequest = { method: request.method, url, headers: request.headers, body: await request.text() }
    requests.push(recorded)
    const key = `${request.method} ${url.pathname}`
    if (!(key in answers)) return new Response('not found', { status: 404 })
    const answer = answers[key]
    // An answer may be a promise, for a service that answers when the test lets it.
    const result = typeof answer === 'function' ? await (answer as (r: RecordedRequest) => unknown)(recorded) : answer
    if (result instanceof Response) return result
    return new Response(JSON.stringify(result), { status: 200, headers: { 'Content-Type': 'application/json' } })
  }
  cookieTransportSlot.install(headerCookieTransport)
  httpSlot.install(createHttp({ baseUrl, fetch: fetch as typeof globalThis.fetch }))
  return { requests, answers, last: () => requests.at(-1) }
}

export function installFakeUi() {
  const toasts: { message: string; icon?: string; position?: string }[] = []
  const dialogs: string[] = []
  let answer = true
  let loading = 0
  const fake: Ui = {
    toast: (message, options) => void toasts.push({ message, icon: options?.icon, position: options?.position }),
    confirm: async (options) => {
      dialogs.push(options.message)
      return answer
    },
    showLoading: () => void loading++,
    hideLoading: () => void (loading = Math.max(0, loading - 1)),
  }
  uiSlot.install(fake)
  return {
    toasts,
    dialogs,
    get loading() {
      return loading
    },
    answerDialogs(value: boolean) {
      answer = value
    },
  }
}

export function resetAdapters(): void {
  storageSlot.reset()
  uiSlot.reset()
  cookieTransportSlot.reset()
  httpSlot.reset()
  forgetEarly()
}

// ---- device features ----

export function installFakeDevice(info: Partial<DeviceInfo> = {}) {
  const device: DeviceInfo = {
    platform: 'ios', statusBarHeight: 44, screenWidth: 375, screenHeight: 812, windowWidth: 375, windowHeight: 812, pixelRatio: 3, ...info,
  }
  deviceSlot.install({ read: () => device })
  resetBarMetrics()
  return device
}

/**
 * Records calls, copies, shares and position asks; `fail` makes shares and copies report failure. `position`
 * answers the asks: a position, null or left out (not known), or a promise of either (an answer that comes late).
 */
export function installFakeDeviceFeatures(options: { fail?: boolean; position?: Position | null | Promise<Position | null> } = {}) {
  const calls: string[] = []
  const asked = { position: 0 }
  const copies: string[] = []
  const shares: (ChatShareRequest | { screen: { title: string; href: string } })[] = []
  const outcome = () => (options.fail ? { ok: false as const, reason: 'failed' as const } : { ok: true as const, value: undefined })
  telephonySlot.install({ call: (n) => void calls.push(n) })
  clipboardSlot.install({ write: async (t) => (copies.push(t), outcome()) })
  shareSlot.install({
    share: async (r) => (shares.push(r), outcome()),
    shareScreen: async (r) => (shares.push({ screen: r }), outcome()),
  })
  positionSlot.install({
    current: async () => {
      asked.position++
      const position = await options.position
      return position ? { ok: true, value: position } : { ok: false, reason: 'unavailable' }
    },
  })
  return { calls, copies, shares, asked }
}

/**
 * A one-click plugin that answers each call from a script of result codes and records what it was given.
 * Page events and extra controls are fired by the test through `pageEvent` and `widget`.
 */
export function installScriptedOneClick(script: { env?: string; prepare?: string; token?: string[] } = {}) {
  const log: { call: string; args: unknown[] }[] = []
  let onPageEvent: (r: OneClickResult) => void = () => {}
  let onWidget: (e: { widgetId?: string }) => void = () => {}
  const plugin: OneClickPlugin = {
    setAuthSDKInfo: (key) => void log.push({ call: 'setAuthSDKInfo', args: [key] }),
    checkEnvAvailable: (type, done) => (log.push({ call: 'checkEnvAvailable', args: [type] }), done({ resultCode: script.env ?? '600000' })),
    accelerateLoginPage: (ms, done) => (log.push({ call: 'accelerateLoginPage', args: [ms] }), done({ resultCode: script.prepare ?? '600000' })),
    getLoginToken: (ms, config, done, pageEvent, widget) => {
      log.push({ call: 'getLoginToken', args: [ms, config] })
      onPageEvent = pageEvent
      onWidget = widget
      for (const code of script.token ?? ['600001']) done({ resultCode: code })
    },
    quitLoginPage: () => void log.push({ call: 'quitLoginPage', args: [] }),
  }
  oneClickSlot.install(plugin)
  return { log, pageEvent: (code: string) => onPageEvent({ resultCode: code }), widget: (id: string) => onWidget({ widgetId: id }) }
}

export function resetDeviceFeatures(): void {
  for (const slot of [deviceSlot, telephonySlot, clipboardSlot, shareSlot, positionSlot, oneClickSlot]) slot.reset()
  networkSlot.reset()
  resetBarMetrics()
}

/** A network the test flips: `setOnline` tells every listener still subscribed, as the browser's events do. */
export function installFakeNetwork(online = true) {
  let state = online
  const listeners = new Set<(online: boolean) => void>()
  networkSlot.install({
    online: () => state,
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  })
  return {
    setOnline(next: boolean): void {
      state = next
      for (const listener of [...listeners]) listener(next)
    },
    listening: () => listeners.size,
  }
}

/**
 * happy-dom lays nothing out, so the browser's reports of what is in reach come from here. Each observation
 * reports once (as the browser does per observe): a list's end in reach as `inReach` says, a chunk of rows
 * near the screen unless `setChunkFar` moved it away. Each setter reports the change.
 */
export function installListEnd(inReach = true) {
  let endInReach = inReach
  let topAway = false
  const farChunks = new Map<Element, number>()
  const observers = new Set<FakeIntersectionObserver>()
  class FakeIntersectionObserver {
    readonly targets = new Set<Element>()
    constructor(private readonly callback: IntersectionObserverCallback) {
      observers.add(this)
    }
    observe(target: Element): void {
      this.targets.add(target)
      queueMicrotask(() => this.report(target))
    }
    unobserve(target: Element): void {
      this.targets.delete(target)
    }
    disconnect(): void {
      this.targets.clear()
      observers.delete(this)
    }
    takeRecords(): IntersectionObserverEntry[] {
      return []
    }
    report(target: Element): void {
      if (!this.targets.has(target)) return
      const isChunk = target.classList.contains('zv-paging__chunk')
      const isTop = target.classList.contains('zv-paging__top-mark')
      const isIntersecting = isChunk ? !farChunks.has(target) : isTop ? !topAway : endInReach
      const boundingClientRect = new DOMRect(0, 0, 375, farChunks.get(target) ?? 0)
      this.callback([{ target, isIntersecting, boundingClientRect } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
    }
  }
  const reportAll = () => {
    for (const observer of observers) for (const target of [...observer.targets]) observer.report(target)
  }
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
  return {
    setInReach(next: boolean): void {
      endInReach = next
      reportAll()
    },
    /** scrolls the list's top out of the back-to-top reach, or back into it */
    setTopAway(away: boolean): void {
      topAway = away
      reportAll()
    },
    /** moves a chunk away from the screen, reporting the height it was laid out at; null brings it back */
    setChunkFar(chunk: Element, height: number | null): void {
      if (height === null) farChunks.delete(chunk)
      else farChunks.set(chunk, height)
      reportAll()
    },
  }
}

/** Resolves once the frame after now has been painted (what `afterPaint` waits for). */
export const painted = (): Promise<void> => new Promise((done) => requestAnimationFrame(() => setTimeout(done)))

/** Holds every frame back until `paint` runs them, so a test can look at what comes before the next frame. */
export function holdFrames(): { paint(): void } {
  const frames: FrameRequestCallback[] = []
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame))
  return {
    paint() {
      vi.unstubAllGlobals()
      frames.splice(0).forEach((frame) => frame(performance.now()))
    },
  }
}
