// The list control's texts and thresholds, the same on every list screen.
export const PULL_TEXT = '下拉刷新'
export const RELEASE_TEXT = '释放更新'
export const REFRESHING_TEXT = '加载中 ...'
/** Pull distance that arms a refresh, and the height of the pull head, in pixels. */
export const PULL_THRESHOLD = 80

export const LOAD_MORE_TEXT = '加载中 ...'
export const NO_MORE_TEXT = '-- 没有更多数据 --'
export const RETRY_TEXT = '加载失败，点击重试'
export const OFFLINE_RETRY_TEXT = '网络已断开，点击重试'
/** The failure view of a list that has nothing to show. */
export const FAILURE_TIP = '加载失败，请检查网络后重试'
export const OFFLINE_TIP = '网络已断开，请检查网络设置后重试'
export const RELOAD_TEXT = '重新加载'
/** Distance from the end of the list at which the next page is asked, in pixels. */
export const LOAD_MORE_OFFSET = 80

export const DEFAULT_PAGE_SIZE = 10
export const DEFAULT_EMPTY_TIP = '~ 没有符合条件的数据，换个条件试试 ~'
export const EMPTY_PICTURE = '/static/public/empty-list.png'

/** Scroll distance after which the back-to-top button shows, in pixels. */
export const BACK_TOP_AFTER = 1000
export const BACK_TOP_PICTURE = '/static/public/top-icon.png'
export const BACK_TOP_TEXT = '顶部'
