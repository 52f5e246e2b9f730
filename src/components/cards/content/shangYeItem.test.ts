/*
 * Checks the commercial rent card through the texts viewOf makes of it: a full record, an empty
 * one, then small tables for the title and the tags. Tones are read separately with tonesOf, since
 * viewOf keeps only the tag texts.
 */
import { describe, expect, it } from 'vitest'
import { shangYeItemContent } from './shangYeItem'
import { tonesOf, viewOf } from './view.fixtures'

const view = (item: unknown) => viewOf(shangYeItemContent(item))

const office = {
  ID: 31,
  ZuTitle: '整层精装 近地铁',
  Name: '万达广场',
  ShangQuan: '经十路',
  Qu: '历下区',
  Mian: 320,
  IsTuiJian: 1,
  VRUrl: 'https://vr.example/31',
  VideoUrl: 'https://video.example/31.mp4',
  MianZuQiRemarks: '免租期3个月',
  ZuJia: 25600,
  ZuJunJiaStr: '2.67',
  HouseFengMian: 'https://img.example/31.jpg',
}

describe('shangYeItem', () => {
  it('lays out a full record: marks on the cover, the four tags, rent and rent per ㎡', () => {
    expect(view(office)).toMatchObject({
      id: '31',
      cover: office.HouseFengMian,
      icons: ['/static/ico_vr.png', '/static/ico_video.png'],
      title: '整层精装 近地铁',
      facts: ['经十路 历下区 320㎡'],
      tagRows: [['优选', 'VR看房', '视频看房', '免租期3个月']],
      price: '25600元/月 2.67元/㎡',
      order: ['facts', 'tags', 'price'],
      visited: false,
    })
    // The pick tag is first because its rule leads the builder's list; index 0 relies on that
    // order.
    expect(tonesOf(shangYeItemContent(office))[0]).toBe('优选:offer')
  })

  // The blank district parts are dropped from the facts, but the area stays as "0㎡" because it is
  // turned into a zero before its unit is added.
  it('keeps every line of a record without fields: a full-width space for the title, zeros for the figures', () => {
    expect(view({})).toMatchObject({
      cover: '/static/public/seblock1.png',
      icons: [],
      title: '\u3000',
      facts: ['0㎡'],
      tagRows: [],
      price: '0元/月 0元/㎡',
    })
  })

  // A title of spaces counts as missing, so the name steps in; with neither, the ideographic space
  // holds the line.
  it.each([
    { item: { Name: '万达广场' }, title: '万达广场' },
    { item: { ZuTitle: '  ', Name: '万达广场' }, title: '万达广场' },
    { item: { ZuTitle: null, Name: null }, title: '\u3000' },
  ])('title of $item', ({ item, title }) => {
    expect(view(item).title).toBe(title)
  })

  // The flag may be the text 'true' as well as the number 1 used in the full record.
  it.each([
    { item: { IsTuiJian: 0, VRUrl: '', VideoUrl: null, MianZuQiRemarks: ' ' }, tags: [] },
    { item: { IsTuiJian: 'true' }, tags: ['优选'] },
    { item: { VideoUrl: 'https://video.example/1.mp4' }, tags: ['视频看房'] },
  ])('tags of $item', ({ item, tags }) => {
    // A record without tags has no tag row at all, so an empty list is not expected as [[]].
    expect(view(item).tagRows).toEqual(tags.length ? [tags] : [])
  })

  it('shows an opened row in the muted title colour', () => {
    expect(view({ ...office, isFocs: true }).visited).toBe(true)
  })
})
