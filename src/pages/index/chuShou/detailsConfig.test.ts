/*
 * Builds the second-hand detail view from plain answer objects, without mounting a screen, and
 * checks how SALE_CONFIG turns listing fields into tags, facts, figures, agents and rows. Most
 * cases lay a few fields over the listing in FULL_SALE through view; cases about data beside the
 * listing, or about the time before an answer, call saleView directly. Row targets take a separate
 * path, from saleContext to rowTarget. Fields that a case does not name keep their FULL_SALE
 * values, so editing that fixture can change results here.
 */
import { describe, expect, it } from 'vitest'
import { saleContext, rowTarget, saleView } from '@/families/detail'
import { FULL_SALE } from '@/families/detail/answers.fixtures'
import { viewOf } from '@/components/cards/content/view.fixtures'
import { SALE_CONFIG } from './detailsConfig'

/**
 * Copies both levels it changes, so FULL_SALE stays intact for other tests. A field given as
 * undefined still overrides the fixture, which is how a case removes one.
 */
const withListing = (fields: Record<string, unknown>) => ({ ...FULL_SALE, detail: { ...FULL_SALE.detail, ...fields } })
const view = (fields: Record<string, unknown>) => saleView(SALE_CONFIG, withListing(fields))
/**
 * Keeps two outcomes apart: undefined means that the row is absent, an empty string that the row
 * is there without a value.
 */
const fact = (v: ReturnType<typeof view>, label: string) => v.facts.find((f) => f.label === label)?.value

describe('second-hand tip bars and tags', () => {
  // Bar and tag read the same flag differently: 1, 2 and true all raise the hot bar, but only 1
  // and true add the tag. For the commission bar, kinds 1 and 3 count and kind 2 does not.
  it.each([
    ['an owner\'s commission (1)', { DelegateType: 1, IsTuiJian: 0 }, ['业主委托'], []],
    ['an owner\'s commission (3)', { DelegateType: 3, IsTuiJian: 0 }, ['业主委托'], []],
    ['another commission kind (2)', { DelegateType: 2, IsTuiJian: 0 }, [], []],
    ['a hot listing flagged 2: the bar, not the tag', { DelegateType: 0, IsTuiJian: 2 }, ['热推好房'], []],
    ['a hot listing flagged 1: bar and tag', { DelegateType: 0, IsTuiJian: 1 }, ['热推好房'], ['热推好房']],
    ['a hot listing flagged true: bar and tag', { DelegateType: 0, IsTuiJian: true }, ['热推好房'], ['热推好房']],
  ])('%s', (_case, fields, bars, hotTag) => {
    // The sources of the other four tags are blanked, so the tag list can hold nothing but the hot
    // tag.
    const v = view({ ...fields, VideoUrl: '', VRUrl: '', Keys: 0, dianti: 0 })
    expect(v.tipBars.map((b) => b.lead)).toEqual(bars)
    expect(v.tags).toEqual(hotTag)
  })

  it('lists the tags in their order, each by its condition', () => {
    // The video and VR tags come from addresses that the fixture already holds. A lift count of 2
    // gives one tag, as it is only tested for being present.
    expect(view({ IsTuiJian: 1, Keys: 1, dianti: 2 }).tags).toEqual(['热推好房', '视频', 'VR', '随时看房', '电梯'])
    expect(view({ IsTuiJian: 0, Keys: 0, dianti: 0, VideoUrl: '', VRUrl: 'x' }).tags).toEqual(['VR'])
  })
})

describe('second-hand figures, facts and title', () => {
  // The unit price is 150 × 10,000 / 89 = 16,853.9, shown rounded as 16854. The price figure is
  // configured to read ShouJiaStr, so it takes its 150 from the fixture and not from the ShouJia
  // given here.
  it('computes the unit price and shows the facts in their order', () => {
    const v = view({ ShouJia: 150, Mian: 89, dianti: 0, Years: 2016 })
    expect(v.figures).toEqual([
      { value: '150万', caption: '报价' },
      { value: '3室2厅1卫', caption: '户型' },
      { value: '89㎡', caption: '面积' },
    ])
    expect(v.facts.map((f) => `${f.label}${f.value}`)).toEqual([
      '编号:17',
      '单价:16854元/㎡',
      '挂牌:2025-12-31',
      '楼层:中楼层/6',
      '用途:普通住宅',
      '朝向:南北',
      '装修:精装',
      '楼型:板楼',
      '电梯:无',
      '年代:2016年建成',
    ])
  })

  // Two kinds of missing data behave differently: a year of 0 removes its row, while an area of 0
  // keeps the unit price row and leaves it blank, which also avoids a division by zero on screen.
  it.each([
    ['Years 0 hides the year row', { Years: 0 }, '年代:', undefined],
    ['a lift count above 0 reads 有', { dianti: 1 }, '电梯:', '有'],
    ['without an area there is no unit price', { Mian: 0 }, '单价:', ''],
  ])('%s', (_case, fields, label, value) => {
    expect(fact(view(fields), label)).toBe(value)
  })

  // An empty Title counts as none. The estate name in the composed title comes from the fixture,
  // the room and hall counts from Shi and Ting.
  it('composes the title when the listing has none, and keeps its own otherwise', () => {
    expect(view({ Title: '', Shi: 3, Ting: 2 }).title).toBe('望海丽舍 3室 2厅 出售')
    expect(view({ Title: '诚心出售' }).title).toBe('诚心出售')
  })

  it('before the answer shows captions and labels without values', () => {
    // The third argument says that no answer has arrived yet. Captions and labels then hold the
    // layout in place, while the title stays empty instead of being composed from missing parts.
    const v = saleView(SALE_CONFIG, {}, false)
    expect(v.figures.map((f) => f.value)).toEqual(['', '', ''])
    expect(v.facts.every((f) => f.value === '')).toBe(true)
    expect(v.facts.map((f) => f.label)).not.toContain('年代:')
    expect(v.title).toBe('')
    expect(v.recommendations).toEqual({ heading: '推荐房源', cards: [] })
  })
})

