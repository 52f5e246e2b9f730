import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import { createServer } from 'node:http'
import type { ApiRoute } from './api/context'
import { LOGIN_NEEDED } from './api/context'
import { matchApi } from './api/routes'
import { buildDataset } from './data/dataset'
import type { FaultKind, FaultOptions } from './lib/faults'
import { chooseFault, sendWithFault } from './lib/faults'
import { BodyError, readBody, sendBody, sendJson } from './lib/http'
import { requestLine } from './lib/log'
import { paramsOf } from './lib/query'
import { rngFor } from './lib/rng'
import { NOT_FOUND_PAGE, matchPage, servePage } from './pages/routes'
import { servePicture } from './pictures/serve'
import { LOGIN_COOKIE_NAME, MemberStore } from './state/members'
import { createStaticFiles } from './static'

export const DEFAULT_SEED = 1001

/** The port is in use by another program; said in words, not as a stack trace. */
export class PortTakenError extends Error {
  override name = 'PortTakenError'
  constructor(host: string, port: number) {
    super(`port ${port} on ${host} is already in use by another program: stop it, or choose another port (--port, or PORT=${port + 1} npm start)`)
  }
}
export const DEFAULT_SMS_DEMO_CODE = '1234'

export interface DemoRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | string[] | undefined>
}

export interface DemoServiceOptions {
  port: number
  /** Address to listen on; 127.0.0.1 by default, reachable as localhost too. */
  host?: string
  /** The built app to serve; without it only the API, the web pages and the pictures answer. */
  distDir?: string
  log?: (line: string) => void
  /** Sees every request as it arrived, headers included; nothing of it is logged. */
  onRequest?: (request: DemoRequest) => void
  seed?: number
  /** More residential listings per city than the default 120 of each deal (e.g. 5 for 600). */
  homesScale?: number
  /** One SMS code accepted for every number, on a loopback address only; null turns the demo code off. */
  smsDemoCode?: string | null
  /** How long a login lasts (24 hours unless given). */
  sessionLifetimeMs?: number
  /** Logs pictures and the app's files too, not only the service's operations and pages. */
  verbose?: boolean
  /** Makes a share of API answers fail in the ways a real service does (off by default). */
  faults?: FaultOptions
}

export interface DemoService {
  port: number
  origin: string
  /** The fixed SMS code this service accepts, or null (always null beyond loopback). */
  smsDemoCode: string | null
  close(): Promise<void>
}

/** Whether a listening address is reachable from this machine only. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\./.test(host)
}

/** First path segments of the service's operations: an unknown path there is a JSON failure, not the app. */
const SERVICE_SEGMENTS = new Set(['api', 'Api', 'weiXin', 'Login', 'Member', 'member', 'XinFang', 'ChuShou', 'ChuZu', 'Collections'])
const isServicePath = (pathname: string): boolean => SERVICE_SEGMENTS.has(pathname.split('/')[1] ?? '')

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]'])

/** The origin a request came to, when it is this service's own; addresses in answers are built on it. */
function originOf(request: IncomingMessage, fallback: string, port: number, host: string): string {
  const header = request.headers.host ?? ''
  const match = /^([a-z0-9.-]+|\[[0-9a-f:]+\]):(\d+)$/i.exec(header)
  // Listening on every interface (a phone on the same network), any name of this machine may be asked for.
  const anyName = host === '0.0.0.0' || host === '::'
  if (match && Number(match[2]) === port && (anyName || LOOPBACK_NAMES.has(match[1]!.toLowerCase()) || match[1] === host)) return `http://${header}`
  return fallback
}

export function cookieValue(header: string | string[] | undefined, name: string): string | undefined {
  const text = Array.isArray(header) ? header.join('; ') : (header ?? '')
  for (const part of text.split(';')) {
    const at = part.indexOf('=')
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim()
  }
  return undefined
}

function queryRecord(search: URLSearchParams): Record<string, string> {
  const record: Record<string, string> = {}
  for (const [name, value] of search) if (!(name in record)) record[name] = value
  return record
}

