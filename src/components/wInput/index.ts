// What the rest of the app may use of this folder.
export { default as wInput } from './wInput.vue'
export type * from './types'
