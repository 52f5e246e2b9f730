// The ten commercial kinds as tables: one full answer per deal, and what each kind makes of it.
import { describe, expect, it } from 'vitest'
import type { ListingView } from '@/components/detail'
import { COMMERCIAL_DETAILS, commercialScreen, type CommercialDetailRoute } from './commercialDetails'
import { COMMERCIAL_RENT, COMMERCIAL_SALE } from './commercialDetails.fixtures'

const SALE_ID = ['编号:501', '挂牌:2025-12-01']
const RENT_ID = ['编号:601', '挂牌:2025-12-01']
const PLACE = ['区域:历下区', '商圈:泉城路']
const OFFICE_FACTS = ['装修:精装', '工位:20-30', '层高:3.2 米', '电梯口:否', '注册公司:支持', '现状:空置', '楼层:高楼层 / 28层']
const SHOP_FACTS = ['现状:空置', '面宽:6米', '进深:12米', '层高:3.2米', '临街商铺:是']
const SHOP_ROWS = ['免租说明:免租一个月', '递增说明:三年不递增', '适合经营:餐饮 零售', '商铺配套:上水 排烟', '小区:中心大厦(历下区 - 泉城路)', '地址:泉城路1号']
const NAME_ROWS = ['小区:中心大厦', '地址:泉城路1号']
const SALE_PRICE = '150万元|10000元/平'
const SALE_TAGS = ['VR房源', '视频']
const RENT_TAGS = ['押二付三', 'VR房源', '视频', '可注册']
const SALE_BLOCKS = ['优选顾问', '交通出行']

interface KindCase {
  route: CommercialDetailRoute
  header: string
  badge?: string
  title: string
  figures: string[]
  tags: string[]
  facts: string[]
  rows: string[]
  blocks: string[]
}

const SALES: KindCase[] = [
  {
    route: 'xiezilou_chushouDetails',
    header: '出售写字楼',
    title: '中心大厦 4室 出售',
    figures: [SALE_PRICE, '4室|办公格局', '150㎡|约30个工位'],
    tags: ['VR房源', '视频', '可注册'],
    facts: [...SALE_ID, ...OFFICE_FACTS],
    rows: ['小区:中心大厦(历下区 - 泉城路)', '更多:梯户信息 业主信息 ...', '地址:泉城路1号'],
    blocks: SALE_BLOCKS,
  },
  {
    route: 'shangpu_chushouDetails',
    header: '出售商铺',
    title: '中心大厦出售',
    figures: [SALE_PRICE, '临街门面|商铺类型', '150㎡|面积'],
    tags: RENT_TAGS,
    facts: [...SALE_ID, ...SHOP_FACTS],
    rows: SHOP_ROWS,
    blocks: SALE_BLOCKS,
  },
  {
    route: 'changfang_chushouDetails',
    header: '出售厂房',
    title: '中心大厦 4室 出售',
    figures: [SALE_PRICE, '400㎡|占地面积', '150㎡|建筑面积'],
    tags: SALE_TAGS,
    facts: [...SALE_ID, ...PLACE, '现状:空置'],
    rows: ['厂房:中心大厦', '地址:泉城路1号'],
    blocks: SALE_BLOCKS,
  },
  {
    route: 'cangku_chushouDetails',
    header: '出售仓库',
    title: '中心大厦 4室 出售',
    figures: [SALE_PRICE, '150㎡|面积'],
    tags: SALE_TAGS,
    facts: [...SALE_ID, ...PLACE, '现状:空置'],
    rows: NAME_ROWS,
    blocks: SALE_BLOCKS,
  },
  {
    route: 'chewei_chushouDetails',
    header: '出售车位',
    title: '中心大厦 出售',
    figures: [SALE_PRICE, '150㎡|面积'],
    tags: SALE_TAGS,
    facts: [...SALE_ID, ...PLACE, '车位编号:B1-27', '停车数量:1台', '现状:空置'],
    rows: NAME_ROWS,
    blocks: ['车位类型', ...SALE_BLOCKS],
  },
]

