/*
 * Checks the detail screens' text rules with tables of inputs and expected texts, one call per row
 * and no shared state. Many rows hold missing, textual or non-numeric values, since service fields
 * arrive untyped and these functions must still return a displayable text.
 */
import { describe, expect, it } from 'vitest'
import { averagePrice, composedTitle, layoutText, paddedLabel, rangeOf, rangeText } from './format'

describe('composed title', () => {
  it.each([
    ['name, rooms and halls', 'A', 3, 2, 'A 3室 2厅 出售'],
    ['counts sent as text', 'A', '3', '0', 'A 3室 0厅 出售'],
    ['no halls: the hall part is left out', 'A', 3, undefined, 'A 3室 出售'],
    ['no counts at all', 'A', null, '', 'A 出售'],
    ['no estate name: no leading blank', undefined, 3, 2, '3室 2厅 出售'],
    ['nothing but the deal', undefined, undefined, undefined, '出售'],
  ])('%s', (_case, name, shi, ting, expected) => {
    expect(composedTitle(name, shi, ting)).toBe(expected)
  })
})

describe('layout text', () => {
  // The forms differ on zero and missing counts: with `Ting` 0, 'asSent' keeps "0厅" and 'nonZero'
  // drops it; with `Ting` missing, 'zeros' writes "0厅" and 'asSent' leaves it out.
  it.each([
    ['asSent', { Shi: 3, Ting: 1, Wei: 2 }, '3室1厅2卫'],
    ['asSent', { Shi: 3, Wei: 2 }, '3室2卫'],
    ['asSent', { Shi: 3, Ting: 0, Wei: 2 }, '3室0厅2卫'],
    ['asSent', {}, ''],
    ['zeros', { Shi: 2 }, '2室0厅0卫'],
    ['zeros', {}, '0室0厅0卫'],
    ['zeros', { Shi: '2', Ting: 0, Wei: 1 }, '2室0厅1卫'],
    ['nonZero', { Shi: 2, Ting: 0, Wei: 1 }, '2室1卫'],
    ['nonZero', { Shi: '3', Ting: '2', Wei: '0' }, '3室2厅'],
    ['nonZero', { Shi: 'x', Ting: null, Wei: {} }, ''],
  ] as const)('%s %j gives %s', (form, counts, expected) => {
    expect(layoutText(counts, form)).toBe(expected)
  })
})

describe('ranges of a project\'s layouts', () => {
  it.each([
    ['three prices', [95, 120, 100], '万', [95, 120], '95-120万'],
    ['one layout: no dash', [80], '万', [80], '80万'],
    ['no layouts: empty', [], '万', [], ''],
    ['texts and blanks among the values', ['120', '', null, 'x', 95], '㎡', [95, 120], '95-120㎡'],
    ['two equal values keep both ends', [80, 80], '万', [80, 80], '80-80万'],
  ])('%s', (_case, values, unit, range, text) => {
    // The range is not deduplicated: [80, 80] keeps two ends, while a single 80 gives one.
    expect(rangeOf(values)).toEqual(range)
    expect(rangeText(rangeOf(values), unit)).toBe(text)
  })
})

describe('average price of an estate', () => {
  it.each([
    [19400, '19400元/平'],
    ['19400', '19400元/平'],
    [0, '暂无均价'],
    [undefined, '暂无均价'],
    ['abc', '暂无均价'],
    [-5, '暂无均价'],
  ])('%j gives %s', (value, expected) => {
    expect(averagePrice(value)).toBe(expected)
  })
})

describe('padded fact labels', () => {
  it.each([
    ['区域', '区\u3000\u3000域：'],
    ['开盘', '开\u3000\u3000盘：'],
    ['占地面积', '占地面积：'],
    ['开发公司', '开发公司：'],
    ['区域划分名', '区域划分名：'],
  ])('%s gives %s', (label, expected) => {
    expect(paddedLabel(label)).toBe(expected)
    // Four padded characters plus the colon make 5: "区域" lacks two, and its single gap takes both
    // spaces.
    if ([...label].length <= 4) expect([...paddedLabel(label)].length).toBe(5)
  })
})
