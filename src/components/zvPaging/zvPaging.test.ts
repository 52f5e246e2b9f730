/*
 * Checks a paged list from the outside: tests mount it with a loader, settle the requests by hand,
 * and look at the pages asked, the list handed back through v-model and the rows on screen. Page 1
 * is asked during the mount, unless auto is off, and again at once on a reload. An answer goes
 * into the model first, its rows may then take several frames to appear, and a further page
 * follows after them, so the tests wait in that order. Fakes for the list's end and the network
 * are set up before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import zvPullRefresh from './PullRefresh.vue'
import { computed, h, nextTick, ref } from 'vue'
import { PageContextKey, routeByName, type PageContext } from '@/router'
import zvPaging from './zvPaging.vue'
import zvLoadMore from './LoadMore.vue'
import { CHUNK_ROWS } from './chunkWindow'
import { FIRST_ROWS_AT_ONCE, ROWS_PER_STEP } from './rowPacer'
import { installFakeNetwork, installListEnd, resetDeviceFeatures } from '../../../tests/unit/fakes'
import type { ZvPagingProps } from './types'

interface Row {
  id: number
}

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** A loader whose pages the test answers one by one. */
function fakeLoader() {
  // Requests in the order they were made. A promise runs its executor at once, so an entry is here
  // as soon as the loader has been called, before any await.
  const asked: { num: number; size: number; answer(rows: Row[]): void; fail(): void }[] = []
  const loader = (num: number, size: number) =>
    new Promise<Row[]>((resolve, reject) => {
      asked.push({ num, size, answer: resolve, fail: () => reject(new Error('offline')) })
    })
  // last() has no value to give before the first request, so a test calls it only once a page has
  // been asked.
  return { loader, asked, pages: () => asked.map((a) => a.num), last: () => asked[asked.length - 1]! }
}

function mountPaging(props: Partial<ZvPagingProps<Row>> & Pick<ZvPagingProps<Row>, 'loader'>, page?: PageContext) {
  // The update handler closes over wrapper, which has no value until mount returns. That works
  // because the list changes only after an answer, and answers come later than the mount.
  const wrapper = mount(zvPaging<Row>, {
    global: page ? { provide: { [PageContextKey as symbol]: page } } : {},
    props: {
      modelValue: [],
      'onUpdate:modelValue': (next: Row[]) => wrapper.setProps({ modelValue: next }),
      ...props,
    },
    slots: {
      // Draws just the rows the component passes in, so counting .row tells how many rows have
      // been let onto the page, which can be fewer than the model holds.
      default: ({ rows: listed }: { rows: Row[] }) => listed.map((r) => h('div', { class: 'row' }, `row ${r.id}`)),
    },
  })
  return wrapper
}

// The end in reach, as on a screen the rows do not fill: that is where a double page 1 would show.
let listEnd: ReturnType<typeof installListEnd>
let network: ReturnType<typeof installFakeNetwork>
beforeEach(() => {
  listEnd = installListEnd(true)
  network = installFakeNetwork(true)
})

afterEach(() => {
  vi.restoreAllMocks()
  resetDeviceFeatures()
})

/** Rows beyond the first page's first few come in a step a frame: waits until `count` rows show. */
async function rowsShown(wrapper: ReturnType<typeof mountPaging>, count: number): Promise<void> {
  // vi.waitFor repeats the check until it passes. With fake timers on it also moves the fake clock
  // forward at each check, so paced rows keep arriving during the wait.
  await vi.waitFor(() => expect(wrapper.findAll('.row')).toHaveLength(count))
}

/** The next page is asked only once the previous page's rows all show: waits until exactly `expected` were asked. */
async function pagesAsked(pages: ReturnType<typeof fakeLoader>, expected: number[]): Promise<void> {
  // Compares the whole history, not just the newest page: if page 2 were asked twice before the
  // check, [1, 2, 2] could not match [1, 2] any more.
  await vi.waitFor(() => expect(pages.pages()).toEqual(expected))
}

const NO_MORE = '-- 没有更多数据 --'
const TIP = '~ 没有符合条件的数据，换个条件试试 ~'

