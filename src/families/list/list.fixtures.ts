// Shared by the list family's tests: selection records built by menu position, and a list screen mounted
// against a fake service whose page requests can be read back as plain query records.
import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useZvStore } from '@/config/store'
import { zvFilterDropdown, type FilterEntry, type FilterMenu, type FilterSelection, type LevelTap, type RangePair } from '@/components/zvFilterDropdown'
import { resetNavigation, switchTab, type Query } from '@/router'
import { installFakeService, installListEnd, installMemoryStorage, resetAdapters, type FakeAnswer, type RecordedRequest } from '../../../tests/unit/fakes'
import { LoadMore as zvLoadMore } from '@/components/zvPaging'
import ListScreenFrame from './ListScreenFrame.vue'
import type { ListOperation, ListScreenConfig, MenuDef } from './listConfig'

/** A hierarchy menu's choice: values and, where the kind matters, positions; typed pairs by first-level position. */
export interface HierarchyPick {
  value: string[]
  index?: number[]
  typed?: Record<number, RangePair>
}

/** A radio menu's choice: one chip value per group position. */
export interface RadioPick {
  groups: Record<number, string>
}

export type Picks = Record<number, HierarchyPick | RadioPick>

/** The record the filter bar hands over at a confirm, for a screen's menus and the given choices. */
export function selectionOf(defs: readonly MenuDef<string>[], picks: Picks = {}): FilterSelection {
  const selection: FilterSelection = { value: [], index: [], inputValue: [] }
  defs.forEach((def, m) => {
    const pick = picks[m]
    if (def.kind === 'radio') {
      const groups = pick && 'groups' in pick ? pick.groups : {}
      selection.value.push(def.groups.map((_, g) => (groups[g] === undefined ? [] : [groups[g]])))
      selection.index.push(def.groups.map((_, g) => (groups[g] === undefined ? [] : [0])))
      selection.inputValue.push([])
      return
    }
    const chosen = pick && 'value' in pick ? pick : { value: [] }
    selection.value.push(chosen.value)
    selection.index.push(chosen.index ?? chosen.value.map(() => 0))
    const priced = def.kind === 'joinedPrice' || def.kind === 'splitPrice'
    selection.inputValue.push(priced ? def.kinds.map((_, k) => chosen.typed?.[k]) : [])
  })
  return selection
}

export const firstLevelTap = (menu: number, position: number): LevelTap => ({
  page_index: menu,
  level1_index: position,
  level2_index: null,
  level3_index: null,
})

export const CITY = 'c1'

/** Page rows that tell which page they are: `ID` "p<page>-<n>". */
export function pages(count = 10): FakeAnswer {
  return (request: RecordedRequest) => {
    const page = request.url.searchParams.get('page')
    return { state: 1, rows: Array.from({ length: count }, (_, i) => ({ ID: `p${page}-${i + 1}`, Title: `房源${page}-${i + 1}`, Name: `楼盘${page}-${i + 1}` })) }
  }
}

/** Menu loaders that answer with nothing to place. */
export const MENU_ANSWERS: Record<string, FakeAnswer> = {
  'GET /api/Area/GetAreaByParentID': { state: 1, data: [] },
  'GET /api/PriceRange/List': [],
  'POST /api/ItemsData/GetEnableItemData': { state: 1, data: [] },
}

/**
 * Loader answers that say what they were asked for: districts d1 and d2 for the city, ranges named after their
 * price kind ("价10"), options named after their dictionary key's first part ("项3cad7253").
 */
