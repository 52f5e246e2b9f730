import { closeToast, showConfirmDialog, showLoadingToast, showToast } from 'vant'
import { adapterSlot } from './slot'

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
export interface Ui {
  toast(message: string, options?: { icon?: ToastIcon; position?: ToastPosition; duration?: number }): void
  /** Resolves true on confirm, false on cancel. */
  confirm(options: ConfirmOptions): Promise<boolean>
  showLoading(message?: string): void
  hideLoading(): void
}

// The toast and dialog styles carry the icon font: they load before the first one shows, not with the first screen.
let stylesLoaded = false
let waiting: (() => void)[] | undefined

/** Runs at once when the styles are in; otherwise after them, in the order called (a hide never overtakes its show). */
function withStyles(run: () => void): void {
  if (stylesLoaded) return run()
  if (waiting) {
    waiting.push(run)
    return
  }
  waiting = [run]
  const done = (): void => {
    stylesLoaded = true
    for (const queued of waiting ?? []) queued()
    waiting = undefined
  }
  // Without its styles a message is still better than none.
  Promise.all([import('vant/es/toast/style'), import('vant/es/dialog/style')]).then(done, done)
}

export const vantUi: Ui = {
  toast(message, options = {}) {
    withStyles(() => showToast({
      message,
      type: options.icon === 'success' ? 'success' : 'text',
      position: options.position ?? 'middle',
      duration: options.duration ?? 2000,
      wordBreak: 'break-word',
    }))
  },
  async confirm(options) {
    await new Promise<void>((resolve) => withStyles(resolve))
    try {
      await showConfirmDialog({
        title: options.title,
        message: options.message,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        showCancelButton: options.showCancel ?? true,
        confirmButtonColor: 'var(--zv-primary)',
      })
      return true
    } catch {
      return false
    }
  },
  showLoading(message = '加载中') {
    withStyles(() => showLoadingToast({ message, forbidClick: true, duration: 0 }))
  },
  hideLoading() {
    withStyles(() => closeToast())
  },
}

export const uiSlot = adapterSlot<Ui>(vantUi)

export const ui: Ui = {
  toast: (message, options) => uiSlot.current.toast(message, options),
  confirm: (options) => uiSlot.current.confirm(options),
  showLoading: (message) => uiSlot.current.showLoading(message),
  hideLoading: () => uiSlot.current.hideLoading(),
}
