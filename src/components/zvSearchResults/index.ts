// What the rest of the app may use of this folder.
export { default as zvSearchResults } from './zvSearchResults.vue'
export type { ZvSearchResultsProps } from './zvSearchResults.vue'
