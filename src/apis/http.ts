import { settings } from '@/config/settings'
import { adapterSlot } from '@/platform/slot'
import { getStorageText } from '@/platform/storage'
import { cookieTransportSlot, isCookiePair } from '@/platform/cookieTransport'
import { joinAddress, pathSegment } from './address'
import { outcomeOf } from './outcome'
import { loginRefused } from './session'
import { fetchTakingPageAsks } from './pageAsks'

export type Method = 'GET' | 'POST'
export type Params = Record<string, unknown>

/** One request as the catalogue describes it. */
export interface RequestDescription {
  method: Method
  url: string
  data?: Params
}

export interface HttpClient {
  /** Resolves with the answer body on success; rejects with the failure value otherwise. */
  send(request: RequestDescription): Promise<unknown>
}

export const TIMEOUT_MS = 60000

function loginPair(): { key: string; value: string } | null {
  const key = getStorageText('cookieKey')
  const value = getStorageText('cookieValue')
  return isCookiePair(key, value) ? { key, value } : null
}

/** The stored login as it stands, for telling whether an answer speaks of the login still held. */
const storedLogin = (): string => JSON.stringify([getStorageText('cookieKey'), getStorageText('cookieValue')])

function queryOf(data: Params | undefined): Record<string, string> | undefined {
  if (!data) return undefined
  const query: Record<string, string> = {}
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined) continue
    query[name] = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
  return query
}

const isLoginNeeded = (failure: unknown): boolean => (failure as { status?: unknown } | null)?.status === 70066

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error)
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text()
  return text === '' ? '' : (JSON.parse(text) as unknown)
}

/** An answer outside 2xx: it is kept for whoever wants to look at it. */
export class HttpStatusError extends Error {
  override readonly name = 'HTTPError'
  constructor(
    readonly response: Response,
    request: Request,
  ) {
    super(`Request failed with status code ${response.status}: ${request.method} ${request.url}`)
  }
}

/** GET records go in the query string (replacing any the address had), POST records in a JSON body. */
function requestOf(address: string, method: Method, data: Params | undefined, pair: ReturnType<typeof loginPair>): Request {
  const headers = new Headers()
  let target = address
  let body: string | undefined
  if (method === 'GET') {
    const query = new URLSearchParams(queryOf(data)).toString()
    if (data) target = address.replace(/\?.*$/, '') + (query ? `?${query}` : '')
  } else if (data !== undefined) {
    headers.set('content-type', 'application/json')
    body = JSON.stringify(data)
  }
  const request = new Request(target, { method, headers, body, credentials: 'same-origin', signal: AbortSignal.timeout(TIMEOUT_MS) })
  cookieTransportSlot.current.apply(request.headers, pair)
  return request
}

export function createHttp(options: { baseUrl: string; fetch?: typeof fetch }): HttpClient {
  const plainFetch = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init))
  // Sent at the call, not a few promise turns later: a screen's request goes out while the screen is still
  // being built, instead of after it.
  const transportFetch = (request: Request, pair: ReturnType<typeof loginPair>): Promise<Response> => {
    const transport = cookieTransportSlot.current
    return transport.send ? transport.send(request, pair) : plainFetch(request)
  }
  return {
    async send({ method, url, data }) {
      const address = joinAddress(options.baseUrl, url)
      const login = getStorageText('cookieKey') ? storedLogin() : null
      let body: unknown
      try {
        const pair = loginPair()
        const request = requestOf(address, method, data, pair)
        const response = await transportFetch(request, pair)
        if (!response.ok) throw new HttpStatusError(response, request)
        body = await readBody(response)
      } catch (error) {
        console.debug('[http]', method, url, describe(error))
        throw error
      }
      const outcome = outcomeOf(body)
      if (!outcome.ok) {
        // The service no longer knows the login this request went out with: the session is over. An answer
        // about a login that has since changed (a new login meanwhile) says nothing of the current one.
        if (login && isLoginNeeded(outcome.failure) && storedLogin() === login) loginRefused()
        throw outcome.failure
      }
      return outcome.body
    },
  }
}

export const httpSlot = adapterSlot<HttpClient>(createHttp({ baseUrl: settings.url_config, fetch: fetchTakingPageAsks }))

// Requests asked at start-up, before the screen that needs them is built: the first identical request
// takes the answer on its way instead of asking again. Only for a short while, so no answer goes stale.
const EARLY_FOR_MS = 10000
const early = new Map<string, { answer: Promise<unknown>; until: number }>()
let keepingEarly = false

/** Sends every request `ask` makes at once and keeps each for the first identical request after it. */
export function askEarly(ask: () => void): void {
  keepingEarly = true
  try {
    ask()
  } finally {
    keepingEarly = false
  }
}

/** Drops every request kept from the start-up (tests begin each case without any). */
export function forgetEarly(): void {
  early.clear()
}

// Requests out now, so that work nobody waits for can start once the screen has its answers.
let requestsOut = 0
const whenSettled: (() => void)[] = []

function countOut(answer: Promise<unknown>): void {
  requestsOut++
  const done = () => {
    requestsOut--
    // A task later, so that the answer's taker has asked whatever it asks next.
    setTimeout(() => {
      if (requestsOut === 0) whenSettled.splice(0).forEach((run) => run())
    })
  }
  answer.then(done, done)
}

/** Runs `run` once no request is out: at once if none is. */
export function whenRequestsSettled(run: () => void): void {
  if (requestsOut === 0) run()
  else whenSettled.push(run)
}

function send(request: RequestDescription): Promise<unknown> {
  const key = JSON.stringify([request.method, request.url, request.data ?? null])
  const kept = early.get(key)
  if (kept) {
    early.delete(key)
    if (Date.now() <= kept.until) {
      // Asked ahead once more (a screen that asks ahead for its own parts): the next one takes it.
      if (keepingEarly) early.set(key, kept)
      return kept.answer
    }
  }
  const answer = httpSlot.current.send(request)
  countOut(answer)
  if (keepingEarly) {
    // Nobody may come for it: its failure is the taker's to see, not an unhandled one.
    answer.catch(() => {})
    early.set(key, { answer, until: Date.now() + EARLY_FOR_MS })
  }
  return answer
}

export function globalRequest(prefix: string, path: string, method: Method, data?: Params): Promise<unknown> {
  return send({ method, url: prefix + path, data })
}

export function globalRequestParams(prefix: string, path: string, method: Method, value: unknown): Promise<unknown> {
  let segment: string
  try {
    segment = pathSegment(value)
  } catch (error) {
    return Promise.reject(error)
  }
  return send({ method, url: `${prefix}${path}/${segment}` })
}
