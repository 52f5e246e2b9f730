// The public contract of zvPaging, declared once so screens and the component agree.

/** Loads page `num` (from 1) of `size` rows; a rejection is a failed page. */
export type PageLoader<T> = (num: number, size: number) => Promise<T[]>

export interface ZvPagingProps<T> {
  loader: PageLoader<T>
  /** the rows listed so far (v-model): page 1 replaces them, later pages append */
  modelValue: T[]
  pageSize?: number
  /** refresh by itself when mounted */
  auto?: boolean
  emptyTip?: string
  emptyRemark?: string
  /** the empty view shows a button only when this is set */
  emptyButtonText?: string
  /** space above the control, a CSS length */
  topOffset?: string
  /** fill the positioned parent and scroll inside; false leaves scrolling to the page around it */
  fixed?: boolean
  /** keeps the rows' area at least this tall, a CSS length (while a list is replaced in place) */
  minRowsHeight?: string
}

export interface ZvPagingEmits<T> {
  'update:modelValue': [rows: T[]]
  emptyClick: []
}

export interface ZvPagingExpose {
  /** refresh from page 1 (after a change of filters, tab or city) */
  reload(): void
  scrollToTop(): void
}

/** One chunk of the rows: far chunks are left out of the page, so a row's key is `first` + its place. */
export interface ZvPagingRowsSlotProps<T> {
  rows: T[]
  first: number
}
