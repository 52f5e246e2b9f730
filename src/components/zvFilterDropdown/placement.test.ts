/*
 * Places made-up answers into fresh fixture menus and checks where they land. Two kinds of
 * assertion matter: toEqual shows what was placed, while toBe shows that the helper handed back
 * the very list it was given, which is how a refused answer looks. The numeric positions follow
 * the order of saleMenus: 0 area, 1 price, 2 layout, 3 the radio menu.
 */
import { describe, expect, it } from 'vitest'
import { placeAreas, placeItems, placePrices, withMenuValue } from './placement'
import { saleMenus } from './menus.fixtures'
import type { FilterEntry } from './types'

const areas: FilterEntry[] = [{ name: '科技园', value: 'b1', submenu: [] }]
const districts: FilterEntry[] = [{ name: '宝安区', value: 'd-ba', submenu: [] }]

describe('placeAreas', () => {
  it('puts the city answer in place of the districts', () => {
    const next = placeAreas(saleMenus(), { menu: 0, parentId: 'c1', cityFid: 'c1' }, districts)
    expect(next[0]!.submenu).toEqual(districts)
  })

  it('puts a district answer under that district only', () => {
    // d-ft is the second district, so the first keeps its empty list and only the second receives
    // the areas.
    const next = placeAreas(saleMenus(), { menu: 0, parentId: 'd-ft', cityFid: 'c1' }, areas)
    expect(next[0]!.submenu.map((d) => d.submenu)).toEqual([[], areas])
  })

  it('replaces business areas loaded before, at every answer', () => {
    const once = placeAreas(saleMenus(), { menu: 0, parentId: 'd-ns', cityFid: 'c1' }, areas)
    const twice = placeAreas(once, { menu: 0, parentId: 'd-ns', cityFid: 'c1' }, [{ name: '蛇口', value: 'b2' }])
    expect(twice[0]!.submenu[0]!.submenu).toEqual([{ name: '蛇口', value: 'b2' }])
  })

  it('drops an answer for a district that is no longer shown', () => {
    const menus = placeAreas(saleMenus(), { menu: 0, parentId: 'c1', cityFid: 'c1' }, districts)
    // asked for 南山区 before the districts were replaced; it must not land under 宝安区
    expect(placeAreas(menus, { menu: 0, parentId: 'd-ns', cityFid: 'c1' }, areas)).toBe(menus)
  })

  // Equal keys alone are not enough: with 0 on both sides the city branch refuses 0, and no
  // district has that value either. An empty parent stops before the search, as it could otherwise
  // match an entry whose value is empty.
  it.each([
    ['no city set: asked with 0 while CityFid is empty', 0, ''],
    ['no city set: CityFid 0', 0, 0],
    ['an empty parent', '', 'c1'],
  ])('drops the answer with %s', (_, parentId, cityFid) => {
    const menus = saleMenus()
    expect(placeAreas(menus, { menu: 0, parentId, cityFid }, districts)).toBe(menus)
  })

  it('compares keys as text, whichever way the service spells them', () => {
    // The first call matches the number 7 with the text "7" as the city; the second matches 70
    // with the district's "70".
    const menus = placeAreas(saleMenus(), { menu: 0, parentId: 7, cityFid: '7' }, [{ name: '罗湖区', value: '70', submenu: [] }])
    expect(placeAreas(menus, { menu: 0, parentId: 70, cityFid: '7' }, areas)[0]!.submenu[0]!.submenu).toEqual(areas)
  })
})

describe('placing loaded entries', () => {
  it('puts price ranges under the named price kind, replacing the blank placeholder', () => {
    const ranges = [{ name: '100-200万', value: '100-200' }]
    const next = placePrices(saleMenus(), 1, 0, ranges)
    expect(next[1]!.submenu.map((kind) => kind.submenu)).toEqual([ranges, []])
  })

  it('puts dictionary options into a radio group, or into a one-level menu when no group is named', () => {
    const options = [{ name: '板楼', value: 'a1' }]
    expect(placeItems(saleMenus(), 3, 2, options)[3]!.submenu[2]!.submenu).toEqual(options)
    expect(placeItems(saleMenus(), 2, undefined, options)[2]!.submenu).toEqual(options)
  })

  // One list serves every row below. The helpers copy instead of writing to it, and the closures
  // and the toBe check must refer to the same array.
  const menus = saleMenus()
  it.each([
    ['a malformed answer', () => placePrices(menus, 1, 0, undefined)],
    ['a price kind that is not there', () => placePrices(menus, 1, 5, [])],
    ['a group on a hierarchy menu', () => placeItems(menus, 2, 0, [])],
    ['no group on a radio menu', () => placeItems(menus, 3, undefined, [])],
    ['a menu that is not there', () => placeItems(menus, 9, 0, [])],
    ['areas on a radio menu', () => placeAreas(menus, { menu: 3, parentId: 'c', cityFid: 'c' }, [])],
  ])('leaves the menus as they were for %s', (_, place) => {
    expect(place()).toBe(menus)
  })

  it('never changes the list it was given', () => {
    const before = saleMenus()
    // A text copy also catches writes deep inside, such as to a district's submenu, which
    // comparing references would miss.
    const snapshot = JSON.stringify(before)
    placeAreas(before, { menu: 0, parentId: 'd-ns', cityFid: 'c1' }, areas)
    placePrices(before, 1, 0, [{ name: 'x', value: '1-2' }])
    placeItems(before, 3, 2, [{ name: 'y', value: 'y' }])
    withMenuValue(before, 0, 's1')
    expect(JSON.stringify(before)).toBe(snapshot)
  })
})
