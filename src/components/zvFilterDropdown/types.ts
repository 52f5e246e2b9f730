// The filter bar's public contract, declared once so list screens and the component agree.
//
// zvFilterDropdown
//   props   menuTop         distance of the bar from the top of the screen: a number of px, digits ("120")
//                           or any CSS length; default 0
//           filterData      the menus, in bar order (required). The screen may replace entries, second-level
//                           lists, chips or a menu's `value` while the bar is shown; choices made so far are kept
//                           where the chosen entry is still there (same name and value), else dropped
//           defaultSelected choices to show at start, one element per menu in the shape of `index`; default []
//           updateMenuName  show the confirmed choice's name as the title; default false
//           dataFormat      "Object", the only format: the selection record below; default "Object"
//   emits   change  (open)       true when a page opens, false when the open page closes (switching pages
//                                emits false, then true)
//           level1  (LevelTap)   every tap on a hierarchy entry, before the confirm that the same tap may cause
//           confirm (selection)  "确定", or a tap in a hierarchy menu without buttons; a fresh record each time,
//                                emitted before the page closes
//   slots   none
//   expose  close()              closes the open page without confirming

/** A hierarchy entry, a second-level entry, a radio group or a radio chip. */
export interface FilterEntry {
  /** label; for a radio group its title */
  name: string
  /** carried into the selection record; a price menu's first-level entries have none */
  value?: string
  /** a first-level entry's second-level entries, or a radio group's chips */
  submenu?: FilterEntry[]
  /** hints of the minimum and maximum inputs while this first-level entry is active (`hasInput` menus) */
  placeholder1?: string
  placeholder2?: string
  /** kept for definitions written in the older style; the component tracks chosen chips itself */
  selected?: boolean
}

interface MenuBase {
  /** title in the bar */
  name: string
  /** entries (hierarchy) or groups (radio) */
  submenu: FilterEntry[]
  /** usable only once the menu at `mastIndex` holds a `value` */
  needMast?: boolean
  mastIndex?: number
  /** notice shown when a `needMast` menu is opened too early */
  tip?: string
  /** written back by the screen after a confirm; read by `needMast` */
  value?: string
}

export interface HierarchyMenu extends MenuBase {
  type: 'hierarchy'
  /** a button row; choices take effect only with "确定" */
  needBtn?: boolean
  /** with `needBtn`: a minimum and a maximum input instead of "重置" */
  hasInput?: boolean
  /** entries or second-level lists arrive from the service later; such a menu has two levels */
  isLazy?: boolean
}

export interface RadioMenu extends MenuBase {
  type: 'radio'
}

export type FilterMenu = HierarchyMenu | RadioMenu

/** Typed minimum and maximum, as text. */
export type RangePair = [min: string, max: string]

/**
 * Handed over by `confirm`, one element per menu in each member.
 * Hierarchy menu: value/index hold [] (no choice), [first] or [first, second].
 * Radio menu: one array per group, [] or [chip].
 * inputValue: for a `hasInput` menu, the typed pair per first-level position (undefined where nothing was
 * typed); [] for other menus.
 */
export interface FilterSelection {
  value: (string[] | string[][])[]
  index: (number[] | number[][])[]
  inputValue: (RangePair | undefined)[][]
}

/** Handed over by `level1`. */
export interface LevelTap {
  page_index: number
  level1_index: number
  level2_index: number | null
  /** no menu has a third level */
  level3_index: null
}

/** Choices to show at start, in the shape of `FilterSelection.index`. */
export type DefaultSelection = (number[] | number[][])[]

export interface ZvFilterDropdownProps {
  menuTop?: number | string
  filterData: FilterMenu[]
  defaultSelected?: DefaultSelection
  updateMenuName?: boolean
  dataFormat?: 'Object'
  /** Per menu, whether it holds a confirmed choice: its title then carries the highlight colour. */
  chosen?: readonly boolean[]
}

export interface ZvFilterDropdownEmits {
  change: [open: boolean]
  level1: [tap: LevelTap]
  confirm: [selection: FilterSelection]
}

export interface ZvFilterDropdownExpose {
  close(): void
}
