/*
 * Checks the rental card's content without mounting a component: a raw record goes through
 * `chuzuHouseItemContent`, and `viewOf` flattens the result into plain strings and lists to
 * compare. One full record fixes the layout; the smaller ones probe the title, tag and price
 * rules.
 */
import { describe, expect, it } from 'vitest'
import { chuzuHouseItemContent } from './chuzuHouseItem'
import { viewOf } from './view.fixtures'

const view = (item: unknown) => viewOf(chuzuHouseItemContent(item))

const rent = {
  ZuTitle: '精装两房',
  Name: '世纪公园',
  HuXing: '2室1厅',
  Mian: '70',
  ShangQuan: '花木',
  ZuJia: 6500,
  ChuZuFangShi: 1,
  dianti: 2,
  YaJinName: '押一付三',
  Keys: 1,
  HouseFengMian: 'https://img.example/r.jpg',
  VRUrl: 'https://vr.example',
}

describe('chuzuHouseItem', () => {
  it('lays out a full record: layout and area in the title, no cover marks', () => {
    // `VRUrl` is set, yet `icons` stays empty, because this card passes no marks to its cover.
    expect(view(rent)).toMatchObject({
      cover: rent.HouseFengMian,
      icons: [],
      title: '精装两房 2室1厅 70㎡',
      facts: ['花木 | 世纪公园'],
      tagRows: [['整租', '电梯', '押一付三', '随时看房']],
      price: '6500元/月',
      order: ['facts', 'tags', 'price'],
    })
  })

  it.each([
    { item: { Name: '世纪公园', HuXing: '1室' }, title: '世纪公园 1室 0㎡' },
    { item: { ZuTitle: '', Name: '', Mian: 0 }, title: '\u3000 0㎡' },
    { item: {}, title: '\u3000 0㎡' },
  ])('title of $item', ({ item, title }) => {
    // A missing area still prints as 0㎡, while a missing layout leaves no gap.
    expect(view(item).title).toBe(title)
  })

  it.each([
    { item: { ChuZuFangShi: '2' }, tags: ['合租'] },
    { item: { ChuZuFangShi: 3, dianti: 1 }, tags: [] },
    { item: { dianti: '2' }, tags: ['电梯'] },
    { item: { Keys: true }, tags: ['随时看房'] },
    { item: { Keys: '1' }, tags: ['随时看房'] },
    { item: { Keys: 2 }, tags: [] },
    { item: { Keys: 0, YaJinName: '' }, tags: [] },
  ])('tags of $item', ({ item, tags }) => {
    // With no tags there must be no row at all, not an empty one.
    expect(view(item).tagRows).toEqual(tags.length ? [tags] : [])
  })

  it('shows a missing rent as 0', () => {
    expect(view({ ZuJia: null }).price).toBe('0元/月')
  })
})
