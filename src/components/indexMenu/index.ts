// What the rest of the app may use of this folder.
export { default as indexMenu } from './indexMenu.vue'
export type * from './entries'
