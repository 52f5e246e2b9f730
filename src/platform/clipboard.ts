import { adapterSlot, type DeviceResult } from './slot'

export interface Clipboard {
  write(text: string): Promise<DeviceResult>
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

export const webClipboard: Clipboard = {
  async write(text) {
    try {
      if (window.navigator.clipboard?.writeText) {
        await window.navigator.clipboard.writeText(text)
        return { ok: true, value: undefined }
      }
    } catch (detail) {
      if (copyWithSelection(text)) return { ok: true, value: undefined }
      return { ok: false, reason: 'failed', detail }
    }
    return copyWithSelection(text) ? { ok: true, value: undefined } : { ok: false, reason: 'unavailable' }
  },
}

export const clipboardSlot = adapterSlot<Clipboard>(webClipboard)

export function setClipboardData(text: string): Promise<DeviceResult> {
  return clipboardSlot.current.write(text)
}
