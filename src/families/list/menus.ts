// A screen's menu defs as the filter bar's menus, fresh for every screen instance.
import { text } from '@/records'
import { withMenuValue, type FilterEntry, type FilterMenu } from '@/components/zvFilterDropdown'
import type { Choice, Fields, MenuDef } from './listConfig'

const entriesOf = (choices: readonly Choice[] = []): FilterEntry[] => choices.map(([name, value]) => ({ name, value }))

/** Menus that another menu waits for hold their confirmed value in `value`, empty at start. */
function masterPositions(defs: readonly MenuDef<string>[]): Set<number> {
  return new Set(defs.flatMap((def) => (def.kind === 'options' && def.master ? [def.master.menu] : [])))
}

/** After a confirm: each menu that another waits for takes its confirmed value, which lets that one open. */
export function withMasterValues<F extends string>(defs: readonly MenuDef<F>[], menus: FilterMenu[], fields: Fields<F>): FilterMenu[] {
  let next = menus
  for (const m of masterPositions(defs)) {
    const def = defs[m]
    if (def?.kind === 'options') next = withMenuValue(next, m, text(fields[def.field]))
  }
  return next
}

function menuOf(def: MenuDef<string>): FilterMenu {
  switch (def.kind) {
    case 'area':
      return { name: '区域', type: 'hierarchy', isLazy: true, needBtn: true, submenu: [] }
    case 'joinedPrice':
    case 'splitPrice':
      return {
        name: def.name,
        type: 'hierarchy',
        isLazy: true,
        needBtn: true,
        hasInput: true,
        // The first kind starts with one blank range, which its loader replaces.
        submenu: def.kinds.map((kind, k) => ({
          name: kind.name,
          placeholder1: kind.hints[0],
          placeholder2: kind.hints[1],
          submenu: k === 0 ? [{ name: '', value: '' }] : [],
        })),
      }
    case 'options': {
      const menu: FilterMenu = { name: def.name, type: 'hierarchy', needBtn: !def.instant, submenu: entriesOf(def.entries) }
      return def.master ? { ...menu, needMast: true, mastIndex: def.master.menu, tip: def.master.tip } : menu
    }
    case 'radio':
      return { name: def.name, type: 'radio', submenu: def.groups.map((group) => ({ name: group.name, submenu: entriesOf(group.chips) })) }
    case 'sort':
      return { name: '排序', type: 'hierarchy', submenu: entriesOf(def.entries) }
  }
}

export function buildMenus(defs: readonly MenuDef<string>[]): FilterMenu[] {
  const masters = masterPositions(defs)
  return defs.map((def, m) => (masters.has(m) ? { ...menuOf(def), value: '' } : menuOf(def)))
}
