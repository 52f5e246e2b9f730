/** A tiny RGBA canvas that fills polygons with anti-aliased edges, enough for flat sample pictures. */
export type Point = readonly [number, number]
export type Contour = readonly Point[]

export interface Canvas {
  readonly width: number
  readonly height: number
  /** Straight (not premultiplied) RGBA, row by row. */
  readonly pixels: Uint8ClampedArray
}

export interface Rgb {
  r: number
  g: number
  b: number
}

/** Sample rows per pixel row; across a row, edges are covered exactly. */
const SUB_ROWS = 5

export function createCanvas(width: number, height: number): Canvas {
  return { width, height, pixels: new Uint8ClampedArray(width * height * 4) }
}

export function parseColour(hex: string): Rgb {
  const match = /^#([0-9a-f]{6})$/i.exec(hex)
  if (!match) throw new Error(`not a #rrggbb colour: ${hex}`)
  const value = parseInt(match[1]!, 16)
  return { r: value >> 16, g: (value >> 8) & 0xff, b: value & 0xff }
}

function blend(canvas: Canvas, index: number, colour: Rgb, alpha: number): void {
  const { pixels } = canvas
  const under = pixels[index + 3]!
  if (alpha >= 1 || under === 0) {
    pixels[index] = colour.r
    pixels[index + 1] = colour.g
    pixels[index + 2] = colour.b
    pixels[index + 3] = alpha * 255
    return
  }
  // Straight alpha "over": the colour below counts by its own alpha times what the new paint leaves.
  const below = (under / 255) * (1 - alpha)
  const out = alpha + below
  pixels[index] = (colour.r * alpha + pixels[index]! * below) / out
  pixels[index + 1] = (colour.g * alpha + pixels[index + 1]! * below) / out
  pixels[index + 2] = (colour.b * alpha + pixels[index + 2]! * below) / out
  pixels[index + 3] = out * 255
}

interface Edge {
  x0: number
  y0: number
  x1: number
  y1: number
}

function edgesOf(contours: readonly Contour[]): Edge[] {
  const edges: Edge[] = []
  for (const contour of contours) {
    for (let i = 0; i < contour.length; i++) {
      const [x0, y0] = contour[i]!
      const [x1, y1] = contour[(i + 1) % contour.length]!
      if (y0 !== y1) edges.push({ x0, y0, x1, y1 })
    }
  }
  return edges
}

function addSpan(coverage: Float32Array, from: number, to: number, weight: number): void {
  const a = Math.max(0, from)
  const b = Math.min(coverage.length, to)
  if (b <= a) return
  const first = Math.floor(a)
  const last = Math.floor(b)
  if (first === last) {
    coverage[first]! += (b - a) * weight
    return
  }
  coverage[first]! += (first + 1 - a) * weight
  for (let x = first + 1; x < last; x++) coverage[x]! += weight
  if (last < coverage.length) coverage[last]! += (b - last) * weight
}

/**
 * Calls `visit` with the covered share (0..1) of every pixel row the contours touch, even-odd filled,
 * so a ring is an outer and an inner contour.
 */
interface Row {
  y: number
  /** Covered share per pixel; only `from` to `to` (exclusive) may be non-zero. */
  coverage: Float32Array
  from: number
  to: number
}

function eachCoveredRow(canvas: Canvas, contours: readonly Contour[], visit: (row: Row) => void): void {
  const edges = edgesOf(contours)
  if (edges.length === 0) return
  let top = Infinity
  let bottom = -Infinity
  let left = Infinity
  let right = -Infinity
  for (const edge of edges) {
    top = Math.min(top, edge.y0, edge.y1)
    bottom = Math.max(bottom, edge.y0, edge.y1)
    left = Math.min(left, edge.x0, edge.x1)
    right = Math.max(right, edge.x0, edge.x1)
  }
  const row: Row = { y: 0, coverage: new Float32Array(canvas.width), from: Math.max(0, Math.floor(left)), to: Math.min(canvas.width, Math.ceil(right) + 1) }
  if (row.to <= row.from) return
  const crossings: number[] = []
  for (let y = Math.max(0, Math.floor(top)); y < Math.min(canvas.height, Math.ceil(bottom)); y++) {
    row.y = y
    row.coverage.fill(0, row.from, row.to)
    for (let s = 0; s < SUB_ROWS; s++) {
      const sampleY = y + (s + 0.5) / SUB_ROWS
      crossings.length = 0
      for (const { x0, y0, x1, y1 } of edges) {
        if ((y0 <= sampleY && sampleY < y1) || (y1 <= sampleY && sampleY < y0)) crossings.push(x0 + ((sampleY - y0) * (x1 - x0)) / (y1 - y0))
      }
      if (crossings.length > 2) crossings.sort((a, b) => a - b)
      else if (crossings.length === 2 && crossings[0]! > crossings[1]!) crossings.reverse()
      for (let i = 0; i + 1 < crossings.length; i += 2) addSpan(row.coverage, crossings[i]!, crossings[i + 1]!, 1 / SUB_ROWS)
    }
    visit(row)
  }
}

export function fillContours(canvas: Canvas, contours: readonly Contour[], colour: Rgb, opacity = 1): void {
  eachCoveredRow(canvas, contours, ({ y, coverage, from, to }) => {
    for (let x = from; x < to; x++) {
      const share = coverage[x]!
      if (share > 0) blend(canvas, (y * canvas.width + x) * 4, colour, Math.min(1, share) * opacity)
    }
  })
}

/** An axis-aligned rectangle, with its edge pixels covered exactly: most of a flat picture is these. */
export function fillRect(canvas: Canvas, x: number, y: number, width: number, height: number, colour: Rgb, opacity = 1): void {
  const left = Math.max(0, x)
  const right = Math.min(canvas.width, x + width)
  const top = Math.max(0, y)
  const bottom = Math.min(canvas.height, y + height)
  for (let row = Math.floor(top); row < bottom; row++) {
    const down = Math.min(bottom, row + 1) - Math.max(top, row)
    for (let column = Math.floor(left); column < right; column++) {
      const across = Math.min(right, column + 1) - Math.max(left, column)
      blend(canvas, (row * canvas.width + column) * 4, colour, down * across * opacity)
    }
  }
}

/** Keeps only what lies inside the contours (the rest becomes transparent), like a clip path. */
export function clipTo(canvas: Canvas, contours: readonly Contour[]): void {
  const keep = new Float32Array(canvas.width * canvas.height)
  eachCoveredRow(canvas, contours, ({ y, coverage, from, to }) => keep.set(coverage.subarray(from, to), y * canvas.width + from))
  for (let i = 0; i < keep.length; i++) canvas.pixels[i * 4 + 3] = canvas.pixels[i * 4 + 3]! * Math.min(1, keep[i]!)
}

/** Paints the whole canvas, opaque, from `top` to `bottom`. */
export function fillVerticalGradient(canvas: Canvas, top: Rgb, bottom: Rgb): void {
  const { pixels, width, height } = canvas
  for (let y = 0; y < height; y++) {
    const t = (y + 0.5) / height
    const r = top.r + (bottom.r - top.r) * t
    const g = top.g + (bottom.g - top.g) * t
    const b = top.b + (bottom.b - top.b) * t
    for (let i = y * width * 4; i < (y + 1) * width * 4; i += 4) {
      pixels[i] = r
      pixels[i + 1] = g
      pixels[i + 2] = b
      pixels[i + 3] = 255
    }
  }
}
