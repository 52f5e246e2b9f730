/** One replaceable adapter per device feature: the web one by default, a fake in tests, a native one in a shell. */
export interface AdapterSlot<T> {
  readonly current: T
  install(adapter: T): void
  reset(): void
}

export function adapterSlot<T>(web: T): AdapterSlot<T> {
  let current = web
  return {
    get current() {
      return current
    },
    install(adapter: T) {
      current = adapter
    },
    reset() {
      current = web
    },
  }
}

/** Outcome of a device feature that may be refused or missing on this device. */
export type DeviceResult<T = void> =
  | { ok: true; value: T }
  | { ok: false; reason: 'cancelled' | 'unavailable' | 'failed'; detail?: unknown }
