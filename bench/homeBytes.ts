import type { Browser } from 'playwright-core'
import { codeTheHtmlNames } from './firstLoad.ts'
import { installProbe } from './probe.ts'
import { networkQuiet, PHONE } from './throttle.ts'

export interface HomeBytes {
  /** everything the home screen itself fetched on a fresh device, as sent (headers included) */
  homeBytes: number
  /** code fetched ahead after the load for the screens one tap away */
  aheadBytes: number
}

/** A fresh home screen until the network is quiet, its own bytes apart from the code fetched ahead. */
export async function measureHomeBytes(browser: Browser, origin: string): Promise<HomeBytes> {
  const named = codeTheHtmlNames(await (await fetch(origin)).text())
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await installProbe(page)
  try {
    await page.goto(origin)
    await page.waitForSelector('.zv-card', { state: 'visible', timeout: 30000 })
    await networkQuiet(page, 3000)
    const entries = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
        path: new URL(r.name).pathname,
        bytes: r.transferSize,
        start: r.startTime,
      }))
      return { html: nav.transferSize, loadEnd: nav.loadEventEnd, resources }
    })
    const ahead = entries.resources.filter((r) => /\.(js|css)$/.test(r.path) && !named.has(r.path) && r.start >= entries.loadEnd)
    const sum = (list: { bytes: number }[]) => list.reduce((s, r) => s + r.bytes, 0)
    return { homeBytes: entries.html + sum(entries.resources) - sum(ahead), aheadBytes: sum(ahead) }
  } finally {
    await context.close()
  }
}
