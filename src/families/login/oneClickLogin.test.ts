import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { settings } from '@/config/settings'
import { useZvStore } from '@/config/store'
import { oneClickSlot, webOneClick } from '@/platform/oneClick'
import { startOneClick } from './oneClickLogin'
import { oneClickPageConfig } from './oneClickConfig'
import { installFakeDevice, installFakeUi, installMemoryStorage, installScriptedOneClick, resetAdapters, resetDeviceFeatures } from '../../../tests/unit/fakes'

type Logged = { call: string; args: unknown[] }
const calls = (log: Logged[]) => log.map((entry) => entry.call)
type Config = { uiConfig: Record<string, { text?: string; url?: string }> }
const configOf = (log: Logged[]) => log.find((entry) => entry.call === 'getLoginToken')!.args[1] as Config
// A key of the real length, so a test can tell whether it leaks.
const { KEY } = vi.hoisted(() => ({ KEY: 'A'.repeat(300) + 'oneClickKey=' }))
vi.mock('@/config/settings', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/config/settings')>()
  return { settings: { ...original.settings, aliPhoneTokeKey: KEY } }
})

const links = { user: 'https://a.test/user', privacy: 'https://a.test/privacy', service: 'https://a.test/service' }

let ui: ReturnType<typeof installFakeUi>
beforeEach(() => {
  installMemoryStorage()
  setActivePinia(createPinia())
  ui = installFakeUi()
  installFakeDevice({ platform: 'ios', screenHeight: 812, screenWidth: 375 })
})
afterEach(() => {
  resetAdapters()
  resetDeviceFeatures()
})

describe('one-click flow', () => {
  it('gives the key, checks, prepares within 5 s and asks for the token within 5 s with the page laid out', () => {
    useZvStore().zvStore({ name: 'ZonvelName', value: '众维找房' })
    const plugin = installScriptedOneClick({ token: ['600001'] })
    startOneClick()
    expect(plugin.log.map((e) => [e.call, e.args[0]])).toEqual([
      ['setAuthSDKInfo', KEY],
      ['checkEnvAvailable', 2],
      ['accelerateLoginPage', 5000],
      ['getLoginToken', 5000],
    ])
    expect(configOf(plugin.log)).toMatchObject({ uiConfig: { setSloganUi: { text: '众维找房' } } })
    // The page is up: the indicator is gone and the page stays.
    expect(ui.loading).toBe(0)
  })

  it('goes on to prepare the page whatever the environment check reports', () => {
    const plugin = installScriptedOneClick({ env: '600024', token: ['600001'] })
    startOneClick()
    expect(calls(plugin.log)).toContain('getLoginToken')
  })

  it('ends with the indicator hidden and nothing more when preparing fails', () => {
    const plugin = installScriptedOneClick({ prepare: '600002' })
    startOneClick()
    expect(calls(plugin.log)).toEqual(['setAuthSDKInfo', 'checkEnvAvailable', 'accelerateLoginPage'])
    expect(ui.loading).toBe(0)
    expect(ui.toasts).toEqual([])
  })

  it.each([
    ['a token', ['600001', '600000']],
    ['a failed token request', ['600011']],
    ['a failure after the page was shown', ['600001', '700009']],
  ])('closes the page on %s and leaves the member logged out', (_case, token) => {
    const plugin = installScriptedOneClick({ token })
    startOneClick()
    expect(calls(plugin.log).filter((c) => c === 'quitLoginPage')).toHaveLength(1)
    expect(ui.loading).toBe(0)
    expect(useZvStore().state.hasLogin).toBe(false)
  })

  it.each([
    ['700000', 0],
    ['700001', 1],
    ['700002', 0],
    ['700003', 0],
    ['700004', 0],
  ])('page event %s closes the page %i times', (code, closes) => {
    const plugin = installScriptedOneClick({ token: ['600001'] })
    startOneClick()
    plugin.pageEvent(code)
    expect(calls(plugin.log).filter((c) => c === 'quitLoginPage')).toHaveLength(closes)
  })

  it('closes the page when the "切换其他登录方式" control is pressed, and only that control', () => {
    const plugin = installScriptedOneClick({ token: ['600001'] })
    startOneClick()
    plugin.widget('two')
    expect(calls(plugin.log)).not.toContain('quitLoginPage')
    plugin.widget('one')
    expect(calls(plugin.log).filter((c) => c === 'quitLoginPage')).toHaveLength(1)
  })

  it('never prints the key', () => {
    const printers = (['debug', 'log', 'info', 'warn', 'error'] as const).map((name) => vi.spyOn(console, name).mockImplementation(() => {}))
    installScriptedOneClick({ env: '600024', token: ['600001', '600000'] })
    startOneClick()
    const printed = JSON.stringify(printers.flatMap((spy) => spy.mock.calls))
    for (const spy of printers) spy.mockRestore()
    expect(printed).toContain('600024')
    expect(printed).not.toContain(KEY.slice(-40))
  })

  it('in a browser ends with the indicator hidden and no page', async () => {
    oneClickSlot.install(webOneClick)
    startOneClick()
    expect(ui.loading).toBe(1)
    await vi.waitFor(() => expect(ui.loading).toBe(0))
    expect(ui.toasts).toEqual([])
  })

  it('does not leave the screen blocked when the plugin throws', () => {
    oneClickSlot.install({ ...webOneClick, setAuthSDKInfo: () => { throw new Error('no plugin') } })
    startOneClick()
    expect(ui.loading).toBe(0)
  })

  it('ignores a second start while the first is still preparing', async () => {
    oneClickSlot.install(webOneClick)
    startOneClick()
    startOneClick()
    expect(ui.loading).toBe(1)
    await vi.waitFor(() => expect(ui.loading).toBe(0))
  })
})

