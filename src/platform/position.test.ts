/*
 * Runs the web position source against a scripted navigator.geolocation, mostly through
 * devicePosition, which folds every failure into null. Fake timers stand in for the real time
 * limit, and the geolocation override and the slot are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { devicePosition, POSITION_TIME_LIMIT_MS, positionSlot, webPosition } from './position'

type Success = (p: { coords: { latitude: unknown; longitude: unknown } }) => void
type Failure = (e: { code: number; message: string }) => void

/** The browser's geolocation as a script: each ask runs `answer` with the two callbacks. */
function stubGeolocation(answer: (success: Success, failure: Failure) => void) {
  const asks: unknown[] = []
  // navigator inherits geolocation, so this own property hides it until afterEach deletes it; a
  // second call in one test can redefine it because it is configurable.
  Object.defineProperty(window.navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (success: Success, failure: Failure, options: unknown) => {
        asks.push(options)
        answer(success, failure)
      },
    },
  })
  return asks
}

// Has to come before the ask: current() starts its limit timer at once, and a timer started on the
// real clock would not follow advanceTimersByTimeAsync.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  Reflect.deleteProperty(window.navigator, 'geolocation')
  positionSlot.reset()
})

describe('the web position', () => {
  // In the broken row NaN is not finite and 200 is beyond the longitude limit of 180, so
  // positionOf turns the browser's success into a failure.
  it.each([
    { what: 'granted', answer: (ok: Success) => ok({ coords: { latitude: 36.65, longitude: 117.12 } }), known: { latitude: 36.65, longitude: 117.12 } },
    { what: 'refused', answer: (_: Success, fail: Failure) => fail({ code: 1, message: 'User denied Geolocation' }), known: null },
    { what: 'unavailable', answer: (_: Success, fail: Failure) => fail({ code: 2, message: 'Position unavailable' }), known: null },
    { what: 'broken coordinates', answer: (ok: Success) => ok({ coords: { latitude: Number.NaN, longitude: 200 } }), known: null },
    {
      what: 'a throwing browser',
      // Thrown inside getCurrentPosition before either callback runs; the catch in current()
      // settles the promise.
      answer: () => {
        throw new Error('insecure origin')
      },
      known: null,
    },
  ])('$what gives $known', async ({ answer, known }) => {
    stubGeolocation(answer)
    expect(await devicePosition()).toEqual(known)
  })

  it('tells a refusal from a failure', async () => {
    // Asks webPosition directly, since devicePosition would give null for both codes and hide the
    // difference.
    stubGeolocation((_, fail) => fail({ code: 1, message: 'denied' }))
    const refused = await webPosition.current()
    stubGeolocation((_, fail) => fail({ code: 3, message: 'timeout' }))
    const failed = await webPosition.current()
    // A success would show up as true in the list, so it cannot be mistaken for a reason.
    expect([refused.ok || refused.reason, failed.ok || failed.reason]).toEqual(['cancelled', 'failed'])
  })

  it('gives up on a prompt nobody answers, and a late answer changes nothing', async () => {
    let late: Success = () => {}
    // Keeps the success callback without calling it, like a prompt left open.
    stubGeolocation((ok) => (late = ok))
    const asked = devicePosition()
    await vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS)
    // The limit has already resolved the promise as a failure, and a promise settles only once, so
    // these good coordinates are ignored.
    late({ coords: { latitude: 36.65, longitude: 117.12 } })
    expect(await asked).toBeNull()
  })

  it('is not known on a browser without geolocation', async () => {
    Object.defineProperty(window.navigator, 'geolocation', { configurable: true, value: undefined })
    expect(await devicePosition()).toBeNull()
  })

  it('is not known when an installed adapter rejects', async () => {
    // getLocation passes the rejection on; the catch in devicePosition is what turns it into null.
    positionSlot.install({ current: () => Promise.reject(new Error('plugin gone')) })
    expect(await devicePosition()).toBeNull()
  })
})
