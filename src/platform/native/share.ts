/*
 * Turns the shell's share plugin into the ShareService the app calls. Both kinds of request are
 * cut down to title, text and url and go through one send, which resolves to a DeviceResult even
 * when the plugin rejects.
 */
import type { DeviceResult } from '../slot'
import type { ShareService } from '../share'
import type { NativeShare } from './plugins'

function failureOf(detail: unknown): DeviceResult {
  // Only the message tells the cases apart: "Share canceled" matches and gives 'cancelled', "no
  // target" gives 'failed'.
  const message = detail instanceof Error ? detail.message : String(detail)
  return { ok: false, reason: /cancel/i.test(message) ? 'cancelled' : 'failed', detail }
}

/** The system share sheet of the shell: the chat app is one of its targets, so both shares go through it. */
export function nativeShareService(plugin: NativeShare): ShareService {
  const send = async (options: { title: string; text?: string; url?: string }): Promise<DeviceResult> => {
    try {
      await plugin.share({ ...options, dialogTitle: options.title })
      return { ok: true, value: undefined }
    } catch (detail) {
      return failureOf(detail)
    }
  }
  return {
    share(request) {
      const url = request.kind === 'miniProgram' ? request.miniProgram?.webUrl : request.href
      // With || an empty summary falls back to the title, and an empty address becomes undefined
      // instead of being sent as ''.
      return send({ title: request.title, text: request.summary || request.title, url: url || undefined })
    },
    shareScreen(request) {
      return send({ title: request.title, url: request.href })
    },
  }
}
