// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { Agent, request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PortTakenError, startDemoService } from './server'
import type { TestService } from './testing'
import { lastCode, listOf, startTestService } from './testing'

/**
 * Shared by most tests, so its log, sessions and send limits carry over from one to the next.
 * Tests that need other settings or untouched counters start their own service.
 */
let demo: TestService
let root = ''
const SECRET = 'secret-beside-the-build'
const POLICY = "default-src 'self'; script-src 'self'"

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'demo-security-'))
  const dist = join(root, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  // The secret sits one level above the served folder, where a single successful `..` step from
  // the build would reach it.
  writeFileSync(join(root, 'secret.txt'), SECRET)
  // The policy is written into the page itself, so the header test can compare what the service
  // sends with what the build declares.
  writeFileSync(join(dist, 'index.html'), `<!doctype html><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${POLICY}"><title>app</title>`)
  demo = await startTestService({ distDir: dist, smsDemoCode: null })
})

// The service is closed before its folder is deleted, so it isn't left serving files that have
// gone.
afterAll(async () => {
  await demo.service.close()
  rmSync(root, { recursive: true, force: true })
})

/**
 * Differs from the real code for the small `i` used here, and keeps four digits: 9999 with `i` 0
 * wraps to 0000, and 0042 with `i` 1 becomes 0044.
 */
const wrongCode = (code: string, i: number) => String((Number(code) + 1 + i) % 10000).padStart(4, '0')

describe('SMS codes', () => {
  it('cannot be guessed by sending new codes: the number has one budget of wrong tries across re-sends', async () => {
    const phone = '13600000001'
    let code = ''
    // Two wrong tries on each of three codes make six. A counter that restarted with each new code
    // would never get past two.
    for (let send = 0; send < 3; send++) {
      expect((await demo.post('/Login/SendSmsCode', { mobile: phone, type: 3 })).state).toBe(1)
      code = lastCode(demo.lines, phone)
      for (let i = 0; i < 2; i++) await demo.post('/Member/LoginBySmsCode', { username: phone, smsCode: wrongCode(code, i) })
    }
    // Six wrong tries over three codes: the number is locked, even for the right code of a fresh send.
    await demo.post('/Login/SendSmsCode', { mobile: phone, type: 3 })
    // The code is the right one from the latest send, so a refusal here can only come from the
    // lock on the number.
    const answer = await demo.post('/Member/LoginBySmsCode', { username: phone, smsCode: lastCode(demo.lines, phone) })
    expect(answer).toMatchObject({ state: 2, message: '验证码错误次数过多，请15分钟后再试' })
  })

  it('are sent a few times per number, then refused', async () => {
    const phone = '13600000002'
    const states = []
    // Awaited one at a time so the order of answers is fixed: five sends succeed and the sixth is
    // refused.
    for (let i = 0; i < 6; i++) states.push((await demo.post('/Login/SendSmsCode', { mobile: phone, type: 3 })).state)
    expect(states).toEqual([1, 1, 1, 1, 1, 2])
    const last = await demo.post('/Login/SendSmsCode', { mobile: phone, type: 3 })
    expect(last.message).toBe('验证码发送次数过多，请15分钟后再试')
  })

  it('are sent a limited number of times per minute by the whole service', async () => {
    // A service of its own starts with an unused sending budget, and using that budget up can't
    // make other tests fail.
    const fresh = await startTestService({ smsDemoCode: null })
    try {
      const states: unknown[] = []
      // Each send goes to a different number, such as 13500000000 and then 13500000001, so the
      // limit per number never comes into play. Of 31 sends, 30 pass and the last is refused.
      for (let i = 0; i < 31; i++) states.push((await fresh.post('/Login/SendSmsCode', { mobile: `135${String(i).padStart(8, '0')}`, type: 3 })).state)
      expect(states.filter((state) => state === 1)).toHaveLength(30)
      expect(states.at(-1)).toBe(2)
    } finally {
      await fresh.service.close()
    }
  })

  it('take no demo code when the service listens beyond loopback', async () => {
    // A demo code is configured on purpose: the wider listening address has to override it, both
    // in the reported setting and at login.
    const open = await startTestService({ host: '0.0.0.0', smsDemoCode: '1234' })
    try {
      expect(open.service.smsDemoCode).toBeNull()
      expect((await open.post('/Member/LoginBySmsCode', { username: '13600000003', smsCode: '1234' })).state).toBe(2)
    } finally {
      await open.service.close()
    }
  })
})

