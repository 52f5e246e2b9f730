import { settings } from '@/config/settings'
import { useZvStore } from '@/config/store'
import { getDeviceInfo } from '@/platform/device'
import { oneClickSlot, type OneClickResult, type OneClickWidgetEvent } from '@/platform/oneClick'
import { showScreenLoading } from '@/router'
import { SWITCH_WIDGET_ID, oneClickPageConfig } from './oneClickConfig'

export const PLUGIN_TIMEOUT_MS = 5000

const PREPARED = '600000'
const PAGE_SHOWN = '600001'
const OTHER_METHOD = '700001'

let running = false

/**
 * The one-click number check: prepares the carrier's authorisation page and shows it. It closes the page
 * when the check ends, however it ends; it never logs the member in and never touches the store.
 */
export function startOneClick(): void {
  if (running) return
  running = true
  const plugin = oneClickSlot.current
  const loading = showScreenLoading()
  const done = () => {
    running = false
    loading.hide()
  }

  const onToken = (result: OneClickResult) => {
    done()
    // The token itself is not used, and never logged.
    if (result?.resultCode !== PAGE_SHOWN) plugin.quitLoginPage()
  }
  const onPageEvent = (result: OneClickResult) => {
    if (result?.resultCode === OTHER_METHOD) plugin.quitLoginPage()
  }
  const onWidget = (event: OneClickWidgetEvent) => {
    if (event?.widgetId === SWITCH_WIDGET_ID) plugin.quitLoginPage()
  }

  const prepare = () =>
    plugin.accelerateLoginPage(PLUGIN_TIMEOUT_MS, (result) => {
      if (result?.resultCode !== PREPARED) return done()
      const { agreementUser: user, agreementPrivacy: privacy, agreementService: service } = settings
      const config = oneClickPageConfig(getDeviceInfo(), useZvStore().state.ZonvelName, { user, privacy, service })
      plugin.getLoginToken(PLUGIN_TIMEOUT_MS, config, onToken, onPageEvent, onWidget)
    })

  try {
    plugin.setAuthSDKInfo(settings.aliPhoneTokeKey)
    let checked = false
    plugin.checkEnvAvailable(2, (result) => {
      if (checked) return
      checked = true
      console.debug('[oneClick] environment', result?.resultCode)
      try {
        prepare()
      } catch {
        done()
      }
    })
  } catch {
    // A missing or broken plugin must not leave the screen blocked.
    done()
  }
}