describe('zvPaging refresh', () => {
  it('asks page 1 exactly once on open', async () => {
    const pages = fakeLoader()
    mountPaging({ loader: pages.loader })
    await flushPromises()
    expect(pages.pages()).toEqual([1])
    // No pageSize was passed, so this is the default. The tests below build on it: 10 rows make a
    // full page, fewer make a short one.
    expect(pages.last().size).toBe(10)
  })

  it('asks page 1 exactly once on reload after the screen empties its list', async () => {
    const pages = fakeLoader()
    const wrapper = mountPaging({ loader: pages.loader })
    await flushPromises()
    // Three rows are fewer than the page size of 10, so the list has ended and no page 2 gets
    // mixed into the count below.
    pages.last().answer(rows(0, 3))
    await flushPromises()

    // With the end in reach, an emptied list could ask for page 1 by itself, and reload() asks
    // too. Together they must make one request.
    await wrapper.setProps({ modelValue: [] })
    wrapper.vm.reload()
    await flushPromises()
    expect(pages.pages()).toEqual([1, 1])
    // A full page after the reload opens the list again, although the short page before it had
    // ended it.
    pages.last().answer(rows(0, 10))
    await pagesAsked(pages, [1, 1, 2])
  })

  it('does not load by itself when auto is off', async () => {
    const pages = fakeLoader()
    mountPaging({ loader: pages.loader, auto: false })
    await flushPromises()
    expect(pages.asked).toHaveLength(0)
  })

  it('refreshes from page 1 when the user pulls', async () => {
    const pages = fakeLoader()
    const wrapper = mountPaging({ loader: pages.loader })
    pages.last().answer(rows(0, 3))
    await flushPromises()
    // The event stands in for the pull gesture, so no touch movement has to be played.
    wrapper.findComponent(zvPullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(pages.pages()).toEqual([1, 1])
    pages.last().answer(rows(50, 2))
    await flushPromises()
    // The new page 1 takes the place of rows 0 to 2. Appending it would leave five rows.
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['row 50', 'row 51'])
  })

  it('drops a page 1 answer that arrives after a newer reload started', async () => {
    const pages = fakeLoader()
    const wrapper = mountPaging({ loader: pages.loader })
    // Both requests for page 1 are open at the same time. They are kept apart here because last()
    // moves on to the newer one after the reload.
    const older = pages.last()
    wrapper.vm.reload()
    const newer = pages.last()
    newer.answer(rows(100, 2))
    await flushPromises()
    // The late answer is a full page of 10, so taking it would both replace the two newer rows and
    // open the way to page 2.
    older.answer(rows(0, 10))
    await flushPromises()
    expect(wrapper.props('modelValue')).toEqual(rows(100, 2))
  })

  it('drops a later page that arrives after a reload started', async () => {
    const pages = fakeLoader()
    const wrapper = mountPaging({ loader: pages.loader })
    pages.last().answer(rows(0, 10))
    await pagesAsked(pages, [1, 2])
    const page2 = pages.last()
    expect(page2.num).toBe(2)
    wrapper.vm.reload()
    const reload = pages.last()
    // Page 2 answers while the reload is still open. Its rows belong to the list being replaced,
    // and must not turn up before or after row 200.
    page2.answer(rows(10, 10))
    await flushPromises()
    reload.answer(rows(200, 1))
    await flushPromises()
    expect(wrapper.props('modelValue')).toEqual(rows(200, 1))
  })
})

describe('zvPaging later pages', () => {
  it('asks page 2 after a full page once the end is reached, and appends it', async () => {
    const pages = fakeLoader()
    const wrapper = mountPaging({ loader: pages.loader })
    pages.last().answer(rows(0, 10))
    await pagesAsked(pages, [1, 2])
    pages.last().answer(rows(10, 10))
    await flushPromises()
    expect(wrapper.props('modelValue')).toEqual(rows(0, 20))
  })

  it('ends the list on a short page with the no-more text and asks nothing further', async () => {
    const pages = fakeLoader()
    const wrapper = mountPaging({ loader: pages.loader })
    pages.last().answer(rows(0, 10))
    await pagesAsked(pages, [1, 2])
    // 4 rows out of a page size of 10 mark the end, giving 10 + 4 = 14 rows in total.
    pages.last().answer(rows(10, 4))
    await flushPromises()
    expect(wrapper.text()).toContain(NO_MORE)
    await rowsShown(wrapper, 14)
    // Raises the load event directly, without the list's end being reported, to prove that the
    // ended list itself refuses to ask for page 3.
    wrapper.findComponent(zvLoadMore).vm.$emit('load')
    await flushPromises()
    expect(pages.pages()).toEqual([1, 2])
  })
})

