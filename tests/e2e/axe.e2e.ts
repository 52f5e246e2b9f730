/*
 * Looks for serious accessibility violations on each entry of SCREENS, then in four states that
 * need more than opening a screen from that list. Each test takes a phone from the one suite,
 * brings up its state and expects seriousViolations to return an empty list. The tests run
 * concurrently, so each uses the expect of its own test context.
 */
import { describe, it } from 'vitest'
import { routes } from '../../src/router/routes'
import { a11ySuite, asMember, openRoute, SCREENS, seriousViolations, settle } from './a11yScreens'

const suite = a11ySuite('13900005555')

describe.concurrent('axe finds nothing serious', () => {
  it.for(SCREENS)('on %s', async ([, route], { expect }) => {
    const { page, errors } = await suite.phone(asMember(route))
    await openRoute(suite.e2e, page, route, expect)
    // Comparing with an empty array rather than checking a count puts the violations themselves
    // into the failure message.
    expect(await seriousViolations(page)).toEqual([])
    expect(errors).toEqual([])
  })

  it('with a filter menu open', async ({ expect }) => {
    const { page } = await suite.phone(false)
    const list = await openRoute(suite.e2e, page, routes.find((r) => r.name === 'chuShou')!, expect)
    await list.locator('.zv-fd-bar__title').first().tap()
    // The menu has to be expanded before settle, or the check could read the list with its menu
    // still closed.
    await expect.poll(() => list.locator('.zv-fd-bar__title[aria-expanded="true"]').count()).toBe(1)
    await settle(page, expect)
    expect(await seriousViolations(page)).toEqual([])
  })

  it('with the keyword panel open', async ({ expect }) => {
    const { page } = await suite.phone(true)
    const form = await openRoute(suite.e2e, page, routes.find((r) => r.name === 'FaBuChuShou')!, expect)
    await form.locator('.publish__estate').tap()
    const panel = page.getByRole('dialog', { name: '搜索楼盘' })
    await expect.poll(() => panel.isVisible()).toBe(true)
    // Typed only once the panel is visible, so the check covers the panel with a keyword in it.
    await panel.getByRole('searchbox').pressSequentially('花园')
    await settle(page, expect)
    expect(await seriousViolations(page)).toEqual([])
  })

  it('with the share panel open', async ({ expect }) => {
    const { page } = await suite.phone(false)
    const detail = await openRoute(suite.e2e, page, routes.find((r) => r.name === 'chuShouDetails')!, expect)
    await detail.getByRole('button', { name: '分享' }).first().tap()
    await expect.poll(() => page.getByRole('dialog', { name: '分享到' }).isVisible()).toBe(true)
    await settle(page, expect)
    expect(await seriousViolations(page)).toEqual([])
  })

  it('with a dialog open', async ({ expect }) => {
    const { page } = await suite.phone(false)
    // No tap here: opening this address on a phone taken with false is enough to bring up the
    // login dialog.
    await page.goto(`${suite.e2e.origin}/pages/im/im`)
    const dialog = page.getByRole('dialog', { name: '请先登录' })
    await expect.poll(() => dialog.isVisible(), { timeout: 8000 }).toBe(true)
    await settle(page, expect)
    expect(await seriousViolations(page)).toEqual([])
  })
})

