import { ui, type ToastIcon, type ToastPosition } from '@/platform/ui'

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/

/** A mainland mobile number: 1, then 3 to 9, then nine more digits. */
export function checkPhone(value: unknown): boolean {
  return typeof value === 'string' && MAINLAND_MOBILE.test(value)
}

export function myToast(message: string, icon: ToastIcon = 'none', position?: ToastPosition): void {
  ui.toast(message, { icon, position })
}

const EARTH_RADIUS_M = 6371008.8

function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit
}

/**
 * Great-circle distance between the device and a place, as text: "850m" under a kilometre,
 * "1.2km" above (one decimal under 100 km). Without a usable position on either side it is "".
 */
export function getFlatternDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): string {
  const [a, b, c, d] = [lat1, lng1, lat2, lng2].map((v) => (typeof v === 'string' && v.trim() !== '' ? Number(v) : v))
  if (!isCoordinate(a, 90) || !isCoordinate(b, 180) || !isCoordinate(c, 90) || !isCoordinate(d, 180)) return ''
  const rad = Math.PI / 180
  const dLat = (c - a) * rad
  const dLng = (d - b) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a * rad) * Math.cos(c * rad) * Math.sin(dLng / 2) ** 2
  const metres = 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
  if (metres < 1000) return `${Math.round(metres)}m`
  const km = metres / 1000
  return km < 100 ? `${km.toFixed(1)}km` : `${Math.round(km)}km`
}

export const util = { checkPhone, myToast, getFlatternDistance }