export const LABELLED_MENU_ANSWERS: Record<string, FakeAnswer> = {
  'GET /api/Area/GetAreaByParentID': (request: RecordedRequest) =>
    request.url.searchParams.get('parentId') === CITY
      ? { state: 1, data: [{ F_FullName: '历下区', F_Id: 'd1' }, { F_FullName: '市中区', F_Id: 'd2' }] }
      : { state: 1, data: [] },
  'GET /api/PriceRange/List': (request: RecordedRequest) => {
    const type = request.url.searchParams.get('type')
    return [{ Text: `价${type}`, PriceMin: 1, PriceMax: 2 }]
  },
  'POST /api/ItemsData/GetEnableItemData': (request: RecordedRequest) => {
    const key = String((JSON.parse(request.body) as { itemId?: string }).itemId).split('-')[0]
    return { state: 1, data: [{ F_ItemName: `项${key.slice(0, 8)}`, F_Id: `${key.slice(0, 8)}-1` }] }
  },
}

/** The bar's menus in one line each: title, flags, then entries (name=value) with their second level. */
export function outline(menus: readonly FilterMenu[]): string[] {
  const entry = (e: FilterEntry): string => {
    const own = e.value ? `${e.name}=${e.value}` : e.name
    return Array.isArray(e.submenu) ? `${own}[${e.submenu.map(entry).join(' ')}]` : own
  }
  return menus.map((menu) => {
    const flags =
      menu.type === 'radio'
        ? ['radio']
        : [menu.isLazy && 'lazy', menu.needBtn && 'btn', menu.hasInput && 'input'].filter((flag): flag is string => Boolean(flag))
    return `${menu.name} (${flags.join(',')}): ${menu.submenu.map(entry).join(' ')}`
  })
}

export const queryOf = (request: RecordedRequest): Record<string, string> => Object.fromEntries(request.url.searchParams)

export function startStore(cityFid = CITY): void {
  installMemoryStorage({ CityFid: cityFid, CityName: '济南' })
  setActivePinia(createPinia())
  useZvStore().restore()
}

/** Puts the list's end out of reach, so only a test asks for the next page. */
export function holdListsStill(): void {
  installListEnd(false)
}

/** Asks the list control for its next page, as scrolling near the end does. */
export async function scrollToEnd(wrapper: VueWrapper): Promise<void> {
  wrapper.findComponent(zvLoadMore).vm.$emit('load')
  await settle()
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flushPromises()
  // A list's keyword panel comes after its first paint.
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done)))
  await Promise.all([import('@/components/searchPanels'), import('@/families/keywordSearch')])
  for (let i = 0; i < 4; i++) await flushPromises()
}

/** The list layout mounted on its own with a configuration, against whatever service is installed. */
export function mountFrame(config: ListScreenConfig<ListOperation>, query: Query = {}): VueWrapper {
  return mount(defineComponent(() => () => h(ListScreenFrame as Component, { config, query })))
}

/** Mounts a list screen against a fake service; `listRoute` is "METHOD path" of its page operation. */
export async function openList(screen: Component, listRoute: string, options: { query?: Query; answers?: Record<string, FakeAnswer> } = {}) {
  const service = installFakeService({ ...MENU_ANSWERS, [listRoute]: pages(), ...options.answers })
  const wrapper = mount(screen, { props: { query: options.query ?? {} } })
  await settle()
  const bar = () => wrapper.findComponent(zvFilterDropdown)
  const listPages = () => service.requests.filter((r) => `${r.method} ${r.url.pathname}` === listRoute).map(queryOf)
  return {
    wrapper,
    service,
    listPages,
    lastPage: () => listPages().at(-1),
    menus: () => bar().props('filterData') as FilterMenu[],
    async confirm(selection: FilterSelection) {
      bar().vm.$emit('confirm', selection)
      await settle()
    },
    async tap(tap: LevelTap) {
      bar().vm.$emit('level1', tap)
      await settle()
    },
  }
}

/** The set-up every list screen's test file shares: a fresh store, navigation on the home tab, fakes reset after. */
export function prepareListScreenTests(): void {
  enableAutoUnmount(afterEach)
  beforeEach(() => {
    holdListsStill()
    startStore()
    resetNavigation()
    switchTab('index')
  })
  afterEach(() => {
    vi.restoreAllMocks()
    resetAdapters()
  })
}
