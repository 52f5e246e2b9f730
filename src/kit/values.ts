// How the values the service sends are read, one rule each, for cards and detail screens alike.
// Total: any value in, never a throw, never "undefined" or "NaN" out.
import { num, record, text } from '@/records'
import { darkEnoughForWhite } from './contrast'

/** The app's picture for a listing, slide or layout without one. */
export const PLACEHOLDER_PICTURE = '/static/public/seblock1.png'

/** A value is there when the service sent a finite number or a non-blank text. */
export function isPresent(value: unknown): boolean {
  return text(value).trim() !== ''
}

const UNSET_TEXTS = new Set(['', 'false', 'null', 'undefined'])

/**
 * A yes/no of the service: true, a non-zero number, or a text like "1" or "true". False, 0, a text that is
 * the number 0 ("0", "0.0"), blank text, "false", "null" and anything that is neither are not set.
 */
export function isSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0
  if (typeof value !== 'string') return false
  const t = value.trim().toLowerCase()
  if (UNSET_TEXTS.has(t)) return false
  const n = Number(t)
  return Number.isNaN(n) || n !== 0
}

/** "Equals 1", where the service may say true for 1; other counts and the text "true" are not 1. */
export function isOne(value: unknown): boolean {
  return value === true || num(value, NaN) === 1
}

/** The first non-blank text of the list, as sent; else the fallback. */
export function firstText(values: unknown[], fallback = ''): string {
  for (const value of values) if (isPresent(value)) return text(value)
  return fallback
}

/** The value as text, "0" when it is missing. */
export function textOrZero(value: unknown): string {
  return isPresent(value) ? text(value) : '0'
}

/**
 * The value as text followed by its unit, or nothing at all when the value is missing: a bare "㎡" says
 * nothing. Where a missing value must read as 0, pass `textOrZero(value)`.
 */
export function withUnit(value: unknown, unit: string): string {
  return isPresent(value) ? `${text(value)}${unit}` : ''
}

/** The same rule as `withUnit`, under the name its first callers know it by. */
export const unitOrEmpty = withUnit

/** The parts that are there, joined by `separator`: a missing part leaves no dangling separator. */
export function joinParts(parts: unknown[], separator: string): string {
  return parts.filter(isPresent).map((p) => text(p)).join(separator)
}

const NAME_FIELDS = ['Name', 'name', 'TagName', 'F_ItemName', 'F_FullName', 'Text', 'text', 'Title', 'title'] as const

/**
 * The texts of a list the service sends: an array of texts or of records with a name field, or one
 * comma-separated text (either comma). Each is trimmed; blanks are dropped.
 */
export function textsOf(value: unknown): string[] {
  const items: unknown[] = Array.isArray(value) ? value : text(value).split(/[,，]/)
  return items.map((item) => itemText(item).trim()).filter((t) => t !== '')
}

function itemText(item: unknown): string {
  if (typeof item !== 'object' || item === null) return text(item)
  const r = record<Record<string, unknown>>(item)
  return firstText(NAME_FIELDS.map((field) => r[field]))
}

/**
 * 10,000 × price (万) ÷ area (㎡) in 元/㎡, a half going up; null without a positive price and a positive
 * area, or when the quotient overflows. Rounded to 9 places first so that a binary near-miss like
 * 1412.4999999999998 still counts as a half.
 */
function unitPriceOf(priceWan: unknown, area: unknown): number | null {
  const price = num(priceWan)
  const mian = num(area)
  if (price <= 0 || mian <= 0) return null
  const perArea = (10000 * price) / mian
  // A vanishing area makes the quotient overflow: no figure is better than "Infinity".
  if (!Number.isFinite(perArea)) return null
  return Math.floor(Number(perArea.toFixed(9)) + 0.5)
}

/** The unit price of a sale as a number, 0 when it cannot be computed. */
export function unitPrice(priceWan: unknown, area: unknown): number {
  return unitPriceOf(priceWan, area) ?? 0
}

/** The unit price of a sale with its unit, or nothing at all (no unit either) when it cannot be computed. */
export function unitPriceText(priceWan: unknown, area: unknown, unit = '元/㎡'): string {
  const value = unitPriceOf(priceWan, area)
  return value === null ? '' : `${value}${unit}`
}

const RENT_MODES: Record<number, string> = { 1: '整租', 2: '合租' }

/** The rent mode `ChuZuFangShi` names: 1 a whole home, 2 shared; nothing for any other value. */
export function rentModeName(value: unknown): string {
  return RENT_MODES[num(value, NaN)] ?? ''
}

// Only plain colour forms reach a style: a record cannot smuggle url() or other values into the page.
const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\([\d\s.,%/+-]+\)|[a-z]{3,20})$/i

/** A colour the service sends, used only when it is a plain colour; else empty, and the style's own applies. */
export function safeColor(value: unknown): string {
  const t = text(value).trim()
  return COLOUR.test(t) ? t : ''
}

/** The background of a badge with white text: the record's plain colour, darkened where white would not read on it. */
export function badgeColor(value: unknown): string {
  return darkEnoughForWhite(safeColor(value))
}

/** The background of a sales-state badge: the record's colour when plain, else the app colour. */
export function stateColor(value: unknown): string {
  return badgeColor(value) || 'var(--zv-primary-strong)'
}

/** A picture address; a number or anything else in its place is no picture, and the placeholder shows. */
export function pictureOr(value: unknown, fallback = PLACEHOLDER_PICTURE): string {
  return (typeof value === 'string' ? value.trim() : '') || fallback
}
