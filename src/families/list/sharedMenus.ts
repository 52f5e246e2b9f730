// Menus and chip groups that several list screens share, each with the request field it fills. A screen's
// menu list is made of these; a group keeps its field wherever it stands in a screen's radio menu.
import type {
  AreaMenuDef,
  Choice,
  GroupDef,
  JoinedPriceMenuDef,
  OptionsMenuDef,
  RadioMenuDef,
  SortMenuDef,
  SplitPriceMenuDef,
} from './listConfig'

/** Keys of the service's option dictionaries (`GetEnableItemData`). */
export const DICTIONARIES = {
  buildingType: '3cad7253-e6ff-4449-8fc0-6b77f2c63a51',
  homeUse: 'ede851fa-8a43-41f5-bd71-479e27f0c51b',
  orientation: '6df5d91a-18c8-4f39-bb54-dc4cae55c654',
  fitting: 'a4dfc39e-ce9f-4dc5-857d-1d9c3ba907ea',
  estateUse: 'd1895834262b40de80c5193e50872230',
  estateFeatures: '08790cee59d946968c417e7bb2becb5a',
  schoolType: 'f326566f29f249a6b5bbdb0a14f11070',
  shopType: '87b9b24888f549f6b3596f765ee26623',
  trades: '7b390eae2eab4c818fa9d507caf80ae0',
  warehouseType: '91378e7d0e944289980f691975f9b703',
  parkingType: '034761376a1c45108ecca194f146f737',
} as const

/** Price-kind codes of `GetPrices`. */
export const PRICE_KINDS = { saleTotal: 10, saleAverage: 11, rent: 20, newHomeAverage: 30, newHomeTotal: 31, estateAverage: 40 } as const

/** Range values are "min-max" with 0 for an open end. */
export const FLOOR_AREA_CHIPS: readonly Choice[] = [
  ['50㎡以下', '0-50'],
  ['50-70㎡', '50-70'],
  ['70-90㎡', '70-90'],
  ['90-110㎡', '90-110'],
  ['110-130㎡', '110-130'],
  ['130-150㎡', '130-150'],
  ['150-200㎡', '150-200'],
  ['200㎡以上', '200-0'],
]

const YES_NO: readonly Choice[] = [
  ['是', 'true'],
  ['否', 'false'],
]

/** Chip groups by what they filter. */
export const GROUPS = {
  floorArea: { name: '面积（㎡）', field: 'MianJi', chips: FLOOR_AREA_CHIPS },
  pictures: { name: '图片', field: 'IsHaveImages', chips: [['有', '1'], ['无', '2']] },
  keys: { name: '钥匙', field: 'Keys', chips: YES_NO },
  recommended: { name: '推荐', field: 'IsTuiJian', chips: YES_NO },
  parking: { name: '车位', field: 'Che', chips: [['是', '1'], ['否', '0']] },
  buildingType: { name: '楼型', field: 'LouXing', itemId: DICTIONARIES.buildingType },
  homeUse: { name: '用途', field: 'YongTu', itemId: DICTIONARIES.homeUse },
  orientation: { name: '朝向', field: 'ChaoXiang', itemId: DICTIONARIES.orientation },
  fitting: { name: '装修', field: 'ZhuangXiu', itemId: DICTIONARIES.fitting },
  shopType: { name: '商铺类型', field: 'ShangPuType', itemId: DICTIONARIES.shopType },
  trades: { name: '适合经营', field: 'ShiHeJingYing', itemId: DICTIONARIES.trades },
  warehouseType: { name: '仓库类型', field: 'CangKuType', itemId: DICTIONARIES.warehouseType },
  parkingType: { name: '车位类型', field: 'CheWeiType', itemId: DICTIONARIES.parkingType },
  estateUse: { name: '用途', field: 'YongTu', itemId: DICTIONARIES.estateUse },
  estateFeatures: { name: '特色', field: 'Characteristic', itemId: DICTIONARIES.estateFeatures },
  /** The rental list's rooms: "不限" sends 0, and "五室以上" (7) stands after "六室" (6). */
  rentRooms: {
    name: '户型',
    field: 'HuXing',
    chips: [['不限', '0'], ['一室', '1'], ['二室', '2'], ['三室', '3'], ['四室', '4'], ['五室', '5'], ['六室', '6'], ['五室以上', '7']],
  },
} as const satisfies Record<string, GroupDef<string>>

