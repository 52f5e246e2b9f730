// What the rest of the app may use of this folder.
export { default as homeBanner } from './homeBanner.vue'
export type * from './types'
