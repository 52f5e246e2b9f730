// What the rest of the app may use of this folder.
export { default as zvSearchField } from './zvSearchField.vue'
export type { ZvSearchFieldProps } from './zvSearchField.vue'
