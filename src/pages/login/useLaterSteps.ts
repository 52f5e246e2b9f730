import { getCurrentScope, onScopeDispose } from 'vue'

/** Delayed steps that die with the screen: a step due after the user left must not act on another screen. */
export function useLaterSteps() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, step: () => void): void {
    const id = setTimeout(() => {
      pending.delete(id)
      step()
    }, ms)
    pending.add(id)
  }
  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const id of pending) clearTimeout(id)
      pending.clear()
    })
  }
  return { later }
}
