// A commercial kind is a configuration of the same pieces as the residential screens: the office rental
// below is only tables, and the shared layout renders it.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ListingDetail as listingDetail } from '@/components/detail'
import { isOne, withUnit } from '@/kit/values'
import { composedTitle } from './format'
import { estateText, listingText, listingValue, modelTexts, type SaleContext } from './listingContext'
import { FACT, ROW, TAG } from './listingRules'
import { rentView, type RentKindConfig } from './rentView'
import { saleView, type SaleKindConfig } from './saleView'
import type { ListingLook } from '@/components/detail'

/**
 * Goes to the layout as a prop beside the view, so the heading and the favourite texts come from
 * here and not from the record. With `favourite` false the first of the two favourite texts shows.
 */
const OFFICE_RENT_LOOK: ListingLook = {
  title: '写字楼详情',
  tone: 'var(--zv-rent)',
  favouriteTexts: ['关注', '取消关注'],
  bannerCounter: true,
  mediaFirst: 'video',
  wholeBarOpensAgent: true,
}

/**
 * Values and captions are functions of the context built from the answer, or plain strings where
 * nothing depends on the record. The order of entries here is the order the assertions expect, so
 * moving a fact or row changes the test below. The third figure, for example, turns `Mian` 150 and
 * `MaxYuanGong` 30 into "150㎡" over "约30个工位".
 */
const OFFICE_RENT: RentKindConfig = {
  modeBadge: true,
  figures: [
    { value: (c) => withUnit(listingValue(c, 'ZuJia'), '元/月'), caption: (c) => withUnit(listingValue(c, 'ZuJunJia'), '元/平') },
    { value: (c) => withUnit(listingValue(c, 'Shi'), '室'), caption: '办公格局' },
    { value: (c) => withUnit(listingValue(c, 'Mian'), '㎡'), caption: (c) => `约${listingText('MaxYuanGong')(c)}个工位` },
  ],
  tags: [TAG.depositName, TAG.vrListing, TAG.video, TAG.registrable, TAG.liftEntrance],
  facts: [
    FACT.id,
    FACT.listed,
    FACT.decoration,
    { label: '工位:', value: (c) => `${listingText('MinYuanGong')(c)}-${listingText('MaxYuanGong')(c)}` },
    { label: '层高:', value: (c) => withUnit(listingValue(c, 'CengGao'), ' 米') },
    { label: '电梯口:', value: (c) => (isOne(listingValue(c, 'IsDianTiKou')) ? '是' : '否') },
    { label: '注册公司:', value: (c) => (isOne(listingValue(c, 'IsRegisterCompany')) ? '支持' : '不支持') },
    FACT.premises,
    { label: '楼层:', value: (c) => `${listingText('LouCengTypeName')(c)} / ${withUnit(listingValue(c, 'DingCeng'), '层')}` },
  ],
  rows: [
    { key: 'fee', label: '物业费用:', value: (c) => withUnit(listingValue(c, 'WuYeFei'), ' 元/平/月') },
    { key: 'air', label: '空调费用:', value: (c) => withUnit(listingValue(c, 'KongTiaoFei'), '元/月') },
    { key: 'free', label: '免租说明:', value: listingText('MianZuQiRemarks') },
    { key: 'rise', label: '递增说明:', value: listingText('DiZengRemarks') },
    ROW.estate,
    ROW.address,
  ],
  lists: [{ heading: '房屋配套', items: modelTexts('PeiTaoList') }],
  sections: [{ heading: '房屋介绍', text: listingText('ZuWeiHu_Description') }],
  agentsHeading: '推荐经纪人',
  recommendations: false,
}

/**
 * Mixes filled, blank and absent members: `ZuTitle` and `VRUrl` are blank, `IsDianTiKou` is 0 and
 * `DiZengRemarks` is not sent at all, so the expectations also cover what happens without a value.
 */
const office = {
  loupan: { ID: 7, Name: '中心大厦', Qu: '历下区', ShangQuan: '泉城路', Address: '泉城路1号' },
  entity: {
    ID: 501,
    F_Id: 'office-501',
    ZuTitle: '',
    ChuZuFangShi: 1,
    ZuJia: 12000,
    ZuJunJia: 80,
    Shi: 4,
    Mian: 150,
    MinYuanGong: 20,
    MaxYuanGong: 30,
    CengGao: 3.2,
    IsDianTiKou: 0,
    IsRegisterCompany: 1,
    FangWuXianZhuang: '空置',
    LouCengTypeName: '高楼层',
    DingCeng: 28,
    LuRuDateStr: '2025-12-01',
    ZhuangXiu: '精装',
    YaJinName: '押二付三',
    WuYeFei: 5,
    KongTiaoFei: 300,
    MianZuQiRemarks: '免租一个月',
    VRUrl: '',
    VideoUrl: 'v',
    ZuWeiHu_Description: '整层出租',
  },
  model: { PeiTaoList: ['空调', '网络'], TuiJianList: [{ ID: 1 }] },
  exInfo: { ImageList: [{ ImageUrl: '/a.png' }, { ImageUrl: '/b.png' }, { ImageUrl: '/c.png' }, { ImageUrl: '/d.png' }], ID: 9, F_Id: 'agent-9', JingJiRenName: '王涛' },
}

