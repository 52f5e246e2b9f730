/*
 * Pins the decoders by example, first on records written by hand and then on records that
 * `selectionOf` builds from choices. The hand-written ones mostly go through `atZero`, so a case
 * gives just one menu's values, positions and typed texts. The later block plays a user's steps in
 * order and checks which request fields come out.
 */
import { describe, expect, it } from 'vitest'
import { decodeArea, decodeGroup, decodeJoinedRange, decodeOneLevel, decodeSort, decodeSplitRange } from './decode'
import { chooseEntry, emptyChoice, emptySelection, selectionOf, toggleChip, typeRange, type HierarchyChoice, type RadioChoice } from './choices'
import { saleMenus } from './menus.fixtures'
import type { FilterSelection, RangePair } from './types'

/** A record with one menu at position 0; other positions are left out, as a screen may see them. */
function atZero(value: unknown, index: unknown = [], inputValue: unknown = []): FilterSelection {
  // Each argument is wrapped once because the record keeps one slot per menu. `value` has no
  // default, so passing undefined gives `[undefined]`, the missing menu of the tables below. The
  // cast admits values of the wrong type.
  return { value: [value], index: [index], inputValue: [inputValue] } as FilterSelection
}

describe('decodeArea', () => {
  it.each([
    ['district and business area', ['d1', 'b1'], { district: 'd1', businessArea: 'b1' }],
    ['district only', ['d1'], { district: 'd1', businessArea: '' }],
    ['no choice', [], { district: '', businessArea: '' }],
    ['an empty value', ['', ''], { district: '', businessArea: '' }],
    ['an array standing in a position', [['d1'], ['b1']], { district: '', businessArea: '' }],
    ['a key sent as a number', [12, 34], { district: '12', businessArea: '34' }],
    ['a missing menu', undefined, { district: '', businessArea: '' }],
  ])('%s', (_, value, expected) => {
    expect(decodeArea(atZero(value), 0)).toEqual(expected)
  })
})

// The value passes through whole: a "-" in "6-0" or "-20" separates nothing here, unlike in the
// split range decoder.
describe('decodeOneLevel', () => {
  it.each([
    ['the chosen value', ['6-0'], '6-0'],
    ['a negative value kept as it is', ['-20'], '-20'],
    ['no choice', [], ''],
    ['an array in the position', [['1']], ''],
    ['null', [null], ''],
  ])('%s', (_, value, expected) => {
    expect(decodeOneLevel(atZero(value), 0)).toBe(expected)
  })

  it('reads an empty record (before any confirm) as no choice', () => {
    expect(decodeOneLevel({}, 2)).toBe('')
  })
})

describe('decodeGroup', () => {
  // Each group holds its own array of chips. Group 3 has an array where a text belongs, and group
  // 4 is a bare string, which must not be indexed into its first letter. Group 9 lies past the
  // end.
  const value = [['200-0'], [], ['true'], [['nested']], 'x']
  it.each([
    [0, '200-0'],
    [1, ''],
    [2, 'true'],
    [3, ''],
    [4, ''],
    [9, ''],
  ])('group %i', (group, expected) => {
    expect(decodeGroup(atZero(value), 0, group)).toBe(expected)
  })
})

// Empty text and undefined are different results here: the first means an entry with an empty
// value was chosen, the second that nothing was. `decodeOneLevel` gives empty text for both.
describe('decodeSort', () => {
  it.each([
    ['an empty value stays empty', [''], ''],
    ['a code', ['20'], '20'],
    ['no choice yet has no value at all', [], undefined],
    ['a missing menu', undefined, undefined],
  ])('%s', (_, value, expected) => {
    expect(decodeSort(atZero(value), 0)).toBe(expected)
  })
})

const pair = (min: string, max: string): RangePair => [min, max]

