/**
 * The address a web view may load: an absolute http or https address, else "". Parsed with the URL parser,
 * the way the browser would read it, so no spelling of another scheme slips past a prefix test.
 */
export function webAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  let url: URL
  try {
    url = new URL(value.trim())
  } catch {
    return ''
  }
  // A user name in front of the host makes one site's address read as another's ("https://m.zonvel.test@evil.test").
  if (url.username || url.password) return ''
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
}
