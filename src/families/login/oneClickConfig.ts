/*
 * Builds the layout record of the one-click login page from the screen size, a slogan and three
 * agreement links. The platform decides between two layouts, which both cut the height, less a
 * fixed margin, into twenty rows and place their elements by multiples of a row. They differ in
 * key names and in the shape of widgets, but share the agreement entries and the id of the switch
 * control.
 */
import type { DeviceInfo } from '@/platform/device'
import type { OneClickPageConfig } from '@/platform/oneClick'

export interface AgreementLinks {
  user: string
  privacy: string
  service: string
}

export const LOGO_PATH = 'static/phoneLogin.png'
export const SWITCH_TEXT = '切换其他登录方式'
/** The extra control that leaves the authorisation page for another login method. */
export const SWITCH_WIDGET_ID = 'one'

// The plugin takes every figure as text.
const t = (n: number) => String(n)

/**
 * Spread into both layouts, so titles and links are the same on either platform.
 */
function privacy(links: AgreementLinks) {
  return {
    setAppPrivacyOne: { title: '用户协议', url: links.user },
    setAppPrivacyTwo: { title: '隐私政策', url: links.privacy },
    setAppPrivacyThree: { title: '服务协议', url: links.service },
  }
}

function androidConfig(height: number, slogan: string, links: AgreementLinks): OneClickPageConfig {
  // The row height, cut to a whole number: 2340 gives 114, so the logo is at 104, the slogan at
  // 570 and the switch control at 1254.
  const r = Math.trunc((height - 50) / 20)
  return {
    uiConfig: {
      setSwitchHidden: 'true',
      setLogoUi: { imgPath: LOGO_PATH, offsetY: t(r - 10) },
      setSloganUi: { text: slogan, offsetY: t(5 * r) },
      setLoginBtnUi: { offsetY: t(9 * r) },
      setNumberUi: { offsetY: t(6 * r + 20) },
      ...privacy(links),
    },
    widgets: {
      widget1: {
        widgetId: SWITCH_WIDGET_ID,
        type: 'TextView',
        top: t(11 * r),
        height: '30',
        textContent: SWITCH_TEXT,
        textSize: '15',
        textColor: '#cc0000',
        locate: '0',
      },
    },
  }
}

function iosConfig(height: number, width: number, slogan: string, links: AgreementLinks): OneClickPageConfig {
  // A height of 812 gives 36.6, cut to 36. The centred control keeps its fraction: 375 wide puts
  // it at x 87.5.
  const r = Math.trunc((height - 80) / 20)
  return {
    uiConfig: {
      setSwitchHidden: 'true',
      setNavUi: { text: '免密登录', textColor: '#00ae66' },
      setLogoUi: { imgPath: LOGO_PATH, y: t(r - 10) },
      setSloganUi: { text: slogan, y: t(5 * r) },
      setNumberUi: { y: t(6 * r + 20) },
      setLoginBtnUi: { y: t(9 * r) },
      ...privacy(links),
    },
    widgets: [
      {
        widgetId: SWITCH_WIDGET_ID,
        type: 'Button',
        x: t((width - 200) / 2),
        y: t(11 * r),
        width: '200',
        height: '30',
        textContent: SWITCH_TEXT,
        textFont: '15',
        textColor: '#cc0000',
      },
    ],
  }
}

/** The authorisation page laid out for the device's screen; an empty record on other platforms. */
export function oneClickPageConfig(device: DeviceInfo, slogan: string, links: AgreementLinks): OneClickPageConfig {
  if (device.platform === 'android') return androidConfig(device.screenHeight, slogan, links)
  if (device.platform === 'ios') return iosConfig(device.screenHeight, device.screenWidth, slogan, links)
  return {}
}
