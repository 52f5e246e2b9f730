import type { Id, SearchSuggestion, XinFangSuggestion } from '@/records'
import { num, record, rowsOf, text } from '@/records'
import type { Query, RouteName } from '@/router'

export type SearchKindId = 1 | 2 | 3

export interface SearchKind {
  id: SearchKindId
  label: string
  /** What a rental or sale suggestion says after its count. */
  deal: string
}

/** In the order of the kind list; the first is selected when the screen opens. */
export const SEARCH_KINDS: readonly SearchKind[] = [
  { id: 1, label: '新房', deal: '' },
  { id: 2, label: '出租房', deal: '在租' },
  { id: 3, label: '二手房', deal: '在售' },
]

export function kindOf(id: SearchKindId): SearchKind {
  return SEARCH_KINDS.find((kind) => kind.id === id) ?? SEARCH_KINDS[0]!
}

/** A new-home project. */
export interface NewHomeSuggestion {
  kind: 1
  houseId: Id
  name: string
  address: string
  state: string
  price: string
}

/** An estate holding matching rentals or sales. */
export interface EstateSuggestion {
  kind: 2 | 3
  name: string
  district: string
  area: string
  /** "约12套在租"; empty when the service sent no count */
  count: string
}

export type Suggestion = NewHomeSuggestion | EstateSuggestion

export function priceText(junJia: unknown): string {
  return num(junJia) > 0 ? `${text(junJia).trim()}元/㎡` : '价格待定'
}

export function countText(count: unknown, deal: string): string {
  const value = num(count, -1)
  return value >= 0 ? `约${value}套${deal}` : ''
}

function idOf(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  return typeof value === 'string' && value.trim() ? value : null
}

function readNewHome(value: unknown): NewHomeSuggestion | null {
  const item = record<XinFangSuggestion>(value)
  const entity = record(item.entity)
  const houseId = idOf(entity.ID)
  const name = text(entity.Name).trim()
  if (houseId === null || !name) return null
  return { kind: 1, houseId, name, address: text(entity.Address), state: text(entity.State).trim(), price: priceText(item.junJia) }
}

function readEstate(value: unknown, kind: 2 | 3): EstateSuggestion | null {
  const item = record<SearchSuggestion>(value)
  const name = text(item.LouPanName).trim()
  if (!name) return null
  return { kind, name, district: text(item.QuYu), area: text(item.ShangQuann), count: countText(item.Count, kindOf(kind).deal) }
}

/** The suggestions of one answer: new homes under `data`, estates as the answer itself; unusable rows are left out. */
export function readSuggestions(kind: SearchKindId, body: unknown): Suggestion[] {
  const rows = rowsOf(body)
  const read = (row: unknown) => (kind === 1 ? readNewHome(row) : readEstate(row, kind))
  return rows.map(read).filter((s): s is Suggestion => s !== null)
}

/** Where a pressed suggestion leads. */
export function suggestionTarget(suggestion: Suggestion): { route: RouteName; query: Query } {
  if (suggestion.kind === 1) return { route: 'xinFangDetail', query: { houseId: suggestion.houseId } }
  return { route: suggestion.kind === 2 ? 'chuZu' : 'chuShou', query: { keyword: suggestion.name } }
}