export async function startDemoService(options: DemoServiceOptions): Promise<DemoService> {
  const log = options.log ?? ((line: string) => console.log(line))
  const host = options.host ?? '127.0.0.1'
  const data = buildDataset(options.seed ?? DEFAULT_SEED, options.homesScale ?? 1)
  const requestedCode = options.smsDemoCode === undefined ? DEFAULT_SMS_DEMO_CODE : options.smsDemoCode
  // A code anyone can type would open every account to the whole network.
  const smsDemoCode = isLoopback(host) ? requestedCode : null
  const members = new MemberStore(log, smsDemoCode, options.sessionLifetimeMs)
  members.seedDemoMember(data)
  const statics = options.distDir ? createStaticFiles(options.distDir) : null
  const faultRng = rngFor(options.seed ?? DEFAULT_SEED, 'faults')
  let port = options.port
  let defaultOrigin = ''

  async function answerApi(
    request: IncomingMessage,
    response: ServerResponse,
    routes: ApiRoute[],
    value: string,
    query: Record<string, string>,
    origin: string,
    fault: FaultKind | null,
  ): Promise<void> {
    const route = routes.find((item) => item.method === request.method)
    if (!route) {
      sendJson(request, response, { state: 405, message: '请求方式不正确' }, origin, 405)
      return
    }
    let body: Record<string, unknown> = {}
    if (route.method === 'POST') {
      const text = await readBody(request)
      if (text.trim()) {
        let parsed: unknown
        try {
          parsed = JSON.parse(text)
        } catch {
          sendJson(request, response, { state: 400, message: '请求格式不正确' }, origin)
          return
        }
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
          sendJson(request, response, { state: 400, message: '请求格式不正确' }, origin)
          return
        }
        body = parsed as Record<string, unknown>
      }
    }
    const member = members.memberOfCookie(cookieValue(request.headers.cookie, LOGIN_COOKIE_NAME))
    if (route.needsLogin && !member) {
      sendJson(request, response, LOGIN_NEEDED, origin)
      return
    }
    const params = route.method === 'POST' ? paramsOf(body) : query
    const answer = route.handle({ params, value, member, data, members })
    if (fault && options.faults) await sendWithFault(fault, faultRng, options.faults, request, response, answer, origin)
    else sendJson(request, response, answer, origin)
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://service.invalid')
    const method = request.method ?? 'GET'
    const pathname = url.pathname
    const api = matchApi(pathname)
    const page = api ? null : matchPage(pathname)
    const fault = api && api !== 'malformed' ? chooseFault(faultRng, options.faults) : null
    // The service's own requests, one line each; pictures and the app's files only when asked for.
    if (api || page || isServicePath(pathname) || options.verbose) log(requestLine(method, pathname, url.searchParams) + (fault ? ` [fault ${fault}]` : ''))
    const query = queryRecord(url.searchParams)
    options.onRequest?.({ method, path: pathname, query, headers: { ...request.headers } })
    const origin = originOf(request, defaultOrigin, port, host)

    if (api === 'malformed') return sendJson(request, response, { state: 400, message: '请求参数不正确' }, origin)
    if (api) return answerApi(request, response, api.routes, api.value, query, origin, fault)
    if (page === 'malformed') return servePage({ route: NOT_FOUND_PAGE, id: '' }, { request, response, query, origin, data, members })
    if (page) return servePage(page, { request, response, query, origin, data, members })
    if (isServicePath(pathname)) return sendJson(request, response, { state: 404, message: '接口不存在' }, origin, 404)
    if (method !== 'GET' && method !== 'HEAD') {
      sendBody(request, response, '请求方式不正确', { status: 405, contentType: 'text/plain; charset=utf-8', cacheControl: 'no-store' })
      return
    }
    if (pathname.startsWith('/demo-img/') && servePicture(request, response, pathname)) return
    if (statics && (await statics.serve(request, response, pathname))) return
    sendBody(request, response, '未找到', { status: 404, contentType: 'text/plain; charset=utf-8', cacheControl: 'no-store' })
  }

  const server: Server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (response.headersSent) {
        response.destroy()
        return
      }
      if (error instanceof BodyError) {
        // The rest of the body is never read: this connection cannot carry another request.
        sendBody(request, response, '请求过大', { status: 413, contentType: 'text/plain; charset=utf-8', cacheControl: 'no-store', headers: { Connection: 'close' } })
        response.once('finish', () => request.socket.destroySoon())
        return
      }
      log(`[error] ${error instanceof Error ? error.message : String(error)}`)
      sendJson(request, response, { state: 500, message: '服务器错误' }, defaultOrigin)
    })
  })

  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => reject(error.code === 'EADDRINUSE' ? new PortTakenError(host, options.port) : error))
    server.listen(options.port, host, () => {
      server.off('error', reject)
      resolvePromise()
    })
  })
  const address = server.address()
  port = typeof address === 'object' && address ? address.port : options.port
  const shownHost = ['127.0.0.1', '0.0.0.0', '::', 'localhost'].includes(host) ? 'localhost' : host.includes(':') ? `[${host}]` : host
  defaultOrigin = `http://${shownHost}:${port}`

  return {
    port,
    origin: defaultOrigin,
    smsDemoCode,
    close: () =>
      new Promise<void>((resolvePromise, reject) => {
        server.close((error) => (error ? reject(error) : resolvePromise()))
        server.closeAllConnections()
      }),
  }
}
