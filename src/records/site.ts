// Cities, the website settings, filter options and banners.
import type { Id, NumText } from './parts'

export interface CityRecord {
  /** Stored as `CityFid`. */
  F_Id?: Id
  F_FullName?: string
  /** Website origin, with or without "https://". */
  Website?: string
}

export interface CityLetterGroup {
  letter?: string
  list?: CityRecord[]
}

export interface DefaultCity {
  CityName?: string
  CityFid?: Id
  CityWebsite?: string
}

export interface WebsiteSetup {
  Name?: string
  /** Path on the service origin. */
  ICOUrl?: string
  TEL?: string
}

/** A district or business area. */
export interface AreaRecord {
  F_Id?: Id
  F_FullName?: string
}

/** A price range; an upper bound of 0 means none. */
export interface PriceRange {
  Text?: string
  PriceMin?: NumText
  PriceMax?: NumText
}

/** An option of a service dictionary. */
export interface ItemOption {
  F_Id?: Id
  F_ItemName?: string
}

export interface BannerRecord {
  F_Id?: Id
  FengMianImg?: string
  /** Full address, opened as it comes. */
  Url?: string
}
