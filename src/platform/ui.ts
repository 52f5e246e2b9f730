import { adapterSlot } from './slot'
import { announce } from './announce'

export type ToastIcon = 'none' | 'success'
export type ToastPosition = 'bottom' | 'top' | 'middle'

export interface ConfirmOptions {
  title?: string
  message: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

/** Toasts, modal dialogs and the blocking loading indicator. */
export interface ToastOptions {
  icon?: ToastIcon
  position?: ToastPosition
  duration?: number
}

export interface Ui {
  toast(message: string, options?: ToastOptions): void
  /** Resolves true on confirm, false on cancel. */
  confirm(options: ConfirmOptions): Promise<boolean>
  showLoading(message?: string): void
  hideLoading(): void
}

// Vant's toast and dialog, and their styles with the icon font, load before the first message, not with the
// first screen.
type Overlays = typeof import('./vantOverlays')
let overlays: Overlays | undefined
let waiting: { run(loaded: Overlays): void; failed?(): void }[] | undefined

/** Runs at once when Vant's overlays are in; otherwise after them, in the order called (a hide never overtakes its show). */
function withOverlays(run: (loaded: Overlays) => void, failed?: () => void): void {
  if (overlays) return run(overlays)
  if (waiting) {
    waiting.push({ run, failed })
    return
  }
  waiting = [{ run, failed }]
  const settle = (loaded: Overlays | undefined): void => {
    overlays = loaded
    const queued = waiting ?? []
    waiting = undefined
    for (const item of queued) {
      if (loaded) item.run(loaded)
      else item.failed?.()
    }
  }
  // Without its styles a message is still better than none; without the code there is none (the next one tries again).
  // Shared parts first: a toast's or dialog's own rules must come after the popup's and button's they refine.
  const shared = Promise.allSettled([import('vant/es/popup/style'), import('vant/es/button/style')])
  const styles = shared.then(() => Promise.allSettled([import('vant/es/toast/style'), import('vant/es/dialog/style')]))
  Promise.all([import('./vantOverlays'), styles]).then(([loaded]) => settle(loaded), () => settle(undefined))
}

/** Hears each dialog that opens, with a way to cancel it; what it returns runs when the dialog has closed. */
export type DialogWatch = (cancel: () => void) => () => void
let watchDialog: DialogWatch = () => () => {}

/** The router lets a back press cancel an open dialog. */
export function watchDialogs(watch: DialogWatch): void {
  watchDialog = watch
}

export const vantUi: Ui = {
  toast(message, options = {}) {
    announce(message)
    withOverlays((loaded) => loaded.toast(message, options))
  },
  confirm(options) {
    return new Promise<boolean>((resolve) => {
      withOverlays((loaded) => void loaded.confirm(options, watchDialog).then(resolve), () => resolve(false))
    })
  },
  showLoading(message = '加载中') {
    announce(message)
    withOverlays((loaded) => loaded.showLoading(message))
  },
  hideLoading() {
    withOverlays((loaded) => loaded.hideLoading())
  },
}

export const uiSlot = adapterSlot<Ui>(vantUi)

export const ui: Ui = {
  toast: (message, options) => uiSlot.current.toast(message, options),
  confirm: (options) => uiSlot.current.confirm(options),
  showLoading: (message) => uiSlot.current.showLoading(message),
  hideLoading: () => uiSlot.current.hideLoading(),
}
