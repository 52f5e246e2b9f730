// What the rest of the app may use of this folder.
export { default as LoadMore } from './LoadMore.vue'
export { default as PagingEmpty } from './PagingEmpty.vue'
export { default as zvPaging } from './zvPaging.vue'
export * from './pagingTexts'
export * from './scrollContainer'
export type * from './types'
