// What the rest of the app may use of this folder.
export { default as zvSearchScreen } from './zvSearchScreen.vue'
export type { ZvSearchScreenProps } from './zvSearchScreen.vue'
