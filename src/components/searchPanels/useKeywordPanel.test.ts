import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigation, resetNavigation, switchTab } from '@/router'
import { useKeywordPanel, type KeywordPanelConfig, type PickAction } from './useKeywordPanel'

/** A suggestion request whose answers the test releases one by one, in any order. */
function deferredAsk() {
  const calls: { text: string; answer: (body: unknown) => void; fail: (failure: unknown) => void }[] = []
  const ask = (text: string) => new Promise<unknown>((answer, fail) => void calls.push({ text, answer, fail }))
  return { ask, calls, sent: () => calls.map((c) => c.text) }
}

/** Rows are plain names; the answer is an array of names. */
function panelWith(pick: (row: string) => PickAction<string> = (row) => ({ emit: row })) {
  const fake = deferredAsk()
  const searches: string[] = []
  const config: KeywordPanelConfig<string, string> = {
    ask: fake.ask,
    read: (body) => (Array.isArray(body) ? body.map(String) : []),
    pick,
  }
  return { fake, searches, panel: useKeywordPanel(config, (name) => void searches.push(name)) }
}

let fake: ReturnType<typeof deferredAsk>
let panel: ReturnType<typeof panelWith>['panel']
beforeEach(() => {
  ;({ fake, panel } = panelWith())
})

describe('searching as the user types', () => {
  it('starts closed and empty, asking nothing', () => {
    expect([panel.isOpen.value, panel.keyword.value, panel.rows.value, panel.status.value, fake.sent()]).toEqual([false, '', [], 'idle', []])
  })

  it('asks at every edit, the last request carrying the whole text', () => {
    for (const typed of ['鲁', '鲁能', '鲁能领']) panel.setKeyword(typed)
    expect(fake.sent()).toEqual(['鲁', '鲁能', '鲁能领'])
  })

  it("drops an answer that arrives after a newer keystroke's", async () => {
    panel.setKeyword('鲁')
    panel.setKeyword('鲁能')
    fake.calls[1]!.answer(['鲁能领秀城'])
    await flushPromises()
    fake.calls[0]!.answer(['鲁商常春藤', '鲁能领秀城'])
    await flushPromises()
    expect([panel.rows.value, panel.status.value]).toEqual([['鲁能领秀城'], 'done'])
  })

  it('keeps an older answer off the list while the newest is still on its way', async () => {
    panel.setKeyword('鲁')
    fake.calls[0]!.answer(['鲁商常春藤'])
    await flushPromises()
    panel.setKeyword('鲁能')
    panel.setKeyword('鲁能领')
    fake.calls[1]!.answer(['鲁能花园'])
    await flushPromises()
    // The list still shows the last applied answer, never the one of a text already left behind.
    expect([panel.rows.value, panel.status.value]).toEqual([['鲁商常春藤'], 'loading'])
    fake.calls[2]!.answer(['鲁能领秀城'])
    await flushPromises()
    expect(panel.rows.value).toEqual(['鲁能领秀城'])
  })

  it('sends every change of the text as typed, and shows nothing for spaces alone', async () => {
    panel.setKeyword('   ')
    panel.setKeyword(' 鲁能 ')
    panel.setKeyword(' 鲁能 ')
    expect([fake.sent(), panel.keyword.value]).toEqual([['   ', ' 鲁能 '], ' 鲁能 '])
    fake.calls[0]!.answer(['鲁能领秀城'])
    await flushPromises()
    expect(panel.rows.value).toEqual([])
  })

  it('clearing still asks, empties the list at once and shows neither answer still on its way', async () => {
    panel.setKeyword('鲁')
    fake.calls[0]!.answer(['鲁能领秀城'])
    await flushPromises()
    panel.setKeyword('鲁能')
    panel.setKeyword('')
    expect(panel.rows.value).toEqual([])
    fake.calls[1]!.answer(['鲁能领秀城'])
    fake.calls[2]!.answer(['全部楼盘'])
    await flushPromises()
    expect([fake.sent(), panel.rows.value, panel.status.value]).toEqual([['鲁', '鲁能', ''], [], 'idle'])
  })

  it('typing the same text again after clearing asks again', () => {
    panel.setKeyword('鲁能')
    panel.setKeyword('')
    panel.setKeyword('鲁能')
    expect(fake.sent()).toEqual(['鲁能', '', '鲁能'])
  })
})

