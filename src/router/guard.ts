import { getStorageText } from '@/platform/storage'
import { routeByName, type RouteName } from './routes'
import type { Query } from './query'

/** The access guard: a route that needs a login, with no stored cookie name, opens the login screen instead. */
export function guardedDestination(name: RouteName, query: Query): { name: RouteName; query: Query } {
  const route = routeByName(name)
  if (route?.needsLogin && !getStorageText('cookieKey')) return { name: 'login', query: {} }
  return { name, query }
}
