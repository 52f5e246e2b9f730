// What the rest of the app may use of this folder.
export { default as zvAvatar } from './zvAvatar.vue'
export type { ZvAvatarProps } from './zvAvatar.vue'
