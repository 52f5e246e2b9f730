/*
 * Tests the decoders on random input in two ways. First they get records with anything in any
 * place, and just the shape of the results is asserted. Then random user steps are played on the
 * sale menus, `selectionOf` turns the final choices into a record, and the decoded fields are held
 * against the known entry values and the range format.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { decodeArea, decodeGroup, decodeJoinedRange, decodeOneLevel, decodeSort, decodeSplitRange } from './decode'
import { chooseEntry, emptyChoice, selectionOf, toggleChip, typeRange, type HierarchyChoice, type MenuChoice, type RadioChoice } from './choices'
import { cleanBound } from './rangeInput'
import { saleMenus } from './menus.fixtures'
import type { FilterSelection } from './types'

/** Anything at all where a selection record, or any part of it, belongs. */
const hostile = fc.anything({ withNullPrototype: true, withBigInt: true, withDate: true, withMap: true, withSet: true, withSparseArray: true, withBoxedValues: true })
/**
 * The three forms reach deeper in turn: a value that may be no record, a record whose members are
 * arbitrary or left out, and one whose members are arrays, so that lookups get past the first
 * level.
 */
const selectionLike = fc.oneof(
  hostile,
  fc.record({ value: hostile, index: hostile, inputValue: hostile }, { requiredKeys: [] }),
  fc.record({ value: fc.array(hostile), index: fc.array(hostile), inputValue: fc.array(fc.array(hostile)) }),
) as fc.Arbitrary<Partial<FilterSelection>>
/**
 * Negative positions read as undefined from an array and high ones may lie past its end, so misses
 * are tried as well as hits.
 */
const position = fc.integer({ min: -2, max: 6 })

/** What the bar lets into a range input: any typing, cleaned as the input cleans it. */
const typedBound = fc.oneof(fc.string({ maxLength: 8 }), fc.stringMatching(/^[0-9０-９.]{0,7}$/)).map(cleanBound)
const BOUND = String.raw`\d+(\.\d+)?`
/**
 * Each bound brings an inner group for its fraction, so the minimum is group 1 and the maximum
 * group 3. In "1.5-20" group 2 is ".5" and group 3 is "20".
 */
const TYPED_RANGE = new RegExp(String.raw`^(${BOUND})-(${BOUND})$`)

/** A typed range as sent: both bounds numbers, and in order unless the upper one is 0 (no upper bound). */
function inOrder(min: string, max: string): boolean {
  const upper = Number(max)
  // "300" to "0" passes as an open end, while "300" to "100" fails. A maximum that is not a number
  // would pass too, since NaN > 0 is false, so callers match the text against TYPED_RANGE first.
  return !(upper > 0) || Number(min) <= upper
}

describe('decoding any selection record', () => {
  it('gives texts of the promised shape and never throws', () => {
    fc.assert(
      fc.property(selectionLike, position, position, fc.integer({ min: 0, max: 3 }), (selection, m, g, kinds) => {
        const area = decodeArea(selection, m)
        expect([typeof area.district, typeof area.businessArea]).toEqual(['string', 'string'])
        expect(typeof decodeOneLevel(selection, m)).toBe('string')
        expect(typeof decodeGroup(selection, m, g)).toBe('string')
        expect(['string', 'undefined']).toContain(typeof decodeSort(selection, m))
        // The length follows `kinds`, not the record: 0 gives an empty list, and a chosen kind at
        // or beyond `kinds` leaves every field empty.
        const joined = decodeJoinedRange(selection, m, kinds)
        expect(joined).toHaveLength(kinds)
        expect(joined.every((t) => typeof t === 'string')).toBe(true)
        // One field per kind: at most one of them is set.
        expect(joined.filter((t) => t !== '').length).toBeLessThanOrEqual(1)
        const split = decodeSplitRange(selection, m)
        expect(Object.values(split).every((t) => typeof t === 'string')).toBe(true)
        // One record has one chosen price kind, so a filled total-price pair requires an empty
        // average-price pair.
        expect(split.shoujiaMin === '' && split.shoujiaMax === '' ? true : split.priceMin === '' && split.priceMax === '').toBe(true)
      }),
    )
  })
})

