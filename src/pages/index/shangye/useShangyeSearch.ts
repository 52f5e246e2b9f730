import { useZvStore } from '@/config/store'
import { readEstates, type EstateMatch } from '@/components/searchPanels'
import { useKindSearch } from '@/kit/useKindSearch'
import { navigateTo } from '@/router'
import { askEntry, entryListRoute, FIRST_ENTRY, SEARCH_GROUPS, type AskEntry, type SearchEntry } from './searchEntries'

/** The commercial search: an entry, a keyword, the estates holding listings of that entry's kind and deal. */
export function useShangyeSearch(ask: AskEntry = askEntry) {
  const store = useZvStore()
  const search = useKindSearch<SearchEntry, EstateMatch>({
    first: FIRST_ENTRY,
    // The city is read at every request: the one in the store when the user types.
    find: (entry, keyword) => ask(entry, keyword, store.state.CityFid).then(readEstates),
  })
  const { kind: searchType, kindsOpen: searchTypeIsOpen, keyword, searched, rows: searchList, status, setKeyword, retry } = search
  const { toggleKinds: togglePanel, closeKinds: closePanel, chooseKind: chooseType } = search

  /** Opens the entry's list for the estate; this screen stays beneath it. */
  function open(row: EstateMatch): void {
    navigateTo(entryListRoute(searchType.value), { keyword: row.LouPanName })
  }

  return { search, types: SEARCH_GROUPS, searchType, searchTypeIsOpen, keyword, searched, searchList, status, setKeyword, retry, togglePanel, closePanel, chooseType, open }
}