describe('zvPaging end of the list', () => {
  it('asks nothing while the end is out of reach, then the next page once it comes into reach', async () => {
    const pages = fakeLoader()
    // Has to come before the mount, or page 2 would be asked as soon as the first ten rows show.
    listEnd.setInReach(false)
    const wrapper = mountPaging({ loader: pages.loader })
    pages.last().answer(rows(0, 10))
    // Every row shown, the end is where it stays, and still out of reach.
    await rowsShown(wrapper, 10)
    await flushPromises()
    expect(pages.pages()).toEqual([1])
    listEnd.setInReach(true)
    await pagesAsked(pages, [1, 2])
    // Page 2 is left unanswered, so the list is still loading and its status line says so.
    expect(wrapper.get('[role="status"]').text()).toBe('加载中 ...')
  })

  it('ignores reports while a page is in flight and stops asking once unmounted', async () => {
    const pages = fakeLoader()
    const wrapper = mountPaging({ loader: pages.loader })
    await flushPromises()
    // Page 1 is still open, so these repeated reports of the end must not add a request.
    listEnd.setInReach(true)
    listEnd.setInReach(true)
    await flushPromises()
    expect(pages.pages()).toEqual([1])
    wrapper.unmount()
    // A full page with its end in reach would normally lead to page 2. After the unmount neither
    // the answer nor the report may do so.
    pages.last().answer(rows(0, 10))
    listEnd.setInReach(true)
    await flushPromises()
    expect(pages.pages()).toEqual([1])
  })
})

