/*
 * Walks the paging rules through whole request cycles without a component or a network. A start
 * function yields a new state and a request, and that pair goes to acceptPage or failPage together
 * with the answer. Each step must be given the state returned by the one before, since nothing is
 * changed in place. pagingView then turns the state and the row count into what the screen shows.
 */
import { describe, expect, it } from 'vitest'
import {
  acceptPage,
  failPage,
  initialPaging,
  pagingView,
  retryFailed,
  startNextPage,
  startRefresh,
  type PagingState,
} from './pagingModel'

/**
 * Full pages hold this many rows, and any shorter answer ends the list.
 */
const SIZE = 10
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

/** State and rows after page 1 answered `count` rows. */
function afterFirstPage(count: number): { state: PagingState; list: number[] } {
  const { state, request } = startRefresh(initialPaging)
  const accepted = acceptPage(state, request, rows(0, count), [], SIZE)
  // Fails at the setup if the answer was refused, and narrows the type for the lines below.
  if (!accepted) throw new Error('page 1 was dropped')
  return { state: accepted.state, list: accepted.rows }
}

describe('paging answers', () => {
  it('replaces the list with page 1 and appends later pages', () => {
    const first = afterFirstPage(SIZE)
    const next = startNextPage(first.state)
    expect(next?.request.num).toBe(2)
    // Rows 10 to 19 follow the 0 to 9 already listed, giving 0 to 19 in order.
    const second = acceptPage(next!.state, next!.request, rows(10, SIZE), first.list, SIZE)
    expect(second?.rows).toEqual(rows(0, 20))

    const again = startRefresh(second!.state)
    expect(again.request.num).toBe(1)
    // Page 1 ignores the current rows, so twenty rows become the single 99.
    expect(acceptPage(again.state, again.request, [99], second!.rows, SIZE)?.rows).toEqual([99])
  })

  // Both 0 and 3 are below 10 and finish the list; the row count then decides between the empty
  // view and the no-more text. Ten rows leave it open, as a full page may have another behind it.
  it.each([
    { count: 0, finished: true, showEmpty: true, showNoMore: false },
    { count: 3, finished: true, showEmpty: false, showNoMore: true },
    { count: SIZE, finished: false, showEmpty: false, showNoMore: false },
  ])('page 1 with $count rows: finished $finished, empty view $showEmpty, no-more $showNoMore', (c) => {
    const { state, list } = afterFirstPage(c.count)
    const view = pagingView(state, list.length)
    expect(state.finished).toBe(c.finished)
    expect(view.showEmpty).toBe(c.showEmpty)
    expect(view.showNoMore).toBe(c.showNoMore)
    expect(startNextPage(state) === null).toBe(c.finished)
  })

  it('ends the list on a short later page', () => {
    const first = afterFirstPage(SIZE)
    const next = startNextPage(first.state)!
    const second = acceptPage(next.state, next.request, rows(10, 4), first.list, SIZE)!
    expect(second.state.finished).toBe(true)
    expect(pagingView(second.state, second.rows.length).showNoMore).toBe(true)
    expect(startNextPage(second.state)).toBeNull()
  })

  it('asks nothing more while a page is in flight', () => {
    const first = afterFirstPage(SIZE)
    const next = startNextPage(first.state)!
    // The pending request blocks a second one, so repeated scroll triggers cannot ask for page 2
    // twice.
    expect(startNextPage(next.state)).toBeNull()
    expect(pagingView(next.state, first.list.length).loading).toBe(true)
  })

  it('treats more before any refresh as the refresh', () => {
    // Page 0 means nothing has answered yet, so the call becomes a refresh and raises the
    // generation from 0 to 1.
    expect(startNextPage(initialPaging)?.request).toEqual({ num: 1, generation: 1 })
  })
})

describe('stale answers', () => {
  it('drops a page 1 answer that arrives after a newer refresh started', () => {
    const older = startRefresh(initialPaging)
    const newer = startRefresh(older.state)
    // Both requests are for page 1, so only the generation, 1 against 2, tells the late answer
    // from the awaited one.
    expect(acceptPage(newer.state, older.request, [1], [], SIZE)).toBeNull()
    expect(failPage(newer.state, older.request)).toBeNull()
    expect(acceptPage(newer.state, newer.request, [2], [], SIZE)?.rows).toEqual([2])
  })

  it('drops a later page asked before the refresh', () => {
    const first = afterFirstPage(SIZE)
    const more = startNextPage(first.state)!
    const refresh = startRefresh(more.state)
    // Page 2 of generation 1 no longer matches the pending page 1 of generation 2; accepting it
    // would mix old rows into the new list.
    expect(acceptPage(refresh.state, more.request, rows(10, SIZE), first.list, SIZE)).toBeNull()
    // The refresh is still the request in flight.
    expect(pagingView(refresh.state, first.list.length).refreshing).toBe(true)
  })
})

describe('failed pages', () => {
  it('keeps the rows and the page, and retries the same page', () => {
    const first = afterFirstPage(SIZE)
    const more = startNextPage(first.state)!
    const failed = failPage(more.state, more.request)!
    // page counts applied pages only, so it stays at 1 while failedPage holds 2.
    expect(failed.page).toBe(1)
    const view = pagingView(failed, first.list.length)
    expect(view).toMatchObject({ failed: true, loading: false, showEmpty: false, showNoMore: false })
    // A failed page stops automatic loading until someone retries, so a list resting at its end
    // does not ask over and over.
    expect(startNextPage(failed)).toBeNull()

    const retry = retryFailed(failed)!
    // The retry asks for page + 1, again 2, and keeps the generation because the rows already
    // listed still belong to it.
    expect(retry.request).toEqual({ num: 2, generation: more.request.generation })
    expect(pagingView(retry.state, first.list.length).failed).toBe(false)
  })

  it('retries a failed first page as a refresh, showing the failure view and not the empty one until then', () => {
    const refresh = startRefresh(initialPaging)
    const failed = failPage(refresh.state, refresh.request)!
    // With no rows to keep there is no retry line, so retryAt is null and the full failure view
    // stands in its place.
    expect(pagingView(failed, 0)).toMatchObject({ failed: true, showEmpty: false, showFailure: true, retryAt: null })
    const retry = retryFailed(failed)!
    // Retrying page 1 goes through startRefresh, which moves the generation from 1 to 2.
    expect(retry.request).toEqual({ num: 1, generation: 2 })
  })

  it('hides an old no-more text when a refresh of a finished list fails', () => {
    const finished = afterFirstPage(3)
    const refresh = startRefresh(finished.state)
    const failed = failPage(refresh.state, refresh.request)!
    // finished is still true from the three-row page, since neither the refresh nor its failure
    // changes it; the failure alone hides the text.
    expect(pagingView(failed, finished.list.length)).toMatchObject({ failed: true, showNoMore: false })
  })

  it('lets a pull start over after a failure', () => {
    const first = afterFirstPage(SIZE)
    const more = startNextPage(first.state)!
    const failed = failPage(more.state, more.request)!
    // Unlike startNextPage, a refresh is not held back by a failed page, and it clears the failure
    // as it starts.
    const pulled = startRefresh(failed)
    expect(pulled.request.num).toBe(1)
    expect(pagingView(pulled.state, first.list.length).failed).toBe(false)
  })
})
