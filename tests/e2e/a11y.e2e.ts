/*
 * Drives the running app in a browser to check what keyboard and screen reader users depend on:
 * page titles, landmarks, announced messages, focus that moves and returns, and a visible focus
 * ring. One harness serves all cases, and each case opens its own phone page with the default city
 * in storage. Expectations on the page are mostly polled, since screens, panels and focus change
 * some time after the key or tap.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routes } from '../../src/router/routes'
import { startE2E, type DefaultCity, type E2E } from './harness'
import { CARD, openRoute, settle, visibleRoutes } from './a11yScreens'

let e2e: E2E
let city: DefaultCity

beforeAll(async () => {
  // The harness must be up first, because the default city is asked of it.
  e2e = await startE2E()
  city = await e2e.defaultCity()
})
afterAll(async () => {
  // Still undefined when the start itself failed; the optional call keeps that first error from
  // being hidden by a second one.
  await e2e?.close()
})

/**
 * The name is plain text and the result is asserted to exist, so a misspelt name is not caught by
 * the type check and reaches openRoute as undefined.
 */
const route = (name: string) => routes.find((r) => r.name === name)!

/**
 * Entries in `extra` override the city's, as they are spread last. Reduced motion is requested so
 * that animations honouring it do not hold up the checks.
 */
async function phone(extra: Record<string, unknown> = {}) {
  const { page, errors } = await e2e.newPhone({ storage: { ...city, ...extra } })
  await page.emulateMedia({ reducedMotion: 'reduce' })
  return { page, errors }
}

const focused = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the browser, so it returns plain values rather than the element. The text is cut
    // to 40 characters, and inDialog is also true when the focused element is the dialog itself.
    const el = document.activeElement as HTMLElement | null
    return { tag: el?.tagName.toLowerCase() ?? '', text: el?.textContent?.trim().slice(0, 40) ?? '', inDialog: !!el?.closest('[role="dialog"]') }
  })

/**
 * Presses Tab before the first question, so an element that already has the focus is found only
 * when the focus comes round to it. The limit turns an unreachable element into a failure instead
 * of an endless loop.
 */
async function tabUntil(page: Page, found: () => Promise<boolean>, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    if (await found()) return
  }
  throw new Error('never reached')
}

describe('a screen that opens', () => {
  it('names itself in the page title, takes the focus on its heading, and gives it back to the card on return', async () => {
    const { page, errors } = await phone()
    const list = await openRoute(e2e, page, route('chuShou'), expect)
    expect(await page.title()).toBe('二手房 - Zonvel找房')

    // A keyboard user reaches the second card and opens it with Enter.
    const second = list.locator(CARD).nth(1)
    // Kept for the return, to show that the focused card is the same one. The second card is used
    // because a list that merely focused its first card would otherwise pass.
    const title = await second.locator('.zv-card__title-text').innerText()
    await tabUntil(page, () => second.evaluate((el) => el === document.activeElement))
    await page.keyboard.press('Enter')
    // Hidden screens stay mounted, so the check is on which routes are visible, not on which
    // exist.
    await expect.poll(() => visibleRoutes(page)).toEqual(['chuShouDetails'])
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'h1', text: '二手房详情' })
    expect(await page.title()).toBe('二手房详情 - Zonvel找房')

    await page.goBack()
    await expect.poll(() => visibleRoutes(page)).toEqual(['chuShou'])
    await expect.poll(() => second.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(await second.locator('.zv-card__title-text').innerText()).toBe(title)
    expect(await page.title()).toBe('二手房 - Zonvel找房')
    // Collected over the whole visit, so this comes last.
    expect(errors).toEqual([])
  })

  it('marks the shown screen as the main landmark and the tab bar as navigation', async () => {
    const { page } = await phone()
    await page.goto(`${e2e.origin}/`)
    // Exactly one: role queries skip elements hidden from assistive technology, so a second match
    // would mean two screens are exposed at once. The longer timeout leaves room for the first
    // load.
    await expect.poll(() => page.getByRole('main').count(), { timeout: 8000 }).toBe(1)
    expect(await page.getByRole('main').getAttribute('data-route')).toBe('index')
    const nav = page.getByRole('navigation', { name: '主导航' })
    expect(await nav.getByRole('button', { name: '首页' }).getAttribute('aria-current')).toBe('page')
    await nav.getByRole('button', { name: '我的' }).tap()
    await expect.poll(() => page.getByRole('main').getAttribute('data-route')).toBe('mine')
    expect(await page.title()).toBe('我的 - Zonvel找房')
  })
})

describe('toasts and form errors', () => {
  it('are read out through the live region, each time they are shown', async () => {
    const { page } = await phone()
    const form = await openRoute(e2e, page, route('login'), expect)
    const region = page.locator('[data-announcer]')
    expect(await region.getAttribute('role')).toBe('status')
    await form.getByRole('button', { name: '登 录' }).tap()
    await expect.poll(() => region.textContent()).toBe('请输入手机号')
    await page.waitForTimeout(2200)
    await form.getByRole('button', { name: '登 录' }).tap()
    // Emptied and written again, so a reader hears the same message twice.
    await expect.poll(() => region.textContent()).toBe('')
    // The empty text has to be seen first. The region may still hold the first message, and this
    // check would then pass without anything being written again.
    await expect.poll(() => region.textContent()).toBe('请输入手机号')
  })
})

