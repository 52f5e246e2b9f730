/*
 * Checks what choosing a kind does to a search that already has a text and a row on show. The fake
 * find answers at once with a row naming the kind and the text, so both the rows and the recorded
 * requests tell which kind was asked.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useKindSearch } from './useKindSearch'

// Kinds as records of a fixed table, as screens keep them: the same kind is the same object.
interface Kind {
  name: string
}
const KINDS: readonly [Kind, Kind] = [{ name: '租写字楼' }, { name: '买写字楼' }]

function start() {
  const sent: [string, string][] = []
  const search = useKindSearch<Kind, string>({
    first: KINDS[0],
    find: (kind, text) => {
      sent.push([kind.name, text])
      return Promise.resolve([`${kind.name}:${text}`])
    },
  })
  return { search, sent }
}

describe('choosing a kind', () => {
  it.each([
    ['the chosen kind again keeps the text and the rows and asks nothing', KINDS[0], '泉城', ['租写字楼:泉城'], [['租写字楼', '泉城']]],
    ['another kind clears both and asks once in it with the empty text', KINDS[1], '', [], [['租写字楼', '泉城'], ['买写字楼', '']]],
  ])('%s', async (_case, next, keyword, rows, sent) => {
    const s = start()
    s.search.setKeyword('泉城')
    await flushPromises()
    // Opens the panel, so that kindsOpen being false at the end shows that choosing closed it.
    s.search.toggleKinds()
    s.search.chooseKind(next)
    await flushPromises()
    // With the other kind the empty text is answered with a row too, yet the list stays empty.
    expect([s.search.kind.value, s.search.kindsOpen.value, s.search.keyword.value, s.search.rows.value, s.sent]).toEqual([next, false, keyword, rows, sent])
  })
})
