// The list family: one composable, one layout, and the configuration that makes a screen of them.
export { useFilterableList, type FilterableList } from './useFilterableList'
export { default as ListScreenFrame } from './ListScreenFrame.vue'
export { decodeFields, startFields } from './decodeTable'
export { listRequest } from './request'
export * from './sharedMenus'
export type * from './listConfig'
export { askFirstPage, type FirstPage } from './firstPage'
