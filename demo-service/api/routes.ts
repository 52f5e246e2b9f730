import { accountRoutes } from './account'
import type { ApiRoute } from './context'
import { directoryRoutes } from './directory'
import { listingRoutes } from './listings'
import { memberRoutes } from './member'
import { projectRoutes } from './projects'
import { siteRoutes } from './site'

/** Every operation of the service, by exact (case-sensitive) path. */
export const apiRoutes: ApiRoute[] = [...siteRoutes, ...listingRoutes, ...projectRoutes, ...directoryRoutes, ...accountRoutes, ...memberRoutes]

export interface RouteMatch {
  routes: ApiRoute[]
  value: string
}

const exact = new Map<string, ApiRoute[]>()
const valued = new Map<string, ApiRoute[]>()
for (const route of apiRoutes) {
  const table = route.valued ? valued : exact
  table.set(route.path, [...(table.get(route.path) ?? []), route])
}

/**
 * The operations at a path (one per method), and the appended id of value-appending ones; 'malformed' for
 * an operation's path whose id is no readable text.
 */
export function matchApi(pathname: string): RouteMatch | 'malformed' | null {
  const routes = exact.get(pathname)
  if (routes) return { routes, value: '' }
  const slash = pathname.lastIndexOf('/')
  if (slash <= 0) return null
  const base = pathname.slice(0, slash)
  const withValue = valued.get(base)
  if (!withValue) return null
  let value: string
  try {
    value = decodeURIComponent(pathname.slice(slash + 1))
  } catch {
    return 'malformed'
  }
  return { routes: withValue, value }
}
