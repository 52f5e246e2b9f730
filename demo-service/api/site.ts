/*
 * Serves the data shared by the whole site: name and phone, cities, areas, price ranges, filter
 * dictionaries and banners. Handlers only read the dataset and the query, and unknown ids lead to
 * an empty list or a default instead of a refusal. Some answers are wrapped by `ok` and others are
 * bare arrays, so the shape of each route is part of its contract.
 */
import { dictionaryById, priceRanges } from '../data/dictionaries'
import type { City } from '../data/geo'
import { field, toNumber } from '../lib/query'
import type { ApiRoute } from './context'
import { ok } from './context'

export const SITE_NAME = 'Zonvel找房'
export const SITE_TEL = '0531-00001001'

/**
 * Limits a city to its public fields; `letter` and `priceLevel` stay on the server side.
 */
function cityRecord(city: City) {
  return { F_Id: city.F_Id, F_FullName: city.F_FullName, F_ShortName: city.F_ShortName, F_EnCode: city.F_EnCode, Website: city.Website }
}

export const siteRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/WebsiteSetup',
    handle: () => ok({ Name: SITE_NAME, ICOUrl: '/demo-img/logo/site.png', TEL: SITE_TEL }),
  },
  {
    method: 'GET',
    path: '/api/ConfigsSystem/Default',
    handle: ({ data }) => ok({ CityName: data.defaultCity.F_FullName, CityFid: data.defaultCity.F_Id, CityWebsite: data.defaultCity.Website }),
  },
  {
    method: 'GET',
    path: '/api/City/List',
    handle: ({ data }) => {
      // Letters come from the cities themselves, so no group is ever empty.
      const letters = [...new Set(data.geo.cities.map((city) => city.letter))].sort()
      return letters.map((letter) => ({ letter, list: data.geo.cities.filter((city) => city.letter === letter).map(cityRecord) }))
    },
  },
  {
    method: 'GET',
    path: '/api/city/HotCity',
    handle: ({ data }) => data.hotCities.map(cityRecord),
  },
  {
    method: 'GET',
    path: '/api/Area/GetAreaByParentID',
    handle: ({ data, params }) => {
      const parentId = field(params, 'parentId', 'parentID')
      // One route serves both levels of the area tree: the id is tried as a parent of districts
      // first, then as a parent of business areas. An unknown id gives an empty list.
      const areas = data.geo.districtsOf.get(parentId) ?? data.geo.businessAreasOf.get(parentId) ?? []
      return ok({ data: areas.map((area) => ({ F_Id: area.F_Id, F_FullName: area.F_FullName, F_ParentId: area.F_ParentId, F_Layers: area.F_Layers })) })
    },
  },
  {
    method: 'GET',
    path: '/api/PriceRange/List',
    // A missing or unreadable `type` becomes -1, which has no price bounds, so `priceRanges`
    // returns an empty array.
    handle: ({ data, params }) => {
      const city = data.geo.cities.find((item) => item.F_Id === field(params, 'cityFid'))
      // Without a known city the ranges of the default price level answer.
      return priceRanges(toNumber(params.type) ?? -1, city?.priceLevel ?? 1)
    },
  },
  {
    method: 'POST',
    path: '/api/ItemsData/GetEnableItemData',
    handle: ({ data, params }) => {
      const items = dictionaryById(data.dictionaries, field(params, 'itemId')) ?? []
      return ok({ data: items })
    },
  },
  {
    method: 'GET',
    path: '/api/Adver/List',
    handle: ({ data, params }) => {
      const cityFid = field(params, 'cityFid') || data.defaultCity.F_Id
      // Null means the type was not sent and lets every banner type through. The other two filters
      // use the empty string for the same purpose and compare as text, so the number 1 on a banner
      // matches "1" in the query.
      const adverType = toNumber(params.AdverType)
      const carousel = field(params, 'isLunBo')
      const port = field(params, 'DisplayPort')
      return data.banners
        .filter((banner) => banner._k.cityFid === cityFid)
        .filter((banner) => adverType === null || banner.AdverType === adverType)
        .filter((banner) => carousel === '' || String(banner.isLunBo) === carousel)
        .filter((banner) => port === '' || String(banner.DisplayPort) === port)
    },
  },
]
