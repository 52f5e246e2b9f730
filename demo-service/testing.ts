import { request as httpRequest } from 'node:http'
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
  const service = await startDemoService({ port: 0, log: (line) => lines.push(line), ...options })
  const headersOf = (cookie?: string): Record<string, string> => (cookie ? { Cookie: `zv_member=${cookie}` } : {})
  const raw: TestService['raw'] = (path, headers = {}, method = 'GET', body) =>
    new Promise((resolve, reject) => {
      const outgoing = httpRequest(`${service.origin}${path}`, { method, headers }, (response) => {
        const chunks: Buffer[] = []
        response.on('data', (chunk: Buffer) => chunks.push(chunk))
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
      const code = lastCode(lines, phone)
      const answer = await test.post('/Member/LoginBySmsCode', { username: phone, smsCode: code })
      return answer.value ?? ''
    },
  }
  return test
}

/** The code the log printed last for a number. */
export function lastCode(lines: string[], phone: string): string {
  const masked = `${phone.slice(0, 3)}****${phone.slice(-4)}`
  const line = [...lines].reverse().find((item) => item.startsWith('[sms]') && item.includes(masked))
  return line?.split(': ').pop() ?? ''
}
