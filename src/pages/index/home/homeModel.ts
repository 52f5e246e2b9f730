// The home screen's decisions: what each feed tab asks and opens, how answers become store fields and
// slides, and where each feature entry leads. Plain data in, plain data out.
import type { BannerRecord, ChuShouRecord, ChuZuRecord, DefaultCity, WebsiteSetup, XinFangRecord } from '@/records'
import { list, record, text } from '@/records'
import { webPages } from '@/apis/webPages'
import type { HomeBanner } from '@/components/homeBanner'
import type { IndexMenuTarget } from '@/components/indexMenu'
import { httpsWebsite } from '@/kit/website'
import type { RouteName } from '@/router'

export type TabIndex = 1 | 2 | 3

export type FeedRow = ChuShouRecord | XinFangRecord | ChuZuRecord

export interface FeedTab {
  card: 'houseItem' | 'newHouseItem' | 'chuzuHouseItem'
  detailRoute: 'chuShouDetails' | 'xinFangDetail' | 'chuZuDetails'
}

export const FEED_TABS: Record<TabIndex, FeedTab> = {
  1: { card: 'houseItem', detailRoute: 'chuShouDetails' },
  2: { card: 'newHouseItem', detailRoute: 'xinFangDetail' },
  3: { card: 'chuzuHouseItem', detailRoute: 'chuZuDetails' },
}

/** The tab the feed opens on. */
export const FIRST_TAB: TabIndex = 1

export function isTabIndex(value: unknown): value is TabIndex {
  return value === 1 || value === 2 || value === 3
}

export type FeedRequest =
  | { operation: 'GetChuShouList'; params: { page: number; rows: number; where: 2; keyword: ''; Shi: string } }
  | { operation: 'GetXinFangList'; params: { page: number; rows: number; where: 0; city: string } }
  | { operation: 'GetChuZuList'; params: { page: number; rows: number; where: 2; Shi: string } }

/** The home carousel's banners of a city (empty on a first start). */
export function bannerParams(cityFid: string) {
  return { cityFid, isLunBo: 1, AdverType: 200, DisplayPort: 2 } as const
}

/** The request of one feed page: each tab names the city key its own way. */
export function feedRequest(tab: TabIndex, cityFid: string, page: number, rows: number): FeedRequest {
  switch (tab) {
    case 1:
      return { operation: 'GetChuShouList', params: { page, rows, where: 2, keyword: '', Shi: cityFid } }
    case 2:
      return { operation: 'GetXinFangList', params: { page, rows, where: 0, city: cityFid } }
    case 3:
      return { operation: 'GetChuZuList', params: { page, rows, where: 2, Shi: cityFid } }
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The rows of a feed page. An answer without a `rows` array is a failed page, not an empty one: the list
 * keeps what it shows and can be pulled again instead of ending.
 */
export function feedRows(body: unknown): FeedRow[] {
  const rows = record<{ rows: unknown }>(body).rows
  if (!Array.isArray(rows)) throw new Error('feed page without rows')
  return rows.filter(isRecord) as FeedRow[]
}

/** The navigation a pressed row leads to; null for a row without a key, which has no detail to show. */
export function rowDestination(tab: TabIndex, row: FeedRow): { name: RouteName; query: { houseId: string | number } } | null {
  const id = row.ID
  if ((typeof id !== 'string' && typeof id !== 'number') || text(id).trim() === '') return null
  return { name: FEED_TABS[tab].detailRoute, query: { houseId: id } }
}

export interface SiteFields {
  ZonvelName: string
  ICOUrl: string
  Tel: string
}

/** The website settings as store fields; the icon is a path on the service origin. */
export function siteFields(body: unknown, origin: string): SiteFields {
  const site = record<WebsiteSetup>(body)
  const icon = text(site.ICOUrl)
  return { ZonvelName: text(site.Name), ICOUrl: icon ? `${origin}${icon}` : '', Tel: text(site.TEL) }
}

export interface CityFields {
  CityName: string
  CityFid: string
  CityWebsite: string
}

/** The default city, or null when the answer names no city to store. */
export function defaultCity(body: unknown): CityFields | null {
  const city = record<DefaultCity>(body)
  const CityName = text(city.CityName).trim()
  const CityFid = text(city.CityFid).trim()
  if (!CityName || !CityFid) return null
  return { CityName, CityFid, CityWebsite: httpsWebsite(city.CityWebsite) }
}

/**
 * The slides of a banner answer; null when the answer is no list at all (the previous slides stay).
 * A banner without a picture has nothing to show and is left out.
 */
export function bannerSlides(body: unknown): HomeBanner[] | null {
  if (body === null || body === undefined || body === '') return []
  const items = Array.isArray(body) ? body : record<{ data: unknown }>(body).data
  if (!Array.isArray(items)) return null
  return list<unknown>(items).flatMap((value, index) => {
    const banner = record<BannerRecord>(value)
    const picture = text(banner.FengMianImg).trim()
    if (!picture) return []
    return [{ id: text(banner.F_Id) || `banner-${index}`, picture, url: text(banner.Url) }]
  })
}

/** The city as the search bar shows it: about two characters, then an ellipsis. */
export function cityLabel(name: string): string {
  const chars = Array.from(name.trim())
  return chars.length > 2 ? `${chars.slice(0, 2).join('')}…` : chars.join('')
}

export type FeatureAction =
  | { kind: 'screen'; name: RouteName }
  | { kind: 'web'; url: string }
  | { kind: 'askLogin' }

/** A feature entry: screens by route (the access guard sees them), web pages with the address built here. */
export function featureAction(target: IndexMenuTarget, session: { hasLogin: boolean; cookieValue: string }): FeatureAction {
  switch (target) {
    case 'buyRequest':
      return session.hasLogin ? { kind: 'web', url: webPages.buyRequest(session.cookieValue) } : { kind: 'askLogin' }
    case 'calculator':
      return { kind: 'web', url: webPages.calculator() }
    default:
      return { kind: 'screen', name: target }
  }
}
