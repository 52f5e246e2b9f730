// The route table: every screen's page path, name, title, login mark and tab flags. Which component draws a
// route is the start-up's business (src/app/screens.ts), so this table imports no screen.

type Row = readonly [path: string, name: string, title: string | null, needsLogin?: 'login']

/**
 * A row without a visible title uses one of these three, and the record passes the value on
 * unchanged. They differ in a truth test: " " counts as set, while null and "" do not.
 */
const NONE = null
const BLANK = ' '
const EMPTY = ''

/**
 * The const assertion keeps each name as a literal type for RouteName, and `satisfies` checks the
 * row shape without widening it. Names and paths both become map keys below, so each must be
 * unique: with a duplicate, the later row would silently win. Paths carry no leading or trailing
 * slash, because lookups strip both, and case counts.
 */
const rows = [
  ['pages/start/start', 'start', NONE],
  ['pages/index/index', 'index', BLANK],
  ['pages/im/im', 'im', '聊天'],
  ['pages/mine/mine', 'mine', '我的'],
  ['pages/index/xinFang/xinFang', 'xinFang', '新房'],
  ['pages/index/xinFang/detail', 'xinFangDetail', '新房详情'],
  ['pages/index/chuShou/chuShou', 'chuShou', '二手房'],
  ['pages/index/chuShou/details', 'chuShouDetails', '二手房详情'],
  ['pages/index/chuZu/chuZu', 'chuZu', '出租'],
  ['pages/index/chuZu/details', 'chuZuDetails', '租房详情详情'],
  ['pages/index/louPan/louPan', 'louPan', '楼盘'],
  ['pages/index/louPan/detail', 'louPanDetail', '楼盘详情'],
  ['pages/web-view/web-view', 'webView', BLANK],
  ['pages/login/login', 'login', '登录'],
  ['pages/login/register/register', 'register', '注册'],
  ['pages/login/forget/forget', 'forget', '忘记密码'],
  ['pages/index/city/city', 'city', '选择城市'],
  ['pages/index/search/search', 'search', '搜索'],
  ['pages/FaBu/ChuShou', 'FaBuChuShou', EMPTY, 'login'],
  ['pages/FaBu/ChuZu', 'FaBuChuZu', EMPTY, 'login'],
  ['pages/index/agent/agent', 'agent', '经纪人'],
  ['pages/index/agent/details', 'agentdetails', '经纪人详情'],
  ['pages/store/index', 'store', '门店列表'],
  ['pages/store/details', 'storeDetails', '门店详情'],
  ['pages/index/Member/FaBuShou', 'FaBuShou', '发布卖房', 'login'],
  ['pages/index/Member/FaBuZu', 'FaBuZu', '发布租房', 'login'],
  ['pages/index/Member/MyMai', 'MyMai', '我要买房', 'login'],
  ['pages/index/Member/MyZu', 'MyZu', '我要租房', 'login'],
  ['pages/index/school/Index', 'school', EMPTY],
  ['pages/index/school/Details', 'schoolDetails', EMPTY],
  ['pages/index/shangYe', 'shangYe', EMPTY],
  ['pages/index/house_xiezilou/chuzu/index', 'xiezilou_chuzu', EMPTY],
  ['pages/index/house_xiezilou/chuzu/details', 'xiezilou_chuzuDetails', EMPTY],
  ['pages/index/house_xiezilou/chushou/index', 'xiezilou_chushou', EMPTY],
  ['pages/index/house_xiezilou/chushou/details', 'xiezilou_chushouDetails', '出售写字楼详情'],
  ['pages/index/house_shangpu/chuzu/index', 'shangpu_chuzu', EMPTY],
  ['pages/index/house_shangpu/chuzu/details', 'shangpu_chuzuDetails', '商铺出租详情'],
  ['pages/index/house_shangpu/chushou/index', 'shangpu_chushou', EMPTY],
  ['pages/index/house_shangpu/chushou/details', 'shangpu_chushouDetails', EMPTY],
  ['pages/index/house_changfang/chuzu/index', 'changfang_chuzu', EMPTY],
  ['pages/index/house_changfang/chuzu/details', 'changfang_chuzuDetails', EMPTY],
  ['pages/index/house_changfang/chushou/index', 'changfang_chushou', EMPTY],
  ['pages/index/house_changfang/chushou/details', 'changfang_chushouDetails', EMPTY],
  ['pages/index/house_cangku/chuzu/index', 'cangku_chuzu', EMPTY],
  ['pages/index/house_cangku/chuzu/details', 'cangku_chuzuDetails', EMPTY],
  ['pages/index/house_cangku/chushou/index', 'cangku_chushou', EMPTY],
  ['pages/index/house_cangku/chushou/details', 'cangku_chushouDetails', EMPTY],
  ['pages/index/house_chewei/chuzu/index', 'chewei_chuzu', EMPTY],
  ['pages/index/house_chewei/chuzu/details', 'chewei_chuzuDetails', EMPTY],
  ['pages/index/house_chewei/chushou/index', 'chewei_chushou', EMPTY],
  ['pages/index/house_chewei/chushou/details', 'chewei_chushouDetails', EMPTY],
  ['pages/index/shangye/search', 'shangyeSearch', '搜索'],
] as const satisfies readonly Row[]

