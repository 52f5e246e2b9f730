// The commercial search's entries: a kind and a deal each, grouped by kind, with what each asks and opens.
import { api } from '@/apis/catalogue'
import type { RouteName } from '@/router'
import { FACTORIES, OFFICES, PARKING, SHOPS, WAREHOUSES, type CommercialKind } from './kinds'

export type Deal = 'rent' | 'sale'

export interface SearchEntry {
  /** "租写字楼": what the switch shows and the panel marks. */
  name: string
  kind: CommercialKind
  deal: Deal
  /** "出租写字楼": what the screen says it looks for. */
  noun: string
}

export interface SearchGroup {
  heading: string
  entries: readonly SearchEntry[]
}

// The panel calls the shops "店铺", as a user looking for one does.
function group(heading: string, kind: CommercialKind): SearchGroup {
  return {
    heading,
    entries: [
      { name: `租${heading}`, kind, deal: 'rent', noun: `出租${heading}` },
      { name: `买${heading}`, kind, deal: 'sale', noun: `出售${heading}` },
    ],
  }
}

export const SEARCH_GROUPS: readonly SearchGroup[] = [
  group('店铺', SHOPS),
  group('写字楼', OFFICES),
  group('厂房', FACTORIES),
  group('仓库', WAREHOUSES),
  group('车位', PARKING),
]

/** "租写字楼", chosen when the screen opens. */
export const FIRST_ENTRY: SearchEntry = SEARCH_GROUPS[1]!.entries[0]!

/** The list an estate of this entry opens, filtered by the estate's name. */
export function entryListRoute(entry: SearchEntry): RouteName {
  return entry.deal === 'rent' ? entry.kind.rentList : entry.kind.saleList
}

/** Both operations take the code as `houseUseType` here, with a small h. */
export function entrySearchParams(entry: SearchEntry, keyword: string, cityFid: string) {
  return { keyword, houseUseType: entry.kind.code, cityFid }
}

export type AskEntry = (entry: SearchEntry, keyword: string, cityFid: string) => Promise<unknown>

export const askEntry: AskEntry = (entry, keyword, cityFid) => {
  const params = entrySearchParams(entry, keyword, cityFid)
  return entry.deal === 'rent' ? api.SearchChuZuHouse(params) : api.SearchErShouHouse(params)
}
