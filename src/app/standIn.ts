// What stands where a screen's code has not arrived. Its header, skeleton and retry view are a chunk of their
// own, off the first load: fetched ahead once the page has loaded, and again when a screen needs them.
import { defineComponent, h, shallowRef, type Component, type PropType } from 'vue'
import { navigateBack, type RouteRecord } from '@/router'

const view = shallowRef<Component | null>(null)
let asking: Promise<Component> | null = null

/** The stand-in's code; a failed ask is forgotten, so the next one goes out again. */
export function loadStandIn(): Promise<Component> {
  if (!asking) {
    // Taken whole before its outcome is handled, so that a failed fetch of its styles reaches the handler too.
    const loading = import('./ScreenStandIn.vue')
    asking = loading.then(
      (module) => (view.value = module.default),
      (error: unknown) => {
        asking = null
        throw error
      },
    )
  }
  return asking
}

/**
 * The stand-in of a route, pending or failed. Until its own code is there: nothing while pending, and plain
 * text with retry and back when the screen's code failed too (both were out of reach).
 */
export const StandIn = defineComponent({
  name: 'ZvStandIn',
  props: {
    route: { type: Object as PropType<RouteRecord>, required: true },
    failed: Boolean,
    onRetry: { type: Function as PropType<() => void>, default: undefined },
  },
  setup(props) {
    if (!view.value) void loadStandIn().catch(() => {})
    const retry = () => props.onRetry?.()
    return () => {
      if (view.value) return h(view.value, { route: props.route, failed: props.failed, onRetry: retry })
      if (!props.failed) return h('div')
      return h('div', { role: 'alert', style: 'padding: 48px 16px; text-align: center' }, [
        h('p', '页面加载失败，请检查网络后重试'),
        h('button', { type: 'button', onClick: retry }, '重新加载'),
        ' ',
        h('button', { type: 'button', onClick: () => navigateBack() }, '返回'),
      ])
    }
  },
})
