import type { Browser, Locator, Page } from 'playwright-core'
import type { NetworkModel } from './floor.ts'
import { installProbe, timeTo } from './probe.ts'
import { PHONE, throttle } from './throttle.ts'

export interface Interaction {
  name: string
  /** touch to the painted frame that shows the answer (the open menu, the chosen tab, …) */
  ms: number
  /** the longest Event Timing entry of the same touch (0 when every one was under 16 ms) */
  eventMs: number
}

function filterOpen(): boolean {
  return !!document.querySelector('[data-route="chuShou"] .zv-fd--open .zv-fd__page > *')
}
function filterClosed(): boolean {
  return !document.querySelector('[data-route="chuShou"] .zv-fd--open')
}
function tabChosen(label: string): boolean {
  const tab = document.querySelector('[data-route="index"] [role="tab"][aria-selected="true"]')
  return tab?.textContent?.trim() === label
}
function shareOpen(): boolean {
  const panel = document.querySelector<HTMLElement>('.zv-share')
  return !!panel && getComputedStyle(panel).display !== 'none' && panel.getBoundingClientRect().height > 0
}

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(800)
}

/**
 * The four taps that must answer within a frame or so, at the CPU slowed `cpuRate` times on the simulated
 * network: switching a feed tab, opening a filter menu, confirming a filter, opening the share panel.
 */
export async function measureInteractions(browser: Browser, origin: string, model: NetworkModel, cpuRate = 4): Promise<Interaction[]> {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await installProbe(page)
  await throttle(context, page, model, cpuRate)
  const results: Interaction[] = []
  const time = async <A>(name: string, target: Locator, done: (arg: A) => boolean, arg: A) => {
    const t = await timeTo(page, () => target.tap(), done, arg)
    results.push({ name, ms: Math.round(t.ms), eventMs: Math.round(t.eventMs) })
    await settle(page)
  }
  try {
    await page.goto(origin)
    await page.waitForSelector('[data-route="index"] .zv-card', { state: 'visible', timeout: 60000 })
    await settle(page)
    const home = page.locator('[data-route="index"]')
    await time('switch a feed tab', home.getByRole('tab', { name: '新房' }), tabChosen, '新房')

    await home.locator('.server-menu button', { hasText: '二手房' }).tap()
    const list = page.locator('[data-route="chuShou"]')
    await list.locator('.zv-card').first().waitFor({ timeout: 60000 })
    await settle(page)
    const opener = list.locator('[aria-haspopup]', { hasText: '区域' })
    await time('open a filter menu', opener, filterOpen, null)
    const menu = list.getByRole('dialog', { name: '区域' })
    await menu.getByRole('group').first().getByRole('button').nth(1).tap()
    await settle(page)
    await time('confirm a filter', menu.getByRole('button', { name: '确定' }), filterClosed, null)

    await list.locator('.zv-card').first().waitFor({ timeout: 60000 })
    await list.locator('.zv-card').first().tap()
    const detail = page.locator('[data-route="chuShouDetails"]')
    await detail.locator('.zv-headline__title').waitFor({ timeout: 60000 })
    await settle(page)
    await time('open the share panel', detail.getByRole('button', { name: '分享' }).first(), shareOpen, null)
    return results
  } finally {
    await context.close()
  }
}
