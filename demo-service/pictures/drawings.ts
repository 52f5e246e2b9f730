/*
 * Draws sample pictures from simple shapes. drawPicture makes a painter of the size set for the
 * kind, picks a colour theme by hashing the key, and hands both to the scene function for that
 * kind; the scenes paint and return nothing, and the canvas is read off the painter at the end.
 * What varies comes from hashes of the key or generators seeded by them, which keeps a picture
 * repeatable. Later shapes paint over earlier ones, so the order of calls within a scene matters.
 */
import type { PictureKind } from '../data/pictures'
import { createRng, hashText } from '../lib/rng'
import type { Painter } from './painter'
import { createPainter } from './painter'
import type { Canvas } from './raster'
import { ellipse, quadratic } from './shapes'

interface Theme {
  sky: string
  skyEnd: string
  main: string
  accent: string
  dark: string
  light: string
}

const THEMES: Theme[] = [
  { sky: '#cfe8ff', skyEnd: '#f4f9ff', main: '#f2d0a4', accent: '#c8553d', dark: '#5b3a29', light: '#fff7ec' },
  { sky: '#d6f5e8', skyEnd: '#f3fffa', main: '#9fd8c0', accent: '#23c993', dark: '#1f5f4a', light: '#f0fff8' },
  { sky: '#e3e0ff', skyEnd: '#f8f7ff', main: '#c9c3f5', accent: '#6a5acd', dark: '#3b3470', light: '#f6f4ff' },
  { sky: '#ffe6d5', skyEnd: '#fff8f2', main: '#f7c59f', accent: '#ef8354', dark: '#6b3e26', light: '#fffaf5' },
  { sky: '#dbe9f7', skyEnd: '#f7fbff', main: '#b8cce4', accent: '#4285f4', dark: '#2b3f5c', light: '#f5f9ff' },
]

const WHITE = '#ffffff'
const BRAND = '#23c993'
const LEAVES = '#7fc79a'
const TRUNK = '#8a6a4f'

/** Pixel sizes the app's fixed picture boxes are laid out for. */
export const PICTURE_SIZES: Record<PictureKind, { width: number; height: number }> = {
  house: { width: 400, height: 300 },
  room: { width: 400, height: 300 },
  building: { width: 400, height: 300 },
  layout: { width: 400, height: 300 },
  store: { width: 400, height: 300 },
  banner: { width: 750, height: 300 },
  avatar: { width: 120, height: 120 },
  logo: { width: 120, height: 120 },
}

function themeOf(key: string): Theme {
  // The remainder picks one of the five themes, so adding or removing a theme changes the colours
  // of many existing keys. The hash must not be negative, or the index would find nothing.
  return THEMES[hashText(key) % THEMES.length]!
}

/** A small number from the key, so pictures of one kind differ in shape too. */
function variant(key: string, salt: string, count: number): number {
  // The salt goes into the hash so that separate choices for one key don't move together. The
  // result runs from 0 to count − 1.
  return hashText(`${salt}:${key}`) % count
}

function windows(p: Painter, x: number, y: number, columns: number, rows: number, size: number, gap: number, colour: string): void {
  for (let r = 0; r < rows; r++) for (let c = 0; c < columns; c++) p.box(x + c * (size + gap), y + r * (size + gap), size, size, { fill: colour })
}

function house(p: Painter, key: string, theme: Theme): void {
  const wide = variant(key, 'w', 3)
  // Bodies are 180, 210 or 240 wide, centred on 200. Below 170 the left windows would run into the
  // door, which stays at 185 to 215.
  const bodyWidth = 180 + wide * 30
  const x = 200 - bodyWidth / 2
  p.gradient(theme.sky, theme.skyEnd)
  p.box(0, 230, 400, 70, { fill: theme.main, opacity: 0.5 })
  p.fill(ellipse(320 - wide * 40, 60, 26), WHITE, 0.8)
  p.box(x, 130, bodyWidth, 110, { fill: theme.light, stroke: theme.dark, strokeWidth: 3 })
  p.fill([[x - 20, 132], [200, 58], [x + bodyWidth + 20, 132]], theme.accent)
  p.box(185, 180, 30, 60, { fill: theme.dark })
  windows(p, x + 18, 150, 2, 2, 22, 8, theme.sky)
  // Two windows and a gap take 22 + 8 + 22 = 52, so starting 70 before the right wall leaves 18
  // there, the same as on the left.
  windows(p, x + bodyWidth - 70, 150, 2, 2, 22, 8, theme.sky)
}

function room(p: Painter, key: string, theme: Theme): void {
  // One number moves the window right by 20 a step and the sofa left by 15. The window's bar and
  // the sofa's arms must use the same shift as what they belong to.
  const sofa = variant(key, 's', 3)
  p.box(0, 0, 400, 210, { fill: theme.light })
  p.box(0, 210, 400, 90, { fill: theme.main })
  p.box(40 + sofa * 20, 60, 110, 80, { fill: theme.sky, stroke: theme.dark, strokeWidth: 4 })
  p.line(95 + sofa * 20, 60, 95 + sofa * 20, 140, theme.dark, 3)
  p.box(200 - sofa * 15, 160, 160, 60, { fill: theme.accent, radius: 12 })
  p.box(190 - sofa * 15, 175, 20, 50, { fill: theme.dark, radius: 6 })
  p.box(350 - sofa * 15, 175, 20, 50, { fill: theme.dark, radius: 6 })
  p.box(250, 50, 70, 50, { fill: theme.main, stroke: theme.dark, strokeWidth: 3 })
  p.line(60, 300, 140, 230, theme.dark, 3, 0.15)
}

