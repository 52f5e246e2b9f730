/** Scrolls a list (a positioned scroll box) so that its chosen entry is in view, centring it when it was not. */
export function keepInView(list: HTMLElement | null | undefined): void {
  const item = list?.querySelector<HTMLElement>('[aria-pressed="true"]')
  if (!list || !item) return
  const top = item.offsetTop
  const bottom = top + item.offsetHeight
  if (top >= list.scrollTop && bottom <= list.scrollTop + list.clientHeight) return
  list.scrollTop = Math.max(0, top - (list.clientHeight - item.offsetHeight) / 2)
}
