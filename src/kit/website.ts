import { text } from '@/records'

/**
 * The city website as it is stored: "https://" in front unless the text already holds "https://".
 * A plain "http://" origin is upgraded instead of ending up as "https://http://…"; an empty website stays
 * empty rather than becoming a bare "https://".
 */
export function httpsWebsite(website: unknown): string {
  const site = text(website).trim()
  if (!site || site.includes('https://')) return site
  const scheme = /^https?:\/\//i.exec(site)
  return `https://${scheme ? site.slice(scheme[0].length) : site}`
}
