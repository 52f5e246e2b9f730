const ABSOLUTE = /^([a-z][a-z\d+.-]*:)?\/\//i

/** The address rule: absolute urls pass unchanged, otherwise base and url are joined by exactly one "/". */
export function joinAddress(base: string, url: string): string {
  if (ABSOLUTE.test(url)) return url
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
}

export class PathValueError extends Error {
  override name = 'PathValueError'
  constructor() {
    super('a path value may not be "." or ".."')
  }
}

/**
 * A value appended to a path as one segment: every "/", "?", "#" and "%" encoded, so it can neither climb to
 * another path nor add a query. "." and ".." stay dot segments however they are spelled, so they are refused.
 */
export function pathSegment(value: unknown): string {
  const text = String(value ?? '')
  if (text === '.' || text === '..') throw new PathValueError()
  return encodeURIComponent(text)
}
