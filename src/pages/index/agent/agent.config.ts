import { api } from '@/apis/catalogue'
import { storeEntries } from '@/components/zvFilterDropdown'
import { areaMenu, type ListScreenConfig } from '@/families/list'

/**
 * The agency's agents: by area, by store, and by a group of the store confirmed. A store tapped that is not the
 * one confirmed loads its groups; a new store drops the group, which belongs to one store only.
 */
export const agentList: ListScreenConfig<'getAgentList'> = {
  operation: 'getAgentList',
  // Names are searched in the keyword panel, which opens the agent itself.
  fixed: { name: '' },
  menus: [
    areaMenu('qu', 'shangquan'),
    {
      kind: 'options',
      name: '门店',
      field: 'store',
      instant: true,
      source: { ask: () => api.GetStoreList({ layers: 2, parentFid: '' }), read: storeEntries },
    },
    {
      kind: 'options',
      name: '组别',
      field: 'group',
      instant: true,
      master: { menu: 1, tip: '请先选择门店', ask: (store) => api.GetStoreList({ layers: 3, parentFid: store }), read: storeEntries },
    },
  ],
  rowsIn: 'data',
  detail: { route: 'agentdetails', key: 'userFid', from: 'F_Id' },
  view: {
    title: '经纪人列表',
    searchHint: '请输入工号 姓名手机',
    showsKeyword: false,
    panel: 'searchAgent',
    card: { card: 'agentItem' },
    listTop: 172,
  },
}
