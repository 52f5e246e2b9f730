// Which service answers fill which menus. Each load is a request and a placement; the placement runs on the
// menus as they are when the answer arrives, so answers may come in any order, and a malformed one changes
// nothing.
import { api } from '@/apis/catalogue'
import { text } from '@/records'
import {
  areaEntries,
  itemEntries,
  placeAreas,
  placeItems,
  placePrices,
  priceEntries,
  type FilterMenu,
  type LevelTap,
} from '@/components/zvFilterDropdown'
import type { Fields, MenuDef } from './listConfig'

export interface MenuLoad {
  ask: () => Promise<unknown>
  place: (menus: FilterMenu[], answer: unknown) => FilterMenu[]
}

/** The service's "no city": the number 0. */
const cityParam = (cityFid: string): string | number => cityFid || 0

function areaLoad(menu: number, parentId: string | number, cityFid: string): MenuLoad {
  return {
    ask: () => api.GetAreaByParentID({ parentId }),
    place: (menus, answer) => placeAreas(menus, { menu, parentId, cityFid }, areaEntries(answer)),
  }
}

function itemLoad(menu: number, group: number | undefined, itemId: string): MenuLoad {
  return {
    ask: () => api.GetEnableItemData({ itemId }),
    place: (menus, answer) => placeItems(menus, menu, group, itemEntries(answer)),
  }
}

function loadsOf(def: MenuDef<string>, m: number, cityFid: string): MenuLoad[] {
  switch (def.kind) {
    case 'area':
      return [areaLoad(m, cityParam(cityFid), cityFid)]
    case 'joinedPrice':
    case 'splitPrice':
      return def.kinds.map((kind, k) => ({
        ask: () => api.GetPrices({ type: kind.priceType, cityFid: cityParam(cityFid) }),
        place: (menus, answer) => placePrices(menus, m, k, priceEntries(answer)),
      }))
    case 'options': {
      const source = def.source
      if (!source) return []
      if ('itemId' in source) return [itemLoad(m, undefined, source.itemId)]
      return [{ ask: source.ask, place: (menus, answer) => placeItems(menus, m, undefined, source.read(answer)) }]
    }
    case 'radio':
      return def.groups.flatMap((group, g) => (group.itemId ? [itemLoad(m, g, group.itemId)] : []))
    case 'sort':
      return []
  }
}

/** Everything the menus ask for when the screen opens, for the city current then. */
export function openingLoads(defs: readonly MenuDef<string>[], cityFid: string): MenuLoad[] {
  return defs.flatMap((def, m) => loadsOf(def, m, cityFid))
}

/**
 * What a tap in the bar asks for: a district's business areas (first level of the area menu, at every tap),
 * or the entries of a menu that belongs to the tapped entry, when that is not the one confirmed already.
 */
export function tapLoads<F extends string>(
  defs: readonly MenuDef<F>[],
  menus: FilterMenu[],
  tap: LevelTap,
  context: { cityFid: string; fields: Fields<F> },
): MenuLoad[] {
  const tapped = menus[tap.page_index]?.submenu[tap.level1_index]
  const value = text(tapped?.value)
  if (!tapped || value === '') return []
  const def = defs[tap.page_index]
  const loads: MenuLoad[] = []
  if (def?.kind === 'area' && tap.level2_index === null) loads.push(areaLoad(tap.page_index, value, context.cityFid))
  if (def?.kind === 'options' && text(context.fields[def.field]) !== value) {
    defs.forEach((dependent, d) => {
      const link = dependent.kind === 'options' ? dependent.master : undefined
      if (link?.menu !== tap.page_index) return
      loads.push({ ask: () => link.ask(value), place: (current, answer) => placeItems(current, d, undefined, link.read(answer)) })
    })
  }
  return loads
}
