import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { a11ySuite, asMember, openRoute, SCREENS } from './a11yScreens'

const suite = a11ySuite('13900006666')

/** A phone whose reader chose twice the default text size: the browser's own font-size setting. */
async function largeTextPhone(loggedIn: boolean): Promise<Page> {
  const { page, context } = await suite.phone(loggedIn)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } })
  return page
}

interface Fault {
  what: string
  text: string
}

/** Text cut off by its own box, boxes wider than the phone, and a screen that scrolls sideways. */
function layoutFaults(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const faults: { what: string; text: string }[] = []
    const width = document.documentElement.clientWidth
    const shown = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((el) => getComputedStyle(el).visibility === 'visible')
    const roots = [...shown, ...document.querySelectorAll<HTMLElement>('body > [role="dialog"], body > .van-popup')]
    for (const layer of shown) {
      const body = layer.querySelector<HTMLElement>('.zv-layer__body')
      if (body && body.scrollWidth > body.clientWidth + 1) faults.push({ what: 'screen scrolls sideways', text: `${body.scrollWidth}px` })
    }
    // Inside a row that scrolls sideways, or a line that ends in an ellipsis on purpose, the rest is reachable
    // or marked as cut.
    const scrollsSideways = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p)
        if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && p.scrollWidth > p.clientWidth) return true
        if (s.textOverflow === 'ellipsis' && s.overflowX !== 'visible') return true
        // A carousel's next slide waits beyond its clipped frame.
        if (s.overflowX !== 'visible' && el.getBoundingClientRect().left >= p.getBoundingClientRect().right) return true
      }
      return false
    }
    for (const root of roots) {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')
        if (!own || el.getClientRects().length === 0) continue
        const s = getComputedStyle(el)
        if (s.visibility === 'hidden' || el.closest('[aria-hidden="true"], .zv-visually-hidden')) continue
        const text = el.textContent!.trim().slice(0, 30)
        const rect = el.getBoundingClientRect()
        if (rect.right > width + 1 && !scrollsSideways(el)) faults.push({ what: 'past the right edge', text })
        const clips = (v: string) => v === 'hidden' || v === 'clip'
        const ellipsis = s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none'
        if (ellipsis) continue
        if (clips(s.overflowY) && el.scrollHeight > el.clientHeight + 2) faults.push({ what: 'cut off below', text })
        if (clips(s.overflowX) && el.scrollWidth > el.clientWidth + 2) faults.push({ what: 'cut off at the side', text })
      }
    }
    return faults
  })
}

describe.concurrent('at twice the text size', () => {
  it.for(SCREENS)('%s shows all its text', async ([, route], { expect }) => {
    const page = await largeTextPhone(asMember(route))
    await openRoute(suite.e2e, page, route, expect)
    // The text really grew: the body text is twice its default 14px.
    expect(await page.evaluate(() => parseFloat(getComputedStyle(document.body).fontSize))).toBeGreaterThanOrEqual(27)
    expect(await layoutFaults(page)).toEqual([])
  })
})