describe('a form that does not pass its rules', () => {
  it('reads out the first rule that fails and puts the focus on its field', async () => {
    // The publish route needs a login. This request is made by the test process, not the page, and
    // the key and value it returns go into the phone's storage before the app starts.
    const pair = (await (await fetch(`${e2e.origin}/Member/LoginBySmsCode`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: '13900007777', smsCode: '1234' }) })).json()) as { key: string; value: string }
    const { page } = await phone({ cookieKey: pair.key, cookieValue: pair.value })
    const form = await openRoute(e2e, page, route('FaBuChuShou'), expect)
    // Filling a different field leaves PropertyName empty, so the message must come from that
    // field's rule and not from the form being untouched.
    await form.locator('input[name="Dong"]').fill('3')
    await form.getByRole('button', { name: '提交委托' }).tap()
    await expect.poll(() => page.locator('[data-announcer]').textContent()).toBe('请输入小区楼盘名或者地址')
    // Focus has to sit on the field itself, because the Enter press below goes to whatever is
    // focused.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-field'))).toBe('PropertyName')
    // The estate field is a button a keyboard opens the estate panel with.
    await page.keyboard.press('Enter')
    await expect.poll(() => page.getByRole('dialog', { name: '搜索楼盘' }).isVisible()).toBe(true)
  })
})

describe('an open dialog or panel', () => {
  it('holds the focus, closes with Escape and gives the focus back to the button that opened it', async () => {
    const { page } = await phone()
    const detail = await openRoute(e2e, page, route('chuShouDetails'), expect)
    const share = detail.getByRole('button', { name: '分享' }).first()
    // Makes the button the active element before the panel opens; this is where the focus must
    // return.
    await share.focus()
    await page.keyboard.press('Enter')
    const panel = page.getByRole('dialog', { name: '分享到' })
    await expect.poll(() => panel.isVisible()).toBe(true)
    // The panel can be visible a moment before it takes the focus, so this is polled before any
    // key is pressed.
    await expect.poll(async () => (await focused(page)).inDialog).toBe(true)
    for (let i = 0; i < 8; i++) {
      // Every third press goes backwards: two Tabs, then one Shift+Tab. This tries the focus trap
      // in both directions, and the focus is read straight after each press, so it may not slip
      // out even briefly.
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab')
      expect((await focused(page)).inDialog).toBe(true)
    }
    await page.keyboard.press('Escape')
    await expect.poll(() => panel.isVisible()).toBe(false)
    await expect.poll(() => share.evaluate((el) => el === document.activeElement)).toBe(true)
    // Escape closed the panel only: the screen stays.
    expect(await visibleRoutes(page)).toEqual(['chuShouDetails'])
  })

  it('a confirm dialog is named by its message and Escape answers it as a cancel', async () => {
    const { page } = await phone()
    // This phone has no login in storage, and the chat tab answers that with the dialog.
    await page.goto(`${e2e.origin}/pages/im/im`)
    const dialog = page.getByRole('dialog', { name: '请先登录' })
    await expect.poll(() => dialog.isVisible(), { timeout: 8000 }).toBe(true)
    expect(await dialog.getAttribute('aria-modal')).toBe('true')
    await expect.poll(async () => (await focused(page)).inDialog).toBe(true)
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab')
      expect((await focused(page)).inDialog).toBe(true)
    }
    await page.keyboard.press('Escape')
    await expect.poll(() => dialog.isVisible()).toBe(false)
    // A cancel on the chat tab goes home.
    await expect.poll(() => visibleRoutes(page)).toEqual(['index'])
  })

  it('a filter menu closes with Escape and the focus returns to its title', async () => {
    const { page } = await phone()
    const list = await openRoute(e2e, page, route('chuShou'), expect)
    const title = list.locator('.zv-fd-bar__title').first()
    await title.focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => title.getAttribute('aria-expanded')).toBe('true')
    // Moves the focus off the title first; otherwise the last check could pass although nothing
    // had given the focus back.
    await page.keyboard.press('Tab')
    await page.keyboard.press('Escape')
    await expect.poll(() => title.getAttribute('aria-expanded')).toBe('false')
    await expect.poll(() => title.evaluate((el) => el === document.activeElement)).toBe(true)
  })
})

/** Tabs through the screen and reports each stop whose focus draws nothing. */
async function stopsWithoutRing(page: Page, stops: number): Promise<string[]> {
  // Holds one entry per press, so a stop reached twice is reported twice.
  const bare: string[] = []
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab')
    const seen = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement
      const style = getComputedStyle(el)
      // Only an outline of at least 2 pixels counts. A 1-pixel outline, or a focus shown by border
      // or shadow alone, is reported as bare.
      const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2
      // The tag, classes and first 12 characters of text tell which element failed. When the body
      // is active, no element of the page has the focus, so that press is not counted against the
      // screen.
      return { ring, page: el === document.body, name: `${el.tagName.toLowerCase()}.${el.className} ${el.textContent?.trim().slice(0, 12) ?? ''}` }
    })
    // Past the last stop the browser's own controls hold the focus for one press.
    if (!seen.ring && !seen.page) bare.push(seen.name)
  }
  return bare
}

describe('the keyboard focus', () => {
  // The numbers are Tab presses, not known counts of stops.
  it.each([
    ['chuShouDetails', 30],
    ['login', 10],
    ['index', 20],
  ])('is drawn on every stop of %s', async (name, stops) => {
    const { page } = await phone()
    await openRoute(e2e, page, route(name), expect)
    await settle(page, expect)
    // Comparing with an empty list, not a count, makes a failure print the names of the bare
    // stops.
    expect(await stopsWithoutRing(page, stops)).toEqual([])
  })
})

