// Vant's toast and dialog, loaded with the first message rather than with the first screen.
export { closeDialog, closeToast, showConfirmDialog, showLoadingToast, showToast } from 'vant'
