import { computed, ref, shallowRef } from 'vue'
import { useOverlay } from '@/router'
import { useTypeAhead, type TypeAheadStatus } from './useTypeAhead'

export interface KindSearchOptions<Kind, Row> {
  /** The kind chosen when the screen opens. */
  first: Kind
  /** Asks for the text in the given kind and reads the rows of the answer. */
  find: (kind: Kind, text: string) => Promise<Row[]>
}

/** What a view shows of a kind search and may ask of it (the search held in `reactive`). */
export interface KindSearchView<Row> {
  readonly kindsOpen: boolean
  readonly keyword: string
  readonly searched: string
  readonly rows: readonly Row[]
  readonly status: TypeAheadStatus
  setKeyword(text: string): void
  retry(): void
  toggleKinds(): void
  closeKinds(): void
}

/**
 * A type-ahead search in one of several kinds, switched from a panel beside the field. A failed search keeps
 * the rows on show. Another kind clears the text and the rows (one search with the empty text goes out, as
 * any change of the text does); the kind already chosen changes nothing. Either way the panel closes.
 */
export function useKindSearch<Kind, Row>(options: KindSearchOptions<Kind, Row>) {
  // Shallow: a kind of a fixed table stays that very object, so choosing it again is seen as the same kind.
  const kind = shallowRef(options.first)
  const kindsOpen = ref(false)

  // An answer is read as the kind it was asked in.
  const typeAhead = useTypeAhead<Row>({
    find: (text) => options.find(kind.value, text),
  })
  const { keyword, rows, status, setKeyword, retry } = typeAhead
  /** What the screen echoes and marks: surrounding spaces are not part of a name. */
  const searched = computed(() => keyword.value.trim())

  function toggleKinds(): void {
    kindsOpen.value = !kindsOpen.value
  }

  function closeKinds(): void {
    kindsOpen.value = false
  }

  useOverlay(kindsOpen, closeKinds)

  function chooseKind(next: Kind): void {
    kindsOpen.value = false
    if (next === kind.value) return
    kind.value = next
    typeAhead.search('')
  }

  return { kind, kindsOpen, keyword, searched, rows, status, setKeyword, retry, toggleKinds, closeKinds, chooseKind }
}
