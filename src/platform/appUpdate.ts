/// <reference types="vite-plugin-pwa/vanillajs" />
import { ui } from './ui'

declare const __ZV_RELEASE__: string

export const UPDATED_NOTICE = '已更新到新版本'
const RELEASE_KEY = 'zv-release'

type ReleaseStore = Pick<Storage, 'getItem' | 'setItem'>

/** Notes the running release; true when the device last ran another one (an update took over at this start). */
export function releaseChanged(storage: ReleaseStore, release: string): boolean {
  let last: string | null = null
  try {
    last = storage.getItem(RELEASE_KEY)
    if (last !== release) storage.setItem(RELEASE_KEY, release)
  } catch {
    // Private modes may refuse storage: then there is no notice, and nothing else changes.
    return false
  }
  return last !== null && last !== release
}

/** Registers the service worker and tells the user when this start runs a new version. */
export async function startAppUpdates(): Promise<void> {
  if (releaseChanged(localStorage, __ZV_RELEASE__)) ui.toast(UPDATED_NOTICE)
  if (!('serviceWorker' in navigator)) return
  const { registerSW } = await import('virtual:pwa-register')
  // A refused registration (private mode, blocked workers) leaves a plain page that works online.
  registerSW({ immediate: true, onRegisterError: () => {} })
}
