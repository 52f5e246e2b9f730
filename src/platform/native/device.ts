import { Style } from '@capacitor/status-bar'
import { webDeviceInfo, type DeviceInfoSource } from '../device'
import type { NativeStatusBar } from './plugins'

/**
 * The top safe area in CSS pixels: the status bar (and notch) the web view draws under. Zero where the shell
 * lays the web view out below the bar.
 */
export function measureSafeAreaTop(doc: Document = document): number {
  const probe = doc.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;width:0;visibility:hidden;height:env(safe-area-inset-top,0px)'
  doc.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return Number.isFinite(height) && height > 0 ? Math.round(height) : 0
}

/** The browser's figures with the shell's platform name and the status bar it really has. */
export function nativeDeviceInfo(platform: string, statusBarHeight: () => number): DeviceInfoSource {
  let measured: number | null = null
  return {
    read() {
      measured ??= statusBarHeight()
      return { ...webDeviceInfo.read(), platform, statusBarHeight: measured }
    },
  }
}

/** Dark text and icons over the app's white title bars; a refusal leaves the shell's own colours, which still work. */
export async function prepareStatusBar(statusBar: NativeStatusBar, platform: string): Promise<void> {
  const steps: Promise<void>[] = [statusBar.setStyle({ style: Style.Light })]
  if (platform === 'android') steps.push(statusBar.setBackgroundColor({ color: '#ffffff' }))
  await Promise.allSettled(steps)
}
