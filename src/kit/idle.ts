/** Runs `run` once the phone is idle, and after `timeout` ms at the latest. */
export function whenIdle(run: () => void, timeout = 3000): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout })
  else setTimeout(run, Math.min(timeout, 200))
}

/** Runs `run` once the next frame has been painted: work the first sight of a screen need not wait for. */
export function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run))
}
