/*
 * Drives the login, member, password recovery and registration screens in a phone page, against
 * one service and browser started for the whole file. A test acts on the page, then checks what is
 * visible, what the page has stored and what reached the service. The requests and the service log
 * in `e2e` are shared by all the tests, so a test notes their length before a step and looks only
 * at what was added after it. SMS codes are read back from that log, which lets a test log in or
 * reset a password as a user would.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { md5Hex } from '@/platform/md5'
import { startE2E, type E2E } from './harness'

/**
 * Assigned in `beforeAll`, so helpers that use it can be called from inside a test but not while
 * the file is loading.
 */
let e2e: E2E
beforeAll(async () => {
  e2e = await startE2E()
})
afterAll(async () => {
  // If the start fails, `e2e` is still undefined here; the `?.` keeps a second error from being
  // added to the first.
  await e2e?.close()
})

/**
 * The service must know this member beforehand: the mine tab test logs in with it without
 * registering and expects its nickname.
 */
const DEMO_PHONE = '13800138000'
const DEMO_PASSWORD = 'zv123456'

/**
 * Returns a list, not one name, so comparing it with a single route also fails while a second
 * layer is still visible. Computed visibility is used because a layer can be in the document and
 * yet hidden.
 */
const visibleRoute = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((el) => getComputedStyle(el).visibility === 'visible').map((el) => el.dataset.route))
/**
 * A missing key is read as the JSON text `""` and so comes back as an empty string. That is why
 * the logged-out checks compare `cookieKey` with '' and not with null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`zv:${k}`) ?? '""') as unknown, key)
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Waits for a visible toast and throws if two are visible at once, so it is called inside
 * `expect.poll`, which tries again after an error.
 */
const toastText = (page: Page) => page.locator('.van-toast:visible .van-toast__text').innerText()

/** The code the service printed for this number, once it has printed one after `from` log lines. */
async function printedCode(phone: string, kind: 'code' | 'reset code', from: number): Promise<string> {
  // The log hides the middle of the number: 13700002222 is looked up as 137****2222.
  const mask = `${phone.slice(0, 3)}****${phone.slice(-4)}`
  let code = ''
  await expect
    .poll(() => {
      const line = e2e.serviceLog.slice(from).find((l) => l.includes(`[sms] ${kind} for ${mask}:`))
      // Takes what follows the last ": " of the first matching line. With no line yet the code is
      // '', which fails the four-digit pattern, so the poll goes on. `[sms] code` cannot match a
      // `[sms] reset code` line, because the kind must follow the tag directly.
      code = line?.split(': ').at(-1)?.trim() ?? ''
      return code
    }, { timeout: 5000 })
    .toMatch(/^\d{4}$/)
  return code
}

/**
 * Expects the login screen in its SMS form, since the first tap switches to the password form. It
 * returns right after the submit tap, so the caller waits for the toast or the new address.
 */
async function logInWithPassword(page: Page, phone: string, password: string) {
  const login = screen(page, 'login')
  await login.getByRole('button', { name: '切换到账号密码登录' }).tap()
  await login.getByPlaceholder('请输入手机号').fill(phone)
  // Placeholders match on part of their text by default; `exact` keeps out a field whose
  // placeholder merely contains 密码.
  await login.getByPlaceholder('密码', { exact: true }).fill(password)
  await login.getByRole('button', { name: '登 录' }).tap()
}

/** Debug lines of the one-click flow: proof that it ran, since the browser substitute ends at once. */
function oneClickLines(page: Page): string[] {
  // The array is returned at once and fills later, so call this before the step that starts the
  // flow: earlier messages are lost. Comparing it with a one-line list also shows that the flow
  // did not run twice.
  const lines: string[] = []
  page.on('console', (message) => {
    if (message.text().startsWith('[oneClick]')) lines.push(message.text())
  })
  return lines
}

