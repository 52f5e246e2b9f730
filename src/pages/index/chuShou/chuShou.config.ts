import { areaMenu, GROUPS, SALE_PRICE, SALE_ROOMS, SALE_SORT, type ListScreenConfig } from '@/families/list'

/** Second-hand homes for sale, narrowed by keyword, by the estate it was opened from and by the bar. */
export const chuShouList: ListScreenConfig<'GetChuShouList'> = {
  operation: 'GetChuShouList',
  fixed: { where: 1 },
  cityKey: 'Shi',
  keyword: { field: 'keyword', fromQuery: true },
  estateKey: 'LouPanFid',
  menus: [
    areaMenu('Qu', 'ShangQuan'),
    SALE_PRICE,
    { kind: 'options', name: '户型', field: 'HuXing', entries: SALE_ROOMS },
    {
      kind: 'radio',
      name: '筛选',
      groups: [
        GROUPS.floorArea,
        GROUPS.pictures,
        GROUPS.keys,
        GROUPS.recommended,
        GROUPS.parking,
        GROUPS.buildingType,
        GROUPS.homeUse,
        GROUPS.orientation,
        GROUPS.fitting,
      ],
    },
    SALE_SORT,
  ],
  rowsIn: 'rows',
  detail: { route: 'chuShouDetails', key: 'houseId', from: 'ID' },
  view: {
    title: '二手房',
    searchHint: '请输入楼盘名或区域',
    showsKeyword: true,
    panel: 'searchChushou',
    card: { card: 'houseItem', form: 'chuShou' },
    listTop: 180,
  },
}
