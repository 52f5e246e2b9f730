/** Request fields as text: query values for GET, body members for POST (numbers and booleans as text). */
export type Params = Record<string, string>

export function paramsOf(source: Record<string, unknown>): Params {
  const params: Params = {}
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) params[name] = ''
    else if (typeof value === 'object') params[name] = JSON.stringify(value)
    else params[name] = String(value)
  }
  return params
}

/** The first non-empty value among the names: the service takes several spellings of one field. */
export function field(params: Params, ...names: string[]): string {
  for (const name of names) {
    const value = params[name]?.trim()
    if (value) return value
  }
  return ''
}

export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value)
    return Number.isFinite(parsed) ? parsed : null
  }
  return null
}

/** A closed or half-open range; null bounds are open. */
export interface Range {
  min: number | null
  max: number | null
}

function bound(value: string | undefined): number | null | undefined {
  if (value === undefined || value.trim() === '') return null
  const parsed = toNumber(value)
  if (parsed === null || parsed < 0) return undefined
  return parsed === 0 ? null : parsed
}

/** "min-max" with 0 (or nothing) for an open end: "200-0" is 200 or more, "0-300" at most 300. */
export function joinedRange(value: string): Range | null {
  if (!value) return null
  const parts = value.split('-')
  if (parts.length !== 2) return null
  return splitRange(parts[0]!, parts[1]!)
}

export function splitRange(minText: string, maxText: string): Range | null {
  const min = bound(minText)
  const max = bound(maxText)
  if (min === undefined || max === undefined) return null
  if (min === null && max === null) return null
  return { min, max }
}

export function inRange(value: unknown, range: Range | null): boolean {
  if (!range) return true
  const number = toNumber(value)
  if (number === null) return false
  if (range.min !== null && number < range.min) return false
  if (range.max !== null && number > range.max) return false
  return true
}

/** Option ids, one or several joined by commas. */
export function idList(value: string): string[] {
  return value
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
}

export function matchesIds(has: string | readonly string[], wanted: readonly string[]): boolean {
  if (wanted.length === 0) return true
  const own = typeof has === 'string' ? [has] : has
  return wanted.some((id) => own.includes(id))
}

/** "true"/"1" and "false"/"0"; anything else is no choice. */
export function flag(value: string): boolean | null {
  if (value === 'true' || value === '1') return true
  if (value === 'false' || value === '0') return false
  return null
}

export function containsText(needle: string, ...haystack: unknown[]): boolean {
  const wanted = needle.trim().toLowerCase()
  if (!wanted) return true
  return haystack.some((value) => typeof value === 'string' && value.toLowerCase().includes(wanted))
}

export const DEFAULT_PAGE_SIZE = 10
export const MAX_PAGE_SIZE = 100

export interface Page<T> {
  rows: T[]
  total: number
  page: number
  records: number
}

/** Pages count from 1; `total` is the number of pages and `records` the number of rows, as grids expect. */
export function paginate<T>(items: readonly T[], params: Params): Page<T> {
  const page = Math.max(1, Math.floor(toNumber(params.page) ?? 1))
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(toNumber(params.rows) ?? DEFAULT_PAGE_SIZE)))
  const start = (page - 1) * size
  return { rows: items.slice(start, start + size), total: Math.ceil(items.length / size), page, records: items.length }
}

export function sortByNumber<T>(items: T[], key: (item: T) => unknown, direction: 'asc' | 'desc'): T[] {
  const sign = direction === 'asc' ? 1 : -1
  // Rows without a value go last either way.
  return [...items].sort((a, b) => {
    const x = toNumber(key(a))
    const y = toNumber(key(b))
    if (x === null && y === null) return 0
    if (x === null) return 1
    if (y === null) return -1
    return (x - y) * sign
  })
}
