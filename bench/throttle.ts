import type { BrowserContext, Page } from 'playwright-core'
import type { NetworkModel } from './floor.ts'

export const PHONE = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 }

/**
 * A mid-range phone in the bench's own browser (CDP, not Lighthouse): the model's round trip added to every
 * request, its throughput on the link, and the CPU slowed `cpuRate` times.
 */
export async function throttle(context: BrowserContext, page: Page, model: NetworkModel | null, cpuRate: number): Promise<void> {
  const cdp = await context.newCDPSession(page)
  if (model) {
    const bytesPerSecond = (model.throughputKbps * 1000) / 8
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: model.rttMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    })
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
}

/** Resolves once the page has fetched nothing for `quietMs` (the idle fetches after a screen are done). */
export async function networkQuiet(page: Page, quietMs = 2000, timeoutMs = 60000): Promise<void> {
  await page.evaluate(
    ({ quietMs, timeoutMs }) =>
      new Promise<void>((resolve) => {
        const started = performance.now()
        const lastEnd = () => Math.max(0, ...performance.getEntriesByType('resource').map((r) => (r as PerformanceResourceTiming).responseEnd))
        let seen = performance.getEntriesByType('resource').length
        let quietSince = performance.now()
        const check = () => {
          const count = performance.getEntriesByType('resource').length
          if (count !== seen) {
            seen = count
            quietSince = performance.now()
          }
          const now = performance.now()
          if ((now - quietSince >= quietMs && now - lastEnd() >= quietMs) || now - started > timeoutMs) resolve()
          else setTimeout(check, 100)
        }
        check()
      }),
    { quietMs, timeoutMs },
  )
}
