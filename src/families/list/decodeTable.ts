// The decode table: every request field a screen's menus fill, set from the whole selection record at every
// confirm, so a menu never opened yields its empty fields.
import {
  decodeArea,
  decodeGroup,
  decodeJoinedRange,
  decodeOneLevel,
  decodeSort,
  decodeSplitRange,
  emptySelection,
  type FilterSelection,
} from '@/components/zvFilterDropdown'
import { text } from '@/records'
import { buildMenus } from './menus'
import type { Fields, MenuDef } from './listConfig'

function decodeMenu<F extends string>(def: MenuDef<F>, m: number, selection: Partial<FilterSelection>): Fields<F> {
  const fields: Fields<F> = {}
  switch (def.kind) {
    case 'area': {
      const { district, businessArea } = decodeArea(selection, m)
      fields[def.district] = district
      fields[def.businessArea] = businessArea
      break
    }
    case 'joinedPrice': {
      const ranges = decodeJoinedRange(selection, m, def.kinds.length)
      def.kinds.forEach((kind, k) => (fields[kind.field] = ranges[k] ?? ''))
      break
    }
    case 'splitPrice': {
      const range = decodeSplitRange(selection, m)
      const bounds = [
        [range.shoujiaMin, range.shoujiaMax],
        [range.priceMin, range.priceMax],
      ]
      def.kinds.forEach((kind, k) => {
        fields[kind.fields[0]] = bounds[k]?.[0] ?? ''
        fields[kind.fields[1]] = bounds[k]?.[1] ?? ''
      })
      break
    }
    case 'options':
      fields[def.field] = decodeOneLevel(selection, m)
      break
    case 'radio':
      def.groups.forEach((group, g) => (fields[group.field] = decodeGroup(selection, m, g)))
      break
    case 'sort':
      if (def.field) fields[def.field] = decodeSort(selection, m)
      break
  }
  return fields
}

/** All the fields the menus fill, from one confirmed selection record. */
export function decodeFields<F extends string>(defs: readonly MenuDef<F>[], selection: Partial<FilterSelection>): Fields<F> {
  return Object.assign({}, ...defs.map((def, m) => decodeMenu(def, m, selection))) as Fields<F>
}

/**
 * Per menu, whether the list is narrowed or ordered by it: a field it fills is not empty (after the orphans
 * are cleared), or, for an order, an entry other than the first (the default) is chosen.
 */
export function menusWithChoice<F extends string>(defs: readonly MenuDef<F>[], selection: Partial<FilterSelection>, fields: Fields<F>): boolean[] {
  return defs.map((def, m) => {
    if (def.kind === 'sort') {
      const picked = selection.index?.[m]?.[0]
      return typeof picked === 'number' && picked > 0
    }
    return (Object.keys(decodeMenu(def, m, selection)) as F[]).some((field) => text(fields[field]) !== '')
  })
}

/** The fields before the first confirm: what an untouched bar decodes to, with a sort field's own start. */
export function startFields<F extends string>(defs: readonly MenuDef<F>[]): Fields<F> {
  const fields = decodeFields(defs, emptySelection(buildMenus(defs)))
  for (const def of defs) {
    if (def.kind === 'sort' && def.field && def.before !== undefined) fields[def.field] = def.before
  }
  return fields
}

/**
 * A menu whose entries belong to another's confirmed choice loses its own choice when that choice changes:
 * a group belongs to one store only.
 */
export function clearOrphans<F extends string>(defs: readonly MenuDef<F>[], next: Fields<F>, previous: Fields<F>): Fields<F> {
  const fields = { ...next }
  for (const def of defs) {
    if (def.kind !== 'options' || !def.master) continue
    const master = defs[def.master.menu]
    if (master?.kind === 'options' && next[master.field] !== previous[master.field]) fields[def.field] = ''
  }
  return fields
}
