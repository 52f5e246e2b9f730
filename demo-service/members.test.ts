// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { md5 } from './state/members'
import type { TestService } from './testing'
import { lastCode, listOf, startTestService } from './testing'

/**
 * One service is shared by nearly all tests, so its members, codes and favourites outlive a single
 * test. Tests that log in by SMS therefore use phone numbers of their own; reusing one could break
 * the expectations on lists and counts.
 */
let demo: TestService

beforeAll(async () => {
  // With the demo code off, a login succeeds only with a code read from the service's log lines,
  // which is what the SMS tests check.
  demo = await startTestService({ smsDemoCode: null })
})

afterAll(() => demo.service.close())

/**
 * Pairs of path and body; undefined stands for a call without a body, as the two need lists are
 * also called further down.
 */
const MEMBER_OPERATIONS: [string, Record<string, unknown> | undefined][] = [
  ['/Member/GetMemberInfo', {}],
  ['/api/MemberHouse/SubmitForm', { PropertyName: 'x', Dong: '1', Dan: '1', Fang: '101', ShouJia: '100', Name: 'x', WeiTuoType: 1 }],
  ['/api/MemberHouse/GetMyMemberHouseCount', {}],
  ['/api/MemberHouse/MyMemberHouseList', { weiTuoType: 1 }],
  ['/api/MemberHouse/MyMemberGouNeedList', undefined],
  ['/api/MemberHouse/MyMemberZuNeedList', undefined],
  ['/Collections/SubmitForm', { foreignFid: 'x', act: 1, type: 1 }],
]

describe('member operations without a login', () => {
  it.each(MEMBER_OPERATIONS)('%s answers 70066 without a cookie and with an unknown one', async (path, body) => {
    // Both cases must give the same answer, so a stale cookie looks to the client just like no
    // login at all.
    for (const cookie of [undefined, 'not-a-login']) {
      const answer = await demo.post(path, body, cookie)
      expect(answer.state).toBe(70066)
      expect(answer.message).toBeTruthy()
    }
  })
})

describe('SMS login', () => {
  it('registers a new number with the printed code and hands out a cookie pair, never a Set-Cookie', async () => {
    const phone = '13700000001'
    expect((await demo.post('/Login/SendSmsCode', { mobile: phone, type: 3 })).state).toBe(1)
    const code = lastCode(demo.lines, phone)
    expect(code).toMatch(/^\d{4}$/)
    // The raw call is used because the test looks at the response headers: the login must arrive
    // as key and value in the JSON body.
    const raw = await demo.raw('/Member/LoginBySmsCode', { 'Content-Type': 'application/json' }, 'POST', JSON.stringify({ username: phone, smsCode: code }))
    expect(raw.headers['set-cookie']).toBeUndefined()
    const pair = JSON.parse(raw.body.toString()) as { state: number; key: string; value: string }
    expect(pair).toMatchObject({ state: 1, key: 'zv_member' })
    // Only the value of the pair is passed on as the cookie; the key is checked above.
    const member = await demo.post('/Member/GetMemberInfo', {}, pair.value)
    expect(member.state).toBe(1)
    expect(member.data).toMatchObject({ F_Account: phone })
    // The stored digest must not leak into the answer the client gets about its own member.
    expect(member.data).not.toHaveProperty('passwordDigest')
  })

  it('refuses a wrong code, a used code and a malformed number', async () => {
    const phone = '13700000002'
    await demo.post('/Login/SendSmsCode', { mobile: phone, type: 3 })
    const code = lastCode(demo.lines, phone)
    // Always differs from the printed code and keeps four digits: 4821 gives 4822, 0041 gives 0042
    // and 9999 wraps round to 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0')
    const refused = await demo.post('/Member/LoginBySmsCode', { username: phone, smsCode: wrong })
    expect(refused.state).not.toBe(1)
    expect(refused.message).toBeTruthy()
    // The order matters: the code still works after the wrong attempt above, and this success uses
    // it up, so the same request is refused on the next line.
    expect((await demo.post('/Member/LoginBySmsCode', { username: phone, smsCode: code })).state).toBe(1)
    expect((await demo.post('/Member/LoginBySmsCode', { username: phone, smsCode: code })).state).not.toBe(1)
    // Eleven digits, so length alone does not make a number acceptable.
    expect((await demo.post('/Login/SendSmsCode', { mobile: '12345678901', type: 3 })).state).not.toBe(1)
  })

  it('accepts the demo code only in demo mode', async () => {
    expect((await demo.post('/Member/LoginBySmsCode', { username: '13700000003', smsCode: '1234' })).state).not.toBe(1)
    // A second service with the default options accepts the code that the shared one refuses for
    // the same number.
    const withDemo = await startTestService()
    try {
      expect((await withDemo.post('/Member/LoginBySmsCode', { username: '13700000003', smsCode: '1234' })).state).toBe(1)
    } finally {
      // Closed in finally so that a failed expectation does not leave this service running.
      await withDemo.service.close()
    }
  })

  it('gives every login its own cookie value', async () => {
    const first = await demo.loginBySms('13700000004')
    const second = await demo.loginBySms('13700000004')
    expect(first).not.toBe(second)
    // The first cookie still works after the second login, so logging in again does not end
    // earlier sessions.
    expect((await demo.post('/Member/GetMemberInfo', {}, first)).state).toBe(1)
  })
})

