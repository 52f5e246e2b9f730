import type { RouteName } from '@/router'
/** One tile of the service menu: an icon picture beside its label, opening a screen. */
export interface ServerMenuEntry {
  label: string
  icon: string
  route: RouteName
}

export const SERVER_MENU: readonly ServerMenuEntry[] = [
  { label: '新房', icon: '/static/ico_xinfang2.png', route: 'xinFang' },
  { label: '二手房', icon: '/static/ico_ershoufang2.png', route: 'chuShou' },
  { label: '租房', icon: '/static/ico_zufang.png', route: 'chuZu' },
  { label: '写字楼', icon: '/static/sy_xiezilou3.png', route: 'xiezilou_chuzu' },
  { label: '商业办公', icon: '/static/sy_shangpu3.png', route: 'shangYe' },
  { label: '经纪人', icon: '/static/ico_jingjiren.png', route: 'agent' },
]
