/** Failure record made for the answer codes that the code map names. */
export interface FailureRecord {
  status: number
  msg: string
}

export type Outcome = { ok: true; body: unknown } | { ok: false; failure: unknown }

const FAILURE_RECORDS: Record<string, (body: { message?: unknown }) => FailureRecord> = {
  '70066': (body) => ({ status: 70066, msg: typeof body.message === 'string' ? body.message : '' }),
  '403': () => ({ status: 403, msg: '拒绝请求' }),
  '500': () => ({ status: 500, msg: '服务器错误' }),
}

const SUCCESS_CODES = new Set(['1', 'success'])

export class EmptyAnswerError extends Error {
  override name = 'EmptyAnswerError'
  constructor() {
    super('the service answered null')
  }
}

/**
 * The outcome rule: a truthy `state` is the answer code, anything falsy counts as 1; `success` is never read.
 * Codes compare as text against the code map.
 */
export function outcomeOf(body: unknown): Outcome {
  if (body === null) return { ok: false, failure: new EmptyAnswerError() }
  const state = typeof body === 'object' ? (body as { state?: unknown }).state : undefined
  const code = state ? String(state) : '1'
  if (SUCCESS_CODES.has(code)) return { ok: true, body }
  const record = FAILURE_RECORDS[code]
  return { ok: false, failure: record ? record(body as { message?: unknown }) : body }
}

/** The text a screen shows for a failure: the record's `msg`, else the body's `message`, else the fallback. */
export function failureText(failure: unknown, fallback = '网络异常，请稍后再试'): string {
  if (typeof failure === 'object' && failure !== null) {
    const { msg, message } = failure as { msg?: unknown; message?: unknown }
    if (typeof msg === 'string' && msg) return msg
    if (typeof message === 'string' && message && !(failure instanceof Error)) return message
  }
  return fallback
}
