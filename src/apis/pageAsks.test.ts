import { afterEach, describe, expect, it, vi } from 'vitest'
import { askForTheApp, fetchTakingPageAsks, takePageAsk } from './pageAsks'
import { createHttp } from './http'

const answer = (body: unknown) => new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
const ADDRESS = 'http://service.test/api/Adver/List?cityFid=c1'

afterEach(() => {
  // The record outlives a test, so a leftover answer could be taken by the next one using the same
  // address.
  delete window.zvPageAsks
  vi.useRealTimers()
})

describe('answers the page asked before the app arrived', () => {
  it('hands the app the very answer the page asked, once, while the page reads its own copy', async () => {
    const send = vi.fn(async () => answer({ data: [{ FengMianImg: 'a.png' }] }))
    const copy = await askForTheApp(new Request(ADDRESS), send)
    expect(await copy.json()).toEqual({ data: [{ FengMianImg: 'a.png' }] })

    // The app's client takes it instead of sending: its own fetch is never called for it.
    const appFetch = vi.fn(async () => answer({ other: true }))
    // Stubbing after the import works because `fetchTakingPageAsks` looks up `globalThis.fetch` at
    // each call.
    vi.stubGlobal('fetch', appFetch)
    const client = createHttp({ baseUrl: 'http://service.test', fetch: fetchTakingPageAsks })
    expect(await client.send({ method: 'GET', url: '/api/Adver/List', data: { cityFid: 'c1' } })).toEqual({ data: [{ FengMianImg: 'a.png' }] })
    expect(appFetch).not.toHaveBeenCalled()
    expect(send).toHaveBeenCalledOnce()

    // Taken once: the next identical request is the app's own.
    await client.send({ method: 'GET', url: '/api/Adver/List', data: { cityFid: 'c1' } })
    expect(appFetch).toHaveBeenCalledOnce()
    vi.unstubAllGlobals()
  })

  it.each([
    ['another address', new Request('http://service.test/api/Adver/List?cityFid=c2')],
    ['a POST to the same address', new Request(ADDRESS, { method: 'POST', body: '{}' })],
  ])('takes nothing for %s', async (_case, request) => {
    await askForTheApp(new Request(ADDRESS), async () => answer({}))
    expect(takePageAsk(request)).toBeUndefined()
    // A miss must leave the kept answer in place for the request that does match.
    expect(takePageAsk(new Request(ADDRESS))).toBeDefined()
  })

  it('keeps no POST: its body says what it asks, and sending it twice may do a thing twice', async () => {
    await askForTheApp(new Request(ADDRESS, { method: 'POST', body: '{}' }), async () => answer({}))
    expect(window.zvPageAsks).toBeUndefined()
  })

  it('lets an answer that waited too long go, so the app asks afresh', async () => {
    // Faked before asking, since the entry is stamped with `Date.now()`. At 10000 ms it would
    // still be handed over; 10001 is the first refusal.
    vi.useFakeTimers()
    await askForTheApp(new Request(ADDRESS), async () => answer({}))
    vi.advanceTimersByTime(10001)
    expect(takePageAsk(new Request(ADDRESS))).toBeUndefined()
    // Empty rather than undefined: the entry is deleted before its age is judged.
    expect(window.zvPageAsks).toEqual({})
  })

  it('hands a failed ask to the app as its failure, without an unhandled rejection', async () => {
    // Both sides see the failure: the caller's promise derives from the kept one, which already
    // has a silent handler while it waits.
    const failed = askForTheApp(new Request(ADDRESS), () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(failed).rejects.toThrow('Failed to fetch')
    await expect(takePageAsk(new Request(ADDRESS))).rejects.toThrow('Failed to fetch')
  })
})
