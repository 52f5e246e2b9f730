/// <reference types="vite/client" />
import type { BuildSettings } from '../scripts/buildSettings'

declare global {
  const __ZV_BUILD__: BuildSettings
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * The top-level import makes this file a module, so this block merges with Vue's own types; in a
 * plain script it would stand in for them.
 */
declare module 'vue' {
  interface ComponentCustomProperties extends Readonly<import('./config/store').StoreFields> {
    zv: typeof import('./kit/zv').zv
    settings: import('./config/settings').Settings
    StatusBar: number
    CustomBar: number
  }
}