describe('login', () => {
  it('logs in with a printed SMS code from a guarded address and lands back on the home tab', async () => {
    const { page, errors } = await e2e.newPhone()
    // Without a login this address shows the login screen, and the login later leads to the home
    // tab, not back here.
    await page.goto(`${e2e.origin}/pages/FaBu/ChuShou`)
    await expect.poll(() => visibleRoute(page)).toEqual(['login'])
    const login = screen(page, 'login')
    await expect.poll(() => login.getByText('如未注册，网站将自动注册').isVisible()).toBe(true)

    // The code button checks the number first.
    await login.getByPlaceholder('请输入手机号').fill('12800138000')
    await login.getByRole('button', { name: '获取验证码' }).tap()
    // The refused number has eleven digits, so more than its length is checked.
    await expect.poll(() => toastText(page)).toBe('请输入正确手机号')

    const phone = '13700002222'
    // Taken before the tap: the service may print the code before the tap returns, and a later
    // mark would skip that line.
    const from = e2e.serviceLog.length
    await login.getByPlaceholder('请输入手机号').fill(phone)
    await login.getByRole('button', { name: '获取验证码' }).tap()
    await expect.poll(() => login.locator('.w-input__code').innerText()).toMatch(/^\d+秒后重发$/)
    await login.getByPlaceholder('验证码').fill(await printedCode(phone, 'code', from))
    await login.getByRole('button', { name: '登 录' }).tap()

    await page.waitForURL('**/pages/index/index')
    await expect.poll(() => visibleRoute(page)).toEqual(['index'])
    expect(await stored(page, 'cookieKey')).toBe('zv_member')
    expect(await stored(page, 'stateUserInfo')).toMatchObject({ F_MobilePhone: phone })
    expect(errors).toEqual([])
  })

  it('says why a wrong password is refused and lets the user try again', async () => {
    const { page, errors } = await e2e.newPhone()
    await page.goto(`${e2e.origin}/pages/login/login`)
    await logInWithPassword(page, DEMO_PHONE, 'wrong-pass')
    await expect.poll(() => toastText(page)).toBe('手机号或密码错误')
    const submit = screen(page, 'login').getByRole('button', { name: '登 录' })
    // Read once, without a poll: the button must have left its busy state by the time the toast
    // shows.
    expect(await submit.getAttribute('aria-busy')).toBe('false')
    expect(await stored(page, 'cookieKey')).toBe('')
    expect(errors).toEqual([])
  })

  it('sends one login request for two quick taps on "登 录"', async () => {
    const { page } = await e2e.newPhone()
    await page.goto(`${e2e.origin}/pages/login/login`)
    const login = screen(page, 'login')
    await login.getByPlaceholder('请输入手机号').fill('13700003333')
    // No code was requested for this number; the service accepts this one all the same.
    await login.getByPlaceholder('验证码').fill('1234')
    const from = e2e.requests.length
    // Both clicks run in one browser task, so the second comes before any answer to the first can
    // be handled. Two separate taps could leave time for the first login to finish.
    await login.getByRole('button', { name: '登 录' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await page.waitForURL('**/pages/index/index')
    expect(e2e.requests.slice(from).filter((r) => r.path === '/Member/LoginBySmsCode')).toHaveLength(1)
  })
})

describe('mine tab', () => {
  it('asks to log in, logs in with the demo password and shows the nickname and the four counters', async () => {
    const { page, errors } = await e2e.newPhone()
    await page.goto(`${e2e.origin}/pages/mine/mine`)
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.innerText()).toContain('请先登录')
    await dialog.getByRole('button', { name: '登录' }).tap()
    await expect.poll(() => visibleRoute(page)).toEqual(['login'])

    const from = e2e.requests.length
    await logInWithPassword(page, DEMO_PHONE, DEMO_PASSWORD)
    // The login was started from this tab, so it returns here and not to the home tab.
    await page.waitForURL('**/pages/mine/mine')
    const mine = screen(page, 'mine')
    await expect.poll(() => mine.locator('.mine-header__title').innerText()).toBe('演示会员')
    expect(await mine.locator('.mine-header__subtitle').innerText()).toMatch(/^注册日期：\d{4}-\d{2}-\d{2}$/)

    // The counters are what the service counts for this member.
    const cookie = `${await stored(page, 'cookieKey')}=${await stored(page, 'cookieValue')}`
    const answer = (await (await fetch(`${e2e.origin}/api/MemberHouse/GetMyMemberHouseCount`, { method: 'POST', headers: { Cookie: cookie } })).json()) as Record<string, number>
    // Labels and answer fields are paired by position, so both lists must keep the same order. A
    // `FaBuShou` of 3 becomes "3\n发布卖房", the counter above its label as the page lays them out.
    const expected = ['发布卖房', '发布租房', '我要买房', '我要租房'].map((label, i) => `${answer[['FaBuShou', 'FaBuZu', 'MyMai', 'MyZu'][i]!]}\n${label}`)
    await expect.poll(() => mine.locator('.mine-counters__item').allInnerTexts()).toEqual(expected)
    expect(e2e.requests.slice(from).some((r) => r.path === '/api/MemberHouse/GetMyMemberHouseCount')).toBe(true)

    await mine.locator('.mine-counters__item', { hasText: '我要买房' }).tap()
    await expect.poll(() => visibleRoute(page)).toEqual(['MyMai'])
    expect(errors).toEqual([])
  })

  it('starts the one-click check from its header, which ends in the browser with the indicator hidden', async () => {
    const { page } = await e2e.newPhone()
    const lines = oneClickLines(page)
    await page.goto(`${e2e.origin}/pages/mine/mine`)
    await expect.poll(() => page.locator('.van-dialog').isVisible()).toBe(true)
    // The login dialog covers the tab; the header below it is pressed as the plugin page would leave it.
    await screen(page, 'mine').locator('button.mine-header').dispatchEvent('click')
    await expect.poll(() => lines).toEqual(['[oneClick] environment 600024'])
    // Checked after the log line on purpose: an indicator that has not appeared yet counts as
    // hidden too.
    await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)
    expect(await stored(page, 'cookieKey')).toBe('')
  })
})

