/*
 * Checks the plain functions that hold what a user has chosen in the filter menus, with no
 * component mounted. Most cases build a choice by tapping, typing or from stored positions, then
 * pass it to the function under test: building the selection record, reconciling with replaced
 * entries, or wording a title. The placement helpers supply menus whose lists were loaded later.
 * Cleaning of typed bounds, which lives in its own module, is covered here too.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseEntry,
  choiceFromIndex,
  emptyChoice,
  reconcileChoice,
  selectionOf,
  spokenTitle,
  typeRange,
  type HierarchyChoice,
  type RadioChoice,
} from './choices'
import { cleanBound } from './rangeInput'
import { saleMenus } from './menus.fixtures'
import { placeAreas, placeItems } from './placement'

const menus = saleMenus()
const area = menus[0]!
/**
 * emptyChoice and its siblings return either kind of choice; this only narrows the type and checks
 * nothing at run time.
 */
const hierarchy = (choice: unknown) => choice as HierarchyChoice

describe('selection record', () => {
  it('has one element per menu in each member, in the shape of each menu', () => {
    // Choices are matched to menus by position. The second one has a typed upper bound but no
    // picked entry, so its value and index stay empty while inputValue holds the pair at entry 1.
    // The fourth picks chip 0 of group 1 and leaves the other two groups empty.
    const choices = [
      chooseEntry(area, hierarchy(emptyChoice(area)), 1, null),
      typeRange(hierarchy(emptyChoice(menus[1]!)), 1, 1, '900'),
      emptyChoice(menus[2]!),
      choiceFromIndex(menus[3]!, [[], [0]]),
      emptyChoice(menus[4]!),
    ]
    expect(selectionOf(menus, choices)).toEqual({
      value: [['d-ft'], [], [], [[], ['1'], []], []],
      index: [[1], [], [], [[], [0], []], []],
      inputValue: [[], [undefined, ['', '900']], [], [], []],
    })
  })

  it('holds a price kind without a value of its own as the empty text', () => {
    const price = chooseEntry(menus[1]!, hierarchy(emptyChoice(menus[1]!)), 1, null)
    // A pick whose value is empty still counts as a pick: value is [''] and index [1], whereas no
    // pick would give an empty list in both.
    expect(selectionOf([menus[1]!], [price])).toMatchObject({ value: [['']], index: [[1]] })
  })

  it('hands over a fresh record each time', () => {
    const choices = menus.map(emptyChoice)
    const first = selectionOf(menus, choices)
    const held = first.value[0] as string[]
    // Writing into the record must reach neither the choices nor the next record, because a screen
    // may keep and change what it was handed.
    held.push('changed')
    expect(selectionOf(menus, choices).value[0]).toEqual([])
  })
})

describe('choosing in a hierarchy menu', () => {
  const withAreas = placeAreas(menus, { menu: 0, parentId: 'd-ns', cityFid: 'c' }, [
    { name: '科技园', value: 'b1' },
    { name: '蛇口', value: 'b2' },
  ])[0]!

  it('keeps the second-level choice when the same district is tapped again, drops it for another', () => {
    const chosen = chooseEntry(withAreas, hierarchy(emptyChoice(withAreas)), 0, 1)
    // A null second means a tap on the first level: the same position 0 keeps 蛇口, position 1
    // clears it, since a business area belongs to one district.
    expect(chooseEntry(withAreas, chosen, 0, null).second?.value).toBe('b2')
    expect(chooseEntry(withAreas, chosen, 1, null).second).toBeNull()
  })

  it('ignores taps on positions that hold nothing to choose', () => {
    const choice = hierarchy(emptyChoice(menus[1]!))
    // toBe asks for the very same object: a tap that selects nothing returns the choice it was
    // given, not an equal copy.
    expect(chooseEntry(menus[1]!, choice, 0, 0)).toBe(choice) // the blank placeholder range
    expect(chooseEntry(menus[1]!, choice, 7, null)).toBe(choice)
  })
})

