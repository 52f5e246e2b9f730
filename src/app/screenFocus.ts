// What a screen reader and a keyboard user are told when a screen comes to the top: the page's title names it,
// the focus moves to its heading, and going back puts the focus where it was on that screen (the card opened).
import { nextTick, onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { tabBar, type PageContext, type RouteRecord } from '@/router'
import { useZvStore } from '@/config/store'
import { text } from '@/records'
import { afterPaint, whenIdle } from '@/kit/idle'

export const APP_NAME = 'Zonvel找房'

/** A screen reader hears the new screen's heading within this long, however busy the phone. */
const FOCUS_WAITS_AT_MOST_MS = 500

/** The screen's name: its heading as shown, else its route's title, else its tab's label. */
export function screenName(heading: string, route: RouteRecord): string {
  return heading.trim() || route.title?.trim() || tabBar.find((tab) => tab.name === route.name)?.label || ''
}

export function documentTitle(name: string): string {
  return name ? `${name} - ${APP_NAME}` : APP_NAME
}

export function useScreenFocus(root: Ref<HTMLElement | undefined>, context: PageContext): void {
  const store = useZvStore()
  let last: HTMLElement | null = null
  // Set once the screen was brought to the top by the user: the first screen of a start keeps the page's focus.
  let owns = false
  let observer: MutationObserver | undefined
  let focusPlanned = false

  const heading = () => root.value?.querySelector<HTMLElement>('h1') ?? null

  function name(): void {
    if (!context.visible.value) return
    // The home screen is the app's front page: it bears the agency's own name from the website settings.
    const title = context.route.name === 'index' ? text(store.state.ZonvelName) || APP_NAME : documentTitle(screenName(heading()?.textContent ?? '', context.route))
    // Every change on the screen comes here: writing the same title again would still rebuild the page's title.
    if (document.title !== title) document.title = title
  }

  function focusHeading(): void {
    const target = heading() ?? root.value
    if (!target) return
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1')
    target.focus({ preventScroll: true })
  }

  function arrive(): void {
    name()
    owns = true
    // Moving the focus makes the browser lay the screen out at once: it waits until the screen has been seen,
    // and for a moment the phone is idle, so that it never holds up the rows of an answer that has just come.
    afterPaint(() => whenIdle(() => {
      if (!context.visible.value) return
      if (last?.isConnected && root.value?.contains(last)) last.focus({ preventScroll: true })
      else focusHeading()
    }, FOCUS_WAITS_AT_MOST_MS))
  }

  // The stand-in's heading is replaced by the screen's own when its code lands: the focus follows.
  function onChange(): void {
    if (!context.visible.value) return
    name()
    if (!owns || focusPlanned) return
    focusPlanned = true
    afterPaint(() => {
      focusPlanned = false
      const active = document.activeElement
      if (context.visible.value && (!active || active === document.body)) focusHeading()
    })
  }

  const remember = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) last = event.target
  }

  onMounted(() => {
    root.value?.addEventListener('focusin', remember)
    observer = new MutationObserver(onChange)
    if (root.value) observer.observe(root.value, { childList: true, subtree: true, characterData: true })
    if (!context.visible.value) return
    if (context.key === 'start' || context.route.isTabBar) name()
    else void nextTick(arrive)
  })
  watch(context.visible, (visible) => {
    if (visible) void nextTick(arrive)
  })
  onBeforeUnmount(() => {
    observer?.disconnect()
    root.value?.removeEventListener('focusin', remember)
  })
}