/** The name of a route of the table; a misspelt name fails the type check. */
export type RouteName = (typeof rows)[number][1]

/**
 * Must name the same tabs as TABS and tabBar. The compiler refuses an unknown name in either list
 * but does not notice a tab left out of one.
 */
export type TabName = 'index' | 'im' | 'mine'

export interface RouteRecord {
  path: string
  name: RouteName
  /** null: no title set; " ": a blank title; "": an empty title */
  title: string | null
  /**
   * True only where the row has the fourth cell: FaBuChuShou gives true, chuShou gives false.
   */
  needsLogin: boolean
  isQuit: boolean
  isTabBar: boolean
}

/**
 * The start screen is in this set but not in TABS, so it gets isQuit true and isTabBar false; the
 * three tabs get true for both.
 */
const QUIT = new Set(['start', 'index', 'im', 'mine'])
export const TABS: readonly TabName[] = ['index', 'im', 'mine']

/**
 * Annotating the row as Row lets three-cell rows be destructured with a missing login mark. It
 * also widens the name to plain string, hence the cast back, which holds because each name comes
 * from the table itself.
 */
export const routes: readonly RouteRecord[] = rows.map(([path, name, title, login]: Row) => ({
  path,
  name: name as RouteName,
  title,
  needsLogin: login === 'login',
  isQuit: QUIT.has(name),
  isTabBar: (TABS as readonly string[]).includes(name),
}))

/**
 * The key type is widened to string so that unchecked text can be looked up. Both maps hold the
 * same record objects as `routes`, not copies.
 */
const byName = new Map<string, RouteRecord>(routes.map((r) => [r.name, r]))
const byPath = new Map(routes.map((r) => [r.path, r]))

/** Takes any text: addresses and history entries name routes the app may not have. */
export function routeByName(name: string): RouteRecord | undefined {
  // The match is exact, so "chushou" gives undefined although "chuShou" is a route.
  return byName.get(name)
}

/**
 * Slashes at both ends are dropped: "/pages/im/im/" becomes "pages/im/im" and finds the im record,
 * while "/" becomes "" and finds nothing. A query must be cut off beforehand, since it would
 * become part of the key.
 */
export function routeByPath(path: string): RouteRecord | undefined {
  return byPath.get(path.replace(/^\/+/, '').replace(/\/+$/, ''))
}

/**
 * Narrows text from history entries before a screen is opened by it. Asking a Map rather than a
 * plain object keeps inherited words such as "constructor" from passing.
 */
export function isRouteName(name: string): name is RouteName {
  return byName.has(name)
}

/**
 * The stack relies on this to keep tabs out of its pushed screens: navigateTo sends a tab name to
 * switchTab, and openScreen refuses one. "start" is not a tab.
 */
export function isTab(name: string): name is TabName {
  return (TABS as readonly string[]).includes(name)
}

export interface TabBarItem {
  name: TabName
  label: string
  icon: string
  activeIcon: string
}

/**
 * Labels stand apart from route titles: the index tab reads 首页 here while its row has a blank
 * title.
 */
export const tabBar: readonly TabBarItem[] = [
  { name: 'index', label: '首页', icon: '/static/tabbar/home.png', activeIcon: '/static/tabbar/home-active.png' },
  { name: 'im', label: '聊天', icon: '/static/tabbar/chat.png', activeIcon: '/static/tabbar/chat-active.png' },
  { name: 'mine', label: '我的', icon: '/static/tabbar/mine.png', activeIcon: '/static/tabbar/mine-active.png' },
]
