import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { UNAVAILABLE_CODE, type OneClickPageConfig, type OneClickPlugin, type OneClickResult, type OneClickWidgetEvent } from '../oneClick'

/**
 * The shell's own one-click number check plugin: a native build registers an implementation under this name.
 * Until one is there every call answers as the browser does, with an unavailable environment.
 */
export interface OneClickNativePlugin {
  setAuthSDKInfo(options: { key: string }): Promise<void>
  checkEnvAvailable(options: { type: number }): Promise<OneClickResult>
  accelerateLoginPage(options: { timeout: number }): Promise<OneClickResult>
  getLoginToken(options: { timeout: number; config: OneClickPageConfig }): Promise<OneClickResult>
  quitLoginPage(): Promise<void>
  addListener(event: 'pageEvent', listener: (result: OneClickResult) => void): Promise<PluginListenerHandle>
  addListener(event: 'widget', listener: (event: OneClickWidgetEvent) => void): Promise<PluginListenerHandle>
}

export const ONE_CLICK_PLUGIN_NAME = 'ZvOneClick'

const UNAVAILABLE: OneClickResult = { resultCode: UNAVAILABLE_CODE, msg: '当前环境不支持一键登录' }

const unavailableAnswers = {
  setAuthSDKInfo: async () => {},
  checkEnvAvailable: async () => UNAVAILABLE,
  accelerateLoginPage: async () => UNAVAILABLE,
  getLoginToken: async () => UNAVAILABLE,
  quitLoginPage: async () => {},
  addListener: async () => ({ remove: async () => {} }),
}

let registered: OneClickNativePlugin | null = null

/** The plugin's proxy; the runtime takes a name once, so later calls get the same one. */
export function registerOneClick(): OneClickNativePlugin {
  registered ??= registerPlugin<OneClickNativePlugin>(ONE_CLICK_PLUGIN_NAME, { web: unavailableAnswers })
  return registered
}

/** A result as the login screens read it: a refusal or a missing native side is an unavailable environment. */
function answered(call: Promise<OneClickResult>, onResult: (result: OneClickResult) => void): Promise<void> {
  return call.then(
    (result) => onResult(result && typeof result === 'object' ? result : UNAVAILABLE),
    () => onResult(UNAVAILABLE),
  )
}

/** The callback form the login screens use, over the promise form of the plugin. */
export function oneClickFromNative(plugin: OneClickNativePlugin): OneClickPlugin {
  return {
    setAuthSDKInfo(key) {
      plugin.setAuthSDKInfo({ key }).catch(() => {})
    },
    checkEnvAvailable(type, onResult) {
      void answered(plugin.checkEnvAvailable({ type }), onResult)
    },
    accelerateLoginPage(timeout, onResult) {
      void answered(plugin.accelerateLoginPage({ timeout }), onResult)
    },
    getLoginToken(timeout, config, onResult, onPageEvent, onWidget) {
      const handles = [plugin.addListener('pageEvent', onPageEvent), plugin.addListener('widget', onWidget)]
      const release = () => handles.forEach((handle) => handle.then((h) => h.remove()).catch(() => {}))
      void answered(plugin.getLoginToken({ timeout, config }), onResult).finally(release)
    },
    quitLoginPage() {
      plugin.quitLoginPage().catch(() => {})
    },
  }
}
