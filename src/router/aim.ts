// A finger came down on a control that opens a screen. The tap is recognised only once it lifts; what that
// screen asks first may go out now, in the time the finger takes, rather than after.
import { guardedDestination } from './guard'
import { isTab, type RouteName } from './routes'
import type { Query } from './query'

type AimListener = (name: RouteName, query: Query) => void

const listeners = new Set<AimListener>()

/** Hears every aim, with the destination the guard would open; returns the way to stop. */
export function onAim(listener: AimListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** The screen `name` with `query` is likely to open next; tabs are always there already. */
export function aimAt(name: RouteName, query: Query = {}): void {
  if (isTab(name)) return
  const destination = guardedDestination(name, query)
  for (const listener of listeners) listener(destination.name, destination.query)
}
