// What the walk does on the screen on top: the taps, scrolls and typing that make a screen ask the service again.
import type { Locator, Page } from 'playwright-core'
import type { Rng } from '../../../demo-service/lib/rng.ts'
import type { Action } from './screens.ts'
import { evaluateInPage } from './checks.ts'

// Forced taps skip the actionability waits: the walk taps what it found a moment ago, and speed buys cases.
const TAP = { timeout: 800, force: true }
const RETRY = /^(重新加载|加载失败，点击重试|网络已断开，点击重试)$/
const FAVOURITE = /^(关注|收藏|已关注|已收藏)$/
const SUBMIT = /^(登 录|注 册|获取验证码|获取重置码|重置密码|提交委托|搜索)$/
const TYPED = ['东方', '花园', '望海', 'a', '1', '<b>', '%', '华庭', '济南']

export const topScreen = (page: Page): Locator => page.locator('[data-route]:not(.zv-layer--hidden)').last()

async function tapOne(list: Locator, rng: Rng): Promise<boolean> {
  const count = await list.count()
  if (count === 0) return false
  const target = list.nth(rng.int(0, count - 1))
  if (!(await target.isVisible())) return false
  await target.tap(TAP)
  return true
}

/** Fills every field of the form the way its placeholder asks, in one step, and ticks an agreement. */
async function fillForm(page: Page, rng: Rng): Promise<void> {
  const numbers = [rng.int(1, 900), rng.int(1, 900)]
  await evaluateInPage(
    page,
    ({ numbers, word }) => {
      const element = [...document.querySelectorAll<HTMLElement>('[data-route]:not(.zv-layer--hidden)')].at(-1)
      if (!element) return
      for (const input of element.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type=checkbox]):not([type=radio]), textarea')) {
        if (input.readOnly || input.disabled) continue
        const hint = input.placeholder
        input.value = /手机/.test(hint) ? '13800138000' : /密码/.test(hint) ? 'zv123456' : /验证码|重置码/.test(hint) ? '1234' : /价格|租金|售价/.test(hint) ? String(numbers[0]) : /号/.test(hint) ? String(numbers[1]) : word
        input.dispatchEvent(new Event('input', { bubbles: true }))
        input.dispatchEvent(new Event('change', { bubbles: true }))
      }
      const agree = element.querySelector<HTMLElement>('[role=checkbox][aria-checked=false]')
      agree?.click()
    },
    { numbers, word: rng.pick(TYPED) },
  )
}

/** Does one action; an element the screen does not show (now) makes it do nothing. `settle` waits for its answers. */
export async function act(page: Page, action: Action, rng: Rng, settle: () => Promise<void>): Promise<void> {
  const screen = topScreen(page)
  switch (action) {
    case 'reload':
      await page.reload()
      return
    case 'retry':
      for (let i = 0; i < 3; i++) {
        if (!(await tapOne(screen.getByText(RETRY), rng))) return
        await settle()
      }
      return
    case 'favourite':
      await tapOne(screen.getByRole('button', { name: FAVOURITE }), rng)
      return
    case 'scroll':
      await evaluateInPage(page, () => {
        const element = [...document.querySelectorAll<HTMLElement>('[data-route]:not(.zv-layer--hidden)')].at(-1)
        if (!element) return
        for (const el of [element, ...element.querySelectorAll<HTMLElement>('*')]) {
          if (el.scrollHeight > el.clientHeight + 4 && /(auto|scroll)/.test(getComputedStyle(el).overflowY)) {
            el.scrollTop = el.scrollHeight
            el.dispatchEvent(new Event('scroll'))
          }
        }
        window.scrollTo(0, document.body.scrollHeight)
      }, null)
      return
    case 'tabs':
      await tapOne(screen.getByRole('tab'), rng)
      return
    case 'filter': {
      if (!(await tapOne(screen.locator('.zv-fd-bar__title'), rng))) return
      await settle()
      const open = page.locator('.zv-fd--open')
      await tapOne(open.locator('.zv-fd-list__entry, .zv-fd-chip'), rng)
      const confirm = open.locator('.zv-fd-actions__confirm, .zv-fd-range__confirm')
      if (await tapOne(confirm, rng)) return
      if (await open.count()) await open.locator('.zv-fd__mask').tap({ ...TAP, position: { x: 10, y: 700 } }).catch(() => {})
      return
    }
    case 'type': {
      const field = screen.locator('input[type=search], input[type=text]').first()
      if (!(await field.count()) || !(await field.isVisible())) return
      await field.fill(rng.pick(TYPED), TAP)
      return
    }
    case 'submit': {
      await fillForm(page, rng)
      await tapOne(screen.getByRole('button', { name: SUBMIT }), rng)
      return
    }
    case 'keyword': {
      // A list's search pill or a form's estate field opens a keyword panel that suggests as the user types.
      if (!(await page.locator('.keyword-panel').count()) && !(await tapOne(screen.locator('.publish__estate, button[aria-label^="搜索："]'), rng))) return
      const field = page.locator('.keyword-panel input').first()
      if (!(await field.count())) return
      await field.fill(rng.pick(TYPED), TAP)
      await settle()
      if (!(await tapOne(page.locator('.keyword-panel__row'), rng))) await page.locator('.keyword-panel__cancel').tap(TAP)
      return
    }
  }
}
