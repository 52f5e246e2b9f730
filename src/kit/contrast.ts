// Service colours behind white badge text: a light one is darkened until white text on it reads (AA, 4.5:1).

type Rgb = [number, number, number]

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i
const RGB = /^rgba?\(\s*(\d{1,3})[\s,]+(\d{1,3})[\s,]+(\d{1,3})\s*(?:[,/]\s*[\d.]+%?\s*)?\)$/i

function parse(colour: string): Rgb | null {
  const hex = HEX.exec(colour)
  if (hex) {
    const digits = hex[1]!.length === 3 ? [...hex[1]!].map((d) => d + d).join('') : hex[1]!
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as Rgb
  }
  const rgb = RGB.exec(colour)
  return rgb ? (rgb.slice(1, 4).map((n) => Math.min(255, Number(n))) as Rgb) : null
}

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

/** Contrast ratio of white text on the colour (1 to 21). */
export function whiteContrast(rgb: Rgb): number {
  return 1.05 / (luminance(rgb) + 0.05)
}

const hex = (rgb: Rgb) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`

/**
 * A background for white small text: the colour itself when white reads on it, else the same hue darkened
 * just enough; a colour form it cannot read (names, hsl) is kept as sent.
 */
export function darkEnoughForWhite(colour: string): string {
  const rgb = parse(colour.trim())
  if (!rgb) return colour.trim()
  if (whiteContrast(rgb) >= 4.5) return colour.trim()
  let shade = rgb
  for (let k = 0.95; whiteContrast(shade) < 4.5; k -= 0.05) shade = rgb.map((c) => c * k) as Rgb
  return hex(shade)
}
