// The UI toolkit's icon font ships inline in its stylesheet with every one of its ~260 glyphs: 25 KB, about half
// of the stylesheet a first lazy screen waits for. Only the glyphs whose names some code can ask for are kept.
// It is done as the stylesheet is built, so its file name changes whenever the glyphs kept do.
import { readdir, readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Root } from 'postcss'
import subsetFont from 'subset-font'

const INLINE_WOFF2 = /(url\(["']?data:font\/woff2;(?:charset=utf-8;)?base64,)([A-Za-z0-9+/=]+)(["']?\))/
const ICON_SELECTOR = /^\.van-icon-([\w-]+):{1,2}before$/

/** The toolkit's own code, whose components name icons of their own (a picked option's tick, a cell's arrow). */
export const TOOLKIT_DIR = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')

/** A rule's content as its characters: written out, or as CSS escapes. */
export function contentCharacters(content: string): string {
  return content
    .replace(/^["']|["']$/g, '')
    .replace(/\\([0-9a-fA-F]{1,6})\s?/g, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
}

/** Every string written whole in `code` that could be an icon's name. */
export function quotedNames(code: string): Set<string> {
  return new Set([...code.matchAll(/["'`]([a-z][\w-]*)["'`]/g)].map((m) => m[1]!))
}

// A cell composes its arrow's name from the direction it is given ("arrow-down"): the whole family stays.
const COMPOSED = /^arrow(-|$)/

/** The icons the code can ask for: each name written as a whole string somewhere, and the arrows. */
export function usedIcons(names: Iterable<string>, quoted: Set<string>): string[] {
  return [...names].filter((name) => quoted.has(name) || COMPOSED.test(name))
}

async function sourcesUnder(dir: string, ends: RegExp): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true })
  const files = entries.filter((e) => e.isFile() && ends.test(e.name)).map((e) => join(e.parentPath, e.name))
  return Promise.all(files.map((file) => readFile(file, 'utf8')))
}

/** The names written in the app's own code and in the toolkit's (its components ask for icons of their own). */
export async function namesInCode(appDir: string, toolkitDir: string): Promise<Set<string>> {
  const [app, toolkit] = await Promise.all([sourcesUnder(appDir, /\.(ts|vue)$/), sourcesUnder(toolkitDir, /\.mjs$/)])
  return quotedNames([...app, ...toolkit].join('\n'))
}

/** Each icon rule's name with the characters it draws. */
function iconGlyphs(root: Root): Map<string, string> {
  const glyphs = new Map<string, string>()
  root.walkRules(ICON_SELECTOR, (rule) => {
    const name = ICON_SELECTOR.exec(rule.selector)![1]!
    rule.walkDecls('content', (decl) => {
      glyphs.set(name, contentCharacters(decl.value))
    })
  })
  return glyphs
}

/** Cuts the inline icon font of `root` to the icons named in `quoted`; a stylesheet without one stays as it is. */
export async function subsetIconFont(root: Root, quoted: Set<string>): Promise<void> {
  const glyphs = iconGlyphs(root)
  if (glyphs.size === 0) return
  const text = usedIcons(glyphs.keys(), quoted).map((name) => glyphs.get(name)).join('')
  const sources: { value: string }[] = []
  root.walkAtRules('font-face', (face) =>
    face.walkDecls('src', (decl) => {
      if (INLINE_WOFF2.test(decl.value)) sources.push(decl)
    }),
  )
  for (const decl of sources) {
    const [, head, data, tail] = INLINE_WOFF2.exec(decl.value)!
    const subset = await subsetFont(Buffer.from(data!, 'base64'), text, { targetFormat: 'woff2' })
    decl.value = decl.value.replace(INLINE_WOFF2, `${head}${subset.toString('base64')}${tail}`)
  }
}

export function iconFontSubsetPostcss(appDir: string) {
  let names: Promise<Set<string>> | null = null
  return {
    postcssPlugin: 'zv-icon-font-subset',
    async OnceExit(root: Root) {
      // The code is read once, for the first stylesheet that has icons.
      let icons = false
      root.walkRules(ICON_SELECTOR, () => {
        icons = true
        return false
      })
      if (!icons) return
      names ??= namesInCode(appDir, TOOLKIT_DIR)
      await subsetIconFont(root, await names)
    },
  }
}
iconFontSubsetPostcss.postcss = true as const