function building(p: Painter, key: string, theme: Theme): void {
  // A generator gives a fresh height per tower; variant would give the same number each time for
  // one salt.
  const heights = createRng(hashText(`towers:${key}`))
  const count = 2 + variant(key, 'n', 3)
  p.gradient(theme.sky, theme.skyEnd)
  for (let i = 0; i < count; i++) {
    const height = 120 + heights.int(0, 4) * 25
    const x = 30 + i * (340 / count)
    p.box(x, 260 - height, 70, height, { fill: i % 2 ? theme.main : theme.light, stroke: theme.dark, strokeWidth: 2 })
    // Three columns take 56 of the 70 width. A tower 120 high gets floor(90 / 22) = 4 rows.
    windows(p, x + 10, 270 - height, 3, Math.floor((height - 30) / 22), 12, 10, theme.accent)
  }
  p.box(0, 258, 400, 42, { fill: theme.dark, opacity: 0.35 })
}

function bed(p: Painter, cx: number, cy: number, theme: Theme): void {
  p.box(cx - 36, cy - 24, 72, 48, { fill: theme.light, stroke: theme.dark, strokeWidth: 2, radius: 4 })
  p.box(cx - 31, cy - 18, 14, 36, { fill: WHITE, stroke: theme.dark, strokeWidth: 1.5, radius: 3 })
  p.box(cx - 10, cy - 24, 46, 48, { fill: theme.accent, opacity: 0.75, radius: 4 })
}

function sofaAndTable(p: Painter, cx: number, cy: number, theme: Theme): void {
  p.box(cx - 44, cy - 30, 88, 12, { fill: theme.dark, radius: 5 })
  p.box(cx - 44, cy - 22, 88, 26, { fill: theme.accent, radius: 6 })
  p.box(cx - 24, cy + 14, 48, 20, { fill: theme.main, stroke: theme.dark, strokeWidth: 1.5, radius: 4 })
}

function stoveAndSink(p: Painter, cx: number, cy: number, theme: Theme): void {
  p.box(cx - 34, cy - 20, 34, 40, { fill: theme.light, stroke: theme.dark, strokeWidth: 2, radius: 3 })
  for (const [dx, dy] of [[-25, -10], [-9, -10], [-25, 10], [-9, 10]] as const) p.fill(ellipse(cx + dx, cy + dy, 5), theme.dark)
  p.box(cx + 4, cy - 20, 30, 40, { fill: theme.light, stroke: theme.dark, strokeWidth: 2, radius: 3 })
  p.fill(ellipse(cx + 19, cy, 10, 14), theme.sky)
}

/** A floor plan: rooms are told apart by their furniture, seen from above. */
function layout(p: Painter, key: string, theme: Theme): void {
  // The wall stands at 150, 170, 190 or 210. It must stay left of 220, where a doorway in the
  // lower wall begins, to end on solid wall.
  const split = 150 + variant(key, 'x', 4) * 20
  p.box(0, 0, 400, 300, { fill: WHITE })
  p.box(30, 30, 340, 240, { fill: theme.light })
  p.box(split, 30, 370 - split, 140, { fill: theme.sky, opacity: 0.45 })
  p.box(30, 30, 340, 240, { stroke: theme.dark, strokeWidth: 5 })
  // Inner walls, broken where the doors are.
  const walls = [[split, 30, split, 120], [split, 150, split, 170], [30, 170, 220, 170], [256, 170, 300, 170], [336, 170, 370, 170], [270, 170, 270, 270]] as const
  for (const [x1, y1, x2, y2] of walls) p.line(x1, y1, x2, y2, theme.dark, 5)
  // The upper furniture is centred in its room and so follows the moving wall; the lower is fixed,
  // as the walls there don't move.
  bed(p, (30 + split) / 2, 100, theme)
  sofaAndTable(p, (split + 370) / 2, 100, theme)
  bed(p, 150, 222, theme)
  stoveAndSink(p, 320, 222, theme)
}

function avatar(p: Painter, key: string, theme: Theme): void {
  p.fill(ellipse(60, 60, 60), theme.main)
  p.fill(ellipse(60, 108, 38, 28), theme.accent)
  p.fill(ellipse(60, 48, 22), theme.light)
  if (variant(key, 'g', 2)) p.fill(quadratic([38, 44], [60, 14], [82, 44]), theme.dark)
  // Clipping comes last since it cuts what is already painted: the shoulders reach down to 136,
  // past the circle and the canvas.
  p.clip(ellipse(60, 60, 60))
}

