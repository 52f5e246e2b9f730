/*
 * Turns the plugin's promise into a result value: a rejected write resolves as failed, with the
 * error in detail.
 */
import type { Clipboard } from '../clipboard'
import type { NativeClipboard } from './plugins'

export function nativeClipboard(plugin: NativeClipboard): Clipboard {
  return {
    async write(text) {
      try {
        await plugin.write({ string: text })
        return { ok: true, value: undefined }
      } catch (detail) {
        return { ok: false, reason: 'failed', detail }
      }
    },
  }
}
