import type { Page } from 'playwright-core'

/** What a step waits for: a check run in the page at every frame until it holds. */
export type Shown = (selector: string) => boolean

/** A resource the page fetched, as resource timing reports it (body bytes as sent, gzip when gzipped). */
export interface Fetched {
  url: string
  type: string
  bytes: number
  start: number
  /** when its first byte came */
  firstByte: number
  end: number
}

declare global {
  interface Window {
    __zvInput?: number
    __zvEvents?: { name: string; duration: number; start: number; interactionId: number }[]
  }
}

/** Before any page script: a bigger resource buffer, the time of every touch, and Event Timing entries. */
export async function installProbe(page: Page): Promise<void> {
  // tsx keeps function names through a helper that the page lacks; the bench's in-page code needs it.
  await page.addInitScript('window.__name = (f) => f')
  await page.addInitScript(() => {
    performance.setResourceTimingBufferSize(5000)
    addEventListener('touchstart', (event) => (window.__zvInput = event.timeStamp), { capture: true })
    window.__zvEvents = []
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
          window.__zvEvents!.push({ name: e.name, duration: e.duration, start: e.startTime, interactionId: e.interactionId ?? 0 })
        }
      }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit)
    } catch {
      // No Event Timing: the frame probe alone.
    }
  })
}

/** What one timed step measured, in the page's time: from the touch to the painted frame that shows it. */
export interface Timed {
  ms: number
  /** the touch */
  input: number
  /** asked after the touch and in before the frame */
  fetched: Fetched[]
  /** asked before the touch and still arriving at it */
  arriving: Fetched[]
  /** the longest Event Timing entry of the touch */
  eventMs: number
}

/**
 * Runs `act` (a tap), then waits in the page for the frame that shows `done(arg)` and for that frame to be
 * painted. Returns the time from the touch to that paint, what was fetched in between, and what had been asked
 * before the touch and was still arriving at it (all in the page's time).
 */
export async function timeTo<A>(page: Page, act: () => Promise<void>, done: (arg: A) => boolean, arg: A, timeoutMs = 30000): Promise<Timed> {
  const before = await page.evaluate(() => {
    window.__zvInput = undefined
    return { now: performance.now(), events: window.__zvEvents?.length ?? 0 }
  })
  // Handed over as source through the debugger, which no content policy of the page stops.
  await page.evaluate(`window.__zvCheck = ${done.toString()}`)
  const watching = page.evaluate(
    ({ arg, timeoutMs }) =>
      new Promise<number>((resolve, reject) => {
        const check = (window as unknown as { __zvCheck: (arg: unknown) => boolean }).__zvCheck
        const started = performance.now()
        const frame = () => {
          if (window.__zvInput !== undefined && check(arg)) {
            // This frame shows it: the time is taken in the first task after its paint. (Another frame's wait
            // here would time the frame after it, and count whatever the page put off until this one painted.)
            // A user-blocking task runs ahead of the page's own tasks queued in the same frame (the next rows
            // of a paced list), which come after the paint and are not part of it.
            const scheduler = (window as unknown as { scheduler?: { postTask(run: () => void, options: { priority: string }): unknown } }).scheduler
            const stamp = () => resolve(performance.now())
            if (scheduler) void scheduler.postTask(stamp, { priority: 'user-blocking' })
            else setTimeout(stamp)
            return
          }
          if (performance.now() - started > timeoutMs) reject(new Error('not shown in time'))
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
    { arg, timeoutMs },
  )
  await act()
  const shownAt = await watching
  return page.evaluate(
    ({ shownAt, before }) => {
      const input = window.__zvInput ?? before.now
      const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
        url: r.name,
        type: r.initiatorType,
        bytes: r.encodedBodySize,
        start: r.startTime,
        firstByte: r.responseStart,
        end: r.responseEnd,
      }))
      const fetched = entries.filter((r) => r.start >= input && r.end <= shownAt)
      const arriving = entries.filter((r) => r.start < input && r.end > input && r.end <= shownAt)
      const events = (window.__zvEvents ?? []).slice(before.events).filter((e) => e.interactionId > 0 && e.start >= input - 1)
      return { ms: shownAt - input, input, fetched, arriving, eventMs: Math.max(0, ...events.map((e) => e.duration)) }
    },
    { shownAt, before },
  )
}

export const isCode = (f: Fetched) => /\.(js|css)$/.test(new URL(f.url).pathname)
export const isJson = (f: Fetched) => f.type === 'fetch' || f.type === 'xmlhttprequest'
