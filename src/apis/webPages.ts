import { settings } from '@/config/settings'

// Addresses of the service's own web pages and of the city website's share links.

type Id = string | number | undefined | null

const seg = (id: Id) => encodeURIComponent(String(id ?? ''))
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

/** Public listing link on the chosen city's website; never carries the login cookie. */
export function shareLink(cityWebsite: string, kind: ShareKind, id: Id): string {
  return `${cityWebsite.replace(/\/+$/, '')}/wap/${kind}/Details/${seg(id)}`
}