describe('a failed request', () => {
  it('keeps the text, empties the list and asks again on retry or on the next edit', async () => {
    panel.setKeyword('鲁')
    fake.calls[0]!.answer(['鲁能领秀城'])
    await flushPromises()
    panel.setKeyword('鲁能')
    fake.calls[1]!.fail({ status: 500, msg: '服务器错误' })
    await flushPromises()
    expect([panel.keyword.value, panel.rows.value, panel.status.value]).toEqual(['鲁能', [], 'failed'])

    panel.retry()
    fake.calls[2]!.fail(new TypeError('Failed to fetch'))
    await flushPromises()
    panel.setKeyword('鲁能 ')
    fake.calls[3]!.answer(['鲁能领秀城'])
    await flushPromises()
    expect([fake.sent(), panel.rows.value, panel.status.value]).toEqual([['鲁', '鲁能', '鲁能', '鲁能 '], ['鲁能领秀城'], 'done'])
  })

  it('a stale failure does not overwrite the newer answer', async () => {
    panel.setKeyword('鲁')
    panel.setKeyword('鲁能')
    fake.calls[1]!.answer(['鲁能领秀城'])
    await flushPromises()
    fake.calls[0]!.fail(new TypeError('Failed to fetch'))
    await flushPromises()
    expect([panel.rows.value, panel.status.value]).toEqual([['鲁能领秀城'], 'done'])
  })

  it('a request that throws before sending counts as failed, not as an uncaught error', async () => {
    const config: KeywordPanelConfig<string> = {
      ask: () => {
        throw new Error('no client')
      },
      read: () => [],
      pick: () => ({ open: { route: 'index', query: {} } }),
    }
    const broken = useKeywordPanel(config)
    broken.setKeyword('鲁能')
    await flushPromises()
    expect(broken.status.value).toBe('failed')
  })
})

describe('opening, closing and picking', () => {
  beforeEach(() => {
    resetNavigation()
    switchTab('index')
  })

  it('openOrClose toggles, and closing keeps the text and the suggestions for the next opening', async () => {
    panel.openOrClose()
    panel.setKeyword('鲁能')
    fake.calls[0]!.answer(['鲁能领秀城'])
    await flushPromises()
    panel.openOrClose()
    expect(panel.isOpen.value).toBe(false)
    panel.openOrClose()
    expect([panel.isOpen.value, panel.keyword.value, panel.rows.value]).toEqual([true, '鲁能', ['鲁能领秀城']])
  })

  it('a pick that hands a value back closes the panel first, then reports it', () => {
    const seen: boolean[] = []
    const config: KeywordPanelConfig<string, string> = { ask: fake.ask, read: () => [], pick: (row) => ({ emit: row }) }
    const p = useKeywordPanel(config, () => void seen.push(p.isOpen.value))
    p.openOrClose()
    p.pick('鲁能领秀城')
    expect([seen, p.isOpen.value, navigation.pushed.length]).toEqual([[false], false, 0])
  })

  it.each([
    { stayOpen: true, open: true },
    { stayOpen: false, open: false },
  ])('a pick that opens a screen navigates and leaves the panel open: $open', ({ stayOpen, open }) => {
    const { panel: p, searches: handedBack } = panelWith(() => ({ open: { route: 'xinFangDetail', query: { houseId: 7 } }, stayOpen }))
    p.openOrClose()
    p.pick('滨江壹号')
    expect([p.isOpen.value, navigation.pushed.map((e) => [e.route.name, e.query])]).toEqual([open, [['xinFangDetail', { houseId: 7 }]]])
    expect(handedBack).toEqual([])
  })
})
