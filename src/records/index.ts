// The service's records by topic, and the total readers to read them with.
export type * from './parts'
export type * from './listings'
export type * from './estates'
export type * from './details'
export type * from './directory'
export type * from './site'
export type * from './members'
export * from './read'
