// The keyword panels' suggestion requests. A list screen hands its panel the request of that panel; the
// publish form hands the estate panel its own.
import { api } from '@/apis/catalogue'
import type { ChuZuSearchParams, ErShouSearchParams, SearchLouPanParams, SearchNewHouseParams } from '@/apis/operationTypes'
import type { AskByName, AskEstates, PanelForm } from '@/components/searchPanels'
import { useZvStore } from '@/config/store'

// The two operations spell the house-use code differently; each builder keeps its operation's spelling.

export function saleSearchParams(text: string, cityFid: string, form: PanelForm): ErShouSearchParams {
  return form === undefined ? { keyword: text, cityFid } : { keyword: text, cityFid, HouseUseType: form }
}

export function rentSearchParams(text: string, cityFid: string, form: PanelForm): ChuZuSearchParams {
  return form === undefined ? { keyword: text, cityFid } : { keyword: text, cityFid, houseUseType: form }
}

/** The new-home search knows no city: its suggestions are not narrowed to the current one. */
export function newHouseSearchParams(text: string): SearchNewHouseParams {
  return { name: text }
}

export function louPanSearchParams(text: string, cityFid: string): SearchLouPanParams {
  return { name: text, cityFid }
}

export interface KeywordRequests {
  searchChushou: AskEstates
  searchChuzu: AskEstates
  searchXinfang: AskByName
  searchLoupan: AskByName
}

/** Each panel's request. The city is read at every request, so a city changed while the panel lives is the one asked for. */
export function keywordRequests(): KeywordRequests {
  const store = useZvStore()
  return {
    searchChushou: (keyword, form) => api.SearchErShouHouse(saleSearchParams(keyword, store.state.CityFid, form)),
    searchChuzu: (keyword, form) => api.SearchChuZuHouse(rentSearchParams(keyword, store.state.CityFid, form)),
    searchXinfang: (keyword) => api.SearchNewHouse(newHouseSearchParams(keyword)),
    searchLoupan: (keyword) => api.SearchLouPan(louPanSearchParams(keyword, store.state.CityFid)),
  }
}
