// The five commercial kinds with their codes and screens. A kind's routes follow its route slug.
import type { HouseUseCode } from '@/components/searchPanels'
import type { RouteName } from '@/router'

export type KindSlug = 'xiezilou' | 'shangpu' | 'changfang' | 'cangku' | 'chewei'

export interface CommercialKind {
  /** What the kind's routes and pictures are named after. */
  slug: KindSlug
  /** The kind's `HouseUseType` on the service. */
  code: HouseUseCode
  name: string
  rentList: RouteName
  saleList: RouteName
  rentDetail: RouteName
}

function kind<S extends KindSlug>(slug: S, code: HouseUseCode, name: string): CommercialKind {
  return { slug, code, name, rentList: `${slug}_chuzu`, saleList: `${slug}_chushou`, rentDetail: `${slug}_chuzuDetails` }
}

export const OFFICES = kind('xiezilou', 100, '写字楼')
export const SHOPS = kind('shangpu', 400, '商铺')
export const FACTORIES = kind('changfang', 200, '厂房')
export const WAREHOUSES = kind('cangku', 500, '仓库')
export const PARKING = kind('chewei', 600, '车位')

/** The hub's order: its feed tabs and each row of its menu. */
export const HUB_KINDS: readonly CommercialKind[] = [OFFICES, SHOPS, FACTORIES, WAREHOUSES, PARKING]

/** What both screens show in their search field. */
export const COMMERCIAL_HINT = '写字楼/商铺/厂房/仓库'
