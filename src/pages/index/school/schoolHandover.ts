// What the school list hands the school page with the navigation: the card's picture, name, area and price.
// The service has no page of a school to ask for, so this is all the page knows.
import { record, text, type SchoolRecord } from '@/records'
import { joinParts, pictureOr, unitOrEmpty } from '@/kit/values'
import type { Query } from '@/router'

export interface SchoolHandover {
  name: string
  /** a picture address, or the packaged picture */
  cover: string
  /** district - business area */
  place: string
  /** "12000元/㎡", or empty */
  price: string
}

/** The query fields the list adds to `schoolFid`. */
export function schoolQuery(row: unknown): Query {
  const school = record<SchoolRecord>(row)
  return {
    name: text(school.Name).trim(),
    cover: text(school.FengMianImage).trim(),
    place: joinParts([school.QuName, school.ShangQuanName], ' - '),
    price: unitOrEmpty(school.JunJia, '元/㎡'),
  }
}

/** Only a picture of the web or of the app's own origin; an address of any other kind shows the packaged one. */
function pictureAddress(value: unknown): string {
  const given = text(value).trim()
  if (given.startsWith('/') && !given.startsWith('//')) return given
  try {
    const url = new URL(given)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/** The school as the page shows it; null when the page was opened without the list's handover (by its address). */
export function schoolFromQuery(query: Query): SchoolHandover | null {
  const name = text(query.name).trim()
  if (!name) return null
  return { name, cover: pictureOr(pictureAddress(query.cover)), place: text(query.place).trim(), price: text(query.price).trim() }
}
