// Test helper: a card's content as the plain texts a reader sees, so tables of cases stay short.
import { factText, priceText } from './shared'
import type { CardBadge, CardContent, CardTag } from './cardContent'

export interface CardView {
  id: string
  cover: string
  icons: string[]
  coverBadge: string
  caption: string
  title: string
  mark: string
  lead: string[]
  trail: string[]
  visited: boolean
  facts: string[]
  tagRows: string[][]
  price: string
  /** The kinds of the lines right of the cover, top to bottom. */
  order: string[]
}

const texts = (list: (CardBadge | CardTag)[]) => list.map((b) => b.text)

export function viewOf(content: CardContent): CardView {
  const { cover, title, lines } = content
  const price = lines.find((line) => line.kind === 'price')
  return {
    id: content.id,
    cover: cover.picture.src,
    icons: cover.icons.map((icon) => icon.src),
    coverBadge: cover.badge?.text ?? '',
    caption: cover.caption,
    title: title.text,
    mark: title.mark?.src ?? '',
    lead: texts(title.lead),
    trail: texts(title.trail),
    visited: title.visited,
    facts: lines.flatMap((line) => (line.kind === 'facts' ? [factText(line.facts)] : [])),
    tagRows: lines.flatMap((line) => (line.kind === 'tags' ? [texts(line.tags)] : [])),
    price: price?.kind === 'price' ? priceText(price.price) : '',
    order: lines.map((line) => line.kind),
  }
}

/** Tags of every row with their tones, for the highlighted ones. */
export function tonesOf(content: CardContent): string[] {
  return content.lines.flatMap((line) => (line.kind === 'tags' ? line.tags.map((t) => `${t.text}:${t.tone}`) : []))
}

const SEPARATOR = String.raw`\s[|/·-]\s`
const UNIT = '㎡|万|元/月|元/㎡|元/平|套|室|厅|卫|层|年建成'
/** A separator at an end or beside another, or a unit with no value before it: what a missing value must not leave. */
export const DANGLING = new RegExp(String.raw`^\s*[|/·-]\s|\s[|/·-]\s*$|(${SEPARATOR})\s*[|/·-]\s|(^|\s)(${UNIT})|建面\s*($|\s)|\s{2}`)
