import { computed, inject, onMounted, reactive, watch, type ComputedRef, type InjectionKey } from 'vue'
import { getStorageText } from '@/platform/storage'
import { isTab, routeByName, routeByPath, type RouteRecord, type TabName } from './routes'
import { parseQuery, queryString, type Query } from './query'

export type { Query } from './query'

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
  entries: { name: string; query: Query }[]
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

// ---- browser history -----------------------------------------------------------------------------

let historyOn = false
let awaitingPop = false
const queued: (() => void)[] = []

function runHistory(op: () => void): void {
  if (!historyOn) return
  if (awaitingPop) queued.push(op)
  else op()
}

function drainHistory(): void {
  while (!awaitingPop && queued.length) queued.shift()?.()
}

interface TopLevelHistory {
  entries(): { key: string }[]
  currentEntry: { index: number } | null
  traverseTo(key: string): unknown
}

function goBackInHistory(steps: number): void {
  runHistory(() => {
    awaitingPop = true
    // A page inside a web view adds its own history entries; history.go would step back inside that frame.
    // The navigation API walks the app's own entries only, where the browser has it.
    const top = (window as unknown as { navigation?: TopLevelHistory }).navigation
    const index = top?.currentEntry?.index ?? -1
    const target = index >= steps ? top?.entries()[index - steps] : undefined
    if (top && target) top.traverseTo(target.key)
    else window.history.go(-steps)
  })
}

function mark(): HistoryMark {
  // History keeps structured clones: hand it plain data, not the stack's reactive copies.
  const entries = stack.pushed.map((e) => ({ name: e.route.name, query: JSON.parse(JSON.stringify(e.query)) as Query }))
  return { zv: 1, base: stack.base, entries }
}

/** Queries that may carry the login cookie stay out of the address bar and the browser's history list. */
const PRIVATE_QUERY_ROUTES = new Set(['webView'])

function addressOfTop(): string {
  const top = stack.pushed.at(-1)
  const route = top?.route ?? routeByName(stack.base === 'start' ? 'index' : stack.base)
  const query = top && !PRIVATE_QUERY_ROUTES.has(top.route.name) ? queryString(top.query) : ''
  return `/${route?.path ?? ''}${query}`
}

function pushHistory(): void {
  const state = mark()
  const address = addressOfTop()
  runHistory(() => window.history.pushState(state, '', address))
}

function replaceHistory(): void {
  const state = mark()
  const address = addressOfTop()
  runHistory(() => window.history.replaceState(state, '', address))
}

function isMark(value: unknown): value is HistoryMark {
  const m = value as HistoryMark | null
  return !!m && m.zv === 1 && Array.isArray(m.entries) && (m.base === 'start' || isTab(m.base))
}

function onPopState(event: PopStateEvent): void {
  if (awaitingPop) {
    awaitingPop = false
    drainHistory()
    return
  }
  if (!isMark(event.state)) return
  const target = event.state
  if (target.base !== stack.base && target.base !== 'start') showTab(target.base)
  if (target.entries.length < stack.pushed.length) {
    stack.pushed.splice(target.entries.length)
  } else {
    // Forward: open again what that entry had on top.
    for (const entry of target.entries.slice(stack.pushed.length)) openScreen(entry.name, entry.query)
  }
}

// ---- the stack ----------------------------------------------------------------------------------

function showTab(name: TabName): void {
  stack.base = name
  if (!stack.openedTabs.includes(name)) stack.openedTabs.push(name)
}

function openScreen(name: string, query: Query): boolean {
  const route = routeByName(name)
  if (!route || isTab(name) || name === 'start') return false
  stack.pushed.push({ key: nextKey++, route, query: { ...query } })
  return true
}

/** The access guard: a route that needs a login, with no stored cookie name, opens the login screen instead. */
export function guardedDestination(name: string, query: Query): { name: string; query: Query } {
  const route = routeByName(name)
  if (route?.needsLogin && !getStorageText('cookieKey')) return { name: 'login', query: {} }
  return { name, query }
}

/** Pushes a new screen instance on top; the same route may stand twice in the stack. */
export function navigateTo(name: string, query: Query = {}): void {
  if (isTab(name)) return switchTab(name)
  const destination = guardedDestination(name, query)
  if (!openScreen(destination.name, destination.query)) {
    console.debug('[navigator] no such screen', name)
    return
  }
  pushHistory()
}

/** Closes the top screen(s); the one below is shown exactly as it was left. */
export function navigateBack(delta = 1): void {
  const steps = Math.min(Math.max(1, Math.floor(delta) || 1), stack.pushed.length)
  if (steps === 0) return
  stack.pushed.splice(stack.pushed.length - steps)
  goBackInHistory(steps)
}

/** Closes every pushed screen and shows that tab. */
export function switchTab(name: TabName): void {
  const steps = stack.pushed.length
  stack.pushed.splice(0)
  showTab(name)
  if (steps > 0) goBackInHistory(steps)
  replaceHistory()
}

/** Binds the stack to the address bar and the browser's back button, and opens what the address names. */
export function installHistory(): void {
  if (historyOn) return
  historyOn = true
  window.addEventListener('popstate', onPopState)
  const saved: unknown = window.history.state
  if (isMark(saved) && saved.base !== 'start') {
    showTab(saved.base)
    for (const entry of saved.entries) openScreen(entry.name, entry.query)
    return
  }
  const route = routeByPath(window.location.pathname)
  if (!route || route.name === 'start') return
  if (isTab(route.name)) {
    switchTab(route.name)
    return
  }
  // A shared address or a reload without saved state: that screen above the home tab.
  const query = parseQuery(window.location.search)
  switchTab('index')
  navigateTo(route.name, query)
}

/** Tests start each case from a fresh stack. */
export function resetNavigation(): void {
  stack.base = 'start'
  stack.openedTabs.splice(0)
  stack.pushed.splice(0)
  if (historyOn) window.removeEventListener('popstate', onPopState)
  historyOn = false
  awaitingPop = false
  queued.splice(0)
}

// ---- screens ------------------------------------------------------------------------------------

export interface PageContext {
  key: number | TabName | 'start'
  route: RouteRecord
  visible: ComputedRef<boolean>
}

export const PageContextKey: InjectionKey<PageContext> = Symbol('page')

export function pageContext(key: PageContext['key'], route: RouteRecord): PageContext {
  return { key, route, visible: computed(() => navigation.topKey === key) }
}

export function usePageContext(): PageContext | undefined {
  return inject(PageContextKey, undefined)
}

/** Runs each time the calling screen becomes the visible one, the first time included. */
export function onPageShow(fn: () => void): void {
  const context = usePageContext()
  if (!context) return
  onMounted(() => {
    if (context.visible.value) fn()
  })
  watch(context.visible, (visible) => {
    if (visible) fn()
  })
}
