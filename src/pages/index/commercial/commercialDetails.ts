// The ten commercial detail screens, one row per kind and deal. A row is the screen's look and the tables of
// its kind; the listing family draws it as it draws the second-hand and rental screens. None of them lists
// recommendations, and "分享" shares the screen through the platform instead of the share panel.
import {
  COMMERCIAL_RENT_KIND,
  COMMERCIAL_SALE_KIND,
  composedTitle,
  estateText,
  FACT,
  listingText,
  modelTexts,
  rentContext,
  rentView,
  ROW,
  SALE_SECTIONS,
  saleComposedTitle,
  saleContext,
  saleTitle,
  saleView,
  TAG,
} from '@/families/detail'
import type { ListingScreenConfig, RentKindConfig, SaleContext, SaleKindConfig } from '@/families/detail'
import type { ListingLook } from '@/components/detail'
import type { RouteName } from '@/router'
import { COMMERCIAL_FACT as F, COMMERCIAL_ROW as R, FIGURE, rentPrice } from './commercialDetailsRules'

export type CommercialDetailRoute = Extract<RouteName, `${string}_chushouDetails` | `${string}_chuzuDetails`>

type SaleRow = { deal: 'sale'; title: string; config: SaleKindConfig }
type RentRow = { deal: 'rent'; title: string; config: RentKindConfig }

const SALE_TAGS = [TAG.vrListing, TAG.video]
const FULL_TAGS = [TAG.depositName, TAG.vrListing, TAG.video, TAG.registrable, TAG.liftEntrance]
const OFFICE_FACTS = [FACT.id, FACT.listed, FACT.decoration, F.workstations, F.officeStoreyHeight, F.liftEntrance, F.registrable, FACT.premises, F.storeys]
const SHOP_FACTS = [FACT.id, FACT.listed, FACT.premises, F.frontage, F.depth, F.shopStoreyHeight, F.streetFacing]
const SHOP_ROWS = [R.rentFree, R.increase, R.trades, R.shopEquipment, ROW.estate, ROW.address]
const PLACE = [FACT.id, FACT.listed, FACT.district, FACT.businessArea]
const PARKING_FACTS = [...PLACE, F.parkingNumber, F.vehicles, FACT.premises]
const PARKING_TYPES = { heading: '车位类型', items: modelTexts('CheWeiTypeList') }

/** "B出售": the shop screens join the estate name and the deal without a blank. */
const shopTitle = (c: SaleContext) => `${estateText('Name')(c)}出售`
/** "B 出售": the parking screens leave out the counts a parking space has none of. */
const parkingTitle = (c: SaleContext) => composedTitle(c.estate.Name, undefined, undefined)

const sale = (title: string, config: Omit<SaleKindConfig, 'sections' | 'recommendations'>): SaleRow => ({
  deal: 'sale',
  title,
  config: { ...config, sections: SALE_SECTIONS, recommendations: null },
})

type RentOwn = Omit<RentKindConfig, 'modeBadge' | 'tags' | 'agentsHeading' | 'recommendations' | 'barAgentBy'> & { modeBadge?: boolean }

/** Only the office rent screen shows the rent-mode badge; every kind has the office rent screen's tags. */
const rent = (title: string, config: RentOwn): RentRow => ({
  deal: 'rent',
  title,
  // The bottom bar opens the responsible agent by its user key on every commercial rent screen.
  config: { modeBadge: false, tags: FULL_TAGS, ...config, agentsHeading: '推荐经纪人', recommendations: false, barAgentBy: 'F_Id' },
})

const description = (heading: string) => [{ heading, text: listingText('ZuWeiHu_Description') }]

