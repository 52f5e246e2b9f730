// Menus shaped like the list screens' own, for the filter bar's tests.
import type { FilterEntry, FilterMenu } from './types'

const entries = (pairs: [string, string][]): FilterEntry[] => pairs.map(([name, value]) => ({ name, value }))

export const AREA_CHIPS = entries([
  ['50㎡以下', '0-50'],
  ['50-70㎡', '50-70'],
  ['200㎡以上', '200-0'],
])

/** Area, price (two kinds), layout, a radio menu and a sort menu without buttons, as on the sale lists. */
export function saleMenus(): FilterMenu[] {
  return [
    {
      name: '区域',
      type: 'hierarchy',
      isLazy: true,
      needBtn: true,
      submenu: [
        { name: '南山区', value: 'd-ns', submenu: [] },
        { name: '福田区', value: 'd-ft', submenu: [] },
      ],
    },
    {
      name: '价格',
      type: 'hierarchy',
      isLazy: true,
      needBtn: true,
      hasInput: true,
      submenu: [
        { name: '总价', placeholder1: '最低总价', placeholder2: '最高总价', submenu: [{ name: '', value: '' }] },
        { name: '均价', placeholder1: '最低均价', placeholder2: '最高均价', submenu: [] },
      ],
    },
    { name: '户型', type: 'hierarchy', needBtn: true, submenu: entries([['一室', '1'], ['二室', '2'], ['五室以上', '6']]) },
    {
      name: '筛选',
      type: 'radio',
      submenu: [
        { name: '面积（㎡）', submenu: AREA_CHIPS },
        { name: '图片', submenu: entries([['有', '1'], ['无', '2']]) },
        { name: '楼型', submenu: [] },
      ],
    },
    { name: '排序', type: 'hierarchy', submenu: entries([['默认排序', ''], ['最新发布', ''], ['总价低到高', '']]) },
  ]
}

/** Area, stores without buttons, and groups that wait for a confirmed store, as on the agent list. */
export function agentMenus(): FilterMenu[] {
  return [
    { name: '区域', type: 'hierarchy', isLazy: true, needBtn: true, submenu: [{ name: '南山区', value: 'd-ns', submenu: [] }] },
    { name: '门店', type: 'hierarchy', value: '', submenu: entries([['科技园店', 's1'], ['海岸城店', 's2']]) },
    { name: '组别', type: 'hierarchy', needMast: true, mastIndex: 1, tip: '请先选择门店', submenu: [] },
  ]
}
