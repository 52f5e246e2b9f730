import { adapterSlot } from './slot'

/** What the number-check plugin reports; only `resultCode` (and `widgetId` for extra controls) is read. */
export interface OneClickResult {
  resultCode?: string
  msg?: string
  token?: string
}

export interface OneClickWidgetEvent {
  widgetId?: string
}

export type OneClickPageConfig = Record<string, unknown>

/** The five calls of the one-click number check plugin. */
export interface OneClickPlugin {
  setAuthSDKInfo(key: string): void
  checkEnvAvailable(type: number, onResult: (result: OneClickResult) => void): void
  accelerateLoginPage(timeoutMs: number, onResult: (result: OneClickResult) => void): void
  getLoginToken(
    timeoutMs: number,
    config: OneClickPageConfig,
    onResult: (result: OneClickResult) => void,
    onPageEvent: (result: OneClickResult) => void,
    onWidget: (event: OneClickWidgetEvent) => void,
  ): void
  quitLoginPage(): void
}

/** No carrier check in a browser: every call reports an unavailable environment. */
export const UNAVAILABLE_CODE = '600024'

export const webOneClick: OneClickPlugin = {
  setAuthSDKInfo() {},
  checkEnvAvailable(_type, onResult) {
    queueMicrotask(() => onResult({ resultCode: UNAVAILABLE_CODE, msg: '当前环境不支持一键登录' }))
  },
  accelerateLoginPage(_timeout, onResult) {
    queueMicrotask(() => onResult({ resultCode: UNAVAILABLE_CODE, msg: '当前环境不支持一键登录' }))
  },
  getLoginToken(_timeout, _config, onResult) {
    queueMicrotask(() => onResult({ resultCode: UNAVAILABLE_CODE, msg: '当前环境不支持一键登录' }))
  },
  quitLoginPage() {},
}

export const oneClickSlot = adapterSlot<OneClickPlugin>(webOneClick)
