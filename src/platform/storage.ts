import { adapterSlot } from './slot'

/** Synchronous key-value storage of the device. Values come back as they were written; a missing key reads as "". */
export interface KeyValueStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
}

/** Every key of ours carries it, so the device's other values are never read or overwritten. */
export const STORAGE_PREFIX = 'zv:'
const PREFIX = STORAGE_PREFIX

export function decodeStored(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown
  } catch {
    // Written by someone else or damaged: keep the text rather than lose it.
    return raw
  }
}

export const webStorage: KeyValueStorage = {
  get(key) {
    let raw: string | null = null
    try {
      raw = window.localStorage.getItem(PREFIX + key)
    } catch {
      return ''
    }
    return raw === null ? '' : decodeStored(raw)
  },
  set(key, value) {
    try {
      window.localStorage.setItem(PREFIX + key, JSON.stringify(value ?? ''))
    } catch {
      // Full or refused storage: the outcome of a write is ignored.
    }
  },
}

export function memoryStorage(initial: Record<string, unknown> = {}): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    data,
    // Round-trips through JSON like the web form, so a test sees what a device would give back.
    get: (key) => (data.has(key) ? decodeStored(data.get(key) as string) : ''),
    set: (key, value) => void data.set(key, JSON.stringify(value ?? '')),
  }
}

export const storageSlot = adapterSlot<KeyValueStorage>(webStorage)

export function getStorageSync(key: string): unknown {
  return storageSlot.current.get(key)
}

export function setStorageSync(key: string, value: unknown): void {
  storageSlot.current.set(key, value)
}

/** A stored value as text: anything that is not a string or number reads as "". */
export function getStorageText(key: string): string {
  const value = getStorageSync(key)
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}
