// A blocking indicator belongs to the screen it was shown over: leaving that screen takes it away, and an
// answer that arrives for a screen that is gone has nothing left to show.
import { watch } from 'vue'
import { ui } from '@/platform/ui'
import { navigation } from './stack'

type ScreenKey = typeof navigation.topKey

export interface ScreenLoading {
  /** Takes the indicator away, once; later calls do nothing. */
  hide(): void
  /** Whether the screen it was shown over is still open (on top or below another). */
  screenOpen(): boolean
}

const shown = new Set<{ key: ScreenKey; hide: () => void }>()

watch(
  () => navigation.topKey,
  (top) => {
    for (const entry of [...shown]) if (entry.key !== top) entry.hide()
  },
  { flush: 'sync' },
)

function isOpen(key: ScreenKey): boolean {
  if (typeof key === 'number') return navigation.pushed.some((e) => e.key === key)
  return navigation.base === key
}

/** Shows the blocking indicator over the screen on top now. */
export function showScreenLoading(message?: string): ScreenLoading {
  const key = navigation.topKey
  let visible = true
  const entry = {
    key,
    hide: () => {
      if (!visible) return
      visible = false
      shown.delete(entry)
      ui.hideLoading()
    },
  }
  shown.add(entry)
  ui.showLoading(message)
  return { hide: entry.hide, screenOpen: () => isOpen(key) }
}
