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

/** The platform's own share of the current screen: its title and its public address. */
export interface ScreenShareRequest {
  title: string
  href: string
  imageUrl?: string
}

export interface ShareService {
  share(request: ChatShareRequest): Promise<DeviceResult>
  /** The platform's own share of the current screen. */
  shareScreen(request: ScreenShareRequest): Promise<DeviceResult>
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
    // The system sheet takes no picture address; it shares the title and the link.
    return webShare({ title: request.title, url: request.href })
  },
}

export const shareSlot = adapterSlot<ShareService>(webShareService)

/**
 * The public address of a page of the app: its page path and query on the app's own origin. Only the path is
 * kept from what it is given, so no other origin, fragment or login value can ride along.
 */
export function screenAddress(path: string): string {
  const origin = window.location.origin
  const url = new URL(`/${path.replace(/^\/+/, '')}`, origin)
  return `${origin}${url.pathname}${url.search}`
}

/**
 * What the visible screen offers when the platform itself is asked to share it (a browser's or a shell's own
 * share menu). `offer` returns the withdrawal; a withdrawal of an offer that a newer one replaced does nothing.
 */
export interface ScreenShareOffers {
  offer(request: ScreenShareRequest): () => void
}

/** A browser's own share menu shares the address bar and the document title: the offer names the page. */
export function webScreenShareOffers(): ScreenShareOffers {
  let active: object | null = null
  let titleBefore = ''
  return {
    offer(request) {
      if (!active) titleBefore = document.title
      const token = {}
      active = token
      document.title = request.title || titleBefore
      return () => {
        if (active !== token) return
        active = null
        document.title = titleBefore
      }
    },
  }
}

export const screenShareOfferSlot = adapterSlot<ScreenShareOffers>(webScreenShareOffers())
