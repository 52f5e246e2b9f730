/*
 * Checks that the site can be installed as an app and that its screens still open without a
 * network. The two tests share one started environment and its default city, but open a phone
 * each. The first follows the manifest link from the page, then downloads the icons from Node and
 * reads their size out of the PNG bytes. The second depends on its order: first visit, look into
 * the caches, reload, go offline, reopen. The reload must come before the offline part, because a
 * worker answers only for pages it controls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startE2E, type DefaultCity, type E2E } from './harness'

let e2e: E2E
let city: DefaultCity

beforeAll(async () => {
  e2e = await startE2E()
  city = await e2e.defaultCity()
})
afterAll(async () => {
  await e2e?.close()
})

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // Byte 0 of the PNG signature is not ASCII, so the check reads bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  // The signature takes 8 bytes and the chunk's length and type 4 each, so the width starts at 16
  // and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

async function picture(path: string): Promise<{ type: string; width: number; height: number }> {
  const response = await fetch(new URL(path, e2e.origin))
  expect(response.status, path).toBe(200)
  return { type: response.headers.get('content-type') ?? '', ...pngSize(Buffer.from(await response.arrayBuffer())) }
}

/** Waits until the page's worker is active, and reports whether it controls this page. */
async function workerReady(page: Page): Promise<{ active: string | undefined; controlled: boolean }> {
  return page.evaluate(async () => {
    // `ready` waits for a registration with an active worker, whose state may still be
    // "activating"; callers therefore poll until it reads "activated".
    const registration = await navigator.serviceWorker.ready
    return { active: registration.active?.state, controlled: navigator.serviceWorker.controller !== null }
  })
}

describe('installable app', () => {
  it('links a manifest with the name, start address, display and icons that load at their sizes', async () => {
    const { page, errors } = await e2e.newPhone({ storage: city })
    await page.goto(e2e.origin)
    const href = await page.locator('link[rel="manifest"]').getAttribute('href')
    expect(href).toBeTruthy()
    const manifest = (await (await fetch(new URL(href!, e2e.origin))).json()) as {
      name: string
      short_name: string
      start_url: string
      display: string
      theme_color: string
      background_color: string
      icons: { src: string; sizes: string; type: string; purpose?: string }[]
    }
    expect(manifest).toMatchObject({ name: 'Zonvel找房', start_url: '/', display: 'standalone', theme_color: '#23c993' })
    expect(manifest.short_name.length).toBeLessThanOrEqual(12)
    // An icon without a purpose counts as "any", the manifest default. Sorting makes the order of
    // the icons irrelevant.
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ])
    for (const icon of manifest.icons) {
      // "192x192" becomes 192 and 192, which the downloaded image must really measure.
      const [width, height] = icon.sizes.split('x').map(Number)
      expect(await picture(icon.src), icon.src).toEqual({ type: 'image/png', width, height })
    }
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href')
    expect(await picture(touchIcon!)).toMatchObject({ width: 180, height: 180 })
    expect(await page.locator('meta[name="apple-mobile-web-app-capable"]').getAttribute('content')).toBe('yes')
    expect(errors).toEqual([])
  })

  it('installs a worker that controls the page after a reload and opens the shell and a visited list offline, never with old answers', async () => {
    const { context, page, errors } = await e2e.newPhone({ storage: city, serviceWorkers: 'allow' })
    await page.goto(`${e2e.origin}/pages/index/chuShou/chuShou`)
    const list = page.locator('[data-route="chuShou"]')
    await expect.poll(() => list.locator('.zv-card').count(), { timeout: 8000 }).toBeGreaterThan(0)
    // The first visit installs the worker but stays a plain page; the next start runs under it.
    await expect.poll(() => workerReady(page), { timeout: 10000 }).toEqual({ active: 'activated', controlled: false })
    // Collects the requests of every cache by path alone, so query strings do not matter to the
    // checks below.
    const cached = await page.evaluate(async () => {
      const urls = (await Promise.all((await caches.keys()).map(async (name) => (await caches.open(name)).keys()))).flat()
      return urls.map((request) => new URL(request.url).pathname)
    })
    expect(cached).toContain('/index.html')
    expect(cached.some((path) => path.startsWith('/static/'))).toBe(true)
    expect(cached.filter((path) => /^\/(api|Api|Login|Member|member|weiXin)\//.test(path))).toEqual([])

    await page.reload()
    await expect.poll(() => workerReady(page), { timeout: 10000 }).toEqual({ active: 'activated', controlled: true })

    // From here a navigation can succeed only if the worker answers it from what it stored.
    await context.setOffline(true)
    await page.goto(e2e.origin)
    await expect.poll(() => page.locator('.zv-tabbar').isVisible(), { timeout: 8000 }).toBe(true)

    const failedAsks: string[] = []
    page.on('requestfailed', (request) => {
      if (request.url().includes('/api/ChuShou/ListByPage')) failedAsks.push(request.url())
    })
    await page.goto(`${e2e.origin}/pages/index/chuShou/chuShou`)
    await expect.poll(() => list.isVisible(), { timeout: 8000 }).toBe(true)
    await expect.poll(() => failedAsks.length, { timeout: 8000 }).toBeGreaterThan(0)
    // The list asked the network and failed: it shows its failure, not the rows it showed online.
    await expect.poll(() => list.innerText(), { timeout: 8000 }).toMatch(/失败|网络|离线/)
    expect(await list.locator('.zv-card').count()).toBe(0)
    // Asks from inside the page, so the request passes through the worker. A status would mean
    // something answered it; a rejected fetch becomes "failed".
    const direct = await page.evaluate(async () => {
      try {
        return (await fetch('/api/ChuShou/ListByPage?page=1&rows=10&where=1')).status
      } catch {
        return 'failed'
      }
    })
    expect(direct).toBe('failed')
    await context.setOffline(false)
    expect(errors).toEqual([])
  })
})
