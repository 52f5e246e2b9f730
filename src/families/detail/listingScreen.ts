import type { DetailKind } from '@/families/detail/kinds'
import type { ListingContext } from '@/families/detail/listingContext'
import type { ListingLook, ListingView } from '@/components/detail'
import type { RouteName } from '@/router'

/** One sale or rent listing detail screen: the second-hand, rental and commercial screens differ only by this. */
export interface ListingScreenConfig {
  /** a kind without a share panel shares through the platform's own share from "分享" */
  kind: DetailKind
  look: ListingLook
  /** this screen's route; a recommended listing opens another instance of it */
  route: RouteName
  view: (answer: unknown, loaded: boolean) => ListingView
  context: (answer: unknown) => ListingContext<unknown>
  /** the title the screen offers the platform's own share of it; absent or empty: none of its own */
  screenTitle?: (answer: unknown, loaded: boolean) => string
}
