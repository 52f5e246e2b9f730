// Shared fakes for unit and component tests: recording stand-ins for the device and the service.
import { storageSlot, memoryStorage } from '@/platform/storage'
import { uiSlot, type Ui } from '@/platform/ui'
import { cookieTransportSlot, headerCookieTransport } from '@/platform/cookieTransport'
import { createHttp, httpSlot } from '@/apis/http'

export function installMemoryStorage(initial: Record<string, unknown> = {}) {
  const storage = memoryStorage(initial)
  storageSlot.install(storage)
  return storage
}

export interface RecordedRequest {
  method: string
  url: URL
  headers: Headers
  body: string
}

export type FakeAnswer = unknown | ((request: RecordedRequest) => Response | unknown)

/**
 * A fake service behind the real client: answers by "METHOD path" (path without the query), records every
 * request as it went on the wire. Unknown routes answer 404.
 */
export function installFakeService(answers: Record<string, FakeAnswer> = {}, baseUrl = 'http://service.test') {
  const requests: RecordedRequest[] = []
  const fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = input instanceof Request ? input : new Request(input, init)
    const url = new URL(request.url)
    const recorded: RecordedRequest = { method: request.method, url, headers: request.headers, body: await request.text() }
    requests.push(recorded)
    const key = `${request.method} ${url.pathname}`
    if (!(key in answers)) return new Response('not found', { status: 404 })
    const answer = answers[key]
    const result = typeof answer === 'function' ? (answer as (r: RecordedRequest) => unknown)(recorded) : answer
    if (result instanceof Response) return result
    return new Response(JSON.stringify(result), { status: 200, headers: { 'Content-Type': 'application/json' } })
  }
  cookieTransportSlot.install(headerCookieTransport)
  httpSlot.install(createHttp({ baseUrl, fetch: fetch as typeof globalThis.fetch }))
  return { requests, answers, last: () => requests.at(-1) }
}

export function installFakeUi() {
  const toasts: { message: string; icon?: string; position?: string }[] = []
  const dialogs: string[] = []
  let answer = true
  let loading = 0
  const fake: Ui = {
    toast: (message, options) => void toasts.push({ message, icon: options?.icon, position: options?.position }),
    confirm: async (options) => {
      dialogs.push(options.message)
      return answer
    },
    showLoading: () => void loading++,
    hideLoading: () => void (loading = Math.max(0, loading - 1)),
  }
  uiSlot.install(fake)
  return {
    toasts,
    dialogs,
    get loading() {
      return loading
    },
    answerDialogs(value: boolean) {
      answer = value
    },
  }
}

export function resetAdapters(): void {
  storageSlot.reset()
  uiSlot.reset()
  cookieTransportSlot.reset()
  httpSlot.reset()
}
