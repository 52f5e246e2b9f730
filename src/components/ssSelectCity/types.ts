/** A city as the picker shows it: read from the service's record, every field already text. */
export interface PickerCity {
  F_FullName: string
  /** The city's key, stored as `CityFid`. */
  F_Id: string
  /** The website as the service sent it. */
  Website: string
}

/** One letter section, in the service's order. */
export interface PickerGroup {
  letter: string
  list: PickerCity[]
}

/** The index entry that stands for the sections above the letters. */
export const TOP_INDEX = '#'
