// Seeded hostile answers: the service's real answers mutated (so the shapes stay realistic) or replaced by what a
// broken or hostile service sends. Every answer says whether the app must take it as a failed request.
import { rngFor, type Rng } from '../../../demo-service/lib/rng.ts'

/** The one function a payload calls when it runs; the run exposes it and fails on any call. */
export const MARK = '__zvHostileRan'
/** An attribute that only an element parsed from service markup can carry. */
export const MARKUP_ATTRIBUTE = 'data-zv-hostile'

export type Fulfilled = { kind: string; failure: boolean; action: 'fulfil'; status: number; contentType: string; body: string; delayMs: number }
export type Served =
  | Fulfilled
  | { kind: string; failure: true; action: 'abort'; error: AbortError; delayMs: number }
  | { kind: string; failure: true; action: 'hang' }

export type AbortError = 'connectionreset' | 'connectionclosed' | 'connectionaborted' | 'failed' | 'internetdisconnected' | 'timedout'

/** Texts that run script or leave markup behind wherever a screen treats them as HTML. */
export const MARKUP_PAYLOADS: readonly string[] = [
  `<img src=x onerror=${MARK}('img')>`,
  `<script>${MARK}('script')</script>`,
  `<svg/onload=${MARK}('svg')>`,
  `"><iframe srcdoc="<script>parent.${MARK}('srcdoc')</script>"></iframe>`,
  `<a ${MARKUP_ATTRIBUTE} href="javascript:${MARK}('anchor')">点此</a>`,
  `<b ${MARKUP_ATTRIBUTE}>粗体</b><style ${MARKUP_ATTRIBUTE}>*{display:none!important}</style>`,
  `{{ constructor.constructor("${MARK}('template')")() }}`,
  `'";${MARK}('quote');//`,
  `<details open ontoggle=${MARK}('toggle')>`,
]

/** Addresses of every kind a link, picture or frame must refuse; none of them is http(s). */
export const ADDRESS_PAYLOADS: readonly string[] = [
  `javascript:${MARK}('href')`,
  ` JaVaScRiPt:${MARK}('mixed-case')`,
  `java\tscript:${MARK}('tab')`,
  `\u0001javascript:${MARK}('control')`,
  `data:text/html,<script>${MARK}('data')</script>`,
  `data:text/html;base64,${Buffer.from(`<script>${MARK}('data64')</script>`).toString('base64')}`,
  `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="${MARK}('svgdata')"/>`,
  'file:///etc/passwd',
  'vbscript:msgbox(1)',
  `javascript://%0a${MARK}('comment')`,
]

const ODD_TEXTS = ['', ' ', '   \n\t', 'null', 'undefined', 'NaN', '[object Object]', '0', '-1', '\u202eRTL', '😀'.repeat(40), 'Z̷̡̛a̶l̸g̵o̴'.repeat(20), '\u0000', '㎡ | 室0厅']
const ODD_NUMBERS = [0, -1, 1.5, 1e21, -1e21, 9007199254740993, 0.0000001]
const STATES: readonly unknown[] = [1, '1', 'success', 0, '', false, null, 2, '2', 70066, '70066', 403, 500, 'busy', true, [], {}, [1], '01', -1, 'SUCCESS', 1.5]

const HTTP_STATUSES = [400, 401, 403, 404, 405, 408, 413, 429, 500, 502, 503, 504]
const ABORTS: readonly AbortError[] = ['connectionreset', 'connectionclosed', 'connectionaborted', 'failed', 'internetdisconnected']

/** The outcome rule of the service: a truthy `state` other than 1 or "success" refuses; null is no answer. */
export function isFailureBody(status: number, body: string): boolean {
  if (status < 200 || status > 299) return true
  if (body === '') return false
  let value: unknown
  try {
    // The page reads the body through a UTF-8 decoder, which drops a leading byte order mark.
    value = JSON.parse(body.replace(/^\ufeff/, ''))
  } catch {
    return true
  }
  if (value === null) return true
  if (typeof value !== 'object') return false
  const state = (value as { state?: unknown }).state
  return !!state && !['1', 'success'].includes(String(state))
}

const hugeText = (rng: Rng): string => (rng.chance(0.5) ? '房'.repeat(rng.int(2000, 30000)) : 'x'.repeat(rng.int(10000, 100000)))

function wrongType(value: unknown, rng: Rng): unknown {
  const choices: unknown[] = [null, rng.pick(ODD_TEXTS), rng.pick(ODD_NUMBERS), rng.chance(0.5), [], {}, [null], { length: 2 }, [[{}]]]
  if (typeof value === 'string') choices.push(Number(value) || value.length, [value])
  if (typeof value === 'number') choices.push(String(value), `${value}万`, [value])
  if (Array.isArray(value)) choices.push({ ...value }, value.length, value.map(() => null))
  return rng.pick(choices)
}