// The columns are the menu's value, index and typed pairs, then the result. The first index is the
// price kind, which selects both the typed pair to read and the result slot to fill; the chosen
// range sits at position 1 of the value. With index [1] and a typed pair of "" and "900" at
// position 1, the empty minimum becomes 0 and the result is ["", "0-900"].
describe('decodeJoinedRange (two kinds: total, average)', () => {
  // For "300" and "100" the minimum exceeds a maximum above 0, so they swap to "100-300"; for
  // "300" and "0" the maximum is an open end and nothing moves. "9.5" and "10" would swap if
  // compared as text.
  it.each([
    ['a chosen total-price range', ['', '100-200'], [0, 0], [], ['100-200', '']],
    ['a chosen average-price range', ['', '1-2'], [1, 0], [], ['', '1-2']],
    ['a typed maximum alone under 总价', [''], [0], [pair('', '300')], ['0-300', '']],
    ['a typed minimum alone', [''], [0], [pair('100', '')], ['100-0', '']],
    ['typed bounds win over a chosen range of the same kind', ['', '100-200'], [0, 0], [pair('150', '180')], ['150-180', '']],
    ['texts typed under the other kind are ignored', ['', '1-2'], [1, 0], [pair('500', '900')], ['', '1-2']],
    ['均价 chosen with no range and nothing typed', [''], [1], [], ['', '']],
    ['a typed maximum of 900 under 均价', [''], [1], [undefined, pair('', '900')], ['', '0-900']],
    ['nothing chosen: kind 0, its typed pair', [], [], [pair('10', '20')], ['10-20', '']],
    ['blank typed texts count as none', ['', '100-200'], [0, 0], [pair(' ', '')], ['100-200', '']],
    ['a typed minimum above the maximum goes out in order', [''], [0], [pair('300', '100')], ['100-300', '']],
    ['a typed minimum above a maximum of 0 keeps the open end', [''], [0], [pair('300', '0')], ['300-0', '']],
    ['decimal bounds compare as numbers', [''], [0], [pair('9.5', '10')], ['9.5-10', '']],
    ['a bound that is only a dot or ends in one is read as a number', [''], [0], [pair('.', '12.')], ['0-12', '']],
    ['a bound that starts with a dot gains its 0', [''], [0], [pair('.5', '')], ['0.5-0', '']],
    ['nothing at all', [], [], [], ['', '']],
  ])('%s', (_, value, index, inputValue, expected) => {
    expect(decodeJoinedRange(atZero(value, index, inputValue), 0, 2)).toEqual(expected)
  })

  // With one kind the index is not consulted and the typed pair at position 0 is read. In the last
  // case nothing was typed, so the chosen range goes out unchanged.
  it('reads the typed pair of entry 0 on a menu with a single kind', () => {
    expect(decodeJoinedRange(atZero([''], [0], [pair('1500', '')]), 0, 1)).toEqual(['1500-0'])
    expect(decodeJoinedRange(atZero([], [], [pair('', '800')]), 0, 1)).toEqual(['0-800'])
    expect(decodeJoinedRange(atZero(['', '2000-3000'], [0, 1], []), 0, 1)).toEqual(['2000-3000'])
  })
})

describe('decodeSplitRange', () => {
  // Spread first into the expected results, so a case names just the fields it fills and still
  // asserts that the others are empty.
  const none = { shoujiaMin: '', shoujiaMax: '', priceMin: '', priceMax: '' }
  // "200-0" splits into "200" and "0", keeping the 0 for the open end, while "300" has no second
  // part and leaves the upper field empty. A typed minimum alone differs from that: its missing
  // maximum becomes "0".
  it.each([
    ['a chosen total-price range', ['', '100-200'], [0, 0], [], { ...none, shoujiaMin: '100', shoujiaMax: '200' }],
    ['a chosen average-price range', ['', '1-2'], [1, 0], [], { ...none, priceMin: '1', priceMax: '2' }],
    ['an open upper end', ['', '200-0'], [0, 1], [], { ...none, shoujiaMin: '200', shoujiaMax: '0' }],
    ['a typed maximum of 300 alone', [''], [0], [pair('', '300')], { ...none, shoujiaMin: '0', shoujiaMax: '300' }],
    ['a typed minimum alone', [''], [1], [undefined, pair('100', '')], { ...none, priceMin: '100', priceMax: '0' }],
    ['typed bounds win', ['', '100-200'], [0, 0], [pair('120', '')], { ...none, shoujiaMin: '120', shoujiaMax: '0' }],
    ['a range without "-"', ['', '300'], [0, 0], [], { ...none, shoujiaMin: '300', shoujiaMax: '' }],
    ['typed bounds out of order go out in order', [''], [1], [undefined, pair('20000', '8000')], { ...none, priceMin: '8000', priceMax: '20000' }],
    ['nothing chosen', [], [], [], none],
    ['均价 chosen, no range, nothing typed', [''], [1], [], none],
  ])('%s', (_, value, index, inputValue, expected) => {
    expect(decodeSplitRange(atZero(value, index, inputValue), 0)).toEqual(expected)
  })
})