describe('reconciling choices when the screen replaces entries', () => {
  it('follows a chosen chip that moved and drops one that is gone', () => {
    const loaded = placeItems(menus, 3, 2, [{ name: '板楼', value: 'a' }, { name: '塔楼', value: 't' }])[3]!
    // Picks chip 0 in group 0, nothing in group 1 and 塔楼, at position 1, in group 2.
    const chosen = choiceFromIndex(loaded, [[0], [], [1]]) as RadioChoice
    const reordered = placeItems([loaded], 0, 2, [{ name: '塔楼', value: 't' }, { name: '板楼', value: 'a' }])[0]!
    const reloaded = placeItems([loaded], 0, 2, [{ name: '砖混', value: 'z' }])[0]!
    // 塔楼 moved from position 1 to 0 and its pick follows by name and value; the other groups are
    // untouched.
    expect((reconcileChoice(reordered, chosen) as RadioChoice).chips.map((c) => c?.index ?? null)).toEqual([0, null, 0])
    expect((reconcileChoice(reloaded, chosen) as RadioChoice).chips.map((c) => c?.value ?? null)).toEqual(['0-50', null, null])
  })

  it('drops the business area with its district when the districts are replaced', () => {
    const withAreas = placeAreas(menus, { menu: 0, parentId: 'd-ft', cityFid: 'c' }, [{ name: '车公庙', value: 'b9' }])
    const chosen = choiceFromIndex(withAreas[0]!, [1, 0])
    const replaced = placeAreas(withAreas, { menu: 0, parentId: 'c', cityFid: 'c' }, [{ name: '宝安区', value: 'd-ba', submenu: [] }])
    // The second level is searched only under a first-level pick that was found again, so losing
    // the district loses the area as well.
    expect(reconcileChoice(replaced[0]!, chosen)).toMatchObject({ first: null, second: null })
  })

  it('keeps a business area that is still there after its district reloads', () => {
    const load = (names: string[]) =>
      placeAreas(menus, { menu: 0, parentId: 'd-ns', cityFid: 'c' }, names.map((n) => ({ name: n, value: n })))[0]!
    const chosen = choiceFromIndex(load(['科技园', '蛇口']), [0, 1])
    // 新区 is inserted in front, so 蛇口 moves from position 1 to 2; the pick keeps its name and value
    // and takes the new index.
    expect(hierarchy(reconcileChoice(load(['新区', '科技园', '蛇口']), chosen)).second).toEqual({ index: 2, name: '蛇口', value: '蛇口' })
  })

  it('starts again when a menu changes its kind', () => {
    expect(reconcileChoice(menus[3]!, choiceFromIndex(area, [0]))).toEqual(emptyChoice(menus[3]!))
  })
})

describe('typed range bounds', () => {
  it('are held per first-level position and forgotten when both are cleared', () => {
    let choice = typeRange(hierarchy(emptyChoice(menus[1]!)), 0, 0, '100')
    choice = typeRange(choice, 1, 1, '9')
    expect(choice.ranges).toEqual([['100', ''], ['', '9']])
    // Entry 0 held only the lower bound, so clearing it empties both ends and the slot becomes
    // undefined instead of a pair of empty texts.
    expect(typeRange(choice, 0, 0, '').ranges[0]).toBeUndefined()
  })

  it.each([
    ['300', '300'],
    ['12.5', '12.5'],
    ['-5', '5'],
    ['1e5', '15'],
    ['1.2.3', '1.23'],
    ['３００', '300'],
    ['１２．５', '12.5'],
    [' 8 万', '8'],
    ['', ''],
  ])('keep only what a bound can hold: %j becomes %j', (typed, kept) => {
    // Characters are filtered, not parsed as a number: '1e5' loses its letter and becomes '15',
    // and '1.2.3' keeps only its first point. Full-width digits and points are converted to plain
    // ones.
    expect(cleanBound(typed)).toBe(kept)
  })
})

describe('a menu title as a screen reader hears it', () => {
  const [area, price, , filters] = saleMenus()
  const pick = (index: number, name: string, value = '') => ({ index, name, value })

  it.each([
    ['nothing chosen', area!, undefined, '区域'],
    ['an entry', area!, { kind: 'hierarchy', first: pick(0, '南山区', 'd-ns'), second: null, ranges: [] }, '区域：南山区'],
    ['a typed range, open at the top', price!, { kind: 'hierarchy', first: pick(0, '总价'), second: null, ranges: [['100', '']] }, '价格：总价，100至不限'],
    ['chips of two groups', filters!, { kind: 'radio', chips: [pick(1, '50-70㎡'), pick(0, '有', '1'), null] }, '筛选：50-70㎡，有'],
    ['an entry named as the menu', area!, { kind: 'hierarchy', first: pick(0, '区域'), second: null, ranges: [] }, '区域'],
  ] as const)('%s', (_, menu, choice, said) => {
    // An open end is spoken as 不限, so ['100', ''] gives "100至不限". A chosen name equal to the
    // menu's own is left out, which keeps the title from saying 区域 twice.
    expect(spokenTitle(menu, choice as HierarchyChoice | RadioChoice | undefined)).toBe(said)
  })
})
