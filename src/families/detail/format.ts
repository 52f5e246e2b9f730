// Display rules of the detail screens: service values in, texts out. Total: never throws, never "undefined".
import { num, text } from '@/records'

/** A value is there when the service sent a finite number or a non-blank text. */
export function isPresent(value: unknown): boolean {
  return text(value).trim() !== ''
}

/** A yes/no the service sends as true, a non-zero number or a text like "1"/"true". */
export function isSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase()
    return t !== '' && t !== '0' && t !== 'false' && t !== 'null' && t !== 'undefined'
  }
  return false
}

/** "Equals 1", where the service may say true for 1. */
export function isOne(value: unknown): boolean {
  return value === true || num(value, NaN) === 1
}

/** The value as text followed by its unit; a missing value is empty text before the unit. */
export function withUnit(value: unknown, unit: string): string {
  return `${text(value)}${unit}`
}

/** The value with its unit, or nothing at all when the value is missing. */
export function unitOrEmpty(value: unknown, unit: string): string {
  return isPresent(value) ? `${text(value)}${unit}` : ''
}

/** Texts joined by `separator`; empty when every part is empty. */
export function joinParts(parts: unknown[], separator: string): string {
  const texts = parts.map((p) => text(p))
  return texts.some((t) => t.trim() !== '') ? texts.join(separator) : ''
}

/** The first non-blank text of the list. */
export function firstText(values: unknown[]): string {
  for (const value of values) if (isPresent(value)) return text(value)
  return ''
}

/**
 * 10,000 × price (万) ÷ area (㎡), rounded, in 元/㎡. Without a positive price and a positive area there is
 * no unit price, and the result is empty (no unit either).
 */
export function unitPrice(price: unknown, area: unknown, unit = '元/㎡'): string {
  const p = num(price, NaN)
  const a = num(area, NaN)
  if (!(p > 0) || !(a > 0)) return ''
  return `${Math.round((10000 * p) / a)}${unit}`
}

/** How each count of a layout shows when it is missing or zero. */
export type LayoutForm =
  /** every part, a missing count as empty text: "3室厅2卫" */
  | 'asSent'
  /** every part, a missing count as 0: "3室0厅2卫" */
  | 'zeros'
  /** only the parts whose count is non-zero: "3室2卫" */
  | 'nonZero'

const LAYOUT_UNITS = ['室', '厅', '卫'] as const

export function layoutText(counts: { Shi?: unknown; Ting?: unknown; Wei?: unknown }, form: LayoutForm): string {
  const values = [counts.Shi, counts.Ting, counts.Wei]
  return values
    .map((value, i) => {
      const unit = LAYOUT_UNITS[i]
      if (form === 'asSent') return `${text(value)}${unit}`
      if (form === 'zeros') return `${isPresent(value) ? text(value) : '0'}${unit}`
      return num(value) !== 0 ? `${text(value)}${unit}` : ''
    })
    .join('')
}

/**
 * The title of a listing without one: estate name, rooms, halls and the deal, e.g. "A 3室 2厅 出售".
 * A missing count leaves its part out rather than showing a bare "室"; a missing name leaves no leading blank.
 */
export function composedTitle(estateName: unknown, shi: unknown, ting: unknown, deal = '出售'): string {
  const parts = [text(estateName).trim(), isPresent(shi) ? `${text(shi)}室` : '', isPresent(ting) ? `${text(ting)}厅` : '', deal]
  return parts.filter((p) => p !== '').join(' ')
}

/** Smallest and, with two or more values, largest of the numeric values; values that are no number are left out. */
export function rangeOf(values: unknown[]): number[] {
  const numbers = values.map((v) => (isPresent(v) ? num(v, NaN) : NaN)).filter((n) => Number.isFinite(n))
  if (numbers.length === 0) return []
  const sorted = [...numbers].sort((a, b) => a - b)
  return sorted.length === 1 ? [sorted[0]!] : [sorted[0]!, sorted[sorted.length - 1]!]
}

/** "95-120万", "80万"; an empty range is empty text. */
export function rangeText(range: readonly number[], unit: string): string {
  if (range.length === 0) return ''
  return `${range.join('-')}${unit}`
}

/** Texts of a comma-separated field ("住宅,商业"), full-width commas too; blanks dropped. */
export function splitTags(value: unknown): string[] {
  return text(value)
    .split(/[,，]/)
    .map((t) => t.trim())
    .filter((t) => t !== '')
}

/** The texts of a list the service sends; anything that is no text is dropped. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => text(v).trim()).filter((t) => t !== '') : []
}

export const NO_AVERAGE_PRICE = '暂无均价'

/** An estate's average asking price, or "暂无均价" when there is none above 0. */
export function averagePrice(value: unknown, unit = '元/平'): string {
  const price = num(value, NaN)
  return price > 0 ? `${text(value)}${unit}` : NO_AVERAGE_PRICE
}

const IDEOGRAPHIC_SPACE = '\u3000'

/**
 * A fact label padded to `width` characters with ideographic spaces between its characters, ending in a
 * full-width colon: "区域" → "区　　域：". Longer labels are left as they are.
 */
export function paddedLabel(label: string, width = 4): string {
  const chars = [...label]
  const missing = width - chars.length
  if (missing <= 0 || chars.length < 2) return `${label}：`
  const gaps = chars.length - 1
  const out = chars.map((char, i) => {
    if (i === gaps) return char
    const extra = Math.floor(missing / gaps) + (i < missing % gaps ? 1 : 0)
    return char + IDEOGRAPHIC_SPACE.repeat(extra)
  })
  return `${out.join('')}：`
}

const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|hsl)a?\([\d\s.,%/]+\)|[a-z]{3,20})$/i

/** A colour the service sends for a badge, used only when it is a plain colour (never a url() or more). */
export function safeColor(value: unknown): string {
  const t = text(value).trim()
  return COLOUR.test(t) ? t : ''
}
