import { areaMenu, ESTATE_PRICE, ESTATE_SORT, GROUPS, type ListScreenConfig } from '@/families/list'

/**
 * Housing estates. The one price kind travels in `shoujia*`; floor area, orientation and fitting-out mean
 * nothing for an estate and go out empty.
 */
export const louPanList: ListScreenConfig<'GetGridJson'> = {
  operation: 'GetGridJson',
  fixed: { where: 0, keyword: '', priceMin: '', priceMax: '', MianJi: '', ChaoXiang: '', ZhuangXiu: '' },
  cityKey: 'Shi',
  menus: [
    areaMenu('Qu', 'ShangQuan'),
    ESTATE_PRICE,
    {
      kind: 'options',
      name: '楼龄',
      field: 'Years',
      entries: [
        ['5年以内', '5'],
        ['10年以内', '10'],
        ['15年以内', '15'],
        ['20年以内', '20'],
        ['20年以上', '-20'],
      ],
    },
    { kind: 'radio', name: '筛选', groups: [GROUPS.estateUse, GROUPS.estateFeatures] },
    ESTATE_SORT,
  ],
  rowsIn: 'rows',
  detail: { route: 'louPanDetail', key: 'LouPanId', from: 'ID' },
  view: {
    title: '楼盘',
    searchHint: '请输入楼盘名',
    showsKeyword: false,
    panel: 'searchLoupan',
    card: { card: 'houseItem', form: 'louPan' },
    listTop: 180,
  },
}
