/*
 * Checks the pure steps between a search answer and the screen: reading rows into suggestions,
 * wording the price, choosing the page a suggestion opens, and splitting a name around the typed
 * text. Nothing is mounted or requested; each case passes a value in and compares the result.
 */
import { describe, expect, it } from 'vitest'
import { priceText, readSuggestions, suggestionTarget } from './searchModel'
import { markText } from '@/kit/markText'

describe('readSuggestions', () => {
  it('reads new homes from data, with the price or "价格待定"', () => {
    const body = {
      state: 1,
      data: [
        { entity: { ID: 7, Name: '鲁能领秀城', Address: '市中区二环南路', State: '在售' }, junJia: '16800' },
        { entity: { ID: 'x8', Name: '绿地中心', Address: null, State: null }, junJia: null },
      ],
    }
    // Ids keep their type, the number 7 and the text 'x8' alike. A null address or state becomes
    // an empty text, and a null price becomes the '价格待定' wording.
    expect(readSuggestions(1, body)).toEqual([
      { kind: 1, houseId: 7, name: '鲁能领秀城', address: '市中区二环南路', state: '在售', price: '16800元/㎡' },
      { kind: 1, houseId: 'x8', name: '绿地中心', address: '', state: '', price: '价格待定' },
    ])
  })

  it.each([
    [2, '约12套在租'],
    [3, '约12套在售'],
  ] as const)('reads kind %i estates from the answer itself, the count joined without spaces', (kind, count) => {
    const body = [{ LouPanName: '鲁能领秀城', QuYu: '市中区', ShangQuann: '二环南路', Count: '12' }]
    expect(readSuggestions(kind, body)).toEqual([{ kind, name: '鲁能领秀城', district: '市中区', area: '二环南路', count }])
  })

  it('leaves the count out when the service sent none, and keeps a count of 0', () => {
    const body = [{ LouPanName: 'A', Count: null }, { LouPanName: 'B', Count: 0 }]
    // A null count falls back to -1 and gives an empty text, while 0 is a real count and reads
    // '约0套在租'. The test on `kind` is there for the type, since new homes have no `count`.
    expect(readSuggestions(2, body).map((s) => s.kind !== 1 && s.count)).toEqual(['', '约0套在租'])
  })

  it.each([
    ['null', null],
    ['a text', 'oops'],
    ['new homes without data', { state: 1 }],
    ['rows that are not records', [null, 1, 'x']],
    ['new homes without an id or a name', { data: [{ entity: { Name: 'A' } }, { entity: { ID: 3 } }, { entity: null }] }],
  ])('gives no suggestion for %s', (_case, body) => {
    expect(readSuggestions(1, body)).toEqual([])
    // Each body is read as an estate answer as well: the new-home rows have no `LouPanName`, so
    // they are dropped too.
    expect(readSuggestions(3, body)).toEqual([])
  })
})

describe('priceText', () => {
  it.each([
    [16800, '16800元/㎡'],
    ['9500', '9500元/㎡'],
    ['', '价格待定'],
    [undefined, '价格待定'],
    [0, '价格待定'],
    ['待定', '价格待定'],
  ])('%j reads %s', (junJia, shown) => {
    // The price must be a number above 0, so 0 counts as no price, unlike a count of 0.
    expect(priceText(junJia)).toBe(shown)
  })
})

describe('suggestionTarget', () => {
  it.each([
    [{ kind: 1, houseId: 7, name: 'A', address: '', state: '', price: '' }, { route: 'xinFangDetail', query: { houseId: 7 } }],
    [{ kind: 2, name: '鲁能领秀城', district: '', area: '', count: '' }, { route: 'chuZu', query: { keyword: '鲁能领秀城' } }],
    [{ kind: 3, name: '鲁能领秀城', district: '', area: '', count: '' }, { route: 'chuShou', query: { keyword: '鲁能领秀城' } }],
  ] as const)('a kind $0.kind suggestion opens $1.route', (suggestion, target) => {
    expect(suggestionTarget(suggestion)).toEqual(target)
  })
})

describe('markText', () => {
  it.each([
    ['鲁能领秀城', '领秀', [['鲁能', false], ['领秀', true], ['城', false]]],
    ['Park One park', 'PARK', [['Park', true], [' One ', false], ['park', true]]],
    ['鲁能领秀城', '万达', [['鲁能领秀城', false]]],
    ['鲁能', ' ', [['鲁能', false]]],
  ])('%s marked for %j', (name, keyword, parts) => {
    // Matching ignores case but keeps the spelling of the name: 'PARK' marks both 'Park' and
    // 'park'. A blank keyword marks nothing and returns the name as one part.
    expect(markText(name, keyword).map((p) => [p.text, p.hit])).toEqual(parts)
  })
})
