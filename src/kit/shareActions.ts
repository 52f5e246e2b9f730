import { settings } from '@/config/settings'
import { screenAddress, screenShareOfferSlot, shareSlot, type ShareScene } from '@/platform/share'
import { setClipboardData } from '@/platform/clipboard'
import { myToast } from './util'

/** A mini-program card to a chat; the kind argument is ignored, the card is always a mini program. */
export async function share(
  provider: string,
  scene: ShareScene,
  _kind: unknown,
  title: string,
  imageUrl: string,
  path: string,
): Promise<void> {
  const result = await shareSlot.current.share({
    provider,
    scene,
    kind: 'miniProgram',
    title,
    imageUrl,
    miniProgram: { id: settings.miniProgramId, path, type: 'release', webUrl: settings.miniProgramFallback },
  })
  if (!result.ok) myToast('分享失败', 'none')
}

/** A web link to the timeline; the outcome goes to the debug console only. */
export async function shareH5(href: string, title?: string, summary?: string, imageUrl?: string): Promise<void> {
  const result = await shareSlot.current.share({
    provider: 'weixin',
    scene: 'WXSceneTimeline',
    kind: 'webpage',
    href,
    title: title || '',
    summary: summary || '',
    imageUrl: imageUrl || '',
  })
  console.debug('[share] timeline', result.ok ? 'ok' : result.reason)
}

/** Puts a share link on the clipboard and says whether it got there: a silent copy reads as a dead button. */
export async function copy(value: string): Promise<void> {
  const copied = await setClipboardData(value)
  myToast(copied.ok ? '链接已复制' : '复制失败', 'none')
}

/** What a screen hands the platform's own share of it: a title, its page path in the app, maybe a picture. */
export interface ScreenShare {
  title: string
  /** the page path and query, e.g. "/pages/index/xinFang/detail?houseId=5" */
  path: string
  imageUrl?: string
}

const screenRequest = (content: ScreenShare) => ({ title: content.title, href: screenAddress(content.path), imageUrl: content.imageUrl || undefined })

/**
 * The platform's own share of the current screen with the screen's title and public address. Where there is no
 * share sheet (or it fails) the address goes on the clipboard and a toast says so; a cancelled sheet is left be.
 */
export async function shareScreen(content: ScreenShare): Promise<void> {
  const request = screenRequest(content)
  const shared = await shareSlot.current.shareScreen(request)
  if (shared.ok || shared.reason === 'cancelled') return
  const copied = await setClipboardData(request.href)
  myToast(copied.ok ? '链接已复制' : '分享失败', 'none')
}

/** Tells the platform what sharing the visible screen means, until the returned withdrawal is called. */
export function offerScreenShare(content: ScreenShare): () => void {
  return screenShareOfferSlot.current.offer(screenRequest(content))
}
