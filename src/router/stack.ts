// The stack of live screens a phone app keeps: the tab below, pushed screens above it. Hidden screens stay
// mounted, so going back shows the one below exactly as it was left.
import { reactive } from 'vue'
import { isRouteName, isTab, routeByName, routeByPath, type RouteName, type RouteRecord, type TabName } from './routes'
import { parseQuery, queryString, type Query } from './query'
import { guardedDestination } from './guard'
import { bindHistory, goBackInHistory, historyIsOn, pushHistory, replaceHistory, unbindHistory } from './history'
import { anyOverlayOpen, bindOverlays, dropOverlays, openOverlay, overlaysAt } from './overlays'
import { watchDialogs } from '@/platform/ui'
import { getStorageText } from '@/platform/storage'
import { isTrustedWebPage, withCookie, withoutCookie } from '@/apis/webPages'

export interface ScreenEntry {
  key: number
  route: RouteRecord
  query: Query
}

type Base = 'start' | TabName

interface StackState {
  base: Base
  /** Tab screens are created on first show and then stay alive. */
  openedTabs: TabName[]
  pushed: ScreenEntry[]
}

/** What each history entry remembers, so back, forward and reload rebuild the same stack. */
interface HistoryMark {
  zv: 1
  base: Base
  entries: MarkedEntry[]
  /** An overlay's own entry: how many the top screen had open. */
  overlay?: number
}

interface MarkedEntry {
  name: string
  query: Query
  /** The web page's address carried the login cookie, which history never keeps: it is put back on return. */
  cookie?: 1
}

const stack = reactive<StackState>({ base: 'start', openedTabs: [], pushed: [] })
let nextKey = 1

export const navigation = {
  get base() {
    return stack.base
  },
  get openedTabs(): readonly TabName[] {
    return stack.openedTabs
  },
  get pushed(): readonly ScreenEntry[] {
    return stack.pushed
  },
  /** Key of the screen the user sees: a pushed screen's number or a tab name. */
  get topKey(): number | Base {
    return stack.pushed.at(-1)?.key ?? stack.base
  },
}

function markedEntry(entry: ScreenEntry): MarkedEntry {
  // History keeps structured clones: hand it plain data, not the stack's reactive copies.
  const query = JSON.parse(JSON.stringify(entry.query)) as Query
  if (entry.route.name !== 'webView' || typeof query.url !== 'string') return { name: entry.route.name, query }
  const { address, hadCookie } = withoutCookie(query.url)
  return hadCookie ? { name: entry.route.name, query: { ...query, url: address }, cookie: 1 } : { name: entry.route.name, query }
}

/** A marked entry as a screen opens it again: a service page gets the cookie that is stored now, if any. */
function reopenedQuery(entry: MarkedEntry): Query {
  const query = entry.query ?? {}
  if (entry.cookie !== 1 || typeof query.url !== 'string') return query
  return { ...query, url: withCookie(query.url, getStorageText('cookieValue')) }
}

function mark(): HistoryMark {
  return { zv: 1, base: stack.base, entries: stack.pushed.map(markedEntry) }
}

/** Queries that may carry the login cookie stay out of the address bar and the browser's history list. */
const PRIVATE_QUERY_ROUTES = new Set<RouteName>(['webView'])

function addressOfTop(): string {
  const top = stack.pushed.at(-1)
  const route = top?.route ?? routeByName(stack.base === 'start' ? 'index' : stack.base)
  const query = top && !PRIVATE_QUERY_ROUTES.has(top.route.name) ? queryString(top.query) : ''
  return `/${route?.path ?? ''}${query}`
}

bindOverlays({
  depth: () => stack.pushed.length,
  push: (count) => pushHistory({ ...mark(), overlay: count }, addressOfTop()),
})

function isMark(value: unknown): value is HistoryMark {
  const m = value as HistoryMark | null
  return !!m && m.zv === 1 && Array.isArray(m.entries) && (m.base === 'start' || isTab(m.base))
}

function showTab(name: TabName): void {
  stack.base = name
  if (!stack.openedTabs.includes(name)) stack.openedTabs.push(name)
}

