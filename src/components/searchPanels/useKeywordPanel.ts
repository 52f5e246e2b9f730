import { computed, ref } from 'vue'
import { useTypeAhead, type TypeAheadStatus } from '@/kit/useTypeAhead'
import { navigateTo, useOverlay, type Query, type RouteName } from '@/router'

/** idle: no text to search; loading: the newest request is on its way; done or failed: it has answered. */
export type PanelStatus = TypeAheadStatus

/** What a tap on a suggestion does: hand a value to the owning screen (closing the panel), or open a screen. */
export type PickAction<Payload> =
  | { emit: Payload }
  | { open: { route: RouteName; query: Query }; stayOpen?: boolean }

/** One keyword panel: how it asks, how it reads an answer, what a pick does. */
export interface KeywordPanelConfig<Row, Payload = never> {
  /** The suggestion request for the text as typed (also the empty text, whose answer is not shown). */
  ask: (text: string) => Promise<unknown>
  /** The rows of one answer; must not throw on any body. */
  read: (body: unknown) => Row[]
  pick: (row: Row) => PickAction<Payload>
}

/** The panel as its view reads it (the composable's refs unwrapped). */
export interface KeywordPanelState<Row> {
  readonly isOpen: boolean
  readonly keyword: string
  /** The text that was searched: the field as typed. */
  readonly searched: string
  readonly rows: readonly Row[]
  readonly status: PanelStatus
  openOrClose(): void
  close(): void
  setKeyword(typed: string): void
  retry(): void
  pick(row: Row): void
}

export function useKeywordPanel<Row, Payload = never>(config: KeywordPanelConfig<Row, Payload>, onSearch: (payload: Payload) => void = () => {}) {
  const isOpen = ref(false)
  const typeAhead = useTypeAhead<Row>({ find: (text) => config.ask(text).then(config.read) })
  const searched = computed(() => typeAhead.keyword.value)

  /** Closing keeps the text and the suggestions, so reopening shows them again. */
  function openOrClose(): void {
    isOpen.value = !isOpen.value
  }

  function close(): void {
    isOpen.value = false
  }

  useOverlay(isOpen, close)

  function pick(row: Row): void {
    const action = config.pick(row)
    if ('emit' in action) {
      close()
      onSearch(action.emit)
      return
    }
    if (!action.stayOpen) close()
    navigateTo(action.open.route, action.open.query)
  }

  const { keyword, rows, status, setKeyword, retry } = typeAhead
  return { isOpen, keyword, searched, rows, status, openOrClose, close, setKeyword, retry, pick }
}

