// The store panel: suggestions are stores of the city, each with its distance from the device.
import type { StoreRecord } from '@/records'
import { record, rowsOf, text } from '@/records'
import { isPresent, textsOf } from '@/kit/values'
import { getFlatternDistance } from '@/kit/util'
import type { AskByName } from './panelProps'
import type { KeywordPanelConfig } from './useKeywordPanel'

export interface StoreSuggestion {
  name: string
  /** District and business area. */
  place: string
  /** The whole record, handed back as it came. */
  record: Partial<StoreRecord>
}

// The service fills coordinates it does not have with 0, and the panel's position starts at 0 too: a point at
// exactly 0, 0 (open sea off Africa) is no position, not a place 12,000 km away.
const isNowhere = (latitude: unknown, longitude: unknown) => text(latitude).trim() !== '' && Number(latitude) === 0 && Number(longitude) === 0

/** How far the store is from the device: "850m", "1.2km", or nothing while either position is not known. */
export function storeDistanceText(latitude: unknown, longitude: unknown, store: Partial<StoreRecord>): string {
  if (isNowhere(latitude, longitude) || isNowhere(store.F_Latitude, store.F_Longitude)) return ''
  return getFlatternDistance(latitude, longitude, store.F_Latitude, store.F_Longitude)
}

function readStore(value: unknown): StoreSuggestion | null {
  const item = record<StoreRecord>(value)
  const name = text(item.F_FullName).trim()
  // A pick opens the store's map, which needs its key.
  if (!name || !isPresent(item.F_Id)) return null
  return { name, place: textsOf([item.Qu, item.ShangQuan]).join(' · '), record: item }
}

export function readStores(body: unknown): StoreSuggestion[] {
  return rowsOf(body)
    .map(readStore)
    .filter((row): row is StoreSuggestion => row !== null)
}

/** A pick hands the store back to the list, which opens its map. */
export function storePanel(ask: () => AskByName): KeywordPanelConfig<StoreSuggestion, Partial<StoreRecord>> {
  return {
    ask: (typed) => ask()(typed),
    read: readStores,
    pick: (row) => ({ emit: row.record }),
  }
}
