// Start-up inside the Android or iOS shell: the native adapters go into their slots before the first screen,
// then the phone's back key and deep links are wired to the navigator.
import { Capacitor, CapacitorHttp } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Preferences } from '@capacitor/preferences'
import { Share } from '@capacitor/share'
import { Clipboard } from '@capacitor/clipboard'
import { Geolocation } from '@capacitor/geolocation'
import { Network } from '@capacitor/network'
import { StatusBar } from '@capacitor/status-bar'
import { installNativeAdapters, listenAppEvents, registerOneClick } from '@/platform/native'
import { openDeepLink, stepBack } from '@/router'

export async function startInShell(start: () => void): Promise<void> {
  try {
    await installNativeAdapters({
      platform: Capacitor.getPlatform(),
      preferences: Preferences,
      share: Share,
      clipboard: Clipboard,
      geolocation: Geolocation,
      network: Network,
      statusBar: StatusBar,
      http: CapacitorHttp,
      oneClick: registerOneClick(),
    })
  } finally {
    // Whatever the plugins did, the app starts; a slot left on its web adapter still works in a web view.
    start()
  }
  await listenAppEvents(App, { back: stepBack, open: openDeepLink })
}
