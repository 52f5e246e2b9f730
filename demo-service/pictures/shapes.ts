/*
 * Computes polygon outlines as plain point lists, without touching a canvas. Curves are flattened
 * into short straight segments, and the closing edge from last point to first is left implicit, as
 * the raster code joins them itself.
 */
import type { Contour, Point } from './raster'

/** Outline of an ellipse arc, angles in radians, clockwise on screen. */
function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number): Point[] {
  // Segments are about two units long at the larger radius, with at least four per arc. A quarter
  // circle of radius 12 gives 18.85 / 2, rounded up to 10 steps.
  const steps = Math.max(4, Math.ceil((Math.abs(to - from) * Math.max(rx, ry)) / 2))
  return Array.from({ length: steps + 1 }, (_, i) => {
    const angle = from + ((to - from) * i) / steps
    return [cx + rx * Math.cos(angle), cy + ry * Math.sin(angle)] as const
  })
}

export function ellipse(cx: number, cy: number, rx: number, ry = rx): Contour {
  // A full turn ends where it began, so the repeated last point is dropped.
  return arc(cx, cy, rx, ry, 0, 2 * Math.PI).slice(0, -1)
}

export function rect(x: number, y: number, width: number, height: number, radius = 0): Contour {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2))
  if (r === 0) return [[x, y], [x + width, y], [x + width, y + height], [x, y + height]]
  const half = Math.PI / 2
  return [
    ...arc(x + width - r, y + r, r, r, -half, 0),
    ...arc(x + width - r, y + height - r, r, r, 0, half),
    ...arc(x + r, y + height - r, r, r, half, 2 * half),
    ...arc(x + r, y + r, r, r, 2 * half, 3 * half),
  ]
}

/** A straight stroke with flat ends, as a thin quadrilateral. */
export function line(x1: number, y1: number, x2: number, y2: number, width: number): Contour {
  // The fallback to 1 avoids dividing by zero when both ends coincide; the outline then collapses
  // to a single point and paints nothing.
  const length = Math.hypot(x2 - x1, y2 - y1) || 1
  const nx = (-(y2 - y1) / length) * (width / 2)
  const ny = ((x2 - x1) / length) * (width / 2)
  return [[x1 + nx, y1 + ny], [x2 + nx, y2 + ny], [x2 - nx, y2 - ny], [x1 - nx, y1 - ny]]
}

/** A quadratic curve from `start` to `end`, closed by the straight line back. */
export function quadratic(start: Point, control: Point, end: Point, steps = 24): Contour {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps
    const a = (1 - t) * (1 - t)
    const b = 2 * (1 - t) * t
    const c = t * t
    return [a * start[0] + b * control[0] + c * end[0], a * start[1] + b * control[1] + c * end[1]] as const
  })
}
