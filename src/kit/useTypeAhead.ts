import { ref, shallowRef } from 'vue'
import { latestOnly } from './latestOnly'

/** idle: no text to search; loading: the newest request is on its way; done or failed: it has answered. */
export type TypeAheadStatus = 'idle' | 'loading' | 'done' | 'failed'

export interface TypeAheadOptions<Row> {
  /** Asks for the text as typed (also the empty text, whose answer is never shown) and reads the rows of the answer. */
  find: (text: string) => Promise<Row[]>
}

/**
 * Suggestions as the user types: every change of the text asks at once, and only the newest answer is shown.
 * A failed request keeps the rows on show: a blip of the network must not wipe what the user was reading.
 */
export function useTypeAhead<Row>(options: TypeAheadOptions<Row>) {
  const keyword = ref('')
  const rows = shallowRef<Row[]>([])
  const status = ref<TypeAheadStatus>('idle')

  // Requests are not cancelled; an answer older than the newest request's is dropped instead.
  const answers = latestOnly()
  let sent = ''

  function run(text: string): void {
    sent = text
    const ticket = answers.next()
    // Clearing still asks the service, but hides the list at once and never shows that answer.
    const hidden = !text.trim()
    if (hidden) {
      rows.value = []
      status.value = 'idle'
    } else status.value = 'loading'
    new Promise<Row[]>((resolve) => resolve(options.find(text))).then(
      (found) => {
        if (hidden || !answers.isNewest(ticket)) return
        rows.value = found
        status.value = 'done'
      },
      () => {
        if (hidden || !answers.isNewest(ticket)) return
        status.value = 'failed'
      },
    )
  }

  /** The text as typed; the same text again asks nothing, unless its request failed. */
  function setKeyword(typed: string): void {
    keyword.value = typed
    if (typed !== sent || status.value === 'failed') run(typed)
  }

  /** Sets the text and asks, even when it is the text asked last. */
  function search(text: string): void {
    keyword.value = text
    run(text)
  }

  function retry(): void {
    if (keyword.value.trim()) run(keyword.value)
  }

  return { keyword, rows, status, setKeyword, search, retry }
}
