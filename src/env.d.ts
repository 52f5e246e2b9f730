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
