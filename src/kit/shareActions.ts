import { settings } from '@/config/settings'
import { shareSlot, type ShareScene } from '@/platform/share'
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

export async function copy(value: string): Promise<void> {
  await setClipboardData(value)
}
