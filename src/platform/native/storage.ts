import { decodeStored, STORAGE_PREFIX, type KeyValueStorage } from '../storage'
import type { NativePreferences } from './plugins'

/**
 * The shell's preferences, read into memory once before the first screen, so reads stay synchronous as the
 * screens expect. Writes land in memory at once and reach the device in order behind it.
 */
export async function preferencesStorage(preferences: NativePreferences): Promise<KeyValueStorage> {
  const data = new Map<string, string>()
  try {
    const { keys } = await preferences.keys()
    const ours = keys.filter((key) => key.startsWith(STORAGE_PREFIX))
    const values = await Promise.all(ours.map((key) => preferences.get({ key })))
    ours.forEach((key, at) => {
      const value = values[at]?.value
      if (typeof value === 'string') data.set(key.slice(STORAGE_PREFIX.length), value)
    })
  } catch {
    // Unreadable preferences: the app starts as on a new device rather than not at all.
    data.clear()
  }
  let writes: Promise<void> = Promise.resolve()
  return {
    get: (key) => {
      const raw = data.get(key)
      return raw === undefined ? '' : decodeStored(raw)
    },
    set(key, value) {
      const raw = JSON.stringify(value ?? '')
      data.set(key, raw)
      // A failed write loses only that write; the next start reads what did arrive.
      writes = writes.then(() => preferences.set({ key: STORAGE_PREFIX + key, value: raw })).catch(() => {})
    },
  }
}
