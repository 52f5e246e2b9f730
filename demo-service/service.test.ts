// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mortgagePlan } from './pages/mortgage'
import type { DemoRequest } from './server'
import type { TestService } from './testing'
import { listOf, readPng, startTestService } from './testing'

/**
 * One service and one temporary build are shared by the blocks below, except fault mode, which
 * starts a service of its own. Members, chats and log lines pile up across tests, so a test that
 * counts lines first notes where the log stands.
 */
let demo: TestService
let dist = ''
const seen: DemoRequest[] = []
/**
 * One letter repeated 4000 times makes a script of 4015 characters that shrinks far below the
 * quarter size the gzip test asks for.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))})`

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'demo-dist-'))
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, 'static'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), SCRIPT)
  writeFileSync(join(dist, 'static', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  demo = await startTestService({ distDir: dist, onRequest: (request) => seen.push(request) })
})

afterAll(async () => {
  // The service stops before its build folder is removed, since it reads files from there on
  // request.
  await demo.service.close()
  rmSync(dist, { recursive: true, force: true })
})

describe('the log', () => {
  it('writes one line per request and never a cookie value, password or digest', async () => {
    const login = await demo.post('/api/Member/CheckLoginFront2', { username: '13800138000', password: 'zv123456' })
    const cookie = login.value!
    // Taken after the login, so the login's own line is outside the four counted below.
    const before = demo.lines.length
    await demo.get('/api/ChuShou/ListByPage', { page: 1, rows: 10, keyword: '花园 & 公寓' }, cookie)
    await demo.raw(`/api/im?cookie=${cookie}`)
    await demo.raw(`/api/IM/MemberChat?userId=x&cookie=${cookie}`)
    await demo.post('/Member/AdminRetrieve', { account: '13800138000', passWord: 'a'.repeat(32), surePassWord: 'a'.repeat(32), smsCode: '0000' })
    const lines = demo.lines.slice(before)
    expect(lines).toHaveLength(4)
    // Spaces and the ampersand inside a value stay encoded, so the line still splits into its
    // parameters, while Chinese text remains readable.
    expect(lines[0]).toBe('GET /api/ChuShou/ListByPage page=1&rows=10&keyword=花园%20%26%20公寓')
    expect(lines[1]).toBe('GET /api/im cookie=***')
    // Runs over the whole log, not just the slice, so the login that carried the password is
    // covered as well.
    for (const line of demo.lines) {
      expect(line).not.toContain(cookie)
      expect(line).not.toContain('zv123456')
      expect(line).not.toContain('a'.repeat(32))
    }
  })

  it('keeps a request on one line whatever its query holds', async () => {
    const before = demo.lines.length
    // %0D%0A is an encoded line break. The server decodes the query before logging it, so the log
    // must encode it again or this request would add a second, forged line.
    await demo.raw('/api/Calculator/?amount=1%0D%0AGET%20/fake&years=1')
    expect(demo.lines.slice(before)).toEqual(['GET /api/Calculator/ amount=1%0D%0AGET%20/fake&years=1'])
  })

  it('lets an in-process test see the headers a request carried', async () => {
    await demo.raw('/api/WebsiteSetup', { Cookie: 'zv_member=abc' })
    expect(seen.at(-1)).toMatchObject({ method: 'GET', path: '/api/WebsiteSetup', headers: expect.objectContaining({ cookie: 'zv_member=abc' }) })
  })
})

describe('the built app', () => {
  it('serves index.html, uncached, for the app’s own addresses', async () => {
    // None of these is a file in the build, nor under /assets/ or /static/, so each one falls back
    // to index.html.
    for (const path of ['/', '/pages/index/index', '/pages/index/chuShou/details?houseId=10001']) {
      const answer = await demo.raw(path)
      expect(answer.status).toBe(200)
      expect(answer.headers['content-type']).toContain('text/html')
      expect(answer.headers['cache-control']).toBe('no-cache')
      expect(answer.body.toString()).toContain('<title>app</title>')
    }
  })

  it('serves hashed assets long-lived and gzipped when the client accepts it', async () => {
    const plain = await demo.raw('/assets/index-abc123.js')
    expect(plain.headers['cache-control']).toContain('immutable')
    expect(plain.headers['content-type']).toContain('javascript')
    expect(plain.body.toString()).toBe(SCRIPT)
    const zipped = await demo.raw('/assets/index-abc123.js', { 'Accept-Encoding': 'gzip, br' })
    expect(zipped.headers['content-encoding']).toBe('gzip')
    // SCRIPT is 4015 characters long, so the zipped body must stay under about 1004 bytes.
    expect(zipped.body.length).toBeLessThan(SCRIPT.length / 4)
    expect(gunzipSync(zipped.body).toString()).toBe(SCRIPT)
    expect((await demo.raw('/static/logo.svg')).headers['content-type']).toBe('image/svg+xml')
  })

  it('answers missing assets and paths outside the build with 404, and API paths with JSON', async () => {
    expect((await demo.raw('/assets/missing.js')).status).toBe(404)
    // The encoded slashes survive URL parsing, so the dots are not collapsed there. They become
    // real path steps only when the static file code decodes them, and that is the check this
    // request reaches.
    expect((await demo.raw('/static/..%2f..%2f..%2fetc%2fpasswd')).status).toBe(404)
    const api = await demo.raw('/api/city/HotCity')
    expect(api.headers['content-type']).toContain('application/json')
    // Only the letter case differs from the path above, yet no city list may come back.
    expect((await demo.raw('/api/City/HotCity')).body.toString()).not.toContain('F_FullName')
  })
})

describe('web pages and pictures', () => {
  it('links banners to service pages and pictures on the service origin', async () => {
    const banners = listOf(await demo.get('/api/Adver/List', { isLunBo: 1, AdverType: 300, DisplayPort: 2 }))
    // Without this an empty banner list would skip the loop and pass.
    expect(banners.length).toBeGreaterThan(0)
    for (const banner of banners) {
      expect(String(banner.Url).startsWith(demo.service.origin)).toBe(true)
      const page = await demo.raw(String(banner.Url).slice(demo.service.origin.length))
      expect(page.status).toBe(200)
      const picture = await demo.raw(String(banner.FengMianImg).slice(demo.service.origin.length))
      expect(picture.headers['content-type']).toBe('image/png')
      expect(readPng(picture.body)).toMatchObject({ width: 750, height: 300 })
    }
  })

  it('escapes what a member writes in a chat', async () => {
    const { value } = await demo.post('/api/Member/CheckLoginFront2', { username: '13800138000', password: 'zv123456' })
    const agent = (await demo.get('/api/User/List', { page: 1, rows: 1 })).data as { F_Id: string }[]
    const address = `/api/IM/MemberChat?userId=${agent[0]!.F_Id}&cookie=${value}`
    // The form body decodes to a script element holding alert(1), which the server stores as chat
    // text.
    const sent = await demo.raw(address, { 'Content-Type': 'application/x-www-form-urlencoded' }, 'POST', 'text=%3Cscript%3Ealert(1)%3C%2Fscript%3E')
    // A 303 sends a browser back with a GET, so reloading the page does not post the message
    // twice. The test fetches that page itself.
    expect(sent.status).toBe(303)
    const page = (await demo.raw(address)).body.toString()
    expect(page).toContain('&#60;script&#62;alert(1)')
    expect(page).not.toContain('<script>')
    expect((await demo.raw(`/api/IM/MemberChat?userId=${agent[0]!.F_Id}&cookie=wrong`)).body.toString()).toContain('请先登录')
  })

  it('computes mortgage plans as banks do', async () => {
    const equal = mortgagePlan(1_000_000, 30, 3.1, 'equal-payment')
    expect(equal.payments[0]).toBe(4270.16)
    // The total comes from the unrounded payment: 4270.16 × 360 − 1,000,000 would give 537,257.60,
    // which is 1.44 too little.
    expect(equal.totalInterest).toBeCloseTo(537259.04, 1)
    const falling = mortgagePlan(1_000_000, 30, 3.1, 'equal-principal')
    // Each month repays 1,000,000 / 360 = 2777.78. The first adds a month's interest on the whole
    // loan, 2583.33, making 5361.11; the last adds 7.18 on the final share.
    expect(falling.payments[0]).toBe(5361.11)
    expect(falling.payments[359]).toBe(2784.95)
    expect(falling.totalInterest).toBeCloseTo(466291.67, 1)
    // At a zero rate the usual annuity formula divides zero by zero, so this case must come out as
    // plain 120,000 / 12.
    expect(mortgagePlan(120_000, 1, 0, 'equal-payment').payments[0]).toBe(10000)
    // The page takes the amount in units of 10,000: 100 here gives the same first payment as
    // 1,000,000 above.
    const page = (await demo.raw('/api/Calculator/?amount=100&years=30&rate=3.1&method=equal-principal')).body.toString()
    expect(page).toContain('5,361.11')
    expect((await demo.raw('/api/Calculator/?amount=-1&years=30&rate=3.1')).body.toString()).toContain('贷款金额请填写')
  })
})

describe('fault mode', () => {
  it('makes API answers fail in every way, and leaves pages and the app alone', async () => {
    // A rate of 1 gives every API request a fault, so the count of logged faults can be exact.
    const faulty = await startTestService({ faults: { rate: 1, maxDelayMs: 250 }, distDir: dist })
    try {
      const outcomes = new Set<string>()
      for (let i = 0; i < 60; i++) {
        // A connection cut by the service rejects the request, and null stands for that outcome.
        const answer = await faulty.raw('/api/city/HotCity').catch(() => null)
        if (!answer) outcomes.add('dropped')
        else if (answer.status !== 200) outcomes.add(`http ${answer.status}`)
        else {
          let body: unknown
          try {
            body = JSON.parse(answer.body.toString())
          } catch {
            // A string is no array, so a body that does not parse ends up as 'broken' below.
            body = 'unreadable'
          }
          outcomes.add(Array.isArray(body) && body.every((city) => typeof (city as { F_FullName?: unknown }).F_FullName === 'string') ? 'intact' : 'broken')
        }
      }
      // 'intact' belongs here although every request had a fault: some faults still let the whole
      // answer through.
      expect([...outcomes].sort()).toEqual(['broken', 'dropped', 'http 500', 'intact'])
      expect(faulty.lines.filter((line) => line.includes('[fault ')).length).toBe(60)
      // Faults are chosen only for paths that match an API route, so this address answers normally
      // even at rate 1.
      expect((await faulty.raw('/pages/index/index')).status).toBe(200)
    } finally {
      // Runs even when an expectation fails, so the second server does not stay listening.
      await faulty.service.close()
    }
  })
})