describe('one-click check on the login screen', () => {
  it('runs and ends with the indicator hidden, leaving the user logged out on the login screen', async () => {
    const { page } = await e2e.newPhone()
    const lines = oneClickLines(page)
    await page.goto(`${e2e.origin}/pages/login/login`)
    await screen(page, 'login').getByRole('button', { name: '手机一键登录' }).tap()
    await expect.poll(() => lines).toEqual(['[oneClick] environment 600024'])
    await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)
    expect(await visibleRoute(page)).toEqual(['login'])
    expect(await stored(page, 'cookieKey')).toBe('')
  })
})

describe('password recovery', () => {
  it('resets a password with digests only, goes back to the login screen and logs in with the new one', async () => {
    // A number no other test here uses, so the changed password and the log lines of its code stay
    // with this test.
    const phone = '13700004444'
    // A member of the service: registered at a first SMS login.
    await fetch(`${e2e.origin}/Member/LoginBySmsCode`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: phone, smsCode: '1234' }) })

    const { page, errors } = await e2e.newPhone()
    // The browser hides the bodies of script-built requests from the test, so the page keeps a copy.
    await page.addInitScript(() => {
      // The page script and `window` share this one array, so the test can read it at the end. The
      // script runs again in each new document, so a full page load during the recovery would
      // start an empty list.
      const sent: string[] = ((window as unknown as { resetBodies: string[] }).resetBodies = [])
      const send = window.fetch.bind(window)
      window.fetch = async (input, init) => {
        // A request body can be read once, so the clone is read and the original goes out unread.
        // The copy is kept before sending, so a failed request would be recorded too.
        if (input instanceof Request && new URL(input.url).pathname === '/Member/AdminRetrieve') sent.push(await input.clone().text())
        return send(input, init)
      }
    })
    await page.goto(`${e2e.origin}/pages/login/login`)
    await screen(page, 'login').getByRole('button', { name: '忘记密码' }).tap()
    await expect.poll(() => visibleRoute(page)).toEqual(['forget'])
    const forget = screen(page, 'forget')

    await forget.getByRole('button', { name: '获取重置码' }).tap()
    await expect.poll(() => toastText(page)).toBe('请输入工号')

    const typed = 'NewPass77'
    await forget.getByPlaceholder('请输入手机号').fill(phone)
    await forget.getByPlaceholder('请输入新密码').fill(typed)
    await forget.getByPlaceholder('请再次输入新密码').fill(`${typed}x`)
    await forget.getByRole('button', { name: '重置密码' }).tap()
    await expect.poll(() => toastText(page)).toBe('两次密码不一致')
    await forget.getByPlaceholder('请再次输入新密码').fill(typed)

    // Both marks come after the refused attempts, so the log and the requests checked below belong
    // to the real reset.
    const from = e2e.serviceLog.length
    const sentFrom = e2e.requests.length
    await forget.getByRole('button', { name: '获取重置码' }).tap()
    await forget.getByPlaceholder('验证码').fill(await printedCode(phone, 'reset code', from))
    await forget.getByRole('button', { name: '重置密码' }).tap()
    await expect.poll(() => toastText(page)).toBe('修改成功')
    await expect.poll(() => visibleRoute(page), { timeout: 5000 }).toEqual(['login'])

    const bodies = await page.evaluate(() => (window as unknown as { resetBodies: string[] }).resetBodies)
    // The mismatched attempt above ran with the same recorder in place, so a single body also
    // shows that it sent nothing.
    expect(bodies).toHaveLength(1)
    const body = JSON.parse(bodies[0]!) as Record<string, string>
    expect(body).toMatchObject({ account: phone, passWord: md5Hex(typed), surePassWord: md5Hex(typed) })
    expect(body.passWord).toMatch(/^[0-9a-f]{32}$/)
    // Joins the places where the typed password could turn up: the body, the recorded requests and
    // the service log.
    const wire = [bodies[0], JSON.stringify(e2e.requests.slice(sentFrom)), e2e.serviceLog.slice(from).join('\n')].join('\n')
    expect(wire).not.toContain(typed)

    // Logs in with the typed text, which shows that the stored digest matches what the password
    // login compares.
    await logInWithPassword(page, phone, typed)
    await page.waitForURL('**/pages/index/index')
    expect(await stored(page, 'cookieKey')).toBe('zv_member')
    expect(errors).toEqual([])
  })
})

