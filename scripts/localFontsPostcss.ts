// Fonts come from the app's own files. A stylesheet that names a remote source in an @font-face (the UI
// toolkit's icon font falls back to a CDN after its inline copy) has that source dropped: the content policy
// blocks it anyway, and the browser logs the blocked request on every start.

/** The parts of a list at its top level: a comma inside url(...) or format(...) does not part. */
function topLevelParts(value: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const c = value[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      parts.push(value.slice(start, i).trim())
      start = i + 1
    }
  }
  parts.push(value.slice(start).trim())
  return parts.filter(Boolean)
}

const REMOTE_URL = /^url\(\s*["']?\s*(?:[a-z][a-z\d+.-]*:)?\/\//i

/** A source fetched from a host: an absolute or scheme-relative address (data: addresses and paths stay). */
const isRemote = (source: string): boolean => REMOTE_URL.test(source)

/** The `src` of an @font-face without its remote sources; null when none of its own is left. */
export function localFontSources(src: string): string | null {
  const kept = topLevelParts(src).filter((source) => !isRemote(source))
  return kept.length ? kept.join(', ') : null
}

interface FontDeclaration {
  prop: string
  value: string
  parent?: { type: string; name?: string; remove(): void }
}

export function localFontsPlugin() {
  return {
    postcssPlugin: 'zv-local-fonts',
    Declaration(decl: FontDeclaration) {
      const face = decl.parent
      if (decl.prop !== 'src' || face?.type !== 'atrule' || face.name !== 'font-face') return
      const kept = localFontSources(decl.value)
      if (kept === null) face.remove()
      else if (kept !== decl.value) decl.value = kept
    },
  }
}
localFontsPlugin.postcss = true as const
