// The device adapters of the Android and iOS shells. Loaded only inside a shell, so the web bundle carries none
// of it; each adapter takes its plugin as an argument, which is what the tests hand a recording fake.
import { storageSlot } from '../storage'
import { shareSlot } from '../share'
import { clipboardSlot } from '../clipboard'
import { positionSlot } from '../position'
import { networkSlot } from '../network'
import { deviceSlot } from '../device'
import { cookieTransportSlot } from '../cookieTransport'
import { oneClickSlot } from '../oneClick'
import { preferencesStorage } from './storage'
import { nativeShareService } from './share'
import { nativeClipboard } from './clipboard'
import { nativePosition } from './position'
import { nativeNetwork } from './network'
import { measureSafeAreaTop, nativeDeviceInfo, prepareStatusBar } from './device'
import { nativeCookieTransport } from './http'
import { oneClickFromNative } from './oneClick'
import type { NativePlugins } from './plugins'

export { listenAppEvents, type AppEventHandlers } from './appEvents'
export { registerOneClick } from './oneClick'
export type { NativePlugins, NativeApp } from './plugins'

/** Puts every native adapter in its slot; resolves once storage is in memory and the status bar is set. */
export async function installNativeAdapters(plugins: NativePlugins): Promise<void> {
  const [storage] = await Promise.all([preferencesStorage(plugins.preferences), prepareStatusBar(plugins.statusBar, plugins.platform)])
  storageSlot.install(storage)
  shareSlot.install(nativeShareService(plugins.share))
  clipboardSlot.install(nativeClipboard(plugins.clipboard))
  positionSlot.install(nativePosition(plugins.geolocation))
  networkSlot.install(nativeNetwork(plugins.network, window.navigator.onLine !== false))
  cookieTransportSlot.install(nativeCookieTransport(plugins.http))
  oneClickSlot.install(oneClickFromNative(plugins.oneClick))
  deviceSlot.install(nativeDeviceInfo(plugins.platform, () => measureSafeAreaTop()))
}
