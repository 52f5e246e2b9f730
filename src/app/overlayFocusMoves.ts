// Where the focus goes in menus, panels and dialogs: Tab stays inside the newest, focus moves into it when it
// opens and back to the control that opened it when it closes.

import { afterPaint } from '@/kit/idle'

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"])'

const shown = (el: Element): boolean => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'

/** The newest open panel or dialog: the last one shown in the page (teleported dialogs come last). */
export function topDialog(doc: Document = document): HTMLElement | null {
  // A toast is drawn as a popup too, but it is a message, not a place to move into. A covered screen's
  // dialogs are skipped before any style is read: reading one would make the browser lay that screen out.
  const dialogs = [...doc.querySelectorAll<HTMLElement>('[role="dialog"]:not(.van-toast), [role="alertdialog"]')]
    .filter((el) => !el.closest('[aria-hidden="true"]'))
    .filter(shown)
  return dialogs[dialogs.length - 1] ?? null
}

export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(shown)
}

/** Where Tab goes from `active` inside `dialog`: wraps at both ends; null leaves it to the browser. */
export function nextInside(dialog: HTMLElement, active: Element | null, backwards: boolean): HTMLElement | null {
  const stops = focusablesIn(dialog)
  if (!stops.length) return dialog
  const first = stops[0]!
  const last = stops[stops.length - 1]!
  if (!active || !dialog.contains(active)) return backwards ? last : first
  if (!backwards && active === last) return first
  if (backwards && (active === first || active === dialog)) return last
  return null
}

/** Tab and Shift+Tab wrap inside the newest open panel or dialog. */
export function onTab(event: KeyboardEvent): void {
  const dialog = topDialog()
  if (!dialog) return
  const next = nextInside(dialog, document.activeElement, event.shiftKey)
  if (!next) return
  event.preventDefault()
  if (next === dialog && !dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1')
  next.focus()
}

const openers: (HTMLElement | null)[] = []

function moveIn(): void {
  const dialog = topDialog()
  if (!dialog || dialog.contains(document.activeElement)) return
  const target = dialog.querySelector<HTMLElement>('input, textarea') ?? dialog
  if (target === dialog && !dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1')
  target.focus({ preventScroll: true })
}

/** An overlay opened (with the element that had the focus then) or closed. */
export function onOverlay(opened: boolean, activeThen: Element | null): void {
  if (opened) {
    openers.push(activeThen instanceof HTMLElement && activeThen !== document.body ? activeThen : null)
    // The panel renders, and a popup's enter transition shows it, after this call: the focus follows once it
    // has been painted, since moving it makes the browser lay the page out at once.
    afterPaint(moveIn)
    return
  }
  // At once, while the closing panel may still be on its way out: the focus must not stay in it.
  const opener = openers.pop()
  const active = document.activeElement
  const lost = !active || active === document.body || !shown(active) || active.closest('[role="dialog"]') !== null
  // A pick that also opens another screen: that screen takes the focus itself when it shows.
  if (lost && opener?.isConnected && shown(opener) && !opener.contains(active)) opener.focus({ preventScroll: true })
}
