import type { App } from 'vue'
import type { ZvStore } from '@/config/store'
import { initialState } from '@/config/store'
import { zv } from '@/kit/zv'
import { barMetrics } from '@/kit/barMetrics'
import { settings } from '@/config/settings'

/**
 * What every screen and component can read by name in its template: each store field (read-only, the names
 * taken from the state at start), `zv`, the settings and the bar metrics.
 */
export function installGlobals(app: App, store: ZvStore): void {
  const globals = app.config.globalProperties as unknown as Record<string, unknown>
  for (const name of Object.keys(initialState())) {
    Object.defineProperty(globals, name, { get: () => store.state[name], enumerable: true })
  }
  globals.zv = zv
  globals.settings = settings
  const metrics = barMetrics()
  globals.StatusBar = metrics.StatusBar
  globals.CustomBar = metrics.CustomBar
}
