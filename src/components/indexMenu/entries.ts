/** What a feature entry leads to: a screen by route, or one of the service's web pages. */
export type IndexMenuTarget = 'louPan' | 'FaBuChuShou' | 'buyRequest' | 'store' | 'calculator'

/** One entry of the feature menu: an icon picture above its label. */
export interface IndexMenuEntry {
  label: string
  icon: string
  target: IndexMenuTarget
}

export const INDEX_MENU: readonly IndexMenuEntry[] = [
  { label: '找小区', icon: '/static/ico_xiaoqu.png', target: 'louPan' },
  { label: '发布出售', icon: '/static/ico_weituo.png', target: 'FaBuChuShou' },
  { label: '帮我找房', icon: '/static/ico_zhaofang.png', target: 'buyRequest' },
  { label: '找门店', icon: '/static/ico_mendian.png', target: 'store' },
  { label: '房贷计算', icon: '/static/ico_jisuanqi.png', target: 'calculator' },
]