describe('second-hand lists', () => {
  // The section keeps its heading over an empty list, unlike the agent blocks, which disappear
  // when they have no agents.
  it('always heads the recommendations, also when there are none', () => {
    const v = saleView(SALE_CONFIG, { ...FULL_SALE, model: { TuiJianList: [] } })
    expect(v.recommendations).toEqual({ heading: '推荐房源', cards: [] })
  })

  it('shows recommended entries with their badges, price and layout, a missing hall count as 0', () => {
    const [hot, plain] = view({}).recommendations!.cards.map(viewOf)
    expect(hot).toMatchObject({ id: '18', title: '推荐一', lead: ['优选', '热推好房'], price: '260万 4室3厅 179㎡', cover: '/static/public/seblock1.png' })
    // The second entry covers the gaps: without a price it reads 暂无价格, and a missing hall count
    // becomes 0, giving 2室0厅. toMatchObject compares only the fields listed.
    expect(plain).toMatchObject({ id: '19', title: '推荐二小区', lead: [], price: '暂无价格 2室0厅 60㎡' })
  })

  it('shows the follow and viewing agents in their own shapes, only when there are any', () => {
    const blocks = view({}).blocks.filter((b) => b.kind === 'agents')
    // The kind is tested again inside the map to narrow the block's type, so that its agents can
    // be read.
    expect(blocks.map((b) => [b.heading, b.kind === 'agents' && b.agents.map((a) => [a.name, a.lines.join('|'), a.phone])])).toEqual([
      ['优选顾问', [['经纪人1', '置业顾问|北园店', '10090000001']]],
      ['看过顾问', [['赵敏', '资深经纪人|泺口店', '10090000007']]],
    ])
    // Both the viewing record and the model are emptied, because the two agent blocks would
    // otherwise still have data.
    const none = saleView(SALE_CONFIG, { ...FULL_SALE, takeLookRecord: [], model: {} })
    expect(none.blocks.filter((b) => b.kind === 'agents')).toEqual([])
  })

  it('shows only the description sections that have text', () => {
    expect(view({}).blocks.filter((b) => b.kind === 'text').map((b) => b.heading)).toEqual(['交通出行', '核心卖点'])
  })

  // The agent and the chat partner are different people: the key is agent-9, but chatKey is
  // creator-17. Without a maintaining agent the phone is an empty string, not undefined.
  it('puts the maintaining agent in the bottom bar, chatting with the listing\'s creator', () => {
    expect(view({}).barAgent).toEqual({ key: 'agent-9', avatar: '/img/a9.png', name: '黄丽', title: '店长', chatKey: 'creator-17', phone: '10090009999' })
    expect(view({ WeiHuRen: undefined }).barAgent.phone).toBe('')
  })
})

describe('second-hand rows', () => {
  // The ids differ by row: the estate and map rows use the estate's 53, the more row the listing's
  // 17. The patterns fix only the end of the address, so the host may vary.
  it.each([
    ['estate', { name: 'louPanDetail', query: { LouPanId: '53' } }],
    ['more', { name: 'webView', query: { url: expect.stringMatching(/\/Api\/ChuShou\/Details_GengDuo\/17$/) } }],
    ['map', { name: 'webView', query: { url: expect.stringMatching(/\/Api\/LouPan\/Map_ZhouBian\/53$/) } }],
  ])('%s leads to its screen', (key, target) => {
    expect(rowTarget(key, saleContext(FULL_SALE))).toEqual(target)
  })

  // Without ids there is no target to build, and null stands for that; an address ending in a
  // missing id would be wrong.
  it('leads nowhere before the answer', () => {
    expect(['estate', 'more', 'map'].map((key) => rowTarget(key, saleContext({})))).toEqual([null, null, null])
  })

  it('reads the estate row with district and business area', () => {
    expect(view({}).rows.map((r) => `${r.label}${r.value}`)).toEqual(['小区:望海丽舍(市中区 - 大观园)', '更多:梯户信息 业主信息 ...', '地址:大观园街279号'])
  })
})
