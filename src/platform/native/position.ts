import type { DeviceResult } from '../slot'
import { POSITION_TIME_LIMIT_MS, positionOf, type Position, type PositionSource } from '../position'
import type { NativeGeolocation } from './plugins'

/** The shell's location service; a refused permission reads as the user's no, as in the browser. */
export function nativePosition(plugin: NativeGeolocation): PositionSource {
  return {
    current() {
      return new Promise<DeviceResult<Position>>((resolve) => {
        // The permission prompt may stay unanswered: our own limit covers it, as on the web.
        const timer = setTimeout(() => resolve({ ok: false, reason: 'failed', detail: 'timeout' }), POSITION_TIME_LIMIT_MS)
        plugin
          .getCurrentPosition({ enableHighAccuracy: false, timeout: POSITION_TIME_LIMIT_MS, maximumAge: 60000 })
          .then(
            (p) => positionOf(p?.coords?.latitude, p?.coords?.longitude),
            (detail: unknown): DeviceResult<Position> => {
              const message = detail instanceof Error ? detail.message : String(detail)
              return { ok: false, reason: /denied|permission/i.test(message) ? 'cancelled' : 'failed', detail }
            },
          )
          .then((result) => {
            clearTimeout(timer)
            resolve(result)
          })
      })
    },
  }
}