/** The agency's house mark, `size` wide with its top left corner at x, y. */
function houseMark(p: Painter, x: number, y: number, size: number, colour: string, door: string): void {
  // Coordinates are on a 72-unit grid. At size 24 a unit is a third of a pixel, so the door is
  // about 4.7 wide. The mark is 68 units high, a little less than its width.
  const unit = size / 72
  p.fill([[x, y + 34 * unit], [x + 36 * unit, y], [x + 72 * unit, y + 34 * unit]], colour)
  p.box(x + 12 * unit, y + 32 * unit, 48 * unit, 36 * unit, { fill: colour })
  p.box(x + 30 * unit, y + 44 * unit, 14 * unit, 24 * unit, { fill: door })
}

function store(p: Painter, theme: Theme): void {
  p.gradient(theme.sky, theme.skyEnd)
  p.box(40, 60, 320, 200, { fill: theme.light, stroke: theme.dark, strokeWidth: 3 })
  p.box(40, 60, 320, 30, { fill: theme.dark })
  houseMark(p, 188, 64, 24, WHITE, theme.dark)
  for (let i = 0; i < 8; i++) p.box(40 + i * 40, 90, 40, 30, { fill: i % 2 ? WHITE : theme.accent })
  p.box(40, 120, 320, 4, { fill: theme.dark, opacity: 0.18 })
  p.box(70, 140, 120, 90, { fill: theme.sky, stroke: theme.dark, strokeWidth: 2 })
  p.line(130, 140, 130, 230, theme.dark, 2)
  p.box(230, 140, 90, 120, { fill: theme.main, stroke: theme.dark, strokeWidth: 2 })
  p.fill(ellipse(305, 200, 4), theme.dark)
}

function tree(p: Painter, x: number, ground: number, height: number): void {
  p.box(x - 4, ground - height * 0.4, 8, height * 0.4, { fill: TRUNK })
  // The crown spans 0.3 to 1 of the height, and so overlaps the trunk, which ends at 0.4.
  p.fill(ellipse(x, ground - height * 0.65, height * 0.3, height * 0.35), LEAVES)
}

function cloud(p: Painter, x: number, y: number, size: number): void {
  p.fill(ellipse(x, y, size * 1.6, size * 0.7), WHITE)
  p.fill(ellipse(x - size * 0.5, y - size * 0.4, size * 0.7), WHITE)
  p.fill(ellipse(x + size * 0.4, y - size * 0.5, size * 0.85), WHITE)
}

function banner(p: Painter, key: string, theme: Theme): void {
  const heights = createRng(hashText(`skyline:${key}`))
  const left = 60 + variant(key, 'h', 3) * 40
  p.gradient(theme.sky, theme.skyEnd)
  p.fill(ellipse(640, 70, 40), WHITE, 0.7)
  cloud(p, 120 + variant(key, 'c', 4) * 60, 70, 30)
  cloud(p, 470 - variant(key, 'd', 3) * 40, 110, 20)
  for (let i = 0; i < 12; i++) {
    const height = 40 + heights.int(0, 5) * 18
    // Twelve towers 30 apart end at 736, within the 750 width; the opacity cycles through 0.25,
    // 0.4 and 0.55.
    p.box(380 + i * 30, 300 - height, 26, height, { fill: theme.dark, opacity: 0.25 + (i % 3) * 0.15 })
  }
  // The hill's centre lies below the canvas, so only its top shows, from 250 down. Painted after
  // the skyline and before the house, it covers the feet of the nearer towers and lies behind the
  // house.
  p.fill(ellipse(200, 330, 260, 80), theme.main)
  p.box(left, 170, 140, 90, { fill: theme.light, stroke: theme.dark, strokeWidth: 3 })
  p.fill([[left - 16, 172], [left + 70, 110], [left + 156, 172]], theme.accent)
  p.box(left + 55, 210, 30, 50, { fill: theme.dark })
  windows(p, left + 14, 186, 1, 1, 26, 0, theme.sky)
  windows(p, left + 100, 186, 1, 1, 26, 0, theme.sky)
  tree(p, left + 185, 262, 70)
  tree(p, left - 30, 262, 50)
}

function logo(p: Painter): void {
  p.box(0, 0, 120, 120, { fill: BRAND, radius: 28 })
  houseMark(p, 24, 28, 72, WHITE, BRAND)
}

/**
 * Typing this as a Record over PictureKind makes the compiler demand a scene for each kind, as
 * with PICTURE_SIZES. Scenes use fixed coordinates, so a changed size needs its scene adjusted
 * too.
 */
const SCENES: Record<PictureKind, (p: Painter, key: string, theme: Theme) => void> = {
  house,
  room,
  building,
  layout,
  avatar,
  // The key is dropped here, so stores differ by theme alone.
  store: (p, _key, theme) => store(p, theme),
  banner,
  logo: (p) => logo(p),
}

/** Draws one sample picture; the same kind and key always give the same pixels. */
export function drawPicture(kind: PictureKind, key: string): Canvas {
  const { width, height } = PICTURE_SIZES[kind]
  const p = createPainter(width, height)
  const theme = themeOf(key)
  SCENES[kind](p, key, theme)
  return p.canvas
}
