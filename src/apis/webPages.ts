import { settings } from '@/config/settings'

// Addresses of the service's own web pages and of the city website's share links.

type Id = string | number | undefined | null

/** One path segment; "." and ".." would climb to another page, so they leave the segment empty. */
const seg = (id: Id) => {
  const text = String(id ?? '')
  return text === '.' || text === '..' ? '' : encodeURIComponent(text)
}
const q = (value: Id) => encodeURIComponent(String(value ?? ''))
const origin = () => settings.url_config

export const webPages = {
  /** The new-home detail screen passes the city website as the base of its two links. */
  estateMap: (estateId: Id, base: string = origin()) => `${base}/Api/LouPan/Map_ZhouBian/${seg(estateId)}`,
  estateFacts: (estateId: Id) => `${origin()}/Api/LouPan/Details_All/${seg(estateId)}`,
  newHomeEstateFacts: (newHomeId: Id, base: string = origin()) => `${base}/api/XinFang/Details_LouPan/${seg(newHomeId)}`,
  saleMoreFacts: (listingId: Id) => `${origin()}/Api/ChuShou/Details_GengDuo/${seg(listingId)}`,
  agentChat: (agentId: Id, cookieValue: Id) => `${origin()}/api/IM/MemberChat?userId=${q(agentId)}&cookie=${q(cookieValue)}`,
  storeMap: (storeFid: Id) => `${origin()}/Api/Store/StoreMap?fid=${q(storeFid)}`,
  buyRequest: (cookieValue: Id) => `${origin()}/Api/MemberHouse/Member_MaiFang?cookie=${q(cookieValue)}`,
  calculator: () => `${origin()}/api/Calculator/`,
  memberChats: (cookieValue: Id) => `${origin()}/api/im?cookie=${q(cookieValue)}`,
}

export type ShareKind = 'ChuShou' | 'ChuZu' | 'XinFang' | 'LouPan'

/** Plain http is for the developer's machine only. */
const allowsHttp = () => settings.env === 'localhost'

/**
 * The city website as a base for links: parsed, https (http only in the `localhost` environment) with a
 * host and no credentials; its origin and path without a trailing "/", or "" when it is none of these.
 * A text without a scheme is read as an https address, as the service sometimes sends it.
 */
export function websiteBase(value: unknown): string {
  const site = typeof value === 'string' ? value.trim() : ''
  if (!site) return ''
  let url: URL
  try {
    url = new URL(/^[a-z][a-z\d+.-]*:\/\//i.test(site) ? site : `https://${site}`)
  } catch {
    return ''
  }
  if (url.protocol === 'http:' && !allowsHttp()) url = new URL(`https://${url.host}${url.pathname}`)
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return ''
  if (!url.hostname || url.username || url.password) return ''
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`
}

/** Public listing link on the chosen city's website; never carries the login cookie. */
export function shareLink(cityWebsite: string, kind: ShareKind, id: Id): string {
  const base = websiteBase(cityWebsite)
  return base ? `${base}/wap/${kind}/Details/${seg(id)}` : ''
}

/**
 * Whether an address that arrived from outside the app (a shared or typed link) may open in the app's web
 * page screen: only the service's own pages and the chosen city's website, over https (http on `localhost`).
 */
export function isTrustedWebPage(address: unknown, cityWebsite: string): boolean {
  if (typeof address !== 'string') return false
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return false
  }
  if (url.username || url.password) return false
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && allowsHttp())) return false
  const trusted = [origin(), websiteBase(cityWebsite)].filter(Boolean).map((base) => new URL(base).origin)
  return trusted.includes(url.origin)
}

/** The login cookie a service page address carries in its `cookie` field, taken out and put back. */
export function withoutCookie(address: string): { address: string; hadCookie: boolean } {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return { address, hadCookie: false }
  }
  if (!url.searchParams.has('cookie')) return { address, hadCookie: false }
  url.searchParams.set('cookie', '')
  return { address: url.href, hadCookie: true }
}

/** Gives a service page address the current cookie again; an address elsewhere never receives it. */
export function withCookie(address: string, cookieValue: string): string {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return address
  }
  if (url.origin !== new URL(origin()).origin) return address
  url.searchParams.set('cookie', cookieValue)
  return url.href
}
