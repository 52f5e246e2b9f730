import { describe, expect, it } from 'vitest'
import { rentView } from '@/families/detail'
import { FULL_RENT } from '@/families/detail/answers.fixtures'
import { viewOf } from '@/components/cards/content/view.fixtures'
import { RENT_CONFIG } from './detailsConfig'

const view = (fields: Record<string, unknown>, more: Record<string, unknown> = {}) =>
  rentView(RENT_CONFIG, { ...FULL_RENT, entity: { ...FULL_RENT.entity, ...fields }, ...more })

describe('rental title row', () => {
  it.each([
    [1, '整租'],
    [2, '合租'],
    [3, ''],
    [undefined, ''],
    ['2', '合租'],
  ])('rent mode %j shows the badge %j', (mode, badge) => {
    expect(view({ ChuZuFangShi: mode }).modeBadge).toBe(badge)
  })

  it('falls back to the estate name without a rental title', () => {
    expect(view({ ZuTitle: '' }).title).toBe('东方丽舍')
  })
})

describe('rental figures, tip bar and tags', () => {
  it('shows rent, the layout without zero parts, area and floor', () => {
    expect(view({ Shi: 2, Ting: 0, Wei: 1 }).figures).toEqual([
      { value: '2150元/月', caption: '报价' },
      { value: '2室1卫', caption: '户型' },
      { value: '60.7㎡', caption: '面积' },
      { value: '高楼层 / 24层', caption: '楼层' },
    ])
  })

  it.each([
    [1, []],
    [2, ['业主委托']],
    [3, ['业主委托']],
  ])('commission kind %s gives the bars %j, never a hot-listing bar', (kind, bars) => {
    expect(view({ DelegateType: kind, IsTuiJian: 1 }).tipBars.map((b) => b.lead)).toEqual(bars)
  })

  it('ends the tags with the deposit terms', () => {
    expect(view({ IsTuiJian: 0, Keys: 1, dianti: 1 }).tags).toEqual(['视频', 'VR', '随时看房', '电梯', '押一付一'])
  })

  it('has no unit price among its facts', () => {
    expect(view({}).facts.map((f) => f.label)).toEqual(['编号:', '挂牌:', '楼层:', '用途:', '朝向:', '装修:', '楼型:', '电梯:', '年代:'])
  })
})

describe('rental lists', () => {
  it('shows equipment, description and agents in this order', () => {
    expect(view({}).blocks.map((b) => `${b.kind}:${b.heading}`)).toEqual(['list:房屋配套', 'text:房屋介绍', 'agents:推荐经纪人'])
  })

  it('counts the similar rentals in the heading and shows missing counts as 0', () => {
    const similar = view({}).recommendations!
    expect(similar.heading).toBe('猜你喜欢（3）')
    expect(similar.cards.map(viewOf).map((c) => [c.title, c.price])).toEqual([
      ['相似一', '1950元 0室0厅'],
      ['相似二', '暂无价格 0室0厅'],
      ['', '暂无价格 0室0厅'],
    ])
    expect(view({}, { model: { TuiJianList: [] } }).recommendations).toBeNull()
  })

  it('takes the bottom bar from exInfo: the agent screen by ID, the chat by F_Id', () => {
    expect(view({}).barAgent).toEqual({ key: '580', avatar: '/img/a580.png', name: '何明', title: '高级置业顾问', chatKey: 'agent-580', phone: '10090001080' })
    const without = rentView(RENT_CONFIG, { ...FULL_RENT, exInfo: undefined })
    expect(without.barAgent).toEqual({ key: '', avatar: '', name: '', title: '', chatKey: '', phone: '' })
    expect(without.slides).toEqual([])
  })
})
