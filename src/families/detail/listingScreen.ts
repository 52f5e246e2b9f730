import type { DetailKind } from '@/families/detail/kinds'
import type { ListingContext } from '@/families/detail/listingContext'
import type { ListingLook, ListingView } from '@/components/detail'
import type { RouteName } from '@/router'

/** One sale or rent listing detail screen: the second-hand, rental and commercial screens differ only by this. */
export interface ListingScreenConfig {
  kind: DetailKind
  look: ListingLook
  /** the route a recommended listing opens (a new instance over this one) */
  route: RouteName
  view: (answer: unknown, loaded: boolean) => ListingView
  context: (answer: unknown) => ListingContext<unknown>
}
