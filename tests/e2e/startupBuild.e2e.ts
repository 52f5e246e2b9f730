/*
 * Checks the built files on disk without opening a browser. The first group reads `index.html` and
 * follows its script, preload and stylesheet addresses. The second reconstructs, from the bundle's
 * import map, which files each screen fetches on top of the first load, and compares these sets.
 * The patterns depend on the exact form of the built output, so a change of bundler or minifier
 * settings can break them while the app still works.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import { SHARED_FILES } from '../../scripts/chunkPlan'

const { distDir } = inject('e2e')
const read = (file: string) => readFileSync(join(distDir, file), 'utf8')
const html = read('index.html')
/**
 * Gives the first captured address without its leading slash, so "/assets/a.js" becomes
 * "assets/a.js" and can be joined to the build folder. No match gives an empty text.
 */
const addressIn = (pattern: RegExp) => pattern.exec(html)?.[1]?.replace(/^\//, '') ?? ''

describe('what the build sends for the first load', () => {
  it('opens every chunk of the first load with the eager-compile hint, ahead of everything else in it', () => {
    const script = addressIn(/<script type="module"[^>]*\bsrc="([^"]+\.js)"/)
    const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*\bhref="\/([^"]+\.js)"/g)].map((match) => match[1]!)
    expect(script).toMatch(/^assets\//)
    expect(preloaded.length).toBeGreaterThan(0)
    // The hint has to be at the very start of the chunk, so `startsWith` is used; the chunk's name
    // is passed along to identify a failing one.
    for (const chunk of [script, ...preloaded]) expect(read(chunk).startsWith('//# allFunctionsCalledOnLoad\n'), chunk).toBe(true)
  })

  it('declares the toolkit’s variables in the first stylesheet, and no later stylesheet sets any on the root', () => {
    const firstStyles = addressIn(/<link rel="stylesheet"[^>]*\bhref="([^"]+\.css)"/)
    const first = read(firstStyles)
    for (const name of ['--van-black', '--van-button-default-height', '--van-popup-background', '--van-toast-max-width']) {
      expect(first, name).toContain(`${name}:`)
    }
    const later = readdirSync(join(distDir, 'assets')).filter((file) => file.endsWith('.css') && `assets/${file}` !== firstStyles)
    // Makes sure there are later stylesheets to search, as the next check would pass on an empty
    // list.
    expect(later.length).toBeGreaterThan(5)
    expect(later.filter((file) => read(`assets/${file}`).includes(':root,:host'))).toEqual([])
  })
})

describe('what a tap on a screen fetches', () => {
  const assets = readdirSync(join(distDir, 'assets')).filter((file) => file.endsWith('.js'))
  // The chunk with the screens' imports has a hashed name, so it is found by a piece of its
  // content.
  const screenMap = assets.map((file) => read(`assets/${file}`)).find((code) => code.includes('chuShouDetails:()=>'))!
  // The imports name their files by position in this array, which is plain JSON inside the script.
  const files = JSON.parse(/m\.f=(\[[^\]]*\])/.exec(screenMap)![1]!) as string[]
  const firstLoad = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+)"/g)].map((match) => match[1]))
  // Maps a screen to the files it adds. An entry listing `[0,2]` gives `files[0]` and `files[2]`,
  // and whichever of them `index.html` already loads is dropped.
  const screens = new Map(
    [...screenMap.matchAll(/(\w+):\(\)=>\w+\(\(\)=>import\(`[^`]+`\),__vite__mapDeps\(\[([\d,]+)\]\)\)/g)].map(([, name, deps]) => [
      name!,
      deps!.split(',').map((i) => files[Number(i)]!).filter((file) => !firstLoad.has(file)),
    ]),
  )
  const scripts = (name: string) => screens.get(name)!.filter((file) => file.endsWith('.js'))
  const fetchedBy = new Map<string, number>()
  // Counts the screens per script; a script counted twice or more is treated as shared below.
  for (const name of screens.keys()) for (const file of scripts(name)) fetchedBy.set(file, (fetchedBy.get(file) ?? 0) + 1)
  // A file more than one screen fetches is shared code: the plan's files, and the bundler's few helpers that
  // several of them use, in a small file of their own.
  const shared = [...fetchedBy].filter(([, count]) => count > 1).map(([file]) => file)
  const sharedOf = (name: string) => scripts(name).filter((file) => shared.includes(file))

  it('is the screen’s own code and style and a few files of the code screens share', () => {
    // A lower number would mean that the pattern no longer recognizes the entries, which would
    // leave the checks below with little to test.
    expect(screens.size).toBeGreaterThan(40)
    expect(shared.length).toBeGreaterThan(1)
    expect(shared.length).toBeLessThanOrEqual(SHARED_FILES + 1)
    // The two extra files are the screen's own script and the small helper file. If `SHARED_FILES`
    // were 4, a screen could fetch at most 6 scripts.
    for (const [name, needs] of screens) expect(needs.filter((file) => file.endsWith('.js')).length, name).toBeLessThanOrEqual(2 + SHARED_FILES)
  })

  it('leaves out of a list the shared code only the detail screens run, and the reverse', () => {
    const list = sharedOf('chuShou')
    const detail = sharedOf('chuShouDetails')
    // Each side must have a shared file the other lacks; a single common bundle for both kinds of
    // screen would fail here.
    expect(list.filter((file) => !detail.includes(file)).length).toBeGreaterThan(0)
    expect(detail.filter((file) => !list.includes(file)).length).toBeGreaterThan(0)
    // The lists of the home menu share the same files.
    for (const other of ['chuZu', 'xinFang', 'louPan']) expect(sharedOf(other).sort(), other).toEqual([...list].sort())
  })
})
