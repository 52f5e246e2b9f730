import { text } from '@/records'
import type { FilterEntry, FilterMenu, HierarchyMenu } from './types'

/** Lazy menus have two levels before their second-level lists arrive; others when the first entry has a list. */
export function isTwoLevel(menu: HierarchyMenu): boolean {
  return Boolean(menu.isLazy) || Array.isArray(menu.submenu[0]?.submenu)
}

export function entriesOf(menu: FilterMenu | undefined): FilterEntry[] {
  return Array.isArray(menu?.submenu) ? menu.submenu : []
}

export function secondLevelOf(menu: FilterMenu | undefined, first: number | null): FilterEntry[] {
  if (first === null) return []
  const list = entriesOf(menu)[first]?.submenu
  return Array.isArray(list) ? list : []
}

/** A price menu starts with a blank placeholder range until its loader answers; it is not drawn. */
export function isDrawable(entry: FilterEntry): boolean {
  return typeof entry.name === 'string' && entry.name !== ''
}

export function hasDrawable(entries: FilterEntry[]): boolean {
  return entries.some(isDrawable)
}

/** A `needMast` menu opens only once its master menu holds a value. */
export function canOpen(menus: FilterMenu[], position: number): boolean {
  const menu = menus[position]
  if (!menu?.needMast) return true
  return text(menus[menu.mastIndex ?? -1]?.value) !== ''
}