describe('sessions', () => {
  it('expire', async () => {
    const brief = await startTestService({ sessionLifetimeMs: 40 })
    try {
      const cookie = await brief.loginBySms('13600000004')
      // Shows the cookie working first, so the later refusal means expiry and not a failed login.
      // This call has to arrive within the 40 ms lifetime.
      expect((await brief.post('/Member/GetMemberInfo', {}, cookie)).state).toBe(1)
      await new Promise((resolve) => setTimeout(resolve, 60))
      expect((await brief.post('/Member/GetMemberInfo', {}, cookie)).state).toBe(70066)
    } finally {
      await brief.service.close()
    }
  })
})

describe('as a server', () => {
  // The paths spell `..` and the separators in different ways: `%2e` is a dot, `%2f` a slash,
  // `%5c` a backslash, and `%252e` becomes `%2e` after one decoding and a dot only after a second.
  it.each([
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5c..%5csecret.txt',
    '/%252e%252e/secret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/static/..%2f..%2fsecret.txt',
  ])('never serves a file from outside the build: %s', async (path) => {
    const answer = await demo.raw(path)
    // Only the body is checked, so a not-found answer and the app shell both pass as long as the
    // secret is absent.
    expect(answer.body.toString()).not.toContain(SECRET)
  })

  it('answers a body over the cap with a clear 413, closes that connection, and serves the next request', async () => {
    // With a single keep-alive socket allowed, the second request can't run beside the first. It
    // has to wait until that connection is given up, which shows that the refusal doesn't block
    // the client.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 })
    const exchange = (method: string, path: string, body?: Buffer) =>
      new Promise<{ status: number; connection: string | undefined; text: string }>((resolve, reject) => {
        // Content-Length announces the full size up front, so the service can know a body is too
        // large before reading it.
        const outgoing = httpRequest(`${demo.service.origin}${path}`, { method, agent, headers: body ? { 'Content-Type': 'application/json', 'Content-Length': body.length } : {} }, (response) => {
          const chunks: Buffer[] = []
          response.on('data', (chunk: Buffer) => chunks.push(chunk))
          response.on('end', () => resolve({ status: response.statusCode ?? 0, connection: response.headers.connection, text: Buffer.concat(chunks).toString() }))
        })
        outgoing.on('error', reject)
        outgoing.end(body)
      })
    try {
      // Two MiB of the letter `a` is not valid JSON either, so the expected 413 also shows that
      // size is judged before content.
      const big = await exchange('POST', '/api/MemberHouse/SubmitForm', Buffer.alloc(2 * 1024 * 1024, 'a'))
      expect(big).toMatchObject({ status: 413, connection: 'close', text: '请求过大' })
      const next = await exchange('GET', '/api/city/HotCity')
      expect(next.status).toBe(200)
      expect(listOf(JSON.parse(next.text)).length).toBeGreaterThan(0)
    } finally {
      agent.destroy()
    }
  })

  // The last two columns are the HTTP status and the `state` in the body, which can differ: bad
  // input is answered with HTTP 200 and state 400. `%E0%A4%A` ends in an incomplete escape, so it
  // can't be percent-decoded.
  it.each([
    ['a broken JSON body', () => demo.raw('/Member/GetMemberInfo', { 'Content-Type': 'application/json' }, 'POST', '{"a":'), 200, 400],
    ['an id that is no readable text', () => demo.raw('/api/ChuShou/Details/%E0%A4%A'), 200, 400],
    ['an unknown operation', () => demo.raw('/api/ChuShou/Nothing'), 404, 404],
  ])('answers %s with the service’s failure shape, never the app', async (_case, ask, status, state) => {
    const answer = await ask()
    expect(answer.status).toBe(status)
    expect(answer.headers['content-type']).toContain('application/json')
    expect(JSON.parse(answer.body.toString())).toMatchObject({ state, message: expect.any(String) })
  })

  it('answers a service page with an unreadable id with its own not-found page', async () => {
    const answer = await demo.raw('/Api/LouPan/Details_All/%E0%A4%A')
    expect(answer.status).toBe(404)
    expect(answer.body.toString()).toContain('页面不存在')
  })

  it('sends the app shell’s policy as a header too, with framing by other sites forbidden', async () => {
    const answer = await demo.raw('/pages/index/index')
    // The first part repeats the policy of the page's meta tag. `frame-ancestors` has to travel in
    // the header because browsers ignore it in a meta tag.
    expect(answer.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'self'`)
  })

  it('says in words that its port is taken', async () => {
    // Uses the port the shared service already holds. The start is attempted twice because the
    // error class and its message are checked on separate promises.
    await expect(startDemoService({ port: demo.service.port, log: () => {} })).rejects.toThrow(PortTakenError)
    await expect(startDemoService({ port: demo.service.port, log: () => {} })).rejects.toThrow(/already in use/)
  })
})

describe('the log', () => {
  it('has one line per operation and page, none per picture or app file unless verbose', async () => {
    // The log already holds lines from earlier tests, so only those added after this point are
    // compared.
    const before = demo.lines.length
    await demo.get('/api/city/HotCity')
    await demo.raw('/demo-img/house/a.png')
    await demo.raw('/pages/index/index')
    await demo.raw('/api/Calculator/')
    // Four requests leave two lines: the picture and the app page are missing, while the operation
    // and the service page are logged in order.
    expect(demo.lines.slice(before)).toEqual(['GET /api/city/HotCity', 'GET /api/Calculator/'])

    const verbose = await startTestService({ verbose: true })
    try {
      await verbose.raw('/demo-img/house/a.png')
      expect(verbose.lines).toEqual(['GET /demo-img/house/a.png'])
    } finally {
      await verbose.service.close()
    }
  })

  it('never holds a password, cookie value or SMS code typed by the member', async () => {
    const cookie = await demo.loginBySms('13600000005')
    // Taken after the login because the log does carry the codes the service sends, which
    // `lastCode` reads from it. The check covers only what is typed or passed in afterwards.
    const before = demo.lines.length
    await demo.post('/api/Member/CheckLoginFront2', { username: '13800138000', password: 'zv123456' })
    await demo.post('/Member/LoginBySmsCode', { username: '13600000005', smsCode: '4321' })
    // Puts the cookie value in the query string, so logging the full address would reveal it.
    await demo.raw(`/api/im?cookie=${cookie}`)
    await demo.post('/Member/GetMemberInfo', {}, cookie)
    const lines = demo.lines.slice(before).join('\n')
    for (const secret of [cookie, 'zv123456', '4321']) expect(lines).not.toContain(secret)
  })
})

describe('sample data', () => {
  it('gives every city a website on this service, where the new-home screen’s two pages are served', async () => {
    const cities = (await demo.get('/api/City/List')) as unknown as { list: { Website: string }[] }[]
    const websites = new Set(listOf(cities).flatMap((group) => (group.list as { Website: string }[]).map((city) => city.Website)))
    // The set folds equal addresses together, so one city with a different or absent website would
    // add a second entry and fail.
    expect([...websites]).toEqual([demo.service.origin])
    const home = (await demo.get('/api/XinFang/GetList', { page: 1, rows: 1, where: 0 })).rows![0] as { ID: number }
    const detail = await demo.get(`/api/XinFang/Details/${home.ID}`)
    // The two pages take different ids: the first uses the home's own, the second the id of the
    // estate found in that home's details.
    const estate = (detail.loupan as { ID: number }).ID
    for (const path of [`/api/XinFang/Details_LouPan/${home.ID}`, `/Api/LouPan/Map_ZhouBian/${estate}`]) {
      expect((await demo.raw(path)).status).toBe(200)
    }
  })

  it('serves the city website’s listing pages that shared links open, each leading into the app', async () => {
    const first = async (path: string, query: Record<string, string | number>) => (await demo.get(path, { page: 1, rows: 1, ...query })).rows![0] as { ID: number }
    // Ids are read from the lists instead of being fixed, so the test follows the sample data.
    // Each row pairs a page kind with the app address its link must start with; the estate row
    // uses `LouPanId` where the others use `houseId`.
    const links = [
      ['ChuShou', (await first('/api/ChuShou/ListByPage', { where: 1 })).ID, '/pages/index/chuShou/details?houseId='],
      ['ChuZu', (await first('/api/ChuZu/ListByPage', { where: 2 })).ID, '/pages/index/chuZu/details?houseId='],
      ['XinFang', (await first('/api/XinFang/GetList', { where: 0 })).ID, '/pages/index/xinFang/detail?houseId='],
      ['LouPan', (await first('/api/LouPan/GetGridJson', { where: 0 })).ID, '/pages/index/louPan/detail?LouPanId='],
    ] as const
    for (const [kind, id, app] of links) {
      const answer = await demo.raw(`/wap/${kind}/Details/${id}`)
      expect(answer.status).toBe(200)
      expect(answer.body.toString()).toContain(`href="${app}${id}"`)
    }
    expect((await demo.raw('/wap/ChuShou/Details/0')).status).toBe(404)
  })

  it('shows a store’s position rounded for people', async () => {
    // Picks a store that has a latitude, since one without it has no position to show. The sample
    // data must contain at least one, or the next line throws.
    const store = listOf(await demo.get('/api/Store/List', {})).find((row) => row.F_Latitude !== '')!
    const page = (await demo.raw(`/Api/Store/StoreMap?fid=${String(store.F_Id)}`)).body.toString()
    // The degree sign must follow exactly four decimals, so 39.9042° matches and 39.90421°
    // doesn't.
    expect(page).toMatch(/北纬 \d+\.\d{4}°，东经 \d+\.\d{4}°/)
  })
})
