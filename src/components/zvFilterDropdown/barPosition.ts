import { rpx } from '@/kit/layout'

/** Room the search bar takes below the title bar, in layout units; an open page covers it. */
const SEARCH_BAR_UNITS = 80

/** `menuTop` of a list screen's filter bar, in px: below the search bar, moved up over it while a page is open. */
export function filterBarTop(customBar: number, pageOpen: boolean): number {
  return customBar + (pageOpen ? 0 : rpx(SEARCH_BAR_UNITS))
}