const RENTS: KindCase[] = [
  {
    route: 'xiezilou_chuzuDetails',
    header: '写字楼详情',
    badge: '整租',
    title: '中心大厦',
    figures: ['12000元/月|80元/平', '4室|办公格局', '150㎡|约30个工位'],
    tags: RENT_TAGS,
    facts: [...RENT_ID, ...OFFICE_FACTS],
    rows: ['物业费用:5 元/平/月', '空调费用:300元/月', '免租说明:免租一个月', '递增说明:三年不递增', '小区:中心大厦(历下区 - 泉城路)', '地址:泉城路1号'],
    blocks: ['房屋配套', '房屋介绍', '推荐经纪人'],
  },
  {
    route: 'shangpu_chuzuDetails',
    header: '出租商铺',
    title: '中心大厦',
    figures: ['12000元/月|80.0元/平', '临街门面|商铺类型', '150㎡|面积'],
    tags: RENT_TAGS,
    facts: [...RENT_ID, ...SHOP_FACTS],
    rows: SHOP_ROWS,
    blocks: ['房屋配套', '房屋介绍', '推荐经纪人'],
  },
  {
    route: 'changfang_chuzuDetails',
    header: '出租厂房',
    title: '中心大厦',
    figures: ['12000元/月|80.0元/平', '400㎡|占地面积', '150㎡|建筑面积'],
    tags: RENT_TAGS,
    facts: [...RENT_ID, ...PLACE, '现状:空置', '入驻:随时入驻', '改造:可改造', '租期:6', '押金:押一付三'],
    rows: ['免租说明:免租一个月', '递增说明:三年不递增', '厂房:中心大厦', '地址:泉城路1号'],
    blocks: ['厂房特色', '厂房介绍', '推荐经纪人'],
  },
  {
    route: 'cangku_chuzuDetails',
    header: '出租仓库',
    title: '中心大厦',
    figures: ['12000元/月|80元/平', '150㎡|面积'],
    tags: RENT_TAGS,
    facts: [...RENT_ID, ...PLACE, '押金:押一付三', '入驻:随时入驻', '改造:可改造', '起租:6个月', '现状:空置'],
    rows: NAME_ROWS,
    blocks: ['仓库类型', '房屋介绍', '推荐经纪人'],
  },
  {
    route: 'chewei_chuzuDetails',
    header: '出租车位',
    title: '中心大厦',
    figures: ['12000元/月|80元/平', '150㎡|面积'],
    tags: RENT_TAGS,
    facts: [...RENT_ID, ...PLACE, '车位编号:B1-27', '停车数量:1台', '现状:空置'],
    rows: NAME_ROWS,
    blocks: ['车位类型', '车位介绍', '推荐经纪人'],
  },
]

const shown = (view: ListingView) => ({
  badge: view.modeBadge || undefined,
  title: view.title,
  figures: view.figures.map((f) => `${f.value}|${f.caption}`),
  tags: view.tags,
  facts: view.facts.map((f) => `${f.label}${f.value}`),
  rows: view.rows.map((r) => `${r.label}${r.value}`),
  blocks: view.blocks.map((b) => b.heading),
})

describe('commercial detail kinds', () => {
  it.each(SALES)('$route draws its figures, tags, facts, rows and sections from a full sale answer', ({ route, header, ...expected }) => {
    const screen = commercialScreen(route)
    const view = screen.view(COMMERCIAL_SALE, true)
    expect(shown(view)).toEqual(expected)
    expect(view.tipBars.map((t) => t.lead)).toEqual(['业主委托'])
    expect(view.recommendations).toBeNull()
    expect(screen.look).toMatchObject({ title: header, tone: 'var(--zv-sale)', favouriteTexts: ['关注', '取消关注'], bannerCounter: true })
    expect(screen.kind.favouriteType).toBe(1)
    expect(screen.kind.share).toBeUndefined()
  })

  it.each(RENTS)('$route draws its figures, tags, facts, rows and sections from a full rent answer', ({ route, header, ...expected }) => {
    const screen = commercialScreen(route)
    const view = screen.view(COMMERCIAL_RENT, true)
    expect(shown(view)).toEqual(expected)
    expect(view.tipBars.map((t) => t.lead)).toEqual(['业主委托'])
    expect(view.recommendations).toBeNull()
    // The whole bar opens the responsible agent by its user key.
    expect(view.barAgent).toMatchObject({ key: 'agent-580', chatKey: 'agent-580', phone: '10090001080' })
    expect(screen.look).toMatchObject({ title: header, tone: 'var(--zv-rent)', favouriteTexts: ['关注', '取消关注'], wholeBarOpensAgent: true })
    expect(screen.kind.favouriteType).toBe(2)
    expect(screen.kind.share).toBeUndefined()
  })

  it('covers every commercial detail route once', () => {
    expect(Object.keys(COMMERCIAL_DETAILS).sort()).toEqual([...SALES, ...RENTS].map((c) => c.route).sort())
  })
})

describe('titles and what the platform share is offered', () => {
  const named = (title: string) => ({ ...COMMERCIAL_SALE, detail: { ...COMMERCIAL_SALE.detail, Title: title, Shi: 2, Ting: 1 }, louPan: { Name: 'B' } })

  it.each([
    ['xiezilou_chushouDetails', 'B 2室 1厅 出售'],
    ['shangpu_chushouDetails', 'B出售'],
    ['chewei_chushouDetails', 'B 出售'],
  ] as const)('%s without a title shows %s', (route, title) => {
    expect(commercialScreen(route).view(named(''), true).title).toBe(title)
  })

  it.each([
    ['a sale screen offers its own title', 'shangpu_chushouDetails', named('临街旺铺'), '临街旺铺'],
    ['a sale screen without one offers the composed title of the second-hand screen', 'shangpu_chushouDetails', named(''), 'B 2室 1厅 出售'],
    ['a rent screen offers the title of its header', 'cangku_chuzuDetails', COMMERCIAL_RENT, '出租仓库'],
  ] as const)('%s', (_case, route, answer, title) => {
    expect(commercialScreen(route).screenTitle?.(answer, true)).toBe(title)
  })

  it('offers nothing of a sale listing before its answer', () => {
    expect(commercialScreen('xiezilou_chushouDetails').screenTitle?.({}, false)).toBe('')
  })
})
