// One polite live region for the whole app: what a toast says is also read out by a screen reader, which
// does not hear the toast's own popup.

let region: HTMLElement | null = null
let timer: ReturnType<typeof setTimeout> | undefined

/** Made at start: a region that appears together with its first message is not read by every reader. */
export function installAnnouncer(doc: Document = document): HTMLElement {
  if (region?.isConnected) return region
  region = doc.createElement('div')
  region.className = 'zv-visually-hidden'
  region.setAttribute('role', 'status')
  region.setAttribute('aria-live', 'polite')
  region.setAttribute('aria-atomic', 'true')
  region.dataset.announcer = ''
  doc.body.append(region)
  return region
}

/** Reads the message out; the same message twice is read twice, since the region is emptied first. */
export function announce(message: string): void {
  const target = installAnnouncer()
  target.textContent = ''
  clearTimeout(timer)
  timer = setTimeout(() => {
    target.textContent = message
  }, 100)
}
