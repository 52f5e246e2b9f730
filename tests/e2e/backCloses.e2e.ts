/*
 * Checks that the browser's back removes an open overlay first and leaves the screen only on the
 * following back. open loads a screen by its address and waits for content; backClosesOverlay goes
 * back once and compares visible route and path. Each test ends with a goBack that must land on
 * the index, which also proves that no overlay left a history entry: a surplus one would keep the
 * phone on the screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startE2E, type E2E } from './harness'

let e2e: E2E
let city: Record<string, unknown>

beforeAll(async () => {
  e2e = await startE2E()
  city = (await (await fetch(`${e2e.origin}/api/ConfigsSystem/Default`)).json()) as Record<string, unknown>
})
afterAll(async () => {
  await e2e?.close()
})

/**
 * Only the pathname, so a detail screen opened with ?houseId=7 still equals its bare path.
 */
const address = (page: Page) => page.evaluate(() => location.pathname)
/**
 * Goes by computed visibility, not by presence in the document, so a screen kept in the page but
 * hidden is left out. Visibility is inherited, so a hidden ancestor counts too.
 */
const visibleRoutes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((el) => getComputedStyle(el).visibility === 'visible').map((el) => el.dataset.route))

/**
 * ready is a selector inside the screen. Waiting for a match means the content has rendered, not
 * just the screen's outer element.
 */
async function open(path: string, route: string, ready: string) {
  const phone = await e2e.newPhone({ storage: city })
  await phone.page.goto(`${e2e.origin}${path}`)
  const screen = phone.page.locator(`[data-route="${route}"]`)
  await expect.poll(() => screen.locator(ready).count(), { timeout: 8000 }).toBeGreaterThan(0)
  return { ...phone, screen }
}

/** The browser's back: the overlay goes, the screen stays where it was. */
async function backClosesOverlay(page: Page, route: string, path: string, isOpen: () => Promise<boolean>) {
  // Without this, an overlay that never opened would pass, because isOpen would already be false
  // before the back.
  expect(await isOpen()).toBe(true)
  await page.goBack()
  await expect.poll(isOpen).toBe(false)
  // Route and path are read once, without polling, because the back must not have changed them at
  // any moment after the overlay closed.
  expect(await visibleRoutes(page)).toEqual([route])
  expect(await address(page)).toBe(path)
}

describe('the back button closes an open overlay before the screen', () => {
  const LIST = '/pages/index/chuShou/chuShou'

  it('closes the filter menu and then the keyword panel on the second-hand list, then leaves the list', async () => {
    const { page, screen, errors } = await open(LIST, 'chuShou', '.zv-card')
    // The first page's rows come in over a few frames: the count is taken once they all show.
    await expect.poll(() => screen.locator('.zv-card').count()).toBe(10)
    // Kept for comparison after the back: still ten cards means that closing the menu did not
    // empty or extend the list.
    const cards = await screen.locator('.zv-card').count()

    // The name alone could match another button, so .and keeps the one that also announces a
    // popup.
    await screen.getByRole('button', { name: '区域', exact: true }).and(screen.locator('[aria-haspopup]')).tap()
    const menuOpen = async () => (await screen.locator('.zv-fd--open').count()) > 0
    await expect.poll(menuOpen).toBe(true)
    await backClosesOverlay(page, 'chuShou', LIST, menuOpen)
    expect(await screen.locator('.zv-card').count()).toBe(cards)

    await screen.getByRole('button', { name: /^搜索：/ }).tap()
    const panelOpen = async () => (await screen.locator('.keyword-panel').count()) > 0
    await expect.poll(panelOpen).toBe(true)
    await backClosesOverlay(page, 'chuShou', LIST, panelOpen)

    // The list was opened by its address, yet back must land on the index inside the app, not on
    // whatever the browser showed before.
    await page.goBack()
    await expect.poll(() => address(page)).toBe('/pages/index/index')
    expect(await visibleRoutes(page)).toEqual(['index'])
    expect(errors).toEqual([])
  })

  it('a menu closed by its own mask gives its history step back: the next back leaves the list', async () => {
    const { page, screen, errors } = await open(LIST, 'chuShou', '.zv-card')
    await screen.getByRole('button', { name: '区域', exact: true }).and(screen.locator('[aria-haspopup]')).tap()
    await expect.poll(() => screen.locator('.zv-fd--open').count()).toBe(1)
    // The position counts from the mask's top left corner and replaces the default tap at its
    // centre.
    await screen.locator('.zv-fd__mask').tap({ position: { x: 20, y: 400 } })
    await expect.poll(() => screen.locator('.zv-fd--open').count()).toBe(0)
    // A menu that had left its history entry behind would use up this back, and the address would
    // stay on the list.
    await page.goBack()
    await expect.poll(() => address(page)).toBe('/pages/index/index')
    expect(errors).toEqual([])
  })

  it('closes the share panel on a detail screen, then leaves the screen', async () => {
    // One row is enough to get a real id. An empty answer throws at rows[0]!.ID, before a phone is
    // opened.
    const { rows } = (await (await fetch(`${e2e.origin}/api/XinFang/GetList?page=1&rows=1&where=0`)).json()) as { rows: { ID: number }[] }
    const path = '/pages/index/xinFang/detail'
    const { page, screen, errors } = await open(`${path}?houseId=${rows[0]!.ID}`, 'xinFangDetail', '.zv-headline__title')
    await screen.getByRole('button', { name: '分享' }).first().tap()
    const panelOpen = () => page.locator('.zv-share').isVisible()
    await expect.poll(panelOpen).toBe(true)
    await backClosesOverlay(page, 'xinFangDetail', path, panelOpen)

    await page.goBack()
    await expect.poll(() => address(page)).toBe('/pages/index/index')
    expect(errors).toEqual([])
  })

  it('cancels a confirm dialog as its cancel button would, then leaves the screen', async () => {
    const { rows } = (await (await fetch(`${e2e.origin}/api/ChuShou/ListByPage?page=1&rows=1&where=1`)).json()) as { rows: { ID: number }[] }
    const path = '/pages/index/chuShou/details'
    const { page, screen, errors } = await open(`${path}?houseId=${rows[0]!.ID}`, 'chuShouDetails', '.zv-headline__title')
    const dialog = page.getByRole('dialog')
    const dialogOpen = () => dialog.isVisible()
    await screen.getByRole('button', { name: '微聊' }).tap()
    await expect.poll(() => dialog.innerText()).toContain('请先登录')
    await backClosesOverlay(page, 'chuShouDetails', path, dialogOpen)

    // The question was answered: the same action asks again, and its own cancel leaves no step behind.
    await screen.getByRole('button', { name: '微聊' }).tap()
    await expect.poll(dialogOpen).toBe(true)
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect.poll(dialogOpen).toBe(false)
    await page.goBack()
    await expect.poll(() => address(page)).toBe('/pages/index/index')
    expect(errors).toEqual([])
  })
})
