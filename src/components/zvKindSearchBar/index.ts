// What the rest of the app may use of this folder.
export { default as zvKindSearchBar } from './zvKindSearchBar.vue'
export type { ZvKindSearchBarProps } from './zvKindSearchBar.vue'
