/*
 * Runs offerLoginAgain against a fake dialog that answers as told, then reads the stack to see
 * what a confirmed or declined question left open. The screens are opened first and the question
 * comes after, since the offer acts on whatever is on top at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, navigation, offerLoginAgain, resetNavigation, switchTab, type RouteName, type TabName } from '.'
import { installFakeUi, installMemoryStorage, resetAdapters } from '../../tests/unit/fakes'

let ui: ReturnType<typeof installFakeUi>
beforeEach(() => {
  // The guarded screens were opened while the login was still stored.
  installMemoryStorage({ cookieKey: 'zv_member', cookieValue: 'v' })
  // The guard looks for the stored cookie name when a screen opens, so MyMai needs it in storage
  // to open instead of login.
  ui = installFakeUi()
  resetNavigation()
})
afterEach(() => resetAdapters())

const names = () => navigation.pushed.map((e) => e.route.name)

describe('offering the login again when the session has ended', () => {
  // Columns after the case name: starting tab, screens opened on it, the answer, then the screens
  // and tab expected.
  it.each<[string, TabName, RouteName[], boolean, string[], TabName]>([
    ['a guarded screen closes when declined', 'index', ['MyMai'], false, [], 'index'],
    ['a screen open to visitors stays when declined', 'index', ['chuShouDetails'], false, ['chuShouDetails'], 'index'],
    ['the member tab gives way to the home tab when declined', 'mine', [], false, [], 'index'],
    ['the chat tab gives way to the home tab when declined', 'im', [], false, [], 'index'],
    ['confirming opens the login screen over the screen', 'index', ['MyMai'], true, ['MyMai', 'login'], 'index'],
  ])('%s', async (_case, tab, screens, confirm, pushed, base) => {
    switchTab(tab)
    for (const screen of screens) navigateTo(screen, { houseId: 1 })
    ui.answerDialogs(confirm)
    await offerLoginAgain()
    expect(ui.dialogs).toEqual(['请先登录'])
    expect(names()).toEqual(pushed)
    expect(navigation.base).toBe(base)
  })

  it('asks nothing on the way to a login, and once while its dialog is open', async () => {
    switchTab('index')
    navigateTo('login')
    await offerLoginAgain()
    expect(ui.dialogs).toEqual([])
    navigateTo('chuShouDetails', { houseId: 1 })
    ui.answerDialogs(false)
    // The first call holds the offering flag while its dialog is pending, so the second returns
    // without asking.
    await Promise.all([offerLoginAgain(), offerLoginAgain()])
    expect(ui.dialogs).toEqual(['请先登录'])
  })
})