describe('password login and reset', () => {
  it('logs the demo member in with its password only', async () => {
    const good = await demo.post('/api/Member/CheckLoginFront2', { username: '13800138000', password: 'zv123456' })
    expect(good).toMatchObject({ state: 1, key: 'zv_member' })
    expect((await demo.post('/api/Member/CheckLoginFront2', { username: '13800138000', password: 'zv1234567' })).state).toBe(2)
    // An unknown account gets the same state as a wrong password.
    expect((await demo.post('/api/Member/CheckLoginFront2', { username: '13900000000', password: 'zv123456' })).state).toBe(2)
  })

  it('sets a new password from the reset code and the sent digests', async () => {
    const phone = '13700000005'
    // The login registers the number, which the reset needs: the last expectation of this test
    // shows that an unregistered number gets state 2 when it asks for a reset code.
    await demo.loginBySms(phone)
    await demo.post('/Login/SendSmsRetrieveCode', { account: phone, type: 4 })
    const code = lastCode(demo.lines, phone)
    const digest = md5('newpass1')
    // The two digests differ, so the reset is refused, yet the code is not used up: the next
    // request succeeds with the same one.
    expect((await demo.post('/Member/AdminRetrieve', { account: phone, passWord: digest, surePassWord: md5('other'), smsCode: code })).state).toBe(2)
    expect((await demo.post('/Member/AdminRetrieve', { account: phone, passWord: digest, surePassWord: digest, smsCode: code })).state).toBe(1)
    // The reset sends md5 digests but the login sends the plain password, so this passes only if
    // both lead to the same stored digest.
    expect((await demo.post('/api/Member/CheckLoginFront2', { username: phone, password: 'newpass1' })).state).toBe(1)
    expect((await demo.post('/Login/SendSmsRetrieveCode', { account: '13700000099', type: 4 })).state).toBe(2)
  })
})

