import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { routeByName, type RouteName } from '@/router'
import type { ScreenLoader } from './screens'
import { retryableScreen, waitingForFirstAnswer } from './screenComponents'
import { loadStandIn } from './standIn'

// The stand-in's own code comes early in the app (asked when idle after start); here, before every case.
beforeAll(() => loadStandIn())

/** The screen the loader brings: it shows the query it was given. */
const Screen = defineComponent({
  props: { query: { type: Object, default: () => ({}) } },
  // retryableScreen turns attribute inheritance off and passes attrs on itself, so the query in
  // this text proves that hand-over works.
  setup: (props) => () => h('p', { class: 'the-screen' }, JSON.stringify(props.query)),
})

/** A loader whose every call waits until the test settles it. */
function heldLoader() {
  // One entry per call, in the order asked: after a failure and a retry there are two, and last()
  // is the retry's.
  const calls: { resolve(c: Component): void; reject(e: Error): void }[] = []
  // The promise body runs at once, so the entry exists as soon as load has been called.
  const load = vi.fn<ScreenLoader>(() => new Promise((resolve, reject) => void calls.push({ resolve, reject })))
  // Only valid after a first call; mounting a screen makes that call.
  return { load, calls, last: () => calls.at(-1)! }
}

/**
 * Builds a new screen each time, so no failed attempt carries over from case to case. Cases about
 * shared attempts mount one screen twice instead.
 */
function open(name: RouteName, load: ScreenLoader, query: Record<string, unknown> = { houseId: 7 }) {
  const screen = retryableScreen(routeByName(name)!, load)
  // A failed load is reported to the app's handler; the screen shows its own failure view.
  return mount(screen, { attrs: { query }, global: { config: { errorHandler: () => {} } } })
}

/**
 * Throws when there is no heading, so cases that expect none ask exists() on h1 instead.
 */
const title = (w: ReturnType<typeof open>) => w.find('h1').text()
const hasBack = (w: ReturnType<typeof open>) => w.find('button[aria-label="返回"]').exists()
const skeleton = (w: ReturnType<typeof open>) => w.find('[role="status"]')
const failure = (w: ReturnType<typeof open>) => w.find('[role="alert"]')
/**
 * Undefined unless the failure view is drawn, hence the non-null mark where it is clicked.
 */
const retryButton = (w: ReturnType<typeof open>) => w.findAll('button').find((b) => b.text() === '重新加载')

describe('a screen whose code is on its way', () => {
  it.each([
    { route: 'xinFang', title: '新房', back: true, shape: 'list' },
    { route: 'chuShouDetails', title: '二手房详情', back: true, shape: 'detail' },
    { route: 'agentdetails', title: '经纪人详情', back: true, shape: 'detail' },
    { route: 'mine', title: '我的', back: false, shape: 'list' },
    { route: 'im', title: '聊天', back: false, shape: 'list' },
  ] as const)('$route shows at once its header "$title" (back: $back) and a $shape skeleton', (c) => {
    // Never settled, so the screen stays pending. With a delay of 0 the loading view is part of
    // the first render, and nothing needs awaiting here.
    const wrapper = open(c.route, heldLoader().load)
    expect(title(wrapper)).toBe(c.title)
    expect(hasBack(wrapper)).toBe(c.back)
    expect(skeleton(wrapper).exists()).toBe(true)
    expect(wrapper.find(`.zv-skeleton--${c.shape}`).exists()).toBe(true)
    expect(failure(wrapper).exists()).toBe(false)
  })

  it('gives way to the screen, with its query, once the code is there', async () => {
    const loader = heldLoader()
    const wrapper = open('xinFang', loader.load)
    loader.last().resolve(Screen)
    await flushPromises()
    expect(wrapper.find('.the-screen').text()).toBe('{"houseId":7}')
    expect(skeleton(wrapper).exists()).toBe(false)
    expect(wrapper.find('h1').exists()).toBe(false)
  })
})

describe('a screen whose code could not load', () => {
  // Leaves a screen with one call made and rejected, so the first retry is call 2 and the next is
  // call 3.
  async function failed() {
    const loader = heldLoader()
    const wrapper = open('chuShou', loader.load)
    loader.last().reject(new Error('Failed to fetch dynamically imported module'))
    // Lets the rejection mark the attempt as failed and the error view render.
    await flushPromises()
    return { loader, wrapper }
  }

  it('says so under its header and keeps the back button', async () => {
    const { wrapper } = await failed()
    expect(failure(wrapper).text()).toContain('页面加载失败，请检查网络后重试')
    expect(title(wrapper)).toBe('二手房')
    expect(hasBack(wrapper)).toBe(true)
    expect(skeleton(wrapper).exists()).toBe(false)
  })

  it('retry asks for the code again, shows the skeleton meanwhile, then the screen', async () => {
    const { loader, wrapper } = await failed()
    // The click swaps in a new async component, whose setup calls the loader again; awaiting the
    // trigger waits for that render.
    await retryButton(wrapper)!.trigger('click')
    expect(loader.load).toHaveBeenCalledTimes(2)
    expect(skeleton(wrapper).exists()).toBe(true)
    loader.last().resolve(Screen)
    await flushPromises()
    expect(wrapper.find('.the-screen').exists()).toBe(true)
    expect(failure(wrapper).exists()).toBe(false)
  })

  it('a retry that fails again shows the failure again, and the next retry still asks', async () => {
    const { loader, wrapper } = await failed()
    await retryButton(wrapper)!.trigger('click')
    loader.last().reject(new Error('offline'))
    await flushPromises()
    expect(failure(wrapper).exists()).toBe(true)
    await retryButton(wrapper)!.trigger('click')
    expect(loader.load).toHaveBeenCalledTimes(3)
  })
})

