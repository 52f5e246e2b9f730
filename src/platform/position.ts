import { adapterSlot, type DeviceResult } from './slot'

/** WGS84 degrees. */
export interface Position {
  latitude: number
  longitude: number
}

export interface PositionSource {
  current(): Promise<DeviceResult<Position>>
}

/** How long a screen waits for the position, the permission prompt included. */
export const POSITION_TIME_LIMIT_MS = 10000

// GeolocationPositionError.PERMISSION_DENIED; the constant is not on every error object a browser hands over.
const PERMISSION_DENIED = 1

/** A position when both coordinates are usable degrees, else a failure. */
export function positionOf(latitude: unknown, longitude: unknown): DeviceResult<Position> {
  const usable = (value: unknown, limit: number): value is number => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit
  return usable(latitude, 90) && usable(longitude, 180) ? { ok: true, value: { latitude, longitude } } : { ok: false, reason: 'failed', detail: 'no usable coordinates' }
}

export const webPosition: PositionSource = {
  current() {
    const geo = window.navigator.geolocation
    if (!geo) return Promise.resolve({ ok: false, reason: 'unavailable' })
    return new Promise((resolve) => {
      // A permission prompt left unanswered never calls back, and the browser's own time-out only starts once
      // it is answered: our own limit covers both.
      const timer = setTimeout(() => resolve({ ok: false, reason: 'failed', detail: 'timeout' }), POSITION_TIME_LIMIT_MS)
      const settle = (result: DeviceResult<Position>) => {
        clearTimeout(timer)
        resolve(result)
      }
      try {
        geo.getCurrentPosition(
          (p) => settle(positionOf(p.coords.latitude, p.coords.longitude)),
          (error) => settle({ ok: false, reason: error.code === PERMISSION_DENIED ? 'cancelled' : 'failed', detail: error.message }),
          { enableHighAccuracy: false, timeout: POSITION_TIME_LIMIT_MS, maximumAge: 60000 },
        )
      } catch (error) {
        settle({ ok: false, reason: 'failed', detail: error })
      }
    })
  },
}

export const positionSlot = adapterSlot<PositionSource>(webPosition)

export function getLocation(): Promise<DeviceResult<Position>> {
  return positionSlot.current.current()
}

/**
 * The device position, or null while it is not known: refused, missing, failed or too late. Never rejects,
 * whatever the installed adapter does.
 */
export async function devicePosition(): Promise<Position | null> {
  try {
    const result = await getLocation()
    if (!result.ok) return null
    const checked = positionOf(result.value.latitude, result.value.longitude)
    return checked.ok ? checked.value : null
  } catch {
    return null
  }
}
