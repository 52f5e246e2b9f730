// The commercial hub's decisions: what it asks, which tab shows which kind, where its entries and rows lead.
import type { ChuZuRecord, Id } from '@/records'
import type { ZvGridMenuEntry } from '@/components/zvGridMenu'
import type { IndexTabEntry } from '@/components/indexTab'
import { isPresent } from '@/kit/values'
import type { Query, RouteName } from '@/router'
import { HUB_KINDS, type CommercialKind } from './kinds'

/** The hub's carousel: 300 selects the commercial banners of a city. */
export function hubBannerParams(cityFid: string) {
  return { cityFid, isLunBo: 1, AdverType: 300, DisplayPort: 2 } as const
}

export interface HubTab extends IndexTabEntry {
  kind: CommercialKind
}

/** The feed tabs, counted from 0; the first is shown when the hub opens. */
export const HUB_TABS: readonly HubTab[] = HUB_KINDS.map((kind, index) => ({ index, label: kind.name, kind }))

export function isHubTab(index: number): boolean {
  return HUB_TABS.some((tab) => tab.index === index)
}

const tabKind = (tab: number): CommercialKind => (HUB_TABS[tab] ?? HUB_TABS[0]!).kind

/** One page of a tab's feed: rent listings of the tab's kind in the city. */
export function hubFeedParams(tab: number, cityFid: string, page: number, rows: number) {
  return { page, rows, where: 2, HouseUseType: tabKind(tab).code, Shi: cityFid } as const
}

export interface HubMenuEntry extends ZvGridMenuEntry {
  route: RouteName
}

const menuEntry = (deal: '租' | '买', kind: CommercialKind): HubMenuEntry => ({
  label: `${deal}${kind.name}`,
  icon: `/static/shangye/${deal === '租' ? 'zu' : 'mai'}_${kind.slug}.png`,
  route: deal === '租' ? kind.rentList : kind.saleList,
})

/** Ten entries: the five rent lists, then the five sale lists. */
export const HUB_MENU: readonly HubMenuEntry[] = (['租', '买'] as const).flatMap((deal) => HUB_KINDS.map((kind) => menuEntry(deal, kind)))

/** A row opens the rent detail of the tab's kind; a row without a key has no detail to open. */
export function hubRowDestination(tab: number, row: ChuZuRecord): { name: RouteName; query: Query } | null {
  if (!isPresent(row.ID)) return null
  return { name: tabKind(tab).rentDetail, query: { houseId: row.ID as Id } }
}
