// What the rest of the app may use of this folder.
export { default as wButton } from './wButton.vue'
