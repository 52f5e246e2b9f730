import { computed, reactive, ref, shallowRef } from 'vue'
import { text } from '@/records'
import { barMetrics } from '@/kit/barMetrics'
import { useZvStore } from '@/config/store'
import { aimAt, navigateTo, type Query, type RouteName } from '@/router'
import { filterBarTop, type FilterMenu, type FilterSelection, type LevelTap } from '@/components/zvFilterDropdown'
import { DEFAULT_PAGE_SIZE, type ZvPagingExpose } from '@/components/zvPaging'
import { askEarly } from '@/apis/http'
import { afterPaint } from '@/kit/idle'
import { clearOrphans, decodeFields, menusWithChoice, startFields } from './decodeTable'
import { openingLoads, tapLoads, type MenuLoad } from './menuLoads'
import { buildMenus, withMasterValues } from './menus'
import { askPage, listRequest, pageRows, queryEstate, queryKeyword } from './request'
import type { Fields, FieldOf, ListConfig, ListOperation, RowOf } from './listConfig'

/**
 * What every filterable list screen does: fills its menus while it is open, turns each confirmed selection
 * into its request fields and reloads from page 1, takes a keyword from the query or the keyword panel,
 * pages its operation, and marks a row visited before opening it. Going back to the screen changes nothing.
 */
export function useFilterableList<Op extends ListOperation>(config: ListConfig<Op>, query: Query = {}) {
  type F = FieldOf<Op>
  type Row = RowOf<Op> & { isFocs?: boolean }

  const store = useZvStore()
  const cityAtLoad = text(store.state.CityFid)

  const filterData = shallowRef<FilterMenu[]>(buildMenus(config.menus))
  const rows = ref<Row[]>([])
  const keyword = ref(queryKeyword(config, query))
  const estate = queryEstate(config, query)
  const fields = shallowRef<Fields<F>>(startFields(config.menus))
  const filterValues = shallowRef<FilterSelection | null>(null)
  const filterIsOpen = ref(false)

  const paging = shallowRef<ZvPagingExpose | null>(null)
  function bindPaging(instance: unknown): void {
    paging.value = (instance as ZvPagingExpose | null) ?? null
  }

  // A failed or malformed answer leaves the menus as they were; no message is shown.
  function run(load: MenuLoad): void {
    load.ask().then(
      (answer) => (filterData.value = load.place(filterData.value, answer)),
      () => {},
    )
  }

  function reload(): void {
    paging.value?.reload()
    paging.value?.scrollToTop()
  }

  function confirm(selection: FilterSelection): void {
    const next = clearOrphans(config.menus, decodeFields(config.menus, selection), fields.value)
    fields.value = next
    filterValues.value = selection
    filterData.value = withMasterValues(config.menus, filterData.value, next)
    reload()
  }

  function levelTap(tap: LevelTap): void {
    askMenus()
    tapLoads(config.menus, filterData.value, tap, { cityFid: cityAtLoad, fields: fields.value }).forEach(run)
  }

  function setOpen(open: boolean): void {
    askMenus()
    filterIsOpen.value = open
  }

  /** A pick in the keyword panel: the list reloads for it, the filter choices stay. */
  function search(name: unknown): void {
    keyword.value = text(name)
    reload()
  }

  function detailOf(row: Row): { name: RouteName; query: Query } | null {
    const record = row as Record<string, unknown>
    const key = record[config.detail.from]
    if (text(key) === '') return null
    return { name: config.detail.route, query: { ...config.detail.carry?.(record), [config.detail.key]: key } }
  }

  function open(row: Row): void {
    row.isFocs = true
    const detail = detailOf(row)
    if (detail) navigateTo(detail.name, detail.query)
  }

  function aim(row: Row): void {
    const detail = detailOf(row)
    if (detail) aimAt(detail.name, detail.query)
  }

  async function loader(page: number, size: number): Promise<Row[]> {
    const params = listRequest(config, page, size, {
      cityFid: text(store.state.CityFid),
      keyword: keyword.value,
      estate,
      fields: fields.value,
    })
    return pageRows<Row>(await askPage(config.operation, params), config.rowsIn)
  }

  // The first page is what the user waits for: it goes out now, ahead of the menus' answers and of the
  // screen's first render, and the control's own first ask takes it on its way.
  // The menus show their entries only once opened: they are asked once the first page has been painted (or
  // at the first touch of the bar), so neither sending them nor placing their answers holds the first cards.
  let menusAsked = false
  function askMenus(): void {
    if (menusAsked) return
    menusAsked = true
    openingLoads(config.menus, cityAtLoad).forEach(run)
  }
  const firstPage = () => loader(1, DEFAULT_PAGE_SIZE).then(() => afterPaint(askMenus), askMenus)
  askEarly(() => void firstPage())

  function setRows(next: Row[]): void {
    rows.value = next
  }

  const menuTop = computed(() => filterBarTop(barMetrics().CustomBar, filterIsOpen.value))
  const chosenMenus = computed(() => (filterValues.value ? menusWithChoice(config.menus, filterValues.value, fields.value) : []))

  return reactive({
    filterData,
    rows,
    keyword,
    fields,
    filterValues,
    filterIsOpen,
    menuTop,
    chosenMenus,
    bindPaging,
    loader,
    setRows,
    confirm,
    levelTap,
    setOpen,
    search,
    open,
    aim,
  })
}

export type FilterableList<Op extends ListOperation = ListOperation> = ReturnType<typeof useFilterableList<Op>>
