// The rental detail screen as a configuration of the listing pieces.
import { joinParts, withUnit } from '@/kit/values'
import { layoutText, listingText, listingValue, modelTexts, FACT, ROW, TAG } from '@/families/detail'
import type { RentKindConfig } from '@/families/detail'
import type { ListingLook } from '@/components/detail'

export const RENT_LOOK: ListingLook = {
  title: '租房详情',
  tone: 'var(--zv-rent)',
  favouriteTexts: ['收藏', '取消收藏'],
  bannerCounter: false,
  mediaFirst: 'video',
  wholeBarOpensAgent: true,
}

export const RENT_CONFIG: RentKindConfig = {
  modeBadge: true,
  figures: [
    { value: (c) => withUnit(listingValue(c, 'ZuJia'), '元/月'), caption: '报价' },
    { value: (c) => layoutText(c.listing, 'nonZero'), caption: '户型' },
    { value: (c) => withUnit(listingValue(c, 'Mian'), '㎡'), caption: '面积' },
    { value: (c) => joinParts([listingValue(c, 'LouCengTypeName'), withUnit(listingValue(c, 'DingCeng'), '层')], ' / '), caption: '楼层' },
  ],
  tags: [TAG.hot, TAG.video, TAG.vr, TAG.keys, TAG.lift, TAG.deposit],
  facts: [FACT.id, FACT.listed, FACT.floor, FACT.use, FACT.orientation, FACT.decoration, FACT.buildingType, FACT.lift, FACT.years],
  rows: [ROW.estate, ROW.address],
  lists: [{ heading: '房屋配套', items: modelTexts('PeiTaoList') }],
  sections: [{ heading: '房屋介绍', text: listingText('ZuWeiHu_Description') }],
  agentsHeading: '推荐经纪人',
  recommendations: true,
}
