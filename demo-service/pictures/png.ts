import { deflateSync } from 'node:zlib'
import type { Canvas } from './raster'

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(typed.length + 8)
  out.writeUInt32BE(data.length, 0)
  typed.copy(out, 4)
  out.writeUInt32BE(crc32(typed), typed.length + 4)
  return out
}

function isOpaque(canvas: Canvas): boolean {
  for (let i = 3; i < canvas.pixels.length; i += 4) if (canvas.pixels[i] !== 255) return false
  return true
}

/**
 * Every row "Up" filtered (each byte minus the one above): flat areas and the vertical sky gradients become
 * runs deflate packs well, at a fraction of the time of trying each filter per row.
 */
function filteredRows(canvas: Canvas, channels: number): Buffer {
  const { width, height, pixels } = canvas
  const rowBytes = width * channels
  const out = Buffer.alloc(height * (rowBytes + 1))
  for (let y = 0; y < height; y++) {
    let at = y * (rowBytes + 1)
    out[at++] = 2
    for (let source = y * width * 4; source < (y + 1) * width * 4; source += 4) {
      for (let c = 0; c < channels; c++) out[at++] = y > 0 ? pixels[source + c]! - pixels[source + c - width * 4]! : pixels[source + c]!
    }
  }
  return out
}

/** RGB when every pixel is opaque, RGBA otherwise; 8 bits per channel. */
export function encodePng(canvas: Canvas): Buffer {
  const opaque = isOpaque(canvas)
  const header = Buffer.alloc(13)
  header.writeUInt32BE(canvas.width, 0)
  header.writeUInt32BE(canvas.height, 4)
  header[8] = 8
  header[9] = opaque ? 2 : 6
  const data = deflateSync(filteredRows(canvas, opaque ? 3 : 4), { level: 6 })
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', data), chunk('IEND', Buffer.alloc(0))])
}
