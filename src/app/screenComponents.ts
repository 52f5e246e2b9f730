import { defineAsyncComponent, type Component } from 'vue'
import type { RouteRecord } from '@/router'
import { screenLoader } from './screens'

const cache = new Map<string, Component>()

/** One lazily loaded component per route, so each screen is its own chunk. */
export function screenComponent(route: RouteRecord): Component {
  let component = cache.get(route.name)
  if (!component) {
    component = defineAsyncComponent({ loader: screenLoader(route.name), delay: 0 })
    cache.set(route.name, component)
  }
  return component
}
