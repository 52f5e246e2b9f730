/*
 * Reads request bodies up to a fixed size and writes the answers, compressed where that pays and
 * the client takes it. A JSON answer goes through answerJson, which drops internal members and
 * fills in the origin, and then to sendBody, which sets the headers and ends the response. Nothing
 * may be written to the response before sendBody, because it sends status and headers itself.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import { ORIGIN_MARK } from '../data/pictures'

export const MAX_BODY_BYTES = 1024 * 1024
const GZIP_FROM_BYTES = 512

export class BodyError extends Error {}

export async function readBody(request: IncomingMessage): Promise<string> {
  // A body announced as too large is refused before any of it is read.
  if (Number(request.headers['content-length'] ?? 0) > MAX_BODY_BYTES) throw new BodyError('body too large')
  const chunks: Buffer[] = []
  // Counted again while reading, since a chunked request has no content-length and the check above
  // then sees 0.
  let size = 0
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length
    if (size > MAX_BODY_BYTES) throw new BodyError('body too large')
    chunks.push(chunk)
  }
  return Buffer.concat(chunks).toString('utf8')
}

export function acceptsGzip(request: IncomingMessage): boolean {
  const header = request.headers['accept-encoding']
  const text = Array.isArray(header) ? header.join(',') : (header ?? '')
  return text.split(',').some((part) => {
    const [name, ...options] = part.trim().split(';')
    if (name?.trim().toLowerCase() !== 'gzip') return false
    // A weight of zero means refusal: "gzip;q=0" gives false, "br, gzip;q=0.5" gives true.
    const q = options.map((option) => option.trim()).find((option) => option.startsWith('q='))
    return !q || Number(q.slice(2)) > 0
  })
}

export function isCompressible(contentType: string): boolean {
  return /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/.test(contentType)
}

export interface BodyOptions {
  status?: number
  contentType: string
  cacheControl: string
  headers?: Record<string, string>
  /** Already compressed form of the body, when the caller keeps one. */
  gzipped?: Buffer
}

export function sendBody(request: IncomingMessage, response: ServerResponse, body: Buffer | string, options: BodyOptions): void {
  const raw = typeof body === 'string' ? Buffer.from(body, 'utf8') : body
  const compressible = isCompressible(options.contentType)
  const headers: Record<string, string> = {
    'Content-Type': options.contentType,
    'Cache-Control': options.cacheControl,
    'X-Content-Type-Options': 'nosniff',
    ...options.headers,
  }
  // Set even when the answer goes out plain, so that a cache keeps the two forms apart.
  if (compressible) headers.Vary = 'Accept-Encoding'
  let payload = raw
  if (compressible && raw.length >= GZIP_FROM_BYTES && acceptsGzip(request)) {
    payload = options.gzipped ?? gzipSync(raw)
    headers['Content-Encoding'] = 'gzip'
  }
  // Measured after compression and in bytes, not characters. A HEAD request gets the same headers
  // without the body.
  headers['Content-Length'] = String(payload.length)
  response.writeHead(options.status ?? 200, headers)
  response.end(request.method === 'HEAD' ? undefined : payload)
}

const ORIGIN_RELATIVE = /^~\/(demo-img|api|Api|agreement)\//

/** JSON of an answer: internal members (a leading "_") left out, origin-relative addresses made absolute. */
export function answerJson(body: unknown, origin: string): string {
  return JSON.stringify(body, (key, value: unknown) => {
    if (key.startsWith('_')) return undefined
    if (value instanceof Set || value instanceof Map) return undefined
    if (value === ORIGIN_MARK) return origin
    // Only the "~" is cut and the slash stays: "~/demo-img/house/1.png" becomes the origin plus
    // "/demo-img/house/1.png", so the origin must not end with a slash.
    if (typeof value === 'string' && ORIGIN_RELATIVE.test(value)) return origin + value.slice(ORIGIN_MARK.length - 1)
    return value
  })
}

export function sendJson(request: IncomingMessage, response: ServerResponse, body: unknown, origin: string, status = 200): void {
  sendBody(request, response, answerJson(body, origin), { status, contentType: 'application/json; charset=utf-8', cacheControl: 'no-store' })
}

export function absolute(address: string, origin: string): string {
  return ORIGIN_RELATIVE.test(address) ? origin + address.slice(ORIGIN_MARK.length - 1) : address
}
