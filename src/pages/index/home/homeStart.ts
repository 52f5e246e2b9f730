import { DEFAULT_PAGE_SIZE } from '@/components/zvPaging'
import { api } from '@/apis/catalogue'
import { bannerParams, bannerSlides, FIRST_TAB } from './homeModel'
import { loadFeedPage } from './feedPage'

const ignore = () => {}

/** Starts loading a picture into the browser's cache, so the element that shows it later finds it there. */
export function warmPicture(src: string): void {
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.src = src
}

/**
 * What the home screen asks as it opens, for the store as restored at launch. Asked through `askEarly` before
 * the screens are built, the answers are on their way while the home screen is set up, and it takes them.
 */
export function askHomeAnswers(state: { CityName: string; CityFid: string }, warm = warmPicture): void {
  api.getWebsiteSetup({}).catch(ignore)
  if (!state.CityName) api.getConfigsSystem({}).catch(ignore)
  api
    .getAdverList(bannerParams(state.CityFid))
    .then((body) => {
      // The first slide is the largest picture of the screen: it loads while the screen is built.
      const first = bannerSlides(body)?.[0]
      if (first) warm(first.picture)
    })
    .catch(ignore)
  loadFeedPage(FIRST_TAB, state.CityFid, 1, DEFAULT_PAGE_SIZE).catch(ignore)
}
