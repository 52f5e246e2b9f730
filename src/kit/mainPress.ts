/** A finger, or the main mouse button, coming down: the press that may become a tap (not a right click or a second finger). */
export function isMainPress(event: PointerEvent): boolean {
  return event.isPrimary && event.button === 0
}
