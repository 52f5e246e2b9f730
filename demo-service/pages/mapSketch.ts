/*
 * Invents distances for a fixed set of place names and draws them as pins on an SVG street map.
 * All variation comes from random numbers seeded by the key, so nothing is stored or fetched. The
 * sorted list from nearbyPlaces can go straight to mapSketch, which then pins the nearest ones.
 */
import { createRng, hashText } from '../lib/rng'
import { escapeHtml } from './escape'

const PLACES = ['地铁站', '公交站', '小学', '医院', '超市', '公园', '银行', '商场']

export interface NearbyPlace {
  name: string
  distance: number
}

/** Places around a point, the same every time for the same key. */
export function nearbyPlaces(key: string): NearbyPlace[] {
  const rng = createRng(hashText(key))
  return PLACES.map((name) => ({ name, distance: rng.int(3, 30) * 50 })).sort((a, b) => a.distance - b.distance)
}

/** A drawn map: streets around a marker and the nearby places; it stands in for a map service. */
export function mapSketch(key: string, label: string, places: NearbyPlace[]): string {
  const rng = createRng(hashText(`map:${key}`))
  let streets = ''
  for (let i = 1; i < 6; i++) {
    const offset = rng.int(-10, 10)
    // Adding the offset at one end and taking it off at the other tilts the street about its
    // middle.
    streets += `<line x1="0" y1="${i * 50 + offset}" x2="360" y2="${i * 50 - offset}" stroke="#fff" stroke-width="${i % 2 ? 8 : 4}"/><line x1="${i * 60 + offset}" y1="0" x2="${i * 60 - offset}" y2="300" stroke="#fff" stroke-width="${i % 2 ? 4 : 8}"/>`
  }
  const pins = places
    .slice(0, 6)
    .map((place, i) => {
      const angle = (i * 60 + rng.int(0, 40)) * (Math.PI / 180)
      // Distance sets how far out the pin lies: 600 gives 30 + 40 = 70, and from 1500 on it stays
      // at 130, inside the view.
      const radius = Math.min(130, 30 + place.distance / 15)
      const x = Math.round(180 + Math.cos(angle) * radius)
      const y = Math.round(150 + Math.sin(angle) * radius * 0.8)
      return `<circle cx="${x}" cy="${y}" r="6" fill="#4285f4"/><text x="${x + 8}" y="${y + 4}" font-size="11" fill="#2b3f5c">${escapeHtml(place.name)}</text>`
    })
    .join('')
  return `<svg viewBox="0 0 360 300" width="360" height="300" role="img" aria-label="${escapeHtml(label)}周边示意图"><rect width="360" height="300" fill="#e8efe4"/><rect x="230" y="20" width="110" height="70" rx="10" fill="#cde8c0"/>${streets}${pins}<path d="M180 150 l-12 -22 a14 14 0 1 1 24 0 z" fill="#e4393c"/><circle cx="180" cy="117" r="5" fill="#fff"/><text x="180" y="172" font-size="13" text-anchor="middle" font-weight="bold" fill="#222">${escapeHtml(label)}</text></svg>`
}
