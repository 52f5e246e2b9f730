// The ten commercial lists, one row per kind and deal. A row names its house-use code, title, chip groups,
// card form and detail screen; everything else is what every rent or sale list of the family does.
import {
  areaMenu,
  GROUPS,
  radioMenu,
  RENT_PRICE,
  RENT_SORT,
  roomsMenu,
  SALE_PRICE,
  SALE_SORT,
  type FieldOf,
  type GroupDef,
  type ListScreenConfig,
  type ListView,
  type PanelName,
} from '@/families/list'
import type { HouseItemForm } from '@/components/cards'
import type { HouseUseCode } from '@/components/searchPanels'
import type { RouteName } from '@/router'

export type CommercialListRoute = Extract<RouteName, `${string}_chuzu` | `${string}_chushou`>

type RentList = ListScreenConfig<'GetChuZuList'>
type SaleList = ListScreenConfig<'GetChuShouList'>

/** What sets one commercial list apart from the others of its deal. */
interface Row<Form extends HouseItemForm> {
  houseUse: HouseUseCode
  title: string
  /** the search bar's text while there is no keyword */
  hint?: string
  card: Form
  detail: RouteName
}

interface RentRow extends Row<'officeRent' | 'shopRent'> {
  groups: readonly GroupDef<FieldOf<'GetChuZuList'>>[]
}

interface SaleRow extends Row<'commercialSale' | 'officeSale'> {
  radio: '筛选' | '更多'
  groups: readonly GroupDef<FieldOf<'GetChuShouList'>>[]
  /** the office sale list's "格局" menu before its chip groups */
  rooms?: true
}

const HINT = '请输入楼盘名或区域'

/** What a commercial list shares with the residential ones: city, keyword from the query, estate, `rows`. */
const LISTED = {
  cityKey: 'Shi',
  keyword: { field: 'keyword', fromQuery: true },
  estateKey: 'LouPanFid',
  rowsIn: 'rows',
} as const

function viewOf(row: Row<HouseItemForm>, panel: PanelName): ListView {
  return { title: row.title, searchHint: row.hint ?? HINT, showsKeyword: true, panel, card: { card: 'houseItem', form: row.card }, listTop: 180 }
}

function rentList(row: RentRow): RentList {
  return {
    operation: 'GetChuZuList',
    fixed: { where: 2 },
    houseUse: row.houseUse,
    ...LISTED,
    menus: [areaMenu('Qu', 'ShangQuan'), RENT_PRICE, radioMenu('更多', row.groups), RENT_SORT],
    detail: { route: row.detail, key: 'houseId', from: 'ID' },
    view: viewOf(row, 'searchChuzu'),
  }
}

function saleList(row: SaleRow): SaleList {
  return {
    operation: 'GetChuShouList',
    fixed: { where: 1 },
    houseUse: row.houseUse,
    ...LISTED,
    menus: [areaMenu('Qu', 'ShangQuan'), SALE_PRICE, ...(row.rooms ? [roomsMenu('格局')] : []), radioMenu(row.radio, row.groups), SALE_SORT],
    detail: { route: row.detail, key: 'houseId', from: 'ID' },
    view: viewOf(row, 'searchChushou'),
  }
}

const { floorArea, pictures, keys, recommended, fitting, shopType, trades, warehouseType, parkingType } = GROUPS

// Card forms: the shop rent list carries the shop tags, the other rent lists the office rental form (deposit,
// registration, lift); the office sale list has its own form, the other sale lists the plain commercial one.
export const commercialLists = {
  xiezilou_chuzu: rentList({
    houseUse: 100,
    title: '出租写字楼',
    groups: [floorArea, fitting],
    card: 'officeRent',
    detail: 'xiezilou_chuzuDetails',
  }),
  shangpu_chuzu: rentList({
    houseUse: 400,
    title: '出租商铺',
    groups: [floorArea, pictures, fitting, shopType, trades],
    card: 'shopRent',
    detail: 'shangpu_chuzuDetails',
  }),
  changfang_chuzu: rentList({
    houseUse: 200,
    title: '出租厂房',
    groups: [floorArea],
    card: 'officeRent',
    detail: 'changfang_chuzuDetails',
  }),
  cangku_chuzu: rentList({
    houseUse: 500,
    title: '出租仓库',
    groups: [floorArea, warehouseType],
    card: 'officeRent',
    detail: 'cangku_chuzuDetails',
  }),
  chewei_chuzu: rentList({
    houseUse: 600,
    title: '出租车位',
    groups: [floorArea, parkingType],
    card: 'officeRent',
    detail: 'chewei_chuzuDetails',
  }),
  xiezilou_chushou: saleList({
    houseUse: 100,
    title: '出售写字楼',
    rooms: true,
    radio: '筛选',
    groups: [floorArea, pictures, keys, recommended, fitting],
    card: 'officeSale',
    detail: 'xiezilou_chushouDetails',
  }),
  shangpu_chushou: saleList({
    houseUse: 400,
    title: '出售商铺',
    radio: '更多',
    groups: [floorArea, pictures, recommended, fitting, shopType, trades],
    card: 'commercialSale',
    detail: 'shangpu_chushouDetails',
  }),
  changfang_chushou: saleList({
    houseUse: 200,
    title: '出售厂房',
    radio: '更多',
    groups: [floorArea, pictures, keys, recommended],
    card: 'commercialSale',
    detail: 'changfang_chushouDetails',
  }),
  cangku_chushou: saleList({
    houseUse: 500,
    title: '出售仓库',
    hint: '请输入仓库地址',
    radio: '筛选',
    groups: [floorArea, pictures, keys, recommended, warehouseType],
    card: 'commercialSale',
    detail: 'cangku_chushouDetails',
  }),
  chewei_chushou: saleList({
    houseUse: 600,
    title: '出售车位',
    hint: '请输入车位楼盘',
    radio: '筛选',
    groups: [floorArea, pictures, keys, recommended, parkingType],
    card: 'commercialSale',
    detail: 'chewei_chushouDetails',
  }),
} satisfies Record<CommercialListRoute, RentList | SaleList>