describe('member data', () => {
  it('keeps favourites per member and shows them in the details', async () => {
    const mine = await demo.loginBySms('13700000006')
    const other = await demo.loginBySms('13700000007')
    const listing = (await demo.get('/api/ChuZu/ListByPage', { page: 1, rows: 1, where: 2 })).rows![0]!
    // Reads the flag afresh for the member of the given cookie; without a cookie it must be false
    // rather than missing.
    const detail = async (cookie?: string) => (await demo.get(`/api/ChuZu/Details/${String(listing.ID)}`, {}, cookie)).isCollection
    expect(await detail(mine)).toBe(false)
    expect((await demo.post('/Collections/SubmitForm', { foreignFid: listing.F_Id, act: 1, type: 2 }, mine)).state).toBe(1)
    expect(await detail(mine)).toBe(true)
    expect(await detail(other)).toBe(false)
    expect(await detail()).toBe(false)
    // Act 0 takes back what act 1 added.
    await demo.post('/Collections/SubmitForm', { foreignFid: listing.F_Id, act: 0, type: 2 }, mine)
    expect(await detail(mine)).toBe(false)
    // The same listing was accepted with type 2 above, so the type has to fit the kind of listing
    // the key belongs to.
    expect((await demo.post('/Collections/SubmitForm', { foreignFid: listing.F_Id, act: 1, type: 1 }, mine)).state).toBe(2)
  })

  it('lists and counts the member’s own commissions, whatever member key the record names', async () => {
    const cookie = await demo.loginBySms('13700000008')
    // MemberFid names someone else on purpose: the record must still land with the member of the
    // cookie.
    const record = { PropertyName: '翠湖花园', LouPanFid: 'x', Dong: '3', Dan: '2', Fang: '301', ZuJia: '2500', Name: '李女士', MemberFid: 'someone-else', WeiTuoType: 2, ShenHeState: 0 }
    expect((await demo.post('/api/MemberHouse/SubmitForm', record, cookie)).state).toBe(1)
    // An empty Dong is refused and must store nothing, or the list below would hold two records.
    expect((await demo.post('/api/MemberHouse/SubmitForm', { ...record, Dong: '' }, cookie)).state).toBe(2)
    expect(listOf(await demo.post('/api/MemberHouse/MyMemberHouseList', { weiTuoType: 2 }, cookie))).toEqual([expect.objectContaining({ LouPanName: '翠湖花园', Fang: '301', ZuJia: '2500' })])
    expect(listOf(await demo.post('/api/MemberHouse/MyMemberHouseList', { weiTuoType: 1 }, cookie))).toEqual([])
    // The one record has WeiTuoType 2, so it is counted under FaBuZu and leaves the other three at
    // 0.
    expect(await demo.post('/api/MemberHouse/GetMyMemberHouseCount', {}, cookie)).toMatchObject({ FaBuShou: 0, FaBuZu: 1, MyMai: 0, MyZu: 0 })
  })

  it('creates a buy request from the buy-request page for the member of its cookie', async () => {
    const cookie = await demo.loginBySms('13700000009')
    const form = new URLSearchParams({ kind: 'buy', Shi: '3', ZongJiaMin: '100', ZongJiaMax: '200', OtherNeed: '<b>近地铁</b>' }).toString()
    // This page takes the login from the query string, not from a cookie argument as the JSON
    // operations do, and answers a stored form with a redirect.
    const posted = await demo.raw(`/Api/MemberHouse/Member_MaiFang?cookie=${cookie}`, { 'Content-Type': 'application/x-www-form-urlencoded' }, 'POST', form)
    expect(posted.status).toBe(303)
    const requests = listOf(await demo.post('/api/MemberHouse/MyMemberGouNeedList', undefined, cookie))
    // The markup comes back exactly as typed: the JSON answer carries the raw text, so escaping is
    // left to whatever displays it.
    expect(requests).toEqual([expect.objectContaining({ Shi: '3', ZongJiaMin: '100', ZongJiaMax: '200', OtherNeed: '<b>近地铁</b>' })])
    const refused = await demo.raw('/Api/MemberHouse/Member_MaiFang?cookie=unknown', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'POST', form)
    expect(refused.status).toBe(401)
  })

  it('gives the demo member commissions and requests to list', async () => {
    const { value } = await demo.post('/api/Member/CheckLoginFront2', { username: '13800138000', password: 'zv123456' })
    const counts = await demo.post('/api/MemberHouse/GetMyMemberHouseCount', {}, value)
    // Only above zero is asked, so the demo data can grow without touching this test.
    for (const name of ['FaBuShou', 'FaBuZu', 'MyMai', 'MyZu']) expect(counts[name]).toBeGreaterThan(0)
  })
})
