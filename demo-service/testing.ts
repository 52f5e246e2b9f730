/*
 * Starts the demo service for a test, talks to it over real HTTP and decodes the PNG images it
 * sends. Every request passes through one raw exchange, on which the JSON helpers build by adding
 * the query, body and login cookie. Log lines gather in an array shared with the test, and the SMS
 * login reads its code from there, so a code must be requested before it is looked up. The PNG
 * reader stands apart and needs only a buffer.
 */
import { request as httpRequest } from 'node:http'
import { crc32, inflateSync } from 'node:zlib'
import type { DemoService, DemoServiceOptions } from './server'
import { startDemoService } from './server'

export type Row = Record<string, unknown>

/** A parsed answer; bare arrays come through `listOf`. */
export interface Answer extends Row {
  state?: unknown
  message?: unknown
  rows?: Row[]
  data?: unknown
  key?: string
  value?: string
}

/**
 * Anything that is not an array, such as a refusal object or a missing field, becomes an empty
 * list, so callers can filter and count without a check.
 */
export function listOf(answer: unknown): Row[] {
  return Array.isArray(answer) ? (answer as Row[]) : []
}

export interface TestService {
  service: DemoService
  lines: string[]
  get(path: string, query?: Record<string, string | number>, cookie?: string): Promise<Answer>
  post(path: string, body?: Record<string, unknown>, cookie?: string): Promise<Answer>
  /** One raw exchange, for headers and compressed bodies. */
  raw(path: string, headers?: Record<string, string>, method?: string, body?: string): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>
  loginBySms(phone: string): Promise<string>
}

export async function startTestService(options: Partial<DemoServiceOptions> = {}): Promise<TestService> {
  const lines: string[] = []
  // Port 0 lets the system pick a free port, and requests then use service.origin. The options are
  // spread last, so a caller's own log replaces the collector and lines stays empty.
  const service = await startDemoService({ port: 0, log: (line) => lines.push(line), ...options })
  // An empty cookie counts as none, so the '' that loginBySms gives without a value sends no
  // header.
  const headersOf = (cookie?: string): Record<string, string> => (cookie ? { Cookie: `zv_member=${cookie}` } : {})
  const raw: TestService['raw'] = (path, headers = {}, method = 'GET', body) =>
    new Promise((resolve, reject) => {
      const outgoing = httpRequest(`${service.origin}${path}`, { method, headers }, (response) => {
        const chunks: Buffer[] = []
        response.on('data', (chunk: Buffer) => chunks.push(chunk))
        // Resolves for any HTTP status, 404 included. The body stays as bytes because a chunk may
        // end in the middle of a UTF-8 character.
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }))
      })
      outgoing.on('error', reject)
      outgoing.end(body)
    })
  const test: TestService = {
    service,
    lines,
    raw,
    async get(path, query = {}, cookie) {
      const search = new URLSearchParams(Object.entries(query).map(([name, value]) => [name, String(value)])).toString()
      const answer = await raw(search ? `${path}?${search}` : path, headersOf(cookie))
      return JSON.parse(answer.body.toString('utf8')) as Answer
    },
    async post(path, body, cookie) {
      const headers: Record<string, string> = { ...headersOf(cookie) }
      if (body) headers['Content-Type'] = 'application/json'
      const answer = await raw(path, headers, 'POST', body ? JSON.stringify(body) : undefined)
      return JSON.parse(answer.body.toString('utf8')) as Answer
    },
    async loginBySms(phone) {
      await test.post('/Login/SendSmsCode', { mobile: phone, type: 3 })
      // Must follow the awaited request above, whose log line carries the code.
      const code = lastCode(lines, phone)
      const answer = await test.post('/Member/LoginBySmsCode', { username: phone, smsCode: code })
      return answer.value ?? ''
    },
  }
  return test
}

