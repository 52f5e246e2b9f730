import { computed, ref } from 'vue'
import { navigateTo } from '@/router'
import { useTypeAhead, type TypeAheadStatus } from '@/kit/useTypeAhead'
import { kindOf, readSuggestions, searchText, suggestionTarget, type SearchKindId, type Suggestion } from './searchModel'
import { searchByName, type SearchByName } from './searchService'

/** idle: nothing to search; loading: the newest request is on its way; done or failed: it has answered. */
export type SearchStatus = TypeAheadStatus

export function useGlobalSearch(search: SearchByName = searchByName) {
  const kindId = ref<SearchKindId>(1)
  const kindsOpen = ref(false)
  const kind = computed(() => kindOf(kindId.value))

  // An answer is read as the kind it was asked for. A failed search changes nothing: the previous suggestions stay.
  const typeAhead = useTypeAhead<Suggestion>({
    find: (name) => {
      const asked = kindId.value
      return search(asked, name).then((body) => readSuggestions(asked, body))
    },
    onFailure: 'keep',
  })
  const { keyword, rows: suggestions, status, setKeyword, retry } = typeAhead
  const searched = computed(() => searchText(keyword.value))

  function toggleKinds(): void {
    kindsOpen.value = !kindsOpen.value
  }

  function closeKinds(): void {
    kindsOpen.value = false
  }

  function chooseKind(id: SearchKindId): void {
    kindsOpen.value = false
    if (id === kindId.value) return
    kindId.value = id
    // Clearing the keyword sends one search with an empty name, as any change does.
    typeAhead.search('')
  }

  function open(suggestion: Suggestion): void {
    const target = suggestionTarget(suggestion)
    navigateTo(target.route, target.query)
  }

  return { kindId, kind, kindsOpen, keyword, searched, suggestions, status, setKeyword, retry, toggleKinds, closeKinds, chooseKind, open }
}
