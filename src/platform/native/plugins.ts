// The parts of the shell's plugins the adapters call. Narrow on purpose: a test hands in a recording fake of
// exactly these methods.
import type { HttpOptions, HttpResponse, PluginListenerHandle } from '@capacitor/core'
import type { AppPlugin } from '@capacitor/app'
import type { PreferencesPlugin } from '@capacitor/preferences'
import type { SharePlugin } from '@capacitor/share'
import type { ClipboardPlugin } from '@capacitor/clipboard'
import type { GeolocationPlugin } from '@capacitor/geolocation'
import type { NetworkPlugin } from '@capacitor/network'
import type { StatusBarPlugin } from '@capacitor/status-bar'
import type { OneClickNativePlugin } from './oneClick'

/**
 * The storage adapter reads with keys and get once at start and then only calls set. Another
 * preferences call has to be added to this list before an adapter can use it, and to the fakes
 * with it.
 */
export type NativePreferences = Pick<PreferencesPlugin, 'keys' | 'get' | 'set'>
export type NativeShare = Pick<SharePlugin, 'share'>
export type NativeClipboard = Pick<ClipboardPlugin, 'write'>
export type NativeGeolocation = Pick<GeolocationPlugin, 'getCurrentPosition'>
/**
 * getStatus answers with a promise while Network.online() returns a plain boolean, so an adapter
 * over this type has to hold the last known state itself.
 */
export type NativeNetwork = Pick<NetworkPlugin, 'getStatus' | 'addListener'>
export type NativeStatusBar = Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor'>
/**
 * Declared by hand with its single method, so any object with a matching request fits.
 */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>
}
export type NativeApp = Pick<AppPlugin, 'addListener' | 'exitApp' | 'getLaunchUrl'>
export type { PluginListenerHandle, OneClickNativePlugin }

/**
 * platform is typed as a plain string, so the compiler does not hold it to the two values named
 * below.
 */
export interface NativePlugins {
  /** "android" or "ios" */
  platform: string
  preferences: NativePreferences
  share: NativeShare
  clipboard: NativeClipboard
  geolocation: NativeGeolocation
  network: NativeNetwork
  statusBar: NativeStatusBar
  http: NativeHttp
  oneClick: OneClickNativePlugin
}
