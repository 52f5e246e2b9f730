// What the rest of the app may use of this folder.
export { default as ssSelectCity } from './ssSelectCity.vue'
export type * from './types'
