// What the rest of the app may use of this folder.
export { default as zvSuggestionRow } from './zvSuggestionRow.vue'
