import { DEFAULT_PAGE_SIZE } from '@/components/zvPaging'
import { api } from '@/apis/catalogue'
import { askEarly } from '@/apis/http'
import { bannerParams, bannerSlides, defaultCity, FIRST_TAB } from './homeModel'
import { loadFeedPage } from './feedPage'

const ignore = () => {}

/** Starts loading a picture into the browser's cache, so the element that shows it later finds it there. */
export function warmPicture(src: string): void {
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.src = src
}

function askCityAnswers(cityFid: string, warm: (src: string) => void): void {
  api
    .getAdverList(bannerParams(cityFid))
    .then((body) => {
      // The first slide is the largest picture of the screen: it loads while the screen is built.
      const first = bannerSlides(body)?.[0]
      if (first) warm(first.picture)
    })
    .catch(ignore)
  loadFeedPage(FIRST_TAB, cityFid, 1, DEFAULT_PAGE_SIZE).catch(ignore)
}

/**
 * What the home screen asks as it opens, for the store as restored at launch. Asked through `askEarly` before
 * the screens are built, the answers are on their way while the home screen is set up, and it takes them.
 * On a first start the home moves to the default city as soon as that is known: its banners and feed page are
 * asked then, in the same way.
 */
export function askHomeAnswers(state: { CityName: string; CityFid: string }, warm = warmPicture): void {
  api.getWebsiteSetup({}).catch(ignore)
  if (!state.CityName) {
    api
      .getConfigsSystem({})
      .then((body) => {
        const city = defaultCity(body)
        if (city) askEarly(() => askCityAnswers(city.CityFid, warm))
      })
      .catch(ignore)
  }
  askCityAnswers(state.CityFid, warm)
}
