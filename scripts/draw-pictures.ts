// Renders every art/**/*.svg to public/static/**/*.png with the same relative name. The PNGs are
// committed, so the app build needs no browser; run this after changing a drawing:
//   npx tsx scripts/draw-pictures.ts            (all drawings)
//   npx tsx scripts/draw-pictures.ts tabbar     (only those whose path contains "tabbar")
// Pixel size = the svg's width/height attributes times its optional data-scale attribute: a picture is drawn at
// three times the CSS pixels it is shown at, so it stays sharp on a 3x screen and weighs no more than that.
// Where Debian's pngquant is installed (apt-get install pngquant), each picture is then stored with a palette
// of at most 256 colours, a third to a half of the bytes with no difference to see; without it, as drawn.
// The app icon (art/appIcon/house.svg, a white mark) is drawn on the brand green into every size that the
// manifest and index.html name, in public/, and into the launcher icons and launch screens of the android/ and ios/
// shells (`npx tsx scripts/draw-pictures.ts appIcon` for those alone).
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from './chromium.ts'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const artDir = join(root, 'art')
const outDir = join(root, 'public', 'static')
const iconSource = join(artDir, 'appIcon', 'house.svg')
const BRAND_GREEN = '#23c993'

/**
 * One rendering of the app icon: `mark` is the share of the tile the house takes; `radius` rounds the tile;
 * `bare` leaves out the green tile (a launcher draws its own background under it). `file` is from the root.
 */
interface IconSize {
  file: string
  size: number
  mark: number
  radius: number
  bare?: boolean
}

const ANDROID_RES = 'android/app/src/main/res'
const ANDROID_DENSITIES: readonly (readonly [string, number])[] = [['mdpi', 1], ['hdpi', 1.5], ['xhdpi', 2], ['xxhdpi', 3], ['xxxhdpi', 4]]

// Maskable: full bleed, and the mark inside the central 80% circle every launcher keeps. Apple rounds the
// touch icon and the iOS app icon itself and shows transparency as black, so those are plain squares too.
// Android's adaptive foreground keeps the mark inside the 66 of 108 units every launcher mask leaves.
export const ICON_SIZES: readonly IconSize[] = [
  { file: 'public/pwa-192x192.png', size: 192, mark: 0.66, radius: 0.22 },
  { file: 'public/pwa-512x512.png', size: 512, mark: 0.66, radius: 0.22 },
  { file: 'public/maskable-icon-512x512.png', size: 512, mark: 0.5, radius: 0 },
  { file: 'public/apple-touch-icon-180x180.png', size: 180, mark: 0.62, radius: 0 },
  { file: 'public/favicon.ico', size: 32, mark: 0.8, radius: 0.2 },
  ...ANDROID_DENSITIES.flatMap(([density, scale]): IconSize[] => [
    { file: `${ANDROID_RES}/mipmap-${density}/ic_launcher.png`, size: 48 * scale, mark: 0.62, radius: 0.18 },
    { file: `${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`, size: 48 * scale, mark: 0.56, radius: 0.5 },
    { file: `${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`, size: 108 * scale, mark: 0.4, radius: 0, bare: true },
  ]),
  { file: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', size: 1024, mark: 0.62, radius: 0 },
]

/** The shells' launch screens: the icon tile in the middle of white, at the sizes the projects hold. */
const SPLASH_ICON_SHARE = 0.22
function splashScreens(): { file: string; width: number; height: number }[] {
  const android = ['drawable', ...['land', 'port'].flatMap((o) => ANDROID_DENSITIES.map(([d]) => `drawable-${o}-${d}`))].map((dir) => `${ANDROID_RES}/${dir}/splash.png`)
  const ios = ['', '-1', '-2'].map((n) => `ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732${n}.png`)
  return [...android, ...ios]
    .filter((file) => existsSync(join(root, file)))
    .map((file) => {
      const header = readFileSync(join(root, file)).subarray(16, 24)
      return { file, width: header.readUInt32BE(0), height: header.readUInt32BE(4) }
    })
}

interface Drawing {
  source: string
  target: string
  svg: string
  width: number
  height: number
  scale: number
}

function listSvgs(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) return path === dirname(iconSource) ? [] : listSvgs(path)
      return entry.name.endsWith('.svg') ? [path] : []
    })
    .sort()
}

function rootAttribute(svg: string, name: string): string | undefined {
  const open = /<svg\b[^>]*>/.exec(svg)?.[0]
  return open && new RegExp(`\\s${name}="([^"]*)"`).exec(open)?.[1]
}

function positiveNumber(text: string | undefined, what: string, source: string): number {
  const value = Number(text)
  if (!text || !Number.isFinite(value) || value <= 0) {
    throw new Error(`${source}: the root <svg> needs a positive ${what} (got ${text ?? 'none'})`)
  }
  return value
}

function readDrawing(source: string): Drawing {
  const svg = readFileSync(source, 'utf8')
  const name = relative(artDir, source)
  const scaleText = rootAttribute(svg, 'data-scale')
  return {
    source: name,
    target: join(outDir, name.replace(/\.svg$/, '.png')),
    svg,
    width: positiveNumber(rootAttribute(svg, 'width'), 'width', name),
    height: positiveNumber(rootAttribute(svg, 'height'), 'height', name),
    scale: scaleText === undefined ? 1 : positiveNumber(scaleText, 'data-scale', name),
  }
}

// One context per scale: the device scale factor is fixed when a context is made.
async function contextFor(browser: Browser, contexts: Map<number, BrowserContext>, scale: number) {
  let context = contexts.get(scale)
  if (!context) {
    context = await browser.newContext({ deviceScaleFactor: scale })
    contexts.set(scale, context)
  }
  return context
}