describe('an office rental configured from the listing pieces', () => {
  // Built once while the tests are being collected and shared by both, so neither may change it.
  // An exception here stops collection instead of failing a single test.
  const view = rentView(OFFICE_RENT, office)

  it('builds its facts, figures, tags and rows from the record', () => {
    // `ZuTitle` is blank, so the estate's `Name` serves as the title.
    expect(view.title).toBe('中心大厦')
    expect(view.modeBadge).toBe('整租')
    expect(view.figures).toEqual([
      { value: '12000元/月', caption: '80元/平' },
      { value: '4室', caption: '办公格局' },
      { value: '150㎡', caption: '约30个工位' },
    ])
    // Five tags are configured but three appear: with a blank `VRUrl` and `IsDianTiKou` 0 the VR
    // and lift tags drop out, and the others keep their configured order.
    expect(view.tags).toEqual(['押二付三', '视频', '可注册'])
    // Label and value are joined so that one string checks both. A flag of 0 still yields a fact,
    // "电梯口:否", whereas the tag for the same flag disappears.
    expect(view.facts.map((f) => `${f.label}${f.value}`)).toEqual([
      '编号:501',
      '挂牌:2025-12-01',
      '装修:精装',
      '工位:20-30',
      '层高:3.2 米',
      '电梯口:否',
      '注册公司:支持',
      '现状:空置',
      '楼层:高楼层 / 28层',
    ])
    // The row for `DiZengRemarks` stays with an empty value, so the view itself does not filter
    // out rows without text.
    expect(view.rows.map((r) => `${r.label}${r.value}`)).toEqual([
      '物业费用:5 元/平/月',
      '空调费用:300元/月',
      '免租说明:免租一个月',
      '递增说明:',
      '小区:中心大厦(历下区 - 泉城路)',
      '地址:泉城路1号',
    ])
    expect(view.blocks.map((b) => b.heading)).toEqual(['房屋配套', '房屋介绍'])
    // `TuiJianList` does hold an entry, so the null comes from `recommendations: false` in the
    // configuration and not from a lack of data.
    expect(view.recommendations).toBeNull()
  })

  it('renders in the layout the residential screens use, with its counter and favourite texts', () => {
    const wrapper = mount(listingDetail, { props: { view, look: OFFICE_RENT_LOOK, favourite: false } })
    expect(wrapper.find('.zv-detail__title').text()).toBe('写字楼详情')
    // The 4 is the number of entries in `ImageList`; the video has a chip of its own and does not
    // add to the total.
    expect(wrapper.find('.zv-banner__counter').text()).toBe('1/4')
    expect(wrapper.findAll('.zv-banner__chip').map((c) => c.text())).toEqual(['图片', '视频'])
    expect(wrapper.find('.zv-headline__action').text()).toBe('关注')
    expect(wrapper.findAll('.zv-facts__item').map((f) => f.text())).toContain('注册公司:支持')
    expect(wrapper.text()).not.toContain('猜你喜欢')
  })
})

describe('commercial sale titles', () => {
  // Every list is empty, which leaves the fallback title as the only part that differs between the
  // cases.
  const bare = (fallbackTitle: SaleKindConfig['fallbackTitle']): SaleKindConfig => ({ fallbackTitle, figures: [], tags: [], facts: [], rows: [], lists: [], sections: [], recommendations: null })
  // The blank `Title` is what brings the fallback into use. `Shi` and `Ting` are filled, yet
  // neither expected title shows them: the parking case passes undefined for both counts, so
  // `composedTitle` joins just "B" and "出售" with a blank.
  const answer = { louPan: { Name: 'B' }, detail: { Title: '', Shi: 2, Ting: 1 } }
  it.each([
    ['parking: name and " 出售"', (c: SaleContext) => composedTitle(estateText('Name')(c), undefined, undefined), 'B 出售'],
    ['shop: name and "出售" without a blank', (c: SaleContext) => `${estateText('Name')(c)}出售`, 'B出售'],
  ])('%s', (_case, fallback, title) => {
    const view = saleView(bare(fallback), answer)
    expect(view.title).toBe(title)
    expect(view.recommendations).toBeNull()
  })
})
