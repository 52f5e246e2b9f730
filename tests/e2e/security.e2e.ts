/*
 * Checks the borders around a member's login: what framed pages can reach, which links may be
 * opened in the web view, what stays after a session ends, and what the page runs or requests at
 * start. Members log in through `logIn`, and `loggedInPhone` puts the pair into a phone's storage
 * before the app loads. Prompts are answered with `answerDialog`, and `stored` gives a copy of
 * localStorage to search for traces. Most checks first wait for a visible route or frame content,
 * because an absence proves nothing before the app has settled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startE2E, type E2E } from './harness'

let e2e: E2E
beforeAll(async () => {
  e2e = await startE2E()
})
afterAll(async () => {
  await e2e?.close()
})

interface Pair {
  key: string
  value: string
}

const visibleRoute = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((el) => getComputedStyle(el).visibility === 'visible').map((el) => el.dataset.route))
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Copies localStorage into a plain object, since only serializable values come back from
 * `evaluate`.
 */
const stored = (page: Page) => page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))

async function logIn(phone: string): Promise<Pair> {
  const response = await fetch(`${e2e.origin}/Member/LoginBySmsCode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: phone, smsCode: '1234' }),
  })
  return (await response.json()) as Pair
}

/**
 * The stored nickname and number are made up, so a test can tell whether the app replaced or
 * removed them. Later spreads win: `extra` overrides the city, and both override the login fields.
 */
async function loggedInPhone(pair: Pair, extra: Record<string, unknown> = {}) {
  const city = await e2e.defaultCity()
  return e2e.newPhone({ storage: { cookieKey: pair.key, cookieValue: pair.value, stateUserInfo: { F_NickName: '旧昵称', F_MobilePhone: '13600009999' }, ...city, ...extra } })
}

/**
 * Compares the whole message, then waits for the dialog to close, so a following call can't
 * mistake this dialog for the next one.
 */
async function answerDialog(page: Page, message: string, answer: string): Promise<void> {
  const box = page.locator('.van-dialog')
  await expect.poll(() => box.isVisible()).toBe(true)
  expect(await box.locator('.van-dialog__message').innerText()).toBe(message)
  await box.getByRole('button', { name: answer }).tap()
  await expect.poll(() => box.isVisible()).toBe(false)
}

describe('the web frame', () => {
  it('keeps a framed page of the app’s own origin away from the app: no storage, no document, no popups', async () => {
    const pair = await logIn('13600001001')
    const { page, errors } = await loggedInPhone(pair)
    await page.goto(`${e2e.origin}/pages/im/im`)
    await expect.poll(() => page.frameLocator('[data-route="im"] iframe').getByText('我的会话').count()).toBe(1)
    // The frame object is needed to run code inside the framed page. It is looked up only after
    // its text has appeared, so its address is already the chat's.
    const frame = page.frames().find((f) => f.url().includes('/api/im'))!
    const reach = await frame.evaluate(() => {
      // Turns each try into a text: the error's name if reading throws, otherwise the value, so a
      // null becomes 'null'. One refused read therefore doesn't stop the others.
      const attempt = (read: () => unknown) => {
        try {
          return String(read())
        } catch (error) {
          return (error as Error).name
        }
      }
      return {
        storage: attempt(() => window.parent.localStorage.getItem('zv:cookieValue')),
        document: attempt(() => window.parent.document.title),
        ownCookie: attempt(() => document.cookie),
        popup: attempt(() => window.open('about:blank')),
      }
    })
    // The framed page comes from the app's own address, so being refused even its own cookie shows
    // that it runs under a separate, opaque origin. A blocked popup doesn't throw; `window.open`
    // just answers null.
    expect(reach).toEqual({ storage: 'SecurityError', document: 'SecurityError', ownCookie: 'SecurityError', popup: 'null' })
    expect(errors).toEqual([])
  })

  it('still lets the service’s chat and buy-request pages take a member’s form', async () => {
    const pair = await logIn('13600001002')
    const { page, errors } = await loggedInPhone(pair)
    // The chat needs a real agent's id, so the service must list at least one.
    const agents = (await (await fetch(`${e2e.origin}/api/User/List?page=1&rows=1`)).json()) as { data: { F_Id: string }[] }
    const chat = `${e2e.origin}/api/IM/MemberChat?userId=${agents.data[0]!.F_Id}&cookie=${pair.value}`
    // A link to the service's own page opens it, as the detail screens' chat button does.
    await page.goto(`${e2e.origin}/pages/web-view/web-view?url=${encodeURIComponent(chat)}`)
    await expect.poll(() => visibleRoute(page)).toEqual(['webView'])
    const chatPage = page.frameLocator('[data-route="webView"] iframe')
    // Sending has to work inside the frame despite its restrictions: the message must turn up in
    // the conversation after the tap.
    await chatPage.getByLabel('消息').fill('周末可以看房吗')
    await chatPage.getByRole('button', { name: '发送' }).tap()
    await expect.poll(() => chatPage.getByText('周末可以看房吗').count()).toBe(1)

    // The inner address is encoded because it has a query of its own; left bare, an `&` in it
    // would end the `url` parameter early.
    await page.goto(`${e2e.origin}/pages/web-view/web-view?url=${encodeURIComponent(`${e2e.origin}/Api/MemberHouse/Member_MaiFang?cookie=${pair.value}`)}`)
    const buy = page.frameLocator('[data-route="webView"] iframe')
    await buy.getByLabel('居室').fill('3')
    await buy.getByRole('button', { name: '提交需求' }).tap()
    await expect.poll(() => buy.getByText('需求已提交，经纪人会尽快与您联系。').count()).toBe(1)
    expect(errors).toEqual([])
  })
})

describe('a web page link from outside the app', () => {
  // The links are functions because the table is built while tests are collected, before
  // `beforeAll` has set `e2e`. Reading the origin at that time would throw.
  it.each([
    ['a stranger’s page', () => 'https://evil.example/phish'],
    ['the service’s page with credentials', () => e2e.origin.replace('http://', 'http://user:pass@') + '/api/Calculator/'],
    ['a script address', () => 'javascript:alert(document.domain)'],
  ])('shows only the home tab for %s', async (_case, link) => {
    const url = link()
    const { page, errors } = await e2e.newPhone()
    await page.goto(`${e2e.origin}/pages/web-view/web-view?url=${encodeURIComponent(url)}`)
    // A refused link leaves no web view behind: the home tab is the only visible route, and no
    // iframe has been created.
    await expect.poll(() => visibleRoute(page)).toEqual(['index'])
    expect(await page.locator('iframe').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('opens a page of the service itself', async () => {
    const { page } = await e2e.newPhone()
    const url = `${e2e.origin}/api/Calculator/`
    await page.goto(`${e2e.origin}/pages/web-view/web-view?url=${encodeURIComponent(url)}`)
    await expect.poll(() => visibleRoute(page)).toEqual(['webView'])
    // The counterpart to the refused links: an address on the service's own origin reaches the
    // frame unchanged.
    expect(await screen(page, 'webView').locator('iframe').getAttribute('src')).toBe(url)
  })
})

describe('the session', () => {
  it('ends when the service no longer knows the login, and the mine tab offers the login again', async () => {
    // The phone holds a pair the service never issued, which looks to the app like a login that
    // has lapsed.
    const { page, errors } = await loggedInPhone({ key: 'zv_member', value: 'not-a-login-any-more' })
    await page.goto(`${e2e.origin}/pages/mine/mine`)
    await answerDialog(page, '请先登录', '取消')
    await expect.poll(() => visibleRoute(page)).toEqual(['index'])
    // Storage is read only after the home tab is back. The pair's value and the stored nickname
    // must both be gone, and so must the cookie.
    const left = await stored(page)
    expect(JSON.stringify(left)).not.toContain('not-a-login-any-more')
    expect(JSON.stringify(left)).not.toContain('旧昵称')
    expect(await page.evaluate(() => document.cookie)).toBe('')
    // A second tap has to bring the prompt again, so declining it once doesn't leave the tab in a
    // half-open state.
    await page.locator('.zv-tabbar').getByText('我的').tap()
    await answerDialog(page, '请先登录', '取消')
    expect(errors).toEqual([])
  })

  it('logs out from the mine tab and leaves nothing of the member behind', async () => {
    const pair = await logIn('13600001003')
    const { page, errors } = await loggedInPhone(pair)
    // Opens the chat first so that the login has really been used before the logout.
    await page.goto(`${e2e.origin}/pages/im/im`)
    await expect.poll(() => page.frameLocator('[data-route="im"] iframe').getByText('我的会话').count()).toBe(1)
    // Shows that the cookie exists while logged in; otherwise finding it empty after the logout
    // would prove nothing.
    expect(await page.evaluate(() => document.cookie)).toBe(`zv_member=${pair.value}`)
    await page.locator('.zv-tabbar').getByText('我的').tap()
    // The phone was stored with another nickname, so this title shows that the member's record has
    // been fetched anew.
    await expect.poll(() => screen(page, 'mine').locator('.mine-header__title').innerText()).toBe('用户1003')
    await screen(page, 'mine').getByRole('button', { name: '退出登录' }).tap()
    await answerDialog(page, '确定退出登录吗？', '退出登录')
    await expect.poll(() => screen(page, 'mine').locator('.mine-header__title').innerText()).toBe('登录/注册')
    const left = JSON.stringify(await stored(page))
    // Searches the whole of storage as one text, so a trace is found under whatever key it was
    // kept.
    for (const trace of [pair.value, '用户1003', '13600001003']) expect(left).not.toContain(trace)
    expect(await page.evaluate(() => document.cookie)).toBe('')
    // The history entry survives a logout within the same page, so it is searched for the login
    // too.
    expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain(pair.value)
    // The chat tab has nothing left to show.
    await page.locator('.zv-tabbar').getByText('聊天').tap()
    await answerDialog(page, '请先登录', '取消')
    expect(await page.locator('[data-route="im"] iframe').count()).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('the app shell', () => {
  it('runs no inline script but its own, by its content security policy', async () => {
    const { page, errors } = await e2e.newPhone()
    // The response of the navigation itself is kept, as the policy is read from its headers.
    const response = await page.goto(`${e2e.origin}/`)
    // Our modules, and the page's own script by its hash: nothing else inline.
    expect(response?.headers()['content-security-policy']).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+={0,2}';/)
    await expect.poll(() => visibleRoute(page)).toEqual(['index'])
    // Adds an inline script with no matching hash. If the policy allowed it, it would run as soon
    // as it is appended; the 50 ms are a margin before the flag is read.
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script')
      script.textContent = 'window.__injected = true'
      document.head.append(script)
      await new Promise((resolve) => setTimeout(resolve, 50))
      return (window as unknown as { __injected?: boolean }).__injected === true
    })
    expect(ran).toBe(false)
    expect(errors).toEqual([])
  })
})

describe('a start', () => {
  it('asks nothing of another origin and leaves no error in the console', async () => {
    const { page, errors } = await e2e.newPhone({ storage: await e2e.defaultCity() })
    // Both lists are filled by listeners attached before `goto`, so the very first requests and
    // messages count as well.
    const foreign: string[] = []
    const logged: string[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      // A `data:` address has the opaque origin "null" and would look foreign although nothing
      // leaves the browser.
      if (url.protocol !== 'data:' && url.origin !== e2e.origin) foreign.push(request.url())
    })
    page.on('console', (message) => void (message.type() === 'error' && logged.push(message.text())))
    await page.goto(`${e2e.origin}/`)
    await expect.poll(() => visibleRoute(page)).toEqual(['index'])
    await page.waitForLoadState('networkidle')
    // The icon font still loads, from the app's own files.
    expect(await page.evaluate(async () => (await document.fonts.load('16px vant-icon')).map((font) => font.status))).toEqual(['loaded'])
    // Loading the font may itself cause a request, so the page has to become quiet again before
    // the lists are compared.
    await page.waitForLoadState('networkidle')
    // Compared as one object, so a failure shows all three lists together.
    expect({ foreign, logged, errors }).toEqual({ foreign: [], logged: [], errors: [] })
  })
})

describe('a blocking indicator', () => {
  it('goes with its screen when the user leaves while the service is slow', async () => {
    const { page, errors } = await e2e.newPhone()
    await page.route('**/Login/SendSmsCode', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000))
      // By the time the delay is over the user has left the screen and the request may be
      // cancelled; the catch keeps that from surfacing as an unhandled rejection.
      await route.continue().catch(() => {})
    })
    await page.goto(`${e2e.origin}/pages/login/login`)
    await expect.poll(() => visibleRoute(page)).toEqual(['login'])
    const login = screen(page, 'login')
    await login.getByPlaceholder('请输入手机号').fill('13600001004')
    await login.getByRole('button', { name: '获取验证码' }).tap()
    await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(true)
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toEqual(['index'])
    await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)
    // The home tab takes taps again at once.
    await page.locator('.zv-tabbar').getByText('聊天').tap()
    await answerDialog(page, '请先登录', '取消')
    // Longer than the 3000 ms the request is held, so the late outcome has had its chance to raise
    // a toast on the wrong screen.
    await page.waitForTimeout(3500)
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
