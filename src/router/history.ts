// The browser's history as the stack's mirror: the address bar shows the top screen, and the back and forward
// buttons walk the stack. Our own steps back are asynchronous; later writes wait until the browser has moved.

let historyOn = false
let awaitingPop = false
const queued: (() => void)[] = []
let onForeignPop: ((state: unknown) => void) | null = null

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
  traverseTo(key: string): { committed?: Promise<unknown>; finished?: Promise<unknown> } | undefined
}

/** The step the browser dropped (another navigation came first) brings no pop: stop waiting for one. */
function dropped(): void {
  if (!awaitingPop) return
  awaitingPop = false
  drainHistory()
}

export function goBackInHistory(steps: number): void {
  runHistory(() => {
    awaitingPop = true
    // A page inside a web view adds its own history entries; history.go would step back inside that frame.
    // The navigation API walks the app's own entries only, where the browser has it.
    const top = (window as unknown as { navigation?: TopLevelHistory }).navigation
    const index = top?.currentEntry?.index ?? -1
    const target = index >= steps ? top?.entries()[index - steps] : undefined
    if (top && target) {
      // Both promises reject when the browser drops the step; left alone, that is an unhandled rejection.
      const step = top.traverseTo(target.key)
      step?.committed?.catch(dropped)
      step?.finished?.catch(() => {})
    } else window.history.go(-steps)
  })
}

export function pushHistory(state: unknown, address: string): void {
  runHistory(() => window.history.pushState(state, '', address))
}

export function replaceHistory(state: unknown, address: string): void {
  runHistory(() => window.history.replaceState(state, '', address))
}

function onPopState(event: PopStateEvent): void {
  if (awaitingPop) {
    awaitingPop = false
    drainHistory()
    return
  }
  onForeignPop?.(event.state)
}

export function historyIsOn(): boolean {
  return historyOn
}

/** Starts mirroring; `onPop` hears the entries the user moved to with the browser's own buttons. */
export function bindHistory(onPop: (state: unknown) => void): void {
  onForeignPop = onPop
  historyOn = true
  window.addEventListener('popstate', onPopState)
}

export function unbindHistory(): void {
  if (historyOn) window.removeEventListener('popstate', onPopState)
  historyOn = false
  awaitingPop = false
  onForeignPop = null
  queued.splice(0)
}
