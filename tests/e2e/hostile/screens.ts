// Every screen of the app and how the hostile run opens it: its page address and query, whether it needs the
// member's login, and what a user does on it to make it ask the service again.
import { routes, type RouteName } from '../../../src/router/routes.ts'
import { COMMERCIAL_USES, type HostileIds } from './ids.ts'

/** What the walk does on a screen between checks; each makes the screen ask again or ask more. */
export type Action = 'reload' | 'retry' | 'scroll' | 'tabs' | 'filter' | 'type' | 'submit' | 'favourite' | 'keyword'

export interface HostileScreen {
  name: RouteName
  /** page address with its query; a screen whose query must keep its types opens through the saved history */
  path: string
  query?: Record<string, unknown>
  /** opened through the saved history state, as a reload restores it, so query values keep their type */
  restored?: boolean
  login?: boolean
  /** a screen that asks nothing itself and shows the launch settings (its icon): the settings answer is its case */
  showsSettings?: boolean
  actions: Action[]
}

const pathOf = (name: RouteName): string => `/${routes.find((route) => route.name === name)!.path}`
const LIST: Action[] = ['retry', 'scroll', 'filter', 'retry', 'keyword', 'scroll', 'filter', 'retry', 'reload']
const DETAIL: Action[] = ['favourite', 'retry', 'favourite', 'retry', 'scroll', 'favourite', 'retry', 'favourite', 'retry', 'favourite', 'retry', 'reload', 'retry', 'favourite', 'retry', 'favourite']
const FORM: Action[] = ['submit', 'submit', 'type', 'submit', 'submit', 'submit', 'submit', 'submit', 'submit']
const PUBLISH: Action[] = ['keyword', 'submit', 'keyword', 'submit', 'keyword', 'submit', 'submit', 'keyword', 'submit']
const FRAME: Action[] = ['reload', 'reload', 'reload', 'reload', 'reload']

export function hostileScreens(ids: HostileIds, webPages: string[]): HostileScreen[] {
  const screen = (name: RouteName, actions: Action[], extra: Partial<HostileScreen> = {}): HostileScreen => ({ name, path: pathOf(name), actions, ...extra })
  const commercial = Object.entries(COMMERCIAL_USES).flatMap(([kind, use]) =>
    (['chushou', 'chuzu'] as const).flatMap((deal) => [
      screen(`${kind}_${deal}` as RouteName, LIST),
      screen(`${kind}_${deal}Details` as RouteName, DETAIL, { login: true, query: { houseId: ids.commercial[use]![deal === 'chushou' ? 'sale' : 'rent'] } }),
    ]),
  )
  const school = ids.school
  return [
    screen('start', ['reload'], { path: '/' }),
    screen('index', ['scroll', 'tabs', 'scroll', 'retry', 'reload']),
    screen('im', FRAME, { login: true }),
    screen('mine', ['reload', 'retry'], { login: true }),
    screen('xinFang', LIST),
    screen('xinFangDetail', DETAIL, { login: true, query: { houseId: ids.newHome } }),
    screen('chuShou', LIST),
    screen('chuShouDetails', DETAIL, { login: true, query: { houseId: ids.sale } }),
    screen('chuZu', LIST),
    screen('chuZuDetails', DETAIL, { login: true, query: { houseId: ids.rent } }),
    screen('louPan', LIST),
    screen('louPanDetail', DETAIL, { login: true, query: { LouPanId: ids.estate } }),
    ...webPages.map((url) => screen('webView', FRAME, { restored: true, query: { url } })),
    screen('login', FORM),
    screen('register', ['submit', 'reload', 'submit', 'reload', 'reload', 'reload', 'reload'], { showsSettings: true }),
    screen('forget', FORM),
    screen('city', ['retry', 'type', 'reload']),
    screen('search', ['type', 'tabs', 'type', 'submit']),
    screen('FaBuChuShou', PUBLISH, { login: true }),
    screen('FaBuChuZu', PUBLISH, { login: true }),
    screen('agent', LIST),
    screen('agentdetails', DETAIL, { login: true, query: { userFid: ids.agent } }),
    screen('store', LIST),
    screen('storeDetails', DETAIL, { query: { id: ids.store } }),
    screen('FaBuShou', FORM, { login: true }),
    screen('FaBuZu', FORM, { login: true }),
    screen('MyMai', LIST, { login: true }),
    screen('MyZu', LIST, { login: true }),
    screen('school', LIST),
    screen('schoolDetails', [], {
      restored: true,
      query: { schoolFid: school.F_Id, name: school.Name, cover: school.FengMianImage, place: `${school.QuName} - ${school.ShangQuanName}`, price: '' },
    }),
    screen('shangYe', ['scroll', 'tabs', 'retry', 'reload']),
    ...commercial,
    screen('shangyeSearch', ['type', 'tabs', 'type', 'submit']),
  ]
}
