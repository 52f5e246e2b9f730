import { defineAsyncComponent, defineComponent, h, shallowRef, type Component } from 'vue'
import type { RouteRecord } from '@/router'
import { readyScreen, screenLoader, type ScreenLoader } from './screens'
import { StandIn } from './standIn'
import { fetchAhead } from './fetchAhead'
import { firstAnswerSettled } from './firstAsks'

/**
 * How long a screen whose code has just come waits for its first answer before it is built without it. Built
 * at once, it would lay out its own skeleton in place of the stand-in's, then itself again when the answer
 * comes: on a first tap the two often arrive within a few frames of each other.
 */
export const FIRST_ANSWER_WAIT_MS = 100

/** `load`, settling once its code is in and then `answered` has settled, or `waitMs` have passed. */
export function waitingForFirstAnswer(load: ScreenLoader, answered: () => Promise<void>, waitMs = FIRST_ANSWER_WAIT_MS): ScreenLoader {
  return async () => {
    const loaded = await load()
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, waitMs)
      void answered().then(() => {
        clearTimeout(timer)
        resolve()
      })
    })
    return loaded
  }
}

const cache = new Map<string, Component>()

/** One lazily loaded component per route, so each screen is its own chunk. */
export function screenComponent(route: RouteRecord): Component {
  fetchAhead(route.name)
  // A screen whose code is there is drawn in the same frame as the tap: a stand-in in front of it would only
  // show for a tick, cost a second render and, on the first load, ask for its own code.
  const ready = readyScreen(route.name)
  if (ready) return ready
  let component = cache.get(route.name)
  if (!component) {
    component = retryableScreen(route, waitingForFirstAnswer(screenLoader(route.name), () => firstAnswerSettled(route.name)))
    cache.set(route.name, component)
  }
  return component
}

interface Attempt {
  component: Component
  failed: boolean
}

/**
 * The screen of a route behind its stand-in: header and skeleton while its code loads, a retry when it fails.
 * A retry is a new async component, since one keeps its failed promise for good; every instance of the route
 * takes the new attempt.
 */
export function retryableScreen(route: RouteRecord, load: ScreenLoader): Component {
  const current = shallowRef<Attempt>(attempt())

  function attempt(): Attempt {
    const next: Attempt = { component: {}, failed: false }
    next.component = defineAsyncComponent({
      loader: () =>
        load().catch((error: unknown) => {
          next.failed = true
          throw error
        }),
      loadingComponent: () => h(StandIn, { route }),
      errorComponent: () => h(StandIn, { route, failed: true, onRetry: retry }),
      delay: 0,
    })
    return next
  }

  function retry(): void {
    current.value = attempt()
  }

  return defineComponent({
    name: 'ZvScreen',
    inheritAttrs: false,
    setup(_, { attrs }) {
      // A screen opened again after a failure tries again rather than showing the old failure.
      if (current.value.failed) retry()
      return () => h(current.value.component, attrs)
    },
  })
}
