import { cookieHeader, type CookieTransport } from '../cookieTransport'
import type { NativeHttp } from './plugins'

/** Mirrors the core's request time limit: the native side gives up with it. */
const NATIVE_TIMEOUT_MS = 60000

const BODYLESS_STATUS = new Set([101, 204, 205, 304])

function plainHeaders(headers: Headers): Record<string, string> {
  const plain: Record<string, string> = {}
  headers.forEach((value, name) => {
    plain[name] = value
  })
  return plain
}

async function bodyOf(request: Request, contentType: string): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return undefined
  const text = await request.text()
  if (!text) return undefined
  if (!contentType.includes('json')) return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function responseOf(status: number, data: unknown, headers: Record<string, string> | undefined): Response {
  const body = BODYLESS_STATUS.has(status) ? null : typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data)
  const answerHeaders = new Headers()
  for (const [name, value] of Object.entries(headers ?? {})) {
    try {
      answerHeaders.set(name, String(value))
    } catch {
      // A header the web side cannot hold is of no use to the app.
    }
  }
  return new Response(body, { status: status >= 200 && status <= 599 ? status : 502, headers: answerHeaders })
}

/**
 * Requests through the shell's native HTTP, with the login pair as their Cookie header: the native side has no
 * web view rule against it, and the service reads the cookie as from any client.
 */
export function nativeCookieTransport(http: NativeHttp): CookieTransport {
  return {
    apply() {},
    async send(request, pair) {
      const headers = plainHeaders(request.headers)
      delete headers.cookie
      if (pair) headers.Cookie = cookieHeader(pair)
      const answer = await http.request({
        url: request.url,
        method: request.method,
        headers,
        data: await bodyOf(request, headers['content-type'] ?? ''),
        responseType: 'text',
        readTimeout: NATIVE_TIMEOUT_MS,
        connectTimeout: NATIVE_TIMEOUT_MS,
      })
      return responseOf(answer.status, answer.data, answer.headers)
    },
  }
}
