// The list family: one composable, one layout, and the configuration that makes a screen of them.
export { useFilterableList, type FilterableList } from './useFilterableList'
export { default as ListScreenFrame } from './ListScreenFrame.vue'
export { decodeFields, startFields } from './decode'
export { listRequest } from './request'
export * from './catalog'
export type * from './types'