/** The code the log printed last for a number. */
export function lastCode(lines: string[], phone: string): string {
  // The log is searched by masked number: 12345678901 becomes 123****8901.
  const masked = `${phone.slice(0, 3)}****${phone.slice(-4)}`
  // Reverses a copy, since reverse works in place and lines is the live log.
  const line = [...lines].reverse().find((item) => item.startsWith('[sms]') && item.includes(masked))
  return line?.split(': ').pop() ?? ''
}

export interface DecodedPng {
  width: number
  height: number
  /** 2 RGB, 6 RGBA. */
  colourType: number
  /** RGBA, row by row, whatever the file's colour type. */
  pixels: Uint8Array
}

const PNG_SIGNATURE = '89504e470d0a1a0a'

function paeth(a: number, b: number, c: number): number {
  // Picks the neighbour nearest to a + b - c, with ties going to a, then b. For 10, 20 and 12 the
  // estimate is 18, the distances are 8, 2 and 6, and the result is 20.
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Reads an 8-bit RGB or RGBA PNG, checking its signature and every chunk's CRC, to test what the service sends. */
export function readPng(file: Buffer): DecodedPng {
  if (file.subarray(0, 8).toString('hex') !== PNG_SIGNATURE) throw new Error('no PNG signature')
  const data: Buffer[] = []
  let header: Buffer | undefined
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at)
    // The stored length counts the data alone, while the CRC covers type and data, so this slice
    // starts at the type and the data begins 4 bytes in.
    const typed = file.subarray(at + 4, at + 8 + length)
    if (crc32(typed) !== file.readUInt32BE(at + 8 + length)) throw new Error(`bad CRC in ${typed.subarray(0, 4).toString('ascii')}`)
    const type = typed.subarray(0, 4).toString('ascii')
    if (type === 'IHDR') header = typed.subarray(4)
    if (type === 'IDAT') data.push(typed.subarray(4))
    // Length, type and CRC take 4 bytes each: the 13-byte IHDR at 8 puts the next chunk at 33.
    at += 12 + length
    if (type === 'IEND') break
  }
  if (!header) throw new Error('no IHDR')
  const width = header.readUInt32BE(0)
  const height = header.readUInt32BE(4)
  const colourType = header[9]!
  if (header[8] !== 8 || (colourType !== 2 && colourType !== 6)) throw new Error('not 8-bit RGB or RGBA')
  const channels = colourType === 6 ? 4 : 3
  const rowBytes = width * channels
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data))
  // Each row is led by one filter byte: an RGB image 2 wide and 3 high needs 3 * (6 + 1) = 21
  // bytes.
  if (raw.length !== height * (rowBytes + 1)) throw new Error(`image data of ${raw.length} bytes`)
  const rows = new Uint8Array(height * rowBytes)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (rowBytes + 1)]!
    for (let i = 0; i < rowBytes; i++) {
      const at = y * rowBytes + i
      // Neighbours are read from the rows already decoded, so the order of both loops matters.
      // Left means the same channel one pixel back, and a neighbour outside the image counts as 0.
      const left = i >= channels ? rows[at - channels]! : 0
      const up = y > 0 ? rows[at - rowBytes]! : 0
      const upLeft = y > 0 && i >= channels ? rows[at - rowBytes - channels]! : 0
      const predictors = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)]
      if (filter >= predictors.length) throw new Error(`unknown filter ${filter}`)
      // Filters work modulo 256, and storing into a Uint8Array does the wrapping: 250 + 10 is kept
      // as 4.
      rows[at] = raw[y * (rowBytes + 1) + 1 + i]! + predictors[filter]!
    }
  }
  const pixels = new Uint8Array(width * height * 4)
  for (let p = 0; p < width * height; p++) {
    for (let c = 0; c < channels; c++) pixels[p * 4 + c] = rows[p * channels + c]!
    if (channels === 3) pixels[p * 4 + 3] = 255
  }
  return { width, height, colourType, pixels }
}
