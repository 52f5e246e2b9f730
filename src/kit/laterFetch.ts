// Code a screen wants later but not for its first sight (a list's keyword panel). The app lends its fetch-ahead
// queue, where such code waits behind the screens one tap away and for a screen just opened; until then (and
// in a component's own tests) it is fetched once the next frame has been painted.
import { afterPaint } from './idle'

type Fetch = () => Promise<unknown>

let queued: (fetch: Fetch) => void = (fetch) => afterPaint(() => void fetch().catch(() => {}))

/** Fetches what `fetch` loads once nothing that screens need sooner is waiting; a failure is the caller's to meet later. */
export function fetchWhenFree(fetch: Fetch): void {
  queued(fetch)
}

/** From now on, `queue` takes these fetches. */
export function lendFetchQueue(queue: (fetch: Fetch) => void): void {
  queued = queue
}
