// Every lazily loaded screen by route. This table is a chunk of its own, off the first load: with each entry
// the build lists the files its chunk needs, which weighed some 2.7 KB on the first path.
import type { RouteName } from '@/router'
import type { ScreenLoader } from './screens'

/**
 * Drawn for a route that has no entry below: screenLoader falls back to it and then keeps it as
 * that route's code, so the route counts as ready afterwards.
 */
export const placeholder: ScreenLoader = () => import('@/pages/placeholder/PlaceholderScreen.vue')

/** Screens whose own code has landed; every other route shows its header and title for now. */
export const screens: Partial<Record<RouteName, ScreenLoader>> = {
  // Each import sits inside a function, so loading this table fetches no screen; a chunk is asked
  // for when its entry is called. The paths are written out in full because the bundler must read
  // them to split the code. The start and index routes need no entry, since screenLoader answers
  // them before it asks for this table.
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
  // Not to be confused with FaBuShou below, which is another route with its own page under
  // index/Member; the same goes for FaBuChuZu and FaBuZu.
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
  // Lower case throughout, unlike chuShouDetails: the key must equal the route's name letter for
  // letter, or the lookup falls through to the placeholder.
  agentdetails: () => import('@/pages/index/agent/details.vue'),
  // The capitals in Index.vue and Details.vue belong to the file names; on a case-sensitive file
  // system the lower-case spelling used elsewhere would not be found.
  school: () => import('@/pages/index/school/Index.vue'),
  schoolDetails: () => import('@/pages/index/school/Details.vue'),
  store: () => import('@/pages/store/index.vue'),
  storeDetails: () => import('@/pages/store/details.vue'),
  // A file beside the shangye folder, which differs from it only in case and holds the search
  // screen.
  shangYe: () => import('@/pages/index/shangYe.vue'),
  shangyeSearch: () => import('@/pages/index/shangye/search.vue'),
  // From here on key and path follow one pattern: cangku_chuzuDetails is
  // house_cangku/chuzu/details.vue. Five kinds times chushou and chuzu make ten detail screens,
  // each a page of its own.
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
  // The ten lists that go with the details above. Each has its own Details route as its single
  // entry in NEXT_SCREENS, so a new pair needs two entries here and one there.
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

/**
 * The screens one tap away from each screen, likeliest first: their code is fetched while the phone is idle
 * once the screen has shown, so a tap does not wait on the network.
 */
export const NEXT_SCREENS: Partial<Record<RouteName, readonly RouteName[]>> = {
  index: ['chuShouDetails', 'chuShou', 'xinFang', 'chuZu', 'search', 'city', 'louPan', 'xiezilou_chuzu', 'shangYe', 'agent', 'store', 'xinFangDetail', 'chuZuDetails'],
  chuShou: ['chuShouDetails'],
  chuZu: ['chuZuDetails'],
  xinFang: ['xinFangDetail'],
  louPan: ['louPanDetail'],
  agent: ['agentdetails'],
  school: ['schoolDetails'],
  store: ['storeDetails'],
  shangYe: ['shangyeSearch'],
  xiezilou_chuzu: ['xiezilou_chuzuDetails'],
  xiezilou_chushou: ['xiezilou_chushouDetails'],
  shangpu_chuzu: ['shangpu_chuzuDetails'],
  shangpu_chushou: ['shangpu_chushouDetails'],
  changfang_chuzu: ['changfang_chuzuDetails'],
  changfang_chushou: ['changfang_chushouDetails'],
  cangku_chuzu: ['cangku_chuzuDetails'],
  cangku_chushou: ['cangku_chushouDetails'],
  chewei_chuzu: ['chewei_chuzuDetails'],
  chewei_chushou: ['chewei_chushouDetails'],
}
