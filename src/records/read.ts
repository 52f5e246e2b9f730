// Total readers for service records: anything in, what the view needs out, never a throw.

export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value)
    return Number.isFinite(parsed) ? parsed : fallback
  }
  return fallback
}

export function list<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

export function record<T extends object = Record<string, unknown>>(value: unknown): Partial<T> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Partial<T>) : {}
}

/** The array a list operation answered: `rows`, else `data`, else the body itself when it is an array. */
export function rowsOf<T = unknown>(body: unknown): T[] {
  if (Array.isArray(body)) return body as T[]
  const r = record<{ rows: unknown; data: unknown }>(body)
  if (Array.isArray(r.rows)) return r.rows as T[]
  if (Array.isArray(r.data)) return r.data as T[]
  return []
}
