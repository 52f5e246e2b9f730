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

export function buildSettingsFromEnv(env: Env): BuildSettings {
  const name = env.ZV_ENV || 'test'
  const production = origin(env.ZV_PRODUCTION_ORIGIN, DEFAULT_PRODUCTION_ORIGIN)
  const url_config = name === 'localhost' ? origin(env.ZV_LOCAL_ORIGIN, DEFAULT_LOCAL_ORIGIN) : production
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