/** One user step on the sale menus: a tap on an entry or a chip, a typed bound, or a reset. */
const step = fc.oneof(
  fc.record({ kind: fc.constant('entry' as const), menu: fc.integer({ min: 0, max: 4 }), first: position, second: fc.option(position, { nil: null }) }),
  fc.record({ kind: fc.constant('chip' as const), menu: fc.constant(3), group: position, chip: position }),
  fc.record({ kind: fc.constant('type' as const), menu: fc.constant(1), first: fc.integer({ min: 0, max: 1 }), end: fc.constantFrom(0 as const, 1 as const), typed: typedBound }),
  fc.record({ kind: fc.constant('reset' as const), menu: fc.integer({ min: 0, max: 4 }) }),
)
type Step = typeof step extends fc.Arbitrary<infer S> ? S : never

/**
 * Replays the steps in order, each replacing its own menu's choice, and builds the record once at
 * the end. An entry tap on a menu that holds a radio choice matches no branch and changes nothing.
 */
function play(steps: Step[]): FilterSelection {
  const menus = saleMenus()
  // The price menu's ranges as its loader fills them.
  menus[1]!.submenu[0]!.submenu = [{ name: '100万以下', value: '0-100' }, { name: '100-200万', value: '100-200' }]
  menus[1]!.submenu[1]!.submenu = [{ name: '2万以上', value: '20000-0' }]
  const choices: MenuChoice[] = menus.map(emptyChoice)
  for (const s of steps) {
    const menu = menus[s.menu]!
    const choice = choices[s.menu]!
    if (s.kind === 'reset') choices[s.menu] = emptyChoice(menu)
    else if (s.kind === 'entry' && choice.kind === 'hierarchy') choices[s.menu] = chooseEntry(menu, choice, s.first, s.second)
    else if (s.kind === 'chip' && choice.kind === 'radio') choices[s.menu] = toggleChip(menu, choice as RadioChoice, s.group, s.chip)
    else if (s.kind === 'type') choices[s.menu] = typeRange(choice as HierarchyChoice, s.first, s.end, s.typed)
  }
  return selectionOf(menus, choices)
}

describe('decoding what the bar hands over', () => {
  it('keeps every field inside its form: entry values, and typed ranges as "min-max" numbers in order', () => {
    const entryValues = new Set(['', 'd-ns', 'd-ft', '1', '2', '6'])
    const chosenRanges = new Set(['', '0-100', '100-200', '20000-0'])
    fc.assert(
      fc.property(fc.array(step, { maxLength: 12 }), (steps) => {
        const selection = play(steps)
        const area = decodeArea(selection, 0)
        expect(entryValues.has(area.district) && area.businessArea === '').toBe(true)
        expect(entryValues.has(decodeOneLevel(selection, 2))).toBe(true)
        for (const range of decodeJoinedRange(selection, 1, 2)) {
          // A text equal to one of the menu's ranges needs no further check; the rest must have
          // been typed. A typed "0-100" is passed over as well, but it is in order anyway.
          if (chosenRanges.has(range)) continue
          const bounds = TYPED_RANGE.exec(range)
          expect(bounds, range).not.toBeNull()
          expect(inOrder(bounds![1]!, bounds![3]!), range).toBe(true)
        }
        const split = decodeSplitRange(selection, 1)
        for (const [min, max] of [[split.shoujiaMin, split.shoujiaMax], [split.priceMin, split.priceMax]] as const) {
          // An empty pair means this kind was not chosen or has no range; joined, it would be a
          // bare "-" and fail the pattern.
          if (min === '' && max === '') continue
          expect(`${min}-${max}`).toMatch(TYPED_RANGE)
          expect(inOrder(min, max), `${min}-${max}`).toBe(true)
        }
      }),
    )
  })
})
