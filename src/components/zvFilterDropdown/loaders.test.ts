/*
 * Pins how service answers become menu entries. A list, even an empty one, is something to place,
 * while undefined marks an answer of the wrong shape, and the tests keep the two apart for every
 * loader. Broken records inside a good list are dropped singly, so the rest still arrive.
 */
import { describe, expect, it } from 'vitest'
import { areaEntries, itemEntries, priceEntries, storeEntries } from './loaders'

describe('areaEntries', () => {
  // Ids come out as text however they were sent, and each entry carries an empty submenu, which
  // the other loaders do not add.
  it.each([
    ['ids as numbers or text', { data: [{ F_FullName: '南山区', F_Id: 101 }, { F_FullName: '福田区', F_Id: '102' }] }, [
      { name: '南山区', value: '101', submenu: [] },
      { name: '福田区', value: '102', submenu: [] },
    ]],
    ['records without a name or an id are skipped', { data: [{ F_Id: 1 }, { F_FullName: '宝安区' }, { F_FullName: '', F_Id: 3 }, null, 'x', { F_FullName: '龙岗区', F_Id: 4 }] }, [
      { name: '龙岗区', value: '4', submenu: [] },
    ]],
    ['an empty list', { data: [] }, []],
  ])('%s', (_, answer, expected) => {
    expect(areaEntries(answer)).toEqual(expected)
  })

  // A missing answer is a wrong shape here, because the list must sit in `data`; `priceEntries`
  // and `storeEntries` read it as an empty list.
  it.each([
    ['null', null],
    ['a bare string', '<html>502</html>'],
    ['no data member', { state: 1 }],
    ['data that is not a list', { data: { F_FullName: '南山区', F_Id: 1 } }],
    ['a bare array (the answer wraps its list in data)', [{ F_FullName: '南山区', F_Id: 1 }]],
    ['nothing', undefined],
  ])('gives nothing to place for %s', (_, answer) => {
    expect(areaEntries(answer)).toBeUndefined()
  })
})

describe('priceEntries', () => {
  // Bounds are read as numbers and written back as text. A lone PriceMax of 50 gives "0-50", and a
  // null PriceMax beside 300 gives "300-0". "abc" and -5 are no usable bounds, so those records
  // go, as do the one without Text and the 7.
  it.each([
    ['bounds joined by "-"', [{ Text: '100-200万', PriceMin: 100, PriceMax: 200 }], [{ name: '100-200万', value: '100-200' }]],
    ['numbers as text', [{ Text: '200万以上', PriceMin: '200', PriceMax: '0' }], [{ name: '200万以上', value: '200-0' }]],
    ['a missing bound is an open end', [{ Text: '50万以下', PriceMax: 50 }, { Text: '300万以上', PriceMin: 300, PriceMax: null }], [
      { name: '50万以下', value: '0-50' },
      { name: '300万以上', value: '300-0' },
    ]],
    ['decimal bounds', [{ Text: '1.5-2万', PriceMin: 1.5, PriceMax: '2' }], [{ name: '1.5-2万', value: '1.5-2' }]],
    ['records that cannot make a range are skipped', [
      { PriceMin: 1, PriceMax: 2 },
      { Text: '乱码', PriceMin: 'abc', PriceMax: 5 },
      { Text: '负数', PriceMin: -5, PriceMax: 5 },
      7,
      { Text: '有效', PriceMin: 1, PriceMax: 2 },
    ], [{ name: '有效', value: '1-2' }]],
    ['no answer counts as an empty list', undefined, []],
  ])('%s', (_, answer, expected) => {
    expect(priceEntries(answer)).toEqual(expected)
  })

  // Null is not the same as no answer, and a list wrapped in `data` is refused since this loader
  // expects it bare.
  it.each([
    ['null', null],
    ['a bare string', 'error'],
    ['a record', { data: [{ Text: '1-2', PriceMin: 1, PriceMax: 2 }] }],
  ])('gives nothing to place for %s', (_, answer) => {
    expect(priceEntries(answer)).toBeUndefined()
  })
})

describe('itemEntries', () => {
  it('makes one entry per dictionary option, skipping broken ones', () => {
    const answer = { data: [{ F_ItemName: '板楼', F_Id: 'a1' }, { F_ItemName: '塔楼', F_Id: 2 }, { F_ItemName: '无键' }, { F_Id: 'x' }] }
    expect(itemEntries(answer)).toEqual([
      { name: '板楼', value: 'a1' },
      { name: '塔楼', value: '2' },
    ])
  })

  it.each([null, 'oops', { data: 'none' }, 42])('gives nothing to place for %j', (answer) => {
    expect(itemEntries(answer)).toBeUndefined()
  })
})

describe('storeEntries', () => {
  it('reads the bare store list; no answer is an empty one', () => {
    // The value comes from `F_Id`; the `ID` of 9 beside it is ignored.
    expect(storeEntries([{ F_FullName: '科技园店', F_Id: 's1', ID: 9 }, { F_FullName: '' }])).toEqual([{ name: '科技园店', value: 's1' }])
    expect(storeEntries(undefined)).toEqual([])
    expect(storeEntries(null)).toBeUndefined()
    expect(storeEntries({ rows: [] })).toBeUndefined()
  })
})
