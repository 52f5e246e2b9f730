export type Query = Record<string, unknown>

/** Query values as the address bar shows them. */
export function queryString(query: Query): string {
  const params = new URLSearchParams()
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    params.set(name, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const text = params.toString()
  return text ? `?${text}` : ''
}

/** A query read back from an address (a shared link or a reload without saved state): values are texts. */
export function parseQuery(search: string): Query {
  return Object.fromEntries(new URLSearchParams(search).entries())
}
