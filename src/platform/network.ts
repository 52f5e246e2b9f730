import { adapterSlot } from './slot'

export interface Network {
  online(): boolean
  /** calls `listener` with the new state on each change; returns the unsubscribe */
  onChange(listener: (online: boolean) => void): () => void
}

export const webNetwork: Network = {
  // A browser without the flag is taken as online: a wrong "offline" would hide working lists.
  online: () => window.navigator.onLine !== false,
  onChange(listener) {
    const up = () => listener(true)
    const down = () => listener(false)
    window.addEventListener('online', up)
    window.addEventListener('offline', down)
    return () => {
      window.removeEventListener('online', up)
      window.removeEventListener('offline', down)
    }
  },
}

export const networkSlot = adapterSlot<Network>(webNetwork)

export function isOnline(): boolean {
  return networkSlot.current.online()
}

export function onNetworkChange(listener: (online: boolean) => void): () => void {
  return networkSlot.current.onChange(listener)
}

/** The user's data saver: nothing is to be downloaded on speculation. Unknown counts as off. */
export function savesData(): boolean {
  return (window.navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true
}
