// Opening a detail screen by its address and working its picture banner: shared by the detail browser tests.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { topLayer, type CookiePair, type E2E } from './harness'

/** The city the detail tests' phones have chosen. */
export const CITY = { CityName: '济南', CityFid: 'jinan-key', CityWebsite: 'https://jn.zonvel.example' }

/** The demo member logged in, and the storage of a phone on the detail tests' city with that login. */
export async function memberStorage(e2e: E2E): Promise<{ pair: CookiePair; storage: Record<string, unknown> }> {
  const pair = await e2e.demoLogin()
  return { pair, storage: { ...CITY, cookieKey: pair.key, cookieValue: pair.value } }
}

/** A phone on the path's screen, once the answer has arrived (its first figure has a value). */
export async function openDetail(e2e: E2E, path: string, options: { storage?: Record<string, unknown>; init?: () => void } = {}) {
  const phone = await e2e.newPhone({ storage: options.storage ?? CITY })
  if (options.init) await phone.context.addInitScript(options.init)
  await phone.page.goto(`${e2e.origin}${path}`)
  const screen = topLayer(phone.page)
  await expect.poll(() => screen.locator('.zv-figures__value').first().innerText(), { timeout: 8000 }).toMatch(/\S/)
  return { ...phone, screen }
}

/** A finger drawn from right to left across the element. */
export async function swipeLeft(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const from = box.x + box.width * 0.85
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * box.width * 0.12, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
