// Rules every card follows, whatever record it shows. How a service value reads is the kit's.
import { text } from '@/records'
import { isPresent, isSet, pictureOr, textsOf } from '@/kit/values'
import type {
  BadgeTone,
  CardBadge,
  CardContent,
  CardCover,
  CardLine,
  CardPicture,
  CardPrice,
  CardTag,
  CardTitle,
  FactLine,
  FactSeparator,
  TagTone,
} from './cardContent'

export const VR_ICON: CardPicture = { src: '/static/ico_vr.png', alt: 'VR' }
export const VIDEO_ICON: CardPicture = { src: '/static/ico_video.png', alt: '视频' }
export const HOT_PICK_MARK: CardPicture = { src: '/static/index/ico_ReTuiHaoFang.png', alt: '热推好房' }

/** What a price line says without a figure (the estate card's own words). */
export const NO_PRICE = '暂无价格'
/** The new homes' word for a price not fixed yet. */
export const PRICE_PENDING = '价格待定'

/** An ideographic space: the title line keeps its height when the record has no title at all. */
export const NO_TITLE = '\u3000'

export function tag(textValue: string, tone: TagTone = 'plain'): CardTag {
  return { text: textValue, tone }
}

// ---- tag rules: each gives its tags in order, or none when its condition fails ----

export type TagRule<R> = (r: R) => CardTag[]

export function when<R>(test: (r: R) => boolean, label: string, tone: TagTone = 'plain'): TagRule<R> {
  return (r) => (test(r) ? [tag(label, tone)] : [])
}

export function flagged<R>(field: keyof R, label: string, tone?: TagTone): TagRule<R> {
  return when((r) => isSet(r[field]), label, tone)
}

export function present<R>(field: keyof R): (r: R) => boolean {
  return (r) => isPresent(r[field])
}

/** The field's own text as a tag, when it has one. */
export function fieldTag<R>(field: keyof R, tone?: TagTone): TagRule<R> {
  return (r) => {
    const t = text(r[field]).trim()
    return t === '' ? [] : [tag(t, tone)]
  }
}

/** One tag per text of a tag list field. */
export function eachTag<R>(field: keyof R, tone?: TagTone): TagRule<R> {
  return (r) => textsOf(r[field]).map((t) => tag(t, tone))
}

export function runTags<R>(rules: TagRule<R>[], r: R): CardTag[] {
  return rules.flatMap((rule) => rule(r))
}

/** A tag row only when there is something to show in it. */
export function tagRow(list: CardTag[]): CardLine[] {
  return list.length > 0 ? [tags(list)] : []
}

export function badge(textValue: string, tone: BadgeTone, color = ''): CardBadge {
  return { text: textValue, tone, color }
}

export const PICK_BADGE: CardBadge = badge('优选', 'pick')

/** The state badge of a new-home project, only when the record names a state; `color` is an already checked colour. */
export function stateBadges(stateName: unknown, color: string): CardBadge[] {
  const t = text(stateName).trim()
  return t === '' ? [] : [badge(t, 'state', color)]
}

interface CoverInput {
  src: unknown
  /** VR and video addresses; leave out where the form shows no marks. */
  marks?: { vr: unknown; video: unknown }
  badge?: CardBadge | null
  caption?: unknown
}

export function cover({ src, marks, badge = null, caption }: CoverInput): CardCover {
  const icons: CardPicture[] = []
  if (marks && isPresent(marks.vr)) icons.push(VR_ICON)
  if (marks && isPresent(marks.video)) icons.push(VIDEO_ICON)
  return {
    picture: { src: pictureOr(src), alt: '' },
    icons,
    badge,
    caption: text(caption).trim(),
  }
}

export function title(input: Partial<CardTitle> & { text: string; visitedMark: unknown }): CardTitle {
  return {
    text: input.text,
    lines: input.lines ?? 1,
    visited: isSet(input.visitedMark),
    mark: input.mark ?? null,
    lead: input.lead ?? [],
    trail: input.trail ?? [],
  }
}

/** A facts line of the parts that are there, so a missing value leaves no separator behind. */
export function facts(parts: string[], separator: FactSeparator): CardLine {
  return { kind: 'facts', facts: { parts: parts.filter((part) => part.trim() !== ''), separator } }
}

export function tags(list: CardTag[]): CardLine {
  return { kind: 'tags', tags: list }
}

/** A price and its unit; without a figure the unit would stand alone, so the line says `missing` instead. */
export function amount(figure: string, unit: string, aside = '', missing = NO_PRICE): CardLine {
  if (figure.trim() === '') return noPrice(missing, aside)
  return { kind: 'price', price: { kind: 'amount', figure, unit, aside } }
}

export function noPrice(textValue: string, aside = ''): CardLine {
  return { kind: 'price', price: { kind: 'none', text: textValue, aside } }
}

export function factText(line: FactLine): string {
  return line.parts.join(line.separator === 'thin' ? ' | ' : line.separator)
}

export function priceText(price: CardPrice): string {
  const main = price.kind === 'none' ? price.text : price.figure + price.unit
  return [main, price.aside].filter(Boolean).join(' ')
}

/** Puts the parts together; `id` is the listing a tap opens. The card's spoken name is what it shows. */
export function card(id: string, cover: CardCover, cardTitle: CardTitle, lines: CardLine[]): CardContent {
  return { id, cover, title: cardTitle, lines }
}