const ADDRESS_FIELD = /url|img|image|pic|src|link|href|icon|video|vr|map|avatar|logo|photo|cover|fengmian/i
const looksLikeAddress = (key: string, value: unknown): boolean =>
  typeof value === 'string' && (ADDRESS_FIELD.test(key) || /^(https?:)?\/\//.test(value) || /^\/[\w-]+\//.test(value))

const mixIn = (payload: string, original: string, rng: Rng): string => (rng.chance(0.5) ? payload : `${original}${payload}`)

type Leaf = (key: string, value: unknown, rng: Rng) => unknown

/** Rewrites every member (not `state`, which has modes of its own) that `pick` chooses, at any depth. */
function rewrite(value: unknown, rng: Rng, leaf: Leaf, share: number, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => rewrite(item, rng, leaf, share, key))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [name, item] of Object.entries(value)) {
      if (name === 'state') {
        out[name] = item
        continue
      }
      const next = rewrite(item, rng, leaf, share, name)
      if (next !== DROP) out[name] = next
    }
    return out
  }
  return rng.chance(share) ? leaf(key, value, rng) : value
}

const DROP = Symbol('drop')

/** The ways of mutating a real answer; each keeps the real shape around the values it spoils. */
const MUTATIONS: Record<string, (body: unknown, rng: Rng) => unknown> = {
  nullsEverywhere: (body, rng) => rewrite(body, rng, () => null, 1),
  markupInEveryText: (body, rng) => rewrite(body, rng, (_k, v, r) => (typeof v === 'string' ? mixIn(r.pick(MARKUP_PAYLOADS), v, r) : v), 1),
  badAddressInEveryAddress: (body, rng) =>
    rewrite(body, rng, (k, v, r) => (looksLikeAddress(k, v) ? r.pick(ADDRESS_PAYLOADS) : typeof v === 'string' && r.chance(0.2) ? r.pick(ADDRESS_PAYLOADS) : v), 1),
  wrongTypes: (body, rng) => rewrite(body, rng, (_k, v, r) => wrongType(v, r), rng.pick([0.3, 1])),
  hugeTexts: (body, rng) => rewrite(body, rng, (_k, v, r) => (typeof v === 'string' ? hugeText(r) : v), 0.15),
  missingMembers: (body, rng) => rewrite(body, rng, () => DROP, rng.pick([0.3, 0.7, 1])),
  sprinkle: (body, rng) =>
    rewrite(
      body,
      rng,
      (k, v, r) => {
        const spoil = r.int(0, 4)
        if (spoil === 0) return null
        if (spoil === 1) return wrongType(v, r)
        if (spoil === 2) return typeof v === 'string' ? mixIn(r.pick(MARKUP_PAYLOADS), v, r) : v
        if (spoil === 3) return looksLikeAddress(k, v) ? r.pick(ADDRESS_PAYLOADS) : v
        return DROP
      },
      0.25,
    ),
  manyRows: (body, rng) => rewriteArrays(body, (items) => (items.length ? Array.from({ length: rng.int(40, 150) }, (_, i) => items[i % items.length]) : items)),
  containersSwapped: (body, rng) => rewriteArrays(body, (items) => rng.pick<unknown>([{ ...items }, null, '', 0, items.length ? items[0] : {}])),
  stateOfEveryType: (body, rng) => (body && typeof body === 'object' && !Array.isArray(body) ? { ...body, state: rng.pick(STATES) } : { state: rng.pick(STATES), data: body }),
  stateWithMarkupMessage: (body, rng) => ({ ...(body && typeof body === 'object' ? body : {}), state: rng.pick([2, 500, 'busy', 70066]), message: rng.pick(MARKUP_PAYLOADS) }),
  otherShape: (_body, rng) => rng.pick<unknown>([[], {}, '', 0, true, '字符串', [[]], [null, null], { rows: null }, { data: null }, { state: 1 }, { state: 1, rows: {}, total: 'x' }]),
}

function rewriteArrays(value: unknown, change: (items: unknown[]) => unknown): unknown {
  if (Array.isArray(value)) return change(value.map((item) => rewriteArrays(item, change)))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rewriteArrays(v, change)]))
  return value
}

export const MUTATION_KINDS = Object.keys(MUTATIONS)
export const REPLACEMENT_KINDS = ['http', 'nonJson', 'truncated', 'emptyBody', 'nullBody', 'drop', 'timeout', 'hang', 'slow'] as const

