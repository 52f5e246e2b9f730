import { computed, ref, shallowRef } from 'vue'
import { latestOnly } from '@/kit/latestOnly'
import { navigateTo, type Query, type RouteName } from '@/router'

/** idle: no text to search; loading: the newest request is on its way; done or failed: it has answered. */
export type PanelStatus = 'idle' | 'loading' | 'done' | 'failed'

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
  const keyword = ref('')
  const rows = shallowRef<Row[]>([])
  const status = ref<PanelStatus>('idle')
  const searched = computed(() => keyword.value)

  // Requests are not cancelled; an answer older than the newest request's is dropped instead.
  const answers = latestOnly()
  let sent = ''

  function run(textToSearch: string): void {
    sent = textToSearch
    const ticket = answers.next()
    // Clearing still asks the service, but hides the list at once and never shows that answer.
    const hidden = !textToSearch.trim()
    if (hidden) {
      rows.value = []
      status.value = 'idle'
    } else status.value = 'loading'
    new Promise<unknown>((resolve) => resolve(config.ask(textToSearch))).then(
      (body) => {
        if (hidden || !answers.isNewest(ticket)) return
        rows.value = config.read(body)
        status.value = 'done'
      },
      () => {
        if (hidden || !answers.isNewest(ticket)) return
        rows.value = []
        status.value = 'failed'
      },
    )
  }

  /** Every change of the text searches at once with the new text. */
  function setKeyword(typed: string): void {
    keyword.value = typed
    if (typed !== sent || status.value === 'failed') run(typed)
  }

  function retry(): void {
    if (searched.value.trim()) run(searched.value)
  }

  /** Closing keeps the text and the suggestions, so reopening shows them again. */
  function openOrClose(): void {
    isOpen.value = !isOpen.value
  }

  function close(): void {
    isOpen.value = false
  }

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

  return { isOpen, keyword, searched, rows, status, openOrClose, close, setKeyword, retry, pick }
}
