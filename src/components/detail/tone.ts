// A detail screen's deal colour, and what reads on it: the brand colours stay the header's background with a
// large title in an ink that passes on them; small text sits on the strong shade of the colour instead.

const STRONG: Record<string, string> = {
  'var(--zv-sale)': 'var(--zv-primary-strong)',
  'var(--zv-primary)': 'var(--zv-primary-strong)',
  'var(--zv-rent)': 'var(--zv-rent-strong)',
}

/** Background for small white text in the tone's hue. */
export function strongShade(tone: string): string {
  return STRONG[tone] ?? `color-mix(in srgb, ${tone} 64%, black)`
}

/** The colour of large text on the tone itself: white reads on the rent blue, not on the sale green. */
export function inkOn(tone: string): string {
  return tone === 'var(--zv-rent)' ? '#fff' : 'var(--zv-on-sale)'
}
