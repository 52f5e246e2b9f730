import { afterEach, describe, expect, it, vi } from 'vitest'

const order: string[] = []
const NEXT: Record<string, string[]> = { index: ['chuShouDetails', 'chuShou'], chuShou: ['chuShouDetails', 'broken'], louPan: ['louPanDetail'], agent: ['agentdetails'] }
// A screen opened whose code is still on its way, and how to let it arrive.
const arriving = new Map<string, () => void>()
// Vitest lifts these mocks above the imports, but their functions touch `order` and `arriving`
// only when called, after both exist.
vi.mock('./standIn', () => ({ loadStandIn: () => (order.push('stand-in'), Promise.resolve()) }))
vi.mock('./screens', () => ({
  nextScreens: (name: string) => Promise.resolve(NEXT[name] ?? []),
  readyScreen: (name: string) => (arriving.has(name) ? undefined : {}),
  screenLoader: (name: string) => () => {
    const arrive = arriving.get(name)
    // The loader swaps the test's empty placeholder for a function that ends the wait. That
    // function removes the name first, so readyScreen reports the screen ready by the time the
    // promise resolves.
    if (arrive) return new Promise<void>((done) => arriving.set(name, () => (arriving.delete(name), done())))
    order.push(name)
    // The name is recorded before the rejection, so a failed load still shows in `order`.
    return name === 'broken' ? Promise.reject(new Error('offline')) : Promise.resolve({})
  },
}))

describe('fetching the next screens ahead', () => {
  afterEach(() => {
    // Without this the next import would return the same module, with its planned screens and its
    // loaded flag still set.
    vi.resetModules()
    order.length = 0
    arriving.clear()
    Reflect.deleteProperty(navigator, 'connection')
  })

  it('with the data saver on fetches only the stand-in, no screen', async () => {
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true })
    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true })
    const { fetchAhead } = await import('./fetchAhead')
    fetchAhead('index')
    await new Promise((r) => setTimeout(r, 700))
    expect(order).toEqual(['stand-in'])
  })

  it('waits for the page to load, then fetches the stand-in and each next screen once, never one already shown, a failure stopping nothing', async () => {
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true })
    const { fetchAhead } = await import('./fetchAhead')
    fetchAhead('index')
    // A repeat adds no second plan for `index`; it just holds the queue for two paints.
    fetchAhead('index')
    await new Promise((r) => setTimeout(r, 500))
    expect(order).toEqual([])

    window.dispatchEvent(new Event('load'))
    // Opening `chuShou` marks it as fetched before the neighbours of `index` are looked up. From
    // `index` that leaves chuShouDetails, and from `chuShou` it leaves broken, since
    // chuShouDetails is already taken.
    fetchAhead('chuShou')
    await vi.waitFor(() => expect(order).toEqual(['stand-in', 'chuShouDetails', 'broken']), { timeout: 3000 })
    // `xinFang` has no entry in NEXT, so it adds nothing, and a late duplicate would show here.
    fetchAhead('xinFang')
    await new Promise((r) => setTimeout(r, 500))
    expect(order).toEqual(['stand-in', 'chuShouDetails', 'broken'])
  })

  it('waits until the first screen has its answers before fetching anything', async () => {
    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true })
    // Imported here rather than at the top, so that the request goes through the same fresh copy
    // of the http module that fetchAhead waits on.
    const { installFakeService } = await import('../../tests/unit/fakes')
    const { api } = await import('@/apis/catalogue')
    let answer!: () => void
    // `answer` is set when the request reaches the fake service, which the wait below allows for
    // before it is called.
    installFakeService({ 'GET /api/WebsiteSetup': () => new Promise((done) => (answer = () => done({ state: 1 }))) })
    const asked = api.getWebsiteSetup({})
    const { fetchAhead } = await import('./fetchAhead')
    fetchAhead('index')
    await new Promise((r) => setTimeout(r, 500))
    expect(order).toEqual([])
    answer()
    await asked
    await vi.waitFor(() => expect(order).toEqual(['stand-in', 'chuShouDetails', 'chuShou']), { timeout: 3000 })
  })

  it('holds what is left while a screen opened meanwhile fetches its code', async () => {
    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true })
    const { fetchAhead } = await import('./fetchAhead')
    fetchAhead('index')
    await vi.waitFor(() => expect(order).toEqual(['stand-in', 'chuShouDetails', 'chuShou']), { timeout: 3000 })
    order.length = 0

    arriving.set('louPan', () => {})
    fetchAhead('louPan')
    // `agent` is ready, so its own hold ends after two paints. The count then falls from 2 to 1,
    // and the hold of `louPan` still stops the queue.
    fetchAhead('agent')
    await new Promise((r) => setTimeout(r, 500))
    expect(order).toEqual([])

    arriving.get('louPan')!()
    await vi.waitFor(() => expect(order).toEqual(['louPanDetail', 'agentdetails']), { timeout: 3000 })
  })

  it('fetches what a shown screen wants later after every screen queued, and holds it for a screen opened meanwhile', async () => {
    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true })
    const { fetchAhead, fetchLater } = await import('./fetchAhead')
    // Looking up the neighbours and queueing them is one task, so the queue cannot look empty to
    // the later lane in between. Both panels therefore wait for chuShouDetails and chuShou, and
    // the first panel's rejection does not stop the second.
    fetchAhead('index')
    fetchLater(() => (order.push('panel'), Promise.reject(new Error('offline'))))
    fetchLater(() => (order.push('second panel'), Promise.resolve()))
    await vi.waitFor(() => expect(order).toEqual(['stand-in', 'chuShouDetails', 'chuShou', 'panel', 'second panel']), { timeout: 3000 })
    order.length = 0

    arriving.set('louPan', () => {})
    fetchAhead('louPan')
    fetchLater(() => (order.push('louPan panel'), Promise.resolve()))
    await new Promise((r) => setTimeout(r, 500))
    expect(order).toEqual([])
    arriving.get('louPan')!()
    await vi.waitFor(() => expect(order).toEqual(['louPanDetail', 'louPan panel']), { timeout: 3000 })
  })

  it('with the data saver on fetches nothing a screen wants later: it comes when asked for', async () => {
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true })
    Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true })
    const { fetchAhead, fetchLater } = await import('./fetchAhead')
    fetchAhead('index')
    fetchLater(() => (order.push('panel'), Promise.resolve()))
    await new Promise((r) => setTimeout(r, 700))
    expect(order).toEqual(['stand-in'])
  })
})
