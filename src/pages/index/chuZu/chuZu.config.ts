import { areaMenu, GROUPS, RENT_PRICE, RENT_SORT, type ListScreenConfig } from '@/families/list'

/** Homes for rent; the sort menu is not read, a pick only reloads the list. */
export const chuZuList: ListScreenConfig<'GetChuZuList'> = {
  operation: 'GetChuZuList',
  fixed: { where: 2 },
  cityKey: 'Shi',
  keyword: { field: 'keyword', fromQuery: true },
  estateKey: 'LouPanFid',
  menus: [
    areaMenu('Qu', 'ShangQuan'),
    {
      kind: 'options',
      name: '方式',
      field: 'ChuZuFangShi',
      entries: [
        ['不限', '0'],
        ['整租', '1'],
        ['合租', '2'],
      ],
    },
    RENT_PRICE,
    {
      kind: 'radio',
      name: '筛选',
      groups: [
        GROUPS.rentRooms,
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
    RENT_SORT,
  ],
  rowsIn: 'rows',
  detail: { route: 'chuZuDetails', key: 'houseId', from: 'ID' },
  view: {
    title: '租房',
    searchHint: '请输入楼盘名或区域',
    showsKeyword: true,
    panel: 'searchChuzu',
    card: { card: 'houseItem', form: 'chuZu' },
    listTop: 180,
  },
}
