import type { Browser } from 'playwright-core'

export interface FirstLoad {
  js: { chunk: string; gzipBytes: number }[]
  css: { chunk: string; gzipBytes: number }[]
  jsBytes: number
  cssBytes: number
  htmlBytes: number
  jsonBytes: number
  jsonCount: number
  pictureBytes: number
  requests: number
  firstCardMs: number
}

const FIRST_CARD = '.zv-card'

/** What the home screen loads on a fresh device before its first feed card shows. */
export async function measureFirstLoad(browser: Browser, origin: string): Promise<FirstLoad> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  const page = await context.newPage()
  await page.goto(origin)
  await page.waitForSelector(FIRST_CARD, { state: 'visible', timeout: 30000 })
  const entries = await page.evaluate((selector) => {
    const card = document.querySelector(selector)
    const shownAt = performance.now()
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => r.responseEnd <= shownAt)
      .map((r) => ({ name: r.name, type: r.initiatorType, bytes: r.encodedBodySize, end: r.responseEnd }))
    return { resources, html: nav?.encodedBodySize ?? 0, shownAt, found: !!card }
  }, FIRST_CARD)
  await context.close()
  const chunk = (url: string) => new URL(url).pathname.split('/').pop() ?? url
  const ofKind = (ext: string) =>
    entries.resources.filter((r) => new URL(r.name).pathname.endsWith(ext)).map((r) => ({ chunk: chunk(r.name), gzipBytes: r.bytes }))
  const js = ofKind('.js')
  const css = ofKind('.css')
  const json = entries.resources.filter((r) => r.type === 'fetch' || r.type === 'xmlhttprequest')
  const pictures = entries.resources.filter((r) => r.type === 'img' || /\.(png|svg|jpe?g|webp)$/.test(new URL(r.name).pathname))
  const sum = (items: { gzipBytes: number }[]) => items.reduce((s, i) => s + i.gzipBytes, 0)
  return {
    js,
    css,
    jsBytes: sum(js),
    cssBytes: sum(css),
    htmlBytes: entries.html,
    jsonBytes: json.reduce((s, r) => s + r.bytes, 0),
    jsonCount: json.length,
    pictureBytes: pictures[0]?.bytes ?? 0,
    requests: entries.resources.length + 1,
    firstCardMs: Math.round(entries.shownAt),
  }
}
