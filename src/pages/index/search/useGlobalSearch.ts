import { computed, ref, shallowRef } from 'vue'
import { navigateTo } from '@/router'
import { latestOnly } from '@/kit/latestOnly'
import { kindOf, readSuggestions, searchText, suggestionTarget, type SearchKindId, type Suggestion } from './searchModel'
import { searchByName, type SearchByName } from './searchService'

/** idle: nothing to search; loading: the newest request is on its way; done or failed: it has answered. */
export type SearchStatus = 'idle' | 'loading' | 'done' | 'failed'

export function useGlobalSearch(search: SearchByName = searchByName) {
  const kindId = ref<SearchKindId>(1)
  const kindsOpen = ref(false)
  const keyword = ref('')
  const suggestions = shallowRef<Suggestion[]>([])
  const status = ref<SearchStatus>('idle')
  const searched = computed(() => searchText(keyword.value))
  const kind = computed(() => kindOf(kindId.value))

  const answers = latestOnly()
  let sent = ''

  /** Every change of the keyword, also to empty, asks at once with `name` as typed. */
  function run(name: string): void {
    sent = name
    const ticket = answers.next()
    // An empty keyword hides the list at once; its answer is never shown.
    const hidden = !searchText(name)
    if (hidden) {
      suggestions.value = []
      status.value = 'idle'
    } else status.value = 'loading'
    const asked = kindId.value
    search(asked, name).then(
      (body) => {
        if (hidden || !answers.isNewest(ticket)) return
        suggestions.value = readSuggestions(asked, body)
        status.value = 'done'
      },
      () => {
        // A failed search changes nothing: the previous suggestions stay.
        if (hidden || !answers.isNewest(ticket)) return
        status.value = 'failed'
      },
    )
  }

  function setKeyword(typed: string): void {
    keyword.value = typed
    if (typed !== sent || status.value === 'failed') run(typed)
  }

  function retry(): void {
    run(keyword.value)
  }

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
    keyword.value = ''
    run('')
  }

  function open(suggestion: Suggestion): void {
    const target = suggestionTarget(suggestion)
    navigateTo(target.route, target.query)
  }

  return { kindId, kind, kindsOpen, keyword, searched, suggestions, status, setKeyword, retry, toggleKinds, closeKinds, chooseKind, open }
}
