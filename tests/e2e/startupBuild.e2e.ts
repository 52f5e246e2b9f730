import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, inject, it } from 'vitest'

const { distDir } = inject('e2e')
const read = (file: string) => readFileSync(join(distDir, file), 'utf8')
const html = read('index.html')
const addressIn = (pattern: RegExp) => pattern.exec(html)?.[1]?.replace(/^\//, '') ?? ''

describe('what the build sends for the first load', () => {
  it('opens the first chunk with the eager-compile hint, ahead of everything else in it', () => {
    const firstChunk = addressIn(/<script type="module"[^>]*\bsrc="([^"]+\.js)"/)
    expect(firstChunk).toMatch(/^assets\//)
    expect(read(firstChunk).startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true)
  })

  it('declares the toolkit’s variables in the first stylesheet, and no later stylesheet sets any on the root', () => {
    const firstStyles = addressIn(/<link rel="stylesheet"[^>]*\bhref="([^"]+\.css)"/)
    const first = read(firstStyles)
    for (const name of ['--van-black', '--van-button-default-height', '--van-popup-background', '--van-toast-max-width']) {
      expect(first, name).toContain(`${name}:`)
    }
    const later = readdirSync(join(distDir, 'assets')).filter((file) => file.endsWith('.css') && `assets/${file}` !== firstStyles)
    expect(later.length).toBeGreaterThan(5)
    expect(later.filter((file) => read(`assets/${file}`).includes(':root,:host'))).toEqual([])
  })
})
