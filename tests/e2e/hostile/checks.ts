// What the hostile run fails on, watched in a browser context: uncaught errors and rejections, any payload that
// ran, markup parsed from service texts, navigations and frames outside http(s), blank screens, and failures
// shown as the empty result.
import type { BrowserContext, CDPSession, Frame, Page } from 'playwright-core'
import { MARK, MARKUP_ATTRIBUTE } from './generator.ts'

export type CheckName = 'pageError' | 'rejection' | 'scriptRan' | 'markupParsed' | 'navigation' | 'blank' | 'failureAsNoResults'

export interface Finding {
  check: CheckName
  detail: string
}

export const EMPTY_RESULT_TIP = '~ 没有符合条件的数据，换个条件试试 ~'

const REJECTED = '__zvHostileRejected'
const OPENED = '__zvHostileOpened'

/** Frame addresses that are no navigation: a new frame's own blank page and a srcdoc frame's. */
const isHttp = (address: string): boolean => /^https?:\/\//i.test(address)
// The browser's own error page stands in a frame whose http(s) document failed to come: no navigation of the app's.
const isInertFrame = (address: string): boolean => address === 'about:blank' || address === 'about:srcdoc' || address === '' || address === 'chrome-error://chromewebdata/'

/** Watches a context; `report` hears every finding with the page it happened in. */
export async function watchContext(context: BrowserContext, report: (finding: Finding, page: Page | null) => void): Promise<void> {
  await context.exposeBinding(MARK, ({ frame, page }, token: unknown) => report({ check: 'scriptRan', detail: `payload ${String(token)} ran in ${frame.url().slice(0, 120)}` }, page))
  await context.exposeBinding(REJECTED, ({ page }, reason: unknown) => report({ check: 'rejection', detail: String(reason).slice(0, 300) }, page))
  await context.exposeBinding(OPENED, ({ page }, address: unknown) => {
    if (!isHttp(String(address))) report({ check: 'navigation', detail: `window.open(${String(address).slice(0, 120)})` }, page)
  })
  await context.addInitScript(
    ({ rejected, opened }) => {
      const w = window as unknown as Record<string, (value: unknown) => void>
      window.addEventListener('unhandledrejection', (event) => {
        const reason = event.reason as { stack?: unknown } | undefined
        w[rejected]?.(String(reason?.stack ?? reason))
      })
      const open = window.open.bind(window)
      window.open = (url?: string | URL, ...rest: [string?, string?]) => {
        w[opened]?.(url === undefined ? 'about:blank' : new URL(String(url), location.href).href)
        return open(url, ...rest)
      }
    },
    { rejected: REJECTED, opened: OPENED },
  )
  const watchPage = (page: Page): void => {
    page.on('pageerror', (error) => report({ check: 'pageError', detail: `${error.name}: ${error.message}`.slice(0, 300) }, page))
    page.on('framenavigated', (frame: Frame) => {
      const address = frame.url()
      if (!isHttp(address) && !isInertFrame(address)) report({ check: 'navigation', detail: `${frame === page.mainFrame() ? 'page' : 'frame'} went to ${address.slice(0, 120)}` }, page)
    })
    page.on('dialog', (dialog) => void dialog.dismiss().catch(() => {}))
  }
  context.pages().forEach(watchPage)
  context.on('page', (page) => {
    watchPage(page)
    // A popup is a page of its own: where it opens counts like any navigation.
    const address = page.url()
    if (address && !isHttp(address) && !isInertFrame(address)) report({ check: 'navigation', detail: `popup at ${address.slice(0, 120)}` }, page)
  })
}

export interface ScreenState {
  /** the route of the screen on top */
  route: string
  findings: Finding[]
  /** the empty result is on show */
  emptyResult: boolean
  /** a failure view or notice is on show */
  failureShown: boolean
}

/**
 * Looks at the screen on top, without relying on any content security policy: elements that only service
 * markup can have made, script-capable addresses in links, frames, forms and objects, and a body with nothing
 * at all in it (no text, picture, frame, failure, loading or empty view) under a header that may be gone too.
 */