describe('one-click page configuration', () => {
  it('lays out an Android display 2340 high with r = 114', () => {
    const config = oneClickPageConfig({ ...device('android'), screenHeight: 2340 }, '众维找房', links)
    expect(config).toEqual({
      uiConfig: {
        setSwitchHidden: 'true',
        setLogoUi: { imgPath: 'static/phoneLogin.png', offsetY: '104' },
        setSloganUi: { text: '众维找房', offsetY: '570' },
        setLoginBtnUi: { offsetY: '1026' },
        setNumberUi: { offsetY: '704' },
        setAppPrivacyOne: { title: '用户协议', url: links.user },
        setAppPrivacyTwo: { title: '隐私政策', url: links.privacy },
        setAppPrivacyThree: { title: '服务协议', url: links.service },
      },
      widgets: {
        widget1: {
          widgetId: 'one', type: 'TextView', top: '1254', height: '30', textContent: '切换其他登录方式', textSize: '15', textColor: '#cc0000', locate: '0',
        },
      },
    })
  })

  it('lays out an iPhone screen 812 by 375 with r = 36 and the button centred at x 87.5', () => {
    const config = oneClickPageConfig({ ...device('ios'), screenHeight: 812, screenWidth: 375 }, '', links)
    expect(config).toEqual({
      uiConfig: {
        setSwitchHidden: 'true',
        setNavUi: { text: '免密登录', textColor: '#00ae66' },
        setLogoUi: { imgPath: 'static/phoneLogin.png', y: '26' },
        setSloganUi: { text: '', y: '180' },
        setNumberUi: { y: '236' },
        setLoginBtnUi: { y: '324' },
        setAppPrivacyOne: { title: '用户协议', url: links.user },
        setAppPrivacyTwo: { title: '隐私政策', url: links.privacy },
        setAppPrivacyThree: { title: '服务协议', url: links.service },
      },
      widgets: [
        { widgetId: 'one', type: 'Button', x: '87.5', y: '396', width: '200', height: '30', textContent: '切换其他登录方式', textFont: '15', textColor: '#cc0000' },
      ],
    })
  })

  it('is an empty record on any other platform', () => {
    expect(oneClickPageConfig(device('web'), 'x', links)).toEqual({})
  })

  it('takes the agreement links from the settings when the flow starts', () => {
    installFakeDevice({ platform: 'android', screenHeight: 2340 })
    const plugin = installScriptedOneClick()
    startOneClick()
    const uiConfig = configOf(plugin.log).uiConfig
    expect([uiConfig.setAppPrivacyOne!.url, uiConfig.setAppPrivacyTwo!.url, uiConfig.setAppPrivacyThree!.url]).toEqual([
      settings.agreementUser, settings.agreementPrivacy, settings.agreementService,
    ])
  })
})

function device(platform: string) {
  return { platform, statusBarHeight: 24, screenWidth: 393, screenHeight: 851, windowWidth: 393, windowHeight: 851, pixelRatio: 2.75 }
}
