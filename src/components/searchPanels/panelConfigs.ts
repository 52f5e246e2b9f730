// The four keyword panels as configurations of one composable; each asks through the request its host hands in.
import type { LouPanSuggestion } from '@/records'
import type { AskByName, AskEstates, PanelForm } from './panelProps'
import { readEstates, readLouPans, readNewHomes, type EstateRow, type LouPanMode, type LouPanRow, type NewHomeRow } from './suggestions'
import type { KeywordPanelConfig } from './useKeywordPanel'

/** The sale and rent panels: a pick hands the estate's name back to the list. */
export function estatePanel(ask: () => AskEstates, form: () => PanelForm): KeywordPanelConfig<EstateRow, string> {
  return {
    ask: (text) => ask()(text, form()),
    read: readEstates,
    pick: (row) => ({ emit: row.LouPanName }),
  }
}

/** The panel stays open below the detail screen, so going back shows it again. */
export function xinfangPanel(ask: () => AskByName): KeywordPanelConfig<NewHomeRow> {
  return {
    ask: (text) => ask()(text),
    read: readNewHomes,
    pick: (row) => ({ open: { route: 'xinFangDetail', query: { houseId: row.houseId } }, stayOpen: true }),
  }
}

export function loupanPanel(ask: () => AskByName, mode: () => LouPanMode): KeywordPanelConfig<LouPanRow, Partial<LouPanSuggestion>> {
  return {
    ask: (text) => ask()(text),
    read: (body) => readLouPans(body, mode()),
    pick: (row) => (mode() === 'select' ? { emit: row.record } : { open: { route: 'louPanDetail', query: { LouPanId: row.target } } }),
  }
}
