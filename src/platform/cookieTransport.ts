import { adapterSlot } from './slot'

/**
 * How the login cookie pair reaches the service. A browser refuses a script-set Cookie header, so the
 * web form keeps exactly one cookie of the service origin (the app is served from it); a native shell
 * sets the header on the request itself.
 */
export interface CookieTransport {
  apply(headers: Headers, pair: { key: string; value: string } | null): void
}

function cookieNames(): string[] {
  return document.cookie
    .split(';')
    .map((part) => part.split('=')[0]?.trim() ?? '')
    .filter(Boolean)
}

function expire(name: string): void {
  document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`
}

export const webCookieTransport: CookieTransport = {
  apply(_headers, pair) {
    // Only the current pair may travel: drop anything left from an earlier login.
    for (const name of cookieNames()) if (name !== pair?.key) expire(name)
    if (!pair) return
    const secure = window.location.protocol === 'https:' ? '; secure' : ''
    document.cookie = `${pair.key}=${pair.value}; path=/; samesite=strict${secure}`
  },
}

/** Sets the header itself, as a native shell does. */
export const headerCookieTransport: CookieTransport = {
  apply(headers, pair) {
    if (pair) headers.set('Cookie', `${pair.key}=${pair.value}`)
    else headers.delete('Cookie')
  },
}

export const cookieTransportSlot = adapterSlot<CookieTransport>(webCookieTransport)
