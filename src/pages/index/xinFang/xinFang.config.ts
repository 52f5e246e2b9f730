import { areaMenu, GROUPS, NEW_HOME_PRICE, NEW_HOME_SORT, type ListScreenConfig } from '@/families/list'

/** New-home projects; the keyword panel opens a project itself, so the list sends no keyword. */
export const xinFangList: ListScreenConfig<'GetXinFangList'> = {
  operation: 'GetXinFangList',
  fixed: { where: 0, keyword: '' },
  cityKey: 'city',
  menus: [
    areaMenu('qu', 'sq'),
    NEW_HOME_PRICE,
    {
      kind: 'options',
      name: '户型',
      field: 'HuXing',
      entries: [
        ['一室', '1-1'],
        ['二室', '2-2'],
        ['三室', '3-3'],
        ['四室', '4-4'],
        ['五室', '5-5'],
        ['五室以上', '6-0'],
      ],
    },
    { kind: 'radio', name: '筛选', groups: [GROUPS.floorArea, GROUPS.buildingType, GROUPS.homeUse, GROUPS.orientation, GROUPS.fitting] },
    NEW_HOME_SORT,
  ],
  rowsIn: 'rows',
  detail: { route: 'xinFangDetail', key: 'houseId', from: 'ID' },
  view: {
    title: '新房',
    searchHint: '请输入楼盘名或区域',
    showsKeyword: false,
    panel: 'searchXinfang',
    card: { card: 'xinfangItem' },
    listTop: 172,
  },
}