describe('registration', () => {
  it('checks agreement, number, password and code in order, and sends nothing', async () => {
    const { page, errors } = await e2e.newPhone()
    await page.goto(`${e2e.origin}/pages/login/login`)
    await screen(page, 'login').getByRole('button', { name: '注册' }).tap()
    await expect.poll(() => visibleRoute(page)).toEqual(['register'])
    const register = screen(page, 'register')
    const submit = register.getByRole('button', { name: '注 册' })
    const from = e2e.requests.length

    // Each step keeps what the earlier ones entered and fixes the fault they left, so the order
    // matters. The first tap on the checkbox unticks it, which means it starts ticked, and the
    // second ticks it again. A password of 5 characters is refused, while with 6 the check moves
    // on to the code.
    const steps: [string, () => Promise<void>, string][] = [
      ['agreement unticked', () => register.getByRole('checkbox', { name: '同意' }).tap(), '请先同意《协议》'],
      ['agreement ticked, no number', () => register.getByRole('checkbox', { name: '同意' }).tap(), '手机号不正确'],
      ['a 5-character password', async () => {
        await register.getByPlaceholder('请输入手机号').fill('13700005555')
        await register.getByPlaceholder('登录密码').fill('zv123')
      }, '密码不正确'],
      ['a 3-digit code', async () => {
        await register.getByPlaceholder('登录密码').fill('zv1234')
        await register.getByPlaceholder('验证码').fill('123')
      }, '验证码不正确'],
    ]
    for (const [, change, message] of steps) {
      await change()
      await submit.tap()
      // The toast of the step before may still be visible; since the four messages differ, the
      // poll cannot pass on the old one.
      await expect.poll(() => toastText(page)).toBe(message)
    }

    await register.getByPlaceholder('验证码').fill('1234')
    await submit.tap()
    // Read straight after the tap, because the busy state ends by itself a little later.
    expect(await submit.getAttribute('aria-busy')).toBe('true')
    // The pretend countdown runs its 3 seconds alongside the busy state's.
    await register.getByRole('button', { name: '获取验证码' }).tap()
    await expect.poll(() => register.locator('.w-input__code').innerText()).toMatch(/秒后重发$/)
    await expect.poll(() => toastText(page), { timeout: 5000 }).toBe('模拟倒计时终止')
    expect(await register.locator('.w-input__code').innerText()).toBe('获取验证码')
    await expect.poll(() => submit.getAttribute('aria-busy')).toBe('false')

    // Reads may go out while the screen is open, but nothing else. The mark was set before the
    // first submit, so this covers the refused attempts, the valid one and the code button.
    expect(e2e.requests.slice(from).filter((r) => r.method !== 'GET')).toEqual([])
    expect(await visibleRoute(page)).toEqual(['register'])
    expect(errors).toEqual([])
  })
})
