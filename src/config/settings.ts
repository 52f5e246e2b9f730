import type { BuildSettings } from '../../scripts/buildSettings'

/** The app's settings record, fixed at build time and read-only for the life of the app. */
export type Settings = Readonly<BuildSettings>

export const settings: Settings = Object.freeze({ ...__ZV_BUILD__ })
