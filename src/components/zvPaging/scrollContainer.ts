/** The element that scrolls `el`: the nearest ancestor that scrolls vertically, else the window. */
export function scrollContainerOf(el: HTMLElement): HTMLElement | Window {
  for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
    const { overflowY } = window.getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') return node
  }
  return window
}

export function scrollTopOf(target: HTMLElement | Window): number {
  return 'scrollTop' in target ? target.scrollTop : target.scrollY
}
