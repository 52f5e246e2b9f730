// Where loaded entries go in a screen's menu list. Each helper returns a new list and leaves its input alone;
// given `undefined` entries (a malformed answer) or a target that is not there, it returns the list unchanged.
import { text } from '@/records'
import type { FilterEntry, FilterMenu } from './types'

type Entries = FilterEntry[] | undefined

function withEntries(menus: FilterMenu[], position: number, change: (menu: FilterMenu) => FilterMenu | undefined) {
  const menu = menus[position]
  const changed = menu && change(menu)
  if (!changed) return menus
  const next = [...menus]
  next[position] = changed
  return next
}

function withSubmenu(entries: FilterEntry[], position: number, submenu: FilterEntry[]): FilterEntry[] | undefined {
  if (!entries[position]) return undefined
  const next = [...entries]
  next[position] = { ...entries[position], submenu }
  return next
}

export interface AreaTarget {
  /** position of the area menu */
  menu: number
  /** the `parentId` the answer was asked with: the city, or the tapped district's `value` */
  parentId: unknown
  /** the store's `CityFid` now */
  cityFid: unknown
}

/**
 * An answer for the city replaces the districts; any other lands under the district whose value it was asked
 * for, so an answer that comes back after the districts changed can never land under another district.
 * No city (empty or 0) matches nothing.
 */
export function placeAreas(menus: FilterMenu[], target: AreaTarget, entries: Entries): FilterMenu[] {
  if (!entries) return menus
  const parent = text(target.parentId)
  const city = text(target.cityFid)
  return withEntries(menus, target.menu, (menu) => {
    if (menu.type !== 'hierarchy' || parent === '') return undefined
    if (city !== '' && city !== '0' && parent === city) return { ...menu, submenu: entries }
    const district = menu.submenu.findIndex((entry) => text(entry.value) === parent)
    const submenu = district < 0 ? undefined : withSubmenu(menu.submenu, district, entries)
    return submenu && { ...menu, submenu }
  })
}

/** Price ranges become the second-level list of one first-level entry ("总价", "均价", "租价"). */
export function placePrices(menus: FilterMenu[], menu: number, entry: number, entries: Entries): FilterMenu[] {
  if (!entries) return menus
  return withEntries(menus, menu, (target) => {
    if (target.type !== 'hierarchy') return undefined
    const submenu = withSubmenu(target.submenu, entry, entries)
    return submenu && { ...target, submenu }
  })
}

/** Dictionary options become the chips of a radio group, or with no group the entries of a one-level menu. */
export function placeItems(menus: FilterMenu[], menu: number, group: number | undefined, entries: Entries): FilterMenu[] {
  if (!entries) return menus
  return withEntries(menus, menu, (target) => {
    if (group === undefined) return target.type === 'hierarchy' ? { ...target, submenu: entries } : undefined
    if (target.type !== 'radio') return undefined
    const submenu = withSubmenu(target.submenu, group, entries)
    return submenu && { ...target, submenu }
  })
}

/** A menu's own `value`, which a `needMast` menu waits for. */
export function withMenuValue(menus: FilterMenu[], menu: number, value: string): FilterMenu[] {
  return withEntries(menus, menu, (target) => ({ ...target, value }))
}
