import { describe, expect, it } from 'vitest'
import { COVER_PLACEHOLDER, VIDEO_ICON, VR_ICON, card, cover, isSet, names, stateColor, title, unitPrice } from './shared'

describe('flags', () => {
  it.each([true, 1, '1', 'true', ' TRUE ', 2, '2'])('counts %j as set', (value) => {
    expect(isSet(value)).toBe(true)
  })
  it.each([false, 0, '0', '', ' ', 'false', 'null', null, undefined, Number.NaN, {}, []])('counts %j as not set', (value) => {
    expect(isSet(value)).toBe(false)
  })
})

describe('tag lists', () => {
  it.each([
    { shape: 'texts, trimmed, empties dropped', value: [' 满五 ', '', '近地铁', null], out: ['满五', '近地铁'] },
    {
      shape: 'records with a name field',
      value: [{ Name: '南北通透' }, { name: '精装' }, { TagName: '学区' }, { F_ItemName: '地铁' }],
      out: ['南北通透', '精装', '学区', '地铁'],
    },
    { shape: 'records without a name', value: [{ id: 3 }, { Name: null }], out: [] },
    { shape: 'numbers among texts', value: [5, '满二'], out: ['5', '满二'] },
    { shape: 'comma-separated text, either comma', value: '满五,唯一，近地铁, ', out: ['满五', '唯一', '近地铁'] },
    { shape: 'one text without commas', value: '地铁房', out: ['地铁房'] },
    { shape: 'null', value: null, out: [] },
    { shape: 'a number', value: 12, out: [] },
    { shape: 'a record', value: { Name: 'x' }, out: [] },
  ])('reads $shape', ({ value, out }) => {
    expect(names(value)).toEqual(out)
  })
})

describe('unit price of a sale', () => {
  it.each([
    { price: 150, area: 89, unit: 16854 },
    { price: '300', area: '100.00', unit: 30000 },
    { price: 1.25, area: 8, unit: 1563 },
    // 1.13 万 over 8 ㎡ is 1412.5 exactly, which binary arithmetic computes as 1412.4999…
    { price: '1.13', area: 8, unit: 1413 },
    { price: 0.57, area: 40, unit: 143 },
    { price: 100, area: 3, unit: 333333 },
  ])('$price 万 over $area ㎡ is $unit 元/㎡', ({ price, area, unit }) => {
    expect(unitPrice(price, area)).toBe(unit)
  })

  it.each([
    { price: 150, area: 0 },
    { price: 150, area: '' },
    { price: 150, area: null },
    { price: 150, area: undefined },
    { price: 0, area: 89 },
    { price: '', area: 89 },
    { price: '面议', area: 89 },
    { price: -150, area: 89 },
    { price: 150, area: '0.00' },
  ])('is 0 for price $price and area $area', ({ price, area }) => {
    expect(unitPrice(price, area)).toBe(0)
  })
})

describe('covers', () => {
  it.each(['', '   ', null, undefined, 42, {}])('shows the placeholder for a missing picture (%j)', (src) => {
    expect(cover({ src }).picture.src).toBe(COVER_PLACEHOLDER)
  })

  it('keeps a given picture and puts the VR mark before the video mark', () => {
    const c = cover({ src: 'https://img.example/a.jpg', marks: { vr: 'https://vr', video: 'https://video' } })
    expect(c.picture.src).toBe('https://img.example/a.jpg')
    expect(c.icons).toEqual([VR_ICON, VIDEO_ICON])
  })

  it('shows one mark per address present, none where the form asks for none', () => {
    expect(cover({ src: '', marks: { vr: '', video: 'v.mp4' } }).icons).toEqual([VIDEO_ICON])
    expect(cover({ src: '', marks: { vr: null, video: ' ' } }).icons).toEqual([])
    expect(cover({ src: '' }).icons).toEqual([])
  })
})

describe('state badge colour', () => {
  const colours = ['#f5a623', '#FFF', 'rgb(35, 201, 147)', 'rgba(0,0,0,.5)', 'hsl(120 50% 40%)', 'orange']
  it.each(colours)('passes the colour %s through', (colour) => {
    expect(stateColor(colour)).toBe(colour)
  })
  const unsafe = ['url(https://tracker.example/p.png)', 'red;background:url(x)', 'rgb(0,0,0), url(x)', 'var(--x)', '', null, 7]
  it.each(unsafe)('replaces %j by the app colour', (value) => {
    expect(stateColor(value)).toBe('var(--zv-primary)')
  })
})

describe('card label', () => {
  it('names the card by its badges, title and lines, skipping empties', () => {
    const content = card(
      cover({ src: '', caption: '' }),
      title({ text: '汤臣一品', visitedMark: false, lead: [{ text: '整租', tone: 'whole', color: '' }] }),
      [
        { kind: 'facts', facts: { parts: ['浦东', '陆家嘴'], separator: 'thin' } },
        { kind: 'tags', tags: [] },
        { kind: 'price', price: { kind: 'amount', figure: '8000', unit: '元/月', aside: '' } },
      ],
    )
    expect(content.label).toBe('整租，汤臣一品，浦东 | 陆家嘴，8000元/月')
  })

  it('does not count a title of an ideographic space as text', () => {
    expect(card(cover({ src: '' }), title({ text: '\u3000', visitedMark: 0 }), []).label).toBe('')
  })
})
