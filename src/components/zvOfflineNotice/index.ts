// What the rest of the app may use of this folder.
export { default as zvOfflineNotice } from './zvOfflineNotice.vue'
export * from './texts'
export * from './useOnline'
