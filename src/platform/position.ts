import { adapterSlot, type DeviceResult } from './slot'

/** WGS84 degrees. */
export interface Position {
  latitude: number
  longitude: number
}

export interface PositionSource {
  current(): Promise<DeviceResult<Position>>
}

export const webPosition: PositionSource = {
  current() {
    const geo = window.navigator.geolocation
    if (!geo) return Promise.resolve({ ok: false, reason: 'unavailable' })
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        (p) => resolve({ ok: true, value: { latitude: p.coords.latitude, longitude: p.coords.longitude } }),
        (error) => resolve({ ok: false, reason: error.code === error.PERMISSION_DENIED ? 'cancelled' : 'failed', detail: error.message }),
        { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
      )
    })
  },
}

export const positionSlot = adapterSlot<PositionSource>(webPosition)

export function getLocation(): Promise<DeviceResult<Position>> {
  return positionSlot.current.current()
}
