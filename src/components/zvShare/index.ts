// What the rest of the app may use of this folder.
export { default as zvShare } from './zvShare.vue'
