// What a screen knows of its place in the stack: its key, its route, and whether it is the one on top.
import { computed, inject, onMounted, watch, type ComputedRef, type InjectionKey } from 'vue'
import type { RouteRecord, TabName } from './routes'
import { navigation } from './stack'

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
