// What the list control does with each page request and answer. Plain state in, plain state out,
// so the rules are tested without driving Vant.

export interface PageRequest {
  /** page number, counting from 1 */
  readonly num: number
  /** refresh the request belongs to; answers of an older refresh are dropped */
  readonly generation: number
}

export interface PagingState {
  readonly generation: number
  /** the one request in flight */
  readonly pending: PageRequest | null
  /** last page applied; 0 before any page has answered */
  readonly page: number
  /** the last page came short: nothing more to load */
  readonly finished: boolean
  /** page whose request failed, until it is retried or the list refreshes */
  readonly failedPage: number | null
}

export const initialPaging: PagingState = {
  generation: 0,
  pending: null,
  page: 0,
  finished: false,
  failedPage: null,
}

export interface Started {
  state: PagingState
  request: PageRequest
}

/** A refresh always starts, superseding whatever is in flight. */
export function startRefresh(state: PagingState): Started {
  const request = { num: 1, generation: state.generation + 1 }
  return { state: { ...state, generation: request.generation, pending: request, failedPage: null }, request }
}

/** The next page, or null while a request is in flight, the list is finished or a page has failed. */
export function startNextPage(state: PagingState): Started | null {
  if (state.pending || state.finished || state.failedPage !== null) return null
  if (state.page === 0) return startRefresh(state)
  const request = { num: state.page + 1, generation: state.generation }
  return { state: { ...state, pending: request }, request }
}

/** Ask the failed page again; a failed first page is a refresh. */
export function retryFailed(state: PagingState): Started | null {
  if (state.pending || state.failedPage === null) return null
  if (state.failedPage === 1 || state.page === 0) return startRefresh(state)
  return startNextPage({ ...state, failedPage: null })
}

function isCurrent(state: PagingState, request: PageRequest): boolean {
  return state.pending?.num === request.num && state.pending.generation === request.generation
}

export interface Accepted<T> {
  state: PagingState
  rows: T[]
}

/**
 * Apply a page's rows: page 1 replaces the list, later pages append, a page shorter than `size` is the last.
 * Null when the answer is stale (a newer refresh started after it was asked).
 */
export function acceptPage<T>(
  state: PagingState,
  request: PageRequest,
  answer: readonly T[],
  current: readonly T[],
  size: number,
): Accepted<T> | null {
  if (!isCurrent(state, request)) return null
  const rows = request.num === 1 ? [...answer] : [...current, ...answer]
  return {
    state: { ...state, pending: null, page: request.num, finished: answer.length < size, failedPage: null },
    rows,
  }
}

/** A failed page leaves the rows as they are; null when the failure is stale. */
export function failPage(state: PagingState, request: PageRequest): PagingState | null {
  if (!isCurrent(state, request)) return null
  return { ...state, pending: null, failedPage: request.num }
}

export interface PagingView {
  /** a refresh is in flight: the pull head shows its loading text */
  refreshing: boolean
  /** any page is in flight: the list must not ask for more by itself */
  loading: boolean
  failed: boolean
  /** only after a page 1 that answered with no rows: "no results" is never said of a list that did not load */
  showEmpty: boolean
  /** a failed load with nothing to show: the failure view with its reload button */
  showFailure: boolean
  /** where the retry line of a failed load stands beside kept rows: a failed refresh above them, a later page after */
  retryAt: 'top' | 'end' | null
  showNoMore: boolean
}

export function pagingView(state: PagingState, rowCount: number): PagingView {
  const loading = state.pending !== null
  const failed = !loading && state.failedPage !== null
  const kept = failed && rowCount >= 1
  return {
    refreshing: state.pending?.num === 1,
    loading,
    failed,
    showEmpty: rowCount === 0 && !loading && !failed && state.page >= 1,
    showFailure: failed && rowCount === 0,
    retryAt: kept ? (state.failedPage === 1 ? 'top' : 'end') : null,
    showNoMore: state.finished && rowCount >= 1 && !failed,
  }
}
