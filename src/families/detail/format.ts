// Display rules only the detail screens have: service values in, texts out. Total: never throws, never "undefined".
// The rules cards and detail screens share (presence, flags, units, unit price) are in the kit.
import { num, text } from '@/records'
import { isPresent, textOrZero, unitOrEmpty, withUnit } from '@/kit/values'

/** How each count of a layout shows when it is missing or zero. */
export type LayoutForm =
  /** every part the service sent a count for, 0 included: "3室2卫" without `Ting`, "3室0厅2卫" with 0 */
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
      if (form === 'asSent') return withUnit(value, unit)
      if (form === 'zeros') return withUnit(textOrZero(value), unit)
      return num(value) !== 0 ? withUnit(value, unit) : ''
    })
    .join('')
}

/**
 * The title of a listing without one: estate name, rooms, halls and the deal, e.g. "A 3室 2厅 出售".
 * A missing count leaves its part out rather than showing a bare "室"; a missing name leaves no leading blank.
 */
export function composedTitle(estateName: unknown, shi: unknown, ting: unknown, deal = '出售'): string {
  const parts = [text(estateName).trim(), unitOrEmpty(shi, '室'), unitOrEmpty(ting, '厅'), deal]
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

export const NO_AVERAGE_PRICE = '暂无均价'

/** An estate's average asking price, or "暂无均价" when there is none above 0. */
export function averagePrice(value: unknown, unit = '元/平'): string {
  const price = num(value, NaN)
  return price > 0 ? withUnit(value, unit) : NO_AVERAGE_PRICE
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
