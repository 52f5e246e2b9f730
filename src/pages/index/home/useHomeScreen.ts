import { ref, shallowRef, watch, type Ref } from 'vue'
import { api } from '@/apis/catalogue'
import { settings } from '@/config/settings'
import { useZvStore } from '@/config/store'
import { afterPaint } from '@/kit/idle'
import { zv } from '@/kit/zv'
import { aimAt, navigateTo, onPageShow, askToLogin } from '@/router'
import type { HomeBanner } from '@/components/homeBanner'
import type { IndexMenuEntry } from '@/components/indexMenu'
import type { ServerMenuEntry } from '@/components/serverMenu'
import type { ZvPagingExpose } from '@/components/zvPaging'
import { bannerParams, bannerSlides, defaultCity, featureAction, FIRST_TAB, isTabIndex, rowDestination, siteFields, type FeedRow, type TabIndex } from './homeModel'
import { loadFeedPage } from './feedPage'

const ignore = () => {}

function showTitle(title: string): void {
  if (title && typeof document !== 'undefined') document.title = title
}

export interface HomeViewHooks {
  /** a tab other than the shown one was chosen; the list is about to be emptied */
  beforeTabChange?(): void
  /** a feed page answered or failed */
  pageSettled?(): void
}

/** The home tab: settings, default city and banners at load, the three-tab feed, the menus. */
export function useHomeScreen(paging: Ref<ZvPagingExpose | undefined>, view: HomeViewHooks = {}) {
  const store = useZvStore()
  const tabIndex = ref<TabIndex>(FIRST_TAB)
  const list = ref<FeedRow[]>([])
  const bannerList = shallowRef<HomeBanner[]>([])
  let title = ''

  api.getWebsiteSetup({}).then((body) => {
    const site = siteFields(body, settings.url_config)
    zv.setState('ZonvelName', site.ZonvelName)
    zv.setState('ICOUrl', site.ICOUrl)
    zv.setState('Tel', site.Tel)
    title = site.ZonvelName
    showTitle(title)
  }, ignore)

  if (!store.state.CityName) {
    api.getConfigsSystem({}).then((body) => {
      const city = defaultCity(body)
      // A city the user chose while this was on its way wins over the default.
      if (!city || store.state.CityName) return
      zv.setState('CityName', city.CityName)
      zv.setState('CityFid', city.CityFid)
      zv.setState('CityWebsite', city.CityWebsite)
    }, ignore)
  }

  // Answers fill the carousel in the order they were asked: an older city's banners show until the newer ones
  // arrive, but never replace them.
  let bannerAsk = 0
  let bannerShown = 0
  function loadBanners(): void {
    const ask = ++bannerAsk
    api.getAdverList(bannerParams(store.state.CityFid)).then((body) => {
      const slides = bannerSlides(body)
      if (ask > bannerShown && slides) {
        bannerShown = ask
        bannerList.value = slides
      }
    }, ignore)
  }
  loadBanners()

  onPageShow(() => showTitle(title))

  watch(
    () => store.state.CityFid,
    () => {
      loadBanners()
      list.value = []
      paging.value?.reload()
    },
  )

  // The screen's first frame shows its head, banner and menus; the feed's rows follow it, so that laying out
  // the feed does not hold up the frame with the screen's largest picture. Later pages wait for nothing.
  const firstFramePainted = new Promise<void>((resolve) => afterPaint(resolve))
  const loader = (num: number, size: number) =>
    // Joined at once, so that a page failing before the frame is never an unhandled failure meanwhile.
    Promise.all([loadFeedPage(tabIndex.value, store.state.CityFid, num, size), firstFramePainted])
      .then(([rows]) => rows)
      .finally(() => view.pageSettled?.())

  // The tab bar draws the pressed tab itself: the feed empties and asks the tab's page 1 once that is painted.
  function checkTab(index: number): void {
    if (isTabIndex(index)) afterPaint(() => showTab(index))
  }

  function showTab(index: TabIndex): void {
    if (index === tabIndex.value) return
    view.beforeTabChange?.()
    list.value = []
    tabIndex.value = index
    paging.value?.reload()
  }

  function openRow(row: FeedRow): void {
    const destination = rowDestination(tabIndex.value, row)
    if (!destination) return
    row.isFocs = true
    navigateTo(destination.name, destination.query)
  }

  function aimRow(row: FeedRow): void {
    const destination = rowDestination(tabIndex.value, row)
    if (destination) aimAt(destination.name, destination.query)
  }

  function openBanner(banner: HomeBanner): void {
    if (banner.url) navigateTo('webView', { url: banner.url })
  }

  function openService(entry: ServerMenuEntry): void {
    navigateTo(entry.route)
  }

  function aimService(entry: ServerMenuEntry): void {
    aimAt(entry.route)
  }

  function chooseFeature(entry: IndexMenuEntry): void {
    const action = featureAction(entry.target, store.state)
    if (action.kind === 'askLogin') void askToLogin()
    else if (action.kind === 'web') navigateTo('webView', { url: action.url })
    else navigateTo(action.name)
  }

  return { tabIndex, list, bannerList, loader, checkTab, openRow, aimRow, openBanner, openService, aimService, chooseFeature }
}
