/*
 * Drives the composable behind the keyword panels directly, with no component around it. panelWith
 * joins it to a request whose answers the test holds back and to a list of the values handed back.
 * A test sets the keyword, settles a recorded call, flushes promises and then reads the panel's
 * refs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigation, resetNavigation, switchTab } from '@/router'
import { useKeywordPanel, type KeywordPanelConfig, type PickAction } from './useKeywordPanel'

/** A suggestion request whose answers the test releases one by one, in any order. */
function deferredAsk() {
  // Each entry keeps the resolve and reject functions of its own promise, so a test can settle a
  // chosen call by its index.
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
    // String turns each entry into a name, so 7 and null in an answer become "7" and "null"; a
    // body that is no array gives no rows.
    read: (body) => (Array.isArray(body) ? body.map(String) : []),
    pick,
  }
  return { fake, searches, panel: useKeywordPanel(config, (name) => void searches.push(name)) }
}

let fake: ReturnType<typeof deferredAsk>
let panel: ReturnType<typeof panelWith>['panel']
// Every test gets a new panel and call list, so calls[0] is the first request of that test.
beforeEach(() => {
  ;({ fake, panel } = panelWith())
})

describe('suggestions', () => {
  it('starts closed and empty, asking nothing', () => {
    expect([panel.isOpen.value, panel.keyword.value, panel.rows.value, panel.status.value, fake.sent()]).toEqual([false, '', [], 'idle', []])
  })

  it('reads each answer into rows and searches the field as typed', async () => {
    // The leading space is sent as typed and also kept in searched. The request goes out within
    // setKeyword itself, which is why calls[0] can be answered on the next line.
    panel.setKeyword(' 鲁能')
    fake.calls[0]!.answer(['鲁能领秀城', 7, null])
    await flushPromises()
    expect([fake.sent(), panel.searched.value, panel.rows.value, panel.status.value]).toEqual([[' 鲁能'], ' 鲁能', ['鲁能领秀城', '7', 'null'], 'done'])
  })

  // The rows left on show belong to 鲁 although the field already says 鲁能; only the status tells
  // that they are not the answer to the current text.
  it('a failed request keeps the last suggestions on show', async () => {
    panel.setKeyword('鲁')
    fake.calls[0]!.answer(['鲁能领秀城'])
    await flushPromises()
    panel.setKeyword('鲁能')
    fake.calls[1]!.fail({ status: 500, msg: '服务器错误' })
    await flushPromises()
    expect([panel.keyword.value, panel.rows.value, panel.status.value]).toEqual(['鲁能', ['鲁能领秀城'], 'failed'])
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
    // The callback reads p, which is assigned only once useKeywordPanel has returned; that works
    // because the callback first runs at the pick. It notes whether the panel was open at that
    // moment, and false proves that closing came first.
    const p = useKeywordPanel(config, () => void seen.push(p.isOpen.value))
    p.openOrClose()
    p.pick('鲁能领秀城')
    expect([seen, p.isOpen.value, navigation.pushed.length]).toEqual([[false], false, 0])
  })

  it.each([
    { stayOpen: true, open: true },
    { stayOpen: false, open: false },
  ])('a pick that opens a screen navigates and leaves the panel open: $open', ({ stayOpen, open }) => {
    // Needs a panel of its own, as the shared one hands values back. A pick that opens a screen
    // must report nothing to the host, so handedBack stays empty in both cases.
    const { panel: p, searches: handedBack } = panelWith(() => ({ open: { route: 'xinFangDetail', query: { houseId: 7 } }, stayOpen }))
    p.openOrClose()
    p.pick('滨江壹号')
    expect([p.isOpen.value, navigation.pushed.map((e) => [e.route.name, e.query])]).toEqual([open, [['xinFangDetail', { houseId: 7 }]]])
    expect(handedBack).toEqual([])
  })
})
