import { adapterSlot } from './slot'
import { getStorageText, setStorageSync } from './storage'

/**
 * How the login cookie pair reaches the service. A browser refuses a script-set Cookie header, so the
 * web form keeps exactly one cookie of the service origin (the app is served from it); a native shell
 * sets the header on the request itself.
 */
export interface CookieTransport {
  apply(headers: Headers, pair: CookiePair | null): void
  /**
   * A transport that carries requests itself (a shell's native HTTP) sends them here. A web view's own Request
   * drops a script-set Cookie header, so the pair is handed over beside the request, not inside it.
   */
  send?(request: Request, pair: CookiePair | null): Promise<Response>
}

export interface CookiePair {
  key: string
  value: string
}

/** The Cookie header's value for the pair. */
export function cookieHeader(pair: CookiePair): string {
  return `${pair.key}=${pair.value}`
}

// Control characters and white space break a cookie line anywhere; a name also ends at "=", and ";" or ","
// would start another pair or attribute ("a=b; domain=x").
const NAME_REFUSED = /[\u0000-\u0020\u007f-\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff;,=]/
const VALUE_REFUSED = /[\u0000-\u0020\u007f-\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff;]/

/** Whether a pair can travel as one `name=value` cookie and nothing more. */
export function isCookiePair(key: string, value: string): boolean {
  return key !== '' && value !== '' && !NAME_REFUSED.test(key) && !VALUE_REFUSED.test(value)
}

// The name of the cookie this app wrote, so that only it is ever expired: other cookies of the origin are not ours.
const WRITTEN = 'webCookieName'

function expire(name: string): void {
  document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`
}

export const webCookieTransport: CookieTransport = {
  apply(_headers, pair) {
    const valid = pair && isCookiePair(pair.key, pair.value) ? pair : null
    const written = getStorageText(WRITTEN)
    if (written && written !== valid?.key && isCookiePair(written, 'x')) expire(written)
    if (!valid) {
      if (written) setStorageSync(WRITTEN, '')
      return
    }
    const secure = window.location.protocol === 'https:' ? '; secure' : ''
    document.cookie = `${valid.key}=${valid.value}; path=/; samesite=strict${secure}`
    if (written !== valid.key) setStorageSync(WRITTEN, valid.key)
  },
}

/** Sets the header on the request itself: where the fetch honours it (tests' fake service, a native bridge). */
export const headerCookieTransport: CookieTransport = {
  apply(headers, pair) {
    if (pair && isCookiePair(pair.key, pair.value)) headers.set('Cookie', cookieHeader(pair))
    else headers.delete('Cookie')
  },
}

export const cookieTransportSlot = adapterSlot<CookieTransport>(webCookieTransport)

/** Ends the cookie at once (a logout), not at the next request. */
export function forgetLoginCookie(): void {
  cookieTransportSlot.current.apply(new Headers(), null)
}
