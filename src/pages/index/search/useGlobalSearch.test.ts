/*
 * Tests the state behind the search screen without mounting it, with a search whose answers each
 * test gives by hand. A call such as `setKeyword` or `chooseKind` records a request in
 * `fake.calls`; the test then answers or fails that entry, flushes the promises and reads the
 * refs. This makes it possible to hold an answer back until the kind has changed. A new fake and a
 * new `useGlobalSearch` are made before each test, so call indexes start at 0.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigation, resetNavigation, switchTab } from '@/router'
import { useGlobalSearch } from './useGlobalSearch'
import type { SearchKindId } from './searchModel'
import { installMemoryStorage, resetAdapters } from '../../../../tests/unit/fakes'

/** A search whose answers the test releases one by one, in any order. */
function deferredSearch() {
  const calls: { kind: SearchKindId; name: string; answer: (body: unknown) => void; fail: (failure: unknown) => void }[] = []
  // A promise runs its executor at once, so the call is in `calls` as soon as the search is asked
  // and can be answered on the next line.
  const search = (kind: SearchKindId, name: string) =>
    new Promise<unknown>((answer, fail) => void calls.push({ kind, name, answer, fail }))
  return { search, calls, sent: () => calls.map((c) => c.name) }
}

const estates = (...names: string[]) => names.map((LouPanName) => ({ LouPanName, Count: 1 }))
/**
 * Ids count from 1 in the order of the names, which is why opening the first new home below
 * expects `houseId` 1.
 */
const xinfang = (...names: string[]) => ({ data: names.map((Name, i) => ({ entity: { ID: i + 1, Name } })) })
const names = (s: ReturnType<typeof useGlobalSearch>) => s.suggestions.value.map((x) => x.name)

let fake: ReturnType<typeof deferredSearch>
let s: ReturnType<typeof useGlobalSearch>
beforeEach(() => {
  fake = deferredSearch()
  s = useGlobalSearch(fake.search)
})

describe('typing', () => {
  it('opens on "新房" with nothing listed and nothing asked', () => {
    expect([s.kind.value.label, s.kindsOpen.value, names(s), fake.sent()]).toEqual(['新房', false, [], []])
  })

  it('searches the selected kind with the keyword as typed, and reads the answer as that kind', async () => {
    s.setKeyword(' 鲁能 ')
    fake.calls[0]!.answer(xinfang('鲁能领秀城'))
    await flushPromises()
    // The request carries the spaces as typed, while `searched` holds the trimmed text.
    expect(fake.calls.map((c) => [c.kind, c.name])).toEqual([[1, ' 鲁能 ']])
    expect([s.suggestions.value.map((x) => [x.kind, x.name]), s.searched.value, s.status.value]).toEqual([[[1, '鲁能领秀城']], '鲁能', 'done'])
  })
})

describe('a failed search', () => {
  it('changes nothing: the previous suggestions stay', async () => {
    s.setKeyword('鲁')
    fake.calls[0]!.answer(xinfang('鲁能领秀城'))
    await flushPromises()
    s.setKeyword('鲁能')
    // Fails only the second request; the list must still hold what the first one brought.
    fake.calls[1]!.fail({ status: 500, msg: '服务器错误' })
    await flushPromises()
    expect([s.keyword.value, names(s), s.status.value]).toEqual(['鲁能', ['鲁能领秀城'], 'failed'])
  })
})

describe('kinds', () => {
  it('switching kind clears the field with one empty search, empties the list and drops the answer on its way', async () => {
    s.toggleKinds()
    s.setKeyword('鲁能')
    s.chooseKind(3)
    // This answer belongs to the kind just left, so it must not fill the list of kind 3.
    fake.calls[0]!.answer(xinfang('鲁能领秀城'))
    // The empty search gets a row back and the list still stays empty, because there is no
    // keyword.
    fake.calls[1]!.answer(estates('全部'))
    await flushPromises()
    expect([s.kind.value.label, s.kindsOpen.value, s.keyword.value, names(s)]).toEqual(['二手房', false, '', []])
    // The switch itself sends exactly one request, already under the new kind and with an empty
    // name.
    expect(fake.calls.map((c) => [c.kind, c.name])).toEqual([[1, '鲁能'], [3, '']])

    s.setKeyword('鲁能')
    fake.calls[2]!.answer(estates('鲁能领秀城'))
    await flushPromises()
    expect([fake.calls[2]!.kind, names(s)]).toEqual([3, ['鲁能领秀城']])
  })

  it('choosing the selected kind again keeps the field and the list', async () => {
    s.setKeyword('鲁能')
    fake.calls[0]!.answer(xinfang('鲁能领秀城'))
    await flushPromises()
    s.toggleKinds()
    s.chooseKind(1)
    // Only the kind list closes: `sent` still holds the single '鲁能', so no new search was made.
    expect([s.keyword.value, names(s), s.kindsOpen.value, fake.sent()]).toEqual(['鲁能', ['鲁能领秀城'], false, ['鲁能']])
  })
})

describe('opening a suggestion', () => {
  beforeEach(() => {
    installMemoryStorage()
    resetNavigation()
    switchTab('index')
  })
  afterEach(() => resetAdapters())

  it.each([
    [1, xinfang('鲁能领秀城'), 'xinFangDetail', { houseId: 1 }],
    [2, estates('鲁能领秀城'), 'chuZu', { keyword: '鲁能领秀城' }],
    [3, estates('鲁能领秀城'), 'chuShou', { keyword: '鲁能领秀城' }],
  ] as const)('kind %i opens %s', async (kind, body, route, query) => {
    s.chooseKind(kind)
    s.setKeyword('领秀')
    // The index of this call depends on the kind: choosing 2 or 3 sends an empty search first,
    // choosing the selected 1 sends nothing. The last call is the one for '领秀' in each case.
    fake.calls.at(-1)!.answer(body)
    await flushPromises()
    s.open(s.suggestions.value[0]!)
    expect(navigation.pushed.map((e) => [e.route.name, e.query])).toEqual([[route, query]])
  })
})
