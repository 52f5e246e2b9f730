// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PictureKind } from './data/pictures'
import { ORIGIN_MARK, PICTURE_KINDS, picture } from './data/pictures'
import { drawPicture } from './pictures/drawings'
import { crc32, encodePng } from './pictures/png'
import type { Canvas } from './pictures/raster'
import { clipTo, createCanvas, fillContours, fillRect, parseColour } from './pictures/raster'
import { ellipse, rect } from './pictures/shapes'
import type { TestService } from './testing'
import { readPng, startTestService } from './testing'

const RED = parseColour('#ff0000')
const WHITE = parseColour('#ffffff')

function alphaAt(canvas: Canvas, x: number, y: number): number {
  // Four bytes per pixel, row by row, with alpha last: pixel 2 of the first row has its alpha at
  // index 11.
  return canvas.pixels[(y * canvas.width + x) * 4 + 3]!
}

function distinctColours(pixels: Uint8Array): number {
  const seen = new Set<number>()
  // Packs the four bytes into one number because a Set compares arrays by identity. Pixels that
  // differ only in alpha count as different.
  for (let i = 0; i < pixels.length; i += 4) seen.add(((pixels[i]! << 24) | (pixels[i + 1]! << 16) | (pixels[i + 2]! << 8) | pixels[i + 3]!) >>> 0)
  return seen.size
}

describe('the rasteriser', () => {
  it('covers edge pixels by the share a shape takes of them', () => {
    const canvas = createCanvas(3, 1)
    // The rectangle runs from 0.5 to 2.5, so it covers half of the first and last pixel: 255 × 0.5
    // = 127.5, rounded to 128.
    fillRect(canvas, 0.5, 0, 2, 1, RED)
    expect([0, 1, 2].map((x) => alphaAt(canvas, x, 0))).toEqual([128, 255, 128])

    const disc = createCanvas(40, 40)
    fillContours(disc, [ellipse(20, 20, 15)], RED)
    let area = 0
    // Summing alpha as a share of 255 gives the painted area, which must be within 1% of π × 15²,
    // about 707 pixels.
    for (let i = 3; i < disc.pixels.length; i += 4) area += disc.pixels[i]! / 255
    expect(Math.abs(area / (Math.PI * 15 * 15) - 1)).toBeLessThan(0.01)
  })

  it('fills even-odd, so an outer and an inner outline paint a ring', () => {
    const canvas = createCanvas(10, 10)
    fillContours(canvas, [rect(0, 0, 10, 10), rect(3, 3, 4, 4)], RED)
    // Point 1,1 lies in the outer rectangle alone; 5,5 lies in both, and the even count leaves it
    // unpainted.
    expect([alphaAt(canvas, 1, 1), alphaAt(canvas, 5, 5)]).toEqual([255, 0])
  })

  it('paints translucent colour over what is below, and clips to an outline', () => {
    const canvas = createCanvas(20, 20)
    fillRect(canvas, 0, 0, 20, 20, WHITE)
    fillRect(canvas, 0, 0, 20, 20, RED, 0.5)
    // Half red over white: red stays 255, green and blue drop to 127.5 and round to 128, and the
    // result is opaque.
    expect([...canvas.pixels.subarray(0, 4)]).toEqual([255, 128, 128, 255])
    clipTo(canvas, [ellipse(10, 10, 10)])
    // The circle touches the canvas edges but leaves the corners out, so clipping must erase paint
    // that is already there.
    expect([alphaAt(canvas, 0, 0), alphaAt(canvas, 10, 10)]).toEqual([0, 255])
  })
})

describe('the PNG encoder', () => {
  it('computes the standard CRC-32', () => {
    expect(crc32(Buffer.from('123456789', 'ascii'))).toBe(0xcbf43926)
  })

  it.each([
    ['opaque pixels as RGB', 2, [10, 20, 30, 255, 250, 5, 0, 255, 10, 20, 30, 255, 0, 0, 0, 255, 9, 200, 77, 255, 255, 255, 255, 255]],
    ['translucent pixels as RGBA', 6, [10, 20, 30, 255, 250, 5, 0, 128, 0, 0, 0, 0, 0, 0, 0, 255, 9, 200, 77, 1, 255, 255, 255, 255]],
  ])('keeps %s, every value exact', (_, colourType, values) => {
    // Six pixels of four values each. The decoded pixels are compared as RGBA even when the file
    // holds RGB, so readPng has to supply alpha 255.
    const canvas = createCanvas(3, 2)
    canvas.pixels.set(values)
    const decoded = readPng(encodePng(canvas))
    expect(decoded).toMatchObject({ width: 3, height: 2, colourType })
    expect([...decoded.pixels]).toEqual(values)
  })
})

