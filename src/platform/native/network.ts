/*
 * Keeps one connection flag, fed through settle by the first status query and by later change
 * events, so listeners hear of real changes and not of repeats.
 */
import type { Network } from '../network'
import type { NativeNetwork } from './plugins'

/** The shell's connection state: the browser's flag until the plugin's first answer, then the plugin's. */
export function nativeNetwork(plugin: NativeNetwork, initial: boolean): Network {
  let online = initial
  const listeners = new Set<(online: boolean) => void>()
  const settle = (connected: unknown): void => {
    if (typeof connected !== 'boolean' || connected === online) return
    online = connected
    // Walks a copy, so a listener added during the round waits for the next change.
    for (const listener of [...listeners]) listener(online)
  }
  // A failed query leaves the flag as it was.
  plugin.getStatus().then((status) => settle(status?.connected), () => {})
  plugin.addListener('networkStatusChange', (status) => settle(status?.connected)).catch(() => {})
  return {
    online: () => online,
    onChange(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
  }
}
