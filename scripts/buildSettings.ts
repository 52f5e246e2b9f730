// Build-time settings: chosen by the environment name and read from environment variables, so no
// secret or deployment address is written into the code.
export interface BuildSettings {
  env: string
  url_config: string
  aliPhoneTokeKey: string
  miniProgramId: string
  miniProgramFallback: string
  agreementUser: string
  agreementPrivacy: string
  agreementService: string
  slidePlaceholder: string
}

export const DEFAULT_PRODUCTION_ORIGIN = 'https://m.zonvel.example'
export const DEFAULT_LOCAL_ORIGIN = 'http://localhost:1001'

type Env = Record<string, string | undefined>

function origin(value: string | undefined, fallback: string): string {
  return (value || fallback).trim().replace(/\/+$/, '')
}

/**
 * The service origin as a build may use it: scheme, host and optional port only. A shipped build talks
 * over https alone; plain http is for the developer's own machine (the `localhost` environment).
 */
export function checkedOrigin(value: string, variable: string, schemes: readonly string[]): string {
  let url: URL | null = null
  try {
    url = new URL(value)
  } catch {
    // Reported below.
  }
  const bare = url && url.origin === value && !url.username && !url.password
  if (!url || !bare || !schemes.includes(url.protocol)) {
    throw new Error(`${variable} must be an origin (${schemes.map((s) => `${s}//`).join(' or ')}host[:port], no path), not "${value}"`)
  }
  return value
}

export function buildSettingsFromEnv(env: Env): BuildSettings {
  const name = env.ZV_ENV || 'test'
  const production = checkedOrigin(origin(env.ZV_PRODUCTION_ORIGIN, DEFAULT_PRODUCTION_ORIGIN), 'ZV_PRODUCTION_ORIGIN', ['https:'])
  const url_config = name === 'localhost' ? checkedOrigin(origin(env.ZV_LOCAL_ORIGIN, DEFAULT_LOCAL_ORIGIN), 'ZV_LOCAL_ORIGIN', ['http:', 'https:']) : production
  return {
    env: name,
    url_config,
    aliPhoneTokeKey: env.ZV_ONE_CLICK_KEY || '',
    miniProgramId: env.ZV_MP_ID || '',
    miniProgramFallback: env.ZV_MP_FALLBACK || `${production}/wap/`,
    agreementUser: env.ZV_AGREEMENT_USER || `${url_config}/agreement/user`,
    agreementPrivacy: env.ZV_AGREEMENT_PRIVACY || `${url_config}/agreement/privacy`,
    agreementService: env.ZV_AGREEMENT_SERVICE || `${url_config}/agreement/service`,
    slidePlaceholder: env.ZV_SLIDE_PLACEHOLDER || '/static/public/seblock1.png',
  }
}
