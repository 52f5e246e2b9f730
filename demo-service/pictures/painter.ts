/*
 * Turns SVG-style drawing requests into polygon fills on one raster canvas. `createPainter`
 * allocates the canvas and the returned calls paint into it straight away, so later calls land on
 * top of earlier ones and `clip` affects only what has been drawn before it.
 */
import type { Canvas, Contour } from './raster'
import { clipTo, createCanvas, fillContours, fillRect, fillVerticalGradient, parseColour } from './raster'
import { line, rect } from './shapes'

export interface BoxPaint {
  fill?: string
  /** Drawn centred on the edge, as an SVG stroke is. */
  stroke?: string
  strokeWidth?: number
  radius?: number
  opacity?: number
}

/** Drawing calls in SVG terms (hex colours, opacity), over the raster canvas. */
export interface Painter {
  readonly canvas: Canvas
  gradient(top: string, bottom: string): void
  fill(contour: Contour, colour: string, opacity?: number): void
  box(x: number, y: number, width: number, height: number, paint: BoxPaint): void
  line(x1: number, y1: number, x2: number, y2: number, colour: string, width: number, opacity?: number): void
  clip(contour: Contour): void
}

export function createPainter(width: number, height: number): Painter {
  const canvas = createCanvas(width, height)
  return {
    canvas,
    gradient: (top, bottom) => fillVerticalGradient(canvas, parseColour(top), parseColour(bottom)),
    fill: (contour, colour, opacity = 1) => fillContours(canvas, [contour], parseColour(colour), opacity),
    box(x, y, w, h, { fill, stroke, strokeWidth = 1, radius = 0, opacity = 1 }) {
      // Rounded corners need a polygon; a square box can use `fillRect`, which covers fractional
      // edges exactly in both directions.
      if (fill && radius > 0) fillContours(canvas, [rect(x, y, w, h, radius)], parseColour(fill), opacity)
      else if (fill) fillRect(canvas, x, y, w, h, parseColour(fill), opacity)
      if (!stroke) return
      const half = strokeWidth / 2
      // The stroke is a ring: even-odd filling leaves the inner contour empty. With radius 4 and
      // strokeWidth 2, half is 1, so the radii are 5 outside and 3 inside. A zero radius stays
      // zero, keeping square corners square.
      const outer = rect(x - half, y - half, w + strokeWidth, h + strokeWidth, radius && radius + half)
      const inner = rect(x + half, y + half, w - strokeWidth, h - strokeWidth, Math.max(0, radius - half))
      fillContours(canvas, [outer, inner], parseColour(stroke), opacity)
    },
    line: (x1, y1, x2, y2, colour, width, opacity = 1) => fillContours(canvas, [line(x1, y1, x2, y2, width)], parseColour(colour), opacity),
    clip: (contour) => clipTo(canvas, [contour]),
  }
}
