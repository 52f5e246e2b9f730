// What the rest of the app may use of this folder.
export { default as zvGridMenu } from './zvGridMenu.vue'
export type * from './types'
