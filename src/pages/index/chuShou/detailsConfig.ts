// The second-hand detail screen as a configuration of the listing pieces.
import { withUnit } from '@/kit/values'
import { layoutText, listingValue, FACT, ROW, SALE_SECTIONS, TAG, saleComposedTitle, type SaleKindConfig } from '@/families/detail'
import type { ListingLook } from '@/components/detail'

/**
 * In favouriteTexts the first text is for an unmarked listing, the second for a marked one. With
 * bannerCounter on, the banner shows its position, such as 1/3.
 */
export const SALE_LOOK: ListingLook = {
  title: '二手房详情',
  tone: 'var(--zv-sale)',
  favouriteTexts: ['收藏', '已收藏'],
  bannerCounter: true,
  mediaFirst: 'vr',
  wholeBarOpensAgent: false,
}

/**
 * Array order is display order for figures, tags, facts and rows. Figure values are functions of
 * the context, evaluated for each view, so ShouJiaStr 150 becomes 150万.
 */
export const SALE_CONFIG: SaleKindConfig = {
  fallbackTitle: saleComposedTitle,
  figures: [
    { value: (c) => withUnit(listingValue(c, 'ShouJiaStr'), '万'), caption: '报价' },
    { value: (c) => layoutText(c.listing, 'asSent'), caption: '户型' },
    { value: (c) => withUnit(listingValue(c, 'Mian'), '㎡'), caption: '面积' },
  ],
  tags: [TAG.hot, TAG.video, TAG.vr, TAG.keys, TAG.lift],
  facts: [FACT.id, FACT.unitPrice, FACT.listed, FACT.floor, FACT.use, FACT.orientation, FACT.decoration, FACT.buildingType, FACT.lift, FACT.years],
  rows: [ROW.estate, ROW.more, ROW.address],
  lists: [],
  sections: SALE_SECTIONS,
  recommendations: '推荐房源',
}
