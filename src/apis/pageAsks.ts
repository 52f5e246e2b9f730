// Requests the page's own script sent as the HTML was read, before the app's code had arrived. The app's
// first identical request takes the answer on its way instead of asking again; each is taken once, and only
// for a short while, so no answer goes stale.
const TAKEN_FOR_MS = 10000

interface PageAsk {
  response: Promise<Response>
  at: number
}

declare global {
  interface Window {
    zvPageAsks?: Record<string, PageAsk>
  }
}

// Only GET requests: the address alone says what they ask, and nothing is sent twice by taking them.
const keyOf = (request: Request): string | null => (request.method === 'GET' ? request.url : null)

/** Sends `request` and keeps its answer for the app; the caller gets a copy to read on its own. */
export function askForTheApp(request: Request, send: (request: Request) => Promise<Response> = (r) => globalThis.fetch(r)): Promise<Response> {
  const response = send(request)
  const key = keyOf(request)
  if (key) {
    // Nobody may come for it: its failure is the app's to see, not an unhandled one.
    response.catch(() => {})
    ;(window.zvPageAsks ??= {})[key] = { response, at: Date.now() }
  }
  // Copied before anyone reads it: the app reads the original.
  return response.then((answer) => answer.clone())
}

/** The answer the page asked for this very request, once; undefined when it asked none or too long ago. */
export function takePageAsk(request: Request): Promise<Response> | undefined {
  const key = keyOf(request)
  const asks = typeof window === 'undefined' ? undefined : window.zvPageAsks
  const kept = key && asks ? asks[key] : undefined
  if (!key || !asks || !kept) return undefined
  delete asks[key]
  return Date.now() - kept.at <= TAKEN_FOR_MS ? kept.response : undefined
}

/** The browser's fetch, taking the page's answer for a request the page already sent. */
export const fetchTakingPageAsks: typeof fetch = (input, init) =>
  (input instanceof Request && init === undefined ? takePageAsk(input) : undefined) ?? globalThis.fetch(input, init)
