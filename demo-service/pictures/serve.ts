import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Dataset } from '../data/dataset'
import type { PictureKind } from '../data/pictures'
import { PICTURE_KINDS } from '../data/pictures'
import { sendBody } from '../lib/http'
import { renderPicture } from './svg'

const PICTURE_PATH = /^\/demo-img\/([a-z]+)\/([A-Za-z0-9-]{1,80})\.svg$/

/** Generated pictures: the same address always draws the same picture. */
export function servePicture(request: IncomingMessage, response: ServerResponse, pathname: string, data: Dataset): boolean {
  const match = PICTURE_PATH.exec(pathname)
  if (!match || !PICTURE_KINDS.includes(match[1] as PictureKind)) return false
  const kind = match[1] as PictureKind
  const key = match[2]!
  const title = kind === 'banner' ? (data.banners.find((item) => item.F_Id === key)?.Title ?? '') : ''
  sendBody(request, response, renderPicture(kind, key, title), { contentType: 'image/svg+xml', cacheControl: 'public, max-age=86400' })
  return true
}
