// The configuration of a filterable list screen. A screen is one such record: the operation it pages, the
// fields every page carries, its menus (each of which knows its loaders and the request fields it decodes
// into), where an opened row leads, and what the screen shows around the list.
import type {
  AgentListParams,
  ChuShouListParams,
  ChuZuListParams,
  Field,
  LouPanListParams,
  SchoolListParams,
  XinFangListParams,
} from '@/apis/operationTypes'
import type { AgentRecord, ChuShouRecord, ChuZuRecord, LouPanRecord, SchoolRecord, XinFangRecord } from '@/records'
import type { HouseItemForm } from '@/components/cards'
import type { FilterEntry } from '@/components/zvFilterDropdown'
import type { HouseUseCode } from '@/components/searchPanels'
import type { Query, RouteName } from '@/router'

/** The paged operations a list screen may be built on, with their parameters and rows. */
export interface ListOperations {
  GetChuShouList: { params: ChuShouListParams; row: ChuShouRecord }
  GetChuZuList: { params: ChuZuListParams; row: ChuZuRecord }
  GetXinFangList: { params: XinFangListParams; row: XinFangRecord }
  GetGridJson: { params: LouPanListParams; row: LouPanRecord }
  getAgentList: { params: AgentListParams; row: AgentRecord }
  GetSchoolList: { params: SchoolListParams; row: SchoolRecord }
}

export type ListOperation = keyof ListOperations

/** A request field of the operation, in the service's spelling; the page number and size are the control's. */
export type FieldOf<Op extends ListOperation> = Exclude<Extract<keyof ListOperations[Op]['params'], string>, 'page' | 'rows'>

export type RowOf<Op extends ListOperation> = ListOperations[Op]['row']

/** Request fields as they go out; `undefined` is a field with no value, left off the wire. */
export type Fields<F extends string> = Partial<Record<F, Field | undefined>>

/** A fixed entry or chip: label and value. */
export type Choice = readonly [label: string, value: string]

/** Districts from the area loader, business areas loaded on a district tap; decoded by the area rule. */
export interface AreaMenuDef<F extends string> {
  kind: 'area'
  district: F
  businessArea: F
}

/** One price kind ("总价", "均价", "租价"): its entry, the input hints and the price-kind code of its ranges. */
export interface PriceKindDef {
  name: string
  hints: readonly [min: string, max: string]
  priceType: number
}

/** A price menu whose result is one "min-max" text per kind (joined range rule). */
export interface JoinedPriceMenuDef<F extends string> {
  kind: 'joinedPrice'
  name: string
  kinds: readonly (PriceKindDef & { field: F })[]
}

/** A price menu whose result is a lower and an upper field per kind (split range rule). */
export interface SplitPriceMenuDef<F extends string> {
  kind: 'splitPrice'
  name: string
  kinds: readonly (PriceKindDef & { fields: readonly [lower: F, upper: F] })[]
}

/** Entries asked of any operation that answers a list (the agent list's stores). */
export interface AskedEntries {
  ask: () => Promise<unknown>
  read: (answer: unknown) => FilterEntry[] | undefined
}

/**
 * A menu whose entries belong to the confirmed choice of another (the agent list's groups of a store). It opens
 * only once that menu is confirmed, is loaded when another entry is tapped there, and is cleared by a change.
 */
export interface MasterLink {
  menu: number
  tip: string
  ask: (masterValue: string) => Promise<unknown>
  read: (answer: unknown) => FilterEntry[] | undefined
}

/** A one-level menu decoded by the one-level rule: fixed entries, or entries from a dictionary or an operation. */
export interface OptionsMenuDef<F extends string> {
  kind: 'options'
  name: string
  field: F
  entries?: readonly Choice[]
  /** a dictionary key of `GetEnableItemData`, or another operation */
  source?: { itemId: string } | AskedEntries
  /** no button row: a tap confirms at once */
  instant?: boolean
  master?: MasterLink
}

/** A group of chips: fixed, or filled from a dictionary. Decoded into `field` by the group rule. */
export interface GroupDef<F extends string> {
  name: string
  field: F
  chips?: readonly Choice[]
  itemId?: string
}

export interface RadioMenuDef<F extends string> {
  kind: 'radio'
  name: string
  groups: readonly GroupDef<F>[]
}

/** A sort menu without buttons. Without `field` its picks only reload the list. */
export interface SortMenuDef<F extends string> {
  kind: 'sort'
  entries: readonly Choice[]
  field?: F
  /** what the field holds before the first confirm; no value when left out */
  before?: Field
}

export type MenuDef<F extends string> =
  | AreaMenuDef<F>
  | JoinedPriceMenuDef<F>
  | SplitPriceMenuDef<F>
  | OptionsMenuDef<F>
  | RadioMenuDef<F>
  | SortMenuDef<F>

/** What an opened row leads to: a route, and the query key that carries the row's own key. */
export interface DetailLink {
  route: RouteName
  key: 'houseId' | 'LouPanId' | 'userFid' | 'schoolFid' | 'id'
  from: 'ID' | 'F_Id'
  /** more of the row for the screen it opens, when that screen has nothing to ask the service */
  carry?: (row: Record<string, unknown>) => Query
}

/** The request side of a list screen. */
export interface ListConfig<Op extends ListOperation> {
  operation: Op
  /** sent on every page as they are: `where`, and fields that are always empty */
  fixed: Fields<FieldOf<Op>>
  /** the commercial kind: sent as `HouseUseType`, handed to the keyword panel as `houseUseType` */
  houseUse?: HouseUseCode
  /** the name the current city travels under */
  cityKey?: FieldOf<Op>
  /** where the keyword travels; `fromQuery`: it starts as the query's `keyword` */
  keyword?: { field: FieldOf<Op>; fromQuery: boolean }
  /** the name the query's `LouPanFid` travels under, on lists opened from an estate */
  estateKey?: FieldOf<Op>
  /** the bar's menus in bar order; a menu's position is its number in every event */
  menus: readonly MenuDef<FieldOf<Op>>[]
  /** the page's rows: the answer's `rows` or `data` member, or the answer itself */
  rowsIn: 'rows' | 'data' | 'body'
  detail: DetailLink
}

export type PanelName = 'searchChushou' | 'searchChuzu' | 'searchXinfang' | 'searchLoupan' | 'searchAgent'

export type CardDef = { card: 'houseItem'; form: HouseItemForm } | { card: 'xinfangItem' } | { card: 'schoolItem' } | { card: 'agentItem' }

/** What an agent row's own buttons report; the screen decides what each does. */
export type RowAction = 'follow' | 'call' | 'chat'

/** What the screen shows around its list. */
export interface ListView {
  title: string
  /** the search bar's text while no keyword is shown */
  searchHint: string
  /** the search bar shows the keyword once there is one */
  showsKeyword: boolean
  /** the keyword panel the search bar opens; null: the bar is a text field whose search button sends the keyword */
  panel: PanelName | null
  card: CardDef
  /** the list's top below the title bar, in layout units */
  listTop: number
}

export interface ListScreenConfig<Op extends ListOperation> extends ListConfig<Op> {
  view: ListView
}
