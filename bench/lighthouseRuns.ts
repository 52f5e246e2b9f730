import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { CHROMIUM_ARGS } from '../scripts/chromium.ts'

export interface LighthouseRun {
  score: number
  fcpMs: number
  lcpMs: number
  tbtMs: number
  cls: number
  speedIndexMs: number
  totalBytes: number
  rttMs: number
  throughputKbps: number
}

async function oneRun(executablePath: string, url: string, port: number, reportPath: string): Promise<LighthouseRun> {
  // A new browser per run: a fresh device, nothing cached.
  const browser = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`] })
  try {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    if (!result) throw new Error('Lighthouse gave no result')
    // The whole report stays for the diagnostics (LCP element, main-thread work, trace of the run).
    writeFileSync(reportPath, JSON.stringify(result.lhr))
    const { audits, categories, configSettings } = result.lhr
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN
    return {
      score: Math.round((categories.performance?.score ?? 0) * 100),
      fcpMs: value('first-contentful-paint'),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      speedIndexMs: value('speed-index'),
      totalBytes: value('total-byte-weight'),
      rttMs: configSettings.throttling.rttMs ?? 150,
      throughputKbps: configSettings.throttling.throughputKbps ?? 1638.4,
    }
  } finally {
    await browser.close()
  }
}

/** Lighthouse's mobile preset (simulated slow 4G, 4x CPU), three runs; the run with the median score. */
export async function lighthouseMedian(executablePath: string, url: string, reportDir: string, runs = 3): Promise<{ median: LighthouseRun; runs: LighthouseRun[] }> {
  const results: LighthouseRun[] = []
  mkdirSync(reportDir, { recursive: true })
  for (let i = 0; i < runs; i++) results.push(await oneRun(executablePath, url, 9300 + i, `${reportDir}/run-${i + 1}.json`))
  const sorted = [...results].sort((a, b) => a.score - b.score || a.lcpMs - b.lcpMs)
  return { median: sorted[Math.floor(sorted.length / 2)]!, runs: results }
}