describe('zvPaging long lists', () => {
  it('holds the rows’ height, once let go, until the rows of the page that came meanwhile all show', async () => {
    // Only the frame and timeout functions are faked. Promises still settle by themselves, so
    // awaiting flushPromises works while the rows stand still between frames.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    const pages = fakeLoader()
    const wrapper = mountPaging({ loader: pages.loader, pageSize: CHUNK_ROWS, minRowsHeight: '800px' })
    // Reads the style anew at each call and gives an empty text when there is none, so both the
    // positive and the negative check work on a string.
    const held = () => wrapper.get('.zv-paging__rows').attributes('style') ?? ''
    pages.last().answer(rows(0, CHUNK_ROWS))
    await flushPromises()
    // The caller lets go of the height while part of the page is still to come. Dropping it now
    // would make the list shrink and then grow again.
    await wrapper.setProps({ minRowsHeight: '' })
    expect(wrapper.findAll('.row').length).toBeLessThan(CHUNK_ROWS)
    expect(held()).toContain('min-height: 800px')
    // Time for about one frame per row, which is enough whatever the size of a step.
    await vi.advanceTimersByTimeAsync(17 * CHUNK_ROWS)
    expect(wrapper.findAll('.row')).toHaveLength(CHUNK_ROWS)
    expect(held()).not.toContain('min-height')
    wrapper.unmount()
    vi.useRealTimers()
  })

  it('leaves a chunk far from the screen out of the page at the height it had, and puts it back when near', async () => {
    // Two full chunks and a part, in pages of one chunk each.
    let answered = 0
    // The increment happens before the comparison on the same line. Call 1 gives a full chunk from
    // 0, call 2 a full chunk from CHUNK_ROWS, and call 3 sees answered at 3 and gives 5 rows from
    // 2 * CHUNK_ROWS, which ends the list.
    const loader = () => Promise.resolve(rows(answered++ * CHUNK_ROWS, answered < 3 ? CHUNK_ROWS : 5))
    const wrapper = mountPaging({ loader, pageSize: CHUNK_ROWS })
    // data-rows counts the rows in the list, which can run ahead of the rows drawn, so the drawn
    // ones are waited for separately.
    await vi.waitFor(() => expect(wrapper.attributes('data-rows')).toBe(String(2 * CHUNK_ROWS + 5)))
    await rowsShown(wrapper, 2 * CHUNK_ROWS + 5)
    const chunks = wrapper.findAll('.zv-paging__chunk')
    expect(chunks.map((c) => c.findAll('.row').length)).toEqual([CHUNK_ROWS, CHUNK_ROWS, 5])

    // Reports the chunk as out of reach with a measured height of 2200. A null height, further
    // down, reports it as back in reach.
    listEnd.setChunkFar(chunks[0]!.element, 2200)
    await flushPromises()
    expect(chunks[0]!.find('.row').exists()).toBe(false)
    // The chunk's element stays and keeps its height, so the rows after it do not jump when its
    // own rows go.
    expect(chunks[0]!.attributes('style')).toContain('height: 2200px')
    expect(wrapper.findAll('.row').map((r) => r.text())[0]).toBe(`row ${CHUNK_ROWS}`)

    // Back in reach, the rows return a step a frame, each step after the frame, the chunk holding its height.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    const backInFirst = () => chunks[0]!.findAll('.row').map((r) => r.text())
    listEnd.setChunkFar(chunks[0]!.element, null)
    // No frame has passed yet: the first step comes with the ordinary update, and the later ones
    // wait for frames.
    await nextTick()
    expect(backInFirst()).toEqual(rows(0, ROWS_PER_STEP).map((r) => `row ${r.id}`))
    expect(chunks[0]!.attributes('style')).toContain('height: 2200px')
    // A frame of the fake clock comes every 16 ms, so 17 ms lets one more step through.
    await vi.advanceTimersByTimeAsync(17)
    expect(backInFirst()).toHaveLength(2 * ROWS_PER_STEP)
    await vi.advanceTimersByTimeAsync(16 * 10)
    expect(wrapper.findAll('.row')).toHaveLength(2 * CHUNK_ROWS + 5)
    // With its rows complete the chunk gives up the fixed height and takes the height of its
    // content again.
    expect(chunks[0]!.attributes('style')).toBeUndefined()
    vi.useRealTimers()
  })

  it('shows the first rows of the first page at once and the rest a step a frame, asking the next page only once all show, and brings it in the same way at its own growing height', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    const pages = fakeLoader()
    const wrapper = mountPaging({ loader: pages.loader, pageSize: CHUNK_ROWS })
    pages.last().answer(rows(0, CHUNK_ROWS))
    await flushPromises()
    // Checks the count before each frame: FIRST_ROWS_AT_ONCE at the start, then ROWS_PER_STEP more
    // each time. The loop ends when the next count would reach the full page, which is checked as
    // a whole below.
    for (let shown = FIRST_ROWS_AT_ONCE; shown < CHUNK_ROWS; shown += ROWS_PER_STEP) {
      expect(wrapper.findAll('.row')).toHaveLength(shown)
      // The end is in reach, but only for now: the rows still to come will push it away.
      expect(pages.pages()).toEqual([1])
      await vi.advanceTimersByTimeAsync(17)
    }
    // Compares the texts as well as the number, so a row that is repeated, skipped or out of order
    // between two steps would show.
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(rows(0, CHUNK_ROWS).map((r) => `row ${r.id}`))
    await flushPromises()
    expect(pages.pages()).toEqual([1, 2])

    pages.last().answer(rows(CHUNK_ROWS, CHUNK_ROWS))
    await flushPromises()
    const joining = wrapper.findAll('.zv-paging__chunk')[1]!
    // A later page starts with a single step. The larger first lot, FIRST_ROWS_AT_ONCE, is for the
    // first page.
    expect(joining.findAll('.row')).toHaveLength(ROWS_PER_STEP)
    // Never laid out whole, it has no height to hold: a fixed one would let its rows run over the list's end.
    expect(joining.attributes('style')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(17)
    expect(joining.findAll('.row')).toHaveLength(2 * ROWS_PER_STEP)
    await vi.advanceTimersByTimeAsync(16 * CHUNK_ROWS)
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(rows(0, 2 * CHUNK_ROWS).map((r) => `row ${r.id}`))
    wrapper.unmount()
    vi.useRealTimers()
  })

  it('holds the rows still to come while its screen is covered, and brings them on where it stopped once it shows again', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    const onTop = ref(true)
    // The component learns through this provided context whether its screen is visible. Flipping
    // onTop stands for another screen covering it and going away again.
    const page: PageContext = { key: 1, route: routeByName('chuShou')!, visible: computed(() => onTop.value) }
    const pages = fakeLoader()
    const wrapper = mountPaging({ loader: pages.loader, pageSize: CHUNK_ROWS }, page)
    pages.last().answer(rows(0, CHUNK_ROWS))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(17)
    // One lot at once plus the single step of the frame that has passed.
    const shownWhenCovered = FIRST_ROWS_AT_ONCE + ROWS_PER_STEP
    expect(wrapper.findAll('.row')).toHaveLength(shownWhenCovered)

    onTop.value = false
    // Lets the component take in the change of visibility before the clock moves, or the next
    // frame could still bring rows.
    await nextTick()
    // Long enough for the whole page if the steps went on, so an unchanged count means that they
    // stopped.
    await vi.advanceTimersByTimeAsync(16 * CHUNK_ROWS)
    expect(wrapper.findAll('.row')).toHaveLength(shownWhenCovered)
    // Not all in, the list's end is not where it will be: no next page either.
    expect(pages.pages()).toEqual([1])

    onTop.value = true
    await nextTick()
    await vi.advanceTimersByTimeAsync(17)
    // The time spent covered is not made up for: the first frame after the return brings one step,
    // not all the rows that were missed.
    expect(wrapper.findAll('.row')).toHaveLength(shownWhenCovered + ROWS_PER_STEP)
    await vi.advanceTimersByTimeAsync(16 * CHUNK_ROWS)
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(rows(0, CHUNK_ROWS).map((r) => `row ${r.id}`))
    await flushPromises()
    expect(pages.pages()).toEqual([1, 2])
    wrapper.unmount()
    vi.useRealTimers()
  })

  it('stops putting a chunk back when it leaves reach again, and puts back one chunk at a time', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    // The two answers cover the whole list: the second has 5 rows, a short page, so the loader is
    // not called a third time, when it would have nothing prepared.
    const loader = vi.fn().mockResolvedValueOnce(rows(0, CHUNK_ROWS)).mockResolvedValueOnce(rows(CHUNK_ROWS, 5))
    const wrapper = mountPaging({ loader, pageSize: CHUNK_ROWS })
    for (let i = 0; i < 3; i++) await flushPromises()
    await rowsShown(wrapper, CHUNK_ROWS + 5)
    const [a, b] = wrapper.findAll('.zv-paging__chunk')
    const counts = () => [a!.findAll('.row').length, b!.findAll('.row').length]
    // The two chunks get different heights, so the height found later can be traced to the right
    // one.
    listEnd.setChunkFar(a!.element, 1200)
    listEnd.setChunkFar(b!.element, 600)
    await nextTick()
    expect(counts()).toEqual([0, 0])

    listEnd.setChunkFar(a!.element, null)
    listEnd.setChunkFar(b!.element, null)
    await nextTick()
    // Both chunks are in reach again, but b waits with no rows until a is complete or gives up its
    // turn.
    expect(counts()).toEqual([ROWS_PER_STEP, 0])
    // Chunk a leaves with part of its rows back. It must drop them, hold its 1200 again and free
    // the turn, or b would stay empty for good.
    listEnd.setChunkFar(a!.element, 1200)
    await nextTick()
    expect(a!.attributes('style')).toContain('height: 1200px')
    await vi.advanceTimersByTimeAsync(16 * 10)
    expect(counts()).toEqual([0, 5])
    expect(b!.attributes('style')).toBeUndefined()

    wrapper.unmount()
    // Gives a step that is still scheduled the chance to run after the unmount while this test is
    // watching, not during a later one.
    await vi.advanceTimersByTimeAsync(16 * 10)
    vi.useRealTimers()
  })
})

