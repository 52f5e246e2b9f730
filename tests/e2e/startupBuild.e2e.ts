import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, inject, it } from 'vitest'

const { distDir } = inject('e2e')
const read = (file: string) => readFileSync(join(distDir, file), 'utf8')
const html = read('index.html')
const addressIn = (pattern: RegExp) => pattern.exec(html)?.[1]?.replace(/^\//, '') ?? ''

describe('what the build sends for the first load', () => {
  it('opens every chunk of the first load with the eager-compile hint, ahead of everything else in it', () => {
    const script = addressIn(/<script type="module"[^>]*\bsrc="([^"]+\.js)"/)
    const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*\bhref="\/([^"]+\.js)"/g)].map((match) => match[1]!)
    expect(script).toMatch(/^assets\//)
    expect(preloaded.length).toBeGreaterThan(0)
    for (const chunk of [script, ...preloaded]) expect(read(chunk).startsWith('//# allFunctionsCalledOnLoad\n'), chunk).toBe(true)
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

describe('what a tap on a screen fetches', () => {
  it('is the screen’s own code and style and the code screens share: one round trip on six connections', () => {
    const assets = readdirSync(join(distDir, 'assets')).filter((file) => file.endsWith('.js'))
    const screenMap = assets.map((file) => read(`assets/${file}`)).find((code) => code.includes('chuShouDetails:()=>'))!
    expect(screenMap).toBeDefined()
    const files = JSON.parse(/m\.f=(\[[^\]]*\])/.exec(screenMap)![1]!) as string[]
    const firstLoad = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+)"/g)].map((match) => match[1]))
    const screens = [...screenMap.matchAll(/(\w+):\(\)=>\w+\(\(\)=>import\(`[^`]+`\),__vite__mapDeps\(\[([\d,]+)\]\)\)/g)]
    expect(screens.length).toBeGreaterThan(40)
    const beyondFirstLoad = screens.map(([, name, deps]) => [name, deps!.split(',').map((i) => files[Number(i)]).filter((file) => !firstLoad.has(file))] as const)
    expect(beyondFirstLoad.filter(([, needs]) => needs.length > 4)).toEqual([])
  })
})
