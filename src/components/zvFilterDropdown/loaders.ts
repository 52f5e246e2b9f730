// Service answers to menu entries. `undefined` means the answer was not of the expected shape: the screen
// then leaves its menu as it was (the placement helpers do that for it). Records that cannot make an entry
// (no label, no key) are skipped.
import { num, record, text } from '@/records'
import type { AreaRecord, ItemOption, PriceRange, StoreRecord } from '@/records'
import type { FilterEntry } from './types'

function dataList(answer: unknown): unknown[] | undefined {
  const data = record<{ data: unknown }>(answer).data
  return Array.isArray(data) ? data : undefined
}

/** A bare-array answer; no answer at all counts as an empty one. */
function bareList(answer: unknown): unknown[] | undefined {
  if (answer === undefined) return []
  return Array.isArray(answer) ? answer : undefined
}

function named(rows: unknown[] | undefined, name: (row: unknown) => unknown, id: (row: unknown) => unknown) {
  if (!rows) return undefined
  return rows.flatMap((row) => {
    const entry = { name: text(name(row)), value: text(id(row)) }
    return entry.name && entry.value ? [entry] : []
  })
}

/** `GetAreaByParentID`: districts of a city or business areas of a district; each may get its own list later. */
export function areaEntries(answer: unknown): FilterEntry[] | undefined {
  const entries = named(
    dataList(answer),
    (row) => record<AreaRecord>(row).F_FullName,
    (row) => record<AreaRecord>(row).F_Id,
  )
  return entries?.map((entry) => ({ ...entry, submenu: [] }))
}

/** A price bound as text; a missing bound is an open end (0). Undefined when it is no usable number. */
function bound(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return '0'
  const read = num(value, Number.NaN)
  return Number.isNaN(read) || read < 0 ? undefined : String(read)
}

/** `GetPrices`: ranges valued "min-max", 0 standing for an open end. */
export function priceEntries(answer: unknown): FilterEntry[] | undefined {
  const rows = bareList(answer)
  if (!rows) return undefined
  return rows.flatMap((row) => {
    const range = record<PriceRange>(row)
    const name = text(range.Text)
    const min = bound(range.PriceMin)
    const max = bound(range.PriceMax)
    return name && min !== undefined && max !== undefined ? [{ name, value: `${min}-${max}` }] : []
  })
}

/** `GetEnableItemData`: the options of one service dictionary. */
export function itemEntries(answer: unknown): FilterEntry[] | undefined {
  return named(
    dataList(answer),
    (row) => record<ItemOption>(row).F_ItemName,
    (row) => record<ItemOption>(row).F_Id,
  )
}

/** `GetStoreList`: stores, or the groups of one store, as one-level entries. */
export function storeEntries(answer: unknown): FilterEntry[] | undefined {
  return named(
    bareList(answer),
    (row) => record<StoreRecord>(row).F_FullName,
    (row) => record<StoreRecord>(row).F_Id,
  )
}
