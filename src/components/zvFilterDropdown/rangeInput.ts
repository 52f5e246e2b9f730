/**
 * A typed range bound as the service can read it: digits with at most one decimal point. A minus sign or an
 * exponent would corrupt the "min-max" text the bound is joined into, so they never get in. Full-width digits
 * from a Chinese keyboard count as digits.
 */
export function cleanBound(typed: string): string {
  const kept = typed
    .replace(/[\uff10-\uff19\uff0e]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(/[^\d.]/g, '')
  const dot = kept.indexOf('.')
  return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '')
}
