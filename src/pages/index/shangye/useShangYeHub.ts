import { ref, shallowRef, type Ref } from 'vue'
import { api } from '@/apis/catalogue'
import { useZvStore } from '@/config/store'
import type { ChuZuRecord } from '@/records'
import type { HomeBanner } from '@/components/homeBanner'
import type { ZvPagingExpose } from '@/components/zvPaging'
import { navigateTo } from '@/router'
import { bannerSlides, feedRows } from '../home/homeModel'
import { HUB_TABS, hubBannerParams, hubFeedParams, hubRowDestination, isHubTab, type HubMenuEntry } from './hubModel'

export interface HubViewHooks {
  /** a tab other than the shown one was chosen; the list is about to be emptied */
  beforeTabChange?(): void
  /** a feed page answered or failed */
  pageSettled?(): void
}

const ignore = () => {}

/**
 * The commercial hub: its banners once per opening, the rent feed of one kind at a time. A page asked before a
 * tab change is dropped by the list control, which answers only its newest refresh.
 */
export function useShangYeHub(paging: Ref<ZvPagingExpose | undefined>, view: HubViewHooks = {}) {
  const store = useZvStore()
  const tabIndex = ref(HUB_TABS[0]!.index)
  const list = ref<ChuZuRecord[]>([])
  const shangYeList = shallowRef<HomeBanner[]>([])

  api.getAdverList(hubBannerParams(store.state.CityFid)).then((body) => {
    shangYeList.value = bannerSlides(body) ?? []
  }, ignore)

  const loader = (num: number, size: number): Promise<ChuZuRecord[]> =>
    api
      .GetChuZuList(hubFeedParams(tabIndex.value, store.state.CityFid, num, size))
      .then((body) => feedRows(body) as ChuZuRecord[])
      .finally(() => view.pageSettled?.())

  function checkTab(index: number): void {
    if (!isHubTab(index) || index === tabIndex.value) return
    view.beforeTabChange?.()
    list.value = []
    tabIndex.value = index
    paging.value?.reload()
  }

  function openRow(row: ChuZuRecord): void {
    const destination = hubRowDestination(tabIndex.value, row)
    if (!destination) return
    row.isFocs = true
    navigateTo(destination.name, destination.query)
  }

  function openBanner(banner: HomeBanner): void {
    if (banner.url) navigateTo('webView', { url: banner.url })
  }

  function openMenu(entry: HubMenuEntry): void {
    navigateTo(entry.route)
  }

  function openSearch(): void {
    navigateTo('shangyeSearch')
  }

  return { tabbar: HUB_TABS, tabIndex, list, shangYeList, loader, checkTab, openRow, openBanner, openMenu, openSearch }
}
