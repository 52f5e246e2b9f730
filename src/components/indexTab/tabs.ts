/** One tab of a feed: the number the host counts it by, and its label. */
export interface IndexTabEntry {
  index: number
  label: string
}

/** The feed tabs, numbered as the home screen counts them. */
export const FEED_TAB_LABELS: readonly IndexTabEntry[] = [
  { index: 1, label: '二手房' },
  { index: 2, label: '新房' },
  { index: 3, label: '租房' },
]
