// The four keyword panels as configurations of one composable.
import { api } from '@/apis/catalogue'
import type { LouPanSuggestion } from '@/records'
import { louPanSearchParams, newHouseSearchParams, rentSearchParams, saleSearchParams, type PanelForm } from './requests'
import { readEstates, readLouPans, readNewHomes, type EstateRow, type LouPanMode, type LouPanRow, type NewHomeRow } from './suggestions'
import type { KeywordPanelConfig } from './useKeywordPanel'

/** Read at every request, so a city changed while the panel lives is the one asked for. */
export type CityKey = () => string

export function chushouPanel(cityFid: CityKey, form: () => PanelForm): KeywordPanelConfig<EstateRow, string> {
  return {
    ask: (text) => api.SearchErShouHouse(saleSearchParams(text, cityFid(), form())),
    read: readEstates,
    pick: (row) => ({ emit: row.LouPanName }),
  }
}

export function chuzuPanel(cityFid: CityKey, form: () => PanelForm): KeywordPanelConfig<EstateRow, string> {
  return {
    ask: (text) => api.SearchChuZuHouse(rentSearchParams(text, cityFid(), form())),
    read: readEstates,
    pick: (row) => ({ emit: row.LouPanName }),
  }
}

/** The panel stays open below the detail screen, so going back shows it again. */
export function xinfangPanel(): KeywordPanelConfig<NewHomeRow> {
  return {
    ask: (text) => api.SearchNewHouse(newHouseSearchParams(text)),
    read: readNewHomes,
    pick: (row) => ({ open: { route: 'xinFangDetail', query: { houseId: row.houseId } }, stayOpen: true }),
  }
}

export function loupanPanel(cityFid: CityKey, mode: () => LouPanMode): KeywordPanelConfig<LouPanRow, Partial<LouPanSuggestion>> {
  return {
    ask: (text) => api.SearchLouPan(louPanSearchParams(text, cityFid())),
    read: (body) => readLouPans(body, mode()),
    pick: (row) => (mode() === 'select' ? { emit: row.record } : { open: { route: 'louPanDetail', query: { LouPanId: row.target } } }),
  }
}
