import type { Browser, Page } from 'playwright-core'
import { PHONE } from './throttle.ts'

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

/** The scripts, styles and module preloads the HTML names: the code of the first path. */
export function codeTheHtmlNames(html: string): Set<string> {
  const named = new Set<string>()
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const rel = /\brel="([^"]*)"/.exec(tag)?.[1]
    if (tag.startsWith('<link') && rel !== 'stylesheet' && rel !== 'modulepreload') continue
    const address = /\b(?:src|href)="([^"]*)"/.exec(tag)?.[1]
    if (address && /\.(js|css)$/.test(address)) named.add(new URL(address, 'http://x').pathname)
  }
  return named
}

/**
 * What the home screen loads on a fresh device before its first feed card shows. Only the code the HTML
 * names may load: any other chunk is refused, so what loads on idle or early for later screens never counts
 * here, and a first card that needed more than the HTML names would not show (the bench then stops).
 */
export async function measureFirstLoad(browser: Browser, origin: string, prepare?: (page: Page) => Promise<void>): Promise<FirstLoad> {
  const named = codeTheHtmlNames(await (await fetch(origin)).text())
  const context = await browser.newContext(PHONE)
  await context.route(/\/assets\/[^/]+\.(js|css)$/, (route) =>
    named.has(new URL(route.request().url()).pathname) ? route.continue() : route.abort(),
  )
  const page = await context.newPage()
  if (prepare) await prepare(page)
  await page.goto(origin)
  try {
    await page.waitForSelector(FIRST_CARD, { state: 'visible', timeout: 30000 })
  } catch {
    throw new Error(`The first card did not show with only the code the HTML names (${[...named].join(', ')})`)
  }
  await page.waitForFunction(() => {
    const picture = document.querySelector<HTMLImageElement>('.home-banner__picture')
    return !!picture && picture.complete
  }, undefined, { timeout: 30000 })
  const entries = await page.evaluate((selector) => {
    const card = document.querySelector(selector)
    const shownAt = performance.now()
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => r.responseEnd <= shownAt)
      .map((r) => ({ name: r.name, type: r.initiatorType, bytes: r.encodedBodySize, end: r.responseEnd }))
    const banner = document.querySelector<HTMLImageElement>('.home-banner__picture')?.currentSrc ?? ''
    return { resources, html: nav?.encodedBodySize ?? 0, shownAt, found: !!card, banner }
  }, FIRST_CARD)
  await context.close()
  const chunk = (url: string) => new URL(url).pathname.split('/').pop() ?? url
  const ofKind = (ext: string) =>
    entries.resources
      .filter((r) => named.has(new URL(r.name).pathname) && r.name.endsWith(ext))
      .map((r) => ({ chunk: chunk(r.name), gzipBytes: r.bytes }))
  const js = ofKind('.js')
  const css = ofKind('.css')
  const json = entries.resources.filter((r) => r.type === 'fetch' || r.type === 'xmlhttprequest')
  // The first picture of the path is the banner's first slide, the screen's largest content.
  const banner = entries.resources.find((r) => r.name === entries.banner)
  const sum = (items: { gzipBytes: number }[]) => items.reduce((s, i) => s + i.gzipBytes, 0)
  return {
    js,
    css,
    jsBytes: sum(js),
    cssBytes: sum(css),
    htmlBytes: entries.html,
    jsonBytes: json.reduce((s, r) => s + r.bytes, 0),
    jsonCount: json.length,
    pictureBytes: banner?.bytes ?? 0,
    requests: entries.resources.length + 1,
    firstCardMs: Math.round(entries.shownAt),
  }
}
