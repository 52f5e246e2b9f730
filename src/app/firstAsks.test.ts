/*
 * Checks the table of first answers against the real screens, and that firstAnswerSettled follows
 * the request asked ahead. The first group asks ahead, then mounts the screen and compares the
 * requests recorded before and after. The second keeps one request open and looks at the promise
 * before and after it is answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { forgetEarly } from '@/apis/http'
import { useZvStore } from '@/config/store'
import { resetNavigation, switchTab, type Query, type RouteName } from '@/router'
import { installFakeDeviceFeatures, installFakeService, installFakeUi, installListEnd, installMemoryStorage, painted, resetAdapters } from '../../tests/unit/fakes'
import { askFirstAnswers, DETAIL_KINDS, firstAnswerSettled, LIST_FIRST_PAGES } from './firstAsks'
import { screens } from './screenMap'

enableAutoUnmount(afterEach)
afterEach(() => {
  vi.restoreAllMocks()
  resetAdapters()
  // An early answer that no screen took would otherwise still be there for a later test's
  // identical request.
  forgetEarly()
})

// A query with every value a screen may read from it, so a field the table forgot shows as a second request.
const QUERY: Query = { houseId: '17', LouPanId: '23', keyword: '花园', LouPanFid: 'lp9' }

/**
 * Returns two lists: the requests sent before the screen was mounted, and those sent by the end,
 * which include the first.
 */
async function openAfterFirstAsks(route: RouteName, query: Query) {
  installMemoryStorage({ CityFid: 'c1', CityName: '济南', CityWebsite: 'https://jn.zonvel.example' })
  setActivePinia(createPinia())
  useZvStore().restore()
  resetNavigation()
  switchTab('index')
  installFakeUi()
  installFakeDeviceFeatures()
  installListEnd(false)
  // Every request fails: what matters here is who sends what, not what is shown.
  const service = installFakeService({})
  askFirstAnswers(route, query)
  await flushPromises()
  const askedAhead = service.requests.map((r) => `${r.method} ${r.url.href}`)
  const module = (await screens[route]!()) as { default: Component }
  mount(module.default, { props: { query }, attachTo: document.body })
  // The screen may send requests several promise steps after it is mounted, so a single flush
  // could miss some.
  for (let i = 0; i < 4; i++) await flushPromises()
  await painted()
  return { askedAhead, sent: service.requests.map((r) => `${r.method} ${r.url.href}`) }
}

describe('asking a screen’s first answer as it opens', () => {
  // Taken from the tables themselves, so a new entry is tested without a change here: 4 lists and
  // 14 detail screens, 10 of them commercial (5 kinds, each for sale and for rent).
  const routes = [...Object.keys(LIST_FIRST_PAGES), ...Object.keys(DETAIL_KINDS)] as RouteName[]

  it.each(routes)('%s: the screen takes the answer asked ahead instead of asking again', async (route) => {
    const { askedAhead, sent } = await openAfterFirstAsks(route, QUERY)
    expect(askedAhead).toHaveLength(1)
    expect(sent[0]).toBe(askedAhead[0])
    // Counts just the request asked ahead, as a screen may send others of its own. Had it sent the
    // same one again, the count would be 2.
    expect(sent.filter((request) => request === askedAhead[0])).toHaveLength(1)
  })

  it('reads the list’s city, keyword and estate as the screen does', async () => {
    const { askedAhead } = await openAfterFirstAsks('chuShou', QUERY)
    const asked = new URL(askedAhead[0]!.slice('GET '.length))
    // `Shi` is the stored city c1, keyword and LouPanFid come from the query, and `Qu` stands for
    // the filters sent blank.
    expect(Object.fromEntries(asked.searchParams)).toMatchObject({ page: '1', rows: '10', Shi: 'c1', keyword: '花园', LouPanFid: 'lp9', Qu: '' })
  })

  it('asks nothing ahead for a screen it knows no first answer of', async () => {
    const { askedAhead } = await openAfterFirstAsks('agent', {})
    expect(askedAhead).toEqual([])
  })
})

describe('when a screen’s first answer has settled', () => {
  // `letGo` is unset until the request arrives, so `answer` looks it up when called instead of
  // handing it out now.
  function held() {
    let letGo!: (answer: unknown) => void
    installMemoryStorage({ CityFid: 'c1', CityName: '济南' })
    setActivePinia(createPinia())
    useZvStore().restore()
    const service = installFakeService({ 'GET /api/ChuShou/Details/17': () => new Promise((resolve) => (letGo = resolve)) })
    return { service, answer: (body: unknown) => letGo(body) }
  }
  // A promise's state cannot be read directly, so this reports whether it settled within one
  // flush. It can be asked again about the same promise.
  const settledYet = async (settling: Promise<void>) => {
    let settled = false
    void settling.then(() => (settled = true))
    await flushPromises()
    return settled
  }

  it.each([
    ['an answer', { Data: { Fid: 'h17' } }],
    ['a failure', new Response('down', { status: 503 })],
  ])('settles only once its answer is in, whether %s', async (_, body) => {
    const { service, answer } = held()
    askFirstAnswers('chuShouDetails', { houseId: '17' })
    await flushPromises()
    expect(service.requests.map((r) => r.url.pathname)).toEqual(['/api/ChuShou/Details/17'])
    // Must come after askFirstAnswers: it reads the map when called, and with no entry there it
    // would return a promise already resolved.
    const settling = firstAnswerSettled('chuShouDetails')
    expect(await settledYet(settling)).toBe(false)
    answer(body)
    expect(await settledYet(settling)).toBe(true)
  })

  // `agent` is in neither table, so askFirstAnswers stores no promise for it in any test.
  it('has settled at once for a screen it knows no first answer of', async () => {
    expect(await settledYet(firstAnswerSettled('agent'))).toBe(true)
  })
})
