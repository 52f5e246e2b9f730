/*
 * Binds the general kind-and-keyword search to the three search kinds and to navigation. A keyword
 * goes through `search`, its answer is turned into suggestions, and `open` sends a pressed one to
 * its page. Tests pass their own `search` in place of the service.
 */
import { computed } from 'vue'
import { navigateTo } from '@/router'
import { useKindSearch } from '@/kit/useKindSearch'
import type { TypeAheadStatus } from '@/kit/useTypeAhead'
import { kindOf, readSuggestions, suggestionTarget, type SearchKindId, type Suggestion } from './searchModel'
import { searchByName, type SearchByName } from './searchService'

/** idle: nothing to search; loading: the newest request is on its way; done or failed: it has answered. */
export type SearchStatus = TypeAheadStatus

export function useGlobalSearch(search: SearchByName = searchByName) {
  const kindSearch = useKindSearch<SearchKindId, Suggestion>({
    first: 1,
    // The answer is read with the kind that asked for it, not with the one selected when it
    // arrives.
    find: (kind, name) => search(kind, name).then((body) => readSuggestions(kind, body)),
  })
  const { kind: kindId, kindsOpen, keyword, searched, rows: suggestions, status, setKeyword, retry, toggleKinds, closeKinds, chooseKind } = kindSearch
  const kind = computed(() => kindOf(kindId.value))

  function open(suggestion: Suggestion): void {
    const target = suggestionTarget(suggestion)
    navigateTo(target.route, target.query)
  }

  return { search: kindSearch, kindId, kind, kindsOpen, keyword, searched, suggestions, status, setKeyword, retry, toggleKinds, closeKinds, chooseKind, open }
}
