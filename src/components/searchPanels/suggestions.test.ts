/*
 * Checks the plain functions behind the panels, without mounting anything: the readers that turn a
 * service answer into rows, and markText, which splits a name around the typed text. The readers
 * take a body of unknown type, find the list in it, and drop the entries a tap could not act on,
 * so the tests feed them odd shapes and compare what is left.
 */
import { describe, expect, it } from 'vitest'
import { markText } from '@/kit/markText'
import { readEstates, readLouPans, readNewHomes } from './suggestions'

describe('answers of any shape', () => {
  const estate = { LouPanName: '鲁能领秀城', QuYu: '市中区', ShangQuann: '领秀城', Count: 12 }
  const newHome = { entity: { ID: 7, Name: '滨江壹号', Address: '滨河路1号', State: '在售', StateBackground: '#b45309' }, junJia: 18800 }
  const estateRecord = { ID: 3, F_Id: 'lp-3', Name: '鲁能领秀城', quName: '市中区', shangquanName: '领秀城' }

  // The first nine bodies hold no entries at all. The last one does hold a list, so there each
  // entry has to be turned down by the row reader for want of a name.
  it.each([
    { body: undefined, what: 'nothing' },
    { body: null, what: 'null' },
    { body: '', what: 'an empty text' },
    { body: 'oops', what: 'a text' },
    { body: 42, what: 'a number' },
    { body: {}, what: 'an empty record' },
    { body: { data: null }, what: 'a null data' },
    { body: { data: 'x' }, what: 'a text data' },
    { body: [], what: 'an empty array' },
    { body: [null, 1, 'x', [], {}], what: 'an array of junk' },
  ])('reads $what as no rows, on every panel', ({ body }) => {
    expect([readEstates(body), readNewHomes(body), readLouPans(body, 'detail'), readLouPans(body, 'select')]).toEqual([[], [], [], []])
  })

  // Each reader accepts all three shapes, whichever one its own service uses.
  it.each([
    { shape: 'a bare array', wrap: (rows: unknown[]) => rows },
    { shape: 'a data wrapper', wrap: (rows: unknown[]) => ({ data: rows }) },
    { shape: 'a rows wrapper', wrap: (rows: unknown[]) => ({ rows }) },
  ])('finds the records in $shape', ({ wrap }) => {
    expect(readEstates(wrap([estate])).map((r) => r.name)).toEqual(['鲁能领秀城'])
    expect(readNewHomes(wrap([newHome])).map((r) => r.name)).toEqual(['滨江壹号'])
    expect(readLouPans(wrap([estateRecord]), 'detail').map((r) => r.name)).toEqual(['鲁能领秀城'])
  })

  // Five records give three rows: a blank and a missing name are dropped, while the number 1912
  // becomes text. The count "8" reads 8套, but "many" falls back to -1 in countText and shows
  // nothing; a real 0 would still show as 0套.
  it('sale and rent rows: counts as text, missing places and names', () => {
    const rows = readEstates([
      estate,
      { LouPanName: '阳光100', QuYu: null, ShangQuann: '', Count: '8' },
      { LouPanName: 1912, Count: 'many' },
      { LouPanName: '  ', Count: 3 },
      { QuYu: '历下区', Count: 3 },
    ])
    expect(rows).toEqual([
      { LouPanName: '鲁能领秀城', name: '鲁能领秀城', place: '市中区 · 领秀城', count: '12套' },
      { LouPanName: '阳光100', name: '阳光100', place: '', count: '8套' },
      { LouPanName: '1912', name: '1912', place: '', count: '' },
    ])
  })

  // An empty junJia and "0" both fail the test for a price above zero and read 价格待定. A
  // StateBackground that is not a plain colour, such as a url or a colour followed by a second
  // declaration, gives way to the theme colour, so nothing else gets into the style. Keys keep
  // their type: "8" stays a string.
  it('new-home rows: a price only when there is one, the state colour only when it is a colour', () => {
    const rows = readNewHomes({
      data: [
        newHome,
        { entity: { ID: '8', Name: '湖畔', StateBackground: 'url(https://evil.test/x.png)' }, junJia: '' },
        { entity: { ID: 9, Name: '山居', State: '待售', StateBackground: 'red; position: fixed' }, junJia: '0' },
        { entity: { Name: '没有编号' }, junJia: 100 },
        { entity: null, junJia: 100 },
      ],
    })
    expect(rows.map((r) => [r.houseId, r.price, r.priced, r.stateColor])).toEqual([
      [7, '18800元/㎡', true, '#b45309'],
      ['8', '价格待定', false, 'var(--zv-primary-strong)'],
      [9, '价格待定', false, 'var(--zv-primary-strong)'],
    ])
  })

  // The second record has only ID and the third only F_Id, so each shows up in one mode alone. The
  // fourth has both keys but no name and is left out of both.
  it('estate rows need the key their mode acts on: ID to open, F_Id to select', () => {
    const body = [estateRecord, { ID: 4, Name: '没有F_Id' }, { F_Id: 'lp-5', Name: '没有ID' }, { ID: 6, F_Id: 'lp-6', Name: null }]
    expect(readLouPans(body, 'detail').map((r) => [r.name, r.target])).toEqual([['鲁能领秀城', 3], ['没有F_Id', 4]])
    expect(readLouPans(body, 'select').map((r) => [r.name, r.target])).toEqual([['鲁能领秀城', 'lp-3'], ['没有ID', 'lp-5']])
    // Compares identity, not content: the row must hold the very object the service sent, not a
    // copy.
    expect(readLouPans(body, 'select')[0]!.record).toBe(body[0])
  })
})

describe('marking the typed text in a name', () => {
  // Puts brackets around the hits and joins all pieces, so an expected string shows both where the
  // marks fall and that no character was lost.
  const marked = (name: string, typed: string) => markText(name, typed).map((p) => (p.hit ? `[${p.text}]` : p.text)).join('')

  // The typed text is trimmed and matched without regard to case, every occurrence is marked, and
  // the name keeps its own spelling. Empty text marks nothing, and tag characters count as
  // ordinary text.
  it.each([
    ['鲁能领秀城', '领秀', '鲁能[领秀]城'],
    ['鲁能领秀城', ' 鲁能 ', '[鲁能]领秀城'],
    ['Sunshine 100 Sun', 'sun', '[Sun]shine 100 [Sun]'],
    ['鲁能领秀城', '万达', '鲁能领秀城'],
    ['鲁能领秀城', '', '鲁能领秀城'],
    ['<b>x</b>', 'b', '<[b]>x</[b]>'],
  ])('%s with %j reads %s', (name, typed, expected) => {
    expect(marked(name, typed)).toBe(expected)
  })
})
