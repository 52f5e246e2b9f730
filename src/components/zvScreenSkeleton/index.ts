// What the rest of the app may use of this folder.
export { default as zvScreenSkeleton } from './zvScreenSkeleton.vue'
export type { SkeletonShape } from './zvScreenSkeleton.vue'