/** History entries and addresses name routes as text; an unknown one opens nothing. */
function openScreen(name: string, query: Query): boolean {
  const route = isRouteName(name) ? routeByName(name) : undefined
  if (!route || isTab(route.name) || route.name === 'start') return false
  stack.pushed.push({ key: nextKey++, route, query: { ...query } })
  return true
}

/** The user moved through history with the browser's own buttons: rebuild the stack that entry had. */
function onPop(state: unknown): void {
  if (!isMark(state)) return
  if (state.base !== stack.base && state.base !== 'start') showTab(state.base)
  if (state.entries.length < stack.pushed.length) {
    stack.pushed.splice(state.entries.length)
  } else {
    // Forward: open again what that entry had on top.
    for (const entry of state.entries.slice(stack.pushed.length)) openScreen(entry.name, reopenedQuery(entry))
  }
  const stale = overlaysAt(state.entries.length, typeof state.overlay === 'number' ? state.overlay : 0)
  if (stale > 0) goBackInHistory(stale)
}

/** Pushes a new screen instance on top; the same route may stand twice in the stack. */
export function navigateTo(name: RouteName, query: Query = {}): void {
  if (isTab(name)) return switchTab(name)
  const destination = guardedDestination(name, query)
  if (!openScreen(destination.name, destination.query)) return
  pushHistory(mark(), addressOfTop())
}

/** Closes the top screen(s); the one below is shown exactly as it was left. */
export function navigateBack(delta = 1): void {
  const steps = Math.min(Math.max(1, Math.floor(delta) || 1), stack.pushed.length)
  if (steps === 0) return
  stack.pushed.splice(stack.pushed.length - steps)
  goBackInHistory(steps + dropOverlays(stack.pushed.length))
}

/** Closes every pushed screen and shows that tab. */
export function switchTab(name: TabName): void {
  const steps = stack.pushed.length + dropOverlays(-1)
  stack.pushed.splice(0)
  showTab(name)
  if (steps > 0) goBackInHistory(steps)
  replaceHistory(mark(), addressOfTop())
}

/** Binds the stack to the address bar and the browser's back button, and opens what the address names. */
export function installHistory(): void {
  if (historyIsOn()) return
  bindHistory(onPop)
  watchDialogs(openOverlay)
  const saved: unknown = window.history.state
  if (isMark(saved) && saved.base !== 'start') {
    showTab(saved.base)
    for (const entry of saved.entries) openScreen(entry.name, reopenedQuery(entry))
    // A reload drops the open overlays; their entries would make the next back do nothing.
    if (typeof saved.overlay === 'number' && saved.overlay > 0) goBackInHistory(saved.overlay)
    return
  }
  openAddress(window.location.pathname, window.location.search)
}

/**
 * Opens what an app address names, as a shared link or a deep link does: a tab, or that screen above the home
 * tab. False when it names no screen.
 */
export function openAddress(pathname: string, search: string): boolean {
  const route = routeByPath(pathname)
  if (!route || route.name === 'start') return false
  if (isTab(route.name)) {
    switchTab(route.name)
    return true
  }
  switchTab('index')
  const query = parseQuery(search)
  // A link from outside shows a web page under the app's own header only when it is the service's or the
  // city website's; a stranger's page would pass for the app's.
  if (route.name === 'webView' && !isTrustedWebPage(query.url, getStorageText('CityWebsite'))) return false
  navigateTo(route.name, query)
  return true
}

/**
 * The phone's back key: closes the newest overlay, else the top screen, through history as the browser's back
 * does. False on a bare tab, where the key leaves the app.
 */
export function stepBack(): boolean {
  if (!historyIsOn() || (stack.pushed.length === 0 && !anyOverlayOpen())) return false
  window.history.back()
  return true
}

/** Tests start each case from a fresh stack. */
export function resetNavigation(): void {
  stack.base = 'start'
  stack.openedTabs.splice(0)
  stack.pushed.splice(0)
  dropOverlays(-1)
  unbindHistory()
}
