import type { ChuZuSearchParams, ErShouSearchParams, SearchLouPanParams, SearchNewHouseParams } from '@/apis/operationTypes'

/** The commercial kinds by house-use code; a commercial list hosts the panel form whose code equals its own. */
export const HOUSE_USE_KINDS = { 100: '写字楼', 200: '厂房', 400: '商铺', 500: '仓库', 600: '车位' } as const

export type HouseUseCode = keyof typeof HOUSE_USE_KINDS

/** A form of the sale and rent panels: a commercial kind, or none for the residential lists. */
export type PanelForm = HouseUseCode | undefined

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
