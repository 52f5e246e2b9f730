// The one place that knows every screen: which component draws each route. Each screen is its own chunk.
import type { Component } from 'vue'
import type { RouteName } from '@/router'
import StartScreen from '@/pages/start/start.vue'
import HomeScreen from '@/pages/index/index.vue'

export type ScreenLoader = () => Promise<Component | { default: Component }>

const placeholder: ScreenLoader = () => import('@/pages/placeholder/PlaceholderScreen.vue')

/** Screens whose own code has landed; every other route shows its header and title for now. */
const screens: Partial<Record<RouteName, ScreenLoader>> = {
  // The first two screens ship in the main chunk: a lazy step here would cost the first load a round trip.
  start: () => Promise.resolve(StartScreen),
  index: () => Promise.resolve(HomeScreen),
  im: () => import('@/pages/im/im.vue'),
  webView: () => import('@/pages/web-view/web-view.vue'),
  city: () => import('@/pages/index/city/city.vue'),
  search: () => import('@/pages/index/search/search.vue'),
  chuShouDetails: () => import('@/pages/index/chuShou/details.vue'),
  chuZuDetails: () => import('@/pages/index/chuZu/details.vue'),
  xinFangDetail: () => import('@/pages/index/xinFang/detail.vue'),
  louPanDetail: () => import('@/pages/index/louPan/detail.vue'),
  login: () => import('@/pages/login/login.vue'),
  register: () => import('@/pages/login/register/register.vue'),
  forget: () => import('@/pages/login/forget/forget.vue'),
  mine: () => import('@/pages/mine/mine.vue'),
  FaBuChuShou: () => import('@/pages/FaBu/ChuShou.vue'),
  FaBuChuZu: () => import('@/pages/FaBu/ChuZu.vue'),
  FaBuShou: () => import('@/pages/index/Member/FaBuShou.vue'),
  FaBuZu: () => import('@/pages/index/Member/FaBuZu.vue'),
  MyMai: () => import('@/pages/index/Member/MyMai.vue'),
  MyZu: () => import('@/pages/index/Member/MyZu.vue'),
  louPan: () => import('@/pages/index/louPan/louPan.vue'),
  xinFang: () => import('@/pages/index/xinFang/xinFang.vue'),
  chuZu: () => import('@/pages/index/chuZu/chuZu.vue'),
  chuShou: () => import('@/pages/index/chuShou/chuShou.vue'),
  agent: () => import('@/pages/index/agent/agent.vue'),
  agentdetails: () => import('@/pages/index/agent/details.vue'),
  school: () => import('@/pages/index/school/Index.vue'),
  schoolDetails: () => import('@/pages/index/school/Details.vue'),
  store: () => import('@/pages/store/index.vue'),
  storeDetails: () => import('@/pages/store/details.vue'),
  shangYe: () => import('@/pages/index/shangYe.vue'),
  shangyeSearch: () => import('@/pages/index/shangye/search.vue'),
  xiezilou_chushouDetails: () => import('@/pages/index/house_xiezilou/chushou/details.vue'),
  shangpu_chushouDetails: () => import('@/pages/index/house_shangpu/chushou/details.vue'),
  changfang_chushouDetails: () => import('@/pages/index/house_changfang/chushou/details.vue'),
  cangku_chushouDetails: () => import('@/pages/index/house_cangku/chushou/details.vue'),
  chewei_chushouDetails: () => import('@/pages/index/house_chewei/chushou/details.vue'),
  xiezilou_chuzuDetails: () => import('@/pages/index/house_xiezilou/chuzu/details.vue'),
  shangpu_chuzuDetails: () => import('@/pages/index/house_shangpu/chuzu/details.vue'),
  changfang_chuzuDetails: () => import('@/pages/index/house_changfang/chuzu/details.vue'),
  cangku_chuzuDetails: () => import('@/pages/index/house_cangku/chuzu/details.vue'),
  chewei_chuzuDetails: () => import('@/pages/index/house_chewei/chuzu/details.vue'),
  xiezilou_chuzu: () => import('@/pages/index/house_xiezilou/chuzu/index.vue'),
  shangpu_chuzu: () => import('@/pages/index/house_shangpu/chuzu/index.vue'),
  changfang_chuzu: () => import('@/pages/index/house_changfang/chuzu/index.vue'),
  cangku_chuzu: () => import('@/pages/index/house_cangku/chuzu/index.vue'),
  chewei_chuzu: () => import('@/pages/index/house_chewei/chuzu/index.vue'),
  xiezilou_chushou: () => import('@/pages/index/house_xiezilou/chushou/index.vue'),
  shangpu_chushou: () => import('@/pages/index/house_shangpu/chushou/index.vue'),
  changfang_chushou: () => import('@/pages/index/house_changfang/chushou/index.vue'),
  cangku_chushou: () => import('@/pages/index/house_cangku/chushou/index.vue'),
  chewei_chushou: () => import('@/pages/index/house_chewei/chushou/index.vue'),
}

export function screenLoader(name: RouteName): ScreenLoader {
  return screens[name] ?? placeholder
}
