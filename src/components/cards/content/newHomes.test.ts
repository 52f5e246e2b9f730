/*
 * Checks the two new-home cards against each other: both builders get the same project, and viewOf
 * flattens each result to texts that can be compared. The cards differ in where the state badge
 * stands, which tag field they read, whether the cover carries marks and a caption, and whether
 * price or tags come first. The last block runs both through one table, for the badge colour they
 * share.
 */
import { describe, expect, it } from 'vitest'
import { newHouseItemContent } from './newHouseItem'
import { xinfangItemContent } from './xinfangItem'
import { viewOf } from './view.fixtures'

/**
 * Fills the fields of both cards at once: TeSeNameList reaches only newHouseItem, while
 * NewHouseTags, Discount and the two media addresses reach only xinfangItem.
 */
const project = {
  Name: '滨江壹号',
  FengMianImage: 'https://img.example/p.jpg',
  VRUrl: 'https://vr.example',
  VideoUrl: 'https://video.example',
  Discount: '首付10%',
  StateName: '在售',
  StateBackground: '#b45309',
  QuName: '浦东',
  ShangQuanName: '前滩',
  JunJia: '65000',
  MinMian: 89,
  TeSeNameList: ['品牌地产', '地铁'],
  NewHouseTags: [{ Name: '精装' }, { Name: '低密' }],
}

describe('newHouseItem', () => {
  // Icons and caption are expected empty although the record has addresses and a discount, since
  // this builder hands the cover nothing but the picture.
  it('lays out a full record with the price above the features', () => {
    expect(viewOf(newHouseItemContent(project))).toMatchObject({
      cover: project.FengMianImage,
      icons: [],
      caption: '',
      lead: ['在售'],
      title: '滨江壹号',
      facts: ['浦东 前滩 建面89'],
      price: '65000元/㎡',
      tagRows: [['品牌地产', '地铁']],
      order: ['facts', 'price', 'tags'],
    })
  })

  // A feature list may come as comma-separated text or as objects with a name. With no features
  // the row itself is gone, so the result is [] and not [[]].
  it.each([
    { TeSeNameList: '品牌地产,地铁', tags: [['品牌地产', '地铁']] },
    { TeSeNameList: [{ name: '品牌地产' }], tags: [['品牌地产']] },
    { TeSeNameList: null, tags: [] },
  ])('features from $TeSeNameList', ({ TeSeNameList, tags }) => {
    expect(viewOf(newHouseItemContent({ TeSeNameList })).tagRows).toEqual(tags)
  })

  // A colour alone makes no badge: stateBadges goes by the state's name.
  it('shows a missing price as 0 and leaves the badge out without a state', () => {
    expect(viewOf(newHouseItemContent({ Name: '滨江壹号', StateBackground: '#000' }))).toMatchObject({ price: '0元/㎡', lead: [] })
  })
})

describe('xinfangItem', () => {
  // The price text is figure and unit, then the area as an aside after a space: 65000, 元/㎡ and "建面
  // 89".
  it('lays out a full record: offer over the cover, state after the name', () => {
    expect(viewOf(xinfangItemContent(project))).toMatchObject({
      cover: project.FengMianImage,
      icons: ['/static/ico_vr.png', '/static/ico_video.png'],
      caption: '首付10%',
      lead: [],
      title: '滨江壹号',
      trail: ['在售'],
      facts: ['浦东 - 前滩'],
      tagRows: [['视频', '精装', '低密']],
      price: '65000元/㎡ 建面 89',
      order: ['facts', 'tags', 'price'],
    })
  })

  // Compares the raw line, because viewOf drops the tones this case is about.
  it('highlights the video tag and keeps the list tags quiet', () => {
    const row = xinfangItemContent({ VideoUrl: 'v', NewHouseTags: '精装' }).lines.find((line) => line.kind === 'tags')
    expect(row).toEqual({ kind: 'tags', tags: [{ text: '视频', tone: 'green' }, { text: '精装', tone: 'plain' }] })
  })

  it('shows no tag row and no caption for a bare project', () => {
    const bare = viewOf(xinfangItemContent({ Name: 'x', Discount: ' ' }))
    expect(bare).toMatchObject({ tagRows: [], caption: '', cover: '/static/public/seblock1.png' })
  })
})

describe('state badge colour', () => {
  it.each([
    { card: 'newHouseItem', content: newHouseItemContent, place: 'lead' as const },
    { card: 'xinfangItem', content: xinfangItemContent, place: 'trail' as const },
  ])('$card takes it from each record, so one state may show in two colours', ({ content, place }) => {
    // Same state name, different colours: a hex and an rgb() value both have to arrive in the
    // badge unchanged.
    const a = content({ StateName: '在售', StateBackground: '#0f7f5c' }).title[place][0]
    const b = content({ StateName: '在售', StateBackground: 'rgb(40, 102, 196)' }).title[place][0]
    expect(a).toEqual({ text: '在售', tone: 'state', color: '#0f7f5c' })
    expect(b).toEqual({ text: '在售', tone: 'state', color: 'rgb(40, 102, 196)' })
  })
})
