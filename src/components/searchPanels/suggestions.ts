// Service answers to suggestion rows. Rows that a tap could not act on (no name, no key) are left out.
import type { Id, LouPanSuggestion, SearchSuggestion, XinFangSuggestion } from '@/records'
import { num, record, rowsOf, text } from '@/records'
import { stateColor } from '@/kit/values'

/** An estate holding matching sale or rent listings. */
export interface EstateRow {
  /** The record's `LouPanName`, as the service sent it: what a pick hands back. */
  LouPanName: string
  name: string
  /** District and business area. */
  place: string
  /** "12套"; empty when the service sent no usable count. */
  count: string
}

export interface NewHomeRow {
  houseId: Id
  name: string
  address: string
  state: string
  stateColor: string
  /** "8800元/㎡" or "价格待定". */
  price: string
  priced: boolean
}

export type LouPanMode = 'detail' | 'select'

export interface LouPanRow {
  name: string
  place: string
  /** The key this mode acts on: `ID` to open the estate, `F_Id` for the form that selects it. */
  target: Id
  /** The whole record, handed back as it came in select mode. */
  record: Partial<LouPanSuggestion>
}

function idOf(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  return typeof value === 'string' && value.trim() ? value : null
}

function placeOf(district: unknown, area: unknown): string {
  return [text(district).trim(), text(area).trim()].filter(Boolean).join(' · ')
}

function present<T>(row: T | null): row is T {
  return row !== null
}

export function countText(count: unknown): string {
  const value = num(count, -1)
  return value >= 0 ? `${value}套` : ''
}

export function priceText(junJia: unknown): string {
  return num(junJia) > 0 ? `${text(junJia).trim()}元/㎡` : '价格待定'
}

function readEstate(value: unknown): EstateRow | null {
  const item = record<SearchSuggestion>(value)
  const LouPanName = text(item.LouPanName)
  const name = LouPanName.trim()
  if (!name) return null
  return { LouPanName, name, place: placeOf(item.QuYu, item.ShangQuann), count: countText(item.Count) }
}

function readNewHome(value: unknown): NewHomeRow | null {
  const item = record<XinFangSuggestion>(value)
  const entity = record(item.entity)
  const houseId = idOf(entity.ID)
  const name = text(entity.Name).trim()
  if (houseId === null || !name) return null
  const price = priceText(item.junJia)
  return {
    houseId,
    name,
    address: text(entity.Address).trim(),
    state: text(entity.State).trim(),
    stateColor: stateColor(entity.StateBackground),
    price,
    priced: price !== '价格待定',
  }
}

function readLouPan(value: unknown, mode: LouPanMode): LouPanRow | null {
  const item = record<LouPanSuggestion>(value)
  const name = text(item.Name).trim()
  const target = idOf(mode === 'select' ? item.F_Id : item.ID)
  if (!name || target === null) return null
  return { name, place: placeOf(item.quName, item.shangquanName), target, record: item }
}

/** Sale and rent suggestions: the answer is the array itself. */
export function readEstates(body: unknown): EstateRow[] {
  return rowsOf(body).map(readEstate).filter(present)
}

/** New-home suggestions: the array under `data`. */
export function readNewHomes(body: unknown): NewHomeRow[] {
  return rowsOf(body).map(readNewHome).filter(present)
}

export function readLouPans(body: unknown, mode: LouPanMode): LouPanRow[] {
  return rowsOf(body)
    .map((row) => readLouPan(row, mode))
    .filter(present)
}
