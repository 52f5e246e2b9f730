// What a list screen needs from the filter bar: the component, its contract, and the model that fills its
// menus and decodes its selection record.
export { default as zvFilterDropdown } from './zvFilterDropdown.vue'
export type * from './types'
export { areaEntries, priceEntries, itemEntries, storeEntries } from './loaders'
export { placeAreas, placePrices, placeItems, withMenuValue, type AreaTarget } from './placement'
export {
  decodeArea,
  decodeOneLevel,
  decodeGroup,
  decodeJoinedRange,
  decodeSplitRange,
  decodeSort,
  type SplitRange,
} from './decode'
export { emptySelection } from './choices'
export { filterBarTop } from './barPosition'
