/*
 * Drives useTypeAhead through a find whose promises the tests settle by hand, so answers can
 * arrive late, out of order or as failures. Each edit that asks adds an entry to the fake's calls,
 * and a test picks an entry by its position to answer or fail it. Promise callbacks run only after
 * the current code, hence a flush between settling a request and reading the rows or the status.
 * The cases pin down when a request goes out, which answer may reach the list and what a failure
 * leaves in place.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useTypeAhead } from './useTypeAhead'

/** A search whose answers the test releases one by one, in any order; rows are plain names. */
function deferredFind() {
  const calls: { text: string; answer: (rows: string[]) => void; fail: (failure: unknown) => void }[] = []
  // The promise body runs at once, so a call is on record as soon as find returns and calls keeps
  // the order of asking.
  const find = (text: string) => new Promise<string[]>((answer, fail) => void calls.push({ text, answer, fail }))
  return { find, calls, sent: () => calls.map((c) => c.text) }
}

let fake: ReturnType<typeof deferredFind>
let search: ReturnType<typeof useTypeAhead<string>>
function start() {
  fake = deferredFind()
  search = useTypeAhead({ find: fake.find })
}
// A new fake and a new search for every test, so positions in calls start at 0 again.
beforeEach(() => start())

describe('searching as the user types', () => {
  it('starts empty, asking nothing', () => {
    expect([search.keyword.value, search.rows.value, search.status.value, fake.sent()]).toEqual(['', [], 'idle', []])
  })

  it('asks at every edit, the last request carrying the whole text', () => {
    for (const typed of ['鲁', '鲁能', '鲁能领']) search.setKeyword(typed)
    // Read without any waiting: the requests leave during the edits themselves, not after a pause
    // in typing.
    expect(fake.sent()).toEqual(['鲁', '鲁能', '鲁能领'])
  })

  it("drops an answer that arrives after a newer keystroke's", async () => {
    search.setKeyword('鲁')
    search.setKeyword('鲁能')
    // The second request is answered before the first, so the late answer has a chance to
    // overwrite the newer rows.
    fake.calls[1]!.answer(['鲁能领秀城'])
    await flushPromises()
    fake.calls[0]!.answer(['鲁商常春藤', '鲁能领秀城'])
    await flushPromises()
    expect([search.rows.value, search.status.value]).toEqual([['鲁能领秀城'], 'done'])
  })

  it('keeps an older answer off the list while the newest is still on its way', async () => {
    search.setKeyword('鲁')
    fake.calls[0]!.answer(['鲁商常春藤'])
    await flushPromises()
    search.setKeyword('鲁能')
    search.setKeyword('鲁能领')
    // This is the middle request: newer than the rows on show, but already overtaken by the third
    // edit.
    fake.calls[1]!.answer(['鲁能花园'])
    await flushPromises()
    // The list still shows the last applied answer, never the one of a text already left behind.
    expect([search.rows.value, search.status.value]).toEqual([['鲁商常春藤'], 'loading'])
    fake.calls[2]!.answer(['鲁能领秀城'])
    await flushPromises()
    expect(search.rows.value).toEqual(['鲁能领秀城'])
  })

  it('sends every change of the text as typed, and shows nothing for spaces alone', async () => {
    search.setKeyword('   ')
    search.setKeyword(' 鲁能 ')
    search.setKeyword(' 鲁能 ')
    // Three edits but two requests: the third repeats the text just asked. Spaces are sent and
    // kept as typed, not trimmed.
    expect([fake.sent(), search.keyword.value]).toEqual([['   ', ' 鲁能 '], ' 鲁能 '])
    fake.calls[0]!.answer(['鲁能领秀城'])
    await flushPromises()
    expect(search.rows.value).toEqual([])
  })

  it('clearing still asks, empties the list at once and shows neither answer still on its way', async () => {
    search.setKeyword('鲁')
    fake.calls[0]!.answer(['鲁能领秀城'])
    await flushPromises()
    search.setKeyword('鲁能')
    search.setKeyword('')
    // Checked before anything is answered: the rows go with the edit itself, not with the reply to
    // the empty text.
    expect(search.rows.value).toEqual([])
    fake.calls[1]!.answer(['鲁能领秀城'])
    fake.calls[2]!.answer(['全部楼盘'])
    await flushPromises()
    expect([fake.sent(), search.rows.value, search.status.value]).toEqual([['鲁', '鲁能', ''], [], 'idle'])
  })

  it('typing the same text again after clearing asks again', () => {
    search.setKeyword('鲁能')
    search.setKeyword('')
    search.setKeyword('鲁能')
    expect(fake.sent()).toEqual(['鲁能', '', '鲁能'])
  })

  it('search asks even for the text asked last, and drops the answer still on its way', async () => {
    search.setKeyword('鲁能')
    search.search('')
    // Unlike setKeyword, search asks again for an unchanged text, so the empty text goes out
    // twice.
    search.search('')
    fake.calls[0]!.answer(['鲁能领秀城'])
    await flushPromises()
    expect([fake.sent(), search.keyword.value, search.rows.value, search.status.value]).toEqual([['鲁能', '', ''], '', [], 'idle'])
  })
})

describe('a failed request', () => {
  it('keeps the last answer on show and the text, and asks again on retry or on the next edit', async () => {
    search.setKeyword('鲁')
    fake.calls[0]!.answer(['鲁能领秀城'])
    await flushPromises()
    search.setKeyword('鲁能')
    fake.calls[1]!.fail({ status: 500, msg: '服务器错误' })
    await flushPromises()
    expect([search.keyword.value, search.rows.value, search.status.value]).toEqual(['鲁能', ['鲁能领秀城'], 'failed'])

    search.retry()
    fake.calls[2]!.fail(new TypeError('Failed to fetch'))
    await flushPromises()
    // The same text as before, yet it is sent, because the last request for it failed. That makes
    // four requests: two edits, the retry and this one.
    search.setKeyword('鲁能')
    fake.calls[3]!.answer(['鲁能领秀城', '鲁能公馆'])
    await flushPromises()
    expect([fake.sent(), search.rows.value, search.status.value]).toEqual([['鲁', '鲁能', '鲁能', '鲁能'], ['鲁能领秀城', '鲁能公馆'], 'done'])
  })

  it('retry with a blank text asks nothing', () => {
    search.setKeyword(' ')
    search.retry()
    expect(fake.sent()).toEqual([' '])
  })

  it('a stale failure does not touch the newer answer', async () => {
    search.setKeyword('鲁')
    search.setKeyword('鲁能')
    fake.calls[1]!.answer(['鲁能领秀城'])
    await flushPromises()
    // The older request fails after the newer one was answered, so the status has to stay 'done'
    // and not turn to 'failed'.
    fake.calls[0]!.fail(new TypeError('Failed to fetch'))
    await flushPromises()
    expect([search.rows.value, search.status.value]).toEqual([['鲁能领秀城'], 'done'])
  })

  it('a request that throws before sending counts as failed, not as an uncaught error', async () => {
    const broken = useTypeAhead<string>({
      // Throws directly instead of returning a rejected promise, so there is no promise whose
      // rejection could be handled.
      find: () => {
        throw new Error('no client')
      },
    })
    // An error escaping from this call would end the test here, before the status is read.
    broken.setKeyword('鲁能')
    await flushPromises()
    expect(broken.status.value).toBe('failed')
  })
})
