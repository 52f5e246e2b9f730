// The listing cards: records in, a tap out. Screens import from here. The detail screens' lists build the same
// content with the builders below and draw it with ListingRow.
export { default as ListingRow } from './ListingRow.vue'
export { default as SectionListingRow } from './SectionListingRow.vue'
export { default as houseItem } from './houseItem.vue'
export { default as chuzuHouseItem } from './chuzuHouseItem.vue'
export { default as newHouseItem } from './newHouseItem.vue'
export { default as xinfangItem } from './xinfangItem.vue'
export { default as schoolItem } from './schoolItem.vue'
export {
  HOUSE_ITEM_FORMS,
  houseItemContent,
  houseItemEvent,
  type HouseItemForm,
  type HouseItemRecord,
} from './content/houseItem'
export { chuzuHouseItemContent } from './content/chuzuHouseItem'
export { shangYeItemContent } from './content/shangYeItem'
export { newHouseItemContent } from './content/newHouseItem'
export { xinfangItemContent } from './content/xinfangItem'
export { PICK_BADGE, PRICE_PENDING, amount, badge, card, cover, facts, stateBadges, tag, tagRow, title } from './content/shared'
export type * from './content/cardContent'
