/*
 * Reduces a phone number of unknown type to trimmed text and passes it to the installed adapter,
 * by default a `tel:` navigation.
 */
import { adapterSlot } from './slot'

export interface Telephony {
  call(number: string): void
}

export const webTelephony: Telephony = {
  call(number) {
    // "(010) 8888-6666" becomes "0108888-6666"; text without dialable characters leaves the page
    // alone.
    const digits = number.replace(/[^\d+#*,;-]/g, '')
    if (!digits) return
    window.location.href = `tel:${digits}`
  },
}

export const telephonySlot = adapterSlot<Telephony>(webTelephony)

/** Starts a call; an empty number starts nothing. */
export function makePhoneCall(number: unknown): void {
  const text = typeof number === 'number' ? String(number) : typeof number === 'string' ? number.trim() : ''
  if (text) telephonySlot.current.call(text)
}