describe('decoding the records the bar builds', () => {
  const menus = saleMenus()
  menus[1]!.submenu[0]!.submenu = [{ name: '100-200万', value: '100-200' }]
  menus[1]!.submenu[1]!.submenu = [{ name: '1-2万', value: '1-2' }]
  // A function rather than a shared array, because the tests assign into the choices they get.
  const empty = () => menus.map(emptyChoice)

  // The positions follow the sale menus: 0 area, 1 price, 2 one level, 3 chip groups, 4 sort.
  it('yields empty fields for every menu before any choice, and no sort value', () => {
    const record = emptySelection(menus)
    expect(decodeArea(record, 0)).toEqual({ district: '', businessArea: '' })
    expect(decodeJoinedRange(record, 1, 2)).toEqual(['', ''])
    expect(decodeOneLevel(record, 2)).toBe('')
    expect([0, 1, 2].map((g) => decodeGroup(record, 3, g))).toEqual(['', '', ''])
    expect(decodeSort(record, 4)).toBeUndefined()
  })

  it('a range chosen under 总价 is dropped when the user moves to 均价', () => {
    let price = chooseEntry(menus[1]!, emptyChoice(menus[1]!) as HierarchyChoice, 0, 0)
    // Null stands for no second-level entry. Were "100-200" to survive this move, it would go out
    // as an average price.
    price = chooseEntry(menus[1]!, price, 1, null)
    const choices = empty()
    choices[1] = price
    expect(decodeJoinedRange(selectionOf(menus, choices), 1, 2)).toEqual(['', ''])
  })

  it('typed texts stay with their own kind', () => {
    let price = emptyChoice(menus[1]!) as HierarchyChoice
    // The third argument is the end of the range, 0 for the minimum and 1 for the maximum: "300"
    // is a total-price maximum, and "2" on the next line an average-price minimum.
    price = typeRange(chooseEntry(menus[1]!, price, 0, null), 0, 1, '300')
    price = typeRange(chooseEntry(menus[1]!, price, 1, null), 1, 0, '2')
    const choices = empty()
    choices[1] = price
    expect(decodeJoinedRange(selectionOf(menus, choices), 1, 2)).toEqual(['', '2-0'])
    // Moving back to kind 0 must bring its own typed "300" up again, giving 0 to 300, with the "2"
    // of the other kind left out.
    choices[1] = chooseEntry(menus[1]!, price, 0, null)
    expect(decodeSplitRange(selectionOf(menus, choices), 1)).toEqual({ shoujiaMin: '0', shoujiaMax: '300', priceMin: '', priceMax: '' })
  })

  it('a chip chosen twice clears its group', () => {
    const choices = empty()
    const once = toggleChip(menus[3]!, choices[3] as RadioChoice, 0, 2)
    choices[3] = once
    expect(decodeGroup(selectionOf(menus, choices), 3, 0)).toBe('200-0')
    // The second tap starts from the result of the first; starting from an empty choice would
    // select the chip again instead of clearing it.
    choices[3] = toggleChip(menus[3]!, once, 0, 2)
    expect(decodeGroup(selectionOf(menus, choices), 3, 0)).toBe('')
  })
})
