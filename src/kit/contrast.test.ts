/*
 * Checks both outcomes of darkEnoughForWhite: a light colour comes back darkened as lower-case
 * hex, while a dark or unreadable one comes back in the very form it was sent.
 */
import { describe, expect, it } from 'vitest'
import { darkEnoughForWhite } from './contrast'

// WCAG's ratio, computed here on its own so the test does not borrow the code's arithmetic.
function ratioWithWhite(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
  return 1.05 / (0.2126 * r! + 0.7152 * g! + 0.0722 * b! + 0.05)
}

describe('a badge colour under white text', () => {
  it.each(['#23c993', '#f5a623', '#999999', '#4285f4', '#ffeb3b', '#fff', 'rgb(245, 166, 35)'])('%s is darkened until white reads on it, and no further', (colour) => {
    const shade = darkEnoughForWhite(colour)
    expect(shade).toMatch(/^#[0-9a-f]{6}$/)
    expect(ratioWithWhite(shade)).toBeGreaterThanOrEqual(4.5)
    // The code darkens in steps of 5%, so it overshoots 4.5 a little: '#fff' stops at 45% as
    // #737373, about 4.74. This bound catches a shade taken much darker than needed.
    expect(ratioWithWhite(shade)).toBeLessThan(5.6)
  })

  it.each(['#0f7f5c', '#1f2329', 'rgb(31, 95, 191)', 'hsl(30 90% 60%)', 'orange', ''])('%j is kept as sent', (colour) => {
    expect(darkEnoughForWhite(colour)).toBe(colour)
  })
})
