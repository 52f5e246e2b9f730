// What the rest of the app may use of this folder.
export { default as indexTab } from './indexTab.vue'
export type { IndexTabEntry } from './tabs'
