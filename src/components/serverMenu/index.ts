// What the rest of the app may use of this folder.
export { default as serverMenu } from './serverMenu.vue'
export type * from './entries'
