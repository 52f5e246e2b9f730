/*
 * Tests the service client from its pure rules up to the functions of `api`, against a fake
 * service that answers by method and path and keeps the requests it got. The outcome and address
 * rules are called directly; the other cases go through `api` or the request helpers and check
 * both what was sent and what the caller received. Login storage, the http slot, the early
 * requests and the refusal handler outlive a single case, which is why the groups that touch them
 * set up and reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, catalogue } from './catalogue'
import { askEarly, createHttp, globalRequest, globalRequestParams, httpSlot, HttpStatusError } from './http'
import { joinAddress } from './address'
import { failureText, outcomeOf } from './outcome'
import { onLoginRefused } from './session'
import { installFakeService, installMemoryStorage, resetAdapters } from '../../tests/unit/fakes'

describe('outcome rule', () => {
  const body = (state: unknown, extra: object = {}) => ({ state, message: 'x', ...extra })
  // The last column says whether the answer counts as a success or is itself handed back as the
  // failure, unchanged either way. The `success` flag plays no part: state 0 and state 1 both
  // succeed with `success: false`. A state of true is not taken for 1.
  it.each([
    ['state 1', body(1), 'success'],
    ['state "1"', body('1'), 'success'],
    ['state "success"', body('success'), 'success'],
    ['state absent', { rows: [] }, 'success'],
    ['state null', body(null), 'success'],
    ['state 0 with success false', body(0, { success: false }), 'success'],
    ['state false', body(false), 'success'],
    ['state ""', body(''), 'success'],
    ['a bare array', [1, 2], 'success'],
    ['a bare string', 'ok', 'success'],
    ['state true', body(true), 'body'],
    ['state 2', body(2), 'body'],
    ['state "fail"', body('fail'), 'body'],
    ['state 1 with success false', body(1, { success: false }), 'success'],
  ])('%s → %s', (_name, answer, expected) => {
    const outcome = outcomeOf(answer)
    if (expected === 'success') expect(outcome).toEqual({ ok: true, body: answer })
    else expect(outcome).toEqual({ ok: false, failure: answer })
  })

  // These codes replace the body with a small record whose status is a number even when the state
  // came as text. Only 70066 keeps the service's own message; 403 and 500 get a fixed one, so the
  // 'x' is lost.
  it.each([
    [70066, { status: 70066, msg: 'x' }],
    ['70066', { status: 70066, msg: 'x' }],
    [403, { status: 403, msg: '拒绝请求' }],
    ['500', { status: 500, msg: '服务器错误' }],
  ])('state %s fails with the record %j', (state, record) => {
    expect(outcomeOf({ state, message: 'x' })).toEqual({ ok: false, failure: record })
  })

  // The text "null" is valid JSON, so such a body gets as far as the outcome rule, where reading a
  // state from it would throw.
  it('fails a null body without throwing', () => {
    const outcome = outcomeOf(null)
    expect(outcome.ok).toBe(false)
  })

  // The text comes from `msg` of a record or `message` of a service body. A TypeError has a
  // message too, but transport errors show the general text, as do failures without any.
  it.each([
    [{ status: 70066, msg: '请登录' }, '请登录'],
    [{ state: 2, message: '验证码错误' }, '验证码错误'],
    [new TypeError('Failed to fetch'), '网络异常，请稍后再试'],
    [null, '网络异常，请稍后再试'],
    [{ state: 2 }, '网络异常，请稍后再试'],
  ])('failure text of %j is %s', (failure, expected) => {
    expect(failureText(failure)).toBe(expected)
  })
})

describe('address rule', () => {
  it.each([
    ['http://a:1001', '/api/x', 'http://a:1001/api/x'],
    ['http://a:1001///', '/api/x', 'http://a:1001/api/x'],
    ['http://a', 'api/x', 'http://a/api/x'],
    ['http://a', 'https://b/c', 'https://b/c'],
    ['http://a', '//b/c', '//b/c'],
  ])('%s + %s → %s', (base, url, expected) => {
    expect(joinAddress(base, url)).toBe(expected)
  })
})

describe('service client', () => {
  beforeEach(() => installMemoryStorage())
  afterEach(() => resetAdapters())

  // Both parts must be non-empty for a cookie to go out; null here means the header is absent, not
  // empty. The value may itself contain "=", so only the first one in "A=B=c" separates name from
  // value.
  it.each([
    ['no cookie name', {}, null],
    ['a name and an empty value', { cookieKey: 'A', cookieValue: '' }, null],
    ['an empty name and a value', { cookieKey: '', cookieValue: 'B' }, null],
    ['a name and a value', { cookieKey: 'A', cookieValue: 'B=c' }, 'A=B=c'],
  ])('sends the login cookie from device storage: %s', async (_name, stored, header) => {
    installMemoryStorage(stored)
    const service = installFakeService({ 'GET /api/WebsiteSetup': { state: 1 } })
    await api.getWebsiteSetup({})
    expect(service.last()?.headers.get('Cookie')).toBe(header)
  })

  it('reads the cookie at every request, so a login counts for the very next one', async () => {
    const storage = installMemoryStorage()
    const service = installFakeService({ 'GET /api/WebsiteSetup': {} })
    await api.getWebsiteSetup({})
    // The same storage is changed between two requests of one client, so a pair read once when the
    // client was made would leave the second header null.
    storage.set('cookieKey', 'k')
    storage.set('cookieValue', 'v')
    await api.getWebsiteSetup({})
    expect(service.requests.map((r) => r.headers.get('Cookie'))).toEqual([null, 'k=v'])
  })

  it('puts GET records in the query string and POST records in a JSON body', async () => {
    const service = installFakeService({ 'GET /api/ChuShou/ListByPage': { rows: [] }, 'POST /Login/SendSmsCode': { state: 1 } })
    await api.GetChuShouList({ page: 1, rows: 10, where: 1, keyword: '', Shi: 'c1' })
    // An empty string is still sent, as "keyword="; only undefined fields are left out. The
    // parameters keep the order of the record's fields.
    expect(service.last()?.url.search).toBe('?page=1&rows=10&where=1&keyword=&Shi=c1')
    await api.SendSmsCode({ mobile: '13800138000', type: 3 })
    expect(service.last()?.method).toBe('POST')
    // Numbers stay numbers in the JSON body, whereas the query string turns them into text.
    expect(JSON.parse(service.last()!.body)).toEqual({ mobile: '13800138000', type: 3 })
  })

  // The space in "a b" becomes %20, as a path needs, and not the "+" that query encoding would
  // give.
  it.each([
    ['GetChuShouDetail', 17, 'GET', '/api/ChuShou/Details/17'],
    ['GetChuZuDetail', 'a b', 'GET', '/api/ChuZu/Details/a%20b'],
    ['loupanDetails', 5, 'GET', '/api/LouPan/Details/5'],
  ] as const)('%s(%s) appends the value to the path with no query', async (name, value, method, path) => {
    const service = installFakeService({ [`${method} ${path}`]: { state: 1 } })
    await (api[name] as (v: unknown) => Promise<unknown>)(value)
    expect(service.last()?.url.pathname).toBe(path)
    expect(service.last()?.url.search).toBe('')
  })

  // Without a record neither a body nor a content type is set; an empty record would be sent as
  // "{}".
  it('sends a POST without a body when no record is given', async () => {
    const service = installFakeService({ 'POST /api/MemberHouse/MyMemberGouNeedList': [] })
    await expect(api.MyMemberGouNeedList()).resolves.toEqual([])
    expect(service.last()?.body).toBe('')
  })

  // The spelling of a path is fixed per row, down to the case: "/city/HotCity" beside
  // "/City/List". The empty record adds no "?" to the address.
  it.each([
    ['getHotCity', '/api/city/HotCity'],
    ['GetCity', '/api/City/List'],
    ['SearchLouPan', '/api/LouPan/Selectloupan'],
    ['WeiXinAppLogin', '/member/WeiXinAppLogin'],
    ['GetUserPhone', '/weiXin/GetUserPhone'],
  ] as const)('%s asks %s', async (name, path) => {
    const service = installFakeService({ [`GET ${path}`]: [] })
    await (api[name] as (p: object) => Promise<unknown>)({})
    expect(service.last()?.url.pathname).toBe(path)
  })

  // A caller has to tell two shapes apart: the 70066 record carries `status` and `msg`, while
  // other refusals keep the service's `state` and `message`.
  it('hands the caller the failure record for 70066 and the body for other codes', async () => {
    installFakeService({
      'POST /Member/GetMemberInfo': { state: 70066, message: '请先登录' },
      'POST /api/MemberHouse/SubmitForm': { state: 2, message: '房源已存在' },
    })
    await expect(api.GetMemberInfo({})).rejects.toEqual({ status: 70066, msg: '请先登录' })
    await expect(api.SubmitForm({ PropertyName: '鲁能领秀城', ShouJia: 120 } as Parameters<typeof api.SubmitForm>[0])).rejects.toEqual({ state: 2, message: '房源已存在' })
  })

  it('sends a request at the call, before the caller gives up its turn', () => {
    // This fetch never settles and the test awaits nothing, so only what runs synchronously inside
    // the call is counted. A single await placed before the fetch in the client's send would leave
    // the count at 0.
    const fetch = vi.fn((_input: RequestInfo | URL) => new Promise<Response>(() => {}))
    httpSlot.install(createHttp({ baseUrl: 'http://service.test', fetch: fetch as typeof globalThis.fetch }))
    void api.GetChuShouList({ page: 1, rows: 10, where: 1, keyword: '', Shi: 'c1' })
    expect(fetch).toHaveBeenCalledTimes(1)
    expect((fetch.mock.calls[0]![0] as Request).url).toBe('http://service.test/api/ChuShou/ListByPage?page=1&rows=10&where=1&keyword=&Shi=c1')
  })

  // An HTTP status of 500 is not the same as a body whose state is 500. The first rejects with an
  // error that holds the response, the second with the fixed record.
  it('passes transport failures through unchanged, never as the 500 record', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    installFakeService({ 'GET /api/WebsiteSetup': () => new Response('boom', { status: 500 }) })
    const failure = await api.getWebsiteSetup({}).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(HttpStatusError)
    expect((failure as HttpStatusError).response.status).toBe(500)
    expect(debug).toHaveBeenCalled()
    debug.mockRestore()
  })

  // The two fail at different steps: "null" parses and is refused by the outcome rule, "<html>"
  // already breaks in JSON.parse.
  it.each([
    ['a null body', 'null'],
    ['a body that is not JSON', '<html>'],
  ])('fails, without throwing out of the client, on %s', async (_name, raw) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    installFakeService({ 'GET /api/WebsiteSetup': () => new Response(raw, { status: 200 }) })
    // The reason itself must be truthy, so a null body may not be passed on as a null failure.
    await expect(api.getWebsiteSetup({})).rejects.toBeTruthy()
    vi.restoreAllMocks()
  })

  it('never writes the cookie value to the console on a failure', async () => {
    installMemoryStorage({ cookieKey: 'zv', cookieValue: 'SECRET-123' })
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    installFakeService({})
    await api.GetMemberInfo({}).catch(() => {})
    // The client logs the method, the address and the error's name and message, but no headers.
    // Turning the whole call list into text covers strings in every argument position.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('SECRET-123')
    debug.mockRestore()
  })

  // The body arrives whole, its `state` included; nothing is unwrapped on the way.
  it('lets both request helpers hand over exactly what the answer step made', async () => {
    installFakeService({ 'GET /x/y': { state: 'success', a: 1 }, 'GET /x/y/7': [3] })
    await expect(globalRequest('/x', '/y', 'GET', {})).resolves.toEqual({ state: 'success', a: 1 })
    await expect(globalRequestParams('/x', '/y', 'GET', 7)).resolves.toEqual([3])
  })
})

describe('requests asked early', () => {
  afterEach(() => {
    vi.useRealTimers()
    resetAdapters()
  })

  it('hands each early request to the first identical one, once, and sends any other', async () => {
    const service = installFakeService({ 'GET /api/WebsiteSetup': { state: 1, Name: 'a' }, 'GET /api/Adver/List': [] })
    askEarly(() => {
      void api.getWebsiteSetup({})
      void api.getAdverList({ cityFid: 'c1', isLunBo: 1, AdverType: 200, DisplayPort: 2 })
    })
    // Both early requests must have reached the service before the taking starts, so that the
    // order checked at the end is settled.
    await vi.waitFor(() => expect(service.requests).toHaveLength(2))
    await expect(api.getWebsiteSetup({})).resolves.toEqual({ state: 1, Name: 'a' })
    // Another city makes another key, so this request is sent and the early one for c1 stays kept.
    await api.getAdverList({ cityFid: 'c2', isLunBo: 1, AdverType: 200, DisplayPort: 2 })
    // The early answer was used up by the first taker, so this one is the fourth and last request
    // sent.
    await api.getWebsiteSetup({})
    // Takes the answer kept since the start. Requests are compared as JSON text, so the same
    // fields in a different order would count as a different request.
    await api.getAdverList({ cityFid: 'c1', isLunBo: 1, AdverType: 200, DisplayPort: 2 })
    const asked = service.requests.map((r) => `${r.url.pathname}?${r.url.searchParams.get('cityFid') ?? ''}`)
    expect(asked).toEqual(['/api/WebsiteSetup?', '/api/Adver/List?c1', '/api/Adver/List?c2', '/api/WebsiteSetup?'])
  })

  it('keeps an early request taken by another early ask for the request after it', async () => {
    const service = installFakeService({ 'GET /api/WebsiteSetup': { state: 1, Name: 'a' } })
    askEarly(() => void api.getWebsiteSetup({}))
    // This second ask takes the kept answer and puts it back with its old expiry. The next call
    // uses it up and the one after has to send, which makes two requests in total.
    askEarly(() => void api.getWebsiteSetup({}))
    await expect(api.getWebsiteSetup({})).resolves.toEqual({ state: 1, Name: 'a' })
    await api.getWebsiteSetup({})
    expect(service.requests).toHaveLength(2)
  })

  it('hands a failed early request to its taker as a failure, without an unhandled rejection', async () => {
    installFakeService({ 'GET /api/WebsiteSetup': { state: 2 } })
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    askEarly(() => void api.getWebsiteSetup({}))
    // Leaves the failed request without a taker for 20 ms, long enough for Node to report a
    // rejection that nobody handles.
    await new Promise((resolve) => setTimeout(resolve, 20))
    await expect(api.getWebsiteSetup({})).rejects.toEqual({ state: 2 })
    // Removed before the last check, so a failure there leaves no listener on the process.
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('asks again once an early answer has waited too long to be fresh', async () => {
    // Only the clock is faked; timers stay real, so asynchronous work still runs by itself.
    vi.useFakeTimers({ toFake: ['Date'] })
    const service = installFakeService({ 'GET /api/WebsiteSetup': { state: 1 } })
    askEarly(() => void api.getWebsiteSetup({}).catch(() => {}))
    // Early answers are kept for 10000 ms, so 60000 ms later the entry is dropped and the request
    // sent anew.
    vi.setSystemTime(Date.now() + 60000)
    await api.getWebsiteSetup({})
    expect(service.requests).toHaveLength(2)
  })
})

describe('values appended to a path', () => {
  beforeEach(() => installMemoryStorage({ cookieKey: 'zv_member', cookieValue: 'v' }))
  afterEach(() => resetAdapters())

  // Taken from the catalogue, so a new row of this form runs through the cases below without being
  // added to them.
  const valueOperations = Object.entries(catalogue).filter(([, row]) => row.form === 'value')
  // Raw, these would climb to another path, start a query or hash, or split into several segments.
  // URL parsing reads "%2e%2e" as ".." and a backslash as "/" in http addresses, so "%" and "\"
  // must be encoded too. The spaces around 7 must survive untrimmed.
  const hostile = [
    '../../../Member/GetMemberInfo?',
    '10034?evil=1',
    '10034#top',
    '1/2',
    '..%2F..%2FMember%2FGetMemberInfo',
    '%2e%2e',
    '\\..\\..\\Member',
    ' 7 ',
    '中文',
  ]

  it('covers every operation that appends a value', () => {
    // A new value operation has to be added here by hand. The sort puts capitals first, hence
    // loupanDetails at the end.
    expect(valueOperations.map(([name]) => name).sort()).toEqual(['GetChuShouDetail', 'GetChuZuDetail', 'GetXinFangDetail', 'loupanDetails'])
  })

  it.each(valueOperations.flatMap(([name, row]) => hostile.map((id) => [name, row.prefix + row.path, id] as const)))(
    '%s keeps %s and takes %j as one segment, with no query',
    async (name, path, id) => {
      const service = installFakeService({})
      // Added after the install because the key is worked out from the encoded id.
      service.answers[`GET ${path}/${encodeURIComponent(id)}`] = { state: 1 }
      await (api[name as 'GetChuShouDetail'])(id as string)
      const sent = service.last()!.url
      expect(sent.pathname).toBe(`${path}/${encodeURIComponent(id)}`)
      // Decoding what follows the path and its "/" must give back the id exactly, which shows that
      // nothing was cut off or resolved away.
      expect(decodeURIComponent(sent.pathname.slice(path.length + 1))).toBe(id)
      expect(sent.search).toBe('')
      expect(sent.hash).toBe('')
    },
  )

  // encodeURIComponent leaves dots alone, and URL parsing would then resolve
  // "/api/ChuShou/Details/.." to "/api/ChuShou/". Encoding cannot prevent that, so the value is
  // refused.
  it.each(valueOperations.flatMap(([name]) => ['.', '..'].map((id) => [name, id] as const)))(
    '%s refuses the dot segment %j and sends nothing',
    async (name, id) => {
      const service = installFakeService({})
      // The refusal arrives as a rejected promise and not as a throw at the call, so callers
      // handle it like other failures.
      await expect((api[name as 'GetChuShouDetail'])(id)).rejects.toMatchObject({ name: 'PathValueError' })
      expect(service.requests).toEqual([])
    },
  )
})

describe('a login the service no longer knows', () => {
  // One mock serves the whole group, so it is reset before each case; otherwise the counts would
  // add up.
  const refused = vi.fn()
  beforeEach(() => {
    refused.mockReset()
    onLoginRefused(refused)
  })
  afterEach(() => {
    onLoginRefused(() => {})
    resetAdapters()
  })

  // The report comes on top of the rejection: the caller still receives the 70066 record.
  it('is reported once its request answers 70066', async () => {
    installMemoryStorage({ cookieKey: 'zv_member', cookieValue: 'dead' })
    installFakeService({ 'POST /Member/GetMemberInfo': { state: 70066, message: '请先登录' } })
    await expect(api.GetMemberInfo({})).rejects.toEqual({ status: 70066, msg: '请先登录' })
    expect(refused).toHaveBeenCalledTimes(1)
  })

  // The check looks for a `status` of 70066. The 403 record has another status, and the body with
  // state 2 has none at all.
  it.each([
    ['another refusal', { state: 2, message: '房源已存在' }],
    ['the 403 record', { state: 403 }],
    ['a success', { state: 1 }],
  ])('is not reported for %s', async (_case, answer) => {
    installMemoryStorage({ cookieKey: 'zv_member', cookieValue: 'v' })
    installFakeService({ 'POST /Member/GetMemberInfo': answer })
    await api.GetMemberInfo({}).catch(() => {})
    expect(refused).not.toHaveBeenCalled()
  })

  // Without a stored cookie name the client notes no login for the request, so a 70066 means only
  // that one is needed, not that one has ended.
  it('is not reported when no login went with the request', async () => {
    installMemoryStorage()
    installFakeService({ 'POST /Member/GetMemberInfo': { state: 70066 } })
    await api.GetMemberInfo({}).catch(() => {})
    expect(refused).not.toHaveBeenCalled()
  })

  it('is not reported for an answer about a login replaced while it travelled', async () => {
    const storage = installMemoryStorage({ cookieKey: 'zv_member', cookieValue: 'old' })
    // The answer is a function, so storage changes while the request is out. The client compares
    // the login noted before sending with the one stored now, finds "old" against "new" and
    // reports nothing.
    installFakeService({
      'POST /Member/GetMemberInfo': () => {
        storage.set('cookieValue', 'new')
        return { state: 70066 }
      },
    })
    await api.GetMemberInfo({}).catch(() => {})
    expect(refused).not.toHaveBeenCalled()
  })

  // A ";" would end the value and begin another part of the cookie, so the pair is rejected and no
  // header set. The client still notes a login, since that depends on the stored name alone, and
  // the 70066 is therefore reported.
  it('sends no cookie for a stored pair that is not one name=value pair', async () => {
    installMemoryStorage({ cookieKey: 'zv_member', cookieValue: 'v; domain=evil.test' })
    const service = installFakeService({ 'POST /Member/GetMemberInfo': { state: 70066 } })
    await api.GetMemberInfo({}).catch(() => {})
    expect(service.last()?.headers.get('Cookie')).toBeNull()
    // Useless as it stands, the session ends all the same.
    expect(refused).toHaveBeenCalledTimes(1)
  })
})
