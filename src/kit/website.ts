import { websiteBase } from '@/apis/webPages'

/**
 * The city website as it is stored: an https address with a host (a text without a scheme gets "https://" in
 * front, a plain "http://" one is upgraded), parsed rather than searched for "https://", so that nothing
 * else can become the base of share and web links. Anything else is stored as no website ("").
 */
export function httpsWebsite(website: unknown): string {
  return websiteBase(website)
}
