import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Rng } from './rng'
import { answerJson, sendBody } from './http'

/** What an unreliable service does now and then; the reliability runs of the app meet all of them. */
export const FAULT_KINDS = ['delay', 'state500', 'unknownState', 'nullBody', 'emptyBody', 'truncated', 'wrongTypes', 'http500', 'drop'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface FaultOptions {
  /** Share of API answers that go wrong, from 0 to 1. */
  rate: number
  /** Longest delay of a delayed answer; 3000 ms by default. */
  maxDelayMs?: number
}

export function chooseFault(rng: Rng, options: FaultOptions | undefined): FaultKind | null {
  if (!options || options.rate <= 0 || rng.next() >= options.rate) return null
  return rng.pick(FAULT_KINDS)
}

/** Same members, wrong kinds: arrays become records, numbers text, texts numbers or null. */
export function wrongTypes(value: unknown, rng: Rng): unknown {
  if (Array.isArray(value)) return rng.chance(0.5) ? { length: value.length } : value.map((item) => wrongTypes(item, rng))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, name === 'state' ? item : wrongTypes(item, rng)]))
  if (typeof value === 'number') return String(value)
  if (typeof value === 'string') return rng.chance(0.5) ? null : value.length
  return value
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/** Answers with the fault instead of (or, for a delay, before) the real answer. */
export async function sendWithFault(
  kind: FaultKind,
  rng: Rng,
  options: FaultOptions,
  request: IncomingMessage,
  response: ServerResponse,
  body: unknown,
  origin: string,
): Promise<void> {
  const json = (text: string, status = 200): void => sendBody(request, response, text, { status, contentType: 'application/json; charset=utf-8', cacheControl: 'no-store' })
  switch (kind) {
    case 'delay':
      await wait(rng.int(200, options.maxDelayMs ?? 3000))
      return json(answerJson(body, origin))
    case 'state500':
      return json(JSON.stringify({ state: 500, message: '服务器错误' }))
    case 'unknownState':
      return json(JSON.stringify({ state: 'busy', message: '系统繁忙，请稍后再试' }))
    case 'nullBody':
      return json('null')
    case 'emptyBody':
      return json('')
    case 'truncated': {
      const text = answerJson(body, origin)
      return json(text.slice(0, Math.max(1, Math.floor(text.length / 2))))
    }
    case 'wrongTypes':
      return json(answerJson(wrongTypes(body, rng), origin))
    case 'http500':
      return sendBody(request, response, '<h1>500 Internal Server Error</h1>', { status: 500, contentType: 'text/html; charset=utf-8', cacheControl: 'no-store' })
    case 'drop':
      request.socket.destroy()
  }
}
