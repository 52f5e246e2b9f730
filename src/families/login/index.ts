// What the rest of the app may use of this folder.
export * from './login'
