// Menus, panels and dialogs open over a screen. Each has a history entry of its own, so the browser's back (a
// phone's hardware back arrives as the same step) closes the newest one instead of the screen.
import { getCurrentScope, onScopeDispose, watch, type WatchSource } from 'vue'
import { goBackInHistory } from './history'

interface OpenOverlay {
  close: () => void
  /** Depth of the screen it opened over (0: the tab). */
  owner: number
}

interface StackHooks {
  depth(): number
  /** Adds the history entry of the `count`th overlay of the top screen. */
  push(count: number): void
}

const open: OpenOverlay[] = []
let hooks: StackHooks = { depth: () => 0, push: () => {} }
let heard: (opened: boolean) => void = () => {}

/** Hears each overlay that opens (true) or closes (false): the app's keyboard and focus handling listens. */
export function onOverlayChange(listener: (opened: boolean) => void): void {
  heard = listener
}

export function bindOverlays(stackHooks: StackHooks): void {
  hooks = stackHooks
}

/** Whether any menu, panel or dialog is open, over any screen. */
export function anyOverlayOpen(): boolean {
  return open.length > 0
}

const countOf = (owner: number): number => open.filter((o) => o.owner === owner).length

/** Registers an overlay that has opened; the returned function unregisters it when it closes by its own means. */
export function openOverlay(close: () => void): () => void {
  const entry: OpenOverlay = { close, owner: hooks.depth() }
  open.push(entry)
  hooks.push(countOf(entry.owner))
  heard(true)
  return () => {
    const at = open.indexOf(entry)
    if (at < 0) return
    open.splice(at, 1)
    heard(false)
    // Its entry is the newest only while its screen is on top; a lower one is skipped when the user reaches it.
    if (entry.owner === hooks.depth()) goBackInHistory(1)
  }
}

/** Removes the chosen overlays, newest first, and closes them; their own release then finds nothing to do. */
function closeWhere(chosen: (o: OpenOverlay, rank: number) => boolean): number {
  const ranks = new Map<number, number>()
  const closing = open.filter((o) => {
    const rank = ranks.get(o.owner) ?? 0
    ranks.set(o.owner, rank + 1)
    return chosen(o, rank)
  })
  for (const o of closing) open.splice(open.indexOf(o), 1)
  for (const o of closing.reverse()) o.close()
  if (closing.length) heard(false)
  return closing.length
}

/** Escape: the newest overlay of the top screen closes as a back press would close it. */
export function closeNewestOverlay(): boolean {
  const depth = hooks.depth()
  if (countOf(depth) === 0) return false
  goBackInHistory(1)
  overlaysAt(depth, countOf(depth) - 1)
  return true
}

/** The screens above `depth` are closing: closes their overlays and returns how many history entries they had. */
export function dropOverlays(depth: number): number {
  return closeWhere((o) => o.owner > depth)
}

/**
 * The user moved to the history entry of a screen at `depth` with `count` overlays: closes the newer ones and
 * returns how many entries to step back over, left by overlays that are no longer open (forward moves).
 */
export function overlaysAt(depth: number, count: number): number {
  closeWhere((o, rank) => o.owner > depth || (o.owner === depth && rank >= count))
  return Math.max(0, count - countOf(depth))
}

/** Keeps an overlay registered while `isOpen` holds: a back press calls `close`. */
export function useOverlay(isOpen: WatchSource<boolean>, close: () => void): void {
  let release: (() => void) | null = null
  const settle = (nowOpen: boolean): void => {
    if (nowOpen && !release) release = openOverlay(close)
    else if (!nowOpen && release) {
      const done = release
      release = null
      done()
    }
  }
  // Synchronous: a panel that closes and opens a screen in one go gives its entry back before the screen's is pushed.
  const stop = watch(isOpen, settle, { immediate: true, flush: 'sync' })
  if (getCurrentScope()) {
    onScopeDispose(() => {
      stop()
      settle(false)
    })
  }
}
