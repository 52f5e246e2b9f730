/** The feed tabs, numbered as the home screen counts them. */
export const FEED_TAB_LABELS: readonly { index: number; label: string }[] = [
  { index: 1, label: '二手房' },
  { index: 2, label: '新房' },
  { index: 3, label: '租房' },
]
