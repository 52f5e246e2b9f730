import { nextTick, ref, type Ref } from 'vue'

/**
 * Keeps the feed tab bar where the user pressed it. Switching tabs empties the list; without a hold the page
 * would shrink under a stuck tab bar and jump back to the top. `above` is the element right above the tab bar.
 */
export function useTabHold(above: Ref<HTMLElement | undefined>) {
  const hold = ref('')

  function keep(): void {
    const marker = above.value
    const scroller = marker?.closest<HTMLElement>('.zv-paging__scroller')
    if (!marker || !scroller) return
    const top = marker.offsetTop + marker.offsetHeight
    if (scroller.scrollTop < top) return
    hold.value = `${scroller.clientHeight}px`
    void nextTick(() => scroller.scrollTo({ top }))
  }

  // After the page has been applied and drawn, whether it brought rows or not.
  function release(): void {
    setTimeout(() => (hold.value = ''), 0)
  }

  return { hold, keep, release }
}
