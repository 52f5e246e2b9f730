// The keyword panels' suggestion requests. A list screen hands its panel the request of that panel; the
// publish form hands the estate panel its own.
import { api } from '@/apis/catalogue'
import type { AgentListParams, ChuZuSearchParams, ErShouSearchParams, SearchLouPanParams, SearchNewHouseParams, StoreListParams } from '@/apis/operationTypes'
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

/** The store list's panel asks for the city's stores by name. */
export function storeSearchParams(text: string, cityFid: string): StoreListParams {
  return { name: text, cityFid }
}

/** The agent panel asks the agent list by the text alone: staff number, name or phone. */
export function agentSearchParams(text: string): AgentListParams {
  return { name: text }
}

export interface KeywordRequests {
  searchChushou: AskEstates
  searchChuzu: AskEstates
  searchXinfang: AskByName
  searchLoupan: AskByName
  searchStore: AskByName
  searchAgent: AskByName
}

/** Each panel's request. The city is read at every request, so a city changed while the panel lives is the one asked for. */
export function keywordRequests(): KeywordRequests {
  const store = useZvStore()
  return {
    searchChushou: (keyword, form) => api.SearchErShouHouse(saleSearchParams(keyword, store.state.CityFid, form)),
    searchChuzu: (keyword, form) => api.SearchChuZuHouse(rentSearchParams(keyword, store.state.CityFid, form)),
    searchXinfang: (keyword) => api.SearchNewHouse(newHouseSearchParams(keyword)),
    searchLoupan: (keyword) => api.SearchLouPan(louPanSearchParams(keyword, store.state.CityFid)),
    searchStore: (keyword) => api.GetStoreList(storeSearchParams(keyword, store.state.CityFid)),
    searchAgent: (keyword) => api.getAgentList(agentSearchParams(keyword)),
  }
}
