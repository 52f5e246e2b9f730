/**
 * Addresses inside records are written origin-relative with this mark; the answer step replaces it with the
 * origin the request came to, so pictures and web pages are absolute addresses on the service origin.
 */
export const ORIGIN_MARK = '~/'

export type PictureKind = 'house' | 'room' | 'building' | 'banner' | 'avatar' | 'layout' | 'store' | 'logo'

export const PICTURE_KINDS: readonly PictureKind[] = ['house', 'room', 'building', 'banner', 'avatar', 'layout', 'store', 'logo']

export function picture(kind: PictureKind, key: string | number): string {
  return `${ORIGIN_MARK}demo-img/${kind}/${key}.png`
}

export function servicePage(path: string): string {
  return ORIGIN_MARK + path.replace(/^\/+/, '')
}
