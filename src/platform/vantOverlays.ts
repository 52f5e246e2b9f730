// Vant's toast and dialog as the app shows them, loaded with the first message rather than with the first screen.
import { closeDialog, closeToast, showConfirmDialog, showLoadingToast, showToast } from 'vant'
import type { ConfirmOptions, DialogWatch, ToastOptions } from './ui'

let dialogCount = 0

/**
 * The library names a dialog by pointing aria-labelledby at its text rather than at an element, so a screen
 * reader hears no name: it is named by its title (or its message when it has none) and marked modal.
 */
function nameDialog(className: string): void {
  const dialog = document.querySelector(`.${className}`)
  if (!dialog) return
  const title = dialog.querySelector('.van-dialog__header')
  const message = dialog.querySelector('.van-dialog__message')
  const label = title ?? message
  if (title) title.id = `${className}-title`
  if (message) message.id = `${className}-message`
  dialog.setAttribute('aria-modal', 'true')
  if (label) dialog.setAttribute('aria-labelledby', label.id)
  if (title && message) dialog.setAttribute('aria-describedby', message.id)
}

export function toast(message: string, options: ToastOptions): void {
  showToast({
    message,
    type: options.icon === 'success' ? 'success' : 'text',
    position: options.position ?? 'middle',
    duration: options.duration ?? 2000,
    wordBreak: 'break-word',
  })
}

/** Resolves true on confirm, false on cancel, a back press among them (`watch` hears it). */
export function confirm(options: ConfirmOptions, watch: DialogWatch): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let closed: (() => void) | undefined
    const settle = (answer: boolean): void => {
      if (!closed) return
      closed()
      closed = undefined
      resolve(answer)
    }
    closed = watch(() => {
      closeDialog()
      settle(false)
    })
    const className = `zv-dialog-${++dialogCount}`
    setTimeout(() => nameDialog(className))
    showConfirmDialog({
      className,
      title: options.title,
      message: options.message,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      showCancelButton: options.showCancel ?? true,
      confirmButtonColor: 'var(--zv-primary-strong)',
      // The router's overlay entry answers the back press, as a cancel.
      closeOnPopstate: false,
    }).then(() => settle(true), () => settle(false))
  })
}

export function showLoading(message: string): void {
  showLoadingToast({ message, forbidClick: true, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}
