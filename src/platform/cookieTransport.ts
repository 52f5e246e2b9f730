import { adapterSlot } from './slot'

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

/** Sets the header on the request itself: where the fetch honours it (tests' fake service, a native bridge). */
export const headerCookieTransport: CookieTransport = {
  apply(headers, pair) {
    if (pair) headers.set('Cookie', cookieHeader(pair))
    else headers.delete('Cookie')
  },
}

export const cookieTransportSlot = adapterSlot<CookieTransport>(webCookieTransport)
