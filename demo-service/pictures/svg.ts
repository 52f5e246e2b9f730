/*
 * Builds sample pictures as SVG text, with no state kept between calls. `renderPicture` hashes the
 * key to a colour theme and passes it to the drawer for the requested kind. Scene drawers compose
 * a body string that `frame` wraps with a sky background, while the avatar and logo write their
 * own root element. Variation in shape comes from further hashes of the key, so nothing here
 * depends on the clock or on earlier pictures.
 */
import { createRng, hashText } from '../lib/rng'
import { escapeHtml } from '../pages/escape'
import type { PictureKind } from '../data/pictures'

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

function themeOf(key: string): Theme {
  // The remainder keeps the index within the list, so adding, removing or reordering themes
  // changes the colours of existing keys.
  return THEMES[hashText(key) % THEMES.length]!
}

/** A small number from the key, so pictures of one kind differ in shape too. */
function variant(key: string, salt: string, count: number): number {
  // The salt separates one choice from another for the same key. The result runs from 0 to `count
  // - 1`, so `count` must be above zero.
  return hashText(`${salt}:${key}`) % count
}

function frame(width: number, height: number, theme: Theme, body: string): string {
  // The background comes first because SVG paints in document order, leaving `body` on top. The
  // body is inserted as markup, so free text has to be escaped by the caller.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${theme.sky}"/><stop offset="1" stop-color="${theme.skyEnd}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#sky)"/>${body}</svg>`
}

function windows(x: number, y: number, columns: number, rows: number, size: number, gap: number, colour: string): string {
  let out = ''
  // Cells repeat every `size + gap` units. With size 22 and gap 8, a second window starts 30 units
  // after the first, both across and down.
  for (let r = 0; r < rows; r++) for (let c = 0; c < columns; c++) out += `<rect x="${x + c * (size + gap)}" y="${y + r * (size + gap)}" width="${size}" height="${size}" fill="${colour}"/>`
  return out
}

function house(key: string, theme: Theme): string {
  const wide = variant(key, 'w', 3)
  const bodyWidth = 180 + wide * 30
  // Centres the walls on x = 200, where the door and roof peak are fixed. Widths of 180, 210 and
  // 240 start at 110, 95 and 80.
  const x = 200 - bodyWidth / 2
  return frame(400, 300, theme,
    `<rect y="230" width="400" height="70" fill="${theme.main}" opacity=".5"/><circle cx="${320 - wide * 40}" cy="60" r="26" fill="#fff" opacity=".8"/>` +
    `<rect x="${x}" y="130" width="${bodyWidth}" height="110" fill="${theme.light}" stroke="${theme.dark}" stroke-width="3"/>` +
    `<polygon points="${x - 20},132 200,58 ${x + bodyWidth + 20},132" fill="${theme.accent}"/>` +
    `<rect x="185" y="180" width="30" height="60" fill="${theme.dark}"/>` +
    windows(x + 18, 150, 2, 2, 22, 8, theme.sky) + windows(x + bodyWidth - 70, 150, 2, 2, 22, 8, theme.sky))
}

function room(key: string, theme: Theme): string {
  // One value from 0 to 2 moves the window right by 20 units a step and the sofa left by 15, so
  // its arms must use the same offset as its seat.
  const sofa = variant(key, 's', 3)
  return frame(400, 300, theme,
    `<rect width="400" height="210" fill="${theme.light}"/><rect y="210" width="400" height="90" fill="${theme.main}"/>` +
    `<rect x="${40 + sofa * 20}" y="60" width="110" height="80" fill="${theme.sky}" stroke="${theme.dark}" stroke-width="4"/><line x1="${95 + sofa * 20}" y1="60" x2="${95 + sofa * 20}" y2="140" stroke="${theme.dark}" stroke-width="3"/>` +
    `<rect x="${200 - sofa * 15}" y="160" width="160" height="60" rx="12" fill="${theme.accent}"/><rect x="${190 - sofa * 15}" y="175" width="20" height="50" rx="6" fill="${theme.dark}"/><rect x="${350 - sofa * 15}" y="175" width="20" height="50" rx="6" fill="${theme.dark}"/>` +
    `<rect x="250" y="50" width="70" height="50" fill="${theme.main}" stroke="${theme.dark}" stroke-width="3"/><line x1="60" y1="300" x2="140" y2="230" stroke="${theme.dark}" stroke-opacity=".15" stroke-width="3"/>`)
}

function building(key: string, theme: Theme): string {
  let towers = ''
  // The generator is seeded from the key, so tower heights are drawn in loop order; an extra draw
  // inside the loop would change the towers after it.
  const heights = createRng(hashText(`towers:${key}`))
  const count = 2 + variant(key, 'n', 3)
  for (let i = 0; i < count; i++) {
    const width = 70
    const height = 120 + heights.int(0, 4) * 25
    // Two to four towers share 340 units. At four the spacing is 85, still wider than a 70-unit
    // tower, and the last one ends at 355.
    const x = 30 + i * (340 / count)
    // Each tower stands on y = 260, so its top is `260 - height`. Window rows repeat every 22
    // units: a height of 120 gives floor(90 / 22) = 4 rows, ending 88 units below the top.
    towers += `<rect x="${x}" y="${260 - height}" width="${width}" height="${height}" fill="${i % 2 ? theme.main : theme.light}" stroke="${theme.dark}" stroke-width="2"/>` + windows(x + 10, 270 - height, 3, Math.floor((height - 30) / 22), 12, 10, theme.accent)
  }
  return frame(400, 300, theme, `${towers}<rect y="258" width="400" height="42" fill="${theme.dark}" opacity=".35"/>`)
}