describe('more than one screen of a route', () => {
  it('a second screen opened after the code arrived shows at once, without asking again', async () => {
    const loader = heldLoader()
    const screen = retryableScreen(routeByName('chuShouDetails')!, loader.load)
    // Mounted only to make the first call; the second instance then finds the async component
    // already resolved.
    mount(screen)
    loader.last().resolve(Screen)
    await flushPromises()
    const second = mount(screen, { attrs: { query: { houseId: 8 } } })
    await flushPromises()
    expect(second.find('.the-screen').text()).toBe('{"houseId":8}')
    expect(loader.load).toHaveBeenCalledTimes(1)
  })

  it('a screen opened after a failure asks again instead of showing the old failure', async () => {
    const loader = heldLoader()
    const screen = retryableScreen(routeByName('chuShouDetails')!, loader.load)
    mount(screen, { global: { config: { errorHandler: () => {} } } })
    loader.last().reject(new Error('offline'))
    await flushPromises()
    const second = mount(screen)
    // No click was needed: setup saw the failed attempt and replaced it before the first render.
    expect(loader.load).toHaveBeenCalledTimes(2)
    expect(skeleton(second).exists()).toBe(true)
    loader.last().resolve(Screen)
    await flushPromises()
    expect(second.find('.the-screen').exists()).toBe(true)
  })
})

describe('a screen whose code has come before its first answer', () => {
  /** The loader's outcome, as far as it has come. */
  function watch(loading: Promise<unknown>) {
    // Flags rather than an awaited promise, so that a case can also check that nothing has settled
    // yet.
    const seen = { loaded: false, failed: false }
    // Handling both outcomes also keeps an expected rejection from surfacing as unhandled.
    loading.then(
      () => (seen.loaded = true),
      () => (seen.failed = true),
    )
    return seen
  }

  it('is built once the answer is in, the code having come first', async () => {
    vi.useFakeTimers()
    const code = heldLoader()
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    // The last pair of brackets starts the load, so the held call is there to resolve on the next
    // line.
    const seen = watch(waitingForFirstAnswer(code.load, () => answered, 100)())
    code.last().resolve(Screen)
    // 60 of the 100 ms: the code is in and the timer is running, but the answer is still out.
    await vi.advanceTimersByTimeAsync(60)
    expect(seen.loaded).toBe(false)
    answer()
    // No time passes, only promise callbacks run: loading ends at 60 ms, by the answer and not by
    // the timer.
    await vi.advanceTimersByTimeAsync(0)
    expect(seen.loaded).toBe(true)
    vi.useRealTimers()
  })

  it('waits no longer than its while for an answer still out, and not at all for one already in', async () => {
    vi.useFakeTimers()
    const code = heldLoader()
    // This answer never comes, so only the timer can end the wait: still pending at 99 ms, done at
    // 100.
    const slow = watch(waitingForFirstAnswer(code.load, () => new Promise<void>(() => {}), 100)())
    code.last().resolve(Screen)
    await vi.advanceTimersByTimeAsync(99)
    expect(slow.loaded).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(slow.loaded).toBe(true)

    // A second call on the same held loader, so last() below now means this one.
    const quick = watch(waitingForFirstAnswer(code.load, () => Promise.resolve(), 100)())
    code.last().resolve(Screen)
    await vi.advanceTimersByTimeAsync(0)
    expect(quick.loaded).toBe(true)
    vi.useRealTimers()
  })

  it('fails as its code does, without waiting for the answer', async () => {
    const code = heldLoader()
    const answered = vi.fn(() => new Promise<void>(() => {}))
    const seen = watch(waitingForFirstAnswer(code.load, answered, 100)())
    code.last().reject(new Error('Failed to fetch dynamically imported module'))
    await flushPromises()
    expect(seen.failed).toBe(true)
    // The rejection leaves the wrapper at its first await, before the answer is asked for or a
    // timer set.
    expect(answered).not.toHaveBeenCalled()
  })
})