describe('picture addresses', () => {
  let demo: TestService
  // Swaps the mark for a slash to get a path the test service answers. Offering gzip gives the
  // check for a missing content-encoding its meaning.
  const get = (address: string): ReturnType<TestService['raw']> => demo.raw(address.replace(ORIGIN_MARK, '/'), { 'Accept-Encoding': 'gzip' })

  beforeAll(async () => {
    demo = await startTestService()
  })

  afterAll(async () => {
    await demo.service.close()
  })

  it.each<[PictureKind, number, number]>([
    ['house', 400, 300],
    ['room', 400, 300],
    ['building', 400, 300],
    ['layout', 400, 300],
    ['store', 400, 300],
    ['banner', 750, 300],
    ['avatar', 120, 120],
    ['logo', 120, 120],
  ])('answers %s pictures as %ix%i PNG drawings, cached and never gzipped again', async (kind, width, height) => {
    const answer = await get(picture(kind, 'a1b2-c3'))
    expect(answer.status).toBe(200)
    expect(answer.headers).toMatchObject({ 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' })
    expect(answer.headers['content-encoding']).toBeUndefined()
    // As bare RGBA a 400 × 300 picture would take 480,000 bytes, so this fails if compression is
    // lost.
    expect(answer.body.length).toBeLessThan(20_000)
    const png = readPng(answer.body)
    expect([png.width, png.height]).toEqual([width, height])
    // Catches a blank or nearly flat picture, which would pass the size checks.
    expect(distinctColours(png.pixels)).toBeGreaterThan(8)
  })

  it('gives the site logo a picture address that answers', async () => {
    const site = await demo.get('/api/WebsiteSetup')
    const answer = await demo.raw(String(site.ICOUrl))
    expect(answer.headers['content-type']).toBe('image/png')
    expect(readPng(answer.body).width).toBe(120)
  })

  it('draws the same picture for a key every time, and different ones across keys', async () => {
    const first = await get(picture('house', 'k1'))
    expect((await get(picture('house', 'k1'))).body.equals(first.body)).toBe(true)
    const keys = Array.from({ length: 10 }, (_, i) => `key-${i}`)
    for (const kind of PICTURE_KINDS) {
      expect(encodePng(drawPicture(kind, 'k1')).equals(encodePng(drawPicture(kind, 'k1'))), kind).toBe(true)
    }
    // The site logo is one picture; every other kind varies by key.
    for (const kind of PICTURE_KINDS.filter((item) => item !== 'logo')) {
      // Encoded to base64 so that the Set compares contents, not Buffer objects.
      const different = new Set(keys.map((key) => encodePng(drawPicture(kind, key)).toString('base64'))).size
      // Ten keys needn't give ten pictures: store pictures differ by theme alone, and there are
      // five themes, so five is the most they can reach.
      expect(different, kind).toBeGreaterThanOrEqual(4)
    }
  })

  // The key of 81 characters holds the length limit to 80 or less.
  it.each([
    ['an unknown kind', '/demo-img/castle/a1.png'],
    ['a kind in capitals', '/demo-img/House/a1.png'],
    ['the old extension', '/demo-img/house/a1.svg'],
    ['a key with other characters', '/demo-img/house/a_1.png'],
    ['a key with a dot', '/demo-img/house/a.1.png'],
    ['a key climbing out', '/demo-img/house/..%2f..%2fpackage.png'],
    ['an empty key', '/demo-img/house/.png'],
    ['a key too long', `/demo-img/house/${'a'.repeat(81)}.png`],
  ])('answers %s with 404', async (_, path) => {
    const answer = await demo.raw(path)
    expect(answer.status).toBe(404)
    expect(answer.headers['content-type']).not.toBe('image/png')
  })
})