function layout(key: string, theme: Theme): string {
  // The upper dividing wall falls at 150, 170, 190 or 210. The upper labels are centred from it:
  // at 150 they sit at x = 90 and x = 260.
  const split = 150 + variant(key, 'x', 4) * 20
  // Both gradient stops become white in a copy, giving a plain background without altering the
  // shared theme.
  return frame(400, 300, { ...theme, sky: '#ffffff', skyEnd: '#ffffff' },
    `<g fill="none" stroke="${theme.dark}" stroke-width="5"><rect x="30" y="30" width="340" height="240"/><line x1="${split}" y1="30" x2="${split}" y2="170"/><line x1="30" y1="170" x2="370" y2="170"/><line x1="270" y1="170" x2="270" y2="270"/></g>` +
    `<g font-family="sans-serif" font-size="18" fill="${theme.dark}" text-anchor="middle"><text x="${(30 + split) / 2}" y="105">卧室</text><text x="${(split + 370) / 2}" y="105">客厅</text><text x="150" y="225">卧室</text><text x="320" y="225">厨卫</text></g>`)
}

function avatar(key: string, theme: Theme): string {
  // Skips `frame`, so the corners outside the circle stay transparent. The dark curve over the
  // head appears for about half of the keys, when the variant is 1.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="60" fill="${theme.main}"/><circle cx="60" cy="48" r="22" fill="${theme.light}"/><ellipse cx="60" cy="108" rx="38" ry="28" fill="${theme.accent}"/>${variant(key, 'g', 2) ? `<path d="M38 44 Q60 14 82 44" fill="${theme.dark}"/>` : ''}</svg>`
}

function store(theme: Theme): string {
  let awning = ''
  // Eight stripes of 40 units span x = 40 to 360, exactly the width of the shop front drawn
  // beneath them.
  for (let i = 0; i < 8; i++) awning += `<rect x="${40 + i * 40}" y="90" width="40" height="30" fill="${i % 2 ? '#fff' : theme.accent}"/>`
  return frame(400, 300, theme,
    `<rect x="40" y="60" width="320" height="200" fill="${theme.light}" stroke="${theme.dark}" stroke-width="3"/><rect x="40" y="60" width="320" height="30" fill="${theme.dark}"/>` +
    `<text x="200" y="82" font-family="sans-serif" font-size="18" fill="#fff" text-anchor="middle">Zonvel找房</text>${awning}` +
    `<rect x="70" y="140" width="120" height="90" fill="${theme.sky}" stroke="${theme.dark}" stroke-width="2"/><rect x="230" y="140" width="90" height="120" fill="${theme.main}" stroke="${theme.dark}" stroke-width="2"/>`)
}

function banner(key: string, theme: Theme, title: string): string {
  let skyline = ''
  const heights = createRng(hashText(`skyline:${key}`))
  for (let i = 0; i < 12; i++) {
    const height = 40 + heights.int(0, 5) * 18
    // Buildings stand on the bottom edge at y = 300, and the twelfth ends at 380 + 330 + 26 = 736,
    // inside the 750-unit frame. Opacity cycles through 0.25, 0.4 and 0.55.
    skyline += `<rect x="${380 + i * 30}" y="${300 - height}" width="26" height="${height}" fill="${theme.dark}" opacity="${0.25 + (i % 3) * 0.15}"/>`
  }
  // The title is the one piece of caller text placed in the markup, hence the escaping; without it
  // a `<` or `&` could break the SVG.
  return frame(750, 300, theme,
    `<circle cx="640" cy="70" r="40" fill="#fff" opacity=".7"/>${skyline}` +
    `<text x="40" y="140" font-family="sans-serif" font-size="40" font-weight="bold" fill="${theme.dark}">${escapeHtml(title)}</text>` +
    `<rect x="40" y="175" width="150" height="44" rx="22" fill="${theme.accent}"/><text x="115" y="204" font-family="sans-serif" font-size="20" fill="#fff" text-anchor="middle">立即查看</text>` +
    `<text x="40" y="270" font-family="sans-serif" font-size="20" fill="${theme.dark}" opacity=".7">Zonvel找房</text>`)
}

function logo(): string {
  return '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" rx="28" fill="#23c993"/><polygon points="24,62 60,28 96,62" fill="#fff"/><rect x="36" y="60" width="48" height="36" fill="#fff"/><rect x="54" y="72" width="14" height="24" fill="#23c993"/></svg>'
}

/**
 * Only the banner uses `title`, and the logo ignores the key as well. There is no default branch,
 * so a new kind needs its own case here to return a picture.
 */
export function renderPicture(kind: PictureKind, key: string, title: string): string {
  const theme = themeOf(key)
  switch (kind) {
    case 'house':
      return house(key, theme)
    case 'room':
      return room(key, theme)
    case 'building':
      return building(key, theme)
    case 'layout':
      return layout(key, theme)
    case 'avatar':
      return avatar(key, theme)
    case 'store':
      return store(theme)
    case 'banner':
      return banner(key, theme, title)
    case 'logo':
      return logo()
  }
}
