// Keyboard and screen-reader behaviour of every menu, panel and dialog: Escape closes the newest at once; the
// focus moves (into it, Tab kept inside, back out) arrive with the first one that opens, or when idle.
import { afterFirstScreen } from './firstScreen'
import { closeNewestOverlay, onOverlayChange } from '@/router'
import { whenIdle } from '@/kit/idle'

type Moves = typeof import('./overlayFocusMoves')
let moves: Moves | undefined
let loading: Promise<Moves | undefined> | undefined

function loadMoves(): Promise<Moves | undefined> {
  loading ??= import('./overlayFocusMoves').then(
    (loaded) => (moves = loaded),
    () => (loading = undefined),
  )
  return loading
}

function onKeydown(event: KeyboardEvent): void {
  if (event.key === 'Escape') {
    // A field or menu that answered Escape itself has closed what it owns.
    if (!event.defaultPrevented && closeNewestOverlay()) event.preventDefault()
    return
  }
  if (event.key === 'Tab') moves?.onTab(event)
}

export function installOverlayFocus(): void {
  document.addEventListener('keydown', onKeydown)
  onOverlayChange((opened) => {
    // The control that opened it is the one focused now, not when the code has come.
    const active = document.activeElement
    if (moves) moves.onOverlay(opened, active)
    else void loadMoves().then((loaded) => loaded?.onOverlay(opened, active))
  })
  // Its code comes once the first screen has painted, while the phone is idle.
  afterFirstScreen(() => whenIdle(() => void loadMoves()))
}
