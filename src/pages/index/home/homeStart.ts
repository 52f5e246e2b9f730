import { DEFAULT_PAGE_SIZE } from '@/components/zvPaging/pagingTexts'
import { api } from '@/apis/catalogue'
import { bannerParams, FIRST_TAB } from './homeModel'
import { loadFeedPage } from './feedPage'

const ignore = () => {}

/**
 * What the home screen asks as it opens, for the store as restored at launch. Asked through `askEarly` before
 * the screens are built, the answers are on their way while the home screen is set up, and it takes them.
 */
export function askHomeAnswers(state: { CityName: string; CityFid: string }): void {
  api.getWebsiteSetup({}).catch(ignore)
  if (!state.CityName) api.getConfigsSystem({}).catch(ignore)
  api.getAdverList(bannerParams(state.CityFid)).catch(ignore)
  loadFeedPage(FIRST_TAB, state.CityFid, 1, DEFAULT_PAGE_SIZE).catch(ignore)
}
