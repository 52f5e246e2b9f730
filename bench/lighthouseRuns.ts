import lighthouse from 'lighthouse'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { CHROMIUM_ARGS } from '../scripts/chromium.ts'
import { lcpGraphText } from './lcpGraph.ts'
import { medianSample } from './samples.ts'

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

/** How the device starts: new, or with the city chosen before (stored; no cache, no service worker yet). */
export type Start = 'fresh' | 'cityStored'

/**
 * Stores the service's default city as the app stores a chosen one, from a page of the origin that runs no
 * app code (the default city's own answer), so nothing of the app is cached or installed.
 */
export async function storeCityIn(page: Page, url: string): Promise<void> {
  await page.goto(new URL('/api/ConfigsSystem/Default', url).href)
  await page.evaluate(() => {
    const city = JSON.parse(document.body.innerText) as Record<string, unknown>
    for (const key of ['CityName', 'CityFid', 'CityWebsite']) localStorage.setItem(`zv:${key}`, JSON.stringify(String(city[key] ?? '')))
  })
}

async function storeCity(profile: BrowserContext, url: string): Promise<void> {
  const page = await profile.newPage()
  try {
    await storeCityIn(page, url)
  } finally {
    await page.close()
  }
}

async function oneRun(executablePath: string, url: string, port: number, reportPath: string, start: Start): Promise<LighthouseRun> {
  // A new browser with an empty profile per run: a fresh device, nothing cached. The profile's own context is
  // the one Lighthouse's tab opens in, so the city stored there is the one the app reads (a page of a new
  // context would store it somewhere Lighthouse never looks).
  const profileDir = mkdtempSync(join(tmpdir(), 'zv-bench-profile-'))
  const profile = await chromium.launchPersistentContext(profileDir, {
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  })
  try {
    if (start === 'cityStored') await storeCity(profile, url)
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The stored city must survive Lighthouse's clean-up; the cache and workers are empty all the same.
      disableStorageReset: start === 'cityStored',
    })
    if (!result) throw new Error('Lighthouse gave no result')
    // The whole report stays for the diagnostics (main-thread work, requests, audits).
    writeFileSync(reportPath, JSON.stringify(result.lhr))
    // Beside it, what the simulated LCP waited for; the figures stand without it.
    const graph = await lcpGraphText(result).catch((error: unknown) => `the LCP graph could not be simulated: ${String(error)}`)
    writeFileSync(reportPath.replace(/\.json$/, '-lcp.txt'), `${graph}\n`)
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
    await profile.close()
    rmSync(profileDir, { recursive: true, force: true })
  }
}

/** Each figure's own median over the runs. */
export function medianOf(runs: LighthouseRun[]): LighthouseRun {
  const middle = (key: keyof LighthouseRun) => medianSample(runs.map((r) => r[key]), (value) => value)
  const keys = Object.keys(runs[0]!) as (keyof LighthouseRun)[]
  return Object.fromEntries(keys.map((k) => [k, middle(k)])) as unknown as LighthouseRun
}

/** Lighthouse's mobile preset (simulated slow 4G, 4x CPU), three runs; each figure's median. */
export async function lighthouseMedian(
  executablePath: string,
  url: string,
  reportDir: string,
  firstPort: number,
  start: Start = 'fresh',
  runs = 3,
): Promise<{ median: LighthouseRun; runs: LighthouseRun[] }> {
  const results: LighthouseRun[] = []
  mkdirSync(reportDir, { recursive: true })
  for (let i = 0; i < runs; i++) results.push(await oneRun(executablePath, url, firstPort + i, `${reportDir}/${start}-run-${i + 1}.json`, start))
  return { median: medianOf(results), runs: results }
}