export function areaMenu<F extends string>(district: F, businessArea: F): AreaMenuDef<F> {
  return { kind: 'area', district, businessArea }
}

/** A menu of chip groups; each group fills its own field, read at the position it has in this menu. */
export function radioMenu<F extends string>(name: string, groups: readonly GroupDef<F>[]): RadioMenuDef<F> {
  return { kind: 'radio', name, groups }
}

const TOTAL = { name: '总价', hints: ['最低总价', '最高总价'] } as const
const AVERAGE = { name: '均价', hints: ['最低均价', '最高均价'] } as const

/** Total price into `ShouJia`, price per ㎡ into `ShouJunJia`. */
export const SALE_PRICE = {
  kind: 'joinedPrice',
  name: '价格',
  kinds: [
    { ...TOTAL, priceType: PRICE_KINDS.saleTotal, field: 'ShouJia' },
    { ...AVERAGE, priceType: PRICE_KINDS.saleAverage, field: 'ShouJunJia' },
  ],
} as const satisfies JoinedPriceMenuDef<string>

/** One kind only: the typed pair of "租价" is read whatever is chosen. */
export const RENT_PRICE = {
  kind: 'joinedPrice',
  name: '租金',
  kinds: [{ name: '租价', hints: ['最低租价', '最高租价'], priceType: PRICE_KINDS.rent, field: 'ZuJia' }],
} as const satisfies JoinedPriceMenuDef<string>

/** New homes and schools: total price into `shoujia*`, price per ㎡ into `price*`. */
export const NEW_HOME_PRICE = {
  kind: 'splitPrice',
  name: '价格',
  kinds: [
    { ...TOTAL, priceType: PRICE_KINDS.newHomeTotal, fields: ['shoujiaMin', 'shoujiaMax'] },
    { ...AVERAGE, priceType: PRICE_KINDS.newHomeAverage, fields: ['priceMin', 'priceMax'] },
  ],
} as const satisfies SplitPriceMenuDef<string>

/** Estates know one price, the average, and the service takes it in `shoujia*`. */
export const ESTATE_PRICE = {
  kind: 'splitPrice',
  name: '价格',
  kinds: [{ ...AVERAGE, priceType: PRICE_KINDS.estateAverage, fields: ['shoujiaMin', 'shoujiaMax'] }],
} as const satisfies SplitPriceMenuDef<string>

export const SALE_ROOMS: readonly Choice[] = [
  ['一室', '1'],
  ['二室', '2'],
  ['三室', '3'],
  ['四室', '4'],
  ['五室', '5'],
  ['五室以上', '6'],
]

/** Room counts of a sale list as a menu of their own ("户型", "格局" on the office sale list). */
export function roomsMenu(name: string): OptionsMenuDef<'HuXing'> {
  return { kind: 'options', name, field: 'HuXing', entries: SALE_ROOMS }
}

const named = (names: readonly string[], value: (name: string) => string): Choice[] => names.map((name) => [name, value(name)])

// The sale lists' orders carry no value: every pick sends an empty `sord`.
export const SALE_SORT = {
  kind: 'sort',
  field: 'sord',
  entries: named(['默认排序', '最新发布', '总价低到高', '总价高到低', '单价低到高', '单价高到低', '面积小到大', '面积大到小'], () => ''),
} as const satisfies SortMenuDef<string>

/** The rent lists do not read their sort menu: a pick only reloads the list. */
export const RENT_SORT = {
  kind: 'sort',
  entries: named(['默认排序', '单价由低到高', '单价由高到低', '看房次数', '销量优先'], (name) => name),
} as const satisfies SortMenuDef<string>

export const NEW_HOME_SORT = {
  kind: 'sort',
  field: 'ApiSort',
  before: '',
  entries: [
    ['默认排序', '10'],
    ['单价由低到高', '20'],
    ['单价由高到低', '30'],
    ['看房次数', '40'],
    ['销量优先', '50'],
  ],
} as const satisfies SortMenuDef<string>

export const ESTATE_SORT = {
  kind: 'sort',
  entries: named(['默认排序', '单价由低到高', '单价由高到低'], (name) => name),
} as const satisfies SortMenuDef<string>
