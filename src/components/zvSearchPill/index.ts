// What the rest of the app may use of this folder.
export { default as zvSearchPill } from './zvSearchPill.vue'
export type { ZvSearchPillProps } from './zvSearchPill.vue'
