import { adapterSlot, type DeviceResult } from './slot'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** What the chat share service takes: a mini-program card to a chat, or a web link to the timeline. */
export interface ChatShareRequest {
  provider: string
  scene: ShareScene
  kind: 'miniProgram' | 'webpage'
  title: string
  summary?: string
  imageUrl: string
  href?: string
  miniProgram?: { id: string; path: string; type: 'release'; webUrl: string }
}

export interface ShareService {
  share(request: ChatShareRequest): Promise<DeviceResult>
  /** The platform's own share of the current screen. */
  shareScreen(request: { title: string; href: string }): Promise<DeviceResult>
}

async function webShare(data: ShareData): Promise<DeviceResult> {
  const nav = window.navigator
  if (typeof nav.share !== 'function') return { ok: false, reason: 'unavailable' }
  try {
    await nav.share(data)
    return { ok: true, value: undefined }
  } catch (detail) {
    const cancelled = detail instanceof DOMException && detail.name === 'AbortError'
    return { ok: false, reason: cancelled ? 'cancelled' : 'failed', detail }
  }
}

export const webShareService: ShareService = {
  share(request) {
    const url = request.kind === 'miniProgram' ? request.miniProgram?.webUrl : request.href
    return webShare({ title: request.title, text: request.summary || request.title, url: url || undefined })
  },
  shareScreen(request) {
    return webShare({ title: request.title, url: request.href })
  },
}

export const shareSlot = adapterSlot<ShareService>(webShareService)
