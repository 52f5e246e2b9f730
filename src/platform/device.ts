/*
 * Callers get screen and platform figures through getDeviceInfo, which asks the source the slot
 * holds at that moment; the browser source here is the one the slot is created with.
 */
import { adapterSlot } from './slot'

export interface DeviceInfo {
  /** "android", "ios" or another platform name ("web" in a desktop browser) */
  platform: string
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

export interface DeviceInfoSource {
  read(): DeviceInfo
}

function platformOf(userAgent: string): string {
  // Android is tested first, so a user agent naming both Android and iPhone reads as android.
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

export const webDeviceInfo: DeviceInfoSource = {
  read() {
    // A missing or zero ratio counts as 1.
    const ratio = window.devicePixelRatio || 1
    return {
      platform: platformOf(window.navigator.userAgent),
      // A browser draws its own status bar outside the page.
      statusBarHeight: 0,
      screenWidth: window.screen?.width || window.innerWidth,
      screenHeight: window.screen?.height || window.innerHeight,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      pixelRatio: ratio,
    }
  },
}

export const deviceSlot = adapterSlot<DeviceInfoSource>(webDeviceInfo)

export function getDeviceInfo(): DeviceInfo {
  return deviceSlot.current.read()
}
