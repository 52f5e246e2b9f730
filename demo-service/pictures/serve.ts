import type { IncomingMessage, ServerResponse } from 'node:http'
import type { PictureKind } from '../data/pictures'
import { PICTURE_KINDS } from '../data/pictures'
import { sendBody } from '../lib/http'
import { drawPicture } from './drawings'
import { encodePng } from './png'

const PICTURE_PATH = /^\/demo-img\/([a-z]+)\/([A-Za-z0-9-]{1,80})\.png$/

/** Drawing costs a few milliseconds; a long list asks for the same covers again and again. */
const CACHE_LIMIT = 2000
const cache = new Map<string, Buffer>()

export function pictureFile(kind: PictureKind, key: string): Buffer {
  const name = `${kind}/${key}`
  let file = cache.get(name)
  if (!file) {
    file = encodePng(drawPicture(kind, key))
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!)
    cache.set(name, file)
  }
  return file
}

/** Generated pictures: the same address always gives the same picture. */
export function servePicture(request: IncomingMessage, response: ServerResponse, pathname: string): boolean {
  const match = PICTURE_PATH.exec(pathname)
  if (!match || !PICTURE_KINDS.includes(match[1] as PictureKind)) return false
  sendBody(request, response, pictureFile(match[1] as PictureKind, match[2]!), { contentType: 'image/png', cacheControl: 'public, max-age=86400' })
  return true
}
