import { areaMenu, DICTIONARIES, NEW_HOME_PRICE, type ListScreenConfig } from '@/families/list'
import { schoolQuery } from './schoolHandover'

/** Schools, by the name typed into the search bar (sent by its button), area, price and type. */
export const schoolList: ListScreenConfig<'GetSchoolList'> = {
  operation: 'GetSchoolList',
  fixed: { where: 0 },
  cityKey: 'CityFid',
  keyword: { field: 'name', fromQuery: false },
  menus: [areaMenu('qu', 'shangquan'), NEW_HOME_PRICE, { kind: 'options', name: '类型', field: 'type', source: { itemId: DICTIONARIES.schoolType } }],
  rowsIn: 'body',
  detail: { route: 'schoolDetails', key: 'schoolFid', from: 'F_Id', carry: schoolQuery },
  view: {
    title: '学校',
    searchHint: '请输入学校名或区域',
    showsKeyword: true,
    panel: null,
    card: { card: 'schoolItem' },
    listTop: 172,
  },
}
