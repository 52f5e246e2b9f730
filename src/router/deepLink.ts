import { openAddress } from './stack'

/**
 * Opens the screen a deep link names. Web links (`https://host/pages/...`) and the app's own scheme
 * (`zonvel://pages/...`, where the first path step reads as the host) name the same page paths.
 */
export function openDeepLink(link: string): boolean {
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return false
  }
  const web = url.protocol === 'https:' || url.protocol === 'http:'
  const pathname = web ? url.pathname : `/${url.host}${url.pathname}`
  return openAddress(pathname, url.search)
}
