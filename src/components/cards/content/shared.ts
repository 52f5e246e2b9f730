// Rules every card follows, whatever record it shows.
import { list, num, record, text } from '@/records'
import type {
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

export const COVER_PLACEHOLDER = '/static/public/seblock1.png'
export const VR_ICON: CardPicture = { src: '/static/ico_vr.png', alt: 'VR' }
export const VIDEO_ICON: CardPicture = { src: '/static/ico_video.png', alt: '视频' }
export const HOT_PICK_MARK: CardPicture = { src: '/static/index/ico_ReTuiHaoFang.png', alt: '热推好房' }

const UNSET_TEXTS = new Set(['', '0', 'false', 'null', 'undefined'])

/** A yes/no of the service: true, 1, "1", "true" and the like are set; 0, "0", "", false, null, "false" are not. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0
  if (typeof value !== 'string') return false
  const t = value.trim().toLowerCase()
  if (UNSET_TEXTS.has(t)) return false
  const n = Number(t)
  return Number.isNaN(n) ? true : n !== 0
}

/** The first value that reads as non-empty text, else the fallback. */
export function firstText(values: unknown[], fallback = ''): string {
  for (const value of values) {
    const t = text(value)
    if (t !== '') return t
  }
  return fallback
}

const NAME_FIELDS = ['Name', 'name', 'TagName', 'F_ItemName', 'F_FullName', 'Text', 'text', 'Title', 'title'] as const

/** Texts of a tag list: an array of texts, an array of records with a name field, or comma-separated text. */
export function names(value: unknown): string[] {
  const items: unknown[] = typeof value === 'string' ? value.split(/[,，]/) : list(value)
  const out: string[] = []
  for (const item of items) {
    const t = (typeof item === 'object' && item !== null ? nameOf(item) : text(item)).trim()
    if (t !== '') out.push(t)
  }
  return out
}

function nameOf(item: object): string {
  const r = record<Record<string, unknown>>(item)
  return firstText(NAME_FIELDS.map((field) => r[field]))
}

/**
 * Price per ㎡ of a sale in 元: the price is in 万. A half goes up; 0 when price or area is missing, 0 or
 * below. Rounded to 9 places first so that a binary near-miss like 1.4999999999999998 still counts as a half.
 */
export function unitPrice(priceWan: unknown, area: unknown): number {
  const price = num(priceWan)
  const mian = num(area)
  if (price <= 0 || mian <= 0) return 0
  const exact = Number(((10000 * price) / mian).toFixed(9))
  return Math.floor(exact + 0.5)
}

/** A value followed by its unit; the unit shows alone when the value is missing. */
export function withUnit(value: unknown, unit: string): string {
  return text(value) + unit
}

// Only plain colour forms reach a style: a record cannot smuggle url() or other values into the page.
const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\([\d\s.,%/+-]+\)|[a-z]{3,20})$/i
const STATE_FALLBACK = 'var(--zv-primary)'

export function stateColor(value: unknown): string {
  const t = text(value).trim()
  return COLOUR.test(t) ? t : STATE_FALLBACK
}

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
  return (r) => text(r[field]).trim() !== ''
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
  return (r) => names(r[field]).map((t) => tag(t, tone))
}

export function runTags<R>(rules: TagRule<R>[], r: R): CardTag[] {
  return rules.flatMap((rule) => rule(r))
}

/** A tag row only when there is something to show in it. */
export function tagRow(list: CardTag[]): CardLine[] {
  return list.length > 0 ? [tags(list)] : []
}

export const PICK_BADGE: CardBadge = { text: '优选', tone: 'pick', color: '' }

/** The state badge of a new-home project, only when the record names a state. */
export function stateBadges(stateName: unknown, background: unknown): CardBadge[] {
  const t = text(stateName).trim()
  return t === '' ? [] : [{ text: t, tone: 'state', color: stateColor(background) }]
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
  if (marks && text(marks.vr).trim() !== '') icons.push(VR_ICON)
  if (marks && text(marks.video).trim() !== '') icons.push(VIDEO_ICON)
  return {
    // An address is text; a number in its place is no picture.
    picture: { src: (typeof src === 'string' ? src.trim() : '') || COVER_PLACEHOLDER, alt: '' },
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

export function facts(parts: string[], separator: FactSeparator): CardLine {
  return { kind: 'facts', facts: { parts, separator } }
}

export function tags(list: CardTag[]): CardLine {
  return { kind: 'tags', tags: list }
}

export function amount(figure: string, unit: string, aside = ''): CardLine {
  return { kind: 'price', price: { kind: 'amount', figure, unit, aside } }
}

export function noPrice(textValue: string): CardLine {
  return { kind: 'price', price: { kind: 'none', text: textValue } }
}

export function factText(line: FactLine): string {
  return line.parts.join(line.separator === 'thin' ? ' | ' : line.separator)
}

export function priceText(price: CardPrice): string {
  if (price.kind === 'none') return price.text
  return [price.figure + price.unit, price.aside].filter(Boolean).join(' ')
}

function lineText(line: CardLine): string {
  if (line.kind === 'facts') return factText(line.facts)
  if (line.kind === 'tags') return line.tags.map((t) => t.text).join(' ')
  return priceText(line.price)
}

/** Puts the parts together and names the card for screen readers. */
export function card(cover: CardCover, cardTitle: CardTitle, lines: CardLine[]): CardContent {
  const badge = (b: CardBadge) => b.text
  const pieces = [
    ...cardTitle.lead.map(badge),
    cardTitle.text,
    ...cardTitle.trail.map(badge),
    cover.caption,
    ...lines.map(lineText),
  ]
  const label = pieces.map((p) => p.trim()).filter(Boolean).join('，')
  return { cover, title: cardTitle, lines, label }
}
