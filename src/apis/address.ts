const ABSOLUTE = /^([a-z][a-z\d+.-]*:)?\/\//i

/** The address rule: absolute urls pass unchanged, otherwise base and url are joined by exactly one "/". */
export function joinAddress(base: string, url: string): string {
  if (ABSOLUTE.test(url)) return url
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
}