function hasPngquant(): boolean {
  try {
    execFileSync('pngquant', ['--version'], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

/** The picture with a palette, when that keeps it within the quality asked; else it stays as drawn. */
function withPalette(target: string): void {
  try {
    execFileSync('pngquant', ['--quality=80-100', '--speed=1', '--strip', '--skip-if-larger', '--force', '--output', target, target], { stdio: 'ignore' })
  } catch {
    // 98 (no smaller) and 99 (below the quality) leave the file as it was drawn.
  }
}

async function render(browser: Browser, drawings: Drawing[]): Promise<void> {
  const palette = hasPngquant()
  if (!palette) console.warn('pngquant not found: pictures are stored as drawn (apt-get install pngquant)')
  const contexts = new Map<number, BrowserContext>()
  for (const drawing of drawings) {
    const context = await contextFor(browser, contexts, drawing.scale)
    const page = await context.newPage()
    await page.setViewportSize({ width: Math.ceil(drawing.width), height: Math.ceil(drawing.height) })
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}` +
        `svg{display:block}</style></head><body>${drawing.svg}</body></html>`,
    )
    mkdirSync(dirname(drawing.target), { recursive: true })
    await page.locator('svg').first().screenshot({ path: drawing.target, omitBackground: true })
    await page.close()
    if (palette) withPalette(drawing.target)
    const size = `${drawing.width * drawing.scale}x${drawing.height * drawing.scale}`
    console.log(`${relative(root, drawing.target)}  ${size}  ${statSync(drawing.target).size} B`)
  }
}

/** An .ico file holding one PNG image, which every browser that reads .ico accepts. */
function icoOf(png: Buffer, size: number): Buffer {
  const header = Buffer.alloc(22)
  header.writeUInt16LE(0, 0)
  header.writeUInt16LE(1, 2) // icon
  header.writeUInt16LE(1, 4) // one image
  header.writeUInt8(size % 256, 6)
  header.writeUInt8(size % 256, 7)
  header.writeUInt16LE(1, 10) // colour planes
  header.writeUInt16LE(32, 12) // bits per pixel
  header.writeUInt32LE(png.length, 14)
  header.writeUInt32LE(22, 18)
  return Buffer.concat([header, png])
}

function iconTile(mark: string, side: number, icon: Pick<IconSize, 'mark' | 'radius' | 'bare'>): string {
  const inner = Math.round(side * icon.mark)
  const sized = mark.replace(/<svg\b/, `<svg style="width:${inner}px;height:${inner}px;display:block"`)
  const background = icon.bare ? 'transparent' : BRAND_GREEN
  return (
    `<div id="tile" style="width:${side}px;height:${side}px;background:${background};flex:none;` +
    `border-radius:${icon.radius * side}px;display:flex;align-items:center;justify-content:center">${sized}</div>`
  )
}

async function shoot(page: Page, width: number, height: number, body: string, background: string): Promise<Buffer> {
  await page.setViewportSize({ width, height })
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;background:${background}}</style></head><body>` +
      `<div id="frame" style="width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center">` +
      `${body}</div></body></html>`,
  )
  return page.locator('#frame').screenshot({ omitBackground: background === 'transparent' })
}

async function renderIcons(browser: Browser): Promise<void> {
  const mark = readFileSync(iconSource, 'utf8')
  const context = await browser.newContext({ deviceScaleFactor: 1 })
  const page = await context.newPage()
  for (const icon of ICON_SIZES) {
    const side = icon.size
    const png = await shoot(page, side, side, iconTile(mark, side, icon), 'transparent')
    const target = join(root, icon.file)
    if (!existsSync(dirname(target))) continue
    writeFileSync(target, icon.file.endsWith('.ico') ? icoOf(png, side) : png)
    console.log(`${relative(root, target)}  ${side}x${side}`)
  }
  for (const splash of splashScreens()) {
    const side = Math.round(Math.min(splash.width, splash.height) * SPLASH_ICON_SHARE)
    const png = await shoot(page, splash.width, splash.height, iconTile(mark, side, { mark: 0.62, radius: 0.22 }), '#ffffff')
    writeFileSync(join(root, splash.file), png)
    console.log(`${splash.file}  ${splash.width}x${splash.height}`)
  }
  await context.close()
}

function reportOrphans(drawings: Drawing[]): void {
  if (!existsSync(outDir)) return
  const targets = new Set(drawings.map((d) => d.target))
  const listPngs = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) return listPngs(path)
      return entry.name.endsWith('.png') ? [path] : []
    })
  for (const png of listPngs(outDir)) {
    if (!targets.has(png)) console.warn(`no drawing for ${relative(root, png)}`)
  }
}

async function main(): Promise<void> {
  const filters = process.argv.slice(2)
  const all = listSvgs(artDir).map(readDrawing)
  const chosen = filters.length ? all.filter((d) => filters.some((f) => d.source.includes(f))) : all
  const icons = !filters.length || filters.some((f) => 'appIcon'.includes(f))
  if (!chosen.length && !icons) throw new Error(`No drawing matches ${filters.join(', ')}`)

  const executablePath = findChromium()
  if (!executablePath) throw new Error('No chromium found: set CHROME_PATH or put chromium on PATH')
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
  try {
    await render(browser, chosen)
    if (icons) await renderIcons(browser)
  } finally {
    await browser.close()
  }
  if (!filters.length) reportOrphans(all)
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