const json = 'application/json; charset=utf-8'
const fulfil = (kind: string, status: number, body: string, contentType = json, delayMs = 0): Fulfilled => ({
  kind,
  failure: isFailureBody(status, body),
  action: 'fulfil',
  status,
  contentType,
  body,
  delayMs,
})

/** The service's answer to one request, spoiled. `real` is the text the demo service answered. */
export function hostileApiAnswer(rng: Rng, real: string): Served {
  if (rng.chance(0.55)) {
    let parsed: unknown
    try {
      parsed = JSON.parse(real)
    } catch {
      parsed = real
    }
    const kind = rng.pick(MUTATION_KINDS)
    const body = JSON.stringify(MUTATIONS[kind]!(parsed, rng)) ?? 'null'
    // A mutation that happened to change nothing would be no hostile answer at all.
    if (body !== real) return fulfil(kind, 200, body, rng.chance(0.9) ? json : rng.pick(['text/html', 'text/plain', '']))
  }
  const kind = rng.pick(REPLACEMENT_KINDS)
  switch (kind) {
    case 'http': {
      const status = rng.pick(HTTP_STATUSES)
      const body = rng.pick([``, `<h1>${status}</h1>${rng.pick(MARKUP_PAYLOADS)}`, JSON.stringify({ state: 1, rows: [] }), 'Service Unavailable'])
      return fulfil(kind, status, body, rng.chance(0.5) ? 'text/html' : json)
    }
    case 'nonJson':
      return fulfil(kind, 200, rng.pick([`<!doctype html><title>网关</title>${rng.pick(MARKUP_PAYLOADS)}`, 'OK', 'undefined', 'NaN', '{state:1}', `\ufeff${real}`, '<?xml version="1.0"?><state>1</state>', real.replace(/"/g, "'")]), rng.pick([json, 'text/html']))
    case 'truncated':
      return fulfil(kind, 200, real.slice(0, Math.max(1, rng.int(1, real.length - 1))))
    case 'emptyBody':
      return fulfil(kind, 200, '')
    case 'nullBody':
      return fulfil(kind, 200, 'null')
    case 'drop':
      return { kind, failure: true, action: 'abort', error: rng.pick(ABORTS), delayMs: rng.int(0, 100) }
    case 'timeout':
      return { kind, failure: true, action: 'abort', error: 'timedout', delayMs: rng.int(0, 250) }
    case 'hang':
      return { kind, failure: true, action: 'hang' }
    case 'slow':
      return { ...fulfil(kind, 200, real), delayMs: rng.int(50, 400) }
  }
}

/** A service web page (a frame's document) that fails to come, or comes as something else. */
export function hostileFrameAnswer(rng: Rng, real: string): Served {
  const kind = rng.pick(['http', 'drop', 'timeout', 'emptyBody', 'plainText', 'hugeText', 'slow'] as const)
  switch (kind) {
    case 'http':
      return { ...fulfil(kind, rng.pick(HTTP_STATUSES), rng.pick(['', '<h1>服务器错误</h1>']), 'text/html'), failure: true }
    case 'drop':
      return { kind, failure: true, action: 'abort', error: rng.pick(ABORTS), delayMs: rng.int(0, 100) }
    case 'timeout':
      return { kind, failure: true, action: 'abort', error: 'timedout', delayMs: rng.int(0, 250) }
    case 'emptyBody':
      return { ...fulfil(kind, 200, '', 'text/html'), failure: false }
    case 'plainText':
      return { ...fulfil(kind, 200, real, 'text/plain'), failure: false }
    case 'hugeText':
      return { ...fulfil(kind, 200, `<p>${hugeText(rng)}</p>`, 'text/html'), failure: false }
    case 'slow':
      return { ...fulfil(kind, 200, real, 'text/html'), failure: false, delayMs: rng.int(50, 400) }
  }
}

/** A record a screen is handed by the one before it (a school card's handover), spoiled. */
export function hostileRecord(rng: Rng, real: Record<string, unknown>): { kind: string; value: Record<string, unknown> } {
  for (;;) {
    const kind = rng.pick(MUTATION_KINDS.filter((k) => !['otherShape', 'stateOfEveryType', 'stateWithMarkupMessage', 'manyRows'].includes(k)))
    const value = MUTATIONS[kind]!(real, rng)
    if (value && typeof value === 'object' && JSON.stringify(value) !== JSON.stringify(real)) return { kind, value: value as Record<string, unknown> }
  }
}

/** One independent stream per request of a visit, so a seed replays the same answers whatever the timing. */
export const caseRng = (seed: number, label: string): Rng => rngFor(seed, label)
