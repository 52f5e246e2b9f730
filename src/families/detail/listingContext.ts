// What the rules of a listing screen read: the listing, its estate and the answer's lists, each made total.
import { list, record, text } from '@/records'
import type {
  ChuShouDetailAnswer,
  ChuShouRecord,
  ChuZuDetailAnswer,
  ChuZuExInfo,
  ChuZuRecord,
  ListingDetailModel,
  LouPanRecord,
  TakeLookRecord,
} from '@/records'
import { textsOf } from '@/kit/values'

export interface ListingContext<L> {
  /** false until the detail answer has arrived */
  loaded: boolean
  listing: Partial<L>
  estate: Partial<LouPanRecord>
  model: Partial<ListingDetailModel<L>>
}

export interface SaleContext extends ListingContext<ChuShouRecord> {
  takeLook: TakeLookRecord[]
}

export interface RentContext extends ListingContext<ChuZuRecord> {
  exInfo: Partial<ChuZuExInfo>
}

/** The sale answer names its members `louPan` and `detail`. */
export function saleContext(answer: unknown, loaded = true): SaleContext {
  const a = record<ChuShouDetailAnswer>(answer)
  return { loaded, listing: record(a.detail), estate: record(a.louPan), model: record(a.model), takeLook: list(a.takeLookRecord) }
}

/** The rent answer names them `loupan` and `entity`; pictures and agent come in `exInfo`. */
export function rentContext(answer: unknown, loaded = true): RentContext {
  const a = record<ChuZuDetailAnswer>(answer)
  return { loaded, listing: record(a.entity), estate: record(a.loupan), model: record(a.model), exInfo: record(a.exInfo) }
}

type AnyListing = ChuShouRecord & ChuZuRecord
type ListingKey = keyof AnyListing & string
type ModelList = Exclude<keyof ListingDetailModel<unknown>, 'FollowUserList' | 'TuiJianList'>

/** A listing field as sent. */
export const listingText =
  (key: ListingKey) =>
  (c: ListingContext<unknown>): string =>
    text((c.listing as Partial<AnyListing>)[key])

/** The raw listing field, for rules that test it. */
export const listingValue = (c: ListingContext<unknown>, key: ListingKey): unknown => (c.listing as Partial<AnyListing>)[key]

export const estateText =
  (key: keyof LouPanRecord & string) =>
  (c: ListingContext<unknown>): string =>
    text(c.estate[key])

/** The texts of one of the answer's `model` lists. */
export const modelTexts =
  (key: ModelList) =>
  (c: ListingContext<unknown>): string[] =>
    textsOf(c.model[key])
