// What the walk does on the screen on top: the taps, scrolls and typing that make a screen ask the service again.
// Each is one step in the page (a click or an input event on what the screen shows now), so the run's time goes
// to answers, not to driving the browser.
import type { Page } from 'playwright-core'
import type { Rng } from '../../../demo-service/lib/rng.ts'
import type { Action } from './screens.ts'
import { evaluateInPage } from './checks.ts'

const TYPED = ['东方', '花园', '望海', 'a', '1', '<b>', '%', '华庭', '济南']

interface Press {
  /** candidates, in the screen on top unless `anywhere` */
  selector: string
  /** only candidates whose text or label matches */
  text?: string
  anywhere?: boolean
  /** 0 to 1: which of the candidates */
  which: number
}

/** Clicks one shown candidate; false when the screen shows none. */
function press(page: Page, how: Press): Promise<boolean> {
  return evaluateInPage(
    page,
    ({ selector, text, anywhere, which }) => {
      const top = [...document.querySelectorAll<HTMLElement>('[data-route]:not(.zv-layer--hidden)')].at(-1)
      const root = anywhere ? document : top
      if (!root) return false
      const pattern = text ? new RegExp(text) : null
      const shown = [...root.querySelectorAll<HTMLElement>(selector)].filter((el) => {
        const box = el.getBoundingClientRect()
        const label = `${el.getAttribute('aria-label') ?? ''} ${el.innerText ?? ''}`.trim()
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden' && (!pattern || pattern.test(label))
      })
      const target = shown[Math.floor(which * shown.length)]
      target?.click()
      return !!target
    },
    how,
  )
}

/** Types into the first shown field matching `selector` (anywhere in the page), as a keyboard would. */
function type(page: Page, selector: string, value: string): Promise<boolean> {
  return evaluateInPage(
    page,
    ({ selector, value }) => {
      const field = [...document.querySelectorAll<HTMLInputElement>(selector)].find((el) => el.getBoundingClientRect().width > 0 && !el.readOnly)
      if (!field) return false
      field.focus()
      field.value = value
      field.dispatchEvent(new Event('input', { bubbles: true }))
      return true
    },
    { selector, value },
  )
}

/** Fills every field of the form on top the way its placeholder asks, and ticks an agreement. */
function fillForm(page: Page, rng: Rng): Promise<void> {
  const numbers = [rng.int(1, 900), rng.int(1, 900)]
  return evaluateInPage(
    page,
    ({ numbers, word }) => {
      const top = [...document.querySelectorAll<HTMLElement>('[data-route]:not(.zv-layer--hidden)')].at(-1)
      if (!top) return
      for (const input of top.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type=checkbox]):not([type=radio]), textarea')) {
        if (input.readOnly || input.disabled) continue
        const hint = input.placeholder
        input.value = /手机/.test(hint) ? '13800138000' : /密码/.test(hint) ? 'zv123456' : /验证码|重置码/.test(hint) ? '1234' : /价格|租金|售价/.test(hint) ? String(numbers[0]) : /号/.test(hint) ? String(numbers[1]) : word
        input.dispatchEvent(new Event('input', { bubbles: true }))
        input.dispatchEvent(new Event('change', { bubbles: true }))
      }
      top.querySelector<HTMLElement>('[role=checkbox][aria-checked=false]')?.click()
    },
    { numbers, word: rng.pick(TYPED) },
  )
}

/** Does one action; an element the screen does not show (now) makes it do nothing. `settle` waits for its answers. */
export async function act(page: Page, action: Action, rng: Rng, settle: () => Promise<void>): Promise<void> {
  const which = rng.next()
  switch (action) {
    case 'reload':
      await page.reload()
      return
    case 'retry':
      for (let i = 0; i < 3; i++) {
        if (!(await press(page, { selector: 'button, [role=button], .van-list__error-text, .van-list__error', text: '^(重新加载|加载失败，点击重试|网络已断开，点击重试)$', which }))) return
        await settle()
      }
      return
    case 'favourite':
      await press(page, { selector: 'button, [role=button]', text: '^(关注|收藏|已关注|已收藏)$', which })
      return
    case 'scroll':
      await evaluateInPage(
        page,
        () => {
          const top = [...document.querySelectorAll<HTMLElement>('[data-route]:not(.zv-layer--hidden)')].at(-1)
          for (const el of top ? [top, ...top.querySelectorAll<HTMLElement>('*')] : []) {
            if (el.scrollHeight > el.clientHeight + 4 && /(auto|scroll)/.test(getComputedStyle(el).overflowY)) {
              el.scrollTop = el.scrollHeight
              el.dispatchEvent(new Event('scroll'))
            }
          }
          window.scrollTo(0, document.body.scrollHeight)
        },
        null,
      )
      return
    case 'tabs':
      await press(page, { selector: '[role=tab]', which })
      return
    case 'filter': {
      if (!(await press(page, { selector: '.zv-fd-bar__title', which }))) return
      await settle()
      await press(page, { selector: '.zv-fd--open .zv-fd-list__entry, .zv-fd--open .zv-fd-chip', anywhere: true, which: rng.next() })
      if (await press(page, { selector: '.zv-fd--open .zv-fd-actions__confirm, .zv-fd--open .zv-fd-range__confirm', anywhere: true, which: 0 })) return
      await press(page, { selector: '.zv-fd--open .zv-fd__mask', anywhere: true, which: 0 })
      return
    }
    case 'type':
      await type(page, '[data-route]:not(.zv-layer--hidden) input[type=search], [data-route]:not(.zv-layer--hidden) input[type=text]', rng.pick(TYPED))
      return
    case 'submit':
      await fillForm(page, rng)
      await press(page, { selector: 'button, [role=button]', text: '^(登 ?录|注 ?册|获取验证码|获取重置码|重置密码|提交委托|搜索)$', which })
      return
    case 'keyword': {
      // A list's search pill or a form's estate field opens a keyword panel that suggests as the user types.
      const open = await evaluateInPage(page, () => !!document.querySelector('.keyword-panel'), null)
      const opened = open || (await press(page, { selector: '.publish__estate, button[aria-label^="搜索："]', which }))
      if (!opened) return
      await settle()
      if (!(await type(page, '.keyword-panel input', rng.pick(TYPED)))) return
      await settle()
      if (!(await press(page, { selector: '.keyword-panel .suggestion', anywhere: true, which: rng.next() }))) await press(page, { selector: '.keyword-panel__cancel', anywhere: true, which: 0 })
      return
    }
  }
}