export const COMMERCIAL_DETAILS: Record<CommercialDetailRoute, SaleRow | RentRow> = {
  xiezilou_chushouDetails: sale('出售写字楼', {
    fallbackTitle: saleComposedTitle,
    figures: [FIGURE.salePrice, FIGURE.officeRooms, FIGURE.officeArea],
    tags: [TAG.vrListing, TAG.video, TAG.registrable, TAG.liftEntrance],
    facts: OFFICE_FACTS,
    rows: [ROW.estate, ROW.more, ROW.address],
    lists: [],
  }),
  shangpu_chushouDetails: sale('出售商铺', {
    fallbackTitle: shopTitle,
    figures: [FIGURE.salePrice, FIGURE.shopType, FIGURE.area],
    tags: FULL_TAGS,
    facts: SHOP_FACTS,
    rows: SHOP_ROWS,
    lists: [],
  }),
  changfang_chushouDetails: sale('出售厂房', {
    fallbackTitle: saleComposedTitle,
    figures: [FIGURE.salePrice, FIGURE.landArea, FIGURE.floorSpace],
    tags: SALE_TAGS,
    facts: [...PLACE, FACT.premises],
    rows: [R.factory, ROW.address],
    lists: [],
  }),
  cangku_chushouDetails: sale('出售仓库', {
    fallbackTitle: saleComposedTitle,
    figures: [FIGURE.salePrice, FIGURE.area],
    tags: SALE_TAGS,
    facts: [...PLACE, FACT.premises],
    rows: [R.estateName, ROW.address],
    lists: [],
  }),
  chewei_chushouDetails: sale('出售车位', {
    fallbackTitle: parkingTitle,
    figures: [FIGURE.salePrice, FIGURE.area],
    tags: SALE_TAGS,
    facts: PARKING_FACTS,
    rows: [R.estateName, ROW.address],
    lists: [PARKING_TYPES],
  }),
  xiezilou_chuzuDetails: rent('写字楼详情', {
    modeBadge: true,
    figures: [rentPrice('ZuJunJia'), FIGURE.officeRooms, FIGURE.officeArea],
    facts: OFFICE_FACTS,
    rows: [R.propertyFee, R.airFee, R.rentFree, R.increase, ROW.estate, ROW.address],
    lists: [{ heading: '房屋配套', items: modelTexts('PeiTaoList') }],
    sections: description('房屋介绍'),
  }),
  shangpu_chuzuDetails: rent('出租商铺', {
    figures: [rentPrice('ZuJunJiaStr'), FIGURE.shopType, FIGURE.area],
    facts: SHOP_FACTS,
    rows: SHOP_ROWS,
    lists: [{ heading: '房屋配套', items: modelTexts('PeiTaoList') }],
    sections: description('房屋介绍'),
  }),
  changfang_chuzuDetails: rent('出租厂房', {
    figures: [rentPrice('ZuJunJiaStr'), FIGURE.landArea, FIGURE.floorSpace],
    facts: [...PLACE, FACT.premises, F.moveIn, F.alteration, F.term, F.deposit],
    rows: [R.rentFree, R.increase, R.factory, ROW.address],
    lists: [{ heading: '厂房特色', items: modelTexts('PeiTaoList') }],
    sections: description('厂房介绍'),
  }),
  cangku_chuzuDetails: rent('出租仓库', {
    figures: [rentPrice('ZuJunJia'), FIGURE.area],
    facts: [...PLACE, F.deposit, F.moveIn, F.alteration, F.minimumTerm, FACT.premises],
    rows: [R.estateName, ROW.address],
    lists: [{ heading: '仓库类型', items: modelTexts('CangKuTypeList') }],
    sections: description('房屋介绍'),
  }),
  chewei_chuzuDetails: rent('出租车位', {
    figures: [rentPrice('ZuJunJia'), FIGURE.area],
    facts: PARKING_FACTS,
    rows: [R.estateName, ROW.address],
    lists: [PARKING_TYPES],
    sections: description('车位介绍'),
  }),
}

/** Every commercial screen: the deal's colour, "关注"/"取消关注", a position counter on the pictures. */
function lookOf(row: SaleRow | RentRow): ListingLook {
  const forSale = row.deal === 'sale'
  return {
    title: row.title,
    tone: forSale ? 'var(--zv-sale)' : 'var(--zv-rent)',
    favouriteTexts: ['关注', '取消关注'],
    bannerCounter: true,
    mediaFirst: forSale ? 'vr' : 'video',
    wholeBarOpensAgent: !forSale,
  }
}

/** The screen configuration of one commercial detail route. */
export function commercialScreen(route: CommercialDetailRoute): ListingScreenConfig {
  const row = COMMERCIAL_DETAILS[route]
  const look = lookOf(row)
  if (row.deal === 'sale') {
    const config = row.config
    return {
      kind: COMMERCIAL_SALE_KIND,
      look,
      route,
      view: (answer, loaded) => saleView(config, answer, loaded),
      context: (answer) => saleContext(answer),
      // The platform's share takes the second-hand screen's title: the listing's own, else the composed one.
      screenTitle: (answer, loaded) => saleTitle({ fallbackTitle: saleComposedTitle }, saleContext(answer, loaded)),
    }
  }
  const config = row.config
  return {
    kind: COMMERCIAL_RENT_KIND,
    look,
    route,
    view: (answer, loaded) => rentView(config, answer, loaded),
    context: (answer) => rentContext(answer),
    // Rent screens offer nothing of their own: the platform shares them under the header's title.
    screenTitle: () => look.title,
  }
}