describe('zvPaging empty view', () => {
  it('shows the picture and tip and no no-more text when page 1 is empty', async () => {
    const pages = fakeLoader()
    const wrapper = mountPaging({ loader: pages.loader })
    // The model is empty here too, but page 1 has not answered yet. An empty list counts as empty
    // only after an answer.
    expect(wrapper.text()).not.toContain(TIP)
    pages.last().answer([])
    await flushPromises()
    expect(wrapper.text()).toContain(TIP)
    expect(wrapper.find('img[src="/static/public/empty-list.png"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain(NO_MORE)
    expect(wrapper.find('.zv-paging-empty button').exists()).toBe(false)
  })

  it('shows the remark and a button that emits emptyClick only when their texts are set', async () => {
    const pages = fakeLoader()
    const wrapper = mountPaging({ loader: pages.loader, emptyRemark: '附近暂无房源', emptyButtonText: '去发布' })
    pages.last().answer([])
    await flushPromises()
    expect(wrapper.text()).toContain('附近暂无房源')
    const button = wrapper.get('.zv-paging-empty button')
    expect(button.text()).toBe('去发布')
    await button.trigger('click')
    expect(wrapper.emitted('emptyClick')).toHaveLength(1)
  })

  it('lets the screen replace the empty view', async () => {
    const pages = fakeLoader()
    // Mounted directly because mountPaging fills just the default slot. No update handler is
    // needed, as the model starts empty and the answer is empty too.
    const wrapper = mount(zvPaging<Row>, {
      props: { loader: pages.loader, modelValue: [] },
      slots: { empty: () => h('p', { class: 'own-empty' }, '暂无记录') },
    })
    pages.last().answer([])
    await flushPromises()
    expect(wrapper.find('.own-empty').exists()).toBe(true)
    expect(wrapper.text()).not.toContain(TIP)
  })
})

describe('zvPaging failures', () => {
  it('keeps the rows of a failed page and retries that page from the failure line', async () => {
    const pages = fakeLoader()
    const wrapper = mountPaging({ loader: pages.loader })
    pages.last().answer(rows(0, 10))
    await pagesAsked(pages, [1, 2])
    pages.last().fail()
    await flushPromises()
    await rowsShown(wrapper, 10)

    const retry = wrapper.get('button.zv-paging__retry')
    expect(retry.text()).toBe('加载失败，点击重试')
    await retry.trigger('click')
    // The retry asks for page 2 again. Page 1 is not loaded anew, and the page number has not
    // moved on to 3.
    expect(pages.pages()).toEqual([1, 2, 2])
    pages.last().answer(rows(10, 10))
    await flushPromises()
    await rowsShown(wrapper, 20)
    expect(wrapper.find('button.zv-paging__retry').exists()).toBe(false)
  })

  it('keeps the old rows when a reload fails, and treats a throwing or non-array loader as a failure', async () => {
    // The loader looks this variable up at each call, so the loop below can change how it behaves
    // without mounting again. Five rows are a short page, so no page 2 gets in the way.
    let answer: () => Promise<Row[]> = () => Promise.resolve(rows(0, 5))
    const wrapper = mountPaging({ loader: () => answer() })
    await rowsShown(wrapper, 5)
    for (const broken of [
      () => Promise.reject(new Error('offline')),
      () => {
        // Thrown before there is a promise, so a handler attached to the loader's result would not
        // catch it, and the error would come out of reload() itself.
        throw new Error('bug')
      },
      () => Promise.resolve(null as unknown as Row[]),
    ]) {
      answer = broken
      wrapper.vm.reload()
      await flushPromises()
      expect(wrapper.findAll('.row')).toHaveLength(5)
      expect(wrapper.find('button.zv-paging__retry').exists()).toBe(true)
    }
  })

  /** page answers in order; `fail` fails the page asked last (a later page once the end is in reach) */
  type Step = 'rows' | 'empty' | 'fail' | 'reload'
  // The full texts are for a failure with no rows to show. When rows remain, a shorter line with a
  // retry button appears beside them.
  const LOAD_FAILED = '加载失败，请检查网络后重试'
  const OFFLINE = '网络已断开，请检查网络设置后重试'
  it.each<{ what: string; steps: Step[]; offline?: boolean; rows: number; tip: string | null; retry: string | null }>([
    { what: 'page 1 with rows', steps: ['rows'], rows: 10, tip: null, retry: null },
    { what: 'page 1 with no rows', steps: ['empty'], rows: 0, tip: TIP, retry: null },
    { what: 'a failed page 1', steps: ['fail'], rows: 0, tip: LOAD_FAILED, retry: null },
    { what: 'a failed page 1 offline', steps: ['fail'], offline: true, rows: 0, tip: OFFLINE, retry: null },
    { what: 'a failed reload of an empty list', steps: ['empty', 'reload', 'fail'], rows: 0, tip: LOAD_FAILED, retry: null },
    { what: 'a failed later page', steps: ['rows', 'fail'], rows: 10, tip: null, retry: 'end: 加载失败，点击重试' },
    { what: 'a failed later page offline', steps: ['rows', 'fail'], offline: true, rows: 10, tip: null, retry: 'end: 网络已断开，点击重试' },
    { what: 'a failed reload of a list with rows', steps: ['rows', 'reload', 'fail'], rows: 10, tip: null, retry: 'top: 加载失败，点击重试' },
  ])('$what shows $rows rows, tip $tip, retry line $retry', async (c) => {
    const pages = fakeLoader()
    // Keeps page 2 from being asked on its own, so the steps decide which request is the last one
    // when it fails.
    listEnd.setInReach(false)
    const wrapper = mountPaging({ loader: pages.loader })
    // Page 1 was already asked during the mount, so the network goes away while that request is
    // open.
    if (c.offline) network.setOnline(false)
    for (const step of c.steps) {
      if (step === 'reload') wrapper.vm.reload()
      else if (step === 'rows') pages.last().answer(rows(0, 10))
      else if (step === 'empty') pages.last().answer([])
      else {
        // Picks the request to fail. After 'rows' there is one request and rows on screen, so page
        // 2 is brought about first. After 'rows', 'reload' there are two, and the reload fails.
        // With 'fail' alone there are no rows, and page 1 fails.
        if (pages.asked.length === 1 && wrapper.findAll('.row').length) {
          listEnd.setInReach(true)
          await pagesAsked(pages, [1, 2])
        }
        await flushPromises()
        pages.last().fail()
      }
      await flushPromises()
    }
    await rowsShown(wrapper, c.rows)
    const tips = wrapper.findAll('.zv-paging-empty__tip').map((t) => t.text())
    expect(tips).toEqual(c.tip ? [c.tip] : [])
    const retry = wrapper.find('button.zv-paging__retry')
    // The bit is set when the rows come after the button in the document, which puts the button at
    // the top: a failed reload is reported above the rows, a failed later page below them. Without
    // a button the value goes unused.
    const place = retry.exists() && retry.element.compareDocumentPosition(wrapper.get('.zv-paging__rows').element) & Node.DOCUMENT_POSITION_FOLLOWING ? 'top' : 'end'
    expect(retry.exists() ? `${place}: ${retry.text()}` : null).toBe(c.retry)
    // The failure view offers a button for both of its texts, while the ordinary empty view has
    // none here.
    expect(wrapper.find('.zv-paging__failure button').exists()).toBe(c.tip === LOAD_FAILED || c.tip === OFFLINE)
  })

  it('reloads from the failure view and shows the rows, never the screen\'s own empty view for a failure', async () => {
    const pages = fakeLoader()
    const wrapper = mount(zvPaging<Row>, {
      props: { loader: pages.loader, modelValue: [], 'onUpdate:modelValue': (next: Row[]) => wrapper.setProps({ modelValue: next }) },
      slots: {
        empty: () => h('p', { class: 'own-empty' }, '暂无记录'),
        default: ({ rows: listed }: { rows: Row[] }) => listed.map((r) => h('div', { class: 'row' }, `row ${r.id}`)),
      },
    })
    pages.last().fail()
    await flushPromises()
    // An own empty view says there are no records, which is not known after a failure, so the
    // failure view takes its place.
    expect(wrapper.find('.own-empty').exists()).toBe(false)
    const failure = wrapper.get('.zv-paging__failure')
    expect(failure.attributes('role')).toBe('alert')
    await failure.get('button').trigger('click')
    expect(pages.pages()).toEqual([1, 1])
    pages.last().answer(rows(0, 3))
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(3)
    expect(wrapper.find('.zv-paging__failure').exists()).toBe(false)
  })

  it('retries a failed page 1 once when the network returns, but not a failed later page', async () => {
    const first = fakeLoader()
    mountPaging({ loader: first.loader })
    network.setOnline(false)
    first.last().fail()
    await flushPromises()
    network.setOnline(true)
    // A second report of the network being back must not ask again while the retry is open: [1,
    // 1], not [1, 1, 1].
    network.setOnline(true)
    await flushPromises()
    expect(first.pages()).toEqual([1, 1])

    const later = fakeLoader()
    mountPaging({ loader: later.loader })
    later.last().answer(rows(0, 10))
    await pagesAsked(later, [1, 2])
    network.setOnline(false)
    later.last().fail()
    await flushPromises()
    network.setOnline(true)
    await flushPromises()
    // A failed page 2 is left to its retry button, even though the network is back.
    expect(later.pages()).toEqual([1, 2])
  })

  it('stops hearing the network once unmounted', async () => {
    const wrapper = mountPaging({ loader: fakeLoader().loader })
    const before = network.listening()
    wrapper.unmount()
    // Compared with the count just before, so the test does not depend on how many listeners one
    // list adds up to beyond this one.
    expect(network.listening()).toBe(before - 1)
  })
})

describe('zvPaging back to top', () => {
  it('shows only while the top of the list is scrolled out of reach, watching it from the top, never the scroll', async () => {
    const observers: IntersectionObserverInit[] = []
    const Fake = globalThis.IntersectionObserver
    // Extends the observer that is global at this point, so reports set off through listEnd still
    // arrive while the options are recorded. It has to be in place before the mount, when the list
    // creates its observers.
    vi.stubGlobal('IntersectionObserver', class extends Fake {
      constructor(callback: IntersectionObserverCallback, init?: IntersectionObserverInit) {
        super(callback, init)
        if (init) observers.push(init)
      }
    })
    // Set before the mount, to catch listeners added to elements while the list is being built.
    const addListener = vi.spyOn(Element.prototype, 'addEventListener')
    const wrapper = mountPaging({ loader: fakeLoader().loader })
    await flushPromises()
    const button = () => wrapper.get('button.zv-back-top').element as HTMLElement
    // The button stays in the document and is hidden by its style, so get() finds it in both
    // states.
    expect(button().style.display).toBe('none')
    listEnd.setTopAway(true)
    await flushPromises()
    expect(button().style.display).toBe('')
    listEnd.setTopAway(false)
    await flushPromises()
    expect(button().style.display).toBe('none')
    // Extends the watched area by 1000px upwards, so the top counts as away only once it lies more
    // than 1000px above the visible part.
    expect(observers.map((o) => o.rootMargin)).toContain('1000px 0px 0px 0px')
    const scroller = wrapper.get('.zv-paging__scroller').element
    // calls and contexts share their index, so this keeps the scroll listeners put on the scroller
    // itself and lets those of other elements pass.
    expect(addListener.mock.calls.filter((c, i) => c[0] === 'scroll' && addListener.mock.contexts[i] === scroller)).toEqual([])
  })

  it('is a named button that scrolls the list smoothly to the top', async () => {
    const scrollTo = vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(() => {})
    const wrapper = mountPaging({ loader: fakeLoader().loader })
    const button = wrapper.get('button.zv-back-top')
    expect(button.attributes('aria-label')).toBeTruthy()
    expect(button.text()).toBe('顶部')
    expect(button.find('img').attributes('src')).toBe('/static/public/top-icon.png')
    await button.trigger('click')
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
    // contexts holds the this of each call, which shows that the list's own scroller was moved and
    // not some other element.
    expect(scrollTo.mock.contexts[0]).toBe(wrapper.get('.zv-paging__scroller').element)
  })
})
