/*
 * Swaps one release for the next under a phone that already has the app, and watches when the
 * phone notices. beforeAll copies the built app to live, builds a second release into next, and
 * serves live; the test later refills live from next. The release name in localStorage and the
 * registration's waiting worker tell how far the phone has got. The old worker must control the
 * page before the swap, or there would be no update to see.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { inject } from 'vitest'
import { build } from 'vite'
import { cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { startE2E, type DefaultCity, type E2E } from './harness'

// A phone that runs one release, then finds the next one on the server: the served folder is swapped under
// the running service, as a deployment does.
let e2e: E2E
let city: DefaultCity
let work: string
let live: string
let next: string

beforeAll(async () => {
  const { port, distDir } = inject('e2e')
  work = mkdtempSync(join(tmpdir(), 'zv-update-'))
  live = join(work, 'live')
  next = join(work, 'next')
  cpSync(distDir, live, { recursive: true })
  const root = fileURLToPath(new URL('../..', import.meta.url))
  // A copy, because the next line writes into the live process.env and the finally block has to
  // restore it even when the build throws.
  const saved = { ...process.env }
  // ZV_RELEASE carries the process id, so process 4711 builds next-4711, the name expected in
  // localStorage at the end.
  Object.assign(process.env, { ZV_ENV: 'localhost', ZV_LOCAL_ORIGIN: `http://localhost:${port}`, ZV_OUT_DIR: next, ZV_E2E_PROBE: '1', ZV_RELEASE: `next-${process.pid}` })
  try {
    await build({ root, logLevel: 'warn', configFile: `${root}vite.config.ts` })
  } finally {
    process.env = saved
  }
  e2e = await startE2E({ distDir: live })
  city = await e2e.defaultCity()
})
afterAll(async () => {
  await e2e?.close()
  if (work) rmSync(work, { recursive: true, force: true })
})

const UPDATED = '已更新到新版本'

async function release(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('zv-release'))
}

async function waiting(page: Page): Promise<boolean> {
  return page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null)
}

describe('an update', () => {
  it('reaches the phone at its next start, which says so once', async () => {
    const { context, page, errors } = await e2e.newPhone({ storage: city, serviceWorkers: 'allow' })
    await page.goto(e2e.origin)
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), { timeout: 10000 }).toBe('activated')
    await expect.poll(() => release(page)).not.toBeNull()
    const first = await release(page)
    await page.reload()
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
    // Same release: no notice.
    await page.waitForTimeout(500)
    expect(await page.getByText(UPDATED).count()).toBe(0)

    // Emptied first, since copying alone would leave behind old files that the new release lacks.
    rmSync(live, { recursive: true, force: true })
    cpSync(next, live, { recursive: true })
    // The running app keeps its files; the new worker waits for the next start.
    await page.reload()
    await expect.poll(() => waiting(page), { timeout: 15000 }).toBe(true)
    expect(await release(page)).toBe(first)

    // A waiting worker takes over once no page uses the old one, so the page is closed here; a
    // reload did not release it.
    await page.close()
    const started = await context.newPage()
    await started.goto(e2e.origin)
    await expect.poll(() => started.getByText(UPDATED).count(), { timeout: 10000 }).toBeGreaterThan(0)
    expect(await release(started)).toBe(`next-${process.pid}`)

    await started.reload()
    await started.waitForTimeout(800)
    expect(await started.getByText(UPDATED).count()).toBe(0)
    expect(errors).toEqual([])
  }, 60000)
})