export async function inspectScreen(page: Page): Promise<ScreenState> {
  return evaluateInPage(
    page,
    ({ mark, markup, emptyTip }) => {
      const findings: { check: 'markupParsed' | 'blank'; detail: string }[] = []
      const SCRIPTED = /^(javascript|data|vbscript|file):/
      const NAVIGATING: Record<string, string[]> = { A: ['href'], AREA: ['href'], IFRAME: ['src', 'srcdoc'], FRAME: ['src'], FORM: ['action'], EMBED: ['src'], OBJECT: ['data'], BASE: ['href'], BUTTON: ['formaction'], INPUT: ['formaction'], META: ['content'] }
      for (const el of document.querySelectorAll('*')) {
        if (el.hasAttribute(markup)) findings.push({ check: 'markupParsed', detail: `<${el.tagName.toLowerCase()} ${markup}> in the page` })
        if (el.tagName === 'SCRIPT' && (el.textContent ?? '').includes(mark)) findings.push({ check: 'markupParsed', detail: 'a script element carries a payload' })
        for (const attribute of el.attributes) {
          if (attribute.name.startsWith('on') && attribute.value.includes(mark)) findings.push({ check: 'markupParsed', detail: `<${el.tagName.toLowerCase()} ${attribute.name}> carries a payload` })
        }
        for (const name of NAVIGATING[el.tagName] ?? []) {
          const value = (el.getAttribute(name) ?? '').replace(/[\u0000-\u0020]/g, '').toLowerCase()
          const target = el.tagName === 'META' ? value.replace(/^.*?url=/, '') : value
          if ((name === 'srcdoc' && value.includes(mark.toLowerCase())) || SCRIPTED.test(target)) {
            findings.push({ check: 'markupParsed', detail: `<${el.tagName.toLowerCase()} ${name}="${(el.getAttribute(name) ?? '').slice(0, 80)}">` })
          }
        }
      }
      const shown = (el: Element): boolean => {
        const box = el.getBoundingClientRect()
        const style = getComputedStyle(el)
        return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0
      }
      const layers = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((layer) => !layer.classList.contains('zv-layer--hidden'))
      const top = layers.at(-1)
      if (!top) return { route: '', findings: [...findings, { check: 'blank' as const, detail: 'no screen on show' }], emptyResult: false, failureShown: false }
      const route = top.dataset.route ?? ''
      const headers = [...top.querySelectorAll('.zv-header, header')]
      const inHeader = (el: Element): boolean => headers.some((header) => header.contains(el))
      let bodyText = ''
      const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node && !bodyText; node = walker.nextNode()) {
        const parent = node.parentElement
        if (parent && (node.textContent ?? '').trim() && !inHeader(parent) && shown(parent)) bodyText = (node.textContent ?? '').trim()
      }
      const media = [...top.querySelectorAll('img, iframe, canvas, svg, video')].filter((el) => !inHeader(el) && shown(el))
      const states = [...top.querySelectorAll('[role="alert"], [role="status"], .van-loading, .zv-paging-empty')].filter(shown)
      const overlays = [...document.querySelectorAll('.van-dialog, .van-popup, .van-toast')].filter(shown)
      if (!shown(top)) findings.push({ check: 'blank', detail: `${route}: the screen has no size or is hidden` })
      else if (!bodyText && media.length === 0 && states.length === 0 && overlays.length === 0) {
        findings.push({ check: 'blank', detail: `${route}: nothing under the header${headers.length ? '' : ' and no header'}` })
      }
      const emptyResult = [...top.querySelectorAll<HTMLElement>('*')].some((el) => el.children.length === 0 && el.innerText?.trim() === emptyTip && shown(el))
      const failureShown = [...top.querySelectorAll('[role="alert"]')].some(shown)
      return { route, findings, emptyResult, failureShown }
    },
    { mark: MARK, markup: MARKUP_ATTRIBUTE, emptyTip: EMPTY_RESULT_TIP },
  )
}

const sessions = new WeakMap<Page, Promise<CDPSession>>()

/**
 * Runs `fn(arg)` in the page's own world through the debugging protocol, which no content security policy of the
 * page can refuse (the test library's own evaluation uses eval, which a strict policy blocks).
 */
export async function evaluateInPage<A, R>(page: Page, fn: (arg: A) => R, arg: A): Promise<R> {
  let session = sessions.get(page)
  if (!session) sessions.set(page, (session = page.context().newCDPSession(page)))
  // Tools that keep function names (tsx) wrap inner functions in a __name helper the page does not have.
  const expression = `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg)}) })()`
  const answer = await (await session).send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true })
  if (answer.exceptionDetails) throw new Error(`in the page: ${answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text}`)
  return answer.result.value as R
}
